/*
 * Drives app.getUserPosition with a geolocation double that answers only when told to. Its
 * getCurrentPosition stores the callbacks and options it is given, and a test then calls success
 * or failure itself, so the waiting state can be examined in between. Three effects are followed:
 * how the promise settles, the QdUtils.Requests count behind the busy overlay, and the alerts in
 * the store. The double has to be installed before the lookup starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from 'vuex';
import { provideAppContext } from '../../../../src/core/app-context';
import { app } from '../../../../src/core/app-helpers';
import { QdUtils } from '../../../../src/core/qd-utils';
import { createAppStore } from '../../../../src/core/store';
import type { RootState } from '../../../../src/core/store/root-state';

const REFUSED = 'We could not find your location. You may need to allow location services for your application.';

let store: Store<RootState>;
let success: PositionCallback | undefined;
let failure: PositionErrorCallback | null | undefined;
let options: PositionOptions | undefined;

function installGeolocation(value: Partial<Geolocation> | undefined): void {
  // configurable allows the property to be defined again; without it the next test's installation
  // would throw.
  Object.defineProperty(window.navigator, 'geolocation', { value, configurable: true });
}

const alerts = () => store.state.ModalModule.ModalsOpened.map((entry) => entry.modalData.message);

beforeEach(() => {
  store = createAppStore();
  provideAppContext({ store });
  // The count is static and outlives a test, while the assertions expect exactly 1 and 0.
  QdUtils.Requests = 0;
  success = undefined;
  failure = undefined;
  installGeolocation({
    getCurrentPosition: vi.fn((onSuccess: PositionCallback, onError?: PositionErrorCallback | null, given?: PositionOptions) => {
      success = onSuccess;
      failure = onError;
      options = given;
    }),
  });
});

afterEach(() => {
  installGeolocation(undefined);
  QdUtils.hideSpinner();
});

const fix = { coords: { latitude: 41.88, longitude: -87.63, accuracy: 5 } } as GeolocationPosition;
const refusal = { code: 1, message: 'denied' } as GeolocationPositionError;

describe('getUserPosition', () => {
  it('resolves with the coordinates, counted for the overlay while it waits', async () => {
    const lookup = app.getUserPosition();
    // Already 1 when the call returns, before any report from the platform.
    expect(QdUtils.Requests).toBe(1);
    expect(options).toMatchObject({ timeout: 10000 });
    // The optional call does nothing if no callback was captured, so getUserPosition must ask the
    // platform before it returns.
    success?.(fix);
    // Only the two coordinates come back; the accuracy of the fix is left out.
    await expect(lookup).resolves.toEqual({ latitude: 41.88, longitude: -87.63 });
    expect(QdUtils.Requests).toBe(0);
    expect(alerts()).toEqual([]);
  });

  it.each([
    ['refused', false, [REFUSED]],
    ['refused quietly', true, []],
  ])('rejects when %s, alerting unless quiet', async (_case, quiet, shown) => {
    const lookup = app.getUserPosition(quiet);
    failure?.(refusal);
    await expect(lookup).rejects.toEqual({ error: REFUSED });
    expect(QdUtils.Requests).toBe(0);
    expect(alerts()).toEqual(shown);
  });

  it.each([
    [false, ['Geolocation is not enabled on this browser']],
    [true, []],
  ])('without a position service (quiet %s) rejects with its own text', async (quiet, shown) => {
    installGeolocation(undefined);
    // The rejection text ends with a full stop and the alert's text does not, so the two are
    // compared separately.
    await expect(app.getUserPosition(quiet)).rejects.toEqual({ error: 'Geolocation is not enabled on this browser.' });
    expect(QdUtils.Requests).toBe(0);
    expect(alerts()).toEqual(shown);
  });

  it('counts a late second report from the platform only once', async () => {
    const lookup = app.getUserPosition();
    success?.(fix);
    // The promise has settled by now; a refusal still acted on would show as an alert or as a
    // count other than 0.
    failure?.(refusal);
    await expect(lookup).resolves.toBeTruthy();
    expect(QdUtils.Requests).toBe(0);
    expect(alerts()).toEqual([]);
  });

  it('treats a platform that throws as a refusal', async () => {
    installGeolocation({
      getCurrentPosition: () => {
        // Thrown during the call itself, yet the caller must get a rejected promise and a count
        // back at 0.
        throw new Error('insecure origin');
      },
    });
    await expect(app.getUserPosition(true)).rejects.toEqual({ error: REFUSED });
    expect(QdUtils.Requests).toBe(0);
  });
});

// What the caregiver-home screen tests share: the app mounted on a caregiver's home, a
// stubbed server whose replies the test gives, the map double and a controllable position.
import { vi } from 'vitest';
import { environment } from '../../../src/core/environment';
import { useMapsKit } from '../../../src/core/maps/maps-kit';
import type { SessionUser } from '../../../src/core/signed-in-user';
import { mountApp, settle as settleApp, type MountedApp } from '../helpers/mount-app';
import { deferredServer, type DeferredServer, type PendingRequest } from '../support/deferred-server';
import { FakeMapsKit } from '../support/fake-maps-kit';

/**
 * These paths are the keys of the stubbed server. openCaregiverHome gives SEARCH and GEOCODE no
 * standing reply, so a test answers those itself.
 */
export const SEARCH = '/Shift/GetAllCaregiver';
export const PICTURES = '/Organization/GetOrganizationProfileImages';
export const ORGANIZATIONS = '/Organization/GetAll';
export const LOCATIONS = '/OrganizationLocation/GetAllNamesForOrganization';
export const PROFILE = '/User/GetProfile';
export const GEOCODE = '/maps/api/geocode/json';

/**
 * Signed in unless `options.user` is given. The object is shared between tests, so pass a changed
 * copy rather than editing it.
 */
export const CAREGIVER: SessionUser = {
  UserID: 7,
  Role: 'Caregiver',
  RoleCategory: 'Caregiver',
  CaregiverID: 3,
  FirstName: 'Dana',
  DriversLicenseState: 'IN',
};

/**
 * Lookups are answered oldest first, and each answer lets the app settle before its promise
 * resolves.
 */
export interface Position {
  /** Answers the pending lookup with this position. */
  succeed(latitude: number, longitude: number): Promise<void>;
  /** Refuses the pending lookup. */
  refuse(): Promise<void>;
  /** Lookups asked for so far. */
  readonly asked: number;
}

export interface ScreenContext {
  mounted: MountedApp;
  server: DeferredServer;
  maps: FakeMapsKit;
  position: Position;
  unmount(): void;
}

export const settle = settleApp;

/**
 * Queues the callbacks of each lookup, so nothing moves until the test answers. After two lookups
 * `asked` is 2; one `succeed` answers the first, leaves the second pending, and `asked` stays 2.
 */
function installPosition(): Position {
  const pending: { success: PositionCallback; failure?: PositionErrorCallback | null }[] = [];
  let asked = 0;
  // `configurable` lets the next opened screen define the property again; without it the second
  // definition would throw.
  Object.defineProperty(window.navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: vi.fn((success: PositionCallback, failure?: PositionErrorCallback | null) => {
        asked += 1;
        pending.push({ success, failure });
      }),
    },
  });
  const take = () => {
    const next = pending.shift();
    if (!next) throw new Error('No position lookup is pending.');
    return next;
  };
  return {
    // A getter, because a plain property would keep the count at 0, its value when this object was
    // built.
    get asked() {
      return asked;
    },
    async succeed(latitude, longitude) {
      take().success({ coords: { latitude, longitude, accuracy: 10 } } as GeolocationPosition);
      await settle();
    },
    async refuse() {
      // The error callback is optional, so a lookup made without one is used up with no effect.
      // Code 1 is the Geolocation API's "permission denied".
      take().failure?.({ code: 1, message: 'denied' } as GeolocationPositionError);
      await settle();
    },
  };
}

export interface ScreenOptions {
  user?: SessionUser;
  path?: string;
  /** The Maps script has loaded before the screen is shown. */
  mapsLoaded?: boolean;
  /** Runs after the app has started (which clears the stored filters) and before the screen opens. */
  beforeOpen?: () => void;
  /** The unread counts the profile read answers; null: the test answers it. */
  unread?: { NumberOfNewMessages: number; NumberOfNewAdminMessages: number } | null;
}

/**
 * Globals, doubles and standing replies are all in place before the app mounts, so its first reads
 * already find them. The app starts on /faqs and only then moves to the screen under test, which
 * leaves a gap for `beforeOpen`.
 */
export async function openCaregiverHome(options: ScreenOptions = {}): Promise<ScreenContext> {
  environment.apiRoot = 'https://api.example.test';
  window.googleMapsApiHost = 'https://maps.example.test';
  window.googleAPIKey = 'browser-key';
  window.environmentName = 'dev';
  // `??` keeps an explicit false, so a test can open the screen before the Maps script has loaded
  // and call `window.initGoogleMaps` later to set the flag.
  window.googleMapsIsInitialized = options.mapsLoaded ?? true;
  window.googleMapsLoadFailed = false;
  window.initGoogleMaps = () => {
    window.googleMapsIsInitialized = true;
  };
  const maps = new FakeMapsKit();
  useMapsKit(maps);
  const position = installPosition();
  const server = deferredServer();
  // Left out, `unread` answers zero counts; an object answers its own counts; null registers no
  // reply, so the profile read stays with the test.
  if (options.unread !== null) server.always(PROFILE, options.unread ?? { NumberOfNewMessages: 0, NumberOfNewAdminMessages: 0 });
  // The order follows neither id nor name, so a sorted list on the screen can be told from the
  // server's order.
  server.always(ORGANIZATIONS, [
    { OrganizationID: 2, OrganizationName: 'Riverside Care' },
    { OrganizationID: 1, OrganizationName: 'Maple Grove' },
  ]);
  // Query values are compared as text, hence '1'. Another id, or none, gets the single Main House.
  server.always(LOCATIONS, (request: PendingRequest) =>
    request.query.OrganizationID === '1'
      ? [
          { OrganizationLocationID: 11, LocationName: 'North Building' },
          { OrganizationLocationID: 12, LocationName: 'East Building' },
        ]
      : [{ OrganizationLocationID: 21, LocationName: 'Main House' }],
  );
  server.always(PICTURES, []);
  server.always('/Caregiver/GetByIDCaregiver', {});
  const user = options.user ?? CAREGIVER;
  const mounted = await mountApp({ user, path: '/faqs' });
  options.beforeOpen?.();
  await mounted.router.push(options.path ?? '/caregiverHome/findShifts');
  await settle();
  return {
    mounted,
    server,
    maps,
    position,
    // The app goes first, so a screen being torn down still has its map double; then the kit is
    // cleared.
    unmount() {
      mounted.unmount();
      useMapsKit(null);
    },
  };
}

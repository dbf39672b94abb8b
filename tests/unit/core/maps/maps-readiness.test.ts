// The host page's map-readiness contract as the map screens use it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAPS_LOAD_FAILED_EVENT, whenMapsReady } from '../../../../src/core/maps/maps-readiness';

// The flags and the loader callback live on window and outlast a test, so a flag left true would
// make the next test start as loaded or failed.
beforeEach(() => {
  vi.useFakeTimers();
  window.googleMapsIsInitialized = false;
  window.googleMapsLoadFailed = false;
  window.initGoogleMaps = () => {
    window.googleMapsIsInitialized = true;
  };
});
afterEach(() => {
  vi.useRealTimers();
});

describe('whenMapsReady', () => {
  it('builds on the next turn when the script has already loaded', () => {
    window.googleMapsIsInitialized = true;
    const ready = vi.fn();
    whenMapsReady({ ready });
    // Even with the script loaded the build waits for a timer, so the caller holds the returned
    // cancel function before ready can run.
    expect(ready).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('installs its own loader callback, which sets the flag and builds when the script arrives', () => {
    const ready = vi.fn();
    whenMapsReady({ ready });
    vi.runAllTimers();
    expect(ready).not.toHaveBeenCalled();
    // The callback from beforeEach sets the flag but knows nothing of ready, so the one call below
    // shows that whenMapsReady put its own in place.
    window.initGoogleMaps();
    expect(window.googleMapsIsInitialized).toBe(true);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('after cancelling, the callback still sets the flag but builds nothing', () => {
    const ready = vi.fn();
    const cancel = whenMapsReady({ ready });
    cancel();
    window.initGoogleMaps();
    expect(window.googleMapsIsInitialized).toBe(true);
    expect(ready).not.toHaveBeenCalled();
  });

  it('reports a script that failed before the screen was shown, and one that fails later', () => {
    window.googleMapsLoadFailed = true;
    const failedBefore = vi.fn();
    whenMapsReady({ ready: vi.fn(), failed: failedBefore });
    vi.runAllTimers();
    expect(failedBefore).toHaveBeenCalledTimes(1);

    // Lowered again so that the second registration waits for the event; left true, it would
    // report at once as the first one did.
    window.googleMapsLoadFailed = false;
    const failedLater = vi.fn();
    const cancel = whenMapsReady({ ready: vi.fn(), failed: failedLater });
    window.dispatchEvent(new Event(MAPS_LOAD_FAILED_EVENT));
    expect(failedLater).toHaveBeenCalledTimes(1);
    cancel();
    // The second event comes after cancelling, so the count staying at 1 shows that the listener
    // no longer reports.
    window.dispatchEvent(new Event(MAPS_LOAD_FAILED_EVENT));
    expect(failedLater).toHaveBeenCalledTimes(1);
  });
});

// Whether the Google Maps script has loaded, as the host page tells it: the flag
// `googleMapsIsInitialized`, the loader callback `initGoogleMaps` named in the script's
// address, and `googleMapsLoadFailed` with its event when the script could not load.

export const MAPS_LOAD_FAILED_EVENT = 'google-maps-load-failed';

export interface MapsReadinessHandlers {
  /** The script is there: build the map. */
  ready(): void;
  /** The script could not load. */
  failed?(): void;
}

/**
 * Calls `ready` on the next turn when the script has already loaded, or when it arrives;
 * calls `failed` when the page reports that it could not load. Returns a cancel function:
 * after it neither handler runs, but the installed loader callback still sets the flag.
 */
export function whenMapsReady(handlers: MapsReadinessHandlers): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const onFailed = () => {
    if (!cancelled) handlers.failed?.();
  };

  if (window.googleMapsIsInitialized) {
    timer = setTimeout(() => {
      timer = null;
      if (!cancelled) handlers.ready();
    }, 0);
  } else {
    window.initGoogleMaps = () => {
      window.googleMapsIsInitialized = true;
      window.removeEventListener(MAPS_LOAD_FAILED_EVENT, onFailed);
      if (!cancelled) handlers.ready();
    };
    if (window.googleMapsLoadFailed) {
      timer = setTimeout(() => {
        timer = null;
        onFailed();
      }, 0);
    } else {
      window.addEventListener(MAPS_LOAD_FAILED_EVENT, onFailed);
    }
  }

  return () => {
    cancelled = true;
    if (timer) clearTimeout(timer);
    window.removeEventListener(MAPS_LOAD_FAILED_EVENT, onFailed);
  };
}

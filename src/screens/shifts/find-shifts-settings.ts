// The find-shifts map's fixed settings and the screen's own notices.
import type { MapSettings } from '../../core/maps/maps-kit';

export const MAP_FAILED_TEXT = 'The map could not be loaded. Check your connection and try again.';
export const NO_POSITION_TEXT =
  'We could not find shifts near you without your location. Allow location services or tap the locate button.';

/** Zoom of the map when it is built and the first time the map view is shown. */
export const START_ZOOM = 7;
/** Zoom after the user asked for their own position. */
export const USER_ZOOM = 11;

export const FIND_SHIFTS_MAP_SETTINGS: MapSettings = {
  center: { latitude: 40.273502, longitude: -86.126976 },
  zoom: START_ZOOM,
  options: {
    mapTypeId: 'roadmap',
    panControl: false,
    streetViewControl: false,
    fullscreenControl: false,
    mapTypeControl: false,
    clickableIcons: false,
    zoomControl: true,
    scaleControl: true,
    disableDefaultUI: true,
  },
};

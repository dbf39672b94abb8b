// The map kit over the Google Maps JavaScript API, loaded by the host page.
import type { AppMap, LabelledMarkerSettings, MapBoundsHandle, MapPoint, MapSettings, MapsKit } from './maps-kit';
import { userLocationIconUrl } from './user-location-icon';

const toLatLng = (point: MapPoint): google.maps.LatLngLiteral => ({ lat: point.latitude, lng: point.longitude });

/**
 * The Google bounds object is made when an instance is created, not when the module loads, so
 * importing this module does not need the Maps script yet.
 */
class GoogleBounds implements MapBoundsHandle {
  readonly bounds = new google.maps.LatLngBounds();
  /**
   * Counts calls to extend, so the same point added twice counts as 2; zero means nothing to fit.
   */
  private points = 0;

  extend(point: MapPoint): void {
    this.bounds.extend(toLatLng(point));
    this.points += 1;
  }

  isEmpty(): boolean {
    return this.points === 0;
  }
}

/**
 * Listeners go first, so a marker taken off the map no longer holds its click handler.
 */
function removableMarker(marker: google.maps.Marker) {
  return {
    remove() {
      google.maps.event.clearInstanceListeners(marker);
      marker.setMap(null);
    },
  };
}

/**
 * The spread comes first so that center and zoom from the settings win over the same keys in
 * options.
 */
function createGoogleMap(element: HTMLElement, settings: MapSettings): AppMap {
  const map = new google.maps.Map(element, {
    ...settings.options,
    center: toLatLng(settings.center),
    zoom: settings.zoom,
  });
  // Markers still on this map; place adds them, and destroy removes whatever is left.
  const markers = new Set<google.maps.Marker>();

  const place = (marker: google.maps.Marker) => {
    markers.add(marker);
    const handle = removableMarker(marker);
    return {
      remove() {
        markers.delete(marker);
        handle.remove();
      },
    };
  };

  return {
    onceIdle(handler) {
      google.maps.event.addListenerOnce(map, 'idle', handler);
    },
    setCenter(point) {
      map.setCenter(toLatLng(point));
    },
    setZoom(zoom) {
      map.setZoom(zoom);
    },
    addLabelledMarker(marker: LabelledMarkerSettings) {
      const placed = new google.maps.Marker({
        map,
        position: toLatLng(marker.position),
        label: { text: marker.label, className: marker.labelClass },
        title: marker.label,
      });
      placed.addListener('click', () => marker.onClick());
      return place(placed);
    },
    // The anchor (11, 11) is the middle of the 22 by 22 icon, so the dot's centre marks the
    // position.
    addUserMarker(position) {
      const placed = new google.maps.Marker({
        map,
        position: toLatLng(position),
        title: 'Your location',
        icon: {
          url: userLocationIconUrl,
          scaledSize: new google.maps.Size(22, 22),
          anchor: new google.maps.Point(11, 11),
        },
        zIndex: 1000,
      });
      return place(placed);
    },
    createBounds() {
      return new GoogleBounds();
    },
    fitBounds(bounds) {
      // Bounds without points, or from another kit, leave the view as it is.
      if (bounds instanceof GoogleBounds && !bounds.isEmpty()) map.fitBounds(bounds.bounds);
    },
    destroy() {
      for (const marker of [...markers]) removableMarker(marker).remove();
      markers.clear();
      // Also drops an onceIdle handler that has not run yet.
      google.maps.event.clearInstanceListeners(map);
    },
  };
}

export const googleMapsKit: MapsKit = { createMap: createGoogleMap };

// The find-shifts map: one labelled marker per location of the loaded rows, the bounds they
// span, and the user's own marker. The screen holds it outside Vue's reactivity.
import { mapsKit, type AppMap, type MapBoundsHandle, type MapMarkerHandle, type MapPoint } from '../../core/maps/maps-kit';
import { FIND_SHIFTS_MAP_SETTINGS } from './find-shifts-settings';
import type { ShiftSearchRow } from './store/shift-list-rows';

export interface FindShiftsMap {
  /** Takes the previous load's markers off and starts new, empty bounds. */
  clearMarkers(): void;
  /** One marker per location over every loaded row, at its first row; a tap hands that row over. */
  placeMarkers(rows: readonly ShiftSearchRow[], onTap: (row: ShiftSearchRow) => void): void;
  fitToMarkers(): void;
  /** Puts the user's marker at the position and centres there (at the zoom, when given). */
  showUser(position: MapPoint, zoom?: number): void;
  hasUserMarker(): boolean;
  centre(position: MapPoint, zoom: number): void;
  destroy(): void;
}

/** A row's position, when it has usable coordinates. */
function rowPosition(row: ShiftSearchRow): MapPoint | null {
  if (row.Latitude == null || row.Longitude == null) return null;
  const latitude = Number(row.Latitude);
  const longitude = Number(row.Longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/** Builds the map in the element; `onIdle` runs once, when the map first reports "idle". */
export function buildFindShiftsMap(element: HTMLElement, onIdle: () => void): FindShiftsMap {
  const map: AppMap = mapsKit().createMap(element, FIND_SHIFTS_MAP_SETTINGS);
  let markers: MapMarkerHandle[] = [];
  let bounds: MapBoundsHandle | null = null;
  let userMarker: MapMarkerHandle | null = null;
  map.onceIdle(onIdle);

  return {
    clearMarkers() {
      for (const marker of markers) marker.remove();
      markers = [];
      bounds = map.createBounds();
    },
    placeMarkers(rows, onTap) {
      const placed = new Set<number | undefined>();
      for (const row of rows) {
        if (placed.has(row.OrganizationLocationID)) continue;
        placed.add(row.OrganizationLocationID);
        const position = rowPosition(row);
        if (!position) continue;
        markers.push(
          map.addLabelledMarker({
            position,
            label: row.LocationNameF ?? '',
            labelClass: 'app-marker-label',
            onClick: () => onTap(row),
          }),
        );
        bounds?.extend(position);
      }
    },
    fitToMarkers() {
      if (bounds) map.fitBounds(bounds);
    },
    showUser(position, zoom) {
      userMarker?.remove();
      userMarker = map.addUserMarker(position);
      map.setCenter(position);
      if (zoom !== undefined) map.setZoom(zoom);
    },
    hasUserMarker: () => userMarker !== null,
    centre(position, zoom) {
      map.setCenter(position);
      map.setZoom(zoom);
    },
    destroy() {
      map.destroy();
      markers = [];
      userMarker = null;
      bounds = null;
    },
  };
}

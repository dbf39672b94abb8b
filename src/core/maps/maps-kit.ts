// The few map features the app's map screens use, behind our own small interface: a map with
// fixed options, labelled markers that report taps, the user's position marker, bounds that
// grow by points and fit the map, and the map's first "idle". The Google form is in
// google-maps-kit.ts; component tests hand in a double through `useMapsKit`.
import { googleMapsKit } from './google-maps-kit';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapSettings {
  center: MapPoint;
  zoom: number;
  /** Passed to the map as they are (map type, controls, clickable points of interest). */
  options: Omit<google.maps.MapOptions, 'center' | 'zoom'>;
}

export interface LabelledMarkerSettings {
  position: MapPoint;
  label: string;
  /** Style class of the label. */
  labelClass: string;
  onClick(): void;
}

export interface MapMarkerHandle {
  remove(): void;
}

export interface MapBoundsHandle {
  extend(point: MapPoint): void;
  isEmpty(): boolean;
}

export interface AppMap {
  /** Runs the handler the first time the map reports "idle", once only. */
  onceIdle(handler: () => void): void;
  setCenter(point: MapPoint): void;
  setZoom(zoom: number): void;
  addLabelledMarker(settings: LabelledMarkerSettings): MapMarkerHandle;
  /** The marker of the device's own position. */
  addUserMarker(position: MapPoint): MapMarkerHandle;
  createBounds(): MapBoundsHandle;
  fitBounds(bounds: MapBoundsHandle): void;
  /** Ends every listener of the map; its markers go with it. */
  destroy(): void;
}

export interface MapsKit {
  createMap(element: HTMLElement, settings: MapSettings): AppMap;
}

let provided: MapsKit | null = null;

/** Hands in another kit (a test double); null goes back to the Google one. */
export function useMapsKit(kit: MapsKit | null): void {
  provided = kit;
}

export function mapsKit(): MapsKit {
  return provided ?? googleMapsKit;
}

// A test double of the map kit: records what a screen does with its map and lets the test
// report "idle" and tap markers.
import type {
  AppMap,
  LabelledMarkerSettings,
  MapBoundsHandle,
  MapPoint,
  MapSettings,
  MapsKit,
} from '../../../../src/core/maps/maps-kit';

/**
 * Keeps the points themselves instead of a rectangle, so a test can see exactly which ones a fit
 * was asked for.
 */
export class FakeBounds implements MapBoundsHandle {
  readonly points: MapPoint[] = [];
  extend(point: MapPoint): void {
    this.points.push(point);
  }
  isEmpty(): boolean {
    return this.points.length === 0;
  }
}

/**
 * A removed marker stays in the map's `markers` with `onMap` false, so tests can look at past
 * markers as well as current ones.
 */
export interface FakeMarker {
  kind: 'labelled' | 'user';
  position: MapPoint;
  label?: string;
  labelClass?: string;
  onMap: boolean;
  click(): void;
}

export class FakeMap implements AppMap {
  readonly idleHandlers: (() => void)[] = [];
  readonly markers: FakeMarker[] = [];
  readonly fits: MapPoint[][] = [];
  readonly views: { center?: MapPoint; zoom?: number }[] = [];
  center: MapPoint;
  zoom: number;
  destroyed = false;

  constructor(
    readonly element: HTMLElement,
    readonly settings: MapSettings,
  ) {
    // `center` and `zoom` follow later moves while `settings` keeps the starting values. The
    // starting view is not logged in `views`, and fitBounds changes neither field.
    this.center = settings.center;
    this.zoom = settings.zoom;
  }

  /** Reports "idle" as the map does after it has settled. */
  idle(): void {
    // `splice(0)` empties the list before the first handler runs, so each runs once, and a handler
    // that calls onceIdle again waits for the next `idle()`.
    for (const handler of this.idleHandlers.splice(0)) handler();
  }

  /** The labelled markers on the map now. */
  shownMarkers(): FakeMarker[] {
    return this.markers.filter((marker) => marker.kind === 'labelled' && marker.onMap);
  }

  userMarkers(): FakeMarker[] {
    return this.markers.filter((marker) => marker.kind === 'user' && marker.onMap);
  }

  onceIdle(handler: () => void): void {
    this.idleHandlers.push(handler);
  }
  setCenter(point: MapPoint): void {
    this.center = point;
    this.views.push({ center: point });
  }
  setZoom(zoom: number): void {
    this.zoom = zoom;
    this.views.push({ zoom });
  }
  addLabelledMarker(settings: LabelledMarkerSettings) {
    const marker: FakeMarker = {
      kind: 'labelled',
      position: settings.position,
      label: settings.label,
      labelClass: settings.labelClass,
      onMap: true,
      click: () => settings.onClick(),
    };
    this.markers.push(marker);
    // `void` makes the arrow return undefined instead of the assigned false.
    return { remove: () => void (marker.onMap = false) };
  }
  addUserMarker(position: MapPoint) {
    const marker: FakeMarker = { kind: 'user', position, onMap: true, click: () => undefined };
    this.markers.push(marker);
    return { remove: () => void (marker.onMap = false) };
  }
  createBounds(): MapBoundsHandle {
    return new FakeBounds();
  }
  fitBounds(bounds: MapBoundsHandle): void {
    // Copies the points, so extending the bounds later leaves the recorded fit unchanged. The cast
    // relies on bounds made by createBounds.
    this.fits.push([...(bounds as FakeBounds).points]);
  }
  destroy(): void {
    this.destroyed = true;
    // After this shownMarkers and userMarkers are empty, while `markers` still holds the full
    // record.
    for (const marker of this.markers) marker.onMap = false;
  }
}

export class FakeMapsKit implements MapsKit {
  readonly maps: FakeMap[] = [];
  createMap(element: HTMLElement, settings: MapSettings): AppMap {
    const map = new FakeMap(element, settings);
    this.maps.push(map);
    return map;
  }
  /**
   * The newest map; earlier ones stay in `maps`. It throws until a screen has built one.
   */
  get map(): FakeMap {
    const map = this.maps.at(-1);
    if (!map) throw new Error('No map has been built.');
    return map;
  }
}

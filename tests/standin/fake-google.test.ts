// @vitest-environment jsdom
// The offline Google services: the Maps script as a find-shifts screen uses it (built and
// driven in a DOM), and the geocoding answers for states and demo addresses.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mapsApiScript } from '../../standin/src/fake-google/fake-google.js';
import { useStandin } from './fixture.js';

/**
 * The server is reached through a getter, so read standin.server inside a test; reading it here,
 * before beforeAll has run, throws.
 */
const standin = useStandin();

type Maps = typeof google.maps;

function loadMaps(callback = 'initGoogleMaps'): Maps {
  // The script arrives as text. The Function constructor runs it in global scope, much as a script
  // tag would, so what it assigns to window can be read on the next line.
  new Function(mapsApiScript(callback))();
  return (window as unknown as { google: { maps: Maps } }).google.maps;
}

describe('the Maps script', () => {
  let element: HTMLDivElement;

  beforeEach(() => {
    element = document.createElement('div');
    document.body.appendChild(element);
  });
  afterEach(() => {
    element.remove();
    delete (window as { google?: unknown }).google;
  });

  it('defines google.maps and then calls the page callback named in the address', () => {
    const callback = vi.fn();
    (window as unknown as { initGoogleMaps: () => void }).initGoogleMaps = callback;
    loadMaps();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(typeof window.google.maps.Map).toBe('function');
  });

  // The name from the address ends up inside code that the page runs, so text with brackets or
  // slashes must not reach it. An accepted name is written as a quoted property lookup on window.
  it('never writes a callback name that is not a plain identifier into the script', () => {
    expect(mapsApiScript('alert(1)//')).not.toContain('alert(1)');
    expect(mapsApiScript('initGoogleMaps')).toContain('window["initGoogleMaps"]');
  });

  it('builds a map area that reports "idle" once the map is built, not before', async () => {
    const maps = loadMaps();
    const map = new maps.Map(element, { zoom: 7, center: { lat: 40.273502, lng: -86.126976 }, mapTypeId: 'roadmap' });
    const idle = vi.fn();
    // The listener is added after the constructor has returned, yet it must still hear the event.
    // That works because "idle" is fired in a later task; fired inside the constructor it would be
    // missed. The zero timeout lets that task run.
    maps.event.addListenerOnce(map, 'idle', idle);
    expect(idle).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(idle).toHaveBeenCalledTimes(1);
    expect(element.querySelector('[role="region"]')).not.toBeNull();
    expect(map.getZoom()).toBe(7);
    expect(map.getCenter()!.lat()).toBeCloseTo(40.273502);
    map.setCenter(new maps.LatLng(39.77, -86.16));
    map.setZoom(11);
    map.panTo({ lat: 39.8, lng: -86.1 });
    map.setOptions({ zoom: 9 });
    // The later calls win: panTo replaces the centre 39.77 with 39.8, and setOptions replaces zoom
    // 11 with 9 while leaving the centre as it was.
    expect([map.getCenter()!.lat(), map.getCenter()!.lng(), map.getZoom()]).toEqual([39.8, -86.1, 9]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(idle).toHaveBeenCalledTimes(1);
  });

  it('grows bounds by points and fits the map to them', () => {
    const maps = loadMaps();
    const bounds = new maps.LatLngBounds();
    expect(bounds.isEmpty()).toBe(true);
    // extend returns the bounds, so calls can be chained. The two corners give the centre (39.6 +
    // 40.0) / 2 = 39.8 and (-86.3 - 85.9) / 2 = -86.1.
    bounds.extend(new maps.LatLng(39.6, -86.3)).extend(new maps.LatLng(40.0, -85.9));
    expect(bounds.isEmpty()).toBe(false);
    expect(bounds.getCenter().lat()).toBeCloseTo(39.8);
    expect(bounds.getCenter().lng()).toBeCloseTo(-86.1);
    const map = new maps.Map(element, { zoom: 3, center: { lat: 0, lng: 0 } });
    map.fitBounds(bounds);
    expect(map.getCenter()!.lat()).toBeCloseTo(39.8);
    // Zoom starts at 3, so a value above 7 shows that fitBounds chose a closer level for this box
    // of 0.4 by 0.4 degrees. The exact level is left open.
    expect(map.getZoom()).toBeGreaterThan(7);
  });

  it('draws markers as labelled buttons placed by their coordinates, which fire "click" on click and Enter', () => {
    const maps = loadMaps();
    const map = new maps.Map(element, { zoom: 10, center: { lat: 39.77, lng: -86.16 } });
    const clicked = vi.fn();
    const centre = new maps.Marker({ position: { lat: 39.77, lng: -86.16 }, map, label: { text: 'North Tower', className: 'app-marker-label' } });
    const east = new maps.Marker({ position: new maps.LatLng(39.77, -86.0), map, label: { text: '<b>Fishers</b>', className: 'app-marker-label' } });
    const north = new maps.Marker({ position: new maps.LatLng(39.9, -86.16), map, title: 'Carmel' });
    centre.addListener('click', clicked);

    // Document order here is the order of creation, so indexes 0, 1 and 2 below mean centre, east
    // and north. Spreading into an array keeps those references after a marker leaves the map.
    const buttons = [...element.querySelectorAll<HTMLElement>('[role="button"]')];
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(['North Tower', '<b>Fishers</b>', 'Carmel']);
    expect(buttons.every((button) => button.tabIndex === 0)).toBe(true);
    const label = buttons[1].querySelector('.app-marker-label')!;
    expect(label.textContent).toBe('<b>Fishers</b>');
    expect(label.querySelector('b')).toBeNull();

    // jsdom does no layout, so positions are read from the inline style. East means a larger left,
    // and north means a smaller top because screen coordinates grow downwards.
    const left = (button: HTMLElement) => parseFloat(button.style.left);
    const top = (button: HTMLElement) => parseFloat(button.style.top);
    expect(left(buttons[1])).toBeGreaterThan(left(buttons[0]));
    expect(top(buttons[1])).toBeCloseTo(top(buttons[0]));
    expect(top(buttons[2])).toBeLessThan(top(buttons[0]));

    buttons[0].click();
    // A dispatched keydown does not make the DOM produce a click, so the marker needs its own key
    // handling; one click and one Enter give the two calls.
    buttons[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(clicked).toHaveBeenCalledTimes(2);
    expect(centre.getPosition()!.lng()).toBe(-86.16);

    east.setMap(null);
    expect(element.querySelectorAll('[role="button"]')).toHaveLength(2);
    const listener = north.addListener('click', clicked);
    listener.remove();
    buttons[2].click();
    expect(clicked).toHaveBeenCalledTimes(2);
  });
});

describe('the Geocoding answers', () => {
  async function geocode(address: string, key = 'dev-geocoding-key') {
    // The address as the app writes it: parts joined by "%20", the rest of the text encoded once.
    const encoded = address.split(' ').map(encodeURIComponent).join('%20');
    const response = await fetch(`${standin.server.url}/__fake-google/maps/api/geocode/json?address=${encoded}&key=${key}`);
    return (await response.json()) as { status: string; results: { geometry: { location: { lat: number; lng: number } } }[] };
  }

  // The third row keeps its three spaces, sent as "%20%20%20", and is in lower case, so a match
  // needs spacing and case evened out first.
  it.each([
    ['Indiana, United States', 39.849426, -86.258278],
    ['District of Columbia, United States', 38.897438, -77.026817],
    ['new   york, united states', 42.165726, -74.948051],
    ['1200 W Michigan St Indianapolis IN', 39.7766, -86.1775],
    ['300 S Madison Ave Greenwood IN', 39.6103, -86.107],
  ])('finds "%s"', async (address, lat, lng) => {
    const reply = await geocode(address);
    expect(reply.status).toBe('OK');
    expect(reply.results[0].geometry.location).toEqual({ lat, lng });
  });

  it('knows all 50 states and the District of Columbia', async () => {
    const { STATE_CENTRES } = await import('../../standin/src/geo.js');
    expect(Object.keys(STATE_CENTRES)).toHaveLength(51);
  });

  it('finds nothing for an unknown address or one encoded twice', async () => {
    expect(await geocode('Atlantis, United States')).toEqual({ status: 'ZERO_RESULTS', results: [] });
    // Decoding once turns "%252C" into "%2C" and "%2520" into "%20", so the lookup gets text that
    // still holds escapes and matches no state.
    const twice = await fetch(`${standin.server.url}/__fake-google/maps/api/geocode/json?address=Indiana%252C%2520United%2520States&key=dev-geocoding-key`);
    expect((await twice.json()).status).toBe('ZERO_RESULTS');
  });

  it('denies a key that is not the configured one', async () => {
    expect((await geocode('Indiana, United States', 'someone-elses-key')).status).toBe('REQUEST_DENIED');
    await standin.client.setEnvironment({ googleAPIKey: 'rotated-key' });
    expect((await geocode('Indiana, United States', 'rotated-key')).status).toBe('OK');
  });
});

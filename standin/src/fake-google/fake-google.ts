// Offline answers for the two Google services the app calls: the Maps JavaScript API (a small
// script of our own) and the Geocoding API (state names and the demo addresses).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { StandinData } from '../data.js';
import { STATE_CENTRES } from '../geo.js';

/** The browser script: beside this file in the sources, or back in the sources when built. */
function findMapsScript(): string {
  const here = dirname(fileURLToPath(import.meta.url));
  for (const path of [join(here, 'maps-api.js'), join(here, '../../../../standin/src/fake-google/maps-api.js')]) {
    if (existsSync(path)) return readFileSync(path, 'utf8');
  }
  throw new Error('The fake Maps script (standin/src/fake-google/maps-api.js) is missing.');
}

let mapsScript: string | null = null;

/** The script, followed by a call of the page's loader callback when its name is a plain identifier. */
export function mapsApiScript(callback: string | null): string {
  mapsScript ??= findMapsScript();
  const call =
    callback && /^[A-Za-z_$][\w$]{0,63}$/.test(callback)
      ? `\n(function () {\n  var callback = window[${JSON.stringify(callback)}];\n  if (typeof callback === 'function') callback();\n})();\n`
      : '';
  return mapsScript + call;
}

export interface GeocodeReply {
  status: 'OK' | 'ZERO_RESULTS' | 'REQUEST_DENIED' | 'INVALID_REQUEST';
  results: { formatted_address: string; geometry: { location: { lat: number; lng: number } } }[];
  error_message?: string;
}

function normalise(address: string): string {
  return address.replace(/\s+/g, ' ').trim().toLowerCase();
}

/**
 * Every address the fake geocoder knows: the states, the seeded places and the demo addresses
 * kept for new ones, in the forms the app writes them.
 */
export function knownAddresses(data: StandinData): Map<string, { address: string; lat: number; lng: number }> {
  const known = new Map<string, { address: string; lat: number; lng: number }>();
  const add = (forms: string[], address: string, lat: number, lng: number) => {
    for (const form of forms) known.set(normalise(form), { address, lat, lng });
  };
  for (const [name, [lat, lng]] of Object.entries(STATE_CENTRES)) add([`${name}, United States`], `${name}, USA`, lat, lng);
  const addressForms = (line1: string, line2: string, city: string, state: string, zip: string) => {
    const lines = [line1, line2].filter(Boolean).join(' ');
    return [
      // The location editor and the organization sign-up join the parts with "%20".
      `${lines} ${city} ${state}`,
      `${lines} ${city} ${state} ${zip}`,
      `${[line1, line2].filter(Boolean).join(', ')}, ${city}, ${state} ${zip}`,
    ];
  };
  for (const location of data.locations.values()) {
    const full = `${location.Address1}, ${location.City}, ${location.State} ${location.Zipcode}, USA`;
    add(addressForms(location.Address1, location.Address2, location.City, location.State, location.Zipcode), full, location.Latitude, location.Longitude);
  }
  for (const place of data.accounts.geocodable) {
    const full = `${place.Address1}, ${place.City}, ${place.State} ${place.Zipcode}, USA`;
    add(addressForms(place.Address1, place.Address2, place.City, place.State, place.Zipcode), full, place.Latitude, place.Longitude);
  }
  for (const organization of data.organizations.values()) {
    if (!organization.PrimaryAddress1) continue;
    const full = `${organization.PrimaryAddress1}, ${organization.PrimaryCity}, ${organization.PrimaryState} ${organization.PrimaryZipcode}, USA`;
    add(
      addressForms(organization.PrimaryAddress1, organization.PrimaryAddress2, organization.PrimaryCity, organization.PrimaryState, organization.PrimaryZipcode),
      full,
      organization.PrimaryLatitude,
      organization.PrimaryLongitude,
    );
  }
  return known;
}

/**
 * Answers a geocoding query. The address is compared once decoded (the query parser decodes
 * it), ignoring letter case and runs of blanks.
 */
export function geocode(data: StandinData, address: string | null, key: string | null, expectedKey: string): GeocodeReply {
  if (key !== expectedKey) return { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', results: [] };
  if (!address || !address.trim()) return { status: 'INVALID_REQUEST', error_message: 'Invalid request. Missing the \'address\' parameter.', results: [] };
  const found = knownAddresses(data).get(normalise(address));
  if (!found) return { status: 'ZERO_RESULTS', results: [] };
  return { status: 'OK', results: [{ formatted_address: found.address, geometry: { location: { lat: found.lat, lng: found.lng } } }] };
}

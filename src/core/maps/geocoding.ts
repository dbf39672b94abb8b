// Google Geocoding: an address text to coordinates. The request goes straight to Google with
// the browser key, outside the request layer: no bearer token, no app headers, no busy
// overlay and no alert. A caller whose chain stops on a failure simply stops.
import { environment } from '../environment';

export interface GeocodedPosition {
  latitude: number;
  longitude: number;
}

const GEOCODE_PATH = '/maps/api/geocode/json';

/**
 * The `address` value of a request: each part URL-encoded on its own, then joined with "%20".
 * Encoding every part keeps a typed "&", "#" or "%" inside its part instead of ending the
 * address or adding query keys. Empty parts are left out.
 */
export function geocodingAddress(parts: readonly (string | null | undefined)[]): string {
  return parts
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .map((part) => encodeURIComponent(part))
    .join('%20');
}

/** The full request address for an already encoded `address` value. */
export function geocodingUrl(encodedAddress: string): string {
  return `${environment.googleMapsApiHost}${GEOCODE_PATH}?address=${encodedAddress}&key=${encodeURIComponent(environment.googleAPIKey)}`;
}

interface GeocodeReply {
  status?: unknown;
  results?: { geometry?: { location?: { lat?: unknown; lng?: unknown } } }[];
}

/**
 * Looks the address parts up. Resolves with the first result's coordinates when the reply's
 * status is "OK", with null for any other status; rejects when the request itself fails.
 */
export async function geocode(parts: readonly (string | null | undefined)[]): Promise<GeocodedPosition | null> {
  const response = await fetch(geocodingUrl(geocodingAddress(parts)), { method: 'GET' });
  if (!response.ok) throw new Error(`Geocoding answered ${response.status}.`);
  const reply = (await response.json()) as GeocodeReply | null;
  if (!reply || reply.status !== 'OK') return null;
  const location = reply.results?.[0]?.geometry?.location;
  const latitude = location?.lat;
  const longitude = location?.lng;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

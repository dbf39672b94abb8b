// Turning an organization's typed address into coordinates, and the lists its forms offer.
import type { OptionItem, TimeZone } from '../../../core/api/records';
import { geocode, type GeocodedPosition } from '../../../core/maps/geocoding';
import { QdUtils } from '../../../core/qd-utils';

export const ADDRESS_NOT_FOUND = 'The address could not be found on the map. Check it and try again.';
export const ADDRESS_NOT_LOOKED_UP = 'The address could not be looked up. Check the connection and try again.';

export type PlaceLookup = { found: GeocodedPosition } | { failure: string };

/**
 * The coordinates of the first line, the second when it holds text, the city and the state
 * (the ZIP code is not part of it); a failure names what the user is told.
 */
export async function placeOf(line1: unknown, line2: unknown, city: unknown, state: unknown): Promise<PlaceLookup> {
  const parts = [line1, line2, city, state].map((part) => (typeof part === 'string' ? part : ''));
  try {
    const found = await geocode(parts);
    return found ? { found } : { failure: ADDRESS_NOT_FOUND };
  } catch {
    return { failure: ADDRESS_NOT_LOOKED_UP };
  }
}

/**
 * The time zones by name. The choice writes the zone's name into `LocalTimeZone`, which every
 * screen that shows times reads as an IANA zone name.
 */
export function timeZoneOptions(zones: readonly TimeZone[] | null | undefined): OptionItem<string>[] {
  return QdUtils.getCboOptions<string>(Array.isArray(zones) ? zones : [], 'OlsonName', 'OlsonName');
}

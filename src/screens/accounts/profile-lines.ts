// The lines the profile screens compose from a record's fields: names, addresses and dates
// as the device's own zone reads them.
import { formatDateDisplay, type Instant } from '../../core/helpers/date-display';

function hasText(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** "City, ST 46204": the comma only when both city and state are there. */
export function cityStateZip(city: unknown, state: unknown, zip: unknown): string {
  const cityText = hasText(city) ? String(city) : '';
  const stateText = hasText(state) ? String(state) : '';
  const zipText = hasText(zip) ? String(zip) : '';
  return `${cityText}${cityText && stateText ? ',' : ''} ${stateText} ${zipText}`.replace(/ {2,}/g, ' ').trim();
}

/** The three lines of an address: first line, second line, then city, state and zip. */
export function addressLines(line1: unknown, line2: unknown, city: unknown, state: unknown, zip: unknown): string[] {
  return [hasText(line1) ? String(line1) : '', hasText(line2) ? String(line2) : '', cityStateZip(city, state, zip)];
}

/** The primary address fields an organization and its locations carry. */
export interface PrimaryAddress {
  PrimaryAddress1?: unknown;
  PrimaryAddress2?: unknown;
  PrimaryCity?: unknown;
  PrimaryState?: unknown;
  PrimaryZipcode?: unknown;
}

/** An organization's or a location's primary address in its three lines. */
export function primaryAddressLines(place: PrimaryAddress): string[] {
  return addressLines(place.PrimaryAddress1, place.PrimaryAddress2, place.PrimaryCity, place.PrimaryState, place.PrimaryZipcode);
}

/**
 * A read-only address text of two or three lines: the first line, the second only when there
 * is one, then city, state and zip.
 */
export function addressText(line1: unknown, line2: unknown, city: unknown, state: unknown, zip: unknown): string {
  const lines = [hasText(line1) ? String(line1) : ''];
  if (hasText(line2)) lines.push(String(line2));
  lines.push(cityStateZip(city, state, zip));
  return lines.join('\n');
}

/** First, middle and last name with blanks between, then the preferred name in brackets. */
export function fullNameLine(first: unknown, middle: unknown, last: unknown, preferred: unknown): string {
  const names = [first, middle, last].filter(hasText).map(String).join(' ');
  return hasText(preferred) ? `${names} (${String(preferred)})` : names;
}

/** The zone the device reports. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** "Mar 07, 2024" in the device's zone; "" for no date. */
export function deviceDate(value: Instant): string {
  return formatDateDisplay(value, deviceTimeZone());
}

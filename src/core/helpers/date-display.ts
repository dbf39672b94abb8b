// Dates and times shown in a given time zone: a shift's times read as they do at the shift's
// location, wherever the phone is.
// Formatting goes through the platform's own Intl and the zone database it carries, so the
// first screen does not load a date library.

/** An instant as the server sends it (ISO-8601 text), or a Date. */
export type Instant = string | Date | null | undefined;

/** The display fields `formatShiftDateTimes` adds to a shift. */
export interface ShiftDisplayTimes {
  startDate: string;
  startTime: string;
  endDate: string;
  endTime: string;
}

export interface ShiftTimes {
  ShiftStartUtc?: string | null;
  ShiftEndUtc?: string | null;
  LocalTimeZone?: string | null;
}

/** A date with a time but no offset reads in the device's zone, and so does a bare date; null when unreadable. */
export function parseInstant(instant: Instant): Date | null {
  if (instant === null || instant === undefined || instant === '') return null;
  if (instant instanceof Date) return Number.isNaN(instant.getTime()) ? null : instant;
  let text = instant.trim();
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) text += 'T00:00:00';
  else if (/^\d{4}-\d{2}-\d{2} \d/.test(text)) text = text.replace(' ', 'T');
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

interface ZoneFormats {
  date: Intl.DateTimeFormat;
  time: Intl.DateTimeFormat;
}

const formatsByZone = new Map<string, ZoneFormats | null>();

/** The zone's formats, made once (lists format hundreds of times); null for an unknown zone. */
function formatsFor(zone: string | null | undefined): ZoneFormats | null {
  const key = zone || '';
  let formats = formatsByZone.get(key);
  if (formats === undefined) {
    const timeZone = zone || undefined;
    try {
      formats = {
        date: new Intl.DateTimeFormat('en-US', { timeZone, month: 'short', day: '2-digit', year: 'numeric' }),
        time: new Intl.DateTimeFormat('en-US', { timeZone, hour: 'numeric', minute: '2-digit', hour12: true }),
      };
    } catch {
      formats = null;
    }
    formatsByZone.set(key, formats);
  }
  return formats;
}

/**
 * Readies the platform's date formatting: its first use loads the zone data, a pause of tens
 * of milliseconds on a slow phone, which is better spent while the first screen waits for a tap
 * than between a sign-in and its first list.
 */
export function warmUpDateFormats(): void {
  formatsFor('UTC')?.date.formatToParts(new Date(0));
}

/** The named parts of the instant as it reads in the zone; null when either cannot be read. */
function partsInZone(instant: Instant, zone: string | null | undefined, kind: keyof ZoneFormats): Record<string, string> | null {
  const date = parseInstant(instant);
  const formats = formatsFor(zone);
  if (!date || !formats) return null;
  const parts: Record<string, string> = {};
  for (const part of formats[kind].formatToParts(date)) parts[part.type] = part.value;
  return parts;
}

function clockTime(instant: Instant, zone: string | null | undefined, twoDigitHour: boolean): string {
  const parts = partsInZone(instant, zone, 'time');
  if (!parts) return '';
  const hour = twoDigitHour ? parts.hour.padStart(2, '0') : parts.hour;
  return `${hour}:${parts.minute}${(parts.dayPeriod ?? '').toLowerCase()}`;
}

/** "Mar 07, 2024"; "" when the instant or the zone cannot be read. */
export function formatDateDisplay(instant: Instant, zone: string | null | undefined): string {
  const parts = partsInZone(instant, zone, 'date');
  return parts ? `${parts.month} ${parts.day}, ${parts.year}` : '';
}

/** "9:05am". */
export function formatTimeDisplay(instant: Instant, zone: string | null | undefined): string {
  return clockTime(instant, zone, false);
}

/** "09:05am", for the time entries. */
export function formatTimeDisplayForTimecard(instant: Instant, zone: string | null | undefined): string {
  return clockTime(instant, zone, true);
}

/** Adds `startDate`, `startTime`, `endDate` and `endTime` to the shift, in its own zone. */
export function formatShiftDateTimes(shift: ShiftTimes & Partial<ShiftDisplayTimes>): void {
  const zone = shift.LocalTimeZone;
  const display: ShiftDisplayTimes = {
    startDate: formatDateDisplay(shift.ShiftStartUtc, zone),
    startTime: formatTimeDisplay(shift.ShiftStartUtc, zone),
    endDate: formatDateDisplay(shift.ShiftEndUtc, zone),
    endTime: formatTimeDisplay(shift.ShiftEndUtc, zone),
  };
  Object.assign(shift, display);
}

// Dates and times shown in a given time zone: a shift's times read as they do at the shift's
// location, wherever the phone is.
import { DateTime } from 'luxon';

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

/**
 * The instant as it reads in the zone; null when either cannot be read. A text without an
 * offset is read in the device's own zone; an empty zone also means the device's zone.
 */
export function inZone(instant: Instant, zone: string | null | undefined): DateTime | null {
  if (instant === null || instant === undefined || instant === '') return null;
  let time: DateTime;
  if (instant instanceof Date) {
    time = DateTime.fromJSDate(instant);
  } else {
    time = DateTime.fromISO(instant);
    if (!time.isValid) time = DateTime.fromSQL(instant);
  }
  if (!time.isValid) return null;
  if (zone) time = time.setZone(zone);
  return time.isValid ? time.setLocale('en-US') : null;
}

function meridiem(time: DateTime): string {
  return time.hour < 12 ? 'am' : 'pm';
}

/** "Mar 07, 2024"; "" when the instant or the zone cannot be read. */
export function formatDateDisplay(instant: Instant, zone: string | null | undefined): string {
  const time = inZone(instant, zone);
  return time ? time.toFormat('MMM dd, yyyy') : '';
}

/** "9:05am". */
export function formatTimeDisplay(instant: Instant, zone: string | null | undefined): string {
  const time = inZone(instant, zone);
  return time ? time.toFormat('h:mm') + meridiem(time) : '';
}

/** "09:05am", for the time entries. */
export function formatTimeDisplayForTimecard(instant: Instant, zone: string | null | undefined): string {
  const time = inZone(instant, zone);
  return time ? time.toFormat('hh:mm') + meridiem(time) : '';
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

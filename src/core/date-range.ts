// The bounds every list filtered by a date range sends: the first chosen day from 00:00:00 and
// the last until 23:59:59, both in the device's zone, as UTC texts to the second.
import { DateTime } from 'luxon';

export interface DateRangeBounds {
  StartDateRange: string;
  EndDateRange: string;
}

/** A chosen range as the date-range picker holds it: first and last day, either may be unset. */
export type ChosenRange = readonly (Date | null | undefined)[] | null | undefined;

const UTC_SECONDS = "yyyy-MM-dd'T'HH:mm:ss'Z'";

function isDay(value: Date | null | undefined): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** The calendar day the picker shows for the date, in the device's zone. */
function deviceDay(value: Date): DateTime {
  return DateTime.fromObject({ year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate() });
}

/**
 * The bounds of a chosen range; "" each when none is chosen. A range whose last day is not
 * chosen yet covers its first day alone.
 */
export function dateRangeBounds(range: ChosenRange): DateRangeBounds {
  const first = range?.[0];
  const last = range?.[1];
  const start = isDay(first) ? first : isDay(last) ? last : null;
  const end = isDay(last) ? last : start;
  if (!start || !end) return { StartDateRange: '', EndDateRange: '' };
  return {
    StartDateRange: deviceDay(start).startOf('day').toUTC().toFormat(UTC_SECONDS),
    EndDateRange: deviceDay(end).set({ hour: 23, minute: 59, second: 59, millisecond: 0 }).toUTC().toFormat(UTC_SECONDS),
  };
}

// The bounds every list filtered by a date range sends: the first chosen day from 00:00:00 and
// the last until 23:59:59, both in the device's zone, as UTC texts to the second.
// Plain Dates do it: the bounds are days of the device's own zone, so no zone database is needed
// and the list screens do not load the date library.

export interface DateRangeBounds {
  StartDateRange: string;
  EndDateRange: string;
}

/** A chosen range as the date-range picker holds it: first and last day, either may be unset. */
export type ChosenRange = readonly (Date | null | undefined)[] | null | undefined;

function isDay(value: Date | null | undefined): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** That calendar day of the device's zone at the given time of day, as UTC text to the second. */
function deviceDayAt(value: Date, hour: number, minute: number, second: number): string {
  const local = new Date(value.getFullYear(), value.getMonth(), value.getDate(), hour, minute, second);
  return local.toISOString().replace(/\.\d{3}Z$/, 'Z');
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
    StartDateRange: deviceDayAt(start, 0, 0, 0),
    EndDateRange: deviceDayAt(end, 23, 59, 59),
  };
}

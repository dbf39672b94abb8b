// The ratings list opens on the last three calendar months up to today.
import { DateTime } from 'luxon';

/**
 * From the same day three calendar months back (the month's last day when it is shorter:
 * May 31 gives Feb 28) to today, as the date-range picker holds them.
 */
export function lastThreeMonths(now: Date = new Date()): [Date, Date] {
  const today = DateTime.fromJSDate(now);
  return [today.minus({ months: 3 }).toJSDate(), today.toJSDate()];
}

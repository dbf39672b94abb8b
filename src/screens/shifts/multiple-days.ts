// The days picked for copies of a shift: sent as the phone's calendar days, listed in date order.
import { DateTime } from 'luxon';

function isUsableDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

function calendarDay(value: Date): DateTime {
  return DateTime.fromObject(
    { year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate() },
    { locale: 'en-US' },
  );
}

/** Each day as "MM-DD-YYYY", in the order the days were chosen. */
export function shiftDatesToSend(days: readonly (Date | null | undefined)[] | null | undefined): string[] {
  return (days ?? []).filter(isUsableDate).map((day) => calendarDay(day).toFormat('MM-dd-yyyy'));
}

/** Each day as "Tuesday, Dec 22, 2026", earliest first. */
export function chosenDaysForDisplay(days: readonly (Date | null | undefined)[] | null | undefined): string[] {
  return (days ?? [])
    .filter(isUsableDate)
    .map(calendarDay)
    .sort((a, b) => a.toMillis() - b.toMillis())
    .map((day) => day.toFormat('cccc, LLL d, yyyy'));
}

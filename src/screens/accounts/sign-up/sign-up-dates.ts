// Dates of the sign-up pages: a date picker holds a Date at the local midnight of the chosen
// day, while a saved date comes back as the server's text and travels back unchanged.
import type { SignUpDate } from '../../../core/api/records';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day a saved or picked date stands for, as a date picker shows it; null when none or unreadable. */
export function pickerDate(value: SignUpDate | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  const dateOnly = DATE_ONLY.exec(value.trim());
  // A bare calendar date is that day in the phone's zone, not midnight in London.
  const date = dateOnly ? new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3])) : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** True when the date lies before the same moment one year before `now`. */
export function isMoreThanAYearOld(value: SignUpDate | undefined, now: Date = new Date()): boolean {
  const date = pickerDate(value);
  if (!date) return false;
  const yearAgo = new Date(now.getTime());
  yearAgo.setFullYear(yearAgo.getFullYear() - 1);
  return date.getTime() < yearAgo.getTime();
}

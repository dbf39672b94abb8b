// The time entries of a shift as the screen lists them: clock-in and clock-out times in the
// shift's zone, each closed entry's length, the total time and the total pay.
import type { ShiftClock } from '../../../core/api/records';
import { formatTimeDisplayForTimecard } from '../../../core/helpers/date-display';

export interface TimeEntryRow extends ShiftClock {
  startTime: string;
  /** Closed entries only. */
  endTime?: string;
  /** Closed entries only. */
  duration?: string;
}

export interface TimeEntrySummary {
  timeEntries: TimeEntryRow[];
  /** "8:15:00"; "0:00:00" without closed entries. */
  totalDuration: string;
  /** Two decimals without the dollar sign; null when the pay total is 0. */
  totalPayableAmount: string | null;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/** An entry is open while it has no clock-out. */
export function isOpenEntry(entry: Pick<ShiftClock, 'ShiftClockOutUtc'>): boolean {
  return entry.ShiftClockOutUtc === undefined || entry.ShiftClockOutUtc === null || entry.ShiftClockOutUtc === '';
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Hours (not wrapped at 24, no leading zero), minutes and seconds: "26:05:09". */
export function formatDuration(milliseconds: number): string {
  const total = Math.max(0, Math.floor(milliseconds / SECOND)) * SECOND;
  const hours = Math.floor(total / HOUR);
  const minutes = Math.floor((total % HOUR) / MINUTE);
  const seconds = Math.floor((total % MINUTE) / SECOND);
  return `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

function instantMs(text: string | null | undefined): number {
  return text ? Date.parse(text) : Number.NaN;
}

function payOf(entry: ShiftClock): number {
  const amount = Number(entry.PayAmount);
  return Number.isFinite(amount) ? amount : 0;
}

/** Formats the entries in list order and sums them; the list given is not changed. */
export function summarizeTimeEntries(entries: readonly ShiftClock[] | null | undefined, zone: string | null | undefined): TimeEntrySummary {
  let totalMs = 0;
  let totalPay = 0;
  const timeEntries = (entries ?? []).map((entry): TimeEntryRow => {
    const row: TimeEntryRow = { ...entry, startTime: formatTimeDisplayForTimecard(entry.ShiftClockInUtc, zone) };
    if (!isOpenEntry(entry)) {
      row.endTime = formatTimeDisplayForTimecard(entry.ShiftClockOutUtc, zone);
      const length = instantMs(entry.ShiftClockOutUtc) - instantMs(entry.ShiftClockInUtc);
      const counted = Number.isFinite(length) ? Math.max(0, length) : 0;
      totalMs += counted;
      row.duration = formatDuration(counted);
    }
    // Open entries count towards the pay too: the server may already credit them.
    totalPay += payOf(entry);
    return row;
  });
  const cents = Math.round((totalPay + Number.EPSILON) * 100);
  return {
    timeEntries,
    totalDuration: formatDuration(totalMs),
    totalPayableAmount: cents === 0 ? null : (cents / 100).toFixed(2),
  };
}

/** The entry a clock-out closes: the open one (the latest open one should there be several). */
export function openTimeEntry<T extends ShiftClock>(entries: readonly T[]): T | undefined {
  for (let index = entries.length - 1; index >= 0; index -= 1) {
    if (isOpenEntry(entries[index])) return entries[index];
  }
  return undefined;
}

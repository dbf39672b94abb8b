/*
 * Checks how clock-in records become rows and totals for display, and which record a clock-out
 * applies to. Times are formatted in the zone passed in, closed entries add to the total duration,
 * and pay is summed separately from it. Input records must come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { ShiftClock } from '../../../../../src/core/api/records';
import {
  formatDuration,
  openTimeEntry,
  summarizeTimeEntries,
} from '../../../../../src/screens/shifts/details/time-entries';

const entry = (id: number, inUtc: string, outUtc: string | null, pay = 0): ShiftClock => ({
  ShiftClockID: id,
  ShiftClockInUtc: inUtc,
  ShiftClockOutUtc: outUtc,
  PayAmount: pay,
  RowVersion: `v${id}`,
});

describe('time entries in the shift zone', () => {
  it('formats two stretches of one day and totals them', () => {
    // 08:00–12:00 and 12:30–16:45 in Indianapolis (UTC-4 in summer).
    const summary = summarizeTimeEntries(
      [entry(1, '2025-07-01T12:00:00Z', '2025-07-01T16:00:00Z', 100), entry(2, '2025-07-01T16:30:00Z', '2025-07-01T20:45:00Z', 106.25)],
      'America/Indiana/Indianapolis',
    );
    // Hours of the day are padded to two digits here, while the hours of a duration are not.
    expect(summary.timeEntries.map((row) => [row.startTime, row.endTime, row.duration])).toEqual([
      ['08:00am', '12:00pm', '4:00:00'],
      ['12:30pm', '04:45pm', '4:15:00'],
    ]);
    // 4:00 and 4:15 make 8:15, and 100 plus 106.25 makes 206.25.
    expect(summary.totalDuration).toBe('8:15:00');
    expect(summary.totalPayableAmount).toBe('206.25');
  });

  it('follows the shift zone, not the phone', () => {
    const summary = summarizeTimeEntries([entry(1, '2025-07-01T13:00:00Z', null)], 'America/New_York');
    expect(summary.timeEntries[0].startTime).toBe('09:00am');
  });

  it('does not wrap a long entry at 24 hours', () => {
    const summary = summarizeTimeEntries([entry(1, '2025-03-01T00:00:00Z', '2025-03-02T01:05:00Z')], 'UTC');
    // From midnight to 01:05 the next day is 25 hours and 5 minutes; formatting it as a time of
    // day would read 1:05.
    expect(summary.timeEntries[0].duration).toBe('25:05:00');
    expect(summary.totalDuration).toBe('25:05:00');
  });

  it('shows only the start of an open entry and counts only closed entries in the total', () => {
    const summary = summarizeTimeEntries(
      [entry(1, '2025-03-01T08:00:00Z', '2025-03-01T09:30:00Z', 30), entry(2, '2025-03-01T10:00:00Z', null, 0)],
      'UTC',
    );
    expect(summary.timeEntries[1]).toMatchObject({ startTime: '10:00am' });
    expect(summary.timeEntries[1].endTime).toBeUndefined();
    expect(summary.timeEntries[1].duration).toBeUndefined();
    expect(summary.totalDuration).toBe('1:30:00');
  });

  // 60 + 63.456 = 123.456, rounded to 123.46. A sum of zero gives null, not "0.00", so the screen
  // can leave the amount out.
  it.each([
    ['amounts 60 and 63.456', [60, 63.456], '123.46'],
    ['zero pay in every entry', [0, 0], null],
    ['an open entry already paid', [10.5], '10.50'],
    ['no entries', [], null],
  ])('pay of %s', (_case, amounts, expected) => {
    // A list of one amount gets an open entry, so the 10.50 case shows that pay counts even where
    // the duration does not.
    const list = amounts.map((pay, index) => entry(index + 1, '2025-03-01T08:00:00Z', index === 0 && amounts.length === 1 ? null : '2025-03-01T09:00:00Z', pay));
    expect(summarizeTimeEntries(list, 'UTC').totalPayableAmount).toBe(expected);
  });

  it('reads "0:00:00" without closed entries and leaves the list it was given unchanged', () => {
    const list = [entry(1, '2025-03-01T08:00:00Z', '')];
    const summary = summarizeTimeEntries(list, 'UTC');
    expect(summary.totalDuration).toBe('0:00:00');
    // Display fields go on new row objects; the API records stay as received.
    expect(list[0]).not.toHaveProperty('startTime');
  });

  it('formats durations as hours, minutes and seconds', () => {
    expect(formatDuration(8.5 * 3600_000)).toBe('8:30:00');
    // The 9,999 milliseconds are cut to 9 seconds, not rounded to 10.
    expect(formatDuration(26 * 3600_000 + 5 * 60_000 + 9_999)).toBe('26:05:09');
    expect(formatDuration(0)).toBe('0:00:00');
  });
});

describe('the entry a clock-out closes', () => {
  it('is the open entry even when it is not the last one listed', () => {
    const open = entry(7, '2025-03-01T10:00:00Z', null);
    // The open entry is listed first but starts later, so neither taking the last item nor a copy
    // would pass.
    expect(openTimeEntry([open, entry(8, '2025-03-01T08:00:00Z', '2025-03-01T09:00:00Z')])).toBe(open);
  });

  it('is none when every entry is closed', () => {
    expect(openTimeEntry([entry(1, '2025-03-01T08:00:00Z', '2025-03-01T09:00:00Z')])).toBeUndefined();
  });
});

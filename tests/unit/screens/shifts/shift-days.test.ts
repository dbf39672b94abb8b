/*
 * Checks the conversion between days picked on a phone and the strings sent to the server or shown
 * on screen. One group feeds local-midnight dates to the two day-list functions, the other passes
 * the two dates from the ratings range on to the function that makes UTC bounds. Both depend on
 * the process time zone, so it is put back after each test along with the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chosenDaysForDisplay, shiftDatesToSend } from '../../../../src/screens/shifts/multiple-days';
import { lastThreeMonths } from '../../../../src/screens/shifts/ratings-range';
import { dateRangeBounds } from '../../../../src/core/date-range';

const savedZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedZone;
  vi.useRealTimers();
});

describe('days chosen for copies of a shift', () => {
  // As the calendar reports them: local midnight of each day tapped, in tapping order.
  const tapped = [new Date(2026, 0, 20), new Date(2026, 0, 5), new Date(2026, 0, 12)];

  it('go out as MM-DD-YYYY in the order chosen', () => {
    expect(shiftDatesToSend(tapped)).toEqual(['01-20-2026', '01-05-2026', '01-12-2026']);
  });

  it('are listed earliest first as "dddd, MMM D, YYYY"', () => {
    expect(chosenDaysForDisplay(tapped)).toEqual(['Monday, Jan 5, 2026', 'Monday, Jan 12, 2026', 'Tuesday, Jan 20, 2026']);
    expect(chosenDaysForDisplay([new Date(2026, 11, 22)])).toEqual(['Tuesday, Dec 22, 2026']);
  });

  it('are the phone\'s calendar days even far east of UTC', () => {
    // This zone is 14 hours ahead of UTC, so local midnight on January 5 is 10:00 UTC on January
    // 4. Formatting by UTC would send 01-04-2026.
    process.env.TZ = 'Pacific/Kiritimati';
    expect(shiftDatesToSend([new Date(2026, 0, 5)])).toEqual(['01-05-2026']);
  });

  it('none chosen sends an empty list', () => {
    expect(shiftDatesToSend([])).toEqual([]);
    expect(shiftDatesToSend(null)).toEqual([]);
    expect(chosenDaysForDisplay(undefined)).toEqual([]);
  });
});

describe('the ratings range', () => {
  // Three months before May 31 would be February 31, so the day is clamped to 28, the last of
  // February 2026.
  it('opened on May 31 starts on the last day of February and ends today', () => {
    process.env.TZ = 'America/New_York';
    const [first, last] = lastThreeMonths(new Date(2026, 4, 31, 15, 20));
    expect([first.getFullYear(), first.getMonth() + 1, first.getDate()]).toEqual([2026, 2, 28]);
    expect([last.getFullYear(), last.getMonth() + 1, last.getDate()]).toEqual([2026, 5, 31]);
    // Bounds from 00:00:00 of that first day to 23:59:59 of today, in the phone's zone.
    expect(dateRangeBounds([first, last])).toEqual({
      StartDateRange: '2026-02-28T05:00:00Z',
      EndDateRange: '2026-06-01T03:59:59Z',
    });
  });

  it('takes today from the clock when not told', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 7, 15, 10));
    const [first, last] = lastThreeMonths();
    expect([first.getMonth() + 1, first.getDate(), last.getMonth() + 1, last.getDate()]).toEqual([5, 15, 8, 15]);
  });
});

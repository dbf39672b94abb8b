/*
 * Checks the two conversions between the Date a picker holds and the UTC string of a shift at its
 * location. In a picker's Date only the calendar fields count: wallClockToUtc reads them as the
 * location's time, and utcToWallClock builds a Date whose fields show that time. The tests change
 * the process zone to act as phones around the world and freeze the clock in winter where a summer
 * offset is at stake. Both are global state, which afterEach puts back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { utcToWallClock, wallClockToUtc } from '../../../../src/screens/shifts/shift-wall-clock';

// The phone's zone is the process's: Date's calendar fields follow TZ at once.
const savedZone = process.env.TZ;
/**
 * Call this before building a picked Date: the Date constructor turns calendar fields into an
 * instant with the zone in force at that moment.
 */
function onPhoneIn(zone: string): void {
  process.env.TZ = zone;
}
// Restores the clock here for the whole file, since tests in more than one group fake it.
afterEach(() => {
  process.env.TZ = savedZone;
  vi.useRealTimers();
});

/** What a picker holds after the user picked this wall-clock time on a phone in the current zone. */
function picked(year: number, month: number, day: number, hour: number, minute = 0): Date {
  // Callers count months from 1 and Date counts them from 0, so picked(2026, 1, 10, 9) is Jan 10
  // at 09:00.
  return new Date(year, month - 1, day, hour, minute);
}

/**
 * The zones lie on both sides of UTC, so a wrong conversion can also shift the day: 09:00 on Jan
 * 10 in Kiritimati (UTC+14) is 19:00Z on Jan 9.
 */
const PHONE_ZONES = ['America/New_York', 'America/Los_Angeles', 'UTC', 'Asia/Tokyo', 'Pacific/Kiritimati', 'Europe/Berlin'];

describe('a picked wall-clock time goes out as the location\'s time, whatever the phone\'s zone', () => {
  // Only Date is faked; timers keep running as usual.
  beforeEach(() => {
    // Posted in winter: the offsets of today must not decide a summer shift.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-01-05T12:00:00Z'));
  });

  it.each(PHONE_ZONES)('09:00 at a UTC-8 location on 2026-01-10 is 17:00Z (phone in %s)', (phoneZone) => {
    onPhoneIn(phoneZone);
    expect(wallClockToUtc(picked(2026, 1, 10, 9), 'America/Los_Angeles')).toBe('2026-01-10T17:00:00Z');
  });

  it.each(PHONE_ZONES)('a July shift takes the summer offset of its own date (phone in %s)', (phoneZone) => {
    onPhoneIn(phoneZone);
    // Los Angeles is at UTC-7 in July, so 09:00 is 16:00Z; the winter offset would give 17:00Z.
    // Berlin is at UTC+2, so 09:30 is 07:30Z.
    expect(wallClockToUtc(picked(2026, 7, 10, 9), 'America/Los_Angeles')).toBe('2026-07-10T16:00:00Z');
    expect(wallClockToUtc(picked(2026, 7, 10, 9, 30), 'Europe/Berlin')).toBe('2026-07-10T07:30:00Z');
  });

  it.each([
    // New York moves to summer time at 02:00 on 2026-03-08.
    ['before the change', [2026, 3, 8, 1, 15], '2026-03-08T06:15:00Z'],
    ['after the change', [2026, 3, 8, 9, 0], '2026-03-08T13:00:00Z'],
    ['the night before', [2026, 3, 7, 22, 0], '2026-03-08T03:00:00Z'],
    // Back to winter time at 02:00 on 2026-11-01.
    ['the day summer time ends', [2026, 11, 1, 9, 0], '2026-11-01T14:00:00Z'],
  ] as const)('across the daylight-saving change, %s', (_case, [year, month, day, hour, minute], expected) => {
    // Tokyo has no summer time, so the jump from UTC-5 to UTC-4 can come only from the location:
    // 01:15 gives 06:15Z, and 09:00 the same day gives 13:00Z.
    onPhoneIn('Asia/Tokyo');
    expect(wallClockToUtc(picked(year, month, day, hour, minute), 'America/New_York')).toBe(expected);
  });

  it('a shift over the night of the change keeps its wall-clock ends: 22:00 to 06:00 is seven hours', () => {
    onPhoneIn('UTC');
    const start = wallClockToUtc(picked(2026, 3, 7, 22), 'America/New_York');
    const end = wallClockToUtc(picked(2026, 3, 8, 6), 'America/New_York');
    // The clock shows eight hours from 22:00 to 06:00, but the hour from 02:00 to 03:00 is
    // skipped, so 03:00Z to 10:00Z is seven.
    expect([start, end]).toEqual(['2026-03-08T03:00:00Z', '2026-03-08T10:00:00Z']);
  });

  it('seconds shown nowhere are sent as 00', () => {
    onPhoneIn('UTC');
    // The seconds must be cut, not rounded: 42.5 seconds rounded to the minute would send 15:01.
    const withSeconds = new Date(2026, 0, 10, 9, 0, 42, 500);
    expect(wallClockToUtc(withSeconds, 'America/Chicago')).toBe('2026-01-10T15:00:00Z');
  });
});

describe('an empty picker', () => {
  // An invalid Date is still an object, so a check for null or undefined alone would let it
  // through.
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['an invalid date', new Date(Number.NaN)],
  ])('%s sends "" (never "now" or "Invalid date")', (_case, value) => {
    expect(wallClockToUtc(value, 'America/Los_Angeles')).toBe('');
  });

  it.each([['' as const], [null], ['Not/AZone']])('without a usable location zone (%s) the phone\'s own zone is used', (zone) => {
    onPhoneIn('America/Chicago');
    // Chicago is at UTC-6 in January, so the picked instant itself goes out: 09:00 there is
    // 15:00Z.
    expect(wallClockToUtc(picked(2026, 1, 10, 9), zone)).toBe('2026-01-10T15:00:00Z');
  });
});

describe('a copied shift shows the location\'s wall clock in the pickers', () => {
  it.each(PHONE_ZONES)('17:00Z at a UTC-8 location shows 09:00 on Jan 10 and goes out unchanged (phone in %s)', (phoneZone) => {
    onPhoneIn(phoneZone);
    const shown = utcToWallClock('2026-01-10T17:00:00Z', 'America/Los_Angeles');
    expect(shown).not.toBeNull();
    // Compares the local fields and not the instant, because on most of these phones the returned
    // Date is a different moment from 17:00Z.
    expect([shown!.getFullYear(), shown!.getMonth() + 1, shown!.getDate(), shown!.getHours(), shown!.getMinutes()]).toEqual([
      2026, 1, 10, 9, 0,
    ]);
    // Converting back has to undo the first step exactly, or a copied shift would move each time
    // it is posted.
    expect(wallClockToUtc(shown, 'America/Los_Angeles')).toBe('2026-01-10T17:00:00Z');
  });

  it('a summer shift copied in winter shows its own summer hour', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-01-05T12:00:00Z'));
    onPhoneIn('America/New_York');
    const shown = utcToWallClock('2026-07-10T16:00:00Z', 'America/Los_Angeles');
    // 16:00Z at UTC-7 is 09:00; using January's offset of UTC-8 would show 08:00.
    expect(shown?.getHours()).toBe(9);
  });

  it.each([[''], [null], ['yesterday']])('an unreadable instant (%s) leaves the picker empty', (value) => {
    // Null, not an invalid Date, stands for the empty picker.
    expect(utcToWallClock(value, 'America/Los_Angeles')).toBeNull();
  });
});

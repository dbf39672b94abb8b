/*
 * Checks how two picked days become the UTC bounds of a range: the first second of the first day
 * and the last second of the last day, both in the device's zone. Tests that depend on a zone call
 * onDeviceIn before they build dates, because day takes local midnight in the zone then in force.
 */
import { Settings } from 'luxon';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { dateRangeBounds } from '../../../src/core/date-range';

const originalTZ = process.env.TZ;
const originalZone = Settings.defaultZone;

/** The device's zone, for the platform's dates and for Luxon alike. */
function onDeviceIn(zone: string): void {
  process.env.TZ = zone;
  Settings.defaultZone = zone;
}

afterEach(() => {
  process.env.TZ = originalTZ;
  Settings.defaultZone = originalZone;
});
afterAll(() => {
  process.env.TZ = originalTZ;
});

/** A day as the picker gives it: local midnight of that calendar day. */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

describe('dateRangeBounds', () => {
  it.each([
    ['behind UTC, across the change to summer time', 'America/Chicago', [2024, 3, 1], [2024, 3, 31], '2024-03-01T06:00:00Z', '2024-04-01T04:59:59Z'],
    ['behind UTC, one day', 'America/Los_Angeles', [2024, 7, 4], [2024, 7, 4], '2024-07-04T07:00:00Z', '2024-07-05T06:59:59Z'],
    ['ahead of UTC', 'Asia/Tokyo', [2024, 3, 1], [2024, 3, 2], '2024-02-29T15:00:00Z', '2024-03-02T14:59:59Z'],
    ['ahead of UTC by half hours', 'Asia/Kolkata', [2024, 1, 1], [2024, 1, 1], '2023-12-31T18:30:00Z', '2024-01-01T18:29:59Z'],
    ['on UTC itself', 'UTC', [2024, 2, 29], [2024, 2, 29], '2024-02-29T00:00:00Z', '2024-02-29T23:59:59Z'],
  ])('%s (%s)', (_case, zone, first, last, start, end) => {
    // The table holds numbers, not dates, because its rows are built at load, before this line
    // sets the zone.
    onDeviceIn(zone);
    const [fy, fm, fd] = first;
    const [ly, lm, ld] = last;
    // In the first row, 1 March begins at UTC-6, hence 06:00Z, while 31 March ends at UTC-5, hence
    // 04:59:59Z on 1 April. One offset for both bounds would fail.
    expect(dateRangeBounds([day(fy, fm, fd), day(ly, lm, ld)])).toEqual({ StartDateRange: start, EndDateRange: end });
  });

  it('writes whole seconds with a trailing Z, whatever time of day the picker left on the dates', () => {
    onDeviceIn('America/Chicago');
    const bounds = dateRangeBounds([new Date(2024, 2, 1, 13, 45, 12, 345), new Date(2024, 2, 1, 8, 0, 0, 999)]);
    expect(bounds).toEqual({ StartDateRange: '2024-03-01T06:00:00Z', EndDateRange: '2024-03-02T05:59:59Z' });
    expect(bounds.StartDateRange).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
  });

  it.each([
    ['no range', null],
    ['an empty range', []],
    ['a range cleared to nulls', [null, null]],
    ['unreadable dates', [new Date(Number.NaN), new Date(Number.NaN)]],
  ])('sends "" for both bounds with %s', (_case, range) => {
    // An unreadable date is still an object, so a null check alone would let it through.
    expect(dateRangeBounds(range)).toEqual({ StartDateRange: '', EndDateRange: '' });
  });

  it('treats a range whose last day is not chosen yet as its first day alone', () => {
    onDeviceIn('Asia/Tokyo');
    // Tokyo is UTC+9, so 23:59:59 on 1 March is 14:59:59Z.
    expect(dateRangeBounds([day(2024, 3, 1), null])).toEqual({
      StartDateRange: '2024-02-29T15:00:00Z',
      EndDateRange: '2024-03-01T14:59:59Z',
    });
  });
});

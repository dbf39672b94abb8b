// The stored filters of the shift lists and the search record they give, in device zones on
// both sides of UTC (where a stored day must come back as the same calendar day).
import { Settings } from 'luxon';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  distanceText,
  findShiftsFiltersKey,
  myShiftsFiltersKey,
  readFindShiftsFilters,
  readMyShiftsRange,
  shiftSearchRecord,
  writeFindShiftsFilters,
  writeMyShiftsFilters,
} from '../../../../src/screens/shifts/shift-list-filters';

const originalTZ = process.env.TZ;
/**
 * Two settings are needed: plain Date objects follow process.env.TZ, while Luxon has a default
 * zone of its own. Setting just one would let the two disagree about where a day begins.
 */
function onDeviceIn(zone: string): void {
  process.env.TZ = zone;
  Settings.defaultZone = zone;
}
// The filters live in localStorage, so a record left by one test would be restored in the next.
beforeEach(() => window.localStorage.clear());
afterEach(() => {
  process.env.TZ = originalTZ;
  // Makes Luxon follow the system zone again instead of the last zone named.
  Settings.defaultZone = 'system';
});
afterAll(() => {
  process.env.TZ = originalTZ;
});

/**
 * Takes the month as 1 to 12 and gives local midnight, so it must be called after onDeviceIn has
 * set the zone.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

describe('distanceText', () => {
  it.each([
    [1000, '1,000 miles'],
    [995, '995 miles'],
    [5, '5 miles'],
    [0, '0 miles'],
  ])('%i reads "%s"', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });
});

describe('the date range of a search, stored and restored', () => {
  // Chicago is at UTC-6 when 10 March begins, giving 06:00Z, but summer time starts that day, so
  // 12 March ends at UTC-5, which is 04:59:59Z on the 13th. Tokyo is at UTC+9, so its 10 March
  // begins at 15:00Z on the 9th.
  it.each([
    ['behind UTC', 'America/Chicago', '2024-03-10T06:00:00Z', '2024-03-13T04:59:59Z'],
    ['ahead of UTC', 'Asia/Tokyo', '2024-03-09T15:00:00Z', '2024-03-12T14:59:59Z'],
  ])('gives the same bounds after a return from details (%s)', (_case, zone, start, end) => {
    onDeviceIn(zone);
    const filters = {
      dateValues: [day(2024, 3, 10), day(2024, 3, 12)],
      distance: 25,
      selectedOrganizationID: 4,
      selectedOrganizationLocationID: 41,
    };
    const position = { latitude: 39.77, longitude: -86.15 };
    const before = shiftSearchRecord(filters, position, 1);
    expect(before).toEqual({
      StartDateRange: start,
      EndDateRange: end,
      Distance: 25,
      OrganizationID: 4,
      OrganizationLocationID: 41,
      Latitude: 39.77,
      Longitude: -86.15,
      PageNumber: 1,
    });

    writeFindShiftsFilters(filters);
    const restored = readFindShiftsFilters();
    expect(restored).not.toBeNull();
    // getDate gives the local day, so a date restored as a UTC day would show up here as the 9th
    // or the 11th.
    expect(restored?.dateValues?.map((date) => date.getDate())).toEqual([10, 12]);
    expect(shiftSearchRecord(restored!, position, 1)).toEqual(before);
  });

  it('stores the record the app keeps between visits', () => {
    onDeviceIn('America/Chicago');
    writeFindShiftsFilters({ dateValues: [day(2024, 3, 10), day(2024, 3, 12)], distance: 5, selectedOrganizationID: null, selectedOrganizationLocationID: null });
    expect(findShiftsFiltersKey).toBe('tendora-caregiver-facility-mobile-find-shifts-filters');
    // Each day is stored as the instant of its local midnight. The hours differ, 06:00 and 05:00,
    // because the clocks change between the two days.
    expect(JSON.parse(window.localStorage.getItem(findShiftsFiltersKey)!)).toEqual({
      dateValues: ['2024-03-10T06:00:00.000Z', '2024-03-12T05:00:00.000Z'],
      distance: 5,
      selectedOrganizationID: null,
      selectedOrganizationLocationID: null,
    });
  });

  it('sends no bounds and no organization or location when none is chosen', () => {
    // An organization id of 0 and a location of null both mean no choice, and both must leave as
    // null.
    const record = shiftSearchRecord(
      { dateValues: null, distance: 1000, selectedOrganizationID: 0, selectedOrganizationLocationID: null },
      { latitude: 0, longitude: 0 },
      3,
    );
    expect(record).toMatchObject({ StartDateRange: '', EndDateRange: '', OrganizationID: null, OrganizationLocationID: null, PageNumber: 3 });
  });

  // The list is valid JSON but not a record of filters, so parsing alone is not enough to accept a
  // stored text.
  it.each([
    ['text that is not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['nothing', ''],
  ])('reads no filters from %s', (_case, text) => {
    window.localStorage.setItem(findShiftsFiltersKey, text);
    expect(readFindShiftsFilters()).toBeNull();
  });

  // Each field is judged by itself: the unusable dates become null and "far" becomes 1000, while
  // the valid organization 3 is kept.
  it('reads a damaged record with the defaults for what it lacks', () => {
    window.localStorage.setItem(findShiftsFiltersKey, JSON.stringify({ dateValues: ['not a date', null], distance: 'far', selectedOrganizationID: 3 }));
    expect(readFindShiftsFilters()).toEqual({ dateValues: null, distance: 1000, selectedOrganizationID: 3, selectedOrganizationLocationID: null });
  });

  it('keeps the My Shifts range under its own key, one range for every sub-tab', () => {
    onDeviceIn('Asia/Tokyo');
    // In Tokyo these midnights fall on 31 December and 30 January in UTC, so reading the stored
    // text as UTC days would give the wrong range.
    writeMyShiftsFilters([day(2024, 1, 1), day(2024, 1, 31)]);
    expect(myShiftsFiltersKey).toBe('tendora-caregiver-facility-mobile-my-shifts-filters');
    expect(readMyShiftsRange()?.map((date) => [date.getMonth() + 1, date.getDate()])).toEqual([
      [1, 1],
      [1, 31],
    ]);
    // Clearing the range writes a record with null dates and does not remove the key; reading that
    // record gives null again.
    writeMyShiftsFilters(null);
    expect(JSON.parse(window.localStorage.getItem(myShiftsFiltersKey)!)).toEqual({ dateValues: null });
    expect(readMyShiftsRange()).toBeNull();
  });
});

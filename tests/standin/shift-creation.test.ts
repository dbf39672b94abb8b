// @vitest-environment node
// Shift creation: one shift, and copies onto other days at the same wall-clock time in the
// location's zone, across the change to summer time (8 March 2026 in the United States).
import { describe, expect, it } from 'vitest';
import type { PagedRows, Shift } from '../../src/core/api/records.js';
import { instantOfWallClock, wallClockAt, zoneOffsetMinutes } from '../../standin/src/zones.js';
import type { UserSession } from '../harness/standin-client.js';
import { useStandin } from './fixture.js';

const standin = useStandin({ now: '2026-03-02T15:00:00Z' });

/**
 * Creates the source shift that the copying tests start from and hands back its ID. Start and end
 * go out as UTC instants, not as local times, so each test works out the wall-clock time from the
 * offset of the location's zone.
 */
async function postShift(organization: UserSession, locationID: number, start: string, end: string): Promise<number> {
  const { ShiftID } = await organization.post<{ ShiftID: number }>('/Shift/Create', {
    OrganizationLocationID: locationID,
    ShiftStartUtc: start,
    ShiftEndUtc: end,
    MedicalLicenses: [],
    TypesOfCare: [],
  });
  return ShiftID;
}

/**
 * Reads the shifts back through the organization's own pending list, as pairs of start and end.
 * With 10000 rows asked for on page 1, a new copy cannot slip onto a second page. The list may
 * hold other shifts of the location too, which is why the callers look for the expected pairs
 * among the rows and do not compare the whole list.
 */
async function pendingStarts(organization: UserSession, locationID: number): Promise<[string, string][]> {
  const list = await organization.post<PagedRows<Shift>>('/Shift/GetOrganizationPending', {
    RowsPerPage: 10000, PageToLoad: 1, SortByColumn: 'ShiftStartUtc', SortDescending: false, OrganizationLocationID: locationID,
  });
  return list.Rows.map((row) => [row.ShiftStartUtc, row.ShiftEndUtc]);
}

describe('zone arithmetic', () => {
  it.each([
    ['America/New_York', '2026-03-07T12:00:00Z', -300],
    ['America/New_York', '2026-03-09T12:00:00Z', -240],
    ['America/Los_Angeles', '2026-07-01T12:00:00Z', -420],
    ['Asia/Kolkata', '2026-03-09T12:00:00Z', 330],
    ['UTC', '2026-03-09T12:00:00Z', 0],
  ])('%s is %i minutes from UTC at %s', (zone, instant, offset) => {
    // An offset is what has to be added to UTC to get local time, so -300 means UTC-5. The two New
    // York rows lie on either side of the change: -300 on 7 March, -240 on 9 March. Kolkata, at
    // 330, shows that an offset need not be a whole number of hours.
    expect(zoneOffsetMinutes(zone, Date.parse(instant))).toBe(offset);
  });

  it('finds the instant of a wall-clock time, moving a time skipped by the spring change forward', () => {
    // Months count from 1 here, so 3 is March, unlike the months of a JavaScript Date. The result
    // goes through toISOString, which is why the expected strings carry milliseconds while the
    // shift records further down do not.
    const at = (zone: string, day: number, hour: number, minute = 0) =>
      new Date(instantOfWallClock(zone, { year: 2026, month: 3, day, hour, minute, second: 0 })).toISOString();
    // The same 09:00 is looked up before and after the change: 09:00 plus five hours is 14:00 UTC
    // on 7 March, and 09:00 plus four hours is 13:00 UTC on 9 March.
    expect(at('America/New_York', 7, 9)).toBe('2026-03-07T14:00:00.000Z');
    expect(at('America/New_York', 9, 9)).toBe('2026-03-09T13:00:00.000Z');
    // New York's clocks jump from 02:00 to 03:00 on 8 March, so 02:30 never occurs. Read with the
    // winter offset it is 02:30 plus five hours, 07:30 UTC. The summer offset would give 06:30
    // UTC, which is 01:30 and so before the gap.
    expect(at('America/New_York', 8, 2, 30)).toBe('2026-03-08T07:30:00.000Z'); // 03:30 summer time
    // Reading the instant back gives 03:30 and not the 02:30 that was asked for: for a skipped
    // time the two conversions do not undo each other.
    const reading = wallClockAt('America/New_York', Date.parse('2026-03-08T07:30:00Z'));
    expect([reading.hour, reading.minute]).toEqual([3, 30]);
  });
});

describe('createShiftMultipleDays', () => {
  it('keeps the wall-clock start and the length in the location zone on each day, across the change', async () => {
    const organization = await standin.as('facilityAdmin');
    const { carmel } = standin.server.seeds; // America/New_York
    // Thursday 5 March, 09:00 to 17:00 in New York (winter time, UTC-5).
    const sourceID = await postShift(organization, carmel.OrganizationLocationID, '2026-03-05T14:00:00Z', '2026-03-05T22:00:00Z');
    // The days carry no time, since the time and the length come from the source shift. They are
    // given out of order, and the ID is sent as a string here but as a number in the next two
    // tests, so both forms have to be accepted.
    await organization.post('/Shift/CreateMultiple', { ShiftID: String(sourceID), ShiftDates: ['03-10-2026', '03-06-2026', '03-09-2026'] });
    const starts = await pendingStarts(organization, carmel.OrganizationLocationID);
    expect(starts).toEqual(
      expect.arrayContaining([
        ['2026-03-05T14:00:00Z', '2026-03-05T22:00:00Z'],
        ['2026-03-06T14:00:00Z', '2026-03-06T22:00:00Z'],
        // From 9 March New York is at UTC-4: the same 09:00 is an hour earlier in UTC.
        ['2026-03-09T13:00:00Z', '2026-03-09T21:00:00Z'],
        ['2026-03-10T13:00:00Z', '2026-03-10T21:00:00Z'],
      ]),
    );
  });

  it('uses the zone of the location, not the organization', async () => {
    const organization = await standin.as('facilityAdmin');
    const { pacific } = standin.server.seeds; // Los Angeles, although the facility is in New York's zone
    // Friday 6 March, 07:00 to 15:00 in Los Angeles (UTC-8).
    const sourceID = await postShift(organization, pacific.OrganizationLocationID, '2026-03-06T15:00:00Z', '2026-03-06T23:00:00Z');
    // The source starts at 15:00 UTC less eight hours, 07:00 in Los Angeles. On 9 March that zone
    // is at UTC-7, so 07:00 becomes 14:00 UTC and the end, eight hours on, 22:00 UTC.
    await organization.post('/Shift/CreateMultiple', { ShiftID: sourceID, ShiftDates: ['03-09-2026'] });
    expect(await pendingStarts(organization, pacific.OrganizationLocationID)).toContainEqual(['2026-03-09T14:00:00Z', '2026-03-09T22:00:00Z']);
  });

  it('copies a night shift onto the night of the change with its length in hours', async () => {
    const organization = await standin.as('facilityAdmin');
    const { carmel } = standin.server.seeds;
    // 23:00 to 07:00 in New York.
    const sourceID = await postShift(organization, carmel.OrganizationLocationID, '2026-03-04T04:00:00Z', '2026-03-04T12:00:00Z');
    // The day names the local date on which the shift starts. 23:00 on 7 March in New York is
    // 04:00 UTC on 8 March, so the UTC date of the copy is one day later than the day asked for.
    await organization.post('/Shift/CreateMultiple', { ShiftID: sourceID, ShiftDates: ['03-07-2026'] });
    // Starts at 23:00 winter time; eight hours later the clocks read 08:00 summer time.
    expect(await pendingStarts(organization, carmel.OrganizationLocationID)).toContainEqual(['2026-03-08T04:00:00Z', '2026-03-08T12:00:00Z']);
  });

  it.each([
    ['no day', [], 'Choose at least one day.'],
    ['a day that is not MM-DD-YYYY', ['2026-03-10'], '"2026-03-10" is not a day written as MM-DD-YYYY.'],
    ['a day that does not exist', ['02-30-2026'], '"02-30-2026" is not a day written as MM-DD-YYYY.'],
    ['a day in the past', ['03-01-2026'], 'The shift must start in the future (03-01-2026).'],
  ])('refuses %s and creates nothing', async (_name, days, error) => {
    const organization = await standin.as('facilityAdmin');
    const { carmel } = standin.server.seeds;
    const sourceID = await postShift(organization, carmel.OrganizationLocationID, '2026-03-05T14:00:00Z', '2026-03-05T22:00:00Z');
    // Counted after the source shift is posted, so that only copies could change the number.
    const count = standin.server.data.shifts.size;
    // A good day next to the bad one: nothing at all is created.
    const list = days.length ? ['03-12-2026', ...days] : [];
    // Sent with request, which returns the status along with the body, because the refusal itself
    // is what is being checked.
    const reply = await organization.request<{ Error: string }>('POST', '/Shift/CreateMultiple', { ShiftID: String(sourceID), ShiftDates: list });
    expect(reply).toEqual({ status: 400, body: { Error: error } });
    expect(standin.server.data.shifts.size).toBe(count);
  });
});

describe('createShift', () => {
  it.each([
    ['no times', { ShiftStartUtc: '', ShiftEndUtc: '' }, 'Enter when the shift starts and when it ends.'],
    ['an end before the start', { ShiftStartUtc: '2026-03-05T14:00:00Z', ShiftEndUtc: '2026-03-05T13:00:00Z' }, 'The shift must end after it starts.'],
    ['a start in the past', { ShiftStartUtc: '2026-03-01T14:00:00Z', ShiftEndUtc: '2026-03-01T22:00:00Z' }, 'The shift must start in the future.'],
    ['no location', { OrganizationLocationID: -1 }, 'Choose the location of the shift.'],
    ['a licence the location does not offer', { MedicalLicenses: [{ MedicalLicenseID: 4, LicenseName: 'HHA' }] }, 'One of the chosen licenses cannot be asked for at this location.'],
  ])('refuses %s', async (_name, change, error) => {
    const organization = await standin.as('facilityAdmin');
    // The change is spread last so that it replaces the fields of the same name. Each row
    // therefore departs from one common body only in the fields it lists.
    const reply = await organization.request('POST', '/Shift/Create', {
      OrganizationLocationID: standin.server.seeds.northTower.OrganizationLocationID,
      ShiftStartUtc: '2026-03-05T14:00:00Z',
      ShiftEndUtc: '2026-03-05T22:00:00Z',
      ...change,
    });
    expect(reply).toEqual({ status: 400, body: { Error: error } });
  });

  it('lists buildings and patients with the zone that shift creation converts with', async () => {
    const facility = await standin.as('facilityEmployee');
    const buildings = await facility.get<{ LocationNameF: string; LocalTimeZone: string }[]>('/OrganizationLocation/GetAllBuildingsForOrganization');
    // Comparing whole arrays fixes the order as well as the zones: the buildings come sorted by
    // name. Carmel and Pacific are the two locations whose zones the copying tests above rely on.
    expect(buildings.map((row) => [row.LocationNameF, row.LocalTimeZone])).toEqual([
      ['Carmel Clinic', 'America/New_York'],
      ['Fishers Pavilion', 'America/Indiana/Indianapolis'],
      ['North Tower', 'America/Indiana/Indianapolis'],
      ['Pacific Annex', 'America/Los_Angeles'],
    ]);
    const agency = await standin.as('agencyAdmin');
    const patients = await agency.get<{ PatientFirstName: string; LocalTimeZone: string }[]>('/OrganizationLocation/GetAllPatientsForOrganizationAsOrganization');
    expect(patients.map((row) => [row.PatientFirstName, row.LocalTimeZone])).toEqual([
      ['Walter', 'America/Indiana/Indianapolis'],
      ['Margaret', 'America/Indiana/Indianapolis'],
    ]);
  });
});

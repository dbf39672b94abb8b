// @vitest-environment node
// The caregiver's shift search: open shifts only, distance, date bounds, organization and
// location filters, and pages of ten.
import { describe, expect, it } from 'vitest';
import type { PagedRows, Shift } from '../../src/core/api/records.js';
import { startStandin } from '../../standin/src/server.js';
import { StandinClient, type UserSession } from '../harness/standin-client.js';
import { arrange, useStandin } from './fixture.js';

/**
 * Runs the caregiver's shift search against the seeded data and compares exact row counts, so a
 * change to the seeds can break these tests without any change to the search. The search helper
 * sends one page request with its filters switched off by default, and allPages repeats it until
 * the server reports no more rows. Tests then pass just the criteria they are about. The last one
 * starts a server of its own with a larger scenario.
 */
const standin = useStandin();
const INDIANAPOLIS = { CaregiverLatitude: 39.77, CaregiverLongitude: -86.16 };

function search(caregiver: UserSession, criteria: Record<string, unknown>): Promise<PagedRows<Shift>> {
  // These defaults filter nothing: empty dates are open bounds, distance 0 sets no limit and -1
  // stands for any organization or location. The criteria are spread last so that they override
  // them.
  return caregiver.post<PagedRows<Shift>>('/Shift/GetAllCaregiver', {
    StartDateRange: '',
    EndDateRange: '',
    Distance: 0,
    CaregiverLatitude: 0,
    CaregiverLongitude: 0,
    OrganizationID: -1,
    OrganizationLocationID: -1,
    PageNumber: 1,
    ...criteria,
  });
}

async function allPages(caregiver: UserSession, criteria: Record<string, unknown>): Promise<{ rows: Shift[]; pages: PagedRows<Shift>[] }> {
  const pages: PagedRows<Shift>[] = [];
  // The cap ends the loop if HasMoreRows never turns false. It allows 99 pages, well above the 52
  // that the largest search here needs.
  for (let page = 1; page < 100; page += 1) {
    const reply = await search(caregiver, { ...criteria, PageNumber: page });
    pages.push(reply);
    if (!reply.HasMoreRows) break;
  }
  return { rows: pages.flatMap((page) => page.Rows), pages };
}

describe('caregiver search', () => {
  it('pages the open shifts within the distance by ten, in start order, without repeating a row', async () => {
    const caregiver = await standin.as('caregiver');
    const { rows, pages } = await allPages(caregiver, { ...INDIANAPOLIS, Distance: 50 });
    // Twelve rows come as 10 and 2, and the flag must already be false on the short page.
    expect(pages.map((page) => [page.Rows.length, page.HasMoreRows])).toEqual([
      [10, true],
      [2, false],
    ]);
    expect(new Set(rows.map((row) => row.ShiftID)).size).toBe(rows.length);
    const starts = rows.map((row) => row.ShiftStartUtc);
    // The timestamps share one ISO format in UTC, so sorting them as text sorts them by time. The
    // copy matters: sort works in place and would otherwise reorder the very array it is compared
    // with.
    expect([...starts].sort()).toEqual(starts);
    const now = standin.server.clock.now();
    for (const row of rows) {
      expect(row.ShiftStatus).toBe('Pending');
      expect(Date.parse(row.ShiftStartUtc)).toBeGreaterThan(now);
    }
    expect(rows.map((row) => row.LocationNameF)).not.toContain('Pacific Annex');
  });

  it.each([
    ['a distance of 0', { ...INDIANAPOLIS, Distance: 0 }],
    ['the position 0,0', { Distance: 50 }],
  ])('sets no distance limit with %s', async (_name, criteria) => {
    const caregiver = await standin.as('caregiver');
    const { rows } = await allPages(caregiver, criteria);
    // One more than the 12 rows found within 50 of Indianapolis; the extra one is at the Pacific
    // Annex, which the distance had excluded.
    expect(rows).toHaveLength(13);
    expect(rows.map((row) => row.LocationNameF)).toContain('Pacific Annex');
  });

  it('filters by organization and location, with -1 and 0 meaning any', async () => {
    const caregiver = await standin.as('caregiver');
    const { agency, ellis } = standin.server.seeds;
    const byAgency = await allPages(caregiver, { OrganizationID: agency.OrganizationID });
    expect(byAgency.rows.length).toBe(3);
    expect(new Set(byAgency.rows.map((row) => row.OrganizationID))).toEqual(new Set([agency.OrganizationID]));
    const atEllis = await allPages(caregiver, { OrganizationID: agency.OrganizationID, OrganizationLocationID: ellis.OrganizationLocationID });
    expect(atEllis.rows.map((row) => row.OrganizationLocationID)).toEqual([ellis.OrganizationLocationID, ellis.OrganizationLocationID]);
    expect((await allPages(caregiver, { OrganizationID: 0, OrganizationLocationID: 0 })).rows).toHaveLength(13);
  });

  it('bounds the start of the shifts by the date range, an empty bound being open', async () => {
    // Indianapolis is five hours behind UTC on 5 March, so its day runs from 05:00Z to 04:59:59Z
    // on the next date. By the 10th daylight saving time has begun, and midnight there is 04:00Z.
    const caregiver = await standin.as('caregiver');
    // Thursday 5 March 2026 from 00:00:00 to 23:59:59 in Indianapolis.
    const oneDay = await allPages(caregiver, { StartDateRange: '2026-03-05T05:00:00Z', EndDateRange: '2026-03-06T04:59:59Z' });
    expect(oneDay.rows.map((row) => [row.LocationNameF, row.ShiftStartUtc])).toEqual([
      ['North Tower', '2026-03-05T12:00:00Z'],
      ['Fishers Pavilion', '2026-03-05T20:00:00Z'],
    ]);
    const fromTheTenth = await allPages(caregiver, { StartDateRange: '2026-03-10T04:00:00Z', EndDateRange: '' });
    expect(fromTheTenth.rows.every((row) => row.ShiftStartUtc >= '2026-03-10T04:00:00Z')).toBe(true);
    // Needed because every is true for an empty list, so the check above would pass with no rows
    // at all.
    expect(fromTheTenth.rows.length).toBeGreaterThan(0);
    expect((await caregiver.request('POST', '/Shift/GetAllCaregiver', { StartDateRange: 'Invalid date' })).status).toBe(400);
  });

  it('leaves out shifts that have started or are no longer open, and shows the caller their own application', async () => {
    const caregiver = await standin.as('caregiver');
    const started = arrange(standin.server, { shift: 'Pending', startsIn: -1 });
    const assigned = arrange(standin.server, { shift: 'Assigned', henry: 'Assigned', startsIn: 30 });
    // With no criteria the distance, date and organization filters are off, so a missing shift was
    // left out for its start or its status.
    const { rows } = await allPages(caregiver, {});
    const ids = rows.map((row) => row.ShiftID);
    expect(ids).not.toContain(started.shift.ShiftID);
    expect(ids).not.toContain(assigned.shift.ShiftID);
    // Applying does not close a shift, so it stays Pending and in the results, now with the
    // caller's own application on it.
    const applied = rows.find((row) => row.ShiftApplicantID);
    expect(applied).toMatchObject({ ApplicantStatus: 'Applied', ShiftStatus: 'Pending' });
  });

  it('pages through the benchmark scenario', async () => {
    // Port 0 lets the system pick a free port, so this server can run beside the shared one.
    const server = await startStandin({ port: 0, now: '2026-03-04T15:00:00Z', scenario: 'bench' });
    try {
      const caregiver = await new StandinClient(server.url).signIn('caregiver');
      const { rows, pages } = await allPages(caregiver, { ...INDIANAPOLIS, Distance: 50 });
      expect(rows).toHaveLength(512);
      // 512 rows fill 51 pages of ten and leave 2 for the 52nd.
      expect(pages).toHaveLength(52);
      expect(new Set(rows.map((row) => row.ShiftID)).size).toBe(512);
    } finally {
      await server.close();
    }
  });
});

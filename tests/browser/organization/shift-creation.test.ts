// Posting shifts in Chromium against the stand-in: times are entered as the building's wall
// clock whatever the phone's zone, a duplicate shows them again, and copies onto several days
// make one shift per day.
import { describe, expect, it } from 'vitest';
import { DateTime } from 'luxon';
import type { PagedRows, Shift } from '../../../src/core/api/records.js';
import { useAppEnv } from '../../harness/app-env.js';
import type { UserSession } from '../../harness/standin-client.js';
import { chooseMany, chooseOption, typeDateTime, typeInto } from '../../harness/form-steps.js';
import { expectHash, expectTitle, signedInPhone } from '../../harness/phone-steps.js';
import { cardOf } from '../../harness/shift-steps.js';

/**
 * Monday, Jan 4, 2027, 07:00 in Los Angeles. The shift dates used below, from Jan 5 to Jul 10, all
 * fall after it, so moving it past one of them would turn that shift into one in the past.
 */
const NOW = '2027-01-04T15:00:00Z';
const env = useAppEnv({ now: NOW });

/**
 * Reads the building's pending shifts over REST with the phone's own session, so the result
 * doesn't depend on what the page has drawn. One page of 10000 rows stands for the whole list;
 * with a smaller page a new shift could fall outside it and the lookups by start time would find
 * nothing.
 */
async function pendingAt(session: UserSession, locationID: number): Promise<Shift[]> {
  const list = await session.post<PagedRows<Shift>>('/Shift/GetOrganizationPending', {
    RowsPerPage: 10000,
    PageToLoad: 1,
    SortByColumn: 'ShiftStartUtc',
    SortDescending: false,
    OrganizationLocationID: locationID,
  });
  return list.Rows;
}

/**
 * Filters the request log down to shift posts and keeps the log's order: index 0 is the first save
 * of a test and index 1 the save of its copy. A test that also posts a shift itself through the
 * session can't rely on those positions.
 */
async function createdShifts() {
  return (await env.client.requests()).filter((entry) => entry.path === '/Shift/Create');
}

describe('a new shift at a building in another zone', () => {
  // Each row holds the phone's zone, the day typed, the day as the card words it, and the expected
  // UTC start and end. In the first row 09:00 at UTC-8 is 17:00Z, and 17:00 is 01:00Z on the next
  // day. Had the phone's zone been used, 09:00 in Tokyo (UTC+9) would have gone out as 00:00Z, so
  // the two readings can't be confused.
  it.each([
    // Phone in Tokyo, building in Los Angeles (UTC-8 in January).
    ['Asia/Tokyo', '01/10/2027', 'Jan 10, 2027', '2027-01-10T17:00:00Z', '2027-01-11T01:00:00Z'],
    // Posted in January for July: the building's summer offset (UTC-7), not today's.
    ['America/New_York', '07/10/2027', 'Jul 10, 2027', '2027-07-10T16:00:00Z', '2027-07-11T00:00:00Z'],
  ])('phone in %s: %s 09:00 to 17:00 goes out at the building\'s hour and shows as entered', async (zone, day, shown, start, end) => {
    const phone = await signedInPhone(env, 'facilityAdmin', { timezoneId: zone });
    const { page } = phone;
    await phone.open('/facilityHome/shiftRequests');
    await expectTitle(page, 'Shift Requests');
    await page.getByRole('button', { name: 'Create shift request', exact: true }).click();
    await expectHash(page, '#/shiftCreatePage/null');
    await expectTitle(page, 'Request to Fill a Shift');

    // This choice decides what the typed hours mean: the building lies in Pacific time, while
    // neither phone does.
    await chooseOption(page, 'Location', 'Pacific Annex');
    await typeDateTime(page, 'Shift Start', `${day} 09:00 AM`);
    await typeDateTime(page, 'Shift End', `${day} 05:00 PM`);
    await chooseMany(page, page.locator('[data-test="create-licenses"]'), ['RN']);
    await typeInto(page.getByLabel('Instructions'), 'Use the <b>side</b> door.');
    await page.getByLabel('Name', { exact: true }).fill('Pat Lee');
    await page.getByLabel('Phone Number').fill('(213) 555-0100');
    expect(await page.getByText('Who to report to upon arrival:').isVisible()).toBe(true);
    // A facility isn't asked the multi-location question, yet the request must still carry an
    // explicit false, which the body check below confirms.
    expect(await page.getByText('Does this shift require Caregivers to travel to multiple locations?').count()).toBe(0);
    await page.getByRole('button', { name: 'Save' }).click();

    await expectHash(page, '#/facilityHome/shiftRequests/pending');
    // Read after the route has changed, so the save has already been answered by the time the log
    // is fetched.
    const [sent] = await createdShifts();
    expect(sent.status).toBe(200);
    // A partial match: fields not named here may hold anything. The instructions must arrive with
    // their tags exactly as typed, neither escaped nor stripped.
    expect(sent.body).toMatchObject({
      OrganizationLocationID: env.standin.seeds.pacific.OrganizationLocationID,
      ShiftStartUtc: start,
      ShiftEndUtc: end,
      IsMultiLocation: false,
      MedicalLicenses: [{ LicenseName: 'RN' }],
      ShiftInstructions: 'Use the <b>side</b> door.',
      ArrivalContactName: 'Pat Lee',
    });

    // The page doesn't reveal the new shift's ID, so it is found by its start among the building's
    // pending rows. The comparison is between strings, so the server has to return the same UTC
    // format that was sent.
    const [created] = (await pendingAt(phone.session, env.standin.seeds.pacific.OrganizationLocationID)).filter((row) => row.ShiftStartUtc === start);
    const card = cardOf(page, created.ShiftID);
    // Polled because the list loads after the route changes. The card must read 9:00am at the
    // building's clock even on the Tokyo phone, where that moment is already 2:00 the next
    // morning.
    await expect.poll(() => card.locator('[data-test="card-info4"]').textContent()).toBe(`${shown} at 9:00am - 5:00pm`);
    expect(await card.locator('[data-test="card-info1"]').textContent()).toBe('RN');

    // Its copy shows the same wall-clock times and posts them unchanged.
    await card.getByRole('button', { name: 'Duplicate Request' }).click();
    await expectHash(page, `#/shiftCreatePage/${created.ShiftID}`);
    // Upper-casing lets the field write its day half as "am" or "AM" without failing the
    // comparison.
    const shownIn = async (label: string) => (await page.getByLabel(label, { exact: true }).inputValue()).toUpperCase();
    // The copy's form fills once the source shift has loaded. Waiting for the start field lets the
    // remaining fields be read once, without polling.
    await expect.poll(() => shownIn('Shift Start')).toBe(`${day} 09:00 AM`);
    expect(await shownIn('Shift End')).toBe(`${day} 05:00 PM`);
    expect(await page.getByLabel('Instructions').inputValue()).toBe('Use the <b>side</b> door.');
    await page.getByRole('button', { name: 'Save' }).click();
    await expectHash(page, '#/facilityHome/shiftRequests/pending');
    const copies = await createdShifts();
    expect(copies).toHaveLength(2);
    // The same UTC values as the first post show that the trip from UTC to the building's clock
    // and back shifts nothing, including in the July row, where the offset differs from today's.
    expect(copies[1].body).toMatchObject({ ShiftStartUtc: start, ShiftEndUtc: end, MedicalLicenses: [{ LicenseName: 'RN' }] });
    // Two shifts now start together at that building: both carry the red mark.
    await expect.poll(() => cardOf(page, created.ShiftID).locator('[data-test="card-duplicate-mark"]').count()).toBe(1);
    expect(phone.errors()).toEqual([]);
  });

  it('an agency\'s "Yes" to the multi-location question goes out as true', async () => {
    // The expected times below follow from UTC-5 in January: 08:00 becomes 13:00Z and 12:00
    // becomes 17:00Z.
    const phone = await signedInPhone(env, 'agencyAdmin', { timezoneId: 'America/Indiana/Indianapolis' });
    const { page } = phone;
    await phone.open('/shiftCreatePage/null');
    await expectTitle(page, 'Request to Fill a Shift');
    expect(await page.getByText('Agency Contact Information').isVisible()).toBe(true);
    await chooseOption(page, 'Location', 'Margaret Ellis - Ellis Residence');
    await typeDateTime(page, 'Shift Start', '01/12/2027 08:00 AM');
    await typeDateTime(page, 'Shift End', '01/12/2027 12:00 PM');
    await page.getByText('Yes', { exact: true }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expectHash(page, '#/facilityHome/shiftRequests/pending');
    const [sent] = await createdShifts();
    expect(sent.body).toMatchObject({ IsMultiLocation: true, ShiftStartUtc: '2027-01-12T13:00:00Z', ShiftEndUtc: '2027-01-12T17:00:00Z' });
    expect(phone.errors()).toEqual([]);
  });
});

describe('copies onto several days', () => {
  it('make one shift per chosen day at the same wall-clock time of the building', async () => {
    const phone = await signedInPhone(env, 'facilityAdmin', { timezoneId: 'Europe/Berlin', now: NOW });
    const { page } = phone;
    const pacific = env.standin.seeds.pacific.OrganizationLocationID;
    // 07:00 to 15:00 in Los Angeles on Jan 6.
    const { ShiftID } = await phone.session.post<{ ShiftID: number }>('/Shift/Create', {
      OrganizationLocationID: pacific,
      ShiftStartUtc: '2027-01-06T15:00:00Z',
      ShiftEndUtc: '2027-01-06T23:00:00Z',
    });

    await phone.open(`/shiftRequestsMultipleDaysPage/${ShiftID}`);
    await expectTitle(page, 'Duplicate Shift for Multiple Days');
    // Finds a day cell of the month on show. Cells of the neighbouring months are left out because
    // the same number may appear there too, and the exact match keeps 5 from also finding 15 and
    // 25.
    const day = (n: number) =>
      page.locator('[data-test="multiple-days-calendar"] td:not(.p-datepicker-other-month) [data-pc-section="day"]').getByText(String(n), { exact: true });
    // Clicked out of order on purpose: the list on the page must come out sorted by date, while
    // the request further down keeps the order of the clicks.
    for (const n of [20, 5, 12]) await day(n).click();
    await expect.poll(() => page.locator('[data-test="multiple-days-list"] li').allTextContents()).toEqual([
      'Tuesday, Jan 5, 2027',
      'Tuesday, Jan 12, 2027',
      'Wednesday, Jan 20, 2027',
    ]);
    expect(await page.getByRole('button', { name: 'Today' }).count()).toBe(0);

    await page.getByRole('button', { name: 'Save' }).click();
    await expectHash(page, '#/facilityHome/shiftRequests/pending');
    const [sent] = (await env.client.requests()).filter((entry) => entry.path === '/Shift/CreateMultiple');
    // An exact match, so no further field may go out. The ID travels as a string, and the dates
    // are bare month-day-year days without a time: the hour comes from the shift being copied.
    expect(sent.body).toEqual({ ShiftID: String(ShiftID), ShiftDates: ['01-20-2027', '01-05-2027', '01-12-2027'] });

    // Starts are turned back into the building's clock, so 07:00 must appear on each chosen day
    // although the phone is in Berlin, where that is 16:00. The source shift of Jan 6 is expected
    // as well, since copying leaves it in place. Other pending shifts of the building are
    // tolerated.
    const starts = (await pendingAt(phone.session, pacific)).map((row) =>
      DateTime.fromISO(row.ShiftStartUtc, { zone: 'America/Los_Angeles' }).toFormat('yyyy-MM-dd HH:mm'),
    );
    expect(starts).toEqual(expect.arrayContaining(['2027-01-05 07:00', '2027-01-06 07:00', '2027-01-12 07:00', '2027-01-20 07:00']));
    expect(phone.errors()).toEqual([]);
  });
});

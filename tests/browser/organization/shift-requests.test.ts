// The organization's home and its shift lists in Chromium against the stand-in: the three
// sub-tabs, the cards, the stored filter, the shift history and the caregiver's ratings.
import { describe, expect, it } from 'vitest';
import { DateTime } from 'luxon';
import type { PagedRows, Shift, ShiftHistory } from '../../../src/core/api/records.js';
import { useAppEnv } from '../../harness/app-env.js';
import type { UserSession } from '../../harness/standin-client.js';
import { expectHash, expectTitle, hashOf, signedInPhone } from '../../harness/phone-steps.js';
import { cardOf, shiftCards } from '../../harness/shift-steps.js';

/**
 * The moment the environment runs at. The ratings test also hands it to the phone and works out
 * its expected date range from it, so both sides must keep using this one constant.
 */
const NOW = '2027-01-04T15:00:00Z';
const env = useAppEnv({ now: NOW });

/**
 * The localStorage key the app keeps the applied filter under. The filter test reads it directly,
 * so a renamed key in the app shows up there as null.
 */
const FILTER_KEY = 'tendora-caregiver-facility-mobile-facility-requests-filters';
/**
 * The order matters: the first test visits the sub-tabs as pending, confirmed, history and
 * compares the logged paths with these values in sequence.
 */
const LIST_PATHS = {
  pending: '/Shift/GetOrganizationPending',
  confirmed: '/Shift/GetOrganizationConfirmed',
  history: '/Shift/GetOrganizationHistory',
} as const;

/**
 * Fetches what a sub-tab ought to show, so the tests compare card counts with the server's answer
 * and not with fixed numbers. A location of -1 means no location filter, the same value the app
 * sends after Clear. Leave the sort column out of this body: its absence is what keeps these calls
 * from being counted as the app's own.
 */
async function list(session: UserSession, tab: keyof typeof LIST_PATHS, locationID = -1): Promise<Shift[]> {
  const reply = await session.post<PagedRows<Shift>>(LIST_PATHS[tab], { RowsPerPage: 10000, PageToLoad: 1, OrganizationLocationID: locationID });
  return reply.Rows;
}

/** The app's list requests (the test's own, made above through the REST API, send no sort column). */
async function listRequests() {
  // Widened to plain strings because includes on the literal paths would refuse an arbitrary
  // request path at compile time.
  const paths: string[] = Object.values(LIST_PATHS);
  return (await env.client.requests()).filter(
    (entry) => paths.includes(entry.path) && (entry.body as { SortByColumn?: string } | null)?.SortByColumn === 'ShiftStartUtc',
  );
}

describe('shift requests', () => {
  it('shows Pending, Confirmed and History by their routes, each card as its status asks', async () => {
    const phone = await signedInPhone(env, 'facilityAdmin', { timezoneId: 'America/Chicago' });
    const { page } = phone;
    await phone.open('/facilityHome/shiftRequests');
    await expectTitle(page, 'Shift Requests');
    const tabs = page.getByRole('navigation', { name: 'Organization home' });
    expect(await tabs.getByRole('link').allTextContents()).toEqual(['Shift Requests', 'Buildings', 'Users', 'Profile']);
    expect(await tabs.locator('[aria-current="page"]').textContent()).toBe('Shift Requests');

    const chips = page.getByRole('navigation', { name: 'Shift lists' });
    const pending = await list(phone.session, 'pending');
    // Polled until the cards have been drawn; a single read straight after the title appears could
    // still count zero.
    await expect.poll(() => shiftCards(page).count()).toBe(pending.length);
    expect(await chips.locator('[aria-current="page"]').textContent()).toBe('Pending');
    // Relies on the seeded data holding a pending shift that already has a caregiver assigned.
    // Without one, the next line fails on undefined and not on an assertion.
    const assigned = pending.find((row) => row.ShiftStatus === 'Assigned')!;
    const assignedCard = cardOf(page, assigned.ShiftID);
    expect(await assignedCard.locator('[data-test="card-info3"]').textContent()).toBe(`# of Applicants: ${assigned.NumberOfApplicants}`);
    expect(await assignedCard.getByRole('button', { name: 'Duplicate Request' }).isVisible()).toBe(true);

    await chips.getByRole('link', { name: 'Confirmed' }).click();
    await expectHash(page, '#/facilityHome/shiftRequests/confirmed');
    const confirmed = await list(phone.session, 'confirmed');
    await expect.poll(() => shiftCards(page).count()).toBe(confirmed.length);
    // Takes a confirmed row that has a caregiver, because the name, the chat button and the
    // picture checked next depend on one.
    const withCaregiver = confirmed.find((row) => row.ConfirmedCaregiverID)!;
    const confirmedCard = cardOf(page, withCaregiver.ShiftID);
    expect(await confirmedCard.locator('[data-test="card-info3"]').textContent()).toBe(withCaregiver.CaregiverName);
    expect(await confirmedCard.getByRole('button', { name: 'Chat with the caregiver' }).isVisible()).toBe(true);
    // A plain count is enough here, as the chat button on the same card has just been seen and the
    // card is therefore drawn.
    expect(await confirmedCard.getByRole('button', { name: 'View Applicants' }).count()).toBe(0);
    // Polled on its own, since the picture may arrive later than the card's text.
    await expect.poll(() => confirmedCard.locator('[data-test="card-picture"]').getAttribute('src')).toMatch(/^data:image\//);

    await chips.getByRole('link', { name: 'History' }).click();
    await expectHash(page, '#/facilityHome/shiftRequests/history');
    const history = await list(phone.session, 'history');
    await expect.poll(() => shiftCards(page).count()).toBe(history.length);
    // Three loads in visiting order, so each sub-tab fetched its list exactly once. A repeated
    // load on entering a tab would add a path and fail here.
    expect((await listRequests()).map((entry) => entry.path)).toEqual(Object.values(LIST_PATHS));

    // A card opens the details under its own sub-tab.
    await cardOf(page, history[0].ShiftID).locator('[data-test="card-info"]').click();
    await expectHash(page, `#/facilityHome/shiftRequests/history/shiftsDetail/${history[0].ShiftID}`);
    expect(phone.errors()).toEqual([]);
  });

  it('keeps the filter it applied for every sub-tab and the next visit, until it is cleared', async () => {
    const phone = await signedInPhone(env, 'facilityAdmin');
    const { page } = phone;
    // Filtering by one building makes the filter visible in the request body, in the number of
    // cards and in what is stored.
    const carmel = env.standin.seeds.carmel.OrganizationLocationID;
    await phone.open('/facilityHome/shiftRequests/pending');
    await expectTitle(page, 'Shift Requests');

    await page.getByRole('button', { name: 'Filter shifts' }).click();
    const panel = page.getByRole('dialog', { name: 'Filter Shift' });
    await expect.poll(() => panel.isVisible()).toBe(true);
    await page.getByRole('combobox', { name: 'Location' }).click();
    await page.getByRole('option', { name: 'Carmel Clinic', exact: true }).click();
    await panel.getByRole('button', { name: 'Apply' }).click();
    await expect.poll(() => panel.isVisible()).toBe(false);
    // Looks at the newest list request and polls, because the panel may close before the request
    // is logged. The optional access covers a log that is still empty.
    await expect.poll(async () => (await listRequests()).at(-1)?.body).toMatchObject({ OrganizationLocationID: carmel });
    await expect.poll(() => shiftCards(page).count()).toBe((await list(phone.session, 'pending', carmel)).length);
    // The stored value is compared whole: an unused date range is kept as null, and nothing
    // besides these two fields may be stored. If the key is absent, the fallback parses to null
    // and the comparison fails cleanly.
    expect(JSON.parse((await page.evaluate((key) => localStorage.getItem(key), FILTER_KEY)) ?? 'null')).toEqual({
      dateValues: null,
      selectedOrganizationLocationID: carmel,
    });

    // Another sub-tab, and a later visit, load with the same filter.
    await page.getByRole('link', { name: 'Confirmed' }).click();
    await expect.poll(async () => (await listRequests()).at(-1)).toMatchObject({ path: LIST_PATHS.confirmed, body: { OrganizationLocationID: carmel } });
    // Leaving for the create screen and coming back makes the list load afresh, so the filter must
    // be taken up again. Back also has to return to Confirmed, not to the default Pending.
    await page.getByRole('button', { name: 'Create shift request', exact: true }).click();
    await expectHash(page, '#/shiftCreatePage/null');
    await page.getByRole('button', { name: 'Back' }).click();
    await expectHash(page, '#/facilityHome/shiftRequests/confirmed');
    // Loads so far: Pending, Apply, Confirmed, and the new visit.
    await expect.poll(async () => (await listRequests()).length).toBe(4);
    expect((await listRequests()).at(-1)).toMatchObject({ path: LIST_PATHS.confirmed, body: { OrganizationLocationID: carmel } });

    // The cross only closes; Clear forgets the filter and reloads everything.
    await page.getByRole('button', { name: 'Filter shifts' }).click();
    await panel.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => panel.isVisible()).toBe(false);
    // Read once after the panel has closed: still the four loads from before, so Cancel sent
    // nothing.
    expect(await listRequests()).toHaveLength(4);
    await page.getByRole('button', { name: 'Filter shifts' }).click();
    await panel.getByRole('button', { name: 'Clear' }).click();
    await expect.poll(async () => (await listRequests()).length).toBe(5);
    // With the filter cleared, the app sends -1 for the location and empty strings for the dates;
    // it doesn't omit the fields. The sub-tab stays on Confirmed, which is why the card count
    // below is compared with that list.
    expect((await listRequests()).at(-1)?.body).toMatchObject({ OrganizationLocationID: -1, StartDateRange: '', EndDateRange: '' });
    await expect.poll(() => shiftCards(page).count()).toBe((await list(phone.session, 'confirmed')).length);
    expect(phone.errors()).toEqual([]);
  });

  it('an agency\'s home words its locations as Patients and filters by them', async () => {
    const phone = await signedInPhone(env, 'agencyAdmin');
    const { page } = phone;
    await phone.open('/facilityHome/shiftRequests');
    await expect.poll(() => page.getByRole('link', { name: 'Patients' }).isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Filter shifts' }).click();
    await page.getByRole('combobox', { name: 'Location' }).click();
    // Compared whole, so a location of another organization appearing among the options would fail
    // the test. An agency's options join a person's name and the residence.
    expect(await page.getByRole('option').allTextContents()).toEqual(['Walter Brooks - Brooks Residence', 'Margaret Ellis - Ellis Residence']);
    expect(phone.errors()).toEqual([]);
  });
});

describe('the shift history', () => {
  it('lists who changed the shift and when, in the phone\'s zone', async () => {
    const zone = 'America/Los_Angeles';
    const phone = await signedInPhone(env, 'facilityAdmin', { timezoneId: zone });
    const { page } = phone;
    const assigned = (await list(phone.session, 'pending')).find((row) => row.ShiftStatus === 'Assigned')!;
    // The expected rows come from the same history the screen loads, including its order, so the
    // test fixes no sequence of its own.
    const entries = await phone.session.get<ShiftHistory[]>('/ShiftHistory/GetAllForShift', { ShiftID: assigned.ShiftID });
    await phone.open(`/shiftHistory/${assigned.ShiftID}`);
    await expectTitle(page, 'Shift History');
    const rows = page.locator('[data-test="history-entry"]');
    await expect.poll(() => rows.count()).toBe(entries.length);
    // Rebuilds the text the screen should show. An entry made at 2027-01-04T15:00:00Z would read
    // "Jan 04, 2027 7:00am" in this zone. The day half is added by hand because Luxon's own token
    // gives upper case in English; hour 12 counts as pm and hour 0 as am.
    const expected = entries.map((entry) => {
      const at = DateTime.fromISO(entry.CreatedUtc, { zone }).setLocale('en-US');
      return [entry.Description, `${at.toFormat('MMM dd, yyyy h:mm')}${at.hour < 12 ? 'am' : 'pm'}`, entry.LastEditFirstLastName];
    });
    // Reads all rows in one pass inside the page, giving the same description, date and person
    // order as the expected rows. A missing element yields undefined and so fails the comparison.
    const shown = await rows.evaluateAll((items) =>
      items.map((item) => ['history-description', 'history-date', 'history-who'].map((test) => item.querySelector(`[data-test="${test}"]`)?.textContent)),
    );
    expect(shown).toEqual(expected);
    // A fixed text besides the comparison above, which two empty lists would also satisfy.
    expect(shown.map((row) => row[0])).toContain('Grace Hopewell was assigned');
    expect(phone.errors()).toEqual([]);
  });
});

describe('the caregiver\'s ratings', () => {
  it('open on the last three months up to today and show a rating as "4/5"', async () => {
    const zone = 'America/Indiana/Indianapolis';
    // The phone gets the fixed time as well, because the default range is counted back from the
    // phone's own today.
    const phone = await signedInPhone(env, 'secondCaregiver', { timezoneId: zone, now: NOW });
    const { page } = phone;
    await phone.open('/caregiverRatingsPage');
    await expectTitle(page, 'Ratings');
    const card = page.locator('[data-test="rating-card"]').filter({ hasText: 'Hoosier Home Health' });
    // The pattern is anchored at both ends, so "14/5" or trailing words fail, while white space
    // from the markup is allowed.
    await expect.poll(() => card.locator('[data-test="rating-score"]').textContent()).toMatch(/^\s*4\/5\s*$/);
    expect(await card.locator('[data-test="rating-comment"]').textContent()).toBe('Reliable and kind.');

    // In this zone NOW is 10:00 on Jan 4. Three months back, at the start of the day, is Oct 4 at
    // 00:00, still summer time (UTC-4), so 2026-10-04T04:00:00Z. The end is Jan 4 at 23:59:59 in
    // winter time (UTC-5), so 2027-01-05T04:59:59Z. Converting to UTC before taking the start or
    // end of the day would give UTC days instead.
    const today = DateTime.fromISO(NOW, { zone });
    const [sent] = (await env.client.requests()).filter((entry) => entry.path === '/CaregiverRating/GetMyRatings');
    expect(sent.query).toEqual({
      StartDateRange: today.minus({ months: 3 }).startOf('day').toUTC().toFormat("yyyy-MM-dd'T'HH:mm:ss'Z'"),
      EndDateRange: today.endOf('day').set({ millisecond: 0 }).toUTC().toFormat("yyyy-MM-dd'T'HH:mm:ss'Z'"),
    });
    expect(await page.getByLabel('Date Range').inputValue()).toBe('Oct 4, 2026 - Jan 4, 2027');
    expect(await hashOf(page)).toBe('#/caregiverRatingsPage');
    expect(phone.errors()).toEqual([]);
  });
});

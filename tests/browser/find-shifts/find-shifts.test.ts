// Find shifts in Chromium against the stand-in: the position, the first search after the
// map's "idle", the licence-state fallback, paging, filters, markers, zones and overlapping loads.
import { DateTime } from 'luxon';
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { STATE_CENTRES } from '../../../standin/src/geo.js';
import { useAppEnv } from '../../harness/app-env.js';
import { cardNames, cards, caregiverPhone, FILTERS_KEY, holdMapIdle, INDIANAPOLIS, NOW, searches, waitForCards } from '../../harness/caregiver-phone.js';

const env = useAppEnv({ now: NOW });

const POSITION_REFUSED = 'We could not find your location. You may need to allow location services for your application.';

/** A card's first line names one of the agency's patients ("Margaret Ellis - Ellis Residence"). */
const atTheAgency = (name: string) =>
  [env.standin.seeds.ellis.LocationName, env.standin.seeds.brooks.LocationName].some((location) => name.endsWith(location));

/** The open shifts within reach of Indianapolis (all but the Los Angeles one). */
const OPEN_NEAR_INDIANAPOLIS = 12;

describe('find shifts: position and first search', () => {
  it('searches only after the map has reported "idle", around the phone, and lists ten shifts with "Load More"', async () => {
    // The hold goes in through `beforeOpen` because it has to be in place before the app loads the
    // map; once "idle" has been reported it is too late.
    const phone = await caregiverPhone(env, { geolocation: INDIANAPOLIS, beforeOpen: holdMapIdle });
    const page = phone.page;
    // Once this function exists, the map's "idle" has been caught and is being held. Checking for
    // searches before that would prove little, since the page might not have come that far.
    await expect.poll(() => page.evaluate(() => typeof (window as unknown as { releaseIdle?: unknown }).releaseIdle)).toBe('function');
    // That something does not happen cannot be polled for, so the page gets a fixed moment in
    // which a premature search would turn up.
    await page.waitForTimeout(300);
    expect(await searches(env)).toEqual([]);
    await expect.poll(() => page.getByText('No shifts were found.').isVisible()).toBe(true);

    await page.evaluate(() => (window as unknown as { releaseIdle(): void }).releaseIdle());
    await waitForCards(page, 10);
    // With no filter set, the request carries -1 for organization and location, empty strings for
    // the dates and the full distance of 1000. The filter tests below compare against the same
    // defaults.
    const [first] = await searches(env);
    expect(first).toMatchObject({
      CaregiverLatitude: INDIANAPOLIS.latitude,
      CaregiverLongitude: INDIANAPOLIS.longitude,
      Distance: 1000,
      OrganizationID: -1,
      OrganizationLocationID: -1,
      PageNumber: 1,
      StartDateRange: '',
      EndDateRange: '',
    });

    await page.getByRole('button', { name: 'Load More' }).click();
    // Ten cards from the first page and two from the second make the twelve open shifts, so
    // nothing is left to load and the button must go.
    await waitForCards(page, OPEN_NEAR_INDIANAPOLIS);
    expect((await searches(env)).map((search) => search.PageNumber)).toEqual([1, 2]);
    await expect.poll(() => page.getByRole('button', { name: 'Load More' }).count()).toBe(0);
    expect(phone.errors()).toEqual([]);
  });

  it('falls back to the centre of the licence state when the position is refused', async () => {
    // An empty list of permissions makes the browser refuse the position, which is what sets off
    // the alert and the fallback.
    const phone = await caregiverPhone(env, { permissions: [] });
    const page = phone.page;
    const alert = page.getByRole('alertdialog');
    await expect.poll(() => alert.textContent()).toContain(POSITION_REFUSED);
    await alert.getByRole('button', { name: 'Close' }).click();
    await waitForCards(page, 10);
    const [latitude, longitude] = STATE_CENTRES.Indiana;
    // The array has exactly one entry, so this also rules out an earlier search made with some
    // other position before the fallback was known.
    expect(await searches(env)).toEqual([expect.objectContaining({ CaregiverLatitude: latitude, CaregiverLongitude: longitude, PageNumber: 1 })]);
    // No marker of the phone's own position: the centre is not where the caregiver is.
    await page.getByRole('button', { name: 'Map view' }).click();
    expect(await page.locator('.find-shifts-map').getByRole('button', { name: 'Your location' }).count()).toBe(0);
    expect(phone.errors()).toEqual([]);
  });

  it('says so in its own line when the map script cannot load, and searches nothing', async () => {
    const phone = await caregiverPhone(env, {
      geolocation: INDIANAPOLIS,
      // The route is set before the app opens, because the script is requested while the page
      // loads and an abort added later would miss it.
      beforeOpen: (page) => page.route('**/__fake-google/maps/api/js**', (route: Route) => route.abort()),
    });
    await expect
      .poll(() => phone.page.locator('.find-shifts-list').getByText('The map could not be loaded. Check your connection and try again.').isVisible())
      .toBe(true);
    await phone.page.waitForTimeout(300);
    expect(await searches(env)).toEqual([]);
  });
});

describe('find shifts: what the list and the map show', () => {
  it('shows each shift in the zone of its location, wherever the phone is', async () => {
    // The phone stands in Indianapolis but runs on Los Angeles time, so a card that used the
    // phone's zone would show hours that differ from those expected below.
    const phone = await caregiverPhone(env, { geolocation: INDIANAPOLIS, timezoneId: 'America/Los_Angeles' });
    const page = phone.page;
    await waitForCards(page, 10);
    const carmel = env.standin.seeds.carmel;
    // Picks the earliest pending shift of one location. The start times are ISO text in UTC, so
    // sorting them as text puts them in order of time.
    const shift = [...env.standin.data.shifts.values()]
      .filter((row) => row.OrganizationLocationID === carmel.OrganizationLocationID && row.ShiftStatus === 'Pending')
      .sort((a, b) => a.ShiftStartUtc.localeCompare(b.ShiftStartUtc))[0];
    // The expected text is worked out from the stored UTC times, not read from the app. For
    // example, 13:00 UTC on 7 March is 8:00am in New York and 5:00am in Los Angeles.
    const start = DateTime.fromISO(shift.ShiftStartUtc).setZone('America/New_York').setLocale('en-US');
    const end = DateTime.fromISO(shift.ShiftEndUtc).setZone('America/New_York').setLocale('en-US');
    // Builds the card's lower-case form without a space: 13:30 becomes "1:30pm" and 00:05 becomes
    // "12:05am".
    const time = (at: DateTime) => at.toFormat('h:mm') + (at.hour < 12 ? 'am' : 'pm');
    const card = cards(page).filter({ hasText: `Shift ID: ${shift.ShiftID}` });
    expect((await card.locator('.app-card-info3').textContent())?.trim()).toContain(
      `${start.toFormat('MMM dd, yyyy')} at ${time(start)} - ${time(end)}`,
    );
    // Not the phone's own zone: Los Angeles is three hours behind New York.
    expect(time(start)).not.toBe(time(start.setZone('America/Los_Angeles')));
  });

  it('draws one marker per location of the listed shifts; a tap lists that location only', async () => {
    const phone = await caregiverPhone(env, { geolocation: INDIANAPOLIS });
    const page = phone.page;
    await waitForCards(page, 10);
    // Several shifts can share a location and repeat its name on their cards, so the names are
    // reduced to a set before they are compared with the markers.
    const listed = new Set(await cardNames(page));
    await page.getByRole('button', { name: 'Map view' }).click();
    const labels = await page.locator('.app-marker-label').allTextContents();
    expect(new Set(labels)).toEqual(listed);
    // The comparison of sets above would not notice a marker drawn twice. If ten cards name six
    // locations, there must be six labels and not ten.
    expect(labels).toHaveLength(listed.size);

    // Markers overlap at this zoom: tap the marker through the keyboard, as a screen reader would.
    await page.locator('.find-shifts-map').getByRole('button', { name: 'Fishers Pavilion' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(async () => new Set(await cardNames(page))).toEqual(new Set(['Fishers Pavilion']));
    const fishers = env.standin.seeds.fishers;
    // The tap does not merely hide cards that are already loaded: it sends a new search for that
    // location, starting from page 1 again.
    expect((await searches(env)).at(-1)).toMatchObject({
      OrganizationID: fishers.OrganizationID,
      OrganizationLocationID: fishers.OrganizationLocationID,
      PageNumber: 1,
    });
    await expect.poll(() => cards(page).count()).toBe(3);
    expect(phone.errors()).toEqual([]);
  });
});

describe('find shifts: filters', () => {
  it('stores the filters on Apply, restores them after the details and clears them', async () => {
    const phone = await caregiverPhone(env, { geolocation: INDIANAPOLIS });
    const page = phone.page;
    await waitForCards(page, 10);

    await page.getByRole('button', { name: 'Filter shifts' }).click();
    const panel = page.locator('.find-shifts-filters');
    await expect.poll(() => panel.getByText('1,000 miles').isVisible()).toBe(true);
    const slider = panel.getByRole('slider');
    await slider.focus();
    // One press of the key moves the slider by a single step of five miles, from 1,000 to 995,
    // which gives a distance that cannot be mistaken for the default.
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => panel.getByText('995 miles').isVisible()).toBe(true);
    await panel.getByRole('combobox', { name: 'Organization' }).click();
    await page.getByRole('option', { name: 'Hoosier Home Health' }).click();
    // The location box appears once an organization is chosen, so seeing it shows that the choice
    // has been taken before "Apply" is pressed.
    await expect.poll(() => panel.getByText('Location', { exact: true }).isVisible()).toBe(true);
    await panel.getByRole('button', { name: 'Apply' }).click();

    const agency = env.standin.seeds.agency;
    await expect.poll(async () => (await searches(env)).at(-1)).toMatchObject({ Distance: 995, OrganizationID: agency.OrganizationID, PageNumber: 1 });
    await expect.poll(async () => (await cardNames(page)).every(atTheAgency)).toBe(true);
    const stored = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), FILTERS_KEY)) ?? 'null');
    // A filter that is not chosen is stored as null, while the search sends -1 for it. The
    // location is null here because only the organization was picked.
    expect(stored).toEqual({ dateValues: null, distance: 995, selectedOrganizationID: agency.OrganizationID, selectedOrganizationLocationID: null });

    await cards(page).first().click();
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/caregiverHome\/findShifts\/shiftsDetail\/\d+$/);
    await page.goBack();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/caregiverHome/findShifts');
    await expect.poll(async () => (await searches(env)).length).toBeGreaterThan(1);
    await expect
      .poll(async () => (await searches(env)).at(-1))
      .toMatchObject({ Distance: 995, OrganizationID: agency.OrganizationID, PageNumber: 1 });

    await page.getByRole('button', { name: 'Filter shifts' }).click();
    // The panel has to show the stored distance too, not just the request, so that the controls
    // agree with the list after coming back.
    await expect.poll(() => panel.getByText('995 miles').isVisible()).toBe(true);
    // "Clear" searches again by itself; there is no "Apply" after it.
    await panel.getByRole('button', { name: 'Clear' }).click();
    await expect
      .poll(async () => (await searches(env)).at(-1))
      .toMatchObject({ Distance: 1000, OrganizationID: -1, OrganizationLocationID: -1, PageNumber: 1 });
    await waitForCards(page, 10);
    // Clearing writes the default values back under the same key and does not remove the entry, so
    // the next reader finds a complete object.
    expect(JSON.parse((await page.evaluate((key) => localStorage.getItem(key), FILTERS_KEY)) ?? 'null')).toEqual({
      dateValues: null,
      distance: 1000,
      selectedOrganizationID: null,
      selectedOrganizationLocationID: null,
    });
    expect(phone.errors()).toEqual([]);
  });

  it('draws only the latest search when a filter is applied while the first page is still loading', async () => {
    let sent = 0;
    // The executor of a promise runs at once, so the real resolver replaces this empty function
    // before anything can call it. The starting value is there for the type checker.
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    const phone = await caregiverPhone(env, {
      geolocation: INDIANAPOLIS,
      beforeOpen: (page) =>
        page.route('**/Shift/GetAllCaregiver', async (route: Route) => {
          sent += 1;
          if (sent === 1) await firstHeld;
          await route.continue();
        }),
    });
    const page = phone.page;
    // The first page is on its way (held) when the filter is applied. The busy overlay takes
    // the taps and the acting keys meanwhile, so the clicks are sent straight to the controls.
    await expect.poll(() => sent, { timeout: 10_000 }).toBe(1);
    await page.getByRole('button', { name: 'Filter shifts' }).dispatchEvent('click');
    const panel = page.locator('.find-shifts-filters');
    await panel.getByRole('combobox', { name: 'Organization' }).dispatchEvent('click');
    await expect.poll(() => page.getByRole('option', { name: 'Hoosier Home Health' }).isVisible()).toBe(true);
    // The kit's list takes its option on "mousedown".
    await page.getByRole('option', { name: 'Hoosier Home Health' }).dispatchEvent('mousedown');
    await expect.poll(() => panel.getByText('Location', { exact: true }).isVisible()).toBe(true);
    await panel.getByRole('button', { name: 'Apply' }).dispatchEvent('click');
    // The second search has to go out while the first is still held; that overlap is the case
    // under test.
    await expect.poll(() => sent).toBe(2);
    await expect.poll(async () => (await cardNames(page)).length).toBeGreaterThan(0);
    // Taken while the first search is still held, so these cards can only come from the filtered
    // one.
    const latest = await cardNames(page);

    releaseFirst();
    await expect.poll(async () => (await searches(env)).length).toBe(2);
    await page.waitForTimeout(300);
    expect(await cardNames(page)).toEqual(latest);
    expect(latest.every(atTheAgency)).toBe(true);
    // The unfiltered search has twelve results and would bring the button with its first ten. Its
    // absence shows that the late reply changed neither the cards nor the paging.
    await expect.poll(() => page.getByRole('button', { name: 'Load More' }).count()).toBe(0);
    expect(phone.errors()).toEqual([]);
  });
});

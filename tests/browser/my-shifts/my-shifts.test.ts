// My Shifts and the caregiver home's tab bar in Chromium against the stand-in: the three
// sub-tabs, the date filter kept across details, and the unread badge of the Profile tab.
import { describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../../../standin/src/request-log.js';
import { useAppEnv } from '../../harness/app-env.js';
import { caregiverPhone, INDIANAPOLIS, NOW } from '../../harness/caregiver-phone.js';
import { pickRange } from '../../harness/form-steps.js';

/**
 * The badge test changes a user record through this environment, and the filter test reads its
 * request log.
 */
const env = useAppEnv({ now: NOW });

/**
 * Takes the first line of the cards now in the list, trimmed. allTextContents does not wait, so
 * the list must have settled before this is called.
 */
const names = (page: import('playwright-core').Page) =>
  page
    .locator('.my-shifts-list .app-card .app-card-info1')
    .allTextContents()
    .then((texts) => texts.map((text) => text.trim()));

/**
 * Gives the query of the latest request to a path, because a list is loaded more than once during
 * a test and the older queries are still in the log. It is undefined when the path has not been
 * asked for yet, which lets a poll go on waiting.
 */
async function lastQuery(path: string): Promise<Record<string, string> | undefined> {
  const log: LoggedRequest[] = await env.client.requests();
  return log.filter((entry) => entry.path === path).at(-1)?.query as Record<string, string> | undefined;
}

describe('my shifts', () => {
  it('lists the applications, confirmed shifts and history of the caregiver, each under its chip', async () => {
    const phone = await caregiverPhone(env, { geolocation: INDIANAPOLIS, path: '/caregiverHome/myShifts/applications' });
    const page = phone.page;
    const list = page.locator('.my-shifts-list .app-card');
    await expect.poll(() => list.count()).toBe(2);
    // With two cards in the list, this asks for one chip of each kind without fixing their order.
    expect(await page.locator('.my-shifts-list .app-chip').allTextContents()).toEqual(expect.arrayContaining(['Applied', 'Assigned']));
    expect(await page.locator('.my-shifts-tabs .sub-tab-chip[aria-current="page"]').textContent()).toContain('Applications');

    await page.getByRole('link', { name: 'Confirmed' }).click();
    // The chips are polled and not the number of cards: Applications and Confirmed both hold two,
    // so a count of two could be met by the list that is being left.
    await expect.poll(() => page.locator('.my-shifts-list .app-chip').allTextContents()).toEqual(
      expect.arrayContaining(['Confirmed', 'Clocked Out']),
    );
    expect(await list.count()).toBe(2);

    await page.getByRole('link', { name: 'History' }).click();
    // Here the whole list is compared, so the history holds exactly one shift.
    await expect.poll(() => page.locator('.my-shifts-list .app-chip').allTextContents()).toEqual(['Closed']);
    expect(await page.evaluate(() => location.hash)).toBe('#/caregiverHome/myShifts/history');

    await list.first().click();
    // The details open below the sub-tab they came from; the number at the end is matched by its
    // form, not by its value.
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/caregiverHome\/myShifts\/history\/shiftsDetail\/\d+$/);
    expect(phone.errors()).toEqual([]);
  });

  it('filters every sub-tab by the chosen days, keeps them across details and clears them', async () => {
    const phone = await caregiverPhone(env, { geolocation: INDIANAPOLIS, path: '/caregiverHome/myShifts/confirmed' });
    const page = phone.page;
    const list = page.locator('.my-shifts-list .app-card');
    await expect.poll(() => list.count()).toBe(2);

    // Today and tomorrow in the phone's zone: the shift starting soon, not yesterday's.
    await page.getByRole('button', { name: 'Filter shifts' }).click();
    // Picks the 4th and the 5th of the month shown, which is March 2026 by the fixed clock.
    await pickRange(page, 'my-shifts-date-range', 4, 5);
    await page.locator('.my-shifts-filters').getByRole('button', { name: 'Apply' }).click();
    await expect.poll(() => list.count()).toBe(1);
    // The phone's days become UTC bounds at UTC-5: midnight on 4 March is 05:00Z, and the last
    // second of 5 March, 23:59:59, is 04:59:59Z on the 6th. Both chosen days are covered in full.
    expect(await lastQuery('/ShiftApplicant/GetMyConfirmed')).toEqual({
      StartDateRange: '2026-03-04T05:00:00Z',
      EndDateRange: '2026-03-06T04:59:59Z',
    });

    // The range was chosen under Confirmed, yet the request for Applications carries the same
    // bounds: the sub-tabs share one filter.
    await page.getByRole('link', { name: 'Applications' }).click();
    await expect.poll(() => lastQuery('/ShiftApplicant/GetMyApplications')).toEqual({
      StartDateRange: '2026-03-04T05:00:00Z',
      EndDateRange: '2026-03-06T04:59:59Z',
    });
    await expect.poll(() => page.getByText('No shifts were found.').isVisible()).toBe(true);

    await page.getByRole('link', { name: 'Confirmed' }).click();
    await expect.poll(() => list.count()).toBe(1);
    await list.first().click();
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/shiftsDetail/);
    // Goes back through the browser's history, not through a link. One card and not two shows that
    // the filter outlived the visit to the details.
    await page.goBack();
    await expect.poll(() => list.count()).toBe(1);
    // Keeps the name of the filtered card, so that it can be looked for again in the full list
    // after the filter is cleared.
    const shown = await names(page);

    await page.getByRole('button', { name: 'Filter shifts' }).click();
    await page.locator('.my-shifts-filters').getByRole('button', { name: 'Clear' }).click();
    await expect.poll(() => list.count()).toBe(2);
    expect(await names(page)).toEqual(expect.arrayContaining(shown));
    // A cleared filter sends both bounds as empty strings; they are not left out of the query.
    expect(await lastQuery('/ShiftApplicant/GetMyConfirmed')).toEqual({ StartDateRange: '', EndDateRange: '' });
    expect(phone.errors()).toEqual([]);
  });
});

describe('the caregiver home tab bar', () => {
  it('shows the unread sum on the Profile tab, hides it on the Profile page, and highlights the tab shown', async () => {
    const grace = [...env.standin.data.users.values()].find((user) => user.EmailAddress === 'grace.hopewell@caregivers.example')!;
    // The two counters are set before the phone opens the app, so the first load already sees
    // them. The badge shows their sum, 3 + 2 = 5.
    grace.unreadMessages = 3;
    grace.unreadAdminMessages = 2;
    const phone = await caregiverPhone(env, { geolocation: INDIANAPOLIS });
    const page = phone.page;
    const badge = page.locator('[data-test="unread-badge"]');
    await expect.poll(() => badge.textContent()).toBe('5');
    expect(await page.locator('.caregiver-home-tabs .home-tab[aria-current="page"]').textContent()).toContain('Find Shifts');

    // Matched by its beginning only, because the unread number in the tab can be part of the
    // link's name.
    await page.getByRole('link', { name: /^Profile/ }).click();
    await expect.poll(() => page.locator('.caregiver-home-tabs .home-tab[aria-current="page"]').textContent()).toContain('Profile');
    // Checked once, after the highlight has moved to Profile, so the count is not taken while the
    // old tab is still shown.
    expect(await badge.count()).toBe(0);

    await page.getByRole('link', { name: 'Find Shifts' }).click();
    await expect.poll(() => badge.textContent()).toBe('5');

    grace.unreadMessages = 150;
    await page.reload();
    await expect.poll(() => badge.textContent()).toBe('99');
    expect(phone.errors()).toEqual([]);
  });
});

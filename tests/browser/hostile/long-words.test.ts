// A word of 100,000 letters in the server's names and statuses, in Chromium against the
// stand-in: no screen grows wider than the phone, the tab bar stays on screen, one-line places
// (card titles, chips, list options, dialog titles) cut the word and the buttons below a card
// stay near it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ShiftApplicant } from '../../../src/core/api/records.js';
import { useAppEnv } from '../../harness/app-env.js';
import { alertText, answer } from '../../harness/dialog-steps.js';
import { idle, signedInPhone } from '../../harness/phone-steps.js';
import { actionButton, AT_CARMEL, openCarmelShift, waitForShift } from '../../harness/shift-steps.js';

/**
 * Fills the server's names, and later two statuses, with one unbreakable word and measures the
 * layout on a caregiver's and a facility admin's phone. Screens are checked for overall width and
 * tab bar position, while single elements are checked for height or for their place within the
 * phone's width. The application sent by the caregiver supplies the applicant card for the
 * organization. The long statuses are written only after that card has been measured with its
 * ordinary status, so a failure can be traced to the name or to the status.
 */
const NOW = '2026-03-04T15:00:00Z';
const env = useAppEnv({ now: NOW });

/**
 * Without a space or hyphen the word gives the browser no ordinary place to break a line, so a
 * screen has to cut it or force a break. As first and last name together it makes 200,001
 * characters, counting a space between them.
 */
const WORD = 'W'.repeat(100_000);

/**
 * The values are CSS pixels read in a single call, so they describe the same moment of the layout.
 */
interface Fit {
  pageWidth: number;
  viewportWidth: number;
  /** The tab bar's box, when the screen has one. */
  tabBar: { top: number; bottom: number } | null;
  viewportHeight: number;
}

/**
 * The function runs inside the browser and can hand back only plain data, which is why the tab
 * bar's edges are copied into a simple object. The page width is the larger scroll width of the
 * root and the body, since overflow may show on either one: 390 and 1200 give 1200.
 */
function measure(page: Page): Promise<Fit> {
  return page.evaluate(() => {
    const tabs = document.querySelector('.home-tabs')?.getBoundingClientRect();
    return {
      pageWidth: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
      viewportWidth: window.innerWidth,
      tabBar: tabs ? { top: tabs.top, bottom: tabs.bottom } : null,
      viewportHeight: window.innerHeight,
    };
  });
}

/** Nothing is wider than the phone and the tab bar, if any, is on screen. */
async function expectFits(page: Page, what: string): Promise<void> {
  // Measuring waits until the page has settled, because a screen still loading could pass before
  // the long word arrives.
  await idle(page);
  const fit = await measure(page);
  // Equality is the normal result, as the scroll width of a page that fits equals the window's
  // width. On a phone 390 wide, 390 passes and 391 fails.
  expect(fit.pageWidth, `${what}: page width`).toBeLessThanOrEqual(fit.viewportWidth);
  // Screens without a tab bar skip this part. Where there is one, both edges must be inside the
  // window: in a window 800 high, a bar from 780 to 840 fails on its bottom edge.
  if (fit.tabBar) {
    expect(fit.tabBar.top, `${what}: tab bar`).toBeGreaterThanOrEqual(0);
    expect(fit.tabBar.bottom, `${what}: tab bar`).toBeLessThanOrEqual(fit.viewportHeight);
  }
}

/** The element's box lies within the phone's width. */
async function expectWithinWidth(page: Page, selector: string, what: string): Promise<void> {
  // Needed beside the page-wide check because a box sticking out to the left does not increase the
  // scroll width. An invisible element has no box, so the null check reports it by name before the
  // coordinates are read.
  const box = await page.locator(selector).first().boundingBox();
  expect(box, what).not.toBeNull();
  expect(box!.x, what).toBeGreaterThanOrEqual(0);
  // The right edge is the left edge plus the width: at 390 wide, a box at 10 with width 380 just
  // fits, and one at 20 does not.
  expect(box!.x + box!.width, what).toBeLessThanOrEqual(page.viewportSize()!.width);
}

describe('a 100,000-letter word from the server', () => {
  it('widens no screen, cuts one-line places and keeps buttons near their card', { timeout: 180_000 }, async () => {
    const { client, standin } = env;
    const { seeds } = standin;
    const shift = openCarmelShift(standin);
    await client.patch('organizations', seeds.facility.OrganizationID, { OrganizationName: WORD });
    await client.patch('locations', seeds.carmel.OrganizationLocationID, { LocationName: WORD });
    await client.patch('users', seeds.grace.UserID, { FirstName: WORD, LastName: WORD });

    const caregiver = await signedInPhone(env, 'caregiver', { geolocation: AT_CARMEL, now: NOW });
    const cg = caregiver.page;
    await caregiver.open('/caregiverHome/findShifts');
    const card = cg.locator('.find-shifts-list .app-card').filter({ hasText: `Shift ID: ${shift.ShiftID}` });
    await expect.poll(() => card.count(), { timeout: 10_000 }).toBe(1);
    await expectFits(cg, 'find shifts');
    // The card's title is cut: the card stays a card's height.
    expect((await card.boundingBox())!.height).toBeLessThan(300);

    await cg.getByRole('button', { name: 'Filter shifts' }).click();
    await cg.locator('.find-shifts-filters').getByRole('combobox', { name: 'Organization' }).click();
    await cg.getByRole('option', { name: WORD, exact: true }).waitFor();
    await expectWithinWidth(cg, '.p-select-overlay', 'the organization list');
    // A limit of 60 pixels leaves room for one line with its padding; a wrapped word of this
    // length would be far taller.
    expect((await cg.getByRole('option', { name: WORD, exact: true }).boundingBox())!.height).toBeLessThan(60);
    await cg.keyboard.press('Escape');
    await cg.locator('.find-shifts-filters').getByRole('button', { name: 'Cancel' }).click();

    await card.click();
    await waitForShift(cg, shift.ShiftID);
    await expectFits(cg, 'shift details');
    await actionButton(cg, 'Apply').click();
    const applyDialog = cg.getByRole('dialog', { name: 'Why should we hire you?' });
    // The message is short on purpose, so that the long text in the confirmation comes from the
    // server's location name.
    await applyDialog.getByRole('textbox', { name: 'Why should we hire you?' }).fill('Close by.');
    await applyDialog.getByRole('button', { name: 'Apply' }).click();
    // The confirmation names the location: it wraps inside the alert.
    expect((await alertText(cg)).message).toContain(WORD);
    // The alert is measured on its own as well as through the page, because it may lie partly
    // outside the phone without widening the page.
    await expectWithinWidth(cg, '[role="alertdialog"]', 'the confirmation');
    await expectFits(cg, 'the confirmation');
    await answer(cg, 'Close');

    const organization = await signedInPhone(env, 'facilityAdmin');
    const org = organization.page;
    await organization.open(`/facilityHome/shiftRequests/shiftApplicantsPage/${shift.ShiftID}`);
    const applicant = org.locator('[data-test="applicant-card"]').first();
    await applicant.waitFor();
    await expectFits(org, 'shift applicants');
    const message = await applicant.getByRole('button', { name: 'View Message' }).boundingBox();
    // The position is measured from the top of the window without scrolling. If the applicant's
    // name wrapped in full, it would push this button far below 600.
    expect(message!.y).toBeLessThan(600);

    const avery = await env.signIn('facilityAdmin');
    const [application] = await avery.get<ShiftApplicant[]>('/ShiftApplicant/GetAllForShift', { ShiftID: shift.ShiftID });
    // From here on the long word is also a status, on the application and on the shift, and the
    // organization's screens are visited again to measure it.
    await client.patch('applications', application.ShiftApplicantID, { ApplicantStatus: WORD });
    await client.patch('shifts', shift.ShiftID, { ShiftStatus: WORD });

    await organization.open('/facilityHome/shiftRequests/pending');
    await org.locator('[data-test="facility-shift-card"]').first().waitFor();
    await expectFits(org, 'shift requests');
    await organization.open(`/facilityHome/shiftRequests/pending/shiftsDetail/${shift.ShiftID}`);
    await waitForShift(org, shift.ShiftID);
    await expectFits(org, 'shift details of the organization');
    const chip = org.locator('.app-card-info2 [class^="app-chip-"]');
    // The chip must stay one line high; its own limit is tighter than the card's because a chip
    // holds nothing but the status.
    expect((await chip.boundingBox())!.height).toBeLessThan(40);
    await organization.open(`/facilityHome/shiftRequests/shiftApplicantsPage/${shift.ShiftID}`);
    await applicant.waitFor();
    await expectFits(org, 'shift applicants with the status');

    // Neither applied nor confirmed: the server lists it under the history.
    await caregiver.open('/caregiverHome/myShifts/history');
    const myCard = cg.locator('.app-card').filter({ hasText: `Shift ID: ${shift.ShiftID}` });
    await expect.poll(() => myCard.count(), { timeout: 10_000 }).toBe(1);
    await expectFits(cg, 'my shifts');
    // The same limit as on the search list, now with the long status on the card as well as the
    // long location.
    expect((await myCard.boundingBox())!.height).toBeLessThan(300);

    await caregiver.open('/caregiverRatingsPage');
    await cg.locator('[data-test="rating-card"]').first().waitFor();
    await expectFits(cg, 'caregiver ratings');
    await organization.open(`/shiftHistory/${shift.ShiftID}`);
    await org.locator('[data-test="history-entry"]').first().waitFor();
    await expectFits(org, 'shift history');
    // Asked at the end, after the visits of both phones, because a screen can keep its layout and
    // still have logged an error.
    expect(caregiver.errors()).toEqual([]);
    expect(organization.errors()).toEqual([]);
  });
});

// Payments and payout transactions in Chromium against the stand-in: payout dates told in
// Indianapolis from phones anywhere, the status colour whatever its letter case, a payout's
// paid shifts opening their details, and the empty texts.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DAY_BOUNDARY_PAYOUT } from '../../../standin/src/seed.js';
import { expectAccessible } from '../../harness/accessibility.js';
import { useAppEnv } from '../../harness/app-env.js';
import { expectHash, expectTitle, signedInPhone } from '../../harness/phone-steps.js';

/**
 * The expected cards are written out as fixed dates, and the same moment is given to the
 * environment and to the phones.
 */
const NOW = '2026-03-04T15:00:00Z';

const env = useAppEnv({ now: NOW });

/**
 * One payout card as the user sees it: trimmed texts, and the status colour as the browser
 * computes it.
 */
interface CardLines {
  date: string;
  status: string;
  colour: string;
  amount: string;
}

/**
 * Reads the matching cards in one go inside the page, in document order. evaluateAll does not wait
 * and gives an empty list when nothing matches, so the number of cards has to be awaited before
 * the call.
 */
async function cardLines(page: Page, selector: string): Promise<CardLines[]> {
  return page.locator(selector).evaluateAll((cards) =>
    cards.map((card) => {
      // The colour is taken from the last span of the status line. A missing text becomes an empty
      // string below, but a missing span makes getComputedStyle throw, so a change to the card's
      // markup shows up as an error here.
      const status = card.querySelector('.app-card-info2 span:last-child') as HTMLElement;
      return {
        date: card.querySelector('.app-card-info1')?.textContent?.trim() ?? '',
        status: card.querySelector('.app-card-info2')?.textContent?.trim() ?? '',
        colour: getComputedStyle(status).color,
        amount: card.querySelector('.app-card-info4 h2')?.textContent?.trim() ?? '',
      };
    }),
  );
}

/**
 * getComputedStyle reports an opaque colour as rgb(r, g, b), whatever notation the style sheet
 * uses, so the two colours are written in that form.
 */
const PRIMARY = 'rgb(11, 110, 153)';
const RED = 'rgb(192, 57, 43)';

describe('payments', () => {
  // At 02:30 UTC on 2 March, Auckland (UTC+13) shows 15:30 and Kolkata (UTC+5:30) shows 08:00,
  // both on 2 March, while Los Angeles (UTC-8) shows 18:30 on 1 March. A date told in the phone's
  // own zone would differ from the expected one in the first two.
  it.each([['Pacific/Auckland'], ['America/Los_Angeles'], ['Asia/Kolkata']])(
    'tells payout dates in Indianapolis on a phone in %s, and colours "paid" in any letter case as paid',
    async (timezoneId) => {
      const phone = await signedInPhone(env, 'caregiver', { now: NOW, timezoneId });
      await phone.open('/payments');
      await expectTitle(phone.page, 'Payments');
      await expect.poll(() => phone.page.locator('[data-test="payout-card"]').count()).toBe(3);
      // toEqual also checks the order of the cards: the latest payout comes first.
      expect(await cardLines(phone.page, '[data-test="payout-card"]')).toEqual([
        { date: 'Mar 03, 2026', status: 'Status: Pending', colour: RED, amount: '$187.50' },
        { date: 'Mar 01, 2026', status: 'Status: Paid', colour: PRIMARY, amount: '$200.00' },
        // 02:30 UTC on 2 March 2024 is still the evening of 1 March in Indianapolis.
        { date: 'Mar 01, 2024', status: 'Status: Paid', colour: PRIMARY, amount: '$150.00' },
      ]);
      expect(phone.errors()).toEqual([]);
    },
  );

  it("opens a payout's transactions, and a transaction the details of the shift it paid", async () => {
    const { page, ...phone } = await signedInPhone(env, 'caregiver', { now: NOW });
    await phone.open('/payments');
    await expect.poll(() => page.locator('[data-test="payout-card"]').count()).toBe(3);
    await expectAccessible(page, 'the payments screen');

    // The second card is the paid one of $200.00, as the order in the test above shows.
    await page.locator('[data-test="payout-card"]').nth(1).click();
    await expectTitle(page, 'Transactions');
    // The comparison is exact, so a payout whose status is written in another letter case is
    // passed over. The payout found must be the one behind the card just clicked, and the address
    // check on the next line confirms it.
    const paid = [...env.standin.data.payouts.values()].find((payout) => payout.Status === 'Paid' && payout.CaregiverID === env.standin.seeds.grace.CaregiverID);
    await expectHash(page, `#/payments/${paid?.ThirdPartyPayoutID}`);
    const transaction = env.standin.data.transactionsOf(paid!.ThirdPartyPayoutID)[0];
    // A transaction refers to an application and not to a shift, so the shift's number is looked
    // up through the application. The card shows the shift's number, while the address opened from
    // it carries the application's.
    const shiftID = env.standin.data.applications.get(transaction.ConfirmedShiftApplicantID)?.ShiftID;
    await expect.poll(() => page.locator('[data-test="transaction-card"]').count()).toBe(1);
    const card = page.locator('[data-test="transaction-card"]');
    expect((await card.locator('.app-card-info1').textContent())?.trim()).toBe(`Shift ID: ${shiftID}`);
    expect((await card.locator('.app-card-info2').textContent())?.trim()).toBe('Status: Paid');
    expect((await card.locator('.app-card-info3').textContent())?.trim()).toBe('Riverside Care Center');
    // The payout has this one transaction, so its amount equals the $200.00 on the payout's card.
    expect((await card.locator('.app-card-info4').textContent())?.trim()).toBe('$200.00');
    await expectAccessible(page, 'the transactions screen');

    await card.click();
    await expectHash(page, `#/caregiverHome/myShifts/history/shiftsDetail/${transaction.ConfirmedShiftApplicantID}`);
    await expectTitle(page, 'Shift Details');
    // The number may stand in more than one place on the details screen, so one match or more is
    // enough.
    await expect.poll(() => page.getByText(String(shiftID), { exact: true }).count()).toBeGreaterThan(0);
    expect(phone.errors()).toEqual([]);
  });

  it('says so when a payout has no transactions and a caregiver has no payouts', async () => {
    const grace = await signedInPhone(env, 'caregiver', { now: NOW });
    // This payout is opened by its address, without going through the list. It exists but has no
    // transactions, which is a different case from having no payouts.
    await grace.open(`/payments/${DAY_BOUNDARY_PAYOUT.ThirdPartyPayoutID}`);
    await expectTitle(grace.page, 'Transactions');
    await expect.poll(() => grace.page.getByText('No transactions were found.').isVisible()).toBe(true);

    env.standin.data.payouts.clear();
    await grace.open('/payments');
    await expect.poll(() => grace.page.getByText('No payments were found.').isVisible()).toBe(true);
    // Counted once, after the empty text is visible, so a list that is still loading cannot pass
    // for an empty one.
    expect(await grace.page.locator('[data-test="payout-card"]').count()).toBe(0);
  });

  it('shows payout statuses from the server as text, each word capitalised', async () => {
    // Takes the first payout of the map and changes it in place before the phone signs in. The
    // check below reads the first card on the screen, so this payout has to be first in both
    // places.
    const payout = [...env.standin.data.payouts.values()][0];
    // If the status were put into the page as HTML, this would create an image that fails to load,
    // and its handler would set __ran on the window.
    payout.Status = 'in transit <img src=x onerror="window.__ran=1">';
    const { page } = await signedInPhone(env, 'caregiver', { now: NOW });
    await page.goto(`${env.url}/#/payments`);
    await expect.poll(() => page.locator('[data-test="payout-card"]').count()).toBe(3);
    // A capital goes to the first letter after a space: "in transit" becomes "In Transit" and
    // "src=x" becomes "Src=x". "<img" starts with a bracket and "window" follows a quote, so both
    // stay as they are.
    expect((await page.locator('[data-test="payout-card"] .app-card-info2').first().textContent())?.trim()).toBe(
      'Status: In Transit <img Src=x Onerror="window.__ran=1">',
    );
    // Undefined means that the handler in the status has not run. The cast is there because the
    // Window type does not know __ran.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });
});

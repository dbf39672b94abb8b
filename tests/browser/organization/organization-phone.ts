// What the organization's browser tests share: a phone already signed in as a demo user
// (its token stored, as after an earlier sign-in), and small waits on the page.
import type { Locator, Page } from 'playwright-core';

export { TOKEN_KEY, signedInPhone, hashOf, expectHash, expectTitle, type SignedInPhone } from '../../harness/phone-steps.js';

/** Chooses an option of one of the app's drop-down lists by its label and the option's text. */
export async function chooseOption(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Types a date and time into one of the kit's pickers as the user would, then closes its pop-up. */
export async function typeDateTime(page: Page, label: string, text: string): Promise<void> {
  const input = page.getByLabel(label, { exact: true });
  await input.click();
  await input.fill(text);
  await input.press('Escape');
}

/** The organization's shift cards on the page. */
export function shiftCards(page: Page): Locator {
  return page.locator('[data-test="facility-shift-card"]');
}

export function cardOf(page: Page, shiftID: number): Locator {
  return shiftCards(page).filter({ hasText: `Shift ID: ${shiftID}` });
}

// Filling the app's form controls (the kit's drop-down lists and pickers) as a user would.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** Chooses an option of one of the app's drop-down lists by its label and the option's text. */
export async function chooseOption(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

// The kit's pop-ups: while one is leaving, it hands the focus back to its own control, and keys
// typed in that moment land there instead of in the next field.
const POPUPS = '.p-select-overlay, .p-multiselect-overlay, .p-datepicker-panel:not(.p-datepicker-panel-inline)';

/** Closes the open pop-up with Escape, as a user would, and waits until it has gone. */
export async function closePopup(page: Page, from?: Locator): Promise<void> {
  await (from ? from.press('Escape') : page.keyboard.press('Escape'));
  await expect.poll(() => page.locator(POPUPS).count()).toBe(0);
  // The kit moves the focus from timers of its own: let those already set run first.
  await page.evaluate(() => new Promise<void>((done) => setTimeout(() => requestAnimationFrame(() => done()), 0)));
}

/**
 * Types `text` into a field in place of what it held. A person taps the next field well after a
 * pop-up has gone; a test does so at once, and a focus the kit hands back late can take the keys.
 * Those are typed again, so what the app is then given is what a person would have typed.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await field.fill(text);
    if ((await field.inputValue()) === text) return;
  }
  expect(await field.inputValue()).toBe(text);
}

/** Types a date and time into one of the kit's pickers as the user would, then closes its pop-up. */
export async function typeDateTime(page: Page, label: string, text: string): Promise<void> {
  const input = page.getByLabel(label, { exact: true });
  await input.click();
  await input.fill(text);
  await closePopup(page, input);
}

/** Chooses options of a multiple-choice list opened by `trigger`, then closes its pop-up. */
export async function chooseMany(page: Page, trigger: Locator, options: readonly string[] | 'first'): Promise<void> {
  await trigger.click();
  if (options === 'first') await page.getByRole('option').first().click();
  else for (const option of options) await page.getByRole('option', { name: option, exact: true }).click();
  await closePopup(page);
}

/** Chooses a range of two days of the month the date picker opens on. */
export async function pickRange(page: Page, inputId: string, firstDay: number, lastDay: number): Promise<void> {
  await page.locator(`#${inputId}`).click();
  const panel = page.locator('.p-datepicker-panel');
  const day = (date: number) =>
    panel.locator('td.p-datepicker-day-cell:not(.p-datepicker-other-month) > span.p-datepicker-day').filter({ hasText: new RegExp(`^${date}$`) });
  await day(firstDay).click();
  await day(lastDay).click();
  await expect.poll(() => panel.count()).toBe(0);
}

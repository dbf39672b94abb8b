// Steps of the main road as a user takes them on the phone, shared by the road and by the
// fault and hostile-data tests: sign in through the form, post a shift, find it, and read
// what the screens show (alerts, chips, action buttons, time entries).
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { demoAccount, type DemoAccountKey } from '../../../standin/src/demo-accounts.js';
import type { ShiftRow } from '../../../standin/src/tables.js';
import type { AppEnv, Phone, PhoneOptions } from '../../harness/app-env.js';
import { TOKEN_KEY, expectTitle } from '../../harness/phone-steps.js';

export { TOKEN_KEY, hashOf, expectHash, expectTitle } from '../../harness/phone-steps.js';

export const SYSTEM_ERROR = { title: 'System Error:', message: 'An unexpected error has occurred on the server.' };

/** Near Carmel Clinic, whose shifts are in New York time. */
export const AT_CARMEL = { latitude: 39.9781, longitude: -86.1177 };

/** A seeded open shift at Carmel Clinic with no applicant yet and no maximum rate. */
export function openCarmelShift(standin: AppEnv['standin']): ShiftRow {
  const carmel = standin.seeds.carmel;
  return [...standin.data.shifts.values()].find(
    (shift) =>
      shift.OrganizationLocationID === carmel.OrganizationLocationID &&
      shift.ShiftStatus === 'Pending' &&
      shift.MaxDesiredCaregiverRate === 0 &&
      standin.data.applicationsOf(shift.ShiftID).length === 0,
  )!;
}




/** What the screen shows, dialogs apart (they are drawn outside the screen's element). */
export function screenText(page: Page): Promise<string> {
  return page.evaluate(() => (document.querySelector('#app .app-content') as HTMLElement | null)?.innerText ?? '');
}

export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
}

/** A phone whose browser clock stands at `now` (timers still run). */
export async function phoneAt(env: AppEnv, now: string, options: PhoneOptions = {}): Promise<Phone> {
  const phone = await env.newPhone(options);
  await phone.page.clock.setFixedTime(new Date(now));
  return phone;
}

/** Opens the sign-in screen and signs the demo user in with the form. */
export async function signInWithForm(phone: Phone, account: DemoAccountKey): Promise<void> {
  const { email, password } = demoAccount(account);
  await phone.open('/signin');
  await fillSignIn(phone.page, email, password);
  await phone.page.getByRole('button', { name: 'Sign In' }).click();
}

export async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
}

// ------------------------------------------------------------ dialogs

/** The alert or confirmation on top. */
export function topAlert(page: Page): Locator {
  return page.getByRole('alertdialog').last();
}

export async function alertText(page: Page): Promise<{ title: string; message: string }> {
  const dialog = topAlert(page);
  await dialog.waitFor({ timeout: 10_000 });
  const title = dialog.locator('.p-dialog-title');
  return {
    title: (await title.count()) ? ((await title.textContent()) ?? '').trim() : '',
    message: (await dialog.locator('.qd-modal-message').textContent()) ?? '',
  };
}

/** Taps a button of the alert or confirmation on top and waits until that one has gone. */
export async function answer(page: Page, button: string): Promise<void> {
  const dialog = topAlert(page);
  const element = await dialog.elementHandle();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await element?.waitForElementState('hidden');
}

export async function alertCount(page: Page): Promise<number> {
  return page.getByRole('alertdialog').count();
}

/** Waits until no request is counted for the busy overlay. */
export async function idle(page: Page): Promise<void> {
  await expect.poll(() => page.locator('#qd-spinner-active').count(), { timeout: 15_000 }).toBe(0);
}

/** Taps the middle of the element as a finger would, whatever lies on top of it. */
export async function tapAt(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<void> {
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

// ------------------------------------------------------------ posting a shift

export interface NewShiftEntry {
  location: string;
  /** As typed into the pickers: "03/05/2026 06:00 AM", the location's wall clock. */
  start: string;
  end: string;
  instructions?: string;
}

/** Chooses an option of one of the app's drop-down lists by its label and the option's text. */
export async function chooseOption(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function typeDateTime(page: Page, label: string, text: string): Promise<void> {
  const input = page.getByLabel(label, { exact: true });
  await input.click();
  await input.fill(text);
  await input.press('Escape');
}

/** Fills the shift creation form (already open) without saving. */
export async function fillNewShift(page: Page, shift: NewShiftEntry): Promise<void> {
  await expectTitle(page, 'Request to Fill a Shift');
  await chooseOption(page, 'Location', shift.location);
  await typeDateTime(page, 'Shift Start', shift.start);
  await typeDateTime(page, 'Shift End', shift.end);
  if (shift.instructions !== undefined) await page.getByLabel('Instructions').fill(shift.instructions);
  await page.locator('[data-test="create-types-of-care"]').click();
  await page.getByRole('option').first().click();
  await page.keyboard.press('Escape');
}

// ------------------------------------------------------------ the shift details screen

export async function chipText(page: Page): Promise<string> {
  return ((await page.locator('.app-card-info2 [class^="app-chip-"]').textContent()) ?? '').trim();
}

/** The texts of the action bar's buttons, the overflow control by its accessible name. */
export async function actionLabels(page: Page): Promise<string[]> {
  return page.locator('.shift-action-bar button').evaluateAll((buttons) =>
    buttons.map((button) => button.textContent?.trim() || button.getAttribute('aria-label') || ''),
  );
}

export function actionButton(page: Page, label: string): Locator {
  return page.locator('.shift-action-bar').getByRole('button', { name: label, exact: true });
}

export async function shownShiftID(page: Page): Promise<string | null> {
  const row = page.locator('.shift-description-row', { has: page.locator('dt', { hasText: /^Shift ID:$/ }) });
  if ((await row.count()) === 0) return null;
  return (await row.locator('dd').textContent())?.trim() ?? null;
}

export async function waitForShift(page: Page, shiftID: number): Promise<void> {
  await expect.poll(() => shownShiftID(page), { timeout: 10_000 }).toBe(String(shiftID));
}

export async function descriptionValue(page: Page, label: string): Promise<string[]> {
  const row = page.locator('.shift-description-row').filter({ has: page.locator('dt', { hasText: label }) });
  return (await row.locator('.shift-description-line').allTextContents()).map((line) => line.trim());
}

export async function timeEntryRows(page: Page): Promise<string[][]> {
  return page
    .locator('.shift-time-entries-table tr')
    .evaluateAll((rows) => rows.map((row) => [...row.children].map((cell) => cell.textContent?.trim() ?? '')));
}

// ------------------------------------------------------------ the stand-in's log

/** Every request the app sent to the path, from the stand-in's log. */
export async function sent(env: AppEnv, path: string) {
  return (await env.client.requests()).filter((entry) => entry.path === path);
}

// What the shift details browser tests share: phones signed in by token, reading the action
// bar, the overflow menu, the description list and the dialogs on top.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { AppEnv, Phone } from '../../harness/app-env.js';

export { TOKEN_KEY, signedInPhone } from '../../harness/phone-steps.js';

/** Opens a details route and waits until the shift with that id is shown. */
export async function openDetails(phone: Phone, path: string, shiftID: number): Promise<void> {
  await phone.open(path);
  await expect.poll(() => shownShiftID(phone.page), { timeout: 10_000 }).toBe(String(shiftID));
}

export async function shownShiftID(page: Page): Promise<string | null> {
  const row = page.locator('.shift-description-row', { has: page.locator('dt', { hasText: /^Shift ID:$/ }) });
  if ((await row.count()) === 0) return null;
  return (await row.locator('dd').textContent())?.trim() ?? null;
}

export async function chipText(page: Page): Promise<string> {
  return ((await page.locator('.app-card-info2 [class^="app-chip-"]').textContent()) ?? '').trim();
}

/** The texts of the action bar's buttons, the overflow control by its accessible name. */
export async function actionLabels(page: Page): Promise<string[]> {
  return page.locator('.shift-action-bar button').evaluateAll((buttons) =>
    buttons.map((button) => button.textContent?.trim() || button.getAttribute('aria-label') || ''),
  );
}

/** Opens the overflow menu, lists its entries and closes it again. */
export async function menuEntries(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'More actions' }).click();
  const menu = page.locator('[role="menu"]');
  await menu.waitFor({ state: 'attached' });
  const entries = await menu.locator('[role="menuitem"]').allTextContents();
  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  return entries.map((entry) => entry.trim());
}

export async function descriptionValue(page: Page, label: string): Promise<string[]> {
  const row = page.locator('.shift-description-row').filter({ has: page.locator('dt', { hasText: label }) });
  return (await row.locator('.shift-description-line').allTextContents()).map((line) => line.trim());
}

/** The alert or confirmation on top. */
export function topAlert(page: Page) {
  return page.getByRole('alertdialog').last();
}

export async function alertText(page: Page): Promise<{ title: string; message: string }> {
  const dialog = topAlert(page);
  await dialog.waitFor();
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

/** Every request the app sent to the path, from the stand-in's log. */
export async function sent(env: AppEnv, path: string) {
  return (await env.client.requests()).filter((entry) => entry.path === path);
}

/** Waits until no request is counted for the busy overlay. */
export async function idle(page: Page): Promise<void> {
  await expect.poll(() => page.locator('#qd-spinner-active').count(), { timeout: 15_000 }).toBe(0);
}

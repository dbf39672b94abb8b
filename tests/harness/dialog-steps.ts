// The app's alerts and confirmations as a browser test reads and answers them.
import type { Locator, Page } from 'playwright-core';
import { checkOnce } from './accessibility.js';

export const SYSTEM_ERROR = { title: 'System Error:', message: 'An unexpected error has occurred on the server.' };

/** The alert or confirmation on top. */
export function topAlert(page: Page): Locator {
  return page.getByRole('alertdialog').last();
}

export async function alertText(page: Page): Promise<{ title: string; message: string }> {
  const dialog = topAlert(page);
  await dialog.waitFor({ timeout: 10_000 });
  const title = dialog.locator('.p-dialog-title');
  const shown = {
    title: (await title.count()) ? ((await title.textContent()) ?? '').trim() : '',
    message: (await dialog.locator('.qd-modal-message').textContent()) ?? '',
  };
  await checkOnce(page, `the alert "${shown.title || shown.message.slice(0, 40)}"`);
  return shown;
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

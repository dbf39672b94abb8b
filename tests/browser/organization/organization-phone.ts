// What the organization's browser tests share: a phone already signed in as a demo user
// (its token stored, as after an earlier sign-in), and small waits on the page.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { DemoAccountKey } from '../../../standin/src/demo-accounts.js';
import type { AppEnv, Phone, PhoneOptions } from '../../harness/app-env.js';
import type { UserSession } from '../../harness/standin-client.js';

export const TOKEN_KEY = 'tendora-caregiver-facility-mobile-AuthToken';

export interface SignedInPhone extends Phone {
  session: UserSession;
}

/** A phone whose app starts signed in as the account, its clock at `now` when given. */
export async function signedInPhone(
  env: AppEnv,
  account: DemoAccountKey,
  options: PhoneOptions & { now?: string } = {},
): Promise<SignedInPhone> {
  const session = await env.signIn(account);
  const phone = await env.newPhone({ ...options, storage: { ...(options.storage ?? {}), [TOKEN_KEY]: session.token } });
  if (options.now) await phone.page.clock.install({ time: new Date(options.now) });
  return Object.assign(phone, { session });
}

export function hashOf(page: Page): Promise<string> {
  return page.evaluate(() => window.location.hash);
}

export async function expectHash(page: Page, hash: string): Promise<void> {
  await expect.poll(() => hashOf(page)).toBe(hash);
}

export async function expectTitle(page: Page, title: string): Promise<void> {
  await expect.poll(() => page.getByRole('heading', { level: 1 }).first().textContent()).toBe(title);
}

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

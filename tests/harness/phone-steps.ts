// Steps every browser test area takes with a phone: a phone already signed in (its token stored,
// as after an earlier sign-in) or signing in with the form, waits on the route, the screen's
// title and the busy overlay, and what the app sent to the stand-in.
import { afterEach, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { demoAccount, type DemoAccountKey } from '../../standin/src/demo-accounts.js';
import { checkOnce } from './accessibility.js';
import type { AppEnv, Phone, PhoneOptions } from './app-env.js';
import type { UserSession } from './standin-client.js';

export const TOKEN_KEY = 'tendora-caregiver-facility-mobile-AuthToken';

export interface SignedInPhone extends Phone {
  session: UserSession;
}

/**
 * `signedInPhone` for a test file whose phones close when their test ends, so a screen still
 * polling never reaches into the next test with a session the reset has ended.
 */
export function closingPhones(env: AppEnv): (account: DemoAccountKey, options?: PhoneOptions & { now?: string }) => Promise<SignedInPhone> {
  const phones: SignedInPhone[] = [];
  afterEach(async () => {
    for (const phone of phones.splice(0)) await phone.close();
  });
  return async (account, options = {}) => {
    const phone = await signedInPhone(env, account, options);
    phones.push(phone);
    return phone;
  };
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

export async function expectHash(page: Page, hash: string | RegExp): Promise<void> {
  if (typeof hash === 'string') await expect.poll(() => hashOf(page), { timeout: 10_000 }).toBe(hash);
  else await expect.poll(() => hashOf(page), { timeout: 10_000 }).toMatch(hash);
}

/** Waits for the screen's title; the first time a screen is reached, it is checked for accessibility. */
export async function expectTitle(page: Page, title: string): Promise<void> {
  await expect.poll(() => page.getByRole('heading', { level: 1 }).first().textContent(), { timeout: 10_000 }).toBe(title);
  await checkOnce(page, `the "${title}" screen`);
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

/** Waits until no request is counted for the busy overlay. */
export async function idle(page: Page): Promise<void> {
  await expect.poll(() => page.locator('#qd-spinner-active').count(), { timeout: 15_000 }).toBe(0);
}

/** Taps the middle of the element as a finger would, whatever lies on top of it. */
export async function tapAt(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<void> {
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Every request the app sent to the path, from the stand-in's log. */
export async function sent(env: AppEnv, path: string) {
  return (await env.client.requests()).filter((entry) => entry.path === path);
}

// Steps every browser test area takes with a phone: a phone already signed in (its token stored,
// as after an earlier sign-in), and waits on the route and the screen's title.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { DemoAccountKey } from '../../standin/src/demo-accounts.js';
import type { AppEnv, Phone, PhoneOptions } from './app-env.js';
import type { UserSession } from './standin-client.js';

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

export async function expectHash(page: Page, hash: string | RegExp): Promise<void> {
  if (typeof hash === 'string') await expect.poll(() => hashOf(page), { timeout: 10_000 }).toBe(hash);
  else await expect.poll(() => hashOf(page), { timeout: 10_000 }).toMatch(hash);
}

export async function expectTitle(page: Page, title: string): Promise<void> {
  await expect.poll(() => page.getByRole('heading', { level: 1 }).first().textContent(), { timeout: 10_000 }).toBe(title);
}

// The messaging tests' phones: signed in as a demo user, and closed when their test ends, so a
// screen still polling never reaches into the next test with a session the reset has ended.
import { afterEach, expect } from 'vitest';
import type { DemoAccountKey } from '../../../standin/src/demo-accounts.js';
import type { AppEnv, PhoneOptions } from '../../harness/app-env.js';
import { signedInPhone, type SignedInPhone } from '../../harness/phone-steps.js';

export const NOW = '2026-03-04T15:00:00Z';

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

/** A wait on the page's state, long enough for a machine shared with other test runs. */
export function eventually<T>(read: () => T | Promise<T>) {
  return expect.poll(read, { timeout: 10_000 });
}

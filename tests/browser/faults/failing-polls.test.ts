// A screen that reads again on a timer, with the server failing for a minute of the browser's
// clock, in Chromium against the stand-in: the reads go on at their pace, at most one alert
// shows for the whole minute, and the first read after the server is back shows fresh data.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useAppEnv, type Phone } from '../../harness/app-env.js';
import { alertCount } from '../../harness/dialog-steps.js';
import { injectFault, type FaultKind } from '../../harness/fault-steps.js';
import { expectTitle, sent, signedInPhone } from '../../harness/phone-steps.js';

const NOW = '2026-03-04T15:00:00Z';
const env = useAppEnv({ now: NOW });

interface Poll {
  name: string;
  /** The read made on each tick. */
  path: string;
  everyMs: number;
  /** The phone on the screen, its first read shown. */
  open(): Promise<Phone>;
  /** Changes on the server what the next read shows. */
  change(): void;
  /** The screen shows the change. */
  shown(page: Page): Promise<void>;
}

/** The app believes it has the focus, as on a phone in use; the test runs the clock. */
async function focusedPhone(account: 'caregiver' | 'facilityAdmin'): Promise<Phone> {
  const phone = await signedInPhone(env, account, { now: NOW });
  await phone.page.addInitScript(() => {
    Document.prototype.hasFocus = () => true;
  });
  return phone;
}

const badge = (page: Page, row: string) => page.locator(`[data-test="row-${row}"] .unread-message-count`);

const polls: Poll[] = [
  {
    name: 'My Profile\'s unread counts',
    path: '/User/GetProfile',
    everyMs: 30_000,
    async open() {
      const phone = await focusedPhone('caregiver');
      await phone.open('/caregiverHome/usersMyProfile');
      await expectTitle(phone.page, 'My Profile');
      await expect.poll(() => badge(phone.page, 'Active Chat').count()).toBe(0);
      return phone;
    },
    change() {
      const grace = env.standin.data.userByEmail('grace.hopewell@caregivers.example')!;
      grace.unreadMessages = 4;
    },
    async shown(page) {
      await expect.poll(() => badge(page, 'Active Chat').textContent()).toBe('4');
    },
  },
];

describe.each(['500', 'no reply'] as FaultKind[])('%s on every read of a screen that polls, for a minute', (kind) => {
  it.each(polls)('$name: the reads go on, one alert at most, and fresh data once the server is back', async (poll) => {
    const phone = await poll.open();
    const { page } = phone;
    await env.client.clearRequests();
    await injectFault(env, page, kind, [poll.path]);
    await page.clock.runFor(60_000);
    const ticks = 60_000 / poll.everyMs;
    // A dropped connection is tried again by the browser itself, so there may be more.
    await expect.poll(async () => (await sent(env, poll.path)).length).toBeGreaterThanOrEqual(ticks);
    expect(await alertCount(page)).toBeLessThanOrEqual(1);

    await env.client.clearFaults();
    poll.change();
    await page.clock.runFor(poll.everyMs);
    await poll.shown(page);
    expect(await alertCount(page)).toBeLessThanOrEqual(1);
    expect(phone.errors()).toEqual([]);
  });
});

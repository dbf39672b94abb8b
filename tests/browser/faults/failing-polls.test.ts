// A screen that reads again on a timer (My Profile's counts, a chat thread, the chat lists),
// with the server failing for a minute of the browser's clock, in Chromium against the
// stand-in: at most one alert shows for the whole minute (a refresh that fails silently goes on
// at its pace, one that reports waits while its alert is open), and the first read after the
// server is back shows fresh data.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useAppEnv, type Phone } from '../../harness/app-env.js';
import type { ShiftChatRow } from '../../../src/core/api/records.js';
import { addAdministratorMessage } from '../../../standin/src/operations/messaging.js';
import { alertCount, answer } from '../../harness/dialog-steps.js';
import { injectFault, type FaultKind } from '../../harness/fault-steps.js';
import { closingPhones, expectTitle, idle, sent, type SignedInPhone } from '../../harness/phone-steps.js';

const NOW = '2026-03-04T15:00:00Z';
const env = useAppEnv({ now: NOW });
const phoneOf = closingPhones(env);

interface Poll {
  name: string;
  /** The read made on each tick. */
  path: string;
  everyMs: number;
  /** The refresh shows its failure (otherwise it fails silently). */
  reportsFailures: boolean;
  /** The phone on the screen, its first read shown. */
  open(): Promise<Phone>;
  /** Changes on the server what the next read shows. */
  change(): void | Promise<void>;
  /** The screen shows the change. */
  shown(page: Page): Promise<void>;
}

/** The app believes it has the focus, as on a phone in use; the test runs the clock. */
async function focusedPhone(account: 'caregiver' | 'secondCaregiver' | 'facilityAdmin'): Promise<SignedInPhone> {
  const phone = await phoneOf(account, { now: NOW });
  await phone.page.addInitScript(() => {
    Document.prototype.hasFocus = () => true;
  });
  return phone;
}

const badge = (page: Page, row: string) => page.locator(`[data-test="row-${row}"] .unread-message-count`);
const bubbleTexts = (page: Page) => page.locator('#List .message-bubble-text').allTextContents();
const chatCards = (page: Page) => page.locator('[data-test="messages-card"]');

/** Grace's latest shift chat, as her list has it. */
async function gracesLatestChat(phone: SignedInPhone): Promise<ShiftChatRow> {
  const [latest] = await phone.session.post<ShiftChatRow[]>('/Message/GetAllShiftsCaregiver', {});
  return latest;
}

/** The facility writes to Grace about that shift. */
async function facilityWrites(chat: ShiftChatRow, text: string): Promise<void> {
  const avery = await env.signIn('facilityAdmin');
  await avery.post('/Message/CreateOrganization', { ShiftID: chat.ShiftID, CaregiverID: chat.CaregiverID, MessageText: text });
}

function henryID(): number {
  return env.standin.seeds.henry.CaregiverID;
}

const polls: Poll[] = [
  {
    name: 'My Profile\'s unread counts',
    path: '/User/GetProfile',
    everyMs: 30_000,
    reportsFailures: false,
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
  {
    name: 'a shift chat\'s new messages',
    path: '/Message/GetNewByShiftIDCaregiver',
    everyMs: 5000,
    reportsFailures: false,
    async open() {
      const phone = await focusedPhone('caregiver');
      const chat = await gracesLatestChat(phone);
      this.chat = chat;
      await phone.open(`/activeChat/thread/${chat.ShiftID}/caregiver/${chat.CaregiverID}/message/null`);
      await expect.poll(() => phone.page.locator('#List li').count()).toBeGreaterThan(0);
      return phone;
    },
    async change() {
      await facilityWrites(this.chat!, 'The east door is open now.');
    },
    async shown(page) {
      await expect.poll(() => bubbleTexts(page)).toContain('The east door is open now.');
    },
  } as Poll & { chat?: ShiftChatRow },
  {
    name: 'the administrator chat\'s new messages',
    path: '/Message/GetNewAdminMessagesCaregiver',
    everyMs: 5000,
    reportsFailures: true,
    async open() {
      const phone = await focusedPhone('secondCaregiver');
      await phone.open('/adminChat/message/null');
      await expectTitle(phone.page, 'Tendora Admin');
      return phone;
    },
    change() {
      addAdministratorMessage(env.standin.data, henryID(), 'We are looking into it.', Date.parse(NOW));
    },
    async shown(page) {
      await expect.poll(() => bubbleTexts(page)).toContain('We are looking into it.');
    },
  },
  {
    name: 'the shift chat list',
    path: '/Message/GetAllShiftsCaregiver',
    everyMs: 60_000,
    reportsFailures: true,
    async open() {
      const phone = await focusedPhone('caregiver');
      this.chat = await gracesLatestChat(phone);
      await phone.open('/activeChat');
      await expectTitle(phone.page, 'Active Chat');
      await expect.poll(() => chatCards(phone.page).count()).toBeGreaterThan(0);
      return phone;
    },
    async change() {
      await facilityWrites(this.chat!, 'Parking is behind the building.');
    },
    async shown(page) {
      await expect.poll(() => chatCards(page).first().locator('[data-test="chat-badge"]').textContent()).toBe('1');
    },
  } as Poll & { chat?: ShiftChatRow },
  {
    name: 'the administrator chat list',
    path: '/Message/GetAllAdminMessagesCaregiver',
    everyMs: 60_000,
    reportsFailures: true,
    async open() {
      const phone = await focusedPhone('secondCaregiver');
      await phone.open('/adminChat');
      await expectTitle(phone.page, 'Admin Chat');
      await expect.poll(() => chatCards(phone.page).count()).toBeGreaterThan(0);
      return phone;
    },
    change() {
      addAdministratorMessage(env.standin.data, henryID(), 'Your timesheet is fixed.', Date.parse(NOW));
    },
    async shown(page) {
      await expect.poll(() => chatCards(page).first().locator('[data-test="chat-info4"]').textContent()).toBe('Your timesheet is fixed.');
    },
  },
];

describe.each(['500', 'no reply'] as FaultKind[])('%s on every read of a screen that polls, for a minute', (kind) => {
  it.each(polls)('$name: the reads go on, one alert at most, and fresh data once the server is back', async (poll) => {
    const phone = await poll.open();
    const { page } = phone;
    await env.client.clearRequests();
    await injectFault(env, page, kind, [poll.path]);
    // A minute, and for a slow poll three of its turns.
    const failingMs = Math.max(60_000, 3 * poll.everyMs);
    for (let ran = 0; ran < failingMs; ran += poll.everyMs) {
      await page.clock.runFor(poll.everyMs);
      await idle(page);
      expect(await alertCount(page)).toBeLessThanOrEqual(1);
    }
    const reads = (await sent(env, poll.path)).length;
    if (poll.reportsFailures) {
      // The alert waits for the user; the refresh waits with it.
      expect(await alertCount(page)).toBe(1);
      expect(reads).toBeGreaterThan(0);
    } else {
      expect(await alertCount(page)).toBe(0);
      // A dropped connection is tried again by the browser itself, so there may be more.
      expect(reads).toBeGreaterThanOrEqual(failingMs / poll.everyMs);
    }

    await env.client.clearFaults();
    if (await alertCount(page)) await answer(page, 'Close');
    await poll.change();
    await page.clock.runFor(poll.everyMs);
    await poll.shown(page);
    expect(await alertCount(page)).toBe(0);
    expect(phone.errors()).toEqual([]);
  });
});

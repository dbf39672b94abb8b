// No reply, a 500 and a session ended by the server (401) on each send of the messaging screens
// (both sides of a shift chat, the administrator chat, the support form), in Chromium against
// the stand-in: one alert, the text still in its box, nothing stored, and the same thread after
// a restart. While a send runs, a second tap or Enter sends nothing more.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ShiftChatRow } from '../../../src/core/api/records.js';
import { demoPng } from '../../../standin/src/demo-files.js';
import { useAppEnv, type Phone } from '../../harness/app-env.js';
import { alertText, answer } from '../../harness/dialog-steps.js';
import {
  failedSaveLeavesNothing,
  FAULT_KINDS,
  keysAgainSendNothing,
  secondTapSendsNothing,
  SLOW_MS,
  type SavingAction,
  type SlowKeys,
  type SlowTap,
} from '../../harness/fault-steps.js';
import { closingPhones, expectTitle, idle } from '../../harness/phone-steps.js';

const NOW = '2026-03-04T15:00:00Z';
const env = useAppEnv({ now: NOW });
const phoneOf = closingPhones(env);

const messageBox = (page: Page) => page.getByRole('textbox', { name: 'Message' });
const bubbleTexts = (page: Page) => page.locator('#List .message-bubble-text').allTextContents();

/**
 * A count rather than a yes or no, as the tables need both ends: 0 after a failed send, and
 * exactly 1 after a repeated tap or key, where 2 would mean a duplicate. Messages of both sides of
 * a shift chat are in this one list.
 */
function storedShiftMessages(text: string): number {
  return env.standin.data.messaging.shiftMessages.filter((message) => message.MessageText === text).length;
}

function storedAdminMessages(text: string): number {
  return env.standin.data.messaging.adminMessages.filter((message) => message.MessageText === text).length;
}

/** The latest shift chat of the account, opened from its route, its messages shown. */
async function shiftThread(account: 'caregiver' | 'facilityAdmin'): Promise<Phone> {
  const phone = await phoneOf(account, { now: NOW });
  // The two sides list their chats through different paths, but the rows have the same shape and
  // lead to the same thread route.
  const listPath = account === 'caregiver' ? '/Message/GetAllShiftsCaregiver' : '/Message/GetAllShiftsOrganization';
  const [latest] = await phone.session.post<ShiftChatRow[]>(listPath, {});
  await phone.open(`/activeChat/thread/${latest.ShiftID}/caregiver/${latest.CaregiverID}/message/null`);
  // Loading a thread may take longer than the default poll allows, hence the ten seconds.
  // Returning with rows on screen means that typing starts in a loaded thread.
  await expect.poll(() => phone.page.locator('#List li').count(), { timeout: 10_000 }).toBeGreaterThan(0);
  await idle(phone.page);
  return phone;
}

/**
 * Waits for the title and for the requests to settle, not for a message, so it also works when the
 * administrator chat is still empty.
 */
async function adminThread(): Promise<Phone> {
  const phone = await phoneOf('secondCaregiver', { now: NOW });
  await phone.open('/adminChat/message/null');
  await expectTitle(phone.page, 'Tendora Admin');
  await idle(phone.page);
  return phone;
}

async function supportForm(): Promise<Phone> {
  const phone = await phoneOf('caregiver', { now: NOW });
  const { page } = phone;
  await phone.open('/support');
  await expectTitle(page, 'Support');
  await page.getByLabel('Title').fill('Timesheet');
  await page.getByLabel('Message', { exact: true }).fill('My hours for March 2 are missing.');
  // The picture is set directly on the file input, so no file chooser has to be handled.
  await page.locator('[data-test="document-input"]').setInputFiles({ name: 'sheet.png', mimeType: 'image/png', buffer: demoPng(80, 60, [43, 108, 176]) });
  // The form takes the file in after the input has changed. Sending before its entry shows could
  // submit the request without the picture.
  await expect.poll(() => page.locator('[data-test="document-entry"]').textContent()).toContain('sheet.png');
  return phone;
}

const TEXT = 'Is parking free?';

/**
 * One builder serves both sides of the chat, which differ here in account, path and case name.
 * `open` stops with the text typed and unsent, so that the first request on `path` is the one made
 * by `save`.
 */
const threadSend = (account: 'caregiver' | 'facilityAdmin', path: string): SavingAction => ({
  name: `the ${account === 'caregiver' ? 'caregiver' : 'organization'}'s "Send" in a shift chat`,
  path,
  async open() {
    const phone = await shiftThread(account);
    await messageBox(phone.page).fill(TEXT);
    return phone;
  },
  save: (page) => page.getByRole('button', { name: 'Send', exact: true }).click(),
  async kept(page) {
    expect(await messageBox(page).inputValue()).toBe(TEXT);
  },
  untouched() {
    expect(storedShiftMessages(TEXT)).toBe(0);
  },
  async afterRestart(page) {
    // The rows have to be back before the next check: on a thread still loading, "does not contain
    // the text" would hold for an empty list and prove nothing.
    await expect.poll(() => page.locator('#List li').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await bubbleTexts(page)).not.toContain(TEXT);
    // Text kept after a failed send lives as long as the page does; a restart begins with an empty
    // box.
    expect(await messageBox(page).inputValue()).toBe('');
  },
});

const sends: SavingAction[] = [
  threadSend('caregiver', '/Message/CreateCaregiver'),
  threadSend('facilityAdmin', '/Message/CreateOrganization'),
  {
    name: 'the caregiver\'s "Send" in the administrator chat',
    path: '/Message/AdminCreate',
    firstPath: '/Message/GetNewAdminMessagesCaregiver',
    async open() {
      const phone = await adminThread();
      await messageBox(phone.page).fill(TEXT);
      return phone;
    },
    // Sent with Enter instead of the button, so the failing sends cover the key as well. The
    // button of this chat is tapped in `slowTaps`.
    save: (page) => messageBox(page).press('Enter'),
    async kept(page) {
      expect(await messageBox(page).inputValue()).toBe(TEXT);
    },
    untouched() {
      expect(storedAdminMessages(TEXT)).toBe(0);
    },
    async afterRestart(page) {
      await expectTitle(page, 'Tendora Admin');
      expect(await bubbleTexts(page)).not.toContain(TEXT);
    },
  },
  {
    name: 'the support form\'s "Submit" with a picture',
    path: '/GeneralSupport/Create',
    open: supportForm,
    save: (page) => page.getByRole('button', { name: 'Submit', exact: true }).click(),
    async kept(page) {
      expect(await page.getByLabel('Title').inputValue()).toBe('Timesheet');
      expect(await page.getByLabel('Message', { exact: true }).inputValue()).toBe('My hours for March 2 are missing.');
      expect(await page.locator('[data-test="document-entry"]').textContent()).toContain('sheet.png');
    },
    untouched() {
      // Looks for the title typed by `supportForm`; comparing with an empty list makes a failure
      // print the request that was stored.
      expect(env.standin.data.messaging.supportRequests.filter((request) => request.SupportTitle === 'Timesheet')).toEqual([]);
    },
    async afterRestart(page) {
      await expectTitle(page, 'Support');
      expect(await page.getByLabel('Title').inputValue()).toBe('');
    },
  },
];

// Crosses the fault kinds with the four sends, so an entry added to `sends` is tried with each
// kind without further code.
describe.each(FAULT_KINDS)('%s on a send of the messaging screens', (kind) => {
  it.each(sends)('$name: one alert, the text kept, nothing stored', (action) => failedSaveLeavesNothing(env, kind, action));
});

/**
 * The button's place is measured before the tap and handed back with the phone, because the tap
 * may cover or change the button. The slow-down is set last, after the screen has loaded, and for
 * the path of the send alone.
 */
async function tapSend(phone: Phone, button: string, path: string) {
  const target = phone.page.getByRole('button', { name: button, exact: true });
  const box = (await target.boundingBox())!;
  await env.client.setFaults({ delayMs: SLOW_MS, paths: [path] });
  await target.click();
  return { phone, box };
}

const slowTaps: SlowTap[] = [
  {
    name: 'a shift chat\'s "Send", which goes without the busy overlay',
    path: '/Message/CreateCaregiver',
    withoutOverlay: true,
    // `this.path` keeps the slowed path and the entry's path the same. It needs `firstTap` to be
    // called on its entry; a detached function would lose `this`.
    async firstTap() {
      const phone = await shiftThread('caregiver');
      await messageBox(phone.page).fill(TEXT);
      return tapSend(phone, 'Send', this.path);
    },
    async done(phone) {
      await expect.poll(() => bubbleTexts(phone.page), { timeout: 10_000 }).toContain(TEXT);
      expect(storedShiftMessages(TEXT)).toBe(1);
    },
  },
  {
    name: 'the administrator chat\'s "Send", which goes without the busy overlay',
    path: '/Message/AdminCreate',
    withoutOverlay: true,
    async firstTap() {
      const phone = await adminThread();
      await messageBox(phone.page).fill(TEXT);
      return tapSend(phone, 'Send', this.path);
    },
    async done(phone) {
      // The emptied box is the sign that the send has finished. Counting the stored rows earlier
      // could miss a message that is still on its way.
      await expect.poll(() => messageBox(phone.page).inputValue(), { timeout: 10_000 }).toBe('');
      expect(storedAdminMessages(TEXT)).toBe(1);
    },
  },
  {
    name: 'the support form\'s "Submit"',
    path: '/GeneralSupport/Create',
    async firstTap() {
      return tapSend(await supportForm(), 'Submit', this.path);
    },
    async done(phone) {
      expect(await alertText(phone.page)).toEqual({ title: '', message: 'Your message has been sent.' });
      await answer(phone.page, 'Close');
      // The form shows "sheet.png", but the stored name ends in ".jpeg", so the filter has to use
      // the stored form. One match shows both that the picture arrived and that it was sent once.
      expect(env.standin.data.messaging.supportRequests.filter((request) => request.SupportImageFileName === 'sheet.jpeg')).toHaveLength(1);
    },
  },
];

describe('a second tap while a send runs', () => {
  it.each(slowTaps)('on $name sends nothing more', (action) => secondTapSendsNothing(env, action));
});

const slowKeys: SlowKeys[] = [
  {
    name: 'Enter in a shift chat\'s message box',
    path: '/Message/CreateOrganization',
    async firstPress() {
      const phone = await shiftThread('facilityAdmin');
      await messageBox(phone.page).fill(TEXT);
      // Set after the text is typed and right before Enter, so that the presses listed in `again`
      // fall within the slow send.
      await env.client.setFaults({ delayMs: SLOW_MS, paths: [this.path] });
      await messageBox(phone.page).press('Enter');
      return phone;
    },
    again: ['Enter', 'Enter'],
    async done(phone) {
      await expect.poll(() => bubbleTexts(phone.page), { timeout: 10_000 }).toContain(TEXT);
      expect(storedShiftMessages(TEXT)).toBe(1);
    },
  },
  {
    name: 'the phone\'s "Go" in the support form\'s title, then Space and Escape',
    path: '/GeneralSupport/Create',
    async firstPress() {
      const phone = await supportForm();
      await env.client.setFaults({ delayMs: SLOW_MS, paths: [this.path] });
      // Enter in the title field submits the whole form, so no button is involved. `again` then
      // adds Space and Escape, and `done` still expects the confirmation and a single request.
      await phone.page.getByLabel('Title').press('Enter');
      return phone;
    },
    again: ['Enter', ' ', 'Escape'],
    async done(phone) {
      expect(await alertText(phone.page)).toEqual({ title: '', message: 'Your message has been sent.' });
      await answer(phone.page, 'Close');
      expect(env.standin.data.messaging.supportRequests.filter((request) => request.SupportTitle === 'Timesheet')).toHaveLength(1);
    },
  },
];

describe('a second press of a key while a send runs', () => {
  it.each(slowKeys)('$name sends nothing more', (action) => keysAgainSendNothing(env, action));
});

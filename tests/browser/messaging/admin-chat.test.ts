// The caregiver's chat with the administrators in Chromium against the stand-in: started from
// the support screen's row and the list's start card, the message shown at once and then the
// server's copy, an administrator's answer at the next refresh, a refused send marked
// "Not sent"; organization users who reach the routes see the header alone.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addAdministratorMessage } from '../../../standin/src/operations/messaging.js';
import { expectAccessible } from '../../harness/accessibility.js';
import { useAppEnv } from '../../harness/app-env.js';
import { closingPhones, eventually, NOW } from './messaging-phones.js';
import { alertText, answer } from '../../harness/dialog-steps.js';
import { expectHash, expectTitle, screenText, sent } from '../../harness/phone-steps.js';

const env = useAppEnv({ now: NOW });
const phoneOf = closingPhones(env);

/**
 * Reads the whole list in one step inside the page, so the entries belong to the same moment. It
 * does not wait, and an empty list gives an empty array, so callers poll it or first wait for
 * something else on the screen. The state is the second span of the time line; a bubble with one
 * span there has no state.
 */
const bubbles = (page: Page) =>
  page.locator('#List li').evaluateAll((items) =>
    items.map((item) => ({
      sender: item.querySelector('.message-bubble-sender')?.textContent ?? '',
      text: item.querySelector('.message-bubble-text')?.textContent ?? '',
      own: !!item.querySelector('.message-bubble-own'),
      state: item.querySelectorAll('.message-bubble-time span')[1]?.textContent ?? '',
    })),
  );

describe('a caregiver without a conversation', () => {
  it('starts one from the support screen, sees the message at once and the answer at the next refresh', async () => {
    const henry = await phoneOf('secondCaregiver', { now: NOW, timezoneId: 'America/Indiana/Indianapolis' });
    const caregiverID = henry.session.user.CaregiverID as number;
    const page = henry.page;
    await henry.open('/support');
    await expectTitle(page, 'Support');
    await expectAccessible(page, 'the support screen');
    await page.getByRole('link', { name: 'Admin Chat' }).click();
    await expectHash(page, '#/adminChat');
    await expectTitle(page, 'Admin Chat');
    const card = page.locator('[data-test="messages-card"]');
    await eventually(() => card.count()).toBe(1);
    expect(await card.locator('[data-test="chat-info1"]').textContent()).toBe('Tendora Admin');
    await expectAccessible(page, 'the administrator chat list with its start card');

    await card.click();
    await expectHash(page, '#/adminChat/message/null');
    await expectTitle(page, 'Tendora Admin');
    expect(await bubbles(page)).toEqual([]);
    await expectAccessible(page, 'an empty administrator thread');

    await page.getByRole('textbox', { name: 'Message' }).fill('Hello, is anyone there?');
    await page.getByRole('button', { name: 'Send' }).click();
    // The whole list is compared, so the bubble shown at once and the server's copy must end up as
    // one entry; a leftover duplicate would fail here.
    await eventually(() => bubbles(page)).toEqual([{ sender: 'Henry Okafor', text: 'Hello, is anyone there?', own: true, state: '' }]);
    await eventually(() => page.getByRole('textbox', { name: 'Message' }).inputValue()).toBe('');
    expect((await sent(env, '/Message/AdminCreate')).map((entry) => entry.body)).toEqual([{ CaregiverID: caregiverID, MessageText: 'Hello, is anyone there?' }]);

    // Goes into the data without a request from the page, so the 5 seconds run on the page's clock
    // are what bring the answer on screen.
    addAdministratorMessage(env.standin.data, caregiverID, 'Hi Henry, how can we help?', Date.parse(NOW));
    await page.clock.runFor(5000);
    await eventually(async () => (await bubbles(page)).at(-1)).toEqual({ sender: 'Tendora Admin', text: 'Hi Henry, how can we help?', own: false, state: '' });

    await page.getByRole('button', { name: 'Back' }).click();
    await expectTitle(page, 'Admin Chat');
    await eventually(() => card.locator('[data-test="chat-info4"]').textContent()).toBe('Hi Henry, how can we help?');
    expect(henry.errors()).toEqual([]);
  });

  it('keeps a message the server refused on screen, marked "Not sent", with its text in the box', async () => {
    const henry = await phoneOf('secondCaregiver', { now: NOW });
    const page = henry.page;
    await henry.open('/adminChat/message/null');
    await expectTitle(page, 'Tendora Admin');
    // Set once the thread is open, and for the create address alone, so that opening the screen
    // and signing in are untouched.
    await env.client.setFaults({ mode: 'status', status: 500, paths: ['/Message/AdminCreate'] });
    await page.getByRole('textbox', { name: 'Message' }).fill('Can you hear me?');
    await page.getByRole('textbox', { name: 'Message' }).press('Enter');
    expect(await alertText(page)).toEqual({ title: 'System Error:', message: 'An unexpected error has occurred on the server.' });
    await answer(page, 'Close');
    // Read without polling: once the alert is closed, the failed bubble must already be marked.
    expect(await bubbles(page)).toEqual([{ sender: 'Henry Okafor', text: 'Can you hear me?', own: true, state: 'Not sent' }]);
    expect(await page.getByRole('textbox', { name: 'Message' }).inputValue()).toBe('Can you hear me?');

    // The box still holds the refused text, so Send is pressed without typing again. The list must
    // then hold a single bubble, the new one in place of the one marked "Not sent".
    await env.client.clearFaults();
    await page.getByRole('button', { name: 'Send' }).click();
    await eventually(() => bubbles(page)).toEqual([{ sender: 'Henry Okafor', text: 'Can you hear me?', own: true, state: '' }]);
  });
});

describe('someone the administrator chat is not for', () => {
  it.each(['/adminChat', '/adminChat/message/null'])('an organization user on %s sees the header alone, no alert', async (path) => {
    const avery = await phoneOf('facilityAdmin');
    // Drops what signing in asked for, so the check below counts only requests made from opening
    // the route on.
    await env.client.clearRequests();
    await avery.open(path);
    await eventually(() => avery.page.locator('h1').count()).toBe(1);
    // That nothing happens cannot be polled for; the pause gives a late request or alert time to
    // appear before both are checked.
    await avery.page.waitForTimeout(300);
    expect((await env.client.requests()).filter((entry) => entry.path.startsWith('/Message/'))).toEqual([]);
    expect(await avery.page.getByRole('alertdialog').count()).toBe(0);
    expect((await screenText(avery.page)).trim()).toBe(path === '/adminChat' ? 'Admin Chat' : '');
    expect(avery.errors()).toEqual([]);
  });
});

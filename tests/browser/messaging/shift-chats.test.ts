// Shift chats in Chromium against the stand-in: two phones writing to each other about one
// shift, each seeing the other's message at its next 5-second refresh; the refresh's cadence,
// its pause without focus and its end with the screen; the chat list's filters and their UTC
// bounds in zones ahead of and behind UTC.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ShiftChatRow } from '../../../src/core/api/records.js';
import { expectAccessible } from '../../harness/accessibility.js';
import { useAppEnv } from '../../harness/app-env.js';
import { closingPhones, eventually, NOW } from './messaging-phones.js';
import { expectHash, expectTitle, sent } from '../../harness/phone-steps.js';

const env = useAppEnv({ now: NOW });
const phoneOf = closingPhones(env);

const chatCards = (page: Page) => page.locator('[data-test="messages-card"]');
const bubbleTexts = (page: Page) => page.locator('#List .message-bubble-text').allTextContents();

/**
 * A signed-in phone with the browser clock at the stand-in's time. Paused, it stands still
 * until the test moves it (the accessibility checker needs a running clock).
 */
async function chatPhone(account: 'caregiver' | 'facilityAdmin', timezoneId: string, paused = false) {
  const phone = await phoneOf(account, { now: NOW, timezoneId });
  // The clock has been running since the phone was opened and `pauseAt` can only go forward, so
  // the target lies one second ahead of the start.
  if (paused) await phone.page.clock.pauseAt(new Date(Date.parse(NOW) + 1000));
  return phone;
}

/** The sidebar has gone; its closing animation runs on the page's clock, which the test moves. */
async function closed(page: Page) {
  // The clock is moved inside the poll: each try gives the animation another 300 ms until the
  // sidebar is out of the page.
  await eventually(async () => {
    await page.clock.runFor(300);
    return page.locator('.p-drawer').count();
  }).toBe(0);
}

/**
 * Waits for a card before the tap and for a bubble after it, so callers can read the thread
 * straight away. The pattern also requires a numeric message in the address, so a card leads to a
 * certain message and not to "null".
 */
async function openFirstChat(page: Page) {
  await eventually(() => chatCards(page).count()).toBeGreaterThan(0);
  await chatCards(page).first().click();
  await expectHash(page, /^#\/activeChat\/thread\/\d+\/caregiver\/\d+\/message\/\d+$/);
  await eventually(() => page.locator('#List li').count()).toBeGreaterThan(0);
}

describe('two phones chatting about one shift', () => {
  it('carries each side\'s message to the other at its next refresh', async () => {
    const grace = await chatPhone('caregiver', 'America/Indiana/Indianapolis');
    const avery = await chatPhone('facilityAdmin', 'America/New_York');

    // Grace has written once more before the facility looks: its unread count follows.
    const [latest] = await grace.session.post<ShiftChatRow[]>('/Message/GetAllShiftsCaregiver', {});
    // Sent through the session without opening a screen. The row used is the first of the list and
    // both phones later open their first card, so all three must be the same shift.
    await grace.session.post('/Message/CreateCaregiver', { ShiftID: latest.ShiftID, CaregiverID: latest.CaregiverID, MessageText: 'I have confirmed it.' });
    await avery.open('/activeChat');
    await expectTitle(avery.page, 'Active Chat');
    await eventually(() => chatCards(avery.page).first().locator('[data-test="chat-badge"]').textContent()).toBe('1');
    await expectAccessible(avery.page, 'the organization\'s chat list');
    await openFirstChat(avery.page);
    await eventually(() => bubbleTexts(avery.page)).toEqual([
      'Hi Grace, could you confirm this shift by tonight?',
      'Yes, I will confirm this evening.',
      'I have confirmed it.',
    ]);

    await grace.open('/activeChat');
    await openFirstChat(grace.page);
    // The title is read as plain text, so the shift's start and the organization's name run
    // together without a space.
    await expectTitle(grace.page, 'Mar 07, 2026 7:00amRiverside Care Center');
    await expectAccessible(grace.page, 'the caregiver\'s shift thread');

    await grace.page.getByRole('textbox', { name: 'Message' }).fill('Is parking free?');
    await grace.page.getByRole('textbox', { name: 'Message' }).press('Enter');
    await eventually(() => bubbleTexts(grace.page)).toContain('Is parking free?');
    await eventually(() => grace.page.getByRole('textbox', { name: 'Message' }).inputValue()).toBe('');
    const own = grace.page.locator('#List li').last();
    expect(await own.locator('.message-bubble-own .message-bubble-sender').textContent()).toBe('Grace Hopewell');

    // Read once, without polling, before the other phone's next refresh; only the 5 seconds run
    // after it bring the message over.
    expect(await bubbleTexts(avery.page)).not.toContain('Is parking free?');
    await avery.page.clock.runFor(5000);
    await eventually(() => bubbleTexts(avery.page)).toContain('Is parking free?');
    const arrived = avery.page.locator('#List li').last();
    expect(await arrived.locator('.message-bubble-other .message-bubble-sender').textContent()).toBe('Grace Hopewell');

    await avery.page.getByRole('textbox', { name: 'Message' }).fill('Yes, in the east lot.');
    await avery.page.getByRole('button', { name: 'Send' }).click();
    await eventually(() => avery.page.locator('#List .message-bubble-own .message-bubble-text').last().textContent()).toBe('Yes, in the east lot.');
    await grace.page.clock.runFor(5000);
    await eventually(() => grace.page.locator('#List .message-bubble-other .message-bubble-text').last().textContent()).toBe('Yes, in the east lot.');
    // The caregiver sees the organization's name on the facility's messages, not the name of the
    // person who wrote them, while the facility sees the caregiver's own name.
    expect(await grace.page.locator('#List .message-bubble-other .message-bubble-sender').last().textContent()).toBe('Riverside Care Center');

    expect(grace.errors()).toEqual([]);
    expect(avery.errors()).toEqual([]);
  });

  it('never sends an empty box and grows the box with its lines, back to one line after a send', async () => {
    const grace = await chatPhone('caregiver', 'America/Indiana/Indianapolis');
    await grace.open('/activeChat');
    await openFirstChat(grace.page);
    await env.client.clearRequests();
    const box = grace.page.getByRole('textbox', { name: 'Message' });
    await box.press('Enter');
    // Blanks alone count as nothing to send, by the button as well as by Enter.
    await box.fill('   ');
    await grace.page.getByRole('button', { name: 'Send' }).click();
    // Measured while the box holds a single line; the growth and the return after sending are both
    // compared with this height.
    const oneLine = (await box.boundingBox())?.height ?? 0;
    await box.fill('');
    await box.pressSequentially('one');
    await box.press('Shift+Enter');
    await box.pressSequentially('two');
    await box.press('Shift+Enter');
    await box.pressSequentially('three');
    // More than 20 pixels above one line, so a difference of a pixel or two does not pass as
    // growth.
    await eventually(async () => (await box.boundingBox())?.height ?? 0).toBeGreaterThan(oneLine + 20);
    // Covers everything so far: Enter in the empty box, Send with blanks and both uses of
    // Shift+Enter, which only add lines.
    expect(await sent(env, '/Message/CreateCaregiver')).toHaveLength(0);
    await box.press('Enter');
    await eventually(() => bubbleTexts(grace.page)).toContain('one\ntwo\nthree');
    await eventually(async () => (await box.boundingBox())?.height ?? 0).toBe(oneLine);
    expect((await sent(env, '/Message/CreateCaregiver')).map((entry) => (entry.body as { MessageText: string }).MessageText)).toEqual(['one\ntwo\nthree']);
  });
});

describe('where a thread opens', () => {
  it('stands at the message the route names, and at its end for "null"', async () => {
    const grace = await chatPhone('caregiver', 'America/Indiana/Indianapolis');
    const [row] = await grace.session.post<ShiftChatRow[]>('/Message/GetAllShiftsCaregiver', {});
    const ids: number[] = [];
    for (let index = 1; index <= 40; index += 1) {
      // Forty messages on top of the two the thread already has make the 42 items awaited below,
      // enough for the list to scroll. The sides alternate, even numbers being the caregiver's.
      const message = env.standin.data.messaging.addShiftMessage({
        ShiftID: row.ShiftID,
        CaregiverID: row.CaregiverID,
        MessageText: `Message number ${index}`,
        MessageCreatedUtc: NOW,
        IsCaregiver: index % 2 === 0,
        authorUserID: 0,
      });
      ids.push(message.MessageID);
    }
    // Takes the scroll position and the items' offsets in one step, so they fit together. `end` is
    // the largest possible scroll position: a list 3000 pixels high in a 600 pixel window ends at
    // 2400.
    const place = () =>
      grace.page.evaluate(() => {
        const list = document.querySelector('#List') as HTMLElement;
        return { top: list.scrollTop, end: list.scrollHeight - list.clientHeight, items: [...list.querySelectorAll('li')].map((item) => [item.querySelector('[data-message-id]')?.getAttribute('data-message-id'), item.offsetTop]) };
      });

    // `ids[9]` is the tenth added message, with eleven items above it, so neither the top nor the
    // end of the list would pass for its place.
    await grace.open(`/activeChat/thread/${row.ShiftID}/caregiver/${row.CaregiverID}/message/${ids[9]}`);
    await eventually(async () => (await place()).items.length).toBe(42);
    const named = await place();
    const item = named.items.find(([id]) => id === String(ids[9]));
    // Without something to scroll, the top and the end would be the same place and the check for
    // "null" below would prove nothing.
    expect(named.end).toBeGreaterThan(0);
    // `offsetTop` is a whole number while a scroll position may have a fraction, hence the one
    // pixel of tolerance.
    expect(Math.abs(named.top - Number(item?.[1]))).toBeLessThanOrEqual(1);

    // This form of the route leaves out the caregiver part and must reach the same thread.
    await grace.open(`/activeChat/thread/${row.ShiftID}/message/null`);
    // The count and the position are polled together, because the list can only stand at its end
    // once all 42 items are in it.
    await eventually(async () => {
      const shown = await place();
      return shown.items.length === 42 && Math.abs(shown.top - shown.end) <= 1;
    }).toBe(true);
    await expectAccessible(grace.page, 'a long shift thread');
  });
});

describe('the thread\'s refresh', () => {
  it('asks every 5 s without the busy overlay, pauses while the page has no focus and stops when the thread is left', async () => {
    // With the clock standing still, the page's timers fire only when the test moves it, so the
    // exact millisecond of a refresh can be checked.
    const grace = await chatPhone('caregiver', 'America/Indiana/Indianapolis', true);
    await grace.open('/activeChat');
    await openFirstChat(grace.page);
    // The thread's first load has been made by now; from here the counter holds only what the
    // timer asks for.
    await env.client.clearRequests();
    const polls = async () => (await sent(env, '/Message/GetNewByShiftIDCaregiver')).length;
    // The facility writes before each turn, so the thread shows when a turn has ended and the
    // next 5 s have begun.
    const [, shiftID, caregiverID] = /thread\/(\d+)\/caregiver\/(\d+)/.exec(await grace.page.evaluate(() => location.hash)) ?? [];
    // A session without a browser page, so no second screen refreshes and adds requests to the
    // counts.
    const avery = await env.signIn('facilityAdmin');
    const write = (text: string) => avery.post('/Message/CreateOrganization', { ShiftID: Number(shiftID), CaregiverID: Number(caregiverID), MessageText: text });
    // The poll runs in the test's own process and reads the page directly, so it works while the
    // page's clock is stopped.
    const shown = (text: string) =>
      eventually(() => grace.page.evaluate(() => [...document.querySelectorAll('#List .message-bubble-text')].map((bubble) => bubble.textContent))).toContain(text);

    await write('First');
    // 4900 ms bring no request and the next 100 complete the 5 seconds.
    await grace.page.clock.runFor(4900);
    expect(await polls()).toBe(0);
    await grace.page.clock.runFor(100);
    await shown('First');
    for (const text of ['Second', 'Third']) {
      await write(text);
      await grace.page.clock.runFor(4999);
      // One millisecond short of the next turn, the count still holds only the finished ones: 1
      // while waiting for the second message, 2 while waiting for the third. The single
      // millisecond after it triggers the refresh.
      expect(await polls()).toBe(text === 'Second' ? 1 : 2);
      await grace.page.clock.runFor(1);
      await shown(text);
    }
    expect(await polls()).toBe(3);
    expect(await grace.page.locator('#qd-spinner-active').count()).toBe(0);

    await grace.page.evaluate(() => {
      // Replaces the function the page asks about focus, as the browser itself stays where it is.
      // It works only because the screen asks again at each turn.
      document.hasFocus = () => false;
    });
    // Time for six refreshes at 5 seconds each, none of which may send a request.
    await grace.page.clock.runFor(30_000);
    expect(await polls()).toBe(3);
    await grace.page.evaluate(() => {
      document.hasFocus = () => true;
    });
    // Focus alone does not have to trigger a request; one further interval must bring exactly one,
    // from 3 to 4, with no catching up on the missed turns.
    await grace.page.clock.runFor(5000);
    await eventually(polls).toBe(4);

    // Tapped and read without the locators' waits, which run on the page's clock, stopped here.
    await grace.page.evaluate(() => (document.querySelector('button[aria-label="Back"]') as HTMLButtonElement).click());
    await eventually(() => grace.page.evaluate(() => [document.querySelector('h1')?.textContent, document.querySelectorAll('#List').length])).toEqual([
      'Active Chat',
      0,
    ]);
    // Counted after the list is on screen, so the following 30 seconds show whether a timer of the
    // closed thread is still alive.
    const left = await polls();
    await grace.page.clock.runFor(30_000);
    expect(await polls()).toBe(left);
    // The list refreshes once a minute instead.
    const lists = async () => (await sent(env, '/Message/GetAllShiftsCaregiver')).length;
    const before = await lists();
    // The list has already been open for 30 seconds of page time, so this covers seconds 30 to 90.
    // With a refresh each minute only the one at 60 falls inside, which is why exactly one more
    // load is expected.
    await grace.page.clock.runFor(60_000);
    await eventually(lists).toBe(before + 1);
    expect(grace.errors()).toEqual([]);
  });
});

describe('the chat list filters', () => {
  it.each([
    ['Asia/Tokyo', { StartDateRangeUtc: '2025-12-04T15:00:00Z', EndDateRangeUtc: '2026-03-05T14:59:59Z' }],
    ['America/Los_Angeles', { StartDateRangeUtc: '2025-12-04T08:00:00Z', EndDateRangeUtc: '2026-03-05T07:59:59Z' }],
  ])('in %s send the last three months of the phone\'s own days as UTC bounds', async (timezoneId, bounds) => {
    const grace = await chatPhone('caregiver', timezoneId);
    await env.client.clearRequests();
    await grace.open('/activeChat');
    await eventually(async () => (await sent(env, '/Message/GetAllShiftsCaregiver')).length).toBe(1);
    const [first] = await sent(env, '/Message/GetAllShiftsCaregiver');
    // The whole body is compared, so a filter field added to or dropped from the first load fails
    // here too.
    expect(first.body).toEqual({ ...bounds, OrganizationID: 0, SearchText: '' });
  });

  it('filter by organization and search, close without reloading on the cross, and come back after a chat', async () => {
    const grace = await chatPhone('caregiver', 'America/Indiana/Indianapolis');
    await grace.open('/activeChat');
    await eventually(() => chatCards(grace.page).count()).toBe(2);

    await grace.page.getByRole('button', { name: 'Filter chats' }).click();
    const sidebar = grace.page.locator('.p-drawer');
    await eventually(() => sidebar.getByText('Chat Filter').isVisible()).toBe(true);
    await expectAccessible(grace.page, 'the chat filter sidebar');
    await sidebar.getByLabel('Search').fill('staff entrance');
    await sidebar.getByLabel('Search').press('Enter');
    await eventually(() => chatCards(grace.page).count()).toBe(1);
    // The sidebar must be out of the page before the button is pressed again, or the next steps
    // could find the one still closing.
    await closed(grace.page);

    await grace.page.getByRole('button', { name: 'Filter chats' }).click();
    await sidebar.getByLabel('Search').fill('nothing like this');
    // Counted after typing and just before the cross, so a load started by closing would show as a
    // difference.
    const loads = (await sent(env, '/Message/GetAllShiftsCaregiver')).length;
    await sidebar.getByRole('button', { name: 'Cancel' }).click();
    await closed(grace.page);
    expect((await sent(env, '/Message/GetAllShiftsCaregiver')).length).toBe(loads);

    await chatCards(grace.page).first().click();
    await expectHash(grace.page, /thread/);
    await grace.page.goBack();
    await expectHash(grace.page, '#/activeChat');
    // The last request after the step back carries the search that was applied, not "nothing like
    // this", so text typed and then cancelled is not kept.
    await eventually(async () => ((await sent(env, '/Message/GetAllShiftsCaregiver')).at(-1)?.body as { SearchText?: string })?.SearchText).toBe('staff entrance');
    await eventually(() => chatCards(grace.page).count()).toBe(1);

    // Opened anew (the app started again on the list) rather than by a step back: the defaults again.
    const again = await grace.context.newPage();
    await again.goto(`${env.url}/#/activeChat`);
    await eventually(async () => ((await sent(env, '/Message/GetAllShiftsCaregiver')).at(-1)?.body as { SearchText?: string })?.SearchText).toBe('');
    await eventually(() => again.locator('[data-test="messages-card"]').count()).toBe(2);
    expect(grace.errors()).toEqual([]);
  });
});

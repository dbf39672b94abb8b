// Bad data from outside the app, in Chromium against the stand-in: stored choices and tokens
// that no start should trip over, links with ids that are not numbers, a web address that
// mentions mail, and a server out of reach for a screen that sends two requests at once.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { LoggedRequest } from '../../../standin/src/request-log.js';
import { useAppEnv } from '../../harness/app-env.js';
import { alertCount, alertText, answer, SYSTEM_ERROR } from '../../harness/dialog-steps.js';
import { expectHash, expectTitle, hashOf, idle, signedInPhone, storedToken, TOKEN_KEY } from '../../harness/phone-steps.js';
import { AT_CARMEL, openCarmelShift, waitForShift } from '../../harness/shift-steps.js';

const env = useAppEnv({ now: '2026-03-04T15:00:00Z' });

const PUSH_ID_KEY = 'tendora-caregiver-facility-mobile-notification-registrationID';

async function followLink(page: Page, url: string): Promise<void> {
  await page.evaluate((link) => window.handleOpenURL?.(link), url);
}

/** Everything the app sent, as the stand-in logged it. */
function log(): Promise<LoggedRequest[]> {
  // Returns the log as it stands at the call, so callers let the app settle first; a test that
  // needs only later requests clears the log beforehand.
  return env.client.requests();
}

describe('a stored environment choice that names something every object inherits', () => {
  // Looking up one of these names on a plain object finds an inherited value: ({})['toString'] is
  // a function, not undefined. A check that merely asks whether something was found would take it
  // for an environment.
  it.each(['toString', 'constructor', '__proto__', 'valueOf'])('"%s" is ignored: the app talks to the configured server', async (name) => {
    const phone = await signedInPhone(env, 'caregiver', { geolocation: AT_CARMEL, storage: { selectedEnvironment: name } });
    await phone.open('/');
    await expectHash(phone.page, '#/caregiverHome/findShifts');
    await idle(phone.page);
    expect(await alertCount(phone.page)).toBe(0);
    expect((await log()).some((entry) => entry.path === '/Auth/SignInWithAuthToken' && entry.status === 200)).toBe(true);
    // The choice is ignored but not erased from storage.
    expect(await phone.page.evaluate(() => localStorage.getItem('selectedEnvironment'))).toBe(name);
    expect(phone.errors()).toEqual([]);
  });
});

describe('a stored token that cannot go out as a header value', () => {
  // Fetch refuses a header value with a line break inside it or a character above U+00FF. The
  // second token's ā is U+0101, which is 257 against a limit of 255.
  it.each([['a line break', 'abc\r\ndef'], ['a letter beyond Latin-1', 'token-ā-😀']])(
    'with %s is dropped: the app starts signed out, quietly, and sends nothing with it',
    async (_case, token) => {
      const phone = await env.newPhone({ storage: { [TOKEN_KEY]: token, [PUSH_ID_KEY]: 'device-1' } });
      await phone.open('/');
      await expectHash(phone.page, '#/landing');
      await phone.page.waitForTimeout(300);
      expect(await alertCount(phone.page)).toBe(0);
      expect(await storedToken(phone.page)).toBeNull();
      // The push registration stored beside the token has to go with it.
      expect(await phone.page.evaluate((key) => localStorage.getItem(key), PUSH_ID_KEY)).toBeNull();
      expect((await log()).filter((entry) => entry.path === '/Auth/SignInWithAuthToken')).toEqual([]);

      // The next start is a plain one too.
      await phone.page.reload();
      await phone.waitForApp();
      await expectHash(phone.page, '#/landing');
      expect(await alertCount(phone.page)).toBe(0);
      expect(phone.errors()).toEqual([]);
    },
  );
});

describe('route ids that are not whole numbers', () => {
  // The full-width ８ looks like a digit, but Number('８') is NaN. The second id unescapes to "/..",
  // and the third tests sheer length.
  it.each([
    ['a full-width digit', '８'],
    ['an escaped path', '%2F..'],
    ['100,000 letters', 'a'.repeat(100_000)],
  ])('a link with %s opens nothing and asks for nothing', async (_case, id) => {
    const shift = openCarmelShift(env.standin);
    const phone = await signedInPhone(env, 'caregiver', { geolocation: AT_CARMEL });
    const { page } = phone;
    await phone.open('/caregiverHome/myShifts/applications');
    await expectTitle(page, 'My Shifts');
    await idle(page);
    // Drops what the start and the list sent, so any /Shift/ request found below was caused by the
    // link.
    await env.client.clearRequests();

    await followLink(page, `tendora://caregiverHome/findShifts/shiftsDetail/${id}`);
    await page.waitForTimeout(300);
    expect(await hashOf(page)).toBe('#/caregiverHome/myShifts/applications');
    expect((await log()).filter((entry) => entry.path.startsWith('/Shift/'))).toEqual([]);

    // A whole number still opens the shift.
    await followLink(page, `tendora://caregiverHome/findShifts/shiftsDetail/${shift.ShiftID}`);
    // This is the control: the link helper does nothing when no handler is installed, so the
    // silence above counts only if a good id gets through the same way.
    await waitForShift(page, shift.ShiftID);
    expect(phone.errors()).toEqual([]);
  });

  it('a start on such an address opens the home, and no request carries "NaN"', async () => {
    const phone = await signedInPhone(env, 'caregiver', { geolocation: AT_CARMEL });
    // Unlike a link followed inside the app, a start has no earlier screen to stay on, so the
    // caregiver's home is expected.
    await phone.open('/caregiverHome/findShifts/shiftsDetail/NaN');
    await expectHash(phone.page, '#/caregiverHome/findShifts');
    await idle(phone.page);
    const sent = JSON.stringify(await log());
    expect(sent).not.toContain('NaN');
    expect(phone.errors()).toEqual([]);
  });
});

describe('opening a link outside in the browser form', () => {
  it('opens a web address that mentions mail in a new window and keeps the app page', async () => {
    const phone = await signedInPhone(env, 'caregiver', { geolocation: AT_CARMEL });
    const { page } = phone;
    await phone.open('/caregiverHome/myShifts/applications');
    await expectTitle(page, 'My Shifts');
    const before = page.url();
    // The route is set on the context, not the page, so that it also covers the new window; the
    // answer is made locally and needs no network.
    await page.context().route('https://example.invalid/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>elsewhere</title>' }));
    // The wait begins before the call that opens the window, otherwise the event could pass
    // unnoticed.
    const popup = page.context().waitForEvent('page');
    await page.evaluate(() => {
      // Vue 3 keeps the mounted app on its container element as __vue_app__, which the DOM types
      // do not know, hence the cast.
      const host = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { app: { openURL(url: string): void } } } } };
      // The scheme is https and "mailto" stands only in the query, so a search for that word
      // anywhere in the address would choose wrongly.
      host.__vue_app__.config.globalProperties.app.openURL('https://example.invalid/?x=mailto');
    });
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://example.invalid/?x=mailto');
    expect(page.url()).toBe(before);
    await expectTitle(page, 'My Shifts');
    await opened.close();
  });
});

describe('the server out of reach for a screen that sends two requests at once', () => {
  it('shows one system error, closed with one tap', async () => {
    const shift = openCarmelShift(env.standin);
    const phone = await signedInPhone(env, 'caregiver', { geolocation: AT_CARMEL });
    const { page } = phone;
    // The shift is loaded while the server still answers, so the list opened next is the screen
    // that meets the outage.
    await phone.open(`/caregiverHome/findShifts/shiftsDetail/${shift.ShiftID}`);
    await waitForShift(page, shift.ShiftID);
    await idle(page);

    await env.client.clearRequests();
    await env.client.setFaults({ mode: 'down' });
    await followLink(page, 'tendora://caregiverHome/myShifts/applications');
    await expectHash(page, '#/caregiverHome/myShifts/applications');
    await idle(page);
    // A null status marks a request that got no reply. At least two are needed, or a single alert
    // would prove nothing about merging failures.
    expect((await log()).filter((entry) => entry.status === null).length).toBeGreaterThanOrEqual(2);
    expect(await alertText(page)).toEqual(SYSTEM_ERROR);
    expect(await alertCount(page)).toBe(1);
    await answer(page, 'Close');
    // No second alert may have been waiting behind the one just closed.
    expect(await alertCount(page)).toBe(0);
    await env.client.clearFaults();
    expect(phone.errors()).toEqual([]);
  });
});

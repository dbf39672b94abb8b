// My Profile in Chromium against the stand-in: the rows of each role, the unread badges and
// their refresh on the browser's clock, a notification channel switched off and kept, signing
// out, and the hidden switch of the API environment.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { UserProfile } from '../../../src/core/api/records.js';
import { demoAccount } from '../../../standin/src/demo-accounts.js';
import { expectAccessible } from '../../harness/accessibility.js';
import { useAppEnv } from '../../harness/app-env.js';
import { answerDialog, expectHash, expectTitle, requestsTo, screenshotWidths, signedInPhone, TOKEN_KEY } from './profile-phone.js';

const NOW = '2027-01-04T15:00:00Z';
const env = useAppEnv({ now: NOW });

/**
 * Only the first child node of a title is read, so text held in later child nodes stays out of the
 * result. evaluateAll does not wait for elements, so callers poll, or first wait for something
 * else on the page.
 */
const rowTitles = (page: Page) => page.locator('.my-profile-row-title').evaluateAll((rows) => rows.map((row) => row.firstChild?.textContent?.trim()));
/**
 * Returns a locator, which is looked up afresh on each use and so survives a redraw of the row.
 * For a badge that should be absent use count(), since textContent() would wait for it to appear.
 */
const badge = (page: Page, row: string) => page.locator(`[data-test="row-${row}"] .unread-message-count`);

function unread(account: 'caregiver' | 'facilityAdmin', messages: number, admin: number): void {
  const user = env.standin.data.userByEmail(demoAccount(account).email)!;
  user.unreadMessages = messages;
  user.unreadAdminMessages = admin;
}

describe('My Profile', () => {
  it('shows a caregiver thirteen rows with the unread badges, and keeps a channel switched off', async () => {
    // 120 lies above what the badge displays: it comes out as 99 below, while 3 is shown
    // unchanged.
    unread('caregiver', 120, 3);
    const phone = await signedInPhone(env, 'caregiver');
    const { page } = phone;
    await phone.open('/caregiverHome/usersMyProfile');
    await expectTitle(page, 'My Profile');
    // toEqual compares order as well as content, so a moved, missing or extra row fails here.
    await expect.poll(() => rowTitles(page)).toEqual([
      'Edit Profile',
      'View Profile',
      'Document Center',
      'Change Password',
      'Active Chat',
      'Payments',
      'Notifications',
      'Verify Phone Number',
      'FAQs',
      'Support',
      'Privacy Policy',
      'Terms and Conditions',
      'Sign Out',
    ]);
    await expect.poll(() => badge(page, 'Active Chat').textContent()).toBe('99');
    expect(await badge(page, 'Support').textContent()).toBe('3');
    expect(await page.locator('[data-test="profile-status"]').textContent()).toBe('Account Status: Active');
    await expectAccessible(page, 'My Profile of a caregiver');
    await screenshotWidths(page, 'my-profile-caregiver');

    const push = page.getByRole('button', { name: 'Push notifications' });
    expect(await push.getAttribute('aria-pressed')).toBe('true');
    await push.click();
    await expect.poll(() => push.getAttribute('aria-pressed')).toBe('false');
    expect(await push.locator('[data-test="channel-strike"]').count()).toBe(1);
    const [update] = await requestsTo(env, '/Notification/UpdateNotificationSettings');
    // The update carries all three channels, with the two untouched ones still true. Sending just
    // the changed flag would fail this check.
    expect(update.body).toEqual({ EmailNotifications: true, SmsNotifications: true, PushNotifications: false });

    // Read again, the setting is the saved one.
    await page.getByRole('link', { name: 'My Shifts' }).click();
    // Waiting for the other page's hash makes sure the profile page was left, so the later check
    // cannot pass on the button that was just clicked.
    await expectHash(page, '#/caregiverHome/myShifts/applications');
    await page.getByRole('link', { name: 'Profile' }).click();
    await expectHash(page, '#/caregiverHome/usersMyProfile');
    await expect.poll(() => page.getByRole('button', { name: 'Push notifications' }).getAttribute('aria-pressed')).toBe('false');
    // Asks the server through the phone's session, so the false comes from saved data and not from
    // the page's own state.
    expect((await phone.session.get<UserProfile>('/User/GetProfile')).NotificationSettings.PushNotifications).toBe(false);
    expect(phone.errors()).toEqual([]);
  });

  it('refreshes the badges every 30 seconds of the browser\'s clock while the app has the focus, and stops when left', async () => {
    unread('facilityAdmin', 2, 0);
    const phone = await signedInPhone(env, 'facilityAdmin', { now: NOW });
    const { page } = phone;
    // The test decides whether the app has the focus.
    await page.addInitScript(() => {
      // This function runs inside the page, where the test's variables do not exist, so the flag
      // is kept on window for later evaluate calls to change. Init scripts take effect on later
      // document loads, which is why it is registered before open.
      const flags = window as unknown as { appHasFocus?: boolean };
      flags.appHasFocus = true;
      Document.prototype.hasFocus = () => flags.appHasFocus !== false;
    });
    await phone.open('/facilityHome/usersMyProfile');
    await expect.poll(() => badge(page, 'Active Chat').textContent()).toBe('2');
    // Signing in and opening the page may read the profile too, so the checks below compare
    // against a baseline instead of a fixed number.
    const reads = async () => (await requestsTo(env, '/User/GetProfile')).length;
    const before = await reads();

    unread('facilityAdmin', 0, 7);
    // 29 seconds must bring no read, and one more second completes the 30 and must bring exactly
    // one.
    await page.clock.runFor(29_000);
    expect(await reads()).toBe(before);
    await page.clock.runFor(1_000);
    await expect.poll(() => badge(page, 'Support').textContent()).toBe('7');
    // A count of zero removes the badge instead of showing 0.
    expect(await badge(page, 'Active Chat').count()).toBe(0);
    expect(await reads()).toBe(before + 1);

    await page.evaluate(() => {
      (window as unknown as { appHasFocus?: boolean }).appHasFocus = false;
    });
    unread('facilityAdmin', 0, 9);
    await page.clock.runFor(90_000);
    expect(await reads()).toBe(before + 1);
    expect(await badge(page, 'Support').textContent()).toBe('7');

    await page.evaluate(() => {
      (window as unknown as { appHasFocus?: boolean }).appHasFocus = true;
    });
    // Once the flag is true again, one further period is enough to fetch the 9, with no reload.
    await page.clock.runFor(30_000);
    await expect.poll(() => badge(page, 'Support').textContent()).toBe('9');

    await page.getByRole('link', { name: 'Users' }).click();
    await expectHash(page, '#/facilityHome/facilityUsers');
    // The baseline is taken after the page was left; four periods then pass and the count must not
    // move.
    const left = await reads();
    await page.clock.runFor(120_000);
    expect(await reads()).toBe(left);
    expect(phone.errors()).toEqual([]);
  });

  it('shows an organization user ten rows under the organization\'s name, and signs out without asking', async () => {
    const phone = await signedInPhone(env, 'facilityEmployee');
    const { page } = phone;
    await phone.open('/facilityHome/usersMyProfile');
    // The rows are read once afterwards, so this poll has to wait for the page to be filled first.
    await expect.poll(() => page.locator('[data-test="profile-organization"]').textContent()).toBe('Riverside Care Center');
    expect(await rowTitles(page)).toEqual([
      'Edit Profile',
      'Edit Organization',
      'Change Password',
      'Active Chat',
      'Notifications',
      'FAQs',
      'Support',
      'Privacy Policy',
      'Terms and Conditions',
      'Sign Out',
    ]);
    expect(await page.locator('[data-test="profile-status"]').count()).toBe(0);
    await expectAccessible(page, 'My Profile of an organization user');
    await screenshotWidths(page, 'my-profile-organization');

    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expectHash(page, '#/signin');
    // The key is passed as an argument because the callback runs in the browser and cannot see
    // TOKEN_KEY.
    expect(await page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY)).toBeNull();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(phone.errors()).toEqual([]);
  });
});

describe('the API environment switch', () => {
  it('after ten taps on the version, for the developer only: asks, signs out, and sends the next sign-in to the new server', async () => {
    const phone = await signedInPhone(env, 'developer');
    const { page } = phone;
    // The served configuration names this address for "staging"; the test answers for it.
    const sentToStaging: string[] = [];
    // The staging address is another origin for the page, so without these headers the browser
    // would block the requests or hide their answers.
    const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'GET, POST' };
    await page.route('https://staging-api.tendora.example/**', async (route) => {
      // Preflight requests are answered but not recorded, which leaves sentToStaging holding just
      // the calls the app itself made.
      if (route.request().method() === 'OPTIONS') {
        await route.fulfill({ status: 204, headers: cors });
        return;
      }
      sentToStaging.push(new URL(route.request().url()).pathname);
      await route.fulfill({ status: 400, contentType: 'application/json', headers: cors, body: JSON.stringify({ Error: 'Staging does not know you.' }) });
    });
    await phone.open('/facilityHome/usersMyProfile');
    await expectTitle(page, 'My Profile');
    const version = page.locator('[data-test="version-row"]');
    // Nine taps must leave the setting hidden; the tenth, below, reveals it.
    for (let tap = 0; tap < 9; tap += 1) await version.click();
    expect(await page.locator('[data-test="api-setting"]').count()).toBe(0);
    await version.click();

    await page.getByRole('combobox', { name: 'Change API URL' }).click();
    await page.getByRole('option', { name: 'staging', exact: true }).click();
    await answerDialog(page, 'Changing the API URL will require you to be signed out.', 'Yes');
    await expectHash(page, '#/signin');
    expect(await page.evaluate(() => window.localStorage.getItem('selectedEnvironment'))).toBe('staging');
    // The sign-out went to the server the user was signed in to.
    expect(await requestsTo(env, '/Auth/SignOut')).toHaveLength(1);
    // The choice is already stored as staging by now, yet the staging address must have received
    // nothing before the next sign-in.
    expect(sentToStaging).toEqual([]);

    await page.getByLabel('Email Address').fill(demoAccount('developer').email);
    await page.getByLabel('Password', { exact: true }).fill(demoAccount('developer').password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    // last() picks the newest dialog if an earlier one is still in the page. Its text is the Error
    // field of the stubbed 400 answer.
    await expect.poll(() => page.getByRole('alertdialog').last().locator('.qd-modal-message').textContent()).toBe('Staging does not know you.');
    expect(sentToStaging).toEqual(['/Auth/SignIn']);
  });

  it('shows the current environment to everyone once it is not production, and asks nothing for the one stored', async () => {
    // The choice is placed in storage up front, so the environment line has to appear before any
    // tap on the version.
    const phone = await signedInPhone(env, 'developer', { storage: { selectedEnvironment: 'dev' } });
    const { page } = phone;
    await phone.open('/facilityHome/usersMyProfile');
    await expect.poll(() => page.locator('[data-test="environment-line"]').textContent()).toBe(' Current API URL: dev ');
    for (let tap = 0; tap < 10; tap += 1) await page.locator('[data-test="version-row"]').click();
    await page.getByRole('combobox', { name: 'Change API URL' }).click();
    await expectAccessible(page, 'the open environment list');
    await page.getByRole('option', { name: 'production', exact: true }).click();
    await answerDialog(page, 'Changing the API URL will require you to be signed out.', 'Cancel');
    // Cancel must leave both the stored choice and the session alone; the sign-out check below
    // covers the second.
    expect(await page.evaluate(() => window.localStorage.getItem('selectedEnvironment'))).toBe('dev');
    await page.getByRole('combobox', { name: 'Change API URL' }).click();
    await page.getByRole('option', { name: 'dev', exact: true }).click();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await requestsTo(env, '/Auth/SignOut')).toEqual([]);
    expect(phone.errors()).toEqual([]);
  });
});

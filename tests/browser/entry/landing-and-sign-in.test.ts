// The two screens before a session, in Chromium against the stand-in: the landing tiles,
// signing in each kind of user to their home, refusals, the reset e-mail and the guard.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoAccount, type DemoAccountKey } from '../../../standin/src/demo-accounts.js';
import { useAppEnv, type Phone } from '../../harness/app-env.js';
import { expectHash, hashOf } from '../../harness/phone-steps.js';

const env = useAppEnv();

/**
 * The localStorage key under which the app keeps the address of the last successful sign-in. The
 * tests below expect it to be written on success and absent after a refusal.
 */
const EMAIL_KEY = 'tendora-caregiver-facility-mobile-email-address';

/**
 * Fills in and sends the form, then returns without waiting for the reply, so callers must wait
 * for the new address or the alert themselves. The password label is matched exactly because
 * Playwright otherwise accepts any label containing the word, in any case, and "Show password"
 * contains it.
 */
async function signInThroughTheForm(phone: Phone, email: string, password: string): Promise<void> {
  const { page } = phone;
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** The alert or confirmation on top, by its role. */
function topDialog(page: Page) {
  // Takes the last match in document order, for when several dialogs are stacked. The locator is
  // looked up again at each use, so it can be created before the dialog is shown.
  return page.getByRole('alertdialog').last();
}

describe('landing screen', () => {
  it('shows its tiles and version and leads to each sign-up and to sign-in', async () => {
    const phone = await env.newPhone();
    await phone.open('/');
    const { page } = phone;
    // The bare root address is expected to lead on to the landing screen.
    await expectHash(page, '#/landing');
    for (const text of ['I am a Health Care Worker', 'I am an Agency', 'I am a Facility']) {
      await expect.poll(() => page.getByRole('button', { name: text }).isVisible()).toBe(true);
    }
    // The version is compared in full, so this text has to change together with the version the
    // app shows.
    expect(await page.locator('.app-version').textContent()).toBe('v8.1.15');

    // Both organization tiles lead to the same sign-up page and differ in the last part of the
    // address. Going back in between returns to the landing screen, where the next tile can be
    // tapped.
    await page.getByRole('button', { name: 'I am an Agency' }).click();
    await expectHash(page, '#/signUpFacilityBasicInfoPage/Agency');
    await page.goBack();
    await page.getByRole('button', { name: 'I am a Facility' }).click();
    await expectHash(page, '#/signUpFacilityBasicInfoPage/Facility');
    await page.goBack();
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expectHash(page, '#/signin');
    expect(phone.errors()).toEqual([]);
  });

  it('shows the checklist for a health care worker: closing it stays, "OK, I\'m Ready!" starts the sign-up', async () => {
    const phone = await env.newPhone();
    await phone.open('/landing');
    const { page } = phone;
    const checklist = page.locator('.health-care-worker-pop-up');

    await page.getByRole('button', { name: 'I am a Health Care Worker' }).click();
    await expect.poll(() => checklist.isVisible()).toBe(true);
    expect(await checklist.locator('li').count()).toBe(7);
    await checklist.getByRole('button', { name: 'Close' }).click();
    // A count of zero asks for more than being hidden: the pop-up has to be gone from the page.
    await expect.poll(() => checklist.count()).toBe(0);
    expect(await hashOf(page)).toBe('#/landing');

    // Opening the checklist a second time also shows that closing it did not use it up.
    await page.getByRole('button', { name: 'I am a Health Care Worker' }).click();
    await checklist.getByRole('button', { name: "OK, I'm Ready!" }).click();
    await expectHash(page, '#/signUpCaregiverBasicInfoPage');
    // The pop-up must not stay on top of the sign-up page it has just led to.
    await expect.poll(() => checklist.count()).toBe(0);
    expect(phone.errors()).toEqual([]);
  });
});

describe('sign-in', () => {
  // A row holds the account, the address it lands on, the heading there, and the request that
  // refreshes the user's own record. A null in the last place means that no account validation may
  // follow: the new caregiver lands on the References page of the sign-up instead of a home
  // screen.
  it.each([
    ['caregiver', '#/caregiverHome/findShifts', 'Find Shifts', '/Caregiver/GetByIDCaregiver'],
    ['facilityAdmin', '#/facilityHome/shiftRequests/pending', 'Shift Requests', '/User/GetByID'],
    ['facilityEmployee', '#/facilityHome/shiftRequests/pending', 'Shift Requests', '/User/GetByID'],
    ['agencyAdmin', '#/facilityHome/shiftRequests/pending', 'Shift Requests', '/User/GetByID'],
    ['newCaregiver', '#/signUpCaregiverReferencesPage', 'References', null],
  ] as Array<[DemoAccountKey, string, string | null, string | null]>)(
    'signs %s in and lands on %s',
    async (key, hash, heading, refresh) => {
      const account = demoAccount(key);
      const phone = await env.newPhone();
      await phone.open('/signin');
      await signInThroughTheForm(phone, account.email, account.password);
      await expectHash(phone.page, hash);
      // The heading may come well after the address has changed, so it gets ten seconds in place
      // of the one second that expect.poll allows by default.
      if (heading) await expect.poll(() => phone.page.getByRole('heading', { level: 1 }).textContent(), { timeout: 10_000 }).toBe(heading);
      else await expect.poll(() => phone.page.getByRole('button', { name: 'I am a Health Care Worker' }).isVisible(), { timeout: 10_000 }).toBe(true);

      // The function runs in the browser and cannot see the constants of this module, so the
      // storage key is passed in as an argument.
      expect(await phone.page.evaluate((key) => localStorage.getItem(key), EMAIL_KEY)).toBe(account.email);
      const paths = (await env.client.requests()).map((entry) => entry.path);
      // Being first in the log shows that the app asked the server for nothing before the sign-in.
      expect(paths[0]).toBe('/Auth/SignIn');
      if (refresh) {
        // The refresh and the validation may arrive in either order and among other requests, so
        // the check asks that both are in the log and leaves the rest open.
        await expect.poll(async () => (await env.client.requests()).map((entry) => entry.path)).toEqual(
          expect.arrayContaining([refresh, '/User/ValidateAccount']),
        );
      } else {
        // An absence cannot be polled for, since the check would pass at once. The pause gives a
        // wrongly sent validation time to reach the log before it is read.
        await new Promise((resolve) => setTimeout(resolve, 300));
        expect((await env.client.requests()).map((entry) => entry.path)).not.toContain('/User/ValidateAccount');
      }
      expect(phone.errors()).toEqual([]);
      // Its late reads (pictures) must not land in the next case's log.
      await phone.close();
    },
  );

  it('shows the refusal of a wrong password in an alert and keeps the form as typed', async () => {
    const account = demoAccount('caregiver');
    const phone = await env.newPhone();
    await phone.open('/signin');
    const { page } = phone;
    await signInThroughTheForm(phone, account.email, 'not-the-password');
    const alert = topDialog(page);
    await expect.poll(() => alert.isVisible()).toBe(true);
    expect(await alert.locator('.p-dialog-title').textContent()).toBe('Error');
    expect(await alert.locator('.qd-modal-message').textContent()).toBe('The e-mail address or the password is not correct.');
    await alert.getByRole('button', { name: 'Close' }).click();
    // This counts all alerts on the page, so it also fails if a second one was waiting beneath the
    // first.
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);

    expect(await hashOf(page)).toBe('#/signin');
    expect(await page.getByLabel('Email Address').inputValue()).toBe(account.email);
    expect(await page.getByLabel('Password', { exact: true }).inputValue()).toBe('not-the-password');
    // The address is still in the form at this point, but it must not have been stored, because
    // the sign-in did not succeed.
    expect(await page.evaluate((key) => localStorage.getItem(key), EMAIL_KEY)).toBeNull();
  });

  it('signs in with Enter released in the e-mail box, shows the password with the eye, and remembers the address', async () => {
    const account = demoAccount('facilityAdmin');
    const phone = await env.newPhone();
    await phone.open('/signin');
    const { page } = phone;
    // The password goes in first, so the form is already complete when Enter is pressed in the
    // e-mail box further down.
    await page.getByLabel('Password', { exact: true }).fill(account.password);
    await page.getByRole('button', { name: 'Show password' }).click();
    // The type of the input decides whether the browser shows the characters: "text" shows them
    // and "password" masks them.
    expect(await page.getByLabel('Password', { exact: true }).getAttribute('type')).toBe('text');
    await page.getByRole('button', { name: 'Hide password' }).click();
    expect(await page.getByLabel('Password', { exact: true }).getAttribute('type')).toBe('password');

    await page.getByLabel('Email Address').fill(account.email);
    // Playwright's press sends both the key down and the key up, so a handler that waits for the
    // release is reached as well.
    await page.getByLabel('Email Address').press('Enter');
    await expectHash(page, '#/facilityHome/shiftRequests/pending');

    // A later start without the session, on the same screen, begins on the landing screen
    // (the organization's home is closed to visitors), and sign-in offers the address again.
    await page.evaluate(() => localStorage.removeItem('tendora-caregiver-facility-mobile-AuthToken'));
    // The reload starts the app again from what localStorage holds. With the token removed there
    // is no session, while the stored e-mail address is still there for the sign-in form to offer.
    await page.reload();
    await phone.waitForApp();
    await expectHash(page, '#/landing');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expectHash(page, '#/signin');
    expect(await page.getByLabel('Email Address').inputValue()).toBe(account.email);
    expect(phone.errors()).toEqual([]);
  });

  it('sends the reset e-mail and says so in an "Information" alert, back on the sign-in form', async () => {
    const account = demoAccount('caregiver');
    const phone = await env.newPhone();
    await phone.open('/signin');
    const { page } = phone;
    await page.getByLabel('Email Address').fill(account.email);
    await page.getByRole('button', { name: 'Forgot Password' }).click();
    expect(await page.getByRole('heading', { name: 'Forgot Password' }).isVisible()).toBe(true);
    // The address typed on the sign-in form is carried over to the reset form, so it need not be
    // typed again.
    expect(await page.getByLabel('Email Address').inputValue()).toBe(account.email);
    await page.getByRole('button', { name: 'OK' }).click();

    const alert = topDialog(page);
    await expect.poll(() => alert.isVisible()).toBe(true);
    expect(await alert.locator('.p-dialog-title').textContent()).toBe('Information');
    expect(await alert.locator('.qd-modal-message').textContent()).toBe(
      'Check your inbox for instructions on how to reset your password.',
    );
    // "Forgot Password" tells the two forms apart: on the reset form it is the heading, on the
    // sign-in form it is a button. Finding the button shows that the sign-in form is back.
    expect(await page.getByRole('button', { name: 'Forgot Password' }).isVisible()).toBe(true);
    // If the request was not sent, find gives undefined and the match below fails. The match looks
    // at the address alone and allows further fields in the body.
    const reset = (await env.client.requests()).find((entry) => entry.path === '/Auth/SendResetPasswordEmail');
    expect(reset?.body).toMatchObject({ EmailAddress: account.email });
    expect(phone.errors()).toEqual([]);
  });
});

describe('the guard in the browser', () => {
  it('keeps a visitor out of a caregiver screen', async () => {
    const phone = await env.newPhone();
    // The visitor starts on a screen that is open to them, which gives the guard a place to leave
    // them on.
    await phone.open('/faqs');
    const { page } = phone;
    await expect.poll(() => page.getByRole('heading', { level: 1 }).textContent()).toBe('FAQs');
    // Setting the hash navigates inside the running app, without a new start, much as a changed
    // address in the browser would.
    await page.evaluate(() => {
      window.location.hash = '#/caregiverHome/findShifts';
    });
    await expectHash(page, '#/faqs');
    // The address alone could be restored over the wrong screen, so the heading is checked as
    // well.
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe('FAQs');
    expect(phone.errors()).toEqual([]);
  });

  it('sends a signed-in user away from the sign-in screen, also after a restart with the stored token', async () => {
    const account = demoAccount('caregiver');
    const phone = await env.newPhone();
    await phone.open('/signin');
    const { page } = phone;
    await signInThroughTheForm(phone, account.email, account.password);
    await expectHash(page, '#/caregiverHome/findShifts');

    // The first of two cases: the session is live in the running app when the sign-in screen is
    // asked for.
    await page.evaluate(() => {
      window.location.hash = '#/signin';
    });
    await expectHash(page, '#/caregiverHome/findShifts');

    // The second case. The reload forces a real start of the app, so the session can no longer
    // come from the memory of the running page.
    await phone.open('/signin');
    await page.reload();
    await phone.waitForApp();
    await expectHash(page, '#/caregiverHome/findShifts');
    const paths = (await env.client.requests()).map((entry) => entry.path);
    // This request shows that the session was restored by sending the stored token, not by a
    // second sign-in with the password.
    expect(paths).toContain('/Auth/SignInWithAuthToken');
    expect(phone.errors()).toEqual([]);
  });
});

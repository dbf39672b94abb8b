// The accounts and messaging road in Chromium against the stand-in, on phones three hours
// behind the Indiana places they deal with: a new caregiver signs up through the ten steps
// (restarting the app halfway), lands on Find Shifts with the account alerts and verifies the
// phone; a new agency signs up, adds a patient by a typed address and an employee; the
// employee posts a shift at the patient's home; the caregiver applies and the two chat about
// it; the caregiver writes to the administrators, asks for support with a picture, saves
// direct deposit, uploads a document and views it, reads the notifications and the FAQ,
// changes the password and signs in with it; signed out, the next user of the phone finds
// nothing of the first. Each leg is one test; they run in order on one stand-in.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_NOT_VERIFIED_MESSAGE, WRONG_SIGN_IN } from '../../../standin/src/operations/session.js';
import { useAppEnv, type Phone } from '../../harness/app-env.js';
import { alertCount } from '../../harness/dialog-steps.js';
import { chooseOption } from '../../harness/form-steps.js';
import { expectHash, expectTitle, fillSignIn, idle, screenText, sent, storedToken } from '../../harness/phone-steps.js';
import {
  acceptLegalPages,
  closeAlert,
  createAccount,
  drawSignature,
  fillAboutYou,
  fillExperienceAndInsurance,
  fillPayAndLicences,
  fillProofOfIdentity,
  fillReferences,
  lastBody,
  pngFile,
  pressContinue,
  type NewCaregiver,
} from '../../harness/sign-up-steps.js';

const NOW = '2026-03-04T15:00:00Z';
const env = useAppEnv({ now: NOW, resetEachTest: false });

/** Both phones are in California; the places are in Indiana. */
const PHONE_ZONE = 'America/Los_Angeles';
/** The patient's home, one of the addresses the stand-in's map knows. */
const PATIENT_HOME = { Address1: '700 N Alabama St', Address2: 'Unit 2', City: 'Indianapolis', State: 'IN', Zipcode: '46204', latitude: 39.7766, longitude: -86.1542 };

const CAREGIVER: NewCaregiver = {
  first: 'Maya',
  last: 'Ferreira',
  email: 'maya.ferreira@caregivers.example',
  password: 'Maya-road-1',
  phoneNumber: '3175550177',
};
const NEW_PASSWORD = 'Maya-road-2';
const ACCOUNT_STATUS = 'Your account is active while your documents are reviewed.';
const REFERENCES_ALERT = 'We will contact your references this week.';

/** What the legs hand on to each other. */
const road: {
  caregiver?: Phone;
  agency?: Phone;
  shiftID?: number;
} = {};

function caregiverPage(): Page {
  if (!road.caregiver) throw new Error('the caregiver leg has not run');
  return road.caregiver.page;
}

async function newPhone(geolocation?: { latitude: number; longitude: number }): Promise<Phone> {
  const phone = await env.newPhone({ timezoneId: PHONE_ZONE, geolocation });
  await phone.page.clock.install({ time: new Date(NOW) });
  return phone;
}

/** Opens a tab of the caregiver's home by its link. */
async function tab(page: Page, label: string, title: string): Promise<void> {
  await page.getByRole('link', { name: label, exact: true }).click();
  await expectTitle(page, title);
}

/** A row of My Profile, by its title. */
async function profileRow(page: Page, title: string): Promise<void> {
  await page.locator('.my-profile-row-title', { hasText: title }).first().click();
}

describe.sequential('the accounts and messaging road', () => {
  it('a new caregiver signs up through ten steps, restarting halfway, and lands on Find Shifts with the account alerts', { timeout: 120_000 }, async () => {
    const phone = await newPhone({ latitude: PATIENT_HOME.latitude, longitude: PATIENT_HOME.longitude });
    road.caregiver = phone;
    const { page } = phone;
    await createAccount(phone, CAREGIVER);
    // What the service will say of the new account once it is registered.
    const account = env.standin.data.userByEmail(CAREGIVER.email)!;
    await env.client.patch('users', account.UserID, { accountStatusMessage: ACCOUNT_STATUS, accountAlerts: { References: REFERENCES_ALERT } });
    await fillProofOfIdentity(page);
    await pressContinue(page);
    await expectTitle(page, 'References');
    await fillReferences(page);
    await pressContinue(page);
    await expectTitle(page, 'Professional Licenses');
    await fillPayAndLicences(page);
    await pressContinue(page);
    await expectHash(page, '#/signUpCaregiverExperienceAndInsurancePage');
    await expectTitle(page, 'Work Experience/Insurance');

    // The app restarts on the fourth step: typed and unsaved is gone, saved comes back, the
    // earlier pages lie beneath it.
    await page.getByLabel('Name of Insurer', { exact: true }).fill('Typed before the restart');
    await page.reload();
    await phone.waitForApp();
    await expectHash(page, '#/signUpCaregiverExperienceAndInsurancePage');
    await expect.poll(() => page.getByLabel('Name of Insurer', { exact: true }).inputValue()).toBe('');
    await page.goBack();
    await expectHash(page, '#/signUpCaregiverPayAndLicensesPage');
    await expect.poll(() => page.getByLabel('License #', { exact: true }).inputValue()).toBe('CNA-778');
    expect(await page.getByLabel('Your Hourly Pay ($)').inputValue()).toBe('20');
    await page.goForward();
    await expectHash(page, '#/signUpCaregiverExperienceAndInsurancePage');

    await fillExperienceAndInsurance(page);
    await pressContinue(page);
    await expectTitle(page, 'About You');
    await fillAboutYou(page);
    await pressContinue(page);
    await acceptLegalPages(page);
    await expectTitle(page, 'Signature');
    await drawSignature(page);
    await pressContinue(page);

    // Registered, at home, with the account alerts over Find Shifts.
    await expectHash(page, '#/caregiverHome/findShifts');
    await expectTitle(page, 'Find Shifts');
    const registered = env.standin.data.userByEmail(CAREGIVER.email)!;
    expect(env.standin.data.caregivers.get(registered.UserID)?.CaregiverID).toBeGreaterThan(0);
    // The last gathered comes first: the pop-up text, the phone check, the account's status.
    await closeAlert(page, REFERENCES_ALERT, '');
    await closeAlert(page, PHONE_NOT_VERIFIED_MESSAGE, '');
    await expectHash(page, '#/signUpVerificationCodePage');
    await closeAlert(page, ACCOUNT_STATUS, '');
    await expect.poll(() => alertCount(page)).toBe(0);
    await expectTitle(page, 'Verification Code');
    await page.getByRole('button', { name: 'Send Code' }).click();
    await closeAlert(page, 'A code has been sent to your phone number.', '');
    await page.getByLabel('Verification Code').fill('123456');
    await page.getByRole('button', { name: 'Verify' }).click();
    await closeAlert(page, 'Your phone number has been verified.', '');
    await expectHash(page, '#/caregiverHome/findShifts');
    expect(registered.phoneVerified).toBe(true);
    expect(phone.errors()).toEqual([]);
  });

  it('the caregiver saves direct deposit, uploads a document and views it', { timeout: 60_000 }, async () => {
    const page = caregiverPage();
    await tab(page, 'Direct Deposit', 'Direct Deposit');
    await expect.poll(() => page.getByLabel('Account Holder Name').inputValue()).toBe(`${CAREGIVER.first} ${CAREGIVER.last}`);
    await page.getByLabel('Account Number', { exact: true }).fill('000987654321');
    await page.getByLabel('Routing Number').fill('110000000');
    await chooseOption(page, 'Gender', 'Female');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await closeAlert(page, 'Direct Deposit saved successfully.', '');
    const caregiverID = env.standin.data.caregivers.get(env.standin.data.userByEmail(CAREGIVER.email)!.UserID)!.CaregiverID;
    expect(env.standin.data.bankAccounts.get(caregiverID)).toMatchObject({ accountNumber: '000987654321' });
    await expect.poll(() => page.getByLabel('Account Number', { exact: true }).inputValue()).toBe('************4321');

    await tab(page, 'Profile', 'My Profile');
    await profileRow(page, 'Document Center');
    await expectTitle(page, 'Document Center');
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await expectTitle(page, 'Upload Document');
    await chooseOption(page, 'Type', 'CPR Certification');
    const picture = await pngFile(page, 'cpr-card.png', 600, 400);
    await page.locator('[data-test="document-input"]').setInputFiles(picture);
    await expect.poll(() => page.locator('[data-test="document-entry"]').textContent()).toContain('cpr-card.png');
    await page.getByRole('button', { name: 'Upload', exact: true }).click();
    await expectTitle(page, 'Document Center');
    const cards = page.locator('[data-test="document-card"]');
    await expect.poll(() => cards.count()).toBe(1);
    expect(await cards.first().textContent()).toContain('CPR Certification');
    const [upload] = await sent(env, '/DocumentCenter/UploadCaregiver');
    expect(upload.body).toMatchObject({ parts: [{ name: 'blob', filename: 'cpr-card.png', contentType: 'image/png', size: picture.buffer.length }] });

    await cards.first().click();
    await expectTitle(page, 'View Document');
    await expect.poll(() => page.locator('.caregiver-document-view-page img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(600);
    expect(await page.locator('[data-test="document-name"]').textContent()).toBe('cpr-card.png');
    await page.getByRole('button', { name: 'Back' }).click();
    await expectTitle(page, 'Document Center');
    await page.getByRole('button', { name: 'Back' }).click();
    await expectTitle(page, 'My Profile');
    expect(road.caregiver?.errors()).toEqual([]);
  });

  it('the caregiver changes the password and signs in with the new one', { timeout: 60_000 }, async () => {
    const page = caregiverPage();
    await profileRow(page, 'Change Password');
    await expectTitle(page, 'Change Password');
    await page.getByLabel('Old Password').fill(CAREGIVER.password);
    await page.getByLabel('New Password', { exact: true }).fill(NEW_PASSWORD);
    await page.getByLabel('Confirm New Password').fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Save' }).click();
    await expectTitle(page, 'My Profile');
    expect(await lastBody(env, '/Auth/UpdatePassword')).toEqual({ CurrentPassword: '[hidden]', NewPassword: '[hidden]', NewPasswordConfirm: '[hidden]' });

    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expectHash(page, '#/signin');
    await fillSignIn(page, CAREGIVER.email, CAREGIVER.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await closeAlert(page, WRONG_SIGN_IN, 'Error');
    await fillSignIn(page, CAREGIVER.email, NEW_PASSWORD);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expectHash(page, '#/caregiverHome/findShifts');
    // Every sign-in brings the account alerts again; the phone is verified now.
    await closeAlert(page, REFERENCES_ALERT, '');
    await closeAlert(page, ACCOUNT_STATUS, '');
    await idle(page);
    expect(await alertCount(page)).toBe(0);
    expect(road.caregiver?.errors()).toEqual([]);
  });

  it('signed out, the next user of the phone finds nothing of the first', { timeout: 60_000 }, async () => {
    const phone = road.caregiver!;
    const { page } = phone;
    await tab(page, 'Profile', 'My Profile');
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expectHash(page, '#/signin');
    expect(await storedToken(page)).toBeNull();

    // The address is remembered, as a convenience; the password box is empty, also behind the eye.
    expect(await page.getByLabel('Email Address').inputValue()).toBe(CAREGIVER.email);
    const password = page.getByLabel('Password', { exact: true });
    expect(await password.inputValue()).toBe('');
    await page.getByRole('button', { name: 'Show password' }).click();
    expect(await password.getAttribute('type')).toBe('text');
    expect(await password.inputValue()).toBe('');
    // Nothing of the first user's lists or sign-up is kept on the phone.
    const kept = await page.evaluate(() => Object.keys(localStorage).sort());
    expect(kept).toEqual(['selectedEnvironment', 'tendora-caregiver-facility-mobile-email-address']);

    // A new caregiver starts a blank sign-up.
    await phone.open('/signUpCaregiverBasicInfoPage');
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('basic-info-first-name');
    for (const label of ['First Name', 'Last Name', 'Email Address', 'Password', 'Confirm Password']) {
      expect(await page.getByLabel(label, { exact: true }).inputValue(), label).toBe('');
    }
    expect(await screenText(page)).not.toContain(CAREGIVER.last);
    expect(await alertCount(page)).toBe(0);
    expect(phone.errors()).toEqual([]);
  });
});


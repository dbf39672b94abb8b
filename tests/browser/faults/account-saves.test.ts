// No reply, a 500 and a session ended by the server (401) on each saving action of the account
// screens, in Chromium against the stand-in: one alert, the screen still holding what was
// typed, nothing of it on the server, and the same screen after a restart.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoAccount } from '../../../standin/src/demo-accounts.js';
import { demoPng } from '../../../standin/src/demo-files.js';
import { useAppEnv } from '../../harness/app-env.js';
import { failedSaveLeavesNothing, FAULT_KINDS, type SavingAction } from '../../harness/fault-steps.js';
import { chooseOption } from '../../harness/form-steps.js';
import { expectHash, expectTitle, signedInPhone } from '../../harness/phone-steps.js';
import { closeAlert } from '../../harness/sign-up-steps.js';

const NOW = '2026-03-04T15:00:00Z';
const env = useAppEnv({ now: NOW });

/**
 * Reads the box once, without waiting for a particular value. Where the form is filled from a
 * server reply, the callers poll with it instead.
 */
const value = (page: Page, label: string) => page.getByLabel(label, { exact: true }).inputValue();
/**
 * The name has to match in full, so a button whose longer name merely contains the word is not
 * taken by mistake.
 */
const tap = (page: Page, button: string) => page.getByRole('button', { name: button, exact: true }).click();

function graceBank() {
  return env.standin.data.bankAccounts.get(env.standin.seeds.grace.CaregiverID)!;
}

function blake() {
  return env.standin.data.userByEmail(demoAccount('facilityEmployee').email)!;
}

/**
 * No user may have this address beforehand, because the check that nothing was created is that a
 * lookup by it finds nobody.
 */
const NEW_USER_EMAIL = 'rowan.field@riverside.example';

function grace() {
  return env.standin.data.userByEmail(demoAccount('caregiver').email)!;
}

/**
 * Each entry supplies the steps for failedSaveLeavesNothing: open brings a phone to a filled form,
 * save sends it, kept reads the screen, untouched reads the server's side, and afterRestart
 * describes the screen after a new start. The path names the request being saved. Entries run once
 * per fault kind, so open signs in afresh and relies on nothing from an earlier run.
 */
const actions: SavingAction[] = [
  {
    name: 'direct deposit "Save"',
    path: '/Stripe/UpdateCaregiverBankAccount',
    async open() {
      const phone = await signedInPhone(env, 'caregiver', { now: NOW });
      await phone.open('/caregiverHome/directDeposit');
      await expectTitle(phone.page, 'Direct Deposit');
      // The stored number has to be on the screen before anything is typed; a reply arriving later
      // could overwrite the new values.
      await expect.poll(() => value(phone.page, 'Routing Number')).toBe('110000000');
      await phone.page.getByLabel('Account Number', { exact: true }).fill('000123456789');
      await phone.page.getByLabel('Routing Number', { exact: true }).fill('021000021');
      return phone;
    },
    save: (page) => tap(page, 'Save'),
    async kept(page) {
      expect(await value(page, 'Account Number')).toBe('000123456789');
      expect(await value(page, 'Routing Number')).toBe('021000021');
    },
    untouched() {
      // The typed routing number was 021000021, so finding 110000000 here shows that the save did
      // not reach the record.
      expect(graceBank()).toMatchObject({ RoutingNumber: '110000000' });
      expect(graceBank().accountNumber.endsWith('6789')).toBe(true);
    },
    async afterRestart(page) {
      await expectHash(page, '#/caregiverHome/directDeposit');
      await expect.poll(() => value(page, 'Routing Number')).toBe('110000000');
      // After a restart the box shows the stored number masked, twelve asterisks and the last four
      // digits. Text left over from before would read 000123456789 instead.
      expect(await value(page, 'Account Number')).toBe('************6789');
    },
  },
  {
    name: 'document "Upload"',
    path: '/DocumentCenter/UploadCaregiver',
    async open() {
      const phone = await signedInPhone(env, 'caregiver', { now: NOW });
      await phone.open('/caregiverDocumentUploadPage');
      await expectTitle(phone.page, 'Upload Document');
      await chooseOption(phone.page, 'Type', 'Vaccination Record');
      // The file is made in memory from a generated picture, so the test needs no file on disk.
      await phone.page
        .locator('[data-test="document-input"]')
        .setInputFiles({ name: 'flu-shot.png', mimeType: 'image/png', buffer: demoPng(60, 40, [47, 133, 90]) });
      await expect.poll(() => phone.page.locator('[data-test="document-entry"]').textContent()).toContain('flu-shot.png');
      // The count is taken once the form is ready and before the save, and kept on the entry
      // itself for untouched to read. Both are methods using "this", so they have to be called on
      // the entry and not pulled out of it.
      this.documentsBefore = env.standin.data.documents.size;
      return phone;
    },
    save: (page) => tap(page, 'Upload'),
    async kept(page) {
      expect(await page.locator('[data-test="document-entry"]').textContent()).toContain('flu-shot.png');
      expect((await page.getByRole('combobox', { name: 'Type' }).textContent())?.trim()).toBe('Vaccination Record');
    },
    untouched() {
      expect(env.standin.data.documents.size).toBe(this.documentsBefore);
    },
    async afterRestart(page) {
      await expectHash(page, '#/caregiverDocumentUploadPage');
      await expectTitle(page, 'Upload Document');
      // The chosen file lived in the page, so a new start is expected to show the form with no
      // file.
      expect(await page.locator('[data-test="document-entry"]').count()).toBe(0);
    },
  } as SavingAction & { documentsBefore?: number },
  {
    name: 'the user editor\'s "Save" of a new user',
    path: '/User/CreateOrganizationUser',
    async open() {
      const phone = await signedInPhone(env, 'facilityAdmin', { now: NOW });
      const { page } = phone;
      // With "null" in place of a user's ID the editor opens as an empty add form; the next entry
      // passes a real ID and gets the edit form.
      await phone.open('/facilityUsers/null');
      await expectTitle(page, 'Add Organization User');
      await page.getByLabel('First Name', { exact: true }).fill('Rowan');
      await page.getByLabel('Last Name', { exact: true }).fill('Field');
      await page.getByLabel('Email Address', { exact: true }).fill(NEW_USER_EMAIL);
      await chooseOption(page, 'User Role', 'Employee');
      await page.getByLabel('Password', { exact: true }).fill('Rowan-pass-1');
      await page.getByLabel('Confirm Password', { exact: true }).fill('Rowan-pass-1');
      return phone;
    },
    save: (page) => tap(page, 'Save'),
    async kept(page) {
      expect([await value(page, 'First Name'), await value(page, 'Last Name'), await value(page, 'Email Address')]).toEqual([
        'Rowan',
        'Field',
        NEW_USER_EMAIL,
      ]);
      expect(await value(page, 'Password')).toBe('Rowan-pass-1');
      expect((await page.getByRole('combobox', { name: 'User Role' }).textContent())?.trim()).toBe('Employee');
    },
    untouched() {
      expect(env.standin.data.userByEmail(NEW_USER_EMAIL)).toBeUndefined();
    },
    async afterRestart(page) {
      await expectHash(page, '#/facilityUsers/null');
      await expectTitle(page, 'Add Organization User');
      expect(await value(page, 'First Name')).toBe('');
    },
  },
  {
    name: 'the user editor\'s "Save" of a user of the organization',
    path: '/User/Update',
    async open() {
      const phone = await signedInPhone(env, 'facilityAdmin', { now: NOW });
      await phone.open(`/facilityUsers/${blake().UserID}`);
      await expectTitle(phone.page, 'Edit Organization User');
      // Waiting for the first name shows that the user's data has arrived, so the middle name
      // typed next is not overwritten by it.
      await expect.poll(() => value(phone.page, 'First Name')).toBe('Blake');
      await phone.page.getByLabel('Middle Name', { exact: true }).fill('Jordan');
      return phone;
    },
    save: (page) => tap(page, 'Save'),
    async kept(page) {
      expect(await value(page, 'Middle Name')).toBe('Jordan');
    },
    untouched() {
      // A missing middle name and an empty one both count as unchanged.
      expect(blake().MiddleName ?? '').toBe('');
    },
    async afterRestart(page) {
      await expectTitle(page, 'Edit Organization User');
      // The loaded first name has to come first: an empty middle name proves nothing while the
      // form is still waiting for its data.
      await expect.poll(() => value(page, 'First Name')).toBe('Blake');
      expect(await value(page, 'Middle Name')).toBe('');
    },
  },
  {
    name: 'Edit Profile\'s "Save"',
    path: '/User/Update',
    async open() {
      const phone = await signedInPhone(env, 'facilityAdmin', { now: NOW });
      await phone.open('/facilityProfileEdit');
      await expectTitle(phone.page, 'Edit Profile');
      await expect.poll(() => value(phone.page, 'First Name')).toBe('Avery');
      // The stored name is Avery. Ava is expected to stay on the screen after the failure, while
      // the server and the restarted app still show Avery.
      await phone.page.getByLabel('First Name', { exact: true }).fill('Ava');
      return phone;
    },
    save: (page) => tap(page, 'Save'),
    async kept(page) {
      expect(await value(page, 'First Name')).toBe('Ava');
    },
    untouched() {
      expect(env.standin.data.userByEmail(demoAccount('facilityAdmin').email)?.FirstName).toBe('Avery');
    },
    async afterRestart(page) {
      await expectTitle(page, 'Edit Profile');
      await expect.poll(() => value(page, 'First Name')).toBe('Avery');
    },
  },
  {
    name: 'Change Password\'s "Save"',
    path: '/Auth/UpdatePassword',
    async open() {
      const phone = await signedInPhone(env, 'facilityEmployee', { now: NOW });
      const { page } = phone;
      await phone.open('/changePassword');
      await expectTitle(page, 'Change Password');
      // The old password is the right one, so the save has no reason to fail other than the fault.
      await page.getByLabel('Old Password').fill(demoAccount('facilityEmployee').password);
      // The exact match is needed because "Confirm New Password" contains "New Password" and would
      // match too.
      await page.getByLabel('New Password', { exact: true }).fill('Fresh-pass-22');
      await page.getByLabel('Confirm New Password').fill('Fresh-pass-22');
      return phone;
    },
    save: (page) => tap(page, 'Save'),
    async kept(page) {
      expect(await value(page, 'New Password')).toBe('Fresh-pass-22');
      expect(await value(page, 'Confirm New Password')).toBe('Fresh-pass-22');
    },
    async untouched() {
      const { email, password } = demoAccount('facilityEmployee');
      const reply = await env.client.request('POST', '/Auth/SignIn', {
        body: { AppName: 'Caregiver-Facility-Mobile-App', EmailAddress: email, Password: password },
      });
      expect(reply.status).toBe(200);
    },
    async afterRestart(page) {
      await expectTitle(page, 'Change Password');
      expect(await value(page, 'New Password')).toBe('');
    },
  },
  {
    name: 'the phone number\'s "Verify"',
    path: '/User/VerifyPhone',
    async open() {
      const phone = await signedInPhone(env, 'caregiver', { now: NOW });
      await phone.open('/caregiverHome/usersMyProfile');
      await expectTitle(phone.page, 'My Profile');
      await phone.page.getByText('Verify Phone Number', { exact: true }).click();
      await expectTitle(phone.page, 'Verification Code');
      grace().phoneVerified = false;
      await phone.page.getByLabel('Verification Code').fill('123456');
      return phone;
    },
    save: (page) => tap(page, 'Verify'),
    async kept(page) {
      expect(await value(page, 'Verification Code')).toBe('123456');
    },
    untouched() {
      expect(grace().phoneVerified).toBe(false);
    },
    // This entry checks nothing after a restart; goesOn carries on with the phone instead.
    async afterRestart() {},
    // The code still holds: tapped again with the server well, it verifies and goes back.
    async goesOn(phone) {
      await tap(phone.page, 'Verify');
      await closeAlert(phone.page, 'Your phone number has been verified.', '');
      await expectTitle(phone.page, 'My Profile');
      // This is the flag that untouched expects to be false. Seeing it turn true here shows that a
      // working save does change it, so the earlier check had something to detect.
      expect(grace().phoneVerified).toBe(true);
    },
  },
];

// The two tables are crossed: each fault kind gets a block of its own, and all the actions run
// inside it.
describe.each(FAULT_KINDS)('%s on a saving action of the account screens', (kind) => {
  it.each(actions)('$name: one alert, nothing saved', (action) => failedSaveLeavesNothing(env, kind, action));
});

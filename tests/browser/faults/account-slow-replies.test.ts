// Slow replies on the account screens, in Chromium against the stand-in: while a save runs, a
// second tap on its button, and Enter, the phone's "Go", Space on a control or Escape, send
// nothing more, and the one save's result shows as it should.
import { describe, expect, it } from 'vitest';
import { demoPng } from '../../../standin/src/demo-files.js';
import { useAppEnv, type Phone } from '../../harness/app-env.js';
import { alertText, answer } from '../../harness/dialog-steps.js';
import { keysAgainSendNothing, secondTapSendsNothing, SLOW_MS, type SlowKeys, type SlowTap } from '../../harness/fault-steps.js';
import { chooseOption } from '../../harness/form-steps.js';
import { expectHash, expectTitle, idle, signedInPhone } from '../../harness/phone-steps.js';
import { ivyOnSignature, ivyResumedAt, RESUMED_ON } from './resumed-sign-up.js';

const NOW = '2026-03-04T15:00:00Z';
const env = useAppEnv({ now: NOW });

/**
 * Delays the replies of one path by SLOW_MS and names no other. Callers must wait for it before
 * the tap or key press, or the save could go out before the delay is in force.
 */
function slow(path: string): Promise<unknown> {
  return env.client.setFaults({ delayMs: SLOW_MS, paths: [path] });
}

const continueButton = (phone: Phone) => phone.page.getByRole('button', { name: 'Continue', exact: true });

/**
 * Opens the form with one change ready to save. The stored routing number is waited for first, so
 * its late arrival cannot replace the typed one.
 */
async function directDeposit(): Promise<Phone> {
  const phone = await signedInPhone(env, 'caregiver', { now: NOW });
  await phone.open('/caregiverHome/directDeposit');
  await expectTitle(phone.page, 'Direct Deposit');
  await expect.poll(() => phone.page.getByLabel('Routing Number').inputValue()).toBe('110000000');
  await phone.page.getByLabel('Routing Number').fill('021000021');
  return phone;
}

async function depositSaved(phone: Phone): Promise<void> {
  expect(await alertText(phone.page)).toEqual({ title: '', message: 'Direct Deposit saved successfully.' });
  await answer(phone.page, 'Close');
  expect(env.standin.data.bankAccounts.get(env.standin.seeds.grace.CaregiverID)?.RoutingNumber).toBe('021000021');
}

/** The upload screen reached from the document center, a type and a file chosen. */
async function uploadScreen(): Promise<Phone> {
  const phone = await signedInPhone(env, 'caregiver', { now: NOW });
  const { page } = phone;
  // The upload screen is entered from here and not by its own address, because uploaded expects
  // the app to end on the document center after the save.
  await phone.open('/caregiverDocumentCenterPage');
  await expectTitle(page, 'Document Center');
  await page.getByRole('button', { name: 'Upload document', exact: true }).click();
  await expectTitle(page, 'Upload Document');
  await chooseOption(page, 'Type', 'Vaccination Record');
  await page.locator('[data-test="document-input"]').setInputFiles({ name: 'flu.png', mimeType: 'image/png', buffer: demoPng(60, 40, [47, 133, 90]) });
  await expect.poll(() => page.locator('[data-test="document-entry"]').textContent()).toContain('flu.png');
  return phone;
}

async function uploaded(phone: Phone): Promise<void> {
  await expectHash(phone.page, '#/caregiverDocumentCenterPage');
  await idle(phone.page);
  // Exactly one document is asked for: none would mean a lost upload, and two that the second tap
  // or key was sent as well.
  expect([...env.standin.data.documents.values()].filter((document) => document.fileName === 'flu.png')).toHaveLength(1);
}

/** The user editor's add form, reached from the users list, filled. */
async function newUserForm(): Promise<Phone> {
  const phone = await signedInPhone(env, 'facilityAdmin', { now: NOW });
  const { page } = phone;
  await phone.open('/facilityHome/facilityUsers');
  // The router heeds a new address only once its first navigation has arrived.
  await expectTitle(page, 'Organization Users');
  await idle(page);
  // Changing the hash moves on within the running app, so the users list stays behind the form in
  // the history; userAdded expects the app to end on that list.
  await page.evaluate(() => {
    window.location.hash = '#/facilityUsers/null';
  });
  await expectTitle(page, 'Add Organization User');
  await page.getByLabel('First Name', { exact: true }).fill('Rowan');
  await page.getByLabel('Last Name', { exact: true }).fill('Field');
  await page.getByLabel('Email Address', { exact: true }).fill('rowan.field@riverside.example');
  await chooseOption(page, 'User Role', 'Employee');
  await page.getByLabel('Password', { exact: true }).fill('Rowan-pass-1');
  await page.getByLabel('Confirm Password', { exact: true }).fill('Rowan-pass-1');
  return phone;
}

async function userAdded(phone: Phone): Promise<void> {
  await expectHash(phone.page, '#/facilityHome/facilityUsers');
  await idle(phone.page);
  expect(env.standin.data.userByEmail('rowan.field@riverside.example')).toBeDefined();
}

/**
 * The button's place is measured before the tap, because the button may change or vanish while the
 * save runs, and it is returned so that the same spot can still be found. The delay is set last
 * before the click, after the form has been made ready.
 */
async function tapOn(phone: Phone, name: string, path: string) {
  const button = phone.page.getByRole('button', { name, exact: true });
  const box = (await button.boundingBox())!;
  await slow(path);
  await button.click();
  return { phone, box };
}

/**
 * In each entry firstTap returns while the delayed save is still under way, and done checks what
 * that one save should lead to. The checks for the deposit, the upload and the new user are shared
 * with the key cases further down.
 */
const slowTaps: SlowTap[] = [
  {
    name: 'a sign-up page\'s "Continue"',
    path: '/Caregiver/SaveCaregiverReferencePage',
    // Written as a method so that "this" is the entry and its path is the one slowed; it has to be
    // called on the entry.
    async firstTap() {
      const phone = await ivyResumedAt(env, 'Reference');
      return tapOn(phone, 'Continue', this.path);
    },
    async done(phone) {
      // The References step is followed by the License Category step, so landing there shows that
      // the sign-up moved on by one page.
      await expectHash(phone.page, RESUMED_ON['License Category']);
      await idle(phone.page);
    },
  },
  {
    name: 'the signature\'s "Continue", which saves and then creates the caregiver',
    path: '/Caregiver/SaveCaregiverSignaturePage',
    async firstTap() {
      const phone = await ivyOnSignature(env);
      return tapOn(phone, 'Continue', this.path);
    },
    async done(phone) {
      await expectHash(phone.page, '#/caregiverHome/findShifts');
      await idle(phone.page);
      // The account alerts of the new caregiver follow; they are no second save.
      await expect.poll(() => phone.page.getByRole('alertdialog').count()).toBe(1);
      await answer(phone.page, 'Close');
      // A positive ID shows that the caregiver was really created after the signature was saved,
      // not just that the app changed screens.
      expect(env.standin.seeds.ivy.CaregiverID).toBeGreaterThan(0);
    },
  },
  {
    name: 'direct deposit\'s "Save"',
    path: '/Stripe/UpdateCaregiverBankAccount',
    async firstTap() {
      return tapOn(await directDeposit(), 'Save', this.path);
    },
    done: depositSaved,
  },
  {
    name: 'the upload screen\'s "Upload"',
    path: '/DocumentCenter/UploadCaregiver',
    async firstTap() {
      return tapOn(await uploadScreen(), 'Upload', this.path);
    },
    done: uploaded,
  },
  {
    name: 'the user editor\'s "Save"',
    path: '/User/CreateOrganizationUser',
    async firstTap() {
      return tapOn(await newUserForm(), 'Save', this.path);
    },
    done: userAdded,
  },
];

describe('a second tap while the first save runs', () => {
  it.each(slowTaps)('on $name sends nothing more', (action) => secondTapSendsNothing(env, action));
});

/**
 * The keyboard counterpart of the table above: firstPress starts the slow save with a key, again
 * lists the keys to press while it runs, and done checks the result of the one save.
 */
const slowKeys: SlowKeys[] = [
  {
    name: 'the phone\'s "Go" in the routing number box of direct deposit',
    path: '/Stripe/UpdateCaregiverBankAccount',
    async firstPress() {
      const phone = await directDeposit();
      await slow(this.path);
      // Playwright's press focuses the box before sending the key, so Enter goes to the form
      // without any button being tapped.
      await phone.page.getByLabel('Routing Number').press('Enter');
      return phone;
    },
    again: ['Enter', 'Enter'],
    done: depositSaved,
  },
  {
    name: 'Enter in a name box of the user editor',
    path: '/User/CreateOrganizationUser',
    async firstPress() {
      const phone = await newUserForm();
      await slow(this.path);
      // The form is already complete, so Enter in this box is enough to send it; the box itself is
      // not changed.
      await phone.page.getByLabel('First Name', { exact: true }).press('Enter');
      return phone;
    },
    again: ['Enter', 'Enter'],
    done: userAdded,
  },
  {
    name: 'Enter, Space and Escape on a sign-up page\'s "Continue"',
    path: '/Caregiver/SaveCaregiverExperienceAndInsurancePage',
    async firstPress() {
      const phone = await ivyResumedAt(env, 'Experience and Insurance');
      await slow(this.path);
      // The button is focused and not clicked, since a click would itself start the save. The
      // keyboard then sends its keys to whatever has the focus.
      await continueButton(phone).focus();
      await phone.page.keyboard.press('Enter');
      return phone;
    },
    again: ['Enter', ' ', 'Escape'],
    async done(phone) {
      // The page after Experience and Insurance is About You. Ending there also shows that Escape,
      // the last key pressed, did not lead away from the sign-up.
      await expectHash(phone.page, RESUMED_ON['About You']);
      await idle(phone.page);
    },
  },
  {
    name: 'Space on the upload screen\'s "Upload", then Enter and Escape',
    path: '/DocumentCenter/UploadCaregiver',
    async firstPress() {
      const phone = await uploadScreen();
      await slow(this.path);
      await phone.page.getByRole('button', { name: 'Upload', exact: true }).focus();
      // A browser activates a focused button with Space as it does with Enter, so this press alone
      // starts the upload.
      await phone.page.keyboard.press(' ');
      return phone;
    },
    again: [' ', 'Enter', 'Escape'],
    done: uploaded,
  },
];

describe('a second press of a key while the first save runs', () => {
  it.each(slowKeys)('$name sends nothing more', (action) => keysAgainSendNothing(env, action));
});

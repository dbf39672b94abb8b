// No reply, a 500 and a session ended by the server (401) on each saving "Continue" of the
// caregiver sign-up, in Chromium against the stand-in: one alert, the page still holding what
// was typed, the server's saved sign-up as it was, and after a restart (or signing in again)
// the page where the sign-up stopped. A step of two requests goes on from where it failed.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoAccount } from '../../../standin/src/demo-accounts.js';
import type { CaregiverRow } from '../../../standin/src/tables.js';
import { useAppEnv, type Phone } from '../../harness/app-env.js';
import {
  expectOneFaultAlert,
  failedSaveLeavesNothing,
  FAULT_KINDS,
  injectFault,
  type FaultKind,
  type SavingAction,
} from '../../harness/fault-steps.js';
import { alertCount } from '../../harness/dialog-steps.js';
import { expectHash, idle, sent } from '../../harness/phone-steps.js';
import {
  closeAlert,
  fillField,
  NEW_CAREGIVER,
  pressContinue,
  typeMasked,
} from '../../harness/sign-up-steps.js';
import { chooseOption } from '../../harness/form-steps.js';
import { ivyOnAuthorization, ivyOnSignature, ivyResumedAt, RESUMED_ON } from './resumed-sign-up.js';

/**
 * The TB test at the end of the file depends on this date: a report dated 2025-03-03 is one year
 * and one day old on 2026-03-04. Moving the clock means moving that date with it.
 */
const NOW = '2026-03-04T15:00:00Z';
const env = useAppEnv({ now: NOW });

/**
 * Reads the seed again on each call, so a check made after the fault sees the row as env.standin
 * holds it at that moment, not one captured when the module loaded.
 */
function ivy(): CaregiverRow {
  return env.standin.seeds.ivy;
}

/**
 * Without `exact`, getByLabel matches part of a label, so 'Password' would also find 'Confirm
 * Password' and the locator would be ambiguous.
 */
const value = (page: Page, label: string) => page.getByLabel(label, { exact: true }).inputValue();
const continueEnabled = (page: Page) => page.getByRole('button', { name: 'Continue', exact: true }).isEnabled();

interface SignUpSave {
  name: string;
  path: string;
  /**
   * Names the request that the same Continue sends before `path`. The row for the caregiver's
   * creation sets it, since the signature has to be saved before the creation can be made to fail.
   */
  firstPath?: string;
  open(): Promise<Phone>;
  kept(page: Page): Promise<void>;
  untouched(): void;
  /** Where the app starts again (or signing in again leads): the page where the sign-up stopped. */
  resumesOn: string;
  /**
   * Present on the two rows where an earlier request of the same Continue has already succeeded.
   * It presses Continue again and counts the successful requests, to show that the sign-up moves
   * on without doing a creation twice.
   */
  goesOn?(phone: Phone): Promise<void>;
}

/** Ivy's licence number as seeded. */
const SAVED_LICENSE_NUMBER = 'D000-111-222';

/**
 * The second row borrows `saves[0].open()`, so the account row has to stay first.
 */
const saves: SignUpSave[] = [
  {
    name: 'basic info (the account)',
    path: '/User/CreateCaregiver',
    // No account exists yet, so this row walks in from the landing page, while the later rows
    // start from a seeded sign-up that is already under way. Each required box is filled here
    // because nothing can be loaded from a saved copy.
    async open() {
      const phone = await env.newPhone({ timezoneId: 'America/Indiana/Indianapolis' });
      const { page } = phone;
      await phone.open('/landing');
      await page.getByRole('button', { name: 'I am a Health Care Worker' }).click();
      await page.getByRole('button', { name: "OK, I'm Ready!" }).click();
      await expectHash(page, '#/signUpCaregiverBasicInfoPage');
      await fillField(page, 'First Name', NEW_CAREGIVER.first);
      await fillField(page, 'Last Name', NEW_CAREGIVER.last);
      await chooseOption(page, 'Pronoun', 'She/Her');
      await typeMasked(page, page.getByLabel('Phone Number', { exact: true }), NEW_CAREGIVER.phoneNumber);
      await fillField(page, 'Email Address', NEW_CAREGIVER.email);
      await fillField(page, 'Password', NEW_CAREGIVER.password);
      await fillField(page, 'Confirm Password', NEW_CAREGIVER.password);
      return phone;
    },
    // The password is compared as well as the names and the address, because a page that rebuilt
    // its form after the failure could bring back the rest and leave that box blank. Pronoun and
    // phone number are not compared.
    async kept(page) {
      expect([await value(page, 'First Name'), await value(page, 'Last Name'), await value(page, 'Email Address')]).toEqual([
        NEW_CAREGIVER.first,
        NEW_CAREGIVER.last,
        NEW_CAREGIVER.email,
      ]);
      expect(await value(page, 'Password')).toBe(NEW_CAREGIVER.password);
    },
    // After a failed creation there must be no user at all under this address, not merely an
    // unfinished one.
    untouched() {
      expect(env.standin.data.userByEmail(NEW_CAREGIVER.email)).toBeUndefined();
    },
    resumesOn: '#/signUpCaregiverBasicInfoPage',
  },
  {
    name: 'basic info (the sign-in after the account was made)',
    path: '/Auth/SignIn',
    // The lookup happens when the test runs, by which time the array is complete, so a row may
    // refer to another row of the same constant.
    async open() {
      return saves[0].open();
    },
    async kept(page) {
      expect([await value(page, 'First Name'), await value(page, 'Email Address')]).toEqual([NEW_CAREGIVER.first, NEW_CAREGIVER.email]);
    },
    untouched() {
      // The account exists; nobody is signed in with it.
      expect(env.standin.data.userByEmail(NEW_CAREGIVER.email)).toBeDefined();
    },
    resumesOn: '#/signUpCaregiverBasicInfoPage',
    async goesOn(phone) {
      await pressContinue(phone.page);
      await expectHash(phone.page, '#/signUpCaregiverProofOfIdentityPage');
      // The single 200 dates from the first Continue, whose sign-in then failed. If the second
      // press created the account again successfully, there would be two entries and this would
      // fail.
      expect((await sent(env, '/User/CreateCaregiver')).filter((entry) => entry.status === 200)).toHaveLength(1);
    },
  },
  {
    name: 'proof of identity',
    path: '/Caregiver/SaveCaregiverInfoPage',
    async open() {
      const phone = await ivyResumedAt(env, 'Info');
      // The seeded number must be in the box before anything is typed. Typing sooner would risk
      // the loaded value arriving afterwards and replacing 'D777-TYPED', and the later check would
      // then fail for the wrong reason.
      await expect.poll(() => value(phone.page, "Driver's License No.")).toBe(SAVED_LICENSE_NUMBER);
      await fillField(phone.page, "Driver's License No.", 'D777-TYPED');
      return phone;
    },
    async kept(page) {
      expect(await value(page, "Driver's License No.")).toBe('D777-TYPED');
    },
    untouched() {
      // toMatchObject compares just the keys given. LastPageName still being 'Info' shows that the
      // sign-up did not advance, and the old number shows that 'D777-TYPED' was not stored.
      expect(ivy().signUp).toMatchObject({ LastPageName: 'Info', CaregiverInfoPageDto: { DriversLicenseNumber: SAVED_LICENSE_NUMBER } });
    },
    resumesOn: RESUMED_ON.Info,
  },
  {
    name: 'references',
    path: '/Caregiver/SaveCaregiverReferencePage',
    async open() {
      const phone = await ivyResumedAt(env, 'Reference');
      // 'First Name' is looked up inside the first reference block, because a search over the
      // whole page could find the same label in the other blocks.
      const first = phone.page.locator('[data-test=reference]').nth(0).getByLabel('First Name');
      await expect.poll(() => first.inputValue()).toBe('Ana');
      await first.fill('Typed');
      return phone;
    },
    async kept(page) {
      expect(await page.locator('[data-test=reference]').nth(0).getByLabel('First Name').inputValue()).toBe('Typed');
    },
    untouched() {
      expect(ivy().signUp?.LastPageName).toBe('Reference');
      expect(ivy().signUp?.CaregiverReferenceDtos?.[0].ReferenceFirstName).toBe('Ana');
    },
    resumesOn: RESUMED_ON.Reference,
  },
  {
    name: 'pay and licences',
    path: '/Caregiver/SaveCaregiverLicenseCategoryPage',
    async open() {
      const phone = await ivyResumedAt(env, 'License Category');
      await expect.poll(() => value(phone.page, 'Your Hourly Pay ($)')).toBe('22');
      await fillField(phone.page, 'Your Hourly Pay ($)', '31');
      return phone;
    },
    async kept(page) {
      expect(await value(page, 'Your Hourly Pay ($)')).toBe('31');
      // `open` does not touch this box. It is ticked from the saved data, so the check shows that
      // a failure leaves the rest of the form alone and not just the field that was edited.
      expect(await page.getByLabel('CNA', { exact: true }).isChecked()).toBe(true);
    },
    untouched() {
      expect(ivy().signUp).toMatchObject({ LastPageName: 'License Category', CaregiverLicenseCategoryPageDto: { HourlyRate: 22 } });
    },
    resumesOn: RESUMED_ON['License Category'],
  },
  {
    name: 'experience and insurance',
    path: '/Caregiver/SaveCaregiverExperienceAndInsurancePage',
    async open() {
      const phone = await ivyResumedAt(env, 'Experience and Insurance');
      await expect.poll(() => value(phone.page, 'Name of Insurer')).toBe('Acme Mutual');
      await fillField(phone.page, 'Name of Insurer', 'Typed Mutual');
      return phone;
    },
    async kept(page) {
      expect(await value(page, 'Name of Insurer')).toBe('Typed Mutual');
      // Hospice comes from the saved sign-up and is not set by `open`, so this covers a part of
      // the form the test did not edit.
      expect(await page.getByLabel('Hospice', { exact: true }).isChecked()).toBe(true);
    },
    untouched() {
      expect(ivy().signUp).toMatchObject({
        LastPageName: 'Experience and Insurance',
        CaregiverExperienceAndInsurancePageDto: { LiabilityInsuranceInsurer: 'Acme Mutual' },
      });
    },
    resumesOn: RESUMED_ON['Experience and Insurance'],
  },
  {
    name: 'about you',
    path: '/Caregiver/SaveCaregiverAboutYouPage',
    async open() {
      const phone = await ivyResumedAt(env, 'About You');
      // City is not the field under test. Its seeded value serves as the sign that the saved page
      // has been loaded, after which the bio can be replaced without a late load overwriting it.
      await expect.poll(() => value(phone.page, 'City')).toBe('Indianapolis');
      await fillField(phone.page, 'About You', 'Typed bio.');
      return phone;
    },
    async kept(page) {
      expect(await value(page, 'About You')).toBe('Typed bio.');
    },
    untouched() {
      expect(ivy().signUp).toMatchObject({ LastPageName: 'About You', CaregiverAboutYouPageDto: { AboutYou: 'CNA with six years in hospice care.' } });
    },
    resumesOn: RESUMED_ON['About You'],
  },
  {
    name: 'authorization (the legal answers)',
    path: '/Caregiver/SaveCaregiverLegalPages',
    async open() {
      const phone = await ivyOnAuthorization(env);
      await phone.page.getByLabel('I would like to receive a copy of my report').check();
      return phone;
    },
    // `open` ticks the box for the copy, while the acknowledgement is already ticked when
    // ivyOnAuthorization hands over the phone. Both have to survive the failure.
    async kept(page) {
      expect(await page.getByLabel('I would like to receive a copy of my report').isChecked()).toBe(true);
      expect(await page.getByLabel('I acknowledge that I have read and understand this document').isChecked()).toBe(true);
    },
    untouched() {
      // The box ticked in `open` would turn this into true if the save had gone through.
      expect(ivy().signUp?.CaregiverLegalPageDto?.RequestedCopyBackgroundCheck).toBe(false);
    },
    resumesOn: RESUMED_ON.Legal,
  },
  {
    name: 'signature (its save)',
    path: '/Caregiver/SaveCaregiverSignaturePage',
    open: () => ivyOnSignature(env),
    // There is no typed text to read back on this page, so the row checks that Continue can still
    // be pressed and the save tried again from where the page stands.
    async kept(page) {
      expect(await continueEnabled(page)).toBe(true);
    },
    untouched() {
      expect(ivy().signature).toBeUndefined();
      // Zero means that the caregiver has not been created yet; the next row expects a number
      // above zero once the creation succeeds.
      expect(ivy().CaregiverID).toBe(0);
    },
    resumesOn: RESUMED_ON.Legal,
  },
  {
    name: 'signature (the caregiver\'s creation after the saved signature)',
    path: '/Caregiver/Create',
    firstPath: '/Caregiver/SaveCaregiverSignaturePage',
    open: () => ivyOnSignature(env),
    async kept(page) {
      expect(await continueEnabled(page)).toBe(true);
    },
    // Unlike the row above, this one does not ask for a missing signature: that request succeeded
    // before the creation failed, so a stored signature is the expected state.
    untouched() {
      expect(ivy().CaregiverID).toBe(0);
    },
    resumesOn: RESUMED_ON.Legal,
    async goesOn(phone) {
      await pressContinue(phone.page);
      await expectHash(phone.page, '#/caregiverHome/findShifts');
      expect(ivy().CaregiverID).toBeGreaterThan(0);
      // Here the single 200 belongs to the retry, because the earlier creation failed. In the
      // sign-in row it is the other way round, and the single 200 comes from before the retry.
      expect((await sent(env, '/Caregiver/Create')).filter((entry) => entry.status === 200)).toHaveLength(1);
    },
  },
];

async function expectResumedOn(page: Page, hash: string): Promise<void> {
  await expectHash(page, hash);
  // The alert count is read once and not polled, so the page has to settle first. Otherwise an
  // alert raised by a late reply would come after the count and go unnoticed.
  await idle(page);
  expect(await alertCount(page)).toBe(0);
}

/** Each page's Continue as a saving action: it resumes where the sign-up stopped, also after signing in again. */
function asSavingAction(save: SignUpSave): SavingAction {
  // These credentials are passed on just for rows that resume past the basic info page. The choice
  // hangs on `resumesOn`, so both basic info rows get undefined, and so would a new row that
  // resumes on that hash.
  const { email, password } = demoAccount('newCaregiver');
  const resumed = (page: Page) => expectResumedOn(page, save.resumesOn);
  return {
    ...save,
    save: pressContinue,
    afterRestart: resumed,
    // Nobody had signed in before the account was made.
    signInAgain: save.resumesOn === '#/signUpCaregiverBasicInfoPage' ? undefined : { email, password, then: resumed },
  };
}

// Crosses the fault kinds with the ten rows above, so a row added to `saves` is run once for each
// kind without further code.
describe.each(FAULT_KINDS)('%s on a saving "Continue" of the caregiver sign-up', (kind: FaultKind) => {
  it.each(saves)('$name: one alert, the page as typed, nothing saved', (save) => failedSaveLeavesNothing(env, kind, asSavingAction(save)));
});

describe('the TB warning after a saved proof of identity', () => {
  it('follows the save, not a failed one', async () => {
    const phone = await ivyResumedAt(env, 'Info');
    // A test of a year and a day ago.
    const tb = ivy().signUp!.CaregiverInfoPageDto!.ProofsOfOwnership.find((proof) => proof.ProofName === 'TB')!;
    tb.ReportDate = '2025-03-03';
    await phone.page.reload();
    await phone.waitForApp();
    await expectHash(phone.page, RESUMED_ON.Info);
    await idle(phone.page);
    const { page } = phone;
    // The fault is set once the reloaded page is idle and covers this one path, so loading the
    // page is not disturbed and the failure can only come from the save.
    await injectFault(env, page, '500', ['/Caregiver/SaveCaregiverInfoPage']);
    await pressContinue(page);
    // A TB warning shown together with the failure would be a second alert, so expecting one fault
    // alert also shows that the warning held back.
    await expectOneFaultAlert(page, '500');
    // Without this the second Continue would meet the same 500 and the warning would not be
    // reached.
    await env.client.clearFaults();
    await pressContinue(page);
    // The warning stands between the successful save and the next page, so it has to be closed
    // before the hash is checked.
    await closeAlert(page, 'Your TB test is more than a year old.', 'Warning');
    await expectHash(page, RESUMED_ON.Reference);
    expect(phone.errors()).toEqual([]);
  });
});

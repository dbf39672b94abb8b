// No reply, a 500 and a session ended by the server (401) on each save of an organization's own
// administration, in Chromium against the stand-in: the two steps of its sign-up (the
// validation, the creation and the sign-in after it) and a building and a patient saved with
// the address placed on the map. One alert, the form as typed, nothing half-made on the server.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_ADDRESSES } from '../../../standin/src/seed-accounts.js';
import { useAppEnv, type Phone } from '../../harness/app-env.js';
import { failedSaveLeavesNothing, FAULT_KINDS, type SavingAction } from '../../harness/fault-steps.js';
import { chooseOption } from '../../harness/form-steps.js';
import { fillAddress, fillOrganizationAdmin, fillOrganizationSignUp, SIGN_UP_ADMIN } from '../../harness/organization-steps.js';
import { expectHash, expectTitle, idle, sent, signedInPhone } from '../../harness/phone-steps.js';

const env = useAppEnv({ now: '2027-01-04T15:00:00Z' });
/**
 * Takes the first two demo addresses by position: `market` goes to the organization signing up,
 * `monument` to the new patient.
 */
const [monument, market] = DEMO_ADDRESSES;

const APPLICANT = { name: 'Market & Main Rehab', type: 'Assisted Living', address: market };
/**
 * Replaces the email of `SIGN_UP_ADMIN`, so the check that no such user exists looks for an
 * address that belongs to this sign-up.
 */
const ADMIN_EMAIL = 'morgan@marketmain.example';

/**
 * `exact` keeps a label from matching as part of a longer one, which would make the locator
 * ambiguous.
 */
const value = (page: Page, label: string) => page.getByLabel(label, { exact: true }).inputValue();
const tap = (page: Page, button: string) => page.getByRole('button', { name: button, exact: true }).click();

/**
 * Returns the rows and not their number, so a failed comparison shows what was left behind. The
 * same name twice gives two rows, which is how a second creation would be noticed.
 */
function organizationsNamed(name: string) {
  return [...env.standin.data.organizations.values()].filter((organization) => organization.OrganizationName === name);
}

function locationsNamed(name: string) {
  return [...env.standin.data.locations.values()].filter((location) => location.LocationName === name);
}

/**
 * Starts on a new phone with nobody signed in and ends before "Continue", so the validation
 * request is left for the action itself.
 */
async function stepOne(): Promise<Phone> {
  const phone = await env.newPhone();
  const { page } = phone;
  await phone.open('/landing');
  await page.getByRole('button', { name: 'I am a Facility' }).click();
  await expectHash(page, '#/signUpFacilityBasicInfoPage/Facility');
  await fillOrganizationSignUp(page, APPLICANT);
  return phone;
}

async function stepTwo(): Promise<Phone> {
  const phone = await stepOne();
  // This press sends the validation, which has to succeed to reach the second page. The entries
  // that open here therefore name later paths as the ones to fail.
  await tap(phone.page, 'Continue');
  await expectHash(phone.page, '#/signUpFacilityUserPage/Facility');
  await fillOrganizationAdmin(phone.page, { ...SIGN_UP_ADMIN, email: ADMIN_EMAIL });
  return phone;
}

/**
 * Compares the three fields as one list, so a failure shows them together. The password counts
 * too: after a failed save it must not have to be typed again.
 */
async function stepTwoKept(page: Page): Promise<void> {
  expect([await value(page, 'First Name'), await value(page, 'Email Address'), await value(page, 'Password')]).toEqual([
    SIGN_UP_ADMIN.first,
    ADMIN_EMAIL,
    SIGN_UP_ADMIN.password,
  ]);
}

const actions: SavingAction[] = [
  {
    name: 'the organization sign-up\'s "Continue" (the validation)',
    path: '/Organization/ValidateSignUp',
    open: stepOne,
    save: (page) => tap(page, 'Continue'),
    async kept(page) {
      expect(await value(page, 'Organization Name')).toBe(APPLICANT.name);
      expect(await value(page, 'Address 1')).toBe(market.Address1);
    },
    untouched() {
      expect(organizationsNamed(APPLICANT.name)).toEqual([]);
    },
    async afterRestart(page) {
      await expectHash(page, '#/signUpFacilityBasicInfoPage/Facility');
      expect(await value(page, 'Organization Name')).toBe('');
    },
  },
  {
    name: 'the organization sign-up\'s "Sign Up" (the creation)',
    path: '/Organization/Create',
    open: stepTwo,
    save: (page) => tap(page, 'Sign Up'),
    kept: stepTwoKept,
    untouched() {
      expect(organizationsNamed(APPLICANT.name)).toEqual([]);
      // Creating an organization also concerns its administrator, so both are looked for. A user
      // without an organization would be a half-made sign-up.
      expect(env.standin.data.userByEmail(ADMIN_EMAIL)).toBeUndefined();
    },
    async afterRestart(page) {
      await expectHash(page, '#/signUpFacilityUserPage/Facility');
      expect(await value(page, 'First Name')).toBe('');
    },
  },
  {
    name: 'the organization sign-up\'s "Sign Up" (the sign-in after the creation)',
    path: '/Auth/SignIn',
    open: stepTwo,
    // The same tap as in the entry before, but here the creation goes through and the request
    // after it fails. That is why one organization is expected below and not none.
    save: (page) => tap(page, 'Sign Up'),
    kept: stepTwoKept,
    untouched() {
      // The organization exists once; nobody is signed in with it.
      expect(organizationsNamed(APPLICANT.name)).toHaveLength(1);
    },
    async afterRestart(page) {
      await expectHash(page, '#/signUpFacilityUserPage/Facility');
    },
    // The way on is "Continue" and not a second "Sign Up". The single creation answered with 200
    // shows that going on signs in with the existing organization instead of making another.
    async goesOn(phone) {
      await tap(phone.page, 'Continue');
      await expectHash(phone.page, /^#\/facilityHome\/shiftRequests/);
      expect(organizationsNamed(APPLICANT.name)).toHaveLength(1);
      expect((await sent(env, '/Organization/Create')).filter((entry) => entry.status === 200)).toHaveLength(1);
    },
  },
  {
    name: 'a building\'s "Save"',
    path: '/OrganizationLocation/UpdateBuilding',
    async open() {
      const phone = await signedInPhone(env, 'facilityAdmin');
      await phone.open(`/facilityLocations/${env.standin.seeds.northTower.OrganizationLocationID}`);
      await expectTitle(phone.page, 'Edit Building');
      // The record has to be in the form before the beds are changed, or its late arrival could
      // overwrite the 99.
      await expect.poll(() => value(phone.page, 'Zip Code')).toBe('46202');
      await phone.page.getByLabel('Number of Beds').fill('99');
      return phone;
    },
    save: (page) => tap(page, 'Save'),
    async kept(page) {
      expect(await value(page, 'Number of Beds')).toBe('99');
    },
    untouched() {
      // The form holds the text "99" and the record a number, so the comparison is with the
      // number. It relies on the seeded building having some other count.
      expect(env.standin.data.locations.get(env.standin.seeds.northTower.OrganizationLocationID)?.NumberOfBeds).not.toBe(99);
    },
    async afterRestart(page) {
      await expectTitle(page, 'Edit Building');
      // Waits for the saved record again; the beds field is read afterwards, so it shows the
      // server's value and not a form still empty.
      await expect.poll(() => value(page, 'Zip Code')).toBe('46202');
      expect(await value(page, 'Number of Beds')).not.toBe('99');
    },
  },
  {
    name: 'a new patient\'s "Save"',
    path: '/OrganizationLocation/CreatePatientOrganization',
    async open() {
      const phone = await signedInPhone(env, 'agencyAdmin');
      const { page } = phone;
      // With `null` in place of a location's ID, the route that edits a building opens the form
      // for a new patient.
      await phone.open('/facilityLocations/null');
      await expectTitle(page, 'Add Patient');
      await page.getByLabel('Agency Name').fill('Reyes Home');
      await chooseOption(page, 'Organization Type', 'Home Health Agency');
      await chooseOption(page, 'Location Type', 'Private Residence');
      await chooseOption(page, 'Time Zone', 'America/Indiana/Indianapolis');
      await fillAddress(page, monument);
      await page.getByLabel('Patient First Name').fill('Rosa');
      await page.getByLabel('Patient Last Name').fill('Reyes');
      return phone;
    },
    save: (page) => tap(page, 'Save'),
    async kept(page) {
      expect([await value(page, 'Agency Name'), await value(page, 'Patient First Name'), await value(page, 'Address 1')]).toEqual([
        'Reyes Home',
        'Rosa',
        monument.Address1,
      ]);
    },
    untouched() {
      // What the form calls "Agency Name" is looked up as the location's name, since the patient
      // is stored among the locations.
      expect(locationsNamed('Reyes Home')).toEqual([]);
    },
    async afterRestart(page) {
      await expectTitle(page, 'Add Patient');
      // Lets the requests settle first, so that anything the page might still fill in would be
      // there when the name is read.
      await idle(page);
      expect(await value(page, 'Agency Name')).toBe('');
    },
  },
];

describe.each(FAULT_KINDS)('%s on a save of the organization\'s administration', (kind) => {
  it.each(actions)('$name: one alert, nothing half-made', (action) => failedSaveLeavesNothing(env, kind, action));
});

// A facility and an agency sign up in Chromium against the stand-in and land on their shift
// requests; a sign-up whose address the map does not know creates nothing.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_ADDRESSES } from '../../../standin/src/seed-accounts.js';
import { expectAccessible } from '../../harness/accessibility.js';
import { useAppEnv } from '../../harness/app-env.js';
import { fillOrganizationAdmin, fillOrganizationSignUp, SIGN_UP_ADMIN } from '../../harness/organization-steps.js';
import { animationsDone, answerDialog, expectHash, expectTitle, requestsTo, screenshotWidths } from './profile-phone.js';

const env = useAppEnv({ now: '2027-01-04T15:00:00Z' });

/**
 * The category is also part of the routes, page titles and screenshot names. The coordinates are
 * the values expected in the create request.
 */
interface Applicant {
  category: 'Facility' | 'Agency';
  tile: string;
  name: string;
  type: string;
  address: { Address1: string; Address2: string; City: string; State: string; Zipcode: string; Latitude: number; Longitude: number };
  email: string;
}

/**
 * The two applicants use different addresses and emails, so a record found by email belongs to the
 * right run.
 */
const FACILITY: Applicant = {
  category: 'Facility',
  tile: 'I am a Facility',
  name: 'Market & Main Rehab',
  type: 'Assisted Living',
  address: DEMO_ADDRESSES[1],
  email: 'morgan@marketmain.example',
};
const AGENCY: Applicant = {
  category: 'Agency',
  tile: 'I am an Agency',
  name: 'Monument Home Care',
  type: 'Hospice',
  address: DEMO_ADDRESSES[0],
  email: 'riley@monumenthome.example',
};

/**
 * The shared admin details are spread first and the applicant's email last, so the email overrides
 * whatever SIGN_UP_ADMIN has. The tests later look the account up by that email.
 */
function fillStepTwo(page: Page, applicant: Applicant): Promise<void> {
  return fillOrganizationAdmin(page, { ...SIGN_UP_ADMIN, email: applicant.email });
}

describe('organization sign-up', () => {
  it.each([FACILITY, AGENCY])('a new $category signs up from the landing tile and lands on its shift requests, Pending shown', async (applicant) => {
    const phone = await env.newPhone();
    const { page } = phone;
    await phone.open('/landing');
    await page.getByRole('button', { name: applicant.tile }).click();
    await expectHash(page, `#/signUpFacilityBasicInfoPage/${applicant.category}`);
    await expectTitle(page, `Register your ${applicant.category}`);
    await fillOrganizationSignUp(page, applicant);
    await animationsDone(page);
    await expectAccessible(page, `the ${applicant.category} sign-up's first step`);
    await screenshotWidths(page, `sign-up-${applicant.category}-1`);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expectHash(page, `#/signUpFacilityUserPage/${applicant.category}`);

    // Back keeps what was typed, and the record is validated again.
    await page.getByRole('button', { name: 'Back' }).click();
    await expectHash(page, `#/signUpFacilityBasicInfoPage/${applicant.category}`);
    // The name must survive the return to the first step, or the second Continue would not submit
    // the same organization.
    expect(await page.getByLabel('Organization Name').inputValue()).toBe(applicant.name);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expectHash(page, `#/signUpFacilityUserPage/${applicant.category}`);
    // Continue was pressed twice, once before and once after going back, so two validations with
    // the same category are expected.
    expect((await requestsTo(env, '/Organization/ValidateSignUp')).map((entry) => (entry.body as { OrganizationCategory: string }).OrganizationCategory)).toEqual([
      applicant.category,
      applicant.category,
    ]);

    await fillStepTwo(page, applicant);
    await animationsDone(page);
    await expectAccessible(page, `the ${applicant.category} sign-up's second step`);
    await screenshotWidths(page, `sign-up-${applicant.category}-2`);
    // The double tap may create one organization only; the rest list below must be empty.
    await page.getByRole('button', { name: 'Sign Up' }).dblclick();
    await expectHash(page, '#/facilityHome/shiftRequests');
    await expectTitle(page, 'Shift Requests');
    await expect.poll(() => page.locator('.sub-tab-chip-active').textContent()).toBe('Pending');

    const [created, ...again] = await requestsTo(env, '/Organization/Create');
    expect(again).toEqual([]);
    expect(created.body).toMatchObject({
      OrganizationCategory: applicant.category,
      OrganizationName: applicant.name,
      PrimaryLatitude: applicant.address.Latitude,
      PrimaryLongitude: applicant.address.Longitude,
      PhoneNumber: '3175550123',
      LocalTimeZone: 'America/Indiana/Indianapolis',
    });
    // Follows the stored links: email to user, then the user's OrganizationID to the organization,
    // which proves that the two records belong together.
    const admin = env.standin.data.userByEmail(applicant.email)!;
    expect(admin.Role).toBe('OrganizationAdmin');
    expect(env.standin.data.organizations.get(admin.OrganizationID)?.OrganizationCategory).toBe(applicant.category);
    // The record is emptied: a new sign-up on this phone starts blank.
    await phone.open(`/signUpFacilityBasicInfoPage/${applicant.category}`);
    await expect.poll(() => page.getByLabel('Organization Name').inputValue()).toBe('');
    expect(phone.errors()).toEqual([]);
  });

  it('creates nothing when the map does not know the address, and says so', async () => {
    const phone = await env.newPhone();
    const { page } = phone;
    await phone.open('/signUpFacilityBasicInfoPage/Facility');
    // Replaces just the street and empties the second line; city, state and Zip Code stay valid,
    // so the form's own checks have nothing to object to.
    await fillOrganizationSignUp(page, { ...FACILITY, address: { ...FACILITY.address, Address1: '1 Nowhere Rd', Address2: '' } });
    await page.getByRole('button', { name: 'Continue' }).click();
    // Reaching the second step shows that validation does not reject the unknown street.
    await expectHash(page, '#/signUpFacilityUserPage/Facility');
    await fillStepTwo(page, FACILITY);
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await answerDialog(page, 'The address could not be found on the map. Check it and try again.', 'Close');
    expect(await requestsTo(env, '/Organization/Create')).toEqual([]);
    expect(env.standin.data.userByEmail(FACILITY.email)).toBeUndefined();
    // The user stays on the second step after closing the dialog instead of being sent on to the
    // shift requests.
    expect(await page.evaluate(() => window.location.hash)).toBe('#/signUpFacilityUserPage/Facility');
  });
});

// The fault tests' way into the middle of the caregiver sign-up: the unfinished demo caregiver
// (Ivy) with every page saved, signed in and put back by the resume walk where her sign-up
// stopped, so that each Continue from there on is accepted as it stands.
import { expect } from 'vitest';
import type { LastPageName } from '../../../src/core/api/records.js';
import { completedSignUpPages } from '../../../standin/src/demo-sign-up.js';
import type { AppEnv, Phone } from '../../harness/app-env.js';
import { expectHash, idle, signedInPhone } from '../../harness/phone-steps.js';
import { drawSignature, pressContinue } from '../../harness/sign-up-steps.js';

/** The page the resume walk ends on for each place the sign-up stopped. */
export const RESUMED_ON: Readonly<Record<string, string>> = {
  Info: '#/signUpCaregiverProofOfIdentityPage',
  Reference: '#/signUpCaregiverReferencesPage',
  'License Category': '#/signUpCaregiverPayAndLicensesPage',
  'Experience and Insurance': '#/signUpCaregiverExperienceAndInsurancePage',
  'About You': '#/signUpCaregiverAboutYouPage',
  Legal: '#/signUpCaregiverFairCreditReportingActPage',
};

export async function ivyResumedAt(env: AppEnv, lastPage: LastPageName): Promise<Phone> {
  env.standin.seeds.ivy.signUp = completedSignUpPages(lastPage, env.standin.clock.now());
  const phone = await signedInPhone(env, 'newCaregiver', { timezoneId: 'America/Indiana/Indianapolis' });
  await phone.open('/landing');
  await expectHash(phone.page, RESUMED_ON[lastPage]);
  await idle(phone.page);
  return phone;
}

/** On the legal pages the saved answers are ticked already: Continue twice, to the authorization. */
export async function ivyOnAuthorization(env: AppEnv): Promise<Phone> {
  const phone = await ivyResumedAt(env, 'Legal');
  const { page } = phone;
  await expect.poll(() => page.getByLabel('I acknowledge receipt of the Summary of Your Right under the Fair Credit Act').isChecked()).toBe(true);
  await pressContinue(page);
  await expectHash(page, '#/signUpCaregiverDisclosurePage');
  await pressContinue(page);
  await expectHash(page, '#/signUpCaregiverAuthorizationPage');
  await idle(page);
  return phone;
}

/** On the signature page, signed and not yet sent. */
export async function ivyOnSignature(env: AppEnv): Promise<Phone> {
  const phone = await ivyOnAuthorization(env);
  await pressContinue(phone.page);
  await expectHash(phone.page, '#/signUpCaregiverSignaturePage');
  await drawSignature(phone.page);
  return phone;
}

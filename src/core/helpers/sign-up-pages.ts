// The caregiver sign-up wizard's page maps and its back warning: where a saved sign-up
// stopped, which page each saved record fills, and what the back arrow asks.

/** Where the sign-up stopped (`LastPageName`) to the page it resumes on, in the wizard's order. */
export const caregiverSignUpPageMap: ReadonlyMap<string, string> = new Map([
  ['', 'signUpCaregiverProofOfIdentityPage'],
  ['Info', 'signUpCaregiverProofOfIdentityPage'],
  ['Reference', 'signUpCaregiverReferencesPage'],
  ['License Category', 'signUpCaregiverPayAndLicensesPage'],
  ['Experience and Insurance', 'signUpCaregiverExperienceAndInsurancePage'],
  ['About You', 'signUpCaregiverAboutYouPage'],
  ['Legal', 'signUpCaregiverFairCreditReportingActPage'],
]);

/** Each saved page record of the read-back to the page it fills. */
export const caregiverSignUpPagePropertyMap = {
  CaregiverInfoPageDto: 'signUpCaregiverProofOfIdentityPage',
  CaregiverReferenceDtos: 'signUpCaregiverReferencesPage',
  CaregiverLicenseCategoryPageDto: 'signUpCaregiverPayAndLicensesPage',
  CaregiverExperienceAndInsurancePageDto: 'signUpCaregiverExperienceAndInsurancePage',
  CaregiverAboutYouPageDto: 'signUpCaregiverAboutYouPage',
  CaregiverLegalPageDto: 'signUpCaregiverFairCreditReportingActPage',
} as const satisfies Readonly<Record<string, string>>;

export const signUpBackButtonWarningMessage = 'You will lose any changes on this page if you go back. Are you sure?';

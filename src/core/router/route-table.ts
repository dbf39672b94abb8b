// The route table: every screen's path, name and the role categories it is open to.
// Paths are matched in table order; the first record whose path fits is taken.
import type { Component } from 'vue';
import type { RoleCategory } from '../api/records';
import type { IdParams } from './route-ids';

export interface AppRouteRecord {
  path: string;
  /** Route name; absent only on the redirect of "/". */
  name?: string;
  /** The screen's component name. */
  screen?: string;
  /** Role categories allowed; absent means open to everybody, signed in or not. */
  permissions?: readonly RoleCategory[];
  redirect?: string;
  load?: () => Promise<Component>;
  /** Parameters that carry ids; a route whose ids do not fit opens nothing. */
  idParams?: IdParams;
  /** False for a screen of plain elements only, which need not wait for the control kit. */
  drawsKit?: boolean;
}

const CAREGIVER: readonly RoleCategory[] = ['Caregiver'];
const ORGANIZATION: readonly RoleCategory[] = ['Organization'];

function screen(
  path: string,
  name: string,
  component: string,
  load: () => Promise<Component>,
  permissions?: readonly RoleCategory[],
): AppRouteRecord {
  return permissions ? { path, name, screen: component, load, permissions } : { path, name, screen: component, load };
}

function withIds(record: AppRouteRecord, idParams: IdParams): AppRouteRecord {
  return { ...record, idParams };
}

const ID = 'wholeNumber';
const ID_OR_NEW = 'wholeNumberOrNull';

// Both of the caregiver home's routes show the same shell, so a change of tab keeps it.
const caregiverHome = () => import('../../screens/shifts/caregiver-home.vue');
// One module for the three details routes, so moving between them keeps the screen and reloads.
const shiftDetailsPage = () => import('../../screens/shifts/shift-details-page.vue');
// The organization home's three routes share one screen, so moving between its tabs keeps it.
const loadFacilityHome = () => import('../../screens/shifts/facility-home.vue');
// The three shift-thread routes share one screen, which follows a move from one thread to another.
const shiftThreadPage = () => import('../../screens/messaging/messages-shift-thread-page.vue');
// The caregiver's own profile and an applicant's share one screen.
const caregiverProfileView = () => import('../../screens/accounts/caregiver-profile-view-only-page.vue');

export const routeTable: readonly AppRouteRecord[] = [
  { path: '/', redirect: '/landing' },
  { ...screen('/landing', 'landing', 'landing-page', () => import('../../screens/entry/landing-page.vue')), drawsKit: false },
  { ...screen('/signin', 'signin', 'sign-in-page', () => import('../../screens/entry/sign-in-page.vue')), drawsKit: false },
  screen('/signUpCaregiverBasicInfoPage', 'signUpCaregiverBasicInfoPage', 'sign-up-caregiver-basic-info-page', () => import('../../screens/accounts/sign-up/sign-up-caregiver-basic-info-page.vue')),
  screen('/signUpCaregiverProofOfIdentityPage', 'signUpCaregiverProofOfIdentityPage', 'sign-up-caregiver-proof-of-identity-page', () => import('../../screens/accounts/sign-up/sign-up-caregiver-proof-of-identity-page.vue')),
  screen('/signUpCaregiverReferencesPage', 'signUpCaregiverReferencesPage', 'sign-up-caregiver-references-page', () => import('../../screens/accounts/sign-up/sign-up-caregiver-references-page.vue')),
  screen('/signUpVerificationCodePage', 'signUpVerificationCodePage', 'sign-up-verification-code-page', () => import('../../screens/accounts/sign-up/sign-up-verification-code-page.vue')),
  screen('/signUpCaregiverPayAndLicensesPage', 'signUpCaregiverPayAndLicensesPage', 'sign-up-caregiver-pay-and-licenses-page', () => import('../../screens/accounts/sign-up/sign-up-caregiver-pay-and-licenses-page.vue')),
  screen('/signUpCaregiverExperienceAndInsurancePage', 'signUpCaregiverExperienceAndInsurancePage', 'sign-up-caregiver-experience-and-insurance-page', () => import('../../screens/accounts/sign-up/sign-up-caregiver-experience-and-insurance-page.vue')),
  screen('/signUpCaregiverAboutYouPage', 'signUpCaregiverAboutYouPage', 'sign-up-caregiver-about-you-page', () => import('../../screens/accounts/sign-up/sign-up-caregiver-about-you-page.vue')),
  screen('/signUpCaregiverFairCreditReportingActPage', 'signUpCaregiverFairCreditReportingActPage', 'sign-up-caregiver-fair-credit-reporting-act-page', () => import('../../screens/accounts/sign-up/sign-up-caregiver-fair-credit-reporting-act-page.vue')),
  screen('/signUpCaregiverDisclosurePage', 'signUpCaregiverDisclosurePage', 'sign-up-caregiver-disclosure-page', () => import('../../screens/accounts/sign-up/sign-up-caregiver-disclosure-page.vue')),
  screen('/signUpCaregiverAuthorizationPage', 'signUpCaregiverAuthorizationPage', 'sign-up-caregiver-authorization-page', () => import('../../screens/accounts/sign-up/sign-up-caregiver-authorization-page.vue')),
  screen('/signUpCaregiverSignaturePage', 'signUpCaregiverSignaturePage', 'sign-up-caregiver-signature-page', () => import('../../screens/accounts/sign-up/sign-up-caregiver-signature-page.vue')),
  screen('/caregiverHome/:pageID', 'caregiverHomePage', 'caregiver-home', caregiverHome, CAREGIVER),
  screen('/caregiverHome/:pageID/:subTabID', 'caregiverHomePageTab', 'caregiver-home', caregiverHome, CAREGIVER),
  withIds(screen('/caregiverHome/findShifts/shiftsDetail/:shiftID', 'caregiverHomePageFindShiftDetails', 'shift-details-page', shiftDetailsPage, CAREGIVER), { shiftID: ID }),
  withIds(screen('/caregiverHome/:pageID/:subTabID/shiftsDetail/:shiftApplicantID', 'caregiverHomePageTabDetails', 'shift-details-page', shiftDetailsPage, CAREGIVER), { shiftApplicantID: ID }),
  screen('/payments', 'payments', 'users-payments-page', () => import('../../screens/accounts/money/users-payments-page.vue'), CAREGIVER),
  screen('/payments/:thirdPartyPayoutID', 'paymentDetails', 'users-payment-transactions-page', () => import('../../screens/accounts/money/users-payment-transactions-page.vue'), CAREGIVER),
  screen('/caregiverProfileEdit', 'caregiverProfileEdit', 'caregiver-profile-edit-page', () => import('../../screens/accounts/caregiver-profile-edit-page.vue')),
  screen('/caregiverProfileViewPage', 'caregiverProfileViewOnlyPage', 'caregiver-profile-view-only-page', caregiverProfileView),
  withIds(screen('/caregiverProfileViewPage/:userID/:caregiverID', 'caregiverProfileViewOnlyPageFacility', 'caregiver-profile-view-only-page', caregiverProfileView), { userID: ID, caregiverID: ID }),
  screen('/adminChat', 'adminChat', 'messages-admin-active-chat-page', () => import('../../screens/messaging/messages-admin-active-chat-page.vue')),
  withIds(screen('/adminChat/message/:messageID', 'adminChatThread', 'messages-admin-thread-page', () => import('../../screens/messaging/messages-admin-thread-page.vue')), { messageID: ID_OR_NEW }),
  withIds(screen('/facilityProfileViewOnlyPage/:facilityID', 'facilityProfileViewOnlyPage', 'facility-profile-view-only-page', () => import('../../screens/accounts/facility-profile-view-only-page.vue')), { facilityID: ID }),
  withIds(screen('/locationProfileViewOnlyPage/:organizationCategory/:facilityLocationID', 'locationProfileViewOnlyPage', 'location-profile-view-only-page', () => import('../../screens/accounts/location-profile-view-only-page.vue')), { facilityLocationID: ID }),
  screen('/caregiverRatingsPage', 'caregiverRatingsPage', 'caregiver-ratings-page', () => import('../../screens/shifts/caregiver-ratings-page.vue')),
  screen('/caregiverDocumentCenterPage', 'caregiverDocumentCenterPage', 'caregiver-document-center-page', () => import('../../screens/accounts/documents/caregiver-document-center-page.vue'), CAREGIVER),
  screen('/caregiverDocumentUploadPage', 'caregiverDocumentUploadPage', 'caregiver-document-upload-page', () => import('../../screens/accounts/documents/caregiver-document-upload-page.vue'), CAREGIVER),
  withIds(screen('/caregiverDocumentViewPage/:documentID', 'caregiverDocumentViewPage', 'caregiver-document-view-page', () => import('../../screens/accounts/documents/caregiver-document-view-page.vue'), CAREGIVER), { documentID: ID }),
  screen('/facilityHome', 'facilityHome', 'facility-home', loadFacilityHome, ORGANIZATION),
  screen('/facilityHome/:pageID', 'facilityHomePage', 'facility-home', loadFacilityHome, ORGANIZATION),
  screen('/facilityHome/:pageID/:subTabID', 'facilityHomePageTab', 'facility-home', loadFacilityHome, ORGANIZATION),
  withIds(screen('/facilityHome/:pageID/:subTabID/shiftsDetail/:shiftID', 'facilityHomePageTabDetails', 'shift-details-page', shiftDetailsPage, ORGANIZATION), { shiftID: ID }),
  withIds(screen('/facilityHome/shiftRequests/shiftApplicantsPage/:shiftID', 'shiftApplicantsPage', 'shift-applicants-page', () => import('../../screens/shifts/shift-applicants-page.vue'), ORGANIZATION), { shiftID: ID }),
  withIds(screen('/shiftCreatePage/:shiftID', 'shiftCreatePage', 'shift-create-page', () => import('../../screens/shifts/shift-create-page.vue'), ORGANIZATION), { shiftID: ID_OR_NEW }),
  withIds(screen('/shiftRequestsMultipleDaysPage/:shiftID', 'shiftRequestsMultipleDaysPage', 'shift-requests-multiple-days-page', () => import('../../screens/shifts/shift-requests-multiple-days-page.vue'), ORGANIZATION), { shiftID: ID }),
  screen('/facilityProfileEdit', 'facilityProfileEdit', 'facility-profile-edit-page', () => import('../../screens/accounts/facility-profile-edit-page.vue')),
  withIds(screen('/facilityUsers/:userID', 'facilityUserEditPage', 'facility-user-edit-page', () => import('../../screens/accounts/facility-user-edit-page.vue'), ORGANIZATION), { userID: ID_OR_NEW }),
  withIds(screen('/facilityLocations/:locationID', 'facilityLocationEditPage', 'facility-location-edit-page', () => import('../../screens/accounts/organization/facility-location-edit-page.vue'), ORGANIZATION), { locationID: ID_OR_NEW }),
  screen('/signUpFacilityBasicInfoPage/:organizationCategory', 'signUpFacilityBasicInfoPage', 'sign-up-facility-basic-info-page', () => import('../../screens/accounts/organization/sign-up-facility-basic-info-page.vue')),
  screen('/signUpFacilityUserPage/:organizationCategory', 'signUpFacilityUserPage', 'sign-up-facility-user-page', () => import('../../screens/accounts/organization/sign-up-facility-user-page.vue')),
  screen('/facilityEditPage', 'facilityEditPage', 'facility-edit-page', () => import('../../screens/accounts/facility-edit-page.vue')),
  screen('/faqs', 'faqs', 'users-faq-page', () => import('../../screens/messaging/users-faq-page.vue')),
  screen('/support', 'support', 'support-page', () => import('../../screens/messaging/support-page.vue')),
  screen('/changePassword', 'changePassword', 'users-change-password-page', () => import('../../screens/accounts/users-change-password-page.vue')),
  screen('/activeChat', 'activeChat', 'messages-shift-active-chat-page', () => import('../../screens/messaging/messages-shift-active-chat-page.vue')),
  withIds(screen('/activeChat/thread/:shiftID/message/:messageID', 'activeChatThreadCaregiver', 'messages-shift-thread-page', shiftThreadPage), { shiftID: ID, messageID: ID_OR_NEW }),
  withIds(screen('/activeChat/thread/:shiftID/message/:messageID/:shiftApplicantID', 'activeChatThreadCaregiver', 'messages-shift-thread-page', shiftThreadPage), { shiftID: ID, messageID: ID_OR_NEW, shiftApplicantID: ID }),
  withIds(screen('/activeChat/thread/:shiftID/caregiver/:caregiverID/message/:messageID', 'activeChatThreadFacility', 'messages-shift-thread-page', shiftThreadPage), { shiftID: ID, caregiverID: ID, messageID: ID_OR_NEW }),
  withIds(screen('/shiftHistory/:shiftID', 'shiftHistory', 'shift-history-page', () => import('../../screens/shifts/shift-history-page.vue')), { shiftID: ID }),
  withIds(screen('/document/:documentID', 'document', 'users-document-page', () => import('../../screens/accounts/documents/users-document-page.vue')), { documentID: ID }),
  screen('/usersEmailVerificationCode/:token', 'usersEmailVerificationCodePage', 'users-email-verification-code-page', () => import('../../screens/accounts/users-email-verification-code-page.vue')),
  screen('/usersNotificationHistoryPage/:guid', 'usersNotificationHistoryPage', 'users-notification-history-page', () => import('../../screens/messaging/users-notification-history-page.vue')),
];

/** The first record of the table with that name; records sharing a name resolve to the first. */
export function findRouteRecord(name: string | null | undefined): AppRouteRecord | undefined {
  if (!name) return undefined;
  return routeTable.find((record) => record.name === name);
}

/** Where each role category is at home. */
export const roleHomeRoutes: Readonly<Record<RoleCategory, string>> = {
  Caregiver: '/caregiverHome/findShifts',
  Organization: '/facilityHome/shiftRequests',
};

export function roleHomeRoute(category: unknown): string | undefined {
  return typeof category === 'string' && Object.prototype.hasOwnProperty.call(roleHomeRoutes, category)
    ? roleHomeRoutes[category as RoleCategory]
    : undefined;
}

/** The caregiver sign-up pages from proof of identity to signature, where a return to the front reloads the sign-up. */
export const SIGN_UP_RELOAD_ROUTE_NAMES: readonly string[] = [
  'signUpCaregiverProofOfIdentityPage',
  'signUpCaregiverReferencesPage',
  'signUpCaregiverPayAndLicensesPage',
  'signUpCaregiverExperienceAndInsurancePage',
  'signUpCaregiverAboutYouPage',
  'signUpCaregiverFairCreditReportingActPage',
  'signUpCaregiverDisclosurePage',
  'signUpCaregiverAuthorizationPage',
  'signUpCaregiverSignaturePage',
];

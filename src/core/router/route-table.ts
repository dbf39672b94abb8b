// The route table: every screen's path, name and the role categories it is open to.
// Paths are matched in table order; the first record whose path fits is taken.
import type { Component } from 'vue';
import type { RoleCategory } from '../api/records';
import type { IdParams } from './route-ids';
import type { ScreenName } from './screen-loaders';
// The landing is the first screen of most starts and small: it comes in the first chunk, drawn
// as the app mounts instead of after a chunk of its own has been asked for and run.
import LandingPage from '../../screens/entry/landing-page.vue';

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

const screenLoads = new Map<ScreenName, () => Promise<Component>>();

/**
 * A screen after the first two. Its loader, with the list of what the screen needs, lives in
 * screen-loaders.ts, which loads with the control kit that each of these screens waits for.
 * One function per screen: routes showing the same screen keep it when moving between them.
 */
function lazyScreen(component: ScreenName): () => Promise<Component> {
  let load = screenLoads.get(component);
  if (!load) {
    load = () => import('./screen-loaders').then((module) => module.screenLoaders[component]());
    screenLoads.set(component, load);
  }
  return load;
}

function screen(path: string, name: string, component: ScreenName, permissions?: readonly RoleCategory[]): AppRouteRecord {
  const load = lazyScreen(component);
  return permissions ? { path, name, screen: component, load, permissions } : { path, name, screen: component, load };
}

function withIds(record: AppRouteRecord, idParams: IdParams): AppRouteRecord {
  return { ...record, idParams };
}

const ID = 'wholeNumber';
const ID_OR_NEW = 'wholeNumberOrNull';

export const routeTable: readonly AppRouteRecord[] = [
  { path: '/', redirect: '/landing' },
  { path: '/landing', name: 'landing', screen: 'landing-page', load: () => Promise.resolve(LandingPage), drawsKit: false },
  { path: '/signin', name: 'signin', screen: 'sign-in-page', load: () => import('../../screens/entry/sign-in-page.vue'), drawsKit: false },
  screen('/signUpCaregiverBasicInfoPage', 'signUpCaregiverBasicInfoPage', 'sign-up-caregiver-basic-info-page'),
  screen('/signUpCaregiverProofOfIdentityPage', 'signUpCaregiverProofOfIdentityPage', 'sign-up-caregiver-proof-of-identity-page'),
  screen('/signUpCaregiverReferencesPage', 'signUpCaregiverReferencesPage', 'sign-up-caregiver-references-page'),
  screen('/signUpVerificationCodePage', 'signUpVerificationCodePage', 'sign-up-verification-code-page'),
  screen('/signUpCaregiverPayAndLicensesPage', 'signUpCaregiverPayAndLicensesPage', 'sign-up-caregiver-pay-and-licenses-page'),
  screen('/signUpCaregiverExperienceAndInsurancePage', 'signUpCaregiverExperienceAndInsurancePage', 'sign-up-caregiver-experience-and-insurance-page'),
  screen('/signUpCaregiverAboutYouPage', 'signUpCaregiverAboutYouPage', 'sign-up-caregiver-about-you-page'),
  screen('/signUpCaregiverFairCreditReportingActPage', 'signUpCaregiverFairCreditReportingActPage', 'sign-up-caregiver-fair-credit-reporting-act-page'),
  screen('/signUpCaregiverDisclosurePage', 'signUpCaregiverDisclosurePage', 'sign-up-caregiver-disclosure-page'),
  screen('/signUpCaregiverAuthorizationPage', 'signUpCaregiverAuthorizationPage', 'sign-up-caregiver-authorization-page'),
  screen('/signUpCaregiverSignaturePage', 'signUpCaregiverSignaturePage', 'sign-up-caregiver-signature-page'),
  screen('/caregiverHome/:pageID', 'caregiverHomePage', 'caregiver-home', CAREGIVER),
  screen('/caregiverHome/:pageID/:subTabID', 'caregiverHomePageTab', 'caregiver-home', CAREGIVER),
  withIds(screen('/caregiverHome/findShifts/shiftsDetail/:shiftID', 'caregiverHomePageFindShiftDetails', 'shift-details-page', CAREGIVER), { shiftID: ID }),
  withIds(screen('/caregiverHome/:pageID/:subTabID/shiftsDetail/:shiftApplicantID', 'caregiverHomePageTabDetails', 'shift-details-page', CAREGIVER), { shiftApplicantID: ID }),
  screen('/payments', 'payments', 'users-payments-page', CAREGIVER),
  screen('/payments/:thirdPartyPayoutID', 'paymentDetails', 'users-payment-transactions-page', CAREGIVER),
  screen('/caregiverProfileEdit', 'caregiverProfileEdit', 'caregiver-profile-edit-page'),
  screen('/caregiverProfileViewPage', 'caregiverProfileViewOnlyPage', 'caregiver-profile-view-only-page'),
  withIds(screen('/caregiverProfileViewPage/:userID/:caregiverID', 'caregiverProfileViewOnlyPageFacility', 'caregiver-profile-view-only-page'), { userID: ID, caregiverID: ID }),
  screen('/adminChat', 'adminChat', 'messages-admin-active-chat-page'),
  withIds(screen('/adminChat/message/:messageID', 'adminChatThread', 'messages-admin-thread-page'), { messageID: ID_OR_NEW }),
  withIds(screen('/facilityProfileViewOnlyPage/:facilityID', 'facilityProfileViewOnlyPage', 'facility-profile-view-only-page'), { facilityID: ID }),
  withIds(screen('/locationProfileViewOnlyPage/:organizationCategory/:facilityLocationID', 'locationProfileViewOnlyPage', 'location-profile-view-only-page'), { facilityLocationID: ID }),
  screen('/caregiverRatingsPage', 'caregiverRatingsPage', 'caregiver-ratings-page'),
  screen('/caregiverDocumentCenterPage', 'caregiverDocumentCenterPage', 'caregiver-document-center-page', CAREGIVER),
  screen('/caregiverDocumentUploadPage', 'caregiverDocumentUploadPage', 'caregiver-document-upload-page', CAREGIVER),
  withIds(screen('/caregiverDocumentViewPage/:documentID', 'caregiverDocumentViewPage', 'caregiver-document-view-page', CAREGIVER), { documentID: ID }),
  screen('/facilityHome', 'facilityHome', 'facility-home', ORGANIZATION),
  screen('/facilityHome/:pageID', 'facilityHomePage', 'facility-home', ORGANIZATION),
  screen('/facilityHome/:pageID/:subTabID', 'facilityHomePageTab', 'facility-home', ORGANIZATION),
  withIds(screen('/facilityHome/:pageID/:subTabID/shiftsDetail/:shiftID', 'facilityHomePageTabDetails', 'shift-details-page', ORGANIZATION), { shiftID: ID }),
  withIds(screen('/facilityHome/shiftRequests/shiftApplicantsPage/:shiftID', 'shiftApplicantsPage', 'shift-applicants-page', ORGANIZATION), { shiftID: ID }),
  withIds(screen('/shiftCreatePage/:shiftID', 'shiftCreatePage', 'shift-create-page', ORGANIZATION), { shiftID: ID_OR_NEW }),
  withIds(screen('/shiftRequestsMultipleDaysPage/:shiftID', 'shiftRequestsMultipleDaysPage', 'shift-requests-multiple-days-page', ORGANIZATION), { shiftID: ID }),
  screen('/facilityProfileEdit', 'facilityProfileEdit', 'facility-profile-edit-page'),
  withIds(screen('/facilityUsers/:userID', 'facilityUserEditPage', 'facility-user-edit-page', ORGANIZATION), { userID: ID_OR_NEW }),
  withIds(screen('/facilityLocations/:locationID', 'facilityLocationEditPage', 'facility-location-edit-page', ORGANIZATION), { locationID: ID_OR_NEW }),
  screen('/signUpFacilityBasicInfoPage/:organizationCategory', 'signUpFacilityBasicInfoPage', 'sign-up-facility-basic-info-page'),
  screen('/signUpFacilityUserPage/:organizationCategory', 'signUpFacilityUserPage', 'sign-up-facility-user-page'),
  screen('/facilityEditPage', 'facilityEditPage', 'facility-edit-page'),
  screen('/faqs', 'faqs', 'users-faq-page'),
  screen('/support', 'support', 'support-page'),
  screen('/changePassword', 'changePassword', 'users-change-password-page'),
  screen('/activeChat', 'activeChat', 'messages-shift-active-chat-page'),
  withIds(screen('/activeChat/thread/:shiftID/message/:messageID', 'activeChatThreadCaregiver', 'messages-shift-thread-page'), { shiftID: ID, messageID: ID_OR_NEW }),
  withIds(screen('/activeChat/thread/:shiftID/message/:messageID/:shiftApplicantID', 'activeChatThreadCaregiver', 'messages-shift-thread-page'), { shiftID: ID, messageID: ID_OR_NEW, shiftApplicantID: ID }),
  withIds(screen('/activeChat/thread/:shiftID/caregiver/:caregiverID/message/:messageID', 'activeChatThreadFacility', 'messages-shift-thread-page'), { shiftID: ID, caregiverID: ID, messageID: ID_OR_NEW }),
  withIds(screen('/shiftHistory/:shiftID', 'shiftHistory', 'shift-history-page'), { shiftID: ID }),
  withIds(screen('/document/:documentID', 'document', 'users-document-page'), { documentID: ID }),
  screen('/usersEmailVerificationCode/:token', 'usersEmailVerificationCodePage', 'users-email-verification-code-page'),
  screen('/usersNotificationHistoryPage/:guid', 'usersNotificationHistoryPage', 'users-notification-history-page'),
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

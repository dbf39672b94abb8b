// The REST API client: the one way from the app to its server. Only the session and account
// operations load with the app; every other group of the table loads with its first call (the
// screens that use it), behind the same one object.
import { createApiClient, lazyOperationGroup, type ApiClient } from './client';
import type { OperationTable } from './operation-table';
import { accountOperations, sessionOperations } from './operations/session-and-account';

/**
 * Taken from a type-only import, which is erased when compiled, so naming every operation here
 * pulls none of the later groups' modules into the start chunk.
 */
export type OperationName = keyof OperationTable;

/**
 * These rows come from a static import, so their functions send a request without waiting for any
 * module. Their keys also count as covered in the completeness check below.
 */
const startOperations = { ...sessionOperations, ...accountOperations };

/**
 * Each group pairs a loader with the names it will supply. The import sits inside a function, so
 * nothing is fetched until the group's rows are asked for. The names are written out because the
 * client needs a function for each before the module is there. They are checked against the loaded
 * rows' keys, so a misspelled name does not compile. A new operation in one of these modules must
 * be added to its group's list as well.
 */
const laterGroups = [
  lazyOperationGroup(
    () =>
      import('./operations/shifts-and-ratings').then((rows) => ({
        ...rows.shiftOperations,
        ...rows.applicationOperations,
        ...rows.favoriteCaregiverOperations,
        ...rows.timeEntryOperations,
        ...rows.ratingOperations,
      })),
    [
      'getAllCaregiverShifts', 'getShiftByIDCaregiver', 'getShiftByIDOrganization', 'createShift',
      'createShiftMultipleDays', 'deleteShift', 'getAllDeletedTypeCodes', 'getOrganizationPendingShifts',
      'getOrganizationConfirmedShifts', 'getOrganizationHistoryShifts', 'getAllShiftHistoryForShift',
      'getHourlyRateMarkupPercentage', 'getAllTypesOfCare', 'getMedicalLicensesOrganizationLocation',
      'getShifts', 'updateShift', 'getOrganizationShifts', 'getOrganizationCurrentShifts',
      'getShiftApplicationByID', 'getShiftApplications', 'getShiftConfirmed', 'getShiftHistory',
      'getApplicantsByShiftID', 'createShiftApplicant', 'confirmShiftApplicant',
      'lowerShiftApplicantHourlyRate', 'withdrawShift', 'cancelShift', 'resignShift',
      'checkShiftOverlap', 'assignShiftApplicant', 'unassignShiftApplicant', 'declineShiftApplicant',
      'unconfirmShiftApplicant', 'resignShiftApplicant', 'getFavoriteCaregivers',
      'createFavoriteCaregiver', 'deleteFavoriteCaregiver', 'getShiftTimeEntries', 'clockInShift',
      'clockOutShift', 'forceShiftClockOutByID', 'getRatingByShiftID', 'createCaregiverRating',
      'updateCaregiverRating', 'getCaregiverRatings', 'getAllRatingsForCaregiver',
      'getAllRatingsForCaregiverTendoraAdmin', 'getRatingByID', 'getRatingByIDTendoraAdmin',
      'deleteCaregiverRating',
    ],
  ),
  lazyOperationGroup(
    () =>
      import('./operations/caregivers-and-money').then((rows) => ({
        ...rows.caregiverSignUpOperations,
        ...rows.caregiverProfileOperations,
        ...rows.documentCenterOperations,
        ...rows.moneyOperations,
      })),
    [
      'createCaregiverUser', 'getCaregiverSignUpPages', 'validateCaregiverProofOfIdentity',
      'validateCaregiverReferences', 'validateCaregiverLicenseCategory',
      'validateCaregiverExperienceAndInsurance', 'validateCaregiverAboutYou',
      'saveCaregiverLegalDocuments', 'saveCaregiverSignature', 'createCaregiver',
      'getCaregiverGetAllTypesSignUp', 'getRelationshipOptions', 'getMedicalLicensesCaregiver',
      'getWorkExperiences', 'getCaregiverByUserIDOrganization', 'updateCaregiver',
      'getCaregiverActiveOrganizationTypes', 'getCaregiverProofsOfOwnership',
      'getCaregiverProofsOfOwnershipOrganization', 'getCaregiverMedicalLicenses',
      'getCaregiverMedicalLicensesOrganization', 'getCaregiverProfileImages', 'getCaregiverProofTypes',
      'getMedicalLicensesOrganization', 'getCaregiverDocuments', 'getCaregiverDocumentTypes',
      'uploadCaregiverDocument', 'downloadCaregiverDocument', 'getCaregiverBankAccount',
      'saveCaregiverBankAccount', 'getCaregiverPayouts', 'getCaregiverTransactionByPayoutID',
    ],
  ),
  lazyOperationGroup(
    () =>
      import('./operations/organizations-and-users').then((rows) => ({
        ...rows.organizationOperations,
        ...rows.locationOperations,
        ...rows.organizationUserOperations,
      })),
    [
      'getOrganizationByID', 'getOrganizationByIDCaregiver', 'getOrganizations',
      'getOrganizationProfileImages', 'validateOrganizationSignUp', 'createOrganization',
      'updateOrganization', 'getTimezones', 'getAllOrganizationTypes', 'getAllElectronicMedicalRecords',
      'getAllOrganizationLocationTypeCodes', 'getElectronicMedicalRecordByID',
      'getAllBuildingsForOrganization', 'getAllPatientsForOrganizationAsOrganization',
      'getAllNamesForOrganizationLocations', 'getBuildingByID', 'getPatientByIDOrganization',
      'getBuildingByIDCaregiver', 'createBuilding', 'updateBuilding', 'createPatient', 'updatePatient',
      'deleteOrganizationLocation', 'getAllUsers', 'createOrganizationUser', 'updateUser',
    ],
  ),
  lazyOperationGroup(
    () =>
      import('./operations/messages-and-support').then((rows) => ({
        ...rows.shiftChatOperations,
        ...rows.adminChatOperations,
        ...rows.supportOperations,
      })),
    [
      'getAllShiftsWithMessagesByShiftIDCaregiver', 'getAllShiftsWithMessagesByShiftIDOrganization',
      'getAllMessagesByShiftIDCaregiver', 'getAllMessagesByShiftIDOrganization',
      'getNewMessagesByShiftIDCaregiver', 'getNewMessagesByShiftIDOrganization',
      'createMessageCaregiver', 'createMessageOrganization', 'getAllAdminMessagesCaregiver',
      'getAdminByIDCaregiver', 'getNewAdminMessagesCaregiver', 'createMessageAdmin',
      'getAllAdminMessagesTendoraAdmin', 'getAdminByIDTendoraAdmin', 'getNewAdminMessagesTendoraAdmin',
      'getAdminMessagedCaregivers', 'getUserNotificationHistory', 'sendGeneralSupport',
      'sendShiftSupport', 'getShiftSupportTypeCodes', 'getFaqs', 'getLegalDocumentByID',
      'sendContactUsForm', 'getAllContacts', 'getContactByID',
    ],
  ),
] as const;

/**
 * The union of all names listed in the groups, kept as literal types by the const type parameter
 * of lazyOperationGroup. If 'getFaqs' were dropped from its list, the Exclude below would leave
 * 'getFaqs' instead of never, the constant's type would become never, and assigning true to it
 * would not compile.
 */
type ListedLater = (typeof laterGroups)[number]['names'][number];
// Compiles only while every operation of the table is either loaded at start or listed in a group.
const everyOperationListed: [Exclude<OperationName, keyof typeof startOperations | ListedLater>] extends [never]
  ? true
  : never = true;
// Counts as a use of the constant, which exists only for its type; it does nothing at run time.
void everyOperationListed;

/**
 * The inferred type covers the start rows only, so the cast adds the later operations, and the
 * check above is what backs it. A first call of getFaqs finds its group not loaded, imports the
 * module, then looks up the row and sends the request; the next call after that sends at once.
 * Other names of the same group profit from that one load.
 */
export const endpoints = createApiClient(startOperations, laterGroups) as ApiClient<OperationTable>;

export type Endpoints = typeof endpoints;

/** Loads every group ahead of its first call. */
export function preloadOperationGroups(): Promise<unknown> {
  // All groups start loading together, and only modules are fetched: no operation runs. The groups
  // are the same objects the client reads, so later calls find their rows in place, and repeating
  // this call reuses loads that are pending or done. One failed load rejects the whole promise,
  // but the other groups still finish, and the failed one is tried again at its next use.
  return Promise.all(laterGroups.map((group) => group.rows()));
}

// The caregiver: sign-up pages, profile, proofs and licences, the document center,
// direct deposit and payouts.
import type { RawReply } from '../../qd-utils';
import { QdUtils } from '../../qd-utils';
import {
  constant,
  converted,
  listOf,
  operation,
  unchanged,
  withDefault,
  withDefaults,
} from '../operation-row';
import type {
  Caregiver,
  CaregiverAboutYouPage,
  CaregiverAccount,
  CaregiverBankAccount,
  CaregiverBankAccountUpdate,
  CaregiverDocument,
  CaregiverExperienceAndInsurancePage,
  CaregiverInfoPage,
  CaregiverLegalPage,
  CaregiverLicenseCategoryPage,
  CaregiverMedicalLicense,
  CaregiverOrganizationType,
  CaregiverProofOfOwnership,
  CaregiverProofOfOwnershipType,
  CaregiverReferencesPage,
  CaregiverSignUpPagesDto,
  CaregiverSignaturePage,
  CaregiverUpdate,
  DocumentCenterType,
  IdArgument,
  MedicalLicense,
  Payout,
  ProfileImage,
  ProfileImageFileNames,
  RelationshipsReply,
  Transaction,
  UnverifiedArgument,
} from '../records';

/** Licence dates go out as the UTC calendar date; a missing or unreadable one as null. */
function licenceDate(value: unknown): unknown {
  // `validateCaregiverLicenseCategory` uses this as a `convert` step, so it receives the caller's
  // raw value before the default is considered. Null, undefined, booleans and plain objects skip
  // the formatter. If the formatter hands back an empty value such as "", the field's own default
  // still turns it into null.
  if (typeof value === 'string' || typeof value === 'number' || value instanceof Date) {
    return QdUtils.formatDateInput(value);
  }
  // Null rather than undefined matters to `buildRecord`, which leaves out undefined fields but
  // keeps null ones, so the key can stay in the licence item even for a field rule without a
  // default.
  return null;
}

/**
 * Most save rows fill gaps with defaults, so a half-filled page still sends its full set of keys:
 * a missing `City` goes out as "" and an unticked consent as false. `Role` and `OrganizationID`
 * are constants, so values the caller passes under those names are ignored.
 * `validateCaregiverReferences` differs in shape: its body is the bare JSON list, not an object
 * holding `References`, and a missing list sends []. Work experience items have no defaults, so a
 * year of 0 stays 0 and a missing year is left out of its item.
 */
export const caregiverSignUpOperations = {
  createCaregiverUser: operation<CaregiverAccount, unknown>({
    verb: 'POST',
    path: '/User/CreateCaregiver',
    fields: [
      constant('Role', 'Caregiver'),
      constant('OrganizationID', 0),
      ...withDefaults(
        '',
        'FirstName',
        'LastName',
        'MiddleName',
        'PreferredName',
        'Pronoun',
        'EmailAddress',
        'PhoneNumber',
        'Password',
      ),
    ],
  }),

  getCaregiverSignUpPages: operation<void, CaregiverSignUpPagesDto>({
    verb: 'GET',
    path: '/Caregiver/GetAllPages',
    sendsNothing: true,
  }),

  validateCaregiverProofOfIdentity: operation<CaregiverInfoPage, unknown>({
    verb: 'POST',
    path: '/Caregiver/SaveCaregiverInfoPage',
    fields: [
      ...withDefaults(
        '',
        'ReferredBy',
        'SocialSecurityNumber',
        'DriversLicenseNumber',
        'DriversLicenseState',
        'ProfileImageBase64',
        'ProfileImageFileName',
        'DriversLicenseImageBase64',
        'DriversLicenseImageFileName',
      ),
      withDefault('BirthDate', null),
      // The proofs go out as the page built them.
      withDefault('ProofsOfOwnership', []),
    ],
  }),

  validateCaregiverReferences: operation<CaregiverReferencesPage, unknown>({
    verb: 'POST',
    path: '/Caregiver/SaveCaregiverReferencePage',
    bodyList: {
      from: 'References',
      items: withDefaults(
        '',
        'ReferenceFirstName',
        'ReferenceLastName',
        'Relationship',
        'ReferenceEmailAddress',
        'ReferencePhoneNumber',
      ),
    },
  }),

  validateCaregiverLicenseCategory: operation<CaregiverLicenseCategoryPage, unknown>({
    verb: 'POST',
    path: '/Caregiver/SaveCaregiverLicenseCategoryPage',
    fields: [
      withDefault('HourlyRate', 0),
      listOf('MedicalLicenses', [
        withDefault('MedicalLicenseNumber', ''),
        converted('LicenseExpirationDate', licenceDate, null),
        withDefault('MedicalLicenseID', 0),
        withDefault('MedicalLicenseState', ''),
      ]),
    ],
  }),

  validateCaregiverExperienceAndInsurance: operation<CaregiverExperienceAndInsurancePage, unknown>({
    verb: 'POST',
    path: '/Caregiver/SaveCaregiverExperienceAndInsurancePage',
    fields: [
      ...withDefaults('', 'LiabilityInsuranceInsurer', 'LiabilityInsuranceNumber', 'LiabilityInsuranceName'),
      // Exactly the three fields the page holds, as they are (0 included).
      listOf('WorkExperiences', unchanged('WorkExperienceYear', 'WorkExperienceMonth', 'WorkExperienceType')),
    ],
  }),

  validateCaregiverAboutYou: operation<CaregiverAboutYouPage, unknown>({
    verb: 'POST',
    path: '/Caregiver/SaveCaregiverAboutYouPage',
    fields: withDefaults('', 'AboutYou', 'Education', 'AddressLine1', 'AddressLine2', 'State', 'Zipcode', 'City'),
  }),

  saveCaregiverLegalDocuments: operation<CaregiverLegalPage, unknown>({
    verb: 'POST',
    path: '/Caregiver/SaveCaregiverLegalPages',
    fields: withDefaults(
      false,
      'FairCreditReportingActAccepted',
      'DisclosureAccepted',
      'AuthorizationAccepted',
      'RequestedCopyBackgroundCheck',
    ),
  }),

  saveCaregiverSignature: operation<CaregiverSignaturePage, unknown>({
    verb: 'POST',
    path: '/Caregiver/SaveCaregiverSignaturePage',
    fields: withDefaults('', 'SignatureImageBase64', 'SignatureImageFileName'),
  }),

  createCaregiver: operation<void, unknown>({
    verb: 'POST',
    path: '/Caregiver/Create',
    sendsNothing: true,
  }),

  getCaregiverGetAllTypesSignUp: operation<void, CaregiverProofOfOwnershipType[]>({
    verb: 'GET',
    path: '/CaregiverProofOfOwnership/GetAllTypesSignUp',
    sendsNothing: true,
  }),

  getRelationshipOptions: operation<void, RelationshipsReply>({
    verb: 'GET',
    path: '/CaregiverReference/GetAllCaregiverRelationshipCodes',
    sendsNothing: true,
  }),

  getMedicalLicensesCaregiver: operation<void, MedicalLicense[]>({
    verb: 'GET',
    path: '/MedicalLicense/GetAllCaregiver',
    sendsNothing: true,
  }),

  getWorkExperiences: operation<void, string[]>({
    verb: 'GET',
    path: '/Caregiver/GetWorkExperienceTypes',
    sendsNothing: true,
  }),
};

/**
 * `updateCaregiver` has no defaults, unlike the sign-up rows: a missing field is left out of the
 * body, while null, "" and an `HourlyRate` of 0 are sent as given. Rows with one copied field also
 * accept the bare value, so 42 and { UserID: 42 } both produce the query UserID=42, and a plain
 * list of file names becomes { ProfileImageFileNames: [...] }. A null or missing ID is dropped
 * from the query, and the request still goes out. The two passThrough reads take only a record; a
 * bare value gives them an empty query.
 */
export const caregiverProfileOperations = {
  getCaregiverByUserIDOrganization: operation<IdArgument<'UserID'>, Caregiver>({
    verb: 'GET',
    path: '/Caregiver/GetByIDOrganization',
    fields: unchanged('UserID'),
  }),

  updateCaregiver: operation<CaregiverUpdate, unknown>({
    verb: 'POST',
    path: '/Caregiver/Update',
    fields: unchanged(
      'PreferredName',
      'CaregiverID',
      'UserID',
      'HourlyRate',
      'RowVersion',
      'ProfileImageFileName',
      'ProfileImageBase64',
      'AboutYou',
      'EmergencyContactFirstName',
      'EmergencyContactLastName',
      'EmergencyContactEmailAddress',
      'EmergencyContactPhoneNumber',
    ),
  }),

  getCaregiverActiveOrganizationTypes: operation<IdArgument<'CaregiverID'>, CaregiverOrganizationType[]>({
    verb: 'GET',
    path: '/CaregiverOrganizationType/GetAllForCaregiver',
    fields: unchanged('CaregiverID'),
  }),

  getCaregiverProofsOfOwnership: operation<void, CaregiverProofOfOwnership[]>({
    verb: 'GET',
    path: '/CaregiverProofOfOwnership/GetAllCaregiver',
    sendsNothing: true,
  }),

  getCaregiverProofsOfOwnershipOrganization: operation<IdArgument<'CaregiverID'>, CaregiverProofOfOwnership[]>({
    verb: 'GET',
    path: '/CaregiverProofOfOwnership/GetAllOrganization',
    fields: unchanged('CaregiverID'),
  }),

  getCaregiverMedicalLicenses: operation<void, CaregiverMedicalLicense[]>({
    verb: 'GET',
    path: '/CaregiverMedicalLicense/GetAllForCaregiver',
    sendsNothing: true,
  }),

  getCaregiverMedicalLicensesOrganization: operation<IdArgument<'CaregiverID'>, CaregiverMedicalLicense[]>({
    verb: 'GET',
    path: '/CaregiverMedicalLicense/GetAllForCaregiverOrganization',
    fields: unchanged('CaregiverID'),
  }),

  getCaregiverProfileImages: operation<ProfileImageFileNames, ProfileImage[]>({
    verb: 'POST',
    path: '/Caregiver/GetCaregiverProfileImages',
    fields: unchanged('ProfileImageFileNames'),
  }),

  // Called by nothing; their fields are unverified, so the argument goes out as it is.
  getCaregiverProofTypes: operation<UnverifiedArgument, unknown>({
    verb: 'GET',
    path: '/CaregiverProofOfOwnership/GetAllTypes',
    passThrough: true,
  }),
  getMedicalLicensesOrganization: operation<UnverifiedArgument, unknown>({
    verb: 'GET',
    path: '/MedicalLicense/GetAllOrganization',
    passThrough: true,
  }),
};

/**
 * The upload uses both arguments: the form becomes the body and the number goes into the query, so
 * (form, 7) sends DocumentCenterTypeID=7. Leaving the number out drops the parameter but still
 * sends the request. That second argument does not touch the overlay, since the row has no 'asked'
 * rule. The download sets `raw`, which asks for an array buffer, and has neither `after` nor
 * `reshape`, so the caller gets the reply as `QdUtils.http` returned it. Its ID may be given bare:
 * 12 works like { DocumentID: 12 }.
 */
export const documentCenterOperations = {
  getCaregiverDocuments: operation<void, CaregiverDocument[]>({
    verb: 'GET',
    path: '/DocumentCenter/GetAllDetailsCaregiver',
    sendsNothing: true,
  }),

  getCaregiverDocumentTypes: operation<void, DocumentCenterType[]>({
    verb: 'GET',
    path: '/DocumentCenterType/GetDocumentTypesForDropdown',
    sendsNothing: true,
  }),

  /** The form (one part "blob" holding the file) goes out unchanged, with its own content type. */
  uploadCaregiverDocument: operation<FormData, unknown, number>({
    verb: 'POST',
    path: '/DocumentCenter/UploadCaregiver',
    multipart: { queryField: 'DocumentCenterTypeID' },
  }),

  /** Resolves with the whole reply: the bytes and the headers (read the name with `contentDispositionFileName`). */
  downloadCaregiverDocument: operation<IdArgument<'DocumentID'>, RawReply>({
    verb: 'GET',
    path: '/DocumentCenter/DownloadCaregiver',
    fields: unchanged('DocumentID'),
    raw: true,
  }),
};

/**
 * `saveCaregiverBankAccount` sends all three keys each time; a field that is missing, null or the
 * number 0 goes out as "", while the string "0" is kept. Callers must therefore pass the routing
 * number and gender again when only one value changes, or they are sent empty.
 * `getCaregiverTransactionByPayoutID` takes the payout ID alone or in a record, which depends on
 * it having exactly one copied field. With a second copied field, a bare ID would no longer be
 * recognised and the query would go out without it.
 */
export const moneyOperations = {
  getCaregiverBankAccount: operation<void, CaregiverBankAccount>({
    verb: 'GET',
    path: '/Stripe/GetCaregiverBankAccount',
    sendsNothing: true,
  }),

  saveCaregiverBankAccount: operation<CaregiverBankAccountUpdate, unknown>({
    verb: 'POST',
    path: '/Stripe/UpdateCaregiverBankAccount',
    // An empty account number keeps the stored one.
    fields: withDefaults('', 'AccountNumber', 'RoutingNumber', 'Gender'),
  }),

  getCaregiverPayouts: operation<void, Payout[]>({
    verb: 'GET',
    path: '/Stripe/GetPayoutsForCaregiver',
    sendsNothing: true,
  }),

  getCaregiverTransactionByPayoutID: operation<string | { ThirdPartyPayoutID?: string }, Transaction[]>({
    verb: 'GET',
    path: '/Transaction/GetAllForPayoutIDCaregiver',
    fields: unchanged('ThirdPartyPayoutID'),
  }),
};

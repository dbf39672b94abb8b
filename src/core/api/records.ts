// Every record that travels between the app and the server, with the fields the app
// reads or sends. Field names are the server's (PascalCase); fields the screens add for
// display are camelCase and live in the screens' own types. The server may send more
// fields than listed here; they are carried along untouched.

/** Opaque concurrency token; sent back unchanged ("" when there is none). */
export type RowVersion = string;
/** A UTC instant as ISO-8601 text. */
export type UtcText = string;
/** An IANA time-zone name. */
export type ZoneName = string;

// ---------------------------------------------------------------- value sets

export type Role =
  | 'Caregiver'
  | 'OrganizationAdmin'
  | 'OrganizationEmployee'
  | 'OrganizationCorporate'
  | 'TendoraAdmin';
export type RoleCategory = 'Caregiver' | 'Organization';
export type OrganizationCategory = 'Facility' | 'Agency';

/** Shift and application statuses; the server may send others, shown as they come. */
export const SHIFT_STATUSES = [
  'Pending',
  'Assigned',
  'Applied',
  'Confirmed',
  'Late',
  'On Duty',
  'Clocked In',
  'Clocked Out',
  'Closed',
  'Completed',
  'Resigned',
  'Declined',
  'Canceled',
  'Deleted',
  'Withdrawn',
  'Dismissed',
  'Unavailable',
] as const;
export type KnownShiftStatus = (typeof SHIFT_STATUSES)[number];
export type ShiftStatus = KnownShiftStatus | (string & {});

/** Sign-up pages in wizard order, as `LastPageName` names them. */
export type LastPageName =
  | ''
  | 'Info'
  | 'Reference'
  | 'License Category'
  | 'Experience and Insurance'
  | 'About You'
  | 'Legal';

export type ShiftSupportType = 'Incorrect Hours' | 'Misconduct';
export type Gender = 'female' | 'male';
/** 1 to 5. */
export type RatingValue = number;
/** 1: California disclosure, 2: authorization, 3: disclosure, 4: FCRA, 5: terms, 6: privacy. */
export type LegalDocumentID = 1 | 2 | 3 | 4 | 5 | 6;

// ---------------------------------------------------------------- generic

export interface OptionItem<V = unknown> {
  text: string;
  value: V;
}

export interface PagedRows<T> {
  Rows: T[];
  HasMoreRows: boolean;
}

export interface ProfileImage {
  ProfileImageFileName: string;
  ProfileImageBase64: string;
}

/** The `{"Error": ...}` body of every refusal. */
export interface ServerErrorBody {
  Error?: string;
}

// ---------------------------------------------------------------- accounts

export interface User {
  UserID: number;
  OrganizationID: number;
  FirstName: string;
  MiddleName?: string;
  LastName: string;
  PreferredName?: string;
  FirstLastName?: string;
  Pronoun?: string;
  EmailAddress: string;
  PhoneNumber: string;
  Role: Role | string;
  Status?: string;
  Password?: string;
  RowVersion?: RowVersion;
}

/**
 * The signed-in user as the session keeps it: the sign-in reply (without its token,
 * which only the request layer keeps), later merged with the `User` or `Caregiver` record.
 * `UserID` is "" after the 401 sequence has started signing the user out.
 */
export interface SignedInUser {
  UserID: number | '';
  Role: Role | string;
  RoleCategory: RoleCategory;
  CaregiverID?: number;
  OrganizationID?: number;
  OrganizationCategory?: OrganizationCategory | string;
  FirstName?: string;
  LastName?: string;
  FirstLastName?: string;
  EmailAddress?: string;
  PhoneNumber?: string;
  ProfileImageBase64?: string;
  DriversLicenseState?: string;
  [extra: string]: unknown;
}

/** What `signIn` and `signInWithAuthToken` answer. */
export interface SignInReply extends SignedInUser {
  AuthToken: string;
}

export interface SignInCredentials {
  EmailAddress?: string;
  Password?: string;
}

export interface PasswordChange {
  CurrentPassword?: string;
  NewPassword?: string;
  NewPasswordConfirm?: string;
}

export interface NotificationSettings {
  EmailNotifications: boolean;
  SmsNotifications: boolean;
  PushNotifications: boolean;
}

export interface UserProfile {
  NotificationSettings: NotificationSettings;
  NumberOfNewMessages: number;
  NumberOfNewAdminMessages: number;
  UserStatus: string;
}

export interface AccountValidation {
  AccountStatusMessage: string;
  AppVersionMessage: string;
  PhoneVerificationStatusMessage: string;
}

/** Free property names; every non-empty value is one alert text. */
export type AccountAlerts = Record<string, string | null | undefined>;

// ---------------------------------------------------------------- caregivers

export interface Caregiver {
  CaregiverID: number;
  UserID: number;
  FirstName: string;
  MiddleName?: string;
  LastName: string;
  PreferredName?: string;
  EmailAddress: string;
  PhoneNumber: string;
  HourlyRate: number;
  AboutYou?: string;
  Education?: string;
  AddressLine1?: string;
  AddressLine2?: string;
  City?: string;
  State?: string;
  Zipcode?: string;
  AverageRatingString?: string;
  ProfileImageFileName?: string;
  ProfileImageBase64?: string;
  EmergencyContactFirstName?: string;
  EmergencyContactLastName?: string;
  EmergencyContactEmailAddress?: string;
  EmergencyContactPhoneNumber?: string;
  DriversLicenseState?: string;
  RowVersion: RowVersion;
  ProofsOfOwnership?: CaregiverProofOfOwnership[];
  MedicalLicenses?: CaregiverMedicalLicense[];
}

export interface CaregiverProofOfOwnership {
  ProofName: string;
  ProofType: string;
  ProofImageBase64: string;
  ProofImageFileName: string;
  ReportDate: string | null;
  CreatedUtc?: UtcText;
  ApprovalStatus?: string;
}

export interface CaregiverProofOfOwnershipType {
  Name: string;
  Required: boolean;
  Types: string[];
}

export interface CaregiverMedicalLicense {
  MedicalLicenseID: number;
  MedicalLicenseNumber: string;
  MedicalLicenseState: string;
  LicenseExpirationDate: string | Date | null;
  MedicalLicenseName?: string;
  ApprovalStatus?: string;
  /** When the licence was submitted (read back only). */
  CreatedUtc?: UtcText;
}

export interface CaregiverOrganizationType {
  OrganizationTypeName: string;
  Status: 'Active' | 'Inactive' | string;
}

export interface CaregiverInfoPageDto {
  ReferredBy: string;
  SocialSecurityNumber: string;
  DriversLicenseNumber: string;
  DriversLicenseState: string;
  BirthDate: string | null;
  ProfileImageBase64: string;
  ProfileImageFileName: string;
  DriversLicenseImageBase64: string;
  DriversLicenseImageFileName: string;
  ProofsOfOwnership: CaregiverProofOfOwnership[];
}

export interface CaregiverReference {
  ReferenceFirstName: string;
  ReferenceLastName: string;
  Relationship: string;
  ReferenceEmailAddress: string;
  ReferencePhoneNumber: string;
}

export interface CaregiverLicenseCategoryPageDto {
  HourlyRate: number;
  MedicalLicenses: CaregiverMedicalLicense[];
}

export interface WorkExperience {
  WorkExperienceType: string;
  WorkExperienceYear: number;
  WorkExperienceMonth: number;
}

export interface CaregiverExperienceAndInsurancePageDto {
  LiabilityInsuranceInsurer: string;
  LiabilityInsuranceNumber: string;
  LiabilityInsuranceName: string;
  WorkExperiences: WorkExperience[];
}

export interface CaregiverAboutYouPageDto {
  AboutYou: string;
  Education: string;
  AddressLine1: string;
  AddressLine2: string;
  City: string;
  State: string;
  Zipcode: string;
}

export interface CaregiverLegalPageDto {
  FairCreditReportingActAccepted: boolean;
  DisclosureAccepted: boolean;
  AuthorizationAccepted: boolean;
  RequestedCopyBackgroundCheck: boolean;
}

export interface CaregiverSignature {
  SignatureImageBase64: string;
  SignatureImageFileName: string;
}

export interface CaregiverSignUpPagesDto {
  LastPageName: LastPageName | string;
  CaregiverInfoPageDto: CaregiverInfoPageDto | null;
  CaregiverReferenceDtos: CaregiverReference[] | null;
  CaregiverLicenseCategoryPageDto: CaregiverLicenseCategoryPageDto | null;
  CaregiverExperienceAndInsurancePageDto: CaregiverExperienceAndInsurancePageDto | null;
  CaregiverAboutYouPageDto: CaregiverAboutYouPageDto | null;
  CaregiverLegalPageDto: CaregiverLegalPageDto | null;
}

/** The fields `createCaregiverUser` sends (and the sign-up signs in with). */
export interface CaregiverAccount {
  FirstName?: string;
  LastName?: string;
  MiddleName?: string;
  PreferredName?: string;
  Pronoun?: string;
  EmailAddress?: string;
  PhoneNumber?: string;
  Password?: string;
}

// ---------------------------------------------------------------- organizations

export interface Organization {
  OrganizationID: number;
  OrganizationName: string;
  OrganizationCategory: OrganizationCategory | string;
  OrganizationTypeID?: number;
  LocalTimeZone: ZoneName;
  PrimaryAddress1?: string;
  PrimaryAddress2?: string;
  PrimaryCity?: string;
  PrimaryState?: string;
  PrimaryZipcode?: string;
  PrimaryLatitude?: number;
  PrimaryLongitude?: number;
  BillingAddress1?: string;
  BillingAddress2?: string;
  BillingCity?: string;
  BillingState?: string;
  BillingZipcode?: string;
  Address1?: string;
  Address2?: string;
  City?: string;
  State?: string;
  Zipcode?: string;
  Description?: string;
  ElectronicMedicalRecordID?: number;
  CreditLimit?: number;
  ProfileImageFileName?: string;
  ProfileImageBase64?: string;
  ReferredBy?: string;
  RowVersion?: RowVersion;
  /** The caregiver's view adds these. */
  CompanyName?: string;
  OrganizationPhoneNumberF?: string;
  NumberOfBeds?: number;
}

/** The organization sign-up record (`validateOrganizationSignUp`, `createOrganization`). */
export interface OrganizationSignUp {
  FirstName?: string;
  LastName?: string;
  EmailAddress?: string;
  PhoneNumber?: string;
  Password?: string;
  PasswordConfirm?: string;
  OrganizationCategory?: string;
  OrganizationName?: string;
  OrganizationTypeID?: number;
  ReferredBy?: string;
  LocalTimeZone?: string;
  PrimaryAddress1?: string;
  PrimaryAddress2?: string;
  PrimaryCity?: string;
  PrimaryState?: string;
  PrimaryZipcode?: string;
  PrimaryLatitude?: number;
  PrimaryLongitude?: number;
}

export interface OrganizationName {
  OrganizationID: number;
  OrganizationName: string;
}

interface OrganizationLocationBase {
  OrganizationLocationID: number;
  OrganizationID: number;
  OrganizationTypeID?: number;
  LocationName: string;
  LocationNameF?: string;
  LocationType?: string;
  Address1?: string;
  Address2?: string;
  City?: string;
  State?: string;
  Zipcode?: string;
  /** Numbers once geocoded; "" when there are none. */
  Latitude?: number | '';
  Longitude?: number | '';
  LocalTimeZone?: ZoneName;
  LocationPhoneNumber?: string;
  RowVersion?: RowVersion;
}

export interface Building extends OrganizationLocationBase {
  BuildingID: number;
  NumberOfBeds?: number;
  BuildingDescription?: string;
}

export interface Patient extends OrganizationLocationBase {
  PatientID: number;
  PatientFirstName: string;
  PatientLastName: string;
  PatientNotes?: string;
  IsSmoker?: boolean | null;
  HasMultiplePatients?: boolean | null;
  NumberOfPets?: number;
  PetDescription?: string;
  LiftingDescription?: string;
}

export type OrganizationLocation = Building | Patient;

export interface OrganizationLocationName {
  OrganizationLocationID: number;
  LocationName: string;
}

/** A building as a caregiver sees it (`getBuildingByIDCaregiver`). */
export interface BuildingCaregiverView {
  FacilityName: string;
  FacilityType?: string;
  FacilityPhoneNumberF?: string;
  CompanyName?: string;
  PrimaryAddress1?: string;
  PrimaryAddress2?: string;
  PrimaryCity?: string;
  PrimaryState?: string;
  PrimaryZipcode?: string;
  NumberOfBeds?: number;
  Description?: string;
  /** Lower-case z: a different field from `LocalTimeZone`. */
  LocalTimezone?: ZoneName;
  ProfileImageBase64?: string;
}

// ---------------------------------------------------------------- shifts and applications

export interface ShiftMedicalLicense {
  MedicalLicenseID: number;
  LicenseName: string;
}

export interface TypeOfCare {
  TypeOfCareID: number;
  TypeOfCareName: string;
}

/** A licence kind; `LicenseName` in location and shift lists, `MedicalLicenseName` in the caregiver's. */
export interface MedicalLicense {
  MedicalLicenseID: number;
  LicenseName?: string;
  MedicalLicenseName?: string;
  MedicalLicenseStates?: string[];
}

export interface Shift {
  ShiftID: number;
  ShiftStatus: ShiftStatus;
  ShiftStartUtc: UtcText;
  ShiftEndUtc: UtcText;
  LocalTimeZone: ZoneName;
  CreatedUtc?: UtcText;
  OrganizationID?: number;
  OrganizationName?: string;
  OrganizationCategory?: OrganizationCategory | string;
  OrganizationDescription?: string;
  OrganizationLocationID?: number;
  LocationNameF?: string;
  LocationType?: string;
  Address1?: string;
  Address2?: string;
  City?: string;
  State?: string;
  Zipcode?: string;
  Latitude?: number;
  Longitude?: number;
  FacilityID?: number;
  FacilityLocationID?: number;
  IsMultiLocation?: boolean;
  IsDuplicate?: boolean;
  MedicalLicenses?: ShiftMedicalLicense[];
  TypesOfCare?: TypeOfCare[];
  ShiftInstructions?: string;
  ArrivalContactName?: string;
  ArrivalContactPhoneNumber?: string;
  NumberOfApplicants?: number;
  /** 0 means no maximum. */
  MaxDesiredCaregiverRate?: number;
  /** 0 means no maximum. */
  MaxDesiredOrganizationRate?: number;
  /** -1 while nobody is assigned. */
  AssignedHourlyRate?: number;
  /** -1 while nobody is confirmed. */
  ConfirmedHourlyRate?: number;
  HourlyRateMarkUpPercentage?: number;
  ShowClocks?: boolean;
  CaregiverID?: number;
  CaregiverName?: string;
  CaregiverPhoneNumber?: string;
  CaregiverEmailAddress?: string;
  CaregiverProfileImageBase64?: string;
  /** Empty or 0 when nobody is confirmed. */
  ConfirmedCaregiverID?: number | null;
  CaregiverProfileImageFileName?: string;
  OrganizationProfileImageFileName?: string;
  OrganizationProfileImageBase64?: string;
  PatientNotes?: string;
  LiftingDescription?: string;
  PetDescription?: string;
  NumberOfPets?: number;
  IsSmoker?: boolean;
  HasMultiplePatients?: boolean;
  ShiftApplicantID?: number;
  RowVersion?: RowVersion;
  /** The caregiver's own application, in the caregiver's views. */
  ApplicantStatus?: ShiftStatus;
  ShiftHourlyRate?: number;
  /** "" when the asked rate is within the organization's maximum. */
  GreaterThanDesiredRateMessage?: string;
}

/** A caregiver's application together with its shift's fields (caregiver views). */
export interface ShiftApplication extends Shift {
  ShiftApplicantID: number;
  ApplicantStatus: ShiftStatus;
}

/** One caregiver's application as the organization sees it. */
export interface ShiftApplicant {
  ShiftApplicantID: number;
  ShiftID: number;
  CaregiverID: number;
  UserID: number;
  ApplicantStatus: ShiftStatus;
  ApplicantMessage?: string;
  ShiftHourlyRate: number | string;
  ApplicantFirstLastName?: string;
  ApplicantProfileImageBase64?: string;
  ApplicantRatingString?: string;
  ReliabilityScoreString?: string;
  ApplicantDistance?: string;
  GreaterThanDesiredRate?: boolean;
  IsBlocked?: boolean;
  RowVersion?: RowVersion;
}

/** What `createShift` sends. */
export interface NewShift {
  OrganizationLocationID?: number | null;
  IsMultiLocation?: boolean;
  ShiftStartUtc?: UtcText;
  ShiftEndUtc?: UtcText;
  ShiftInstructions?: string;
  ArrivalContactName?: string;
  ArrivalContactPhoneNumber?: string;
  MedicalLicenses?: ShiftMedicalLicense[];
  TypesOfCare?: TypeOfCare[];
}

export interface ShiftOverlap {
  /** "" when nothing overlaps. */
  WarningMessage: string;
  OverlappingShiftIDs: number[];
}

export interface ShiftClock {
  ShiftClockID: number;
  ShiftClockInUtc: UtcText;
  /** Empty while the entry is open. */
  ShiftClockOutUtc?: UtcText | null;
  PayAmount: number;
  RowVersion: RowVersion;
}

export interface CaregiverRating {
  CaregiverRatingID?: number;
  ShiftID?: number;
  Rating?: RatingValue;
  RatingComment?: string;
  /** Empty when the shift has not been rated yet. */
  RowVersion?: RowVersion;
}

/** A rating in the caregiver's own list. */
export interface CaregiverRatingRow {
  ShiftID: number;
  OrganizationName: string;
  Rating: RatingValue;
  RatingComment: string;
}

export interface ShiftHistory {
  Description: string;
  LastEditFirstLastName: string;
  CreatedUtc: UtcText;
}

export interface OrganizationFavoriteCaregiver {
  OrganizationFavoriteCaregiverID: number;
  CaregiverID: number;
}

export interface GeneralSupport {
  SupportTitle?: string;
  SupportMessage?: string;
  SupportImageFileName?: string;
  SupportImageBase64?: string;
}

export interface ShiftSupport {
  ShiftID?: number;
  ShiftSupportType?: ShiftSupportType | '';
  SupportMessage?: string;
}

// ---------------------------------------------------------------- messaging

export interface Message {
  MessageID: number;
  MessageText: string;
  MessageCreatedUtc: UtcText;
  IsCaregiver: boolean;
}

export interface ShiftChatRow {
  ShownMessageID: number;
  ShiftID: number;
  CaregiverID: number;
  ShiftStartUtc: UtcText;
  LocalTimeZone: ZoneName;
  MessageShownText: string;
  MessageShownTextCreatedUtc: UtcText;
  NumberOfShiftNewMessages: number;
  OrganizationName: string;
  CaregiverName: string;
  ProfileImageBase64: string;
}

export interface AdminMessage {
  AdminMessageID: number;
  MessageText: string;
  MessageCreatedUtc: UtcText;
  IsCaregiver: boolean;
  SenderName: string;
}

export interface AdminChatRow {
  AdminMessageID: number;
  CaregiverID: number;
  CaregiverName: string;
  MessageText: string;
  MessageCreatedUtc: UtcText;
  NumberOfUnreadMessages: number;
  ProfileImageBase64: string;
}

export interface NotificationHistory {
  SubjectLine: string;
  /** HTML written by the server. */
  MessageBody: string;
}

export interface FrequentlyAskedQuestion {
  Question: string;
  /** HTML written by the server. */
  Answer: string;
}

export interface LegalDocument {
  Title: string;
  /** HTML written by the server. */
  Content: string;
}

// ---------------------------------------------------------------- money and documents

export interface CaregiverBankAccount {
  AccountHolderName: string;
  AccountNumberLastFour: string;
  RoutingNumber: string;
  Gender: Gender | string;
}

export interface CaregiverBankAccountUpdate {
  /** The full number, or "" to keep the stored one. */
  AccountNumber?: string;
  RoutingNumber?: string;
  Gender?: Gender | string;
}

export interface Payout {
  ThirdPartyPayoutID: string;
  CreatedUtc: UtcText;
  PaymentAmount: number;
  Status: 'Paid' | string;
}

export interface Transaction {
  ConfirmedShiftApplicantID: number;
  ShiftID: number;
  PayoutStatus: 'Paid' | string;
  OrganizationName: string;
  CaregiverTotalAmount: number;
  CreatedUtc: UtcText;
}

export interface CaregiverDocument {
  DocumentID: number;
  DocumentTypeName: string;
  /** Empty until reviewed; shown as "Pending". */
  ApprovalStatus: string;
  CreatedUtc: UtcText;
  UpdatedUtc: UtcText;
}

export interface DocumentCenterType {
  DocumentCenterTypeID: number;
  DocumentTypeName: string;
}

// ---------------------------------------------------------------- lookups

export interface TimeZone {
  TimeZoneID: number;
  OlsonName: ZoneName;
}

export interface OrganizationType {
  OrganizationTypeID: number;
  TypeName: string;
}

export interface ElectronicMedicalRecord {
  ElectronicMedicalRecordID: number;
  ElectronicMedicalRecordName: string;
}

// ---------------------------------------------------------------- reply wrappers

export interface DeletedTypesReply {
  DeletedTypes: string[];
}
export interface ShiftSupportTypesReply {
  ShiftSupportTypes: string[];
}
export interface OrganizationLocationTypesReply {
  OrganizationLocationTypes: string[];
}
export interface RelationshipsReply {
  Relationships: string[];
}
export interface HourlyRateMarkupReply {
  HourlyRateMarkupPercentage: number;
}
export interface NewApplicationReply {
  ShiftApplicantID: number;
}

// ---------------------------------------------------------------- request arguments
//
// What the screens hand to the API client. Every field is optional: the client fills in
// each operation's defaults. A record may carry more fields than listed; only the listed
// ones are sent.

/** An id that is either given alone or inside a record under its own name. */
export type IdArgument<Name extends string> = number | { [Field in Name]?: number | null };

/** Date bounds: UTC ISO-8601 texts to the second with a trailing Z, or "" for none. */
export interface DateRangeCriteria {
  StartDateRange?: string;
  EndDateRange?: string;
}

export interface CaregiverShiftSearch extends DateRangeCriteria {
  Distance?: number;
  /** Sent as `CaregiverLatitude`. */
  Latitude?: number | null;
  /** Sent as `CaregiverLongitude`. */
  Longitude?: number | null;
  OrganizationID?: number | null;
  OrganizationLocationID?: number | null;
  PageNumber?: number;
}

/** The organization's pending, confirmed and history lists. */
export interface OrganizationShiftCriteria extends DateRangeCriteria {
  OrganizationLocationID?: number | null;
}

export interface MultipleDaysShift {
  /** Taken from the route, so often a text; sent as it is. */
  ShiftID?: number | string;
  /** "MM-DD-YYYY" texts. */
  ShiftDates?: string[];
}

export interface ShiftDeletion {
  ShiftID?: number;
  RowVersion?: RowVersion;
  DeletedType?: string;
}

export interface ShiftVersion {
  ShiftID?: number;
  RowVersion?: RowVersion;
}

/** A state change of an application. */
export interface ApplicationChange {
  ShiftApplicantID?: number;
  RowVersion?: RowVersion;
}

export interface ApplicationRateChange extends ApplicationChange {
  /** The rate as typed in the box may be a text. */
  ShiftHourlyRate?: number | string;
}

export interface ApplicationResignation extends ApplicationChange {
  ResignMessage?: string;
}

export interface ApplicationDecline extends ApplicationChange {
  DeclineMessage?: string;
}

export interface NewApplication {
  ApplicantMessage?: string;
  ShiftID?: number;
  ApplicantLatitude?: number;
  ApplicantLongitude?: number;
}

export interface ClockIn {
  ShiftID?: number;
  CaregiverLatitude?: number;
  CaregiverLongitude?: number;
}

export interface ClockOut {
  ShiftClockID?: number;
  CaregiverLatitude?: number;
  CaregiverLongitude?: number;
  RowVersion?: RowVersion;
}

export interface ForcedClockOut {
  ShiftID?: number;
  Rating?: RatingValue;
  RatingComment?: string;
}

/** A date as a sign-up page sends it: a date picker's value (local midnight) or the text the server sent. */
export type SignUpDate = string | Date | null;

export interface CaregiverProofOfOwnershipEntry extends Omit<CaregiverProofOfOwnership, 'ReportDate'> {
  ReportDate: SignUpDate;
}

export interface CaregiverInfoPage extends Partial<Omit<CaregiverInfoPageDto, 'BirthDate' | 'ProofsOfOwnership'>> {
  BirthDate?: SignUpDate;
  ProofsOfOwnership?: CaregiverProofOfOwnershipEntry[];
}

export interface CaregiverReferencesPage {
  References: Partial<CaregiverReference>[];
}

export interface CaregiverLicenseCategoryPage {
  HourlyRate?: number | string;
  MedicalLicenses: Partial<CaregiverMedicalLicense>[];
}

/** A work experience as the page sends it: the years as a number, or as typed when they are none. */
export interface WorkExperienceEntry extends Partial<Omit<WorkExperience, 'WorkExperienceYear'>> {
  WorkExperienceYear?: number | string;
}

export interface CaregiverExperienceAndInsurancePage
  extends Partial<Omit<CaregiverExperienceAndInsurancePageDto, 'WorkExperiences'>> {
  WorkExperiences: WorkExperienceEntry[];
}

export type CaregiverAboutYouPage = Partial<CaregiverAboutYouPageDto>;
export type CaregiverLegalPage = Partial<CaregiverLegalPageDto>;
export type CaregiverSignaturePage = Partial<CaregiverSignature>;

export type CaregiverUpdate = Partial<
  Pick<
    Caregiver,
    | 'PreferredName'
    | 'CaregiverID'
    | 'UserID'
    | 'RowVersion'
    | 'ProfileImageFileName'
    | 'ProfileImageBase64'
    | 'AboutYou'
    | 'EmergencyContactFirstName'
    | 'EmergencyContactLastName'
    | 'EmergencyContactEmailAddress'
    | 'EmergencyContactPhoneNumber'
  >
> & {
  /** The pay as typed in the box may be a text. */
  HourlyRate?: number | string;
};

/** Picture file names of a batch read, alone or inside a record. */
export type ProfileImageFileNames = string[] | { ProfileImageFileNames?: string[] };

export type OrganizationUpdate = Partial<
  Pick<
    Organization,
    | 'ProfileImageFileName'
    | 'ProfileImageBase64'
    | 'OrganizationName'
    | 'BillingAddress1'
    | 'BillingAddress2'
    | 'BillingCity'
    | 'BillingState'
    | 'BillingZipcode'
    | 'Description'
    | 'ElectronicMedicalRecordID'
    | 'RowVersion'
  >
>;

/** The counts are sent as typed in their boxes, so they may be texts. */
export type BuildingInput = Omit<Partial<Building>, 'NumberOfBeds'> & { NumberOfBeds?: number | string };
export type PatientInput = Omit<Partial<Patient>, 'NumberOfPets'> & { NumberOfPets?: number | string };
export type OrganizationUserInput = Partial<User>;

export interface CaregiverChatListCriteria {
  StartDateRangeUtc?: string;
  EndDateRangeUtc?: string;
  OrganizationID?: number | null;
  SearchText?: string;
}

export interface OrganizationChatListCriteria {
  StartDateRangeUtc?: string;
  EndDateRangeUtc?: string;
  CaregiverID?: number | null;
  SearchText?: string;
}

export interface AdminChatListCriteria {
  StartDateRangeUtc?: string;
  EndDateRangeUtc?: string;
  SearchText?: string;
  /** Length of the preview text; 100 unless given. */
  ShownMessageLength?: number;
}

/** The shift chat reads name their keys in lower case. */
export interface ShiftChatKey {
  shiftID?: number | null;
  caregiverID?: number | null;
}

export interface NewShiftMessage {
  ShiftID?: number;
  CaregiverID?: number;
  MessageText?: string;
}

export interface NewAdminMessage {
  CaregiverID?: number;
  MessageText?: string;
}

/** "Caregiver", or an organization user's category "Facility" or "Agency". */
export type FaqUserType = 'Caregiver' | OrganizationCategory;

/** The argument of the operations that nothing calls: sent as it is. */
export type UnverifiedArgument = Record<string, unknown>;

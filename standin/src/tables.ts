// The stand-in's own tables. Replies are built from these rows by the views; values the
// server derives (applicant counts, rates of the assigned caregiver, lateness, display names)
// are computed at read and never stored.
import type {
  CaregiverSignUpPagesDto,
  CaregiverSignature,
  NotificationSettings,
  OrganizationCategory,
  Role,
  ShiftMedicalLicense,
  TypeOfCare,
} from '../../src/core/api/records.js';
import type { PasswordDigest } from './secrets.js';

export interface UserRow {
  UserID: number;
  EmailAddress: string;
  password: PasswordDigest;
  Role: Role;
  /** 0 for a caregiver. */
  OrganizationID: number;
  FirstName: string;
  MiddleName: string;
  LastName: string;
  PreferredName: string;
  Pronoun: string;
  PhoneNumber: string;
  Status: string;
  NotificationSettings: NotificationSettings;
  deviceTokens: string[];
  /** Unread counts a test sets for the profile read; absent, the counts follow the messages. */
  unreadMessages?: number;
  unreadAdminMessages?: number;
  /** False for an account whose phone number was never confirmed (absent: confirmed). */
  phoneVerified?: boolean;
  /** The code last texted to the phone, until it is confirmed. */
  phoneVerificationCode?: string;
  /** What the account check says of the account ("" for nothing), and the pop-up alerts after a sign-in. */
  accountStatusMessage: string;
  accountAlerts: Record<string, string>;
  RowVersion: string;
}

export interface CaregiverRow {
  /** 0 while the sign-up is unfinished. */
  CaregiverID: number;
  UserID: number;
  HourlyRate: number;
  DriversLicenseState: string;
  AddressLine1: string;
  AddressLine2: string;
  City: string;
  State: string;
  Zipcode: string;
  homeLatitude: number;
  homeLongitude: number;
  AboutYou: string;
  Education: string;
  ProfileImageFileName: string;
  EmergencyContactFirstName: string;
  EmergencyContactLastName: string;
  EmergencyContactEmailAddress: string;
  EmergencyContactPhoneNumber: string;
  IsBlocked: boolean;
  /** What an unfinished sign-up has saved so far. */
  signUp: CaregiverSignUpPagesDto | null;
  /** The signature saved on the sign-up's last page. */
  signature?: CaregiverSignature;
  RowVersion: string;
}

export interface OrganizationRow {
  OrganizationID: number;
  OrganizationName: string;
  OrganizationCategory: OrganizationCategory;
  OrganizationTypeID: number;
  LocalTimeZone: string;
  Description: string;
  PhoneNumber: string;
  PrimaryAddress1: string;
  PrimaryAddress2: string;
  PrimaryCity: string;
  PrimaryState: string;
  PrimaryZipcode: string;
  PrimaryLatitude: number;
  PrimaryLongitude: number;
  BillingAddress1: string;
  BillingAddress2: string;
  BillingCity: string;
  BillingState: string;
  BillingZipcode: string;
  ElectronicMedicalRecordID: number;
  CreditLimit: number;
  ProfileImageFileName: string;
  RowVersion: string;
}

export type LocationKind = 'Building' | 'Patient';

export interface LocationRow {
  OrganizationLocationID: number;
  OrganizationID: number;
  kind: LocationKind;
  /** The building's or the patient's own id. */
  kindID: number;
  OrganizationTypeID: number;
  LocationName: string;
  LocationType: string;
  Address1: string;
  Address2: string;
  City: string;
  State: string;
  Zipcode: string;
  Latitude: number;
  Longitude: number;
  LocalTimeZone: string;
  LocationPhoneNumber: string;
  /** The licence kinds that may be asked for here. */
  medicalLicenseIDs: number[];
  NumberOfBeds: number;
  BuildingDescription: string;
  PatientFirstName: string;
  PatientLastName: string;
  PatientNotes: string;
  IsSmoker: boolean;
  HasMultiplePatients: boolean;
  NumberOfPets: number;
  PetDescription: string;
  LiftingDescription: string;
  RowVersion: string;
}

export interface ShiftRow {
  ShiftID: number;
  OrganizationID: number;
  OrganizationLocationID: number;
  /** As stored; "Confirmed" reads as "Late" once the start has passed without a clock-in. */
  ShiftStatus: string;
  ShiftStartUtc: string;
  ShiftEndUtc: string;
  CreatedUtc: string;
  IsMultiLocation: boolean;
  MedicalLicenses: ShiftMedicalLicense[];
  TypesOfCare: TypeOfCare[];
  ShiftInstructions: string;
  ArrivalContactName: string;
  ArrivalContactPhoneNumber: string;
  /** 0 = no maximum. */
  MaxDesiredCaregiverRate: number;
  HourlyRateMarkUpPercentage: number;
  DeletedType: string;
  RowVersion: string;
}

export interface ApplicationRow {
  ShiftApplicantID: number;
  ShiftID: number;
  CaregiverID: number;
  /** As stored; "Confirmed" reads as "Late" like its shift. */
  ApplicantStatus: string;
  ApplicantMessage: string;
  ShiftHourlyRate: number;
  ApplicantLatitude: number;
  ApplicantLongitude: number;
  ResignMessage: string;
  DeclineMessage: string;
  CreatedUtc: string;
  RowVersion: string;
}

export interface TimeEntryRow {
  ShiftClockID: number;
  ShiftID: number;
  ShiftApplicantID: number;
  ShiftClockInUtc: string;
  /** null while the entry is open. */
  ShiftClockOutUtc: string | null;
  PayAmount: number;
  clockInLatitude: number;
  clockInLongitude: number;
  clockOutLatitude: number;
  clockOutLongitude: number;
  forced: boolean;
  RowVersion: string;
}

export interface RatingRow {
  CaregiverRatingID: number;
  ShiftID: number;
  CaregiverID: number;
  Rating: number;
  RatingComment: string;
  CreatedUtc: string;
  RowVersion: string;
}

export interface FavoriteRow {
  OrganizationFavoriteCaregiverID: number;
  OrganizationID: number;
  CaregiverID: number;
}

export interface HistoryRow {
  ShiftHistoryID: number;
  ShiftID: number;
  Description: string;
  LastEditFirstLastName: string;
  CreatedUtc: string;
}

export interface SupportRow {
  ShiftSupportID: number;
  ShiftID: number;
  ShiftSupportType: string;
  SupportMessage: string;
  UserID: number;
  CreatedUtc: string;
}

export interface Lookups {
  typesOfCare: TypeOfCare[];
  medicalLicenses: ShiftMedicalLicense[];
  deletedTypes: string[];
  shiftSupportTypes: string[];
  /** The service-wide markup from the caregiver's rate to the organization's. */
  hourlyRateMarkupPercentage: number;
}

// ------------------------------------------------------------ direct deposit, payouts and documents

export interface BankAccountRow {
  CaregiverID: number;
  /** The whole number stays here: replies carry only its last four digits. */
  accountNumber: string;
  RoutingNumber: string;
  Gender: string;
}

export interface PayoutRow {
  /** The payment provider's id, a text. */
  ThirdPartyPayoutID: string;
  CaregiverID: number;
  CreatedUtc: string;
  PaymentAmount: number;
  Status: string;
}

/** One paid shift of a payout. */
export interface TransactionRow {
  TransactionID: number;
  ThirdPartyPayoutID: string;
  ConfirmedShiftApplicantID: number;
  CaregiverTotalAmount: number;
  PayoutStatus: string;
  CreatedUtc: string;
}

export interface DocumentRow {
  DocumentID: number;
  CaregiverID: number;
  DocumentCenterTypeID: number;
  /** "" until reviewed. */
  ApprovalStatus: string;
  CreatedUtc: string;
  UpdatedUtc: string;
  /** As the upload named it: a label for the download, never a path. */
  fileName: string;
  contentType: string;
}

export interface LegalDocumentRow {
  LegalDocumentID: number;
  Title: string;
  /** HTML. */
  Content: string;
}

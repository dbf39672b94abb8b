// What each server operation must send, written out from the server's contract, one entry per
// operation. The contract test drives the real client with these.
import type { OperationName } from '../../../../src/core/api/endpoints';

/** Copied as given; left out when missing. */
export class Keep {}
/** Taken from another field of the argument; `fallback` replaces an empty value. */
export class From {
  /**
   * The key this rule sits under is the name sent, and `source` is the name read from the
   * argument. With `CaregiverLatitude: from('Latitude', 0)`, an argument of `{ Latitude: 41.5 }`
   * goes out as `CaregiverLatitude: 41.5`, and one without a latitude goes out as
   * `CaregiverLatitude: 0`. A plain default can't express this, because it has nowhere to hold the
   * second name.
   */
  constructor(
    readonly source: string,
    readonly fallback?: unknown,
  ) {}
}
/** Always this value, whatever the caller gives. */
export class Fixed {
  /**
   * The wrapper is what separates a constant from a default, since a bare value in a rule record
   * only steps in for an empty one. Compare `PageNumber: 1`, where a caller's 3 goes out as 3,
   * with `PageToLoad: fixed(1)`, where a caller's 3 still goes out as 1.
   */
  constructor(readonly value: unknown) {}
}
/** Replaced only when missing: false and null go out as given. */
export class IfMissing {
  /**
   * This matters most for switches. Under `ifMissing(true)` a caller who turns `SmsNotifications`
   * off sends false, whereas a plain `true` would count that false as empty and send true. Use it
   * wherever false, 0, null or an empty string is a real answer that has to reach the server.
   */
  constructor(readonly fallback: unknown) {}
}
/** A list whose items are built from these fields; `fallback` replaces a missing list. */
export class ListOf {
  /**
   * `items` maps each key of a sent list item to its own rule, so rules nest: the licence list of
   * `validateCaregiverLicenseCategory` holds a `Converts` inside a `ListOf`. Fields of an item
   * that have no rule here are not part of the contract. The default array is created afresh for
   * each instance, so two lists don't share one fallback.
   */
  constructor(
    readonly items: Record<string, FieldRule>,
    readonly fallback: unknown = [],
  ) {}
}
/** A converted field: a sample value, what it is sent as, and the value for an empty one. */
export class Converts {
  /**
   * The conversion is pinned down by example and not described: `given` is what the caller
   * supplies and `sent` is what must go out for it. For `LicenseExpirationDate`, 20:00 on 30 June
   * at five hours behind UTC is 01:00 on 1 July in UTC, so `2025-07-01` is expected, and null for
   * an empty date. A sample that came out the same under a local-time conversion would not tell
   * the two apart, so choose samples with care.
   */
  constructor(
    readonly given: unknown,
    readonly sent: unknown,
    readonly fallback: unknown,
  ) {}
}

/** A plain value is the default sent for an empty value (missing, null, "", 0, false, NaN). */
export type FieldRule = Keep | From | Fixed | IfMissing | ListOf | Converts | string | number | boolean | null | unknown[];

/**
 * As a closed set of strings, a misspelt value in the table fails to compile. Among the chat
 * operations, those for the messages of one shift carry 'none', while the lists of shifts with
 * messages and the called administrator chats carry 'asked'. Check which group a new chat
 * operation belongs to before copying a neighbour's entry.
 */
export type Overlay = 'counted' | 'none' | 'asked';

/**
 * Only the verb and path are required. What goes out is described by one of `sends`, `bodyList`,
 * `nothing`, `passThrough` or `special`, and each entry below uses exactly one of them. The type
 * doesn't enforce that choice, so keep to it when adding an entry. `overlay`, `alert`, `reply` and
 * `resolves` are independent of it and can be added to any kind.
 */
export interface Contract {
  /**
   * The verb also settles where the record goes unless `as` says otherwise. It can't be inferred
   * from the operation's name: `getAllCaregiverShifts` and `getCaregiverProfileImages` read data
   * but are POSTs, so their fields travel in the body, while `sendPhoneVerificationCode` is a GET.
   */
  verb: 'GET' | 'POST';
  /**
   * Written from the leading slash, without a host and without a query string; identifiers are
   * listed under `sends` and never built into the path. Copy it from the server's contract and not
   * from the operation's name, since the two often differ: `createShiftMultipleDays` goes to
   * `/Shift/CreateMultiple`, and `getCaregiverBySignedInUser` to `/Caregiver/GetByIDCaregiver`.
   */
  path: string;
  /** The record the operation builds: a POST's body, a GET's query. */
  sends?: Record<string, FieldRule>;
  /** Where `sends` goes when not the verb's usual place. */
  as?: 'body' | 'query';
  /** Sends no body and no query, whatever the argument. */
  nothing?: true;
  /** Called by nothing: the argument goes out as it is. */
  passThrough?: true;
  /** The body is a list built from this list field of the argument. */
  bodyList?: { from: string; items: Record<string, FieldRule> };
  /**
   * Left out by most entries, and stated where an operation has its own setting. Leaving it out
   * and writing 'none' are different statements, so don't drop a 'none' as if it were redundant.
   */
  overlay?: Overlay;
  /**
   * Where an entry states this, the value is false: the account pop-up check, the user profile and
   * the two reads of new shift messages. It is separate from `overlay`, as
   * `checkPopUpNotifications` sets it without naming an overlay, and
   * `getAllMessagesByShiftIDCaregiver` does the reverse.
   */
  alert?: boolean;
  /** The server's reply in the generic runs. */
  reply?: unknown;
  /** What the operation resolves with, when not the reply as it came. */
  resolves?: unknown;
  /** Covered by its own tests (multipart, raw bytes). */
  special?: 'multipart' | 'raw';
}

/**
 * One shared instance is enough because the class holds no data. It differs from a default of `''`
 * in what the server receives: for `getShiftApplications` called with only a start date,
 * `EndDateRange` is absent from the query and not sent empty.
 */
export const keep = new Keep();
/**
 * The chat reads rely on this for a difference of case alone: the argument carries `shiftID` and
 * `caregiverID`, while the server is sent `ShiftID` and `CaregiverID`. Writing a plain `ShiftID:
 * 0` there would look up the wrong key and miss the caller's value.
 */
const from = (source: string, fallback?: unknown) => new From(source, fallback);
/**
 * Used for values the caller has no say in, such as the role in `createCaregiverUser`. In
 * `createOrganizationUser` it holds `Pronoun` at an empty string even when one is given, whereas
 * `updateUser` passes a given pronoun on.
 */
const fixed = (value: unknown) => new Fixed(value);
/**
 * The fallback is wrapped so that it isn't read as a plain default, which would also replace false
 * and null.
 */
const ifMissing = (fallback: unknown) => new IfMissing(fallback);
/**
 * Takes no fallback, so lists built through it go out as `[]` when missing. A list that needs
 * another fallback has to construct `ListOf` directly.
 */
const listOf = (items: Record<string, FieldRule>) => new ListOf(items);

/** Several fields sharing one rule. */
function each(rule: FieldRule, ...names: string[]): Record<string, FieldRule> {
  // Pairs every name with the rule and turns the pairs into a record, so `each('', 'City',
  // 'State')` gives `{ City: '', State: '' }`. The result is meant to be spread among other
  // fields: where a name occurs twice in the surrounding literal, the later one wins. A rule
  // object such as `ifMissing(true)` is created once and shared by all the names, which works
  // because its fields are readonly and nothing here changes them.
  return Object.fromEntries(names.map((name) => [name, rule]));
}

/**
 * Gives no field rules, since without a caller there is no argument shape to hold the operation
 * to. When such an operation gains a caller, replace the helper with a full entry listing its
 * fields. `deleteOrganizationLocation` spreads the result and adds `as: 'query'`, because its
 * argument travels in the query although it is a POST.
 */
const uncalledPost = (path: string): Contract => ({ verb: 'POST', path, passThrough: true });
/**
 * The GET counterpart, whose argument therefore belongs in the query. Don't swap it for `plainGet`
 * merely because both look like bare paths: here a given argument must go out, there it must not.
 */
const uncalledGet = (path: string): Contract => ({ verb: 'GET', path, passThrough: true });
/**
 * For reads that take no input. `nothing` makes this a real check, as an argument passed by
 * mistake must leave no trace in the request. Entries needing more spread the result and add to
 * it, as `getUserProfile` does with its overlay and alert settings. A POST without a payload, such
 * as `createCaregiver`, is written out in full because the verb is set here.
 */
const plainGet = (path: string): Contract => ({ verb: 'GET', path, nothing: true });

/**
 * One reply shared by four shift lists, which treat it in two ways. The pending and confirmed
 * lists set `resolves` to `pagedRows.Rows`, so their callers get just the two shifts and
 * `HasMoreRows` is dropped. `getAllCaregiverShifts` and the history list set no `resolves`, so the
 * whole object, flag included, must reach the caller. Changing the shape here affects all four.
 */
const pagedRows = { Rows: [{ ShiftID: 1 }, { ShiftID: 2 }], HasMoreRows: true };
/**
 * Shared by the pending, confirmed and history lists of an organization. The caller chooses only
 * the dates and the location; a caller asking for `PageToLoad: 2` still sends 1, with 10000 rows
 * per page and the latest start first. A missing location goes out as -1, and so does 0, because 0
 * counts as empty under a plain default.
 */
const organizationListSends = {
  StartDateRange: keep,
  EndDateRange: keep,
  RowsPerPage: fixed(10000),
  PageToLoad: fixed(1),
  SortByColumn: fixed('ShiftStartUtc'),
  SortDescending: fixed(true),
  OrganizationLocationID: -1,
};
/**
 * Replaces the two date rules of `organizationListSends` in the history list, where it is written
 * after the spread so that it wins. The difference shows when a date is missing: under `keep` the
 * field is left out, here it is sent as an empty string. The given and sent samples are equal, so
 * a time already in UTC must come through unchanged.
 */
const bound = new Converts('2024-03-01T05:00:00Z', '2024-03-01T05:00:00Z', '');

/**
 * The fields common to creating and updating a building. `updateBuilding` spreads them and adds
 * `BuildingID`, `OrganizationLocationID` and `RowVersion`, so a field added here becomes required
 * of both requests. Note the mixed defaults: a missing `NumberOfBeds` is the number 0, while a
 * missing latitude or longitude is an empty string. Since 0 counts as empty, a longitude of
 * exactly 0 is also expected as an empty string.
 */
const buildingSends = {
  OrganizationID: -1,
  LocationName: '',
  Address1: '',
  OrganizationTypeID: -1,
  LocationType: '',
  ...each('', 'Address2', 'City', 'State', 'Zipcode'),
  Latitude: '',
  Longitude: '',
  LocalTimeZone: '',
  NumberOfBeds: 0,
  LocationPhoneNumber: '',
  BuildingDescription: '',
};
/**
 * Plays the same part for creating and updating a patient, with `PatientID` among the fields added
 * for the update. The address fields repeat those of a building but are listed separately, so a
 * change to one set doesn't reach the other. The two yes-or-no fields use `ifMissing(false)`: left
 * out, `IsSmoker` goes out as false, but a caller's null goes out as null, which a plain `false`
 * would turn into false.
 */
const patientSends = {
  OrganizationID: -1,
  ...each('', 'PatientFirstName', 'PatientLastName', 'PatientNotes', 'LocationName'),
  Address1: '',
  OrganizationTypeID: -1,
  ...each('', 'LocationType', 'Address2', 'City', 'State', 'Zipcode'),
  Latitude: '',
  Longitude: '',
  LocalTimeZone: '',
  IsSmoker: ifMissing(false),
  HasMultiplePatients: ifMissing(false),
  NumberOfPets: 0,
  PetDescription: '',
  LiftingDescription: '',
  LocationPhoneNumber: '',
};
/**
 * Spread into both `validateOrganizationSignUp` and `createOrganization`, so the check before
 * sign-up and the sign-up itself are held to the same address fields. Missing coordinates are sent
 * as the number 0 here, unlike the empty strings used for buildings and patients, so these groups
 * can't be merged without changing what is sent.
 */
const primaryAddress = {
  ...each('', 'PrimaryAddress1', 'PrimaryAddress2', 'PrimaryCity', 'PrimaryState', 'PrimaryZipcode'),
  PrimaryLatitude: 0,
  PrimaryLongitude: 0,
};

/**
 * Typing this as a record over `OperationName` makes the compiler demand an entry for every
 * operation and refuse an unknown one, so adding or renaming an operation means editing this table
 * too. Defaults are set per operation and shouldn't be evened out: an empty `ShiftApplicantID` is
 * 0 in the caregiver's calls, such as `withdrawShift`, but -1 in the organization's, such as
 * `assignShiftApplicant`. Likewise a `Rating` of 0 stays 0 in `forceShiftClockOutByID` and becomes
 * -1 in `createCaregiverRating`. Both sign-in entries use `resolves` to require that `AuthToken`
 * is removed before the caller sees the reply.
 */
export const contracts: Record<OperationName, Contract> = {
  // ------------------------------------------------------------ session
  signIn: {
    verb: 'POST',
    path: '/Auth/SignIn',
    sends: { AppName: fixed('Caregiver-Facility-Mobile-App'), EmailAddress: '', Password: '' },
    reply: { AuthToken: 'token-1', UserID: 4, Role: 'Caregiver' },
    resolves: { UserID: 4, Role: 'Caregiver' },
  },
  signInWithAuthToken: {
    verb: 'POST',
    path: '/Auth/SignInWithAuthToken',
    nothing: true,
    reply: { AuthToken: 'token-1', UserID: 4 },
    resolves: { UserID: 4 },
  },
  signOut: { verb: 'POST', path: '/Auth/SignOut', sends: { DeviceToken: keep } },
  sendResetPasswordEmail: { verb: 'POST', path: '/Auth/SendResetPasswordEmail', sends: { EmailAddress: '' } },
  updatePassword: {
    verb: 'POST',
    path: '/Auth/UpdatePassword',
    sends: each('', 'CurrentPassword', 'NewPassword', 'NewPasswordConfirm'),
  },
  checkAppVersion: plainGet('/Auth/CheckAppVersion'),
  validateRecaptchaResponse: uncalledGet('/Api/ValidateRecaptchaResponse'),

  // ------------------------------------------------------------ account
  checkAccountVerification: plainGet('/User/ValidateAccount'),
  checkPopUpNotifications: { ...plainGet('/Caregiver/GetAccountAlerts'), alert: false },
  getUserByID: { verb: 'GET', path: '/User/GetByID', sends: { UserID: keep } },
  getCaregiverBySignedInUser: plainGet('/Caregiver/GetByIDCaregiver'),
  getUserProfile: { ...plainGet('/User/GetProfile'), overlay: 'none', alert: false },
  updateNotificationSettings: {
    verb: 'POST',
    path: '/Notification/UpdateNotificationSettings',
    sends: each(ifMissing(true), 'EmailNotifications', 'SmsNotifications', 'PushNotifications'),
    overlay: 'asked',
  },
  verifyEmail: { verb: 'POST', path: '/User/VerifyEmail', sends: { VerificationCode: '' } },
  verifyPhone: { verb: 'POST', path: '/User/VerifyPhone', sends: { VerificationCode: '' } },
  sendPhoneVerificationCode: plainGet('/User/SendPhoneVerificationCode'),
  sendEmailVerification: plainGet('/User/SendEmailVerificationCode'),
  caregiverDeleteRequest: { verb: 'POST', path: '/User/CaregiverDeleteRequest', nothing: true },
  organizationDeleteRequest: { verb: 'POST', path: '/User/OrganizationUserDeleteRequest', nothing: true },
  getUserPronouns: plainGet('/User/GetUserPronouns'),
  saveDeviceNotificationID: {
    verb: 'POST',
    path: '/PushNotification/CreateEndpoint',
    // The tests run as an Android build.
    sends: { DeviceToken: '', OSType: fixed('android') },
    overlay: 'none',
  },

  // ------------------------------------------------------------ shifts
  getAllCaregiverShifts: {
    verb: 'POST',
    path: '/Shift/GetAllCaregiver',
    sends: {
      StartDateRange: '',
      EndDateRange: '',
      Distance: 0,
      CaregiverLatitude: from('Latitude', 0),
      CaregiverLongitude: from('Longitude', 0),
      OrganizationID: -1,
      OrganizationLocationID: -1,
      PageNumber: 1,
    },
    reply: pagedRows,
  },
  getShiftByIDCaregiver: { verb: 'GET', path: '/Shift/GetByIDCaregiver', sends: { ShiftID: keep } },
  getShiftByIDOrganization: { verb: 'GET', path: '/Shift/GetByIDOrganization', sends: { ShiftID: keep } },
  createShift: {
    verb: 'POST',
    path: '/Shift/Create',
    sends: {
      MedicalLicenses: listOf({ MedicalLicenseID: keep, LicenseName: keep }),
      TypesOfCare: listOf({ TypeOfCareID: keep, TypeOfCareName: keep }),
      ...each('', 'ShiftInstructions', 'ArrivalContactName', 'ArrivalContactPhoneNumber', 'ShiftStartUtc', 'ShiftEndUtc'),
      OrganizationLocationID: -1,
      IsMultiLocation: false,
    },
  },
  createShiftMultipleDays: {
    verb: 'POST',
    path: '/Shift/CreateMultiple',
    sends: { ShiftID: new Converts('12', '12', -1), ShiftDates: [] },
  },
  deleteShift: { verb: 'POST', path: '/Shift/Delete', sends: { ShiftID: -1, RowVersion: '', DeletedType: '' } },
  getAllDeletedTypeCodes: plainGet('/Shift/GetAllDeletedTypeCodes'),
  getOrganizationPendingShifts: {
    verb: 'POST',
    path: '/Shift/GetOrganizationPending',
    sends: organizationListSends,
    reply: pagedRows,
    resolves: pagedRows.Rows,
  },
  getOrganizationConfirmedShifts: {
    verb: 'POST',
    path: '/Shift/GetOrganizationConfirmed',
    sends: organizationListSends,
    reply: pagedRows,
    resolves: pagedRows.Rows,
  },
  getOrganizationHistoryShifts: {
    verb: 'POST',
    path: '/Shift/GetOrganizationHistory',
    sends: { ...organizationListSends, StartDateRange: bound, EndDateRange: bound },
    reply: pagedRows,
  },
  getAllShiftHistoryForShift: { verb: 'GET', path: '/ShiftHistory/GetAllForShift', sends: { ShiftID: keep } },
  getHourlyRateMarkupPercentage: plainGet('/Shift/GetHourlyRateMarkupPercentage'),
  getAllTypesOfCare: plainGet('/TypeOfCare/GetAll'),
  getMedicalLicensesOrganizationLocation: {
    verb: 'GET',
    path: '/MedicalLicense/GetAllForOrganizationLocation',
    sends: { OrganizationLocationID: keep },
  },
  getShifts: uncalledPost('/Shift/GetAll'),
  updateShift: uncalledPost('/Shift/Update'),
  getOrganizationShifts: uncalledPost('/Shift/GetOrganization'),
  getOrganizationCurrentShifts: uncalledGet('/Shift/GetOrganizationCurrent'),

  // ------------------------------------------------------------ applications
  getShiftApplicationByID: {
    verb: 'GET',
    path: '/ShiftApplicant/GetByIDCaregiver',
    sends: { ShiftApplicantID: keep },
  },
  getShiftApplications: {
    verb: 'GET',
    path: '/ShiftApplicant/GetMyApplications',
    sends: { StartDateRange: keep, EndDateRange: keep },
  },
  getShiftConfirmed: {
    verb: 'GET',
    path: '/ShiftApplicant/GetMyConfirmed',
    sends: { StartDateRange: keep, EndDateRange: keep },
  },
  getShiftHistory: {
    verb: 'GET',
    path: '/ShiftApplicant/GetCaregiverHistory',
    sends: { StartDateRange: keep, EndDateRange: keep },
  },
  getApplicantsByShiftID: { verb: 'GET', path: '/ShiftApplicant/GetAllForShift', sends: { ShiftID: keep } },
  createShiftApplicant: {
    verb: 'POST',
    path: '/ShiftApplicant/CaregiverApply',
    sends: { ApplicantMessage: '', ShiftID: 0, ApplicantLatitude: keep, ApplicantLongitude: keep },
    reply: { ShiftApplicantID: 31 },
  },
  confirmShiftApplicant: {
    verb: 'POST',
    path: '/ShiftApplicant/CaregiverConfirm',
    sends: { ShiftApplicantID: 0, RowVersion: '' },
  },
  lowerShiftApplicantHourlyRate: {
    verb: 'POST',
    path: '/ShiftApplicant/CaregiverLowerHourlyRate',
    sends: { ShiftApplicantID: 0, ShiftHourlyRate: 0, RowVersion: '' },
  },
  withdrawShift: {
    verb: 'POST',
    path: '/ShiftApplicant/CaregiverWithdrawal',
    sends: { ShiftApplicantID: 0, RowVersion: '' },
  },
  cancelShift: { verb: 'POST', path: '/ShiftApplicant/CaregiverCancel', sends: { ShiftApplicantID: 0, RowVersion: '' } },
  resignShift: {
    verb: 'POST',
    path: '/ShiftApplicant/CaregiverResign',
    sends: { ShiftApplicantID: 0, ResignMessage: '', RowVersion: '' },
  },
  checkShiftOverlap: {
    verb: 'GET',
    path: '/ShiftApplicant/CheckCaregiverOverlap',
    sends: { ShiftID: keep, RowVersion: keep },
    reply: { WarningMessage: '', OverlappingShiftIDs: [] },
  },
  assignShiftApplicant: {
    verb: 'POST',
    path: '/ShiftApplicant/OrganizationAssign',
    sends: { ShiftApplicantID: -1, RowVersion: '' },
  },
  unassignShiftApplicant: {
    verb: 'POST',
    path: '/ShiftApplicant/OrganizationUnAssign',
    sends: { ShiftApplicantID: -1, RowVersion: '' },
  },
  declineShiftApplicant: {
    verb: 'POST',
    path: '/ShiftApplicant/OrganizationDecline',
    sends: { ShiftApplicantID: -1, DeclineMessage: '', RowVersion: '' },
  },
  unconfirmShiftApplicant: {
    verb: 'POST',
    path: '/ShiftApplicant/OrganizationUnconfirm',
    sends: { ShiftApplicantID: -1, RowVersion: '' },
  },
  resignShiftApplicant: uncalledPost('/ShiftApplicant/Create'),

  // ------------------------------------------------------------ favourites
  getFavoriteCaregivers: plainGet('/OrganizationFavoriteCaregiver/GetAll'),
  createFavoriteCaregiver: {
    verb: 'POST',
    path: '/OrganizationFavoriteCaregiver/Create',
    sends: { CaregiverID: -1 },
  },
  deleteFavoriteCaregiver: {
    verb: 'POST',
    path: '/OrganizationFavoriteCaregiver/Delete',
    sends: { OrganizationFavoriteCaregiverID: -1 },
  },

  // ------------------------------------------------------------ time entries
  getShiftTimeEntries: { verb: 'GET', path: '/ShiftClock/GetAllForShift', sends: { ShiftID: keep } },
  clockInShift: {
    verb: 'POST',
    path: '/ShiftClock/ClockIn',
    sends: { ShiftID: 0, CaregiverLatitude: 0, CaregiverLongitude: 0 },
  },
  clockOutShift: {
    verb: 'POST',
    path: '/ShiftClock/ClockOut',
    sends: { ShiftClockID: 0, CaregiverLatitude: 0, CaregiverLongitude: 0, RowVersion: '' },
  },
  forceShiftClockOutByID: {
    verb: 'POST',
    path: '/ShiftClock/ForceClockOut',
    sends: { ShiftID: -1, Rating: 0, RatingComment: '' },
  },

  // ------------------------------------------------------------ ratings
  getRatingByShiftID: { verb: 'GET', path: '/CaregiverRating/GetByShiftID', sends: { ShiftID: keep } },
  createCaregiverRating: {
    verb: 'POST',
    path: '/CaregiverRating/Create',
    sends: { ShiftID: -1, RatingComment: '', Rating: -1 },
  },
  updateCaregiverRating: {
    verb: 'POST',
    path: '/CaregiverRating/Update',
    sends: { CaregiverRatingID: -1, ShiftID: -1, RatingComment: '', Rating: -1, RowVersion: '' },
  },
  getCaregiverRatings: {
    verb: 'GET',
    path: '/CaregiverRating/GetMyRatings',
    sends: { StartDateRange: keep, EndDateRange: keep },
  },
  getAllRatingsForCaregiver: uncalledGet('/CaregiverRating/GetAllForCaregiver'),
  getAllRatingsForCaregiverTendoraAdmin: uncalledGet('/CaregiverRating/GetAllForCaregiverTendoraAdmin'),
  getRatingByID: uncalledGet('/CaregiverRating/GetByID'),
  getRatingByIDTendoraAdmin: uncalledGet('/CaregiverRating/GetByIDTendoraAdmin'),
  deleteCaregiverRating: uncalledPost('/CaregiverRating/Delete'),

  // ------------------------------------------------------------ caregiver sign-up
  createCaregiverUser: {
    verb: 'POST',
    path: '/User/CreateCaregiver',
    sends: {
      Role: fixed('Caregiver'),
      OrganizationID: fixed(0),
      ...each('', 'FirstName', 'LastName', 'MiddleName', 'PreferredName', 'Pronoun', 'EmailAddress', 'PhoneNumber', 'Password'),
    },
  },
  getCaregiverSignUpPages: plainGet('/Caregiver/GetAllPages'),
  validateCaregiverProofOfIdentity: {
    verb: 'POST',
    path: '/Caregiver/SaveCaregiverInfoPage',
    sends: {
      ...each(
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
      BirthDate: null,
      ProofsOfOwnership: [],
    },
  },
  validateCaregiverReferences: {
    verb: 'POST',
    path: '/Caregiver/SaveCaregiverReferencePage',
    bodyList: {
      from: 'References',
      items: each('', 'ReferenceFirstName', 'ReferenceLastName', 'Relationship', 'ReferenceEmailAddress', 'ReferencePhoneNumber'),
    },
  },
  validateCaregiverLicenseCategory: {
    verb: 'POST',
    path: '/Caregiver/SaveCaregiverLicenseCategoryPage',
    sends: {
      HourlyRate: 0,
      MedicalLicenses: listOf({
        MedicalLicenseNumber: '',
        // Evening in Chicago is already the next day in UTC.
        LicenseExpirationDate: new Converts('2025-06-30T20:00:00-05:00', '2025-07-01', null),
        MedicalLicenseID: 0,
        MedicalLicenseState: '',
      }),
    },
  },
  validateCaregiverExperienceAndInsurance: {
    verb: 'POST',
    path: '/Caregiver/SaveCaregiverExperienceAndInsurancePage',
    sends: {
      ...each('', 'LiabilityInsuranceInsurer', 'LiabilityInsuranceNumber', 'LiabilityInsuranceName'),
      WorkExperiences: listOf({ WorkExperienceYear: keep, WorkExperienceMonth: keep, WorkExperienceType: keep }),
    },
  },
  validateCaregiverAboutYou: {
    verb: 'POST',
    path: '/Caregiver/SaveCaregiverAboutYouPage',
    sends: each('', 'AboutYou', 'Education', 'AddressLine1', 'AddressLine2', 'State', 'Zipcode', 'City'),
  },
  saveCaregiverLegalDocuments: {
    verb: 'POST',
    path: '/Caregiver/SaveCaregiverLegalPages',
    sends: each(
      false,
      'FairCreditReportingActAccepted',
      'DisclosureAccepted',
      'AuthorizationAccepted',
      'RequestedCopyBackgroundCheck',
    ),
  },
  saveCaregiverSignature: {
    verb: 'POST',
    path: '/Caregiver/SaveCaregiverSignaturePage',
    sends: each('', 'SignatureImageBase64', 'SignatureImageFileName'),
  },
  createCaregiver: { verb: 'POST', path: '/Caregiver/Create', nothing: true },
  getCaregiverGetAllTypesSignUp: plainGet('/CaregiverProofOfOwnership/GetAllTypesSignUp'),
  getRelationshipOptions: plainGet('/CaregiverReference/GetAllCaregiverRelationshipCodes'),
  getMedicalLicensesCaregiver: plainGet('/MedicalLicense/GetAllCaregiver'),
  getWorkExperiences: plainGet('/Caregiver/GetWorkExperienceTypes'),

  // ------------------------------------------------------------ caregiver profile
  getCaregiverByUserIDOrganization: { verb: 'GET', path: '/Caregiver/GetByIDOrganization', sends: { UserID: keep } },
  updateCaregiver: {
    verb: 'POST',
    path: '/Caregiver/Update',
    sends: each(
      keep,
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
  },
  getCaregiverActiveOrganizationTypes: {
    verb: 'GET',
    path: '/CaregiverOrganizationType/GetAllForCaregiver',
    sends: { CaregiverID: keep },
  },
  getCaregiverProofsOfOwnership: plainGet('/CaregiverProofOfOwnership/GetAllCaregiver'),
  getCaregiverProofsOfOwnershipOrganization: {
    verb: 'GET',
    path: '/CaregiverProofOfOwnership/GetAllOrganization',
    sends: { CaregiverID: keep },
  },
  getCaregiverMedicalLicenses: plainGet('/CaregiverMedicalLicense/GetAllForCaregiver'),
  getCaregiverMedicalLicensesOrganization: {
    verb: 'GET',
    path: '/CaregiverMedicalLicense/GetAllForCaregiverOrganization',
    sends: { CaregiverID: keep },
  },
  getCaregiverProfileImages: {
    verb: 'POST',
    path: '/Caregiver/GetCaregiverProfileImages',
    sends: { ProfileImageFileNames: keep },
  },
  getCaregiverProofTypes: uncalledGet('/CaregiverProofOfOwnership/GetAllTypes'),
  getMedicalLicensesOrganization: uncalledGet('/MedicalLicense/GetAllOrganization'),

  // ------------------------------------------------------------ documents
  getCaregiverDocuments: plainGet('/DocumentCenter/GetAllDetailsCaregiver'),
  getCaregiverDocumentTypes: plainGet('/DocumentCenterType/GetDocumentTypesForDropdown'),
  uploadCaregiverDocument: { verb: 'POST', path: '/DocumentCenter/UploadCaregiver', special: 'multipart' },
  downloadCaregiverDocument: { verb: 'GET', path: '/DocumentCenter/DownloadCaregiver', special: 'raw' },

  // ------------------------------------------------------------ money
  getCaregiverBankAccount: plainGet('/Stripe/GetCaregiverBankAccount'),
  saveCaregiverBankAccount: {
    verb: 'POST',
    path: '/Stripe/UpdateCaregiverBankAccount',
    sends: each('', 'AccountNumber', 'RoutingNumber', 'Gender'),
  },
  getCaregiverPayouts: plainGet('/Stripe/GetPayoutsForCaregiver'),
  getCaregiverTransactionByPayoutID: {
    verb: 'GET',
    path: '/Transaction/GetAllForPayoutIDCaregiver',
    sends: { ThirdPartyPayoutID: keep },
  },

  // ------------------------------------------------------------ organizations
  getOrganizationByID: { verb: 'GET', path: '/Organization/GetByID', sends: { OrganizationID: keep } },
  getOrganizationByIDCaregiver: {
    verb: 'GET',
    path: '/Organization/GetByIDCaregiver',
    sends: { OrganizationID: keep },
  },
  getOrganizations: plainGet('/Organization/GetAll'),
  getOrganizationProfileImages: {
    verb: 'POST',
    path: '/Organization/GetOrganizationProfileImages',
    sends: { ProfileImageFileNames: keep },
  },
  validateOrganizationSignUp: {
    verb: 'POST',
    path: '/Organization/ValidateSignUp',
    sends: {
      OrganizationCategory: '',
      OrganizationName: '',
      OrganizationTypeID: -1,
      LocalTimeZone: '',
      ...primaryAddress,
    },
  },
  createOrganization: {
    verb: 'POST',
    path: '/Organization/Create',
    sends: {
      ...each(
        '',
        'FirstName',
        'LastName',
        'EmailAddress',
        'PhoneNumber',
        'Password',
        'PasswordConfirm',
        'OrganizationCategory',
        'OrganizationName',
      ),
      OrganizationTypeID: -1,
      ReferredBy: '',
      LocalTimeZone: '',
      ...primaryAddress,
    },
  },
  updateOrganization: {
    verb: 'POST',
    path: '/Organization/UpdateOrganization',
    sends: {
      ProfileImageFileName: '',
      ProfileImageBase64: '',
      OrganizationName: keep,
      ...each('', 'BillingAddress1', 'BillingAddress2', 'BillingCity', 'BillingState', 'BillingZipcode', 'Description'),
      ElectronicMedicalRecordID: 0,
      RowVersion: '',
    },
  },
  getTimezones: plainGet('/TimeZone/GetAll'),
  getAllOrganizationTypes: { verb: 'GET', path: '/OrganizationType/GetAll', sends: { Category: keep } },
  getAllElectronicMedicalRecords: plainGet('/ElectronicMedicalRecord/GetAll'),
  getAllOrganizationLocationTypeCodes: plainGet('/OrganizationLocation/GetAllOrganizationLocationTypeCodes'),
  getElectronicMedicalRecordByID: uncalledGet('/ElectronicMedicalRecord/GetByID'),

  // ------------------------------------------------------------ locations
  getAllBuildingsForOrganization: plainGet('/OrganizationLocation/GetAllBuildingsForOrganization'),
  getAllPatientsForOrganizationAsOrganization: plainGet('/OrganizationLocation/GetAllPatientsForOrganizationAsOrganization'),
  getAllNamesForOrganizationLocations: {
    verb: 'GET',
    path: '/OrganizationLocation/GetAllNamesForOrganization',
    sends: { OrganizationID: keep },
  },
  getBuildingByID: {
    verb: 'GET',
    path: '/OrganizationLocation/GetBuildingByID',
    sends: { OrganizationLocationID: keep },
  },
  getPatientByIDOrganization: {
    verb: 'GET',
    path: '/OrganizationLocation/GetPatientByIDOrganization',
    sends: { OrganizationLocationID: keep },
  },
  getBuildingByIDCaregiver: {
    verb: 'GET',
    path: '/OrganizationLocation/GetBuildingByIDCaregiver',
    sends: { OrganizationLocationID: keep },
  },
  createBuilding: { verb: 'POST', path: '/OrganizationLocation/CreateBuilding', sends: buildingSends },
  updateBuilding: {
    verb: 'POST',
    path: '/OrganizationLocation/UpdateBuilding',
    sends: { ...buildingSends, BuildingID: -1, OrganizationLocationID: 0, RowVersion: '' },
  },
  createPatient: { verb: 'POST', path: '/OrganizationLocation/CreatePatientOrganization', sends: patientSends },
  updatePatient: {
    verb: 'POST',
    path: '/OrganizationLocation/UpdatePatientOrganization',
    sends: { ...patientSends, PatientID: -1, OrganizationLocationID: 0, RowVersion: '' },
  },
  deleteOrganizationLocation: { ...uncalledPost('/OrganizationLocation/Delete'), as: 'query' },

  // ------------------------------------------------------------ users
  getAllUsers: plainGet('/User/GetAll'),
  createOrganizationUser: {
    verb: 'POST',
    path: '/User/CreateOrganizationUser',
    sends: {
      OrganizationID: -1,
      ...each('', 'EmailAddress', 'FirstName', 'PreferredName', 'MiddleName', 'LastName', 'Password', 'PhoneNumber', 'Role'),
      Pronoun: fixed(''),
    },
  },
  updateUser: {
    verb: 'POST',
    path: '/User/Update',
    sends: {
      OrganizationID: -1,
      UserID: -1,
      ...each(
        '',
        'EmailAddress',
        'FirstName',
        'PreferredName',
        'MiddleName',
        'Pronoun',
        'LastName',
        'RowVersion',
        'PhoneNumber',
        'Role',
        'Status',
      ),
    },
  },

  // ------------------------------------------------------------ shift chats
  getAllShiftsWithMessagesByShiftIDCaregiver: {
    verb: 'POST',
    path: '/Message/GetAllShiftsCaregiver',
    sends: { StartDateRangeUtc: '', EndDateRangeUtc: '', OrganizationID: 0, SearchText: '' },
    overlay: 'asked',
  },
  getAllShiftsWithMessagesByShiftIDOrganization: {
    verb: 'POST',
    path: '/Message/GetAllShiftsOrganization',
    sends: { StartDateRangeUtc: '', EndDateRangeUtc: '', CaregiverID: -1, SearchText: '' },
    overlay: 'asked',
  },
  getAllMessagesByShiftIDCaregiver: {
    verb: 'GET',
    path: '/Message/GetByShiftIDCaregiver',
    sends: { ShiftID: from('shiftID', 0) },
    overlay: 'none',
  },
  getAllMessagesByShiftIDOrganization: {
    verb: 'GET',
    path: '/Message/GetByShiftIDOrganization',
    sends: { ShiftID: from('shiftID', 0), CaregiverID: from('caregiverID', 0) },
    overlay: 'none',
  },
  getNewMessagesByShiftIDCaregiver: {
    verb: 'GET',
    path: '/Message/GetNewByShiftIDCaregiver',
    sends: { ShiftID: from('shiftID', 0), CaregiverID: from('caregiverID', 0) },
    overlay: 'none',
    alert: false,
  },
  getNewMessagesByShiftIDOrganization: {
    verb: 'GET',
    path: '/Message/GetNewByShiftIDOrganization',
    sends: { ShiftID: from('shiftID', 0), CaregiverID: from('caregiverID', 0) },
    overlay: 'none',
    alert: false,
  },
  createMessageCaregiver: {
    verb: 'POST',
    path: '/Message/CreateCaregiver',
    sends: { ShiftID: 0, CaregiverID: 0, MessageText: '' },
    overlay: 'none',
  },
  createMessageOrganization: {
    verb: 'POST',
    path: '/Message/CreateOrganization',
    sends: { ShiftID: 0, CaregiverID: 0, MessageText: '' },
    overlay: 'none',
  },

  // ------------------------------------------------------------ administrator chats
  getAllAdminMessagesCaregiver: {
    verb: 'POST',
    path: '/Message/GetAllAdminMessagesCaregiver',
    sends: { StartDateRangeUtc: '', EndDateRangeUtc: '', SearchText: '', ShownMessageLength: 100 },
    overlay: 'asked',
  },
  getAdminByIDCaregiver: {
    verb: 'GET',
    path: '/Message/GetAdminByIDCaregiver',
    sends: { CaregiverID: keep },
    overlay: 'asked',
  },
  getNewAdminMessagesCaregiver: {
    verb: 'GET',
    path: '/Message/GetNewAdminMessagesCaregiver',
    sends: { CaregiverID: keep },
    overlay: 'asked',
  },
  createMessageAdmin: {
    verb: 'POST',
    path: '/Message/AdminCreate',
    sends: { CaregiverID: 0, MessageText: '' },
    overlay: 'asked',
  },
  getAllAdminMessagesTendoraAdmin: uncalledPost('/Message/GetAllAdminMessagesTendoraAdmin'),
  getAdminByIDTendoraAdmin: uncalledGet('/Message/GetAdminByIDTendoraAdmin'),
  getNewAdminMessagesTendoraAdmin: uncalledGet('/Message/GetNewAdminMessagesTendoraAdmin'),
  getAdminMessagedCaregivers: uncalledGet('/Message/GetAdminMessagedCaregivers'),

  // ------------------------------------------------------------ notifications, support, FAQ, legal
  getUserNotificationHistory: {
    verb: 'GET',
    path: '/NotificationHistory/GetAll',
    sends: { StartDateRange: keep, EndDateRange: keep },
  },
  sendGeneralSupport: {
    verb: 'POST',
    path: '/GeneralSupport/Create',
    sends: each('', 'SupportTitle', 'SupportMessage', 'SupportImageFileName', 'SupportImageBase64'),
  },
  sendShiftSupport: {
    verb: 'POST',
    path: '/ShiftSupport/Create',
    sends: { SupportMessage: '', ShiftSupportType: '', ShiftID: 0 },
  },
  getShiftSupportTypeCodes: plainGet('/ShiftSupport/GetAllSupportTypeCodes'),
  getFaqs: { verb: 'GET', path: '/FrequentlyAskedQuestion/GetAll', sends: { UserType: keep } },
  getLegalDocumentByID: { verb: 'GET', path: '/LegalDocument/GetByID', sends: { LegalDocumentID: keep } },
  sendContactUsForm: uncalledPost('/ContactUs/SubmitForm'),
  getAllContacts: uncalledGet('/Contacts/GetAll'),
  getContactByID: uncalledGet('/Contacts/GetByID'),
};

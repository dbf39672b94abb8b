// Shifts, applications, favourite caregivers, time entries and ratings.
import {
  constant,
  converted,
  listOf,
  operation,
  renamed,
  unchanged,
  withDefault,
  withDefaults,
} from '../operation-row';
import type {
  ApplicationChange,
  ApplicationDecline,
  ApplicationRateChange,
  ApplicationResignation,
  CaregiverRating,
  CaregiverRatingRow,
  CaregiverShiftSearch,
  ClockIn,
  ClockOut,
  DateRangeCriteria,
  DeletedTypesReply,
  ForcedClockOut,
  HourlyRateMarkupReply,
  IdArgument,
  MedicalLicense,
  MultipleDaysShift,
  NewApplication,
  NewApplicationReply,
  NewShift,
  OrganizationFavoriteCaregiver,
  OrganizationShiftCriteria,
  PagedRows,
  Shift,
  ShiftApplicant,
  ShiftApplication,
  ShiftClock,
  ShiftDeletion,
  ShiftHistory,
  ShiftOverlap,
  ShiftVersion,
  TypeOfCare,
  UnverifiedArgument,
} from '../records';

/** The organization's lists ask for everything in one page, latest first. */
const organizationListPaging = [
  constant('RowsPerPage', 10000),
  constant('PageToLoad', 1),
  constant('SortByColumn', 'ShiftStartUtc'),
  constant('SortDescending', true),
];

/** A date picker that was cleared can leave this text behind; it means no bound. */
function withoutInvalidDate(value: unknown): unknown {
  // Matches this exact text, capital and small letters included; 'Invalid Date' would pass
  // through. Other values, undefined among them, come back untouched. Just
  // getOrganizationHistoryShifts runs its two bounds through this, each on its own, so a cleared
  // start with a valid end becomes '' and that end. The pending and confirmed lists send their
  // bounds unchanged, so their callers must pass usable dates.
  return value === 'Invalid date' ? '' : value;
}

/**
 * The organization's three lists share organizationListPaging but not their result: pending and
 * confirmed use reshape 'rows' and give a plain Shift[], while history keeps the PagedRows
 * wrapper. All three ask for page 1 of 10000 rows, so a longer list would end at the 10000 latest
 * shifts. The caregiver's search pages for real, through PageNumber starting at 1. createShift
 * lists just an id and a name for each license and type of care, so further properties of those
 * records need adding to its listOf rows. createShiftMultipleDays refers to a shift by ShiftID and
 * adds ShiftDates.
 */
export const shiftOperations = {
  getAllCaregiverShifts: operation<CaregiverShiftSearch, PagedRows<Shift>>({
    verb: 'POST',
    path: '/Shift/GetAllCaregiver',
    fields: [
      ...withDefaults('', 'StartDateRange', 'EndDateRange'),
      withDefault('Distance', 0),
      renamed('CaregiverLatitude', 'Latitude', 0),
      renamed('CaregiverLongitude', 'Longitude', 0),
      ...withDefaults(-1, 'OrganizationID', 'OrganizationLocationID'),
      withDefault('PageNumber', 1),
    ],
  }),

  getShiftByIDCaregiver: operation<IdArgument<'ShiftID'>, Shift>({
    verb: 'GET',
    path: '/Shift/GetByIDCaregiver',
    fields: unchanged('ShiftID'),
  }),

  getShiftByIDOrganization: operation<IdArgument<'ShiftID'>, Shift>({
    verb: 'GET',
    path: '/Shift/GetByIDOrganization',
    fields: unchanged('ShiftID'),
  }),

  createShift: operation<NewShift, unknown>({
    verb: 'POST',
    path: '/Shift/Create',
    fields: [
      listOf('MedicalLicenses', unchanged('MedicalLicenseID', 'LicenseName')),
      listOf('TypesOfCare', unchanged('TypeOfCareID', 'TypeOfCareName')),
      ...withDefaults('', 'ShiftInstructions', 'ArrivalContactName', 'ArrivalContactPhoneNumber'),
      ...withDefaults('', 'ShiftStartUtc', 'ShiftEndUtc'),
      withDefault('OrganizationLocationID', -1),
      withDefault('IsMultiLocation', false),
    ],
  }),

  createShiftMultipleDays: operation<MultipleDaysShift, unknown>({
    verb: 'POST',
    path: '/Shift/CreateMultiple',
    fields: [withDefault('ShiftID', -1), withDefault('ShiftDates', [])],
  }),

  deleteShift: operation<ShiftDeletion, unknown>({
    verb: 'POST',
    path: '/Shift/Delete',
    fields: [withDefault('ShiftID', -1), ...withDefaults('', 'RowVersion', 'DeletedType')],
  }),

  getAllDeletedTypeCodes: operation<void, DeletedTypesReply>({
    verb: 'GET',
    path: '/Shift/GetAllDeletedTypeCodes',
    sendsNothing: true,
  }),

  getOrganizationPendingShifts: operation<OrganizationShiftCriteria, Shift[]>({
    verb: 'POST',
    path: '/Shift/GetOrganizationPending',
    fields: [
      ...unchanged('StartDateRange', 'EndDateRange'),
      ...organizationListPaging,
      withDefault('OrganizationLocationID', -1),
    ],
    reshape: 'rows',
  }),

  getOrganizationConfirmedShifts: operation<OrganizationShiftCriteria, Shift[]>({
    verb: 'POST',
    path: '/Shift/GetOrganizationConfirmed',
    fields: [
      ...unchanged('StartDateRange', 'EndDateRange'),
      ...organizationListPaging,
      withDefault('OrganizationLocationID', -1),
    ],
    reshape: 'rows',
  }),

  getOrganizationHistoryShifts: operation<OrganizationShiftCriteria, PagedRows<Shift>>({
    verb: 'POST',
    path: '/Shift/GetOrganizationHistory',
    fields: [
      converted('StartDateRange', withoutInvalidDate, ''),
      converted('EndDateRange', withoutInvalidDate, ''),
      ...organizationListPaging,
      withDefault('OrganizationLocationID', -1),
    ],
  }),

  getAllShiftHistoryForShift: operation<IdArgument<'ShiftID'>, ShiftHistory[]>({
    verb: 'GET',
    path: '/ShiftHistory/GetAllForShift',
    fields: unchanged('ShiftID'),
  }),

  getHourlyRateMarkupPercentage: operation<void, HourlyRateMarkupReply>({
    verb: 'GET',
    path: '/Shift/GetHourlyRateMarkupPercentage',
    sendsNothing: true,
  }),

  getAllTypesOfCare: operation<void, TypeOfCare[]>({
    verb: 'GET',
    path: '/TypeOfCare/GetAll',
    sendsNothing: true,
  }),

  getMedicalLicensesOrganizationLocation: operation<IdArgument<'OrganizationLocationID'>, MedicalLicense[]>({
    verb: 'GET',
    path: '/MedicalLicense/GetAllForOrganizationLocation',
    fields: unchanged('OrganizationLocationID'),
  }),

  // Called by nothing; their fields are unverified, so the argument goes out as it is.
  getShifts: operation<UnverifiedArgument, unknown>({ verb: 'POST', path: '/Shift/GetAll', passThrough: true }),
  updateShift: operation<UnverifiedArgument, unknown>({ verb: 'POST', path: '/Shift/Update', passThrough: true }),
  getOrganizationShifts: operation<UnverifiedArgument, unknown>({
    verb: 'POST',
    path: '/Shift/GetOrganization',
    passThrough: true,
  }),
  getOrganizationCurrentShifts: operation<UnverifiedArgument, unknown>({
    verb: 'GET',
    path: '/Shift/GetOrganizationCurrent',
    passThrough: true,
  }),
};

// The caregiver's side sends a missing application id as 0, the organization's side as -1.
export const applicationOperations = {
  getShiftApplicationByID: operation<IdArgument<'ShiftApplicantID'>, ShiftApplication>({
    verb: 'GET',
    path: '/ShiftApplicant/GetByIDCaregiver',
    fields: unchanged('ShiftApplicantID'),
  }),

  getShiftApplications: operation<DateRangeCriteria, ShiftApplication[]>({
    verb: 'GET',
    path: '/ShiftApplicant/GetMyApplications',
    fields: unchanged('StartDateRange', 'EndDateRange'),
  }),

  getShiftConfirmed: operation<DateRangeCriteria, ShiftApplication[]>({
    verb: 'GET',
    path: '/ShiftApplicant/GetMyConfirmed',
    fields: unchanged('StartDateRange', 'EndDateRange'),
  }),

  getShiftHistory: operation<DateRangeCriteria, ShiftApplication[]>({
    verb: 'GET',
    path: '/ShiftApplicant/GetCaregiverHistory',
    fields: unchanged('StartDateRange', 'EndDateRange'),
  }),

  getApplicantsByShiftID: operation<IdArgument<'ShiftID'>, ShiftApplicant[]>({
    verb: 'GET',
    path: '/ShiftApplicant/GetAllForShift',
    fields: unchanged('ShiftID'),
  }),

  createShiftApplicant: operation<NewApplication, NewApplicationReply>({
    verb: 'POST',
    path: '/ShiftApplicant/CaregiverApply',
    fields: [
      withDefault('ApplicantMessage', ''),
      withDefault('ShiftID', 0),
      ...unchanged('ApplicantLatitude', 'ApplicantLongitude'),
    ],
  }),

  confirmShiftApplicant: operation<ApplicationChange, unknown>({
    verb: 'POST',
    path: '/ShiftApplicant/CaregiverConfirm',
    fields: [withDefault('ShiftApplicantID', 0), withDefault('RowVersion', '')],
  }),

  lowerShiftApplicantHourlyRate: operation<ApplicationRateChange, unknown>({
    verb: 'POST',
    path: '/ShiftApplicant/CaregiverLowerHourlyRate',
    fields: [withDefault('ShiftApplicantID', 0), withDefault('ShiftHourlyRate', 0), withDefault('RowVersion', '')],
  }),

  withdrawShift: operation<ApplicationChange, unknown>({
    verb: 'POST',
    path: '/ShiftApplicant/CaregiverWithdrawal',
    fields: [withDefault('ShiftApplicantID', 0), withDefault('RowVersion', '')],
  }),

  cancelShift: operation<ApplicationChange, unknown>({
    verb: 'POST',
    path: '/ShiftApplicant/CaregiverCancel',
    fields: [withDefault('ShiftApplicantID', 0), withDefault('RowVersion', '')],
  }),

  resignShift: operation<ApplicationResignation, unknown>({
    verb: 'POST',
    path: '/ShiftApplicant/CaregiverResign',
    fields: [withDefault('ShiftApplicantID', 0), ...withDefaults('', 'ResignMessage', 'RowVersion')],
  }),

  checkShiftOverlap: operation<ShiftVersion, ShiftOverlap>({
    verb: 'GET',
    path: '/ShiftApplicant/CheckCaregiverOverlap',
    fields: unchanged('ShiftID', 'RowVersion'),
  }),

  assignShiftApplicant: operation<ApplicationChange, unknown>({
    verb: 'POST',
    path: '/ShiftApplicant/OrganizationAssign',
    fields: [withDefault('ShiftApplicantID', -1), withDefault('RowVersion', '')],
  }),

  unassignShiftApplicant: operation<ApplicationChange, unknown>({
    verb: 'POST',
    path: '/ShiftApplicant/OrganizationUnAssign',
    fields: [withDefault('ShiftApplicantID', -1), withDefault('RowVersion', '')],
  }),

  declineShiftApplicant: operation<ApplicationDecline, unknown>({
    verb: 'POST',
    path: '/ShiftApplicant/OrganizationDecline',
    fields: [withDefault('ShiftApplicantID', -1), ...withDefaults('', 'DeclineMessage', 'RowVersion')],
  }),

  unconfirmShiftApplicant: operation<ApplicationChange, unknown>({
    verb: 'POST',
    path: '/ShiftApplicant/OrganizationUnconfirm',
    fields: [withDefault('ShiftApplicantID', -1), withDefault('RowVersion', '')],
  }),

  // Called by nothing; its fields are unverified (and its name and path disagree).
  resignShiftApplicant: operation<UnverifiedArgument, unknown>({
    verb: 'POST',
    path: '/ShiftApplicant/Create',
    passThrough: true,
  }),
};

/**
 * Adding and removing use different ids. Creation takes the CaregiverID, but deletion takes the
 * OrganizationFavoriteCaregiverID, the id of the favourite entry itself. With caregiver 42 saved
 * as entry 7, the delete must carry 7; passing 42 would point at another entry or at none. Code
 * that removes a favourite therefore needs the entry, as listed by getFavoriteCaregivers, and not
 * just the caregiver. In both writes a missing id goes out as -1.
 */
export const favoriteCaregiverOperations = {
  getFavoriteCaregivers: operation<void, OrganizationFavoriteCaregiver[]>({
    verb: 'GET',
    path: '/OrganizationFavoriteCaregiver/GetAll',
    sendsNothing: true,
  }),

  createFavoriteCaregiver: operation<IdArgument<'CaregiverID'>, unknown>({
    verb: 'POST',
    path: '/OrganizationFavoriteCaregiver/Create',
    fields: [withDefault('CaregiverID', -1)],
  }),

  deleteFavoriteCaregiver: operation<IdArgument<'OrganizationFavoriteCaregiverID'>, unknown>({
    verb: 'POST',
    path: '/OrganizationFavoriteCaregiver/Delete',
    fields: [withDefault('OrganizationFavoriteCaregiverID', -1)],
  }),
};

/**
 * Clocking in names the shift, while clocking out names the time entry by ShiftClockID and adds
 * its RowVersion, so the entry has to be known by then; getShiftTimeEntries lists a shift's
 * entries. The forced clock-out goes by ShiftID again, needs no position or version, and carries a
 * rating in the same request. Missing coordinates go out as 0: clocking in to shift 42 without a
 * position sends ShiftID 42 with latitude and longitude 0. The missing shift id differs too, 0
 * when clocking in and -1 when forcing.
 */
export const timeEntryOperations = {
  getShiftTimeEntries: operation<IdArgument<'ShiftID'>, ShiftClock[]>({
    verb: 'GET',
    path: '/ShiftClock/GetAllForShift',
    fields: unchanged('ShiftID'),
  }),

  clockInShift: operation<ClockIn, unknown>({
    verb: 'POST',
    path: '/ShiftClock/ClockIn',
    fields: withDefaults(0, 'ShiftID', 'CaregiverLatitude', 'CaregiverLongitude'),
  }),

  clockOutShift: operation<ClockOut, unknown>({
    verb: 'POST',
    path: '/ShiftClock/ClockOut',
    fields: [
      ...withDefaults(0, 'ShiftClockID', 'CaregiverLatitude', 'CaregiverLongitude'),
      withDefault('RowVersion', ''),
    ],
  }),

  forceShiftClockOutByID: operation<ForcedClockOut, unknown>({
    verb: 'POST',
    path: '/ShiftClock/ForceClockOut',
    fields: [withDefault('ShiftID', -1), withDefault('Rating', 0), withDefault('RatingComment', '')],
  }),
};

/**
 * getRatingByShiftID replies with the same CaregiverRating type that create and update accept, so
 * a loaded rating can be edited and sent back whole. That is the way to update: a comment left out
 * goes out as '', not as "unchanged". The update adds CaregiverRatingID and RowVersion to the
 * three fields of the create. A missing Rating is -1 here but 0 in forceShiftClockOutByID, so the
 * two defaults are not interchangeable. getCaregiverRatings sends its date bounds without a
 * fallback and returns CaregiverRatingRow, a separate type from the one the writes take.
 */
export const ratingOperations = {
  getRatingByShiftID: operation<IdArgument<'ShiftID'>, CaregiverRating>({
    verb: 'GET',
    path: '/CaregiverRating/GetByShiftID',
    fields: unchanged('ShiftID'),
  }),

  createCaregiverRating: operation<CaregiverRating, unknown>({
    verb: 'POST',
    path: '/CaregiverRating/Create',
    fields: [withDefault('ShiftID', -1), withDefault('RatingComment', ''), withDefault('Rating', -1)],
  }),

  updateCaregiverRating: operation<CaregiverRating, unknown>({
    verb: 'POST',
    path: '/CaregiverRating/Update',
    fields: [
      ...withDefaults(-1, 'CaregiverRatingID', 'ShiftID'),
      withDefault('RatingComment', ''),
      withDefault('Rating', -1),
      withDefault('RowVersion', ''),
    ],
  }),

  getCaregiverRatings: operation<DateRangeCriteria, CaregiverRatingRow[]>({
    verb: 'GET',
    path: '/CaregiverRating/GetMyRatings',
    fields: unchanged('StartDateRange', 'EndDateRange'),
  }),

  // Called by nothing; their fields are unverified, so the argument goes out as it is.
  getAllRatingsForCaregiver: operation<UnverifiedArgument, unknown>({
    verb: 'GET',
    path: '/CaregiverRating/GetAllForCaregiver',
    passThrough: true,
  }),
  getAllRatingsForCaregiverTendoraAdmin: operation<UnverifiedArgument, unknown>({
    verb: 'GET',
    path: '/CaregiverRating/GetAllForCaregiverTendoraAdmin',
    passThrough: true,
  }),
  getRatingByID: operation<UnverifiedArgument, unknown>({
    verb: 'GET',
    path: '/CaregiverRating/GetByID',
    passThrough: true,
  }),
  getRatingByIDTendoraAdmin: operation<UnverifiedArgument, unknown>({
    verb: 'GET',
    path: '/CaregiverRating/GetByIDTendoraAdmin',
    passThrough: true,
  }),
  deleteCaregiverRating: operation<UnverifiedArgument, unknown>({
    verb: 'POST',
    path: '/CaregiverRating/Delete',
    passThrough: true,
  }),
};

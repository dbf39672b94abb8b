// Demo data, with every time relative to the stand-in's clock at reset: a facility with
// buildings in two time zones, an agency with two patients, their users, three caregivers
// (one still signing up) and shifts in every status of the main road.
import type { CaregiverSignUpPagesDto, Role } from '../../src/core/api/records.js';
import type { StandinData } from './data.js';
import { DEMO_ACCOUNTS, demoAccount, type DemoAccountKey } from './demo-accounts.js';
import { demoBmp, demoHeic, demoJpeg, demoPdf, demoPng } from './demo-files.js';
import { initialsPicture } from './pictures.js';
import { seedAccounts } from './seed-accounts.js';
import { hashPassword } from './secrets.js';
import type { FaqRow } from './messaging.js';
import { addAdministratorMessage } from './operations/messaging.js';
import type { ApplicationRow, CaregiverRow, LocationRow, OrganizationRow, ShiftRow, UserRow } from './tables.js';
import { utcText } from './values.js';
import { instantOfWallClock, wallClockAt } from './zones.js';

/**
 * The list is the one source of the names: the `Scenario` type and `isScenario` both follow from
 * it. A name added here also needs its own branch in `seedScenario`, or it gets the default data.
 */
export const SCENARIOS = ['default', 'bench', 'statuses'] as const;
export type Scenario = (typeof SCENARIOS)[number];

/**
 * The cast widens the list to plain strings, since `includes` on the literal tuple would not
 * accept a string that is still unchecked.
 */
export function isScenario(value: unknown): value is Scenario {
  return typeof value === 'string' && (SCENARIOS as readonly string[]).includes(value);
}

/**
 * In milliseconds, like the other instants and lengths of time in the arithmetic below.
 */
const HOUR = 3600_000;
/**
 * The same numbers go into the lookups and into the shift plans. `Seeder.shift` picks its licenses
 * by filtering the lookups, so an ID without a lookup row would drop out of a shift without an
 * error.
 */
const LICENSES = { RN: 1, LPN: 2, CNA: 3, HHA: 4 } as const;
/**
 * Matched against the lookups in the same way as the licenses.
 */
const CARE = { personal: 1, wound: 2, medication: 3, companionship: 4, dementia: 5 } as const;

/**
 * Despite the name, these are whole rows, so a scenario can read a caregiver's home coordinates or
 * a shift's organization without looking them up again.
 */
export interface SeedIds {
  facility: OrganizationRow;
  agency: OrganizationRow;
  northTower: LocationRow;
  fishers: LocationRow;
  carmel: LocationRow;
  pacific: LocationRow;
  ellis: LocationRow;
  brooks: LocationRow;
  grace: CaregiverRow;
  henry: CaregiverRow;
  ivy: CaregiverRow;
  /** Confirmed by the demo caregiver and starting in two hours; the facility chats with her about it. */
  soon: ShiftRow;
  /** The "statuses" scenario: one of the demo caregiver's shifts per status, by that status. */
  byStatus?: Record<string, StatusShift>;
}

/**
 * Here plain IDs are kept, enough to open a shift and its application.
 */
export interface StatusShift {
  shiftID: number;
  /** The demo caregiver's application on it. */
  shiftApplicantID: number;
}

/**
 * Runs before any shift is seeded: `Seeder.shift` reads the license and care lists and the markup
 * percentage from here. The whole `lookups` object is replaced.
 */
function seedLookups(data: StandinData): void {
  data.lookups = {
    medicalLicenses: [
      { MedicalLicenseID: LICENSES.RN, LicenseName: 'RN' },
      { MedicalLicenseID: LICENSES.LPN, LicenseName: 'LPN' },
      { MedicalLicenseID: LICENSES.CNA, LicenseName: 'CNA' },
      { MedicalLicenseID: LICENSES.HHA, LicenseName: 'HHA' },
    ],
    typesOfCare: [
      { TypeOfCareID: CARE.personal, TypeOfCareName: 'Personal Care' },
      { TypeOfCareID: CARE.wound, TypeOfCareName: 'Wound Care' },
      { TypeOfCareID: CARE.medication, TypeOfCareName: 'Medication Administration' },
      { TypeOfCareID: CARE.companionship, TypeOfCareName: 'Companionship' },
      { TypeOfCareID: CARE.dementia, TypeOfCareName: 'Dementia Care' },
    ],
    deletedTypes: ['Posted by mistake', 'No longer needed', 'Filled by our own staff', 'Other'],
    shiftSupportTypes: ['Incorrect Hours', 'Misconduct'],
    hourlyRateMarkupPercentage: 0.25,
  };
}

/**
 * Name, role and password come from the demo account behind `key`. The password is hashed with a
 * new salt at each call, so the stored digest differs between resets although the password does
 * not. Caregivers pass 0 as their organization.
 */
function addUser(data: StandinData, key: DemoAccountKey, organizationID: number, phone: string): UserRow {
  const account = demoAccount(key);
  return data.addUser({
    EmailAddress: account.email,
    password: hashPassword(account.password),
    Role: account.role as Role,
    OrganizationID: organizationID,
    FirstName: account.firstName,
    MiddleName: '',
    LastName: account.lastName,
    PreferredName: '',
    Pronoun: '',
    PhoneNumber: phone,
    Status: 'Active',
    NotificationSettings: { EmailNotifications: true, SmsNotifications: true, PushNotifications: true },
    deviceTokens: [],
  });
}

/**
 * Callers give what sets an organization apart; the rest starts blank. `fields` is spread last and
 * so overrides the defaults, and a key given as undefined would override them too.
 */
function organization(data: StandinData, fields: Partial<OrganizationRow> & Pick<OrganizationRow, 'OrganizationName' | 'OrganizationCategory' | 'LocalTimeZone'>, colour: string): OrganizationRow {
  const row = data.addOrganization({
    OrganizationTypeID: fields.OrganizationCategory === 'Facility' ? 1 : 2,
    Description: '',
    PhoneNumber: '',
    PrimaryAddress1: '',
    PrimaryAddress2: '',
    PrimaryCity: '',
    PrimaryState: '',
    PrimaryZipcode: '',
    PrimaryLatitude: 0,
    PrimaryLongitude: 0,
    BillingAddress1: '',
    BillingAddress2: '',
    BillingCity: '',
    BillingState: '',
    BillingZipcode: '',
    ElectronicMedicalRecordID: 0,
    CreditLimit: 25000,
    ProfileImageFileName: '',
    ...fields,
  });
  // The file name contains the ID, which is known only once the row has been added. A
  // `ProfileImageFileName` given in `fields` is therefore overwritten.
  row.ProfileImageFileName = `organization-${row.OrganizationID}.jpeg`;
  // The first letters of the words make the picture's text: "Riverside Care Center" gives "RCC".
  // `initialsPicture` cuts longer results to three characters. The stored value is an SVG data
  // URL, whatever the extension in its key says.
  data.images.set(row.ProfileImageFileName, initialsPicture(row.OrganizationName.split(' ').map((word) => word[0]).join(''), colour));
  return row;
}

/**
 * The picked fields have no sensible default, so the compiler asks for them; the others may be
 * left to `addLocation`.
 */
type LocationFields = Partial<LocationRow> &
  Pick<LocationRow, 'OrganizationID' | 'kind' | 'LocationName' | 'Address1' | 'City' | 'State' | 'Zipcode' | 'Latitude' | 'Longitude' | 'LocalTimeZone'>;

/**
 * `kind` decides two defaults: a building becomes type 1 and "Hospital", anything else type 2 and
 * "Private Residence". Values in `fields` win over both, as "Clinic" does for the Carmel building.
 */
export function addLocation(data: StandinData, fields: LocationFields): LocationRow {
  return data.addLocation({
    OrganizationTypeID: fields.kind === 'Building' ? 1 : 2,
    LocationType: fields.kind === 'Building' ? 'Hospital' : 'Private Residence',
    Address2: '',
    LocationPhoneNumber: '(317) 555-0100',
    medicalLicenseIDs: [LICENSES.RN, LICENSES.LPN, LICENSES.CNA],
    NumberOfBeds: 0,
    BuildingDescription: '',
    PatientFirstName: '',
    PatientLastName: '',
    PatientNotes: '',
    IsSmoker: false,
    HasMultiplePatients: false,
    NumberOfPets: 0,
    PetDescription: '',
    LiftingDescription: '',
    ...fields,
  });
}

/**
 * Adds the caregiver's row for a user that already exists, then stores the picture under the name
 * in that row. `registered` goes straight to `addCaregiver`; `signUp` stays null unless it is set
 * by the caller.
 */
function caregiver(
  data: StandinData,
  user: UserRow,
  registered: boolean,
  fields: Partial<CaregiverRow> & Pick<CaregiverRow, 'HourlyRate' | 'homeLatitude' | 'homeLongitude'>,
  colour: string,
): CaregiverRow {
  // The picture's name uses the user's ID, known beforehand, so it can be part of the new row,
  // unlike an organization's.
  const row = data.addCaregiver(
    {
      UserID: user.UserID,
      DriversLicenseState: 'IN',
      AddressLine1: '',
      AddressLine2: '',
      City: 'Indianapolis',
      State: 'IN',
      Zipcode: '46204',
      AboutYou: '',
      Education: '',
      ProfileImageFileName: `caregiver-${user.UserID}.jpeg`,
      EmergencyContactFirstName: '',
      EmergencyContactLastName: '',
      EmergencyContactEmailAddress: '',
      EmergencyContactPhoneNumber: '',
      IsBlocked: false,
      signUp: null,
      ...fields,
    },
    registered,
  );
  // Takes the first letter of each name, so both names must be non-empty.
  data.images.set(row.ProfileImageFileName, initialsPicture(user.FirstName[0] + user.LastName[0], colour));
  return row;
}

/** Shift times: whole hours around now, or a wall-clock time on a day counted from today, in the location's zone. */
class Times {
  /**
   * The start of the current hour, counted in UTC: 10:40 becomes 10:00. Shifts placed by `fromNow`
   * therefore begin on whole UTC hours.
   */
  readonly hourNow: number;

  /**
   * `nowMs` keeps the exact instant. Notes and messages count back from it, while shift times near
   * now use `hourNow`.
   */
  constructor(readonly nowMs: number) {
    this.hourNow = Math.floor(nowMs / HOUR) * HOUR;
  }

  /**
   * Counts from the start of the hour, not from now: at 10:40, `fromNow(2)` is 12:00, only 80
   * minutes away. Negative hours give the past.
   */
  fromNow(hours: number): number {
    return this.hourNow + hours * HOUR;
  }

  /**
   * Gives the instant at which a clock at the location shows the given time, `dayOffset` days from
   * its own today; -1 is yesterday.
   */
  onDay(location: LocationRow, dayOffset: number, hour: number, minute = 0): number {
    // Today is read in the location's zone because the date can differ from UTC: at 02:00 UTC on
    // the 10th, Los Angeles is still on the 9th.
    const today = wallClockAt(location.LocalTimeZone, this.nowMs);
    // UTC serves only as a calendar here. `Date.UTC` rolls days over month and year ends, so 31
    // January plus 1 becomes 1 February. Its months count from 0, hence the -1 here and the +1
    // below.
    const day = new Date(Date.UTC(today.year, today.month - 1, today.day + dayOffset));
    // Converting the wall clock anew, rather than adding 24-hour steps, keeps 07:00 at 07:00 when
    // a daylight saving change lies in between. The date parts must be read with the UTC getters,
    // since the date was built in UTC.
    return instantOfWallClock(location.LocalTimeZone, {
      year: day.getUTCFullYear(),
      month: day.getUTCMonth() + 1,
      day: day.getUTCDate(),
      hour,
      minute,
      second: 0,
    });
  }
}

/**
 * What a seeded shift needs; `Seeder.shift` fills in the optional parts.
 */
interface ShiftPlan {
  location: LocationRow;
  /**
   * An instant in epoch milliseconds, usually from `Times`; the end is derived from it and
   * `hours`.
   */
  start: number;
  hours: number;
  /**
   * Left out, the shift is "Pending", which is how the open shifts are made.
   */
  status?: string;
  /**
   * Left out, the shift asks for a CNA, so a location that does not take CNAs needs this set.
   */
  licenses?: number[];
  care?: number[];
  maxRate?: number;
  instructions?: string;
  /**
   * Counted back from now or from the start, whichever is earlier; 3 when left out.
   */
  createdDaysAgo?: number;
}

/**
 * Writes shifts and what hangs on them, in the order the rows depend on each other: `shift` first,
 * `apply` with its result, then `entry` with both. Status texts are stored as given, so the caller
 * keeps a shift and its application in step.
 */
export class Seeder {
  readonly times: Times;

  constructor(
    readonly data: StandinData,
    nowMs: number,
  ) {
    // One clock reading serves the whole seeder. Two seeders made with the same `nowMs` agree on
    // their times.
    this.times = new Times(nowMs);
  }

  /**
   * The organization follows from the location, not from `postedBy`, who supplies only the contact
   * name, the phone number and the author of the history entry. The bench scenario relies on this
   * to post for another organization.
   */
  shift(plan: ShiftPlan, postedBy: UserRow): ShiftRow {
    // The cast assumes that the location's organization has been added; if it were not there,
    // reading its ID below would throw.
    const organization = this.data.organizations.get(plan.location.OrganizationID) as OrganizationRow;
    // Keeps the creation time before both now and the start. With the default three days, a shift
    // starting next week was created three days ago, and one that started five days ago was
    // created eight days ago.
    const created = Math.min(this.times.nowMs, plan.start) - (plan.createdDaysAgo ?? 3) * 24 * HOUR;
    // Licenses and types of care are the lookup rows whose IDs the plan names, so they come out in
    // lookup order, whatever the plan's order.
    const shift = this.data.addShift({
      OrganizationID: organization.OrganizationID,
      OrganizationLocationID: plan.location.OrganizationLocationID,
      ShiftStatus: plan.status ?? 'Pending',
      ShiftStartUtc: utcText(plan.start),
      ShiftEndUtc: utcText(plan.start + plan.hours * HOUR),
      CreatedUtc: utcText(created),
      IsMultiLocation: false,
      MedicalLicenses: this.data.lookups.medicalLicenses.filter((license) => (plan.licenses ?? [LICENSES.CNA]).includes(license.MedicalLicenseID)),
      TypesOfCare: this.data.lookups.typesOfCare.filter((type) => (plan.care ?? [CARE.personal]).includes(type.TypeOfCareID)),
      ShiftInstructions: plan.instructions ?? 'Check in at the front desk and ask for the charge nurse.',
      ArrivalContactName: this.data.fullName(postedBy),
      ArrivalContactPhoneNumber: postedBy.PhoneNumber,
      MaxDesiredCaregiverRate: plan.maxRate ?? 0,
      HourlyRateMarkUpPercentage: this.data.lookups.hourlyRateMarkupPercentage,
      DeletedType: '',
    });
    // Uses the shift's own creation time, so that the history begins at the same moment as the
    // row.
    this.data.addHistory(shift.ShiftID, 'Shift created', this.data.fullName(postedBy), shift.CreatedUtc);
    return shift;
  }

  /**
   * Adds an application and its history entry but leaves the shift's status alone. To seed a
   * confirmed shift, pass "Confirmed" both to `shift` and here.
   */
  apply(shift: ShiftRow, who: CaregiverRow, status: string, message = 'I have worked this unit before and would love to help.'): ApplicationRow {
    // Six hours after the shift was created. For an upcoming shift with the default age that is 66
    // hours ago, which leaves room for later notes. Two applicants of one shift get the same time.
    const applied = Date.parse(shift.CreatedUtc) + 6 * HOUR;
    const user = this.data.userOfCaregiver(who);
    // The hourly rate is copied into the application, and `entry` computes pay from that copy, not
    // from the caregiver's row. The home coordinates serve as the applicant's position.
    const application = this.data.addApplication({
      ShiftID: shift.ShiftID,
      CaregiverID: who.CaregiverID,
      ApplicantStatus: status,
      ApplicantMessage: message,
      ShiftHourlyRate: who.HourlyRate,
      ApplicantLatitude: who.homeLatitude,
      ApplicantLongitude: who.homeLongitude,
      ResignMessage: '',
      DeclineMessage: '',
      CreatedUtc: utcText(applied),
    });
    const name = this.data.fullName(user);
    this.data.addHistory(shift.ShiftID, `${name} applied`, name, utcText(applied));
    return application;
  }

  /**
   * Records one stretch of work. A null `toMs` means that the caregiver is still clocked in: the
   * row has no clock-out and a pay of 0.
   */
  entry(shift: ShiftRow, application: ApplicationRow, fromMs: number, toMs: number | null): void {
    // Fractions are kept: 11:30 to 15:00 is 3.5 hours. At a rate of 25, the pay below is 87.5,
    // rounded to whole cents by way of the factor 100.
    const hours = toMs === null ? 0 : (toMs - fromMs) / HOUR;
    this.data.addTimeEntry({
      ShiftID: shift.ShiftID,
      ShiftApplicantID: application.ShiftApplicantID,
      ShiftClockInUtc: utcText(fromMs),
      ShiftClockOutUtc: toMs === null ? null : utcText(toMs),
      PayAmount: Math.round(hours * application.ShiftHourlyRate * 100) / 100,
      clockInLatitude: 0,
      clockInLongitude: 0,
      clockOutLatitude: 0,
      clockOutLongitude: 0,
      forced: false,
    });
  }

  /**
   * Adds a history line in the name of a user or a caregiver. It changes no status, so the text
   * must fit what was seeded.
   */
  note(shift: ShiftRow, description: string, by: UserRow | CaregiverRow, atMs: number): void {
    // A caregiver row is told apart by having a `CaregiverID`. Its name is on the user row behind
    // it, so that row is fetched first.
    const user = 'CaregiverID' in by ? this.data.userOfCaregiver(by) : by;
    this.data.addHistory(shift.ShiftID, description, this.data.fullName(user), utcText(atMs));
  }
}

/**
 * A function rather than a constant because the picture exists only once the caregiver has been
 * added. One picture serves as profile image, license image and proof; the pages without data are
 * null.
 */
const IVY_SIGN_UP = (picture: string): CaregiverSignUpPagesDto => ({
  LastPageName: 'Reference',
  CaregiverInfoPageDto: {
    ReferredBy: '',
    // Not a real number: 000 is never issued.
    SocialSecurityNumber: '000-12-3456',
    DriversLicenseNumber: 'D000-111-222',
    DriversLicenseState: 'IN',
    BirthDate: '1994-05-17',
    ProfileImageBase64: picture,
    ProfileImageFileName: 'ivy-profile.jpeg',
    DriversLicenseImageBase64: picture,
    DriversLicenseImageFileName: 'ivy-license.jpeg',
    ProofsOfOwnership: [
      { ProofName: 'TB', ProofType: 'Skin Test', ProofImageBase64: picture, ProofImageFileName: 'ivy-tb.jpeg', ReportDate: '2025-01-15' },
    ],
  },
  CaregiverReferenceDtos: null,
  CaregiverLicenseCategoryPageDto: null,
  CaregiverExperienceAndInsurancePageDto: null,
  CaregiverAboutYouPageDto: null,
  CaregiverLegalPageDto: null,
});

/**
 * Builds the base that the other scenarios extend. The order follows the references: lookups,
 * organizations, users, locations, caregivers, shifts, and then payouts and messages, which read
 * the rows before them. It adds rows without clearing old ones, so it expects fresh data.
 */
export function seedDefault(data: StandinData, nowMs: number): SeedIds {
  // Must come before the first shift, whose licenses, types of care and markup are read from these
  // lists.
  seedLookups(data);
  const seed = new Seeder(data, nowMs);
  const t = seed.times;

  // The zone here is the organization's own. Shift times go by each location's zone, which differs
  // at the Pacific Annex.
  const facility = organization(
    data,
    {
      OrganizationName: 'Riverside Care Center',
      OrganizationCategory: 'Facility',
      LocalTimeZone: 'America/New_York',
      Description: 'A 240-bed care center with skilled nursing and rehabilitation.',
      PhoneNumber: '(317) 555-0142',
      PrimaryAddress1: '1200 W Michigan St',
      PrimaryCity: 'Indianapolis',
      PrimaryState: 'IN',
      PrimaryZipcode: '46202',
      PrimaryLatitude: 39.7766,
      PrimaryLongitude: -86.1775,
      BillingAddress1: '1200 W Michigan St',
      BillingCity: 'Indianapolis',
      BillingState: 'IN',
      BillingZipcode: '46202',
    },
    '#2b6cb0',
  );
  // No billing address is given, so those fields stay empty, in contrast to the facility above.
  const agency = organization(
    data,
    {
      OrganizationName: 'Hoosier Home Health',
      OrganizationCategory: 'Agency',
      LocalTimeZone: 'America/Indiana/Indianapolis',
      Description: 'Home care for seniors across central Indiana.',
      PhoneNumber: '(317) 555-0177',
      PrimaryAddress1: '250 E 96th St',
      PrimaryCity: 'Indianapolis',
      PrimaryState: 'IN',
      PrimaryZipcode: '46240',
      PrimaryLatitude: 39.9276,
      PrimaryLongitude: -86.153,
    },
    '#2f855a',
  );

  // Kept because this user posts the facility's shifts and writes its messages; the other facility
  // users are needed only as rows in the data.
  const avery = addUser(data, 'facilityAdmin', facility.OrganizationID, '(317) 555-0101');
  addUser(data, 'facilityEmployee', facility.OrganizationID, '(317) 555-0102');
  addUser(data, 'facilityCorporate', facility.OrganizationID, '(317) 555-0103');
  // Belongs to the facility as well, and so counts among the readers of its chats.
  addUser(data, 'developer', facility.OrganizationID, '(317) 555-0104');
  // Posts the agency's shifts, as the facility's admin does for the facility.
  const dana = addUser(data, 'agencyAdmin', agency.OrganizationID, '(317) 555-0201');
  addUser(data, 'agencyEmployee', agency.OrganizationID, '(317) 555-0202');

  const indiana = 'America/Indiana/Indianapolis';
  // Takes the building defaults: type "Hospital", and RN, LPN and CNA as licenses.
  const northTower = addLocation(data, {
    OrganizationID: facility.OrganizationID,
    kind: 'Building',
    LocationName: 'North Tower',
    Address1: '1200 W Michigan St',
    City: 'Indianapolis',
    State: 'IN',
    Zipcode: '46202',
    Latitude: 39.7766,
    Longitude: -86.1775,
    LocalTimeZone: indiana,
    NumberOfBeds: 120,
    BuildingDescription: 'Skilled nursing, floors 2 to 6.',
  });
  const fishers = addLocation(data, {
    OrganizationID: facility.OrganizationID,
    kind: 'Building',
    LocationName: 'Fishers Pavilion',
    LocationType: 'Nursing Home',
    Address1: '11700 Olio Rd',
    City: 'Fishers',
    State: 'IN',
    Zipcode: '46037',
    Latitude: 39.9568,
    Longitude: -85.9597,
    LocalTimeZone: indiana,
    NumberOfBeds: 80,
  });
  // Uses a different zone name from the other two Indiana buildings, so code that compares zones
  // by name sees two zones in one organization.
  const carmel = addLocation(data, {
    OrganizationID: facility.OrganizationID,
    kind: 'Building',
    LocationName: 'Carmel Clinic',
    LocationType: 'Clinic',
    Address1: '500 E Carmel Dr',
    City: 'Carmel',
    State: 'IN',
    Zipcode: '46032',
    Latitude: 39.9784,
    Longitude: -86.118,
    LocalTimeZone: 'America/New_York',
    NumberOfBeds: 20,
  });
  // The building far from the others, in Pacific time. It takes RNs and LPNs but no CNAs, so its
  // shift below has to name a license.
  const pacific = addLocation(data, {
    OrganizationID: facility.OrganizationID,
    kind: 'Building',
    LocationName: 'Pacific Annex',
    Address1: '1300 N Vermont Ave',
    City: 'Los Angeles',
    State: 'CA',
    Zipcode: '90027',
    Latitude: 34.0966,
    Longitude: -118.2916,
    LocalTimeZone: 'America/Los_Angeles',
    medicalLicenseIDs: [LICENSES.RN, LICENSES.LPN],
    NumberOfBeds: 40,
  });
  // As a patient's home it defaults to "Private Residence". It takes CNAs and HHAs, and the shifts
  // planned here ask for one or the other.
  const ellis = addLocation(data, {
    OrganizationID: agency.OrganizationID,
    kind: 'Patient',
    LocationName: 'Ellis Residence',
    Address1: '300 S Madison Ave',
    City: 'Greenwood',
    State: 'IN',
    Zipcode: '46142',
    Latitude: 39.6103,
    Longitude: -86.107,
    LocalTimeZone: indiana,
    medicalLicenseIDs: [LICENSES.CNA, LICENSES.HHA],
    PatientFirstName: 'Margaret',
    PatientLastName: 'Ellis',
    PatientNotes: 'Prefers morning visits; hard of hearing on the left side.',
    NumberOfPets: 1,
    PetDescription: 'A friendly cat',
    LiftingDescription: 'Up to 25 lb',
  });
  // The second patient sets the two flags that are false by default, for smoking and for more than
  // one patient.
  const brooks = addLocation(data, {
    OrganizationID: agency.OrganizationID,
    kind: 'Patient',
    LocationName: 'Brooks Residence',
    Address1: '100 S 10th St',
    City: 'Noblesville',
    State: 'IN',
    Zipcode: '46060',
    Latitude: 40.0456,
    Longitude: -86.0086,
    LocalTimeZone: indiana,
    medicalLicenseIDs: [LICENSES.CNA, LICENSES.HHA],
    PatientFirstName: 'Walter',
    PatientLastName: 'Brooks',
    PatientNotes: 'Lives with his wife, who also needs help in the evenings.',
    IsSmoker: true,
    HasMultiplePatients: true,
    LiftingDescription: 'Transfer assistance, up to 50 lb',
  });

  // Organization 0 means none. It keeps caregivers out of the organization's readers, who are
  // found by organization ID when the messages are seeded.
  const graceUser = addUser(data, 'caregiver', 0, '(317) 555-0301');
  const henryUser = addUser(data, 'secondCaregiver', 0, '(317) 555-0302');
  const ivyUser = addUser(data, 'newCaregiver', 0, '(317) 555-0303');
  // Her rate of 25 is copied into her applications and sets the pay sums below.
  const grace = caregiver(
    data,
    graceUser,
    true,
    { HourlyRate: 25, homeLatitude: 39.77, homeLongitude: -86.16, AddressLine1: '401 N Senate Ave', Zipcode: '46204', AboutYou: 'CNA with eight years in long-term care.' },
    '#b7791f',
  );
  // His rate of 30 makes his closed four-hour visit worth 120.
  const henry = caregiver(
    data,
    henryUser,
    true,
    { HourlyRate: 30, homeLatitude: 39.79, homeLongitude: -86.14, AddressLine1: '1550 N Delaware St', Zipcode: '46202', AboutYou: 'LPN; nights and weekends.' },
    '#6b46c1',
  );
  // Passed as not registered, with a rate of 0, since she is still signing up.
  const ivy = caregiver(data, ivyUser, false, { HourlyRate: 0, homeLatitude: 39.77, homeLongitude: -86.16 }, '#c53030');
  // Reads back the picture that `caregiver` has just stored, which is why the sign-up pages are
  // set afterwards. Without a stored picture the image fields would be empty texts.
  ivy.signUp = IVY_SIGN_UP(data.images.get(ivy.ProfileImageFileName) ?? '');

  // Open shifts around Indianapolis: more than one page of the caregiver's search.
  const open: ShiftPlan[] = [
    { location: northTower, start: t.onDay(northTower, 1, 7), hours: 8, licenses: [LICENSES.RN], care: [CARE.personal, CARE.medication] },
    { location: fishers, start: t.onDay(fishers, 1, 15), hours: 8 },
    { location: carmel, start: t.onDay(carmel, 2, 9), hours: 8, licenses: [LICENSES.LPN], maxRate: 20, instructions: 'Park in the east lot.' },
    { location: ellis, start: t.onDay(ellis, 2, 8), hours: 4, licenses: [LICENSES.HHA], care: [CARE.companionship] },
    { location: northTower, start: t.onDay(northTower, 3, 19), hours: 12, licenses: [LICENSES.RN] },
    { location: brooks, start: t.onDay(brooks, 3, 10), hours: 4, care: [CARE.personal, CARE.dementia] },
    { location: fishers, start: t.onDay(fishers, 4, 7), hours: 8, care: [CARE.wound] },
    { location: carmel, start: t.onDay(carmel, 5, 7), hours: 12, licenses: [LICENSES.LPN, LICENSES.RN] },
    { location: northTower, start: t.onDay(northTower, 6, 7), hours: 8 },
    { location: ellis, start: t.onDay(ellis, 7, 13), hours: 4, care: [CARE.companionship] },
    { location: fishers, start: t.onDay(fishers, 8, 23), hours: 8 },
    { location: northTower, start: t.onDay(northTower, 10, 7), hours: 8, care: [CARE.dementia] },
  ];
  // Each shift is posted by the admin of its own organization. `map` keeps the order of the plans,
  // so index 5 just below is the sixth plan, the Brooks visit; inserting a plan before it would
  // move the applicants to another shift.
  const openShifts = open.map((plan) => seed.shift(plan, plan.location.OrganizationID === facility.OrganizationID ? avery : dana));
  // Kept out of `openShifts`, so the indexes there do not depend on it. It starts at 07:00 Los
  // Angeles time.
  seed.shift({ location: pacific, start: t.onDay(pacific, 2, 7), hours: 8, licenses: [LICENSES.RN] }, avery);

  // An open shift with two applicants waiting.
  const withApplicants = openShifts[5];
  // The shift itself stays "Pending" while its applicants wait.
  seed.apply(withApplicants, grace, 'Applied');
  seed.apply(withApplicants, henry, 'Applied', 'I live ten minutes away.');

  // Assigned to Grace, who has yet to confirm; Henry still waits.
  const assigned = seed.shift({ location: fishers, start: t.onDay(fishers, 3, 7), hours: 8, status: 'Assigned' }, avery);
  // The same word as the shift's status, set separately because `apply` does not touch the shift.
  seed.apply(assigned, grace, 'Assigned');
  seed.apply(assigned, henry, 'Applied');
  // Two hours ago, well after the applications of 66 hours ago, so the history reads in a
  // believable order.
  seed.note(assigned, 'Grace Hopewell was assigned', avery, t.nowMs - 2 * HOUR);

  // Confirmed by Grace and starting soon: she can clock in.
  const soon = seed.shift({ location: northTower, start: t.fromNow(2), hours: 8, status: 'Confirmed', licenses: [LICENSES.CNA] }, avery);
  // Shift and application agree on "Confirmed".
  seed.apply(soon, grace, 'Confirmed');
  // His application is "Unavailable", since the shift went to someone else.
  seed.apply(soon, henry, 'Unavailable');
  // The "Shift confirmed" notice in the messaging data is also 20 hours old; change the two
  // together.
  seed.note(soon, 'Grace Hopewell confirmed the shift', grace, t.nowMs - 20 * HOUR);

  // Henry is on duty now.
  const onDuty = seed.shift({ location: carmel, start: t.fromNow(-2), hours: 8, status: 'On Duty', licenses: [LICENSES.LPN] }, avery);
  // The application is kept because the time entry needs its ID and hourly rate.
  const henryOnDuty = seed.apply(onDuty, henry, 'On Duty');
  // Clocked in exactly at the shift's start and, with null, not clocked out yet, so the pay is 0
  // so far.
  seed.entry(onDuty, henryOnDuty, t.fromNow(-2), null);
  seed.note(onDuty, 'Henry Okafor clocked in', henry, t.fromNow(-2));

  // Henry never came to yesterday's evening visit: the shift reads "Late".
  const late = seed.shift({ location: ellis, start: t.onDay(ellis, -1, 18), hours: 4, status: 'Confirmed', licenses: [LICENSES.HHA] }, dana);
  // Both statuses stay "Confirmed" and no time entry is added: being late is not stored, but
  // follows from a start that has passed without a clock-in.
  seed.apply(late, henry, 'Confirmed');

  // Grace worked yesterday in two stretches and has clocked out: ready to close.
  const clockedOut = seed.shift({ location: northTower, start: t.onDay(northTower, -1, 7), hours: 8, status: 'Clocked Out' }, avery);
  // Kept for the two entries below and for the pending payout, which adds up their pay.
  const graceWorked = seed.apply(clockedOut, grace, 'Clocked Out');
  // 07:00 to 11:00, four hours at 25, makes 100.
  seed.entry(clockedOut, graceWorked, Date.parse(clockedOut.ShiftStartUtc), Date.parse(clockedOut.ShiftStartUtc) + 4 * HOUR);
  // After a half-hour break, 11:30 to 15:00: 3.5 hours make 87.5, and both stretches together
  // 187.5.
  seed.entry(clockedOut, graceWorked, Date.parse(clockedOut.ShiftStartUtc) + 4.5 * HOUR, Date.parse(clockedOut.ShiftEndUtc));
  seed.note(clockedOut, 'Grace Hopewell clocked out', grace, Date.parse(clockedOut.ShiftEndUtc));

  // Closed and rated shifts in the history of both caregivers.
  const closed = seed.shift({ location: fishers, start: t.onDay(fishers, -5, 7), hours: 8, status: 'Closed' }, avery);
  // Kept for the payout as well, which is marked as paid.
  const graceClosed = seed.apply(closed, grace, 'Closed');
  // One entry over the full eight hours: 200.
  seed.entry(closed, graceClosed, Date.parse(closed.ShiftStartUtc), Date.parse(closed.ShiftEndUtc));
  // Two hours after the shift's end, the same moment as the closing note below.
  data.addRating({ ShiftID: closed.ShiftID, CaregiverID: grace.CaregiverID, Rating: 5, RatingComment: 'Arrived early and was wonderful with the residents.', CreatedUtc: utcText(Date.parse(closed.ShiftEndUtc) + 2 * HOUR) });
  // The score in the text is typed by hand and has to match the rating above.
  seed.note(closed, 'Shift closed; caregiver rated 5/5', avery, Date.parse(closed.ShiftEndUtc) + 2 * HOUR);

  // Four hours, eight days ago, so that Henry has a closed shift too.
  const closedVisit = seed.shift({ location: brooks, start: t.onDay(brooks, -8, 10), hours: 4, status: 'Closed', licenses: [LICENSES.CNA] }, dana);
  const henryClosed = seed.apply(closedVisit, henry, 'Closed');
  // Four hours at his rate of 30: 120, the amount of his payout.
  seed.entry(closedVisit, henryClosed, Date.parse(closedVisit.ShiftStartUtc), Date.parse(closedVisit.ShiftEndUtc));
  // One hour after the visit. No closing note is added for this shift, so its history ends with
  // the application.
  data.addRating({ ShiftID: closedVisit.ShiftID, CaregiverID: henry.CaregiverID, Rating: 4, RatingComment: 'Reliable and kind.', CreatedUtc: utcText(Date.parse(closedVisit.ShiftEndUtc) + HOUR) });

  data.addFavorite({ OrganizationID: facility.OrganizationID, CaregiverID: grace.CaregiverID });
  // Needs both caregivers' rows, since it files their licenses and types under their IDs and fills
  // in Grace's education.
  seedAccounts(data, { grace, henry });

  // Must follow the time entries: the payouts are computed from them and would come to 0 if this
  // ran earlier.
  seedMoneyAndDocuments(data, nowMs, { grace, henry, graceWorked, graceClosed, henryClosed });

  // Comes last because it gives notices to each user in the data so far and lets the
  // organizations' users count as readers; a user added later would have neither.
  seedMessaging(data, t, { assigned, soon, late, grace, henry, avery, dana });

  // Hands out the rows that scenarios build on. The assigned, late and closed shifts are in the
  // data but not in this result.
  return { facility, agency, northTower, fishers, carmel, pacific, ellis, brooks, grace, henry, ivy, soon };
}

// ------------------------------------------------------------ direct deposit, payouts and documents

const DAY = 24 * HOUR;

/** A payout at 02:30 UTC on 2 March 2024: still 1 March in Indianapolis, where payout dates are told. */
export const DAY_BOUNDARY_PAYOUT = { ThirdPartyPayoutID: 'po_1OpQbT2eZvKYlo2CkH7vWm3R', CreatedUtc: '2024-03-02T02:30:00Z' };

/**
 * A name's place in the list, counted from 1, becomes its type ID, so inserting a name in the
 * middle renumbers those after it.
 */
const DOCUMENT_TYPES = ["Driver's License", 'TB Test', 'CPR Certification', 'Vaccination Record', 'Background Check', 'Professional License', 'Other'];

/**
 * The order sets the IDs here too: the first text becomes legal document 1.
 */
const LEGAL_DOCUMENTS: Array<{ title: string; body: string }> = [
  {
    title: 'Disclosure for California Residents',
    body: '<p>Tendora may obtain a <strong>consumer report</strong> about you for employment purposes, as California law allows.</p><p>You may ask for a copy of any report at <a href="mailto:privacy@tendora.example">privacy@tendora.example</a>.</p>',
  },
  {
    title: 'Authorization',
    body: '<p>I authorize Tendora and its background check partner to obtain the reports described in the disclosure.</p>',
  },
  {
    title: 'Disclosure',
    body: '<p>Tendora may obtain a <strong>consumer report</strong> about you for employment purposes.</p>',
  },
  {
    title: 'Fair Credit Reporting Act',
    body: '<h2>A Summary of Your Rights</h2><ul><li>You must be told if information in your file has been used against you.</li><li>You have the right to know what is in your file.</li></ul><p>Read more at <a href="https://www.consumerfinance.gov/learnmore">consumerfinance.gov</a>.</p>',
  },
  {
    title: 'Terms and Conditions',
    body: '<h2>1. Using Tendora</h2><p>Tendora connects <em>caregivers</em> with facilities and agencies that post shifts.</p><h2>2. Payments</h2><p>Caregivers are paid by direct deposit after each completed shift. See the <a href="https://tendora.example/terms/payments">payment terms</a>.</p><h2>3. Contact</h2><p>Questions: <a href="mailto:support@tendora.example">support@tendora.example</a> or <a href="tel:+13175550100">(317) 555-0100</a>.</p>',
  },
  {
    title: 'Privacy Policy',
    body: '<h2>What we collect</h2><p>Your name, contact details, licences and the shifts you work.</p><h2>How we use it</h2><p>To match you with shifts and to pay you. Read the <a href="https://tendora.example/privacy">full policy</a>.</p>',
  },
];

/**
 * Carries applications rather than amounts, so each payout can be worked out from the time entries
 * behind it.
 */
interface MoneyAndDocumentSeeds {
  grace: CaregiverRow;
  henry: CaregiverRow;
  /** Grace's clocked-out shift: paid out, the transfer still pending. */
  graceWorked: ApplicationRow;
  /**
   * Her closed eight-hour shift, paid out at 200.
   */
  graceClosed: ApplicationRow;
  /**
   * His closed four-hour visit, paid out at 120.
   */
  henryClosed: ApplicationRow;
}

/** The lookups, the legal texts, bank accounts, payouts with their transactions and documents of every preview type. */
function seedMoneyAndDocuments(data: StandinData, nowMs: number, seeds: MoneyAndDocumentSeeds): void {
  const { grace, henry } = seeds;
  // The same rounding down to the hour as in `Times`, so payout and document times are whole hours
  // too.
  const hourNow = Math.floor(nowMs / HOUR) * HOUR;
  // `index` starts at 0 and the IDs at 1, which leaves 0 free to mean no known type.
  data.documentTypes = DOCUMENT_TYPES.map((name, index) => ({ DocumentCenterTypeID: index + 1, DocumentTypeName: name }));
  // Stored under the same number as in the row, so the key and `LegalDocumentID` agree.
  LEGAL_DOCUMENTS.forEach((document, index) => {
    data.legalDocuments.set(index + 1, { LegalDocumentID: index + 1, Title: document.title, Content: document.body });
  });

  // Stripe's test account and routing numbers.
  data.bankAccounts.set(grace.CaregiverID, { CaregiverID: grace.CaregiverID, accountNumber: '000123456789', RoutingNumber: '110000000', Gender: 'female' });

  // A shift's entries may belong to several applicants, so only those of this application are
  // added: 100 + 87.5 = 187.5 for Grace's two stretches. Rounding again removes the tiny errors
  // that adding decimals can leave.
  const paidFor = (application: ApplicationRow) =>
    Math.round(data.entriesOf(application.ShiftID).reduce((sum, entry) => sum + (entry.ShiftApplicantID === application.ShiftApplicantID ? entry.PayAmount : 0), 0) * 100) / 100;
  // Writes a payout and one transaction per application in `paid`. The amount is the sum of the
  // applications' pay unless `amount` is given, as it must be when `paid` is empty, or the payout
  // would be 0.
  const payout = (caregiver: CaregiverRow, id: string, createdMs: number, status: string, paid: ApplicationRow[], amount?: number) => {
    // Shared by the payout and its transactions, so their times agree.
    const created = utcText(createdMs);
    // Keyed by `id`: using one twice would replace the first payout but leave its transactions in
    // place.
    data.payouts.set(id, {
      ThirdPartyPayoutID: id,
      CaregiverID: caregiver.CaregiverID,
      CreatedUtc: created,
      PaymentAmount: amount ?? paid.reduce((sum, application) => sum + paidFor(application), 0),
      Status: status,
    });
    // Each transaction repeats the payout's status. An empty list leaves the payout without
    // transactions.
    for (const application of paid) {
      data.addTransaction({ ThirdPartyPayoutID: id, ConfirmedShiftApplicantID: application.ShiftApplicantID, CaregiverTotalAmount: paidFor(application), PayoutStatus: status, CreatedUtc: created });
    }
  };
  // Comes to 187.5, the sum of both stretches.
  payout(grace, 'po_1PxRk82eZvKYlo2CqW5tNb8Z', hourNow - DAY, 'pending', [seeds.graceWorked]);
  // Statuses are stored as written, here "Paid" and below "paid", so a comparison that minds
  // letter case tells them apart.
  payout(grace, 'po_1PvLm42eZvKYlo2CaF9sHc1Y', hourNow - 3 * DAY, 'Paid', [seeds.graceClosed]);
  // From before the shifts kept here: no transactions to show.
  payout(grace, DAY_BOUNDARY_PAYOUT.ThirdPartyPayoutID, Date.parse(DAY_BOUNDARY_PAYOUT.CreatedUtc), 'paid', [], 150);
  // Comes to 120, from one entry.
  payout(henry, 'po_1PuKj32eZvKYlo2CzT4rGd6X', hourNow - 6 * DAY, 'Paid', [seeds.henryClosed]);

  // An unknown name gives 0, because `indexOf` answers -1. A misspelt type would therefore be
  // stored as type 0 and raise no error.
  const typeID = (name: string) => DOCUMENT_TYPES.indexOf(name) + 1;
  const band = [11, 110, 153] as const;
  // Each caregiver's files run from oldest to newest. An empty status stands for a document
  // without a decision, next to "Approved" and "Rejected".
  const files: Array<{ owner: CaregiverRow; type: string; fileName: string; contentType: string; bytes: Buffer; status: string; daysAgo: number }> = [
    { owner: grace, type: 'Background Check', fileName: 'background-check.heic', contentType: 'image/heic', bytes: demoHeic(), status: '', daysAgo: 40 },
    { owner: grace, type: 'Vaccination Record', fileName: 'vaccination-record.bmp', contentType: 'image/bmp', bytes: demoBmp(240, 150, band), status: 'Rejected', daysAgo: 30 },
    { owner: grace, type: 'CPR Certification', fileName: 'cpr-card.png', contentType: 'image/png', bytes: demoPng(240, 150, band), status: 'Approved', daysAgo: 20 },
    { owner: grace, type: "Driver's License", fileName: 'drivers-license.jpeg', contentType: 'image/jpeg', bytes: demoJpeg(), status: 'Approved', daysAgo: 10 },
    { owner: grace, type: 'TB Test', fileName: 'tb-test-results.pdf', contentType: 'application/pdf', bytes: demoPdf('TB test: negative (demo document)'), status: '', daysAgo: 2 },
    { owner: henry, type: 'Professional License', fileName: 'lpn-license.pdf', contentType: 'application/pdf', bytes: demoPdf('LPN licence (demo document)'), status: 'Approved', daysAgo: 15 },
  ];
  for (const file of files) {
    // Whole days back from the current hour.
    const created = hourNow - file.daysAgo * DAY;
    // A document with a status was updated a day after its upload: the PNG of 20 days ago was
    // updated 19 days ago. One without a status keeps the upload time for both. The bytes go in as
    // a separate argument, apart from the row.
    data.addDocument(
      {
        CaregiverID: file.owner.CaregiverID,
        DocumentCenterTypeID: typeID(file.type),
        ApprovalStatus: file.status,
        CreatedUtc: utcText(created),
        UpdatedUtc: utcText(file.status ? created + DAY : created),
        fileName: file.fileName,
        contentType: file.contentType,
      },
      file.bytes,
    );
  }
}

// ------------------------------------------------------------ messaging

interface MessagingSeeds {
  assigned: ShiftRow;
  soon: ShiftRow;
  /**
   * Its chat is the agency's only one here; the two shifts above give the facility its chats.
   */
  late: ShiftRow;
  grace: CaregiverRow;
  henry: CaregiverRow;
  avery: UserRow;
  dana: UserRow;
}

/**
 * Has to stand before `FAQS`, whose template texts read it while the module loads.
 */
const HELP_LINK = '<a href="https://tendora.example/help">Help Center</a>';

/**
 * Three entries for each user type. They have no IDs yet; `seedMessaging` numbers them by position
 * when it adds them.
 */
const FAQS: readonly FaqRow[] = [
  { UserType: 'Caregiver', Question: 'How do I apply to a shift?', Answer: '<p>Open a shift from <b>Find Shifts</b> and tap <b>Apply</b>. The organization is told at once.</p>' },
  { UserType: 'Caregiver', Question: 'When am I paid?', Answer: `<p>Pay for closed shifts goes out by direct deposit <em>every Friday</em>. See the ${HELP_LINK} for details.</p>` },
  { UserType: 'Caregiver', Question: 'Can I cancel a confirmed shift?', Answer: '<p>Use <b>Resign</b> on the shift\'s details; please give the organization as much notice as you can.</p>' },
  { UserType: 'Facility', Question: 'How do I post a shift?', Answer: '<p>Tap the <b>+</b> on Shift Requests, choose the building and the times, and post it.</p>' },
  { UserType: 'Facility', Question: 'How are caregivers vetted?', Answer: `<p>Every caregiver's licence and references are checked before their first shift. Read more in the ${HELP_LINK}.</p>` },
  { UserType: 'Facility', Question: 'How do I report incorrect hours?', Answer: '<p>Open the shift from its history and choose <b>Incorrect Hours</b> from its menu.</p>' },
  { UserType: 'Agency', Question: 'How do I add a patient?', Answer: '<p>Open <b>Patients</b> from your profile and tap <b>+</b>.</p>' },
  { UserType: 'Agency', Question: 'Can several caregivers visit one patient?', Answer: `<p>Yes: post one shift per visit. The ${HELP_LINK} explains recurring visits.</p>` },
  { UserType: 'Agency', Question: 'Who pays the caregiver?', Answer: '<p>Tendora pays the caregiver and bills your agency for the closed shifts.</p>' },
];

/** Conversations everybody has read, a few notices per user, the FAQ and one administrator chat. */
function seedMessaging(data: StandinData, t: Times, seeds: MessagingSeeds): void {
  // The same object as in `data`, so what is added through it lands in the seeded data.
  const { messaging } = data;
  // Messages need an author's role and user ID, which are on the user row and not on the
  // caregiver's.
  const graceUser = data.userOfCaregiver(seeds.grace);
  const henryUser = data.userOfCaregiver(seeds.henry);
  // Found by organization, so the facility's four users are included, whatever their role.
  const facilityUsers = [...data.users.values()].filter((user) => user.OrganizationID === seeds.avery.OrganizationID);
  const agencyUsers = [...data.users.values()].filter((user) => user.OrganizationID === seeds.dana.OrganizationID);
  // A chat belongs to a shift and a caregiver together, so one shift can have several. Which side
  // a message is on follows from the author's role, and the reader list is reduced to user IDs.
  const say = (shift: ShiftRow, caregiver: CaregiverRow, author: UserRow, text: string, atMs: number, readBy: UserRow[]) =>
    messaging.addShiftMessage(
      { ShiftID: shift.ShiftID, CaregiverID: caregiver.CaregiverID, MessageText: text, MessageCreatedUtc: utcText(atMs), IsCaregiver: author.Role === 'Caregiver', authorUserID: author.UserID },
      readBy.map((user) => user.UserID),
    );

  // Both sides of a chat, the author included. Passing it as the readers leaves nothing unread.
  const everyone = (organizationUsers: UserRow[], caregiverUser: UserRow) => [...organizationUsers, caregiverUser];
  // This message and its reply are 26 and 25 hours old. The long chat of the bench scenario begins
  // 22 hours ago and so follows them.
  say(seeds.soon, seeds.grace, seeds.avery, 'Please use the staff entrance on 10th Street.', t.nowMs - 26 * HOUR, everyone(facilityUsers, graceUser));
  say(seeds.soon, seeds.grace, graceUser, 'Thank you, see you there!', t.nowMs - 25 * HOUR, everyone(facilityUsers, graceUser));
  // Less than a day old, so this chat is newer than the one above until the bench scenario adds to
  // that one.
  say(seeds.assigned, seeds.grace, seeds.avery, 'Hi Grace, could you confirm this shift by tonight?', t.nowMs - 3 * HOUR, everyone(facilityUsers, graceUser));
  say(seeds.assigned, seeds.grace, graceUser, 'Yes, I will confirm this evening.', t.nowMs - 2 * HOUR, everyone(facilityUsers, graceUser));
  // Read by the two agency users and Henry; there is no reply.
  say(seeds.late, seeds.henry, seeds.dana, 'Henry, are you on your way to Mrs Ellis?', t.nowMs - 12 * HOUR, everyone(agencyUsers, henryUser));

  // Her question from 50 hours ago. The row is kept because the answer takes its time from it.
  const question = messaging.addAdminMessage({
    CaregiverID: seeds.grace.CaregiverID,
    MessageText: 'How do I update my CNA licence?',
    MessageCreatedUtc: utcText(t.nowMs - 50 * HOUR),
    IsCaregiver: true,
    SenderName: data.fullName(graceUser),
    deliveredToCaregiver: true,
  });
  // Goes through the same function that the messaging operations export, one hour after the
  // question, so 49 hours ago.
  const answer = addAdministratorMessage(data, seeds.grace.CaregiverID, 'Upload the new licence in the Document Center; we check it within a day.', Date.parse(question.MessageCreatedUtc) + HOUR);
  // Set on the returned row, since the call has no argument for it; it puts the answer in the same
  // delivered state as the question.
  answer.deliveredToCaregiver = true;

  // Runs over the users present now, caregivers included, and gives each of them three notices.
  for (const user of data.users.values()) {
    // Defined inside the loop so that it writes to the current user; the age is given in hours.
    const notice = (subject: string, body: string, hoursAgo: number) =>
      messaging.addNotification({ UserID: user.UserID, SubjectLine: subject, MessageBody: body, CreatedUtc: utcText(t.nowMs - hoursAgo * HOUR) });
    // Older than the history's default three months.
    notice('Welcome to Tendora', `<p>Welcome aboard! The ${HELP_LINK} answers most questions.</p>`, 24 * 120);
    // The role alone decides which texts a user gets, so the three caregivers receive the same
    // two.
    if (user.Role === 'Caregiver') {
      notice('New shifts near you', '<p>There are <b>new shifts</b> within 10 miles of you.</p>', 24 * 6);
      // Fits the shift starting soon: the same building, and 20 hours old like its confirmation in
      // the history.
      notice('Shift confirmed', `<p>Your shift at <b>North Tower</b> is confirmed. See the ${HELP_LINK} on clocking in.</p>`, 20);
    } else {
      // Both texts here go to facility and agency users alike, so they name no building.
      notice('A caregiver applied', '<p><b>Grace Hopewell</b> applied to one of your shifts.</p>', 24 * 3);
      notice('Shift confirmed', `<p>A caregiver confirmed a shift. See the ${HELP_LINK} on what comes next.</p>`, 20);
    }
  }

  // Appends copies with IDs from 1 and leaves the constant unchanged. Seeding the same data twice
  // would repeat the IDs.
  messaging.faqs.push(...FAQS.map((faq, index) => ({ ...faq, faqID: index + 1 })));
}

/** A pseudo-random sequence that is the same at every reset. */
function sequence(seed: number): () => number {
  // `>>> 0` turns the seed into an unsigned 32-bit number, the range in which the steps below
  // work.
  let state = seed >>> 0;
  // The state lives in this closure, so two sequences do not disturb each other.
  return () => {
    // Advances by a fixed step and wraps at 32 bits; the state itself is not mixed, only the copy
    // taken next.
    state = (state + 0x6d2b79f5) >>> 0;
    let value = state;
    // `Math.imul` keeps the low 32 bits exact, where an ordinary product could exceed what a
    // number holds precisely. `| 1` makes the factor odd, so the multiplication does not simply
    // shift bits out.
    value = Math.imul(value ^ (value >>> 15), value | 1);
    value ^= value + Math.imul(value ^ (value >>> 7), value | 61);
    // Made unsigned and divided by 2 to the power of 32, the result is at least 0 and below 1.
    // `Math.floor(random() * n)` is therefore a valid index into a list of n.
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Multiplied by the next constant, this gives the 500 shifts.
 */
export const BENCH_LOCATIONS = 100;
export const BENCH_SHIFTS_PER_LOCATION = 5;
/**
 * At 150 seconds apart, this count decides how recent the last message is; see `seedLongChat`
 * before raising it.
 */
export const BENCH_CHAT_MESSAGES = 500;

/**
 * The demo data, 500 open shifts at 100 buildings within 40 miles of the demo caregiver, and
 * 500 more messages in her chat about the shift starting soon.
 */
export function seedBench(data: StandinData, nowMs: number): SeedIds {
  // Comes first because the buildings are placed around Grace's home and the long chat continues
  // one of the default shifts.
  const ids = seedDefault(data, nowMs);
  // Built from the same `nowMs`, so its hours line up with those of the default data.
  const seed = new Seeder(data, nowMs);
  // One sequence feeds the buildings and their shifts in turn, 12 draws per building: two for the
  // place and two for each of five shifts. An added or removed draw changes everything after it.
  const random = sequence(20240601);
  // An organization of its own, which keeps the bench buildings out of the facility's lists. Its
  // address fields stay empty.
  const network = organization(
    data,
    { OrganizationName: 'Benchmark Health Network', OrganizationCategory: 'Facility', LocalTimeZone: 'America/Indiana/Indianapolis' },
    '#dd6b20',
  );
  // The network's shifts are posted in the demo facility admin's name; nobody signs in to it.
  const poster = data.userByEmail(demoAccount('facilityAdmin').email) as UserRow;
  // `index` also makes the names and addresses unique: "Site 001" at number 100 up to "Site 100"
  // at number 199.
  for (let index = 0; index < BENCH_LOCATIONS; index += 1) {
    // A direction anywhere on the full circle, in radians.
    const angle = random() * 2 * Math.PI;
    // From 2 up to just under 40 miles. Distances are spread evenly, so the buildings lie closer
    // together near the centre.
    const miles = 2 + random() * 38;
    // A degree of latitude is about 69 miles, so 34.5 miles due north adds half a degree.
    const latitude = ids.grace.homeLatitude + (miles / 69) * Math.sin(angle);
    // Degrees of longitude narrow away from the equator by the cosine of the latitude: at 39.77
    // degrees one is about 53 miles. Without this factor the buildings would lie nearer in the
    // east and west than `miles` says.
    const longitude = ids.grace.homeLongitude + (miles / (69 * Math.cos((ids.grace.homeLatitude * Math.PI) / 180))) * Math.cos(angle);
    // Coordinates are rounded to five decimals, about a metre, which is too little to matter for
    // the distance.
    const location = addLocation(data, {
      OrganizationID: network.OrganizationID,
      kind: 'Building',
      LocationName: `Site ${String(index + 1).padStart(3, '0')}`,
      Address1: `${100 + index} Benchmark Way`,
      City: 'Indianapolis',
      State: 'IN',
      Zipcode: '46204',
      Latitude: Math.round(latitude * 1e5) / 1e5,
      Longitude: Math.round(longitude * 1e5) / 1e5,
      LocalTimeZone: 'America/Indiana/Indianapolis',
    });
    for (let shift = 0; shift < BENCH_SHIFTS_PER_LOCATION; shift += 1) {
      // From 1 to 20 days ahead, so no bench shift starts today or in the past.
      const day = 1 + Math.floor(random() * 20);
      // Drawn after the day; swapping the two lines would change the generated data. An eight-hour
      // shift from 23:00 ends on the next day.
      const hour = [7, 11, 15, 19, 23][Math.floor(random() * 5)];
      // With no status, license or care given, these are pending CNA shifts for personal care.
      // They belong to the network through the location, although the poster is a facility user.
      seed.shift({ location, start: seed.times.onDay(location, day, hour), hours: 8 }, poster);
    }
  }
  // Has its own sequence, so a change to the draws above leaves the chat texts as they are.
  seedLongChat(data, ids, poster, nowMs, sequence(20240602));
  return ids;
}

/**
 * One to three of these make a message. Changing the number of phrases changes which ones are
 * picked.
 */
const CHAT_PHRASES = [
  'Running ten minutes late, traffic on Meridian.',
  'Parking is in the east lot.',
  'Thanks!',
  'Room 214 needs a wound dressing change at noon.',
  'Could you cover the handover at 3?',
  'Yes, that works for me.',
  'The badge will be at the front desk.',
  'Mrs Ellis prefers tea with her medication.',
];

/**
 * The demo caregiver's chat about her shift starting soon, made long: the messages the bench
 * scenario adds to the two there, alternating sides at random, the last one about an hour
 * ago so that it leads her chat list, all read by both sides.
 */
function seedLongChat(data: StandinData, ids: SeedIds, facilityUser: UserRow, nowMs: number, random: () => number): void {
  // The user row, needed both as an author and as a reader.
  const graceUser = data.userOfCaregiver(ids.grace);
  // The organization is taken from the shift, so these are the facility's users and not the
  // network's.
  const readers = [...data.users.values()].filter((user) => user.OrganizationID === ids.soon.OrganizationID).map((user) => user.UserID);
  // The caregiver has no organization, so the filter above leaves her out and she is added by
  // hand.
  readers.push(graceUser.UserID);
  // Message 500 comes 499 times 150 seconds later, which is 20 hours 47.5 minutes, and so is about
  // 1 hour 12 minutes old. More messages or wider gaps could push the last ones into the future.
  const firstMs = nowMs - 22 * HOUR;
  for (let index = 0; index < BENCH_CHAT_MESSAGES; index += 1) {
    // One draw picks the side, so runs of messages by the same author do occur.
    const author = random() < 0.5 ? graceUser : facilityUser;
    // The length is drawn first, then one phrase per place; the same phrase may come up twice in a
    // message.
    const words = Array.from({ length: 1 + Math.floor(random() * 3) }, () => CHAT_PHRASES[Math.floor(random() * CHAT_PHRASES.length)]);
    // The number at the start of the text tells apart messages with the same phrases and shows
    // their order. The side is decided by comparing row objects, which works because the author is
    // one of the two held here.
    data.messaging.addShiftMessage(
      {
        ShiftID: ids.soon.ShiftID,
        CaregiverID: ids.grace.CaregiverID,
        MessageText: `${index + 1}. ${words.join(' ')}`,
        MessageCreatedUtc: utcText(firstMs + index * 150_000),
        IsCaregiver: author === graceUser,
        authorUserID: author.UserID,
      },
      readers,
    );
  }
}

/**
 * The demo data and, at the North Tower, one more shift of the demo caregiver for every status
 * the default data lacks, so that each status's screen can be opened directly. Every shift's
 * stored status and the caregiver's application status are the same; "Withdrawn" and
 * "Declined" applications stand on an open shift.
 */
export function seedStatuses(data: StandinData, nowMs: number): SeedIds {
  // The plans below fill in what this leaves out and need its North Tower and its demo caregiver.
  const ids = seedDefault(data, nowMs);
  const seed = new Seeder(data, nowMs);
  const t = seed.times;
  const poster = data.userByEmail(demoAccount('facilityAdmin').email) as UserRow;
  // Keyed by the application's status, so the shift for "Late" is found under that word although
  // its own status is "Confirmed".
  const byStatus: Record<string, StatusShift> = {};
  // `status` is the application's and `shift` the stored status of the shift; they differ for
  // "Late", "Withdrawn" and "Declined". `startsIn` counts hours from the start of the current
  // hour, spaced so that these eight-hour shifts do not overlap one another.
  const plans: Array<{ status: string; shift: string; startsIn: number; entries?: 'open' | 'closed'; rated?: boolean }> = [
    { status: 'Late', shift: 'Confirmed', startsIn: -1 },
    { status: 'On Duty', shift: 'On Duty', startsIn: -26, entries: 'open' },
    { status: 'Clocked In', shift: 'Clocked In', startsIn: -50 },
    { status: 'Resigned', shift: 'Resigned', startsIn: 30 },
    { status: 'Dismissed', shift: 'Dismissed', startsIn: 54 },
    { status: 'Completed', shift: 'Completed', startsIn: -200, entries: 'closed', rated: true },
    { status: 'Withdrawn', shift: 'Pending', startsIn: 78 },
    { status: 'Declined', shift: 'Pending', startsIn: 102 },
    { status: 'Canceled', shift: 'Canceled', startsIn: 126 },
    { status: 'Deleted', shift: 'Deleted', startsIn: 150 },
  ];
  for (const plan of plans) {
    // For "Late" this is one hour before the current hour began, so the start has passed but the
    // shift is not over.
    const start = t.fromNow(plan.startsIn);
    // Created four days before now or before the start, so even the completed shift has its
    // application well before its first hour.
    const shift = seed.shift({ location: ids.northTower, start, hours: 8, status: plan.shift, createdDaysAgo: 4 }, poster);
    // The application carries the plan's `status`, not the shift's.
    const application = seed.apply(shift, ids.grace, plan.status);
    // "open" leaves the clock-out null with a pay of 0; "closed" covers the full eight hours,
    // which is 200 at her rate. Plans without `entries`, "Clocked In" among them, get no time
    // entry.
    if (plan.entries) seed.entry(shift, application, start, plan.entries === 'closed' ? start + 8 * HOUR : null);
    if (plan.rated) {
      // Nine hours after the start, which is one hour after the shift's end.
      data.addRating({ ShiftID: shift.ShiftID, CaregiverID: ids.grace.CaregiverID, Rating: 4, RatingComment: 'Steady and kind.', CreatedUtc: utcText(start + 9 * HOUR) });
    }
    // A second plan with the same status would replace this entry, so each status may appear once
    // in the list.
    byStatus[plan.status] = { shiftID: shift.ShiftID, shiftApplicantID: application.ShiftApplicantID };
  }
  // Adds to a copy of the default result, so callers can use the usual rows and the shifts by
  // status alike.
  return { ...ids, byStatus };
}

/**
 * Picks the seeding by name. A scenario without a branch ends at the last line with the default
 * data and no error. Each branch runs `seedDefault` itself, so call this once on fresh data and
 * not after another seeding.
 */
export function seedScenario(data: StandinData, scenario: Scenario, nowMs: number): SeedIds {
  if (scenario === 'bench') return seedBench(data, nowMs);
  if (scenario === 'statuses') return seedStatuses(data, nowMs);
  return seedDefault(data, nowMs);
}

/**
 * Passed on so that code which seeds the data can take the accounts from the same module.
 */
export { DEMO_ACCOUNTS };

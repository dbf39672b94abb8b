// What the server derives from its tables (statuses that follow the clock, the caregiver
// holding a shift, counts and rates) and the reply records built from them for each side.
import type {
  Caregiver,
  Organization,
  Shift,
  ShiftApplicant,
  ShiftApplication,
  ShiftClock,
} from '../../src/core/api/records.js';
import type { Clock } from './clock.js';
import type { StandinData } from './data.js';
import { milesBetween } from './geo.js';
import type { ApplicationRow, CaregiverRow, LocationRow, OrganizationRow, ShiftRow, TimeEntryRow } from './tables.js';
import { money, round2 } from './values.js';

/** Application statuses in which the caregiver holds (or held) the shift. */
const HOLDING = ['Assigned', 'Confirmed', 'On Duty', 'Clocked Out', 'Closed', 'Completed', 'Resigned', 'Dismissed'];
/** Statuses of a confirmed caregiver, whose rate the shift pays. */
const CONFIRMED = ['Confirmed', 'Late', 'On Duty', 'Clocked Out', 'Closed', 'Completed'];
/** Statuses in which the caregiver clocks in and out. */
const CLOCKING = ['Confirmed', 'Late', 'On Duty', 'Clocked Out'];
/** Applications that no longer count. */
const GONE = ['Withdrawn', 'Declined', 'Canceled', 'Deleted'];
/** Applications their caregiver took back. */
const TAKEN_BACK = ['Withdrawn', 'Canceled'];
/** Applications that a deletion or a confirmation of someone else ends. */
export const LIVE = ['Applied', 'Assigned', 'Confirmed', 'Unavailable'];

/**
 * Works out each answer from the tables and the clock at the moment of the call and keeps no
 * results, so a changed row or a moved clock shows in the next reply. It changes no table row
 * itself. Both sides' shift views start from `shiftBase`, which fills the common fields, and then
 * overwrite or add what their reader should see; `applicationView` goes one step further and
 * builds on the caregiver's view.
 */
export class Marketplace {
  constructor(
    readonly data: StandinData,
    readonly clock: Clock,
  ) {}

  // ------------------------------------------------------------ derived statuses

  /** A confirmed shift whose start has passed without any clock-in is late. */
  shiftStatus(shift: ShiftRow): string {
    // "Late" is worked out on reading and not written to the row, so the first time entry, open or
    // closed, ends it without any update. Code that needs the status a reader sees must call this
    // method instead of reading `ShiftStatus`.
    if (shift.ShiftStatus === 'Confirmed' && this.hasStarted(shift) && this.data.entriesOf(shift.ShiftID).length === 0) return 'Late';
    return shift.ShiftStatus;
  }

  /**
   * An application becomes late only through its shift, so the two statuses agree in a reply. Any
   * stored status other than "Confirmed" passes through unchanged, and a confirmed application
   * whose shift row is absent stays "Confirmed".
   */
  applicationStatus(application: ApplicationRow): string {
    if (application.ApplicantStatus !== 'Confirmed') return application.ApplicantStatus;
    const shift = this.data.shifts.get(application.ShiftID);
    return shift && this.shiftStatus(shift) === 'Late' ? 'Late' : 'Confirmed';
  }

  /**
   * The start moment itself counts as started. The time comes from the injected clock, not from
   * the system time directly.
   */
  hasStarted(shift: ShiftRow): boolean {
    return this.clock.now() >= Date.parse(shift.ShiftStartUtc);
  }

  // ------------------------------------------------------------ relations

  location(shift: ShiftRow): LocationRow {
    // A shift without its location is broken data, not a bad request, so this throws a plain Error
    // instead of a `Refusal`. Callers can use the result without checking it.
    const location = this.data.locations.get(shift.OrganizationLocationID);
    if (!location) throw new Error(`shift ${shift.ShiftID} has no location`);
    return location;
  }

  /**
   * Throws for an unknown id, as `location` does, so the record builders need no check for
   * undefined.
   */
  organization(organizationID: number): OrganizationRow {
    const organization = this.data.organizations.get(organizationID);
    if (!organization) throw new Error(`organization ${organizationID} is missing`);
    return organization;
  }

  /** The application holding the shift: the assigned or confirmed one, the latest first. */
  holder(shiftID: number): ApplicationRow | undefined {
    // Compares stored statuses, in which a late caregiver still reads "Confirmed"; that is why
    // `HOLDING` can do without "Late". The filter makes a new array, so the sort does not reorder
    // the list it came from. The highest id counts as the latest.
    return this.data
      .applicationsOf(shiftID)
      .filter((application) => HOLDING.includes(application.ApplicantStatus))
      .sort((a, b) => b.ShiftApplicantID - a.ShiftApplicantID)[0];
  }

  /** The caregiver's own application on a shift: the latest one. */
  ownApplication(shiftID: number, caregiverID: number): ApplicationRow | undefined {
    // Applies no status filter: a withdrawn or declined application is returned too if it has the
    // highest id. Callers decide whether it still counts, as `caregiverShiftView` does with
    // `TAKEN_BACK`.
    return this.data
      .applicationsOf(shiftID)
      .filter((application) => application.CaregiverID === caregiverID)
      .sort((a, b) => b.ShiftApplicantID - a.ShiftApplicantID)[0];
  }

  /**
   * Counts applications, not caregivers, and leaves out only the statuses in `GONE`. With one
   * "Applied", one "Declined" and one "Resigned" the result is 2, since a resigned application
   * still counts.
   */
  numberOfApplicants(shiftID: number): number {
    return this.data.applicationsOf(shiftID).filter((application) => !GONE.includes(application.ApplicantStatus)).length;
  }

  /** Another live shift of the organization at the same place and time. */
  isDuplicate(shift: ShiftRow): boolean {
    // Start times are compared as text, so this relies on the rows writing equal moments the same
    // way. End times play no part: two shifts at one location that start together but end at
    // different hours are duplicates, and each of them gets the flag.
    for (const other of this.data.shifts.values()) {
      if (
        other.ShiftID !== shift.ShiftID &&
        other.OrganizationLocationID === shift.OrganizationLocationID &&
        other.ShiftStartUtc === shift.ShiftStartUtc &&
        other.ShiftStatus !== 'Deleted'
      ) {
        return true;
      }
    }
    return false;
  }

  /**
   * An entry is open while its clock-out is null. The result is undefined both when nobody has
   * clocked in and when all entries are closed.
   */
  openEntry(shiftID: number): TimeEntryRow | undefined {
    return this.data.entriesOf(shiftID).find((entry) => entry.ShiftClockOutUtc === null);
  }

  // ------------------------------------------------------------ names and pictures

  picture(fileName: string): string {
    // An empty file name skips the lookup, and a name without a stored image gives the same empty
    // text, so records carry a string in either case.
    return (fileName && this.data.images.get(fileName)) || '';
  }

  /**
   * Patient locations put the patient's name before the location's name, joined by " - "; other
   * kinds show the location's name alone. The trim removes the leading space that an empty first
   * name would leave.
   */
  locationDisplayName(location: LocationRow): string {
    if (location.kind === 'Patient') {
      return `${location.PatientFirstName} ${location.PatientLastName} - ${location.LocationName}`.trim();
    }
    return location.LocationName;
  }

  /**
   * A caregiver row holds no name of its own here; the name comes from the linked user row.
   */
  caregiverName(caregiver: CaregiverRow): string {
    return this.data.fullName(this.data.userOfCaregiver(caregiver));
  }

  averageRatingString(caregiverID: number): string {
    const ratings = [...this.data.ratings.values()].filter((rating) => rating.CaregiverID === caregiverID);
    // Returning early avoids dividing by zero, which would show "NaN". Otherwise one decimal is
    // kept even for whole averages: ratings of 5, 4 and 4 give "4.3", a single 5 gives "5.0".
    if (!ratings.length) return 'No ratings';
    return (ratings.reduce((sum, rating) => sum + rating.Rating, 0) / ratings.length).toFixed(1);
  }

  /** The share of confirmed shifts the caregiver saw through rather than resigned. */
  reliabilityScoreString(caregiverID: number): string {
    let kept = 0;
    let resigned = 0;
    for (const application of this.data.applications.values()) {
      if (application.CaregiverID !== caregiverID) continue;
      // Work that was at least begun counts as kept. Applications that are still "Confirmed", or
      // were dismissed, count on neither side and leave the score as it is.
      if (['On Duty', 'Clocked Out', 'Closed', 'Completed'].includes(application.ApplicantStatus)) kept += 1;
      if (application.ApplicantStatus === 'Resigned') resigned += 1;
    }
    // Without any kept or resigned shift there is no share to compute, and the division would be 0
    // by 0.
    if (kept + resigned === 0) return 'New';
    // Seven kept and one resigned give 700 / 8 = 87.5, shown as "88%".
    return `${Math.round((100 * kept) / (kept + resigned))}%`;
  }

  /**
   * A maximum of 0 means that the organization set no limit, so no rate exceeds it. A rate equal
   * to the maximum is still within it.
   */
  greaterThanDesiredRate(shift: ShiftRow, rate: number): boolean {
    return shift.MaxDesiredCaregiverRate > 0 && rate > shift.MaxDesiredCaregiverRate;
  }

  // ------------------------------------------------------------ records

  organizationRecord(organization: OrganizationRow): Organization {
    // The primary address goes out twice, under the `Primary` names and again under the plain ones
    // (`Address1`, `City` and so on). Both are read from the same columns, so they cannot differ.
    // The picture is looked up by file name at each call.
    return {
      OrganizationID: organization.OrganizationID,
      OrganizationName: organization.OrganizationName,
      OrganizationCategory: organization.OrganizationCategory,
      OrganizationTypeID: organization.OrganizationTypeID,
      LocalTimeZone: organization.LocalTimeZone,
      PrimaryAddress1: organization.PrimaryAddress1,
      PrimaryAddress2: organization.PrimaryAddress2,
      PrimaryCity: organization.PrimaryCity,
      PrimaryState: organization.PrimaryState,
      PrimaryZipcode: organization.PrimaryZipcode,
      PrimaryLatitude: organization.PrimaryLatitude,
      PrimaryLongitude: organization.PrimaryLongitude,
      BillingAddress1: organization.BillingAddress1,
      BillingAddress2: organization.BillingAddress2,
      BillingCity: organization.BillingCity,
      BillingState: organization.BillingState,
      BillingZipcode: organization.BillingZipcode,
      Address1: organization.PrimaryAddress1,
      Address2: organization.PrimaryAddress2,
      City: organization.PrimaryCity,
      State: organization.PrimaryState,
      Zipcode: organization.PrimaryZipcode,
      Description: organization.Description,
      ElectronicMedicalRecordID: organization.ElectronicMedicalRecordID,
      CreditLimit: organization.CreditLimit,
      ProfileImageFileName: organization.ProfileImageFileName,
      ProfileImageBase64: this.picture(organization.ProfileImageFileName),
      RowVersion: organization.RowVersion,
    };
  }

  caregiverRecord(caregiver: CaregiverRow): Caregiver {
    // Name, e-mail and phone number belong to the user row, the rest to the caregiver row.
    // `RowVersion` is the caregiver row's, so it says nothing about changes to the user row.
    const user = this.data.userOfCaregiver(caregiver);
    return {
      CaregiverID: caregiver.CaregiverID,
      UserID: caregiver.UserID,
      FirstName: user.FirstName,
      MiddleName: user.MiddleName,
      LastName: user.LastName,
      PreferredName: user.PreferredName,
      EmailAddress: user.EmailAddress,
      PhoneNumber: user.PhoneNumber,
      HourlyRate: caregiver.HourlyRate,
      AboutYou: caregiver.AboutYou,
      Education: caregiver.Education,
      AddressLine1: caregiver.AddressLine1,
      AddressLine2: caregiver.AddressLine2,
      City: caregiver.City,
      State: caregiver.State,
      Zipcode: caregiver.Zipcode,
      AverageRatingString: this.averageRatingString(caregiver.CaregiverID),
      ProfileImageFileName: caregiver.ProfileImageFileName,
      ProfileImageBase64: this.picture(caregiver.ProfileImageFileName),
      EmergencyContactFirstName: caregiver.EmergencyContactFirstName,
      EmergencyContactLastName: caregiver.EmergencyContactLastName,
      EmergencyContactEmailAddress: caregiver.EmergencyContactEmailAddress,
      EmergencyContactPhoneNumber: caregiver.EmergencyContactPhoneNumber,
      DriversLicenseState: caregiver.DriversLicenseState,
      RowVersion: caregiver.RowVersion,
    };
  }

  /** The fields every view of a shift shares: the shift, its location and its organization. */
  private shiftBase(shift: ShiftRow): Shift {
    // Both lookups throw when a row is absent, so a view is either complete or not built at all.
    const location = this.location(shift);
    const organization = this.organization(shift.OrganizationID);
    // Decides only the facility ids. The patient fields further down depend on the location's kind
    // instead, and get empty texts, 0 or false for other kinds so that no field is left out.
    const isFacility = organization.OrganizationCategory === 'Facility';
    // A fraction despite its name: with 0.25, a caregiver maximum of 40 becomes an organization
    // maximum of 40 * 1.25 = 50. A maximum of 0 stays 0, keeping its meaning of no limit.
    const markup = shift.HourlyRateMarkUpPercentage;
    // A new object for each call, which the callers go on to change. Licenses and types of care
    // are copied entry by entry, so changing them in a view leaves the stored shift alone.
    return {
      ShiftID: shift.ShiftID,
      ShiftStatus: this.shiftStatus(shift),
      ShiftStartUtc: shift.ShiftStartUtc,
      ShiftEndUtc: shift.ShiftEndUtc,
      LocalTimeZone: location.LocalTimeZone,
      CreatedUtc: shift.CreatedUtc,
      OrganizationID: organization.OrganizationID,
      OrganizationName: organization.OrganizationName,
      OrganizationCategory: organization.OrganizationCategory,
      OrganizationDescription: organization.Description,
      OrganizationLocationID: location.OrganizationLocationID,
      LocationNameF: this.locationDisplayName(location),
      LocationType: location.LocationType,
      Address1: location.Address1,
      Address2: location.Address2,
      City: location.City,
      State: location.State,
      Zipcode: location.Zipcode,
      Latitude: location.Latitude,
      Longitude: location.Longitude,
      // Equal ids let a caregiver's card open the facility's profile; patients have none.
      FacilityID: organization.OrganizationID,
      FacilityLocationID: isFacility ? organization.OrganizationID : 0,
      IsMultiLocation: shift.IsMultiLocation,
      IsDuplicate: this.isDuplicate(shift),
      MedicalLicenses: shift.MedicalLicenses.map((license) => ({ ...license })),
      TypesOfCare: shift.TypesOfCare.map((type) => ({ ...type })),
      ShiftInstructions: shift.ShiftInstructions,
      ArrivalContactName: shift.ArrivalContactName,
      ArrivalContactPhoneNumber: shift.ArrivalContactPhoneNumber,
      NumberOfApplicants: this.numberOfApplicants(shift.ShiftID),
      MaxDesiredCaregiverRate: shift.MaxDesiredCaregiverRate,
      MaxDesiredOrganizationRate: shift.MaxDesiredCaregiverRate > 0 ? round2(shift.MaxDesiredCaregiverRate * (1 + markup)) : 0,
      HourlyRateMarkUpPercentage: markup,
      OrganizationProfileImageFileName: organization.ProfileImageFileName,
      ShowClocks: false,
      PatientNotes: location.kind === 'Patient' ? location.PatientNotes : '',
      LiftingDescription: location.kind === 'Patient' ? location.LiftingDescription : '',
      PetDescription: location.kind === 'Patient' ? location.PetDescription : '',
      NumberOfPets: location.kind === 'Patient' ? location.NumberOfPets : 0,
      IsSmoker: location.kind === 'Patient' && location.IsSmoker,
      HasMultiplePatients: location.kind === 'Patient' && location.HasMultiplePatients,
      RowVersion: shift.RowVersion,
    };
  }

  /**
   * Empty when the rate is within the limit or no limit is set, so the text can be assigned
   * without a check.
   */
  private rateMessage(shift: ShiftRow, rate: number): string {
    if (!this.greaterThanDesiredRate(shift, rate)) return '';
    return `Your rate of ${money(rate)} is above the maximum rate of ${money(shift.MaxDesiredCaregiverRate)} that this organization wants to pay for this shift.`;
  }

  /**
   * The shift as one caregiver sees it. With an application of theirs, the record carries
   * it, and `RowVersion` is the application's; without one, a shift that is no longer open
   * reads "Unavailable".
   */
  caregiverShiftView(shift: ShiftRow, caregiverID: number): Shift {
    const view = this.shiftBase(shift);
    // A withdrawn or canceled application no longer ties the caregiver to the shift: they may apply again.
    const latest = this.ownApplication(shift.ShiftID, caregiverID);
    // Only applications the caregiver took back are dropped. A declined one still ties them to the
    // shift and is shown with its status.
    const application = latest && !TAKEN_BACK.includes(latest.ApplicantStatus) ? latest : undefined;
    // Kept before `ShiftStatus` may be replaced by "Unavailable" below, because the later tests
    // need the shift's real status.
    const status = view.ShiftStatus as string;
    if (!application) {
      // "Pending" is the one status that reads as open. The view leaves here without application
      // fields, and with the shift's own `RowVersion` from `shiftBase`.
      if (status !== 'Pending') view.ShiftStatus = 'Unavailable';
      return view;
    }
    const applicantStatus = this.applicationStatus(application);
    // Tests the stored status on purpose. `HOLDING` has no "Late", so testing `applicantStatus`
    // would show a late caregiver their own shift as "Unavailable".
    const holds = HOLDING.includes(application.ApplicantStatus);
    // Someone who applied but was not chosen sees "Unavailable" once the shift is no longer
    // pending, while the holder keeps seeing its real status.
    if (status !== 'Pending' && !holds) view.ShiftStatus = 'Unavailable';
    view.ShiftApplicantID = application.ShiftApplicantID;
    view.ApplicantStatus = applicantStatus;
    view.ShiftHourlyRate = application.ShiftHourlyRate;
    view.GreaterThanDesiredRateMessage = this.rateMessage(shift, application.ShiftHourlyRate);
    // Here the derived status is used, so a late caregiver can still clock in. The shift has a say
    // too: an application that reads "Clocked Out" shows no clocks once the shift is "Closed".
    view.ShowClocks = CLOCKING.includes(applicantStatus) && !['Closed', 'Completed', 'Deleted'].includes(status);
    view.RowVersion = application.RowVersion;
    return view;
  }

  /** The caregiver's application with its shift's fields and the organization's picture. */
  applicationView(application: ApplicationRow): ShiftApplication {
    const shift = this.data.shifts.get(application.ShiftID);
    if (!shift) throw new Error(`application ${application.ShiftApplicantID} has no shift`);
    // Picks the caregiver's latest application by itself, which need not be the one passed in; the
    // object below corrects the fields that depend on it.
    const view = this.caregiverShiftView(shift, application.CaregiverID);
    const organization = this.organization(shift.OrganizationID);
    // The view names the latest application; an older one of the same caregiver is shown as itself.
    const status = this.applicationStatus(application);
    // The order matters: fields after the spread replace those of the latest application. Clocks
    // appear only if the view was built from this very application, so an older one shows none.
    // `ShiftStatus` is not replaced and stays as the view worked it out.
    return {
      ...view,
      ShiftApplicantID: application.ShiftApplicantID,
      CaregiverID: application.CaregiverID,
      ApplicantStatus: status,
      ApplicantMessage: application.ApplicantMessage,
      ShiftHourlyRate: application.ShiftHourlyRate,
      GreaterThanDesiredRateMessage: this.rateMessage(shift, application.ShiftHourlyRate),
      ShowClocks: view.ShiftApplicantID === application.ShiftApplicantID && view.ShowClocks === true,
      OrganizationProfileImageBase64: this.picture(organization.ProfileImageFileName),
      RowVersion: application.RowVersion,
    } as ShiftApplication;
  }

  /** The shift as its organization sees it; `RowVersion` is the shift's. */
  organizationShiftView(shift: ShiftRow): Shift {
    // Unlike the caregiver's view, this one keeps the shift's real status and never turns it into
    // "Unavailable".
    const view = this.shiftBase(shift);
    const applications = this.data.applicationsOf(shift.ShiftID);
    const assigned = applications.find((application) => application.ApplicantStatus === 'Assigned');
    // Takes the latest application whose derived status is in `CONFIRMED`; this covers late
    // caregivers and those already at work or finished.
    const confirmed = applications
      .filter((application) => CONFIRMED.includes(this.applicationStatus(application)))
      .sort((a, b) => b.ShiftApplicantID - a.ShiftApplicantID)[0];
    // A confirmed caregiver comes before an assigned one. The fallback to `holder` is reached only
    // when there is neither, which leaves resigned and dismissed applications: the organization
    // still sees who had the shift.
    const holder = confirmed ?? assigned ?? this.holder(shift.ShiftID);
    // -1 stands for no such rate, so that it cannot be mistaken for a rate of 0; ids use 0
    // instead. With one application assigned at 38 and none confirmed, the rates are 38 and -1,
    // `ConfirmedCaregiverID` is 0 and `CaregiverID` is still the assigned caregiver's.
    view.AssignedHourlyRate = assigned ? assigned.ShiftHourlyRate : -1;
    view.ConfirmedHourlyRate = confirmed ? confirmed.ShiftHourlyRate : -1;
    view.ConfirmedCaregiverID = confirmed ? confirmed.CaregiverID : 0;
    view.ShiftApplicantID = holder ? holder.ShiftApplicantID : 0;
    const caregiver = holder ? this.data.caregiverByID(holder.CaregiverID) : undefined;
    if (caregiver) {
      const user = this.data.userOfCaregiver(caregiver);
      view.CaregiverID = caregiver.CaregiverID;
      view.CaregiverName = this.data.fullName(user);
      view.CaregiverPhoneNumber = user.PhoneNumber;
      view.CaregiverEmailAddress = user.EmailAddress;
      view.CaregiverProfileImageFileName = caregiver.ProfileImageFileName;
      view.CaregiverProfileImageBase64 = this.picture(caregiver.ProfileImageFileName);
    } else {
      // Without a caregiver to show, the fields are set to 0 or empty text rather than left
      // undefined, so the reply has the same fields either way.
      view.CaregiverID = 0;
      view.CaregiverName = '';
      view.CaregiverPhoneNumber = '';
      view.CaregiverEmailAddress = '';
      view.CaregiverProfileImageFileName = '';
      view.CaregiverProfileImageBase64 = '';
    }
    view.ShowClocks = false;
    return view;
  }

  /** One application as the organization sees it on the applicants screen. */
  applicantRow(application: ApplicationRow): ShiftApplicant {
    const shift = this.data.shifts.get(application.ShiftID);
    const caregiver = this.data.caregiverByID(application.CaregiverID);
    // An application needs both its shift and its caregiver to make a row; a gap in the tables
    // throws instead of giving a row with blanks.
    if (!shift || !caregiver) throw new Error(`application ${application.ShiftApplicantID} is incomplete`);
    const location = this.location(shift);
    // Latitude 0 with longitude 0 stands for no position sent along, and the caregiver's home is
    // used instead. One coordinate other than 0 is enough for the position to count, and both
    // values then come from the same source.
    const hasPosition = application.ApplicantLatitude !== 0 || application.ApplicantLongitude !== 0;
    const fromLatitude = hasPosition ? application.ApplicantLatitude : caregiver.homeLatitude;
    const fromLongitude = hasPosition ? application.ApplicantLongitude : caregiver.homeLongitude;
    // A straight distance over the earth's surface, not a driving distance. It is shown with one
    // decimal, so 12.34 reads "12.3 mi".
    const miles = milesBetween(fromLatitude, fromLongitude, location.Latitude, location.Longitude);
    return {
      ShiftApplicantID: application.ShiftApplicantID,
      ShiftID: application.ShiftID,
      CaregiverID: caregiver.CaregiverID,
      UserID: caregiver.UserID,
      ApplicantStatus: this.applicationStatus(application),
      ApplicantMessage: application.ApplicantMessage,
      ShiftHourlyRate: application.ShiftHourlyRate,
      ApplicantFirstLastName: this.caregiverName(caregiver),
      ApplicantProfileImageBase64: this.picture(caregiver.ProfileImageFileName),
      ApplicantRatingString: this.averageRatingString(caregiver.CaregiverID),
      ReliabilityScoreString: this.reliabilityScoreString(caregiver.CaregiverID),
      ApplicantDistance: `${miles.toFixed(1)} mi`,
      GreaterThanDesiredRate: this.greaterThanDesiredRate(shift, application.ShiftHourlyRate),
      IsBlocked: caregiver.IsBlocked,
      RowVersion: application.RowVersion,
    };
  }

  /**
   * An open entry keeps its null clock-out in the record. The pay is the stored amount and is not
   * worked out again here.
   */
  timeEntryRecord(entry: TimeEntryRow): ShiftClock {
    return {
      ShiftClockID: entry.ShiftClockID,
      ShiftClockInUtc: entry.ShiftClockInUtc,
      ShiftClockOutUtc: entry.ShiftClockOutUtc,
      PayAmount: entry.PayAmount,
      RowVersion: entry.RowVersion,
    };
  }

  /** Pay for a closed stretch of work: hours times the application's rate, to the cent. */
  payFor(inUtc: string, outUtc: string, rate: number): number {
    // Milliseconds to hours. A clock-out before the clock-in counts as no time, so pay never turns
    // negative through reversed times.
    const hours = Math.max(0, Date.parse(outUtc) - Date.parse(inUtc)) / 3600_000;
    // Only the product is rounded, not the hours: ten minutes at 20 give 0.1667 * 20 = 3.33, where
    // hours rounded to 0.17 would give 3.40. From 08:00 to 15:30 at 32.50 the pay is 7.5 * 32.50 =
    // 243.75.
    return round2(hours * rate);
  }
}

// The description list of the shift details screen: label over value, in a fixed order,
// each row shown only to the role and in the statuses it concerns.
import { isolate } from '../../../core/helpers/text-direction';
import { formatMoney } from '../../../core/helpers/money';
import {
  hasText,
  isBeforeConfirmation,
  type ShiftDetailsRecord,
  type ViewerRole,
} from './shift-details-record';

export const NOT_ASSIGNED = 'Shift is not Assigned';
export const NOT_CONFIRMED = 'Shift is not Confirmed';
export const NO_MAXIMUM = 'None';
export const NOT_YET_RATED = 'Not yet rated';

/**
 * A row may have an empty `lines`: the label is then still in the list, with no value beneath it.
 */
export interface DescriptionRow {
  label: string;
  /** One text per line; empty texts are left out. */
  lines: string[];
  /** The rating's gold star follows the value. */
  star?: boolean;
}

export interface DescriptionContext {
  role: ViewerRole;
  /** The status the viewer sees (the shift's for an organization user). */
  shiftStatus: string;
  /** "Building" or "Patient" for an organization user. */
  locationName: string;
}

/**
 * Only null and undefined become empty, so 0 gives "0" and false gives "false".
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Empties are dropped after conversion: lines('Ann', null, '') gives ['Ann'], while lines(0) keeps
 * ['0'].
 */
function lines(...values: unknown[]): string[] {
  return values.map(text).filter((value) => value !== '');
}

/**
 * Numeric strings count too, so "0.00" is zero; text that is no number converts to NaN and is
 * therefore treated as a real value.
 */
function isZeroOrMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || Number(value) === 0;
}

/** "City, ST 46204"; the comma only when both the city and the state are set. Each value is isolated for text direction. */
function cityLine(record: ShiftDetailsRecord): string {
  const city = isolate(record.City);
  const state = isolate(record.State);
  const zip = isolate(record.Zipcode);
  const stateAndZip = [state, zip].filter(Boolean).join(' ');
  // With a city and state but no zip this still gives "Gary, IN"; without a state the fallback
  // below gives "Gary 46204".
  if (city && state) return `${city}, ${stateAndZip}`;
  return [city, stateAndZip].filter(Boolean).join(' ');
}

/** "Jan 01, 2025 at 10:00pm - Jan 02, 2025 at 6:00am"; the end date only when it differs. */
export function servicesNeededFrom(record: ShiftDetailsRecord): string {
  // Without a start the result is empty, which `lines` turns into a row without a value instead of
  // a dangling " at  - ".
  if (!hasText(record.ShiftStartUtc)) return '';
  // The dates compared are the formatted display texts, so an overnight shift shows its end date
  // and a same-day one just the end time.
  const end = record.endDate !== record.startDate ? `${text(record.endDate)} at ${text(record.endTime)}` : text(record.endTime);
  return `${text(record.startDate)} at ${text(record.startTime)} - ${end}`;
}

/**
 * Blank names are removed before joining, so no stray commas appear; the whole list becomes one
 * line of text.
 */
function names<T>(list: readonly T[] | undefined, name: (item: T) => unknown): string {
  return (list ?? []).map((item) => text(name(item))).filter(Boolean).join(', ');
}

/** The rows to show, top to bottom. */
export function descriptionRows(record: ShiftDetailsRecord, context: DescriptionContext): DescriptionRow[] {
  const rows: DescriptionRow[] = [];
  const add = (label: string, value: string[], star = false) => rows.push(star ? { label, lines: value, star } : { label, lines: value });
  const isCaregiver = context.role === 'caregiver';
  const isOrganization = context.role === 'organization';
  const status = context.shiftStatus;
  // Picks both the label and the fallback text below. The formatted rate was chosen by the
  // record's own ShiftStatus in `organizationHourlyRate`, so the two statuses must agree for label
  // and amount to match.
  const beforeConfirmation = isBeforeConfirmation(status);
  const place = context.locationName;

  add('Shift ID:', lines(record.ShiftID));
  if (isCaregiver && record.OrganizationCategory === 'Agency') add('Location Type:', lines(record.LocationType));
  if (isOrganization) {
    add(`${place}:`, lines(record.LocationNameF));
    // The fallback replaces just the name; phone and email follow on their own lines when present.
    const caregiver = hasText(record.CaregiverName) ? record.CaregiverName : beforeConfirmation ? NOT_ASSIGNED : NOT_CONFIRMED;
    add(
      `${beforeConfirmation ? 'Assigned' : 'Confirmed'} Caregiver:`,
      lines(caregiver, record.CaregiverPhoneNumber, record.CaregiverEmailAddress),
    );
  }
  if (hasText(record.OrganizationDescription)) add('Organization Description:', lines(record.OrganizationDescription));
  if (record.IsMultiLocation === true) add('Is Multiple Location Shift?', ['Yes']);
  if (isOrganization) {
    if (beforeConfirmation) {
      // A rate of -1 means nobody holds it. The formatted text is also empty before the loader has
      // filled it, and both cases show the fallback.
      const unset = record.AssignedHourlyRate === -1 || !hasText(record.formattedOrganizationHourlyRate);
      add(`Assigned ${place} Hourly Rate:`, [unset ? NOT_ASSIGNED : text(record.formattedOrganizationHourlyRate)]);
    } else {
      const unset = record.ConfirmedHourlyRate === -1 || !hasText(record.formattedOrganizationHourlyRate);
      add(`Confirmed ${place} Hourly Rate:`, [unset ? NOT_CONFIRMED : text(record.formattedOrganizationHourlyRate)]);
    }
    add(
      `Max Desired ${place} Hourly Rate:`,
      [isZeroOrMissing(record.MaxDesiredOrganizationRate) ? NO_MAXIMUM : text(record.formattedMaxDesiredOrganizationHourlyRate)],
    );
    if (record.ShiftStatus === 'Completed' || record.ShiftStatus === 'Closed') {
      // The loader shows the shift with an empty rating first and patches it in later. RowVersion
      // marks a stored rating, so a stored 0 shows as "0" with the star, not as unrated.
      const rating = record.rating ?? {};
      if (hasText(rating.RowVersion)) add('Caregiver Rating:', lines(rating.Rating), true);
      else add('Caregiver Rating:', [NOT_YET_RATED]);
    }
  }
  if (isCaregiver) add('Address:', lines(record.Address1, record.Address2, cityLine(record)));
  add('Professional Licenses:', lines(names(record.MedicalLicenses, (license) => license.LicenseName)));
  add('Types of Care:', lines(names(record.TypesOfCare, (type) => type.TypeOfCareName)));
  add('Instructions:', lines(record.ShiftInstructions));
  add('Services Needed From:', lines(servicesNeededFrom(record)));
  add('Point of Contact:', lines(record.ArrivalContactName, record.ArrivalContactPhoneNumber));
  if (isCaregiver) {
    if (status !== 'Pending' && status !== 'Unavailable') {
      // A zero or missing rate leaves the label without a value, unlike the maximum below, where
      // zero reads "None".
      add('Caregiver Rate:', isZeroOrMissing(record.ShiftHourlyRate) ? [] : lines(formatMoney(record.ShiftHourlyRate)));
    }
    add(
      'Max Desired Caregiver Hourly Rate:',
      [isZeroOrMissing(record.MaxDesiredCaregiverRate) ? NO_MAXIMUM : text(record.formattedMaxDesiredCaregiverHourlyRate)],
    );
  }
  if (isOrganization) add('Shift Posted On:', lines(record.shiftPostedOn));
  if (hasText(record.PatientNotes)) add('Patient Notes:', lines(record.PatientNotes));
  if (hasText(record.LiftingDescription)) add('Lifting Requirements:', lines(record.LiftingDescription));
  // The count decides for both lines: with 0 pets the description is left out too.
  if (!isZeroOrMissing(record.NumberOfPets)) add('# of Pets:', lines(record.NumberOfPets, record.PetDescription));
  // Strictly true is required, so a missing or false flag adds no row rather than a "No".
  if (record.IsSmoker === true) add('Smoker:', ['Yes']);
  if (record.HasMultiplePatients === true) add('Multiple Patients:', ['Yes']);
  return rows;
}

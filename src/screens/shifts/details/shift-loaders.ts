// The three ways the shift details screen reads its record: the shift as a caregiver sees it
// (from Find Shifts), the caregiver's application (My Shifts, and after any caregiver action),
// and the shift as its organization sees it. Each step starts only when the previous request
// has succeeded; a failure rejects (the request layer has shown it) and stops the chain, so the
// screen keeps what it had. A chain whose screen has moved to another shift, or closed, stops
// quietly and resolves with null.
import { endpoints } from '../../../core/api/endpoints';
import type { Shift, ShiftClock } from '../../../core/api/records';
import {
  formatDateDisplay,
  formatShiftDateTimes,
  formatTimeDisplay,
} from '../../../core/helpers/date-display';
import { organizationLocationTerminology } from '../../../core/helpers/location-terminology';
import { formatMoney } from '../../../core/helpers/money';
import type { SignedInUser } from '../../../core/api/records';
import { isBeforeConfirmation, type ShiftDetailsRecord } from './shift-details-record';

/** What a loader writes to: the screen, seen through a few operations. */
export interface DetailsTarget {
  /** False once the screen shows another shift or is gone: the chain stops there. */
  isCurrent(): boolean;
  currentShift(): ShiftDetailsRecord;
  signedInUser(): Partial<SignedInUser>;
  /** Replaces the record shown. */
  showShift(record: ShiftDetailsRecord): void;
  /** Changes fields of the record shown, only while it is still that record. */
  patchShift(record: ShiftDetailsRecord, patch: Partial<ShiftDetailsRecord>): void;
  showTimeEntries(entries: ShiftClock[]): void;
  showLocationName(name: string): void;
}

export interface ApplicationLoadOptions {
  /** The route's application id; without one the record's own `ShiftApplicantID`. */
  shiftApplicantID?: number;
  /** Runs once the application has arrived, before the time entries are read. */
  onApplication?: (record: ShiftDetailsRecord) => void;
}

/** The caregiver's views: shift times in the shift's zone and the maximum rate as money. */
export function caregiverDisplay(reply: Shift | null | undefined): ShiftDetailsRecord {
  const record: ShiftDetailsRecord = { ...(reply ?? {}) };
  formatShiftDateTimes(record);
  record.formattedMaxDesiredCaregiverHourlyRate = formatMoney(record.MaxDesiredCaregiverRate);
  return record;
}

/**
 * The organization's rate for the shift: the assigned caregiver's rate while the shift is
 * "Pending" or "Assigned", the confirmed caregiver's otherwise, with the shift's markup; ""
 * while nobody holds that rate (-1).
 */
export function organizationHourlyRate(record: ShiftDetailsRecord): string {
  const status = typeof record.ShiftStatus === 'string' ? record.ShiftStatus : '';
  const rate = isBeforeConfirmation(status) ? record.AssignedHourlyRate : record.ConfirmedHourlyRate;
  if (rate === undefined || rate === null) return '';
  const value = Number(rate);
  if (!Number.isFinite(value) || value < 0) return '';
  const markup = Number(record.HourlyRateMarkUpPercentage);
  return formatMoney(value * (1 + (Number.isFinite(markup) ? markup : 0)));
}

export function organizationDisplay(reply: Shift | null | undefined): ShiftDetailsRecord {
  const record: ShiftDetailsRecord = { ...(reply ?? {}) };
  formatShiftDateTimes(record);
  const zone = record.LocalTimeZone;
  const postedDate = formatDateDisplay(record.CreatedUtc, zone);
  record.shiftPostedOn = postedDate ? `${postedDate} at ${formatTimeDisplay(record.CreatedUtc, zone)}` : '';
  record.formattedOrganizationHourlyRate = organizationHourlyRate(record);
  record.formattedMaxDesiredOrganizationHourlyRate = formatMoney(record.MaxDesiredOrganizationRate);
  record.rating = {};
  return record;
}

/** Reads the shift's time entries; false when the screen has moved on meanwhile. */
export async function readTimeEntries(target: DetailsTarget, shiftID: number | undefined): Promise<boolean> {
  const entries = await endpoints.getShiftTimeEntries({ ShiftID: shiftID });
  if (!target.isCurrent()) return false;
  target.showTimeEntries(Array.isArray(entries) ? entries : []);
  return true;
}

/** From Find Shifts: the shift, then the organization's picture. No time entries. */
export async function loadFindShift(target: DetailsTarget, shiftID: number): Promise<ShiftDetailsRecord | null> {
  const reply = await endpoints.getShiftByIDCaregiver({ ShiftID: shiftID });
  if (!target.isCurrent()) return null;
  const record = caregiverDisplay(reply);
  record.OrganizationProfileImageBase64 = '';
  target.showShift(record);

  const organization = await endpoints.getOrganizationByID({ OrganizationID: record.OrganizationID });
  if (!target.isCurrent()) return null;
  target.patchShift(record, { OrganizationProfileImageBase64: organization?.ProfileImageBase64 ?? '' });
  return record;
}

/** The caregiver's application with its shift, then its time entries; resolves with the application. */
export async function loadApplication(
  target: DetailsTarget,
  options: ApplicationLoadOptions = {},
): Promise<ShiftDetailsRecord | null> {
  const id = options.shiftApplicantID ?? target.currentShift().ShiftApplicantID;
  const reply = await endpoints.getShiftApplicationByID({ ShiftApplicantID: id });
  if (!target.isCurrent()) return null;
  const record = caregiverDisplay(reply);
  target.showShift(record);
  options.onApplication?.(record);

  if (!(await readTimeEntries(target, record.ShiftID))) return null;
  return record;
}

/** The organization's shift, its own organization's name and address, the rating, the time entries. */
export async function loadOrganizationShift(target: DetailsTarget, shiftID: number): Promise<ShiftDetailsRecord | null> {
  const reply = await endpoints.getShiftByIDOrganization({ ShiftID: shiftID });
  if (!target.isCurrent()) return null;
  const user = target.signedInUser();
  const record = organizationDisplay(reply);
  target.showLocationName(organizationLocationTerminology(user.OrganizationCategory));
  target.showShift(record);

  const organization = await endpoints.getOrganizationByID({ OrganizationID: user.OrganizationID });
  if (!target.isCurrent()) return null;
  target.patchShift(record, {
    OrganizationName: organization?.OrganizationName,
    Address1: organization?.Address1,
    Address2: organization?.Address2,
    City: organization?.City,
    State: organization?.State,
    Zipcode: organization?.Zipcode,
  });

  const rating = await endpoints.getRatingByShiftID({ ShiftID: record.ShiftID });
  if (!target.isCurrent()) return null;
  target.patchShift(record, { rating: rating ?? {} });

  if (!(await readTimeEntries(target, record.ShiftID))) return null;
  return record;
}

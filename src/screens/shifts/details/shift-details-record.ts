// The record the shift details screen shows, and which status each role sees on it.
import type { CaregiverRating, Shift } from '../../../core/api/records';

/** Display fields the loaders add; never sent back. */
export interface ShiftDetailsDisplayFields {
  startDate?: string;
  startTime?: string;
  endDate?: string;
  endTime?: string;
  formattedMaxDesiredCaregiverHourlyRate?: string;
  shiftPostedOn?: string;
  formattedOrganizationHourlyRate?: string;
  formattedMaxDesiredOrganizationHourlyRate?: string;
  /** The organization's rating of the shift's caregiver; the empty record until read. */
  rating?: CaregiverRating;
}

/** The empty record until the first reply. */
export type ShiftDetailsRecord = Partial<Shift> & ShiftDetailsDisplayFields & { ApplicantMessage?: string };

export type ViewerRole = 'caregiver' | 'organization' | 'none';

export interface Viewer {
  role: ViewerRole;
  /** On the My Shifts routes the record is the caregiver's application. */
  useShiftApplicant: boolean;
}

/** An id that stands for a real record (not missing, 0 or empty). */
export function hasID(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

export function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The status shown and acted on: a caregiver's own application status wherever the record
 * carries it, the shift's status otherwise (always for an organization user).
 */
export function shownStatus(record: ShiftDetailsRecord, viewer: Viewer): string {
  const useApplication =
    viewer.useShiftApplicant || (viewer.role === 'caregiver' && hasID(record.ShiftApplicantID));
  const status = useApplication ? record.ApplicantStatus : record.ShiftStatus;
  return typeof status === 'string' ? status : '';
}

/** The status whose colour the chip takes: the application's when the record has one. */
export function chipStatus(record: ShiftDetailsRecord): string {
  const status = hasText(record.ApplicantStatus) ? record.ApplicantStatus : record.ShiftStatus;
  return typeof status === 'string' ? status : '';
}

/** "Pending" and "Assigned" read the assigned caregiver and rate; every other status the confirmed ones. */
export function isBeforeConfirmation(status: string): boolean {
  return status === 'Pending' || status === 'Assigned';
}

// The questions and messages of the shift actions, built as plain text; server texts inside
// them are isolated for text direction, so they cannot reorder the words around them.
import type { ShiftOverlap } from '../../../core/api/records';
import { isolate } from '../../../core/helpers/text-direction';
import type { ShiftDetailsRecord } from './shift-details-record';

export const CONFIRM_TITLE = 'Confirm';
export const WITHDRAW_QUESTION = 'Are you sure you want to withdraw from this application?';
export const CANCEL_QUESTION = 'Are you sure you want to cancel this application?';
export const CONFIRM_SHIFT_QUESTION = 'Are you sure you want to confirm this shift?';
export const UNCONFIRM_QUESTION =
  'Are you sure you want to Unconfirm this shift applicant? The shift will be deleted and reposted with the previous shift applicants.';
export const CLOCK_IN_QUESTION = 'Are you sure you want to clock into this shift?';
export const RESIGN_WARNING_TITLE = 'Alert';
export const RESIGN_WARNING =
  'Resigning a shift within 24-hours of the shift start time may result in a warning or suspension.';
export const RATE_WARNING_TITLE = 'Warning';

/**
 * The question before confirming: the server's warning, an empty line, "Confirmed Shift(s):"
 * and one bulleted line per overlapping shift. Plain text lines, never markup.
 */
export function overlapQuestion(overlap: Partial<ShiftOverlap> | null | undefined): string {
  const warning = typeof overlap?.WarningMessage === 'string' ? overlap.WarningMessage : '';
  if (warning === '') return CONFIRM_SHIFT_QUESTION;
  const ids = Array.isArray(overlap?.OverlappingShiftIDs) ? overlap.OverlappingShiftIDs : [];
  return [isolate(warning), '', 'Confirmed Shift(s):', ...ids.map((id) => `\u2022 Shift ID: ${String(id)}`)].join('\n');
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The alert after a successful application, from the loaded application. */
export function appliedMessage(application: ShiftDetailsRecord, formattedHourlyRate: string): string {
  const end =
    application.endDate !== application.startDate
      ? `${text(application.endDate)} at ${text(application.endTime)}`
      : text(application.endTime);
  return (
    `You successfully applied to Shift ID: ${text(application.ShiftID)} at ${isolate(application.LocationNameF)}` +
    ` on ${text(application.startDate)} at ${text(application.startTime)} - ${end}` +
    ` at an hourly rate of ${formattedHourlyRate}. ` +
    'If you want to change your rate for THIS shift go into the shift details. ' +
    'If you want to change your rate for FUTURE shifts, go to your profile and then "edit profile".'
  );
}

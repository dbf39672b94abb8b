// The card at the top of the shift details screen: who or where, the status chip and, for a
// caregiver looking at an open shift, how many have applied. Server values are escaped; the
// markup around them is the screen's own.
import type { CardRecord } from '../../../controls/card-record';
import { escapeHtml } from '../../../core/html/escape-html';
import { getStatusColor } from '../../../core/helpers/status-colors';
import { organizationShiftPicture } from '../shift-card-pictures';
import { chipStatus, type ShiftDetailsRecord, type ViewerRole } from './shift-details-record';

export interface DetailsCardContext {
  role: ViewerRole;
  /** The status the viewer sees. */
  shiftStatus: string;
  openLocation: (query: string) => void;
}

function statusLine(record: ShiftDetailsRecord, shownStatus: string): string {
  const color = getStatusColor(chipStatus(record));
  return `<span class="app-card-status-label">Status: </span><span class="${color}">${escapeHtml(shownStatus)}</span>`;
}

function applicantsLine(record: ShiftDetailsRecord): string {
  const count = record.NumberOfApplicants;
  const few = typeof count === 'number' && count < 2;
  return `<span${few ? ' class="app-text-primary"' : ''}>Applicants: ${escapeHtml(count)}</span>`;
}

export function detailsCard(record: ShiftDetailsRecord, context: DetailsCardContext): CardRecord {
  const isCaregiver = context.role === 'caregiver';
  const status = context.shiftStatus;
  return {
    cardID: record.ShiftID ?? '',
    onClick: () => undefined,
    image: isCaregiver ? record.OrganizationProfileImageBase64 ?? '' : organizationShiftPicture(record),
    facilityID: record.FacilityID,
    facilityLocationID: record.FacilityLocationID,
    info1: escapeHtml(isCaregiver ? record.LocationNameF : record.CaregiverName),
    info2: statusLine(record, status),
    info3: isCaregiver && (status === 'Pending' || status === 'Applied') ? applicantsLine(record) : '',
    openLocationOnMapApp: () => context.openLocation(`${String(record.Latitude)},${String(record.Longitude)}`),
  };
}

// The card at the top of the shift details screen: who or where, the status chip and, for a
// caregiver looking at an open shift, how many have applied. Server values are escaped; the
// markup around them is the screen's own.
import type { CardRecord } from '../../../controls/card-record';
import { cardHtml, type CardMarkup } from '../../../core/html/card-markup';
import { getStatusColor } from '../../../core/helpers/status-colors';
import { organizationShiftPicture } from '../shift-card-pictures';
import { chipStatus, type ShiftDetailsRecord, type ViewerRole } from './shift-details-record';

export interface DetailsCardContext {
  role: ViewerRole;
  /** The status the viewer sees. */
  shiftStatus: string;
  openLocation: (query: string) => void;
}

function statusLine(record: ShiftDetailsRecord, shownStatus: string): CardMarkup {
  const color = getStatusColor(chipStatus(record));
  return cardHtml`<span class="app-card-status-label">Status: </span><span class="${color}">${shownStatus}</span>`;
}

function applicantsLine(record: ShiftDetailsRecord): CardMarkup {
  const count = record.NumberOfApplicants;
  const few = typeof count === 'number' && count < 2;
  return few ? cardHtml`<span class="app-text-primary">Applicants: ${count}</span>` : cardHtml`<span>Applicants: ${count}</span>`;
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
    info1: cardHtml`${isCaregiver ? record.LocationNameF : record.CaregiverName}`.html,
    info2: statusLine(record, status).html,
    info3: isCaregiver && (status === 'Pending' || status === 'Applied') ? applicantsLine(record).html : '',
    openLocationOnMapApp: () => context.openLocation(`${String(record.Latitude)},${String(record.Longitude)}`),
  };
}

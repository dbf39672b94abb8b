// What the organization's shift card shows for one row of its lists: the picture, the lines
// (our own markup around escaped server values) and the actions offered for the status.
import { getStatusColor } from '../../core/helpers/status-colors';
import { cardHtml, type CardMarkup } from '../../core/html/card-markup';
import type { OrganizationShiftRow } from './store/shift-request-module';
import {
  applicantsImage,
  assignedImage,
  profileImagePlaceholderImage,
  unassignedImagePlaceholder,
} from './shift-card-pictures';

export const shiftCardPictures = {
  /** A shift still open for applicants. */
  applicantsImage,
  /** A shift without a confirmed caregiver that is no longer open, such as an assigned one. */
  assignedImage,
  /** A confirmed caregiver without a picture. */
  profileImagePlaceholderImage,
  /** A closed shift that nobody was confirmed for. */
  unassignedImagePlaceholder,
} as const;

export type FacilityShiftCardAction = 'showViewApplicants' | 'showDuplicateRequest' | 'showChatIcon';

export interface FacilityShiftCardRecord {
  cardID: number;
  image: string;
  /** The lines below are markup built with `cardHtml`, which escapes every server value. */
  info: string;
  info1: string;
  info2: string;
  info3: string;
  info4: string;
  isDuplicate: boolean;
  actions: FacilityShiftCardAction[];
  onDetailClick?: (cardID: number) => void;
  viewApplicantsOnClick?: (cardID: number) => void;
  duplicateRequestOnClick?: (cardID: number) => void;
  chatWithCaregiverOnClick?: (cardID: number) => void;
}

export type FacilityShiftCardHandlers = Pick<
  FacilityShiftCardRecord,
  'onDetailClick' | 'viewApplicantsOnClick' | 'duplicateRequestOnClick' | 'chatWithCaregiverOnClick'
>;

/** Shifts still waiting for a caregiver to be confirmed: applicants and copies are offered. */
const OPEN_STATUSES = ['Pending', 'Assigned'];

function hasConfirmedCaregiver(row: OrganizationShiftRow): boolean {
  const id = row.ConfirmedCaregiverID;
  return id !== null && id !== undefined && id !== 0 && (id as unknown) !== '';
}

export function shiftCardImage(row: OrganizationShiftRow): string {
  if (row.ShiftStatus === 'Pending') return shiftCardPictures.applicantsImage;
  if (hasConfirmedCaregiver(row)) return row.CaregiverProfileImageBase64 || shiftCardPictures.profileImagePlaceholderImage;
  if (row.ShiftStatus === 'Closed') return shiftCardPictures.unassignedImagePlaceholder;
  return shiftCardPictures.assignedImage;
}

/** The licences asked for, or the types of care when the shift asks for no licence. */
function askedFor(row: OrganizationShiftRow): CardMarkup {
  const licenses = (row.MedicalLicenses ?? []).map((license) => license.LicenseName);
  const asked = licenses.length ? licenses : (row.TypesOfCare ?? []).map((type) => type.TypeOfCareName);
  return cardHtml`${asked.join(', ')}`;
}

function statusLine(status: string): CardMarkup {
  return cardHtml`<span class="app-card-label">Status: </span><span class="${getStatusColor(status)}">${status}</span>`;
}

/** A chat needs somebody to chat with: a shift that nobody was confirmed for offers none. */
function chatActions(row: OrganizationShiftRow): FacilityShiftCardAction[] {
  return hasConfirmedCaregiver(row) ? ['showChatIcon'] : [];
}

export function buildFacilityShiftCard(row: OrganizationShiftRow, handlers: FacilityShiftCardHandlers = {}): FacilityShiftCardRecord {
  const open = OPEN_STATUSES.includes(row.ShiftStatus);
  return {
    cardID: row.ShiftID,
    image: shiftCardImage(row),
    info: cardHtml`Shift ID: ${row.ShiftID}`.html,
    info1: askedFor(row).html,
    info2: statusLine(row.ShiftStatus).html,
    info3: (open ? cardHtml`# of Applicants: ${row.NumberOfApplicants ?? 0}` : cardHtml`${row.CaregiverName}`).html,
    info4: cardHtml`${row.startDate} at ${row.startTime} - ${row.endTime}`.html,
    isDuplicate: row.IsDuplicate === true,
    actions: open ? ['showViewApplicants', 'showDuplicateRequest'] : chatActions(row),
    ...handlers,
  };
}

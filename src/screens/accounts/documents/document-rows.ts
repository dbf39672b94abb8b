// What the document center shows of each document: its dates in the phone's own zone and its
// review status ("Pending" until the server sets one).
import type { CaregiverDocument } from '../../../core/api/records';
import { formatDateDisplay } from '../../../core/helpers/date-display';

export type DocumentView = CaregiverDocument & { createdDate: string; updatedDate: string; status: string };

export const PENDING_STATUS = 'Pending';

export function documentView(document: CaregiverDocument): DocumentView {
  return {
    ...document,
    // No zone: the phone's own.
    createdDate: formatDateDisplay(document.CreatedUtc, null),
    updatedDate: formatDateDisplay(document.UpdatedUtc, null),
    status: document.ApprovalStatus || PENDING_STATUS,
  };
}

// The card of one row of My Shifts: the location, the shift's id and the application's status
// chip, and the shift's times; taps are the screen's.
import type { CardID, CardRecord } from '../../controls/card-record';
import { getStatusColor } from '../../core/helpers/status-colors';
import { cardHtml } from '../../core/html/card-markup';
import type { ApplicationRow } from './store/shift-list-rows';

export interface MyShiftsCardHandlers {
  viewShiftDetails: (cardID: CardID) => void;
  openOnMapApp: (cardID: CardID) => void;
}

export function myShiftsCard(shift: ApplicationRow, handlers: MyShiftsCardHandlers): CardRecord {
  const chip = cardHtml`<span class="app-chip ${getStatusColor(shift.ApplicantStatus)}">${shift.ApplicantStatus}</span>`;
  return {
    cardID: shift.ShiftApplicantID,
    image: shift.ProfileImageBase64,
    isMultiLocation: shift.IsMultiLocation,
    info1: cardHtml`${shift.LocationNameF}`.html,
    info2:
      cardHtml`<span class="my-shifts-card-line app-grey-text">Shift ID: ${shift.ShiftID}</span>`.html +
      cardHtml`<span class="my-shifts-card-line"><span class="app-grey-text">Status: </span>${chip}</span>`.html,
    info3: cardHtml`${shift.startDate} at ${shift.startTime} - ${shift.endTime}`.html,
    onClick: handlers.viewShiftDetails,
    openLocationOnMapApp: handlers.openOnMapApp,
  };
}

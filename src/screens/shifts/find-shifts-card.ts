// The card of one row of the shift search: location, licences asked for, the shift's id and
// applicants, and its times; taps are the screen's.
import type { CardID, CardRecord } from '../../controls/card-record';
import { cardHtml } from '../../core/html/card-markup';
import type { ShiftSearchRow } from './store/shift-list-rows';

/**
 * Both handlers take the card's `cardID`, which `findShiftsCard` fills with the row's `ShiftID`.
 */
export interface FindShiftsCardHandlers {
  viewShiftDetails: (cardID: CardID) => void;
  openOnMapApp: (cardID: CardID) => void;
}

export function findShiftsCard(shift: ShiftSearchRow, handlers: FindShiftsCardHandlers): CardRecord {
  // A row with null or no licences gives an empty text here, with no fallback to types of care.
  const licences = (shift.MedicalLicenses ?? []).map((licence) => licence.LicenseName).join(', ');
  const applicants = Number(shift.NumberOfApplicants ?? 0);
  // Counts of 0 and 1 get the extra class, 2 and up do not; a missing count was read as 0, so it
  // gets it too.
  const applicantsClass = applicants < 2 ? 'find-shifts-applicants app-text-primary' : 'find-shifts-applicants';
  // `ids` and `times` stay `cardHtml` results, without `.html`, because `info3` nests them and a
  // plain string would be escaped there.
  const ids = cardHtml`<span class="find-shifts-card-row"><span>Shift ID: ${shift.ShiftID}</span><span class="${applicantsClass}">Applicants: ${shift.NumberOfApplicants ?? 0}</span></span>`;
  const times = cardHtml`<span class="find-shifts-card-time">${shift.startDate} at ${shift.startTime} - ${shift.endTime}</span>`;
  return {
    cardID: shift.ShiftID,
    image: shift.ProfileImageBase64,
    isMultiLocation: shift.IsMultiLocation,
    info1: cardHtml`${shift.LocationNameF}`.html,
    info2: cardHtml`${licences}`.html,
    info3: cardHtml`${ids}${times}`.html,
    onClick: handlers.viewShiftDetails,
    openLocationOnMapApp: handlers.openOnMapApp,
  };
}

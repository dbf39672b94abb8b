/*
 * Checks the exact wording of two messages that are built from shift data: the question asked
 * before a confirmation and the notice shown after an application. Both are plain strings, with
 * line breaks and bullets as characters, and text taken from records is wrapped in Unicode
 * direction isolates so that it cannot reorder the words around it.
 */
import { describe, expect, it } from 'vitest';
import { appliedMessage, overlapQuestion } from '../../../../../src/screens/shifts/details/action-texts';

describe('the question before confirming a shift', () => {
  it('asks plainly when nothing overlaps', () => {
    expect(overlapQuestion({ WarningMessage: '', OverlappingShiftIDs: [] })).toBe('Are you sure you want to confirm this shift?');
    // A missing reply is treated like a reply without overlaps.
    expect(overlapQuestion(null)).toBe('Are you sure you want to confirm this shift?');
  });

  it('lists the overlapping shifts as text lines under the warning, in the reply order', () => {
    expect(overlapQuestion({ WarningMessage: 'This shift overlaps with your confirmed shifts.', OverlappingShiftIDs: [12, 15] })).toBe(
      '\u2068This shift overlaps with your confirmed shifts.\u2069\n\nConfirmed Shift(s):\n• Shift ID: 12\n• Shift ID: 15',
    );
  });

  it('keeps markup in the warning as characters', () => {
    const question = overlapQuestion({ WarningMessage: '<b>Overlap</b> & <img src=x onerror=alert(1)>', OverlappingShiftIDs: [3] });
    // Only the first line holds the warning. Nothing is escaped in it, so the question has to be
    // displayed as text and not as HTML.
    expect(question.split('\n')[0]).toBe('\u2068<b>Overlap</b> & <img src=x onerror=alert(1)>\u2069');
  });
});

describe('the message after applying', () => {
  const application = {
    ShiftID: 41,
    LocationNameF: 'North Tower',
    startDate: 'Jan 01, 2025',
    startTime: '10:00pm',
    endDate: 'Jan 02, 2025',
    endTime: '6:00am',
  };
  // Both messages end with this advice. The leading space belongs to it, since it follows directly
  // after the full stop of the rate.
  const tail =
    ' If you want to change your rate for THIS shift go into the shift details. If you want to change your rate for FUTURE shifts, go to your profile and then "edit profile".';

  it('names both dates of an overnight shift', () => {
    expect(appliedMessage(application, '$25.00')).toBe(
      'You successfully applied to Shift ID: 41 at \u2068North Tower\u2069 on Jan 01, 2025 at 10:00pm - Jan 02, 2025 at 6:00am at an hourly rate of $25.00.' + tail,
    );
  });

  it('names the date once for a shift within one day', () => {
    // The end date now equals the start date, so only the end time follows the dash.
    expect(appliedMessage({ ...application, endDate: 'Jan 01, 2025', endTime: '11:30pm' }, '$30.50')).toBe(
      'You successfully applied to Shift ID: 41 at \u2068North Tower\u2069 on Jan 01, 2025 at 10:00pm - 11:30pm at an hourly rate of $30.50.' + tail,
    );
  });
});

// @vitest-environment node
// Every status change through the HTTP interface: the statuses before, the operation, and
// the statuses after, or the refusal the app would show.
import { describe, expect, it } from 'vitest';
import { arrange, useStandin, type Arranged, type Arrangement } from './fixture.js';

const standin = useStandin();

/**
 * These values double as the account names to sign in with. "caregiver" is the account that owns
 * the application arranged as grace.
 */
type Side = 'caregiver' | 'facilityAdmin';

/**
 * One row of the table: who sends what to which path, from which starting point, and with what
 * result. The two forms of the result exclude each other, and the test tells them apart by whether
 * "refused" is present.
 */
interface Case {
  operation: string;
  path: string;
  side: Side;
  /**
   * Only what matters to the case is given. A row without grace means that the caregiver has not
   * applied, and henry stands for a competing applicant.
   */
  before: Arrangement;
  /** Builds the request from the arranged records. */
  body: (arranged: Arranged) => Record<string, unknown>;
  /** Statuses after, or the start of the refusal text (with 409). */
  after: { grace?: string; shift: string } | { refused: string };
}

/**
 * Names the application together with its current stamp, as most changes to an application
 * require. It works only for rows that arrange grace; without that application it would throw
 * before any request is sent.
 */
const application = (arranged: Arranged) => ({ ShiftApplicantID: arranged.grace!.ShiftApplicantID, RowVersion: arranged.grace!.RowVersion });
/**
 * For operations addressed to the shift itself. No stamp is included, so the deleting rows add the
 * shift's own.
 */
const shiftRef = (arranged: Arranged) => ({ ShiftID: arranged.shift.ShiftID });
/**
 * Sent along when the caregiver clocks in or out. The forced clock-out goes without it, since the
 * organization sends that one.
 */
const position = { CaregiverLatitude: 39.77, CaregiverLongitude: -86.16 };

/**
 * Bodies are functions because the IDs and stamps exist only once a case has been arranged.
 * Withdrawing and cancelling are different steps: withdrawing takes back an "Applied" application
 * and leaves the shift "Pending", while cancelling gives up an "Assigned" one and puts the shift
 * back to "Pending". Unconfirming names the application but carries the shift's stamp. The new
 * rate appears once as text and once as a number.
 */
const cases: Case[] = [
  // The caregiver's side.
  { operation: 'apply', path: '/ShiftApplicant/CaregiverApply', side: 'caregiver', before: { shift: 'Pending' }, body: shiftRef, after: { grace: 'Applied', shift: 'Pending' } },
  { operation: 'apply', path: '/ShiftApplicant/CaregiverApply', side: 'caregiver', before: { shift: 'Assigned', henry: 'Assigned' }, body: shiftRef, after: { refused: 'This shift is no longer open' } },
  { operation: 'apply', path: '/ShiftApplicant/CaregiverApply', side: 'caregiver', before: { shift: 'Deleted' }, body: shiftRef, after: { refused: 'This shift is no longer open' } },
  { operation: 'apply again', path: '/ShiftApplicant/CaregiverApply', side: 'caregiver', before: { shift: 'Pending', grace: 'Applied' }, body: shiftRef, after: { refused: 'You have already applied' } },
  { operation: 'change rate', path: '/ShiftApplicant/CaregiverLowerHourlyRate', side: 'caregiver', before: { shift: 'Pending', grace: 'Applied' }, body: (a) => ({ ...application(a), ShiftHourlyRate: '22.5' }), after: { grace: 'Applied', shift: 'Pending' } },
  { operation: 'change rate', path: '/ShiftApplicant/CaregiverLowerHourlyRate', side: 'caregiver', before: { shift: 'Assigned', grace: 'Assigned' }, body: (a) => ({ ...application(a), ShiftHourlyRate: 22 }), after: { refused: 'The rate can only be changed' } },
  { operation: 'withdraw', path: '/ShiftApplicant/CaregiverWithdrawal', side: 'caregiver', before: { shift: 'Pending', grace: 'Applied' }, body: application, after: { grace: 'Withdrawn', shift: 'Pending' } },
  { operation: 'withdraw', path: '/ShiftApplicant/CaregiverWithdrawal', side: 'caregiver', before: { shift: 'Assigned', grace: 'Assigned' }, body: application, after: { refused: 'Only an application that has not been assigned' } },
  { operation: 'cancel', path: '/ShiftApplicant/CaregiverCancel', side: 'caregiver', before: { shift: 'Assigned', grace: 'Assigned' }, body: application, after: { grace: 'Canceled', shift: 'Pending' } },
  { operation: 'cancel', path: '/ShiftApplicant/CaregiverCancel', side: 'caregiver', before: { shift: 'Pending', grace: 'Applied' }, body: application, after: { refused: 'Only an assigned application' } },
  { operation: 'confirm', path: '/ShiftApplicant/CaregiverConfirm', side: 'caregiver', before: { shift: 'Assigned', grace: 'Assigned' }, body: application, after: { grace: 'Confirmed', shift: 'Confirmed' } },
  { operation: 'confirm', path: '/ShiftApplicant/CaregiverConfirm', side: 'caregiver', before: { shift: 'Pending', grace: 'Applied' }, body: application, after: { refused: 'Only a shift assigned to you' } },
  { operation: 'resign', path: '/ShiftApplicant/CaregiverResign', side: 'caregiver', before: { shift: 'Confirmed', grace: 'Confirmed' }, body: (a) => ({ ...application(a), ResignMessage: 'Family emergency' }), after: { grace: 'Resigned', shift: 'Resigned' } },
  { operation: 'resign when late', path: '/ShiftApplicant/CaregiverResign', side: 'caregiver', before: { shift: 'Confirmed', grace: 'Confirmed', startsIn: -1 }, body: application, after: { grace: 'Resigned', shift: 'Resigned' } },
  { operation: 'resign', path: '/ShiftApplicant/CaregiverResign', side: 'caregiver', before: { shift: 'On Duty', grace: 'On Duty', startsIn: -2, openEntry: true }, body: application, after: { refused: 'Only a confirmed shift' } },
  { operation: 'clock in', path: '/ShiftClock/ClockIn', side: 'caregiver', before: { shift: 'Confirmed', grace: 'Confirmed' }, body: (a) => ({ ...shiftRef(a), ...position }), after: { grace: 'On Duty', shift: 'On Duty' } },
  { operation: 'clock in when late', path: '/ShiftClock/ClockIn', side: 'caregiver', before: { shift: 'Confirmed', grace: 'Confirmed', startsIn: -1 }, body: (a) => ({ ...shiftRef(a), ...position }), after: { grace: 'On Duty', shift: 'On Duty' } },
  { operation: 'clock in again', path: '/ShiftClock/ClockIn', side: 'caregiver', before: { shift: 'Clocked Out', grace: 'Clocked Out', startsIn: -3, closedEntry: true }, body: (a) => ({ ...shiftRef(a), ...position }), after: { grace: 'On Duty', shift: 'On Duty' } },
  { operation: 'clock in twice', path: '/ShiftClock/ClockIn', side: 'caregiver', before: { shift: 'On Duty', grace: 'On Duty', startsIn: -2, openEntry: true }, body: (a) => ({ ...shiftRef(a), ...position }), after: { refused: 'You are already clocked in' } },
  { operation: 'clock in', path: '/ShiftClock/ClockIn', side: 'caregiver', before: { shift: 'Pending', grace: 'Applied' }, body: (a) => ({ ...shiftRef(a), ...position }), after: { refused: 'You can only clock in to a shift you have confirmed' } },
  { operation: 'clock out', path: '/ShiftClock/ClockOut', side: 'caregiver', before: { shift: 'On Duty', grace: 'On Duty', startsIn: -2, openEntry: true }, body: (a) => ({ ShiftClockID: a.entry!.ShiftClockID, RowVersion: a.entry!.RowVersion, ...position }), after: { grace: 'Clocked Out', shift: 'Clocked Out' } },

  // The organization's side.
  { operation: 'assign', path: '/ShiftApplicant/OrganizationAssign', side: 'facilityAdmin', before: { shift: 'Pending', grace: 'Applied' }, body: application, after: { grace: 'Assigned', shift: 'Assigned' } },
  { operation: 'assign a second', path: '/ShiftApplicant/OrganizationAssign', side: 'facilityAdmin', before: { shift: 'Assigned', henry: 'Assigned', grace: 'Applied' }, body: application, after: { refused: 'Another applicant is already assigned' } },
  { operation: 'assign', path: '/ShiftApplicant/OrganizationAssign', side: 'facilityAdmin', before: { shift: 'Pending', grace: 'Declined' }, body: application, after: { refused: 'Only an applicant who is waiting' } },
  { operation: 'unassign', path: '/ShiftApplicant/OrganizationUnAssign', side: 'facilityAdmin', before: { shift: 'Assigned', grace: 'Assigned' }, body: application, after: { grace: 'Applied', shift: 'Pending' } },
  { operation: 'unassign', path: '/ShiftApplicant/OrganizationUnAssign', side: 'facilityAdmin', before: { shift: 'Pending', grace: 'Applied' }, body: application, after: { refused: 'Only an assigned applicant' } },
  { operation: 'decline', path: '/ShiftApplicant/OrganizationDecline', side: 'facilityAdmin', before: { shift: 'Pending', grace: 'Applied' }, body: application, after: { grace: 'Declined', shift: 'Pending' } },
  { operation: 'decline the assigned', path: '/ShiftApplicant/OrganizationDecline', side: 'facilityAdmin', before: { shift: 'Assigned', grace: 'Assigned' }, body: application, after: { grace: 'Declined', shift: 'Pending' } },
  { operation: 'decline', path: '/ShiftApplicant/OrganizationDecline', side: 'facilityAdmin', before: { shift: 'Confirmed', grace: 'Confirmed' }, body: application, after: { refused: 'Only a waiting or assigned applicant' } },
  { operation: 'unconfirm', path: '/ShiftApplicant/OrganizationUnconfirm', side: 'facilityAdmin', before: { shift: 'Confirmed', grace: 'Confirmed' }, body: (a) => ({ ShiftApplicantID: a.grace!.ShiftApplicantID, RowVersion: a.shift.RowVersion }), after: { grace: 'Dismissed', shift: 'Deleted' } },
  { operation: 'unconfirm', path: '/ShiftApplicant/OrganizationUnconfirm', side: 'facilityAdmin', before: { shift: 'Assigned', grace: 'Assigned' }, body: (a) => ({ ShiftApplicantID: a.grace!.ShiftApplicantID, RowVersion: a.shift.RowVersion }), after: { refused: 'Only a confirmed shift can be unconfirmed' } },
  { operation: 'force clock-out', path: '/ShiftClock/ForceClockOut', side: 'facilityAdmin', before: { shift: 'On Duty', grace: 'On Duty', startsIn: -2, openEntry: true }, body: (a) => ({ ...shiftRef(a), Rating: 4, RatingComment: '' }), after: { grace: 'Closed', shift: 'Closed' } },
  { operation: 'force clock-out', path: '/ShiftClock/ForceClockOut', side: 'facilityAdmin', before: { shift: 'Confirmed', grace: 'Confirmed' }, body: (a) => ({ ...shiftRef(a), Rating: 0, RatingComment: '' }), after: { refused: 'Only a shift whose caregiver is on duty' } },
  { operation: 'close and rate', path: '/CaregiverRating/Create', side: 'facilityAdmin', before: { shift: 'Clocked Out', grace: 'Clocked Out', startsIn: -3, closedEntry: true }, body: (a) => ({ ...shiftRef(a), Rating: 5, RatingComment: 'Great' }), after: { grace: 'Closed', shift: 'Closed' } },
  { operation: 'close a late shift', path: '/CaregiverRating/Create', side: 'facilityAdmin', before: { shift: 'Confirmed', grace: 'Confirmed', startsIn: -1 }, body: (a) => ({ ...shiftRef(a), Rating: 1, RatingComment: 'No show' }), after: { grace: 'Closed', shift: 'Closed' } },
  { operation: 'close and rate', path: '/CaregiverRating/Create', side: 'facilityAdmin', before: { shift: 'Confirmed', grace: 'Confirmed' }, body: (a) => ({ ...shiftRef(a), Rating: 5 }), after: { refused: 'Only a shift the caregiver has clocked out of' } },
  { operation: 'delete', path: '/Shift/Delete', side: 'facilityAdmin', before: { shift: 'Pending', grace: 'Applied' }, body: (a) => ({ ...shiftRef(a), RowVersion: a.shift.RowVersion, DeletedType: 'No longer needed' }), after: { grace: 'Deleted', shift: 'Deleted' } },
  { operation: 'delete', path: '/Shift/Delete', side: 'facilityAdmin', before: { shift: 'Confirmed', grace: 'Confirmed' }, body: (a) => ({ ...shiftRef(a), RowVersion: a.shift.RowVersion, DeletedType: 'Other' }), after: { grace: 'Deleted', shift: 'Deleted' } },
  { operation: 'delete', path: '/Shift/Delete', side: 'facilityAdmin', before: { shift: 'On Duty', grace: 'On Duty', startsIn: -2, openEntry: true }, body: (a) => ({ ...shiftRef(a), RowVersion: a.shift.RowVersion, DeletedType: 'Other' }), after: { refused: 'This shift has time entries' } },
  { operation: 'delete', path: '/Shift/Delete', side: 'facilityAdmin', before: { shift: 'Closed', grace: 'Closed', startsIn: -30, closedEntry: true }, body: (a) => ({ ...shiftRef(a), RowVersion: a.shift.RowVersion, DeletedType: 'Other' }), after: { refused: 'This shift can no longer be deleted' } },
];

/**
 * Builds the test title, for example "confirm: shift Assigned, application Assigned -> shift
 * Confirmed, application Confirmed". The start time and the competing applicant do not appear in
 * it, so a row that depends on them has to say so in its operation, as "resign when late" does.
 */
function describeCase(c: Case): string {
  // Without an application the second entry is undefined, and the filter drops it so that the
  // title does not end in a stray comma.
  const before = [`shift ${c.before.shift}`, c.before.grace && `application ${c.before.grace}`].filter(Boolean).join(', ');
  const after = 'refused' in c.after ? 'refused' : [`shift ${c.after.shift}`, c.after.grace && `application ${c.after.grace}`].filter(Boolean).join(', ');
  return `${c.operation}: ${before} -> ${after}`;
}

describe('status changes', () => {
  // Each row becomes a pair of title and case: the title fills the %s and the case reaches the
  // test as its second argument.
  it.each(cases.map((c) => [describeCase(c), c] as const))('%s', async (_name, c) => {
    const { server } = standin;
    // Puts the records straight into the starting statuses, so a case does not depend on the
    // operations that would normally lead there.
    const arranged = arrange(server, c.before);
    const user = await standin.as(c.side === 'caregiver' ? 'caregiver' : 'facilityAdmin');
    // Has to be read before the request: the arranged shift is the live record, and afterwards it
    // would already show the new stamp.
    const stampBefore = arranged.shift.RowVersion;
    // The reply type covers both outcomes: Error for a refusal, and ShiftApplicantID for an
    // application that has just been created.
    const reply = await user.request<{ Error?: string; ShiftApplicantID?: number }>('POST', c.path, c.body(arranged));

    if ('refused' in c.after) {
      // Each refusal in the table is a conflict with the current status, hence 409. Badly
      // filled-in requests are a different matter and get 400 in the shift creation tests.
      expect(reply.status).toBe(409);
      // Only the start of the message is compared, so its ending may change freely. The text is
      // used as a pattern, so a new row containing brackets or a question mark would need them
      // escaped.
      expect(reply.body.Error).toMatch(new RegExp(`^${c.after.refused}`));
      // A refusal must leave no trace. The stored statuses are read directly from the data and
      // must still be those the case began with.
      expect(server.data.shifts.get(arranged.shift.ShiftID)!.ShiftStatus).toBe(c.before.shift);
      // Skipped where the caregiver had no application to begin with, as in applying for a shift
      // that is already assigned.
      if (arranged.grace) expect(server.data.applications.get(arranged.grace.ShiftApplicantID)!.ApplicantStatus).toBe(c.before.grace);
      return;
    }
    // The body is passed as the message, so an unexpected refusal shows its reason in the test
    // output and not just a wrong number.
    expect(reply.status, JSON.stringify(reply.body)).toBe(200);
    const shift = server.data.shifts.get(arranged.shift.ShiftID)!;
    // The status is asked from the server's rules and not taken from the stored field, because
    // what a reader sees can differ from it: a stored "Confirmed" reads as "Late" once the start
    // has passed.
    expect(server.market.shiftStatus(shift)).toBe(c.after.shift);
    // A new stamp is demanded only when the stored status has moved. Confirming takes the shift
    // from "Assigned" to "Confirmed" and must change it; withdrawing leaves the shift "Pending",
    // so nothing is claimed about the stamp.
    if (shift.ShiftStatus !== c.before.shift) expect(shift.RowVersion).not.toBe(stampBefore);
    // In the successful "apply" case no application exists beforehand, so its ID comes from the
    // reply. In the others the arranged application is the one to look at.
    const graceID = arranged.grace?.ShiftApplicantID ?? reply.body.ShiftApplicantID;
    // Read through the server's rules as well, so the application is judged in the same way as the
    // shift.
    if (c.after.grace) expect(server.market.applicationStatus(server.data.applications.get(graceID!)!)).toBe(c.after.grace);
  });
});

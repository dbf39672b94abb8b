// Every status change the stand-in makes, in one table. A row reads the status of the
// application (or of the shift) before the change and gives the statuses after it, or the
// refusal the app shows. The first row that matches wins; the last row of each operation
// matches any status and refuses.
//
// Which records an "application" column acts on: for the caregiver's operations and the
// applicant operations, the application named in the request; for a rule that reads the
// shift, the shift's confirmed application (unconfirm, forced clock-out, close) or every
// live application (delete). A new application is created "Applied".
import { conflict } from './http-kit.js';

export type StatusOperation =
  | 'createShiftApplicant'
  | 'lowerShiftApplicantHourlyRate'
  | 'withdrawShift'
  | 'cancelShift'
  | 'confirmShiftApplicant'
  | 'resignShift'
  | 'clockInShift'
  | 'clockOutShift'
  | 'assignShiftApplicant'
  | 'unassignShiftApplicant'
  | 'declineShiftApplicant'
  | 'unconfirmShiftApplicant'
  | 'forceShiftClockOutByID'
  | 'createCaregiverRating'
  | 'deleteShift';

export interface StatusChange {
  /** undefined: unchanged. */
  application?: string;
  shift?: string;
}

export interface StatusRule {
  operation: StatusOperation;
  reads: 'application' | 'shift';
  /** Statuses before the change; "any" matches every status. */
  before: readonly string[] | 'any';
  /** Rows that read the application may also ask for one of these shift statuses. */
  shiftBefore?: readonly string[];
  /** The change, or the refusal. */
  then: StatusChange | { refuse: string };
}

const row = (
  operation: StatusOperation,
  reads: StatusRule['reads'],
  before: StatusRule['before'],
  then: StatusRule['then'],
  shiftBefore?: readonly string[],
): StatusRule => ({ operation, reads, before, then, shiftBefore });
const refuse = (text: string) => ({ refuse: text });

export const STATUS_RULES: readonly StatusRule[] = [
  // The caregiver's side.
  row('createShiftApplicant', 'shift', ['Pending'], { application: 'Applied' }),
  row('createShiftApplicant', 'shift', 'any', refuse('This shift is no longer open for applications.')),

  row('lowerShiftApplicantHourlyRate', 'application', ['Applied'], {}),
  row('lowerShiftApplicantHourlyRate', 'application', 'any', refuse('The rate can only be changed while the application is waiting for the organization.')),

  row('withdrawShift', 'application', ['Applied'], { application: 'Withdrawn' }),
  row('withdrawShift', 'application', 'any', refuse('Only an application that has not been assigned yet can be withdrawn.')),

  row('cancelShift', 'application', ['Assigned'], { application: 'Canceled', shift: 'Pending' }),
  row('cancelShift', 'application', 'any', refuse('Only an assigned application can be canceled.')),

  row('confirmShiftApplicant', 'application', ['Assigned'], { application: 'Confirmed', shift: 'Confirmed' }),
  row('confirmShiftApplicant', 'application', 'any', refuse('Only a shift assigned to you can be confirmed.')),

  row('resignShift', 'application', ['Confirmed', 'Late'], { application: 'Resigned', shift: 'Resigned' }),
  row('resignShift', 'application', 'any', refuse('Only a confirmed shift can be resigned.')),

  row('clockInShift', 'application', ['Confirmed', 'Late', 'Clocked Out'], { application: 'On Duty', shift: 'On Duty' }),
  row('clockInShift', 'application', ['On Duty'], refuse('You are already clocked in to this shift.')),
  row('clockInShift', 'application', 'any', refuse('You can only clock in to a shift you have confirmed.')),

  row('clockOutShift', 'application', ['On Duty'], { application: 'Clocked Out', shift: 'Clocked Out' }),
  row('clockOutShift', 'application', 'any', refuse('You are not clocked in to this shift.')),

  // The organization's side.
  row('assignShiftApplicant', 'application', ['Applied'], { application: 'Assigned', shift: 'Assigned' }, ['Pending']),
  row('assignShiftApplicant', 'application', ['Applied'], refuse('Another applicant is already assigned to this shift. Unassign them first.')),
  row('assignShiftApplicant', 'application', 'any', refuse('Only an applicant who is waiting can be assigned.')),

  row('unassignShiftApplicant', 'application', ['Assigned'], { application: 'Applied', shift: 'Pending' }),
  row('unassignShiftApplicant', 'application', 'any', refuse('Only an assigned applicant can be unassigned.')),

  row('declineShiftApplicant', 'application', ['Applied'], { application: 'Declined' }),
  row('declineShiftApplicant', 'application', ['Assigned'], { application: 'Declined', shift: 'Pending' }),
  row('declineShiftApplicant', 'application', 'any', refuse('Only a waiting or assigned applicant can be declined.')),

  row('unconfirmShiftApplicant', 'shift', ['Confirmed'], { application: 'Dismissed', shift: 'Deleted' }),
  row('unconfirmShiftApplicant', 'shift', 'any', refuse('Only a confirmed shift can be unconfirmed.')),

  row('forceShiftClockOutByID', 'shift', ['On Duty'], { application: 'Closed', shift: 'Closed' }),
  row('forceShiftClockOutByID', 'shift', 'any', refuse('Only a shift whose caregiver is on duty can be clocked out.')),

  row('createCaregiverRating', 'shift', ['Clocked Out', 'Late'], { application: 'Closed', shift: 'Closed' }),
  row('createCaregiverRating', 'shift', ['Closed', 'Completed'], {}),
  row('createCaregiverRating', 'shift', 'any', refuse('Only a shift the caregiver has clocked out of can be closed and rated.')),

  row('deleteShift', 'shift', ['Pending', 'Assigned', 'Confirmed', 'Late', 'Clocked In', 'Resigned'], { application: 'Deleted', shift: 'Deleted' }),
  row('deleteShift', 'shift', ['On Duty', 'Clocked Out'], refuse('This shift has time entries. Close it, or force the clock-out, instead of deleting it.')),
  row('deleteShift', 'shift', 'any', refuse('This shift can no longer be deleted.')),
];

function matches(list: readonly string[] | 'any' | undefined, status: string): boolean {
  return list === undefined || list === 'any' || list.includes(status);
}

/**
 * The change an operation makes from the given statuses, or a 409 refusal. `status` is the
 * status the operation's rows read; `shiftStatus` is the shift's, for rows that also ask it.
 */
export function decideStatus(operation: StatusOperation, status: string, shiftStatus?: string): StatusChange {
  for (const rule of STATUS_RULES) {
    if (rule.operation !== operation || !matches(rule.before, status)) continue;
    if (rule.shiftBefore && (shiftStatus === undefined || !rule.shiftBefore.includes(shiftStatus))) continue;
    if ('refuse' in rule.then) throw conflict(rule.then.refuse);
    return rule.then;
  }
  throw new Error(`no status rule for ${operation}`);
}

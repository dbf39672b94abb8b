// Which actions each role is offered on a shift, by the status it sees.
import type { ViewerRole } from './shift-details-record';

export type ShiftActionKey =
  | 'chat'
  | 'apply'
  | 'changeRate'
  | 'withdraw'
  | 'confirm'
  | 'cancel'
  | 'resignCare'
  | 'shiftHistory'
  | 'delete'
  | 'deleteShift'
  | 'duplicate'
  | 'duplicateMultipleDays'
  | 'unconfirm'
  | 'close'
  | 'forceClockOut'
  | 'caregiverRating'
  | 'incorrectHours'
  | 'misconduct';

export const ACTION_LABELS: Readonly<Record<ShiftActionKey, string>> = {
  chat: 'Chat',
  apply: 'Apply',
  changeRate: 'Change Rate',
  withdraw: 'Withdraw',
  confirm: 'Confirm',
  cancel: 'Cancel',
  resignCare: 'Resign Care',
  shiftHistory: 'Shift History',
  delete: 'Delete',
  deleteShift: 'Delete Shift',
  duplicate: 'Duplicate',
  duplicateMultipleDays: 'Duplicate Shift For Multiple Days',
  unconfirm: 'Unconfirm',
  close: 'Close',
  forceClockOut: 'Force Clock Out',
  caregiverRating: 'Caregiver Rating',
  incorrectHours: 'Incorrect Hours',
  misconduct: 'Misconduct',
};

/** Actions that end or undo something are drawn in the warning style. */
const WARNING_ACTIONS: ReadonlySet<ShiftActionKey> = new Set<ShiftActionKey>([
  'withdraw',
  'cancel',
  'resignCare',
  'delete',
  'close',
  'forceClockOut',
  'unconfirm',
]);

export interface ShiftAction {
  key: ShiftActionKey;
  label: string;
  warning: boolean;
}

export interface ShiftActionSet {
  /** Left to right. */
  buttons: ShiftAction[];
  /** The overflow menu's entries; null when there is no menu at all (an empty list draws the menu without entries). */
  menu: ShiftAction[] | null;
}

type Row = readonly [statuses: readonly string[], buttons: readonly ShiftActionKey[], menu: readonly ShiftActionKey[] | null];

const CAREGIVER_ROWS: readonly Row[] = [
  [['Pending'], ['chat', 'apply'], null],
  [['Applied'], ['chat', 'changeRate', 'withdraw'], null],
  [['Assigned'], ['chat', 'confirm', 'cancel'], null],
  [['Confirmed', 'Late'], ['chat', 'resignCare'], null],
  [['On Duty', 'Clocked Out', 'Completed', 'Resigned', 'Dismissed', 'Withdrawn'], ['chat'], null],
];

const DUPLICATES: readonly ShiftActionKey[] = ['duplicate', 'duplicateMultipleDays'];
const HELD_SHIFT_MENU: readonly ShiftActionKey[] = [...DUPLICATES, 'chat', 'deleteShift'];
const REPORTS: readonly ShiftActionKey[] = ['incorrectHours', 'misconduct'];

const ORGANIZATION_ROWS: readonly Row[] = [
  [['Pending', 'Assigned'], ['shiftHistory', 'delete'], DUPLICATES],
  [['Confirmed'], ['unconfirm', 'shiftHistory'], HELD_SHIFT_MENU],
  [['Late'], ['close', 'shiftHistory'], HELD_SHIFT_MENU],
  [['On Duty'], ['forceClockOut', 'shiftHistory'], HELD_SHIFT_MENU],
  [['Clocked In', 'Resigned'], ['shiftHistory'], HELD_SHIFT_MENU],
  [['Clocked Out'], ['close', 'shiftHistory'], [...HELD_SHIFT_MENU, ...REPORTS]],
  [['Dismissed'], ['shiftHistory'], []],
  [['Closed', 'Completed'], ['caregiverRating', 'shiftHistory'], [...DUPLICATES, 'chat', ...REPORTS]],
];

function action(key: ShiftActionKey): ShiftAction {
  return { key, label: ACTION_LABELS[key], warning: WARNING_ACTIONS.has(key) };
}

const nothing = (): ShiftActionSet => ({ buttons: [], menu: null });

function fromRows(rows: readonly Row[], status: string): ShiftActionSet {
  const row = rows.find(([statuses]) => statuses.includes(status));
  if (!row) return nothing();
  const [, buttons, menu] = row;
  return { buttons: buttons.map(action), menu: menu ? menu.map(action) : null };
}

/**
 * The buttons and overflow entries for the status the viewer sees: a caregiver's by the
 * application's (or shift's) status, an organization user's by the shift's.
 */
export function shiftActions(role: ViewerRole, status: string): ShiftActionSet {
  if (role === 'caregiver') return fromRows(CAREGIVER_ROWS, status);
  if (role === 'organization') return fromRows(ORGANIZATION_ROWS, status);
  return nothing();
}

/*
 * Pins down which actions shiftActions offers for a role and a status. Two tables compare the
 * labels in display order, one for the caregiver and one for the organization, after the labels
 * helper has reduced each action to its text. A further test walks the known statuses for both
 * roles and sorts the labels by their warning flag, and the last one covers a role that gets
 * nothing. Statuses are passed as plain strings, so the caregiver table can also include one that
 * the application does not know.
 */
import { describe, expect, it } from 'vitest';
import { shiftActions } from '../../../../../src/screens/shifts/details/action-matrix';
import { SHIFT_STATUSES } from '../../../../../src/core/api/records';

const labels = (status: string, role: 'caregiver' | 'organization') => {
  // The helper takes the status first, while shiftActions takes the role first.
  const set = shiftActions(role, status);
  // A null menu stays null, but an empty array is truthy and maps to an empty array. The tables
  // rely on that difference: for the organization, Dismissed has an empty menu and Deleted has
  // none.
  return { buttons: set.buttons.map((action) => action.label), menu: set.menu && set.menu.map((action) => action.label) };
};

describe('the caregiver is offered the buttons of the application status, and never a menu', () => {
  it.each([
    ['Pending', ['Chat', 'Apply']],
    ['Applied', ['Chat', 'Change Rate', 'Withdraw']],
    ['Assigned', ['Chat', 'Confirm', 'Cancel']],
    ['Confirmed', ['Chat', 'Resign Care']],
    ['Late', ['Chat', 'Resign Care']],
    ['On Duty', ['Chat']],
    ['Clocked Out', ['Chat']],
    ['Completed', ['Chat']],
    ['Resigned', ['Chat']],
    ['Dismissed', ['Chat']],
    ['Withdrawn', ['Chat']],
    ['Clocked In', []],
    ['Closed', []],
    ['Unavailable', []],
    ['Declined', []],
    ['Canceled', []],
    ['Deleted', []],
    ['Something new', []],
    ['', []],
  ])('%s → %j', (status, buttons) => {
    // The null menu is checked on every row, including the statuses that offer no button.
    expect(labels(status, 'caregiver')).toEqual({ buttons, menu: null });
  });
});

describe('the organization is offered the buttons and overflow entries of the shift status', () => {
  // These four menu entries are shared by several statuses. Clocked Out appends two more, while
  // Closed and Completed are spelled out because they lack Delete Shift.
  const held = ['Duplicate', 'Duplicate Shift For Multiple Days', 'Chat', 'Delete Shift'];
  it.each([
    ['Pending', ['Shift History', 'Delete'], ['Duplicate', 'Duplicate Shift For Multiple Days']],
    ['Assigned', ['Shift History', 'Delete'], ['Duplicate', 'Duplicate Shift For Multiple Days']],
    ['Confirmed', ['Unconfirm', 'Shift History'], held],
    ['Late', ['Close', 'Shift History'], held],
    ['On Duty', ['Force Clock Out', 'Shift History'], held],
    ['Clocked In', ['Shift History'], held],
    ['Resigned', ['Shift History'], held],
    ['Clocked Out', ['Close', 'Shift History'], [...held, 'Incorrect Hours', 'Misconduct']],
    ['Dismissed', ['Shift History'], []],
    ['Closed', ['Caregiver Rating', 'Shift History'], ['Duplicate', 'Duplicate Shift For Multiple Days', 'Chat', 'Incorrect Hours', 'Misconduct']],
    ['Completed', ['Caregiver Rating', 'Shift History'], ['Duplicate', 'Duplicate Shift For Multiple Days', 'Chat', 'Incorrect Hours', 'Misconduct']],
    ['Deleted', [], null],
    ['Canceled', [], null],
    ['Applied', [], null],
    ['Unavailable', [], null],
    ['', [], null],
  ])('%s → %j, menu %j', (status, buttons, menu) => {
    expect(labels(status, 'organization')).toEqual({ buttons, menu });
  });
});

it('draws exactly the ending actions in the warning style', () => {
  // Labels repeat across statuses and roles, so sets reduce them to one entry per label and style.
  const warned = new Set<string>();
  const plain = new Set<string>();
  for (const role of ['caregiver', 'organization'] as const) {
    for (const status of SHIFT_STATUSES) {
      const set = shiftActions(role, status);
      // The menu can be null, hence the fallback to an empty list. The conditional in parentheses
      // picks the set that receives the label.
      for (const action of [...set.buttons, ...(set.menu ?? [])]) (action.warning ? warned : plain).add(action.label);
    }
  }
  // Sorting makes the comparison independent of the order in which the statuses are walked.
  expect([...warned].sort()).toEqual(['Cancel', 'Close', 'Delete', 'Force Clock Out', 'Resign Care', 'Unconfirm', 'Withdraw']);
  // No label may be a warning in one place and plain in another. Close, for example, appears for
  // both Late and Clocked Out and must carry the flag in both.
  expect([...plain].filter((label) => warned.has(label))).toEqual([]);
  // "Delete Shift" in the menu is not a warning button.
  expect(plain.has('Delete Shift')).toBe(true);
});

it('offers nothing to a user who is neither caregiver nor organization', () => {
  for (const status of SHIFT_STATUSES) expect(shiftActions('none', status)).toEqual({ buttons: [], menu: null });
});

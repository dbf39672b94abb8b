// Each role's buttons and overflow entries on the details screen, drawn from shifts the
// stand-in holds in every status. One phone per role moves from shift to shift, so the screen
// also reloads on each route change.
import { beforeAll, describe, expect, it } from 'vitest';
import { useAppEnv, type Phone } from '../../harness/app-env.js';
import { idle, signedInPhone } from '../../harness/phone-steps.js';
import { actionLabels, caregiverApplication, chipText, facilityShift, menuEntries, openDetails } from '../../harness/shift-steps.js';

/**
 * Checks which action buttons and menu entries each role gets for a shift's status. Each describe
 * block signs one phone in once, and its tests pick a seeded shift or application by status, open
 * its details route and compare the labels on screen with the table row. No test body presses an
 * action, so the seeded statuses stay valid from row to row without a reset between tests.
 */
const env = useAppEnv({ now: '2026-03-04T15:00:00Z', scenario: 'statuses', resetEachTest: false });

describe('the caregiver', () => {
  let phone: Phone;
  beforeAll(async () => {
    phone = await signedInPhone(env, 'caregiver', { geolocation: { latitude: 39.77, longitude: -86.16 } });
  });

  it('is offered Chat and Apply on an open shift from Find Shifts', async () => {
    // A shift without applications is needed because one this caregiver had applied to would show
    // its application's status and buttons instead of Pending and Apply.
    const open = [...env.standin.data.shifts.values()].find(
      (shift) => shift.ShiftStatus === 'Pending' && env.standin.data.applicationsOf(shift.ShiftID).length === 0,
    )!;
    await openDetails(phone, `/caregiverHome/findShifts/shiftsDetail/${open.ShiftID}`, open.ShiftID);
    expect(await chipText(phone.page)).toBe('Pending');
    expect(await actionLabels(phone.page)).toEqual(['Chat', 'Apply']);
  });

  it.each([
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
    ['Declined', []],
    ['Canceled', []],
    ['Deleted', []],
  ])('on a My Shifts application in "%s" is offered %j', async (status, buttons) => {
    // The My Shifts route is keyed by the application's ID, unlike Find Shifts, while openDetails
    // still gets the shift's own ID.
    const { shiftID, shiftApplicantID } = caregiverApplication(env.standin, status);
    await openDetails(phone, `/caregiverHome/myShifts/history/shiftsDetail/${shiftApplicantID}`, shiftID);
    // The label reads below take one snapshot without retrying, so pending requests must finish
    // first.
    await idle(phone.page);
    expect(await chipText(phone.page)).toBe(status);
    expect(await actionLabels(phone.page)).toEqual(buttons);
    expect(await phone.page.getByRole('button', { name: 'More actions' }).count()).toBe(0);
    expect(phone.errors()).toEqual([]);
  });
});

describe('the facility admin', () => {
  let phone: Phone;
  beforeAll(async () => {
    phone = await signedInPhone(env, 'facilityAdmin');
  });

  const held = ['Duplicate', 'Duplicate Shift For Multiple Days', 'Chat', 'Delete Shift'];
  // Columns are the status, the bar's buttons and the overflow menu. A null menu means no More
  // actions button, while an empty list means the button is there but opens no entries. So
  // Dismissed expects Shift History and More actions in the bar, and Canceled expects an empty
  // bar.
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
    ['Canceled', [], null],
    ['Deleted', [], null],
  ])('on a "%s" shift is offered %j and the menu %j', async (status, buttons, menu) => {
    const shiftID = facilityShift(env.standin, status);
    await openDetails(phone, `/facilityHome/shiftRequests/history/shiftsDetail/${shiftID}`, shiftID);
    await idle(phone.page);
    expect(await chipText(phone.page)).toBe(status);
    expect(await actionLabels(phone.page)).toEqual(menu ? [...buttons, 'More actions'] : buttons);
    if (menu) expect(await menuEntries(phone.page)).toEqual(menu);
    const warned = await phone.page.locator('.shift-action-warning').allTextContents();
    // Expected warnings come from the bar's buttons alone, in bar order: Late gives Close, Clocked
    // In gives none. Delete Shift in the menu doesn't count.
    expect(warned.map((text) => text.trim())).toEqual(buttons.filter((label) => ['Delete', 'Close', 'Force Clock Out', 'Unconfirm'].includes(label)));
    expect(phone.errors()).toEqual([]);
  });
});

// A state change whose reply comes after the app's time-out, in Chromium against the stand-in:
// the server has made the change, the app has had no answer. The screen reads its record again
// as after a success, so what it offers matches the server; the create form, which cannot tell,
// says the shift may have been posted. The stand-in makes the change at once and holds its reply.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ApplicationRow } from '../../../standin/src/tables.js';
import { expectAccessible } from '../../harness/accessibility.js';
import { useAppEnv, type AppEnv, type Phone } from '../../harness/app-env.js';
import { alertCount, alertText, answer, SYSTEM_ERROR } from '../../harness/dialog-steps.js';
import { expectHash, expectTitle, idle, sent, signedInPhone } from '../../harness/phone-steps.js';
import {
  actionButton,
  actionLabels,
  AT_CARMEL,
  caregiverApplies,
  chipText,
  fillNewShift,
  openApplicants,
  openCarmelShift,
  waitForShift,
} from '../../harness/shift-steps.js';

const env = useAppEnv({ now: '2026-03-04T15:00:00Z' });

/**
 * Long enough for the requests that are not held to be answered normally, short enough that a case
 * does not wait long for the alert.
 */
const TIME_OUT_MS = 1500;
/** Well past the time-out: the app gives up on the reply long before it comes. */
const HELD_MS = 6000;

/** The app gives up on a reply after `TIME_OUT_MS`; pages opened from now on load that setting. */
async function shortTimeOut(): Promise<void> {
  await env.client.setEnvironment({ requestTimeoutMs: TIME_OUT_MS });
}

/**
 * The delay is limited to one path, so the reads the app makes afterwards go to other paths and
 * are answered without it. A hold on those as well would keep the screen from showing the new
 * state.
 */
async function holdReplies(path: string): Promise<void> {
  await env.client.setFaults({ replyDelayMs: HELD_MS, paths: [path] });
}

/** The request went out, was made by the server, and its reply is still held back. */
async function expectMadeWithoutReply(path: string): Promise<void> {
  // `sent` lists the requests logged for the path, and a null status stands for a reply not yet
  // given. Comparing the whole list with `[null]` therefore also proves that there was exactly one
  // request: a repeat would give two entries, an answered one a number.
  await expect.poll(async () => (await sent(env, path)).map((entry) => entry.status)).toEqual([null]);
}

async function closeSystemError(page: Page): Promise<void> {
  expect(await alertText(page)).toEqual(SYSTEM_ERROR);
  await answer(page, 'Close');
}

/**
 * Gives undefined as long as Grace has no application for the shift. The apply case therefore
 * reads it with `?.`, while the withdraw case lets her apply first and can use `!`.
 */
function graceApplication(standin: AppEnv['standin'], shiftID: number): ApplicationRow | undefined {
  return standin.data.applicationsOf(shiftID).find((application) => application.CaregiverID === standin.seeds.grace.CaregiverID);
}

/**
 * Sets the time-out before signing in, since a page that is already open would keep the old one.
 * Waiting until the shift is shown and the requests have settled keeps the first load apart from
 * the reads that follow the change.
 */
async function caregiverOnDetails(path: string, shiftID: number): Promise<Phone> {
  await shortTimeOut();
  const phone = await signedInPhone(env, 'caregiver', { geolocation: AT_CARMEL });
  await phone.open(path);
  await waitForShift(phone.page, shiftID);
  await idle(phone.page);
  return phone;
}

describe('a change made by the server whose reply never reached the phone', () => {
  it('apply: the dialog goes once the shift has been read again, and the screen offers what an application allows', async () => {
    const shift = openCarmelShift(env.standin);
    const phone = await caregiverOnDetails(`/caregiverHome/findShifts/shiftsDetail/${shift.ShiftID}`, shift.ShiftID);
    const { page } = phone;
    // The starting point: without it, the changed set of actions further down would not prove that
    // anything was read again.
    expect(await actionLabels(page)).toEqual(['Chat', 'Apply']);
    await actionButton(page, 'Apply').click();
    const dialog = page.getByRole('dialog', { name: 'Why should we hire you?' });
    await dialog.getByRole('textbox', { name: 'Why should we hire you?' }).fill('Five minutes away.');
    // Set once the dialog is filled in and just before its "Apply", the tap that sends the
    // request.
    await holdReplies('/ShiftApplicant/CaregiverApply');
    await dialog.getByRole('button', { name: 'Apply' }).click();

    await closeSystemError(page);
    await expectMadeWithoutReply('/ShiftApplicant/CaregiverApply');
    expect(graceApplication(env.standin, shift.ShiftID)?.ApplicantStatus).toBe('Applied');
    // The app has already given up on the reply, so this chip cannot come from it. It is polled
    // because the new read may still be running when the alert is closed.
    await expect.poll(() => chipText(page)).toBe('Applied');
    expect(await actionLabels(page)).toEqual(['Chat', 'Change Rate', 'Withdraw']);
    await expect.poll(() => dialog.count()).toBe(0);
    await expectAccessible(page, 'the shift card and actions read again', '.shift-details-card');
    expect(await alertCount(page)).toBe(0);
    // Nothing was sent twice.
    expect(await sent(env, '/ShiftApplicant/CaregiverApply')).toHaveLength(1);
    expect(phone.errors()).toEqual([]);
  });

  it('withdraw: the application is read again and shows as withdrawn', async () => {
    const shift = openCarmelShift(env.standin);
    await caregiverApplies(env, shift.ShiftID);
    const application = graceApplication(env.standin, shift.ShiftID)!;
    // This route takes the application's ID, where the one under Find Shifts takes the shift's.
    // The shift ID is still passed separately, as `waitForShift` looks for the shift.
    const phone = await caregiverOnDetails(
      `/caregiverHome/myShifts/applications/shiftsDetail/${application.ShiftApplicantID}`,
      shift.ShiftID,
    );
    const { page } = phone;
    expect(await chipText(page)).toBe('Applied');
    await holdReplies('/ShiftApplicant/CaregiverWithdrawal');
    await actionButton(page, 'Withdraw').click();
    await answer(page, 'Yes');

    await closeSystemError(page);
    await expectMadeWithoutReply('/ShiftApplicant/CaregiverWithdrawal');
    await expect.poll(() => chipText(page)).toBe('Withdrawn');
    expect(await actionLabels(page)).toEqual(['Chat']);
    expect(phone.errors()).toEqual([]);
  });

  it('clock in: the application and its time entries are read again, and "Clock Out" is offered', async () => {
    // Clocking in starts from a confirmed application, so the case takes Grace's first one from
    // the seeds instead of making one. The `!` relies on the seeds holding it.
    const application = [...env.standin.data.applications.values()].find(
      (candidate) => candidate.CaregiverID === env.standin.seeds.grace.CaregiverID && candidate.ApplicantStatus === 'Confirmed',
    )!;
    const phone = await caregiverOnDetails(
      `/caregiverHome/myShifts/confirmed/shiftsDetail/${application.ShiftApplicantID}`,
      application.ShiftID,
    );
    const { page } = phone;
    await holdReplies('/ShiftClock/ClockIn');
    await page.getByRole('button', { name: 'Clock In' }).click();
    await answer(page, 'Yes');

    await closeSystemError(page);
    await expectMadeWithoutReply('/ShiftClock/ClockIn');
    await expect.poll(() => chipText(page)).toBe('On Duty');
    // Polled separately from the chip, because the button may follow the status a moment later.
    // Once it shows, the absence of "Clock In" can be checked at once.
    await expect.poll(() => page.getByRole('button', { name: 'Clock Out' }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Clock In' }).count()).toBe(0);
    expect(phone.errors()).toEqual([]);
  });

  it('assign: the applicants are read again and the card offers "Unassign"', async () => {
    const shift = openCarmelShift(env.standin);
    // Grace applies before the administrator's phone opens, so her card is there with the status
    // "Applied" when the applicants are first listed.
    await caregiverApplies(env, shift.ShiftID);
    await shortTimeOut();
    const phone = await signedInPhone(env, 'facilityAdmin');
    const { page } = phone;
    const card = await openApplicants(phone, shift.ShiftID, 'Grace Hopewell', 'Applied');
    await idle(page);
    await holdReplies('/ShiftApplicant/OrganizationAssign');
    // `exact` matters here: Playwright otherwise matches part of a name without regard to case, so
    // "Assign" would also find "Unassign", and the count of 0 below would fail.
    await card.getByRole('button', { name: 'Assign', exact: true }).click();
    await answer(page, 'Yes');

    await closeSystemError(page);
    await expectMadeWithoutReply('/ShiftApplicant/OrganizationAssign');
    await expect.poll(() => card.locator('[data-test="applicant-status"]').textContent()).toBe('Assigned');
    expect(await card.getByRole('button', { name: 'Unassign', exact: true }).isVisible()).toBe(true);
    expect(await card.getByRole('button', { name: 'Assign', exact: true }).count()).toBe(0);
    expect(phone.errors()).toEqual([]);
  });

  it('create: the form says the shift may have been posted, and stays as it was', async () => {
    await shortTimeOut();
    const phone = await signedInPhone(env, 'facilityAdmin');
    const { page } = phone;
    await phone.open('/facilityHome/shiftRequests/pending');
    await expectTitle(page, 'Shift Requests');
    await page.getByRole('button', { name: 'Create shift request', exact: true }).click();
    await fillNewShift(page, { location: 'North Tower', start: '03/07/2026 07:00 AM', end: '03/07/2026 03:00 PM' });
    // Taken just before the save, so that the later `before + 1` shows one new shift whatever
    // number the seeds contain.
    const before = env.standin.data.shifts.size;
    await holdReplies('/Shift/Create');
    await page.getByRole('button', { name: 'Save' }).click();

    // Ours lies over the request layer's.
    expect(await alertText(page)).toEqual({
      title: '',
      message:
        'The server did not answer in time, so this shift may have been posted. ' +
        'Please check the Pending list before you save it again.',
    });
    await expectAccessible(page, 'the alert after a save without a reply', '.qd-alert-modal');
    await answer(page, 'Close');
    // The system error becomes the front alert only after the form's own is closed, so the two
    // have to be answered in this order.
    await closeSystemError(page);
    expect(await alertCount(page)).toBe(0);
    await expectMadeWithoutReply('/Shift/Create');
    expect(env.standin.data.shifts.size).toBe(before + 1);
    await expectHash(page, /^#\/shiftCreatePage\//);
    // The case-insensitive match lets the field write "am" or "AM"; the date and the hour must be
    // those typed.
    expect(await page.getByLabel('Shift Start', { exact: true }).inputValue()).toMatch(/^03\/07\/2026 07:00 am$/i);
    expect(phone.errors()).toEqual([]);
  });
});

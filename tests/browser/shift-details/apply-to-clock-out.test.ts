// The caregiver's road through one shift on the details screen, in Chromium against the
// stand-in, with the organization's view of the same shift after every step: apply above the
// maximum rate, be assigned by the organization, confirm, clock in and out where the phone is,
// and see the time entry and the pay in the shift's zone.
import { DateTime } from 'luxon';
import { expect, it } from 'vitest';
import type { ShiftApplicant } from '../../../src/core/api/records.js';
import { useAppEnv, type Phone } from '../../harness/app-env.js';
import { alertText, answer, topAlert } from '../../harness/dialog-steps.js';
import { idle, sent, signedInPhone } from '../../harness/phone-steps.js';
import { actionLabels, chipText, descriptionValue, openDetails } from '../../harness/shift-steps.js';

/**
 * The run begins at a fixed instant and later moves the clock with setClock, to the shift's start
 * and then four and a quarter hours on. That is what lets the test compare clock times such as
 * 09:00am and 01:15pm exactly.
 */
const env = useAppEnv({ now: '2026-03-04T15:00:00Z' });

const HOUR = 3600_000;

/**
 * Header and body rows are read alike through the row's children, and an empty cell stays in its
 * place as an empty string, so an open entry reads 09:00am followed by two blanks. The read does
 * not wait: with no table in the page it returns an empty list, so callers first wait for the chip
 * and for running requests.
 */
async function tableRows(phone: Phone): Promise<string[][]> {
  return phone.page
    .locator('.shift-time-entries-table tr')
    .evaluateAll((rows) => rows.map((row) => [...row.children].map((cell) => cell.textContent?.trim() ?? '')));
}

it('applies above the maximum, is assigned, confirms, clocks in and out, and both sides see each status', async () => {
  const { standin } = env;
  const carmel = standin.seeds.carmel;
  // The shift is chosen by its maximum rate of 20, because the caregiver's rate of 25 has to
  // exceed it for the warning below to appear.
  const shift = [...standin.data.shifts.values()].find(
    (candidate) => candidate.OrganizationLocationID === carmel.OrganizationLocationID && candidate.MaxDesiredCaregiverRate === 20,
  )!;
  const start = Date.parse(shift.ShiftStartUtc);
  // The success message names the day in the location's zone, so the expected text is built in
  // that zone and not in the one of the machine running the test. The locale is pinned because the
  // month's short name depends on it.
  const startDate = DateTime.fromMillis(start, { zone: carmel.LocalTimeZone }).setLocale('en-US').toFormat('MMM dd, yyyy');
  const here = { latitude: 39.9781, longitude: -86.1177 };

  // The two phones sit in zones many hours apart, yet both must later show the same table rows.
  // That can only hold if the screens draw times in a zone that does not depend on the phone.
  const caregiver = await signedInPhone(env, 'caregiver', { geolocation: here, timezoneId: 'America/Los_Angeles' });
  const organization = await signedInPhone(env, 'facilityAdmin', { timezoneId: 'Europe/Berlin' });
  const caregiverPath = `/caregiverHome/findShifts/shiftsDetail/${shift.ShiftID}`;
  const organizationPath = `/facilityHome/shiftRequests/pending/shiftsDetail/${shift.ShiftID}`;

  let organizationOpened = false;
  const organizationSees = async (status: string, buttons: string[]) => {
    // From the second call on, the page is reloaded first, which drops what it held in memory, so
    // the status shown has to come from the server again. The flag must outlive the calls, hence
    // its place outside the function.
    if (organizationOpened) {
      await organization.page.reload();
      await organization.waitForApp();
    }
    organizationOpened = true;
    await openDetails(organization, organizationPath, shift.ShiftID);
    await expect.poll(() => chipText(organization.page)).toBe(status);
    // The buttons are read once, without retrying, so the status chip and the running requests
    // have to settle first. The comparison covers the whole bar in order: a button too many fails
    // it just as a missing one does.
    await idle(organization.page);
    expect(await actionLabels(organization.page)).toEqual([...buttons, 'More actions']);
  };

  await organizationSees('Pending', ['Shift History', 'Delete']);

  // Apply with a message; the phone's position goes with it.
  await openDetails(caregiver, caregiverPath, shift.ShiftID);
  const page = caregiver.page;
  expect(await chipText(page)).toBe('Pending');
  expect(await actionLabels(page)).toEqual(['Chat', 'Apply']);
  await page.locator('.shift-action-bar').getByRole('button', { name: 'Apply' }).click();
  const applyDialog = page.getByRole('dialog', { name: 'Why should we hire you?' });
  await applyDialog.getByRole('textbox', { name: 'Why should we hire you?' }).fill('I have worked at Carmel Clinic before.');
  await applyDialog.getByRole('button', { name: 'Apply' }).click();

  expect(await alertText(page)).toEqual({
    title: 'Warning',
    message: 'Your rate of $25.00 is above the maximum rate of $20.00 that this organization wants to pay for this shift.',
  });
  // The application has already gone through when the warning shows, but its success message is
  // held back: one alert is in the page at a time, and the next appears after Close. The two must
  // therefore be answered in this order.
  expect(await page.getByRole('alertdialog').count()).toBe(1);
  await answer(page, 'Close');
  // The escapes around the clinic's name are invisible Unicode marks that isolate its text
  // direction. They are part of the message, so the comparison fails without them.
  expect(await alertText(page)).toEqual({
    title: '',
    message:
      `You successfully applied to Shift ID: ${shift.ShiftID} at \u2068Carmel Clinic\u2069 on ${startDate} at 9:00am - 5:00pm at an hourly rate of $25.00. ` +
      'If you want to change your rate for THIS shift go into the shift details. ' +
      'If you want to change your rate for FUTURE shifts, go to your profile and then "edit profile".',
  });
  await answer(page, 'Close');
  // The list holds exactly one body, which shows that the warning did not cause a second
  // application and that the phone's position went along with the message.
  expect((await sent(env, '/ShiftApplicant/CaregiverApply')).map((entry) => entry.body)).toEqual([
    { ApplicantMessage: 'I have worked at Carmel Clinic before.', ShiftID: shift.ShiftID, ApplicantLatitude: here.latitude, ApplicantLongitude: here.longitude },
  ]);
  expect(await chipText(page)).toBe('Applied');
  expect(await actionLabels(page)).toEqual(['Chat', 'Change Rate', 'Withdraw']);
  // Applying changes the status for the caregiver alone; the organization goes on seeing Pending
  // until it assigns someone.
  await organizationSees('Pending', ['Shift History', 'Delete']);

  // The organization assigns, from the other side.
  const avery = await env.signIn('facilityAdmin');
  const applicants = await avery.get<ShiftApplicant[]>('/ShiftApplicant/GetAllForShift', { ShiftID: shift.ShiftID });
  const grace = applicants.find((applicant) => applicant.CaregiverID === standin.seeds.grace.CaregiverID)!;
  // The assignment goes through the API and not through the organization's page. It returns the
  // row version from the list just read, so the applicants have to be fetched after the caregiver
  // applied.
  await avery.post('/ShiftApplicant/OrganizationAssign', { ShiftApplicantID: grace.ShiftApplicantID, RowVersion: grace.RowVersion });
  await organizationSees('Assigned', ['Shift History', 'Delete']);
  expect(await descriptionValue(organization.page, 'Assigned Caregiver:')).toEqual([
    'Grace Hopewell',
    '(317) 555-0301',
    'grace.hopewell@caregivers.example',
  ]);
  // The organization's rate is the caregiver's rate plus a quarter: 25.00 times 1.25 is 31.25.
  expect(await descriptionValue(organization.page, 'Assigned Building Hourly Rate:')).toEqual(['$31.25']);

  // Confirm.
  await page.reload();
  await caregiver.waitForApp();
  await openDetails(caregiver, caregiverPath, shift.ShiftID);
  await expect.poll(() => chipText(page)).toBe('Assigned');
  expect(await actionLabels(page)).toEqual(['Chat', 'Confirm', 'Cancel']);
  await page.getByRole('button', { name: 'Confirm' }).click();
  expect(await alertText(page)).toEqual({ title: 'Confirm', message: 'Are you sure you want to confirm this shift?' });
  await answer(page, 'Yes');
  // The caregiver's page is not reloaded here, so it has to move to the new status by itself after
  // the answer.
  await expect.poll(() => chipText(page)).toBe('Confirmed');
  await idle(page);
  expect(await actionLabels(page)).toEqual(['Chat', 'Resign Care']);
  await organizationSees('Confirmed', ['Unconfirm', 'Shift History']);
  expect(await descriptionValue(organization.page, 'Confirmed Building Hourly Rate:')).toEqual(['$31.25']);

  // Clock in at the start, where the phone is.
  await env.client.setClock(shift.ShiftStartUtc);
  // Clock In is not among the action bar's labels listed above, so it is looked up in the whole
  // page.
  await page.getByRole('button', { name: 'Clock In' }).click();
  expect(await alertText(page)).toEqual({ title: 'Confirm', message: 'Are you sure you want to clock into this shift?' });
  await answer(page, 'Yes');
  await expect.poll(() => chipText(page)).toBe('On Duty');
  await idle(page);
  expect((await sent(env, '/ShiftClock/ClockIn')).map((entry) => entry.body)).toEqual([
    { ShiftID: shift.ShiftID, CaregiverLatitude: here.latitude, CaregiverLongitude: here.longitude },
  ]);
  // While the entry is open its end and its total stay blank, and the sum in the last row stands
  // at zero.
  expect(await tableRows(caregiver)).toEqual([
    ['IN', 'OUT', 'TOTAL'],
    ['09:00am', '', ''],
    ['', '', '0:00:00'],
  ]);
  expect(await page.getByRole('button', { name: 'Clock Out' }).isVisible()).toBe(true);
  await organizationSees('On Duty', ['Force Clock Out', 'Shift History']);

  // Clock out four and a quarter hours later: no question.
  await env.client.setClock(new Date(start + 4.25 * HOUR).toISOString());
  await page.getByRole('button', { name: 'Clock Out' }).click();
  await expect.poll(() => chipText(page)).toBe('Clocked Out');
  await idle(page);
  expect(await topAlert(page).count()).toBe(0);
  const clockOuts = await sent(env, '/ShiftClock/ClockOut');
  expect(clockOuts).toHaveLength(1);
  // Only the position is compared by value, since the row version is not known beforehand; the
  // next check just requires that it is not an empty string.
  expect(clockOuts[0].body).toMatchObject({ CaregiverLatitude: here.latitude, CaregiverLongitude: here.longitude });
  expect((clockOuts[0].body as { RowVersion: string }).RowVersion).not.toBe('');
  const expectedRows = [
    ['IN', 'OUT', 'TOTAL'],
    ['09:00am', '01:15pm', '4:15:00'],
    ['', '', '4:15:00'],
  ];
  expect(await tableRows(caregiver)).toEqual(expectedRows);
  // 4.25 hours at the caregiver's 25.00 make 106.25.
  expect(await page.locator('.shift-pay-total').textContent()).toBe('$106.25');
  expect(await actionLabels(page)).toEqual(['Chat']);

  await organizationSees('Clocked Out', ['Close', 'Shift History']);
  expect(await tableRows(organization)).toEqual(expectedRows);
  // The organization sees the same total, worked out at the caregiver's rate and not at the
  // building rate of 31.25.
  expect(await organization.page.locator('.shift-pay-total').textContent()).toBe('$106.25');
  expect(await organization.page.locator('.shift-clock-actions').count()).toBe(0);

  // Both phones gather errors during the whole run, so this last check covers every step above.
  expect([...caregiver.errors(), ...organization.errors()]).toEqual([]);
});

// The whole road in Chromium against the stand-in, with two phones side by side: a facility
// user posts a shift at a building in New York time from a phone in Los Angeles time; a
// caregiver near the building finds it on the map and the list and applies; the facility
// assigns; the caregiver confirms, clocks in and out; both see the time entry and the pay in
// the building's zone; the facility closes the shift with a rating, which the caregiver then
// finds among their ratings. Every check reads the screens.
import { expect, it } from 'vitest';
import type { PagedRows, Shift } from '../../../src/core/api/records.js';
import { useAppEnv } from '../../harness/app-env.js';
import { alertCount, alertText, answer } from '../../harness/dialog-steps.js';
import { expectHash, expectTitle, idle, phoneAt, sent, signInWithForm } from '../../harness/phone-steps.js';
import { actionButton, actionLabels, AT_CARMEL, chipText, descriptionValue, fillNewShift, timeEntryRows, waitForShift } from '../../harness/shift-steps.js';

const NOW = '2026-03-04T15:00:00Z';
const env = useAppEnv({ now: NOW });

/** Both phones are three hours behind the building. */
const PHONE_ZONE = 'America/Los_Angeles';
/** Tomorrow 06:00 to 14:00 at Carmel Clinic (New York, UTC-5 in March before the change). */
const START_UTC = '2026-03-05T11:00:00Z';
const END_UTC = '2026-03-05T19:00:00Z';
/** Clocked in at the start, out four and a quarter hours later. */
const CLOCK_OUT_UTC = '2026-03-05T15:15:00Z';

it('a facility posts a shift, a caregiver finds it, applies, is assigned, confirms, works it and is rated', { timeout: 180_000 }, async () => {
  const facility = await phoneAt(env, NOW, { timezoneId: PHONE_ZONE });
  const caregiver = await phoneAt(env, NOW, { timezoneId: PHONE_ZONE, geolocation: AT_CARMEL });
  const org = facility.page;
  const cg = caregiver.page;
  const moveClocks = async (instant: string) => {
    await env.client.setClock(instant);
    await org.clock.setFixedTime(new Date(instant));
    await cg.clock.setFixedTime(new Date(instant));
  };

  // ---- The facility signs in and posts the shift in the building's own time.
  await signInWithForm(facility, 'facilityAdmin');
  await expectHash(org, '#/facilityHome/shiftRequests/pending');
  await expectTitle(org, 'Shift Requests');
  await org.getByRole('button', { name: 'Create shift request', exact: true }).click();
  await fillNewShift(org, {
    location: 'Carmel Clinic',
    start: '03/05/2026 06:00 AM',
    end: '03/05/2026 02:00 PM',
    instructions: 'Use the staff entrance on the east side.',
  });
  await org.getByRole('button', { name: 'Save' }).click();
  await expectHash(org, '#/facilityHome/shiftRequests/pending');
  const [created] = await sent(env, '/Shift/Create');
  expect(created.body).toMatchObject({ ShiftStartUtc: START_UTC, ShiftEndUtc: END_UTC });

  const avery = await env.signIn('facilityAdmin');
  const pending = await avery.post<PagedRows<Shift>>('/Shift/GetOrganizationPending', { RowsPerPage: 10000, PageToLoad: 1 });
  const { ShiftID } = pending.Rows.find((row) => row.ShiftStartUtc === START_UTC)!;
  const orgCard = org.locator('[data-test="facility-shift-card"]').filter({ hasText: `Shift ID: ${ShiftID}` });
  await expect.poll(() => orgCard.locator('[data-test="card-info3"]').textContent()).toBe('# of Applicants: 0');
  expect(await orgCard.locator('[data-test="card-info2"]').textContent()).toBe('Status: Pending');
  // The building's hours, not the phone's (03:00 in Los Angeles).
  expect(await orgCard.locator('[data-test="card-info4"]').textContent()).toBe('Mar 05, 2026 at 6:00am - 2:00pm');

  // ---- The caregiver signs in, finds the building's marker on the map, then the shift in the list.
  await signInWithForm(caregiver, 'caregiver');
  await expectHash(cg, '#/caregiverHome/findShifts');
  const list = cg.locator('.find-shifts-list .app-card');
  await expect.poll(() => list.count(), { timeout: 10_000 }).toBeGreaterThan(0);
  const listed = list.filter({ hasText: `Shift ID: ${ShiftID}` });
  await expect.poll(() => listed.count()).toBe(1);
  expect((await listed.locator('.app-card-info1').textContent())?.trim()).toBe('Carmel Clinic');
  expect(await listed.locator('.app-card-info3').textContent()).toContain('Mar 05, 2026 at 6:00am - 2:00pm');

  await cg.getByRole('button', { name: 'Map view' }).click();
  const marker = cg.locator('.find-shifts-map').getByRole('button', { name: 'Carmel Clinic' });
  await expect.poll(() => marker.count()).toBe(1);
  // Markers overlap at this zoom: the marker is tapped through the keyboard, as a screen reader would.
  await marker.focus();
  await cg.keyboard.press('Enter');
  await expect
    .poll(async () => [...new Set((await list.locator('.app-card-info1').allTextContents()).map((name) => name.trim()))])
    .toEqual(['Carmel Clinic']);
  await list.filter({ hasText: `Shift ID: ${ShiftID}` }).click();
  await expectHash(cg, `#/caregiverHome/findShifts/shiftsDetail/${ShiftID}`);
  await waitForShift(cg, ShiftID);
  await idle(cg);
  expect(await chipText(cg)).toBe('Pending');
  expect(await actionLabels(cg)).toEqual(['Chat', 'Apply']);
  expect(await descriptionValue(cg, 'Instructions:')).toEqual(['Use the staff entrance on the east side.']);
  expect(await descriptionValue(cg, 'Services Needed From:')).toEqual(['Mar 05, 2026 at 6:00am - 2:00pm']);

  // ---- It applies with a message.
  await actionButton(cg, 'Apply').click();
  const applyDialog = cg.getByRole('dialog', { name: 'Why should we hire you?' });
  await applyDialog.getByRole('textbox', { name: 'Why should we hire you?' }).fill('I know Carmel Clinic and live nearby.');
  await applyDialog.getByRole('button', { name: 'Apply' }).click();
  const applied = await alertText(cg);
  expect(applied.message).toMatch(new RegExp(`^You successfully applied to Shift ID: ${ShiftID} at \u2068Carmel Clinic\u2069 on Mar 05, 2026 at 6:00am - 2:00pm at an hourly rate of \\$25\\.00\\.`));
  await answer(cg, 'Close');
  await expect.poll(() => chipText(cg)).toBe('Applied');
  expect(await actionLabels(cg)).toEqual(['Chat', 'Change Rate', 'Withdraw']);
  expect((await sent(env, '/ShiftApplicant/CaregiverApply')).map((entry) => entry.body)).toEqual([
    { ShiftID, ApplicantMessage: 'I know Carmel Clinic and live nearby.', ApplicantLatitude: AT_CARMEL.latitude, ApplicantLongitude: AT_CARMEL.longitude },
  ]);

  // ---- The facility sees the applicant, reads the message and assigns.
  await org.getByRole('link', { name: 'History' }).click();
  await org.getByRole('link', { name: 'Pending' }).click();
  await expect.poll(() => orgCard.locator('[data-test="card-info3"]').textContent()).toBe('# of Applicants: 1');
  await orgCard.getByRole('button', { name: 'View Applicants' }).click();
  await expectTitle(org, 'Shift Applicants');
  const applicant = org.locator('[data-test="applicant-card"]').filter({ hasText: 'Grace Hopewell' });
  await expect.poll(() => applicant.locator('[data-test="applicant-status"]').textContent()).toBe('Applied');
  expect(await applicant.locator('[data-test="applicant-price"]').textContent()).toBe('$31.25/hr');
  await applicant.getByRole('button', { name: 'View Message' }).click();
  expect(await alertText(org)).toEqual({ title: 'Applicant Message', message: 'I know Carmel Clinic and live nearby.' });
  await answer(org, 'Close');
  await applicant.getByRole('button', { name: 'Assign', exact: true }).click();
  expect(await alertText(org)).toEqual({ title: 'Confirm', message: 'Are you sure you want to assign this shift applicant?' });
  await answer(org, 'Yes');
  await expect.poll(() => applicant.locator('[data-test="applicant-status"]').textContent()).toBe('Assigned');
  expect(await applicant.getByRole('button', { name: 'Unassign' }).isVisible()).toBe(true);

  // ---- The caregiver sees the assignment and confirms.
  await cg.reload();
  await caregiver.waitForApp();
  await waitForShift(cg, ShiftID);
  await expect.poll(() => chipText(cg)).toBe('Assigned');
  await idle(cg);
  expect(await actionLabels(cg)).toEqual(['Chat', 'Confirm', 'Cancel']);
  await actionButton(cg, 'Confirm').click();
  expect(await alertText(cg)).toEqual({ title: 'Confirm', message: 'Are you sure you want to confirm this shift?' });
  await answer(cg, 'Yes');
  await expect.poll(() => chipText(cg)).toBe('Confirmed');
  await idle(cg);
  expect(await actionLabels(cg)).toEqual(['Chat', 'Resign Care']);
  expect(await cg.getByRole('button', { name: 'Clock In' }).isVisible()).toBe(true);

  // ---- It clocks in at the start and out four and a quarter hours later.
  await moveClocks(START_UTC);
  await cg.getByRole('button', { name: 'Clock In' }).click();
  expect(await alertText(cg)).toEqual({ title: 'Confirm', message: 'Are you sure you want to clock into this shift?' });
  await answer(cg, 'Yes');
  await expect.poll(() => chipText(cg)).toBe('On Duty');
  await idle(cg);
  expect(await timeEntryRows(cg)).toEqual([
    ['IN', 'OUT', 'TOTAL'],
    ['06:00am', '', ''],
    ['', '', '0:00:00'],
  ]);

  await moveClocks(CLOCK_OUT_UTC);
  await cg.getByRole('button', { name: 'Clock Out' }).click();
  await expect.poll(() => chipText(cg)).toBe('Clocked Out');
  await idle(cg);
  expect(await alertCount(cg)).toBe(0);
  const worked = [
    ['IN', 'OUT', 'TOTAL'],
    ['06:00am', '10:15am', '4:15:00'],
    ['', '', '4:15:00'],
  ];
  expect(await timeEntryRows(cg)).toEqual(worked);
  expect(await cg.locator('.shift-pay-total').textContent()).toBe('$106.25');
  expect(await actionLabels(cg)).toEqual(['Chat']);
  // A later stretch of work may still be clocked.
  expect(await cg.getByRole('button', { name: 'Clock In' }).isVisible()).toBe(true);

  // ---- The facility finds it among the confirmed shifts, sees the same entry and closes it with a rating.
  await org.getByRole('button', { name: 'Back' }).click();
  await expectTitle(org, 'Shift Requests');
  await org.getByRole('link', { name: 'Confirmed' }).click();
  const confirmedCard = org.locator('[data-test="facility-shift-card"]').filter({ hasText: `Shift ID: ${ShiftID}` });
  await expect.poll(() => confirmedCard.locator('[data-test="card-info2"]').textContent()).toBe('Status: Clocked Out');
  expect(await confirmedCard.locator('[data-test="card-info3"]').textContent()).toBe('Grace Hopewell');
  await confirmedCard.locator('[data-test="card-info"]').click();
  await expectHash(org, `#/facilityHome/shiftRequests/confirmed/shiftsDetail/${ShiftID}`);
  await waitForShift(org, ShiftID);
  await idle(org);
  expect(await chipText(org)).toBe('Clocked Out');
  expect(await actionLabels(org)).toEqual(['Close', 'Shift History', 'More actions']);
  expect(await timeEntryRows(facility.page)).toEqual(worked);
  expect(await org.locator('.shift-pay-total').textContent()).toBe('$106.25');
  expect(await descriptionValue(org, 'Confirmed Caregiver:')).toEqual(['Grace Hopewell', '(317) 555-0301', 'grace.hopewell@caregivers.example']);

  await actionButton(org, 'Close').click();
  const rating = org.locator('.shifts-rate-caregiver-modal');
  await expect.poll(() => rating.isVisible()).toBe(true);
  expect(await rating.locator('.p-dialog-title').textContent()).toBe('Give a Rating: \u2068Grace Hopewell\u2069');
  await rating.getByRole('combobox', { name: 'Rating' }).click();
  await org.getByRole('option', { name: '5', exact: true }).click();
  await rating.getByLabel('Comment').fill('Calm, kind and on time.');
  await rating.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => rating.count()).toBe(0);
  await expect.poll(() => chipText(org)).toBe('Closed');
  await idle(org);
  expect(await actionLabels(org)).toEqual(['Caregiver Rating', 'Shift History', 'More actions']);
  expect(await descriptionValue(org, 'Caregiver Rating:')).toEqual(['5']);

  // ---- The caregiver finds the rating among its own.
  await cg.evaluate(() => {
    window.location.hash = '#/caregiverRatingsPage';
  });
  await expectTitle(cg, 'Ratings');
  const ratingCard = cg.locator('[data-test="rating-card"]').filter({ hasText: `Shift ID: ${ShiftID}` });
  await expect.poll(() => ratingCard.count()).toBe(1);
  expect((await ratingCard.locator('[data-test="rating-score"]').textContent())?.trim()).toBe('5/5');
  expect(await ratingCard.locator('[data-test="rating-organization"]').textContent()).toBe('Riverside Care Center');
  expect(await ratingCard.locator('[data-test="rating-comment"]').textContent()).toBe('Calm, kind and on time.');

  // The shift's own record on the caregiver's side agrees, and nothing went wrong on either phone.
  await cg.goBack();
  await waitForShift(cg, ShiftID);
  await expect.poll(() => chipText(cg)).toBe('Closed');
  expect([...facility.errors(), ...caregiver.errors()]).toEqual([]);
});

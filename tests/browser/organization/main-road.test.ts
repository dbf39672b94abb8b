// The organization's road in Chromium against the stand-in: post a shift, see a caregiver's
// application (made through the REST API), assign it, follow the shift through the
// caregiver's confirmation and time entry, then close and rate it from its details; the
// caregiver finds the rating among their own.
import { expect, it } from 'vitest';
import type { CaregiverRating, PagedRows, Shift, ShiftApplication, ShiftClock } from '../../../src/core/api/records.js';
import { useAppEnv } from '../../harness/app-env.js';
import { chooseMany, chooseOption, typeDateTime } from '../../harness/form-steps.js';
import { expectHash, expectTitle, signedInPhone } from '../../harness/phone-steps.js';
import { cardOf, shiftCards } from '../../harness/shift-steps.js';

/**
 * Two days before the shift that is posted below, so that shift still lies ahead when it is
 * created.
 */
const NOW = '2027-01-04T15:00:00Z';
/**
 * Both phones and the REST sessions work on this one environment, so what one side does is seen by
 * the other.
 */
const env = useAppEnv({ now: NOW });

// One long test whose steps build on each other: the shift's ID from step 1 and the application's
// ID from step 2 are used in the later ones. A step cannot be moved or left out without breaking
// those that follow.
it('an organization user posts a shift, assigns its applicant, then closes and rates it once the caregiver has clocked out', async () => {
  // The zone is set because the shift's times are typed as local times and compared in UTC further
  // down.
  const phone = await signedInPhone(env, 'facilityAdmin', { timezoneId: 'America/Indiana/Indianapolis' });
  const { page } = phone;
  await phone.open('/facilityHome/shiftRequests');
  await expectTitle(page, 'Shift Requests');

  // 1. Post the shift.
  await page.getByRole('button', { name: 'Create shift request', exact: true }).click();
  await expectTitle(page, 'Request to Fill a Shift');
  await chooseOption(page, 'Location', 'North Tower');
  // Local time on the phone, from 7 in the morning to 3 in the afternoon, which makes a shift of
  // eight hours.
  await typeDateTime(page, 'Shift Start', '01/06/2027 07:00 AM');
  await typeDateTime(page, 'Shift End', '01/06/2027 03:00 PM');
  await chooseMany(page, page.locator('[data-test="create-types-of-care"]'), 'first');
  await page.getByRole('button', { name: 'Save' }).click();
  // Waiting for the move to the Pending list comes first, so the create request is already in the
  // log when it is read on the next line.
  await expectHash(page, '#/facilityHome/shiftRequests/pending');
  const [created] = (await env.client.requests()).filter((entry) => entry.path === '/Shift/Create');
  // 07:00 in Indianapolis (UTC-5 in January).
  expect(created.body).toMatchObject({ ShiftStartUtc: '2027-01-06T12:00:00Z', ShiftEndUtc: '2027-01-06T20:00:00Z' });
  // The test learns the new shift's ID by asking for the pending shifts of the same location in
  // the session of the same user.
  const pending = await phone.session.post<PagedRows<Shift>>('/Shift/GetOrganizationPending', {
    OrganizationLocationID: env.standin.seeds.northTower.OrganizationLocationID,
  });
  // The shift is recognised by its start time, so no other pending shift of this location may
  // start at that moment.
  const { ShiftID } = pending.Rows.find((row) => row.ShiftStartUtc === '2027-01-06T12:00:00Z')!;
  await expect.poll(() => cardOf(page, ShiftID).locator('[data-test="card-info3"]').textContent()).toBe('# of Applicants: 0');

  // 2. A caregiver applies, from the other side.
  const grace = await env.signIn('caregiver');
  // The message holds "<before>" on purpose: step 3 expects the brackets to be shown as text. The
  // ID that comes back identifies the application in step 4.
  const { ShiftApplicantID } = await grace.post<{ ShiftApplicantID: number }>('/ShiftApplicant/CaregiverApply', {
    ShiftID,
    ApplicantMessage: 'I have worked on this floor <before>.',
    ApplicantLatitude: 39.77,
    ApplicantLongitude: -86.16,
  });

  // 3. The organization sees it and assigns.
  await page.getByRole('link', { name: 'History' }).click();
  // The application was made outside this page, whose card still says 0 applicants. Leaving for
  // History and returning to Pending brings the list up to date.
  await page.getByRole('link', { name: 'Pending' }).click();
  const card = cardOf(page, ShiftID);
  await expect.poll(() => card.locator('[data-test="card-info3"]').textContent()).toBe('# of Applicants: 1');
  await card.getByRole('button', { name: 'View Applicants' }).click();
  await expectTitle(page, 'Shift Applicants');
  const applicant = page.locator('[data-test="applicant-card"]').filter({ hasText: 'Grace Hopewell' });
  await expect.poll(() => applicant.locator('[data-test="applicant-status"]').textContent()).toBe('Applied');

  await applicant.getByRole('button', { name: 'View Message' }).click();
  // The last alert dialog in the page is the one opened most recently. A locator is looked up
  // again at each use, so it may be defined before the dialog has appeared.
  const alert = page.getByRole('alertdialog').last();
  await expect.poll(() => alert.locator('.qd-modal-message').textContent()).toBe('I have worked on this floor <before>.');
  expect(await alert.locator('.p-dialog-title').textContent()).toBe('Applicant Message');
  await alert.getByRole('button', { name: 'Close' }).click();
  // Waits until the message dialog is gone; otherwise the confirmation below, also found as the
  // last alert dialog, could be mistaken for it.
  await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);

  // Exact, because a loose match for "Assign" also finds "Unassign".
  await applicant.getByRole('button', { name: 'Assign', exact: true }).click();
  const confirm = page.getByRole('alertdialog').last();
  await expect.poll(() => confirm.locator('.qd-modal-message').textContent()).toBe('Are you sure you want to assign this shift applicant?');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect.poll(() => applicant.locator('[data-test="applicant-status"]').textContent()).toBe('Assigned');

  // 4. The caregiver confirms, clocks in and clocks out.
  const application = await grace.get<ShiftApplication>('/ShiftApplicant/GetByIDCaregiver', { ShiftApplicantID });
  expect(application.ApplicantStatus).toBe('Assigned');
  await grace.post('/ShiftApplicant/CaregiverConfirm', { ShiftApplicantID, RowVersion: application.RowVersion });
  await grace.post('/ShiftClock/ClockIn', { ShiftID, CaregiverLatitude: 39.7766, CaregiverLongitude: -86.1775 });
  // Clocking in has created a time entry. Its ID and RowVersion are needed to clock out, so it is
  // fetched between the two calls; the first entry is taken, as the shift has been clocked into
  // once.
  const [entry] = await grace.get<ShiftClock[]>('/ShiftClock/GetAllForShift', { ShiftID });
  await grace.post('/ShiftClock/ClockOut', {
    ShiftClockID: entry.ShiftClockID,
    RowVersion: entry.RowVersion,
    CaregiverLatitude: 39.7766,
    CaregiverLongitude: -86.1775,
  });

  // 5. Back on the shift lists, the shift has moved to Confirmed with its caregiver.
  await page.getByRole('button', { name: 'Back' }).click();
  await expectTitle(page, 'Shift Requests');
  await page.getByRole('link', { name: 'Confirmed' }).click();
  const confirmedCard = cardOf(page, ShiftID);
  // The status is polled because the list has just been switched. It reflects the caregiver's
  // calls from step 4, which this page took no part in.
  await expect.poll(() => confirmedCard.locator('[data-test="card-info2"]').textContent()).toBe('Status: Clocked Out');
  // The same line of the card that told the number of applicants while the shift was pending now
  // names the caregiver.
  expect(await confirmedCard.locator('[data-test="card-info3"]').textContent()).toBe('Grace Hopewell');
  expect(await confirmedCard.getByRole('button', { name: 'Chat with the caregiver' }).isVisible()).toBe(true);
  expect(await shiftCards(page).count()).toBeGreaterThan(0);

  // 6. Its details open under the Confirmed list; Close asks for the caregiver's rating.
  await confirmedCard.locator('[data-test="card-info"]').click();
  await expectHash(page, `#/facilityHome/shiftRequests/confirmed/shiftsDetail/${ShiftID}`);
  const close = page.locator('.shift-action-bar').getByRole('button', { name: 'Close', exact: true });
  // The action bar depends on the details being loaded, so this poll is given ten seconds of its
  // own.
  await expect.poll(() => close.isVisible(), { timeout: 10_000 }).toBe(true);
  await close.click();
  const rating = page.locator('.shifts-rate-caregiver-modal');
  await expect.poll(() => rating.isVisible()).toBe(true);
  await rating.getByRole('combobox', { name: 'Rating' }).click();
  // The option is looked for in the whole page and not inside the rating dialog, so it does not
  // matter where the drop-down list is placed.
  await page.getByRole('option', { name: '4', exact: true }).click();
  await rating.getByLabel('Comment').fill('Careful and on time.');
  await rating.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => rating.count()).toBe(0);
  // Asks the server again until the shift is closed, because the dialog's disappearance alone does
  // not prove that the status has changed.
  await expect.poll(async () => (await phone.session.get<Shift>('/Shift/GetByIDOrganization', { ShiftID })).ShiftStatus).toBe('Closed');
  const stored = await phone.session.get<CaregiverRating>('/CaregiverRating/GetByShiftID', { ShiftID });
  expect([stored.Rating, stored.RatingComment]).toEqual([4, 'Careful and on time.']);

  // 7. Its history tells the whole story.
  const history = page.locator('.shift-action-bar').getByRole('button', { name: 'Shift History' });
  await expect.poll(() => history.isVisible()).toBe(true);
  await history.click();
  await expectHash(page, `#/shiftHistory/${ShiftID}`);
  await expectTitle(page, 'Shift History');
  // A lower bound, not an exact number: posting, applying, assigning, confirming, clocking in and
  // out and closing have all happened by now.
  await expect.poll(() => page.locator('[data-test="history-entry"]').count()).toBeGreaterThanOrEqual(5);
  // The descriptions are joined into one text below, so the checks do not depend on which entry
  // holds the words or on the order of the entries.
  const told = await page.locator('[data-test="history-description"]').allTextContents();
  expect(told.join(' | ')).toMatch(/applied/);
  expect(told.join(' | ')).toMatch(/clocked out/);
  expect(phone.errors()).toEqual([]);

  // 8. The caregiver sees the rating among their own.
  const caregiverPhone = await signedInPhone(env, 'caregiver', { timezoneId: 'America/Indiana/Indianapolis', now: NOW });
  await caregiverPhone.open('/caregiverRatingsPage');
  // The card is chosen by the shift's number, so other ratings of this caregiver do not disturb
  // the check.
  const ratingCard = caregiverPhone.page.locator('[data-test="rating-card"]').filter({ hasText: `Shift ID: ${ShiftID}` });
  // The pattern allows space around the score but nothing else: a rating of 4 has to read 4/5.
  await expect.poll(() => ratingCard.locator('[data-test="rating-score"]').textContent()).toMatch(/^\s*4\/5\s*$/);
  expect(await ratingCard.locator('[data-test="rating-organization"]').textContent()).toBe('Riverside Care Center');
  expect(await ratingCard.locator('[data-test="rating-comment"]').textContent()).toBe('Careful and on time.');
  expect(caregiverPhone.errors()).toEqual([]);
});

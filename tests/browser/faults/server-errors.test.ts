// A 500 on every action of the main road, in Chromium against the stand-in: the system error
// alert alone, the screen (or the dialog) still holding what the user typed, nothing half-done
// on the server, and the same screen after a restart.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type {
  CaregiverRating,
  PagedRows,
  Shift,
  ShiftApplicant,
  ShiftApplication,
  ShiftClock,
} from '../../../src/core/api/records.js';
import type { ApplicationRow } from '../../../standin/src/tables.js';
import { useAppEnv, type AppEnv, type Phone } from '../../harness/app-env.js';
import type { UserSession } from '../../harness/standin-client.js';
import { alertCount, alertText, answer, SYSTEM_ERROR } from '../../harness/dialog-steps.js';
import { expectTitle, fillSignIn, hashOf, idle, screenText, sent, signedInPhone, storedToken } from '../../harness/phone-steps.js';
import { actionButton, actionLabels, AT_CARMEL, chipText, fillNewShift, openCarmelShift, timeEntryRows, waitForShift } from '../../harness/shift-steps.js';

/**
 * The dates the tests type hang on this moment: the shift filled in under create starts on
 * 03/06/2026, two days later. Move it past that and the form would be given a start that already
 * lies behind.
 */
const NOW = '2026-03-04T15:00:00Z';
const env = useAppEnv({ now: NOW });

const FACILITY_ADMIN_EMAIL = 'avery.admin@riverside.example';

/** Answers 500 on the path from now on. */
function failOn(path: string): Promise<unknown> {
  // The fault covers one path, so the reads that load the screen and the checks through a separate
  // session are still answered. It stays in place until restart clears it. Await the call before
  // the tap that sends the request, or the request may arrive before the fault does.
  return env.client.setFaults({ mode: 'status', status: 500, paths: [path] });
}

/** The request went out once, was answered 500, and the system error alone was shown and closed. */
async function expectOneFailure(page: Page, path: string): Promise<void> {
  expect(await alertText(page)).toEqual(SYSTEM_ERROR);
  // The alerts are counted twice: here, so that a second one beside the first is caught, and again
  // after the close and idle, so that one raised late by work still running is caught as well.
  expect(await alertCount(page)).toBe(1);
  await answer(page, 'Close');
  await idle(page);
  expect(await alertCount(page)).toBe(0);
  // The whole list is compared, so a silent retry, [500, 500], fails as surely as no request at
  // all, []. For the same reason a test must not use the path it is about to fail in its own
  // set-up; the set-up posts below go to other paths.
  expect((await sent(env, path)).map((entry) => entry.status)).toEqual([500]);
}

/** Restarts the app on the same screen once the server is well again. */
async function restart(phone: Phone): Promise<void> {
  // The faults go first, so the app starts against a server that answers again. The reload keeps
  // the address and the browser's local storage but drops whatever the page held in memory, so
  // what the tests read afterwards comes from the server and not from leftovers of the failed
  // action.
  await env.client.clearFaults();
  await phone.page.reload();
  await phone.waitForApp();
}

function graceApplication(standin: AppEnv['standin'], status: string): ApplicationRow {
  return [...standin.data.applications.values()].find(
    (application) => application.CaregiverID === standin.seeds.grace.CaregiverID && application.ApplicantStatus === status,
  )!;
}


/**
 * Asks the server through a session of its own rather than looking at the phone, so a screen that
 * merely kept its old text cannot hide a change that did reach the server.
 */
async function applicationStatus(session: UserSession, shiftApplicantID: number): Promise<string | undefined> {
  return (await session.get<ShiftApplication>('/ShiftApplicant/GetByIDCaregiver', { ShiftApplicantID: shiftApplicantID })).ApplicantStatus;
}

/**
 * Gives name and status pairs for the whole shift, so comparing with [['Grace Hopewell',
 * 'Applied']] also proves that there is exactly one applicant.
 */
async function applicantStatuses(session: UserSession, shiftID: number): Promise<Array<[string | undefined, string | undefined]>> {
  const applicants = await session.get<ShiftApplicant[]>('/ShiftApplicant/GetAllForShift', { ShiftID: shiftID });
  return applicants.map((applicant) => [applicant.ApplicantFirstLastName, applicant.ApplicantStatus]);
}

/** The caregiver on the details of one of its applications, opened from My Shifts. */
async function caregiverOnApplication(application: ApplicationRow, subTab: string): Promise<Phone> {
  const phone = await signedInPhone(env, 'caregiver', { geolocation: AT_CARMEL });
  // The address under My Shifts carries the ID of the application, while the wait that follows
  // needs the ID of the shift. The Find Shifts and organization addresses carry the shift's ID
  // instead, so the two must not be swapped.
  await phone.open(`/caregiverHome/myShifts/${subTab}/shiftsDetail/${application.ShiftApplicantID}`);
  await waitForShift(phone.page, application.ShiftID);
  await idle(phone.page);
  return phone;
}

/**
 * A locator is looked up anew at each use, so the same call works before the action, after it and
 * after a restart. The name matches as part of the card's text; if two cards held it, a click or a
 * read would fail rather than pick one.
 */
function applicantCard(page: Page, name: string) {
  return page.locator('[data-test="applicant-card"]').filter({ hasText: name });
}

async function organizationOnApplicants(account: 'facilityAdmin' | 'agencyAdmin', shiftID: number, name: string): Promise<Phone> {
  const phone = await signedInPhone(env, account);
  await phone.open(`/facilityHome/shiftRequests/shiftApplicantsPage/${shiftID}`);
  // Works only for an applicant who is still applied: any other status runs into the ten seconds
  // and fails here, before the test has set its fault. The idle after it lets the callers take
  // their picture of the screen at once.
  await expect.poll(() => applicantCard(phone.page, name).locator('[data-test="applicant-status"]').textContent(), { timeout: 10_000 }).toBe('Applied');
  await idle(phone.page);
  return phone;
}

// The tests share one order: reach the screen, note what it shows, set the fault as late as
// possible, act, then check alert, screen and server before the restart. A fault set earlier could
// hit requests of the set-up, and a picture taken later could already contain the damage.
describe('a 500 on an action of the main road', () => {
  it('sign-in: the form keeps what was typed and nothing is stored', async () => {
    const phone = await env.newPhone();
    await phone.open('/signin');
    const { page } = phone;
    await fillSignIn(page, FACILITY_ADMIN_EMAIL, 'Riverside-admin-1');
    await failOn('/Auth/SignIn');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expectOneFailure(page, '/Auth/SignIn');

    expect(await hashOf(page)).toBe('#/signin');
    expect(await page.getByLabel('Email Address').inputValue()).toBe(FACILITY_ADMIN_EMAIL);
    // Without exact, the label would match any control whose label merely contains the word.
    expect(await page.getByLabel('Password', { exact: true }).inputValue()).toBe('Riverside-admin-1');
    expect(await storedToken(page)).toBeNull();
    // The address typed must not be remembered either: a refused sign-in leaves neither a token
    // nor an email address in local storage.
    expect(await page.evaluate(() => localStorage.getItem('tendora-caregiver-facility-mobile-email-address'))).toBeNull();

    await restart(phone);
    expect(await hashOf(page)).toBe('#/signin');
    expect(await page.getByRole('button', { name: 'Sign In' }).isVisible()).toBe(true);
    expect(phone.errors()).toEqual([]);
  });

  it('apply: the dialog stays open with the message, and no application exists', async () => {
    const shift = openCarmelShift(env.standin);
    const phone = await signedInPhone(env, 'caregiver', { geolocation: AT_CARMEL });
    const { page } = phone;
    await phone.open(`/caregiverHome/findShifts/shiftsDetail/${shift.ShiftID}`);
    await waitForShift(page, shift.ShiftID);
    await idle(page);
    // Taken before the dialog opens but compared while it is still open, so the test relies on
    // screenText leaving the dialog's own text out. What it proves is that the details behind the
    // dialog did not move.
    const before = await screenText(page);

    await actionButton(page, 'Apply').click();
    const dialog = page.getByRole('dialog', { name: 'Why should we hire you?' });
    const message = dialog.getByRole('textbox', { name: 'Why should we hire you?' });
    await message.fill('Ten years of night shifts.');
    await failOn('/ShiftApplicant/CaregiverApply');
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await expectOneFailure(page, '/ShiftApplicant/CaregiverApply');

    expect(await dialog.isVisible()).toBe(true);
    expect(await message.inputValue()).toBe('Ten years of night shifts.');
    expect(await screenText(page)).toBe(before);
    const grace = await env.signIn('caregiver');
    const seen = await grace.get<Shift>('/Shift/GetByIDCaregiver', { ShiftID: shift.ShiftID });
    // Read as Grace, the shift must be pending and carry no ShiftApplicantID, which stands for no
    // application of hers. A status check alone would miss an application stored without the shift
    // being touched.
    expect([seen.ShiftStatus, seen.ShiftApplicantID]).toEqual(['Pending', undefined]);

    await restart(phone);
    await waitForShift(page, shift.ShiftID);
    await idle(page);
    expect(await chipText(page)).toBe('Pending');
    expect(await actionLabels(page)).toEqual(['Chat', 'Apply']);
    expect(phone.errors()).toEqual([]);
  });

  it('withdraw: the application stays applied', async () => {
    const application = graceApplication(env.standin, 'Applied');
    const phone = await caregiverOnApplication(application, 'applications');
    const { page } = phone;
    expect(await chipText(page)).toBe('Applied');
    const before = await screenText(page);

    await failOn('/ShiftApplicant/CaregiverWithdrawal');
    await actionButton(page, 'Withdraw').click();
    await answer(page, 'Yes');
    await expectOneFailure(page, '/ShiftApplicant/CaregiverWithdrawal');
    expect(await screenText(page)).toBe(before);
    expect(await applicationStatus(await env.signIn('caregiver'), application.ShiftApplicantID)).toBe('Applied');

    await restart(phone);
    await waitForShift(page, application.ShiftID);
    await idle(page);
    expect(await chipText(page)).toBe('Applied');
    // The labels are compared in full and in order, so a button that vanished, appeared or changed
    // places fails the test, not only a missing "Withdraw".
    expect(await actionLabels(page)).toEqual(['Chat', 'Change Rate', 'Withdraw']);
    expect(phone.errors()).toEqual([]);
  });

  it('assign: the applicant stays applied', async () => {
    const shift = openCarmelShift(env.standin);
    const grace = await env.signIn('caregiver');
    // Applies through the API, before the phone signs in, so the applicants screen finds Grace on
    // its first load. The shift had no applicant before, which is why the check on the server can
    // expect her alone.
    await grace.post('/ShiftApplicant/CaregiverApply', { ShiftID: shift.ShiftID, ApplicantMessage: '', ApplicantLatitude: AT_CARMEL.latitude, ApplicantLongitude: AT_CARMEL.longitude });
    const phone = await organizationOnApplicants('facilityAdmin', shift.ShiftID, 'Grace Hopewell');
    const { page } = phone;
    const before = await screenText(page);

    await failOn('/ShiftApplicant/OrganizationAssign');
    // Here exact keeps the lookup from matching any button whose name only contains "Assign".
    await applicantCard(page, 'Grace Hopewell').getByRole('button', { name: 'Assign', exact: true }).click();
    await answer(page, 'Yes');
    await expectOneFailure(page, '/ShiftApplicant/OrganizationAssign');
    expect(await screenText(page)).toBe(before);
    expect(await applicantStatuses(await env.signIn('facilityAdmin'), shift.ShiftID)).toEqual([['Grace Hopewell', 'Applied']]);

    await restart(phone);
    await expect.poll(() => applicantCard(page, 'Grace Hopewell').locator('[data-test="applicant-status"]').textContent(), { timeout: 10_000 }).toBe('Applied');
    expect(await applicantCard(page, 'Grace Hopewell').getByRole('button', { name: 'Assign', exact: true }).isVisible()).toBe(true);
    expect(phone.errors()).toEqual([]);
  });

  it('decline: the dialog stays open with the explanation, and the applicant stays applied', async () => {
    const application = graceApplication(env.standin, 'Applied');
    const phone = await organizationOnApplicants('agencyAdmin', application.ShiftID, 'Grace Hopewell');
    const { page } = phone;
    const before = await screenText(page);

    await applicantCard(page, 'Grace Hopewell').getByRole('button', { name: 'Decline' }).click();
    const dialog = page.getByRole('dialog', { name: 'Why are you declining this Caregiver?' });
    const explanation = dialog.getByRole('textbox', { name: 'Why are you declining this Caregiver?' });
    await explanation.fill('We need someone with dementia care.');
    await failOn('/ShiftApplicant/OrganizationDecline');
    await dialog.getByRole('button', { name: 'Decline' }).click();
    await expectOneFailure(page, '/ShiftApplicant/OrganizationDecline');

    expect(await dialog.isVisible()).toBe(true);
    expect(await explanation.inputValue()).toBe('We need someone with dementia care.');
    expect(await screenText(page)).toBe(before);
    // Read from the caregiver's side, so the check also shows that the applicant would see no
    // trace of the refused decline.
    expect(await applicationStatus(await env.signIn('caregiver'), application.ShiftApplicantID)).toBe('Applied');

    await restart(phone);
    await expect.poll(() => applicantCard(page, 'Grace Hopewell').locator('[data-test="applicant-status"]').textContent(), { timeout: 10_000 }).toBe('Applied');
    expect(phone.errors()).toEqual([]);
  });

  it('confirm: the assignment stays unconfirmed', async () => {
    const application = graceApplication(env.standin, 'Assigned');
    const phone = await caregiverOnApplication(application, 'applications');
    const { page } = phone;
    expect(await chipText(page)).toBe('Assigned');
    const before = await screenText(page);

    await failOn('/ShiftApplicant/CaregiverConfirm');
    await actionButton(page, 'Confirm').click();
    // Reading the question first makes sure that "Yes" answers this alert. The next alert read,
    // inside expectOneFailure, is then the one caused by the failed request.
    expect((await alertText(page)).message).toBe('Are you sure you want to confirm this shift?');
    await answer(page, 'Yes');
    await expectOneFailure(page, '/ShiftApplicant/CaregiverConfirm');
    expect(await screenText(page)).toBe(before);
    expect(await applicationStatus(await env.signIn('caregiver'), application.ShiftApplicantID)).toBe('Assigned');

    await restart(phone);
    await waitForShift(page, application.ShiftID);
    await idle(page);
    expect(await chipText(page)).toBe('Assigned');
    expect(await actionLabels(page)).toEqual(['Chat', 'Confirm', 'Cancel']);
    expect(phone.errors()).toEqual([]);
  });

  it('clock in: no time entry, and the shift stays confirmed', async () => {
    const application = graceApplication(env.standin, 'Confirmed');
    const phone = await caregiverOnApplication(application, 'confirmed');
    const { page } = phone;
    const before = await screenText(page);

    await failOn('/ShiftClock/ClockIn');
    await page.getByRole('button', { name: 'Clock In' }).click();
    await answer(page, 'Yes');
    await expectOneFailure(page, '/ShiftClock/ClockIn');
    expect(await screenText(page)).toBe(before);
    const grace = await env.signIn('caregiver');
    // An empty list rules out a half-made entry too, such as one with a start but no end.
    expect(await grace.get<ShiftClock[]>('/ShiftClock/GetAllForShift', { ShiftID: application.ShiftID })).toEqual([]);
    expect(await applicationStatus(grace, application.ShiftApplicantID)).toBe('Confirmed');

    await restart(phone);
    await waitForShift(page, application.ShiftID);
    await idle(page);
    expect(await chipText(page)).toBe('Confirmed');
    expect(await page.getByRole('button', { name: 'Clock In' }).isVisible()).toBe(true);
    expect(await timeEntryRows(page)).toEqual([]);
    expect(phone.errors()).toEqual([]);
  });

  it('clock out: the time entry stays open, and the caregiver on duty', async () => {
    // The row is looked up before the clock-in below, because that moves the application on to "On
    // Duty" and a search for "Confirmed" would no longer find it. Only its IDs are used
    // afterwards, and those stay the same.
    const application = graceApplication(env.standin, 'Confirmed');
    const grace = await env.signIn('caregiver');
    await grace.post('/ShiftClock/ClockIn', { ShiftID: application.ShiftID, CaregiverLatitude: AT_CARMEL.latitude, CaregiverLongitude: AT_CARMEL.longitude });
    const phone = await caregiverOnApplication(application, 'confirmed');
    const { page } = phone;
    expect(await chipText(page)).toBe('On Duty');
    const before = await screenText(page);
    const entries = await timeEntryRows(page);

    await failOn('/ShiftClock/ClockOut');
    await page.getByRole('button', { name: 'Clock Out' }).click();
    // No "Yes" comes before this, unlike at clock-in: the tap sends the request straight away, and
    // the first alert to appear is already the system error.
    await expectOneFailure(page, '/ShiftClock/ClockOut');
    expect(await screenText(page)).toBe(before);
    const stored = await grace.get<ShiftClock[]>('/ShiftClock/GetAllForShift', { ShiftID: application.ShiftID });
    // [null] says two things at once: there is a single entry, and it has no end. A clock-out that
    // was stored in spite of the 500 would put a time in its place.
    expect(stored.map((entry) => entry.ShiftClockOutUtc)).toEqual([null]);
    expect(await applicationStatus(grace, application.ShiftApplicantID)).toBe('On Duty');

    await restart(phone);
    await waitForShift(page, application.ShiftID);
    await idle(page);
    expect(await chipText(page)).toBe('On Duty');
    expect(await timeEntryRows(page)).toEqual(entries);
    expect(await page.getByRole('button', { name: 'Clock Out' }).isVisible()).toBe(true);
    expect(phone.errors()).toEqual([]);
  });

  it('create "Save": the form keeps every entry, and no shift is posted', async () => {
    // The phone is set to a zone other than the clinic's, so a start wrongly read in the phone's
    // zone would come out at a different UTC time from the one looked for below.
    const phone = await signedInPhone(env, 'facilityAdmin', { timezoneId: 'America/Los_Angeles' });
    const { page } = phone;
    await phone.open('/facilityHome/shiftRequests/pending');
    await expectTitle(page, 'Shift Requests');
    await page.getByRole('button', { name: 'Create shift request', exact: true }).click();
    await fillNewShift(page, { location: 'Carmel Clinic', start: '03/06/2026 06:00 AM', end: '03/06/2026 02:00 PM', instructions: 'Ring twice.' });
    await page.getByLabel('Name', { exact: true }).fill('Avery Lindqvist');
    // Reads the fields afresh at each call, so the same function gives the picture before the
    // failure and the one after it.
    const form = async () => ({
      hash: await hashOf(page),
      location: (await page.getByRole('combobox', { name: 'Location' }).textContent())?.trim(),
      start: await page.getByLabel('Shift Start', { exact: true }).inputValue(),
      end: await page.getByLabel('Shift End', { exact: true }).inputValue(),
      instructions: await page.getByLabel('Instructions').inputValue(),
      contact: await page.getByLabel('Name', { exact: true }).inputValue(),
      care: (await page.locator('[data-test="create-types-of-care"]').textContent())?.trim(),
    });
    const filled = await form();
    // Proves that the entries really arrived; otherwise two equally empty forms would pass as
    // unchanged. The form writes the typed "AM" in small letters. The end, contact and care are
    // not pinned here but are compared in full after the failure.
    expect(filled).toMatchObject({ hash: '#/shiftCreatePage/null', location: 'Carmel Clinic', start: '03/06/2026 06:00 am', instructions: 'Ring twice.' });

    await failOn('/Shift/Create');
    await page.getByRole('button', { name: 'Save' }).click();
    await expectOneFailure(page, '/Shift/Create');
    expect(await form()).toEqual(filled);
    const avery = await env.signIn('facilityAdmin');
    const pending = await avery.post<PagedRows<Shift>>('/Shift/GetOrganizationPending', { RowsPerPage: 10000, PageToLoad: 1 });
    // 06:00 at the clinic, five hours behind UTC on that day, is 11:00Z; in the phone's zone it
    // would have been 14:00Z. Change the start typed above and this value must change with it, or
    // the filter finds nothing whatever was saved.
    expect(pending.Rows.filter((row) => row.ShiftStartUtc === '2026-03-06T11:00:00Z')).toEqual([]);

    await restart(phone);
    await expectTitle(page, 'Request to Fill a Shift');
    expect(phone.errors()).toEqual([]);
  });

  it('close and rate "Save": the rating dialog stays open with the rating, and the shift stays clocked out', async () => {
    // Needs a seeded shift at this location that is already clocked out, the state in which
    // "Close" is offered.
    const shift = [...env.standin.data.shifts.values()].find(
      (candidate) => candidate.ShiftStatus === 'Clocked Out' && candidate.OrganizationLocationID === env.standin.seeds.northTower.OrganizationLocationID,
    )!;
    const phone = await signedInPhone(env, 'facilityAdmin');
    const { page } = phone;
    await phone.open(`/facilityHome/shiftRequests/confirmed/shiftsDetail/${shift.ShiftID}`);
    await waitForShift(page, shift.ShiftID);
    await idle(page);
    expect(await chipText(page)).toBe('Clocked Out');
    const before = await screenText(page);

    await actionButton(page, 'Close').click();
    const rating = page.locator('.shifts-rate-caregiver-modal');
    await expect.poll(() => rating.isVisible()).toBe(true);
    await rating.getByRole('combobox', { name: 'Rating' }).click();
    // The option is looked for on the whole page, not inside the rating dialog, and exactly, so
    // that no other option containing a 3 can match.
    await page.getByRole('option', { name: '3', exact: true }).click();
    await rating.getByLabel('Comment').fill('Left twenty minutes early.');
    await failOn('/CaregiverRating/Create');
    await rating.getByRole('button', { name: 'Save' }).click();
    await expectOneFailure(page, '/CaregiverRating/Create');

    expect(await rating.isVisible()).toBe(true);
    expect((await rating.getByRole('combobox', { name: 'Rating' }).textContent())?.trim()).toBe('3');
    expect(await rating.getByLabel('Comment').inputValue()).toBe('Left twenty minutes early.');
    expect(await screenText(page)).toBe(before);
    const avery = await env.signIn('facilityAdmin');
    // Only the rating was made to fail, so this catches an app that closes the shift before, or in
    // spite of, the refused rating.
    expect((await avery.get<Shift>('/Shift/GetByIDOrganization', { ShiftID: shift.ShiftID })).ShiftStatus).toBe('Clocked Out');
    const stored = await avery.get<CaregiverRating | null>('/CaregiverRating/GetByShiftID', { ShiftID: shift.ShiftID });
    // Passes when no record comes back and also when one comes back without a row version; either
    // counts as no rating saved.
    expect(stored?.RowVersion ?? '').toBe('');

    await restart(phone);
    await waitForShift(page, shift.ShiftID);
    await idle(page);
    expect(await chipText(page)).toBe('Clocked Out');
    expect((await actionLabels(page))[0]).toBe('Close');
    expect(phone.errors()).toEqual([]);
  });
});

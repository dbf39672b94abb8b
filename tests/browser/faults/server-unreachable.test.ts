// The server out of reach, in Chromium against the stand-in: at sign-in, in the middle of the
// road on both sides, and at a restart. Each time the system error alert, the screen as it was
// (input kept), the stored token kept, and the app working again once the server is back.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ShiftApplicant } from '../../../src/core/api/records.js';
import { useAppEnv } from '../../harness/app-env.js';
import { alertCount, alertText, answer, SYSTEM_ERROR } from '../../harness/dialog-steps.js';
import { expectHash, expectTitle, fillSignIn, hashOf, idle, screenText, sent, signedInPhone, storedToken } from '../../harness/phone-steps.js';
import { actionButton, actionLabels, AT_CARMEL, chipText, openCarmelShift, waitForShift } from '../../harness/shift-steps.js';

const env = useAppEnv({ now: '2026-03-04T15:00:00Z' });

/** A seeded open shift at Carmel Clinic, without a maximum rate, that nobody has applied to. */

/** The one alert shown is the system error; closing it leaves no other. */
async function expectSystemErrorAlone(page: Page): Promise<void> {
  // Unlike its counterpart for the 500, this does not count requests: the browser may send a
  // dropped one several times, so their number proves nothing.
  expect(await alertText(page)).toEqual(SYSTEM_ERROR);
  expect(await alertCount(page)).toBe(1);
  await answer(page, 'Close');
  expect(await alertCount(page)).toBe(0);
}

// A fault of mode "down" without paths hits every request, those of the test's own sessions
// included. Hence the checks on the server come only after clearFaults.
describe('the server out of reach', () => {
  it('at sign-in: the form keeps what was typed, nothing is stored, and the same tap works once it is back', async () => {
    const phone = await env.newPhone();
    await phone.open('/signin');
    const { page } = phone;
    // Set after the sign-in screen has opened, so only the sign-in itself meets the dead server.
    await env.client.setFaults({ mode: 'down' });
    await fillSignIn(page, 'grace.hopewell@caregivers.example', 'Grace-demo-1');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expectSystemErrorAlone(page);

    expect(await hashOf(page)).toBe('#/signin');
    expect(await page.getByLabel('Email Address').inputValue()).toBe('grace.hopewell@caregivers.example');
    expect(await page.getByLabel('Password', { exact: true }).inputValue()).toBe('Grace-demo-1');
    expect(await storedToken(page)).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('tendora-caregiver-facility-mobile-email-address'))).toBeNull();

    await env.client.clearFaults();
    // Nothing is typed again: the sign-in can succeed only with the address and password the form
    // kept.
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expectHash(page, '#/caregiverHome/findShifts');
    expect(await storedToken(page)).toBeTruthy();
    expect(phone.errors()).toEqual([]);
  });

  it('mid-road for the caregiver: the apply dialog keeps its message, a restart keeps the token, and applying works once it is back', async () => {
    const shift = openCarmelShift(env.standin);
    const phone = await signedInPhone(env, 'caregiver', { geolocation: AT_CARMEL });
    const { page } = phone;
    const path = `/caregiverHome/findShifts/shiftsDetail/${shift.ShiftID}`;
    await phone.open(path);
    const token = await storedToken(page);
    // Without this, a missing token would equal a missing token in the later comparisons, and they
    // would pass with nobody signed in.
    expect(token).toBeTruthy();
    await waitForShift(page, shift.ShiftID);
    await idle(page);
    const before = await screenText(page);

    await actionButton(page, 'Apply').click();
    const dialog = page.getByRole('dialog', { name: 'Why should we hire you?' });
    const message = dialog.getByRole('textbox', { name: 'Why should we hire you?' });
    await message.fill('Five minutes away; free all day.');
    await env.client.setFaults({ mode: 'down' });
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await expectSystemErrorAlone(page);
    expect(await dialog.isVisible()).toBe(true);
    expect(await message.inputValue()).toBe('Five minutes away; free all day.');
    expect(await screenText(page)).toBe(before);
    expect(await chipText(page)).toBe('Pending');
    expect(await storedToken(page)).toBe(token);

    // A restart while the server is away: the system error, and the token kept for later.
    await page.reload();
    // The app itself still starts while the server is away; only its requests fail. The token has
    // to survive this, since the next restart resumes the session from it without a new sign-in.
    await phone.waitForApp();
    expect(await alertText(page)).toEqual(SYSTEM_ERROR);
    await answer(page, 'Close');
    expect(await storedToken(page)).toBe(token);

    // Back: the next start resumes the session, and the application goes through.
    await env.client.clearFaults();
    await page.reload();
    await phone.waitForApp();
    await expectHash(page, '#/caregiverHome/findShifts');
    // The router heeds a new address only once its first navigation has arrived.
    await expectTitle(page, 'Find Shifts');
    // Changes the address inside the running app instead of loading the page again. The function
    // runs in the browser and cannot see the test's variables, so the hash is handed over as an
    // argument.
    await page.evaluate((hash) => {
      window.location.hash = hash;
    }, `#${path}`);
    await waitForShift(page, shift.ShiftID);
    await idle(page);
    expect(await screenText(page)).toBe(before);
    await actionButton(page, 'Apply').click();
    // The message is typed again because the reloads dropped the open dialog. The locator from
    // before still works, as it is looked up anew at each use.
    await dialog.getByRole('textbox', { name: 'Why should we hire you?' }).fill('Five minutes away; free all day.');
    await dialog.getByRole('button', { name: 'Apply' }).click();
    expect((await alertText(page)).message).toMatch(/^You successfully applied to Shift ID: /);
    await answer(page, 'Close');
    await expect.poll(() => chipText(page)).toBe('Applied');
    // The browser itself tries a dropped request again on its other open connections, so the
    // log may hold several unanswered attempts; one application was answered.
    const attempts = (await sent(env, '/ShiftApplicant/CaregiverApply')).map((entry) => entry.status);
    expect(attempts.at(-1)).toBe(200);
    // With statuses [null, null, 200] the last is 200 and the rest, [null, null], all went
    // unanswered, so this passes. [200, 200] would mean two answered applications and fails, as
    // does [null, 500, 200]. A single [200] passes too, since the rest is empty.
    expect(attempts.slice(0, -1).every((status) => status === null)).toBe(true);
    expect(phone.errors()).toEqual([]);
  });

  it('mid-road for the organization: an assignment that did not go out leaves the applicant as it was, and goes out once it is back', async () => {
    const shift = openCarmelShift(env.standin);
    const grace = await env.signIn('caregiver');
    await grace.post('/ShiftApplicant/CaregiverApply', { ShiftID: shift.ShiftID, ApplicantMessage: '', ApplicantLatitude: AT_CARMEL.latitude, ApplicantLongitude: AT_CARMEL.longitude });
    const phone = await signedInPhone(env, 'facilityAdmin');
    const { page } = phone;
    await phone.open(`/facilityHome/shiftRequests/shiftApplicantsPage/${shift.ShiftID}`);
    const card = page.locator('[data-test="applicant-card"]').filter({ hasText: 'Grace Hopewell' });
    await expect.poll(() => card.locator('[data-test="applicant-status"]').textContent(), { timeout: 10_000 }).toBe('Applied');
    await idle(page);
    const before = await screenText(page);

    await env.client.setFaults({ mode: 'down' });
    await card.getByRole('button', { name: 'Assign', exact: true }).click();
    await answer(page, 'Yes');
    await expectSystemErrorAlone(page);
    expect(await screenText(page)).toBe(before);

    await env.client.clearFaults();
    const avery = await env.signIn('facilityAdmin');
    const [application] = await avery.get<ShiftApplicant[]>('/ShiftApplicant/GetAllForShift', { ShiftID: shift.ShiftID });
    // Checked before the second tap; otherwise the "Assigned" at the end could just as well come
    // from the first one.
    expect(application.ApplicantStatus).toBe('Applied');

    await card.getByRole('button', { name: 'Assign', exact: true }).click();
    await answer(page, 'Yes');
    await expect.poll(() => card.locator('[data-test="applicant-status"]').textContent()).toBe('Assigned');
    // A successful assignment shows no alert, unlike a successful application; the changed status
    // on the card is the only sign.
    expect(await alertCount(page)).toBe(0);
    expect(phone.errors()).toEqual([]);
  });

  it('mid-road on the details screen: a clock-in that did not go out leaves the shift confirmed and the button in place', async () => {
    const application = [...env.standin.data.applications.values()].find(
      (candidate) => candidate.CaregiverID === env.standin.seeds.grace.CaregiverID && candidate.ApplicantStatus === 'Confirmed',
    )!;
    const phone = await signedInPhone(env, 'caregiver', { geolocation: AT_CARMEL });
    const { page } = phone;
    await phone.open(`/caregiverHome/myShifts/confirmed/shiftsDetail/${application.ShiftApplicantID}`);
    await waitForShift(page, application.ShiftID);
    await idle(page);
    const before = await screenText(page);
    // Compared with itself after the failure, so the test needs no fixed list of the buttons a
    // confirmed shift offers.
    const labels = await actionLabels(page);

    await env.client.setFaults({ mode: 'down' });
    await page.getByRole('button', { name: 'Clock In' }).click();
    await answer(page, 'Yes');
    await expectSystemErrorAlone(page);
    expect(await screenText(page)).toBe(before);
    expect(await actionLabels(page)).toEqual(labels);

    await env.client.clearFaults();
    await page.getByRole('button', { name: 'Clock In' }).click();
    await answer(page, 'Yes');
    // Polled, because the status changes only after the request has been answered and the screen
    // brought up to date.
    await expect.poll(() => chipText(page)).toBe('On Duty');
    await idle(page);
    expect(await page.getByRole('button', { name: 'Clock Out' }).isVisible()).toBe(true);
    expect(phone.errors()).toEqual([]);
  });

  it('a server that does not answer in time: the system error once the time-out has passed, and the overlay goes', async () => {
    const application = [...env.standin.data.applications.values()].find(
      (candidate) => candidate.CaregiverID === env.standin.seeds.grace.CaregiverID && candidate.ApplicantStatus === 'Confirmed',
    )!;
    // Set before the phone starts, so that the app runs with the short time-out from its first
    // request.
    await env.client.setEnvironment({ requestTimeoutMs: 1500 });
    const phone = await signedInPhone(env, 'caregiver', { geolocation: AT_CARMEL });
    const { page } = phone;
    await phone.open(`/caregiverHome/myShifts/confirmed/shiftsDetail/${application.ShiftApplicantID}`);
    await waitForShift(page, application.ShiftID);
    await idle(page);
    const before = await screenText(page);

    // Held far beyond the time-out, then dropped unanswered: the server never clocks anybody in.
    await env.client.setFaults({ mode: 'down', delayMs: 8000, paths: ['/ShiftClock/ClockIn'] });
    await page.getByRole('button', { name: 'Clock In' }).click();
    await answer(page, 'Yes');
    const started = Date.now();
    expect(await alertText(page)).toEqual(SYSTEM_ERROR);
    // The three times belong together: the app gives up after 1500 ms, while the server would drop
    // the request only after 8000. An alert within 6000 can therefore come only from the time-out;
    // if the app ignored it, the alert would appear after about eight seconds and fail here. Keep
    // the limit between the other two.
    expect(Date.now() - started).toBeLessThan(6000);
    // Counted while the alert is still open, so the overlay must go with the time-out itself and
    // not wait for the alert to be closed.
    expect(await page.locator('#qd-spinner-active').count()).toBe(0);
    await answer(page, 'Close');
    expect(await screenText(page)).toBe(before);

    await env.client.clearFaults();
    // This second attempt also shows that giving up left the screen usable: the button still
    // answers, and the clock-in goes through as if for the first time.
    await page.getByRole('button', { name: 'Clock In' }).click();
    await answer(page, 'Yes');
    await expect.poll(() => chipText(page)).toBe('On Duty');
    await idle(page);
    expect(await page.getByRole('button', { name: 'Clock Out' }).isVisible()).toBe(true);
    expect(phone.errors()).toEqual([]);
  });
});

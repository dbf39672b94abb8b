// A session that the server has ended, in the middle of the road, in Chromium against the
// stand-in: the server's text in an "Error" alert over the screen as it was, and once it is
// closed the sign-in screen, with the token forgotten and nobody signed in any more.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useAppEnv } from '../../harness/app-env.js';
import { alertCount, alertText, answer } from '../../harness/dialog-steps.js';
import { expectHash, fillSignIn, hashOf, idle, screenText, signedInPhone, storedToken } from '../../harness/phone-steps.js';
import { actionButton, AT_CARMEL, openCarmelShift, waitForShift } from '../../harness/shift-steps.js';

const env = useAppEnv({ now: '2026-03-04T15:00:00Z' });

const SESSION_ENDED = { title: 'Error', message: 'Your session has ended. Please sign in again.' };


/** Every dialog on the page, alerts and the shift dialogs alike. */
function dialogCount(page: Page): Promise<number> {
  return page.locator('[role="dialog"], [role="alertdialog"]').count();
}

/** After the alert is closed: the sign-in screen, no token, and no way back into the signed-in screens. */
async function expectSignedOut(page: Page, homePath: string): Promise<void> {
  await expectHash(page, '#/signin');
  expect(await page.getByRole('button', { name: 'Sign In' }).isVisible()).toBe(true);
  expect(await storedToken(page)).toBeNull();
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#${homePath}`);
  await page.waitForTimeout(200);
  expect(await hashOf(page)).toBe('#/signin');
}

describe('a session ended by the server mid-road', () => {
  it('on the apply dialog: the server text over the screen, then the sign-in screen, and signing in again works', async () => {
    const shift = openCarmelShift(env.standin);
    const phone = await signedInPhone(env, 'caregiver', { geolocation: AT_CARMEL });
    const { page } = phone;
    const path = `/caregiverHome/findShifts/shiftsDetail/${shift.ShiftID}`;
    await phone.open(path);
    await waitForShift(page, shift.ShiftID);
    await idle(page);
    const token = (await storedToken(page))!;
    const before = await screenText(page);

    await actionButton(page, 'Apply').click();
    const dialog = page.getByRole('dialog', { name: 'Why should we hire you?' });
    await dialog.getByRole('textbox', { name: 'Why should we hire you?' }).fill('Still keen.');
    expect(await env.client.expireSessions({ token })).toBe(1);
    await dialog.getByRole('button', { name: 'Apply' }).click();

    // The alert waits over the screen as it was until it is closed.
    expect(await alertText(page)).toEqual(SESSION_ENDED);
    expect(await alertCount(page)).toBe(1);
    await page.waitForTimeout(300);
    expect(await hashOf(page)).toBe(`#${path}`);
    expect(await screenText(page)).toBe(before);
    expect(await storedToken(page)).toBe(token);

    await answer(page, 'Close');
    await expectSignedOut(page, '/caregiverHome/findShifts');
    // Nothing of the ended session stays over the sign-in screen.
    expect(await dialogCount(page)).toBe(0);

    await fillSignIn(page, 'grace.hopewell@caregivers.example', 'Grace-demo-1');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expectHash(page, '#/caregiverHome/findShifts');
    expect(await storedToken(page)).not.toBe(token);
    expect(phone.errors()).toEqual([]);
  });

  it('on the applicants screen: an assignment refused for the ended session leads to the sign-in screen', async () => {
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

    await env.client.expireSessions({ token: (await storedToken(page))! });
    await card.getByRole('button', { name: 'Assign', exact: true }).click();
    await answer(page, 'Yes');
    expect(await alertText(page)).toEqual(SESSION_ENDED);
    expect(await screenText(page)).toBe(before);
    await answer(page, 'Close');
    await expectSignedOut(page, '/facilityHome/shiftRequests');
    expect(await dialogCount(page)).toBe(0);
    expect(phone.errors()).toEqual([]);
  });

  it('on a screen that reads several records at once: closing the first alert signs out, and no other is left over the sign-in screen', async () => {
    const application = [...env.standin.data.applications.values()].find(
      (candidate) => candidate.CaregiverID === env.standin.seeds.grace.CaregiverID && candidate.ApplicantStatus === 'Confirmed',
    )!;
    const phone = await signedInPhone(env, 'caregiver', { geolocation: AT_CARMEL });
    const { page } = phone;
    await phone.open(`/caregiverHome/myShifts/confirmed/shiftsDetail/${application.ShiftApplicantID}`);
    await waitForShift(page, application.ShiftID);
    await idle(page);

    // Every session ends; the caregiver goes to its home, whose reads all fail at once.
    await env.client.expireSessions({ all: true });
    await env.client.clearRequests();
    await page.evaluate(() => {
      window.location.hash = '#/caregiverHome/findShifts';
    });
    expect(await alertText(page)).toEqual(SESSION_ENDED);
    await idle(page);
    // Several refused reads that report their failures say the same: one alert stands for all.
    expect((await env.client.requests()).filter((entry) => entry.status === 401).length).toBeGreaterThan(1);
    expect(await alertCount(page)).toBe(1);
    await answer(page, 'Close');
    await expectSignedOut(page, '/caregiverHome/myShifts');
    expect(await dialogCount(page)).toBe(0);
    expect(phone.errors()).toEqual([]);
  });
});

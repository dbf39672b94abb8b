// Back (the browser's, the phone's) and the header's back arrow, in Chromium against the
// stand-in: a dialog or filter panel open closes first and the screen stays, with nothing
// sent; a screen left by any other way takes its dialogs with it; a screen opened directly
// goes home rather than out of the app.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from '../../harness/accessibility.js';
import { useAppEnv } from '../../harness/app-env.js';
import { expectHash, expectTitle, hashOf, idle, sent, signedInPhone } from '../../harness/phone-steps.js';
import { AT_CARMEL, chipText, openCarmelShift, waitForShift } from '../../harness/shift-steps.js';

const env = useAppEnv({ now: '2026-03-04T15:00:00Z' });

/** A link of the app's scheme, as the phone hands it over: an ordinary push of a route. */
async function followLink(page: Page, url: string): Promise<void> {
  // The optional call does nothing when the app has not installed its handler, and no route is
  // awaited here. Callers therefore wait for the hash, title or shift themselves, and that wait is
  // what fails if the link had no effect.
  await page.evaluate((link) => window.handleOpenURL?.(link), url);
}

describe('Back while a dialog is open', () => {
  it('closes the apply dialog, keeps the shift and sends nothing; a link to another screen takes the dialog away', async () => {
    const shift = openCarmelShift(env.standin);
    const phone = await signedInPhone(env, 'caregiver', { geolocation: AT_CARMEL });
    const { page } = phone;
    await phone.open('/caregiverHome/myShifts/applications');
    await expectTitle(page, 'My Shifts');
    const details = `/caregiverHome/findShifts/shiftsDetail/${shift.ShiftID}`;
    await followLink(page, `tendora:/${details}`);
    await waitForShift(page, shift.ShiftID);
    await idle(page);

    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    // A locator is looked up again at each use, so this one constant serves for the open dialog,
    // for its absence after Back and for the dialog opened a second time.
    const dialog = page.getByRole('dialog', { name: 'Why should we hire you?' });
    await dialog.getByRole('textbox', { name: 'Why should we hire you?' }).fill('Five minutes away.');
    await expectAccessible(page, 'the apply dialog', '.shifts-apply-modal');
    await page.goBack();
    // The dialog would also vanish if Back had left the screen. Only together with the unchanged
    // hash below does this show that Back was spent on the dialog.
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await hashOf(page)).toBe(`#${details}`);
    await expectTitle(page, 'Shift Details');
    expect(await chipText(page)).toBe('Pending');

    // Opened again it starts afresh; a link elsewhere now closes it with the screen.
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    // The text typed before Back must not survive into the new dialog.
    await expect.poll(() => dialog.getByRole('textbox').inputValue()).toBe('');
    await followLink(page, 'tendora://caregiverHome/myShifts/applications');
    await expectHash(page, '#/caregiverHome/myShifts/applications');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // Back while the list's search is on its way goes nowhere, as a tap on the busy overlay does.
    await idle(page);

    // With nothing open, Back goes back as before.
    await page.goBack();
    // The visits were applications, details, applications, so one Back has to land on the details.
    // A history entry left over from either dialog would use up that step and fail here.
    await expectHash(page, `#${details}`);
    await waitForShift(page, shift.ShiftID);
    expect(await sent(env, '/ShiftApplicant/CaregiverApply')).toEqual([]);
    expect(phone.errors()).toEqual([]);
  });

  it('dismisses a confirmation as its close icon does: the applicant is not assigned', async () => {
    const shift = openCarmelShift(env.standin);
    const grace = await env.signIn('caregiver');
    // The application is sent through Grace's own session, not the screen, so the administrator
    // finds one applicant ready to assign.
    await grace.post('/ShiftApplicant/CaregiverApply', { ShiftID: shift.ShiftID, ApplicantMessage: '', ApplicantLatitude: AT_CARMEL.latitude, ApplicantLongitude: AT_CARMEL.longitude });
    const phone = await signedInPhone(env, 'facilityAdmin');
    const { page } = phone;
    await phone.open('/facilityHome/shiftRequests/pending');
    await expectTitle(page, 'Shift Requests');
    await followLink(page, `tendora://facilityHome/shiftRequests/shiftApplicantsPage/${shift.ShiftID}`);
    const card = page.locator('[data-test="applicant-card"]').filter({ hasText: 'Grace Hopewell' });
    await expect.poll(() => card.locator('[data-test="applicant-status"]').textContent(), { timeout: 10_000 }).toBe('Applied');
    await idle(page);

    await card.getByRole('button', { name: 'Assign', exact: true }).click();
    const question = page.getByRole('alertdialog');
    await question.waitFor();
    await expectAccessible(page, 'the assign question', '[role="alertdialog"]');
    await page.goBack();
    await expect.poll(() => question.count()).toBe(0);
    expect(await hashOf(page)).toBe(`#/facilityHome/shiftRequests/shiftApplicantsPage/${shift.ShiftID}`);
    // A request that should not happen cannot be awaited, so an assignment sent late gets 300 ms
    // to show before the status and the log are read.
    await page.waitForTimeout(300);
    expect(await card.locator('[data-test="applicant-status"]').textContent()).toBe('Applied');
    expect(await sent(env, '/ShiftApplicant/OrganizationAssign')).toEqual([]);
    expect(phone.errors()).toEqual([]);
  });
});

describe('Back while the filter panel is open', () => {
  it('closes the panel as its cross does and keeps Find Shifts', async () => {
    const phone = await signedInPhone(env, 'caregiver', { geolocation: AT_CARMEL });
    const { page } = phone;
    await phone.open('/caregiverHome/myShifts/applications');
    await expectTitle(page, 'My Shifts');
    await followLink(page, 'tendora://caregiverHome/findShifts');
    await expectHash(page, '#/caregiverHome/findShifts');
    await idle(page);

    await page.getByRole('button', { name: 'Filter shifts' }).click();
    const panel = page.locator('.find-shifts-filters');
    // Visibility is polled, not the element count: isVisible answers at once, and gives false both
    // for a hidden button and for one that is gone.
    await expect.poll(() => panel.getByRole('button', { name: 'Apply' }).isVisible()).toBe(true);
    await page.goBack();
    await expect.poll(() => panel.getByRole('button', { name: 'Apply' }).isVisible()).toBe(false);
    expect(await hashOf(page)).toBe('#/caregiverHome/findShifts');
    await expect.poll(() => page.getByRole('heading', { level: 1, name: 'Find Shifts' }).isVisible()).toBe(true);

    // With the panel closed, the same Back now leaves for the screen before.
    await page.goBack();
    await expectHash(page, '#/caregiverHome/myShifts/applications');
    expect(phone.errors()).toEqual([]);
  });
});

describe("the header's back arrow on a screen opened directly", () => {
  // The title takes the first two values of a row; the third builds the route from the new shift's
  // id, and the fourth is the hash expected after the tap.
  it.each([
    ['caregiver', 'shift details', (id: number) => `/caregiverHome/findShifts/shiftsDetail/${id}`, '#/caregiverHome/findShifts'],
    ['facilityAdmin', 'the applicants', (id: number) => `/facilityHome/shiftRequests/shiftApplicantsPage/${id}`, '#/facilityHome/shiftRequests'],
  ] as const)('as %s on %s opens the home, in the place of the screen opened', async (account, _screen, route, home) => {
    const shift = openCarmelShift(env.standin);
    const phone = await signedInPhone(env, account, { geolocation: AT_CARMEL });
    const { page } = phone;
    await phone.open(route(shift.ShiftID));
    await idle(page);
    // Counted once the screen has settled, so entries made while starting are already included.
    const entries = await page.evaluate(() => history.length);
    await page.locator('.app-header').first().getByRole('button', { name: 'Back' }).click();
    await expectHash(page, home);
    // Replacing the current entry keeps the length, while pushing the home would add one: 2 stays
    // 2 instead of becoming 3.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    expect(phone.errors()).toEqual([]);
  });
});

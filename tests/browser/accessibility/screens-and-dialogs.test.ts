// Every built screen, every shift dialog and every open overlay of the control kit (date
// pickers, drop-down lists with their search box, the multi-select, the overflow menu, the
// filter panel) passes the accessibility check: axe-core's WCAG 2.1 A and AA rules, contrast
// included, and 44 by 44 px tap targets, and none is wider than the phone. PHONE_WIDTH runs it
// on a phone of that width (390 px by default); with SCREENSHOTS set to a folder, each state is
// also saved there, for a person to look at.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useAppEnv, type Phone } from '../../harness/app-env.js';
import { expectAccessible } from '../../harness/accessibility.js';
import { expectHash, expectTitle, idle, signedInPhone } from '../../harness/phone-steps.js';
import { actionButton, caregiverApplication, facilityShift, openDetails } from '../../harness/shift-steps.js';

/**
 * The tests in this block share one set of data, since resetEachTest is false. That is why each
 * dialog opened below is closed or cancelled and not submitted: a shift deleted or an application
 * withdrawn here could be the one a later test looks up.
 */
const env = useAppEnv({ now: '2026-03-04T15:00:00Z', scenario: 'statuses', resetEachTest: false });
/**
 * The default applies only when the variable is unset. A set value has to be a bare number such as
 * 360, because Number('360px') is NaN.
 */
const WIDTH = Number(process.env.PHONE_WIDTH ?? 390);
const PHONE = { contextOptions: { viewport: { width: WIDTH, height: 844 } } };
/**
 * Decimal degrees, handed to signedInPhone in the caregiver tests only; the visitor and the
 * facility admin are given no position.
 */
const AT_HOME = { latitude: 39.77, longitude: -86.16 };

/** Waits until requests and the kit's animations have ended. */
async function settled(page: Page): Promise<void> {
  // Requests come first because an arriving answer can redraw the screen and start a new
  // animation, which a check made earlier would miss.
  await idle(page);
  // With no animations at all, every() is true and the wait ends at once. A paused or finished
  // animation does not hold it up, but one that repeats without end would keep it waiting until
  // the timeout.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

/**
 * Checks one state of the screen; the text in what names that state in a failure. The include
 * argument goes to the accessibility check alone, while the width check covers the whole document.
 */
async function look(page: Page, what: string, include?: string): Promise<void> {
  await settled(page);
  await expectAccessible(page, what, include);
  // scrollWidth takes in content that sticks out sideways. On a 390 px phone a screen that fits
  // gives 390 and passes, while an element reaching to 402 px gives 402 and fails.
  const wide = await page.evaluate(() => document.documentElement.scrollWidth);
  // viewportSize() is null only for a page without a fixed viewport; PHONE sets one for every
  // phone opened here, so the assertion holds.
  expect(wide, `${what} is wider than the phone`).toBeLessThanOrEqual(page.viewportSize()!.width);
}

/**
 * The locator is resolved anew at each use, so it can be made before a dialog exists and then
 * waited for. With several dialogs in the page it means the last one in document order.
 */
function topDialog(page: Page) {
  return page.locator('.p-dialog').last();
}

/**
 * Expects a single open dialog. If another stayed in the page behind it, the locator would move on
 * to that one after the click and the wait for detachment would not end.
 */
async function closeDialog(page: Page): Promise<void> {
  const dialog = topDialog(page);
  // Playwright refuses to click a locator that matches two elements, so first() allows for a
  // dialog with more than one button named Close.
  await dialog.getByRole('button', { name: 'Close', exact: true }).first().click();
  await dialog.waitFor({ state: 'detached' });
}

/** Escape closes the open list or picker; waits until it has gone. */
async function closeOverlay(page: Page, overlay: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page.locator(overlay).waitFor({ state: 'detached' });
}

/**
 * For actions that open a .p-dialog. Withdraw asks its question in an alertdialog, so its test
 * clicks the button itself and waits for that role.
 */
async function tapAction(phone: Phone, label: string): Promise<void> {
  await actionButton(phone.page, label).click();
  await topDialog(phone.page).waitFor();
}

/**
 * The menu must be closed when this is called, because the first click is the one that opens it.
 */
async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
  await topDialog(page).waitFor();
}

describe('a visitor', () => {
  it('reads the landing screen, the caregiver pop-up and the sign-in screen', async () => {
    const phone = await env.newPhone(PHONE);
    const { page } = phone;
    await phone.open('/landing');
    await look(page, 'landing');
    // Relies on the first tile being the one that opens the pop-up, so a change in the order of
    // the tiles matters here.
    await page.locator('.landing-tile').first().click();
    await topDialog(page).waitFor();
    await look(page, 'health care worker pop-up');
    await page.getByRole('button', { name: "OK, I'm Ready!" }).click();
    await phone.open('/signin');
    await look(page, 'sign-in');
    expect(phone.errors()).toEqual([]);
  });
});

describe('the caregiver', () => {
  it('reads Find Shifts, its filter panel and its open pickers', async () => {
    const phone = await signedInPhone(env, 'caregiver', { ...PHONE, geolocation: AT_HOME });
    const { page } = phone;
    await phone.open('/caregiverHome/findShifts');
    await expectTitle(page, 'Find Shifts');
    await look(page, 'find shifts map');
    await page.getByRole('button', { name: 'List view' }).click();
    // Waiting for a card makes sure the check runs on a filled list and not on the moment before
    // the shifts arrive.
    await page.locator('.find-shifts-list .app-card').first().waitFor();
    await look(page, 'find shifts list');
    await page.getByRole('button', { name: 'Filter shifts' }).click();
    const panel = page.getByRole('dialog', { name: 'Filter Shift' });
    await panel.waitFor();
    await look(page, 'find shifts filter panel');
    await panel.getByLabel('Date Range').click();
    await page.locator('.p-datepicker-panel').waitFor();
    await look(page, 'find shifts date range picker open');
    await closeOverlay(page, '.p-datepicker-panel');
    await page.getByRole('combobox', { name: 'Organization' }).click();
    await page.getByRole('listbox').waitFor();
    await look(page, 'find shifts organization list open');
    await closeOverlay(page, '[role="listbox"]');
    expect(phone.errors()).toEqual([]);
  });

  it('reads My Shifts, each sub-tab and the ratings', async () => {
    const phone = await signedInPhone(env, 'caregiver', { ...PHONE, geolocation: AT_HOME });
    const { page } = phone;
    for (const subTab of ['applications', 'confirmed', 'history']) {
      await phone.open(`/caregiverHome/myShifts/${subTab}`);
      await expectHash(page, `#/caregiverHome/myShifts/${subTab}`);
      // The address can change before the chips are redrawn, hence the poll. The pattern ignores
      // case, so the "applications" of the address matches a chip that reads "Applications".
      await expect.poll(() => page.locator('.sub-tab-chip-active').textContent()).toMatch(new RegExp(subTab, 'i'));
      await look(page, `my shifts ${subTab}`);
    }
    await page.getByRole('button', { name: 'Filter shifts' }).click();
    await page.getByRole('dialog', { name: 'Filter Shift' }).waitFor();
    await look(page, 'my shifts filter panel');
    await page.getByRole('dialog', { name: 'Filter Shift' }).getByRole('button', { name: 'Cancel' }).click();
    await phone.open('/caregiverRatingsPage');
    await expectTitle(page, 'Ratings');
    await look(page, 'caregiver ratings');
    expect(phone.errors()).toEqual([]);
  });

  it('reads the details screen and its dialogs: apply, change rate, withdraw, resign', async () => {
    const phone = await signedInPhone(env, 'caregiver', { ...PHONE, geolocation: AT_HOME });
    const { page } = phone;
    // Looks for a pending shift that nobody has applied to, so that Apply can be offered. If the
    // scenario held none, open would be undefined and the next line would throw.
    const open = [...env.standin.data.shifts.values()].find(
      (shift) => shift.ShiftStatus === 'Pending' && env.standin.data.applicationsOf(shift.ShiftID).length === 0,
    )!;
    await openDetails(phone, `/caregiverHome/findShifts/shiftsDetail/${open.ShiftID}`, open.ShiftID);
    await look(page, 'shift details to apply');
    await tapAction(phone, 'Apply');
    await look(page, 'apply dialog');
    await closeDialog(page);

    const applied = caregiverApplication(env.standin, 'Applied');
    // The address carries the id of the application, while openDetails is also given the id of the
    // shift. On the Find Shifts route above, both are the shift's id.
    await openDetails(phone, `/caregiverHome/myShifts/applications/shiftsDetail/${applied.shiftApplicantID}`, applied.shiftID);
    await look(page, 'shift details of an application');
    await tapAction(phone, 'Change Rate');
    await look(page, 'change rate dialog');
    await closeDialog(page);
    await actionButton(page, 'Withdraw').click();
    await page.getByRole('alertdialog').waitFor();
    await look(page, 'withdraw question');
    // Cancel is the answer that does not confirm the withdrawal, so the application stays as it
    // was for whatever runs next.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel', exact: true }).click();

    const confirmed = caregiverApplication(env.standin, 'Confirmed');
    await openDetails(phone, `/caregiverHome/myShifts/confirmed/shiftsDetail/${confirmed.shiftApplicantID}`, confirmed.shiftID);
    await tapAction(phone, 'Resign Care');
    await look(page, 'resign dialog');
    await closeDialog(page);
    expect(phone.errors()).toEqual([]);
  });
});

describe('the facility admin', () => {
  it('reads the shift requests, their filter panel and its location list', async () => {
    const phone = await signedInPhone(env, 'facilityAdmin', PHONE);
    const { page } = phone;
    for (const subTab of ['pending', 'confirmed', 'history']) {
      await phone.open(`/facilityHome/shiftRequests/${subTab}`);
      await expectHash(page, `#/facilityHome/shiftRequests/${subTab}`);
      await expect.poll(() => page.locator('.sub-tab-chip-active').textContent()).toMatch(new RegExp(subTab, 'i'));
      await look(page, `shift requests ${subTab}`);
    }
    await page.getByRole('button', { name: 'Filter shifts' }).click();
    await page.getByRole('dialog', { name: 'Filter Shift' }).waitFor();
    await look(page, 'shift requests filter panel');
    await page.getByRole('combobox', { name: 'Location' }).click();
    await page.getByRole('listbox').waitFor();
    await look(page, 'shift requests location list open');
    await closeOverlay(page, '[role="listbox"]');
    expect(phone.errors()).toEqual([]);
  });

  it('reads the applicants, a message and the decline dialog', async () => {
    const phone = await signedInPhone(env, 'facilityAdmin', PHONE);
    const { page } = phone;
    const facility = env.standin.seeds.facility.OrganizationID;
    // More than one application gives the screen several cards to check, which is also why the
    // buttons below are picked with first().
    const shift = [...env.standin.data.shifts.values()].find(
      (row) => row.OrganizationID === facility && env.standin.data.applicationsOf(row.ShiftID).length > 1,
    )!;
    await phone.open(`/facilityHome/shiftRequests/shiftApplicantsPage/${shift.ShiftID}`);
    await expectTitle(page, 'Shift Applicants');
    await page.locator('[data-test="applicant-card"]').first().waitFor();
    await look(page, 'shift applicants');
    await page.getByRole('button', { name: 'View Message' }).first().click();
    await page.getByRole('alertdialog').waitFor();
    await look(page, 'applicant message');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('button', { name: 'Decline' }).first().click();
    await topDialog(page).waitFor();
    await look(page, 'decline dialog');
    await closeDialog(page);
    expect(phone.errors()).toEqual([]);
  });

  it('reads the details screen, its menu and its dialogs: delete, support, rating', async () => {
    const phone = await signedInPhone(env, 'facilityAdmin', PHONE);
    const { page } = phone;
    // facilityShift yields the id itself, ready for the address, whereas caregiverApplication
    // yields a record with two ids.
    const pending = facilityShift(env.standin, 'Pending');
    await openDetails(phone, `/facilityHome/shiftRequests/pending/shiftsDetail/${pending}`, pending);
    await look(page, 'shift details of a pending shift');
    // Opened by hand and not with openMenuEntry, because the open menu is itself a state to check
    // before any entry is chosen.
    await page.getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menu').waitFor();
    await look(page, 'shift details menu open');
    await closeOverlay(page, '[role="menu"]');
    await tapAction(phone, 'Delete');
    await look(page, 'delete dialog');
    await topDialog(page).getByRole('combobox').click();
    // The list is looked up in the whole page and not inside the dialog, so it is found wherever
    // the control attaches it.
    await page.getByRole('listbox').waitFor();
    await look(page, 'delete reasons list open');
    // Escape must close only the list here: closeDialog on the next line still needs the dialog to
    // be open.
    await closeOverlay(page, '[role="listbox"]');
    await closeDialog(page);

    // The dialogs are reached from shifts in different states: Delete from a pending one,
    // Incorrect Hours from a clocked-out one and the rating from a closed one.
    const clockedOut = facilityShift(env.standin, 'Clocked Out');
    await openDetails(phone, `/facilityHome/shiftRequests/history/shiftsDetail/${clockedOut}`, clockedOut);
    await look(page, 'shift details of a clocked-out shift');
    await openMenuEntry(page, 'Incorrect Hours');
    await look(page, 'support dialog');
    await closeDialog(page);

    const closed = facilityShift(env.standin, 'Closed');
    await openDetails(phone, `/facilityHome/shiftRequests/history/shiftsDetail/${closed}`, closed);
    await tapAction(phone, 'Caregiver Rating');
    await look(page, 'rating dialog');
    await closeDialog(page);
    expect(phone.errors()).toEqual([]);
  });

  it('reads shift creation with its open lists and pickers, the copy onto several days and the history', async () => {
    const phone = await signedInPhone(env, 'facilityAdmin', PHONE);
    const { page } = phone;
    // The last part of the address is the word "null" where the other routes carry a shift id.
    await phone.open('/shiftCreatePage/null');
    await expectTitle(page, 'Request to Fill a Shift');
    await look(page, 'shift creation');
    await page.getByRole('combobox', { name: 'Location' }).click();
    await page.getByRole('listbox').waitFor();
    await look(page, 'shift creation location list open');
    await closeOverlay(page, '[role="listbox"]');
    await page.locator('[data-test="create-types-of-care"]').click();
    await page.getByRole('listbox').waitFor();
    await look(page, 'shift creation types of care open');
    await closeOverlay(page, '[role="listbox"]');
    // An exact match keeps out any longer label that merely contains "Shift Start".
    await page.getByLabel('Shift Start', { exact: true }).click();
    await page.locator('.p-datepicker-panel').waitFor();
    await look(page, 'shift creation start picker open');
    await closeOverlay(page, '.p-datepicker-panel');

    const pending = facilityShift(env.standin, 'Pending');
    await phone.open(`/shiftRequestsMultipleDaysPage/${pending}`);
    await expectTitle(page, 'Duplicate Shift for Multiple Days');
    await page.locator('.p-datepicker').first().waitFor();
    await look(page, 'copy onto several days');
    await phone.open(`/shiftHistory/${pending}`);
    await expectTitle(page, 'Shift History');
    await look(page, 'shift history');
    expect(phone.errors()).toEqual([]);
  });
});

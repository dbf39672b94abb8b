// Steps on the shift screens that several areas take: the seeded Carmel shift, posting a shift,
// reading the details screen (chip, action bar, overflow menu, description list, time entries)
// and the organization's shift cards.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { StandinServer } from '../../standin/src/server.js';
import type { ShiftRow } from '../../standin/src/tables.js';
import type { AppEnv, Phone } from './app-env.js';
import { chooseMany, chooseOption, typeDateTime } from './form-steps.js';
import { expectTitle } from './phone-steps.js';

/** Near Carmel Clinic, whose shifts are in New York time. */
export const AT_CARMEL = { latitude: 39.9781, longitude: -86.1177 };

/** A seeded open shift at Carmel Clinic with no applicant yet and no maximum rate. */
export function openCarmelShift(standin: AppEnv['standin']): ShiftRow {
  const carmel = standin.seeds.carmel;
  return [...standin.data.shifts.values()].find(
    (shift) =>
      shift.OrganizationLocationID === carmel.OrganizationLocationID &&
      shift.ShiftStatus === 'Pending' &&
      shift.MaxDesiredCaregiverRate === 0 &&
      standin.data.applicationsOf(shift.ShiftID).length === 0,
  )!;
}

/** The demo caregiver's application and shift in that (derived) status. */
export function caregiverApplication(standin: StandinServer, status: string): { shiftID: number; shiftApplicantID: number } {
  const seeded = standin.seeds.byStatus?.[status];
  if (seeded) return seeded;
  const grace = standin.seeds.grace.CaregiverID;
  for (const application of standin.data.applications.values()) {
    if (application.CaregiverID === grace && standin.market.applicationStatus(application) === status) {
      return { shiftID: application.ShiftID, shiftApplicantID: application.ShiftApplicantID };
    }
  }
  throw new Error(`no application of the demo caregiver reads ${status}`);
}

/** A facility shift in that (derived) status. */
export function facilityShift(standin: StandinServer, status: string): number {
  const seeded = standin.seeds.byStatus?.[status];
  if (seeded && status !== 'Withdrawn' && status !== 'Declined') return seeded.shiftID;
  for (const shift of standin.data.shifts.values()) {
    if (shift.OrganizationID === standin.seeds.facility.OrganizationID && standin.market.shiftStatus(shift) === status) return shift.ShiftID;
  }
  throw new Error(`no facility shift reads ${status}`);
}

export interface NewShiftEntry {
  location: string;
  /** As typed into the pickers: "03/05/2026 06:00 AM", the location's wall clock. */
  start: string;
  end: string;
  instructions?: string;
}

/** Fills the shift creation form (already open) without saving. */
export async function fillNewShift(page: Page, shift: NewShiftEntry): Promise<void> {
  await expectTitle(page, 'Request to Fill a Shift');
  await chooseOption(page, 'Location', shift.location);
  await typeDateTime(page, 'Shift Start', shift.start);
  await typeDateTime(page, 'Shift End', shift.end);
  if (shift.instructions !== undefined) await page.getByLabel('Instructions').fill(shift.instructions);
  await chooseMany(page, page.locator('[data-test="create-types-of-care"]'), 'first');
}

/** Opens a details route and waits until the shift with that id is shown. */
export async function openDetails(phone: Phone, path: string, shiftID: number): Promise<void> {
  await phone.open(path);
  await waitForShift(phone.page, shiftID);
}

export async function chipText(page: Page): Promise<string> {
  return ((await page.locator('.app-card-info2 [class^="app-chip-"]').textContent()) ?? '').trim();
}

/** The texts of the action bar's buttons, the overflow control by its accessible name. */
export async function actionLabels(page: Page): Promise<string[]> {
  return page.locator('.shift-action-bar button').evaluateAll((buttons) =>
    buttons.map((button) => button.textContent?.trim() || button.getAttribute('aria-label') || ''),
  );
}

export function actionButton(page: Page, label: string): Locator {
  return page.locator('.shift-action-bar').getByRole('button', { name: label, exact: true });
}

export async function shownShiftID(page: Page): Promise<string | null> {
  const row = page.locator('.shift-description-row', { has: page.locator('dt', { hasText: /^Shift ID:$/ }) });
  if ((await row.count()) === 0) return null;
  return (await row.locator('dd').textContent())?.trim() ?? null;
}

export async function waitForShift(page: Page, shiftID: number): Promise<void> {
  await expect.poll(() => shownShiftID(page), { timeout: 10_000 }).toBe(String(shiftID));
}

export async function descriptionValue(page: Page, label: string): Promise<string[]> {
  const row = page.locator('.shift-description-row').filter({ has: page.locator('dt', { hasText: label }) });
  return (await row.locator('.shift-description-line').allTextContents()).map((line) => line.trim());
}

export async function timeEntryRows(page: Page): Promise<string[][]> {
  return page
    .locator('.shift-time-entries-table tr')
    .evaluateAll((rows) => rows.map((row) => [...row.children].map((cell) => cell.textContent?.trim() ?? '')));
}

/** Opens the overflow menu, lists its entries and closes it again. */
export async function menuEntries(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'More actions' }).click();
  const menu = page.locator('[role="menu"]');
  await menu.waitFor({ state: 'attached' });
  const entries = await menu.locator('[role="menuitem"]').allTextContents();
  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  return entries.map((entry) => entry.trim());
}

/** The organization's shift cards on the page. */
export function shiftCards(page: Page): Locator {
  return page.locator('[data-test="facility-shift-card"]');
}

export function cardOf(page: Page, shiftID: number): Locator {
  return shiftCards(page).filter({ hasText: `Shift ID: ${shiftID}` });
}

// ------------------------------------------------------------ applicants

/** The demo caregiver applies to the shift from her side, near Carmel Clinic. */
export async function caregiverApplies(env: AppEnv, shiftID: number): Promise<void> {
  const grace = await env.signIn('caregiver');
  await grace.post('/ShiftApplicant/CaregiverApply', {
    ShiftID: shiftID,
    ApplicantMessage: '',
    ApplicantLatitude: AT_CARMEL.latitude,
    ApplicantLongitude: AT_CARMEL.longitude,
  });
}

/** One applicant's card on the applicants screen, by the caregiver's name. */
export function applicantCard(page: Page, name: string): Locator {
  return page.locator('[data-test="applicant-card"]').filter({ hasText: name });
}

/** The applicants screen of the shift, once the card shows the status. */
export async function openApplicants(phone: Phone, shiftID: number, name: string, status: string): Promise<Locator> {
  await phone.open(`/facilityHome/shiftRequests/shiftApplicantsPage/${shiftID}`);
  const card = applicantCard(phone.page, name);
  await expect.poll(() => card.locator('[data-test="applicant-status"]').textContent(), { timeout: 10_000 }).toBe(status);
  return card;
}

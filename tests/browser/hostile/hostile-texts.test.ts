// Hostile texts in every server field the main road shows, in Chromium against the stand-in:
// markup, script and "javascript:" texts in names, messages, statuses, instructions, contacts,
// rating comments, history entries and error texts show exactly as typed, and nothing of them
// runs anywhere on the road (no script, no dialog of the page, no console error).
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ShiftApplicant } from '../../../src/core/api/records.js';
import type { ShiftRow } from '../../../standin/src/tables.js';
import { useAppEnv, type Phone } from '../../harness/app-env.js';
import { ENTITIES, expectNothingRan, IMG, LINK, SCRIPT, SVG, watched, type Watched } from '../../harness/hostile-steps.js';
import { alertText, answer } from '../../harness/dialog-steps.js';
import { expectTitle, idle, signedInPhone } from '../../harness/phone-steps.js';
import { actionButton, actionLabels, AT_CARMEL, chipText, descriptionValue, openCarmelShift, waitForShift } from '../../harness/shift-steps.js';

/**
 * Runs one long scenario on two signed-in phones, a caregiver's and a facility admin's, that share
 * one seeded server. The texts are written into the server's records before either phone signs in,
 * and each screen's text is then compared with the same constant that was written. The steps build
 * on one another: the caregiver's application creates the record the organization opens, and that
 * record's status is later overwritten to reach the unknown-status screens. Checks that nothing
 * ran are placed between the stretches, so a failure points to the screens visited since the
 * previous check.
 */
const NOW = '2026-03-04T15:00:00Z';
const env = useAppEnv({ now: NOW });

/**
 * Most values join a readable word to a payload, so a failed comparison still tells which field
 * went wrong. The constants are both what is written and what is expected, so changing one keeps
 * the two sides in step. The plain unknown status has no markup on purpose: it separates "the app
 * does not know this status" from "the status contains tags".
 */
const TEXTS = {
  organization: `Riverside ${IMG}`,
  organizationDescription: `About us ${ENTITIES}`,
  location: `Carmel ${SVG}`,
  firstName: `Grace ${SCRIPT}`,
  lastName: `Hope ${LINK}`,
  license: `<b onmouseover="window.__pwned=1">CNA</b>`,
  instructions: `Enter by ${IMG} ${LINK}`,
  contact: `Ask for ${SVG}`,
  message: `Hire me ${SCRIPT} ${ENTITIES}`,
  unknownStatus: 'On Hold',
  markupStatus: `<b onclick="window.__pwned=1">Paused</b>${IMG}`,
  ratingComment: `Great ${IMG} ${LINK}`,
  historyDescription: `Moved ${SVG}`,
  historyWho: `Ed ${SCRIPT}`,
  error: `${IMG} is not allowed ${SCRIPT}`,
};
/**
 * First and last name joined by one space, the form expected on the applicant card, in the history
 * sentence, on the confirmed shift and in the rating dialog's title. Both halves carry a payload,
 * so the joined name tests two of them at once.
 */
const CAREGIVER_NAME = `${TEXTS.firstName} ${TEXTS.lastName}`;

/**
 * The page's clock is pinned to the instant the environment was given, so that the page and the
 * server agree on which shifts lie ahead. A fixed time only freezes what the date reads; timers
 * keep running, so the polling and waiting below still work.
 */
async function watchedAt(phone: Phone): Promise<Watched> {
  await phone.page.clock.setFixedTime(new Date(NOW));
  return watched(phone);
}

/**
 * Returns the characters of the element without its tags, which is what makes the comparisons
 * meaningful. If the licence text were parsed as markup, its b element would vanish from the
 * result and leave "CNA"; shown as typed, the whole string with its angle brackets comes back.
 */
function text(locator: ReturnType<Page['locator']>): Promise<string | null> {
  return locator.textContent();
}

/** The seeded open shift at Carmel Clinic, without a maximum rate, that nobody has applied to. */

/** Writes the hostile texts into the seeded records. */
async function seedHostileTexts(shift: ShiftRow): Promise<void> {
  const { client, standin } = env;
  const { seeds } = standin;
  await client.patch('organizations', seeds.facility.OrganizationID, { OrganizationName: TEXTS.organization, Description: TEXTS.organizationDescription });
  await client.patch('locations', seeds.carmel.OrganizationLocationID, { LocationName: TEXTS.location });
  await client.patch('users', seeds.grace.UserID, { FirstName: TEXTS.firstName, LastName: TEXTS.lastName });
  // A single licence is written because both the shift card and the details are later compared
  // with exactly this one text, with no other licence beside it.
  await client.patch('shifts', shift.ShiftID, {
    ShiftInstructions: TEXTS.instructions,
    ArrivalContactName: TEXTS.contact,
    MedicalLicenses: [{ MedicalLicenseID: 3, LicenseName: TEXTS.license }],
  });
  // Takes the first rating found for this caregiver and relies on the seeds having one: without it
  // the next line would throw on an undefined row. The ratings screen at the end of the test
  // expects this comment on its first card.
  const rating = [...standin.data.ratings.values()].find((row) => row.CaregiverID === seeds.grace.CaregiverID)!;
  await client.patch('ratings', rating.CaregiverRatingID, { RatingComment: TEXTS.ratingComment });
  // The shift must already have a history entry at this point. It is rewritten before the
  // application is made, so the later history screen can show both this text and the entry about
  // applying.
  const created = standin.data.history.find((entry) => entry.ShiftID === shift.ShiftID)!;
  await client.patch('history', created.ShiftHistoryID, { Description: TEXTS.historyDescription, LastEditFirstLastName: TEXTS.historyWho });
}

describe('hostile texts from the server', () => {
  // The steps share state and cannot be split without repeating the setup, so the one test gets
  // two minutes in place of the runner's much shorter default.
  it('show as typed on every screen of the road, and none of them runs', { timeout: 120_000 }, async () => {
    const shift = openCarmelShift(env.standin);
    await seedHostileTexts(shift);
    // Signing in comes after the seeding, so the first data either phone loads already holds the
    // hostile texts. The geolocation places the caregiver at Carmel for the shift search.
    const caregiver = await watchedAt(await signedInPhone(env, 'caregiver', { geolocation: AT_CARMEL }));
    const organization = await watchedAt(await signedInPhone(env, 'facilityAdmin'));
    const cg = caregiver.page;
    const org = organization.page;

    // ---- Find shifts: the card, the marker and the organization filter.
    await caregiver.open('/caregiverHome/findShifts');
    // The card is found by its shift ID because the names on it are what is being tested. The
    // filter matches part of a text, so ID 1 would also match a card with ID 12; the count of
    // exactly one below catches that.
    const card = cg.locator('.find-shifts-list .app-card').filter({ hasText: `Shift ID: ${shift.ShiftID}` });
    await expect.poll(() => card.count(), { timeout: 10_000 }).toBe(1);
    expect(await text(card.locator('[data-test="card-info1"]'))).toBe(TEXTS.location);
    expect(await text(card.locator('.app-card-info2'))).toBe(TEXTS.license);
    await cg.getByRole('button', { name: 'Map view' }).click();
    // The marker is looked up by its accessible name, which must equal the whole text. Without the
    // exact option a part of the name in any letter case would be enough, and a mangled text
    // around it could go unnoticed.
    const marker = cg.locator('.find-shifts-map').getByRole('button', { name: TEXTS.location, exact: true });
    await expect.poll(() => marker.count()).toBe(1);
    expect(await marker.locator('.app-marker-label').textContent()).toBe(TEXTS.location);
    await cg.getByRole('button', { name: 'List view' }).click();
    await cg.getByRole('button', { name: 'Filter shifts' }).click();
    await cg.locator('.find-shifts-filters').getByRole('combobox', { name: 'Organization' }).click();
    await expect.poll(() => cg.getByRole('option', { name: TEXTS.organization, exact: true }).count()).toBe(1);
    await cg.keyboard.press('Escape');
    // Leaving through Cancel without picking an option keeps the shift list unfiltered, so the
    // card found above can still be clicked.
    await cg.locator('.find-shifts-filters').getByRole('button', { name: 'Cancel' }).click();
    await expectNothingRan(caregiver);

    // ---- The shift's details and the application, whose message and confirmation carry the texts.
    await card.click();
    await waitForShift(cg, shift.ShiftID);
    await idle(cg);
    expect(await text(cg.locator('.shift-details-card [data-test="card-info1"]'))).toBe(TEXTS.location);
    expect(await descriptionValue(cg, 'Instructions:')).toEqual([TEXTS.instructions]);
    // The second line under the contact is not one of the written texts, so only its being a
    // string is required.
    expect(await descriptionValue(cg, 'Point of Contact:')).toEqual([TEXTS.contact, expect.any(String)]);
    expect(await descriptionValue(cg, 'Organization Description:')).toEqual([TEXTS.organizationDescription]);
    expect(await descriptionValue(cg, 'Professional Licenses:')).toEqual([TEXTS.license]);
    await actionButton(cg, 'Apply').click();
    const applyDialog = cg.getByRole('dialog', { name: 'Why should we hire you?' });
    await applyDialog.getByRole('textbox', { name: 'Why should we hire you?' }).fill(TEXTS.message);
    await applyDialog.getByRole('button', { name: 'Apply' }).click();
    const applied = await alertText(cg);
    // Only the start is compared, since the sentence goes on with the date. The two escapes are
    // Unicode isolates, invisible characters that keep the direction of the name's letters from
    // reordering the sentence around it; they belong to the expected text.
    expect(applied.message.startsWith(`You successfully applied to Shift ID: ${shift.ShiftID} at \u2068${TEXTS.location}\u2069 on `)).toBe(true);
    await answer(cg, 'Close');
    // Polled because the chip changes only once the page has taken in the new application.
    await expect.poll(() => chipText(cg)).toBe('Applied');
    await expectNothingRan(caregiver);

    // ---- The organization: its list card, the applicant's name, status and message, the history.
    await organization.open('/facilityHome/shiftRequests/pending');
    const orgCard = org.locator('[data-test="facility-shift-card"]').filter({ hasText: `Shift ID: ${shift.ShiftID}` });
    await expect.poll(() => orgCard.count(), { timeout: 10_000 }).toBe(1);
    // On the organization's card this slot holds the licence, while on the caregiver's card the
    // same slot holds the location.
    expect(await text(orgCard.locator('[data-test="card-info1"]'))).toBe(TEXTS.license);
    await orgCard.getByRole('button', { name: 'View Applicants' }).click();
    await expectTitle(org, 'Shift Applicants');
    // A locator is resolved anew at each use, so this one still works after the reload below. The
    // first card is the right one as long as the caregiver above is the only applicant.
    const applicant = org.locator('[data-test="applicant-card"]').first();
    await expect.poll(() => text(applicant.locator('[data-test="applicant-name"]'))).toBe(CAREGIVER_NAME);
    expect(await text(applicant.locator('[data-test="applicant-status"]'))).toBe('Applied');
    await applicant.getByRole('button', { name: 'View Message' }).click();
    expect(await alertText(org)).toEqual({ title: 'Applicant Message', message: TEXTS.message });
    await answer(org, 'Close');

    // A separate API session fetches the application, because its ID, needed for changing the
    // status directly on the server, was not picked up from the screens.
    const avery = await env.signIn('facilityAdmin');
    const [application] = await avery.get<ShiftApplicant[]>('/ShiftApplicant/GetAllForShift', { ShiftID: shift.ShiftID });
    await env.client.patch('applications', application.ShiftApplicantID, { ApplicantStatus: TEXTS.markupStatus });
    // The list on screen was loaded with the old status, so the page is reloaded to fetch the
    // changed one.
    await org.reload();
    await organization.waitForApp();
    await expect.poll(() => text(applicant.locator('[data-test="applicant-status"]')), { timeout: 10_000 }).toBe(TEXTS.markupStatus);
    await expectNothingRan(organization);

    await organization.open(`/shiftHistory/${shift.ShiftID}`);
    await expectTitle(org, 'Shift History');
    const history = org.locator('[data-test="history-entry"]');
    // Two entries are the least to expect: the one rewritten during seeding and the one added by
    // the application. Waiting for both keeps the reads below from seeing a half-loaded list.
    await expect.poll(() => history.count()).toBeGreaterThanOrEqual(2);
    const descriptions = await org.locator('[data-test="history-description"]').allTextContents();
    expect(descriptions).toContain(TEXTS.historyDescription);
    expect(descriptions).toContain(`${CAREGIVER_NAME} applied at $25.00 per hour`);
    expect(await org.locator('[data-test="history-who"]').allTextContents()).toContain(TEXTS.historyWho);
    await expectNothingRan(organization);

    // ---- Statuses the app does not know: one plain, one with markup, on both sides.
    await env.client.patch('applications', application.ShiftApplicantID, { ApplicantStatus: TEXTS.unknownStatus });
    await cg.reload();
    await caregiver.waitForApp();
    await waitForShift(cg, shift.ShiftID);
    await expect.poll(() => chipText(cg)).toBe(TEXTS.unknownStatus);
    await idle(cg);
    // With a status the app does not know, no action is offered. The chip is awaited first, since
    // an empty list of buttons would also be found on a page that has not finished loading.
    expect(await actionLabels(cg)).toEqual([]);
    await env.client.patch('applications', application.ShiftApplicantID, { ApplicantStatus: TEXTS.markupStatus });
    // Neither applied nor confirmed: the server lists it under the history.
    await caregiver.open('/caregiverHome/myShifts/history');
    const myCard = cg.locator('.app-card').filter({ hasText: `Shift ID: ${shift.ShiftID}` });
    await expect.poll(() => myCard.count(), { timeout: 10_000 }).toBe(1);
    expect(await text(myCard.locator('[class*="app-chip-"]'))).toBe(TEXTS.markupStatus);
    expect(await text(myCard.locator('[data-test="card-info1"]'))).toBe(TEXTS.location);
    await expectNothingRan(caregiver);

    // The shift's own status is changed only after the application's status has been checked on
    // both sides, so those earlier screens still worked with an ordinary shift.
    await env.client.patch('shifts', shift.ShiftID, { ShiftStatus: TEXTS.markupStatus });
    await organization.open(`/facilityHome/shiftRequests/pending/shiftsDetail/${shift.ShiftID}`);
    await waitForShift(org, shift.ShiftID);
    await idle(org);
    expect(await chipText(org)).toBe(TEXTS.markupStatus);
    expect(await descriptionValue(org, 'Building:')).toEqual([TEXTS.location]);
    expect(await descriptionValue(org, 'Instructions:')).toEqual([TEXTS.instructions]);
    await expectNothingRan(organization);

    // ---- A clocked-out shift of the caregiver: its name on the list, the details and the rating dialog, and an error text.
    const worked = [...env.standin.data.shifts.values()].find(
      (row) => row.ShiftStatus === 'Clocked Out' && row.OrganizationLocationID === env.standin.seeds.northTower.OrganizationLocationID,
    )!;
    // This second shift lies at another location whose record was not rewritten, so here the
    // caregiver's name is the hostile part.
    await organization.open('/facilityHome/shiftRequests/confirmed');
    const confirmedCard = org.locator('[data-test="facility-shift-card"]').filter({ hasText: `Shift ID: ${worked.ShiftID}` });
    await expect.poll(() => text(confirmedCard.locator('[data-test="card-info3"]')), { timeout: 10_000 }).toBe(CAREGIVER_NAME);
    await confirmedCard.locator('[data-test="card-info"]').click();
    await waitForShift(org, worked.ShiftID);
    await idle(org);
    expect(await text(org.locator('.shift-details-card [data-test="card-info1"]'))).toBe(CAREGIVER_NAME);
    expect((await descriptionValue(org, 'Confirmed Caregiver:'))[0]).toBe(CAREGIVER_NAME);
    // This Close is the shift's action button, not a way to leave the page: it opens the rating
    // dialog.
    await actionButton(org, 'Close').click();
    const rating = org.locator('.shifts-rate-caregiver-modal');
    await expect.poll(() => rating.isVisible()).toBe(true);
    expect(await text(rating.locator('.p-dialog-title'))).toBe(`Give a Rating: \u2068${CAREGIVER_NAME}\u2069`);
    await rating.getByRole('combobox', { name: 'Rating' }).click();
    await org.getByRole('option', { name: '4', exact: true }).click();
    await rating.getByLabel('Comment').fill(TEXTS.ratingComment);
    // The fault is limited to the path that creates a rating, so other requests still succeed. It
    // is set just before Save, and its text must reach the alert unchanged.
    await env.client.setFaults({ mode: 'status', status: 400, error: TEXTS.error, paths: ['/CaregiverRating/Create'] });
    await rating.getByRole('button', { name: 'Save' }).click();
    expect(await alertText(org)).toEqual({ title: 'Error', message: TEXTS.error });
    await answer(org, 'Close');
    // A refused save must leave the rating dialog open behind the alert, so the user can try
    // again.
    expect(await rating.isVisible()).toBe(true);
    await env.client.clearFaults();
    await expectNothingRan(organization);
    // The dialog is dismissed without saving. The count of zero requires it to be gone from the
    // page, not merely hidden, before the next screen is opened.
    await org.keyboard.press('Escape');
    await expect.poll(() => rating.count()).toBe(0);

    // ---- The creation form offers the building by its name as it is.
    await organization.open('/shiftCreatePage/null');
    await expectTitle(org, 'Request to Fill a Shift');
    await org.getByRole('combobox', { name: 'Location' }).click();
    await expect.poll(() => org.getByRole('option', { name: TEXTS.location, exact: true }).count()).toBe(1);
    await org.keyboard.press('Escape');
    await expectNothingRan(organization);

    // ---- The caregiver's ratings: the organization's name and the comment.
    await caregiver.open('/caregiverRatingsPage');
    await expectTitle(cg, 'Ratings');
    const ratingCard = cg.locator('[data-test="rating-card"]').first();
    // Waiting for the comment also waits for the card, so the organization's name on the same card
    // can then be read once without polling.
    await expect.poll(() => text(ratingCard.locator('[data-test="rating-comment"]')), { timeout: 10_000 }).toBe(TEXTS.ratingComment);
    expect(await text(ratingCard.locator('[data-test="rating-organization"]'))).toBe(TEXTS.organization);
    await expectNothingRan(caregiver);
  });
});

// The applicants of a shift in Chromium against the stand-in: assign, unassign, decline and
// favourites, with the statuses the server gives afterwards.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { PagedRows, Shift } from '../../../src/core/api/records.js';
import { useAppEnv } from '../../harness/app-env.js';
import type { UserSession } from '../../harness/standin-client.js';
import { expectHash, expectTitle, signedInPhone } from '../../harness/phone-steps.js';
import { cardOf } from '../../harness/shift-steps.js';

/**
 * The tests below unassign, decline and change favourites, yet each one looks for an assigned
 * shift or a favourite as seeded. They count on starting from the seed.
 */
const env = useAppEnv({ now: '2027-01-04T15:00:00Z' });

/** The seeded shift at Fishers Pavilion assigned to Grace, with Henry still waiting. */
async function assignedShift(session: UserSession): Promise<Shift> {
  // A page size of 10000 puts the whole pending list on page 1, so the search below does not miss
  // a shift on a later page.
  const list = await session.post<PagedRows<Shift>>('/Shift/GetOrganizationPending', { RowsPerPage: 10000, PageToLoad: 1 });
  const shift = list.Rows.find((row) => row.ShiftStatus === 'Assigned');
  // Stops with a plain message if the seed changes; otherwise the tests would fail later, on a
  // missing ShiftID.
  if (!shift) throw new Error('the seed has no assigned shift');
  return shift;
}

/**
 * Finds the card by the name in its text. The names have to differ enough that one card matches,
 * because reading or clicking two matches fails.
 */
function applicantCard(page: Page, name: string): Locator {
  return page.locator('[data-test="applicant-card"]').filter({ hasText: name });
}

/**
 * Gives the status as it is at this moment. After an action the tests poll it, since the change
 * reaches the card only after the server has answered.
 */
async function statusOf(page: Page, name: string): Promise<string | null> {
  return applicantCard(page, name).locator('[data-test="applicant-status"]').textContent();
}

/**
 * Checks the question before pressing a button, so that a different dialog cannot be answered by
 * mistake. It returns once no alert dialog is left, which lets the next call take the last dialog
 * in the page as its own.
 */
async function answerConfirm(page: Page, question: string, answer: 'Yes' | 'Cancel'): Promise<void> {
  const dialog = page.getByRole('alertdialog').last();
  await expect.poll(() => dialog.locator('.qd-modal-message').textContent()).toBe(question);
  expect(await dialog.locator('.p-dialog-title').textContent()).toBe('Confirm');
  await dialog.getByRole('button', { name: answer }).click();
  await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
}

describe('the applicants screen', () => {
  it('opens from the card and takes an assignment back, gives it to another applicant, with the server\'s statuses', async () => {
    const phone = await signedInPhone(env, 'facilityAdmin', { timezoneId: 'America/Indiana/Indianapolis' });
    const { page } = phone;
    // The shift is looked up through the signed-in user's session, which gives the number needed
    // to find its card and to check the address.
    const shift = await assignedShift(phone.session);
    await phone.open('/facilityHome/shiftRequests');
    await cardOf(page, shift.ShiftID).getByRole('button', { name: 'View Applicants' }).click();
    await expectHash(page, `#/facilityHome/shiftRequests/shiftApplicantsPage/${shift.ShiftID}`);
    await expectTitle(page, 'Shift Applicants');
    await expect.poll(() => statusOf(page, 'Grace Hopewell')).toBe('Assigned');
    expect(await statusOf(page, 'Henry Okafor')).toBe('Applied');
    // Grace asks 25 an hour; with the service's markup of 0.25 the organization pays 31.25.
    expect(await applicantCard(page, 'Grace Hopewell').locator('[data-test="applicant-price"]').textContent()).toBe('$31.25/hr');

    // Cancel leaves everything as it was.
    await applicantCard(page, 'Grace Hopewell').getByRole('button', { name: 'Unassign' }).click();
    // Cancel closes the dialog, and the log read next must hold no unassign request. The check
    // comes before the real unassignment, which would put one there.
    await answerConfirm(page, 'Are you sure you want to unassign this shift applicant?', 'Cancel');
    expect((await env.client.requests()).some((entry) => entry.path === '/ShiftApplicant/OrganizationUnAssign')).toBe(false);

    await applicantCard(page, 'Grace Hopewell').getByRole('button', { name: 'Unassign' }).click();
    await answerConfirm(page, 'Are you sure you want to unassign this shift applicant?', 'Yes');
    // The application goes back to Applied, not to Declined, so the applicant can be assigned
    // again; the Assign button checked next shows the same.
    await expect.poll(() => statusOf(page, 'Grace Hopewell')).toBe('Applied');
    expect(await applicantCard(page, 'Grace Hopewell').getByRole('button', { name: 'Assign', exact: true }).isVisible()).toBe(true);

    // The second applicant is assigned after the first has been released, so the shift has one
    // assigned caregiver at a time.
    await applicantCard(page, 'Henry Okafor').getByRole('button', { name: 'Assign', exact: true }).click();
    await answerConfirm(page, 'Are you sure you want to assign this shift applicant?', 'Yes');
    await expect.poll(() => statusOf(page, 'Henry Okafor')).toBe('Assigned');
    expect(await applicantCard(page, 'Henry Okafor').getByRole('button', { name: 'Unassign' }).isVisible()).toBe(true);

    // The cards could be right while the server is not, so the shift itself is read as well: still
    // Assigned, now with the other caregiver's name.
    const view = await phone.session.get<Shift>('/Shift/GetByIDOrganization', { ShiftID: shift.ShiftID });
    expect([view.ShiftStatus, view.CaregiverName]).toEqual(['Assigned', 'Henry Okafor']);
    expect(phone.errors()).toEqual([]);
  });

  it('declines an application with a reason and shows it declined at once', async () => {
    const phone = await signedInPhone(env, 'facilityAdmin');
    const { page } = phone;
    const shift = await assignedShift(phone.session);
    await phone.open(`/facilityHome/shiftRequests/shiftApplicantsPage/${shift.ShiftID}`);
    await expect.poll(() => statusOf(page, 'Henry Okafor')).toBe('Applied');
    // Counts how often the list of applicants has been fetched. Comparing two counts tells whether
    // the page asked for it again.
    const loads = async () => (await env.client.requests()).filter((entry) => entry.path === '/ShiftApplicant/GetAllForShift').length;
    // Taken after the first status has appeared, so the initial load is already part of the count.
    const loadsBefore = await loads();

    await applicantCard(page, 'Henry Okafor').getByRole('button', { name: 'Decline' }).click();
    const dialog = page.locator('.shifts-decline-modal');
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await dialog.getByRole('textbox', { name: 'Why are you declining this Caregiver?' }).fill('We need an RN for this one.');
    // Searched inside the dialog, because the button on the card is also named "Decline".
    await dialog.getByRole('button', { name: 'Decline' }).click();
    await expect.poll(() => dialog.count()).toBe(0);

    await expect.poll(() => statusOf(page, 'Henry Okafor')).toBe('Declined');
    // Shown at once, without a reload: the card keeps its buttons until the next one.
    expect(await loads()).toBe(loadsBefore);
    // Assign is still offered on the declined card, because only its status was changed on the
    // page and the list was not fetched again.
    expect(await applicantCard(page, 'Henry Okafor').getByRole('button', { name: 'Assign', exact: true }).isVisible()).toBe(true);
    // Takes the first decline request from the log, which also records the status of the answer,
    // so the reason sent and its acceptance are checked on one entry.
    const [sent] = (await env.client.requests()).filter((entry) => entry.path === '/ShiftApplicant/OrganizationDecline');
    expect(sent.body).toMatchObject({ DeclineMessage: 'We need an RN for this one.' });
    expect(sent.status).toBe(200);
    // The server agrees, and Grace keeps her assignment.
    const applicants = await phone.session.get<{ ApplicantFirstLastName: string; ApplicantStatus: string }[]>('/ShiftApplicant/GetAllForShift', {
      ShiftID: shift.ShiftID,
    });
    expect(applicants.map((row) => [row.ApplicantFirstLastName, row.ApplicantStatus])).toEqual(
      expect.arrayContaining([
        ['Grace Hopewell', 'Assigned'],
        ['Henry Okafor', 'Declined'],
      ]),
    );
    expect(phone.errors()).toEqual([]);
  });

  it('toggles favourites with the heart without opening the profile', async () => {
    const phone = await signedInPhone(env, 'facilityAdmin');
    const { page } = phone;
    const shift = await assignedShift(phone.session);
    await phone.open(`/facilityHome/shiftRequests/shiftApplicantsPage/${shift.ShiftID}`);
    // The state is read from aria-pressed, which is "true" for a favourite and "false" otherwise,
    // so the checks do not hang on the look of the icon alone.
    const heart = (name: string) => applicantCard(page, name).locator('[data-test="applicant-favorite"]');
    // Grace is already one of the facility's favourites.
    await expect.poll(() => heart('Grace Hopewell').getAttribute('aria-pressed')).toBe('true');
    expect(await heart('Henry Okafor').getAttribute('aria-pressed')).toBe('false');

    // One favourite is taken away and another is added, so the toggle is tried in both directions.
    await heart('Grace Hopewell').click();
    await expect.poll(() => heart('Grace Hopewell').getAttribute('aria-pressed')).toBe('false');
    expect(await heart('Grace Hopewell').getAttribute('aria-label')).toBe('Add to favourites');
    await heart('Henry Okafor').click();
    await expect.poll(() => heart('Henry Okafor').getAttribute('aria-pressed')).toBe('true');
    expect(await heart('Henry Okafor').locator('.pi-heart-fill').count()).toBe(1);
    // The address is still that of the applicants screen: the clicks on the hearts did not count
    // as clicks on the cards around them.
    expect(await page.evaluate(() => window.location.hash)).toBe(`#/facilityHome/shiftRequests/shiftApplicantsPage/${shift.ShiftID}`);

    // The server's list must now hold the second caregiver alone. This proves the removal and the
    // addition together, apart from what the hearts show.
    const favorites = await phone.session.get<{ CaregiverID: number }[]>('/OrganizationFavoriteCaregiver/GetAll');
    expect(favorites.map((row) => row.CaregiverID)).toEqual([env.standin.seeds.henry.CaregiverID]);
    expect(phone.errors()).toEqual([]);
  });

  it('shows "No applicants were found." for a shift nobody applied to', async () => {
    const phone = await signedInPhone(env, 'facilityAdmin');
    // A shift made on the spot has no applications yet. It is created through the session, as the
    // posting form plays no part in this test.
    const { ShiftID } = await phone.session.post<{ ShiftID: number }>('/Shift/Create', {
      OrganizationLocationID: env.standin.seeds.northTower.OrganizationLocationID,
      ShiftStartUtc: '2027-01-08T14:00:00Z',
      ShiftEndUtc: '2027-01-08T22:00:00Z',
    });
    await phone.open(`/facilityHome/shiftRequests/shiftApplicantsPage/${ShiftID}`);
    // Waits for the text to become visible, since the screen can say that there are no applicants
    // only after the list has come back empty.
    await expect.poll(() => phone.page.getByText('No applicants were found.').isVisible()).toBe(true);
    expect(phone.errors()).toEqual([]);
  });
});

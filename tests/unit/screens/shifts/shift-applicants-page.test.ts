/*
 * Mounts the applicants page of a facility's shift against scripted server replies and checks what
 * a user sees, what is sent and when the list is read again. Most tests start from the same two
 * applicants, one applied and a favourite, one assigned, blocked and above the desired rate, and
 * override a single reply to reach their case. Where timing matters, a reply is held back so the
 * state before and after its arrival can be checked. Dialogs are not clicked through: a test takes
 * the newest modal entry and calls the callback the page put in it. The mounted screen is shared
 * through one variable, which is unmounted and reset after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ShiftApplicant } from '../../../../src/core/api/records';
import { jsonReply, mountAt, settle, type MountedApp } from '../../harness';

let screen: MountedApp | null = null;
afterEach(() => {
  screen?.unmount();
  screen = null;
});

/**
 * Gives a complete applicant, with the passed fields spread last so they override the defaults.
 * The row version contains +, / and = on purpose for the later checks: it must reach the server
 * unchanged.
 */
function applicant(fields: Partial<ShiftApplicant>): ShiftApplicant {
  return {
    ShiftApplicantID: 1,
    ShiftID: 9,
    CaregiverID: 7,
    UserID: 70,
    ApplicantStatus: 'Applied',
    ShiftHourlyRate: 20,
    ApplicantFirstLastName: 'Grace Hopewell',
    ApplicantRatingString: '4.8',
    ApplicantDistance: '3.2 mi',
    ReliabilityScoreString: '98%',
    ApplicantMessage: 'I can start early.',
    RowVersion: 'rv+1/=',
    ...fields,
  };
}

const grace = applicant({});
/**
 * Differs from the first applicant in what the card reacts to: status, block mark, rate warning
 * and markup in the name. The rate is a string here and a number for the other, so the price
 * calculation has to cope with both.
 */
const henry = applicant({
  ShiftApplicantID: 2,
  CaregiverID: 8,
  UserID: 80,
  ApplicantStatus: 'Assigned',
  ShiftHourlyRate: '30',
  ApplicantFirstLastName: '<i>Henry</i> & Co',
  IsBlocked: true,
  GreaterThanDesiredRate: true,
});

/**
 * Makes a reply the test releases by hand. A Promise runs its executor synchronously, so release
 * is already set when the function returns; the exclamation mark tells TypeScript so.
 */
function held() {
  let release!: (response: Response) => void;
  const promise = new Promise<Response>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/**
 * The favourite entry names caregiver 7, which makes the first applicant a favourite and leaves
 * caregiver 8 without one. Tests spread this object and replace single paths, so it must not be
 * changed in place.
 */
const baseReplies = {
  '/ShiftApplicant/GetAllForShift': [grace, henry],
  '/OrganizationFavoriteCaregiver/GetAll': [{ OrganizationFavoriteCaregiverID: 70, CaregiverID: 7 }],
  '/Shift/GetHourlyRateMarkupPercentage': { HourlyRateMarkupPercentage: 0.25 },
};

const cards = (mounted: MountedApp) => mounted.wrapper.findAll('[data-test="applicant-card"]');
/**
 * Reads one marked element of one card. A missing card or element throws, so use
 * find(...).exists() to check for absence.
 */
const text = (mounted: MountedApp, index: number, test: string) => cards(mounted)[index].find(`[data-test="${test}"]`).text();

describe('opening the applicants of a shift', () => {
  it('empties the list before any reply: another shift\'s applicants never show', async () => {
    screen = await mountAt('/facilityHome/shiftRequests/shiftApplicantsPage/9', { replies: baseReplies });
    expect(cards(screen)).toHaveLength(2);
    const late = held();
    // Swapped in after the first load, so shift 9 has filled the list with two applicants and only
    // the read for shift 10 is held.
    screen.server.on('/ShiftApplicant/GetAllForShift', () => late.promise);
    await screen.router.push('/facilityHome/shiftRequests');
    await settle();
    await screen.router.push('/facilityHome/shiftRequests/shiftApplicantsPage/10');
    await settle();
    // Shift 10's reply is still open at this point. Two cards here would mean the applicants of
    // shift 9 had survived the navigation.
    expect(screen.wrapper.find('[data-test="no-applicants"]').text()).toBe('No applicants were found.');
    // The store is checked as well as the screen, because a page that merely hid old rows would
    // pass the check above.
    expect(screen.store.state.ShiftRequestModule.Applicants).toEqual([]);
    late.release(jsonReply([applicant({ ShiftID: 10, ShiftApplicantID: 5 })]));
    await settle();
    // One card, from the released reply, shows that emptying the list does not stop the later load
    // from filling it.
    expect(cards(screen)).toHaveLength(1);
  });

  it('shows only the header and "No applicants were found." for a shift nobody applied to', async () => {
    screen = await mountAt('/facilityHome/shiftRequests/shiftApplicantsPage/9', { replies: { ...baseReplies, '/ShiftApplicant/GetAllForShift': [] } });
    expect(screen.wrapper.find('h1').text()).toBe('Shift Applicants');
    expect(screen.wrapper.find('[data-test="no-applicants"]').exists()).toBe(true);
  });

  it('stays empty when the favourites cannot be read', async () => {
    // The applicants themselves are still answered with two rows. The list stays empty anyway, so
    // it depends on both reads succeeding.
    screen = await mountAt('/facilityHome/shiftRequests/shiftApplicantsPage/9', {
      replies: { ...baseReplies, '/OrganizationFavoriteCaregiver/GetAll': () => jsonReply({ Error: 'No.' }, 400) },
    });
    expect(screen.wrapper.find('[data-test="no-applicants"]').exists()).toBe(true);
  });
});

describe('the applicant card', () => {
  it('shows the caregiver\'s rate until the markup arrives, then the organization\'s price', async () => {
    // The markup is held separately from the list, because the cards have to appear without
    // waiting for it.
    const markup = held();
    screen = await mountAt('/facilityHome/shiftRequests/shiftApplicantsPage/9', {
      replies: { ...baseReplies, '/Shift/GetHourlyRateMarkupPercentage': () => markup.promise },
    });
    expect(text(screen, 0, 'applicant-price')).toBe('$20.00/hr');
    markup.release(jsonReply({ HourlyRateMarkupPercentage: 0.25 }));
    await settle();
    // A markup of 0.25 is a fraction added to the rate: 20 × 1.25 = 25.00, and for the second card
    // '30' × 1.25 = 37.50. Adding before converting the string would give a wrong price.
    expect(text(screen, 0, 'applicant-price')).toBe('$25.00/hr');
    expect(text(screen, 1, 'applicant-price')).toBe('$37.50/hr');
  });

  it('a failed markup read keeps the caregivers\' own rates', async () => {
    // Unlike a failed favourites read, a failed markup read does not empty the list; the price
    // just stays at the plain rate of 20.
    screen = await mountAt('/facilityHome/shiftRequests/shiftApplicantsPage/9', {
      replies: { ...baseReplies, '/Shift/GetHourlyRateMarkupPercentage': () => jsonReply({ Error: 'No.' }, 500) },
    });
    expect(text(screen, 0, 'applicant-price')).toBe('$20.00/hr');
  });

  it('shows the facts, the blocked mark, the rate warning and the favourite heart', async () => {
    screen = await mountAt('/facilityHome/shiftRequests/shiftApplicantsPage/9', { replies: baseReplies });
    const [first, second] = cards(screen);
    expect(text(screen, 0, 'applicant-name')).toBe('Grace Hopewell');
    expect(text(screen, 0, 'applicant-status')).toBe('Applied');
    expect(text(screen, 0, 'applicant-reliability')).toBe('98%');
    expect(text(screen, 0, 'applicant-rating')).toBe('4.8');
    expect(text(screen, 0, 'applicant-distance')).toBe('3.2 mi');
    // The heart's label names what a click will do, while aria-pressed gives the present state. A
    // favourite therefore reads "Remove" with pressed true.
    expect(first.find('[data-test="applicant-favorite"]').attributes()).toMatchObject({ 'aria-label': 'Remove from favourites', 'aria-pressed': 'true' });
    expect(first.find('[data-test="applicant-blocked"]').exists()).toBe(false);
    expect(first.find('[data-test="applicant-over-rate"]').exists()).toBe(false);

    expect(text(screen, 1, 'applicant-name')).toBe('<i>Henry</i> & Co');
    // Elements with the class pi are left out, so an icon drawn with an i tag is not mistaken for
    // markup that came from the applicant's name.
    expect(second.find('[data-test="applicant-name"] i:not(.pi)').exists()).toBe(false);
    expect(second.find('[data-test="applicant-blocked"]').attributes('aria-label')).toBe('Blocked');
    expect(second.find('[data-test="applicant-over-rate"]').exists()).toBe(true);
    expect(second.find('[data-test="applicant-favorite"]').attributes()).toMatchObject({ 'aria-label': 'Add to favourites', 'aria-pressed': 'false' });
    expect(second.find('[data-test="applicant-chat"]').attributes('aria-label')).toBe('Chat with the caregiver');
  });

  // The status decides the middle button: an assigned applicant gets Unassign in place of Assign,
  // while the message and decline buttons stay the same.
  it.each([
    [0, 'Applied', ['View Message', 'Assign', 'Decline']],
    [1, 'Assigned', ['View Message', 'Unassign', 'Decline']],
  ])('card %i (%s) offers %o', async (index, _status, buttons) => {
    screen = await mountAt('/facilityHome/shiftRequests/shiftApplicantsPage/9', { replies: baseReplies });
    expect(cards(screen)[index].findAll('.applicant-card-buttons button').map((button) => button.text())).toEqual(buttons);
  });

  // The profile path takes the user id first and the caregiver id second, 70 then 7; swapping them
  // would open the wrong profile. The chat path uses shift 9 and caregiver 7.
  it.each([
    ['the upper row', '[data-test="applicant-upper"]', '/caregiverProfileViewPage/70/7'],
    ['the name', '[data-test="applicant-name"]', '/caregiverProfileViewPage/70/7'],
    ['the middle strip', '[data-test="applicant-strip"]', '/caregiverProfileViewPage/70/7'],
    ['the speech bubble', '[data-test="applicant-chat"]', '/activeChat/thread/9/caregiver/7/message/null'],
  ])('%s opens its screen', async (_case, selector, target) => {
    screen = await mountAt('/facilityHome/shiftRequests/shiftApplicantsPage/9', { replies: baseReplies });
    await cards(screen)[0].find(selector).trigger('click');
    // The target screen loads with its route: wait for the navigation, not for a time.
    await vi.waitFor(() => expect(screen?.router.currentRoute.value.fullPath).toBe(target), { timeout: 5000 });
  });
});

describe('the actions', () => {
  it('View Message shows the message as text in "Applicant Message"', async () => {
    screen = await mountAt('/facilityHome/shiftRequests/shiftApplicantsPage/9', { replies: baseReplies });
    await cards(screen)[0].find('[data-test="applicant-view-message"]').trigger('click');
    // The newest entry is the dialog just opened, as modals are listed in the order they appeared.
    expect(screen.modals().at(-1)).toMatchObject({ modalName: 'qdAlertModal', modalData: { title: 'Applicant Message', message: 'I can start early.' } });
  });

  // Each row gives the card, its button, the question, the request path and the application id
  // expected in the body. Card 0 is applied and can be assigned; card 1 is assigned and can be
  // unassigned.
  it.each([
    [0, 'applicant-assign', 'Are you sure you want to assign this shift applicant?', '/ShiftApplicant/OrganizationAssign', 1],
    [1, 'applicant-unassign', 'Are you sure you want to unassign this shift applicant?', '/ShiftApplicant/OrganizationUnAssign', 2],
  ])('card %i: %s asks first, then sends the application and reloads without emptying the list', async (index, button, question, path, id) => {
    screen = await mountAt('/facilityHome/shiftRequests/shiftApplicantsPage/9', { replies: baseReplies });
    await cards(screen)[index].find(`[data-test="${button}"]`).trigger('click');
    const confirm = screen.modals().at(-1);
    expect(confirm).toMatchObject({
      modalName: 'qdConfirmModal',
      modalData: { title: 'Confirm', message: question, confirmText: 'Yes', denyText: 'Cancel' },
    });
    // Opening the question must not send anything yet; the request belongs to the confirm
    // callback.
    expect(screen.server.to(path)).toHaveLength(0);

    const reload = held();
    // Replaced before the callback runs, because the reload starts within the same settle as the
    // action.
    screen.server.on('/ShiftApplicant/GetAllForShift', () => reload.promise);
    // Stands in for pressing "Yes".
    (confirm?.modalData.confirmCallback as () => void)();
    await settle();
    // Only the id and the row version are sent, and the version is compared character by
    // character.
    expect(screen.server.to(path)[0].body).toEqual({ ShiftApplicantID: id, RowVersion: 'rv+1/=' });
    // The old list stays until the reload's replies are in.
    expect(cards(screen)).toHaveLength(2);
    // The reload answers with one applicant instead of two, so the card count shows whether the
    // new list has taken over.
    reload.release(jsonReply([applicant({ ApplicantStatus: index === 0 ? 'Assigned' : 'Applied' })]));
    await settle();
    expect(cards(screen)).toHaveLength(1);
  });

  it('reads the list again after an assignment that got no reply: the server may have made it', async () => {
    screen = await mountAt('/facilityHome/shiftRequests/shiftApplicantsPage/9', { replies: baseReplies });
    screen.server.noReply('/ShiftApplicant/OrganizationAssign');
    await cards(screen)[0].find('[data-test="applicant-assign"]').trigger('click');
    // Counted before the confirmation, so the check below measures just the reload caused by the
    // action.
    const loads = screen.server.to('/ShiftApplicant/GetAllForShift').length;
    // Plays the case where the server made the assignment although its reply was lost. The page
    // can only learn of it by reading the list again.
    screen.server.on('/ShiftApplicant/GetAllForShift', [applicant({ ApplicantStatus: 'Assigned' })]);
    (screen.modals().at(-1)?.modalData.confirmCallback as () => void)();
    await settle();
    expect(screen.server.to('/ShiftApplicant/GetAllForShift')).toHaveLength(loads + 1);
    expect(text(screen, 0, 'applicant-status')).toBe('Assigned');
    // The buttons follow the status that was read back, so Assign is no longer offered for an
    // applicant who already has the shift.
    expect(cards(screen)[0].findAll('.applicant-card-buttons button').map((button) => button.text())).toEqual(['View Message', 'Unassign', 'Decline']);
  });

  it('a decline that got no reply reads the list again instead of marking the card', async () => {
    screen = await mountAt('/facilityHome/shiftRequests/shiftApplicantsPage/9', { replies: baseReplies });
    await cards(screen)[1].find('[data-test="applicant-decline"]').trigger('click');
    const dialog = screen.modals().at(-1);
    const loads = screen.server.to('/ShiftApplicant/GetAllForShift').length;
    // The page hands the dialog a separate callback for a missing reply, and it is called directly
    // here. It returns a promise, so it can be awaited.
    await (dialog?.modalData.afterNoReply as () => Promise<unknown>)();
    await settle();
    expect(screen.server.to('/ShiftApplicant/GetAllForShift')).toHaveLength(loads + 1);
    // The outcome is unknown, so the card shows what the server reports. Marking it locally would
    // have given "Declined".
    expect(text(screen, 1, 'applicant-status')).toBe('Assigned');
  });

  it('Decline opens the decline dialog; its success marks the card "Declined" at once, without a reload', async () => {
    screen = await mountAt('/facilityHome/shiftRequests/shiftApplicantsPage/9', { replies: baseReplies });
    await cards(screen)[1].find('[data-test="applicant-decline"]').trigger('click');
    const dialog = screen.modals().at(-1);
    // The dialog receives the id and row version of the second applicant, not the list position.
    expect(dialog).toMatchObject({ modalName: 'shiftsDeclineModal', modalData: { shiftApplicantID: 2, rowVersion: 'rv+1/=' } });
    const loads = screen.server.to('/ShiftApplicant/GetAllForShift').length;
    // This is the success callback, called as the dialog would after a decline went through.
    (dialog?.modalData.callback as () => void)();
    await settle();
    expect(text(screen, 1, 'applicant-status')).toBe('Declined');
    // Until the next reload the card still offers Assign and Decline.
    expect(cards(screen)[1].findAll('.applicant-card-buttons button').map((button) => button.text())).toEqual(['View Message', 'Assign', 'Decline']);
    // An unchanged count proves that "Declined" came from a local change to the card and not from
    // a new read.
    expect(screen.server.to('/ShiftApplicant/GetAllForShift')).toHaveLength(loads);
  });

  it('the heart removes a favourite and adds one, each followed by a reload, and never opens the profile', async () => {
    screen = await mountAt('/facilityHome/shiftRequests/shiftApplicantsPage/9', { replies: baseReplies });
    await cards(screen)[0].find('[data-test="applicant-favorite"]').trigger('click');
    await settle();
    // A removal is addressed by the favourite entry's own id, 70, taken from the favourites reply,
    // whereas adding one below is addressed by the caregiver's id, 8.
    expect(screen.server.to('/OrganizationFavoriteCaregiver/Delete')[0].body).toEqual({ OrganizationFavoriteCaregiverID: 70 });
    await cards(screen)[1].find('[data-test="applicant-favorite"]').trigger('click');
    await settle();
    expect(screen.server.to('/OrganizationFavoriteCaregiver/Create')[0].body).toEqual({ CaregiverID: 8 });
    // One read from opening the page plus one after each heart click makes three.
    expect(screen.server.to('/ShiftApplicant/GetAllForShift')).toHaveLength(3);
    // Clicks on a card's upper row, name and middle strip open the profile, so the heart's click
    // must not count as one of those.
    expect(screen.router.currentRoute.value.fullPath).toBe('/facilityHome/shiftRequests/shiftApplicantsPage/9');
  });
});

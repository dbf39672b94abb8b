/*
 * Drives the shift details screen from its routes, as a caregiver or as an organization user,
 * against a fake server. A test registers answers, mounts the screen at a path, taps actions and
 * dialog buttons, then checks the drawn page, the open dialogs and the recorded requests. The fake
 * server and the mounted app are shared variables: the server is renewed before each test and the
 * app is unmounted after it. Answers for the first load must be registered before mounting, while
 * answers changed later affect only the reads that follow an action. Many tests note the number of
 * calls just before a tap, so that they can check exactly which requests it caused and in what
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Shift, ShiftClock, SignedInUser } from '../../../../src/core/api/records';
import { POSITION_FAILED_MESSAGE } from '../../../../src/core/helpers/position';
import { applicantsImage } from '../../../../src/screens/shifts/shift-card-pictures';
import {
  actionLabels,
  caregiverUser,
  descriptionList,
  drawn,
  fakePosition,
  fakeServer,
  menuEntries,
  mountAt,
  reached,
  riversideAdmin,
  settle,
  tapAction,
  tapClock,
  tapCloseIcon,
  tapInModal,
  tapMenuEntry,
  topModal,
  type FakeServer,
  type MountedApp,
} from '../../harness';

/**
 * The base record, an open shift nobody is assigned to. In March Indianapolis is at UTC-5, so
 * 14:00Z to 22:00Z reads as 9:00am to 5:00pm on screen. The two maximum rates differ by the
 * markup: 20 × 1.25 = 25. With the rates at -1 the organization's page says "Shift is not
 * Assigned" instead of an amount.
 */
const SHIFT: Shift = {
  ShiftID: 41,
  ShiftStatus: 'Pending',
  ShiftStartUtc: '2026-03-06T14:00:00Z',
  ShiftEndUtc: '2026-03-06T22:00:00Z',
  LocalTimeZone: 'America/Indiana/Indianapolis',
  CreatedUtc: '2026-03-01T15:00:00Z',
  OrganizationID: 7,
  OrganizationCategory: 'Facility',
  LocationNameF: 'North Tower',
  NumberOfApplicants: 1,
  MaxDesiredCaregiverRate: 20,
  MaxDesiredOrganizationRate: 25,
  AssignedHourlyRate: -1,
  ConfirmedHourlyRate: -1,
  HourlyRateMarkUpPercentage: 0.25,
  Latitude: 39.7766,
  Longitude: -86.1775,
  RowVersion: 'S1',
};
/**
 * The same shift as seen through a caregiver's application to it. Its RowVersion is A1 where the
 * shift has S1, so a request body shows which of the two records its version was taken from.
 */
const APPLICATION = {
  ...SHIFT,
  ShiftApplicantID: 90,
  ApplicantStatus: 'Applied',
  ShiftHourlyRate: 25,
  GreaterThanDesiredRateMessage: '',
  OrganizationProfileImageBase64: 'data:image/png;base64,AAAA',
  RowVersion: 'A1',
};
const WARNING = 'Your rate of $25.00 is above the maximum rate of $20.00 that this organization wants to pay for this shift.';
/**
 * The invisible characters around the location name are Unicode isolates, which keep a name
 * written right to left from reordering the text around it. They are part of the expected string,
 * so leaving them out fails the comparison.
 */
const APPLIED_TEXT =
  'You successfully applied to Shift ID: 41 at \u2068North Tower\u2069 on Mar 06, 2026 at 9:00am - 5:00pm at an hourly rate of $25.00. ' +
  'If you want to change your rate for THIS shift go into the shift details. ' +
  'If you want to change your rate for FUTURE shifts, go to your profile and then "edit profile".';

/**
 * Builds a time entry; a null clock-out time marks it as still open. The version comes from the
 * id, so entry 7 carries C7 and a clock-out body can be matched to the entry it closes.
 */
const entry = (id: number, inUtc: string, outUtc: string | null, pay = 0): ShiftClock => ({
  ShiftClockID: id,
  ShiftClockInUtc: inUtc,
  ShiftClockOutUtc: outUtc,
  PayAmount: pay,
  RowVersion: `C${id}`,
});

/**
 * Assigned afresh before each test, and read by openScreen at the moment of mounting, so answers
 * registered on it beforehand are in place for the first requests.
 */
let api: FakeServer;
/** The root screen at the path, the fake server answering. */
const openScreen = (path: string, user: Partial<SignedInUser>) => mountAt(path, { user, server: api, root: true });

let mounted: MountedApp;

// Default answers for the reads that accompany the shift itself: the organization, no time entries
// and an empty rating. The shift or application has no default here, so a test registers its own,
// and it can replace a default by registering the same path again.
beforeEach(() => {
  api = fakeServer({
    '/Organization/GetByID': { OrganizationID: 7, OrganizationName: 'Riverside', ProfileImageBase64: 'data:image/png;base64,ORG' },
    '/ShiftClock/GetAllForShift': [],
    '/CaregiverRating/GetByShiftID': { CaregiverRatingID: 0, ShiftID: 41, Rating: 0, RatingComment: '', RowVersion: '' },
  });
});

// The real clock comes back first, since some tests freeze the date. The optional call covers a
// test that fails before anything was mounted.
afterEach(() => {
  vi.useRealTimers();
  mounted?.unmount();
});

/**
 * Takes the number of calls noted before an action and returns the paths requested since, in
 * order. With 5 calls noted and 7 now recorded, it returns the paths of the last two.
 */
function pathsAfter(start: number): string[] {
  return api.calls.slice(start).map((call) => call.path);
}

describe('a caregiver coming from Find Shifts', () => {
  it('sees an open shift with the organization picture, the applicant count in the primary colour, Chat and Apply, and no time entries', async () => {
    api.on('/Shift/GetByIDCaregiver', SHIFT);
    mounted = await openScreen('/caregiverHome/findShifts/shiftsDetail/41', caregiverUser);
    expect(api.to('/Shift/GetByIDCaregiver')[0].query).toEqual({ ShiftID: '41' });
    // The caregiver has not applied to this shift, so the time entries must not even be requested,
    // not merely left undrawn.
    expect(api.to('/ShiftClock/GetAllForShift')).toEqual([]);
    expect(document.querySelector('.app-card-info1')?.textContent?.trim()).toBe('North Tower');
    expect(document.querySelector('.app-card-info2 .app-chip-orange')?.textContent).toBe('Pending');
    expect(document.querySelector('.app-card-info3 .app-text-primary')?.textContent).toBe('Applicants: 1');
    expect((document.querySelector('.app-card-image') as HTMLElement).style.backgroundImage).toContain('ORG');
    expect(actionLabels()).toEqual(['Chat', 'Apply']);
    expect(document.querySelector('.shift-time-entries-table')).toBeNull();
    expect(descriptionList()['Max Desired Caregiver Hourly Rate:']).toEqual(['$20.00']);
  });

  it('treats a shift already applied to as the application: "Applied", its buttons, and a chat that names the application', async () => {
    // The route and the request are the same as for an open shift. What differs is the answer,
    // which now carries an application id and status, and the screen has to switch to the
    // application's status and buttons because of it.
    api.on('/Shift/GetByIDCaregiver', { ...SHIFT, ShiftApplicantID: 90, ApplicantStatus: 'Applied', ShiftHourlyRate: 25, NumberOfApplicants: 2 });
    mounted = await openScreen('/caregiverHome/findShifts/shiftsDetail/41', caregiverUser);
    expect(document.querySelector('.app-card-info2 .app-chip-orange')?.textContent).toBe('Applied');
    expect(document.querySelector('.app-card-info3')?.textContent).toBe('Applicants: 2');
    expect(document.querySelector('.app-card-info3 .app-text-primary')).toBeNull();
    expect(actionLabels()).toEqual(['Chat', 'Change Rate', 'Withdraw']);
    expect(document.querySelector('.shift-action-warning')?.textContent?.trim()).toBe('Withdraw');
    await tapAction('Chat');
    // The last segment is the application id 90, which ties the chat to this application, while 41
    // is still the shift id.
    await reached(mounted, '/activeChat/thread/41/message/null/90');
  });

  it('shows the names it is given as text', async () => {
    // If the name were inserted as markup, an img element would appear inside the card. The test
    // therefore checks both that no such element exists and that the tag's characters are readable
    // as they were given.
    api.on('/Shift/GetByIDCaregiver', { ...SHIFT, LocationNameF: '<img src=x onerror=alert(1)>Tower' });
    mounted = await openScreen('/caregiverHome/findShifts/shiftsDetail/41', caregiverUser);
    expect(document.querySelector('.app-card-info1 img')).toBeNull();
    expect(document.querySelector('.app-card-info1')?.textContent?.trim()).toBe('<img src=x onerror=alert(1)>Tower');
  });

  it.each([
    ['above the maximum', WARNING],
    ['within the maximum', ''],
  ])('applies with a message and is told of it (%s): the rate warning first, the success once it is closed', async (_case, warning) => {
    api.on('/Shift/GetByIDCaregiver', SHIFT);
    api.on('/ShiftApplicant/CaregiverApply', { ShiftApplicantID: 90 });
    api.on('/ShiftApplicant/GetByIDCaregiver', { ...APPLICATION, GreaterThanDesiredRateMessage: warning });
    mounted = await openScreen('/caregiverHome/findShifts/shiftsDetail/41', caregiverUser);
    // The apply request takes its coordinates from the store and not from the device, so they are
    // committed here before the dialog is used. The same two numbers are expected in the request
    // body.
    mounted.store.commit('FacilityShiftModule/setUserLatitudeAndLongitude', { latitude: 39.77, longitude: -86.16 });

    await tapAction('Apply');
    const dialog = topModal(mounted);
    expect(dialog.modalName).toBe('shiftsApplyModal');
    expect(dialog.modalData.shiftID).toBe(41);
    const text = (await drawn(dialog)).querySelector('textarea') as HTMLTextAreaElement;
    text.value = 'Eight years on this unit.';
    // Setting the value from code fires no event, so the dialog learns of the text only through
    // this one. Without it the message would not reach the request.
    text.dispatchEvent(new Event('input'));
    // Noted after the dialog is open and filled in, so the list checked below starts with the
    // request that "Apply" sends.
    const sent = api.calls.length;
    await tapInModal(dialog, 'Apply');

    expect(api.to('/ShiftApplicant/CaregiverApply')[0].body).toEqual({
      ApplicantMessage: 'Eight years on this unit.',
      ShiftID: 41,
      ApplicantLatitude: 39.77,
      ApplicantLongitude: -86.16,
    });
    // The order matters: the apply reply supplies the id 90, the application is read by that id,
    // and the time entries follow. This read also brings the rate warning, so the dialogs can open
    // only after it.
    expect(pathsAfter(sent)).toEqual(['/ShiftApplicant/CaregiverApply', '/ShiftApplicant/GetByIDCaregiver', '/ShiftClock/GetAllForShift']);
    expect(api.to('/ShiftApplicant/GetByIDCaregiver')[0].query).toEqual({ ShiftApplicantID: '90' });
    expect(mounted.modals().some((entry) => entry.modalName === 'shiftsApplyModal')).toBe(false);

    // With a warning, it must be the only dialog open, and the success message appears after it is
    // closed. Without one, the success message is there straight away. Both rows meet again at the
    // same checks below.
    if (warning) {
      expect(mounted.modals().map((entry) => entry.modalData.title)).toEqual(['Warning']);
      expect(topModal(mounted).modalData.message).toBe(WARNING);
      await tapInModal(topModal(mounted), 'Close');
    }
    const success = topModal(mounted);
    // Exactly one dialog may be left: neither the apply dialog nor the warning stays open behind
    // the success message.
    expect(mounted.modals()).toHaveLength(1);
    expect(success.modalName).toBe('qdAlertModal');
    expect(success.modalData.title).toBeUndefined();
    expect(success.modalData.message).toBe(APPLIED_TEXT);
    expect(document.querySelector('.app-card-info2 .app-chip-orange')?.textContent).toBe('Applied');
    expect(actionLabels()).toEqual(['Chat', 'Change Rate', 'Withdraw']);
  });

  it('leaves the screen as it was when the apply dialog is closed with its icon', async () => {
    api.on('/Shift/GetByIDCaregiver', SHIFT);
    mounted = await openScreen('/caregiverHome/findShifts/shiftsDetail/41', caregiverUser);
    await tapAction('Apply');
    // Counted after the dialog opened, so an empty list proves that closing it neither applies nor
    // reloads the shift.
    const sent = api.calls.length;
    await tapCloseIcon(topModal(mounted));
    expect(mounted.modals()).toEqual([]);
    expect(pathsAfter(sent)).toEqual([]);
  });
});

describe('a caregiver on a My Shifts route', () => {
  // The 90 in this route is the application id, not the shift id, so the screen reads the
  // application directly. The given fields are laid over APPLICATION, and both answers are
  // registered before mounting because the screen reads them while it opens.
  const open = async (fields: Record<string, unknown>, entries: ShiftClock[] = []) => {
    api.on('/ShiftApplicant/GetByIDCaregiver', { ...APPLICATION, ...fields });
    api.on('/ShiftClock/GetAllForShift', entries);
    mounted = await openScreen('/caregiverHome/myShifts/confirmed/shiftsDetail/90', caregiverUser);
  };

  it('reads the application and its time entries and draws the table, the totals and the pay', async () => {
    await open({ ApplicantStatus: 'Clocked Out', ShiftStatus: 'Clocked Out', ShowClocks: true }, [
      entry(1, '2026-03-06T13:00:00Z', '2026-03-06T17:00:00Z', 60),
      entry(2, '2026-03-06T17:30:00Z', '2026-03-06T21:45:00Z', 63.456),
    ]);
    // The narrowing to paths that start with "/Shift" leaves out the user and organization reads,
    // whose place in the order is not the concern here.
    expect(api.paths().filter((path) => path.startsWith('/Shift'))).toEqual(['/ShiftApplicant/GetByIDCaregiver', '/ShiftClock/GetAllForShift']);
    const rows = [...document.querySelectorAll('.shift-time-entries-table tr')].map((row) =>
      [...row.children].map((cell) => cell.textContent?.trim()),
    );
    // Times are in the shift's own zone, five hours behind UTC, so 13:00Z shows as 08:00am. The
    // last row adds the entries up: 4:00:00 + 4:15:00 = 8:15:00.
    expect(rows).toEqual([
      ['IN', 'OUT', 'TOTAL'],
      ['08:00am', '12:00pm', '4:00:00'],
      ['12:30pm', '04:45pm', '4:15:00'],
      ['', '', '8:15:00'],
    ]);
    // The amounts are summed before rounding: 60 + 63.456 = 123.456, shown as $123.46.
    expect(document.querySelector('.shift-pay-total')?.textContent).toBe('$123.46');
    // Both entries have a clock-out time, so the button offers to start a new one.
    expect(document.querySelector('.shift-clock-actions')?.textContent?.trim()).toBe('Clock In');
    expect(actionLabels()).toEqual(['Chat']);
  });

  it('offers no clock button while the server does not ask for one', async () => {
    // The entry is still open, which would otherwise call for "Clock Out". ShowClocks alone
    // decides whether there is a button. The entry has no pay yet, and no total is drawn.
    await open({ ApplicantStatus: 'On Duty', ShowClocks: false }, [entry(1, '2026-03-06T13:00:00Z', null)]);
    expect(document.querySelector('.shift-clock-actions')).toBeNull();
    expect(document.querySelector('.shift-pay-total')).toBeNull();
  });

  it('confirms an assigned shift after the overlap question, built as text lines', async () => {
    await open({ ApplicantStatus: 'Assigned', ShiftStatus: 'Assigned' });
    // The overlap check runs before the question is asked, and its answer supplies the wording and
    // the shift ids listed in the question.
    api.on('/ShiftApplicant/CheckCaregiverOverlap', { WarningMessage: 'This shift overlaps with shifts you have already confirmed.', OverlappingShiftIDs: [12, 15] });
    expect(actionLabels()).toEqual(['Chat', 'Confirm', 'Cancel']);
    await tapAction('Confirm');
    expect(api.to('/ShiftApplicant/CheckCaregiverOverlap')[0].query).toEqual({ ShiftID: '41', RowVersion: 'A1' });
    const question = topModal(mounted);
    expect(question.modalData.title).toBe('Confirm');
    // The server's sentence is wrapped in direction isolates, and the ids follow as bullet
    // characters on lines of their own. The message stays one plain string throughout.
    expect(question.modalData.message).toBe(
      '\u2068This shift overlaps with shifts you have already confirmed.\u2069\n\nConfirmed Shift(s):\n• Shift ID: 12\n• Shift ID: 15',
    );
    // Together these two checks show that the dialog draws the message as text: there are no list
    // elements, and the line breaks and bullets are still in its content.
    expect((await drawn(question)).querySelector('.qd-modal-message li, .qd-modal-message ul')).toBeNull();
    expect((await drawn(question)).querySelector('.qd-modal-message')?.textContent).toBe(question.modalData.message);
    const sent = api.calls.length;
    await tapInModal(question, 'Yes');
    expect(api.to('/ShiftApplicant/CaregiverConfirm')[0].body).toEqual({ ShiftApplicantID: 90, RowVersion: 'A1' });
    expect(pathsAfter(sent)).toEqual(['/ShiftApplicant/CaregiverConfirm', '/ShiftApplicant/GetByIDCaregiver', '/ShiftClock/GetAllForShift']);
  });

  it.each([
    ['Withdraw', 'Applied', 'Are you sure you want to withdraw from this application?', '/ShiftApplicant/CaregiverWithdrawal'],
    ['Cancel', 'Assigned', 'Are you sure you want to cancel this application?', '/ShiftApplicant/CaregiverCancel'],
  ])('asks before "%s" and sends it only on "Yes"', async (label, status, question, path) => {
    await open({ ApplicantStatus: status });
    await tapAction(label);
    expect(topModal(mounted).modalData).toMatchObject({ title: 'Confirm', message: question });
    // "Cancel" is here the dialog's own refusing button. In the second row the action has the same
    // label, so the tap must go to the dialog and not to the action bar.
    await tapInModal(topModal(mounted), 'Cancel');
    expect(api.to(path)).toEqual([]);
    // The refusal closed the question, so the action is tapped a second time to get a new one. The
    // count is taken after that, which leaves only the confirmed request and its reload.
    await tapAction(label);
    const sent = api.calls.length;
    await tapInModal(topModal(mounted), 'Yes');
    expect(api.to(path)[0].body).toEqual({ ShiftApplicantID: 90, RowVersion: 'A1' });
    expect(pathsAfter(sent)).toEqual([path, '/ShiftApplicant/GetByIDCaregiver', '/ShiftClock/GetAllForShift']);
  });

  it.each([
    ['Withdraw', 'Applied', '/ShiftApplicant/CaregiverWithdrawal'],
    ['Cancel', 'Assigned', '/ShiftApplicant/CaregiverCancel'],
  ])('reads the application again after "%s" got no reply: the server may have made the change', async (label, status, path) => {
    await open({ ApplicantStatus: status });
    api.noReply(path);
    // Replaced after the screen has opened, so the first read showed the old status and only the
    // read after the lost reply can bring the new one. That is how the test tells a real reload
    // from a page left unchanged.
    api.on('/ShiftApplicant/GetByIDCaregiver', { ...APPLICATION, ApplicantStatus: label === 'Withdraw' ? 'Withdrawn' : 'Canceled' });
    await tapAction(label);
    const sent = api.calls.length;
    await tapInModal(topModal(mounted), 'Yes');
    expect(pathsAfter(sent)).toEqual([path, '/ShiftApplicant/GetByIDCaregiver', '/ShiftClock/GetAllForShift']);
    // The reload does not hide the failure: the user sees the error dialog over a page that
    // already shows what the server now holds.
    expect(topModal(mounted).modalData).toMatchObject({ title: 'System Error:' });
    expect(document.querySelector('.app-card-info2')?.textContent).toBe(`Status: ${label === 'Withdraw' ? 'Withdrawn' : 'Canceled'}`);
  });

  it('does not read again after a refusal: the server said what it did', async () => {
    await open({ ApplicantStatus: 'Applied' });
    // A refusal is an answer, so the state on the server is known and the page is still right.
    // Only a request without a reply leaves that in doubt and calls for the extra reads.
    api.refuse('/ShiftApplicant/CaregiverWithdrawal', 'Too late.', 409);
    await tapAction('Withdraw');
    const sent = api.calls.length;
    await tapInModal(topModal(mounted), 'Yes');
    expect(pathsAfter(sent)).toEqual(['/ShiftApplicant/CaregiverWithdrawal']);
  });

  it('keeps the record and the entries when the reload after an action fails', async () => {
    await open({ ApplicantStatus: 'Applied' }, [entry(1, '2026-03-06T13:00:00Z', '2026-03-06T14:00:00Z', 25)]);
    // Registered after opening, so the first read succeeds and the one following the withdrawal is
    // refused.
    api.refuse('/ShiftApplicant/GetByIDCaregiver', 'The server is busy.', 409);
    await tapAction('Withdraw');
    await tapInModal(topModal(mounted), 'Yes');
    expect(topModal(mounted).modalData).toMatchObject({ title: 'Error', message: 'The server is busy.' });
    expect(document.querySelector('.app-card-info2')?.textContent).toBe('Status: Applied');
    expect(document.querySelector('.shift-pay-total')?.textContent).toBe('$25.00');
    // The single read is the one made while opening. The chain stops at the refused application
    // and never asks for the entries again, so the status and the $25.00 on screen still belong
    // together.
    expect(api.to('/ShiftClock/GetAllForShift')).toHaveLength(1);
  });

  it('opens the change-rate dialog with the rate, the markup and the version', async () => {
    await open({ ApplicantStatus: 'Applied', ShiftHourlyRate: 27.5 });
    await tapAction('Change Rate');
    // The caregiver's own rate goes in unchanged and the markup separately as 0.25. The version is
    // the application's A1, since the application is what gets changed.
    expect(topModal(mounted)).toMatchObject({
      modalName: 'shiftsChangeRateModal',
      modalData: { shiftApplicantID: 90, caregiverRate: 27.5, organizationConversion: 0.25, rowVersion: 'A1' },
    });
  });

  describe('resigning', () => {
    // The shift starts on March 6 at 14:00Z, so the limit lies at 14:00Z on March 5. The cases
    // below are offsets from these two values in milliseconds.
    const start = Date.parse(SHIFT.ShiftStartUtc);
    const DAY = 24 * 3600_000;

    it('opens the resign dialog at once up to exactly one day before the start', async () => {
      await open({ ApplicantStatus: 'Confirmed' });
      // Only Date is replaced, so real timers go on running and the awaited taps can finish. The
      // clock is set after opening and before the tap, because the comparison under test is made
      // when "Resign Care" is tapped.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Exactly 24 hours ahead still counts as early enough: the warning starts only when less
      // than a day is left.
      vi.setSystemTime(start - DAY);
      await tapAction('Resign Care');
      expect(topModal(mounted)).toMatchObject({ modalName: 'shiftsResignModal', modalData: { shiftApplicantID: 90, rowVersion: 'A1' } });
    });

    // One minute past the limit leaves 23 hours 59 minutes. The second row lies an hour after the
    // start, where the time left is negative, and the warning still has to come.
    it.each([
      ['one minute later', start - DAY + 60_000],
      ['after the start', start + 3600_000],
    ])('warns first %s; "OK" opens the dialog and "Cancel" does nothing', async (_case, now) => {
      await open({ ApplicantStatus: 'Late' });
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
      await tapAction('Resign Care');
      const warning = topModal(mounted);
      expect(warning.modalName).toBe('qdConfirmModal');
      expect(warning.modalData).toMatchObject({
        title: 'Alert',
        message: 'Resigning a shift within 24-hours of the shift start time may result in a warning or suspension.',
        confirmText: 'OK',
        denyText: 'Cancel',
      });
      await tapInModal(warning, 'Cancel');
      // Refusing the warning must not let the resign dialog open behind it.
      expect(mounted.modals()).toEqual([]);
      await tapAction('Resign Care');
      await tapInModal(topModal(mounted), 'OK');
      expect(mounted.modals().map((entry) => entry.modalName)).toEqual(['shiftsResignModal']);
    });
  });

  describe('clocks', () => {
    it('clocks in after the question, with the position, then reads the application and the entries twice', async () => {
      await open({ ApplicantStatus: 'Confirmed', ShowClocks: true });
      fakePosition({ latitude: 39.7766, longitude: -86.1775 });
      await tapClock('Clock In');
      expect(topModal(mounted).modalData).toMatchObject({ title: 'Confirm', message: 'Are you sure you want to clock into this shift?' });
      // Swapped in after opening, when the list was still empty. The reads after clocking in
      // therefore find an open entry, and that is what turns the button into "Clock Out" at the
      // end.
      api.on('/ShiftClock/GetAllForShift', [entry(3, '2026-03-06T14:00:00Z', null)]);
      const sent = api.calls.length;
      await tapInModal(topModal(mounted), 'Yes');
      expect(api.to('/ShiftClock/ClockIn')[0].body).toEqual({ ShiftID: 41, CaregiverLatitude: 39.7766, CaregiverLongitude: -86.1775 });
      // Both sides are sorted, so this compares which requests were made and how often, with the
      // two entry reads counted separately. Their order is left open.
      expect(pathsAfter(sent).sort()).toEqual(
        ['/ShiftClock/ClockIn', '/ShiftApplicant/GetByIDCaregiver', '/ShiftClock/GetAllForShift', '/ShiftClock/GetAllForShift'].sort(),
      );
      // The part of the order that is fixed: the clock-in is sent first, and the application is
      // read again after it.
      expect(pathsAfter(sent).slice(0, 2)).toEqual(['/ShiftClock/ClockIn', '/ShiftApplicant/GetByIDCaregiver']);
      expect(document.querySelector('.shift-clock-actions')?.textContent?.trim()).toBe('Clock Out');
    });

    it('sends nothing when the position is refused after confirming, and says why', async () => {
      await open({ ApplicantStatus: 'Confirmed', ShowClocks: true });
      // The position is asked for only after "Yes", so the question still appears with a refused
      // position, and the failure comes up once it has been answered.
      fakePosition('refused');
      await tapClock('Clock In');
      const sent = api.calls.length;
      await tapInModal(topModal(mounted), 'Yes');
      expect(pathsAfter(sent)).toEqual([]);
      expect(topModal(mounted).modalData.message).toBe(POSITION_FAILED_MESSAGE);
      // Nothing was recorded, so the button must still offer "Clock In" and let the caregiver try
      // again.
      expect(document.querySelector('.shift-clock-actions')?.textContent?.trim()).toBe('Clock In');
    });

    // The open entry 7 comes first in the list and the finished entry 8 last. Taking the last one
    // would send id 8 with version C8; the entry has to be found by its missing clock-out time.
    it('clocks out of the open entry, even when another is listed after it, without a question', async () => {
      await open({ ApplicantStatus: 'On Duty', ShowClocks: true }, [
        entry(7, '2026-03-06T18:00:00Z', null),
        entry(8, '2026-03-06T13:00:00Z', '2026-03-06T17:00:00Z', 100),
      ]);
      fakePosition({ latitude: 39.78, longitude: -86.18 });
      const sent = api.calls.length;
      await tapClock('Clock Out');
      // Only confirmation dialogs are ruled out here. Other dialogs are not part of this check.
      expect(mounted.modals().filter((entry) => entry.modalName === 'qdConfirmModal')).toEqual([]);
      expect(api.to('/ShiftClock/ClockOut')[0].body).toEqual({ ShiftClockID: 7, CaregiverLatitude: 39.78, CaregiverLongitude: -86.18, RowVersion: 'C7' });
      expect(pathsAfter(sent).slice(0, 2)).toEqual(['/ShiftClock/ClockOut', '/ShiftApplicant/GetByIDCaregiver']);
      // One read from opening the screen and two after the clock-out, the same double read as
      // after a clock-in.
      expect(api.to('/ShiftClock/GetAllForShift')).toHaveLength(3);
    });

    it('sends no clock-out when the position is refused', async () => {
      await open({ ApplicantStatus: 'On Duty', ShowClocks: true }, [entry(7, '2026-03-06T18:00:00Z', null)]);
      // Clocking out asks no question, so the position is requested directly on the tap, and a
      // refusal has to stop the request at that point.
      fakePosition('refused');
      await tapClock('Clock Out');
      expect(api.to('/ShiftClock/ClockOut')).toEqual([]);
      expect(topModal(mounted).modalData.message).toBe(POSITION_FAILED_MESSAGE);
    });
  });
});

describe('an organization user', () => {
  // The route carries the shift id 41, unlike the caregiver's My Shifts route. When no rating is
  // given, the empty default registered before the test stays in force.
  const open = async (fields: Partial<Shift>, rating?: Record<string, unknown>) => {
    api.on('/Shift/GetByIDOrganization', { ...SHIFT, ...fields });
    if (rating) api.on('/CaregiverRating/GetByShiftID', rating);
    mounted = await openScreen('/facilityHome/shiftRequests/pending/shiftsDetail/41', riversideAdmin);
  };

  it('reads the shift, its own organization, the rating and the entries, and shows a pending shift', async () => {
    await open({ ShiftStatus: 'Pending' });
    // Requests about the signed-in user are left out because they do not belong to the screen's
    // own chain. The remaining four must come in this order.
    expect(api.paths().filter((path) => !path.startsWith('/User/'))).toEqual([
      '/Shift/GetByIDOrganization',
      '/Organization/GetByID',
      '/CaregiverRating/GetByShiftID',
      '/ShiftClock/GetAllForShift',
    ]);
    expect(api.to('/Organization/GetByID')[0].query).toEqual({ OrganizationID: '7' });
    // A pending shift shows the shared applicants picture to the organization, although its own
    // picture was loaded too.
    expect((document.querySelector('.app-card-image') as HTMLElement).style.backgroundImage).toContain(applicantsImage);
    expect(document.querySelector('.app-card-marker')).toBeNull();
    const list = descriptionList();
    expect(list['Building:']).toEqual(['North Tower']);
    expect(list['Assigned Caregiver:']).toEqual(['Shift is not Assigned']);
    // The assigned rate is -1 in the base record and must appear as words, never as a negative
    // amount.
    expect(list['Assigned Building Hourly Rate:']).toEqual(['Shift is not Assigned']);
    expect(list['Max Desired Building Hourly Rate:']).toEqual(['$25.00']);
    // 15:00Z is 10:00am in the shift's zone.
    expect(list['Shift Posted On:']).toEqual(['Mar 01, 2026 at 10:00am']);
    expect(actionLabels()).toEqual(['Shift History', 'Delete', 'More actions']);
    expect(await menuEntries()).toEqual(['Duplicate', 'Duplicate Shift For Multiple Days']);
  });

  it('shows a "Dismissed" shift with the menu control and no entries, a "Deleted" one with no control at all', async () => {
    await open({ ShiftStatus: 'Dismissed' });
    expect(actionLabels()).toEqual(['Shift History', 'More actions']);
    // The control is drawn although its menu has no entries. For a deleted shift the whole action
    // bar is missing instead.
    expect(await menuEntries()).toEqual([]);
    // The first screen is removed before the second is mounted, so the document-wide queries below
    // find only the deleted shift.
    mounted.unmount();
    await open({ ShiftStatus: 'Deleted' });
    expect(actionLabels()).toEqual([]);
    expect(document.querySelector('.shift-action-bar')).toBeNull();
  });

  it('names the more-actions control for screen readers and runs the chosen entry', async () => {
    await open({ ShiftStatus: 'Clocked Out', CaregiverName: 'Grace Hopewell', CaregiverID: 5, ConfirmedHourlyRate: 25, ShiftApplicantID: 90 });
    // Once a caregiver is involved and the shift is clocked out, the menu gains the chat, deletion
    // and support entries after the two duplicates.
    expect(await menuEntries()).toEqual(['Duplicate', 'Duplicate Shift For Multiple Days', 'Chat', 'Delete Shift', 'Incorrect Hours', 'Misconduct']);
    await tapMenuEntry('Chat');
    // For an organization the chat path names the caregiver, 5, where a caregiver's own path
    // carries the application id.
    await reached(mounted, '/activeChat/thread/41/caregiver/5/message/null');
  });

  it.each([
    ['Incorrect Hours'],
    ['Misconduct'],
  ])('opens the support dialog for "%s" without a callback', async (label) => {
    await open({ ShiftStatus: 'Clocked Out', CaregiverName: 'Grace Hopewell', ConfirmedHourlyRate: 25 });
    await tapMenuEntry(label);
    expect(topModal(mounted)).toMatchObject({ modalName: 'shiftsSupportModal', modalData: { shiftID: 41, supportType: label } });
    // The screen hands over nothing to run afterwards, so a support request does not cause a
    // reload.
    expect(topModal(mounted).modalData.callback).toBeUndefined();
  });

  it.each([
    ['Duplicate', '/shiftCreatePage/41'],
    ['Duplicate Shift For Multiple Days', '/shiftRequestsMultipleDaysPage/41'],
  ])('"%s" opens %s', async (label, path) => {
    await open({ ShiftStatus: 'Pending' });
    await tapMenuEntry(label);
    await reached(mounted, path);
  });

  it('opens the shift history', async () => {
    await open({ ShiftStatus: 'Pending' });
    await tapAction('Shift History');
    await reached(mounted, '/shiftHistory/41');
  });

  it('deletes through the dialog and then steps back in the history', async () => {
    await open({ ShiftStatus: 'Assigned' });
    // Replaced by an empty function so that the call can be counted without the router really
    // leaving the page.
    const back = vi.spyOn(mounted.router, 'back').mockImplementation(() => undefined);
    await tapAction('Delete');
    const dialog = topModal(mounted);
    expect(dialog).toMatchObject({ modalName: 'shiftsDeleteModal', modalData: { shiftID: 41, rowVersion: 'S1' } });
    // Calls what the screen handed to the dialog, standing in for a finished deletion. The delete
    // request itself belongs to the dialog and is not covered here.
    (dialog.modalData.callback as () => void)();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('unconfirms after the question and reloads the shift', async () => {
    await open({ ShiftStatus: 'Confirmed', CaregiverName: 'Grace Hopewell', ConfirmedHourlyRate: 25, ShiftApplicantID: 90 });
    // The record holds the caregiver's rate, and the organization sees it with the markup added:
    // 25 × 1.25 = 31.25.
    expect(descriptionList()['Confirmed Building Hourly Rate:']).toEqual(['$31.25']);
    await tapAction('Unconfirm');
    expect(topModal(mounted).modalData).toMatchObject({
      title: 'Confirm',
      message:
        'Are you sure you want to Unconfirm this shift applicant? The shift will be deleted and reposted with the previous shift applicants.',
    });
    const sent = api.calls.length;
    await tapInModal(topModal(mounted), 'Yes');
    // The body pairs the application id with S1, the version of the shift record, because that is
    // the record an organization has loaded.
    expect(api.to('/ShiftApplicant/OrganizationUnconfirm')[0].body).toEqual({ ShiftApplicantID: 90, RowVersion: 'S1' });
    // Unconfirming runs the full opening chain again, so the organization, the rating and the
    // entries are refreshed along with the shift.
    expect(pathsAfter(sent)).toEqual([
      '/ShiftApplicant/OrganizationUnconfirm',
      '/Shift/GetByIDOrganization',
      '/Organization/GetByID',
      '/CaregiverRating/GetByShiftID',
      '/ShiftClock/GetAllForShift',
    ]);
  });

  it.each([
    ['Close', 'Clocked Out', { RowVersion: '' }, 'add'],
    ['Caregiver Rating', 'Closed', { CaregiverRatingID: 3, Rating: 5, RatingComment: 'Great', RowVersion: 'R1' }, 'edit'],
    ['Force Clock Out', 'On Duty', { RowVersion: '' }, 'forceClockOut'],
  ])('"%s" on a "%s" shift reads the rating and opens the rating dialog', async (label, status, rating, mode) => {
    await open({ ShiftStatus: status, CaregiverName: 'Grace Hopewell', ConfirmedHourlyRate: 25 }, rating);
    // Opening the screen has already read the rating. The count taken here shows that the tap
    // reads it once more, so the dialog starts from the current rating and version.
    const reads = api.to('/CaregiverRating/GetByShiftID').length;
    await tapAction(label);
    expect(api.to('/CaregiverRating/GetByShiftID')).toHaveLength(reads + 1);
    const dialog = topModal(mounted);
    expect(dialog.modalName).toBe('shiftsRateCaregiverModal');
    expect(dialog.modalData).toMatchObject({ ratingDto: rating, mode, shiftDto: { ShiftID: 41, CaregiverName: 'Grace Hopewell' } });
    const sent = api.calls.length;
    // Runs the dialog's callback by hand. It returns without anything to wait for, so settle gives
    // the reload time to send its requests. Only the first path is checked, which is enough to
    // show that the chain starts again.
    (dialog.modalData.callback as () => void)();
    await settle();
    expect(pathsAfter(sent)[0]).toBe('/Shift/GetByIDOrganization');
  });

  it('shows the rating of a closed shift with a star, or "Not yet rated"', async () => {
    await open({ ShiftStatus: 'Closed', CaregiverName: 'Grace Hopewell', ConfirmedHourlyRate: 25 }, { Rating: 5, RowVersion: 'R1' });
    expect(descriptionList()['Caregiver Rating:']).toEqual(['5']);
    expect(document.querySelector('.shift-rating-star')).not.toBeNull();
    mounted.unmount();
    // A rating of 0 counts as none: the words replace the number and the star is left out.
    await open({ ShiftStatus: 'Closed', CaregiverName: 'Grace Hopewell', ConfirmedHourlyRate: 25 }, { Rating: 0, RowVersion: '' });
    expect(descriptionList()['Caregiver Rating:']).toEqual(['Not yet rated']);
    expect(document.querySelector('.shift-rating-star')).toBeNull();
  });
});

describe('moving to another shift while the screen stays', () => {
  it("reads the new shift, clears the old one at once and drops a late reply for the old one", async () => {
    // Holding the replies lets the test choose their order. The screen stays mounted while the
    // route changes, so both requests are pending at once, the one for 41 at index 0 and the one
    // for 52 at index 1.
    const held = api.hold('/Shift/GetByIDOrganization');
    mounted = await openScreen('/facilityHome/shiftRequests/pending/shiftsDetail/41', riversideAdmin);
    await mounted.router.push('/facilityHome/shiftRequests/confirmed/shiftsDetail/52');
    await settle();
    expect(held.map((reply) => reply.call.query.ShiftID)).toEqual(['41', '52']);
    held[1].answer({ ...SHIFT, ShiftID: 52, ShiftStatus: 'Confirmed', LocationNameF: 'Fishers Pavilion' });
    await settle();
    // The reply for the shift already left arrives last. If the screen took whichever reply came
    // latest, it would now show 41 and North Tower under the route of shift 52.
    held[0].answer({ ...SHIFT, ShiftID: 41, LocationNameF: 'North Tower' });
    await settle();
    expect(descriptionList()['Shift ID:']).toEqual(['52']);
    expect(descriptionList()['Building:']).toEqual(['Fishers Pavilion']);
    // The old chain went no further than its first reply.
    expect(api.to('/Organization/GetByID')).toHaveLength(1);
  });
});

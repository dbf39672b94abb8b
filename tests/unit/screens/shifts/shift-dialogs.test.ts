/*
 * Opens the shift dialogs over the root screen, works them as a user would and checks what each
 * one sends to the fake server, what it hands to its opener's callback and whether it closes.
 * Before each test a new server is made, and after it the app is unmounted. In between, openDialog
 * mounts the app if the test has not yet done so, asks for the dialog by name and returns its
 * modal entry together with its drawn element. Taps go through the entry, while typing and reading
 * go through the element. Success is expected to run the callback and close the dialog, and a
 * refusal to leave it open with its text and no callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SignedInUser } from '../../../../src/core/api/records';
import { QdUtils } from '../../../../src/core/qd-utils';
import type { ModalData } from '../../../../src/core/store/root-state';
import {
  caregiverUser,
  drawn,
  fakePosition,
  fakeServer,
  mountAt,
  riversideAdmin,
  settle,
  tapCloseIcon,
  tapInModal,
  topModal,
  type FakeServer,
  type MountedApp,
} from '../../harness';

/**
 * Replaced before each test. openScreen reads this variable when it is called, so the app must be
 * mounted after beforeEach has set it, or it would talk to the previous test's server.
 */
let api: FakeServer;
/** The root screen at the path, the fake server answering. */
const openScreen = (path: string, user: Partial<SignedInUser>) => mountAt(path, { user, server: api, root: true });

/**
 * Shared by the helpers below, so that a test which opens two dialogs gets both in the same app.
 */
let mounted: MountedApp | undefined;

beforeEach(() => {
  // The delete and support dialogs read these lists as they open, so both have an answer from the
  // start. A test adds its own paths with api.on, or replaces an answer with api.refuse or
  // api.noReply.
  api = fakeServer({
    '/Shift/GetAllDeletedTypeCodes': { DeletedTypes: ['Posted by mistake', 'No longer needed'] },
    '/ShiftSupport/GetAllSupportTypeCodes': { ShiftSupportTypes: ['Incorrect Hours', 'Misconduct'] },
  });
});

// Resetting to undefined matters as much as unmounting: openDialog mounts only when there is no
// app yet, and would otherwise open the next test's dialog in an unmounted one.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

/**
 * Narrows the type for the callers and fails with a plain message when a helper such as stillOpen
 * runs before anything was mounted.
 */
function app(): MountedApp {
  if (!mounted) throw new Error('the app is not mounted');
  return mounted;
}

/**
 * The user counts only when this call does the mounting. If the test already has an app, it is
 * kept along with the user it was mounted with.
 */
async function openDialog(name: string, data: ModalData, user = caregiverUser) {
  mounted ??= await openScreen('/faqs', user);
  // The dialog is asked for by name, and the first wait lets its entry appear in the modal list.
  // The second wait, after it is drawn, lets requests made on opening finish, so a test can check
  // them at once.
  QdUtils.openApplicationModal(name, data);
  await settle();
  // Takes the first entry with this name, so an earlier dialog of the same name has to be closed
  // before another is opened, or the test would get the old one back.
  const entry = app().modals().find((open) => open.modalName === name);
  if (!entry) throw new Error(`${name} did not open`);
  const element = await drawn(entry);
  await settle();
  return { entry, element };
}

/**
 * Acts on the first match only. In the change rate dialog "input" therefore means the caregiver
 * rate, which comes before the disabled organization rate.
 */
function type(element: HTMLElement, selector: string, text: string): void {
  const field = element.querySelector(selector) as HTMLInputElement | HTMLTextAreaElement | null;
  if (!field) throw new Error(`no ${selector}`);
  field.value = text;
  // Setting value from a script fires no event, so without this one the component would never
  // learn of the text. Vue redraws later, so a test must settle before it reads anything worked
  // out from the typing.
  field.dispatchEvent(new Event('input'));
}

/**
 * Picks an option by its exact trimmed text and throws when there is none, so a misspelt option
 * cannot pass as an untouched field.
 */
async function choose(element: HTMLElement, text: string): Promise<void> {
  (element.querySelector('.p-select') as HTMLElement).click();
  await settle();
  // Searched in the whole document because PrimeVue draws the open list in an overlay outside the
  // select, so a search within the dialog element could miss it.
  const option = [...document.querySelectorAll<HTMLElement>('.p-select-overlay [role="option"]')].find(
    (candidate) => candidate.textContent?.trim() === text,
  );
  if (!option) throw new Error(`no option ${text}`);
  // Both events of a tap are sent, in their natural order, and they bubble so that a listener on a
  // parent of the option hears them too.
  option.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
  option.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  await settle();
}

/**
 * Looks at the name, not at one particular entry: it is true as long as some dialog of that name
 * is in the list.
 */
const stillOpen = (name: string) => app().modals().some((entry) => entry.modalName === name);

describe('every dialog closed with its close icon', () => {
  // Each row has the least data its dialog is opened with here; the callback is added to it in the
  // test.
  it.each([
    ['shiftsApplyModal', { shiftID: 41 }],
    ['shiftsChangeRateModal', { shiftApplicantID: 90, caregiverRate: 25, organizationConversion: 0.2, rowVersion: 'A1' }],
    ['shiftsResignModal', { shiftApplicantID: 90, rowVersion: 'A1' }],
    ['shiftsDeclineModal', { shiftApplicantID: 90, rowVersion: 'A1' }],
    ['shiftsDeleteModal', { shiftID: 41, rowVersion: 'S1' }],
    ['shiftsSupportModal', { shiftID: 41, supportType: 'Misconduct' }],
    ['shiftsRateCaregiverModal', { ratingDto: {}, shiftDto: { ShiftID: 41, CaregiverName: 'Grace' }, mode: 'add' }],
  ])('%s sends nothing, asks nothing and runs no callback', async (name, data) => {
    const callback = vi.fn();
    const { entry, element } = await openDialog(name, { ...data, callback });
    // Something is typed first because unsaved text is the case in which a question before closing
    // could be expected. Disabled inputs are skipped, and a dialog with no field to type in is
    // simply closed.
    const field = element.querySelector('textarea, input:not([disabled])') as HTMLInputElement | null;
    if (field) type(element, field.tagName === 'TEXTAREA' ? 'textarea' : 'input:not([disabled])', 'typed text');
    // Counted after opening, since the delete and support dialogs have already sent a read by now.
    // Only calls made from here on belong to the closing.
    const sent = api.calls.length;
    await tapCloseIcon(entry);
    // An empty list shows two things at once: the dialog has gone, and no question has taken its
    // place.
    expect(app().modals()).toEqual([]);
    expect(api.calls.slice(sent)).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('a dialog whose request got no reply', () => {
  // Has neither callback nor afterNoReply, so each test adds just the ones it is about and the
  // last dialog below can be opened without either.
  const RATE = { shiftApplicantID: 90, caregiverRate: 25, organizationConversion: 0.2, rowVersion: 'A1' };
  const PATH = '/ShiftApplicant/CaregiverLowerHourlyRate';

  it('has the record read again and closes without its callback once that read has come', async () => {
    api.noReply(PATH);
    const callback = vi.fn();
    // A resolved promise means the opener managed to read the record again. That is what allows
    // the dialog to close although its own request was never answered.
    const afterNoReply = vi.fn(() => Promise.resolve());
    const { entry } = await openDialog('shiftsChangeRateModal', { ...RATE, callback, afterNoReply });
    await tapInModal(entry, 'Change Rate');
    expect(afterNoReply).toHaveBeenCalledTimes(1);
    // The callback reports a change that was made. Without a reply nobody knows whether it was, so
    // the new read takes its place.
    expect(callback).not.toHaveBeenCalled();
    expect(stillOpen('shiftsChangeRateModal')).toBe(false);
  });

  // Two cases share this test: a second read that fails, and an opener that passes no
  // afterNoReply. In both the user has no fresh record to look at, so the dialog must not vanish
  // with the typed rate.
  it('stays open with what was typed when that read fails too, or when the opener reads nothing again', async () => {
    api.noReply(PATH);
    const failingRead = vi.fn(() => Promise.reject(new Error('no reply either')));
    const first = await openDialog('shiftsChangeRateModal', { ...RATE, afterNoReply: failingRead });
    type(first.element, 'input', '30');
    await tapInModal(first.entry, 'Change Rate');
    expect(failingRead).toHaveBeenCalledTimes(1);
    expect(stillOpen('shiftsChangeRateModal')).toBe(true);
    expect((first.element.querySelector('input') as HTMLInputElement).value).toBe('30');
    // The first dialog has to go before the second opens, because openDialog looks entries up by
    // name and would return this one again.
    await tapCloseIcon(first.entry);

    const second = await openDialog('shiftsChangeRateModal', RATE);
    await tapInModal(second.entry, 'Change Rate');
    expect(stillOpen('shiftsChangeRateModal')).toBe(true);
  });

  // A refusal is an answer: the server has said that nothing changed, so there is no doubt to
  // clear up by reading again.
  it('reads nothing again after a refusal', async () => {
    api.refuse(PATH, 'Refused.');
    const afterNoReply = vi.fn(() => Promise.resolve());
    const { entry } = await openDialog('shiftsChangeRateModal', { ...RATE, afterNoReply });
    await tapInModal(entry, 'Change Rate');
    expect(afterNoReply).not.toHaveBeenCalled();
    expect(stillOpen('shiftsChangeRateModal')).toBe(true);
  });
});

describe('apply', () => {
  // Puts a search position straight into the store, as if a search had left it there. It needs a
  // mounted app, which is why this group mounts one in beforeEach.
  const position = (latitude: number, longitude: number, usingStateCenter = false) => {
    app().store.commit('FacilityShiftModule/setUserLatitudeAndLongitude', { latitude, longitude });
    app().store.commit('FacilityShiftModule/setUsingStateCenter', usingStateCenter);
  };

  beforeEach(async () => {
    api.on('/ShiftApplicant/CaregiverApply', { ShiftApplicantID: 90 });
    // Mounted ahead of openDialog so that position has a store to write to. openDialog then finds
    // this app and does not mount a second one.
    mounted = await openScreen('/faqs', caregiverUser);
  });

  it('sends the empty message and the stored search position, then closes with the new application', async () => {
    position(39.77, -86.16);
    // The phone would answer 1, 1, far from the stored 39.77, -86.16, so the request body shows
    // which of the two was used. The count of lookups proves the phone was not even asked.
    const lookups = fakePosition({ latitude: 1, longitude: 1 });
    const callback = vi.fn();
    const { entry } = await openDialog('shiftsApplyModal', { shiftID: 41, callback });
    expect((await drawn(entry)).querySelector('.p-dialog-title')?.textContent).toBe('Why should we hire you?');
    await tapInModal(entry, 'Apply');
    expect(lookups.asked).toBe(0);
    // An untouched message is sent as an empty string and not left out. Only the shift's id comes
    // from the opener; the coordinates come from the store.
    expect(api.to('/ShiftApplicant/CaregiverApply')[0].body).toEqual({ ApplicantMessage: '', ShiftID: 41, ApplicantLatitude: 39.77, ApplicantLongitude: -86.16 });
    expect(callback).toHaveBeenCalledWith({ ShiftApplicantID: 90 });
    expect(stillOpen('shiftsApplyModal')).toBe(false);
  });

  // These are the two cases in which the stored position is not the user's own. In the first the
  // flag decides, although the coordinates look usable; in the second 0, 0 counts as no position
  // even though the flag is false.
  it.each([
    ['the search uses the state centre', 39.89, -86.28, true],
    ['no position was ever stored', 0, 0, false],
  ])('takes the phone position quietly when %s, stores it and sends it', async (_case, latitude, longitude, stateCenter) => {
    position(latitude, longitude, stateCenter);
    fakePosition({ latitude: 39.7766, longitude: -86.1775 });
    const { entry } = await openDialog('shiftsApplyModal', { shiftID: 41 });
    await tapInModal(entry, 'Apply');
    expect(api.to('/ShiftApplicant/CaregiverApply')[0].body).toMatchObject({ ApplicantLatitude: 39.7766, ApplicantLongitude: -86.1775 });
    // The phone's coordinates replace the stored ones, but usingStateCenter keeps the value it
    // had: in the first row it is still true after the position was stored.
    expect(app().store.state.FacilityShiftModule).toMatchObject({ userLatitude: 39.7766, userLongitude: -86.1775, usingStateCenter: stateCenter });
    // Checks the "quietly" of the title: no alert is shown when the phone gives its position.
    expect(app().modals().filter((open) => open.modalName === 'qdAlertModal')).toEqual([]);
  });

  // The same two cases as above, now with the phone refusing its position. There is nothing to
  // fall back on, so the state centre or 0, 0 must not be sent as if the caregiver were there.
  it.each([
    ['the search uses the state centre', 39.89, -86.28, true],
    ['no position was ever stored', 0, 0, false],
  ])('sends nothing and says why when the position is refused and %s', async (_case, latitude, longitude, stateCenter) => {
    position(latitude, longitude, stateCenter);
    fakePosition('refused');
    const callback = vi.fn();
    const { entry, element } = await openDialog('shiftsApplyModal', { shiftID: 41, callback });
    type(element, 'textarea', 'Please');
    await tapInModal(entry, 'Apply');
    expect(api.to('/ShiftApplicant/CaregiverApply')).toEqual([]);
    expect(topModal(app()).modalData).toMatchObject({ message: 'You must allow location services to apply for this shift.', title: undefined });
    // The alert lies over the dialog, which keeps the typed message, so the user can allow the
    // position and apply without writing it again.
    expect(stillOpen('shiftsApplyModal')).toBe(true);
    expect((element.querySelector('textarea') as HTMLTextAreaElement).value).toBe('Please');
    expect(callback).not.toHaveBeenCalled();
  });

  // One dialog goes through a refusal and then a success, which shows that a failed attempt does
  // not block the button for good.
  it('stays open with the message when the server refuses, and can send again', async () => {
    position(39.77, -86.16);
    api.refuse('/ShiftApplicant/CaregiverApply', 'You have already applied to this shift.');
    const callback = vi.fn();
    const { entry, element } = await openDialog('shiftsApplyModal', { shiftID: 41, callback });
    type(element, 'textarea', 'Hello');
    await tapInModal(entry, 'Apply');
    expect(topModal(app()).modalData).toMatchObject({ title: 'Error', message: 'You have already applied to this shift.' });
    expect(stillOpen('shiftsApplyModal')).toBe(true);
    expect(callback).not.toHaveBeenCalled();
    // Replaces the refusal for the same path. The later check reads index 1 because the refused
    // request is still recorded at index 0.
    api.on('/ShiftApplicant/CaregiverApply', { ShiftApplicantID: 91 });
    await tapInModal(entry, 'Apply');
    expect(api.to('/ShiftApplicant/CaregiverApply')[1].body).toMatchObject({ ApplicantMessage: 'Hello' });
    expect(callback).toHaveBeenCalledWith({ ShiftApplicantID: 91 });
  });
});

describe('change rate', () => {
  // The organization rate is the caregiver rate plus the conversion share, with two decimals: 25 ×
  // 1.2 gives 30.00, 30 × 1.2 gives 36.00 and 22.5 × 1.2 gives 27.00.
  it('shows the rate and the organization rate, follows the typing and sends the text as typed', async () => {
    api.on('/ShiftApplicant/CaregiverLowerHourlyRate', {});
    const callback = vi.fn();
    const { entry, element } = await openDialog('shiftsChangeRateModal', {
      shiftApplicantID: 90,
      caregiverRate: 25,
      organizationConversion: 0.2,
      rowVersion: 'A1',
      callback,
    });
    // Relies on the order in the dialog: the caregiver rate first, the organization rate second.
    // The labels checked next confirm that order.
    const [caregiver, organization] = [...element.querySelectorAll('input')] as HTMLInputElement[];
    const labels = [...element.querySelectorAll('label')].map((label) => label.textContent);
    expect(labels).toEqual(['Caregiver Rate ($)', 'Organization Rate ($)']);
    expect([caregiver.value, organization.value, organization.disabled]).toEqual(['25', '30.00', true]);
    type(element, 'input', '30');
    await settle();
    expect(organization.value).toBe('36.00');
    // Text that is not a number empties the organization rate, so neither NaN nor the earlier
    // 36.00 is left standing beside it.
    type(element, 'input', 'abc');
    await settle();
    expect(organization.value).toBe('');
    type(element, 'input', '22.5');
    await settle();
    expect(organization.value).toBe('27.00');
    await tapInModal(entry, 'Change Rate');
    // The rate goes out as the string "22.5", just as typed, not as a number. The organization
    // rate is only shown and is not part of the request.
    expect(api.to('/ShiftApplicant/CaregiverLowerHourlyRate')[0].body).toEqual({ ShiftApplicantID: 90, ShiftHourlyRate: '22.5', RowVersion: 'A1' });
    // Called with no argument at all: the opener learns that the change was made, but gets no
    // record.
    expect(callback).toHaveBeenCalledWith();
    expect(stillOpen('shiftsChangeRateModal')).toBe(false);
  });
});

// Resigning and declining follow the same pattern, so both run through the same tests. They differ
// in title, button, path and the name of the property that carries the explanation.
describe.each([
  ['shiftsResignModal', 'Why do you want to resign this shift?', 'Resign', '/ShiftApplicant/CaregiverResign', 'ResignMessage'],
  ['shiftsDeclineModal', 'Why are you declining this Caregiver?', 'Decline', '/ShiftApplicant/OrganizationDecline', 'DeclineMessage'],
])('%s', (name, header, button, path, field) => {
  it('sends the explanation with the application and its version, and closes without a result', async () => {
    api.on(path, {});
    const callback = vi.fn();
    const { entry, element } = await openDialog(name, { shiftApplicantID: 90, rowVersion: 'A1', callback });
    expect(element.querySelector('.p-dialog-title')?.textContent).toBe(header);
    // The text area takes its accessible name from the dialog's question, so the two have to
    // change together.
    expect(element.querySelector('textarea')?.getAttribute('aria-label')).toBe(header);
    type(element, 'textarea', 'Family emergency');
    await tapInModal(entry, button);
    // The computed key puts the text under ResignMessage or DeclineMessage, whichever the row
    // names. RowVersion goes back exactly as the opener passed it.
    expect(api.to(path)[0].body).toEqual({ ShiftApplicantID: 90, [field]: 'Family emergency', RowVersion: 'A1' });
    expect(callback).toHaveBeenCalledWith();
    expect(stillOpen(name)).toBe(false);
  });

  // The text must survive a refusal, since the user may want to send the same explanation again.
  it('stays open with the text when refused', async () => {
    api.refuse(path, 'Refused.');
    const callback = vi.fn();
    const { entry, element } = await openDialog(name, { shiftApplicantID: 90, rowVersion: 'A1', callback });
    type(element, 'textarea', 'Reason');
    await tapInModal(entry, button);
    expect(stillOpen(name)).toBe(true);
    expect((element.querySelector('textarea') as HTMLTextAreaElement).value).toBe('Reason');
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('delete', () => {
  it('reads the reasons on opening, closes without the unsaved-changes question and sends the chosen reason', async () => {
    api.on('/Shift/Delete', {});
    const callback = vi.fn();
    const { entry, element } = await openDialog('shiftsDeleteModal', { shiftID: 41, rowVersion: 'S1', callback }, riversideAdmin);
    // Exactly one read on opening: more would mean the dialog asks for its reasons repeatedly.
    expect(api.to('/Shift/GetAllDeletedTypeCodes')).toHaveLength(1);
    expect(element.querySelector('.p-dialog-title')?.textContent).toBe('Why are you deleting this Shift?');
    await choose(element, 'No longer needed');
    await tapInModal(entry, 'Delete');
    expect(api.to('/Shift/Delete')[0].body).toEqual({ ShiftID: 41, RowVersion: 'S1', DeletedType: 'No longer needed' });
    expect(callback).toHaveBeenCalledWith();
    // The whole list is checked, not just this dialog, so a question about unsaved changes left on
    // the screen would fail here as well.
    expect(app().modals()).toEqual([]);
  });

  it('deletes without a reason chosen, and without one when the reasons could not be read', async () => {
    // Overrides the list set in beforeEach, so the dialog opens with no reasons to choose from. A
    // reason is optional, so this must not stop the deletion.
    api.refuse('/Shift/GetAllDeletedTypeCodes', 'Down.', 503);
    api.on('/Shift/Delete', {});
    const { entry } = await openDialog('shiftsDeleteModal', { shiftID: 41, rowVersion: 'S1' }, riversideAdmin);
    expect(topModal(app()).modalData).toMatchObject({ title: 'System Error:' });
    // The error alert was opened over the delete dialog, so it is closed first and the Delete
    // button is tapped afterwards.
    await tapInModal(topModal(app()), 'Close');
    await tapInModal(entry, 'Delete');
    // With nothing chosen, DeletedType is still present as an empty string.
    expect(api.to('/Shift/Delete')[0].body).toEqual({ ShiftID: 41, RowVersion: 'S1', DeletedType: '' });
  });

  it('marks itself to close without asking, even after a reason was chosen', async () => {
    const { entry, element } = await openDialog('shiftsDeleteModal', { shiftID: 41, rowVersion: 'S1' }, riversideAdmin);
    await choose(element, 'Posted by mistake');
    // The test needs the component itself to read its flag and call closeModal directly. The cast
    // names just the two members used, because the wrapper's type does not know them.
    const dialog = app().wrapper.findAllComponents({ name: 'shifts-delete-modal' })[0].vm as unknown as {
      forceModalClose: boolean;
      closeModal(): void;
    };
    expect(dialog.forceModalClose).toBe(true);
    dialog.closeModal();
    await settle();
    // Compared by modalID, so it is this very dialog that must be gone. The next check rules out
    // that a question was asked on the way.
    expect(app().modals().map((open) => open.modalID)).not.toContain(entry.modalID);
    expect(app().modals().filter((open) => open.modalName === 'qdConfirmModal')).toEqual([]);
  });
});

describe('support', () => {
  // The title is the supportType the opener passed, so both kinds of report use one dialog. The
  // types are read from the server on opening, yet no select is drawn for them.
  it.each(['Incorrect Hours', 'Misconduct'])('is headed "%s", reads the types without showing them and sends the report', async (type_) => {
    api.on('/ShiftSupport/Create', { ShiftSupportID: 4 });
    const callback = vi.fn();
    const { entry, element } = await openDialog('shiftsSupportModal', { shiftID: 41, supportType: type_, callback }, riversideAdmin);
    expect(api.to('/ShiftSupport/GetAllSupportTypeCodes')).toHaveLength(1);
    expect(element.querySelector('.p-dialog-title')?.textContent).toBe(type_);
    expect(element.querySelector('label')?.textContent).toBe('Describe the issue.');
    expect(element.querySelector('.p-select')).toBeNull();
    type(element, 'textarea', 'Clocked out two hours late.');
    await tapInModal(entry, 'Send');
    expect(api.to('/ShiftSupport/Create')[0].body).toEqual({ SupportMessage: 'Clocked out two hours late.', ShiftSupportType: type_, ShiftID: 41 });
    // Unlike delete or resign, this callback receives the server's reply, here the new
    // ShiftSupportID.
    expect(callback).toHaveBeenCalledWith({ ShiftSupportID: 4 });
    expect(stillOpen('shiftsSupportModal')).toBe(false);
  });
});

describe('rate caregiver', () => {
  const shiftDto = { ShiftID: 41, CaregiverName: 'Grace Hopewell', TypesOfCare: [{ TypeOfCareID: 1, TypeOfCareName: 'Personal' }] };
  // Shared by several tests, so it must stay unchanged. The edit test passes copies and later
  // compares them with these originals.
  const stored = { CaregiverRatingID: 3, ShiftID: 41, Rating: 4, RatingComment: 'Reliable', RowVersion: 'R1' };

  it('edits a stored rating on copies, so the caller sees nothing until it succeeds', async () => {
    api.on('/CaregiverRating/Update', {});
    const callback = vi.fn();
    const ratingDto = { ...stored };
    // A deep clone is needed because TypesOfCare is nested: with a shallow copy, a change inside
    // it would also change shiftDto and the comparison below would not notice.
    const shift = structuredClone(shiftDto);
    const { entry, element } = await openDialog('shiftsRateCaregiverModal', { ratingDto, shiftDto: shift, mode: 'edit', callback }, riversideAdmin);
    // The two escapes are Unicode isolate marks around the name, which keep a name written right
    // to left from disturbing the order of the text before it.
    expect(element.querySelector('.p-dialog-title')?.textContent).toBe('Edit Rating: \u2068Grace Hopewell\u2069');
    expect(element.querySelector('.p-select-label')?.textContent).toBe('4');
    expect((element.querySelector('textarea') as HTMLTextAreaElement).value).toBe('Reliable');
    expect([...element.querySelectorAll('label')].map((label) => label.textContent)).toEqual(['Rating', 'Comment']);
    await choose(element, '5');
    type(element, 'textarea', 'Wonderful');
    await settle();
    // Checked after both edits but before Save, the moment at which a dialog working on the
    // opener's own objects would already have altered them.
    expect(ratingDto).toEqual(stored);
    expect(shift).toEqual(shiftDto);
    await tapInModal(entry, 'Save');
    expect(api.to('/CaregiverRating/Update')[0].body).toEqual({ CaregiverRatingID: 3, ShiftID: 41, RatingComment: 'Wonderful', Rating: 5, RowVersion: 'R1' });
    // The callback gets the whole stored record with the two edits merged in, so fields the user
    // did not touch, such as RowVersion, are still there.
    expect(callback).toHaveBeenCalledWith({ ...stored, Rating: 5, RatingComment: 'Wonderful' });
  });

  // The opener passes a stored rating of 4 with a comment, but in add mode the dialog must ignore
  // it and start empty.
  it('adds a rating from empty inputs, whatever rating the caller read', async () => {
    api.on('/CaregiverRating/Create', {});
    const callback = vi.fn();
    const { entry, element } = await openDialog('shiftsRateCaregiverModal', { ratingDto: stored, shiftDto, mode: 'add', callback }, riversideAdmin);
    expect(element.querySelector('.p-dialog-title')?.textContent).toBe('Give a Rating: \u2068Grace Hopewell\u2069');
    expect((element.querySelector('textarea') as HTMLTextAreaElement).value).toBe('');
    await choose(element, '3');
    await tapInModal(entry, 'Save');
    // No CaregiverRatingID or RowVersion from the passed rating may appear here, since the request
    // creates a new record.
    expect(api.to('/CaregiverRating/Create')[0].body).toEqual({ ShiftID: 41, RatingComment: '', Rating: 3 });
    // The request carries an empty comment, while the record given to the callback has no comment
    // value because none was typed.
    expect(callback).toHaveBeenCalledWith({ ShiftID: 41, Rating: 3 });
  });

  it('forces the clock-out only after its own question; "Cancel" leaves the dialog as it was', async () => {
    api.on('/ShiftClock/ForceClockOut', {});
    const callback = vi.fn();
    const { entry, element } = await openDialog('shiftsRateCaregiverModal', { ratingDto: stored, shiftDto, mode: 'forceClockOut', callback }, riversideAdmin);
    expect(element.querySelector('.p-dialog-title')?.textContent).toBe('Give a Rating: \u2068Grace Hopewell\u2069');
    await choose(element, '2');
    type(element, 'textarea', 'Left early');
    await tapInModal(entry, 'Save');
    // Save sends nothing yet in this mode. It opens the question over the rating dialog, and only
    // the answer to that question decides whether a request is made.
    const question = topModal(app());
    expect(question.modalData).toMatchObject({
      title: 'Confirm',
      message: 'Are you sure you want to Force Clock Out? This will Close the Shift and prevent the Caregiver from Clocking In.',
    });
    expect(stillOpen('shiftsRateCaregiverModal')).toBe(true);
    await tapInModal(question, 'Cancel');
    expect(api.to('/ShiftClock/ForceClockOut')).toEqual([]);
    expect(stillOpen('shiftsRateCaregiverModal')).toBe(true);
    expect((element.querySelector('textarea') as HTMLTextAreaElement).value).toBe('Left early');

    // Goes through Save a second time without typing again, so the body below also proves that
    // Cancel kept the rating 2 and its comment. The question is a new entry, hence the new
    // topModal call.
    await tapInModal(entry, 'Save');
    await tapInModal(topModal(app()), 'Yes');
    expect(api.to('/ShiftClock/ForceClockOut')[0].body).toEqual({ ShiftID: 41, Rating: 2, RatingComment: 'Left early' });
    expect(callback).toHaveBeenCalledWith({ ShiftID: 41, Rating: 2, RatingComment: 'Left early' });
    // Both the question and the rating dialog have to be gone after a success.
    expect(app().modals()).toEqual([]);
  });

  // The refusal arrives only after "Yes", when the question has been answered, and the rating
  // dialog below must still be there.
  it('stays open with the rating when the forced clock-out is refused', async () => {
    api.refuse('/ShiftClock/ForceClockOut', 'Only a shift whose caregiver is on duty can be clocked out.');
    const callback = vi.fn();
    const { entry } = await openDialog('shiftsRateCaregiverModal', { ratingDto: {}, shiftDto, mode: 'forceClockOut', callback }, riversideAdmin);
    await tapInModal(entry, 'Save');
    await tapInModal(topModal(app()), 'Yes');
    // With an empty ratingDto and nothing chosen, the rating goes out as 0 and the comment as an
    // empty string; the dialog itself does not insist on a rating.
    expect(api.to('/ShiftClock/ForceClockOut')[0].body).toEqual({ ShiftID: 41, Rating: 0, RatingComment: '' });
    expect(stillOpen('shiftsRateCaregiverModal')).toBe(true);
    expect(callback).not.toHaveBeenCalled();
  });
});

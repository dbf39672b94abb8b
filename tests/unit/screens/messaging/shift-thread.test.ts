/*
 * Opens a single shift thread as a caregiver, an organization user or a visitor, and checks what
 * is read, how the bubbles look, the five-second refresh and sending. The expected flow reads the
 * shift first, then the whole thread, and afterwards only new messages, which are also fetched
 * right after a send. `bubbles` turns the list into plain records, and `typeAndSend` works the
 * composer. Held replies let the tests look at the screen while a request is still open.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Message } from '../../../../src/core/api/records';
import { QdUtils } from '../../../../src/core/qd-utils';
import { caregiverUser, facilityUser, fakeServer, mountAt, settle, type MountedApp } from '../../harness';
import { chatScreenEachTest } from './chat-screens';

const grace = { ...caregiverUser, FirstName: 'Grace', LastName: 'Hopewell' };
/**
 * The shift names caregiver 7, while the signed-in caregiver has id 5. Requests with `CaregiverID`
 * 5 therefore show that the id comes from the user and not from the shift.
 */
const shift = {
  ShiftID: 12,
  ShiftStartUtc: '2026-03-07T13:00:00Z',
  LocalTimeZone: 'America/New_York',
  OrganizationName: 'Riverside Care Center',
  CaregiverID: 7,
  CaregiverName: 'Grace Hopewell',
};
/**
 * `isCaregiver` tells which party wrote the message, and with it the sender's name and the side it
 * appears on.
 */
const message = (id: number, text: string, created: string, isCaregiver: boolean): Message => ({
  MessageID: id,
  MessageText: text,
  MessageCreatedUtc: created,
  IsCaregiver: isCaregiver,
});
/**
 * One message from the day before and one from today, so that both day labels occur.
 */
const thread = [
  message(1, 'Hi Grace, could you confirm?', '2026-03-03T15:00:00Z', false),
  message(2, 'Yes, this evening.', '2026-03-04T14:00:00Z', true),
];

/**
 * With no new messages by default, a refresh changes nothing unless a test replaces this reply.
 */
const caregiverReplies = {
  '/Shift/GetByIDCaregiver': shift,
  '/Message/GetByShiftIDCaregiver': thread,
  '/Message/GetNewByShiftIDCaregiver': [],
};
const organizationReplies = {
  '/Shift/GetByIDOrganization': shift,
  '/Message/GetByShiftIDOrganization': thread,
  '/Message/GetNewByShiftIDOrganization': [],
};

let mounted: MountedApp | null = null;
const focus = chatScreenEachTest(() => {
  mounted?.unmount();
  mounted = null;
});

/**
 * `day` is empty for a bubble without a label, and `right` is true for the viewer's own side.
 */
function bubbles(app: MountedApp) {
  return app.wrapper.findAll('#List li').map((item) => ({
    id: item.find('[data-message-id]').attributes('data-message-id'),
    day: item.find('.message-bubble-day').exists() ? item.find('.message-bubble-day').text() : '',
    sender: item.find('.message-bubble-sender').text(),
    text: item.find('.message-bubble-text').text(),
    time: item.find('.message-bubble-time').text(),
    right: item.find('.message-bubble-own').exists(),
  }));
}

/**
 * Does not settle, so a caller can press again while the request is still open. Enter goes through
 * the text box's keydown, the button through the form's submit event.
 */
async function typeAndSend(app: MountedApp, text: string, how: 'enter' | 'button' = 'button') {
  const box = app.wrapper.find('textarea');
  await box.setValue(text);
  if (how === 'enter') await box.trigger('keydown', { key: 'Enter' });
  else await app.wrapper.find('form.chat-composer').trigger('submit');
}

describe('a caregiver\'s shift thread', () => {
  it('reads the shift, then the whole thread, and shows it with the day labels of the device', async () => {
    mounted = await mountAt('/activeChat/thread/12/message/null', { user: grace, replies: caregiverReplies });
    expect(mounted.server.to('/Shift/GetByIDCaregiver')[0].query).toEqual({ ShiftID: '12' });
    expect(mounted.server.to('/Message/GetByShiftIDCaregiver')[0].query).toEqual({ ShiftID: '12' });
    // The heading uses the shift's own zone: 13:00Z is 8:00am in New York and would be 7:00am on
    // the Chicago device. The bubbles below use the device's zone, so 15:00Z reads 9:00am.
    expect(mounted.wrapper.find('h1').text()).toBe('Mar 07, 2026 8:00amRiverside Care Center');
    expect(bubbles(mounted)).toEqual([
      { id: '1', day: 'Yesterday', sender: 'Riverside Care Center', text: 'Hi Grace, could you confirm?', time: '9:00am', right: false },
      { id: '2', day: 'Today', sender: 'Grace Hopewell', text: 'Yes, this evening.', time: '8:00am', right: true },
    ]);
  });

  it('shows texts holding markup as typed', async () => {
    const typed = '<img src=x onerror="alert(1)"> & <b>bold</b>';
    mounted = await mountAt('/activeChat/thread/12/message/null', {
      user: grace,
      replies: { ...caregiverReplies, '/Message/GetByShiftIDCaregiver': [message(1, typed, '2026-03-04T14:00:00Z', false)] },
    });
    expect(bubbles(mounted)[0].text).toBe(typed);
    expect(mounted.wrapper.find('#List img').exists()).toBe(false);
  });

  it('after a failed shift read shows nothing, and once its alert is closed asks for new messages again', async () => {
    const server = fakeServer({ ...caregiverReplies, '/Message/GetNewByShiftIDCaregiver': [message(5, 'Are you there?', '2026-03-04T15:55:00Z', false)] });
    // Refused before mounting, because the shift is the first thing the screen reads. Without it
    // the thread is not asked for, and the heading stays empty.
    server.refuse('/Shift/GetByIDCaregiver', 'This shift is gone.');
    mounted = await mountAt('/activeChat/thread/12/message/null', { user: grace, server });
    expect(mounted.wrapper.find('h1').text()).toBe('');
    expect(mounted.server.to('/Message/GetByShiftIDCaregiver')).toHaveLength(0);
    const alert = mounted.lastModal();
    expect(alert?.modalData).toMatchObject({ message: 'This shift is gone.' });
    // Three refresh periods pass without a request, because the alert is still open.
    vi.advanceTimersByTime(15_000);
    await settle();
    expect(mounted.server.to('/Message/GetNewByShiftIDCaregiver')).toHaveLength(0);
    // Closing that alert lets the next refresh through. Its message appears although the full
    // thread was never read.
    mounted.store.commit('ModalModule/closeModal', alert?.modalID);
    vi.advanceTimersByTime(5000);
    await settle();
    expect(mounted.server.to('/Message/GetNewByShiftIDCaregiver')[0].query).toEqual({ ShiftID: '12', CaregiverID: '5' });
    expect(bubbles(mounted).map((bubble) => bubble.text)).toEqual(['Are you there?']);
  });

  it('back after a chat opened from Find Shifts on an application lands on that application under My Shifts', async () => {
    // The last segment, 44, is the application that Back has to lead to.
    mounted = await mountAt('/activeChat/thread/12/message/null/44', { user: grace, replies: caregiverReplies });
    await mounted.wrapper.find('button[aria-label="Back"]').trigger('click');
    await vi.waitFor(() => expect(mounted?.router.currentRoute.value.fullPath).toBe('/caregiverHome/myShifts/applications/shiftsDetail/44'), { timeout: 5000 });
  });
});

describe('an organization user\'s shift thread', () => {
  it.each(['OrganizationAdmin', 'OrganizationEmployee', 'OrganizationCorporate'])(
    '%s reads the chat with the route\'s caregiver, shows the organization\'s messages on the right, in its zone',
    async (role) => {
      mounted = await mountAt('/activeChat/thread/12/caregiver/7/message/null', { user: { ...facilityUser, Role: role }, replies: organizationReplies });
      expect(mounted.server.to('/Shift/GetByIDOrganization')[0].query).toEqual({ ShiftID: '12' });
      // Unlike the caregiver's request, this one must name the caregiver, and the id is taken from
      // the route.
      expect(mounted.server.to('/Message/GetByShiftIDOrganization')[0].query).toEqual({ ShiftID: '12', CaregiverID: '7' });
      // The sides swap compared with the caregiver's view, and times follow the organization's
      // zone, so 15:00Z reads 10:00am and not 9:00am.
      expect(bubbles(mounted)).toEqual([
        { id: '1', day: 'Yesterday', sender: 'Riverside Care Center', text: 'Hi Grace, could you confirm?', time: '10:00am', right: true },
        { id: '2', day: 'Today', sender: 'Grace Hopewell', text: 'Yes, this evening.', time: '9:00am', right: false },
      ]);
    },
  );

  it('names an applicant who is not the shift\'s caregiver by the applicant\'s own name', async () => {
    // The route names caregiver 8 while the shift belongs to 7. The sender's name has to come from
    // the applicant with the same id, not from the shift's `CaregiverName`.
    mounted = await mountAt('/activeChat/thread/12/caregiver/8/message/null', {
      user: facilityUser,
      replies: {
        ...organizationReplies,
        '/ShiftApplicant/GetAllForShift': [
          { ShiftApplicantID: 1, CaregiverID: 7, ApplicantFirstLastName: 'Grace Hopewell' },
          { ShiftApplicantID: 2, CaregiverID: 8, ApplicantFirstLastName: 'Henry Okafor' },
        ],
      },
    });
    expect(bubbles(mounted)[1].sender).toBe('Henry Okafor');
  });
});

describe('the 5-second refresh', () => {
  it('adds only new messages, once each, without the busy overlay or an alert, only while the app is in front', async () => {
    mounted = await mountAt('/activeChat/thread/12/message/null', { user: grace, replies: caregiverReplies });
    const held = mounted.server.hold('/Message/GetNewByShiftIDCaregiver');
    vi.advanceTimersByTime(5000);
    await settle();
    expect(held).toHaveLength(1);
    expect(held[0].call.query).toEqual({ ShiftID: '12', CaregiverID: '5' });
    // The refresh is still unanswered here, so a zero means that it is not counted for the busy
    // overlay.
    expect(QdUtils.Requests).toBe(0);
    // Message 2 is already shown and comes again; it must not be doubled. Message 3 is new but
    // gets no day label, since message 2 already carries "Today".
    held[0].answer([thread[1], message(3, 'See you then!', '2026-03-04T15:58:00Z', false)]);
    await settle();
    expect(bubbles(mounted).map((bubble) => [bubble.id, bubble.day])).toEqual([['1', 'Yesterday'], ['2', 'Today'], ['3', '']]);

    focus.focused = false;
    // Six periods go by in the background without a request.
    vi.advanceTimersByTime(30_000);
    await settle();
    expect(held).toHaveLength(1);
    focus.focused = true;
    vi.advanceTimersByTime(5000);
    await settle();
    expect(held).toHaveLength(2);
    // A failed refresh stays silent here, unlike in the chat list, where it raises an alert.
    held[1].answer({ Error: 'Down.' }, 500);
    await settle();
    expect(mounted.modals()).toEqual([]);
  });

  it('stops when the thread is left', async () => {
    mounted = await mountAt('/activeChat/thread/12/message/null', { user: grace, replies: caregiverReplies });
    await mounted.router.push('/faqs');
    await settle();
    // Twelve periods. None had passed before leaving, so the expected count is zero.
    vi.advanceTimersByTime(60_000);
    await settle();
    expect(mounted.server.to('/Message/GetNewByShiftIDCaregiver')).toHaveLength(0);
  });
});

describe('sending', () => {
  it('sends the text as typed, empties the box and fetches the new messages, which bring it', async () => {
    mounted = await mountAt('/activeChat/thread/12/message/null', { user: grace, replies: caregiverReplies });
    // Replaces the empty default after mounting, so the message can only arrive through a fetch
    // made later.
    mounted.server.on('/Message/GetNewByShiftIDCaregiver', [message(9, '  On my way\nnow ', '2026-03-04T16:00:00Z', true)]);
    await typeAndSend(mounted, '  On my way\nnow ', 'enter');
    await settle();
    // Leading and trailing blanks and the line break are sent unchanged.
    expect(mounted.server.to('/Message/CreateCaregiver').map((call) => call.body)).toEqual([{ ShiftID: 12, CaregiverID: 5, MessageText: '  On my way\nnow ' }]);
    expect((mounted.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('');
    // Id 9 exists only in the fetched reply, so the bubble is not a local copy of the typed text.
    expect(bubbles(mounted).at(-1)).toMatchObject({ id: '9', right: true, sender: 'Grace Hopewell' });
    // The fetch must follow the send, or the reply could lack the new message. The test does not
    // advance the clock, so the send triggers it and not the timer.
    expect(mounted.server.paths().indexOf('/Message/GetNewByShiftIDCaregiver')).toBeGreaterThan(mounted.server.paths().indexOf('/Message/CreateCaregiver'));
  });

  it.each([
    ['an empty box', ''],
    ['a box of blanks and line breaks', '  \n\t '],
  ])('never sends %s', async (_case, text) => {
    mounted = await mountAt('/activeChat/thread/12/message/null', { user: grace, replies: caregiverReplies });
    // Both ways of sending are tried, since each could skip the check for blank text.
    await typeAndSend(mounted, text);
    await typeAndSend(mounted, text, 'enter');
    await settle();
    expect(mounted.server.to('/Message/CreateCaregiver')).toHaveLength(0);
  });

  it('sends once while a send is on its way, however often Send is pressed', async () => {
    mounted = await mountAt('/activeChat/thread/12/caregiver/7/message/null', { user: facilityUser, replies: organizationReplies });
    // The first send stays open while Enter and another submit follow.
    const held = mounted.server.hold('/Message/CreateOrganization');
    await typeAndSend(mounted, 'Please bring your badge.');
    await typeAndSend(mounted, 'Please bring your badge.', 'enter');
    await mounted.wrapper.find('form.chat-composer').trigger('submit');
    await settle();
    expect(held).toHaveLength(1);
    expect(held[0].call.body).toEqual({ ShiftID: 12, CaregiverID: 7, MessageText: 'Please bring your badge.' });
    // Answering ends the first send; the next text must then go out, which shows that the block is
    // lifted again.
    held[0].answer({});
    await settle();
    await typeAndSend(mounted, 'And your licence.');
    await settle();
    expect(held).toHaveLength(2);
  });

  it('a refused send shows why and keeps the text in the box', async () => {
    mounted = await mountAt('/activeChat/thread/12/message/null', { user: grace, replies: caregiverReplies });
    mounted.server.refuse('/Message/CreateCaregiver', 'This chat is closed.');
    await typeAndSend(mounted, 'Hello?');
    await settle();
    expect(mounted.lastModal()?.modalData).toMatchObject({ message: 'This chat is closed.' });
    // The box is emptied only after a successful send, so nothing has to be typed again.
    expect((mounted.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('Hello?');
  });

  it('Shift+Enter starts a new line instead of sending', async () => {
    mounted = await mountAt('/activeChat/thread/12/message/null', { user: grace, replies: caregiverReplies });
    // The box holds real text, so a missing request is due to the Shift key and not to an empty
    // message.
    await mounted.wrapper.find('textarea').setValue('First line');
    await mounted.wrapper.find('textarea').trigger('keydown', { key: 'Enter', shiftKey: true });
    await settle();
    expect(mounted.server.to('/Message/CreateCaregiver')).toHaveLength(0);
  });
});

describe('moving from one thread to another on the same screen', () => {
  it('shows the new thread and drops what the old one still receives', async () => {
    mounted = await mountAt('/activeChat/thread/12/caregiver/7/message/null', { user: facilityUser, replies: organizationReplies });
    // Leaves a refresh of the first thread open, to be answered only after the second thread is on
    // screen.
    const held = mounted.server.hold('/Message/GetNewByShiftIDOrganization');
    vi.advanceTimersByTime(5000);
    await settle();
    // Must be in place before the route changes, because the second thread is read on arrival.
    mounted.server.on('/Message/GetByShiftIDOrganization', [message(40, 'About the other shift', '2026-03-04T15:00:00Z', true)]);
    await mounted.router.push('/activeChat/thread/20/caregiver/8/message/null');
    await settle();
    // Belongs to shift 12 but arrives while shift 20 is shown. It would add a second bubble if it
    // were not dropped.
    held[0].answer([message(3, 'Late message of the first thread', '2026-03-04T15:59:00Z', true)]);
    await settle();
    expect(mounted.server.to('/Shift/GetByIDOrganization').map((call) => call.query.ShiftID)).toEqual(['12', '20']);
    expect(bubbles(mounted).map((bubble) => bubble.text)).toEqual(['About the other shift']);
  });
});

describe('someone the thread does not serve', () => {
  it('a visitor sees an empty thread without a box, and nothing is asked', async () => {
    mounted = await mountAt('/activeChat/thread/12/message/null', { user: null, replies: caregiverReplies });
    // Four refresh periods, so the check covers the timer as well as the opening reads.
    vi.advanceTimersByTime(20_000);
    await settle();
    expect(mounted.server.calls.filter((call) => call.path.startsWith('/Message/') || call.path.startsWith('/Shift/'))).toEqual([]);
    expect(mounted.wrapper.find('textarea').exists()).toBe(false);
  });
});

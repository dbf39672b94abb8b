/*
 * Drives a caregiver's administrator chat list and thread against a fake server whose replies are
 * keyed by path. A test mounts a route with a user and replies, acts through the page, then checks
 * the rendered cards or bubbles and the calls the server recorded. In the thread, a send reads new
 * messages first, posts next and ends up showing the server's whole conversation, and several
 * tests hold or refuse one of these steps. The clock, app focus and clean-up come from
 * chatScreenEachTest, so labels and refreshes are reckoned from a known time.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdminChatRow, AdminMessage } from '../../../../src/core/api/records';
import { QdUtils } from '../../../../src/core/qd-utils';
import { caregiverUser, facilityUser, fakeServer, mountAt, settle, type MountedApp } from '../../harness';
import { cardTexts, chatScreenEachTest, FILTERS_KEY } from './chat-screens';

const grace = { ...caregiverUser, FirstName: 'Grace', LastName: 'Hopewell', FirstLastName: 'Grace Hopewell' };
const LIST = '/Message/GetAllAdminMessagesCaregiver';
const WHOLE = '/Message/GetAdminByIDCaregiver';
const NEW = '/Message/GetNewAdminMessagesCaregiver';
const CREATE = '/Message/AdminCreate';

/**
 * The unread count of 150 is above 99 so that the badge must be capped, and the image carries a
 * marker so that a test can tell it is not used on the card. Fields passed in win over these
 * defaults.
 */
const row = (fields: Partial<AdminChatRow> = {}): AdminChatRow => ({
  AdminMessageID: 51,
  CaregiverID: 5,
  CaregiverName: 'Grace Hopewell',
  MessageText: 'Upload the new licence in the Document Center.',
  MessageCreatedUtc: '2026-03-02T15:00:00Z',
  NumberOfUnreadMessages: 150,
  ProfileImageBase64: 'data:image/png;base64,SERVER',
  ...fields,
});
/**
 * The flag also picks the sender name. The administrator's own name is in the data so that the
 * thread test can show it being replaced by "Tendora Admin".
 */
const adminMessage = (id: number, text: string, created: string, isCaregiver: boolean): AdminMessage => ({
  AdminMessageID: id,
  MessageText: text,
  MessageCreatedUtc: created,
  IsCaregiver: isCaregiver,
  SenderName: isCaregiver ? 'Grace Hopewell' : 'Jordan Ellis',
});
const conversation = [
  adminMessage(50, 'How do I update my licence?', '2026-03-02T14:00:00Z', true),
  adminMessage(51, 'Upload it in the Document Center.', '2026-03-02T15:00:00Z', false),
];

let mounted: MountedApp | null = null;
// Called at module level, so its hooks wrap the tests of both describe blocks. Setting mounted
// back to null keeps a test that fails before mounting from unmounting the previous screen a
// second time.
chatScreenEachTest(() => {
  mounted?.unmount();
  mounted = null;
});

/**
 * The second span of the time line holds the sending state. A message that came from the server
 * has no such state, which is how the tests tell it from a local echo.
 */
function bubbles(app: MountedApp) {
  return app.wrapper.findAll('#List li').map((item) => ({
    sender: item.find('.message-bubble-sender').text(),
    text: item.find('.message-bubble-text').text(),
    right: item.find('.message-bubble-own').exists(),
    state: item.findAll('.message-bubble-time span')[1]?.text() ?? '',
  }));
}

/**
 * Returns without settling, so a test can hold or inspect the request midway; callers settle
 * themselves when they want the outcome.
 */
async function send(app: MountedApp, text: string) {
  await app.wrapper.find('textarea').setValue(text);
  await app.wrapper.find('form.chat-composer').trigger('submit');
}

describe('the administrator chat list', () => {
  it('shows the conversation under "Tendora Admin" with the logo, "99+" for its unread count, and opens it', async () => {
    mounted = await mountAt('/adminChat', { user: grace, replies: { [LIST]: [row()] } });
    // Both ends are Chicago day limits written in UTC, which is six hours ahead: 06:00 on 4
    // December is local midnight, and 05:59:59 on 5 March is the last second of 4 March. The range
    // therefore starts 90 days before the faked today.
    expect(mounted.server.to(LIST).map((call) => call.body)).toEqual([
      { StartDateRangeUtc: '2025-12-04T06:00:00Z', EndDateRangeUtc: '2026-03-05T05:59:59Z', SearchText: '', ShownMessageLength: 100 },
    ]);
    expect(cardTexts(mounted)).toEqual([['99+', 'Tendora Admin', 'Monday', 'Mar 02, 2026', 'Upload the new licence in the Document Center.']]);
    expect(mounted.wrapper.find('[data-test="messages-card"] img').attributes('src')).not.toContain('SERVER');
    await mounted.wrapper.find('[data-test="messages-card"]').trigger('click');
    expect(mounted.wrapper.find('[data-test="chat-badge"]').exists()).toBe(false);
    expect(JSON.parse(window.localStorage.getItem(FILTERS_KEY) ?? '{}')).toMatchObject({ searchText: '', selectedFacilityID: 0 });
    await vi.waitFor(() => expect(mounted?.router.currentRoute.value.fullPath).toBe('/adminChat/message/51'), { timeout: 5000 });
  });

  it('offers a card to start from while there is no conversation', async () => {
    mounted = await mountAt('/adminChat', { user: grace, replies: { [LIST]: [] } });
    expect(cardTexts(mounted)).toEqual([['', 'Tendora Admin', '', '', '']]);
    expect(mounted.wrapper.text()).not.toContain('No active chats');
    await mounted.wrapper.find('[data-test="messages-card"]').trigger('click');
    await vi.waitFor(() => expect(mounted?.router.currentRoute.value.name).toBe('adminChatThread'), { timeout: 5000 });
  });

  it.each([
    ['an organization user', facilityUser],
    ['a visitor', null],
    ['a caregiver whose sign-up is unfinished', { ...caregiverUser, CaregiverID: 0 }],
  ])('shows %s the header alone and asks nothing', async (_who, user) => {
    mounted = await mountAt('/adminChat', { user, replies: { [LIST]: [row()] } });
    // Two minutes of faked time are let pass to show that no request follows later from a refresh
    // timer either.
    vi.advanceTimersByTime(120_000);
    await settle();
    expect(mounted.server.calls.filter((call) => call.path.startsWith('/Message/'))).toEqual([]);
    expect(mounted.wrapper.find('h1').text()).toBe('Admin Chat');
    expect(mounted.wrapper.find('[data-test="messages-card"]').exists()).toBe(false);
    expect(mounted.wrapper.find('button[aria-label="Filter chats"]').exists()).toBe(false);
    expect(mounted.modals()).toEqual([]);
  });
});

describe('the administrator thread', () => {
  const replies = { [WHOLE]: conversation, [NEW]: [], [CREATE]: {} };

  it('shows the whole conversation, every administrator as "Tendora Admin" on the left', async () => {
    mounted = await mountAt('/adminChat/message/null', { user: grace, replies });
    expect(mounted.server.to(WHOLE)[0].query).toEqual({ CaregiverID: '5' });
    expect(QdUtils.Requests).toBe(0);
    expect(mounted.wrapper.find('h1').text()).toBe('Tendora Admin');
    expect(bubbles(mounted).map(({ sender, right }) => [sender, right])).toEqual([
      ['Grace Hopewell', true],
      ['Tendora Admin', false],
    ]);
  });

  it('shows a message being sent at once, then the server\'s copy in its place', async () => {
    mounted = await mountAt('/adminChat/message/null', { user: grace, replies });
    const held = mounted.server.hold(CREATE);
    await send(mounted, 'Thank you!');
    await settle();
    // The order matters: new messages are read before the post goes out, so the last two message
    // calls are the read and then the create.
    expect(mounted.server.paths().filter((path) => path.startsWith('/Message/')).slice(-2)).toEqual([NEW, CREATE]);
    expect(bubbles(mounted).at(-1)).toEqual({ sender: 'Grace Hopewell', text: 'Thank you!', right: true, state: 'Sending…' });
    expect(held[0].call.body).toEqual({ CaregiverID: 5, MessageText: 'Thank you!' });

    // The new whole-conversation reply must be in place before the held post is answered, because
    // the reread that follows takes it. Exactly three bubbles then show that the echo was
    // replaced, not kept beside message 52.
    mounted.server.on(WHOLE, [...conversation, adminMessage(52, 'Thank you!', '2026-03-04T16:00:00Z', true)]);
    held[0].answer({});
    await settle();
    expect(bubbles(mounted).map((bubble) => [bubble.text, bubble.state])).toEqual([
      ['How do I update my licence?', ''],
      ['Upload it in the Document Center.', ''],
      ['Thank you!', ''],
    ]);
    expect((mounted.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('');
  });

  it('marks a message the server refused "Not sent" and keeps its text in the box', async () => {
    mounted = await mountAt('/adminChat/message/null', { user: grace, replies });
    mounted.server.refuse(CREATE, 'Messages are paused.');
    await send(mounted, 'Hello?');
    await settle();
    expect(bubbles(mounted).at(-1)).toEqual({ sender: 'Grace Hopewell', text: 'Hello?', right: true, state: 'Not sent' });
    expect((mounted.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('Hello?');
    expect(mounted.lastModal()?.modalData).toMatchObject({ message: 'Messages are paused.' });

    // Sent again: the refused try gives way to the new one.
    mounted.store.commit('ModalModule/closeAllModals');
    // Both replies are switched before the retry. A single "Hello?" bubble without a state means
    // the refused copy is gone and the server's message 60 stands in its place.
    mounted.server.on(CREATE, {});
    mounted.server.on(WHOLE, [...conversation, adminMessage(60, 'Hello?', '2026-03-04T16:00:00Z', true)]);
    await send(mounted, 'Hello?');
    await settle();
    expect(bubbles(mounted).filter((bubble) => bubble.text === 'Hello?')).toEqual([{ sender: 'Grace Hopewell', text: 'Hello?', right: true, state: '' }]);
  });

  it('stops a send whose first read fails: no echo, nothing posted, the text kept', async () => {
    mounted = await mountAt('/adminChat/message/null', { user: grace, replies });
    // The failure hits the read that precedes the post, so the two original bubbles are all that
    // remain and the create path is not called.
    mounted.server.refuse(NEW, 'Try again.');
    await send(mounted, 'Anyone?');
    await settle();
    expect(mounted.server.to(CREATE)).toHaveLength(0);
    expect(bubbles(mounted)).toHaveLength(2);
    expect((mounted.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('Anyone?');
  });

  it('never sends a blank message, nor a second one while the first is on its way', async () => {
    mounted = await mountAt('/adminChat/message/null', { user: grace, replies });
    await send(mounted, '   ');
    await settle();
    // Checking the first read is enough, as a send that got any further would have begun with it.
    expect(mounted.server.to(NEW)).toHaveLength(0);
    const held = mounted.server.hold(CREATE);
    await send(mounted, 'One');
    await settle();
    // Submits again while the first post is still held, without refilling the box; this must add
    // neither a second held call nor a second bubble.
    await mounted.wrapper.find('form.chat-composer').trigger('submit');
    await settle();
    expect(held).toHaveLength(1);
    expect(bubbles(mounted).filter((bubble) => bubble.text === 'One')).toHaveLength(1);
  });

  it('refreshes every 5 s, and a failing refresh alerts once while its alert stays open', async () => {
    const server = fakeServer(replies);
    mounted = await mountAt('/adminChat/message/null', { user: grace, server });
    server.on(NEW, [adminMessage(53, 'Anything else?', '2026-03-04T15:59:00Z', false)]);
    vi.advanceTimersByTime(5000);
    await settle();
    expect(bubbles(mounted).at(-1)).toMatchObject({ sender: 'Tendora Admin', text: 'Anything else?' });
    server.refuse(NEW, 'Down for maintenance.');
    // Thirty seconds span six refresh periods, yet one alert is expected, since a further one is
    // held back while the first is open.
    vi.advanceTimersByTime(30_000);
    await settle();
    expect(mounted.modals().filter((modal) => modal.modalName === 'qdAlertModal')).toHaveLength(1);
  });

  it.each([
    ['an organization user', facilityUser],
    ['a visitor', null],
  ])('shows %s an empty screen and asks nothing', async (_who, user) => {
    mounted = await mountAt('/adminChat/message/null', { user, replies });
    vi.advanceTimersByTime(20_000);
    await settle();
    expect(mounted.server.calls.filter((call) => call.path.startsWith('/Message/'))).toEqual([]);
    expect(mounted.wrapper.find('textarea').exists()).toBe(false);
    expect(mounted.modals()).toEqual([]);
  });
});

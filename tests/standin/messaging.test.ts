// @vitest-environment node
// The stand-in's chats, notifications, FAQ and support requests: messages are kept and reach
// the other side's next read once, unread counts follow them, and each side reads only its own.
import { describe, expect, it } from 'vitest';
import type { AdminChatRow, AdminMessage, Message, NotificationHistory, ShiftChatRow, UserProfile } from '../../src/core/api/records.js';
import { addAdministratorMessage } from '../../standin/src/operations/messaging.js';
import { startStandin } from '../../standin/src/server.js';
import { StandinClient } from '../harness/standin-client.js';
import { arrange, NOW, useStandin } from './fixture.js';

const standin = useStandin();

/**
 * Takes both shift chat and administrator messages, since it needs nothing but their text, and
 * keeps their order so that a comparison also checks the sequence.
 */
const texts = (messages: { MessageText: string }[]) => messages.map((message) => message.MessageText);

describe('shift chats', () => {
  // The order of the calls is part of the test, because reading new messages uses them up. Grace
  // reads first, which shows that her read leaves the message unread for the facility.
  it('carry a message of one side to the other side\'s next read of new messages, once, and to the author\'s own', async () => {
    const { shift } = arrange(standin.server, { shift: 'Assigned', grace: 'Assigned' });
    const grace = await standin.as('caregiver');
    const avery = await standin.as('facilityAdmin');
    // A shift has a separate chat for each caregiver, so both IDs are needed to name one. The same
    // object serves as the query of the reads and is spread into the bodies of the posts.
    const key = { ShiftID: shift.ShiftID, CaregiverID: grace.user.CaregiverID };

    await grace.post('/Message/CreateCaregiver', { ...key, MessageText: 'Is parking free?' });
    expect(texts(await grace.get<Message[]>('/Message/GetNewByShiftIDCaregiver', key))).toEqual(['Is parking free?']);
    expect(await grace.get<Message[]>('/Message/GetNewByShiftIDCaregiver', key)).toEqual([]);

    // This count must be checked before the facility's first read of new messages, which brings it
    // from 1 to 0. Grace's two reads above have not lowered it.
    expect(await avery.get<UserProfile>('/User/GetProfile')).toMatchObject({ NumberOfNewMessages: 1 });
    const fresh = await avery.get<Message[]>('/Message/GetNewByShiftIDOrganization', key);
    expect(fresh.map((message) => [message.MessageText, message.IsCaregiver])).toEqual([['Is parking free?', true]]);
    expect(await avery.get<Message[]>('/Message/GetNewByShiftIDOrganization', key)).toEqual([]);
    expect(await avery.get<UserProfile>('/User/GetProfile')).toMatchObject({ NumberOfNewMessages: 0 });
    // Each organization user has their own count: the employee has not read it yet.
    const blake = await standin.as('facilityEmployee');
    expect(await blake.get<UserProfile>('/User/GetProfile')).toMatchObject({ NumberOfNewMessages: 1 });

    await avery.post('/Message/CreateOrganization', { ...key, MessageText: 'Yes, the east lot.' });
    // The full thread comes from an endpoint of its own and returns read and unread messages
    // alike, oldest first. Reading it also marks the reply as read, so the next line finds nothing
    // new. With the two reads swapped, the reply would still come back as new.
    expect(texts(await grace.get<Message[]>('/Message/GetByShiftIDCaregiver', { ShiftID: shift.ShiftID }))).toEqual(['Is parking free?', 'Yes, the east lot.']);
    expect(await grace.get<Message[]>('/Message/GetNewByShiftIDCaregiver', key)).toEqual([]);
    const [first] = await grace.get<Message[]>('/Message/GetByShiftIDCaregiver', { ShiftID: shift.ShiftID });
    // The comparison is exact, so a further field in the reply would fail it. The ID is left open,
    // while the time can be fixed because the clock was set to NOW before the test.
    expect(first).toEqual({ MessageID: expect.any(Number), MessageText: 'Is parking free?', MessageCreatedUtc: NOW, IsCaregiver: true });
  });

  it('tell the other side of a new message in its notification history, the typed text kept as text inside the notice\'s HTML', async () => {
    const { shift } = arrange(standin.server, { shift: 'Assigned', grace: 'Assigned' });
    const grace = await standin.as('caregiver');
    const avery = await standin.as('facilityAdmin');
    const key = { ShiftID: shift.ShiftID, CaregiverID: grace.user.CaregiverID };
    // Empty bounds ask for the whole history. The filter on the subject leaves out the notices
    // that come with the demo data, so that only those caused by chat messages are counted.
    const notices = async (session: typeof grace) =>
      (await session.get<NotificationHistory[]>('/NotificationHistory/GetAll', { StartDateRange: '', EndDateRange: '' })).filter((row) =>
        row.SubjectLine.startsWith('New message'),
      );

    await grace.post('/Message/CreateCaregiver', { ...key, MessageText: 'Is <b>parking</b> free & near?' });
    // The author gets no notice of her own message.
    expect(await notices(grace)).toEqual([]);
    // Only the typed text is escaped: "<" becomes &#60;, ">" becomes &#62; and "&" becomes &#38;.
    // The paragraph and the bold name are the notice's own markup and stay as they are. Without
    // the escaping, the typed <b> would turn into formatting when the notice is shown.
    expect((await notices(avery)).map((row) => [row.SubjectLine, row.MessageBody])).toEqual([
      [`New message about Shift ID: ${shift.ShiftID}`, '<p><b>Grace Hopewell</b> wrote: Is &#60;b&#62;parking&#60;/b&#62; free &#38; near?</p>'],
    ]);
    // The notice goes to the organization's other user as well, not just to the administrator.
    expect(await notices(await standin.as('facilityEmployee'))).toHaveLength(1);

    await avery.post('/Message/CreateOrganization', { ...key, MessageText: 'Yes.' });
    // A caregiver sees the organization's name as the sender, not the name of the user who typed
    // the reply.
    expect((await notices(grace)).map((row) => row.MessageBody)).toEqual(['<p><b>Riverside Care Center</b> wrote: Yes.</p>']);
  });

  it('list one row per chat, the latest first, with the other side\'s name and picture, filtered as asked', async () => {
    const grace = await standin.as('caregiver');
    // An empty body sets no filter, so both chats of the demo data come back. Their counts are 0
    // because the demo messages start out as read.
    const rows = await grace.post<ShiftChatRow[]>('/Message/GetAllShiftsCaregiver', {});
    expect(rows.map((row) => [row.MessageShownText, row.OrganizationName, row.NumberOfShiftNewMessages])).toEqual([
      ['Yes, I will confirm this evening.', 'Riverside Care Center', 0],
      ['Thank you, see you there!', 'Riverside Care Center', 0],
    ]);
    expect(rows[0].ProfileImageBase64).toMatch(/^data:image\//);

    const avery = await standin.as('facilityAdmin');
    // With the CaregiverID -1 both chats still come back, so this value does not narrow the list
    // to one caregiver.
    const organizationRows = await avery.post<ShiftChatRow[]>('/Message/GetAllShiftsOrganization', { CaregiverID: -1 });
    expect(organizationRows.map((row) => [row.CaregiverName, row.NumberOfShiftNewMessages])).toEqual([
      ['Grace Hopewell', 0],
      ['Grace Hopewell', 0],
    ]);

    // Resolves to the number of rows found, which is enough to tell the filters apart: 2 means
    // that nothing was filtered out.
    const search = (body: object) => grace.post<ShiftChatRow[]>('/Message/GetAllShiftsCaregiver', body).then((found) => found.length);
    // Neither of the two previews above contains these words, so the search reaches beyond the
    // text shown in the row. The capitals show that it ignores case.
    expect(await search({ SearchText: 'STAFF ENTRANCE' })).toBe(1);
    // Both chats are with the Riverside Care Center, so asking for the agency leaves none.
    expect(await search({ OrganizationID: standin.server.seeds.agency.OrganizationID })).toBe(0);
    expect(await search({ StartDateRangeUtc: '2026-03-04T00:00:00Z', EndDateRangeUtc: '2026-03-04T23:59:59Z' })).toBe(1);
    // Empty bounds count as no bounds, not as invalid dates.
    expect(await search({ StartDateRangeUtc: '', EndDateRangeUtc: '' })).toBe(2);
  });

  it('refuse another caregiver\'s chat, another organization\'s shift, and a blank message', async () => {
    const { shift } = arrange(standin.server, { shift: 'Assigned', grace: 'Assigned' });
    const henry = await standin.as('secondCaregiver');
    const dana = await standin.as('agencyAdmin');
    const grace = await standin.as('caregiver');
    // Everyone below uses Grace's key. What decides is who is signed in, not the CaregiverID in
    // the request, so Henry is refused both reading and writing.
    const graceKey = { ShiftID: shift.ShiftID, CaregiverID: grace.user.CaregiverID };

    expect((await henry.request('GET', '/Message/GetNewByShiftIDCaregiver', graceKey)).status).toBe(403);
    expect((await henry.request('POST', '/Message/CreateCaregiver', { ...graceKey, MessageText: 'Hi' })).status).toBe(403);
    expect((await dana.request('GET', '/Message/GetByShiftIDOrganization', graceKey)).status).toBe(403);
    // Spaces and line breaks alone count as blank. Grace may write in this chat, so the text is
    // the only reason for the refusal.
    expect((await grace.request('POST', '/Message/CreateCaregiver', { ...graceKey, MessageText: '  \n ' })).body).toEqual({ Error: 'Write a message first.' });
    // The role is checked too: a caregiver cannot call the organization's version of the list,
    // even with an empty filter.
    expect((await grace.request('POST', '/Message/GetAllShiftsOrganization', {})).status).toBe(403);
  });

  it('let an organization write only to a caregiver who applied to its shift', async () => {
    // Only Henry has an application here. The status Applied is enough for the organization to
    // write to him; he need not be assigned. Grace has none for this shift, so the same request
    // with her ID gets 403.
    const { shift } = arrange(standin.server, { shift: 'Pending', henry: 'Applied' });
    const avery = await standin.as('facilityAdmin');
    const grace = standin.server.seeds.grace;
    const henry = standin.server.seeds.henry;
    expect((await avery.request('POST', '/Message/CreateOrganization', { ShiftID: shift.ShiftID, CaregiverID: grace.CaregiverID, MessageText: 'Hi' })).status).toBe(403);
    expect((await avery.request('POST', '/Message/CreateOrganization', { ShiftID: shift.ShiftID, CaregiverID: henry.CaregiverID, MessageText: 'Hi' })).status).toBe(200);
  });

  it('of the benchmark scenario: the long chat leads the caregiver\'s list, reads back whole in time order, all read, the same at every reset', async () => {
    const server = await startStandin({ port: 0, now: NOW, scenario: 'bench' });
    try {
      // Signs in anew on each call, as it runs once before and once after a reset. The list is
      // fetched before the thread, so its unread count is taken before anything has been opened.
      const read = async () => {
        const grace = await new StandinClient(server.url).signIn('caregiver');
        const [first] = await grace.post<ShiftChatRow[]>('/Message/GetAllShiftsCaregiver', {});
        const key = { ShiftID: first.ShiftID, CaregiverID: first.CaregiverID };
        const thread = await grace.get<Message[]>('/Message/GetByShiftIDCaregiver', key);
        return { first, thread, fresh: await grace.get<Message[]>('/Message/GetNewByShiftIDCaregiver', key) };
      };
      const { first, thread, fresh } = await read();
      expect(first).toMatchObject({ ShiftID: server.seeds.soon.ShiftID, NumberOfShiftNewMessages: 0 });
      // The chat opens with the two messages checked on the next line, and 500 more follow them.
      expect(thread).toHaveLength(502);
      expect(thread.slice(0, 2).map((message) => message.MessageText)).toEqual(['Please use the staff entrance on 10th Street.', 'Thank you, see you there!']);
      const times = thread.map((message) => message.MessageCreatedUtc);
      // Sorting works on a copy, because sort changes its array and would otherwise make the check
      // compare the list with itself. The times are UTC texts of one format, so alphabetical order
      // is time order; equal times are allowed.
      expect(times).toEqual([...times].sort());
      expect(new Set(thread.map((message) => message.IsCaregiver))).toEqual(new Set([true, false]));
      expect(fresh).toEqual([]);

      server.reset('bench');
      // The scenario has to be built without randomness for this to hold. Only the texts and their
      // order are compared, not IDs or times.
      expect(texts((await read()).thread)).toEqual(texts(thread));
    } finally {
      await server.close();
    }
  });
});

describe('the chat with the administrators', () => {
  it('lists the caregiver\'s one conversation with its preview cut to the length asked and its unread count', async () => {
    const grace = await standin.as('caregiver');
    const caregiverID = grace.user.CaregiverID as number;
    // Written straight into the tables, because no session in this test belongs to an
    // administrator.
    addAdministratorMessage(standin.server.data, caregiverID, 'We have checked your licence; it is valid until 2028.', Date.parse(NOW));
    // The first 20 characters are exactly "We have checked your"; the cut adds no dots. Listing
    // the conversation does not mark it as read, as the profile still counts 1 afterwards.
    const [row] = await grace.post<AdminChatRow[]>('/Message/GetAllAdminMessagesCaregiver', { ShownMessageLength: 20 });
    expect(row).toMatchObject({ CaregiverID: caregiverID, MessageText: 'We have checked your', NumberOfUnreadMessages: 1, MessageCreatedUtc: NOW });
    expect(await grace.get<UserProfile>('/User/GetProfile')).toMatchObject({ NumberOfNewAdminMessages: 1 });

    // This read, unlike the list above, uses up the new message: the second call is empty and the
    // profile's count falls to 0. Administrator messages have a count separate from that of the
    // shift chats.
    const fresh = await grace.get<AdminMessage[]>('/Message/GetNewAdminMessagesCaregiver', { CaregiverID: caregiverID });
    expect(fresh.map((message) => [message.MessageText.slice(0, 10), message.IsCaregiver])).toEqual([['We have ch', false]]);
    expect(await grace.get<AdminMessage[]>('/Message/GetNewAdminMessagesCaregiver', { CaregiverID: caregiverID })).toEqual([]);
    expect(await grace.get<UserProfile>('/User/GetProfile')).toMatchObject({ NumberOfNewAdminMessages: 0 });
  });

  it('keeps what the caregiver writes in the whole thread, not among the new messages, which the app echoes itself', async () => {
    const henry = await standin.as('secondCaregiver');
    const caregiverID = henry.user.CaregiverID as number;
    // A caregiver without any message has no row at all, rather than an empty conversation. The
    // body may also leave out the preview length.
    expect(await henry.post<AdminChatRow[]>('/Message/GetAllAdminMessagesCaregiver', {})).toEqual([]);
    await henry.post('/Message/AdminCreate', { CaregiverID: caregiverID, MessageText: 'Hello, is anyone there?' });
    // This differs from the shift chats, where the author's own message does come back once as
    // new. A client that shows the sent message itself would show it twice if it came back here.
    expect(await henry.get<AdminMessage[]>('/Message/GetNewAdminMessagesCaregiver', { CaregiverID: caregiverID })).toEqual([]);
    const thread = await henry.get<AdminMessage[]>('/Message/GetAdminByIDCaregiver', { CaregiverID: caregiverID });
    expect(thread.map((message) => [message.MessageText, message.IsCaregiver, message.SenderName])).toEqual([['Hello, is anyone there?', true, 'Henry Okafor']]);
  });

  it('belongs to its caregiver alone', async () => {
    const grace = await standin.as('caregiver');
    const henry = await standin.as('secondCaregiver');
    const avery = await standin.as('facilityAdmin');
    // Reading and writing are both refused for a CaregiverID other than the signed-in one, and an
    // organization user is refused the list altogether.
    expect((await henry.request('GET', '/Message/GetAdminByIDCaregiver', { CaregiverID: grace.user.CaregiverID })).status).toBe(403);
    expect((await henry.request('POST', '/Message/AdminCreate', { CaregiverID: grace.user.CaregiverID, MessageText: 'Hi' })).status).toBe(403);
    expect((await avery.request('POST', '/Message/GetAllAdminMessagesCaregiver', {})).status).toBe(403);
  });
});

describe('notifications, FAQ and support requests', () => {
  it('give each user their own notices, newest first, within the bounds asked', async () => {
    const grace = await standin.as('caregiver');
    const all = await grace.get<NotificationHistory[]>('/NotificationHistory/GetAll', { StartDateRange: '', EndDateRange: '' });
    expect(all.map((notice) => notice.SubjectLine)).toEqual(['Shift confirmed', 'New shifts near you', 'Welcome to Tendora']);
    expect(all[0].MessageBody).toMatch(/<a href="https:\/\/tendora\.example\/help">/);
    // The bounds are whole days in a zone six hours behind UTC: 05:59:59Z on 5 March is 23:59:59
    // on 4 March there. The welcome notice is the oldest and falls before the start.
    const recent = await grace.get<NotificationHistory[]>('/NotificationHistory/GetAll', { StartDateRange: '2025-12-04T06:00:00Z', EndDateRange: '2026-03-05T05:59:59Z' });
    expect(recent.map((notice) => notice.SubjectLine)).toEqual(['Shift confirmed', 'New shifts near you']);
    // An empty bound means no limit, but a text that is not a date is an error and is not ignored.
    expect((await grace.request('GET', '/NotificationHistory/GetAll', { StartDateRange: 'soon' })).status).toBe(400);
  });

  it('answer the FAQ of each kind of account, to visitors too', async () => {
    // Asks through the plain client, without signing in, since visitors may read the FAQ.
    const questions = async (userType: string) =>
      (await standin.client.ok<{ Question: string }[]>('GET', '/FrequentlyAskedQuestion/GetAll', { query: { UserType: userType } })).map((faq) => faq.Question);
    expect(await questions('Caregiver')).toHaveLength(3);
    expect((await questions('Facility'))[0]).toBe('How do I post a shift?');
    expect((await questions('Agency'))[0]).toBe('How do I add a patient?');
    // An unknown kind of account is refused rather than answered with an empty list.
    expect((await standin.client.request('GET', '/FrequentlyAskedQuestion/GetAll', { query: { UserType: 'Admin' } })).status).toBe(400);
  });

  it('keep a support request with its attachment\'s kind and size, and refuse what is not a picture or a PDF within 2 MiB', async () => {
    const avery = await standin.as('facilityAdmin');
    // 2 MiB is 2 × 1024 × 1024 = 2097152 bytes, the largest size accepted. The limit applies to
    // the decoded bytes: as base64 the same file is 2796204 characters long, and it still passes.
    const pdf = `data:application/pdf;base64,${Buffer.alloc(2097152).toString('base64')}`;
    await avery.post('/GeneralSupport/Create', { SupportTitle: 'Badge', SupportMessage: 'It fails.', SupportImageFileName: 'badge.pdf', SupportImageBase64: pdf });
    // A request with every field empty is accepted and kept, with an empty attachment type and a
    // size of 0.
    await avery.post('/GeneralSupport/Create', { SupportTitle: '', SupportMessage: '', SupportImageFileName: '', SupportImageBase64: '' });
    expect(standin.server.data.messaging.supportRequests.map((request) => [request.SupportTitle, request.attachmentType, request.attachmentBytes])).toEqual([
      ['Badge', 'application/pdf', 2097152],
      ['', '', 0],
    ]);
    // Sends nothing but the attachment and returns the error text, so the attachment is what the
    // refusal is about.
    const refused = async (data: string) => (await avery.request<{ Error: string }>('POST', '/GeneralSupport/Create', { SupportImageBase64: data })).body.Error;
    // One byte above the limit, next to the accepted file of exactly 2097152 bytes.
    expect(await refused(`data:application/pdf;base64,${Buffer.alloc(2097153).toString('base64')}`)).toBe('The selected file is too large.');
    expect(await refused('data:text/html;base64,PHNjcmlwdD4=')).toBe('The attachment must be a picture or a PDF file.');
    // An address is not a data URL and carries no file, so it gets the same answer as a wrong
    // type.
    expect(await refused('https://evil.example/x.pdf')).toBe('The attachment must be a picture or a PDF file.');
    // Without a session the answer is 401, while a signed-in user who lacks the right gets 403
    // elsewhere in these tests.
    expect((await standin.client.request('POST', '/GeneralSupport/Create', { body: {} })).status).toBe(401);
  });
});

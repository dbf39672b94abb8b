// Shift chats between an organization and one caregiver, the caregivers' chats with the
// administrators, the notification history, the FAQ and the general support requests.
// Messages are kept, so what one side writes reaches the other side's next read.
import type {
  AdminChatRow,
  AdminMessage,
  FaqUserType,
  FrequentlyAskedQuestion,
  Message,
  NotificationHistory,
  ShiftChatRow,
} from '../../../src/core/api/records.js';
import {
  findShift,
  isOrganizationRole,
  nowUtc,
  ownCaregiver,
  ownOrganization,
  ownShift,
  signedInUser,
  type Operation,
  type OperationContext,
} from '../context.js';
import type { StandinData } from '../data.js';
import { badRequest, forbidden, notFound } from '../http-kit.js';
import type { Marketplace } from '../marketplace.js';
import { isUnreadAdminMessage, isUnreadShiftMessage, type AdminMessageRow, type ShiftMessageRow } from '../messaging.js';
import type { CaregiverRow, ShiftRow, UserRow } from '../tables.js';
import { asRecord, parseBound, toId, toText, utcText } from '../values.js';

/** The length of a chat message the stand-in keeps; longer texts are refused. */
export const MAX_MESSAGE_LENGTH = 4000;
const MESSAGE_MISSING = 'Write a message first.';
/**
 * Built from the constant, so the limit and the text that explains it cannot drift apart.
 */
const MESSAGE_TOO_LONG = `A message can hold at most ${MAX_MESSAGE_LENGTH} characters.`;
/** The decoded size of a support attachment, as the app's own limit. */
export const MAX_ATTACHMENT_BYTES = 2 * 1024 * 1024;
const ATTACHMENT_TYPES = ['image/jpeg', 'application/pdf'];

/**
 * Blank text is refused, but the trimmed form serves the test alone: the message is kept with its
 * outer spaces and line breaks. Length counts UTF-16 units, so most emoji use two or more. 4000
 * units pass and 4001 are refused.
 */
function messageText(value: unknown): string {
  const text = toText(value);
  if (!text.trim()) throw badRequest(MESSAGE_MISSING);
  if (text.length > MAX_MESSAGE_LENGTH) throw badRequest(MESSAGE_TOO_LONG);
  return text;
}

/**
 * Takes the last by position, not by comparing times, so it relies on the tables being appended to
 * in time order. An empty list gives undefined, which callers must rule out or handle.
 */
function latest<Row extends { MessageCreatedUtc: string }>(messages: Row[]): Row | undefined {
  return messages[messages.length - 1];
}

/**
 * Both bounds are inclusive, and null leaves that side open. A time that cannot be parsed becomes
 * NaN, which fails against a bound that is set and passes when both are null.
 */
function withinBounds(instant: string, from: number | null, to: number | null): boolean {
  const ms = Date.parse(instant);
  return (from === null || ms >= from) && (to === null || ms <= to);
}

/**
 * Lower-cases the texts but not the search, so the caller must pass it trimmed and lower-cased
 * already. An empty search matches everything, even an empty list of texts.
 */
function matchesSearch(search: string, texts: string[]): boolean {
  if (!search) return true;
  return texts.some((text) => text.toLowerCase().includes(search));
}

// ------------------------------------------------------------ shift chats

function shiftMessageRecord(message: ShiftMessageRow): Message {
  // Copies out just the fields the app receives. Who wrote the message and whom it was handed to
  // stay in the table.
  return {
    MessageID: message.MessageID,
    MessageText: message.MessageText,
    MessageCreatedUtc: message.MessageCreatedUtc,
    IsCaregiver: message.IsCaregiver,
  };
}

/** Hands the messages to the reader and replies with them. */
function deliver(messages: ShiftMessageRow[], reader: UserRow): Message[] {
  // Marking changes the stored rows themselves, which is what lowers the unread counts and empties
  // the next read of new messages. Because the readers are a set, reading the same chat twice adds
  // nothing.
  for (const message of messages) message.deliveredTo.add(reader.UserID);
  return messages.map(shiftMessageRecord);
}

function hasApplication(data: StandinData, shiftID: number, caregiverID: number): boolean {
  return data.applicationsOf(shiftID).some((application) => application.CaregiverID === caregiverID);
}

/** A caregiver chats about an open shift, one they applied to, or one already chatted about. */
function caregiverChatShift(ctx: OperationContext, shiftID: number, caregiver: CaregiverRow): ShiftRow {
  const shift = findShift(ctx, shiftID);
  // Open means still pending and not started. Once either fails, a caregiver gets in through an
  // application or an earlier message.
  const open = shift.ShiftStatus === 'Pending' && !ctx.market.hasStarted(shift);
  // A single message by either side is enough to count as known, so a chat begun while the shift
  // was open can go on after it has started.
  const known = hasApplication(ctx.data, shift.ShiftID, caregiver.CaregiverID) || ctx.data.messaging.shiftChat(shift.ShiftID, caregiver.CaregiverID).length > 0;
  // Deletion overrides the rest: even a caregiver who applied or wrote before is refused on a
  // deleted shift.
  if (shift.ShiftStatus === 'Deleted' || !(open || known)) throw forbidden('You can chat only about open shifts and shifts you applied to.');
  return shift;
}

/** An organization chats about its own shift with a caregiver who applied to it or wrote about it. */
function organizationChat(ctx: OperationContext, shiftID: number, caregiverID: number): { shift: ShiftRow; caregiver: CaregiverRow } {
  // The shift is resolved as the organization's own first, before the caregiver is looked up.
  const shift = ownShift(ctx, shiftID);
  const caregiver = ctx.data.caregiverByID(caregiverID);
  if (!caregiver) throw notFound('This caregiver does not exist.');
  // Unlike the caregiver's side, an open shift is not enough here. The organization cannot start a
  // chat with a caregiver who has neither applied nor written, so the first message in such a chat
  // comes from the caregiver.
  const known = hasApplication(ctx.data, shift.ShiftID, caregiver.CaregiverID) || ctx.data.messaging.shiftChat(shift.ShiftID, caregiver.CaregiverID).length > 0;
  if (!known) throw forbidden('This caregiver has not applied to this shift.');
  return { shift, caregiver };
}

/** The caregiver's own id, or refuses a caregiver who names another one. */
function ownCaregiverNamed(ctx: OperationContext, value: unknown): CaregiverRow {
  const caregiver = ownCaregiver(ctx);
  const named = toId(value);
  // A request that names no caregiver converts to zero and falls through to the caregiver's own
  // chat. Naming one's own id is accepted too, and a different id is refused.
  if (named && named !== caregiver.CaregiverID) throw forbidden('This chat belongs to another caregiver.');
  return caregiver;
}

function requireShiftID(value: unknown): number {
  // Zero stands for a missing id, so it is refused here with a message about the chat instead of
  // being looked up as a shift.
  const id = toId(value);
  if (!id) throw badRequest('Say which shift the chat is about.');
  return id;
}

function requireCaregiverID(value: unknown): number {
  const id = toId(value);
  if (!id) throw badRequest('Say which caregiver the chat is with.');
  return id;
}

/**
 * The two rows that identify a chat: one shift can have several chats, one for each caregiver.
 */
interface ChatKey {
  shift: ShiftRow;
  caregiver: CaregiverRow;
}

/**
 * Builds one line of the chat list from messages that are already grouped and oldest first. It
 * counts the unread ones but marks none as handed over, so opening the list does not clear the
 * counts.
 */
function chatRow(market: Marketplace, key: ChatKey, messages: ShiftMessageRow[], reader: UserRow, readerIsCaregiver: boolean): ShiftChatRow {
  // The list must hold at least one message. The groups passed in here meet that, since a group is
  // created together with its first message.
  const shown = latest(messages)!;
  // The row carries the names of both sides, while the picture is the other side's: a caregiver
  // sees the organization's, an organization the caregiver's.
  const organization = market.organization(key.shift.OrganizationID);
  const location = market.location(key.shift);
  return {
    ShownMessageID: shown.MessageID,
    ShiftID: key.shift.ShiftID,
    CaregiverID: key.caregiver.CaregiverID,
    ShiftStartUtc: key.shift.ShiftStartUtc,
    LocalTimeZone: location.LocalTimeZone,
    MessageShownText: shown.MessageText,
    MessageShownTextCreatedUtc: shown.MessageCreatedUtc,
    NumberOfShiftNewMessages: messages.filter((message) => isUnreadShiftMessage(message, reader.UserID, readerIsCaregiver)).length,
    OrganizationName: organization.OrganizationName,
    CaregiverName: market.caregiverName(key.caregiver),
    ProfileImageBase64: readerIsCaregiver ? market.picture(organization.ProfileImageFileName) : market.picture(key.caregiver.ProfileImageFileName),
  };
}

/** The chats as one list per shift and caregiver, the latest message first. */
function chatsOf(data: StandinData, keep: (message: ShiftMessageRow) => boolean): ShiftMessageRow[][] {
  // A map from shift and caregiver to messages, filled in one pass over the table. Table order is
  // kept inside each group, which is what makes the last entry the latest.
  const chats = new Map<string, ShiftMessageRow[]>();
  for (const message of data.messaging.shiftMessages) {
    if (!keep(message)) continue;
    // The slash keeps pairs apart that would otherwise run together: shift 1 with caregiver 23
    // gives 1/23, shift 12 with caregiver 3 gives 12/3.
    const key = `${message.ShiftID}/${message.CaregiverID}`;
    const chat = chats.get(key);
    if (chat) chat.push(message);
    else chats.set(key, [message]);
  }
  // Groups are ordered by their latest message, newest first. When two of those have the same
  // time, the higher message id wins, as ids grow with each row added.
  return [...chats.values()].sort((a, b) => {
    const x = latest(a)!;
    const y = latest(b)!;
    return y.MessageCreatedUtc.localeCompare(x.MessageCreatedUtc) || y.MessageID - x.MessageID;
  });
}

/**
 * Serves both sides. The flag decides which messages belong to the reader, which extra filter
 * applies, and how unread messages and the picture are chosen. The groups are then narrowed by
 * organization, dates and search.
 */
function chatList(ctx: OperationContext, readerIsCaregiver: boolean): ShiftChatRow[] {
  const reader = signedInUser(ctx);
  const body = asRecord(ctx.body);
  const from = parseBound(body.StartDateRangeUtc, 'StartDateRangeUtc');
  const to = parseBound(body.EndDateRangeUtc, 'EndDateRangeUtc');
  const search = toText(body.SearchText).trim().toLowerCase();
  let keep: (message: ShiftMessageRow) => boolean;
  // Zero means no filter. It is applied per chat further down, because a message row holds no
  // organization id and the shift has to be looked up first.
  let organizationFilter = 0;
  if (readerIsCaregiver) {
    const caregiverID = ownCaregiver(ctx).CaregiverID;
    organizationFilter = toId(body.OrganizationID);
    keep = (message) => message.CaregiverID === caregiverID;
  } else {
    const organizationID = ownOrganization(ctx).OrganizationID;
    const caregiverFilter = toId(body.CaregiverID);
    // Ownership goes through the shift, so a message whose shift is no longer in the table does
    // not match. The optional caregiver filter can be tested right here, as the message carries
    // that id.
    keep = (message) =>
      ctx.data.shifts.get(message.ShiftID)?.OrganizationID === organizationID && (!caregiverFilter || message.CaregiverID === caregiverFilter);
  }
  const rows: ShiftChatRow[] = [];
  for (const messages of chatsOf(ctx.data, keep)) {
    // Any message of the group would do for these lookups, since all of them share the same shift
    // and caregiver.
    const shift = ctx.data.shifts.get(messages[0].ShiftID);
    const caregiver = ctx.data.caregiverByID(messages[0].CaregiverID);
    // A chat whose shift or caregiver row is gone is left out instead of failing the whole list.
    if (!shift || !caregiver) continue;
    if (organizationFilter && shift.OrganizationID !== organizationFilter) continue;
    const row = chatRow(ctx.market, { shift, caregiver }, messages, reader, readerIsCaregiver);
    // The range is tested against the latest message alone. A chat with messages on 3 May and 9
    // May is left out of a range that ends on 5 May.
    if (!withinBounds(row.MessageShownTextCreatedUtc, from, to)) continue;
    // The search covers every message of the chat, not just the one shown, so a row can match on
    // words that do not appear in it.
    const texts = [row.OrganizationName, row.CaregiverName, ctx.market.locationDisplayName(ctx.market.location(shift)), ...messages.map((message) => message.MessageText)];
    if (!matchesSearch(search, texts)) continue;
    rows.push(row);
  }
  return rows;
}

function getAllMessagesByShiftIDCaregiver(ctx: OperationContext): Message[] {
  const caregiver = ownCaregiver(ctx);
  const shift = caregiverChatShift(ctx, requireShiftID(ctx.query.ShiftID), caregiver);
  // Returns the whole chat and marks it as handed to this user, so the read of new messages that
  // follows brings just what was written since.
  return deliver(ctx.data.messaging.shiftChat(shift.ShiftID, caregiver.CaregiverID), signedInUser(ctx));
}

function getAllMessagesByShiftIDOrganization(ctx: OperationContext): Message[] {
  const { shift, caregiver } = organizationChat(ctx, requireShiftID(ctx.query.ShiftID), requireCaregiverID(ctx.query.CaregiverID));
  return deliver(ctx.data.messaging.shiftChat(shift.ShiftID, caregiver.CaregiverID), signedInUser(ctx));
}

/** What no read has handed to this reader yet, their own new messages included. */
function newFor(ctx: OperationContext, shift: ShiftRow, caregiver: CaregiverRow): Message[] {
  const reader = signedInUser(ctx);
  // The selection is finished before delivery marks anything. It is wider than the unread count,
  // which leaves out the reader's own side: after sending a message, the count stays the same but
  // this read returns that message once.
  const fresh = ctx.data.messaging.shiftChat(shift.ShiftID, caregiver.CaregiverID).filter((message) => !message.deliveredTo.has(reader.UserID));
  return deliver(fresh, reader);
}

function getNewMessagesByShiftIDCaregiver(ctx: OperationContext): Message[] {
  const caregiver = ownCaregiverNamed(ctx, ctx.query.CaregiverID);
  // The caregiver is settled first, then the shift id, then the right to chat about that shift,
  // and nothing is marked as handed over if one of them refuses.
  return newFor(ctx, caregiverChatShift(ctx, requireShiftID(ctx.query.ShiftID), caregiver), caregiver);
}

function getNewMessagesByShiftIDOrganization(ctx: OperationContext): Message[] {
  const { shift, caregiver } = organizationChat(ctx, requireShiftID(ctx.query.ShiftID), requireCaregiverID(ctx.query.CaregiverID));
  return newFor(ctx, shift, caregiver);
}

function createMessageCaregiver(ctx: OperationContext): object {
  const body = asRecord(ctx.body);
  const caregiver = ownCaregiverNamed(ctx, body.CaregiverID);
  const shift = caregiverChatShift(ctx, requireShiftID(body.ShiftID), caregiver);
  // The text is checked while the arguments are evaluated, after access to the chat has been
  // settled and before anything is stored. A blank or overlong message therefore adds no row.
  addShiftMessage(ctx, shift, caregiver, messageText(body.MessageText), true);
  return {};
}

function createMessageOrganization(ctx: OperationContext): object {
  const body = asRecord(ctx.body);
  // Access is the same as for reading, so an organization can write wherever it can read.
  const { shift, caregiver } = organizationChat(ctx, requireShiftID(body.ShiftID), requireCaregiverID(body.CaregiverID));
  addShiftMessage(ctx, shift, caregiver, messageText(body.MessageText), false);
  return {};
}

function addShiftMessage(ctx: OperationContext, shift: ShiftRow, caregiver: CaregiverRow, text: string, isCaregiver: boolean): void {
  // No readers are passed, so the message starts out as handed to nobody, its author included.
  // That is why the author's own next read of new messages brings it back.
  ctx.data.messaging.addShiftMessage({
    ShiftID: shift.ShiftID,
    CaregiverID: caregiver.CaregiverID,
    MessageText: text,
    MessageCreatedUtc: nowUtc(ctx),
    IsCaregiver: isCaregiver,
    authorUserID: signedInUser(ctx).UserID,
  });
}

// ------------------------------------------------------------ chats with the administrators

/** How the administrators' messages are signed on their side; the app shows its own name. */
export const ADMINISTRATOR_NAME = 'Jordan Ellis (Tendora)';

/**
 * Leaves out the caregiver id and the delivery flag, which are bookkeeping of the table.
 */
function adminMessageRecord(message: AdminMessageRow): AdminMessage {
  return {
    AdminMessageID: message.AdminMessageID,
    MessageText: message.MessageText,
    MessageCreatedUtc: message.MessageCreatedUtc,
    IsCaregiver: message.IsCaregiver,
    SenderName: message.SenderName,
  };
}

function deliverAdmin(messages: AdminMessageRow[]): AdminMessage[] {
  // One flag is enough here, where shift chats need a set of users: a caregiver's chat with the
  // administrators has a single reader on this side. The caregiver's own messages are passed over.
  for (const message of messages) if (!message.IsCaregiver) message.deliveredToCaregiver = true;
  return messages.map(adminMessageRecord);
}

/**
 * A caregiver has one chat with the administrators, so the list holds one row or none. Like the
 * shift chat list, it counts unread messages without marking them.
 */
function getAllAdminMessagesCaregiver(ctx: OperationContext): AdminChatRow[] {
  const caregiver = ownCaregiver(ctx);
  const body = asRecord(ctx.body);
  const from = parseBound(body.StartDateRangeUtc, 'StartDateRangeUtc');
  const to = parseBound(body.EndDateRangeUtc, 'EndDateRangeUtc');
  const search = toText(body.SearchText).trim().toLowerCase();
  // A length that is missing or zero falls back to 100 characters.
  const length = toId(body.ShownMessageLength) || 100;
  const messages = ctx.data.messaging.adminChat(caregiver.CaregiverID);
  const shown = latest(messages);
  // No messages at all gives an empty list, not an empty row. As with shift chats, the date range
  // looks at the latest message alone.
  if (!shown || !withinBounds(shown.MessageCreatedUtc, from, to)) return [];
  // All messages are searched in full, although the row shows a shortened copy of the last one.
  if (!matchesSearch(search, messages.map((message) => message.MessageText))) return [];
  // The text is cut after spreading it into whole code points, so an emoji stored as two units is
  // not split in half at the limit.
  return [
    {
      AdminMessageID: shown.AdminMessageID,
      CaregiverID: caregiver.CaregiverID,
      CaregiverName: ctx.market.caregiverName(caregiver),
      MessageText: [...shown.MessageText].slice(0, length).join(''),
      MessageCreatedUtc: shown.MessageCreatedUtc,
      NumberOfUnreadMessages: messages.filter(isUnreadAdminMessage).length,
      ProfileImageBase64: '',
    },
  ];
}

function getAdminByIDCaregiver(ctx: OperationContext): AdminMessage[] {
  const caregiver = ownCaregiverNamed(ctx, ctx.query.CaregiverID);
  // The full history, with both sides' messages, and the administrators' ones count as read from
  // here on.
  return deliverAdmin(ctx.data.messaging.adminChat(caregiver.CaregiverID));
}

/** The administrators' messages not handed over yet; the caregiver's own show as the app's echo. */
function getNewAdminMessagesCaregiver(ctx: OperationContext): AdminMessage[] {
  const caregiver = ownCaregiverNamed(ctx, ctx.query.CaregiverID);
  // Filtering comes before delivery, because delivery sets the very flag the filter tests. Calling
  // this twice in a row gives the new messages first and then an empty list.
  return deliverAdmin(ctx.data.messaging.adminChat(caregiver.CaregiverID).filter(isUnreadAdminMessage));
}

function createMessageAdmin(ctx: OperationContext): object {
  const body = asRecord(ctx.body);
  const caregiver = ownCaregiverNamed(ctx, body.CaregiverID);
  // The delivery flag starts as true since the caregiver wrote the text. The read of new messages
  // therefore does not return it, unlike a message the caregiver writes in a shift chat.
  ctx.data.messaging.addAdminMessage({
    CaregiverID: caregiver.CaregiverID,
    MessageText: messageText(body.MessageText),
    MessageCreatedUtc: nowUtc(ctx),
    IsCaregiver: true,
    SenderName: ctx.market.caregiverName(caregiver),
    deliveredToCaregiver: true,
  });
  return {};
}

/** An administrator's answer, as their own front end would write it (seed data and tests). */
export function addAdministratorMessage(data: StandinData, caregiverID: number, text: string, atMs: number): AdminMessageRow {
  // The row goes to the end of the table whatever its time says, and the last one is taken as the
  // latest. Callers should add messages in time order, or the chat list shows an older one. The
  // flag starts as false, so the message counts as unread until the caregiver reads the chat.
  return data.messaging.addAdminMessage({
    CaregiverID: caregiverID,
    MessageText: text,
    MessageCreatedUtc: utcText(atMs),
    IsCaregiver: false,
    SenderName: ADMINISTRATOR_NAME,
    deliveredToCaregiver: false,
  });
}

// ------------------------------------------------------------ unread counts

/** Unread shift-chat messages of a user: the other side's, not handed over yet. */
export function unreadShiftMessages(data: StandinData, user: UserRow): number {
  const isCaregiver = user.Role === 'Caregiver';
  // Zero stands for a user without a caregiver row.
  const caregiverID = isCaregiver ? (data.caregivers.get(user.UserID)?.CaregiverID ?? 0) : 0;
  let count = 0;
  for (const message of data.messaging.shiftMessages) {
    // A caregiver owns messages by caregiver id, an organization's user by the organization of the
    // shift, and other roles own none. The test against zero keeps a user without a caregiver row
    // from matching.
    const ours = isCaregiver
      ? caregiverID !== 0 && message.CaregiverID === caregiverID
      : isOrganizationRole(user.Role) && data.shifts.get(message.ShiftID)?.OrganizationID === user.OrganizationID;
    // Delivery is recorded per user, so two users of one organization have separate counts: when
    // one has read a chat, the other still sees it as unread.
    if (ours && isUnreadShiftMessage(message, user.UserID, isCaregiver)) count += 1;
  }
  return count;
}

export function unreadAdminMessages(data: StandinData, user: UserRow): number {
  const caregiverID = user.Role === 'Caregiver' ? (data.caregivers.get(user.UserID)?.CaregiverID ?? 0) : 0;
  // Other roles, and a caregiver without a row, have no chat with the administrators and get zero.
  if (!caregiverID) return 0;
  return data.messaging.adminChat(caregiverID).filter(isUnreadAdminMessage).length;
}

// ------------------------------------------------------------ notifications, FAQ, support

function getUserNotificationHistory(ctx: OperationContext): NotificationHistory[] {
  const user = signedInUser(ctx);
  const from = parseBound(ctx.query.StartDateRange, 'StartDateRange');
  const to = parseBound(ctx.query.EndDateRange, 'EndDateRange');
  // The filter makes a new array, so the sort leaves the stored notifications in place. The newest
  // come first, and at equal times the higher id does.
  return ctx.data.messaging.notifications
    .filter((notification) => notification.UserID === user.UserID && withinBounds(notification.CreatedUtc, from, to))
    .sort((a, b) => b.CreatedUtc.localeCompare(a.CreatedUtc) || b.NotificationHistoryID - a.NotificationHistoryID)
    .map((notification) => ({ SubjectLine: notification.SubjectLine, MessageBody: notification.MessageBody }));
}

const USER_TYPES: readonly FaqUserType[] = ['Caregiver', 'Facility', 'Agency'];

function getFaqs(ctx: OperationContext): FrequentlyAskedQuestion[] {
  const userType = toText(ctx.query.UserType);
  // The match is exact, capitals included, so caregiver in lower case is refused. The cast lets a
  // plain text be looked up in a list typed by the narrower union.
  if (!(USER_TYPES as readonly string[]).includes(userType)) throw badRequest('Say which kind of account the questions are for.');
  return ctx.data.messaging.faqs.filter((faq) => faq.UserType === userType).map((faq) => ({ Question: faq.Question, Answer: faq.Answer }));
}

/** The attachment's media type and decoded size; refuses anything but a JPEG or a PDF within the limit. */
function attachment(data: string): { type: string; bytes: number } {
  // Expects a data URL with the media type directly followed by the base64 marker, so one with a
  // parameter in between is refused. The pattern is anchored at both ends, and a match leaves the
  // type in group 1 and the encoded bytes in group 2.
  const match = /^data:([a-z]+\/[a-z0-9.+-]+);base64,([A-Za-z0-9+/]*={0,2})$/i.exec(data);
  if (!match) throw badRequest('The attachment must be a picture or a PDF file.');
  const type = match[1].toLowerCase();
  // The pattern accepts other media types as well, so this list is what turns away a PNG, for
  // example.
  if (!ATTACHMENT_TYPES.includes(type)) throw badRequest('The attachment must be a picture or a PDF file.');
  const base64 = match[2];
  // The size comes from the text length without decoding. Four base64 characters hold three bytes,
  // and each padding sign takes one off: 8 characters give 6 bytes, 5 with one sign at the end and
  // 4 with two.
  const bytes = Math.floor((base64.length * 3) / 4) - (base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0);
  // Exactly 2,097,152 bytes still pass.
  if (bytes > MAX_ATTACHMENT_BYTES) throw badRequest('The selected file is too large.');
  return { type, bytes };
}

function sendGeneralSupport(ctx: OperationContext): object {
  const user = signedInUser(ctx);
  const body = asRecord(ctx.body);
  const image = toText(body.SupportImageBase64);
  // The attachment is optional. Without one the request is stored with an empty type and a size of
  // zero, and the format checks are skipped.
  const file = image ? attachment(image) : { type: '', bytes: 0 };
  // Just the type and size of the attachment go into the row, next to the file name the app sent.
  // The encoded data is dropped once it has been measured.
  ctx.data.messaging.addSupportRequest({
    UserID: user.UserID,
    SupportTitle: toText(body.SupportTitle),
    SupportMessage: toText(body.SupportMessage),
    SupportImageFileName: toText(body.SupportImageFileName),
    attachmentType: file.type,
    attachmentBytes: file.bytes,
    CreatedUtc: nowUtc(ctx),
  });
  return {};
}

/**
 * Ties each handler to its verb, path and the kind of user it is for. The two chat lists share one
 * handler and differ in the flag that says whether the reader is a caregiver, so that flag has to
 * agree with the access given beside it.
 */
export const messagingOperations: Operation[] = [
  { name: 'getAllShiftsWithMessagesByShiftIDCaregiver', verb: 'POST', path: '/Message/GetAllShiftsCaregiver', access: 'caregiver', run: (ctx) => chatList(ctx, true) },
  { name: 'getAllShiftsWithMessagesByShiftIDOrganization', verb: 'POST', path: '/Message/GetAllShiftsOrganization', access: 'organization', run: (ctx) => chatList(ctx, false) },
  { name: 'getAllMessagesByShiftIDCaregiver', verb: 'GET', path: '/Message/GetByShiftIDCaregiver', access: 'caregiver', run: getAllMessagesByShiftIDCaregiver },
  { name: 'getAllMessagesByShiftIDOrganization', verb: 'GET', path: '/Message/GetByShiftIDOrganization', access: 'organization', run: getAllMessagesByShiftIDOrganization },
  { name: 'getNewMessagesByShiftIDCaregiver', verb: 'GET', path: '/Message/GetNewByShiftIDCaregiver', access: 'caregiver', run: getNewMessagesByShiftIDCaregiver },
  { name: 'getNewMessagesByShiftIDOrganization', verb: 'GET', path: '/Message/GetNewByShiftIDOrganization', access: 'organization', run: getNewMessagesByShiftIDOrganization },
  { name: 'createMessageCaregiver', verb: 'POST', path: '/Message/CreateCaregiver', access: 'caregiver', run: createMessageCaregiver },
  { name: 'createMessageOrganization', verb: 'POST', path: '/Message/CreateOrganization', access: 'organization', run: createMessageOrganization },
  { name: 'getAllAdminMessagesCaregiver', verb: 'POST', path: '/Message/GetAllAdminMessagesCaregiver', access: 'caregiver', run: getAllAdminMessagesCaregiver },
  { name: 'getAdminByIDCaregiver', verb: 'GET', path: '/Message/GetAdminByIDCaregiver', access: 'caregiver', run: getAdminByIDCaregiver },
  { name: 'getNewAdminMessagesCaregiver', verb: 'GET', path: '/Message/GetNewAdminMessagesCaregiver', access: 'caregiver', run: getNewAdminMessagesCaregiver },
  { name: 'createMessageAdmin', verb: 'POST', path: '/Message/AdminCreate', access: 'caregiver', run: createMessageAdmin },
  { name: 'getUserNotificationHistory', verb: 'GET', path: '/NotificationHistory/GetAll', access: 'user', run: getUserNotificationHistory },
  { name: 'sendGeneralSupport', verb: 'POST', path: '/GeneralSupport/Create', access: 'user', run: sendGeneralSupport },
  // The questions and answers are the same for everybody of a kind, signed in or not.
  { name: 'getFaqs', verb: 'GET', path: '/FrequentlyAskedQuestion/GetAll', access: 'visitor', run: getFaqs },
];

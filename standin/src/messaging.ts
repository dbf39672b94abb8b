// The stand-in's messaging tables: shift chats, the caregivers' chats with the
// administrators, notifications, FAQ entries and the support requests received, with who
// has been handed which message. A message is "new" for a reader until a read has handed it
// over; the unread counts are the other side's messages not handed over yet.
import type { FaqUserType } from '../../src/core/api/records.js';

export interface ShiftMessageRow {
  MessageID: number;
  ShiftID: number;
  CaregiverID: number;
  MessageText: string;
  MessageCreatedUtc: string;
  /** The caregiver wrote it (otherwise a user of the shift's organization). */
  IsCaregiver: boolean;
  authorUserID: number;
  /** Users a read has handed the message to; the author too, once their own read brings it. */
  deliveredTo: Set<number>;
}

export interface AdminMessageRow {
  AdminMessageID: number;
  CaregiverID: number;
  MessageText: string;
  MessageCreatedUtc: string;
  IsCaregiver: boolean;
  SenderName: string;
  /** An administrator's message handed to the caregiver. */
  deliveredToCaregiver: boolean;
}

export interface NotificationRow {
  NotificationHistoryID: number;
  UserID: number;
  SubjectLine: string;
  /** HTML. */
  MessageBody: string;
  CreatedUtc: string;
}

export interface FaqRow {
  UserType: FaqUserType;
  Question: string;
  /** HTML. */
  Answer: string;
}

export interface GeneralSupportRow {
  GeneralSupportID: number;
  UserID: number;
  SupportTitle: string;
  SupportMessage: string;
  SupportImageFileName: string;
  /** The attachment's media type and decoded size; the bytes themselves are not kept. */
  attachmentType: string;
  attachmentBytes: number;
  CreatedUtc: string;
}

export class MessagingTables {
  readonly shiftMessages: ShiftMessageRow[] = [];
  readonly adminMessages: AdminMessageRow[] = [];
  readonly notifications: NotificationRow[] = [];
  readonly faqs: FaqRow[] = [];
  readonly supportRequests: GeneralSupportRow[] = [];
  private lastID = 0;

  private nextID(): number {
    this.lastID += 1;
    return this.lastID;
  }

  addShiftMessage(row: Omit<ShiftMessageRow, 'MessageID' | 'deliveredTo'>, deliveredTo: Iterable<number> = []): ShiftMessageRow {
    const message: ShiftMessageRow = { ...row, MessageID: this.nextID(), deliveredTo: new Set(deliveredTo) };
    this.shiftMessages.push(message);
    return message;
  }

  addAdminMessage(row: Omit<AdminMessageRow, 'AdminMessageID'>): AdminMessageRow {
    const message: AdminMessageRow = { ...row, AdminMessageID: this.nextID() };
    this.adminMessages.push(message);
    return message;
  }

  addNotification(row: Omit<NotificationRow, 'NotificationHistoryID'>): NotificationRow {
    const notification: NotificationRow = { ...row, NotificationHistoryID: this.nextID() };
    this.notifications.push(notification);
    return notification;
  }

  addSupportRequest(row: Omit<GeneralSupportRow, 'GeneralSupportID'>): GeneralSupportRow {
    const request: GeneralSupportRow = { ...row, GeneralSupportID: this.nextID() };
    this.supportRequests.push(request);
    return request;
  }

  /** The messages of one shift chat, oldest first. */
  shiftChat(shiftID: number, caregiverID: number): ShiftMessageRow[] {
    return this.shiftMessages.filter((message) => message.ShiftID === shiftID && message.CaregiverID === caregiverID);
  }

  adminChat(caregiverID: number): AdminMessageRow[] {
    return this.adminMessages.filter((message) => message.CaregiverID === caregiverID);
  }
}

/** Unread for the reader: written by the other side and not handed over yet. */
export function isUnreadShiftMessage(message: ShiftMessageRow, readerUserID: number, readerIsCaregiver: boolean): boolean {
  return message.IsCaregiver !== readerIsCaregiver && !message.deliveredTo.has(readerUserID);
}

export function isUnreadAdminMessage(message: AdminMessageRow): boolean {
  return !message.IsCaregiver && !message.deliveredToCaregiver;
}

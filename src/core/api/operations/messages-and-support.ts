// Shift chats, chats with the administrators, notifications, support, FAQ and legal
// documents. The chat screens poll, so most chat requests stay out of the busy overlay.
import { operation, renamed, unchanged, withDefault, withDefaults } from '../operation-row';
import type {
  AdminChatListCriteria,
  AdminChatRow,
  AdminMessage,
  CaregiverChatListCriteria,
  DateRangeCriteria,
  FaqUserType,
  FrequentlyAskedQuestion,
  GeneralSupport,
  IdArgument,
  LegalDocument,
  LegalDocumentID,
  Message,
  NewAdminMessage,
  NewShiftMessage,
  NotificationHistory,
  OrganizationChatListCriteria,
  ShiftChatKey,
  ShiftChatRow,
  ShiftSupport,
  ShiftSupportTypesReply,
  UnverifiedArgument,
} from '../records';

/** The chat reads take lower-case keys and send them under the server's names. */
const shiftChatKeys = [renamed('ShiftID', 'shiftID', 0), renamed('CaregiverID', 'caregiverID', 0)];

/**
 * Key case differs between rows. The chat reads look for { shiftID: 5, caregiverID: 9 } and send
 * ShiftID=5 and CaregiverID=9, while the create rows read `ShiftID` and `CaregiverID`; a key in
 * the wrong case counts as missing and is sent as 0. The two list rows hide the overlay only when
 * the second argument is true, and the others never show it. Only the new-message reads also ask
 * `QdUtils.http` for no alert. In the organization's list a `CaregiverID` of 0 is empty and
 * becomes -1, whereas the caregiver's list sends 0 for a missing `OrganizationID`.
 */
export const shiftChatOperations = {
  getAllShiftsWithMessagesByShiftIDCaregiver: operation<CaregiverChatListCriteria, ShiftChatRow[], boolean>({
    verb: 'POST',
    path: '/Message/GetAllShiftsCaregiver',
    fields: [
      ...withDefaults('', 'StartDateRangeUtc', 'EndDateRangeUtc'),
      withDefault('OrganizationID', 0),
      withDefault('SearchText', ''),
    ],
    overlay: 'asked',
  }),

  getAllShiftsWithMessagesByShiftIDOrganization: operation<OrganizationChatListCriteria, ShiftChatRow[], boolean>({
    verb: 'POST',
    path: '/Message/GetAllShiftsOrganization',
    fields: [
      ...withDefaults('', 'StartDateRangeUtc', 'EndDateRangeUtc'),
      withDefault('CaregiverID', -1),
      withDefault('SearchText', ''),
    ],
    overlay: 'asked',
  }),

  getAllMessagesByShiftIDCaregiver: operation<ShiftChatKey, Message[]>({
    verb: 'GET',
    path: '/Message/GetByShiftIDCaregiver',
    fields: [renamed('ShiftID', 'shiftID', 0)],
    overlay: 'none',
  }),

  getAllMessagesByShiftIDOrganization: operation<ShiftChatKey, Message[]>({
    verb: 'GET',
    path: '/Message/GetByShiftIDOrganization',
    fields: shiftChatKeys,
    overlay: 'none',
  }),

  getNewMessagesByShiftIDCaregiver: operation<ShiftChatKey, Message[]>({
    verb: 'GET',
    path: '/Message/GetNewByShiftIDCaregiver',
    fields: shiftChatKeys,
    overlay: 'none',
    noAlert: true,
  }),

  getNewMessagesByShiftIDOrganization: operation<ShiftChatKey, Message[]>({
    verb: 'GET',
    path: '/Message/GetNewByShiftIDOrganization',
    fields: shiftChatKeys,
    overlay: 'none',
    noAlert: true,
  }),

  createMessageCaregiver: operation<NewShiftMessage, unknown>({
    verb: 'POST',
    path: '/Message/CreateCaregiver',
    fields: [...withDefaults(0, 'ShiftID', 'CaregiverID'), withDefault('MessageText', '')],
    overlay: 'none',
  }),

  createMessageOrganization: operation<NewShiftMessage, unknown>({
    verb: 'POST',
    path: '/Message/CreateOrganization',
    fields: [...withDefaults(0, 'ShiftID', 'CaregiverID'), withDefault('MessageText', '')],
    overlay: 'none',
  }),
};

/**
 * The first four rows follow the caller on the overlay, so a poll has to pass true as its second
 * argument, and none of them sets `noAlert`, even the new-message read. `ShownMessageLength`
 * becomes 100 when missing or 0, so 0 cannot be requested. The two reads by `CaregiverID` accept a
 * bare 42, but `createMessageAdmin` copies two fields and needs a record; a bare text would be
 * lost and sent as "" with ID 0. In the passThrough rows a POST sends its argument untouched as
 * the body, while a GET turns a record into a query.
 */
export const adminChatOperations = {
  getAllAdminMessagesCaregiver: operation<AdminChatListCriteria, AdminChatRow[], boolean>({
    verb: 'POST',
    path: '/Message/GetAllAdminMessagesCaregiver',
    fields: [
      ...withDefaults('', 'StartDateRangeUtc', 'EndDateRangeUtc', 'SearchText'),
      withDefault('ShownMessageLength', 100),
    ],
    overlay: 'asked',
  }),

  getAdminByIDCaregiver: operation<IdArgument<'CaregiverID'>, AdminMessage[], boolean>({
    verb: 'GET',
    path: '/Message/GetAdminByIDCaregiver',
    fields: unchanged('CaregiverID'),
    overlay: 'asked',
  }),

  getNewAdminMessagesCaregiver: operation<IdArgument<'CaregiverID'>, AdminMessage[], boolean>({
    verb: 'GET',
    path: '/Message/GetNewAdminMessagesCaregiver',
    fields: unchanged('CaregiverID'),
    overlay: 'asked',
  }),

  createMessageAdmin: operation<NewAdminMessage, unknown, boolean>({
    verb: 'POST',
    path: '/Message/AdminCreate',
    fields: [withDefault('CaregiverID', 0), withDefault('MessageText', '')],
    overlay: 'asked',
  }),

  // The administrators' own side, which only their role reaches, called by nothing here;
  // the fields are unverified, so the argument goes out as it is.
  getAllAdminMessagesTendoraAdmin: operation<UnverifiedArgument, unknown>({
    verb: 'POST',
    path: '/Message/GetAllAdminMessagesTendoraAdmin',
    passThrough: true,
  }),
  getAdminByIDTendoraAdmin: operation<UnverifiedArgument, unknown>({
    verb: 'GET',
    path: '/Message/GetAdminByIDTendoraAdmin',
    passThrough: true,
  }),
  getNewAdminMessagesTendoraAdmin: operation<UnverifiedArgument, unknown>({
    verb: 'GET',
    path: '/Message/GetNewAdminMessagesTendoraAdmin',
    passThrough: true,
  }),
  getAdminMessagedCaregivers: operation<UnverifiedArgument, unknown>({
    verb: 'GET',
    path: '/Message/GetAdminMessagedCaregivers',
    passThrough: true,
  }),
};

/**
 * No row here has an overlay rule, so a second argument of true changes nothing.
 * `getUserNotificationHistory` copies two fields without defaults: a missing or null date is left
 * out of the query, and a single bare date is ignored. `getFaqs` and `getLegalDocumentByID` copy
 * one field each, so a bare 3 becomes LegalDocumentID=3. The support rows send "" for missing
 * texts and 0 for a missing `ShiftID`, so a report without a shift still goes out.
 * `getContactByID` is passThrough and needs a record, as a bare value would leave its query empty.
 */
export const supportOperations = {
  getUserNotificationHistory: operation<DateRangeCriteria, NotificationHistory[]>({
    verb: 'GET',
    path: '/NotificationHistory/GetAll',
    fields: unchanged('StartDateRange', 'EndDateRange'),
  }),

  sendGeneralSupport: operation<GeneralSupport, unknown>({
    verb: 'POST',
    path: '/GeneralSupport/Create',
    fields: withDefaults('', 'SupportTitle', 'SupportMessage', 'SupportImageFileName', 'SupportImageBase64'),
  }),

  sendShiftSupport: operation<ShiftSupport, unknown>({
    verb: 'POST',
    path: '/ShiftSupport/Create',
    fields: [...withDefaults('', 'SupportMessage', 'ShiftSupportType'), withDefault('ShiftID', 0)],
  }),

  getShiftSupportTypeCodes: operation<void, ShiftSupportTypesReply>({
    verb: 'GET',
    path: '/ShiftSupport/GetAllSupportTypeCodes',
    sendsNothing: true,
  }),

  getFaqs: operation<FaqUserType | { UserType?: FaqUserType }, FrequentlyAskedQuestion[]>({
    verb: 'GET',
    path: '/FrequentlyAskedQuestion/GetAll',
    fields: unchanged('UserType'),
  }),

  getLegalDocumentByID: operation<LegalDocumentID | { LegalDocumentID?: LegalDocumentID }, LegalDocument>({
    verb: 'GET',
    path: '/LegalDocument/GetByID',
    fields: unchanged('LegalDocumentID'),
  }),

  // Called by nothing; their fields are unverified, so the argument goes out as it is.
  sendContactUsForm: operation<UnverifiedArgument, unknown>({
    verb: 'POST',
    path: '/ContactUs/SubmitForm',
    passThrough: true,
  }),
  getAllContacts: operation<UnverifiedArgument, unknown>({ verb: 'GET', path: '/Contacts/GetAll', passThrough: true }),
  getContactByID: operation<UnverifiedArgument, unknown>({ verb: 'GET', path: '/Contacts/GetByID', passThrough: true }),
};

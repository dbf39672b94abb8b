// A test's direct write into a seeded record: some fields of one row, each keeping the type
// it has, so that a test can put any text the server might send (markup, an unknown status)
// where the app will show it. The row's id, its concurrency stamp and the password stay as
// they are; nothing else follows from the change (no history entry, no status rule).
import type { StandinData } from './data.js';
import { badRequest, notFound } from './http-kit.js';

type Row = Record<string, unknown>;

/** The tables a patch may reach, with the field that names a row. */
const TABLES = {
  users: 'UserID',
  caregivers: 'CaregiverID',
  organizations: 'OrganizationID',
  locations: 'OrganizationLocationID',
  shifts: 'ShiftID',
  applications: 'ShiftApplicantID',
  timeEntries: 'ShiftClockID',
  ratings: 'CaregiverRatingID',
  history: 'ShiftHistoryID',
  documents: 'DocumentID',
  documentTypes: 'DocumentCenterTypeID',
  legalDocuments: 'LegalDocumentID',
  shiftMessages: 'MessageID',
  adminMessages: 'AdminMessageID',
  notifications: 'NotificationHistoryID',
  faqs: 'faqID',
} as const;

/** The messaging tables live in their own part of the data. */
type MessagingTable = 'shiftMessages' | 'adminMessages' | 'notifications' | 'faqs';
const MESSAGING_TABLES: readonly string[] = ['shiftMessages', 'adminMessages', 'notifications', 'faqs'] satisfies MessagingTable[];

function isMessagingTable(table: PatchTable): table is MessagingTable {
  return MESSAGING_TABLES.includes(table);
}

export type PatchTable = keyof typeof TABLES;

export const PATCH_TABLES = Object.keys(TABLES) as PatchTable[];

/** Fields no patch may change. */
const KEPT = new Set(['RowVersion', 'password', 'kindID', 'deliveredTo']);

export interface RecordPatch {
  table: PatchTable;
  id: number;
  fields: Row;
}

function isPatchTable(value: unknown): value is PatchTable {
  return typeof value === 'string' && Object.hasOwn(TABLES, value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function rowsOf(data: StandinData, table: PatchTable): Iterable<Row> {
  const rows = isMessagingTable(table) ? data.messaging[table] : data[table];
  return (Array.isArray(rows) ? rows : rows.values()) as Iterable<Row>;
}

export function parsePatch(body: unknown): RecordPatch {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('Send the patch as a JSON object.');
  const { table, id, fields, ...rest } = body as Row;
  const unknown = Object.keys(rest);
  if (unknown.length) throw badRequest(`Unknown patch settings: ${unknown.join(', ')}.`);
  if (!isPatchTable(table)) throw badRequest(`table must be one of ${PATCH_TABLES.map((name) => `"${name}"`).join(', ')}.`);
  if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) throw badRequest('id must be a whole number above 0.');
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields) || Object.keys(fields).length === 0) {
    throw badRequest('fields must be an object with at least one field.');
  }
  return { table, id, fields: fields as Row };
}

/** Writes the fields into the row and returns the row as it now stands. */
export function applyPatch(data: StandinData, patch: RecordPatch): Row {
  const idField = TABLES[patch.table];
  let row: Row | undefined;
  for (const candidate of rowsOf(data, patch.table)) {
    if (candidate[idField] === patch.id) {
      row = candidate;
      break;
    }
  }
  if (!row) throw notFound(`There is no row ${patch.id} in ${patch.table}.`);
  // Every field is checked before any is written: a refused patch changes nothing.
  for (const [name, value] of Object.entries(patch.fields)) {
    if (name === idField || KEPT.has(name)) throw badRequest(`${patch.table}.${name} cannot be patched.`);
    if (!Object.hasOwn(row, name)) throw badRequest(`${patch.table} has no field ${name}.`);
    const current = kindOf(row[name]);
    const given = kindOf(value);
    // A field that may be empty (an open time entry's clock-out) takes null or its own type.
    const fits = current === given || (current === 'null' && given === 'string') || (given === 'null' && name.endsWith('Utc'));
    if (!fits) throw badRequest(`${patch.table}.${name} is a ${current}, not a ${given}.`);
  }
  Object.assign(row, patch.fields);
  const shown = { ...row };
  delete shown.password;
  return shown;
}

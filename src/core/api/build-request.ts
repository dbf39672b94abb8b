// Turns a caller's argument into the request description of one operation.
import type { QueryValue, RequestDescription } from '../qd-utils';
import type { FieldRule, OperationRow } from './operation-row';

/** Empty means missing, null, "", 0, false or the number NaN. */
export function isEmptyValue(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 0 ||
    value === false ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The first match wins: a constant, then a computed value, and neither reads the caller's
 * argument. Otherwise the order is convert, then list items, then the default, so the default
 * judges the converted value.
 */
function fieldValue(field: FieldRule, source: Record<string, unknown>): unknown {
  if ('constant' in field) return field.constant;
  if (field.computed) return field.computed();
  let value = source[field.from ?? field.name];
  if (field.convert) value = field.convert(value);
  // A list item that is not a record is built from an empty one, so it yields only constants,
  // computed values and defaults. A value that is not a list passes through.
  if (field.items && Array.isArray(value)) {
    value = value.map((item) => buildRecord(field.items ?? [], isRecord(item) ? item : {}));
  }
  // The key's presence is tested, not its value, so a default of null still replaces "".
  if ('default' in field) {
    const replace = field.onlyWhenMissing ? value === undefined : isEmptyValue(value);
    if (replace) value = field.default;
  }
  return value;
}

/** Copies the listed fields, in order, applying constants, renames and defaults. */
export function buildRecord(fields: readonly FieldRule[], source: Record<string, unknown>): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const field of fields) {
    const value = fieldValue(field, source);
    // Only undefined drops the field; null stays in a body.
    if (value !== undefined) record[field.name] = value;
  }
  return record;
}

/**
 * The argument as a record. An operation that copies one field may also be given that
 * field's value alone (an id, a code, a token, a list of file names).
 */
function argumentRecord(row: OperationRow, arg: unknown): Record<string, unknown> {
  if (isRecord(arg)) return arg;
  const copied = (row.fields ?? []).filter((field) => !('constant' in field) && !field.computed);
  // With the single field `UserID`, a bare 42 becomes { UserID: 42 }. The key is the caller-side
  // name because `fieldValue` looks there. Lists count as bare values, since `isRecord` refuses
  // them.
  if (arg !== undefined && arg !== null && copied.length === 1) {
    return { [copied[0].from ?? copied[0].name]: arg };
  }
  return {};
}

function toQuery(record: Record<string, unknown>): Record<string, QueryValue> {
  const query: Record<string, QueryValue> = {};
  for (const [name, value] of Object.entries(record)) {
    // Unlike a body, a query loses its null values; 0, false and "" remain.
    if (value === null || value === undefined) continue;
    query[name] = typeof value === 'object' ? JSON.stringify(value) : (value as QueryValue);
  }
  return query;
}

/**
 * The row's flags are tried in a fixed order: multipart, sendsNothing, passThrough, bodyList, then
 * plain fields. The first one set decides, and the later ones are ignored.
 */
export function buildRequest(row: OperationRow, arg: unknown, second?: unknown): RequestDescription {
  const description: RequestDescription = { method: row.verb, path: row.path };
  if (row.raw) description.responseType = 'arraybuffer';

  if (row.multipart) {
    description.body = arg;
    description.query = toQuery({ [row.multipart.queryField]: second });
    return description;
  }
  if (row.sendsNothing) return description;

  const sendAs = row.sendAs ?? (row.verb === 'GET' ? 'query' : 'body');
  if (row.passThrough) {
    if (arg === undefined) return description;
    if (sendAs === 'query') description.query = toQuery(isRecord(arg) ? arg : {});
    else description.body = arg;
    return description;
  }

  if (row.bodyList) {
    const source = isRecord(arg) ? arg[row.bodyList.from] : undefined;
    // A missing or wrong list sends [], not an absent body.
    const items = Array.isArray(source) ? source : [];
    const itemFields = row.bodyList.items;
    description.body = items.map((item) => buildRecord(itemFields, isRecord(item) ? item : {}));
    return description;
  }

  const record = buildRecord(row.fields ?? [], argumentRecord(row, arg));
  if (sendAs === 'query') description.query = toQuery(record);
  else description.body = record;
  return description;
}

// Small helpers of the utility object: identifiers, drop-down options, sorting, copying and
// the one date format the API client needs.
import type { OptionItem } from '../api/records';

function compareValues(a: unknown, b: unknown): number {
  // Texts by character code, numbers by value; values that compare neither way keep their order.
  if ((a as never) < (b as never)) return -1;
  if ((a as never) > (b as never)) return 1;
  return 0;
}

/** "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx"; not meant to be unguessable. */
export function getRandomGuid(): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16);
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

/** Sorts in place by one field and returns the list; equal values keep their order. */
export function sortObjectArray<T>(list: T[], key: keyof T & string): T[] {
  return list.sort((a, b) => compareValues(a[key], b[key]));
}

/** Options of a drop-down list, sorted by text unless `keepOrder`; the list is not changed. */
export function getCboOptions<V = unknown>(
  list: readonly unknown[] | null | undefined,
  valueKey?: string | null,
  textKey?: string | null,
  keepOrder = false,
): OptionItem<V>[] {
  const options = (list ?? []).map((item) => {
    if (valueKey) {
      const record = item as Record<string, unknown>;
      return { text: record[textKey ?? valueKey] as string, value: record[valueKey] as V };
    }
    return { text: item as string, value: item as V };
  });
  return keepOrder ? options : sortObjectArray(options, 'text');
}

/** A deep copy through JSON text. */
export function copy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

export function isObjectEmpty(value: object | null | undefined): boolean {
  return !value || Object.keys(value).length === 0;
}

/** The UTC calendar date of the instant as "YYYY-MM-DD"; null for an empty value. */
export function formatDateInput(value: string | number | Date | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return null;
  return date.toISOString().slice(0, 10);
}

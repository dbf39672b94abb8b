// Reading the app's values as they arrive: ids and numbers may come as texts (the
// multiple-days copy sends its shift id as text, the change-rate dialog its rate as typed),
// and -1 or 0 stand for "none".
import { badRequest } from './http-kit.js';

/** A positive id, or 0 for none (missing, "", -1, 0, or anything that is not a whole number). */
export function toId(value: unknown): number {
  const number = typeof value === 'string' ? Number(value.trim()) : value;
  if (typeof number !== 'number' || !Number.isInteger(number) || number <= 0) return 0;
  return number;
}

/** A required id; refuses with the given text when there is none. */
export function requireId(value: unknown, missingText: string): number {
  const id = toId(value);
  if (!id) throw badRequest(missingText);
  return id;
}

/** A finite number from a number or a numeric text; null otherwise. */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value.trim());
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

export function toText(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Milliseconds of an ISO-8601 instant, or null when the text is not one. */
export function parseInstant(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(value)) return null;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? null : ms;
}

/** The app's UTC form: whole seconds and a trailing Z. */
export function utcText(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** A date bound of a list search: "" (or nothing) means open; anything else must be an instant. */
export function parseBound(value: unknown, name: string): number | null {
  if (value === undefined || value === null || value === '') return null;
  const ms = parseInstant(value);
  if (ms === null) throw badRequest(`${name} is not a date and time.`);
  return ms;
}

export function asRecord(body: unknown): Record<string, unknown> {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('The request body must be a JSON object.');
  return body as Record<string, unknown>;
}

export function money(value: number): string {
  return `$${value.toFixed(2)}`;
}

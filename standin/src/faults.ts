// Switches that make the API misbehave for tests: no reply at all, a chosen status, a slow
// reply, or a reply held back after the work is done (the app's time-out then passes while the
// server has made the change), for every API path or for some. A status may carry the `Error`
// text to answer.
import { badRequest } from './http-kit.js';

export interface Faults {
  /** The socket is destroyed without a reply. */
  down: boolean;
  /** Every matching request answers this status. */
  status: number | null;
  /** The `Error` text of that answer; null: a text naming the fault. */
  error: string | null;
  delayMs: number;
  /** The operation runs at once; its reply is sent this much later. */
  replyDelayMs: number;
  /** null: every API path. */
  paths: string[] | null;
}

export const NO_FAULTS: Faults = { down: false, status: null, error: null, delayMs: 0, replyDelayMs: 0, paths: null };

const MAX_DELAY_MS = 120_000;
const MAX_ERROR_LENGTH = 2000;

export function parseFaults(body: unknown): Faults {
  if (body === undefined || body === null) return { ...NO_FAULTS };
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('Send the faults as a JSON object.');
  const { mode, status, error, delayMs, replyDelayMs, paths, ...rest } = body as Record<string, unknown>;
  const unknown = Object.keys(rest);
  if (unknown.length) throw badRequest(`Unknown fault settings: ${unknown.join(', ')}.`);
  const faults: Faults = { ...NO_FAULTS };
  if (mode === 'down') faults.down = true;
  else if (mode === 'status') {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
      throw badRequest('status must be a whole number from 400 to 599.');
    }
    faults.status = status;
  } else if (mode !== undefined) throw badRequest('mode must be "down" or "status".');
  if (error !== undefined) {
    if (faults.status === null) throw badRequest('error goes with mode "status" only.');
    if (typeof error !== 'string' || error.length > MAX_ERROR_LENGTH) {
      throw badRequest(`error must be a text of at most ${MAX_ERROR_LENGTH} characters.`);
    }
    faults.error = error;
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
      throw badRequest(`delayMs must be a number of milliseconds from 0 to ${MAX_DELAY_MS}.`);
    }
    faults.delayMs = delayMs;
  }
  if (replyDelayMs !== undefined) {
    if (typeof replyDelayMs !== 'number' || !Number.isFinite(replyDelayMs) || replyDelayMs < 0 || replyDelayMs > MAX_DELAY_MS) {
      throw badRequest(`replyDelayMs must be a number of milliseconds from 0 to ${MAX_DELAY_MS}.`);
    }
    if (faults.down || faults.status !== null) throw badRequest('replyDelayMs holds back the operation\'s own reply: it goes without a mode.');
    faults.replyDelayMs = replyDelayMs;
  }
  if (paths !== undefined) {
    if (!Array.isArray(paths) || !paths.every((path) => typeof path === 'string' && path.startsWith('/'))) {
      throw badRequest('paths must be a list of paths beginning with "/".');
    }
    faults.paths = [...paths];
  }
  return faults;
}

export function faultApplies(faults: Faults, path: string): boolean {
  return faults.paths === null || faults.paths.includes(path);
}

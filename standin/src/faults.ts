// Switches that make the API misbehave for tests: no reply at all, a chosen status, or a
// slow reply, for every API path or for some. A status may carry the `Error` text to answer.
import { badRequest } from './http-kit.js';

export interface Faults {
  /** The socket is destroyed without a reply. */
  down: boolean;
  /** Every matching request answers this status. */
  status: number | null;
  /** The `Error` text of that answer; null: a text naming the fault. */
  error: string | null;
  delayMs: number;
  /** null: every API path. */
  paths: string[] | null;
}

export const NO_FAULTS: Faults = { down: false, status: null, error: null, delayMs: 0, paths: null };

const MAX_DELAY_MS = 120_000;
const MAX_ERROR_LENGTH = 2000;

export function parseFaults(body: unknown): Faults {
  if (body === undefined || body === null) return { ...NO_FAULTS };
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('Send the faults as a JSON object.');
  const { mode, status, error, delayMs, paths, ...rest } = body as Record<string, unknown>;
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

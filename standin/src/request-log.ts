// The log of API requests, for tests that check what the app sent. The bearer token is
// noted only as present or absent, and secrets in bodies are masked.
import type { IncomingHttpHeaders } from 'node:http';

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  /** Header names in lower case; `authorization` is left out. */
  headers: Record<string, string>;
  authorization: 'present' | 'absent';
  /** The status answered, or null when no reply was given. */
  status: number | null;
}

const SECRET_FIELDS = new Set([
  'Password',
  'PasswordConfirm',
  'ConfirmPassword',
  'CurrentPassword',
  'NewPassword',
  'NewPasswordConfirm',
  'SocialSecurityNumber',
  'AccountNumber',
]);

export const MASK = '[hidden]';

/** A copy with secret fields masked; an empty secret stays "" so tests can see that it was sent empty. */
export function maskSecrets(value: unknown): unknown {
  // Uploaded bytes are noted by their count only.
  if (Buffer.isBuffer(value)) return `[${value.length} bytes]`;
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [name, field] of Object.entries(value)) {
      copy[name] = SECRET_FIELDS.has(name) && field !== '' && field !== null && field !== undefined ? MASK : maskSecrets(field);
    }
    return copy;
  }
  return value;
}

export function loggedHeaders(headers: IncomingHttpHeaders): Pick<LoggedRequest, 'headers' | 'authorization'> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name === 'authorization' || value === undefined) continue;
    kept[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return { headers: kept, authorization: headers.authorization ? 'present' : 'absent' };
}

// Tokens, concurrency stamps and password digests.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

let stamp = 0;

/**
 * A fresh `RowVersion`. Opaque to the app; it always holds "+", "/" and "=" so that a
 * client which forgets to encode it in a query is caught.
 */
export function newRowVersion(): string {
  stamp += 1;
  const random = randomBytes(7).toString('base64'); // 12 characters ending in "="
  return `${stamp.toString(36)}+${random.slice(0, 5)}/${random.slice(5)}`;
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export interface PasswordDigest {
  salt: string;
  hash: string;
}

function digest(password: string, salt: string): Buffer {
  return createHash('sha256').update(salt).update('\0').update(password).digest();
}

/** Demo passwords are kept as salted digests, never as the text itself. */
export function hashPassword(password: string): PasswordDigest {
  const salt = randomBytes(12).toString('base64');
  return { salt, hash: digest(password, salt).toString('base64') };
}

export function passwordMatches(password: string, stored: PasswordDigest): boolean {
  const expected = Buffer.from(stored.hash, 'base64');
  const actual = digest(password, stored.salt);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

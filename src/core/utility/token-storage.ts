// The bearer token (in memory and in storage) and the web view's local storage, which
// forgives a storage that is full or switched off.
import { StorageSuffix, localStoragePrefix } from '../storage-keys';

export const tokenState = {
  /** The bearer token kept in memory; only this one is sent. */
  AuthToken: null as string | null,
};

/** Writes under the full key as given. */
export function localStorageSet(key: string, text: string): void {
  try {
    window.localStorage.setItem(key, text);
  } catch (error) {
    console.error('Could not write local storage', error instanceof Error ? error.name : '');
  }
}

/** The stored text; null when the key is absent or holds "". */
export function localStorageGet(key: string): string | null {
  try {
    const value = window.localStorage.getItem(key);
    return value === null || value === '' ? null : value;
  } catch {
    return null;
  }
}

export function localStorageRemove(key: string): void {
  try {
    window.localStorage.removeItem(key);
  } catch {
    // storage unavailable: nothing to remove
  }
}

export function setAuthToken(token: string): void {
  localStorageSet(localStoragePrefix + StorageSuffix.AuthToken, token);
  tokenState.AuthToken = token;
}

/**
 * Whether the token can go out in the Authorization header: a header value holds no line
 * break or NUL, and only characters of one byte (Latin-1). Any other makes every request fail
 * before it leaves the phone.
 */
export function tokenCanTravel(token: string): boolean {
  return !/[\0\n\r\u0100-\uffff]/.test(token);
}

/**
 * The stored token (not the one in memory); null when there is none. A stored token that
 * cannot travel is dropped, as one the server refused would be.
 */
export function getAuthToken(): string | null {
  const token = localStorageGet(localStoragePrefix + StorageSuffix.AuthToken);
  if (token === null || tokenCanTravel(token)) return token;
  clearAuthToken();
  return null;
}

export function clearAuthToken(): void {
  localStorageRemove(localStoragePrefix + StorageSuffix.AuthToken);
  localStorageRemove(localStoragePrefix + StorageSuffix.NotificationRegistrationID);
  tokenState.AuthToken = null;
}

// The request layer: every call of the API client goes through `http`, which adds the base
// address, the token and the version headers, counts the request for the busy overlay and
// shows every failure in an alert.
import { kitReady } from '../kit-gate';
import { appRouter, appStore } from '../app-context';
import { APP_VERSION, environment } from '../environment';
import { RequestFailure, shownByRequestLayer } from '../request-failure';
import { addRequest, removeRequest } from './busy-overlay';
import { alertShow } from './dialog-openers';
import { clearAuthToken, tokenState } from './token-storage';

export type HttpMethod = 'GET' | 'POST';

export type QueryValue = string | number | boolean | null | undefined;

/** What the API client hands to `http`. */
export interface RequestDescription {
  method: HttpMethod;
  /** Begins with "/"; without one the request goes to the base address itself. */
  path?: string;
  query?: Record<string, QueryValue>;
  /** A JSON value, or a multipart form that goes out as it is. */
  body?: unknown;
  /** "arraybuffer" asks for the raw bytes and the whole reply. */
  responseType?: 'json' | 'arraybuffer';
  headers?: Record<string, string>;
}

/** The whole reply of a raw-bytes request. */
export interface RawReply {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  data: ArrayBuffer;
}

export const SYSTEM_ERROR_MESSAGE = 'An unexpected error has occurred on the server.';
export const SYSTEM_ERROR_TITLE = 'System Error:';
export const ERROR_TITLE = 'Error';

function buildUrl(base: string, path: string | undefined, query?: Record<string, QueryValue>): string {
  let url = base + (path ?? '');
  if (query) {
    const parts: string[] = [];
    for (const [name, value] of Object.entries(query)) {
      // A missing value is left out of the address altogether.
      if (value === null || value === undefined) continue;
      parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
    }
    if (parts.length) url += (url.includes('?') ? '&' : '?') + parts.join('&');
  }
  return url;
}

/** Reads a reply's bytes as text, one character per byte, as the server's error bodies are ASCII JSON. */
function bytesToText(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let text = '';
  for (let i = 0; i < view.length; i += 0x8000) {
    text += String.fromCharCode(...view.subarray(i, i + 0x8000));
  }
  return text;
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function headersToRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value;
  });
  return record;
}

async function readFailure(response: Response, raw: boolean): Promise<RequestFailure> {
  let text: string;
  try {
    text = raw ? bytesToText(await response.arrayBuffer()) : await response.text();
  } catch {
    text = '';
  }
  const parsed = text ? parseJson(text) : { ok: false as const };
  return new RequestFailure('status', response.status, parsed.ok ? parsed.value : null, raw, parsed.ok);
}

/**
 * Counted POST requests in flight: the screen waits for what it sent (a change, or a search's
 * criteria). A GET only reads, and a screen left while it reads ignores its reply.
 */
let sendingCounted = 0;

export function isSendingCounted(): boolean {
  return sendingCounted > 0;
}

/**
 * Sends one request. Resolves with the decoded JSON body (null for an empty body), or the
 * whole reply for raw bytes; rejects with a `RequestFailure` in every failing case.
 */
export async function http<T = unknown>(
  description: RequestDescription,
  noOverlay = false,
  noAlert = false,
): Promise<T> {
  // Its alert must be able to open as soon as the reply fails.
  void kitReady();
  const base = environment.apiRoot;
  const raw = description.responseType === 'arraybuffer';
  const sends = !noOverlay && description.method === 'POST';
  if (!noOverlay) addRequest();
  if (sends) sendingCounted += 1;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), environment.requestTimeoutMs);
  try {
    const headers: Record<string, string> = { ...(description.headers ?? {}) };
    if (tokenState.AuthToken) headers.Authorization = `Bearer ${tokenState.AuthToken}`;
    headers['mobile-app-version'] = APP_VERSION;
    headers['mobile-app-platform'] = environment.name;

    let body: BodyInit | undefined;
    if (typeof FormData !== 'undefined' && description.body instanceof FormData) {
      body = description.body; // the form's own content type carries its boundary
    } else if (description.body !== undefined) {
      body = JSON.stringify(description.body);
      headers['Content-Type'] = 'application/json';
    }

    let response: Response;
    try {
      response = await fetch(buildUrl(base, description.path, description.query), {
        method: description.method,
        headers,
        body,
        signal: controller.signal,
      });
    } catch {
      throw new RequestFailure('no-reply', 0, null, raw);
    }

    if (response.status < 200 || response.status > 299) {
      throw await readFailure(response, raw);
    }

    try {
      if (raw) {
        const data = await response.arrayBuffer();
        return { status: response.status, headers: headersToRecord(response.headers), data } as T;
      }
      const text = await response.text();
      if (!text.trim()) return null as T;
      const parsed = parseJson(text);
      if (!parsed.ok) throw new RequestFailure('bad-reply', response.status, null);
      return parsed.value as T;
    } catch (error) {
      if (error instanceof RequestFailure) throw error;
      // The connection dropped or the time-out passed while the body was read.
      throw new RequestFailure('no-reply', 0, null, raw);
    }
  } catch (error) {
    const failure = error instanceof RequestFailure ? error : new RequestFailure('no-reply', 0, null, raw);
    if (!noAlert) handleServerError(failure).catch(shownByRequestLayer);
    throw failure;
  } finally {
    clearTimeout(timer);
    if (sends) sendingCounted -= 1;
    if (!noOverlay) removeRequest();
  }
}

/** Shows the alert for a failed request and returns a rejected promise carrying the failure. */
export function handleServerError(failure: RequestFailure): Promise<never> {
  const showsServerText = failure.isClientError && (!failure.rawReply || failure.bodyIsJson);
  if (!showsServerText) {
    alertShow(SYSTEM_ERROR_MESSAGE, SYSTEM_ERROR_TITLE);
  } else if (failure.status === 401) {
    alertShow(failure.errorText, ERROR_TITLE, () => {
      // Empty the id first so the guard lets the sign-in screen open, and clear the rest
      // only once there, so the screen being left still finds the user record.
      clearAuthToken();
      const store = appStore();
      void store
        .dispatch('AuthorizationModule/clearUserID')
        .then(() => appRouter().push('/signin'))
        .then(() => store.dispatch('AuthorizationModule/clearUser'));
    });
  } else {
    alertShow(failure.errorText, ERROR_TITLE);
  }
  return Promise.reject(failure);
}

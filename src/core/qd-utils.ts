// The shared utility object: the request layer, the token, the busy overlay, the prefixed
// storage, the openers of alerts, confirmations and dialogs, and a few small helpers.
import { appRouter, appStore } from './app-context';
import { holdScreenInput, releaseScreenInput } from './busy-input-guard';
import { APP_VERSION, environment } from './environment';
import { RequestFailure } from './request-failure';
import { StorageSuffix, localStoragePrefix } from './storage-keys';
import type { ModalData } from './store/root-state';
import type { OptionItem } from './api/records';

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
export const UNSAVED_CHANGES_MESSAGE = 'You have unsaved changes. Are you sure you want to close?';

const SPINNER_ID = 'qd-spinner-active';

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

function compareValues(a: unknown, b: unknown): number {
  // Texts by character code, numbers by value; values that compare neither way keep their order.
  if ((a as never) < (b as never)) return -1;
  if ((a as never) > (b as never)) return 1;
  return 0;
}

export const QdUtils = {
  /** Counted requests in flight. */
  Requests: 0,
  /** The bearer token kept in memory. */
  AuthToken: null as string | null,
  spinnerTimer: null as ReturnType<typeof setTimeout> | null,
  /** Time from the first counted request until the overlay shows. */
  spinnerDelay: 700,

  // ------------------------------------------------------------ requests

  /**
   * Sends one request. Resolves with the decoded JSON body (null for an empty body), or the
   * whole reply for raw bytes; rejects with a `RequestFailure` in every failing case.
   */
  async http<T = unknown>(description: RequestDescription, noOverlay = false, noAlert = false): Promise<T> {
    const base = environment.apiRoot;
    const raw = description.responseType === 'arraybuffer';
    if (!noOverlay) QdUtils.addRequest();
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), environment.requestTimeoutMs);
    try {
      const headers: Record<string, string> = { ...(description.headers ?? {}) };
      if (QdUtils.AuthToken) headers.Authorization = `Bearer ${QdUtils.AuthToken}`;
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
      if (!noAlert) QdUtils.handleServerError(failure).catch(() => undefined);
      throw failure;
    } finally {
      clearTimeout(timer);
      if (!noOverlay) QdUtils.removeRequest();
    }
  },

  /** Shows the alert for a failed request and returns a rejected promise carrying the failure. */
  handleServerError(failure: RequestFailure): Promise<never> {
    const showsServerText =
      failure.isClientError && (!failure.rawReply || failure.bodyIsJson);
    if (!showsServerText) {
      QdUtils.alertShow(SYSTEM_ERROR_MESSAGE, SYSTEM_ERROR_TITLE);
    } else if (failure.status === 401) {
      QdUtils.alertShow(failure.errorText, ERROR_TITLE, () => {
        // Empty the id first so the guard lets the sign-in screen open, and clear the rest
        // only once there, so the screen being left still finds the user record.
        QdUtils.clearAuthToken();
        const store = appStore();
        void store
          .dispatch('AuthorizationModule/clearUserID')
          .then(() => appRouter().push('/signin'))
          .then(() => store.dispatch('AuthorizationModule/clearUser'));
      });
    } else {
      QdUtils.alertShow(failure.errorText, ERROR_TITLE);
    }
    return Promise.reject(failure);
  },

  addRequest(): void {
    QdUtils.Requests += 1;
    if (QdUtils.Requests === 1) QdUtils.showSpinner();
  },

  removeRequest(): void {
    if (QdUtils.Requests === 0) return;
    QdUtils.Requests -= 1;
    if (QdUtils.Requests === 0) QdUtils.hideSpinner();
  },

  /**
   * Appends the overlay at once, transparent but taking every tap (and, through the input
   * guard, every key that would act on the screen), and makes it visible later.
   */
  showSpinner(): void {
    QdUtils.hideSpinner();
    const overlay = document.createElement('div');
    overlay.id = SPINNER_ID;
    overlay.className = 'qd-spinner';
    overlay.setAttribute('role', 'status');
    overlay.setAttribute('aria-live', 'polite');
    const column = document.createElement('div');
    column.className = 'qd-flex-column';
    const animation = document.createElement('div');
    animation.className = 'qd-spinner-animation';
    const label = document.createElement('span');
    label.className = 'qd-spinner-text';
    label.textContent = 'Loading...';
    column.append(animation, label);
    overlay.append(column);
    document.body.appendChild(overlay);
    holdScreenInput(() => overlay.isConnected);
    QdUtils.spinnerTimer = setTimeout(() => {
      overlay.classList.add('qd-spinner-visible');
      QdUtils.spinnerTimer = null;
    }, QdUtils.spinnerDelay);
  },

  hideSpinner(): void {
    if (QdUtils.spinnerTimer) clearTimeout(QdUtils.spinnerTimer);
    QdUtils.spinnerTimer = null;
    document.getElementById(SPINNER_ID)?.remove();
    releaseScreenInput();
  },

  // ------------------------------------------------------------ token

  setAuthToken(token: string): void {
    QdUtils.localStorageSet(localStoragePrefix + StorageSuffix.AuthToken, token);
    QdUtils.AuthToken = token;
  },

  /** The stored token (not the one in memory); null when there is none. */
  getAuthToken(): string | null {
    return QdUtils.localStorageGet(localStoragePrefix + StorageSuffix.AuthToken);
  },

  clearAuthToken(): void {
    QdUtils.localStorageRemove(localStoragePrefix + StorageSuffix.AuthToken);
    QdUtils.localStorageRemove(localStoragePrefix + StorageSuffix.NotificationRegistrationID);
    QdUtils.AuthToken = null;
  },

  // ------------------------------------------------------------ dialogs

  openApplicationModal(name: string, data?: ModalData | null): void {
    appStore().commit('ModalModule/openModal', {
      modalName: name,
      modalID: name + QdUtils.getRandomGuid(),
      modalData: data ?? {},
    });
  },

  alertShow(message: string, title?: string, callback?: () => unknown): void {
    QdUtils.openApplicationModal('qdAlertModal', { title, message, callback });
  },

  confirmShow(
    message: string,
    title?: string,
    confirmCallback?: () => unknown,
    denyCallback?: () => unknown,
    confirmText?: string,
    denyText?: string,
  ): void {
    QdUtils.openApplicationModal('qdConfirmModal', {
      title,
      message,
      confirmCallback,
      denyCallback,
      confirmText,
      denyText,
    });
  },

  confirmClose(callback: () => unknown): void {
    QdUtils.confirmShow(UNSAVED_CHANGES_MESSAGE, 'Confirm', callback);
  },

  // ------------------------------------------------------------ storage

  /** Writes under the full key as given. */
  localStorageSet(key: string, text: string): void {
    try {
      window.localStorage.setItem(key, text);
    } catch (error) {
      console.error('Could not write local storage', error instanceof Error ? error.name : '');
    }
  },

  /** The stored text; null when the key is absent or holds "". */
  localStorageGet(key: string): string | null {
    try {
      const value = window.localStorage.getItem(key);
      return value === null || value === '' ? null : value;
    } catch {
      return null;
    }
  },

  localStorageRemove(key: string): void {
    try {
      window.localStorage.removeItem(key);
    } catch {
      // storage unavailable: nothing to remove
    }
  },

  // ------------------------------------------------------------ small helpers

  /** "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx"; not meant to be unguessable. */
  getRandomGuid(): string {
    return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
      const r = Math.floor(Math.random() * 16);
      return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
    });
  },

  /** Options of a drop-down list, sorted by text unless `keepOrder`; the list is not changed. */
  getCboOptions<V = unknown>(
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
    return keepOrder ? options : QdUtils.sortObjectArray(options, 'text');
  },

  /** Sorts in place by one field and returns the list; equal values keep their order. */
  sortObjectArray<T>(list: T[], key: keyof T & string): T[] {
    return list.sort((a, b) => compareValues(a[key], b[key]));
  },

  /** A deep copy through JSON text. */
  copy<T>(value: T): T {
    return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
  },

  isObjectEmpty(value: object | null | undefined): boolean {
    return !value || Object.keys(value).length === 0;
  },

  /** The UTC calendar date of the instant as "YYYY-MM-DD"; null for an empty value. */
  formatDateInput(value: string | number | Date | null | undefined): string | null {
    if (value === null || value === undefined || value === '') return null;
    const date = value instanceof Date ? value : new Date(value);
    if (Number.isNaN(date.getTime())) return null;
    return date.toISOString().slice(0, 10);
  },
};

export type QdUtilsType = typeof QdUtils;

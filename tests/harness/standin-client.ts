// Talking to a running stand-in from a test: its control API (reset, clock, faults,
// environment, request log) and its REST API as one of the demo users, "from the other side"
// of what the app on the phone does.
import { DEMO_ACCOUNTS, type DemoAccountKey } from '../../standin/src/demo-accounts.js';
import type { ServedEnvironment } from '../../standin/src/environment-script.js';
import type { LoggedRequest } from '../../standin/src/request-log.js';
import type { PatchTable } from '../../standin/src/record-patch.js';
import type { Scenario } from '../../standin/src/seed.js';
import type { SignInReply } from '../../src/core/api/records.js';

export interface Reply<T = unknown> {
  status: number;
  body: T;
}

/** A refused REST call: the status and the `Error` text the app would show. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly path: string,
  ) {
    super(`${path} answered ${status}: ${(body as { Error?: string } | null)?.Error ?? JSON.stringify(body)}`);
    this.name = 'ApiError';
  }

  get errorText(): string {
    return (this.body as { Error?: string } | null)?.Error ?? '';
  }
}

export interface RequestOptions {
  query?: Record<string, string | number | boolean | null | undefined>;
  body?: unknown;
  token?: string | null;
  headers?: Record<string, string>;
}

export interface FaultSettings {
  mode?: 'down' | 'status';
  status?: number;
  /** The `Error` text of the status's reply. */
  error?: string;
  delayMs?: number;
  /** The operation runs at once; its reply comes this much later. */
  replyDelayMs?: number;
  paths?: string[];
}

export const APP_HEADERS = { 'mobile-app-version': '8.1.15', 'mobile-app-platform': 'dev' };

export class StandinClient {
  constructor(readonly url: string) {}

  /** One request; any status comes back as it is. */
  async request<T = unknown>(method: string, path: string, options: RequestOptions = {}): Promise<Reply<T>> {
    const address = new URL(this.url + path);
    for (const [name, value] of Object.entries(options.query ?? {})) {
      if (value !== null && value !== undefined) address.searchParams.set(name, String(value));
    }
    const headers: Record<string, string> = { ...APP_HEADERS, ...(options.headers ?? {}) };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let body: string | undefined;
    if (options.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.body);
    }
    const response = await fetch(address, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      // not JSON: kept as text
    }
    return { status: response.status, body: parsed as T };
  }

  /** A 2xx reply's body; anything else throws an `ApiError`. */
  async ok<T = unknown>(method: string, path: string, options: RequestOptions = {}): Promise<T> {
    const reply = await this.request<T>(method, path, options);
    if (reply.status < 200 || reply.status > 299) throw new ApiError(reply.status, reply.body, path);
    return reply.body;
  }

  // ------------------------------------------------------------ the control API

  private control<T = unknown>(method: string, action: string, body?: unknown): Promise<T> {
    return this.ok<T>(method, `/__standin/${action}`, { body: body ?? (method === 'POST' ? {} : undefined) });
  }

  reset(scenario: Scenario = 'default'): Promise<unknown> {
    return this.control('POST', 'reset', { scenario });
  }

  /** Sets the stand-in's "now"; it stands still there unless `running`. */
  setClock(now: string, running = false): Promise<unknown> {
    return this.control('POST', 'clock', { now, running });
  }

  setFaults(faults: FaultSettings): Promise<unknown> {
    return this.control('POST', 'faults', faults);
  }

  clearFaults(): Promise<unknown> {
    return this.control('POST', 'faults', {});
  }

  setEnvironment(values: Partial<ServedEnvironment>): Promise<ServedEnvironment> {
    return this.control('POST', 'environment', values);
  }

  requests(): Promise<LoggedRequest[]> {
    return this.control('GET', 'requests');
  }

  clearRequests(): Promise<unknown> {
    return this.control('DELETE', 'requests');
  }

  /** Ends one session, or every one: the next request with its token answers 401. */
  async expireSessions(which: { token: string } | { all: true }): Promise<number> {
    const reply = await this.control<{ expired: number }>('POST', 'sessions/expire', which);
    return reply.expired;
  }

  /** Writes fields of one seeded row as they are (any text, markup included); returns the row. */
  patch<T = Record<string, unknown>>(table: PatchTable, id: number, fields: Record<string, unknown>): Promise<T> {
    return this.control<T>('POST', 'patch', { table, id, fields });
  }

  // ------------------------------------------------------------ the REST API as a user

  /** Signs a demo user in, named by its key or by its e-mail address. */
  async signIn(account: DemoAccountKey | string): Promise<UserSession> {
    const demo = DEMO_ACCOUNTS.find((candidate) => candidate.key === account || candidate.email.toLowerCase() === account.toLowerCase());
    if (!demo) throw new Error(`${account} is not a demo account of the stand-in.`);
    const { email, password } = demo;
    const user = await this.ok<SignInReply>('POST', '/Auth/SignIn', {
      body: { AppName: 'Caregiver-Facility-Mobile-App', EmailAddress: email, Password: password },
    });
    return new UserSession(this, user);
  }
}

/** A signed-in demo user calling operations by path. */
export class UserSession {
  constructor(
    readonly client: StandinClient,
    readonly user: SignInReply,
  ) {}

  get token(): string {
    return this.user.AuthToken;
  }

  get<T = unknown>(path: string, query: RequestOptions['query'] = {}): Promise<T> {
    return this.client.ok<T>('GET', path, { query, token: this.token });
  }

  post<T = unknown>(path: string, body: unknown = {}): Promise<T> {
    return this.client.ok<T>('POST', path, { body, token: this.token });
  }

  /** The reply whatever its status, for tests of refusals. */
  request<T = unknown>(method: 'GET' | 'POST', path: string, payload: unknown = undefined): Promise<Reply<T>> {
    return method === 'GET'
      ? this.client.request<T>('GET', path, { query: (payload ?? {}) as RequestOptions['query'], token: this.token })
      : this.client.request<T>('POST', path, { body: payload ?? {}, token: this.token });
  }
}

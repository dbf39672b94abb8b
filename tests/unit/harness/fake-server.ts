// The one scripted server of the unit and component tests: each path answers from a handler
// (a value, or a function of the request), refuses, gives no reply, or is held back until the
// test answers; every request is recorded with its path, query and body.
import { jsonReply, stubFetch } from '../support/app-context';

export interface ApiCall {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

export type Handler = (call: ApiCall) => unknown;

/** A reply the test releases later. */
export interface HeldReply {
  readonly call: ApiCall;
  answer(body: unknown, status?: number): void;
}

export interface FakeServer {
  calls: ApiCall[];
  paths(): string[];
  to(path: string): ApiCall[];
  /** Replaces the handler of a path. */
  on(path: string, handler: Handler | unknown): void;
  /** The path refuses with a 4xx and the server's text. */
  refuse(path: string, error?: string, status?: number): void;
  /** The path fails with a server fault (500). */
  fail(path: string): void;
  /** The path gives no reply at all, as a server out of reach. */
  noReply(path: string): void;
  /** The next requests to the path wait until the test answers them. */
  hold(path: string): HeldReply[];
}

const REFUSAL = Symbol('refusal');
const NO_REPLY = Symbol('no-reply');

interface Refusal {
  [REFUSAL]: true;
  status: number;
  error: string;
}

export function fakeServer(handlers: Record<string, Handler | unknown> = {}): FakeServer {
  const calls: ApiCall[] = [];
  const table = new Map<string, Handler>();
  const held = new Map<string, HeldReply[]>();
  const on = (path: string, handler: Handler | unknown) => {
    table.set(path, typeof handler === 'function' ? (handler as Handler) : () => handler);
  };
  for (const [path, handler] of Object.entries(handlers)) on(path, handler);

  stubFetch((request) => {
    const url = new URL(request.url);
    const call: ApiCall = {
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: request.body,
    };
    calls.push(call);
    const waiting = held.get(call.path);
    if (waiting) {
      return new Promise<Response>((resolve) => {
        waiting.push({ call, answer: (body, status = 200) => resolve(jsonReply(body, status)) });
      });
    }
    const handler = table.get(call.path);
    // Requests a test does not script (the root screen's own refreshes) get an empty record.
    if (!handler) return jsonReply({});
    const result = handler(call) as Refusal | unknown;
    if (result === NO_REPLY) return 'no-reply';
    if (result && typeof result === 'object' && REFUSAL in result) {
      const refusal = result as Refusal;
      return jsonReply({ Error: refusal.error }, refusal.status);
    }
    return jsonReply(result ?? {});
  });

  return {
    calls,
    paths: () => calls.map((call) => call.path),
    to: (path) => calls.filter((call) => call.path === path),
    on,
    refuse(path, error = 'Refused.', status = 409) {
      on(path, () => ({ [REFUSAL]: true, status, error }) satisfies Refusal);
    },
    fail(path) {
      on(path, () => ({ [REFUSAL]: true, status: 500, error: '' }) satisfies Refusal);
    },
    noReply(path) {
      on(path, () => NO_REPLY);
    },
    hold(path) {
      const list: HeldReply[] = [];
      held.set(path, list);
      return list;
    },
  };
}

/** The names the shift details tests grew up with. */
export type FakeApi = FakeServer;
export const fakeApi = fakeServer;

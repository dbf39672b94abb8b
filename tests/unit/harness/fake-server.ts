// The one scripted server of the unit and component tests: each path answers from a handler
// (a value, a function of the request, or a reply of its own), refuses, gives no reply, or is
// held back until the test answers; every request is recorded with its path, query and body.
import { jsonReply, stubFetch } from './fetch-stub';
import { settle } from './settle';

export interface ApiCall {
  method: string;
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/** A value to send as JSON, a `Response` (or a promise of one) to send as it is, or a refusal. */
export type Handler = (call: ApiCall) => unknown;

/** A request the test answers later, in any order. */
export interface HeldReply extends ApiCall {
  readonly call: ApiCall;
  /** Sends the reply and lets the app run to rest. */
  answer(body: unknown, status?: number): Promise<void>;
}

export interface FakeServerOptions {
  /** Every request without a handler waits until the test answers it (`next`, `held`). */
  holdUnscripted?: boolean;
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
  /** The held requests to the path, oldest first. */
  held(path: string): HeldReply[];
  /** The oldest unanswered held request to the path. */
  next(path: string): HeldReply;
}

const REFUSAL = Symbol('refusal');
const NO_REPLY = Symbol('no-reply');

interface Refusal {
  [REFUSAL]: true;
  status: number;
  error: string;
}

function isReply(value: unknown): value is Response | Promise<Response> {
  return value instanceof Response || value instanceof Promise;
}

export function fakeServer(handlers: Record<string, Handler | unknown> = {}, options: FakeServerOptions = {}): FakeServer {
  const calls: ApiCall[] = [];
  const table = new Map<string, Handler>();
  const heldPaths = new Map<string, HeldReply[]>();
  const heldReplies: HeldReply[] = [];
  const answered = new WeakSet<HeldReply>();
  const on = (path: string, handler: Handler | unknown) => {
    table.set(path, typeof handler === 'function' ? (handler as Handler) : () => handler);
  };
  for (const [path, handler] of Object.entries(handlers)) on(path, handler);

  function holdCall(call: ApiCall, list?: HeldReply[]): Promise<Response> {
    return new Promise<Response>((resolve) => {
      const reply: HeldReply = {
        ...call,
        call,
        async answer(body, status = 200) {
          answered.add(reply);
          resolve(jsonReply(body, status));
          await settle();
        },
      };
      list?.push(reply);
      heldReplies.push(reply);
    });
  }

  stubFetch((request) => {
    const url = new URL(request.url);
    const call: ApiCall = {
      method: request.method,
      url: request.url,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: request.headers,
      body: request.body,
    };
    calls.push(call);
    const waiting = heldPaths.get(call.path);
    if (waiting) return holdCall(call, waiting);
    const handler = table.get(call.path);
    if (!handler) {
      if (options.holdUnscripted) return holdCall(call);
      // Requests a test does not script (the root screen's own refreshes) get an empty record.
      return jsonReply({});
    }
    const result = handler(call) as Refusal | unknown;
    if (result === NO_REPLY) return 'no-reply';
    if (isReply(result)) return result;
    if (result && typeof result === 'object' && REFUSAL in result) {
      const refusal = result as Refusal;
      return jsonReply({ Error: refusal.error }, refusal.status);
    }
    return jsonReply(result ?? {});
  });

  const held = (path: string) => heldReplies.filter((reply) => reply.path === path);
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
      heldPaths.set(path, list);
      return list;
    },
    held,
    next(path) {
      const found = held(path).find((reply) => !answered.has(reply));
      if (!found) throw new Error(`No unanswered request to ${path}; sent: ${calls.map((call) => call.path).join(', ')}`);
      return found;
    },
  };
}

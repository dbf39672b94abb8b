// A stubbed server for store and screen tests: each request waits until the test answers it,
// so replies can arrive in any order.
import { jsonReply, stubFetch, type FetchCall } from './app-context';

export interface PendingRequest extends FetchCall {
  path: string;
  query: Record<string, string>;
  answer(body: unknown, status?: number): Promise<void>;
}

export interface DeferredServer {
  requests: PendingRequest[];
  /** The requests to the path, oldest first. */
  to(path: string): PendingRequest[];
  /** The oldest unanswered request to the path. */
  next(path: string): PendingRequest;
  /** Answers every request to the path (now and later) at once with the body. */
  always(path: string, body: unknown | ((request: PendingRequest) => unknown)): void;
}

/** Lets promise chains run (a few turns of the microtask queue and one timer turn). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

export function deferredServer(): DeferredServer {
  const requests: PendingRequest[] = [];
  const automatic = new Map<string, unknown | ((request: PendingRequest) => unknown)>();
  const answered = new WeakSet<PendingRequest>();

  stubFetch((call) => {
    const url = new URL(call.url);
    let resolveReply!: (reply: Response) => void;
    const reply = new Promise<Response>((resolve) => {
      resolveReply = resolve;
    });
    const request: PendingRequest = {
      ...call,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      async answer(body, status = 200) {
        answered.add(request);
        resolveReply(jsonReply(body, status));
        await settle();
      },
    };
    requests.push(request);
    if (automatic.has(request.path)) {
      const body = automatic.get(request.path);
      answered.add(request);
      resolveReply(jsonReply(typeof body === 'function' ? (body as (r: PendingRequest) => unknown)(request) : body));
    }
    return reply;
  });

  return {
    requests,
    to: (path) => requests.filter((request) => request.path === path),
    next(path) {
      const found = requests.find((request) => request.path === path && !answered.has(request));
      if (!found) throw new Error(`No unanswered request to ${path}; sent: ${requests.map((r) => r.path).join(', ')}`);
      return found;
    },
    always(path, body) {
      automatic.set(path, body);
    },
  };
}

// The stubbed `fetch` under the fake server; request-layer tests use it directly for raw
// replies, headers and time-outs.
export interface FetchCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

export type Answer = Response | Promise<Response> | 'no-reply' | 'hang';

/**
 * Replaces the global fetch and returns the live list of calls, which grows as requests go out. A
 * later stubFetch takes over with a list of its own.
 */
export function stubFetch(answer: (call: FetchCall) => Answer = () => jsonReply({})) {
  const calls: FetchCall[] = [];
  const fetchStub = (input: RequestInfo | URL, init: RequestInit = {}) => {
    const headers = Object.fromEntries(Object.entries((init.headers ?? {}) as Record<string, string>));
    // Text bodies are recorded parsed, so they must be valid JSON; other bodies are recorded as
    // they are.
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
    const call = { url: String(input), method: init.method ?? 'GET', headers, body };
    calls.push(call);
    const reply = answer(call);
    if (reply === 'no-reply') return Promise.reject(new TypeError('Failed to fetch'));
    if (reply === 'hang') {
      // Only the request's abort signal ends this promise; without a signal it stays pending.
      return new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      });
    }
    return Promise.resolve(reply);
  };
  globalThis.fetch = fetchStub as typeof fetch;
  return calls;
}

export function jsonReply(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  // Undefined gives an empty body and a string goes out unquoted, which allows raw replies; null
  // is sent as the text null.
  return new Response(body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json', ...headers },
  });
}

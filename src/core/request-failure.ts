// The one failure type of the request layer. Every rejected request rejects with it, so
// callers see failures the same way. It never holds the request's headers or body:
// a failure that reaches the console cannot leak a token or a password.

export type FailureKind =
  /** No reply at all: no connection, unreachable server, or the time-out passed. */
  | 'no-reply'
  /** A reply with a status outside 200-299. */
  | 'status'
  /** A 2xx reply that the app cannot use (a body that is not JSON, a sign-in without a token). */
  | 'bad-reply';

export class RequestFailure extends Error {
  // Declared and set in the constructor rather than as fields, which the build would write
  // with helpers of its own.
  declare readonly name: 'RequestFailure';
  declare readonly kind: FailureKind;
  /** The reply's status; 0 when there was none. */
  declare readonly status: number;
  /** The reply's body read as JSON, or null when it had none or it was not JSON. */
  declare readonly body: unknown;
  /** The request asked for raw bytes. */
  declare readonly rawReply: boolean;
  /** The reply's body could be read as JSON (also for raw-bytes requests). */
  declare readonly bodyIsJson: boolean;

  constructor(kind: FailureKind, status: number, body: unknown, rawReply = false, bodyIsJson = body !== null && body !== undefined) {
    super(kind === 'status' ? `Request failed with status ${status}` : `Request failed: ${kind}`);
    this.name = 'RequestFailure';
    this.kind = kind;
    this.status = status;
    this.body = body;
    this.rawReply = rawReply;
    this.bodyIsJson = bodyIsJson;
  }

  /** The server's `Error` text, "" when the reply has none. */
  get errorText(): string {
    const body = this.body as { Error?: unknown } | null;
    const text = body && typeof body === 'object' ? body.Error : undefined;
    return text === undefined || text === null ? '' : String(text);
  }

  get isClientError(): boolean {
    return this.kind === 'status' && this.status >= 400 && this.status <= 499;
  }
}

export function isRequestFailure(value: unknown): value is RequestFailure {
  return value instanceof RequestFailure;
}

/**
 * For `.catch` on a request whose failure the request layer has already shown: the screen
 * stays as it is. Anything else that went wrong is a fault of ours and goes to the console.
 */
export function shownByRequestLayer(error: unknown): void {
  if (!isRequestFailure(error)) console.error(error);
}

/**
 * No reply came (no connection, or the time-out passed). A change sent that way may still have
 * been made by the server, so the screen reads its record again rather than trusting what it shows.
 */
export function isNoReply(error: unknown): boolean {
  return isRequestFailure(error) && error.kind === 'no-reply';
}

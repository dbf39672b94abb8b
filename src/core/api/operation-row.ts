// The declarative form of one server operation: verb, path, the fields it copies from the
// caller's argument with their defaults, constants, renames, flags and reshaping. The API
// client is built from a table of these; a new operation is a new row.
import type { HttpMethod } from '../qd-utils';
import type { RequestFailure } from '../request-failure';

export interface FieldRule {
  /** Name on the server. */
  name: string;
  /** Name in the caller's argument, when it differs (a rename). */
  from?: string;
  /** Sent in place of an empty value (missing, null, "", 0, false or NaN). */
  default?: unknown;
  /** Replace only a missing value (absent or undefined), so false and null go out unchanged. */
  onlyWhenMissing?: boolean;
  /** A fixed value the caller cannot change. */
  constant?: unknown;
  /** A value the app supplies at the time of the request (the caller cannot change it). */
  computed?: () => unknown;
  /** Applied to the caller's value before it is examined for emptiness. */
  convert?: (value: unknown) => unknown;
  /** The value is a list; each item is built from these fields, in order. */
  items?: readonly FieldRule[];
}

export type OverlayRule = 'counted' | 'none' | 'asked';

/**
 * `Second` is the type of the optional second argument: the no-overlay wish of an operation
 * whose overlay is 'asked', the query value of a multipart upload, and nothing otherwise.
 */
export interface OperationRow<Arg = unknown, Reply = unknown, Second = never> {
  verb: HttpMethod;
  path: string;
  /** Fields copied from the argument; where they go follows the verb unless `sendAs` says. */
  fields?: readonly FieldRule[];
  sendAs?: 'body' | 'query';
  /** The body is a JSON list built from this list field of the argument. */
  bodyList?: { from: string; items: readonly FieldRule[] };
  /** Nothing is sent (a POST without a body, or a GET without parameters). */
  sendsNothing?: boolean;
  /** The argument goes out as it is: body for a POST, query for a GET. */
  passThrough?: boolean;
  /** The argument is a multipart form sent unchanged; the second argument goes into the query. */
  multipart?: { queryField: string };
  /** Ask for the reply's raw bytes. */
  raw?: boolean;
  /** The operation resolves with the reply's `Rows` only. */
  reshape?: 'rows';
  /** Busy overlay: counted (the normal case), never, or as the caller asks in the second argument. */
  overlay?: OverlayRule;
  noAlert?: boolean;
  /** Token side effects and reply checks, run around the request. */
  before?: (arg: Arg) => void;
  after?: (reply: unknown, arg: Arg) => Reply;
  onFailure?: (failure: RequestFailure) => void;
  /** Phantom types for the client's signature. */
  readonly __types?: { arg: Arg; reply: Reply; second: Second };
}

/** A typed row: the argument and reply types travel with it. */
export function operation<Arg = unknown, Reply = unknown, Second = never>(
  row: OperationRow<Arg, Reply, Second>,
): OperationRow<Arg, Reply, Second> {
  return row;
}

// ---------------------------------------------------------------- field helpers

/** Copied; an empty value is replaced by `fallback`. */
export function withDefault(name: string, fallback: unknown): FieldRule {
  return { name, default: fallback };
}

/** Several fields sharing one default. */
export function withDefaults(fallback: unknown, ...names: string[]): FieldRule[] {
  return names.map((name) => ({ name, default: fallback }));
}

/** Copied unchanged; left out of the body when missing. */
export function unchanged(...names: string[]): FieldRule[] {
  return names.map((name) => ({ name }));
}

export function renamed(name: string, from: string, fallback?: unknown): FieldRule {
  return fallback === undefined ? { name, from } : { name, from, default: fallback };
}

export function constant(name: string, value: unknown): FieldRule {
  return { name, constant: value };
}

export function computed(name: string, value: () => unknown): FieldRule {
  return { name, computed: value };
}

export function whenMissing(name: string, fallback: unknown): FieldRule {
  return { name, default: fallback, onlyWhenMissing: true };
}

export function listOf(name: string, items: readonly FieldRule[], fallback: unknown = []): FieldRule {
  return { name, items, default: fallback };
}

export function converted(name: string, convert: (value: unknown) => unknown, fallback?: unknown): FieldRule {
  return fallback === undefined ? { name, convert } : { name, convert, default: fallback };
}

// Builds the API client from the operation table: one function per row, callable directly
// (`endpoints.signIn(...)`) and by name (`endpoints[name](...)`).
import { QdUtils } from '../qd-utils';
import { isRequestFailure } from '../request-failure';
import { buildRequest } from './build-request';
import type { OperationRow } from './operation-row';

export type OperationFunction<Row> = Row extends {
  readonly __types?: { arg: infer Arg; reply: infer Reply; second: infer Second };
}
  ? (arg?: Arg, second?: Second) => Promise<Reply>
  : never;

export type ApiClient<Table> = { [Name in keyof Table]: OperationFunction<Table[Name]> };

export async function runOperation(row: OperationRow, arg?: unknown, second?: unknown): Promise<unknown> {
  // Runs ahead of `buildRequest`, so computed fields see its effects. It also sits outside the
  // try, so an error thrown here rejects the call without reaching `onFailure`.
  row.before?.(arg);
  const description = buildRequest(row, arg, second);
  // Only the literal true hides the overlay of an 'asked' row; other truthy values do not.
  const noOverlay = row.overlay === 'none' || (row.overlay === 'asked' && second === true);
  let reply: unknown;
  try {
    reply = await QdUtils.http(description, noOverlay, row.noAlert ?? false);
  } catch (failure) {
    // The hook can react but not swallow: the failure is rethrown to the caller afterwards.
    if (isRequestFailure(failure)) row.onFailure?.(failure);
    throw failure;
  }
  // `after` takes precedence, so a row that has it must do its own reshaping. With 'rows', a null
  // reply or one without `Rows` resolves to [].
  if (row.after) return row.after(reply, arg);
  if (row.reshape === 'rows') return (reply as { Rows?: unknown[] } | null)?.Rows ?? [];
  return reply;
}

export function createApiClient<Table extends Record<string, Pick<OperationRow, 'verb' | 'path'>>>(
  table: Table,
): ApiClient<Table> {
  const client: Record<string, (arg?: unknown, second?: unknown) => Promise<unknown>> = {};
  for (const [name, row] of Object.entries(table)) {
    client[name] = (arg?: unknown, second?: unknown) => runOperation(row as unknown as OperationRow, arg, second);
  }
  return client as ApiClient<Table>;
}

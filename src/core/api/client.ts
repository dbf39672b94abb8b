// Builds the API client from the operation table: one function per row, callable directly
// (`endpoints.signIn(...)`) and by name (`endpoints[name](...)`).
import { QdUtils } from '../qd-utils';
import { isRequestFailure } from '../request-failure';
import { buildRequest } from './build-request';
import type { OperationSpec } from './operation-spec';

export type OperationFunction<Spec> = Spec extends {
  readonly __types?: { arg: infer Arg; reply: infer Reply; second: infer Second };
}
  ? (arg?: Arg, second?: Second) => Promise<Reply>
  : never;

export type ApiClient<Table> = { [Name in keyof Table]: OperationFunction<Table[Name]> };

export async function runOperation(spec: OperationSpec, arg?: unknown, second?: unknown): Promise<unknown> {
  spec.before?.(arg);
  const description = buildRequest(spec, arg, second);
  const noOverlay = spec.overlay === 'none' || (spec.overlay === 'asked' && second === true);
  let reply: unknown;
  try {
    reply = await QdUtils.http(description, noOverlay, spec.noAlert ?? false);
  } catch (failure) {
    if (isRequestFailure(failure)) spec.onFailure?.(failure);
    throw failure;
  }
  if (spec.after) return spec.after(reply, arg);
  if (spec.reshape === 'rows') return (reply as { Rows?: unknown[] } | null)?.Rows ?? [];
  return reply;
}

export function createApiClient<Table extends Record<string, Pick<OperationSpec, 'verb' | 'path'>>>(
  table: Table,
): ApiClient<Table> {
  const client: Record<string, (arg?: unknown, second?: unknown) => Promise<unknown>> = {};
  for (const [name, spec] of Object.entries(table)) {
    client[name] = (arg?: unknown, second?: unknown) => runOperation(spec as unknown as OperationSpec, arg, second);
  }
  return client as ApiClient<Table>;
}

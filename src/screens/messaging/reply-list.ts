// A reply that should be a list, taken as one: anything else (an empty body, a record)
// counts as an empty list, so a screen never fails on a malformed reply.
export function asList<M>(reply: readonly M[] | null | undefined): M[] {
  return Array.isArray(reply) ? (reply as M[]) : [];
}

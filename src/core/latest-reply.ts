// Drops replies that arrive after a newer load of the same thing started (another sub-tab,
// other filters, another record): only the latest load may fill the screen.
//
//   const ticket = this.latest.start();
//   const rows = await endpoints.x();
//   if (this.latest.isCurrent(ticket)) this.rows = rows;

export interface LatestReply {
  /** Starts a load; its ticket stays current until the next start or drop. */
  start(): number;
  isCurrent(ticket: number): boolean;
  /** Makes every load started so far stale (the list was emptied, the screen is leaving). */
  drop(): void;
}

export function latestReply(): LatestReply {
  let current = 0;
  return {
    start: () => {
      current += 1;
      return current;
    },
    isCurrent: (ticket) => ticket === current,
    drop: () => {
      current += 1;
    },
  };
}

/**
 * One guard per owner, made when first asked for. A store module keeps its guards beside its
 * state rather than in it (the state holds only what screens show), one per store:
 *
 *   const searches = latestReplyPer<FacilityShiftState>();
 *   const ticket = searches(state).start();
 */
export function latestReplyPer<K extends object>(): (owner: K) => LatestReply {
  const guards = new WeakMap<K, LatestReply>();
  return (owner) => {
    let guard = guards.get(owner);
    if (!guard) {
      guard = latestReply();
      guards.set(owner, guard);
    }
    return guard;
  };
}

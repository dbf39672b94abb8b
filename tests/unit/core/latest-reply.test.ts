/*
 * Checks that latestReplyPer keeps one guard per owner object, so that a start for one owner
 * leaves another's ticket current, while drop ends the owner's own ticket.
 */
import { describe, expect, it } from 'vitest';
import { latestReplyPer } from '../../../src/core/latest-reply';

describe('a latest-reply guard per owner', () => {
  it('gives each owner its own guard, the same one each time', () => {
    const guards = latestReplyPer<object>();
    const first = {};
    const second = {};
    expect(guards(first)).toBe(guards(first));
    const ticket = guards(first).start();
    guards(second).start();
    expect(guards(first).isCurrent(ticket)).toBe(true);
    guards(first).drop();
    expect(guards(first).isCurrent(ticket)).toBe(false);
  });
});

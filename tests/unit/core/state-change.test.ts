// A change sent to the server and the read of the record that follows it: after a success, and
// after no reply (the server may have made the change), but not after a refusal.
import { describe, expect, it, vi } from 'vitest';
import { isNoReply, RequestFailure } from '../../../src/core/request-failure';
import { changeThenReread } from '../../../src/core/state-change';

describe('a change and the read after it', () => {
  it('reads again after a success', async () => {
    const reread = vi.fn(() => Promise.resolve());
    await changeThenReread(() => Promise.resolve({}), reread);
    expect(reread).toHaveBeenCalledTimes(1);
  });

  it('reads again after no reply, and still rejects with the failure', async () => {
    const lost = new RequestFailure('no-reply', 0, null);
    const reread = vi.fn(() => Promise.resolve());
    await expect(changeThenReread(() => Promise.reject(lost), reread)).rejects.toBe(lost);
    expect(reread).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', new RequestFailure('status', 409, { Error: 'No.' })],
    ['a server fault', new RequestFailure('status', 500, null)],
    ['an error of ours', new TypeError('x is undefined')],
  ])('does not read again after %s', async (_case, failure) => {
    const reread = vi.fn(() => Promise.resolve());
    await expect(changeThenReread(() => Promise.reject(failure), reread)).rejects.toBe(failure);
    expect(reread).not.toHaveBeenCalled();
  });

  it('tells a failure without a reply from the others', () => {
    expect(isNoReply(new RequestFailure('no-reply', 0, null))).toBe(true);
    expect(isNoReply(new RequestFailure('bad-reply', 200, null))).toBe(false);
    expect(isNoReply(new RequestFailure('status', 504, null))).toBe(false);
    expect(isNoReply(new Error('no-reply'))).toBe(false);
  });
});

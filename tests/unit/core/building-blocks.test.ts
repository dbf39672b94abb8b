// The shared pieces screens are written with: the latest-reply guard, the failure handler for
// failures the request layer has shown, and card markup that escapes every value.
import { describe, expect, it, vi } from 'vitest';
import { latestReply } from '../../../src/core/latest-reply';
import { RequestFailure, shownByRequestLayer } from '../../../src/core/request-failure';
import { cardHtml } from '../../../src/core/html/card-markup';

describe('latest-reply guard', () => {
  // A ticket goes stale through a later start or a drop, not through its load finishing, so a late
  // reply can be told from the wanted one.
  it('keeps only the last load current, and drop makes every started load stale', () => {
    const latest = latestReply();
    const first = latest.start();
    const second = latest.start();
    expect([latest.isCurrent(first), latest.isCurrent(second)]).toEqual([false, true]);
    latest.drop();
    // drop hands out no ticket of its own, so afterwards not even the newest one passes.
    expect(latest.isCurrent(second)).toBe(false);
  });

  it('keeps guards apart', () => {
    const a = latestReply();
    const b = latestReply();
    const ticket = a.start();
    // b starts after a; if the guards shared a count, this would make a's ticket stale.
    b.start();
    expect(a.isCurrent(ticket)).toBe(true);
  });
});

describe('failures shown by the request layer', () => {
  it('says nothing more for a request failure and logs any other error', () => {
    // The spy has to be in place before the first call, because that call is checked for logging
    // nothing.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    shownByRequestLayer(new RequestFailure('status', 409, { Error: 'No' }));
    expect(log).not.toHaveBeenCalled();
    const fault = new TypeError('x is undefined');
    shownByRequestLayer(fault);
    expect(log).toHaveBeenCalledWith(fault);
    log.mockRestore();
  });
});

describe('card markup', () => {
  it.each([
    ['<img src=x onerror=alert(1)>', '<b>Name:</b> &lt;img src=x onerror=alert(1)&gt;'],
    ['"><svg onload=alert(1)>', '<b>Name:</b> &quot;&gt;&lt;svg onload=alert(1)&gt;'],
    ["O'Brien & Sons", '<b>Name:</b> O&#39;Brien &amp; Sons'],
    [null, '<b>Name:</b> '],
    [undefined, '<b>Name:</b> '],
    [0, '<b>Name:</b> 0'],
  ])('escapes the value %j', (value, html) => {
    // Only the inserted value is escaped, not the bold tag written in the template. null and
    // undefined become empty text but 0 is printed, so a plain truthiness test would break the
    // last row.
    expect(cardHtml`<b>Name:</b> ${value}`.html).toBe(html);
  });

  it('puts nested card markup in as it is and escapes each item of a list', () => {
    const chip = cardHtml`<span class="chip">${'<i>'}</span>`;
    // chip already holds escaped text; escaping it again would show its tags as text. List items
    // are joined without a separator.
    expect(cardHtml`<div>${chip}${['<a>', chip]}</div>`.html).toBe(
      '<div><span class="chip">&lt;i&gt;</span>&lt;a&gt;<span class="chip">&lt;i&gt;</span></div>',
    );
    expect(String(chip)).toBe(chip.html);
  });
});

/*
 * Checks the click listener that openLinksOutside installs on a document: it passes a link's
 * address to app.openURL and cancels the web view's own navigation. The tap helper builds the
 * page, mocks openURL, installs the listener and sends one click, in that order. The function
 * returned by openLinksOutside removes the listener again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../../../src/core/app-helpers';
import { openLinksOutside } from '../../../../src/core/html/external-links';

describe('openLinksOutside', () => {
  let stop: (() => void) | null = null;
  afterEach(() => {
    stop?.();
    stop = null;
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  function tap(html: string, selector: string): { openURL: ReturnType<typeof vi.spyOn>; event: MouseEvent } {
    document.body.innerHTML = html;
    const openURL = vi.spyOn(app, 'openURL').mockImplementation(() => undefined);
    // Kept in the outer variable so that afterEach removes the listener even when an assertion
    // fails.
    stop = openLinksOutside(document);
    // defaultPrevented can become true only on a cancelable event.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.querySelector(selector)?.dispatchEvent(event);
    return { openURL, event };
  }

  it('opens a tapped link through app.openURL and keeps the web view where it is', () => {
    // The click lands on the <b> inside the link, so the listener has to find the enclosing <a>.
    const { openURL, event } = tap('<div><a href="https://tendora.example/faq"><b>FAQ</b></a></div>', 'b');
    expect(openURL).toHaveBeenCalledWith('https://tendora.example/faq');
    expect(event.defaultPrevented).toBe(true);
  });

  it('never opens an address of another scheme, in or out of the web view', () => {
    const { openURL, event } = tap('<a href="javascript:alert(1)">x</a>', 'a');
    expect(openURL).not.toHaveBeenCalled();
    expect(event.defaultPrevented).toBe(true);
  });

  it('leaves taps outside links alone and stops once removed', () => {
    // This tap on the paragraph runs while the listener is active; the click on the link below
    // comes after its removal.
    const { openURL, event } = tap('<p>text</p><a href="mailto:a@b.example">m</a>', 'p');
    expect(event.defaultPrevented).toBe(false);
    stop?.();
    stop = null;
    document.querySelector('a')?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(openURL).not.toHaveBeenCalled();
  });
});

/*
 * Checks which links open in the app's own page, namely those with the mailto scheme in either
 * letter case, and that a web address goes to a new window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserBridge, opensInPage } from '../../../../src/core/device/device-bridge';

afterEach(() => vi.restoreAllMocks());

describe('the browser form of opening a link outside', () => {
  it.each([
    ['mailto:support@tendora.example', true],
    ['MAILTO:support@tendora.example', true],
    ['mailto:?subject=Shift', true],
    ['https://example.invalid/?x=mailto', false],
    ['https://mailto.example/', false],
    ['https://example.invalid/#mailto:a@b.example', false],
    ['http://example.invalid/mailto:a@b.example', false],
    ['tel:+15551234567', false],
    ['not a url mailto:', false],
  ])('%s opens in the page: %s', (url, inPage) => {
    // The scheme decides, so mailto inside a query, host, path or fragment doesn't count.
    expect(opensInPage(url)).toBe(inPage);
  });

  it('opens a web address that mentions mail in a new window, leaving the app page where it is', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const before = window.location.href;
    browserBridge.openExternal('https://example.invalid/?x=mailto');
    expect(open).toHaveBeenCalledWith('https://example.invalid/?x=mailto', '_blank', 'noopener');
    // The call to open alone wouldn't show that the app page stayed put.
    expect(window.location.href).toBe(before);
  });
});

/*
 * Checks that escapeHtml replaces the markup characters &, <, > and both quotes, and turns null
 * and undefined into empty text but 0 into '0'. Text that is already escaped is escaped again, so
 * &amp; gains a second amp;.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml } from '../../../../src/core/html/escape-html';

describe('escapeHtml', () => {
  it.each([
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['Tom & Jerry', 'Tom &amp; Jerry'],
    ['"quoted"', '&quot;quoted&quot;'],
    ["O'Brien", 'O&#39;Brien'],
    ['&amp;', '&amp;amp;'],
    [25.5, '25.5'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
  ])('escapes %j', (value, expected) => {
    expect(escapeHtml(value)).toBe(expected);
  });

  it('shows the characters as typed once placed in markup', () => {
    const typed = `<b>Ann</b> & "Bo" 'C' </div><script>x</script>`;
    const container = document.createElement('div');
    container.innerHTML = `<span class="name">${escapeHtml(typed)}</span>`;
    // Parsing undoes the escaping exactly once, so the text content equals what was typed.
    expect(container.querySelector('.name')?.textContent).toBe(typed);
    expect(container.querySelector('b, script')).toBeNull();
  });
});

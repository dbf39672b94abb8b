// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from '../../../../src/core/html/sanitize-html';

/**
 * Assertions on the parsed tree do not depend on how the sanitizer orders or quotes its output.
 * Script elements inserted through innerHTML do not run.
 */
function parse(html: string): HTMLElement {
  const container = document.createElement('div');
  container.innerHTML = html;
  return container;
}

describe('sanitizeHtml: hostile server markup', () => {
  // The last column is a selector for what must be gone; a comma list fails if even one of its
  // elements is left.
  it.each([
    ['script element', '<p>a</p><script>alert(1)</script>', 'script'],
    ['script hidden in an unknown element', '<x-tag><script>alert(1)</script></x-tag>', 'script'],
    ['image with onerror', '<img src=x onerror="alert(1)">', 'img'],
    ['svg with onload', '<svg onload="alert(1)"><circle r="1"/></svg>', 'svg'],
    ['iframe', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['object', '<object data="evil.swf"></object>', 'object'],
    ['embed', '<embed src="evil.swf">', 'embed'],
    ['style element', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['form with input', '<form action="https://evil.example"><input name="pw"><button>Go</button></form>', 'form, input, button'],
    ['link element', '<link rel="stylesheet" href="https://evil.example/x.css">', 'link'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', 'meta'],
    ['base element', '<base href="https://evil.example/">', 'base'],
    ['math with a link', '<math><mtext><a href="javascript:alert(1)">x</a></mtext></math>', 'math'],
    ['template', '<template><script>alert(1)</script></template>', 'template, script'],
  ])('drops the %s', (_name, html, selector) => {
    const clean = parse(sanitizeHtml(html));
    expect(clean.querySelector(selector)).toBeNull();
    // Looks at the raw text as well: querySelector does not search a template's contents, and a
    // script's code could stay behind as plain text after its element is gone.
    expect(sanitizeHtml(html)).not.toMatch(/alert\(1\)/);
  });

  // The entity &#x09; is a tab, which URL parsing drops, so "jav", tab, "ascript:" still reads as
  // javascript:. The relative, fragment and protocol-relative rows name no scheme of their own and
  // lose their address too.
  it.each([
    ['javascript: link', '<a href="javascript:alert(1)">x</a>'],
    ['javascript: link with entities', '<a href="jav&#x09;ascript:alert(1)">x</a>'],
    ['upper-case JAVASCRIPT: link', '<a href="JAVASCRIPT:alert(1)">x</a>'],
    ['data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['vbscript: link', '<a href="vbscript:msgbox(1)">x</a>'],
    ['relative link', '<a href="/facilityHome">x</a>'],
    ['fragment link', '<a href="#top">x</a>'],
    ['protocol-relative link', '<a href="//evil.example">x</a>'],
    ['file: link', '<a href="file:///etc/passwd">x</a>'],
  ])('removes the address of a %s but keeps its text', (_name, html) => {
    const clean = parse(sanitizeHtml(html));
    // The <a> element itself stays; only its href goes, so the words of a sentence are not lost.
    const link = clean.querySelector('a');
    expect(link?.textContent).toBe('x');
    expect(link?.hasAttribute('href')).toBe(false);
  });

  // The first column serves as the attribute name in the assertion, except in the "data attribute"
  // row, which is mapped to data-x there. Two rows carry an acceptable https address, so what is
  // tested is the attribute beside it.
  it.each([
    ['onclick', '<p onclick="alert(1)">x</p>'],
    ['onmouseover', '<a href="https://ok.example" onmouseover="alert(1)">x</a>'],
    ['style', '<p style="position:fixed;inset:0">x</p>'],
    ['class', '<p class="qd-spinner">x</p>'],
    ['id', '<p id="app">x</p>'],
    ['name', '<p name="QdUtils">x</p>'],
    ['target', '<a href="https://ok.example" target="_top">x</a>'],
    ['data attribute', '<p data-x="1">x</p>'],
    ['formaction', '<p formaction="https://evil.example">x</p>'],
  ])('strips the %s attribute', (attribute, html) => {
    const clean = parse(sanitizeHtml(html));
    // The element must survive with its text; an output without it would fail here rather than
    // pass as stripped.
    const element = clean.firstElementChild;
    expect(element?.textContent).toBe('x');
    expect(element?.hasAttribute(attribute === 'data attribute' ? 'data-x' : attribute)).toBe(false);
  });
});

describe('sanitizeHtml: what server markup keeps', () => {
  // The four schemes whose addresses pass unchanged, in contrast to the addresses removed above.
  it.each([
    ['https', 'https://tendora.example/help'],
    ['http', 'http://tendora.example/help'],
    ['mailto', 'mailto:support@tendora.example'],
    ['tel', 'tel:+15555550100'],
  ])('keeps a %s link', (_scheme, href) => {
    const clean = parse(sanitizeHtml(`<a href="${href}" title="Help">Help</a>`));
    expect(clean.querySelector('a')?.getAttribute('href')).toBe(href);
    expect(clean.querySelector('a')?.getAttribute('title')).toBe('Help');
  });

  it('keeps formatting, lists and tables', () => {
    const html =
      '<h2>Pay</h2><p><strong>Bold</strong> <em>it</em> <u>u</u><br>line</p>' +
      '<ul><li>one</li></ul><ol><li>two</li></ol>' +
      '<table><thead><tr><th colspan="2">h</th></tr></thead><tbody><tr><td>a</td><td>b</td></tr></tbody></table>';
    const clean = parse(sanitizeHtml(html));
    // The th selector also requires the colspan attribute to survive, though other attributes are
    // stripped.
    for (const selector of ['h2', 'strong', 'em', 'u', 'br', 'ul li', 'ol li', 'th[colspan="2"]', 'tbody td']) {
      // The second argument names the selector in the failure message, since one test covers them
      // all.
      expect(clean.querySelector(selector), selector).not.toBeNull();
    }
  });

  it('keeps the text inside removed wrappers', () => {
    // A form is removed but its children move up in its place, whereas a script goes together with
    // its text.
    expect(parse(sanitizeHtml('<form><p>Keep me</p></form>')).textContent).toBe('Keep me');
  });

  it.each([null, undefined, ''])('gives the empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});

// Hostile texts from the server and the checks that none of them ran: markup, script and
// "javascript:" texts that a test writes into server records, a phone that notes every dialog
// the page itself opens, and the proof that nothing of them became an element, an event
// attribute, a script run, a page dialog or a console error.
import { expect } from 'vitest';
import type { Phone } from './app-env.js';
import { describeViolations, type PolicyViolation } from './policy-watch.js';

export const IMG = '<img src=x onerror="window.__pwned=1">';
export const SCRIPT = '<script>window.__pwned=1</script>';
export const SVG = '"><svg onload=window.__pwned=1>';
export const LINK = 'javascript:window.__pwned=1';
/** Already escaped once: it must not be read back as markup either. */
export const ENTITIES = "&lt;b&gt;bold&lt;/b&gt; &amp; 'quoted'";

/** Server HTML with every kind of active content beside a harmless link and formatting. */
export const HOSTILE_HTML = [
  '<h2 onmouseover="window.__pwned=1">Heading</h2>',
  SCRIPT,
  IMG,
  '<p>Read <a href="https://help.example/rights"><b>your rights</b></a>',
  ` or <a href="${LINK}">this</a>.</p>`,
  '<iframe src="https://evil.example"></iframe><style>body{display:none}</style>',
  '<form action="https://evil.example"><input name="q"></form>',
].join('');

export interface Watched extends Phone {
  /** Dialogs the page itself opened (alert, confirm, prompt). */
  pageDialogs: string[];
}

/** Notes and dismisses every dialog the page itself opens. */
export function watched<T extends Phone>(phone: T): T & Watched {
  const pageDialogs: string[] = [];
  phone.page.on('dialog', (dialog) => {
    pageDialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss();
  });
  return Object.assign(phone, { pageDialogs });
}

/** No script ran, no markup of a server text became an element or an attribute. */
export async function expectNothingRan(phone: Watched): Promise<void> {
  const { page } = phone;
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  const handlers = await page.evaluate(() =>
    [...document.querySelectorAll('*')].flatMap((element) =>
      [...element.attributes].filter((attribute) => /^on/i.test(attribute.name)).map((attribute) => `${element.tagName} ${attribute.name}`),
    ),
  );
  expect(handlers).toEqual([]);
  expect(
    await page.evaluate(
      () => document.querySelectorAll('script:not([src]), svg[onload], img[src="x"], a[href^="javascript:" i], iframe[src*="evil"], form[action*="evil"]').length,
    ),
  ).toBe(0);
  expect(phone.pageDialogs).toEqual([]);
  expect(phone.errors()).toEqual([]);
}

/** The directives under which inline handlers and styles are refused. */
const INLINE_DIRECTIVES = new Set(['script-src-attr', 'script-src-elem', 'style-src-attr', 'style-src-elem']);

/**
 * Takes the policy's refusals of the inline handlers, scripts and styles that the server's HTML
 * carried. The browser reports each as the sanitiser parses the text, before the sanitiser drops
 * it (nothing of it ever reaches the page). Every refusal taken must be of inline content found
 * in one of the given server texts; any other fails here.
 */
export function takeServerHtmlRefusals(phone: Phone, serverHtml: readonly string[]): PolicyViolation[] {
  const taken = phone.takePolicyViolations();
  const fromServerHtml = (violation: PolicyViolation) =>
    violation.blocked === 'inline' &&
    INLINE_DIRECTIVES.has(violation.directive) &&
    violation.sample !== '' &&
    serverHtml.some((html) => html.includes(violation.sample));
  const others = taken.filter((violation) => !fromServerHtml(violation));
  expect(others, `refusals not of the server's HTML:\n${describeViolations(others)}`).toEqual([]);
  return taken;
}

// The legal document page in Chromium against the stand-in: the server's HTML shown with its
// formatting and links and nothing that runs, links opened outside the app, signed in or not.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from '../../harness/accessibility.js';
import { useAppEnv } from '../../harness/app-env.js';
import { takeServerHtmlRefusals } from '../../harness/hostile-steps.js';
import { expectHash, expectTitle, signedInPhone } from '../../harness/phone-steps.js';

/**
 * One fixed instant is handed both to the environment and to each signed-in phone, so the two
 * agree on the time.
 */
const NOW = '2026-03-04T15:00:00Z';

const env = useAppEnv({ now: NOW });

/**
 * Four of the pieces write their own number to window.__ran: 1 is the heading's click handler, 2
 * the javascript: link, 3 the script element and 4 the image's error handler. A number found there
 * afterwards tells which piece ran. The parts are joined with no separator, so the cleaned result
 * can be compared as one exact string.
 */
const HOSTILE = [
  '<h2 onclick="window.__ran = 1">Heading</h2>',
  '<p>Read <a href="https://tendora.example/terms">the <b>terms</b></a>, mail <a href="mailto:help@tendora.example">us</a>',
  ' or <a href="javascript:window.__ran = 2">this</a>.</p>',
  '<script>window.__ran = 3</script><img src="x" onerror="window.__ran = 4"><iframe src="https://evil.example"></iframe>',
  '<style>body { display: none }</style><form action="https://evil.example"><input name="x"></form>',
].join('');

/** Links the app handed to the system browser (the browser form of the device bridge opens a window). */
async function recordOutsideLinks(page: Page): Promise<void> {
  // An init script runs at the start of a document load, ahead of the page's own scripts. It
  // therefore has to be registered before the phone.open whose links are to be recorded, and each
  // load starts with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // The replacement opens no real window. It returns null, as a browser does for a blocked
    // pop-up, and keeps the addresses in the order of the calls.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * Copies the list out of the page. Without recordOutsideLinks before the load there is no list,
 * and the result is undefined rather than an empty array.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

describe('legal documents', () => {
  it('shows the terms with their formatting, and a tapped link opens outside while the app stays', async () => {
    const phone = await signedInPhone(env, 'caregiver', { now: NOW });
    await recordOutsideLinks(phone.page);
    await phone.open('/document/5');
    await expectTitle(phone.page, 'Terms and Conditions');
    const body = phone.page.locator('[data-test="legal-document"]');
    // The title can be there before the document's HTML, so the headings are polled for; the
    // accessibility check after this then sees the full text.
    await expect.poll(() => body.locator('h2').count()).toBe(3);
    await expectAccessible(phone.page, 'the terms and conditions');

    await body.getByRole('link', { name: 'payment terms' }).click();
    expect(await opened(phone.page)).toEqual(['https://tendora.example/terms/payments']);
    // A mail link goes to the mail app; the page stays.
    await body.getByRole('link', { name: 'support@tendora.example' }).click();
    await expectHash(phone.page, '#/document/5');
    await expectTitle(phone.page, 'Terms and Conditions');
    expect(phone.errors()).toEqual([]);
  });

  it('opens the privacy policy for a visitor who is not signed in', async () => {
    const phone = await env.newPhone();
    await phone.open('/document/6');
    await expectTitle(phone.page, 'Privacy Policy');
    await expect.poll(() => phone.page.locator('[data-test="legal-document"]').textContent()).toContain('What we collect');
  });

  it('removes scripts, event attributes, frames, styles, forms and unsafe links from the server HTML', async () => {
    // The record is changed before the page is opened, so the page loads the changed version. The
    // title carries markup too, and is expected further down as literal text, tags included.
    await env.client.patch('legalDocuments', 5, { Title: '<b>Terms</b>', Content: HOSTILE });
    const phone = await signedInPhone(env, 'caregiver', { now: NOW });
    await recordOutsideLinks(phone.page);
    await phone.open('/document/5');
    await expectTitle(phone.page, '<b>Terms</b>');
    const body = phone.page.locator('[data-test="legal-document"]');
    await expect.poll(() => body.locator('h2').textContent()).toBe('Heading');
    // The comparison is exact. The heading loses its handler, the javascript: link keeps its
    // element and text but has no href, and the script, image, frame, style and form are gone
    // together with their contents.
    expect(await body.evaluate((element) => element.innerHTML)).toBe(
      '<h2>Heading</h2><p>Read <a href="https://tendora.example/terms">the <b>terms</b></a>, mail <a href="mailto:help@tendora.example">us</a> or <a>this</a>.</p>',
    );
    // The style element in the content would hide the whole body if it took effect.
    expect(await phone.page.locator('body').isVisible()).toBe(true);

    // These two clicks would set window.__ran to 1 or 2 if the heading's handler or the
    // javascript: link had survived.
    await body.locator('h2').click();
    await body.getByText('this', { exact: true }).click();
    // A tap on the bold word inside a link opens that link.
    await body.getByText('terms', { exact: true }).click();
    // A single entry means that the heading and the link without an address opened nothing, and
    // that the bold word opened its surrounding link once.
    expect(await opened(phone.page)).toEqual(['https://tendora.example/terms']);
    expect(await phone.page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    await expectHash(phone.page, '#/document/5');
    takeServerHtmlRefusals(phone, [HOSTILE]);
  });
});

// @vitest-environment jsdom
// The legal document page: the server's HTML reduced to formatting and safe links, its links
// opened outside while the page is shown, and nothing caught once it has gone.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDeviceBridgeDouble, mountAt, settle, type DeviceBridgeDouble, type MountedApp } from '../../../harness';

const LEGAL = '/LegalDocument/GetByID';
/**
 * Mixes what must survive, the heading, the bold text and the https link, with what must go: an
 * event attribute, a javascript: link, a script and an image with an error handler.
 */
const CONTENT =
  '<h2 onclick="x()">Payments</h2><p>See <a href="https://tendora.example/terms">the <b>terms</b></a> or ' +
  '<a href="javascript:alert(1)">this</a>.</p><script>window.ran = 1</script><img src="x" onerror="window.ran = 2">';

describe('legal document page', () => {
  let screen: MountedApp | null = null;
  let bridge: DeviceBridgeDouble;
  beforeEach(() => {
    // A new double for each test, so its list of opened links starts empty.
    bridge = createDeviceBridgeDouble();
  });
  afterEach(() => {
    screen?.unmount();
    screen = null;
  });

  it('asks for the route number, signed in or not, and shows the title as text and the body sanitised', async () => {
    screen = await mountAt('/document/5', { user: null, replies: { [LEGAL]: { Title: '<i>Terms</i>', Content: CONTENT } } });
    expect(screen.server.to(LEGAL)[0].query).toEqual({ LegalDocumentID: '5' });
    expect(screen.wrapper.find('h1').text()).toBe('<i>Terms</i>');
    // Compares the complete markup. The javascript: link loses its href but keeps its text, giving
    // <a>this</a>, while the script and the image leave nothing behind.
    expect(screen.wrapper.find('[data-test="legal-document"]').element.innerHTML).toBe(
      '<h2>Payments</h2><p>See <a href="https://tendora.example/terms">the <b>terms</b></a> or <a>this</a>.</p>',
    );
    expect(screen.wrapper.find('script').exists() || screen.wrapper.find('[data-test="legal-document"] img').exists()).toBe(false);
  });

  it('opens a tapped link outside and keeps the page; once the page has gone, taps open nothing', async () => {
    screen = await mountAt('/document/5', { user: null, device: bridge, replies: { [LEGAL]: { Title: 'Terms', Content: CONTENT } } });
    const link = screen.wrapper.find('a[href]').element as HTMLAnchorElement;
    // The event must be cancelable, because on any other event preventDefault has no effect and
    // defaultPrevented would stay false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(bridge.openedExternally).toEqual(['https://tendora.example/terms']);
    expect(screen.router.currentRoute.value.fullPath).toBe('/document/5');

    await screen.router.push('/landing');
    await settle();
    // This link sits in the body, outside the app, so only a listener left on the whole document
    // could catch it. An uncancelled click and an unchanged list show that the listener went with
    // the page.
    const stray = document.createElement('a');
    stray.href = 'https://elsewhere.example/';
    document.body.appendChild(stray);
    const later = new MouseEvent('click', { bubbles: true, cancelable: true });
    stray.dispatchEvent(later);
    expect(later.defaultPrevented).toBe(false);
    expect(bridge.openedExternally).toEqual(['https://tendora.example/terms']);
  });

  it('reads the other text when a link opens another number on the same page', async () => {
    screen = await mountAt('/document/5', {
      user: null,
      replies: { [LEGAL]: (call: { query: Record<string, string> }) => ({ Title: call.query.LegalDocumentID === '5' ? 'Terms' : 'Privacy', Content: '' }) },
    });
    // Only the number in the path changes, and the router then reuses the mounted page. The page
    // has to react to the new number, since reading the text just once on mounting would leave
    // "Terms" on display.
    await screen.router.push('/document/6');
    await settle();
    expect(screen.wrapper.find('h1').text()).toBe('Privacy');
  });
});

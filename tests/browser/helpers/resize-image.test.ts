// The picture shrinking on real canvases: the app's own module, served as source by Vite and
// imported into a Chromium page, resizes pictures drawn there.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../../harness/chromium.js';

/**
 * Set once in beforeAll and shared by all cases, which only read from the page.
 */
let vite: ViteDevServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide. Hot reloading is
  // off, as a reload would cut off a running evaluate.
  vite = await createServer({ configFile: 'vite.config.ts', logLevel: 'silent', server: { port: 0, host: '127.0.0.1', hmr: false } });
  await vite.listen();
  browser = await launchChromium();
  page = await browser.newPage();
  // The address is known only after listen() and ends with a slash, so the file name can follow
  // directly.
  const address = vite.resolvedUrls?.local[0] ?? '';
  // A plain script from the same server is enough as a page: it provides the origin for the import
  // below without starting the app.
  await page.goto(`${address}page-flags.js`);
});

afterAll(async () => {
  // The optional calls matter when beforeAll failed halfway and one of the two was never created.
  await browser?.close();
  await vite?.close();
});

describe('resizeImage on a real canvas', () => {
  // With 1000 by 500 and a limit of 400 the factor is 0.4, giving 400 by 200. A 300 by 200 picture
  // keeps its size, while the square 100 by 100 one is expected to grow to 400 by 400.
  it.each([
    { picture: [1000, 500], maxSide: 400, expected: [400, 200] },
    { picture: [500, 1000], maxSide: 400, expected: [200, 400] },
    { picture: [300, 200], maxSide: 400, expected: [300, 200] },
    { picture: [100, 100], maxSide: 400, expected: [400, 400] },
    { picture: [4000, 3000], maxSide: 2000, expected: [2000, 1500] },
  ])('a $picture picture with the longest side $maxSide becomes $expected', async ({ picture, maxSide, expected }) => {
    const result = await page.evaluate(
      async ({ width, height, side }) => {
        // Built at run time so the test runner leaves the page's own import alone.
        const importInPage = new Function('path', 'return import(path)') as (path: string) => Promise<{
          resizeImage: (reader: { result: string }, target: object, field: string, side: number) => Promise<boolean>;
        }>;
        // The path resolves against the page's origin, where Vite turns the TypeScript into a
        // module the browser can run.
        const { resizeImage } = await importInPage('/src/core/helpers/pictures.ts');
        const source = document.createElement('canvas');
        source.width = width;
        source.height = height;
        const context = source.getContext('2d');
        if (!context) throw new Error('no canvas');
        context.fillStyle = '#0b6e99';
        context.fillRect(0, 0, width, height);
        const target: { ProfileImageBase64?: string } = {};
        const written = await resizeImage({ result: source.toDataURL('image/png') }, target, 'ProfileImageBase64', side);
        const image = new Image();
        // The natural size is known only after loading, and the handler is set before the source
        // so that the event cannot be missed.
        await new Promise((resolve) => {
          image.onload = resolve;
          image.src = target.ProfileImageBase64 ?? '';
        });
        // The first 23 characters are exactly the prefix "data:image/jpeg;base64,". The source was
        // a PNG, so this also proves the change of format.
        return { written, type: target.ProfileImageBase64?.slice(0, 23), size: [image.naturalWidth, image.naturalHeight] };
      },
      { width: picture[0], height: picture[1], side: maxSide },
    );
    expect(result).toEqual({ written: true, type: 'data:image/jpeg;base64,', size: expected });
  });
});

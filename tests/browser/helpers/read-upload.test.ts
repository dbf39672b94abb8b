// The upload reader on real files in Chromium: the app's own module, served as source by Vite
// and imported into a page, reads pictures drawn there and PDFs of chosen sizes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../../harness/chromium.js';

/**
 * These three are set once in beforeAll and shared, so all reads run one after another in the same
 * page.
 */
let vite: ViteDevServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  // Port 0 asks for a free port, so the real address has to be read back after listening. Hot
  // reloading is off, so no update can reload the page in the middle of a read.
  vite = await createServer({ configFile: 'vite.config.ts', logLevel: 'silent', server: { port: 0, host: '127.0.0.1', hmr: false } });
  await vite.listen();
  browser = await launchChromium();
  page = await browser.newPage();
  // resolvedUrls stays null until the server is listening, so this line depends on the listen call
  // above.
  const address = vite.resolvedUrls?.local[0] ?? '';
  // Opening a script's address gives the page the server's origin, so that paths such as /src/core
  // can be imported, without starting the app itself.
  await page.goto(`${address}page-flags.js`);
});

afterAll(async () => {
  // The optional calls cover a beforeAll that failed halfway and left one of these unset.
  await browser?.close();
  await vite?.close();
});

/**
 * Holds only plain values, because it travels from the page to the test. The size is null when the
 * data is not an image, and bytes counts the decoded content, not the base64 text.
 */
interface ReadResult {
  upload: { name: string; prefix: string; size: [number, number] | null; bytes: number } | null;
  alerts: string[];
}

/** Reads one file through `readUpload` in the page: a drawn picture or a PDF of `bytes` bytes. */
function readInPage(file: { kind: 'picture'; width: number; height: number; name: string } | { kind: 'pdf'; bytes: number; name: string }, uploadKind: string) {
  // The callback is serialised and run in the browser, so it can use nothing from this module's
  // scope; the file description and the kind go in as an argument.
  return page.evaluate(
    async ({ file: wanted, uploadKind: as }): Promise<ReadResult> => {
      // Built at run time so the test runner leaves the page's own imports alone.
      const importInPage = new Function('path', 'return import(path)') as (path: string) => Promise<Record<string, unknown>>;
      const uploads = (await importInPage('/src/core/helpers/uploads.ts')) as {
        readUpload: (file: File, kind: string) => Promise<{ data: string; name: string } | null>;
      };
      const { createAppStore } = (await importInPage('/src/core/store/index.ts')) as { createAppStore: () => { state: { ModalModule: { ModalsOpened: Array<{ modalData: { message?: string } }> } } } };
      const { provideAppContext } = (await importInPage('/src/core/app-context.ts')) as { provideAppContext: (context: object) => void };
      // Each read gets a new store, provided before readUpload runs, so the alerts collected
      // afterwards belong to this read alone even though the page is shared.
      const store = createAppStore();
      provideAppContext({ store });

      let chosen: File;
      if (wanted.kind === 'picture') {
        const canvas = document.createElement('canvas');
        canvas.width = wanted.width;
        canvas.height = wanted.height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no canvas');
        context.fillStyle = '#0b6e99';
        context.fillRect(0, 0, wanted.width, wanted.height);
        const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made as Blob), 'image/png'));
        chosen = new File([blob], wanted.name, { type: 'image/png' });
      } else {
        // The array is zero-filled at the wanted length and the 9-byte header overwrites its
        // start, so the file keeps exactly the asked size. A size below 9 would make set throw.
        const bytes = new Uint8Array(wanted.bytes);
        bytes.set(new TextEncoder().encode('%PDF-1.4\n'));
        chosen = new File([bytes], wanted.name, { type: 'application/pdf' });
      }

      const upload = await uploads.readUpload(chosen, as);
      // An alert without a message becomes an empty string, so it still counts in the list.
      const alerts = store.state.ModalModule.ModalsOpened.map((entry) => entry.modalData.message ?? '');
      if (!upload) return { upload: null, alerts };
      let size: [number, number] | null = null;
      if (upload.data.startsWith('data:image/')) {
        const image = new Image();
        // The natural size is known only after loading, and the handler is set before the source
        // so the event cannot be missed.
        await new Promise((resolve) => {
          image.onload = resolve;
          image.src = upload.data;
        });
        size = [image.naturalWidth, image.naturalHeight];
      }
      // Only the part after the comma is base64; atob turns it into one character for each byte,
      // so its length is the file size.
      const base64 = upload.data.slice(upload.data.indexOf(',') + 1);
      return { upload: { name: upload.name, prefix: upload.data.slice(0, upload.data.indexOf(',') + 1), size, bytes: atob(base64).length }, alerts };
    },
    { file, uploadKind },
  );
}

describe('readUpload on real files', () => {
  // The longer side ends at 2000 for a document and 400 for a profile picture, and the other side
  // is rounded: 1000 × 2000 / 3000 = 666.7 gives 667, and 1000 × 400 / 3000 = 133.3 gives 133. The
  // 640 by 480 picture keeps its size, while the 250 square grows to 2000.
  it.each([
    { picture: [3000, 1000], kind: 'document', expected: [2000, 667] },
    { picture: [1000, 3000], kind: 'document', expected: [667, 2000] },
    { picture: [3000, 1000], kind: 'profilePicture', expected: [400, 133] },
    { picture: [640, 480], kind: 'document', expected: [640, 480] },
    { picture: [250, 250], kind: 'document', expected: [2000, 2000] },
    { picture: [900, 900], kind: 'profilePicture', expected: [400, 400] },
  ])('a $picture picture read as $kind becomes a $expected JPEG named .jpeg', async ({ picture, kind, expected }) => {
    // The name has two dots to show that only the last extension is replaced.
    const result = await readInPage({ kind: 'picture', width: picture[0], height: picture[1], name: 'photo.final.png' }, kind);
    expect(result.alerts).toEqual([]);
    expect(result.upload).toMatchObject({ name: 'photo.final.jpeg', prefix: 'data:image/jpeg;base64,', size: expected });
  });

  it('keeps a picture name without an extension as it is', async () => {
    const result = await readInPage({ kind: 'picture', width: 10, height: 20, name: 'scan' }, 'document');
    expect(result.upload?.name).toBe('scan');
  });

  it('takes a PDF of exactly 2097152 bytes as its own data and refuses one byte more with the alert', async () => {
    // 2097152 is 2 × 1024 × 1024, and the limit itself is still accepted. The equal byte count
    // shows that nothing was added or lost on the way.
    const fits = await readInPage({ kind: 'pdf', bytes: 2097152, name: 'licence.pdf' }, 'document');
    expect(fits.alerts).toEqual([]);
    expect(fits.upload).toMatchObject({ name: 'licence.pdf', prefix: 'data:application/pdf;base64,', bytes: 2097152 });

    const over = await readInPage({ kind: 'pdf', bytes: 2097153, name: 'licence.pdf' }, 'document');
    expect(over).toEqual({ upload: null, alerts: ['The selected file is too large.'] });
  });

  it('reads a PDF offered as a profile picture down the picture road, where it cannot be decoded', async () => {
    // At 1000 bytes the file is far below the PDF limit, so the null result cannot come from the
    // size check, and no alert accompanies it.
    const result = await readInPage({ kind: 'pdf', bytes: 1000, name: 'me.pdf' }, 'profilePicture');
    expect(result).toEqual({ upload: null, alerts: [] });
  });
});

/*
 * Runs app.resizeImage from a file reader's result, through a picture and a canvas, to the JPEG
 * data URL written into a named field of the target object. FakeImage replaces the global Image,
 * and document.createElement hands out recording canvases. pictureSize, exportedLength and
 * decodable steer these doubles, so a test sets them before it calls resizeImage. The outcome is
 * read in three places: the resolved boolean, the target's field and the alerts in the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from 'vuex';
import { provideAppContext } from '../../../../src/core/app-context';
import { app } from '../../../../src/core/app-helpers';
import { createAppStore } from '../../../../src/core/store';
import type { RootState } from '../../../../src/core/store/root-state';

// jsdom has no image decoding and no canvas: these stand-ins report a picture's size and hand
// back a JPEG data URL of a chosen length, so the flow around the drawing can be checked.
let pictureSize = { width: 1000, height: 500 };
let exportedLength = 1000;
let decodable = true;
const canvases: { width: number; height: number; fills: string[] }[] = [];

class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  width = 0;
  height = 0;
  /**
   * Reporting in a microtask lets the caller attach its handlers after setting src, and lets
   * resizeImage return before the picture has loaded, as the first test requires.
   */
  set src(_value: string) {
    queueMicrotask(() => {
      if (!decodable) {
        this.onerror?.();
        return;
      }
      // The size is filled in just before onload, as with a real image, so code that measures too
      // early reads 0.
      this.naturalWidth = pictureSize.width;
      this.naturalHeight = pictureSize.height;
      this.onload?.();
    });
  }
}

let store: Store<RootState>;
/**
 * Taken before the spy is installed: a call to document.createElement from inside the mock would
 * come back to the mock without end. bind keeps document as the receiver.
 */
const realCreateElement = document.createElement.bind(document);

beforeEach(() => {
  store = createAppStore();
  provideAppContext({ store });
  pictureSize = { width: 1000, height: 500 };
  exportedLength = 1000;
  decodable = true;
  // Emptied in place, so that canvases[0] is the first canvas of the current test.
  canvases.length = 0;
  vi.stubGlobal('Image', FakeImage);
  vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
    if (tag !== 'canvas') return realCreateElement(tag);
    const canvas = { width: 0, height: 0, fills: [] as string[] };
    canvases.push(canvas);
    // Object.assign returns the very object pushed above, so a width or height set by the code
    // under test shows up in canvases.
    return Object.assign(canvas, {
      getContext: () => ({
        fillStyle: '',
        // "this" is the drawing context, so the colour recorded is the one in force at the moment
        // of the fill.
        fillRect(this: { fillStyle: string }) {
          canvas.fills.push(this.fillStyle);
        },
        drawImage: () => undefined,
      }),
      toDataURL: (type: string) => `data:${type};base64,` + 'A'.repeat(exportedLength),
    }) as unknown as HTMLCanvasElement;
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const reader = (result: string | ArrayBuffer | null) => ({ result }) as Pick<FileReader, 'result'>;
const alerts = () => store.state.ModalModule.ModalsOpened.map((entry) => entry.modalData.message);

describe('resizeImage', () => {
  it('draws the picture within the largest side on white and writes the JPEG into the field', async () => {
    const target = { ProfileImageBase64: 'old' };
    const written = app.resizeImage(reader('data:image/png;base64,xyz'), target, 'ProfileImageBase64', 400);
    expect(target.ProfileImageBase64).toBe('old'); // it returns at once
    await expect(written).resolves.toBe(true);
    // The picture is 1000 by 500 and the limit 400, so the scale is 400 / 1000 = 0.4 and the
    // height becomes 500 * 0.4 = 200.
    expect(canvases[0]).toMatchObject({ width: 400, height: 200, fills: ['#ffffff'] });
    expect(target.ProfileImageBase64).toMatch(/^data:image\/jpeg;base64,A+$/);
  });

  it('refuses a result still above 2 MiB with an alert and leaves the field as it was', async () => {
    // Base64 writes 3 bytes as 4 characters: 2097153 bytes, one above 2 MiB, take 2796204
    // characters.
    exportedLength = Math.ceil((2097153 * 4) / 3);
    const target = { ProofImageBase64: 'old' };
    await expect(app.resizeImage(reader('data:image/png;base64,xyz'), target, 'ProofImageBase64', 2000)).resolves.toBe(false);
    expect(target.ProofImageBase64).toBe('old');
    expect(alerts()).toEqual(['The selected file is too large.']);
  });

  it('accepts a result of exactly 2 MiB', async () => {
    exportedLength = (2097152 * 4) / 3;
    const target = { ProofImageBase64: '' };
    await expect(app.resizeImage(reader('data:image/png;base64,xyz'), target, 'ProofImageBase64', 2000)).resolves.toBe(true);
    expect(alerts()).toEqual([]);
  });

  // Unlike the size refusal, these cases resolve to false without an alert.
  it.each([
    ['no data URL', null, true],
    ['bytes instead of a data URL', new ArrayBuffer(4), true],
    ['a picture that cannot be decoded', 'data:image/heic;base64,xyz', false],
  ])('leaves the field alone for %s', async (_case, result, canDecode) => {
    decodable = canDecode;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const target = { SupportImageBase64: 'old' };
    await expect(app.resizeImage(reader(result), target, 'SupportImageBase64', 2000)).resolves.toBe(false);
    expect(target.SupportImageBase64).toBe('old');
    expect(alerts()).toEqual([]);
    warn.mockRestore();
  });
});

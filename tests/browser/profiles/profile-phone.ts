// What the profile browser tests share: answering the dialog on top, the stand-in's log of
// one path, pictures to upload and screenshots at the two phone widths.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { AppEnv } from '../../harness/app-env.js';
import { answer, topAlert } from '../../harness/dialog-steps.js';

export { expectHash, expectTitle, signedInPhone, TOKEN_KEY } from '../../harness/phone-steps.js';
export { topAlert } from '../../harness/dialog-steps.js';
export { chooseOption } from '../../harness/form-steps.js';
export { animationsDone, typeMasked } from '../../harness/sign-up-steps.js';
export { screenshotWidths } from '../../harness/screenshots.js';

/** Waits for the dialog on top to say `message`, then taps `button`. */
export async function answerDialog(page: Page, message: string, button: string): Promise<void> {
  await expect.poll(() => topAlert(page).locator('.qd-modal-message').textContent()).toBe(message);
  await answer(page, button);
}

/** The app's requests to one path, as the stand-in logged them. */
export async function requestsTo(env: AppEnv, path: string) {
  return (await env.client.requests()).filter((entry) => entry.path === path);
}

/** A picture as a PNG file's bytes, drawn by the page's own canvas. */
export async function pngPicture(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ({ w, h }) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#2b6cb0';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#f6ad55';
      context.fillRect(w / 4, h / 4, w / 2, h / 2);
      return canvas.toDataURL('image/png').split(',')[1];
    },
    { w: width, h: height },
  );
  return Buffer.from(base64, 'base64');
}

// Steps of the caregiver sign-up in Chromium: filling the kit's controls the way a person does,
// files made on the page's own canvas, and what the stand-in was sent.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { LoggedRequest } from '../../../standin/src/request-log.js';
import type { AppEnv } from '../../harness/app-env.js';

export interface ChosenFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A PNG drawn in the page, `width` by `height`. */
export async function pngFile(page: Page, name: string, width: number, height: number): Promise<ChosenFile> {
  const base64 = await page.evaluate(
    ({ w, h }) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.fillStyle = '#2e8b57';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#ffffff';
      context.fillRect(w / 4, h / 4, w / 2, h / 2);
      return canvas.toDataURL('image/png').split(',')[1];
    },
    { w: width, h: height },
  );
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** A PDF of exactly `bytes` bytes. */
export function pdfFile(name: string, bytes: number): ChosenFile {
  const buffer = Buffer.alloc(bytes, 0x20);
  buffer.write('%PDF-1.4\n');
  return { name, mimeType: 'application/pdf', buffer };
}

/** The width and height of a picture data URL, measured in the page. */
export function pictureSize(page: Page, dataUrl: string): Promise<[number, number]> {
  return page.evaluate(async (source) => {
    const image = new Image();
    await new Promise((resolve, reject) => {
      image.onload = resolve;
      image.onerror = reject;
      image.src = source;
    });
    return [image.naturalWidth, image.naturalHeight] as [number, number];
  }, dataUrl);
}

export async function lastBody<T = Record<string, unknown>>(env: AppEnv, path: string): Promise<T> {
  const log: LoggedRequest[] = await env.client.requests();
  const entry = log.filter((request) => request.path === path).at(-1);
  if (!entry) throw new Error(`nothing was sent to ${path}`);
  return entry.body as T;
}

export async function fillField(page: Page, label: string, value: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).fill(value);
}

/** A masked box takes its digits one by one once the kit has placed the caret. */
export async function typeMasked(page: Page, locator: Locator, digits: string): Promise<void> {
  await locator.click();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await locator.pressSequentially(digits);
}

/** Picks an option of a drop-down list (the kit's select) by its text. */
export async function choose(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: label, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect.poll(() => page.getByRole('listbox').count()).toBe(0);
}

/** Types a date into the kit's date picker and closes its calendar. */
export async function typeDate(page: Page, label: string, date: string): Promise<void> {
  const box = page.getByLabel(label, { exact: true });
  await box.fill(date);
  await box.press('Escape');
  await expect.poll(() => box.inputValue()).toBe(date);
}

export async function pressContinue(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
}

/** The alert or confirmation on top. */
export function topDialog(page: Page): Locator {
  return page.getByRole('alertdialog').last();
}

export async function closeAlert(page: Page, message: string, title?: string): Promise<void> {
  const alert = topDialog(page);
  await expect.poll(() => alert.locator('.qd-modal-message').textContent()).toBe(message);
  if (title !== undefined) {
    const heading = alert.locator('.p-dialog-title');
    expect((await heading.count()) ? await heading.textContent() : '').toBe(title);
  }
  await alert.getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
}

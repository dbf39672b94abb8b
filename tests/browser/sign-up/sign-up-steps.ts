// Steps of the caregiver sign-up in Chromium: filling the kit's controls the way a person does,
// files made on the page's own canvas, and what the stand-in was sent.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { LoggedRequest } from '../../../standin/src/request-log.js';
import { expectAccessible } from '../../harness/accessibility.js';
import type { AppEnv, Phone } from '../../harness/app-env.js';
import { chooseOption } from '../../harness/form-steps.js';
import { expectHash, expectTitle } from '../../harness/phone-steps.js';
import { alertText, answer } from '../../harness/dialog-steps.js';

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

/** Waits until a dialog's opening (or any other) transition has ended, so it is seen as it stays. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

export async function pressContinue(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
}

/** Reads the alert on top (its title "" when it has none) and closes it. */
export async function closeAlert(page: Page, message: string, title?: string): Promise<void> {
  await expect.poll(async () => (await alertText(page)).message).toBe(message);
  if (title !== undefined) expect((await alertText(page)).title).toBe(title);
  await answer(page, 'Close');
}

export const NEW_CAREGIVER = { first: 'Nora', last: 'Quill', email: 'nora.quill@caregivers.example', password: 'Nora-demo-1' };

/** From the landing screen through the checklist and the account, to proof of identity. */
export async function createAccount(phone: Phone): Promise<void> {
  const { page } = phone;
  await phone.open('/landing');
  await page.getByRole('button', { name: 'I am a Health Care Worker' }).click();
  const checklist = page.locator('.health-care-worker-pop-up');
  await expect.poll(() => checklist.isVisible()).toBe(true);
  await expectAccessible(page, 'the health care worker checklist');
  await checklist.getByRole('button', { name: "OK, I'm Ready!" }).click();
  await expectHash(page, '#/signUpCaregiverBasicInfoPage');

  await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('basic-info-first-name');
  await expectAccessible(page, 'the basic info screen');
  await fillField(page, 'First Name', NEW_CAREGIVER.first);
  await fillField(page, 'Last Name', NEW_CAREGIVER.last);
  await chooseOption(page, 'Pronoun', 'She/Her');
  await typeMasked(page, page.getByLabel('Phone Number', { exact: true }), '3175550199');
  await fillField(page, 'Email Address', NEW_CAREGIVER.email);
  await fillField(page, 'Password', NEW_CAREGIVER.password);
  await fillField(page, 'Confirm Password', NEW_CAREGIVER.password.toLowerCase());
  await pressContinue(page);
  await closeAlert(page, 'Password and Confirm Password do not match.', '');
  await fillField(page, 'Confirm Password', NEW_CAREGIVER.password);
  await pressContinue(page);
  await expectHash(page, '#/signUpCaregiverProofOfIdentityPage');
  await expectTitle(page, 'Sign Up');
}

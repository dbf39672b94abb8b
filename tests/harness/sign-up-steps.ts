// Steps of the caregiver sign-up in Chromium: filling the kit's controls the way a person does,
// each page of the wizard filled with one caregiver's answers, files made on the page's own
// canvas, and what the stand-in was sent.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { LoggedRequest } from '../../standin/src/request-log.js';
import { expectAccessible } from './accessibility.js';
import type { AppEnv, Phone } from './app-env.js';
import { chooseOption, closePopup, typeDateTime } from './form-steps.js';
import { expectHash, expectTitle } from './phone-steps.js';
import { alertText, answer } from './dialog-steps.js';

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

export interface NewCaregiver {
  first: string;
  last: string;
  email: string;
  password: string;
  /** Ten digits, as typed into the masked box. */
  phoneNumber: string;
}

export const NEW_CAREGIVER: NewCaregiver = {
  first: 'Nora',
  last: 'Quill',
  email: 'nora.quill@caregivers.example',
  password: 'Nora-demo-1',
  phoneNumber: '3175550199',
};

/** From the landing screen through the checklist and the account, to proof of identity. */
export async function createAccount(phone: Phone, caregiver: NewCaregiver = NEW_CAREGIVER): Promise<void> {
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
  await fillField(page, 'First Name', caregiver.first);
  await fillField(page, 'Last Name', caregiver.last);
  await chooseOption(page, 'Pronoun', 'She/Her');
  await typeMasked(page, page.getByLabel('Phone Number', { exact: true }), caregiver.phoneNumber);
  await fillField(page, 'Email Address', caregiver.email);
  await fillField(page, 'Password', caregiver.password);
  await fillField(page, 'Confirm Password', caregiver.password.toLowerCase());
  await pressContinue(page);
  await closeAlert(page, 'Password and Confirm Password do not match.', '');
  await fillField(page, 'Confirm Password', caregiver.password);
  await pressContinue(page);
  await expectHash(page, '#/signUpCaregiverProofOfIdentityPage');
  await expectTitle(page, 'Sign Up');
}

/** Until no drop-down or picker pop-up is open and nothing moves. */
export async function noOverlays(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.p-select-overlay, .p-datepicker-panel, .p-multiselect-overlay').count()).toBe(0);
  await animationsDone(page);
}

/** Proof of identity: a picture, the SSN, a licence photo with its number, state and birth date, two proofs as PDFs. */
export async function fillProofOfIdentity(page: Page): Promise<void> {
  await expect.poll(() => page.locator('[data-test=proof-section]').count()).toBe(4);
  await page.locator('[data-test=profile-picture-input]').setInputFiles(await pngFile(page, 'me.png', 800, 800));
  await expect.poll(() => page.locator('[data-test=profile-picture-preview]').count()).toBe(1);
  await fillField(page, 'SSN', '000551234');
  const documents = page.locator('[data-test=document-input]');
  await documents.nth(0).setInputFiles(await pngFile(page, 'licence.png', 1600, 1000));
  await fillField(page, "Driver's License No.", 'D123-456');
  await chooseOption(page, "Driver's License State", 'IN');
  await typeDateTime(page, 'Birth Date', '05/17/1994');
  for (const [index, type, file] of [
    [0, 'Skin Test', 'tb.pdf'],
    [1, 'Vaccination Card', 'covid.pdf'],
  ] as const) {
    const section = page.locator('[data-test=proof-section]').nth(index);
    await section.getByLabel('Date', { exact: true }).fill('02/01/2026');
    await closePopup(page, section.getByLabel('Date', { exact: true }));
    await section.getByRole('combobox', { name: 'Type' }).click();
    await page.getByRole('option', { name: type, exact: true }).click();
    await documents.nth(index + 1).setInputFiles(pdfFile(file, 3000));
  }
  await expect.poll(() => page.locator('[data-test=document-entry]').count()).toBe(3);
}

/** The two references, a supervisor and a coworker. */
export async function fillReferences(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('reference-0-first-name');
  const references = [
    ['Ana', 'Lee', 'ana.lee@riverside.example', '3175550101', 'Supervisor'],
    ['Ben', 'Cho', 'ben.cho@riverside.example', '3175550102', 'Coworker'],
  ];
  for (const [index, [first, last, email, phoneNumber, relationship]] of references.entries()) {
    const form = page.locator('[data-test=reference]').nth(index);
    await form.getByLabel('First Name').fill(first);
    await form.getByLabel('Last Name').fill(last);
    await form.getByLabel('Email Address').fill(email);
    await typeMasked(page, form.getByLabel('Phone Number'), phoneNumber);
    await form.getByRole('combobox', { name: 'Relationship' }).click();
    await page.getByRole('option', { name: relationship, exact: true }).click();
    // The list closes with a transition: the second form's list is opened once it has gone.
    await expect.poll(() => page.locator('.p-select-overlay').count()).toBe(0);
  }
  await noOverlays(page);
}

/** $20 an hour and a CNA licence of Indiana. */
export async function fillPayAndLicences(page: Page): Promise<void> {
  await fillField(page, 'Your Hourly Pay ($)', '20');
  await page.getByLabel('CNA', { exact: true }).check();
  await fillField(page, 'License #', 'CNA-778');
  await typeDateTime(page, 'License Expiration Date', '06/30/2027');
  await chooseOption(page, 'State', 'IN');
}

/** Two and a half years of hospice work and an insurer. */
export async function fillExperienceAndInsurance(page: Page): Promise<void> {
  await page.getByLabel('Hospice', { exact: true }).check();
  await fillField(page, 'Years', '2');
  await chooseOption(page, 'Months', '6');
  await fillField(page, 'Name of Insurer', 'Acme Mutual');
  await noOverlays(page);
}

/** A line about the caregiver and a home address in Indianapolis. */
export async function fillAboutYou(page: Page): Promise<void> {
  await fillField(page, 'About You', 'CNA with six years in hospice care.');
  await fillField(page, 'Address Line 1', '401 N Senate Ave');
  await fillField(page, 'City', 'Indianapolis');
  await chooseOption(page, 'State', 'IN');
  await fillField(page, 'Zip Code', '46204');
  await noOverlays(page);
}

/** The three legal pages, each acknowledged once its document is shown, to the signature. */
export async function acceptLegalPages(page: Page): Promise<void> {
  const region = page.locator('[data-test=legal-document]');
  await expectHash(page, '#/signUpCaregiverFairCreditReportingActPage');
  await expectTitle(page, 'Fair Credit Reporting Act');
  await expect.poll(() => region.textContent()).toContain('A Summary of Your Rights');
  await page.getByLabel('I acknowledge receipt of the Summary of Your Right under the Fair Credit Act').check();
  await pressContinue(page);
  await expectHash(page, '#/signUpCaregiverDisclosurePage');
  await expectTitle(page, 'Disclosure');
  await expect.poll(() => region.textContent()).toContain('for employment purposes.');
  await page.getByLabel(/^I acknowledge the receipt of the Disclosure/).check();
  await pressContinue(page);
  await expectHash(page, '#/signUpCaregiverAuthorizationPage');
  await expectTitle(page, 'Authorization and Consent');
  await page.getByLabel('I acknowledge that I have read and understand this document').check();
  await pressContinue(page);
  await expectHash(page, '#/signUpCaregiverSignaturePage');
}

/** A zigzag across the signature pad. */
export async function drawSignature(page: Page): Promise<void> {
  const box = await page.locator('[data-test=signature-pad]').boundingBox();
  if (!box) throw new Error('no signature pad');
  await page.mouse.move(box.x + 30, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(box.x + 30 + step * 20, box.y + box.height / 2 + (step % 2 ? -25 : 25));
  }
  await page.mouse.up();
}

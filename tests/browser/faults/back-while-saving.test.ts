// The phone's Back while a save runs, in Chromium against the stand-in: like a tap on the busy
// overlay it goes nowhere, so the screen that sent the save is still the one its result acts
// on (no sign-up page thrown forward from the page before it, no editor going back twice);
// once the save has ended Back goes back as usual.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoPng } from '../../../standin/src/demo-files.js';
import { useAppEnv, type Phone } from '../../harness/app-env.js';
import { SLOW_MS } from '../../harness/fault-steps.js';
import { chooseOption } from '../../harness/form-steps.js';
import { expectHash, expectTitle, hashOf, idle, sent, signedInPhone } from '../../harness/phone-steps.js';
import { pressContinue } from '../../harness/sign-up-steps.js';
import { ivyResumedAt, RESUMED_ON } from './resumed-sign-up.js';

const NOW = '2026-03-04T15:00:00Z';
const env = useAppEnv({ now: NOW });

/** Taps the header's "+" (named for what it adds) and waits for the screen it opens. */
async function create(page: Page, name: string, hash: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await expectHash(page, hash);
  await idle(page);
}

interface SaveThenBack {
  name: string;
  path: string;
  /** The phone on the screen with the entries typed, the screen before it on the history. */
  open(): Promise<Phone>;
  save(page: Page): Promise<void>;
  /** Where the one save leads. */
  leadsTo: string;
  /** And where Back goes from there. */
  backTo: string;
}

const saves: SaveThenBack[] = [
  {
    name: 'a sign-up page\'s "Continue"',
    path: '/Caregiver/SaveCaregiverReferencePage',
    open: () => ivyResumedAt(env, 'Reference'),
    save: pressContinue,
    leadsTo: RESUMED_ON['License Category'],
    backTo: RESUMED_ON.Reference,
  },
  {
    name: 'the user editor\'s "Save"',
    path: '/User/CreateOrganizationUser',
    async open() {
      const phone = await signedInPhone(env, 'facilityAdmin');
      const { page } = phone;
      await phone.open('/facilityHome/shiftRequests/pending');
      await idle(page);
      await page.getByRole('link', { name: 'Users' }).click();
      await expectHash(page, '#/facilityHome/facilityUsers');
      await idle(page);
      await create(page, 'Create user', '#/facilityUsers/null');
      await expectTitle(page, 'Add Organization User');
      await page.getByLabel('First Name', { exact: true }).fill('Rowan');
      await page.getByLabel('Last Name', { exact: true }).fill('Field');
      await page.getByLabel('Email Address', { exact: true }).fill('rowan.field@riverside.example');
      await chooseOption(page, 'User Role', 'Employee');
      await page.getByLabel('Password', { exact: true }).fill('Rowan-pass-1');
      await page.getByLabel('Confirm Password', { exact: true }).fill('Rowan-pass-1');
      return phone;
    },
    save: (page) => page.getByRole('button', { name: 'Save', exact: true }).click(),
    leadsTo: '#/facilityHome/facilityUsers',
    backTo: '#/facilityHome/shiftRequests/pending',
  },
  {
    name: 'the upload screen\'s "Upload"',
    path: '/DocumentCenter/UploadCaregiver',
    async open() {
      const phone = await signedInPhone(env, 'caregiver', { now: NOW });
      const { page } = phone;
      await phone.open('/caregiverHome/usersMyProfile');
      await idle(page);
      await page.getByRole('link', { name: 'Document Center' }).click();
      await expectHash(page, '#/caregiverDocumentCenterPage');
      await idle(page);
      await create(page, 'Upload document', '#/caregiverDocumentUploadPage');
      await chooseOption(page, 'Type', 'Vaccination Record');
      await page.locator('[data-test="document-input"]').setInputFiles({ name: 'flu.png', mimeType: 'image/png', buffer: demoPng(60, 40, [47, 133, 90]) });
      await expect.poll(() => page.locator('[data-test="document-entry"]').textContent()).toContain('flu.png');
      return phone;
    },
    save: (page) => page.getByRole('button', { name: 'Upload', exact: true }).click(),
    leadsTo: '#/caregiverDocumentCenterPage',
    backTo: '#/caregiverHome/usersMyProfile',
  },
];

describe('Back while a save runs', () => {
  it.each(saves)('on $name goes nowhere; the save leads on once, and Back works again after it', async (action) => {
    const phone = await action.open();
    const { page } = phone;
    await idle(page);
    const on = await hashOf(page);
    await env.client.setFaults({ delayMs: SLOW_MS, paths: [action.path] });
    await action.save(page);
    await expect.poll(async () => (await sent(env, action.path)).length).toBe(1);
    await page.goBack();
    await page.waitForTimeout(200);
    expect(await hashOf(page)).toBe(on);
    await page.goBack();

    await expectHash(page, action.leadsTo);
    await idle(page);
    await page.waitForTimeout(300);
    expect(await hashOf(page)).toBe(action.leadsTo);
    expect(await sent(env, action.path)).toHaveLength(1);
    await env.client.clearFaults();

    await page.goBack();
    await expectHash(page, action.backTo);
    expect(phone.errors()).toEqual([]);
  });
});

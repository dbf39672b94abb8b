// Keys around the alert of a failed request, in Chromium against the stand-in. Where Enter in a
// box sends the form, the alert of its failure takes the focus, so keys no longer reach the box
// beneath it; the Enter that closes the alert sends nothing more when the focus comes back to
// the box; and the focus is back in the box, ready to correct what was typed.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { demoAccount } from '../../../standin/src/demo-accounts.js';
import { WRONG_SIGN_IN } from '../../../standin/src/operations/session.js';
import { useAppEnv, type Phone } from '../../harness/app-env.js';
import { alertCount, alertText, topAlert } from '../../harness/dialog-steps.js';
import { expectTitle, idle, sent, signedInPhone } from '../../harness/phone-steps.js';

const env = useAppEnv({ now: '2026-03-04T15:00:00Z' });

interface EnterInABox {
  name: string;
  path: string;
  /** The phone on the screen; the box where Enter sends the form. */
  open(): Promise<{ phone: Phone; box: Locator }>;
  message: string;
}

const boxes: EnterInABox[] = [
  {
    name: 'the sign-in form\'s e-mail box, with a wrong password',
    path: '/Auth/SignIn',
    async open() {
      const phone = await env.newPhone();
      await phone.open('/signin');
      await phone.page.getByLabel('Email Address').fill(demoAccount('caregiver').email);
      await phone.page.getByLabel('Password', { exact: true }).fill('not-her-password-1');
      return { phone, box: phone.page.getByLabel('Email Address') };
    },
    message: WRONG_SIGN_IN,
  },
  {
    name: 'a name box of the user editor, with the server failing',
    path: '/User/Update',
    async open() {
      const phone = await signedInPhone(env, 'facilityAdmin');
      const blake = env.standin.data.userByEmail(demoAccount('facilityEmployee').email)!;
      await phone.open(`/facilityUsers/${blake.UserID}`);
      await expectTitle(phone.page, 'Edit Organization User');
      const box = phone.page.getByLabel('Middle Name', { exact: true });
      await expect.poll(() => phone.page.getByLabel('First Name', { exact: true }).inputValue()).toBe('Blake');
      await box.fill('J');
      await env.client.setFaults({ mode: 'status', status: 500, paths: ['/User/Update'] });
      return { phone, box };
    },
    message: 'An unexpected error has occurred on the server.',
  },
];

function focusInside(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => element.contains(document.activeElement));
}

async function typed(box: Locator, page: Page): Promise<string> {
  await idle(page);
  return box.inputValue();
}

describe('Enter in a box whose form failed', () => {
  it.each(boxes)('$name: the alert takes the keys, and the Enter that closes it sends nothing more', async (action) => {
    const { phone, box } = await action.open();
    const { page } = phone;
    const before = await box.inputValue();
    await box.press('Enter');
    expect((await alertText(page)).message).toBe(action.message);
    await expect.poll(() => focusInside(topAlert(page))).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('Close');

    // Typing goes to the alert, not into the box beneath it.
    await page.keyboard.type('x');
    expect(await typed(box, page)).toBe(before);

    await page.keyboard.press('Enter');
    await expect.poll(() => alertCount(page)).toBe(0);
    await idle(page);
    await page.waitForTimeout(300);
    expect(await alertCount(page)).toBe(0);
    expect(await sent(env, action.path)).toHaveLength(1);
    await expect.poll(() => focusInside(box)).toBe(true);

    // Enter pressed in the box itself still sends the form.
    await box.press('Enter');
    expect((await alertText(page)).message).toBe(action.message);
    expect(await sent(env, action.path)).toHaveLength(2);
    expect(phone.errors()).toEqual([]);
  });
});

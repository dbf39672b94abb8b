// Faults on a saving action, as the fault tests of every area inject and read them: no reply
// at all, a 500, or a session the server has ended (401); the one alert each shows; the app
// started again on the same screen once the server is well.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { SESSION_ENDED } from '../../standin/src/context.js';
import type { AppEnv, Phone } from './app-env.js';
import { alertCount, alertText, answer, SYSTEM_ERROR } from './dialog-steps.js';
import { expectHash, hashOf, idle, storedToken } from './phone-steps.js';

export type FaultKind = 'no reply' | '500' | '401';

export const FAULT_KINDS: readonly FaultKind[] = ['no reply', '500', '401'];

/** The alert each kind of fault shows. */
export const FAULT_ALERTS: Readonly<Record<FaultKind, { title: string; message: string }>> = {
  'no reply': SYSTEM_ERROR,
  '500': SYSTEM_ERROR,
  '401': { title: 'Error', message: SESSION_ENDED },
};

/**
 * From now on the path fails that way. A 401 ends the phone's own session, so every request
 * after it is refused as the server would; a phone nobody has signed in on is answered 401.
 */
export async function injectFault(env: AppEnv, page: Page, kind: FaultKind, paths: string[]): Promise<void> {
  if (kind === 'no reply') {
    await env.client.setFaults({ mode: 'down', paths });
  } else if (kind === '500') {
    await env.client.setFaults({ mode: 'status', status: 500, paths });
  } else {
    const token = await storedToken(page);
    if (token) expect(await env.client.expireSessions({ token })).toBe(1);
    else await env.client.setFaults({ mode: 'status', status: 401, error: SESSION_ENDED, paths });
  }
}

/** Every dialog on the page: alerts, confirmations and the app's own dialogs. */
export function dialogCount(page: Page): Promise<number> {
  return page.locator('[role="dialog"], [role="alertdialog"]').count();
}

/**
 * The fault's alert, and only it, once every request has ended and a moment more (a second
 * alert that follows would be there by then); closed.
 */
export async function expectOneFaultAlert(page: Page, kind: FaultKind): Promise<void> {
  expect(await alertText(page)).toEqual(FAULT_ALERTS[kind]);
  await idle(page);
  await page.waitForTimeout(300);
  expect(await alertCount(page)).toBe(1);
  await answer(page, 'Close');
  await page.waitForTimeout(300);
  expect(await alertCount(page)).toBe(0);
}

/** After a 401's alert: the sign-in screen, nothing left over it, the token forgotten. */
export async function expectSignedOutByServer(page: Page): Promise<void> {
  await expectHash(page, '#/signin');
  expect(await page.getByRole('button', { name: 'Sign In' }).isVisible()).toBe(true);
  expect(await dialogCount(page)).toBe(0);
  expect(await storedToken(page)).toBeNull();
}

/** Starts the app again where it was, once the server is well again. */
export async function restartApp(env: AppEnv, phone: Phone): Promise<void> {
  await env.client.clearFaults();
  await phone.page.reload();
  await phone.waitForApp();
  await idle(phone.page);
}

/** The route shown, to compare before and after. */
export { hashOf };

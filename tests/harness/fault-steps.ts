// Faults on a saving action, as the fault tests of every area inject and read them: no reply
// at all, a 500, or a session the server has ended (401); the one alert each shows; the app
// started again on the same screen once the server is well.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { SESSION_ENDED } from '../../standin/src/context.js';
import type { AppEnv, Phone } from './app-env.js';
import { alertCount, alertText, answer, SYSTEM_ERROR } from './dialog-steps.js';
import { expectHash, hashOf, idle, sent, storedToken, tapAt } from './phone-steps.js';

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

// ------------------------------------------------------------------ a failed save

export interface SavingAction {
  name: string;
  /** The request of the save that fails. */
  path: string;
  /** With the phone's session ended, the save's first request is the one refused. */
  firstPath?: string;
  /** The phone on the screen, with the entries typed and not yet saved. */
  open(): Promise<Phone>;
  save(page: Page): Promise<void>;
  /** The screen still shows what was typed. */
  kept(page: Page): Promise<void>;
  /** The server holds nothing of the save. */
  untouched(): Promise<void> | void;
  /** Started again once the server is well, the app shows this screen as the server has it. */
  afterRestart(page: Page): Promise<void>;
  /** A save of two requests that failed at the second: saving again, the server well, goes on without making the first twice. */
  goesOn?(phone: Phone): Promise<void>;
  /** After the 401, signing in again as the same user leads here. */
  signInAgain?: { email: string; password: string; then(page: Page): Promise<void> };
}

/**
 * The fault on the save: its one alert, no second request for a reply that came, nothing on the
 * server; then either the sign-in screen (401) or the screen as typed and, started again (or
 * saved again for a save of two requests), what the server has.
 */
export async function failedSaveLeavesNothing(env: AppEnv, kind: FaultKind, action: SavingAction): Promise<void> {
  const phone = await action.open();
  const { page } = phone;
  await idle(page);
  const before = await hashOf(page);
  const hadSession = (await storedToken(page)) !== null;
  await env.client.clearRequests();
  await injectFault(env, page, kind, [action.path]);
  await action.save(page);
  await expectOneFaultAlert(page, kind);
  // A dropped connection is tried again by the browser itself; a reply is not.
  if (kind === '500') expect((await sent(env, action.path)).map((entry) => entry.status)).toEqual([500]);
  if (kind === '401') {
    const refused = hadSession ? (action.firstPath ?? action.path) : action.path;
    // A screen's own refresh may have been refused with it.
    const statuses = (await sent(env, refused)).map((entry) => entry.status);
    expect(statuses.length).toBeGreaterThan(0);
    expect(statuses.every((status) => status === 401)).toBe(true);
  }
  await action.untouched();

  if (kind === '401') {
    await expectSignedOutByServer(page);
    if (action.signInAgain) {
      await page.getByLabel('Email Address').fill(action.signInAgain.email);
      await page.getByLabel('Password', { exact: true }).fill(action.signInAgain.password);
      await page.getByRole('button', { name: 'Sign In' }).click();
      await action.signInAgain.then(page);
    }
  } else {
    expect(await hashOf(page)).toBe(before);
    await action.kept(page);
    if (action.goesOn) {
      await env.client.clearFaults();
      await action.goesOn(phone);
    } else {
      await restartApp(env, phone);
      await action.afterRestart(page);
    }
  }
  expect(phone.errors()).toEqual([]);
}

/** The route shown, to compare before and after. */
export { hashOf };

// ------------------------------------------------------------------ slow replies

/** A slow reply's busy overlay shows after 700 ms; this is long enough to tap it twice. */
export const SLOW_MS = 1500;

export interface SlowTap {
  name: string;
  path: string;
  /** Brings the phone to the first tap and makes it; returns where the button was. */
  firstTap(): Promise<{ phone: Phone; box: { x: number; y: number; width: number; height: number } }>;
  /** What the screen shows once the one request has been answered. */
  done(phone: Phone): Promise<void>;
  /** The request goes without the busy overlay (a chat message): the screen itself must hold the second tap. */
  withoutOverlay?: boolean;
}

/**
 * While the first tap's request runs, a tap on the same place (at once, and again once the
 * busy overlay is seen, or 800 ms later for a request without one) sends nothing.
 */
export async function secondTapSendsNothing(env: AppEnv, action: SlowTap): Promise<void> {
  const { phone, box } = await action.firstTap();
  const { page } = phone;
  await expect.poll(async () => (await sent(env, action.path)).length, { timeout: 5000 }).toBe(1);
  await tapAt(page, box);
  if (action.withoutOverlay) await page.waitForTimeout(800);
  else await expect.poll(() => page.locator('#qd-spinner-active.qd-spinner-visible').count(), { timeout: 5000 }).toBe(1);
  await tapAt(page, box);
  await action.done(phone);
  await env.client.clearFaults();
  // Long enough for a request of a late tap to have been logged.
  await page.waitForTimeout(300);
  expect(await sent(env, action.path)).toHaveLength(1);
  expect(await alertCount(page)).toBe(0);
  expect(phone.errors()).toEqual([]);
}

export interface SlowKeys {
  name: string;
  path: string;
  /** Brings the phone to the first press, makes it and returns the phone with the focus where it was. */
  firstPress(): Promise<Phone>;
  /** The keys pressed again while the request runs. */
  again: string[];
  done(phone: Phone): Promise<void>;
}

/** While the first press's request runs, the keys pressed again send nothing. */
export async function keysAgainSendNothing(env: AppEnv, action: SlowKeys): Promise<void> {
  const phone = await action.firstPress();
  const { page } = phone;
  await expect.poll(async () => (await sent(env, action.path)).length, { timeout: 5000 }).toBe(1);
  for (const key of action.again) await page.keyboard.press(key);
  await action.done(phone);
  await env.client.clearFaults();
  await page.waitForTimeout(300);
  expect(await sent(env, action.path)).toHaveLength(1);
  expect(await alertCount(page)).toBe(0);
  expect(phone.errors()).toEqual([]);
}

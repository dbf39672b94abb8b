// The end of the caregiver sign-up when the server made the caregiver but its reply never
// reached the phone, in Chromium against the stand-in: after the system error the app reads the
// caregiver again and, registered after all, goes on to Find Shifts as after a success, where
// the lost reply's alert no longer stands.
import { describe, expect, it } from 'vitest';
import { useAppEnv } from '../../harness/app-env.js';
import { answer, SYSTEM_ERROR } from '../../harness/dialog-steps.js';
import { expectHash, idle, sent } from '../../harness/phone-steps.js';
import { pressContinue } from '../../harness/sign-up-steps.js';
import { ivyOnSignature } from './resumed-sign-up.js';

const env = useAppEnv({ now: '2026-03-04T15:00:00Z' });

describe('the caregiver made by the server, its reply lost', () => {
  it('the signature\'s Continue reads the caregiver again and goes on to Find Shifts', async () => {
    await env.client.setEnvironment({ requestTimeoutMs: 1500 });
    const phone = await ivyOnSignature(env);
    const { page } = phone;
    await env.client.setFaults({ replyDelayMs: 6000, paths: ['/Caregiver/Create'] });
    await pressContinue(page);
    await expectHash(page, '#/caregiverHome/findShifts');
    await idle(page);
    expect(env.standin.seeds.ivy.CaregiverID).toBeGreaterThan(0);
    // The lost reply's alert went with the signature page: what it feared did not happen.
    expect(await page.locator('[role="alertdialog"] .qd-modal-message').allTextContents()).not.toContain(SYSTEM_ERROR.message);
    while ((await page.getByRole('alertdialog').count()) > 0) await answer(page, 'Close');
    // Registered: nothing of the sign-up is asked for again.
    await page.reload();
    await phone.waitForApp();
    await expectHash(page, '#/caregiverHome/findShifts');
    expect(await sent(env, '/Caregiver/Create')).toHaveLength(1);
    expect(phone.errors()).toEqual([]);
  });
});

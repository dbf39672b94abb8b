// Start-up in Chromium against the stand-in: the stored token decides whether a session is
// resumed before the first screen, and what a refused token or an unreachable server leaves.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useAppEnv } from '../../harness/app-env.js';
import { hashOf, TOKEN_KEY } from '../../harness/phone-steps.js';

const env = useAppEnv();

/**
 * Full keys, such as "tendora-caregiver-facility-mobile-find-shifts-filters", because the
 * `storage` option of `newPhone` takes them unshortened.
 */
const FILTER_KEYS = ['find-shifts-filters', 'my-shifts-filters', 'facility-requests-filters'].map(
  (suffix) => `tendora-caregiver-facility-mobile-${suffix}`,
);

/**
 * The callback runs in the page and cannot close over `TOKEN_KEY`, so the key is passed as an
 * argument. Resolves to null when the key is absent.
 */
const storedToken = (page: Page) => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
const topDialog = (page: Page) => page.getByRole('alertdialog').last();

/**
 * Polls for visibility first, because the dialog may open some time after the screen beneath it
 * has settled.
 */
async function alertText(page: Page): Promise<{ title: string | null; message: string | null }> {
  const dialog = topDialog(page);
  await expect.poll(() => dialog.isVisible()).toBe(true);
  return {
    title: await dialog.locator('.p-dialog-title').textContent(),
    message: await dialog.locator('.qd-modal-message').textContent(),
  };
}

describe('start-up', () => {
  it('without a stored token mounts at once on the landing screen and asks the server nothing', async () => {
    const phone = await env.newPhone();
    await phone.open('/');
    await expect.poll(() => hashOf(phone.page)).toBe('#/landing');
    // This test makes no REST sign-in of its own, so any path listed here would have come from the
    // app.
    expect((await env.client.requests()).map((entry) => entry.path)).toEqual([]);
    expect(await phone.page.evaluate(() => localStorage.getItem('selectedEnvironment'))).toBe('dev');
    expect(await phone.page.evaluate(() => document.body.className)).toBe('');
    expect(phone.errors()).toEqual([]);
  });

  it("with a registered caregiver's token is signed in before the first screen and lands on Find Shifts", async () => {
    const session = await env.signIn('caregiver');
    await env.client.clearRequests();
    // The filters are seeded with a value so that finding null later proves they were removed, not
    // that they never existed.
    const storage = Object.fromEntries([[TOKEN_KEY, session.token], ...FILTER_KEYS.map((key) => [key, '{"distance":5}'])]);
    const phone = await env.newPhone({ storage });
    await phone.open('/');

    await expect.poll(() => hashOf(phone.page)).toBe('#/caregiverHome/findShifts');
    const log = await env.client.requests();
    // The token sign-in is the first request, carrying the stored token; the landing screen never showed.
    expect(log[0]).toMatchObject({ method: 'POST', path: '/Auth/SignInWithAuthToken', authorization: 'present' });
    // Fetches the log afresh on each try, since this request may arrive after the route has
    // changed and after the snapshot above.
    await expect.poll(async () => (await env.client.requests()).map((entry) => entry.path)).toContain(
      '/Caregiver/GetByIDCaregiver',
    );
    // The stored shift-list filters are tidied away at every start.
    for (const key of FILTER_KEYS) expect(await phone.page.evaluate((k) => localStorage.getItem(k), key)).toBeNull();
    expect(await storedToken(phone.page)).toBe(session.token);
    expect(phone.errors()).toEqual([]);
  });

  it("with an organization user's token lands on the shift requests", async () => {
    const session = await env.signIn('facilityEmployee');
    const phone = await env.newPhone({ storage: { [TOKEN_KEY]: session.token } });
    await phone.open('/');
    await expect.poll(() => hashOf(phone.page)).toBe('#/facilityHome/shiftRequests');
    // Only an admin's record is refreshed at start.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // An absence cannot be polled for, hence the fixed wait: a check made at once could pass
    // before a late request was logged.
    expect((await env.client.requests()).map((entry) => entry.path)).not.toContain('/User/GetByID');
  });

  it('with a refused token shows the server text over the first screen, forgets the token, and goes to sign-in on close', async () => {
    const phone = await env.newPhone({ storage: { [TOKEN_KEY]: 'a-token-the-server-never-issued' } });
    await phone.open('/');
    await expect.poll(() => hashOf(phone.page)).toBe('#/landing');
    const alert = await alertText(phone.page);
    expect(alert.title).toBe('Error');
    // Only checked for being non-empty, as the wording comes from the server.
    expect(alert.message).toBeTruthy();
    expect(await storedToken(phone.page)).toBeNull();

    await topDialog(phone.page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => hashOf(phone.page)).toBe('#/signin');
    expect(phone.errors()).toEqual([]);
  });

  it('with the server unreachable shows the system error, starts signed out and keeps the token for the next start', async () => {
    const session = await env.signIn('caregiver');
    // Set after the REST sign-in, which needs a server that answers.
    await env.client.setFaults({ mode: 'down' });
    const phone = await env.newPhone({ storage: { [TOKEN_KEY]: session.token } });
    await phone.open('/');

    const alert = await alertText(phone.page);
    expect(alert).toEqual({ title: 'System Error:', message: 'An unexpected error has occurred on the server.' });
    expect(await hashOf(phone.page)).toBe('#/landing');
    expect(await storedToken(phone.page)).toBe(session.token);
    await topDialog(phone.page).getByRole('button', { name: 'Close' }).click();
    // Closing this alert stays on the landing screen, whereas closing the refused-token alert
    // leads to sign-in.
    expect(await hashOf(phone.page)).toBe('#/landing');

    // Once the server is back, the next start resumes the session.
    await env.client.clearFaults();
    // A reload keeps the context's local storage, so the session resumes from the token that
    // survived the failed start. It bypasses `phone.open`, so the wait for mounting is called
    // separately.
    await phone.page.reload();
    await phone.waitForApp();
    await expect.poll(() => hashOf(phone.page)).toBe('#/caregiverHome/findShifts');
  });

  it('with the server failing (500) keeps the token the same way', async () => {
    const session = await env.signIn('caregiver');
    // Here the server does reply, and only the token sign-in fails.
    await env.client.setFaults({ mode: 'status', status: 500, paths: ['/Auth/SignInWithAuthToken'] });
    const phone = await env.newPhone({ storage: { [TOKEN_KEY]: session.token } });
    await phone.open('/');
    expect(await alertText(phone.page)).toEqual({
      title: 'System Error:',
      message: 'An unexpected error has occurred on the server.',
    });
    expect(await storedToken(phone.page)).toBe(session.token);
  });
});

describe('busy overlay', () => {
  it('takes the second tap while a request runs, before it is even visible, so nothing is sent twice', async () => {
    const phone = await env.newPhone();
    await phone.open('/signin');
    const { page } = phone;
    // Holds the sign-in reply back for 1.5 s, long enough to observe the overlay both transparent
    // and opaque.
    await env.client.setFaults({ delayMs: 1500, paths: ['/Auth/SignIn'] });
    await page.getByLabel('Email Address').fill('grace.hopewell@caregivers.example');
    await page.getByLabel('Password', { exact: true }).fill('wrong-password');
    const button = page.getByRole('button', { name: 'Sign In' });
    await button.click();

    const overlay = page.locator('#qd-spinner-active');
    // Read once, without polling: the overlay must already be in place when the first click
    // returns.
    expect(await overlay.count()).toBe(1);
    expect(await overlay.evaluate((element) => getComputedStyle(element).opacity)).toBe('0');
    // A real tap on the button now lands on the overlay.
    const box = await button.boundingBox();
    if (!box) throw new Error('no button');
    // A raw mouse click goes to whatever lies at that point. `button.click()` would wait until the
    // button was uncovered and so miss the case. A box at x 20 and 350 wide is tapped at x 195.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => overlay.evaluate((element) => getComputedStyle(element).opacity), { timeout: 3000 }).toBe('1');
    // The overlay leaves once the request has ended, so the log is counted only after that.
    await expect.poll(() => overlay.count(), { timeout: 5000 }).toBe(0);

    const signIns = (await env.client.requests()).filter((entry) => entry.path === '/Auth/SignIn');
    // Had the second tap reached the button, there would be two entries.
    expect(signIns).toHaveLength(1);
  });
});

// Confirmations and alerts as promises: each answer of the confirmation, the close icon, and
// an alert that resolves only once closed.
import { afterEach, describe, expect, it } from 'vitest';
import { askConfirm, showAlert } from '../../../src/controls/dialogs/ask';
import { mountAt, settle, type MountedApp } from '../harness';

/**
 * It stays undefined when mountAt rejects, which is why the clean-up uses an optional call.
 */
let mounted: MountedApp | undefined;
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

/**
 * Searches the whole document body, because the dialogs are looked up outside the mounted wrapper.
 * The trimmed text must match exactly, and the first match wins. With no match the callers'
 * optional click does nothing, so the awaited promise stays pending and the test fails by running
 * out of time.
 */
function bodyButton(text: string): HTMLButtonElement | undefined {
  return [...document.body.querySelectorAll('button')].find((button) => button.textContent?.trim() === text);
}

describe('askConfirm', () => {
  it.each([
    ['Yes', true],
    ['Cancel', false],
  ])('resolves %s as %s and closes', async (button, answer) => {
    mounted = await mountAt('/landing', { user: null });
    // Kept as a promise and not awaited here: it settles only after the click further down, so
    // awaiting it now would hang.
    const asked = askConfirm('Delete it?');
    await settle();
    expect(mounted.lastModal()?.modalData).toMatchObject({ title: 'Confirm', message: 'Delete it?' });
    bodyButton(button)?.click();
    await expect(asked).resolves.toBe(answer);
    expect(mounted.modals()).toEqual([]);
  });

  it('resolves false when closed with its close icon, and uses the words it is given', async () => {
    mounted = await mountAt('/landing', { user: null });
    const asked = askConfirm('Go on?', { title: 'Warning', confirmText: 'OK' });
    await settle();
    expect(bodyButton('OK')).toBeDefined();
    const close = document.body.querySelector<HTMLButtonElement>('.p-dialog-close-button, [aria-label="Close"]');
    close?.click();
    await expect(asked).resolves.toBe(false);
  });
});

describe('showAlert', () => {
  it('resolves only after the alert was closed', async () => {
    mounted = await mountAt('/landing', { user: null });
    let closed = false;
    // The flag flips only when the promise resolves, so a false value after settling shows that it
    // is still pending.
    const shown = showAlert('Saved.', 'Information').then(() => {
      closed = true;
    });
    await settle();
    expect(closed).toBe(false);
    bodyButton('Close')?.click();
    await shown;
    expect(closed).toBe(true);
  });
});

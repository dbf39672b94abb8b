// Reading and tapping the dialogs the app draws, and waiting on lazy screens and dialogs.
import { vi } from 'vitest';
import type { ModalEntry } from '../../../src/core/store/root-state';
import type { MountedApp } from './mount-at';
import { settle } from './settle';

export function topModal(mounted: MountedApp): ModalEntry {
  const entry = mounted.lastModal();
  if (!entry) throw new Error('no dialog is open');
  return entry;
}

export function modalElement(entry: ModalEntry): HTMLElement {
  const element = document.getElementById(entry.modalID);
  if (!element) throw new Error(`dialog ${entry.modalID} is not drawn`);
  return element;
}

/** The button with that text or accessible name. */
export function buttonIn(root: ParentNode, label: string): HTMLButtonElement {
  const found = [...root.querySelectorAll('button')].find(
    (candidate) => candidate.textContent?.trim() === label || candidate.getAttribute('aria-label') === label,
  );
  if (!found) throw new Error(`no "${label}" button`);
  return found as HTMLButtonElement;
}

/** The dialog's element once drawn (dialogs load with their first opening). */
export async function drawn(entry: ModalEntry): Promise<HTMLElement> {
  return vi.waitFor(() => modalElement(entry), { timeout: 5000, interval: 10 });
}

/** Waits until the router has reached the path (screens load with their first visit). */
export async function reached(mounted: MountedApp, path: string): Promise<void> {
  await vi.waitFor(
    () => {
      if (mounted.router.currentRoute.value.path !== path) throw new Error(`at ${mounted.router.currentRoute.value.path}`);
    },
    { timeout: 5000, interval: 10 },
  );
}

/** Taps a button of a dialog's footer ("Yes", "Close"); the header's close icon is `tapCloseIcon`. */
export async function tapInModal(entry: ModalEntry, label: string): Promise<void> {
  const element = await drawn(entry);
  const footer = element.querySelector('.p-dialog-footer') ?? element;
  buttonIn(footer, label).click();
  await settle();
}

export async function tapCloseIcon(entry: ModalEntry): Promise<void> {
  const icon = (await drawn(entry)).querySelector('.p-dialog-close-button') as HTMLButtonElement | null;
  if (!icon) throw new Error('the dialog has no close icon');
  icon.click();
  await settle();
}

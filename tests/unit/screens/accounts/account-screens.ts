// Small steps the account screens' tests share: answering the dialog on top, typing into a
// box, the visible text of an element.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils';
import { expect } from 'vitest';
import { settle, type MountedApp } from '../../harness';

/** Taps the button with that text (or accessible name) in the dialog on top. */
export async function answerDialog(mounted: MountedApp, label: string): Promise<void> {
  await settle();
  const entry = mounted.lastModal();
  if (!entry) throw new Error('no dialog is open');
  const element = document.getElementById(entry.modalID);
  if (!element) throw new Error(`dialog ${entry.modalName} is not drawn`);
  const button = [...element.querySelectorAll('button')].find(
    (candidate) => candidate.textContent?.trim() === label || candidate.getAttribute('aria-label') === label,
  );
  if (!button) throw new Error(`the dialog has no "${label}" button`);
  button.click();
  await settle();
}

/** The message of the dialog on top, or undefined when none is open. */
export function dialogMessage(mounted: MountedApp): string | undefined {
  const data = mounted.lastModal()?.modalData as { message?: string } | undefined;
  return data?.message;
}

export async function typeInto(field: DOMWrapper<Element> | VueWrapper, text: string): Promise<void> {
  expect(field.exists()).toBe(true);
  await field.setValue(text);
  await settle();
}

export async function tap(field: DOMWrapper<Element>): Promise<void> {
  expect(field.exists()).toBe(true);
  await field.trigger('click');
  await settle();
}

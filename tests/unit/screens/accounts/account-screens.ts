// Small steps the account screens' tests share: answering the dialog on top, its message,
// typing into a box and tapping.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils';
import { expect } from 'vitest';
import { settle, tapInModal, topModal, type MountedApp } from '../../harness';

/** Taps the button with that text in the dialog on top. */
export async function answerDialog(mounted: MountedApp, label: string): Promise<void> {
  await settle();
  await tapInModal(topModal(mounted), label);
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

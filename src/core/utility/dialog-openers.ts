// Openers of dialogs by registration name, and of the alert and the confirmation in their
// callback form (the promise form builds on these).
import { appStore } from '../app-context';
import type { ModalData } from '../store/root-state';
import { getRandomGuid } from './small-helpers';

export const UNSAVED_CHANGES_MESSAGE = 'You have unsaved changes. Are you sure you want to close?';

export function openApplicationModal(name: string, data?: ModalData | null): void {
  appStore().commit('ModalModule/openModal', {
    modalName: name,
    modalID: name + getRandomGuid(),
    modalData: data ?? {},
  });
}

export function alertShow(message: string, title?: string, callback?: () => unknown): void {
  openApplicationModal('qdAlertModal', { title, message, callback });
}

export function confirmShow(
  message: string,
  title?: string,
  confirmCallback?: () => unknown,
  denyCallback?: () => unknown,
  confirmText?: string,
  denyText?: string,
): void {
  openApplicationModal('qdConfirmModal', {
    title,
    message,
    confirmCallback,
    denyCallback,
    confirmText,
    denyText,
  });
}

export function confirmClose(callback: () => unknown): void {
  confirmShow(UNSAVED_CHANGES_MESSAGE, 'Confirm', callback);
}

// Openers of dialogs by registration name, and of the alert and the confirmation in their
// callback form (the promise form builds on these).
import { appStore } from '../app-context';
import { openDialogHandle } from '../open-overlays';
import type { ModalData, ModalEntry } from '../store/root-state';
import { getRandomGuid } from './small-helpers';

export const UNSAVED_CHANGES_MESSAGE = 'You have unsaved changes. Are you sure you want to close?';

export function openApplicationModal(name: string, data?: ModalData | null): void {
  appStore().commit('ModalModule/openModal', {
    modalName: name,
    modalID: name + getRandomGuid(),
    modalData: data ?? {},
  });
}

/** A text of an alert as it shows: nothing for a missing one. */
function shownText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** An alert already open (and not on its way out) with this title and message. */
function sameAlertOpen(message: string, title: string | undefined): ModalEntry | undefined {
  const opened: ModalEntry[] = appStore().getters['ModalModule/ModalsOpened'];
  return opened.find(
    (entry) =>
      entry.modalName === 'qdAlertModal' &&
      shownText(entry.modalData.title) === shownText(title) &&
      shownText(entry.modalData.message) === shownText(message) &&
      !openDialogHandle(entry.modalID)?.isClosing(),
  );
}

/**
 * Opens an alert, unless the same one (title and message) is open already: then that one
 * stands for both, and its closing also runs this callback. Other alerts stack as before.
 */
export function alertShow(message: string, title?: string, callback?: () => unknown): void {
  const open = sameAlertOpen(message, title);
  if (!open) {
    openApplicationModal('qdAlertModal', { title, message, callback });
  } else if (callback) {
    appStore().commit('ModalModule/addCloseCallback', { modalID: open.modalID, callback });
  }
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

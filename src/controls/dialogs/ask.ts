// Alerts and confirmations as promises, so that an action reads top to bottom:
//
//   if (!(await askConfirm('Are you sure you want to delete this shift?'))) return;
//   await endpoints.deleteShift(...).catch(shownByRequestLayer);
//
// The callback forms of `QdUtils` stay underneath: the dialogs hand back their answers that way.
import { QdUtils } from '../../core/qd-utils';

export interface ConfirmWords {
  /** "Confirm" unless given. */
  title?: string;
  /** "Yes" unless given. */
  confirmText?: string;
  /** "Cancel" unless given. */
  denyText?: string;
}

export const CONFIRM_TITLE = 'Confirm';

/** Resolves true for yes, false for the other button or the close icon. */
export function askConfirm(message: string, words: ConfirmWords = {}): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    QdUtils.openApplicationModal('qdConfirmModal', {
      title: words.title ?? CONFIRM_TITLE,
      message,
      confirmText: words.confirmText,
      denyText: words.denyText,
      confirmCallback: () => resolve(true),
      denyCallback: () => resolve(false),
      dismissCallback: () => resolve(false),
    });
  });
}

/** Resolves once the alert has been closed, so that what follows opens after it. */
export function showAlert(message: string, title?: string): Promise<void> {
  return new Promise<void>((resolve) => {
    QdUtils.alertShow(message, title, () => resolve());
  });
}

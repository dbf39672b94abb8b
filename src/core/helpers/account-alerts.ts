// The account alerts after a sign-in or a version check: the account's own messages and the
// service's pop-up texts, shown one at a time, the last gathered first.
import { appRouter } from '../app-context';
import { endpoints } from '../api/endpoints';
import { shownByRequestLayer } from '../request-failure';
import { QdUtils } from '../qd-utils';

/** Time between one alert closing and the next opening. */
export const ACCOUNT_ALERT_GAP_MS = 200;
export const PHONE_VERIFICATION_PATH = '/signUpVerificationCodePage';

interface PendingAlert {
  message: string;
  /** Runs when the alert is closed, before the queue moves on. */
  onClose?: () => void;
}

function isAlertText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function openPhoneVerification(): void {
  try {
    appRouter()
      .push(PHONE_VERIFICATION_PATH)
      .catch(shownByRequestLayer);
  } catch {
    // No router yet: nothing to open.
  }
}

/** Shows the alerts one after another, each `ACCOUNT_ALERT_GAP_MS` after the previous closed. */
function showInTurn(queue: readonly PendingAlert[]): void {
  let position = 0;
  const showNext = () => {
    if (position >= queue.length) return;
    const alert = queue[position];
    position += 1;
    setTimeout(() => {
      QdUtils.alertShow(alert.message, '', () => {
        alert.onClose?.();
        showNext();
      });
    }, ACCOUNT_ALERT_GAP_MS);
  };
  showNext();
}

/**
 * Gathers the account messages and pop-up texts and queues them. Resolves once they are
 * gathered (the alerts follow on their own); never rejects: a failed read has been reported
 * by the request layer, and what was gathered before it is still shown.
 */
export async function checkAccountVerification(): Promise<void> {
  const pending: PendingAlert[] = [];
  try {
    const validation = await endpoints.checkAccountVerification();
    if (isAlertText(validation?.AccountStatusMessage)) pending.push({ message: validation.AccountStatusMessage });
    if (isAlertText(validation?.AppVersionMessage)) pending.push({ message: validation.AppVersionMessage });
    if (isAlertText(validation?.PhoneVerificationStatusMessage)) {
      pending.push({ message: validation.PhoneVerificationStatusMessage, onClose: openPhoneVerification });
    }

    const popUps: unknown = await endpoints.checkPopUpNotifications();
    if (popUps && typeof popUps === 'object' && !Array.isArray(popUps)) {
      for (const text of Object.values(popUps)) {
        if (isAlertText(text)) pending.push({ message: text });
      }
    }
  } catch {
    // Shown by the request layer (the pop-up read fails silently); keep what was gathered.
  }
  showInTurn(pending.reverse());
}

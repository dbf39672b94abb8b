// The busy overlay: one element over the page while counted requests are in flight. It takes
// every tap at once and becomes visible only after a delay, so quick requests never flash it.
import { holdScreenInput, releaseScreenInput } from '../busy-input-guard';

const SPINNER_ID = 'qd-spinner-active';

export const overlayState = {
  /** Counted requests in flight. */
  Requests: 0,
  spinnerTimer: null as ReturnType<typeof setTimeout> | null,
  /** Time from the first counted request until the overlay shows. */
  spinnerDelay: 700,
};

export function addRequest(): void {
  overlayState.Requests += 1;
  if (overlayState.Requests === 1) showSpinner();
}

export function removeRequest(): void {
  if (overlayState.Requests === 0) return;
  overlayState.Requests -= 1;
  if (overlayState.Requests === 0) hideSpinner();
}

/**
 * Appends the overlay at once, transparent but taking every tap (and, through the input
 * guard, every key that would act on the screen), and makes it visible later.
 */
export function showSpinner(): void {
  hideSpinner();
  const overlay = document.createElement('div');
  overlay.id = SPINNER_ID;
  overlay.className = 'qd-spinner';
  overlay.setAttribute('role', 'status');
  overlay.setAttribute('aria-live', 'polite');
  const column = document.createElement('div');
  column.className = 'qd-flex-column';
  const animation = document.createElement('div');
  animation.className = 'qd-spinner-animation';
  const label = document.createElement('span');
  label.className = 'qd-spinner-text';
  label.textContent = 'Loading...';
  column.append(animation, label);
  overlay.append(column);
  document.body.appendChild(overlay);
  holdScreenInput(() => overlay.isConnected);
  overlayState.spinnerTimer = setTimeout(() => {
    overlay.classList.add('qd-spinner-visible');
    overlayState.spinnerTimer = null;
  }, overlayState.spinnerDelay);
}

export function hideSpinner(): void {
  if (overlayState.spinnerTimer) clearTimeout(overlayState.spinnerTimer);
  overlayState.spinnerTimer = null;
  document.getElementById(SPINNER_ID)?.remove();
  releaseScreenInput();
}

// While the busy overlay is up, the screen beneath takes no input: the overlay itself takes
// the taps, and this guard takes the keys that would act on the screen. Without it a phone's
// "Go" key, or Enter or Space on a focused button, sends a second request while the first
// still runs (a second shift, a second application), and Escape dismisses a dialog whose
// request is on its way, losing its result.
import { forgetPress } from './key-release-guard';

const GUARDED_EVENTS = ['keydown', 'keypress', 'keyup'] as const;

const TEXT_INPUT_TYPES = new Set(['text', 'search', 'email', 'tel', 'url', 'password', 'number']);

function isTextEntry(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target instanceof HTMLTextAreaElement) return true;
  return target instanceof HTMLInputElement && TEXT_INPUT_TYPES.has(target.type);
}

/**
 * Enter (but a new line in a multi-line box), Space (but a blank typed into a text box) and
 * Escape: the keys that press buttons, submit forms, pick options and close dialogs.
 */
export function isActingKey(event: KeyboardEvent): boolean {
  switch (event.key) {
    case 'Escape':
    case 'Esc':
      return true;
    case 'Enter':
      return !(event.target instanceof HTMLTextAreaElement || (event.target instanceof HTMLElement && event.target.isContentEditable));
    case ' ':
    case 'Spacebar':
      return !isTextEntry(event.target);
    default:
      return false;
  }
}

let isOverlayShown: () => boolean = () => false;

function swallowActingKey(event: Event): void {
  // The overlay may have been taken off the page some other way: then nothing is held.
  if (!isOverlayShown()) return;
  if (!(event instanceof KeyboardEvent) || !isActingKey(event)) return;
  event.preventDefault();
  event.stopImmediatePropagation();
  if (event.type === 'keydown') forgetPress(event.key);
}

/** Starts holding the acting keys until `releaseScreenInput`; `overlayShown` tells whether the overlay is still there. */
export function holdScreenInput(overlayShown: () => boolean): void {
  isOverlayShown = overlayShown;
  // Capture on the window comes before every listener of the page and of the control kit.
  for (const type of GUARDED_EVENTS) window.addEventListener(type, swallowActingKey, true);
}

export function releaseScreenInput(): void {
  for (const type of GUARDED_EVENTS) window.removeEventListener(type, swallowActingKey, true);
  isOverlayShown = () => false;
}

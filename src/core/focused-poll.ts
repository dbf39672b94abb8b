// Screens that keep themselves current (the chat threads and lists) poll on a timer, but only
// while the app is in front, and never while a dialog waits for the user: a failing refresh
// then shows its alert once, instead of stacking one more every few seconds behind it.
import { appStore } from './app-context';
import { shownByRequestLayer } from './request-failure';

/** Stops the timer; safe to call more than once. */
export type StopPoll = () => void;

function dialogOpen(): boolean {
  try {
    return appStore().state.ModalModule.ModalsOpened.length > 0;
  } catch {
    return false;
  }
}

function documentHasFocus(): boolean {
  return typeof document !== 'undefined' && typeof document.hasFocus === 'function' && document.hasFocus();
}

/**
 * Runs `tick` every `everyMs` while the document has focus, no dialog is open and the
 * previous tick has ended. The caller keeps the handle and stops it when its screen goes.
 */
export function startFocusedPoll(everyMs: number, tick: () => unknown): StopPoll {
  let running = false;
  let stopped = false;
  const timer = setInterval(() => {
    if (stopped || running || !documentHasFocus() || dialogOpen()) return;
    running = true;
    Promise.resolve()
      .then(tick)
      .catch(shownByRequestLayer)
      .finally(() => {
        running = false;
      });
  }, everyMs);
  return () => {
    stopped = true;
    clearInterval(timer);
  };
}

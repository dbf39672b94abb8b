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
 * Runs `tick` `everyMs` after the previous turn has ended, when the document has focus and no
 * dialog is open (otherwise that turn is passed over). A slow reply so never overlaps the next
 * request. The caller keeps the handle and stops it when its screen goes.
 */
export function startFocusedPoll(everyMs: number, tick: () => unknown): StopPoll {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const schedule = () => {
    if (!stopped) timer = setTimeout(turn, everyMs);
  };
  const turn = () => {
    timer = null;
    if (stopped) return;
    if (!documentHasFocus() || dialogOpen()) {
      schedule();
      return;
    }
    Promise.resolve()
      .then(tick)
      .catch(shownByRequestLayer)
      .finally(schedule);
  };
  schedule();
  return () => {
    stopped = true;
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}

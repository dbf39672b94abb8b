// Dialogs and side panels belong to the screen that opened them. A step through the history
// (the browser's Back, the phone's back button) while one is open closes the one on top, as
// its close control would, and the screen stays. Any other change of route closes the dialogs
// of the screen being left, asking first when one holds unsaved changes. While the busy overlay
// is up for something the screen sent, the user's step back goes nowhere, as a tap does: a
// screen left while its save runs would still act when the save ends (a sign-up page would
// open the page after it, an editor would go back a second time).
import { START_LOCATION, type NavigationGuardReturn, type RouteLocationNormalized, type Router, type RouterHistory } from 'vue-router';
import { openDialogHandle, topOpenPanel } from '../open-overlays';
import { QdUtils } from '../qd-utils';
import type { ModalEntry } from '../store/root-state';
import { takeBackNavigationFlag } from './back-navigation';

export interface OverlayNavigationOptions {
  /** The open dialogs, in the order they were opened. */
  openDialogs: () => readonly ModalEntry[];
  /** Whether someone is signed in: a dialog of an ended session has nothing left to save. */
  signedIn: () => boolean;
  /** Takes an entry off the list of open dialogs, for one whose dialog was never drawn. */
  dropEntry: (modalID: string) => void;
  /** The busy overlay is up for something the screen sent and waits to hear about. */
  busy?: () => boolean;
}

/** Entries of dialogs still open, not on their way out. */
function stillOpen(entries: readonly ModalEntry[]): ModalEntry[] {
  return entries.filter((entry) => !openDialogHandle(entry.modalID)?.isClosing());
}

function discard(modalIDs: readonly string[], dropEntry: (modalID: string) => void): void {
  for (const modalID of modalIDs) {
    const handle = openDialogHandle(modalID);
    if (handle) handle.discard();
    else dropEntry(modalID);
  }
}

export function installOverlayNavigation(router: Router, history: RouterHistory, options: OverlayNavigationOptions): void {
  // Only steps the router acts on reach this listener: not the step it makes itself to put
  // the address back after a cancelled one.
  let historyStep = false;
  /** The step goes back (not a new address put in by hand, not forward). */
  let stepBack = false;
  history.listen((_to, _from, info) => {
    historyStep = true;
    stepBack = info.delta < 0;
  });
  // Steps the app itself asks for (a screen going back once its save is done) are its own.
  let askedSteps = 0;
  const go = router.go.bind(router);
  router.go = (delta: number) => {
    askedSteps += 1;
    go(delta);
  };
  router.back = () => router.go(-1);
  router.forward = () => router.go(1);

  /** Dialogs open when a navigation started, closed once it has arrived. */
  let leaving: string[] = [];

  router.beforeEach((to: RouteLocationNormalized, from: RouteLocationNormalized): NavigationGuardReturn => {
    const stepped = historyStep;
    historyStep = false;
    const asked = stepped && askedSteps > 0;
    if (asked) askedSteps -= 1;
    leaving = [];
    if (from === START_LOCATION) return true;
    const open = stillOpen(options.openDialogs());

    if (stepped && stepBack && !asked && options.busy?.()) {
      takeBackNavigationFlag();
      return false;
    }

    if (stepped) {
      const top = open[open.length - 1];
      const panel = topOpenPanel();
      if (!top && !panel) return true;
      // The step was spent on the dialog or the panel: the screen stays, unmarked.
      takeBackNavigationFlag();
      if (!top) panel?.();
      else {
        const handle = openDialogHandle(top.modalID);
        if (handle) handle.closeByBack();
        else options.dropEntry(top.modalID);
      }
      return false;
    }

    if (!open.length) return true;
    const ids = open.map((entry) => entry.modalID);
    const unsaved = options.signedIn() && open.some((entry) => openDialogHandle(entry.modalID)?.hasUnsavedChanges());
    if (unsaved) {
      QdUtils.confirmClose(() => {
        discard(ids, options.dropEntry);
        router.push(to.fullPath).catch((error: unknown) => console.error(error));
      });
      return false;
    }
    leaving = ids;
    return true;
  });

  router.afterEach((_to, _from, failure) => {
    const ids = leaving;
    leaving = [];
    historyStep = false;
    if (!failure) discard(ids, options.dropEntry);
  });
}

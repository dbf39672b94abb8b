// A step through the web view's history (a screen's back arrow, the phone's back button) is
// noted here, so the guard can mark the route it reaches.

let popStateDetected = false;
let listening = false;
let shownPath: () => string | undefined = () => undefined;

/**
 * Installed once, before the router's own history listener, so the flag is set first.
 * `currentPath` gives the path of the route shown: a step that lands there is the router
 * putting the address back after a cancelled step, not a step of the user's.
 */
export function installBackNavigationListener(currentPath?: () => string): void {
  if (currentPath) shownPath = currentPath;
  if (listening || typeof window === 'undefined') return;
  window.addEventListener('popstate', (event: PopStateEvent) => {
    const state: unknown = event.state;
    const landsOn = state && typeof state === 'object' ? (state as { current?: unknown }).current : undefined;
    if (typeof landsOn === 'string' && landsOn === shownPath()) return;
    popStateDetected = true;
  });
  listening = true;
}

/** The flag's value, reset for the next navigation. */
export function takeBackNavigationFlag(): boolean {
  const taken = popStateDetected;
  popStateDetected = false;
  return taken;
}

export function isBackNavigationPending(): boolean {
  return popStateDetected;
}

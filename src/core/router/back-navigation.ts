// A step through the web view's history (a screen's back arrow, the phone's back button) is
// noted here, so the guard can mark the route it reaches.

let popStateDetected = false;
let listening = false;

/** Installed once, before the router's own history listener, so the flag is set first. */
export function installBackNavigationListener(): void {
  if (listening || typeof window === 'undefined') return;
  window.addEventListener('popstate', () => {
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

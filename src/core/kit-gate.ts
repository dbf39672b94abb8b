// The control kit (its plugin, theme sheet, dialog and buttons) loads after the first screen
// is drawn, or with the first request, whichever comes first. Screens and dialogs that draw
// the kit's controls wait here; the landing and sign-in screens draw plain elements and do not.
let loader: (() => Promise<void>) | null = null;
let loading: Promise<void> | null = null;

/** Set once by the bootstrap; without it (a test that installs the kit itself) nothing waits. */
export function setKitLoader(load: (() => Promise<void>) | null): void {
  loader = load;
  loading = null;
}

/** Starts loading the kit if it has not started, and resolves once it is installed. */
export function kitReady(): Promise<void> {
  if (!loader) return Promise.resolve();
  loading ??= loader();
  return loading;
}

/** A lazily loaded component that draws the kit: it resolves once both have loaded. */
export function withKit<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([kitReady(), load()]).then(([, loaded]) => loaded);
}

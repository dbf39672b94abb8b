// A key's release counts only where the key was pressed. Screens act when Enter is released in
// a box (sign-in, a name box, a chat message), and a press elsewhere must not end up there: the
// Enter that closes an alert is pressed on its button, the alert goes, the focus comes back to
// the box, and without this guard the release would send the form again, and again behind each
// new alert. A press the busy overlay held back is no press either.

const RELEASE_KEYS = new Set(['Enter', ' ', 'Spacebar', 'Escape', 'Esc']);

/** The element each of those keys went down on, until it comes up. */
const pressedOn = new Map<string, EventTarget | null>();

function notePress(event: Event): void {
  if (event instanceof KeyboardEvent && RELEASE_KEYS.has(event.key)) pressedOn.set(event.key, event.target);
}

function dropStrayRelease(event: Event): void {
  if (!(event instanceof KeyboardEvent) || !RELEASE_KEYS.has(event.key)) return;
  const target = pressedOn.has(event.key) ? pressedOn.get(event.key) : undefined;
  pressedOn.delete(event.key);
  if (target !== event.target) event.stopImmediatePropagation();
}

/** The press of this key was held back: its release belongs to nothing. */
export function forgetPress(key: string): void {
  pressedOn.delete(key);
}

let installed = false;

/** Installed once at start, before any other listener, so it hears every press first. */
export function installKeyReleaseGuard(): void {
  if (installed) return;
  installed = true;
  // Capture on the window comes before every listener of the page and of the control kit.
  window.addEventListener('keydown', notePress, true);
  window.addEventListener('keyup', dropStrayRelease, true);
}

export function removeKeyReleaseGuard(): void {
  window.removeEventListener('keydown', notePress, true);
  window.removeEventListener('keyup', dropStrayRelease, true);
  pressedOn.clear();
  installed = false;
}

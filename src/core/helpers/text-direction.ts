// Server values inside the app's own sentences are isolated for text direction: a name in
// a right-to-left script, or one holding direction controls such as U+202E, then stays
// within its own place and cannot reorder the words around it.

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** The value as text between first-strong isolate marks; nothing for a missing value. */
export function isolate(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text === '' ? '' : FIRST_STRONG_ISOLATE + text + POP_DIRECTIONAL_ISOLATE;
}

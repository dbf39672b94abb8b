// The messaging tests' clock and waits; their phones close when their test ends (the harness's
// `closingPhones`), so a screen still polling never reaches into the next test.
import { expect } from 'vitest';

export { closingPhones } from '../../harness/phone-steps.js';

export const NOW = '2026-03-04T15:00:00Z';

/** A wait on the page's state, long enough for a machine shared with other test runs. */
export function eventually<T>(read: () => T | Promise<T>) {
  return expect.poll(read, { timeout: 10_000 });
}

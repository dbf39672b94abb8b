/*
 * Pins down when resigning from a shift calls for a warning: later than one calendar day before
 * the start, counted in the given zone, with the exact boundary still quiet. Both instants are
 * passed in, so the results do not depend on the machine's clock. The two clock-change cases tell
 * a calendar day from a plain 24 hours.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from 'luxon';
import { resignWarningDue } from '../../../../../src/screens/shifts/details/resign-gate';

const MINUTE = 60_000;
const at = (iso: string) => Date.parse(iso);

describe('resigning near the start is warned about, one calendar day back in the phone zone', () => {
  const start = '2025-06-10T14:00:00Z';

  it.each([
    ['two days before', at('2025-06-08T14:00:00Z'), false],
    ['exactly one day before', at('2025-06-09T14:00:00Z'), false],
    ['one minute later', at('2025-06-09T14:00:00Z') + MINUTE, true],
    ['after the start', at('2025-06-10T15:00:00Z'), true],
  ])('%s', (_case, now, warned) => {
    expect(resignWarningDue(start, now, 'America/Chicago')).toBe(warned);
  });

  it('counts 23 hours back across the spring change', () => {
    // 12:00 on 9 March 2025 in New York (EDT); one calendar day back is 12:00 EST on the 8th, 23 hours earlier.
    const startNY = DateTime.fromISO('2025-03-09T12:00', { zone: 'America/New_York' });
    const threshold = startNY.minus({ days: 1 });
    expect(startNY.diff(threshold, 'hours').hours).toBe(23);
    expect(resignWarningDue(startNY.toUTC().toISO(), threshold.toMillis(), 'America/New_York')).toBe(false);
    expect(resignWarningDue(startNY.toUTC().toISO(), threshold.toMillis() + MINUTE, 'America/New_York')).toBe(true);
    // 24 hours before the start is still outside the last day there.
    expect(resignWarningDue(startNY.toUTC().toISO(), startNY.toMillis() - 24 * 3600_000 + MINUTE, 'America/New_York')).toBe(false);
  });

  it('counts 25 hours back across the autumn change', () => {
    const startNY = DateTime.fromISO('2025-11-02T12:00', { zone: 'America/New_York' });
    const threshold = startNY.minus({ days: 1 });
    expect(startNY.diff(threshold, 'hours').hours).toBe(25);
    // Here the threshold is 16:00 UTC on the 1st. A plain 24-hour rule would begin at 17:00 UTC
    // and miss 16:01.
    expect(resignWarningDue(startNY.toUTC().toISO(), threshold.toMillis() + MINUTE, 'America/New_York')).toBe(true);
  });

  it('warns when the start cannot be read', () => {
    // An unreadable start errs towards warning, even without a zone argument.
    expect(resignWarningDue('', at('2025-01-01T00:00:00Z'))).toBe(true);
    expect(resignWarningDue('not a date', at('2025-01-01T00:00:00Z'))).toBe(true);
  });
});

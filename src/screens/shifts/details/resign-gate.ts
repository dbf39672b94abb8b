// Resigning within the last day before a shift starts (or after it started) is warned about.
import { DateTime } from 'luxon';

/**
 * True when `now` is later than the start moved back one calendar day in the given zone
 * (the phone's by default): 24 hours before the start, 23 or 25 across a daylight-saving change.
 * A start that cannot be read is treated as near, so the warning is never skipped.
 */
export function resignWarningDue(shiftStartUtc: string | null | undefined, nowMs: number, zone?: string): boolean {
  if (!shiftStartUtc) return true;
  const start = DateTime.fromISO(shiftStartUtc, { setZone: true });
  if (!start.isValid) return true;
  const inZone = zone ? start.setZone(zone) : start.toLocal();
  if (!inZone.isValid) return true;
  return nowMs > inZone.minus({ days: 1 }).toMillis();
}

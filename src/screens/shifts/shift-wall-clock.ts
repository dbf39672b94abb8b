// Shift times are entered and shown as the wall clock of the shift's location, whatever zone
// the phone is in. The pickers hold plain Dates; only their calendar fields (year, month, day,
// hour, minute) are meaningful, read as they show on screen. The zone's offset is taken at the
// shift's own date and time, so a July shift posted in January comes out at the right hour.
import { DateTime } from 'luxon';

const UTC_SECONDS = "yyyy-MM-dd'T'HH:mm:ss'Z'";

function isUsableDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** The zone to read wall clocks in: the location's, or the phone's while none is known. */
function zoneOrDevice(zone: string | null | undefined): string {
  if (zone && DateTime.now().setZone(zone).isValid) return zone;
  return 'local';
}

/**
 * The UTC instant of the wall-clock time shown by a picker, read in the location's zone, as
 * "2026-01-10T17:00:00Z". An empty picker gives "", so the server sees no time at all.
 */
export function wallClockToUtc(picked: Date | null | undefined, zone: string | null | undefined): string {
  if (!isUsableDate(picked)) return '';
  const time = DateTime.fromObject(
    {
      year: picked.getFullYear(),
      month: picked.getMonth() + 1,
      day: picked.getDate(),
      hour: picked.getHours(),
      minute: picked.getMinutes(),
      second: 0,
      millisecond: 0,
    },
    { zone: zoneOrDevice(zone) },
  );
  return time.isValid ? time.toUTC().toFormat(UTC_SECONDS) : '';
}

/**
 * The picker value that shows a UTC instant as the location's wall clock: a Date whose
 * calendar fields on the phone are the location's. null when the instant cannot be read.
 */
export function utcToWallClock(utc: string | null | undefined, zone: string | null | undefined): Date | null {
  if (!utc) return null;
  const instant = DateTime.fromISO(utc, { zone: 'utc' });
  if (!instant.isValid) return null;
  const local = instant.setZone(zoneOrDevice(zone));
  return new Date(local.year, local.month - 1, local.day, local.hour, local.minute, 0, 0);
}

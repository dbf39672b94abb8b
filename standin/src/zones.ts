// Time-zone arithmetic with the platform's own zone data (Intl), no packages: a zone's
// offset at an instant, and the instant of a wall-clock time in a zone.

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let found = formatters.get(zone);
  if (!found) {
    found = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(zone, found);
  }
  return found;
}

export function isValidZone(zone: string): boolean {
  if (!zone) return false;
  try {
    formatter(zone);
    return true;
  } catch {
    return false;
  }
}

export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** The wall-clock reading of an instant in a zone. */
export function wallClockAt(zone: string, instantMs: number): WallClock {
  const parts: Record<string, number> = {};
  for (const part of formatter(zone).formatToParts(new Date(instantMs))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return { year: parts.year, month: parts.month, day: parts.day, hour: parts.hour, minute: parts.minute, second: parts.second };
}

/** Minutes the zone is ahead of UTC at that instant (New York in winter: -300). */
export function zoneOffsetMinutes(zone: string, instantMs: number): number {
  const wall = wallClockAt(zone, instantMs);
  const wallAsUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  const wholeSeconds = Math.floor(instantMs / 1000) * 1000;
  return Math.round((wallAsUtc - wholeSeconds) / 60000);
}

/**
 * The instant at which the zone's clocks read the given wall-clock time. A time skipped by a
 * spring-forward change is read with the offset from before the change (02:30 becomes 03:30);
 * a time that occurs twice in the autumn is its first occurrence.
 */
export function instantOfWallClock(zone: string, wall: WallClock): number {
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  const offsetBefore = zoneOffsetMinutes(zone, asUtc - 36 * 3600_000);
  const offsetAfter = zoneOffsetMinutes(zone, asUtc + 36 * 3600_000);
  const candidates = [asUtc - offsetBefore * 60000, asUtc - offsetAfter * 60000].sort((a, b) => a - b);
  for (const candidate of candidates) {
    const reading = wallClockAt(zone, candidate);
    if (Date.UTC(reading.year, reading.month - 1, reading.day, reading.hour, reading.minute, reading.second) === asUtc) {
      return candidate;
    }
  }
  // In the gap of a spring-forward change: keep the offset that held before it.
  return asUtc - offsetBefore * 60000;
}

/** "MM-DD-YYYY" as a calendar day, or null when the text is not a real date. */
export function parseUsDay(text: unknown): { year: number; month: number; day: number } | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  if (!match) return null;
  const month = Number(match[1]);
  const day = Number(match[2]);
  const year = Number(match[3]);
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return { year, month, day };
}

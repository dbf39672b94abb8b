// The day labels of the chat rows and thread bubbles. How old a message is counts in the
// device's own calendar; the time and the date it shows read in the zone the screen gives
// (the organization's for organization users, the device's for caregivers).
import { formatDateDisplay, formatTimeDisplay, parseInstant, type Instant } from '../../core/helpers/date-display';

type Age = 'today' | 'yesterday' | 'lastWeek' | 'older';

/** Local midnight that began the day `daysBack` days before `now`. */
function midnight(now: Date, daysBack: number): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack).getTime();
}

// The weekday window runs from two to eight days back: a message from eight days ago shows
// the same weekday as yesterday's would.
function ageOf(created: Date, now: Date): Age {
  const time = created.getTime();
  if (time >= midnight(now, 0)) return 'today';
  if (time >= midnight(now, 1)) return 'yesterday';
  if (time >= midnight(now, 8)) return 'lastWeek';
  return 'older';
}

function weekday(created: Date): string {
  return created.toLocaleDateString('en-US', { weekday: 'long' });
}

/** A list row's label: the time of day for today, "Yesterday", a weekday, or "MMM DD, YYYY". */
export function chatRowDayLabel(createdUtc: Instant, zone: string | null | undefined, now: Date = new Date()): string {
  const created = parseInstant(createdUtc);
  if (!created) return '';
  switch (ageOf(created, now)) {
    case 'today':
      return formatTimeDisplay(created, zone);
    case 'yesterday':
      return 'Yesterday';
    case 'lastWeek':
      return weekday(created);
    default:
      return formatDateDisplay(created, zone);
  }
}

/** A thread's day label: "Today", "Yesterday", a weekday, or "MMM DD, YYYY". */
export function threadDayLabel(createdUtc: Instant, zone: string | null | undefined, now: Date = new Date()): string {
  const created = parseInstant(createdUtc);
  if (!created) return '';
  const age = ageOf(created, now);
  return age === 'today' ? 'Today' : chatRowDayLabel(created, zone, now);
}

export interface ChatRowLabels {
  startDate?: string;
  createdDate?: string;
}

export interface ThreadLabels {
  createdTime?: string;
  dateDisplay?: string;
}

/** A list row's `startDate` (the shift's, or the shown message's, date) and `createdDate`. */
export function formatActiveChatDateTimeDetails(
  row: ChatRowLabels,
  startUtc: Instant,
  createdUtc: Instant,
  zone: string | null | undefined,
  now: Date = new Date(),
): void {
  row.startDate = formatDateDisplay(startUtc, zone);
  row.createdDate = chatRowDayLabel(createdUtc, zone, now);
}

/**
 * A bubble's `createdTime` and `dateDisplay`. One pass over a thread shares one `usedLabels`,
 * empty at its start, so only the first message of each day shows the day.
 */
export function formatThreadDateTimeDetails(
  message: ThreadLabels,
  createdUtc: Instant,
  zone: string | null | undefined,
  usedLabels: string[],
  now: Date = new Date(),
): void {
  message.createdTime = formatTimeDisplay(createdUtc, zone);
  const label = threadDayLabel(createdUtc, zone, now);
  if (usedLabels.includes(label)) {
    message.dateDisplay = '';
  } else {
    usedLabels.push(label);
    message.dateDisplay = label;
  }
}

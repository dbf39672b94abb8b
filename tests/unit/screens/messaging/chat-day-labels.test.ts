/*
 * Checks the day labels of chat rows and thread bubbles against a fixed now and a device zone set
 * to Chicago. The calls pass now explicitly, so no clock is faked. The age of a message, which
 * chooses between time or Today, Yesterday, weekday and date, is counted in device days, while the
 * zone argument decides how the time or date is written out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  chatRowDayLabel,
  formatActiveChatDateTimeDetails,
  formatThreadDateTimeDetails,
  threadDayLabel,
  type ThreadLabels,
} from '../../../../src/screens/messaging/chat-day-labels';

// The device is in Chicago; "now" is Wednesday 4 March 2026, 10:00 there.
const savedZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/Chicago';
});
afterAll(() => {
  process.env.TZ = savedZone;
});
const now = new Date('2026-03-04T16:00:00Z');
/**
 * The fixed offset is right for Chicago standard time, which covers all the dates passed here:
 * 00:10 on 4 March becomes 06:10 UTC.
 */
const local = (text: string) => new Date(`${text}-06:00`).toISOString();

describe('day labels of chat rows and thread bubbles, by the device calendar', () => {
  // Ages are calendar days, not spans of 24 hours: 23:50 yesterday is little more than ten hours
  // old and still reads Yesterday. Eight days back gives the weekday, nine gives the date.
  it.each([
    ['00:10 today', local('2026-03-04T00:10:00'), '12:10am', 'Today'],
    ['23:50 yesterday', local('2026-03-03T23:50:00'), 'Yesterday', 'Yesterday'],
    ['00:00 yesterday', local('2026-03-03T00:00:00'), 'Yesterday', 'Yesterday'],
    ['two days ago', local('2026-03-02T12:00:00'), 'Monday', 'Monday'],
    ['eight days ago, the same weekday as yesterday', local('2026-02-24T08:00:00'), 'Tuesday', 'Tuesday'],
    ['nine days ago', local('2026-02-23T23:59:00'), 'Feb 23, 2026', 'Feb 23, 2026'],
  ])('%s: a row shows %s, a bubble %s', (_case, created, row, thread) => {
    expect(chatRowDayLabel(created, '', now)).toBe(row);
    expect(threadDayLabel(created, '', now)).toBe(thread);
  });

  it('reads the time and an old date in the given zone, the age in the device calendar', () => {
    // 00:30 in Chicago today is 01:30 in New York.
    expect(chatRowDayLabel(local('2026-03-04T00:30:00'), 'America/New_York', now)).toBe('1:30am');
    // 23:30 in Chicago nine days back is already the next day in New York.
    expect(chatRowDayLabel(local('2026-02-23T23:30:00'), 'America/New_York', now)).toBe('Feb 24, 2026');
  });

  it('gives an unreadable time no label', () => {
    expect(chatRowDayLabel('not a time', '', now)).toBe('');
    expect(threadDayLabel(null, '', now)).toBe('');
  });

  it('sets a row\'s start date and created label', () => {
    const row: { startDate?: string; createdDate?: string } = {};
    formatActiveChatDateTimeDetails(row, '2026-03-07T12:00:00Z', local('2026-03-03T09:00:00'), 'America/New_York', now);
    expect(row).toEqual({ startDate: 'Mar 07, 2026', createdDate: 'Yesterday' });
  });

  it('shows each day once in a pass over a thread: only its first message carries it', () => {
    const created = [
      local('2026-03-03T08:00:00'),
      local('2026-03-03T21:00:00'),
      local('2026-03-04T07:00:00'),
      local('2026-03-04T08:00:00'),
      local('2026-03-04T09:30:00'),
    ];
    // One array is handed to all the calls in order, and this shared memory is what leaves the
    // later messages of a day without a label; a fresh array per bubble would label them all.
    const used: string[] = [];
    const bubbles = created.map((time) => {
      const bubble: ThreadLabels = {};
      formatThreadDateTimeDetails(bubble, time, '', used, now);
      return bubble;
    });
    expect(bubbles.map((bubble) => bubble.dateDisplay)).toEqual(['Yesterday', '', 'Today', '', '']);
    expect(bubbles.map((bubble) => bubble.createdTime)).toEqual(['8:00am', '9:00pm', '7:00am', '8:00am', '9:30am']);
  });
});

/*
 * Opens the notification history under a fixed Chicago clock and checks which date range is asked
 * for, which notices are shown and how their links behave. Tests set the screen's `dateValues`
 * directly, let the reload settle, then read the recorded queries and the cards. The clock is
 * replaced before each test and restored after it, since the expected bounds depend on both the
 * current time and the zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../../../src/core/app-helpers';
import { caregiverUser, mountAt, settle, type MountedApp } from '../../harness';
import { screenOf, useChicagoClock } from './chat-screens';

const HISTORY = '/NotificationHistory/GetAll';
/**
 * The pieces are joined into one body, so the paragraph opened in the first closes in the last.
 * Together they carry a script, an event handler, a script address, a frame and a style block,
 * beside a bold word and a link that must survive.
 */
const hostile = [
  '<p>Your shift is <b>confirmed</b>.<script>window.hacked = 1</script>',
  '<img src="x" onerror="window.hacked = 2"><a href="https://tendora.example/help"><span>Help Center</span></a>',
  '<a href="javascript:window.hacked = 3">Run</a><iframe src="https://evil.example"></iframe><style>body { display: none }</style></p>',
].join('');
const notices = [
  { SubjectLine: 'Shift <i>confirmed</i>', MessageBody: hostile },
  { SubjectLine: 'New shifts near you', MessageBody: '<p>There are new shifts.</p>' },
];

interface HistoryScreen {
  /**
   * Either end may be null while a range is half chosen, and the whole value is null once it is
   * emptied.
   */
  dateValues: (Date | null)[] | null;
}

let mounted: MountedApp | null = null;
let restoreClock: () => void;

beforeEach(() => {
  restoreClock = useChicagoClock();
});

afterEach(() => {
  mounted?.unmount();
  mounted = null;
  vi.restoreAllMocks();
  restoreClock();
  // Clears the marker so that a script that ran in one test cannot fail a later one.
  delete (window as { hacked?: number }).hacked;
});

/**
 * Usable only after a test has mounted the app, as are the two helpers below.
 */
const screen = () => screenOf<HistoryScreen>(mounted!, 'users-notification-history-page');
const queries = () => mounted!.server.to(HISTORY).map((call) => call.query);
const cards = () =>
  mounted!.wrapper.findAll('[data-test="notification"]').map((card) => [card.find('.notification-history-subject').text(), card.find('.notification-history-body-text').text()]);

describe('the notification history', () => {
  it('opens on the last three months through today, subjects as plain text and bodies as formatted text', async () => {
    mounted = await mountAt('/usersNotificationHistoryPage/null', { user: caregiverUser, replies: { [HISTORY]: notices } });
    // The bounds are whole Chicago days written in UTC, six hours ahead: midnight on December 4
    // becomes 06:00Z, and 23:59:59 on March 4 becomes 05:59:59Z on March 5.
    expect(queries()).toEqual([{ StartDateRange: '2025-12-04T06:00:00Z', EndDateRange: '2026-03-05T05:59:59Z' }]);
    expect(cards()).toEqual([
      ['Shift <i>confirmed</i>', 'Your shift is confirmed.Help CenterRun'],
      ['New shifts near you', 'There are new shifts.'],
    ]);
    const body = mounted.wrapper.find('[data-test="notification"] .notification-history-body-text');
    expect(body.find('b').text()).toBe('confirmed');
    expect(body.find('a[href="https://tendora.example/help"]').exists()).toBe(true);
    expect(body.html()).not.toMatch(/script|onerror|javascript:|iframe|<style/i);
    // An image's error handler would fire only some time after insertion, so the check waits
    // first.
    await settle();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('shows "No notifications were found." while the list is empty', async () => {
    mounted = await mountAt('/usersNotificationHistoryPage/null', { user: caregiverUser, replies: { [HISTORY]: [] } });
    expect(mounted.wrapper.text()).toContain('No notifications were found.');
  });

  it('reloads for a whole new range, not for half of one, and keeps the list when the range is emptied', async () => {
    mounted = await mountAt('/usersNotificationHistoryPage/null', { user: caregiverUser, replies: { [HISTORY]: notices } });
    // Months count from 0, so this is February 1 with no end yet. The query count stays at the one
    // from opening.
    screen().dateValues = [new Date(2026, 1, 1), null];
    await settle();
    expect(queries()).toHaveLength(1);
    screen().dateValues = [new Date(2026, 1, 1), new Date(2026, 1, 3)];
    await settle();
    // The chosen end day is included: February 3 runs to 23:59:59 local time, which is already
    // February 4 in UTC.
    expect(queries().at(-1)).toEqual({ StartDateRange: '2026-02-01T06:00:00Z', EndDateRange: '2026-02-04T05:59:59Z' });
    screen().dateValues = null;
    await settle();
    // Still two queries, so emptying the range asked for nothing and the cards stay.
    expect(queries()).toHaveLength(2);
    expect(cards()).toHaveLength(2);
  });

  it('shows the reply of the latest load when loads overlap', async () => {
    mounted = await mountAt('/usersNotificationHistoryPage/null', { user: caregiverUser, replies: { [HISTORY]: [] } });
    // Holding starts after the opening load, so `held[0]` and `held[1]` are the two range changes
    // in order.
    const held = mounted.server.hold(HISTORY);
    screen().dateValues = [new Date(2026, 1, 1), new Date(2026, 1, 3)];
    await settle();
    screen().dateValues = [new Date(2026, 1, 5), new Date(2026, 1, 6)];
    await settle();
    // The newer load is answered first and the older one last; the late reply must not replace the
    // newer list.
    held[1].answer([notices[1]]);
    held[0].answer([notices[0]]);
    await settle();
    expect(cards().map(([subject]) => subject)).toEqual(['New shifts near you']);
  });

  it('opens afresh when a notice is tapped while it is shown: the default range, ending now', async () => {
    mounted = await mountAt('/usersNotificationHistoryPage/null', { user: caregiverUser, replies: { [HISTORY]: notices } });
    screen().dateValues = [new Date(2026, 1, 1), new Date(2026, 1, 3)];
    await settle();
    // Two and a half hours later it is still March 4 in Chicago, so the query equals the opening
    // one. Only the 18:30 end value shows that the range was computed anew.
    vi.setSystemTime(new Date('2026-03-04T18:30:00Z'));
    await mounted.router.push('/usersNotificationHistoryPage/5f0c8a8e-1111-4222-8333-944455556666');
    await settle();
    expect(queries().at(-1)).toEqual({ StartDateRange: '2025-12-04T06:00:00Z', EndDateRange: '2026-03-05T05:59:59Z' });
    expect(screen().dateValues?.[1]?.toISOString()).toBe('2026-03-04T18:30:00.000Z');
  });

  it('opens a tapped link outside the app, also when the tap lands on text inside the link', async () => {
    const openURL = vi.spyOn(app, 'openURL').mockImplementation(() => undefined);
    mounted = await mountAt('/usersNotificationHistoryPage/null', { user: caregiverUser, replies: { [HISTORY]: notices } });
    const inner = mounted.wrapper.find('a[href="https://tendora.example/help"] span').element as HTMLElement;
    // The event must bubble to reach a handler above the span, and be cancelable for
    // `defaultPrevented` to mean anything.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    inner.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://tendora.example/help');
    expect(mounted.router.currentRoute.value.fullPath).toBe('/usersNotificationHistoryPage/null');

    mounted.unmount();
    mounted = null;
    // With the screen gone, a click on a link elsewhere in the document must go through untouched,
    // so no handler may stay behind.
    const later = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.body.appendChild(Object.assign(document.createElement('a'), { href: 'https://tendora.example/' })).dispatchEvent(later);
    expect(later.defaultPrevented).toBe(false);
  });

  it('a failed load leaves the list as it was', async () => {
    mounted = await mountAt('/usersNotificationHistoryPage/null', { user: caregiverUser, replies: { [HISTORY]: notices } });
    // Set after mounting, so the opening load fills the list and only the reload fails.
    mounted.server.refuse(HISTORY, 'Try later.');
    screen().dateValues = [new Date(2026, 1, 1), new Date(2026, 1, 3)];
    await settle();
    expect(cards()).toHaveLength(2);
    expect(mounted.lastModal()?.modalData).toMatchObject({ message: 'Try later.' });
  });

  it('asks nothing for a visitor', async () => {
    // Notices are on offer here, so the empty list comes from not asking.
    mounted = await mountAt('/usersNotificationHistoryPage/null', { user: null, replies: { [HISTORY]: notices } });
    expect(queries()).toEqual([]);
    expect(mounted.wrapper.text()).toContain('No notifications were found.');
  });
});

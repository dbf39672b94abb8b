// My Shifts: its sub-tabs, cards, the date filter kept in storage and replies of a sub-tab
// no longer shown.
import { Settings } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ShiftApplication } from '../../../../src/core/api/records';
import { myShiftsFiltersKey } from '../../../../src/screens/shifts/shift-list-filters';
import { openCaregiverHome, settle, type ScreenContext } from '../../harness';

/**
 * These are the request paths the sub-tabs read from. Keeping them apart lets a test hold one
 * sub-tab's reply while another is answered.
 */
const APPLICATIONS = '/ShiftApplicant/GetMyApplications';
const CONFIRMED = '/ShiftApplicant/GetMyConfirmed';
const HISTORY = '/ShiftApplicant/GetCaregiverHistory';

let screen: ScreenContext | null = null;
const originalTZ = process.env.TZ;
// Vitest runs this after a failing test too, so a mounted page, a stored range or a changed Luxon
// zone does not reach the next test. Clearing storage matters because the first test expects empty
// range values in its query.
afterEach(() => {
  screen?.unmount();
  screen = null;
  window.localStorage.clear();
  process.env.TZ = originalTZ;
  Settings.defaultZone = 'system';
});

/**
 * Builds one reply row. The shift number is 500 plus the id, so application(1, ...) belongs to
 * shift 501. The times are 13:00 and 21:00 UTC on a May day, which is 8:00am to 4:00pm in Chicago
 * (UTC-5). The fields in extra are spread last and win over the defaults.
 */
function application(id: number, status: string, extra: Partial<ShiftApplication> = {}): ShiftApplication {
  return {
    ShiftApplicantID: id,
    ShiftID: 500 + id,
    ApplicantStatus: status,
    ShiftStatus: 'Pending',
    ShiftStartUtc: '2030-05-01T13:00:00Z',
    ShiftEndUtc: '2030-05-01T21:00:00Z',
    LocalTimeZone: 'America/Chicago',
    LocationNameF: `Location ${id}`,
    Latitude: 41.1,
    Longitude: -87.2,
    ...extra,
  };
}

const cards = () => [...document.querySelectorAll('.my-shifts-list .app-card')];
const chips = () => [...document.querySelectorAll('.my-shifts-tabs .sub-tab-chip')];
/**
 * Reads the chip marked through aria-current and gives undefined when none is marked, so an
 * assertion fails with a plain mismatch rather than a thrown error.
 */
const activeChip = () => document.querySelector('.my-shifts-tabs .sub-tab-chip[aria-current="page"]')?.textContent?.trim();
/**
 * Matches the trimmed text or the aria-label exactly and returns the first hit in document order,
 * which lets it find a button that carries its name only as a label.
 */
const findButton = (label: string) =>
  [...document.querySelectorAll('button')].find((button) => button.textContent?.trim() === label || button.getAttribute('aria-label') === label);
const pageTitle = () => document.querySelector('.my-shifts-page > .app-header .app-header-title')?.textContent?.trim();
/**
 * Throws on a missing element, since optional chaining here would turn a wrong selector into a
 * click that silently did nothing.
 */
async function click(element: Element | undefined | null) {
  if (!element) throw new Error('Nothing to click.');
  (element as HTMLElement).click();
  await settle();
}

describe('my-shifts-page', () => {
  it('loads the sub-tab of the route and draws its cards with the status chip', async () => {
    screen = await openCaregiverHome({ path: '/caregiverHome/myShifts/applications' });
    expect(chips().map((chip) => [chip.textContent?.trim(), chip.getAttribute('href')?.replace(/^#/, '')])).toEqual([
      ['Applications', '/caregiverHome/myShifts/applications'],
      ['Confirmed', '/caregiverHome/myShifts/confirmed'],
      ['History', '/caregiverHome/myShifts/history'],
    ]);
    expect(activeChip()).toBe('Applications');
    // The request is taken but left unanswered, so the empty-list text checked below is what the
    // page shows while the reply is still open.
    const request = screen.server.next(APPLICATIONS);
    expect(request.query).toEqual({ StartDateRange: '', EndDateRange: '' });
    expect(document.body.textContent).toContain('No shifts were found.');
    await request.answer([application(1, 'Applied'), application(2, 'Brand New Status', { LocationNameF: '<b>Bold</b>' })]);

    const [first, second] = cards();
    // textContent joins neighbouring elements without a space, hence "501Status".
    expect(first.querySelector('.app-card-info2')?.textContent).toBe('Shift ID: 501Status: Applied');
    expect(first.querySelector('.app-chip')?.className).toContain('app-chip-orange');
    expect(first.querySelector('.app-card-info3')?.textContent).toBe('May 01, 2030 at 8:00am - 4:00pm');
    // A status the page has no colour for falls back to grey instead of failing.
    expect(second.querySelector('.app-chip')?.className).toContain('app-chip-grey');
    // The location name contains markup. No b element may appear, and the tags must be readable as
    // plain text.
    expect(second.querySelector('b')).toBeNull();
    expect(second.querySelector('.app-card-info1')?.textContent).toContain('<b>Bold</b>');
  });

  it('keeps the same page across sub-tabs and shows only the sub-tab chosen last', async () => {
    screen = await openCaregiverHome({ path: '/caregiverHome/myShifts/applications' });
    const page = document.querySelector('.my-shifts-page');
    const applications = screen.server.next(APPLICATIONS);
    // Moves to History while the Applications request is still open.
    await click(chips()[2]);
    expect(document.querySelector('.my-shifts-page')).toBe(page);
    expect(activeChip()).toBe('History');
    await screen.server.next(HISTORY).answer([application(9, 'Closed')]);
    // The overtaken reply arrives last and carries two rows, so a page that accepted it would show
    // two cards instead of History's one.
    await applications.answer([application(1, 'Applied'), application(2, 'Applied')]);
    expect(cards()).toHaveLength(1);
    expect(cards()[0].textContent).toContain('Location 9');
  });

  it('filters every sub-tab by the stored range and opens details under the active sub-tab', async () => {
    // Both settings are needed: new Date(2030, 4, 1) below follows the process zone, while Luxon
    // follows its own default.
    process.env.TZ = 'America/Chicago';
    Settings.defaultZone = 'America/Chicago';
    screen = await openCaregiverHome({
      path: '/caregiverHome/myShifts/confirmed',
      // The range has to be in storage before the page opens, because the first request already
      // carries it. Month 4 is May, as Date counts months from zero.
      beforeOpen: () =>
        window.localStorage.setItem(
          myShiftsFiltersKey,
          JSON.stringify({ dateValues: [new Date(2030, 4, 1).toISOString(), new Date(2030, 4, 31).toISOString()] }),
        ),
    });
    const confirmed = screen.server.next(CONFIRMED);
    // Midnight on May 1 in Chicago is 05:00 UTC. The end day counts in full: May 31 at 23:59:59
    // local time is June 1 at 04:59:59 UTC.
    expect(confirmed.query).toEqual({ StartDateRange: '2030-05-01T05:00:00Z', EndDateRange: '2030-06-01T04:59:59Z' });
    await confirmed.answer([application(4, 'Confirmed')]);
    await click(chips()[2]);
    expect(screen.server.next(HISTORY).query).toEqual({ StartDateRange: '2030-05-01T05:00:00Z', EndDateRange: '2030-06-01T04:59:59Z' });

    // Coming back to Confirmed sends a new request; the rows of the first visit are not simply
    // reused.
    await click(chips()[1]);
    await screen.server.next(CONFIRMED).answer([application(4, 'Confirmed')]);
    await click(cards()[0]);
    // The details screen loads with its first visit.
    const { router } = screen.mounted;
    // The last path segment is the application's id, 4, not the shift's id, 504.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/caregiverHome/myShifts/confirmed/shiftsDetail/4'));
    expect(JSON.parse(window.localStorage.getItem(myShiftsFiltersKey)!).dateValues).toHaveLength(2);
  });

  it('Clear drops the range, stores it and reloads; the cross only closes the panel', async () => {
    screen = await openCaregiverHome({
      path: '/caregiverHome/myShifts/history',
      beforeOpen: () =>
        window.localStorage.setItem(myShiftsFiltersKey, JSON.stringify({ dateValues: ['2030-05-01T05:00:00.000Z', '2030-05-02T05:00:00.000Z'] })),
    });
    await screen.server.next(HISTORY).answer([]);
    await click(findButton('Filter shifts'));
    expect(document.body.textContent).toContain('Filter Shift');
    await click(document.querySelector('.my-shifts-filters button[aria-label="Cancel"]'));
    expect(pageTitle()).toBe('My Shifts');
    // Still the single request from opening the page, so closing the panel did not reload.
    expect(screen.server.to(HISTORY)).toHaveLength(1);

    await click(findButton('Filter shifts'));
    await click(findButton('Clear'));
    expect(screen.server.next(HISTORY).query).toEqual({ StartDateRange: '', EndDateRange: '' });
    // Clear keeps the storage key and writes null for the range, rather than removing the entry.
    expect(JSON.parse(window.localStorage.getItem(myShiftsFiltersKey)!)).toEqual({ dateValues: null });
    expect(pageTitle()).toBe('My Shifts');
  });
});

// The caregiver home's tab bar: the page per route, the highlighted tab and the unread badge.
import { afterEach, describe, expect, it } from 'vitest';
import { openCaregiverHome, PROFILE, settle, type ScreenContext } from '../../harness';

/**
 * The open screen is shared with the cleanup hook, so each test must assign it here rather than
 * keep a local one.
 */
let screen: ScreenContext | null = null;
// The helpers below search the whole document, so a page left mounted would supply tabs and a
// badge to the next test. The optional call covers a test that failed before its screen was
// assigned.
afterEach(() => {
  screen?.unmount();
  screen = null;
});

/**
 * The helpers query at call time, so after a navigation they read the current elements and not
 * ones captured earlier.
 */
const tabs = () => [...document.querySelectorAll('.caregiver-home-tabs .home-tab')];
const activeTab = () => document.querySelector('.caregiver-home-tabs .home-tab[aria-current="page"]')?.textContent?.trim();
/**
 * Null means that no badge element exists. A badge that is present but empty would give an empty
 * string and fail the null checks.
 */
const badge = () => document.querySelector('[data-test="unread-badge"]')?.textContent ?? null;

describe('caregiver-home', () => {
  it('shows the four tabs and the page of the route, with its tab highlighted', async () => {
    screen = await openCaregiverHome();
    // The leading hash is stripped so that the links compare as plain route paths.
    expect(tabs().map((tab) => [tab.textContent?.trim(), tab.getAttribute('href')?.replace(/^#/, '')])).toEqual([
      ['Find Shifts', '/caregiverHome/findShifts'],
      ['My Shifts', '/caregiverHome/myShifts/applications'],
      ['Direct Deposit', '/caregiverHome/directDeposit'],
      ['Profile', '/caregiverHome/usersMyProfile'],
    ]);
    expect(activeTab()).toBe('Find Shifts');
    expect(document.querySelector('.find-shifts-page')).not.toBeNull();

    // The tab links to the applications page, but history must highlight it too, so the match is
    // by section and not by the exact link.
    await screen.mounted.router.push('/caregiverHome/myShifts/history');
    await settle();
    expect(activeTab()).toBe('My Shifts');
    expect(document.querySelector('.find-shifts-page')).toBeNull();
    expect(document.querySelector('.my-shifts-page')).not.toBeNull();
  });

  it('shows Find Shifts for a page that names no tab', async () => {
    screen = await openCaregiverHome({ path: '/caregiverHome/somewhereElse' });
    expect(activeTab()).toBe('Find Shifts');
    expect(document.querySelector('.find-shifts-page')).not.toBeNull();
  });

  it.each([
    [0, 0, null],
    [2, 3, '5'],
    [140, 10, '99'],
  ])('puts the unread sum of %i and %i on the Profile tab as %j', async (messages, admin, shown) => {
    // The two counts are added and the text is capped: 2 and 3 give 5, while 140 and 10 make 150
    // and read 99. A sum of 0 places no badge element at all.
    screen = await openCaregiverHome({ unread: { NumberOfNewMessages: messages, NumberOfNewAdminMessages: admin } });
    expect(badge()).toBe(shown);
  });

  it('hides the badge on the Profile page and shows it again elsewhere, without asking again', async () => {
    screen = await openCaregiverHome({ unread: { NumberOfNewMessages: 4, NumberOfNewAdminMessages: 0 } });
    expect(badge()).toBe('4');
    await screen.mounted.router.push('/caregiverHome/usersMyProfile');
    await settle();
    expect(activeTab()).toContain('Profile');
    expect(badge()).toBeNull();
    await screen.mounted.router.push('/caregiverHome/findShifts');
    await settle();
    expect(badge()).toBe('4');
    // The shell's one read, and the Profile page's own.
    expect(screen.server.to(PROFILE)).toHaveLength(2);
  });

  it('places no badge when the unread counts cannot be read', async () => {
    screen = await openCaregiverHome({ unread: null });
    // With null counts the test answers the profile request itself, here with a 500.
    await screen.server.next(PROFILE).answer({ Error: 'no' }, 500);
    expect(badge()).toBeNull();
    // The failed read also stays silent: no modal may open over the home page.
    expect(screen.mounted.store.state.ModalModule.ModalsOpened).toEqual([]);
  });
});

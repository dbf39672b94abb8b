/*
 * Mounts the whole app on the organization home with a stubbed server and checks its tab bar:
 * labels and icons by category, the tab the route selects, and the unread badge on the Profile
 * tab. The badge's number is the sum of two counts from the profile reply. It is read when the
 * shell opens and kept across tab changes, so the last tests also count the requests made.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { agencyUser, facilityUser, mountAt, settle, type MountedApp } from '../../harness';

let screen: MountedApp | null = null;
// Unmounting stops the old app from reacting during the next test, and clearing the storage keeps
// its saved state from being picked up there.
afterEach(() => {
  screen?.unmount();
  screen = null;
  window.localStorage.clear();
});

/**
 * The two counts arrive separately; the shell adds them up.
 */
const profile = (messages: number, admin: number) => ({
  '/User/GetProfile': { NumberOfNewMessages: messages, NumberOfNewAdminMessages: admin },
});

function tabLabels(mounted: MountedApp): string[] {
  return mounted.wrapper.findAll('.facility-home-tabs .home-tab').map((tab) => tab.text());
}

function activeTab(mounted: MountedApp): string {
  return mounted.wrapper.find('.facility-home-tabs .home-tab-active').text();
}

describe('the organization home', () => {
  it('words its second tab by category: a facility has Buildings with the hospital icon', async () => {
    screen = await mountAt('/facilityHome/shiftRequests', { user: facilityUser });
    expect(tabLabels(screen)).toEqual(['Shift Requests', 'Buildings', 'Users', 'Profile']);
    expect(screen.wrapper.find('[data-test="icon-hospital"]').exists()).toBe(true);
    expect(screen.wrapper.find('[data-test="icon-clinic"]').exists()).toBe(false);
  });

  it('an agency has Patients with the clinic icon', async () => {
    screen = await mountAt('/facilityHome/shiftRequests', { user: agencyUser });
    expect(tabLabels(screen)[1]).toBe('Patients');
    expect(screen.wrapper.find('[data-test="icon-clinic"]').exists()).toBe(true);
  });

  // The bare path and an unknown tab name both fall back to Shift Requests, just like its full
  // path.
  it.each(['/facilityHome', '/facilityHome/somethingElse', '/facilityHome/shiftRequests'])(
    '%s shows Shift Requests, highlighted, on its Pending list',
    async (path) => {
      screen = await mountAt(path);
      expect(activeTab(screen)).toBe('Shift Requests');
      expect(screen.wrapper.find('.shift-requests-page').exists()).toBe(true);
      expect(screen.wrapper.find('.shift-requests-chips .sub-tab-chip-active').text()).toBe('Pending');
      // Exactly one request: the fallback must not load the Pending list twice.
      expect(screen.server.to('/Shift/GetOrganizationPending')).toHaveLength(1);
    },
  );

  it('follows the route to another tab, which shows its own page and is highlighted', async () => {
    screen = await mountAt('/facilityHome/shiftRequests');
    await screen.router.push('/facilityHome/facilityUsers');
    await settle();
    expect(activeTab(screen)).toBe('Users');
    expect(screen.wrapper.find('.shift-requests-page').exists()).toBe(false);
    expect(screen.wrapper.text()).toContain('Users');
  });

  // 3 + 4 shows 7. 60 + 45 is 105 and is capped at 99 without a plus sign, while 99 itself is
  // shown as it is.
  it.each([
    [3, 4, '7'],
    [99, 0, '99'],
    [60, 45, '99'],
  ])('puts %i + %i unread messages on the Profile tab as "%s"', async (messages, admin, shown) => {
    screen = await mountAt('/facilityHome/shiftRequests', { replies: profile(messages, admin) });
    const badge = screen.wrapper.find('[data-test="unread-badge"]');
    expect(badge.text()).toBe(shown);
    // closest gives null when the badge sits outside the Profile tab, so this checks where it is
    // as well as what it says.
    expect(badge.element.closest('[data-test="tab-users-my-profile-page"]')).not.toBeNull();
  });

  it('reads the count out after the tab\'s name; the drawn badge is hidden from a screen reader', async () => {
    screen = await mountAt('/facilityHome/shiftRequests', { replies: profile(3, 4) });
    const tab = screen.wrapper.find('[data-test="tab-users-my-profile-page"]');
    expect(tab.find('[aria-hidden="true"] [data-test="unread-badge"]').exists()).toBe(true);
    // The hidden text starts with a comma so that it follows the tab's name as a pause, and it
    // adds the word "unread" that the bare number lacks.
    expect(tab.find('.home-tab-hidden').text()).toBe(', 7 unread');
  });

  it('places no badge for no unread message, nor when the count cannot be read', async () => {
    screen = await mountAt('/facilityHome/shiftRequests', { replies: profile(0, 0) });
    expect(screen.wrapper.find('[data-test="unread-badge"]').exists()).toBe(false);
    // The variable holds one app at a time, and afterEach unmounts the last one, so the first must
    // be closed here.
    screen.unmount();
    screen = await mountAt('/facilityHome/shiftRequests', {
      replies: { '/User/GetProfile': () => new Response('{"Error":"no"}', { status: 500 }) },
    });
    expect(screen.wrapper.find('[data-test="unread-badge"]').exists()).toBe(false);
    // The count is read quietly: no alert.
    expect(screen.modals()).toEqual([]);
  });

  it('reads the count once, and hides the badge only while the Profile page is shown', async () => {
    screen = await mountAt('/facilityHome/shiftRequests', { replies: profile(2, 1) });
    await screen.router.push('/facilityHome/usersMyProfile');
    await settle();
    expect(screen.wrapper.find('[data-test="unread-badge"]').exists()).toBe(false);
    await screen.router.push('/facilityHome/facilityUsers');
    await settle();
    // The badge returns with 2 + 1 = 3 from the count already held, without another read by the
    // shell.
    expect(screen.wrapper.find('[data-test="unread-badge"]').text()).toBe('3');
    // The shell's one read, and the Profile page's own.
    expect(screen.server.to('/User/GetProfile')).toHaveLength(2);
  });
});

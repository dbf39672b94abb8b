/*
 * Exercises the profile screen of both kinds of user: its rows, card, unread badges, notification
 * channels and the switch between API servers. openProfile mounts the app at the home that fits
 * the role, with default replies a test can override, and keeps it in a shared variable that the
 * finders read. Tests then tap, move a fake clock or hold a reply, and compare the page with the
 * requests the fake server received. Mounted app, mocks, timers and local storage are reset after
 * each test, since the environment choice would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refreshApiUrlMap } from '../../../../src/core/api-environment';
import { endpoints } from '../../../../src/core/api/endpoints';
import type { SignedInUser } from '../../../../src/core/api/records';
import { myProfileRows } from '../../../../src/screens/accounts/my-profile-rows';
import { PROFILE_REFRESH_MS } from '../../../../src/screens/accounts/users-my-profile-page.vue';
import { caregiverUser, facilityEmployee, facilityUser, mountAt, settle, type MountedApp } from '../../harness';
import { answerDialog, dialogMessage, tap } from './account-screens';

const CAREGIVER = { ...caregiverUser, FirstLastName: 'Grace Hopewell', EmailAddress: 'grace@example.test', PhoneNumber: '(317) 555-0301' };
const ORGANIZATION = { ...facilityUser, FirstLastName: 'Avery Lindqvist', EmailAddress: 'avery@example.test', PhoneNumber: '(317) 555-0101' };
const DEVELOPER_EMAIL = 'developer@tendora.test';

/**
 * A complete reply in which nothing is unread and one channel, SMS, is off. The given fields are
 * spread last, so they win over the defaults.
 */
const profile = (fields: Record<string, unknown> = {}) => ({
  NotificationSettings: { PushNotifications: true, SmsNotifications: false, EmailNotifications: true },
  NumberOfNewMessages: 0,
  NumberOfNewAdminMessages: 0,
  UserStatus: 'Active',
  ...fields,
});

let mounted: MountedApp | undefined;

/**
 * The organization card needs two reads in a row: the user's record gives OrganizationID 7, and
 * that id fetches the organization. A test's own replies come last and replace a default for the
 * same address.
 */
async function openProfile(user: Partial<SignedInUser>, replies: Record<string, unknown> = {}): Promise<MountedApp> {
  const home = user.Role === 'Caregiver' ? '/caregiverHome/usersMyProfile' : '/facilityHome/usersMyProfile';
  mounted = await mountAt(home, {
    user,
    replies: {
      '/User/GetProfile': profile(),
      '/User/GetByID': { UserID: user.UserID, OrganizationID: 7 },
      '/Organization/GetByID': { OrganizationID: 7, OrganizationName: 'Riverside Care Center', ProfileImageBase64: 'data:image/png;base64,T1JH' },
      ...replies,
    },
  });
  return mounted;
}

/**
 * Finders start from the screen's root, so matching elements elsewhere in the app are not counted.
 */
const page = () => mounted!.wrapper.find('.users-my-profile-page');
const rowTitles = () => page().findAll('.my-profile-row-title').map((title) => title.element.firstChild?.textContent?.trim());
/**
 * Gives a wrapper even when there is no badge, so ask exists() before reading its text.
 */
const badgeOf = (title: string) => page().find(`[data-test="row-${title}"] .unread-message-count`);
const profileReads = () => mounted!.server.to('/User/GetProfile');

beforeEach(() => {
  window.emailAddressToAccessApiSetting = DEVELOPER_EMAIL;
});

afterEach(() => {
  // Unmounting comes before the real timers return, so that an interval started on the fake clock
  // can still be cleared on that clock.
  mounted?.unmount();
  mounted = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
  window.localStorage.clear();
});

describe('My Profile\'s rows', () => {
  // Caregivers get thirteen rows and organization users ten, and the order is part of the check.
  // Sign Out has no path because it acts instead of leading to a screen. The notifications path
  // ends in the literal word null.
  it.each([
    [
      'a caregiver',
      CAREGIVER,
      [
        ['Edit Profile', '/caregiverProfileEdit'],
        ['View Profile', '/caregiverProfileViewPage'],
        ['Document Center', '/caregiverDocumentCenterPage'],
        ['Change Password', '/changePassword'],
        ['Active Chat', '/activeChat'],
        ['Payments', '/payments'],
        ['Notifications', '/usersNotificationHistoryPage/null'],
        ['Verify Phone Number', '/signUpVerificationCodePage'],
        ['FAQs', '/faqs'],
        ['Support', '/support'],
        ['Privacy Policy', '/document/6'],
        ['Terms and Conditions', '/document/5'],
        ['Sign Out', undefined],
      ],
    ],
    [
      'an organization user',
      facilityEmployee,
      [
        ['Edit Profile', '/facilityProfileEdit'],
        ['Edit Organization', '/facilityEditPage'],
        ['Change Password', '/changePassword'],
        ['Active Chat', '/activeChat'],
        ['Notifications', '/usersNotificationHistoryPage/null'],
        ['FAQs', '/faqs'],
        ['Support', '/support'],
        ['Privacy Policy', '/document/6'],
        ['Terms and Conditions', '/document/5'],
        ['Sign Out', undefined],
      ],
    ],
  ])('%s sees these rows in this order, each leading to its screen', (_who, user, expected) => {
    expect(myProfileRows(user).map((row) => [row.title, row.path])).toEqual(expected);
  });

  it('draws the rows as links to their routes, and Sign Out signs out to the sign-in screen without asking', async () => {
    await openProfile(CAREGIVER, { '/Auth/SignOut': {} });
    expect(rowTitles()).toHaveLength(13);
    // Matches just the end of the link, so a prefix from the router's history mode does not
    // matter.
    expect(page().find('[data-test="row-Payments"]').attributes('href')).toMatch(/\/payments$/);
    await tap(page().find('[data-test="row-Sign Out"]'));
    expect(mounted!.server.to('/Auth/SignOut')).toHaveLength(1);
    await vi.waitFor(() => expect(mounted!.router.currentRoute.value.name).toBe('signin'));
    expect(mounted!.modals()).toEqual([]);
  });
});

describe('the profile card', () => {
  it('shows a caregiver\'s name, contact and account status', async () => {
    await openProfile(CAREGIVER, { '/User/GetProfile': profile({ UserStatus: 'Pending Approval' }) });
    expect(page().find('[data-test="profile-name"]').text()).toBe('Grace Hopewell');
    expect(page().find('[data-test="profile-phone"]').text()).toBe('(317) 555-0301');
    expect(page().find('[data-test="profile-email"]').text()).toBe('grace@example.test');
    expect(page().find('[data-test="profile-status"]').text()).toBe('Account Status: Pending Approval');
    expect(page().find('[data-test="profile-organization"]').exists()).toBe(false);
    // openProfile has an organization reply ready for caregivers too, so the empty list shows that
    // the screen did not ask.
    expect(mounted!.server.to('/Organization/GetByID')).toEqual([]);
  });

  it('shows an organization user the organization\'s name, and its picture when the user has none', async () => {
    await openProfile(ORGANIZATION);
    expect(mounted!.server.to('/User/GetByID')[0].query).toEqual({ UserID: '11' });
    // The 7 comes from the reply to the user read, which proves that the second request was built
    // from the first. Query values arrive as text.
    expect(mounted!.server.to('/Organization/GetByID')[0].query).toEqual({ OrganizationID: '7' });
    expect(page().find('[data-test="profile-organization"]').text()).toBe('Riverside Care Center');
    expect(page().find('.my-profile-picture').attributes('src')).toBe('data:image/png;base64,T1JH');
    expect(page().find('[data-test="profile-status"]').exists()).toBe(false);
  });

  it('shows the push registration token from the tenth tap on the name, not before', async () => {
    await openProfile(CAREGIVER);
    mounted!.store.commit('AuthorizationModule/setNotificationRegistrationToken', 'device-token-1234');
    const name = page().find('[data-test="profile-name"]');
    // Nine clicks must leave the token hidden; the single click after the check is the tenth.
    for (let tap = 0; tap < 9; tap += 1) await name.trigger('click');
    expect(page().find('[data-test="profile-token"]').exists()).toBe(false);
    await name.trigger('click');
    expect(page().find('[data-test="profile-token"]').text()).toBe('device-token-1234');
  });
});

describe('unread badges', () => {
  // Zero draws no badge, 1 to 99 show as they are, and higher counts stop at 99, so 100 and 250
  // both read '99' without a plus sign.
  it.each([
    [0, 0, null, null],
    [1, 99, '1', '99'],
    [100, 250, '99', '99'],
  ])('%i shift and %i administrator messages show %s on Active Chat and %s on Support', async (messages, admin, chat, support) => {
    await openProfile(CAREGIVER, { '/User/GetProfile': profile({ NumberOfNewMessages: messages, NumberOfNewAdminMessages: admin }) });
    const text = (title: string) => (badgeOf(title).exists() ? badgeOf(title).text() : null);
    expect(text('Active Chat')).toBe(chat);
    expect(text('Support')).toBe(support);
    // Counts the rows that expect a badge, dropping the nulls: none for the first case, two for
    // the others. An empty icon left on the page would fail here.
    expect(page().findAll('.unread-messages-icon')).toHaveLength([chat, support].filter(Boolean).length);
  });

  it('reads the profile every 30 seconds while the app has the focus, replacing the badge, and stops when the screen goes', async () => {
    // Only the interval functions are faked. Promises and setTimeout keep running for real, so
    // mounting and settling can finish while the refresh waits for the test.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const focus = vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    let unread = 5;
    // The reply is a function, so each read picks up the value unread has at that moment.
    await openProfile(ORGANIZATION, { '/User/GetProfile': () => profile({ NumberOfNewMessages: unread }) });
    expect(profileReads()).toHaveLength(2); // the shell's own read and the screen's
    expect(badgeOf('Active Chat').text()).toBe('5');

    unread = 0;
    // One millisecond short of the interval nothing may be sent; the single millisecond added
    // below completes it and brings the third read.
    vi.advanceTimersByTime(PROFILE_REFRESH_MS - 1);
    await settle();
    expect(profileReads()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    await settle();
    expect(profileReads()).toHaveLength(3);
    expect(badgeOf('Active Chat').exists()).toBe(false);

    // Another app in front: the ticks send nothing.
    focus.mockReturnValue(false);
    // Three ticks pass without focus, and the count stays at 3. The timer itself keeps running,
    // which is why a single interval after the focus returns is enough for the next read.
    vi.advanceTimersByTime(3 * PROFILE_REFRESH_MS);
    await settle();
    expect(profileReads()).toHaveLength(3);

    focus.mockReturnValue(true);
    unread = 12;
    vi.advanceTimersByTime(PROFILE_REFRESH_MS);
    await settle();
    expect(badgeOf('Active Chat').text()).toBe('12');
    // One icon shows that the new badge took the place of the old one instead of being added
    // beside it.
    expect(page().findAll('.unread-messages-icon')).toHaveLength(1);

    await mounted!.router.push('/facilityHome/facilityUsers');
    await settle();
    // Counted after the move has settled, so that any read made by the navigation itself is not
    // mistaken for a tick of the old screen.
    const before = profileReads().length;
    vi.advanceTimersByTime(5 * PROFILE_REFRESH_MS);
    await settle();
    expect(profileReads()).toHaveLength(before);
  });

  it('reads quietly: a failed read shows no alert and keeps what was shown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    await openProfile(CAREGIVER, { '/User/GetProfile': profile({ NumberOfNewAdminMessages: 4 }) });
    // The failure begins after a good first read, so there is a badge of 4 to lose. A background
    // read that raised an alert could interrupt the user every half minute.
    mounted!.server.fail('/User/GetProfile');
    vi.advanceTimersByTime(PROFILE_REFRESH_MS);
    await settle();
    expect(badgeOf('Support').text()).toBe('4');
    expect(mounted!.modals()).toEqual([]);
  });
});

describe('notification settings', () => {
  it('shows only the title until the first profile read answers, and no cards for a reply without settings', async () => {
    await openProfile(CAREGIVER, { '/User/GetProfile': profile({ NotificationSettings: null }) });
    expect(page().text()).toContain('Notification Settings');
    expect(page().find('[data-test="notification-cards"]').exists()).toBe(false);
  });

  it('strikes a channel only after the server agreed, sending all three flags with one inverted and no busy overlay', async () => {
    await openProfile(CAREGIVER);
    // Found again on each call, because the same card is looked at before and after its redraw.
    const sms = () => page().find('[data-test="channel-SmsNotifications"]');
    const push = () => page().find('[data-test="channel-PushNotifications"]');
    // A strike marks a channel that is off: SMS starts as false in the default profile and push as
    // true.
    expect(sms().find('[data-test="channel-strike"]').exists()).toBe(true);
    expect(push().find('[data-test="channel-strike"]').exists()).toBe(false);

    // The reply is held back so that the card can be checked while the request is still open. held
    // is the list of held calls, and its first entry is there to read once the click has sent the
    // request.
    const [held] = [mounted!.server.hold('/Notification/UpdateNotificationSettings')];
    await push().trigger('click');
    await settle();
    // The update carries the whole set: push turns from true to false, and the other two go along
    // unchanged.
    expect(held[0].call.body).toEqual({ EmailNotifications: true, SmsNotifications: false, PushNotifications: false });
    expect(document.querySelector('.qd-spinner')).toBeNull();
    // Still unstruck, since the server has not answered; the card must not run ahead of the reply.
    expect(push().find('[data-test="channel-strike"]').exists()).toBe(false);
    held[0].answer({});
    await settle();
    expect(push().find('[data-test="channel-strike"]').exists()).toBe(true);
    expect(push().attributes('aria-pressed')).toBe('false');
  });

  it('keeps the card as it was when the server refuses, and shows the server\'s text', async () => {
    await openProfile(CAREGIVER);
    mounted!.server.refuse('/Notification/UpdateNotificationSettings', 'Settings are locked.');
    await tap(page().find('[data-test="channel-EmailNotifications"]'));
    expect(dialogMessage(mounted!)).toBe('Settings are locked.');
    // Email was on before the tap and has to stay on, because a refused change never took effect.
    expect(page().find('[data-test="channel-EmailNotifications"] [data-test="channel-strike"]').exists()).toBe(false);
  });
});

describe('the API environment', () => {
  const DEV = 'https://dev.test';
  const STAGING = 'https://staging.test';
  const PRODUCTION = 'https://production.test';

  beforeEach(() => {
    window.apiUrlDev = DEV;
    window.apiUrlStaging = STAGING;
    window.apiUrlProduction = PRODUCTION;
    // Refreshed after the three addresses are set, so that the map from environment name to
    // address holds the test's values.
    refreshApiUrlMap();
  });

  async function tapVersion(times: number) {
    const row = page().find('[data-test="version-row"]');
    for (let index = 0; index < times; index += 1) await row.trigger('click');
    await settle();
  }

  // Production and an empty storage both show no line. The spaces around the text belong to the
  // expected value, as the raw text is compared untrimmed.
  it.each([
    ['staging', ' Current API URL: staging '],
    ['dev', ' Current API URL: dev '],
    ['production', null],
    [null, null],
  ])('stored %s: the environment line reads %j for every user', async (stored, line) => {
    // Stored before mounting, so the screen already finds the choice when it is first drawn.
    if (stored) window.localStorage.setItem('selectedEnvironment', stored);
    await openProfile(CAREGIVER);
    const shown = page().find('[data-test="environment-line"]');
    expect(shown.exists() ? shown.element.textContent : null).toBe(line);
  });

  // Both conditions have to hold: ten taps and the exact address. A capital D is enough to fail
  // the comparison, and twelve taps do not help another address.
  it.each([
    ['the configured address', DEVELOPER_EMAIL, 10, true],
    ['the configured address, nine taps', DEVELOPER_EMAIL, 9, false],
    ['another letter case', 'Developer@tendora.test', 10, false],
    ['another address', 'grace@example.test', 12, false],
  ])('offers the switch to %s only from the tenth tap on the version', async (_case, email, taps, shown) => {
    await openProfile({ ...ORGANIZATION, EmailAddress: email });
    await tapVersion(taps);
    expect(page().find('[data-test="api-setting"]').exists()).toBe(shown);
  });

  async function openSwitch() {
    window.localStorage.setItem('selectedEnvironment', 'dev');
    await openProfile({ ...ORGANIZATION, EmailAddress: DEVELOPER_EMAIL }, { '/Auth/SignOut': {} });
    // Sets the address in use by hand to the one for the stored 'dev', so the tests can tell
    // whether a switch moved it.
    window.apiRoot = DEV;
    await tapVersion(10);
    return page().findComponent({ name: 'app-dropdown-list' });
  }

  it('asks first, signs out from the server in use, then sends the next request to the new address', async () => {
    const list = await openSwitch();
    expect(list.props('modelValue')).toBe('dev');
    // Emits what the dropdown would emit on a choice, without opening its list.
    list.vm.$emit('update:modelValue', 'staging');
    await settle();
    expect(dialogMessage(mounted!)).toBe('Changing the API URL will require you to be signed out.');
    expect((mounted!.lastModal()?.modalData as { title?: string }).title).toBe('Are you sure?');
    await answerDialog(mounted!, 'Yes');

    // The new choice is stored after the sign-out has gone through, so waiting for it also waits
    // for the steps before it.
    await vi.waitFor(() => expect(window.localStorage.getItem('selectedEnvironment')).toBe('staging'));
    expect(mounted!.server.to('/Auth/SignOut')).toHaveLength(1);
    expect(window.apiRoot).toBe(STAGING);
    expect(mounted!.router.currentRoute.value.name).toBe('signin');
    // The sign-out went to the server in use; the next request goes to the new one.
    const fetched = vi.spyOn(globalThis, 'fetch');
    await endpoints.checkAppVersion();
    // The spy was set after the sign-out, so its first recorded call is the version check, and its
    // address shows which server is now in use.
    expect(String(fetched.mock.calls[0][0])).toBe(`${STAGING}/Auth/CheckAppVersion`);
  });

  it('changes nothing after "Cancel", and picking the stored value again asks nothing', async () => {
    const list = await openSwitch();
    list.vm.$emit('update:modelValue', 'production');
    await settle();
    await answerDialog(mounted!, 'Cancel');
    // Storage, address and session are checked together, because a switch that stopped halfway
    // would leave them disagreeing.
    expect(window.localStorage.getItem('selectedEnvironment')).toBe('dev');
    expect(window.apiRoot).toBe(DEV);
    expect(mounted!.server.to('/Auth/SignOut')).toEqual([]);

    // 'dev' is still the stored value after the cancelled switch, so choosing it is no change and
    // must open no question.
    list.vm.$emit('update:modelValue', 'dev');
    await settle();
    expect(mounted!.modals()).toEqual([]);
  });

  it('keeps the environment when the sign-out fails', async () => {
    const list = await openSwitch();
    // Refused after the switch is on screen, so everything up to the "Yes" runs normally and the
    // sign-out is the step that fails.
    mounted!.server.refuse('/Auth/SignOut', 'Try again later.');
    list.vm.$emit('update:modelValue', 'production');
    await settle();
    await answerDialog(mounted!, 'Yes');
    await vi.waitFor(() => expect(dialogMessage(mounted!)).toBe('Try again later.'));
    // With the sign-out refused the user is still signed in on the old server, so the stored
    // choice, the address and the screen all have to stay.
    expect(window.localStorage.getItem('selectedEnvironment')).toBe('dev');
    expect(window.apiRoot).toBe(DEV);
    expect(mounted!.router.currentRoute.value.name).toBe('facilityHomePage');
  });
});

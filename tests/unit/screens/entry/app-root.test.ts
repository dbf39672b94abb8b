/*
 * Checks the work the root screen does around the pages: clean-up and refresh at start, push
 * set-up once the device is ready, routing of tapped notices and app links, and the checks made on
 * resume. Before each test the endpoint and helper calls are replaced by spies and a new device
 * double is made; start() then mounts the app with its root against them. Tests fire device events
 * by hand and read the result from the route, the store or the spies. Mounting already makes
 * calls, so a changed reply or a stored token has to be set before start(). Notice and link cases
 * open on /support, so ending there means that nothing was opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpoints } from '../../../../src/core/api/endpoints';
import { app } from '../../../../src/core/app-helpers';
import type { PushNotificationData } from '../../../../src/core/device/device-bridge';
import { QdUtils } from '../../../../src/core/qd-utils';
import { RequestFailure } from '../../../../src/core/request-failure';
import type { SessionUser } from '../../../../src/core/signed-in-user';
import { localStoragePrefix } from '../../../../src/core/storage-keys';
import { PUSH_INIT_OPTIONS } from '../../../../src/screens/entry/push-service-options';
import {
  caregiverUser,
  createDeviceBridgeDouble,
  facilityEmployee,
  facilityUser,
  mountAt,
  settle,
  unfinishedCaregiver,
  type DeviceBridgeDouble,
  type MountedApp,
} from '../../harness';

const caregiver = caregiverUser;
const organizationAdmin = facilityUser;
const organizationEmployee = facilityEmployee;

let mounted: MountedApp | null = null;
/**
 * start() hands over whatever is here when it mounts, so a test can put another double in place
 * first, as the off-device case does.
 */
let device: DeviceBridgeDouble;

/**
 * Each call succeeds by default, and a test overrides just the one it is about. LastPageName
 * "Reference" is what sends a caregiver with an unfinished sign-up to the references page.
 */
function spies() {
  return {
    getCaregiver: vi.spyOn(endpoints, 'getCaregiverBySignedInUser').mockResolvedValue({} as never),
    getUser: vi.spyOn(endpoints, 'getUserByID').mockResolvedValue({} as never),
    getSignUpPages: vi.spyOn(endpoints, 'getCaregiverSignUpPages').mockResolvedValue({ LastPageName: 'Reference' } as never),
    checkAppVersion: vi.spyOn(endpoints, 'checkAppVersion').mockResolvedValue({} as never),
    uploadPushToken: vi.spyOn(app, 'setNotificationRegistrationToken').mockResolvedValue(undefined),
    accountCheck: vi.spyOn(app, 'checkAccountVerification').mockResolvedValue(undefined),
  };
}

/**
 * The type is taken from spies(), so each entry keeps its own mock type and can be overridden
 * without casts.
 */
let calls: ReturnType<typeof spies>;

beforeEach(() => {
  device = createDeviceBridgeDouble();
  calls = spies();
});

// Local storage and the token in QdUtils outlive a mount. A token left behind would make the
// account check run in later tests that expect none.
afterEach(() => {
  mounted?.unmount();
  mounted = null;
  localStorage.clear();
  QdUtils.AuthToken = null;
  vi.restoreAllMocks();
});

/**
 * Without a user the app starts signed out. The root option mounts the root screen, whose
 * listeners and start-up work these tests are about.
 */
async function start(user?: SessionUser, path = '/support') {
  mounted = await mountAt(path, { user: user ?? null, device, root: true });
  return mounted;
}

describe('root screen creation', () => {
  it('removes the three shift-list filters and keeps the chat filters', async () => {
    for (const suffix of ['find-shifts-filters', 'my-shifts-filters', 'facility-requests-filters', 'active-chat-filters']) {
      localStorage.setItem(localStoragePrefix + suffix, '{"x":1}');
    }
    await start();
    // Compares the full list of keys, so it also shows that a signed-out start leaves no key of
    // its own behind.
    expect(Object.keys(localStorage)).toEqual([localStoragePrefix + 'active-chat-filters']);
  });

  // The numbers are calls made by the start alone. Anybody signed in uploads the push token once,
  // but the refresh depends on the role: a registered caregiver reads the caregiver record, an
  // admin the user record, and an employee nothing.
  it.each([
    ['nobody signed in', undefined, { upload: 0, caregiver: 0, user: 0, signUp: 0 }],
    ['a registered caregiver', caregiver, { upload: 1, caregiver: 1, user: 0, signUp: 0 }],
    // The walk's read-back, then the read-back of the page it ends on.
    ['a caregiver whose sign-up is unfinished', unfinishedCaregiver, { upload: 1, caregiver: 0, user: 0, signUp: 2 }],
    ['an organization admin', organizationAdmin, { upload: 1, caregiver: 0, user: 1, signUp: 0 }],
    ['an organization employee', organizationEmployee, { upload: 1, caregiver: 0, user: 0, signUp: 0 }],
  ])('with %s uploads the push token and refreshes the record by role', async (_who, user, expected) => {
    await start(user);
    expect(calls.uploadPushToken).toHaveBeenCalledTimes(expected.upload);
    expect(calls.getCaregiver).toHaveBeenCalledTimes(expected.caregiver);
    expect(calls.getSignUpPages).toHaveBeenCalledTimes(expected.signUp);
    expect(calls.getUser).toHaveBeenCalledTimes(expected.user);
    // Only the admin row expects this call, so the admin's ID is the right one to compare with.
    if (expected.user) expect(calls.getUser).toHaveBeenCalledWith(organizationAdmin.UserID);
  });

  // The walk puts the earlier sign-up page into the history as well, so going back passes proof of
  // identity before it reaches the landing page. Jumping straight to the references page would
  // break the back button.
  it('puts a caregiver whose sign-up is unfinished back on the page where it stopped, above the route it opened on', async () => {
    const { router } = await start(unfinishedCaregiver, '/landing');
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('signUpCaregiverReferencesPage'));
    router.back();
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('signUpCaregiverProofOfIdentityPage'));
    router.back();
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('landing'));
  });

  it('stays on the route it opened on when the read-back of the sign-up fails', async () => {
    // The read-back happens during the mount, so the failure has to be set up before start().
    calls.getSignUpPages.mockRejectedValue(new RequestFailure('status', 500, null));
    const { router } = await start(unfinishedCaregiver, '/landing');
    await settle();
    expect(router.currentRoute.value.name).toBe('landing');
  });

  // A failed refresh must not sign the caregiver out or empty the record; the user given at the
  // start stays as it was.
  it('keeps the record of the token sign-in when the refresh fails', async () => {
    calls.getCaregiver.mockRejectedValue(new RequestFailure('status', 500, null));
    const { store } = await start(caregiver);
    await settle();
    expect(store.state.AuthorizationModule.SignedInUser).toEqual(caregiver);
  });

  it('listens for the device events only on a device', async () => {
    await start();
    expect(device.listenerCount('deviceready')).toBe(1);
    expect(device.listenerCount('resume')).toBe(1);
    mounted?.unmount();
    mounted = null;
    // Unmounting has to remove the listener. Otherwise a second mount on the same device would
    // handle each event twice.
    expect(device.listenerCount('deviceready')).toBe(0);

    // The argument false makes a double that is not a device. Firing the event anyway proves that
    // nothing is attached: no push start and no version check.
    device = createDeviceBridgeDouble(false);
    await start();
    expect(device.listenerCount('deviceready')).toBe(0);
    device.fire('deviceready');
    expect(device.pushStarts).toEqual([]);
    expect(calls.checkAppVersion).not.toHaveBeenCalled();
  });
});

describe('deviceready', () => {
  // The last column lists the overlay calls on the status bar. Android gets exactly one, with
  // false; the other platforms get none.
  it.each([
    ['android', [false]],
    ['ios', []],
    ['dev', []],
  ])('on %s starts push, checks the version and sets the status bar %j', async (platform, statusBar) => {
    // The platform name is read from window, so it is set before the start. It is put back in a
    // finally block because afterEach does not reset it, and a failed check would otherwise leak
    // the platform into later tests.
    window.environmentName = platform;
    try {
      await start();
      device.fire('deviceready');
      await settle();
      expect(device.pushStarts).toEqual([PUSH_INIT_OPTIONS]);
      expect(calls.checkAppVersion).toHaveBeenCalledTimes(1);
      expect(device.statusBarOverlays).toEqual(statusBar);
    } finally {
      window.environmentName = 'android';
    }
  });

  it('starts push without options for Android and with alert, badge and sound as "true" for iOS', () => {
    // The iOS flags are the strings "true"; toEqual would fail on booleans.
    expect(PUSH_INIT_OPTIONS).toEqual({ android: {}, ios: { alert: 'true', badge: 'true', sound: 'true' } });
  });

  // The account check needs both a stored token and an accepted version. The same caregiver is
  // signed in for all three rows, so it is the stored token and not the signed-in user that
  // decides.
  it.each([
    ['a token is stored and the version is accepted', 'token', true, 1],
    ['no token is stored', null, true, 0],
    ['the version is refused', 'token', false, 0],
  ])('runs the account check when %s: %s', async (_case, token, accepted, accountChecks) => {
    if (token) QdUtils.setAuthToken(token);
    // Set before deviceready is fired, since that event starts the version check.
    if (!accepted) calls.checkAppVersion.mockRejectedValue(new RequestFailure('status', 400, { Error: 'Update the app.' }));
    await start(caregiver);
    device.fire('deviceready');
    await settle();
    expect(calls.accountCheck).toHaveBeenCalledTimes(accountChecks);
  });
});

describe('push service events', () => {
  it('stores the registration and uploads it only while somebody is signed in', async () => {
    const { store } = await start(caregiver);
    device.fire('deviceready');
    // Forgets the upload made by the start, so the counts below belong to registrations only. The
    // stubbed reply stays in place.
    calls.uploadPushToken.mockClear();
    device.fireRegistration('device-token-1');
    await settle();
    expect(store.state.AuthorizationModule.NotificationRegistrationToken).toBe('device-token-1');
    expect(calls.uploadPushToken).toHaveBeenCalledTimes(1);

    // With nobody signed in the new token is still stored, but the upload count stays at 1.
    store.commit('AuthorizationModule/clearUser');
    device.fireRegistration('device-token-2');
    await settle();
    expect(store.state.AuthorizationModule.NotificationRegistrationToken).toBe('device-token-2');
    expect(calls.uploadPushToken).toHaveBeenCalledTimes(1);
  });

  it('only logs a push error', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = await start(caregiver);
    device.fire('deviceready');
    device.firePushError('no service');
    await settle();
    expect(error).toHaveBeenCalledWith('Push notifications:', 'no service');
    // A push failure goes to the console only; the user sees no modal.
    expect(store.state.ModalModule.ModalsOpened).toEqual([]);
  });
});

describe('notice routing', () => {
  // Builds a notice that was tapped, which is what foreground: false means to the router. The ids
  // are typed as unknown so that rows can also pass a JSON string.
  const tapped = (RedirectLocation: string, ids: unknown = {}): PushNotificationData => ({
    foreground: false,
    RedirectLocation,
    RedirectLocationIDs: ids as Record<string, unknown>,
  });
  const STAYS = '/support';

  // An id is accepted as 7, "7" or inside a JSON string. A missing id, a path, a fraction, a
  // negative number or an array leaves the route alone, since the id becomes part of a path and
  // "7/../../payments" would change where it leads. The role decides which id is needed: a
  // caregiver's Shift notice wants ShiftApplicantID, an employee's wants ShiftID, and an admin's
  // chat wants ShiftID and CaregiverID together. A notice without a foreground value counts as not
  // tapped.
  it.each([
    ['caregiver', caregiver, tapped('FindShift', { ShiftID: 7 }), '/caregiverHome/findShifts/shiftsDetail/7'],
    ['caregiver', caregiver, tapped('FindShift', { ShiftID: '7' }), '/caregiverHome/findShifts/shiftsDetail/7'],
    ['caregiver', caregiver, tapped('FindShift', '{"ShiftID":7}'), '/caregiverHome/findShifts/shiftsDetail/7'],
    ['caregiver', caregiver, tapped('FindShift'), STAYS],
    ['caregiver', caregiver, tapped('FindShift', { ShiftID: '7/../../payments' }), STAYS],
    ['caregiver', caregiver, tapped('FindShift', { ShiftID: '../signin' }), STAYS],
    ['caregiver', caregiver, tapped('FindShift', { ShiftID: 7.5 }), STAYS],
    ['caregiver', caregiver, tapped('FindShift', { ShiftID: -3 }), STAYS],
    ['caregiver', caregiver, tapped('FindShift', { ShiftID: [7] }), STAYS],
    ['caregiver', caregiver, tapped('Shift', { ShiftApplicantID: 42 }), '/caregiverHome/myShifts/notification/shiftsDetail/42'],
    ['caregiver', caregiver, tapped('Shift', { ShiftID: 7 }), STAYS],
    ['caregiver', caregiver, tapped('ChatOrganization', { ShiftID: 7 }), '/activeChat/thread/7/message/null'],
    ['caregiver', caregiver, tapped('ChatOrganization', { ShiftID: 'abc' }), STAYS],
    ['caregiver', caregiver, tapped('ChatTendoraAdmin'), '/adminChat/message/null'],
    ['organization employee', organizationEmployee, tapped('Shift', { ShiftID: 7 }), '/facilityHome/shiftRequests/history/shiftsDetail/7'],
    ['organization admin', organizationAdmin, tapped('ChatOrganization', { ShiftID: 7, CaregiverID: 5 }), '/activeChat/thread/7/caregiver/5/message/null'],
    ['organization admin', organizationAdmin, tapped('ChatOrganization', { ShiftID: 7 }), STAYS],
    ['organization admin', organizationAdmin, tapped('FindShift', { ShiftID: 7 }), STAYS],
    ['organization admin', organizationAdmin, tapped('ChatTendoraAdmin'), STAYS],
    ['caregiver', caregiver, tapped('SomewhereElse', { ShiftID: 7 }), STAYS],
    ['caregiver', caregiver, { ...tapped('FindShift', { ShiftID: 7 }), foreground: true }, STAYS],
    ['caregiver', caregiver, { RedirectLocation: 'FindShift', RedirectLocationIDs: { ShiftID: 7 } }, STAYS],
    ['nobody', undefined, tapped('Notifications'), STAYS],
    ['nobody', undefined, tapped('FindShift', { ShiftID: 7 }), STAYS],
  ])('%s tapping %j ends on %s', async (_who, user, data, expected) => {
    const { router } = await start(user);
    device.fire('deviceready');
    device.fireNotification(data);
    // The rows that stay are already on the expected route, so waitFor alone would pass at once.
    // Settling first gives an unwanted navigation time to show.
    await settle();
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(expected));
  });

  // The path ends in a new identifier at each tap. With a fixed path the second tap would be a
  // navigation to the current route, which the router ignores, and the history would not open
  // anew.
  it('opens a new notification history route at every "Notifications" tap', async () => {
    const { router } = await start(organizationEmployee);
    device.fire('deviceready');
    device.fireNotification(tapped('Notifications'));
    // The history screen loads with its route: wait for the navigation, not for a time.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('usersNotificationHistoryPage'), { timeout: 5000 });
    const first = router.currentRoute.value.fullPath;
    device.fireNotification(tapped('Notifications'));
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).not.toBe(first), { timeout: 5000 });
    const second = router.currentRoute.value.fullPath;
    // The last part is 36 characters of lower-case hex digits and dashes, the usual form of a
    // UUID.
    expect(first).toMatch(/^\/usersNotificationHistoryPage\/[0-9a-f-]{36}$/);
    expect(second).toMatch(/^\/usersNotificationHistoryPage\/[0-9a-f-]{36}$/);
    expect(second).not.toBe(first);
  });
});

describe('links of the app scheme', () => {
  it.each([
    ['a route path', 'tendora://usersEmailVerificationCode/abc123', '/usersEmailVerificationCode/abc123'],
    ['a route path, scheme in capitals', 'TENDORA://faqs', '/faqs'],
    ['the root, which redirects', 'tendora://', '/landing'],
    ['an empty host part', 'tendora:///', '/support'],
    ['an unknown path', 'tendora://no/such/screen', '/support'],
    ['a foreign scheme', 'https://tendora.example/faqs', '/support'],
    ['a foreign link carrying the scheme', 'https://evil.example/?next=tendora://faqs', '/support'],
    ['a host-like rest', 'tendora:////evil.example/faqs', '/support'],
    ['a rest with white space', 'tendora://faqs x', '/support'],
    ['a link without the scheme', 'faqs', '/support'],
    ['a route behind the guard, for a visitor', 'tendora://payments', '/support'],
  ])('%s: %s ends on %s', async (_case, url, expected) => {
    const { router } = await start();
    // No deviceready is fired here, so links have to work without it.
    device.deliverLink(url);
    await settle();
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(expected));
  });
});

describe('resume', () => {
  // Resume does one of three things by route. Sign-up pages such as references and signature
  // reload the saved pages, basic info and verification code pages do nothing, and a page outside
  // the sign-up checks the version.
  it.each([
    ['/signUpCaregiverReferencesPage', { reload: 1, version: 0 }],
    ['/signUpCaregiverSignaturePage', { reload: 1, version: 0 }],
    ['/signUpCaregiverBasicInfoPage', { reload: 0, version: 0 }],
    ['/signUpVerificationCodePage', { reload: 0, version: 0 }],
    ['/signUpFacilityBasicInfoPage/Agency', { reload: 0, version: 0 }],
    ['/support', { reload: 0, version: 1 }],
  ])('on %s reloads the sign-up or checks the version: %j', async (path, expected) => {
    // The start's own read-back stays on its way, so no walk moves the screen.
    calls.getSignUpPages.mockReturnValueOnce(new Promise(() => undefined));
    const { store } = await start(unfinishedCaregiver, path);
    await settle();
    // Placed after the start, so that only the dispatches caused by resume are counted.
    const dispatch = vi.spyOn(store, 'dispatch');
    device.fire('resume');
    await settle();
    const reloads = dispatch.mock.calls.filter(([type]) => (type as unknown) === 'SignUpModule/getCaregiverSignUpPages');
    expect(reloads).toHaveLength(expected.reload);
    // The reload on resume passes true as its payload, and the test holds it to that.
    if (expected.reload) expect(reloads[0][1]).toBe(true);
    expect(calls.checkAppVersion).toHaveBeenCalledTimes(expected.version);
  });

  it('on the references page reloads the other pages and keeps the references being typed', async () => {
    const typed = [{ ReferenceFirstName: 'Typed' }, { ReferenceFirstName: 'Also typed' }];
    // Only the first read hangs, which is the one made by the start. The read on resume gets the
    // reply set further down.
    calls.getSignUpPages.mockReturnValueOnce(new Promise(() => undefined));
    const { store } = await start(unfinishedCaregiver, '/signUpCaregiverReferencesPage');
    await settle();
    // Puts the text straight into the store, where the page keeps what is being typed.
    store.commit('SignUpModule/setUser', { References: typed, AboutYou: 'old' });
    calls.getSignUpPages.mockResolvedValue({
      LastPageName: 'About You',
      CaregiverReferenceDtos: [{ ReferenceFirstName: 'Saved' }],
      CaregiverAboutYouPageDto: { AboutYou: 'saved' },
    } as never);
    device.fire('resume');
    await settle();
    // The reply holds one saved reference and a new bio. The bio changes from "old" to "saved",
    // which proves that the reload took place, while both typed references stay.
    expect(store.state.SignUpModule.User).toMatchObject({ References: typed, AboutYou: 'saved' });
    expect(calls.checkAppVersion).not.toHaveBeenCalled();
  });

  it('on a shift list runs the version check and, with a stored token, the account alerts', async () => {
    // The account check also needs the stored token; being signed in is not enough. As deviceready
    // is not fired, the single calls counted below come from resume.
    QdUtils.setAuthToken('token');
    await start(caregiver, '/caregiverHome/findShifts');
    device.fire('resume');
    await settle();
    expect(calls.checkAppVersion).toHaveBeenCalledTimes(1);
    expect(calls.accountCheck).toHaveBeenCalledTimes(1);
  });
});

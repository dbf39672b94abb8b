/*
 * Checks where the route guard lets a navigation end for different kinds of user, and when an
 * arrival counts as a step back. A table pairs a user and a target with the final path, on a
 * router with memory history. The back flag is set by a popstate event and spent by the next
 * navigation that goes through, so it is taken before each test of the first two groups. The last
 * group joins the store, the router and the server-error handling to show that emptying the user
 * id is what opens /signin.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryHistory, createWebHashHistory, type Router } from 'vue-router';
import { createAppRouter, tableNameOf, takeBackNavigationFlag } from '../../../../src/core/router';
import { provideAppContext } from '../../../../src/core/app-context';
import { QdUtils } from '../../../../src/core/qd-utils';
import { RequestFailure } from '../../../../src/core/request-failure';
import { createAppStore } from '../../../../src/core/store';
import type { SessionUser } from '../../../../src/core/signed-in-user';

const visitor: SessionUser = {};
const caregiver: SessionUser = { UserID: 11, Role: 'Caregiver', RoleCategory: 'Caregiver', CaregiverID: 5 };
/**
 * Signed in but with CaregiverID 0: the guard leaves this user on the sign-in, landing and sign-up
 * screens instead of sending them home.
 */
const unfinishedCaregiver: SessionUser = { UserID: 12, Role: 'Caregiver', RoleCategory: 'Caregiver', CaregiverID: 0 };
const organizationAdmin: SessionUser = { UserID: 21, Role: 'OrganizationAdmin', RoleCategory: 'Organization' };
const organizationEmployee: SessionUser = { UserID: 22, Role: 'OrganizationEmployee', RoleCategory: 'Organization' };
/** The 401 sequence has emptied the id; the rest of the record is still there. */
const clearedCaregiver: SessionUser = { ...caregiver, UserID: '' };

/**
 * Marks a refused navigation in the table; the test turns it into START, the screen the router was
 * already on.
 */
const STAYS = 'stays';
/**
 * Has to be open to a visitor, to a cleared id and to an unknown category, since their refused
 * rows expect to end here.
 */
const START = '/faqs';

async function routerFor(user: SessionUser): Promise<Router> {
  const router = createAppRouter({ history: createMemoryHistory(), getUser: () => user });
  await router.push(START);
  return router;
}

describe('route guard: (user, target) -> where the navigation ends', () => {
  // The flag is kept outside any router, so one left by an earlier test would mark the first
  // arrival here. Taking it also clears it.
  beforeEach(() => takeBackNavigationFlag());

  // The first column serves the test title alone; the user object in the last one decides. A
  // visitor opening /payments is refused and ends on /faqs, while a caregiver opening /signin is
  // redirected to /caregiverHome/findShifts.
  it.each([
    ['visitor', '/', '/landing', visitor],
    ['visitor', '/signin', '/signin', visitor],
    ['visitor', '/caregiverHome/findShifts', STAYS, visitor],
    ['visitor', '/facilityHome/shiftRequests', STAYS, visitor],
    ['visitor', '/payments', STAYS, visitor],
    ['visitor', '/support', '/support', visitor],
    ['visitor', '/activeChat', '/activeChat', visitor],
    ['visitor', '/usersEmailVerificationCode/abc', '/usersEmailVerificationCode/abc', visitor],
    ['visitor', '/no/such/screen', '/no/such/screen', visitor],
    ['caregiver', '/', '/caregiverHome/findShifts', caregiver],
    ['caregiver', '/landing', '/caregiverHome/findShifts', caregiver],
    ['caregiver', '/signin', '/caregiverHome/findShifts', caregiver],
    ['caregiver', '/facilityHome/shiftRequests', '/caregiverHome/findShifts', caregiver],
    ['caregiver', '/shiftCreatePage/0', '/caregiverHome/findShifts', caregiver],
    ['caregiver', '/payments', '/payments', caregiver],
    ['caregiver', '/caregiverHome/myShifts/notification/shiftsDetail/7', '/caregiverHome/myShifts/notification/shiftsDetail/7', caregiver],
    ['unfinished caregiver', '/signin', '/signin', unfinishedCaregiver],
    ['unfinished caregiver', '/landing', '/landing', unfinishedCaregiver],
    ['unfinished caregiver', '/signUpCaregiverReferencesPage', '/signUpCaregiverReferencesPage', unfinishedCaregiver],
    ['organization admin', '/', '/facilityHome/shiftRequests', organizationAdmin],
    ['organization admin', '/signin', '/facilityHome/shiftRequests', organizationAdmin],
    ['organization admin', '/payments', '/facilityHome/shiftRequests', organizationAdmin],
    ['organization admin', '/caregiverHome/findShifts', '/facilityHome/shiftRequests', organizationAdmin],
    ['organization admin', '/facilityHome/shiftRequests/pending', '/facilityHome/shiftRequests/pending', organizationAdmin],
    ['organization employee', '/landing', '/facilityHome/shiftRequests', organizationEmployee],
    ['organization employee', '/facilityUsers/3', '/facilityUsers/3', organizationEmployee],
    ['caregiver after the 401 cleared the id', '/signin', '/signin', clearedCaregiver],
    ['caregiver after the 401 cleared the id', '/caregiverHome/findShifts', STAYS, clearedCaregiver],
    ['user of an unknown category', '/payments', STAYS, { UserID: 9, Role: 'Other', RoleCategory: 'Other' as never }],
  ])('%s opening %s ends on %s', async (_who, target, expected, user) => {
    const router = await routerFor(user);
    await router.push(target);
    expect(router.currentRoute.value.fullPath).toBe(expected === STAYS ? START : expected);
  });

  it.each([
    ['/caregiverHome/findShifts'],
    ['/facilityHome/shiftRequests/pending'],
  ])('starts a visitor whose first screen would be %s on the landing screen rather than on an empty page', async (path) => {
    // No START is pushed first, unlike in routerFor. A refused first navigation would leave the
    // router with no screen at all, so the guard redirects to /landing instead.
    const router = createAppRouter({ history: createMemoryHistory(), getUser: () => visitor });
    await router.push(path);
    expect(router.currentRoute.value.fullPath).toBe('/landing');
  });

  it('looks a shared name up by its first record, and keeps both paths reachable', async () => {
    const router = await routerFor(visitor);
    // Two paths share this name. Looking it up gives the shorter one, without the applicant id,
    // and "null" is ordinary text in the path.
    expect(router.resolve({ name: 'activeChatThreadCaregiver', params: { shiftID: 4, messageID: 'null' } }).path).toBe(
      '/activeChat/thread/4/message/null',
    );
    await router.push('/activeChat/thread/4/message/null/9');
    expect(router.currentRoute.value.params).toMatchObject({ shiftID: '4', shiftApplicantID: '9' });
    // The longer path matches the other record, yet tableNameOf still answers with the shared
    // name.
    expect(tableNameOf(router.currentRoute.value)).toBe('activeChatThreadCaregiver');
  });
});

describe('back flag', () => {
  beforeEach(() => takeBackNavigationFlag());

  it('marks only the route reached by a step back, and only for that arrival', async () => {
    const router = await routerFor(caregiver);
    await router.push('/payments');
    expect(router.currentRoute.value.meta.isBack).toBe(false);

    // Memory history fires no popstate, so the event is sent by hand. The push that follows then
    // counts as the step back.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await router.push('/support');
    expect(router.currentRoute.value.meta.isBack).toBe(true);

    await router.push('/payments');
    // The same screen as before, now reached forwards: a mark left in its meta from the first
    // arrival would show up here as true.
    await router.push('/support');
    expect(router.currentRoute.value.meta.isBack).toBe(false);
  });

  it('keeps the flag for the next navigation that proceeds when one is cancelled or redirected', async () => {
    const router = await routerFor(visitor);
    window.dispatchEvent(new PopStateEvent('popstate'));
    await router.push('/caregiverHome/findShifts'); // cancelled: nobody signed in
    expect(router.currentRoute.value.fullPath).toBe(START);
    await router.push('/support');
    // The refused push did not spend the flag, so the next one that went through carries it.
    expect(router.currentRoute.value.meta.isBack).toBe(true);
  });

  it('is set by a real step back through the web view history', async () => {
    const router = createAppRouter({ history: createWebHashHistory(), getUser: () => caregiver });
    await router.push('/support');
    await router.push('/payments');
    // Listening starts before router.back(), which returns at once and navigates later, when the
    // browser reports the step.
    const arrived = new Promise<void>((resolve) => {
      const stop = router.afterEach(() => {
        stop();
        resolve();
      });
    });
    router.back();
    await arrived;
    expect(router.currentRoute.value.fullPath).toBe('/support');
    expect(router.currentRoute.value.meta.isBack).toBe(true);
  });
});

describe('the 401 sequence and the guard', () => {
  let router: Router;
  // The token is shared through QdUtils, so it is cleared for whatever runs next.
  afterEach(() => QdUtils.clearAuthToken());

  it('lets the alert close reach "/signin" with the user record still there, then clears it', async () => {
    const store = createAppStore();
    // Without getUser the guard goes by the user in the provided store, which is why the commit
    // below changes its answers.
    router = createAppRouter({ history: createMemoryHistory() });
    provideAppContext({ router, store });
    store.commit('AuthorizationModule/setUser', caregiver);
    await router.push('/payments');

    // Before the id is cleared the sign-in screen is refused.
    await router.push('/signin');
    expect(router.currentRoute.value.fullPath).toBe('/caregiverHome/findShifts');

    // The rejection is expected and swallowed. The alert is already in the store when the call
    // returns, so the next line can read it without waiting.
    QdUtils.handleServerError(new RequestFailure('status', 401, { Error: 'Session expired' })).catch(() => undefined);
    const [alert] = store.state.ModalModule.ModalsOpened;
    expect(alert.modalData).toMatchObject({ message: 'Session expired', title: 'Error' });

    let userWhenArrived: SessionUser | undefined;
    const stop = router.afterEach((to) => {
      // A copy is taken on arrival because the record is emptied right after; reading the store
      // later would show {}.
      if (to.path === '/signin') userWhenArrived = { ...store.state.AuthorizationModule.SignedInUser };
    });
    alert.modalData.callback?.();
    // The callback gives no promise to wait for, so whole turns of the event loop let the
    // navigation and the clean-up after it finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await router.isReady();
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();

    expect(router.currentRoute.value.fullPath).toBe('/signin');
    // Empty id with the role still present: the guard opened /signin because of the id alone,
    // before the record was cleared.
    expect(userWhenArrived).toMatchObject({ UserID: '', Role: 'Caregiver' });
    expect(store.state.AuthorizationModule.SignedInUser).toEqual({});
  });
});

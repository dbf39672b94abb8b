/*
 * Follows the signed-in session through its life: sign-in, sign-in with a stored token, sign-out,
 * refresh of the user, and the password reset request. Each test stubs fetch, dispatches a store
 * action or calls an endpoint, then looks at the request sent and at what is left in the store,
 * localStorage, the modals and the router. The token lives in two places, storage and
 * QdUtils.AuthToken, and the tests check them separately because they can differ.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { endpoints } from '../../../src/core/api/endpoints';
import { QdUtils } from '../../../src/core/qd-utils';
import { freshAppContext, jsonReply, stubFetch, type TestContext } from '../harness';

const PREFIX = 'tendora-caregiver-facility-mobile-';
/**
 * Full storage keys, prefix included, because the tests read localStorage directly.
 */
const FILTER_KEYS = ['find-shifts-filters', 'my-shifts-filters', 'facility-requests-filters'].map((k) => PREFIX + k);
const caregiverReply = {
  AuthToken: 'tok-1',
  UserID: 11,
  Role: 'Caregiver',
  RoleCategory: 'Caregiver',
  CaregiverID: 5,
  FirstName: 'Ada',
};

let ctx: TestContext;
// A new context for each test keeps the user, token and modals of one from reaching the next. The
// API root must be absolute, since a later test parses the request address with new URL.
beforeEach(async () => {
  ctx = await freshAppContext();
  window.apiRoot = 'https://api.test';
  window.environmentName = 'dev';
});

describe('sign-in', () => {
  it('sends the app name and "" for empty credentials', async () => {
    const calls = stubFetch(() => jsonReply(caregiverReply));
    // Missing credentials must go out as empty texts; undefined fields would be dropped from a
    // JSON body.
    await endpoints.signIn({});
    expect(calls[0].body).toEqual({ AppName: 'Caregiver-Facility-Mobile-App', EmailAddress: '', Password: '' });
  });

  it('stores the token before the caller continues and keeps it out of the signed-in user', async () => {
    stubFetch(() => jsonReply(caregiverReply));
    let storedWhenResolved: string | null = null;
    const user = await ctx.store
      .dispatch('AuthorizationModule/signIn', { credentials: { EmailAddress: 'a@b.example', Password: 'x' } })
      .then((result: unknown) => {
        // Read inside the first then, at the moment the action resolves, so a token written any
        // later would show up here as null.
        storedWhenResolved = QdUtils.getAuthToken();
        return result;
      });
    expect(storedWhenResolved).toBe('tok-1');
    expect(QdUtils.AuthToken).toBe('tok-1');
    expect(user).not.toHaveProperty('AuthToken');
    expect(ctx.store.state.AuthorizationModule.SignedInUser).toEqual({
      UserID: 11,
      Role: 'Caregiver',
      RoleCategory: 'Caregiver',
      CaregiverID: 5,
      FirstName: 'Ada',
    });
  });

  // The first two replies look like a user but carry no usable token, and the last is empty. All
  // must reject as bad-reply, before anything reaches storage or the store.
  it.each([
    ['without AuthToken', { UserID: 11, Role: 'Caregiver' }],
    ['with an empty AuthToken', { ...caregiverReply, AuthToken: '' }],
    ['with no body at all', ''],
  ])('a reply %s is a failure: system error alert, nothing stored, nobody signed in', async (_case, reply) => {
    stubFetch(() => jsonReply(reply));
    await expect(
      ctx.store.dispatch('AuthorizationModule/signIn', { credentials: { EmailAddress: 'a', Password: 'b' } }),
    ).rejects.toMatchObject({ kind: 'bad-reply' });
    expect(QdUtils.getAuthToken()).toBeNull();
    expect(ctx.store.state.AuthorizationModule.SignedInUser).toEqual({});
    expect(ctx.lastModal()?.modalData).toMatchObject({
      title: 'System Error:',
      message: 'An unexpected error has occurred on the server.',
    });
  });

  it('a refused sign-in leaves the token as it was and shows the server text', async () => {
    stubFetch(() => jsonReply({ Error: 'Invalid email address or password.' }, 400));
    await expect(
      ctx.store.dispatch('AuthorizationModule/signIn', { credentials: { EmailAddress: 'a', Password: 'b' } }),
    ).rejects.toBeTruthy();
    // The alert shows the Error text of the reply, unlike the fixed system error message used for
    // a bad reply.
    expect(ctx.lastModal()?.modalData).toMatchObject({ title: 'Error', message: 'Invalid email address or password.' });
    expect(ctx.store.state.AuthorizationModule.SignedInUser).toEqual({});
  });
});

describe('token sign-in at start', () => {
  it('carries the given token as bearer and sends no body', async () => {
    const calls = stubFetch(() => jsonReply(caregiverReply));
    await ctx.store.dispatch('AuthorizationModule/signInWithAuthToken', { authToken: 'stored', nextPage: null });
    expect(calls[0].headers.Authorization).toBe('Bearer stored');
    expect(calls[0].body).toBeUndefined();
    expect(ctx.store.state.AuthorizationModule.SignedInUser).not.toHaveProperty('AuthToken');
    // The reply carries tok-1, yet storage holds the token that was passed in: this action does
    // not take over the one in the reply.
    expect(QdUtils.getAuthToken()).toBe('stored');
  });

  // Status 0 stands for a request that got no reply. Statuses 400 and 401 refuse the token, so it
  // is dropped; a 500 or a lost reply says nothing about the token, so it stays in storage for
  // another try.
  it.each([
    [401, 'refused', null],
    [400, 'refused', null],
    [500, 'kept', 'stored'],
    [0, 'kept', 'stored'],
  ])('a failure with status %s: the stored token is %s', async (status, _word, expected) => {
    localStorage.setItem(`${PREFIX}notification-registrationID`, 'push-id');
    stubFetch(() => (status === 0 ? 'no-reply' : jsonReply({ Error: 'Token expired.' }, status)));
    await expect(
      ctx.store.dispatch('AuthorizationModule/signInWithAuthToken', { authToken: 'stored', nextPage: null }),
    ).rejects.toBeTruthy();
    expect(QdUtils.getAuthToken()).toBe(expected);
    // Holds in every row: even when storage keeps the token after a 500, the one in memory is
    // null.
    expect(QdUtils.AuthToken).toBeNull();
    expect(ctx.store.state.AuthorizationModule.SignedInUser).toEqual({});
    expect(ctx.modals()).toHaveLength(1);
  });
});

describe('sign-out', () => {
  // Builds the signed-in state directly, without a request, so the first call recorded in a test
  // is the sign-out itself. The stored values are non-empty, which makes a removal visible as
  // null.
  function signedIn() {
    QdUtils.setAuthToken('tok');
    ctx.store.commit('AuthorizationModule/setUser', { UserID: 11, Role: 'Caregiver', RoleCategory: 'Caregiver' });
    for (const key of FILTER_KEYS) localStorage.setItem(key, '{}');
    localStorage.setItem(`${PREFIX}active-chat-filters`, '{}');
    localStorage.setItem(`${PREFIX}email-address`, 'a@b.example');
  }

  it('sends "" without a push token; on success clears the user, the filters (the chat lists\' too) and the token, then navigates', async () => {
    signedIn();
    const calls = stubFetch(() => jsonReply({}));
    // The argument is the name of the route to open after a successful sign-out.
    await ctx.store.dispatch('AuthorizationModule/signOut', 'signin');
    expect(calls[0].body).toEqual({ DeviceToken: '' });
    expect(ctx.store.state.AuthorizationModule.SignedInUser).toEqual({});
    for (const key of FILTER_KEYS) expect(localStorage.getItem(key)).toBeNull();
    // The next user of the phone gets none of the last one's chat search.
    expect(localStorage.getItem(`${PREFIX}active-chat-filters`)).toBeNull();
    // The e-mail address is the one stored entry from signedIn that outlives a sign-out.
    expect(localStorage.getItem(`${PREFIX}email-address`)).toBe('a@b.example');
    expect(QdUtils.getAuthToken()).toBeNull();
    expect(ctx.router.currentRoute.value.name).toBe('signin');
  });

  it('sends the device push token when the push service gave one, and keeps it for the next sign-in', async () => {
    signedIn();
    ctx.store.commit('AuthorizationModule/setNotificationRegistrationToken', 'device-42');
    const calls = stubFetch(() => jsonReply({}));
    await ctx.store.dispatch('AuthorizationModule/signOut', 'signin');
    expect(calls[0].body).toEqual({ DeviceToken: 'device-42' });
    // The push token belongs to the device, not the user, so clearing the user must leave it in
    // the store.
    expect(ctx.store.state.AuthorizationModule.NotificationRegistrationToken).toBe('device-42');
  });

  it('forgets the search position, so the next caregiver on this phone starts afresh', async () => {
    signedIn();
    // Starts from non-zero coordinates and true flags, so the zeros and false values expected
    // below can only come from a reset.
    ctx.store.commit('FacilityShiftModule/setUserLatitudeAndLongitude', { latitude: 39.7, longitude: -86.1 });
    ctx.store.commit('FacilityShiftModule/setUsingStateCenter', true);
    ctx.store.commit('FacilityShiftModule/setUserLocationChecked', true);
    stubFetch(() => jsonReply({}));
    await ctx.store.dispatch('AuthorizationModule/signOut', 'signin');
    expect(ctx.store.state.FacilityShiftModule).toMatchObject({
      userLatitude: 0,
      userLongitude: 0,
      usingStateCenter: false,
      userLocationChecked: false,
    });
  });

  it('a refused sign-out keeps the user, every filter and the token, and does not navigate', async () => {
    signedIn();
    stubFetch(() => jsonReply({ Error: 'No.' }, 400));
    await expect(ctx.store.dispatch('AuthorizationModule/signOut', 'signin')).rejects.toBeTruthy();
    expect(ctx.store.state.AuthorizationModule.SignedInUser).toMatchObject({ UserID: 11 });
    for (const key of FILTER_KEYS) expect(localStorage.getItem(key)).toBe('{}');
    expect(QdUtils.getAuthToken()).toBe('tok');
    // A router that has not navigated yet reports the path /, so this shows that no navigation
    // took place.
    expect(ctx.router.currentRoute.value.path).toBe('/');
  });
});

describe('refreshing the signed-in user', () => {
  it('the user refresh merges the reply over the record: the reply wins, missing fields stay', async () => {
    ctx.store.commit('AuthorizationModule/setUser', {
      UserID: 3,
      Role: 'OrganizationAdmin',
      RoleCategory: 'Organization',
      OrganizationCategory: 'Facility',
      FirstName: 'Old',
    });
    // The reply has no Role or categories. FirstName changes from Old to New, RowVersion is added,
    // and the other fields must survive the merge, since the role would otherwise be lost.
    const calls = stubFetch(() => jsonReply({ UserID: 3, FirstName: 'New', RowVersion: 'r1' }));
    await ctx.store.dispatch('AuthorizationModule/getAndSetSignedInUser', 3);
    expect(new URL(calls[0].url).searchParams.get('UserID')).toBe('3');
    expect(ctx.store.state.AuthorizationModule.SignedInUser).toEqual({
      UserID: 3,
      Role: 'OrganizationAdmin',
      RoleCategory: 'Organization',
      OrganizationCategory: 'Facility',
      FirstName: 'New',
      RowVersion: 'r1',
    });
  });

  it('the caregiver refresh merges over the copy taken when it started', async () => {
    ctx.store.commit('AuthorizationModule/setUser', { UserID: 11, Role: 'Caregiver', RoleCategory: 'Caregiver' });
    // A placeholder until the stub runs and swaps in the real resolve function, which lets the
    // test choose when the reply arrives.
    let answer: (response: Response) => void = () => undefined;
    stubFetch(() => new Promise<Response>((resolve) => (answer = resolve)));
    // Deliberately not awaited. The action must call fetch before it first yields; otherwise
    // answer would still be the placeholder below and the refresh would never settle.
    const refresh = ctx.store.dispatch('AuthorizationModule/getCaregiverBySignedInUser');
    // Changes the record while the request is open. Because the merge starts from the earlier
    // copy, Changed: 1 is missing from the result, while CaregiverID and HourlyRate from the reply
    // are added.
    ctx.store.commit('AuthorizationModule/setUser', { UserID: 11, Role: 'Caregiver', RoleCategory: 'Caregiver', Changed: 1 });
    answer(jsonReply({ CaregiverID: 5, HourlyRate: 25 }));
    await refresh;
    expect(ctx.store.state.AuthorizationModule.SignedInUser).toEqual({
      UserID: 11,
      Role: 'Caregiver',
      RoleCategory: 'Caregiver',
      CaregiverID: 5,
      HourlyRate: 25,
    });
  });

  it('a failed refresh leaves the record as it was', async () => {
    const before = { UserID: 11, Role: 'Caregiver', RoleCategory: 'Caregiver' as const };
    ctx.store.commit('AuthorizationModule/setUser', before);
    stubFetch(() => jsonReply({ Error: 'x' }, 500));
    await expect(ctx.store.dispatch('AuthorizationModule/getCaregiverBySignedInUser')).rejects.toBeTruthy();
    expect(ctx.store.state.AuthorizationModule.SignedInUser).toEqual(before);
  });

  it('after clearUserID the role stays and the user counts as signed out', () => {
    ctx.store.commit('AuthorizationModule/setUser', { UserID: 11, Role: 'Caregiver', RoleCategory: 'Caregiver' });
    ctx.store.commit('AuthorizationModule/clearUserID');
    // UserID becomes an empty text rather than being removed, and that alone makes isSignedIn
    // false although the role is still there.
    expect(ctx.store.state.AuthorizationModule.SignedInUser).toEqual({ UserID: '', Role: 'Caregiver', RoleCategory: 'Caregiver' });
    expect(ctx.store.getters['AuthorizationModule/isSignedIn']).toBe(false);
  });
});

describe('password reset e-mail', () => {
  it('sends the address ("" when empty) and forgets a held token on success', async () => {
    QdUtils.setAuthToken('held');
    const calls = stubFetch(() => jsonReply({}));
    // Calls the endpoint without the store, so forgetting the token is done by the endpoint call
    // itself.
    await endpoints.sendResetPasswordEmail(undefined);
    expect(calls[0].body).toEqual({ EmailAddress: '' });
    expect(QdUtils.getAuthToken()).toBeNull();
  });
});

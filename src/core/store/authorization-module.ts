// The session: the signed-in user and the device's push registration token.
import type { Module } from 'vuex';
import { appRouter } from '../app-context';
import { endpoints } from '../api/endpoints';
import type { PasswordChange, SignInCredentials, SignedInUser } from '../api/records';
import { QdUtils } from '../qd-utils';
import { SIGN_OUT_FILTER_KEYS } from '../storage-keys';
import type { AuthorizationState, RootState } from './root-state';

/**
 * An empty or missing name leaves the app on its current screen.
 */
async function goTo(routeName: string | null | undefined): Promise<void> {
  if (routeName) await appRouter().push({ name: routeName });
}

export const AuthorizationModule: Module<AuthorizationState, RootState> = {
  namespaced: true,
  state: () => ({
    SignedInUser: {},
    NotificationRegistrationToken: '',
  }),
  getters: {
    SignedInUser: (state) => state.SignedInUser,
    // Reads as signed out both for the empty record, where the id is absent, and after
    // clearUserID, which sets it to ''.
    isSignedIn: (state) => state.SignedInUser.UserID !== undefined && state.SignedInUser.UserID !== '',
  },
  mutations: {
    setUser(state, user: Partial<SignedInUser>) {
      state.SignedInUser = user;
    },
    clearUser(state) {
      state.SignedInUser = {};
    },
    // Keeps the other fields, so a screen still on display after a 401 can read them until
    // clearUser runs.
    clearUserID(state) {
      state.SignedInUser = { ...state.SignedInUser, UserID: '' };
    },
    setNotificationRegistrationToken(state, token: string) {
      state.NotificationRegistrationToken = token;
    },
  },
  actions: {
    async signIn({ commit }, { credentials, nextPage }: { credentials: SignInCredentials; nextPage?: string | null }) {
      const user = await endpoints.signIn(credentials);
      // Committed before goTo, so the next screen already finds the user; a rejected request
      // leaves the state untouched.
      commit('setUser', user);
      await goTo(nextPage);
      return user;
    },

    async signInWithAuthToken({ commit }, { authToken, nextPage }: { authToken: string; nextPage?: string | null }) {
      const user = await endpoints.signInWithAuthToken(authToken);
      commit('setUser', user);
      await goTo(nextPage);
      return user;
    },

    async signOut({ state, dispatch }, routeName: string) {
      // Runs first: if it rejects, none of the steps below happens.
      await endpoints.signOut(state.NotificationRegistrationToken || '');
      await dispatch('clearUser');
      for (const key of SIGN_OUT_FILTER_KEYS) QdUtils.localStorageRemove(key);
      await goTo(routeName);
    },

    async clearUser({ commit, dispatch }) {
      commit('clearUser');
      // Needs the root option, as a namespaced dispatch would otherwise look for the action inside
      // this module; ModalModule answers it by closing the open dialogs.
      await dispatch('sessionEnded', null, { root: true });
    },

    clearUserID({ commit }) {
      commit('clearUserID');
    },

    async getAndSetSignedInUser({ commit, state }, userID: number) {
      const reply = await endpoints.getUserByID(userID);
      // Copied after the reply, so changes made while waiting survive unless the reply carries the
      // same field. {UserID: 7, Role: 'Caregiver'} with the reply {CaregiverID: 12} gives all
      // three fields; a null reply adds nothing.
      const merged = { ...QdUtils.copy(state.SignedInUser), ...(reply ?? {}) };
      commit('setUser', merged);
      return merged;
    },

    async getCaregiverBySignedInUser({ commit, state }) {
      // The copy is taken when the refresh starts, so it wins over changes made meanwhile.
      const copy = QdUtils.copy(state.SignedInUser);
      const reply = await endpoints.getCaregiverBySignedInUser();
      const merged = { ...copy, ...(reply ?? {}) };
      commit('setUser', merged);
      return merged;
    },

    updatePassword(_context, change: PasswordChange) {
      return endpoints.updatePassword(change);
    },

    // The token stays in the state until signOut hands it to the server.
    setNotificationRegistrationToken({ commit }, token: string) {
      commit('setNotificationRegistrationToken', token);
    },
  },
};

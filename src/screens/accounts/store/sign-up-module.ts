// The sign-up working record `User` and what the sign-up screens do with it: create the
// caregiver's account, save each page, read back what the server kept, quit.
import type { Module } from 'vuex';
import { endpoints } from '../../../core/api/endpoints';
import type { CaregiverSignUpPagesDto, SignInCredentials } from '../../../core/api/records';
import { askConfirm } from '../../../controls/dialogs/ask';
import { appRouter } from '../../../core/app-context';
import { QdUtils } from '../../../core/qd-utils';
import { tableNameOf } from '../../../core/router/guard';
import { hasUnfinishedCaregiverSignUp } from '../../../core/signed-in-user';
import type { RootState } from '../../../core/store/root-state';
import { mergeSignUpPages, withoutPasswords, type SignUpRecord } from './sign-up-record';

export const QUIT_SIGN_UP_MESSAGE = 'Are you sure you want to quit sign up? You may sign in again to complete it later.';

export interface SignUpState {
  User: SignUpRecord;
  /**
   * The account the last "Continue" created, kept until its sign-in succeeds, so that a
   * second "Continue" after a failed sign-in signs in instead of creating it again.
   */
  createdAccount: Required<SignInCredentials> | null;
  /** While the resume walk runs: the page it ends on. Pages it only passes load nothing. */
  resumeWalkTarget: string | null;
  /** From the read-back until the walk has ended: the screen shown is about to be replaced. */
  resuming: boolean;
}

declare module '../../../core/store/root-state' {
  interface RootState {
    SignUpModule: SignUpState;
  }
}

function sameAddress(a: unknown, b: string): boolean {
  return typeof a === 'string' && a.trim() !== '' && a.trim().toLowerCase() === b.trim().toLowerCase();
}

function shownRouteName(): string {
  return tableNameOf(appRouter().currentRoute.value);
}

export const SignUpModule: Module<SignUpState, RootState> = {
  namespaced: true,
  state: () => ({ User: {}, createdAccount: null, resumeWalkTarget: null, resuming: false }),
  getters: {
    User: (state) => state.User,
  },
  mutations: {
    setUser(state, record: SignUpRecord) {
      state.User = record;
    },
    setCreatedAccount(state, account: Required<SignInCredentials> | null) {
      state.createdAccount = account;
    },
    setResumeWalkTarget(state, routeName: string | null) {
      state.resumeWalkTarget = routeName;
    },
    setResuming(state, resuming: boolean) {
      state.resuming = resuming;
    },
  },
  actions: {
    /** Reads the saved pages and merges them into `User`; resolves with the reply as received. */
    async getCaregiverSignUpPages({ commit, state }, resuming?: boolean): Promise<CaregiverSignUpPagesDto> {
      const askedWith = QdUtils.copy(state.User);
      const resumingOn = resuming === true ? shownRouteName() : null;
      const reply = await endpoints.getCaregiverSignUpPages();
      commit('setUser', mergeSignUpPages(state.User, reply, { resumingOn, askedWith }));
      return reply;
    },

    /**
     * Creates the caregiver's account and signs in with it (no next page). Once the account
     * exists, a second "Continue" never creates it again: it signs in with it, or, when that
     * account is already signed in, has nothing left to do.
     */
    async createCaregiverUser({ commit, dispatch, state, rootState }, record: SignUpRecord): Promise<void> {
      const email = record.EmailAddress ?? '';
      const signedIn = rootState.AuthorizationModule.SignedInUser;
      if (hasUnfinishedCaregiverSignUp(signedIn) && sameAddress(signedIn.EmailAddress, email)) {
        commit('setUser', withoutPasswords(state.User));
        return;
      }
      let account = state.createdAccount;
      if (!account || account.EmailAddress !== email) {
        await endpoints.createCaregiverUser(record);
        account = { EmailAddress: email, Password: record.Password ?? '' };
        commit('setCreatedAccount', account);
      }
      // The account exists: its password no longer sits behind the eye of the form.
      commit('setUser', withoutPasswords(state.User));
      await dispatch('AuthorizationModule/signIn', { credentials: { ...account }, nextPage: null }, { root: true });
      commit('setCreatedAccount', null);
    },

    validateCaregiverProofOfIdentity(_context, record: SignUpRecord) {
      return endpoints.validateCaregiverProofOfIdentity(record);
    },
    validateCaregiverReferences(_context, record: SignUpRecord) {
      return endpoints.validateCaregiverReferences({ ...record, References: record.References ?? [] });
    },
    validateCaregiverLicenseCategory(_context, record: SignUpRecord) {
      return endpoints.validateCaregiverLicenseCategory({ ...record, MedicalLicenses: record.MedicalLicenses ?? [] });
    },
    validateCaregiverExperienceAndInsurance(_context, record: SignUpRecord) {
      return endpoints.validateCaregiverExperienceAndInsurance({ ...record, WorkExperiences: record.WorkExperiences ?? [] });
    },
    validateCaregiverAboutYou(_context, record: SignUpRecord) {
      return endpoints.validateCaregiverAboutYou(record);
    },

    async validateOrganizationSignUp({ commit }, record: SignUpRecord) {
      const reply = await endpoints.validateOrganizationSignUp(record);
      commit('setUser', record);
      return reply;
    },
    createOrganization(_context, record: SignUpRecord) {
      return endpoints.createOrganization(record);
    },

    /** A new sign-up from the landing screen starts from an empty record. */
    startSignUp({ commit }) {
      commit('setUser', {});
      commit('setCreatedAccount', null);
    },

    async quitAndGoToSignIn({ commit, dispatch }): Promise<void> {
      if (!(await askConfirm(QUIT_SIGN_UP_MESSAGE))) return;
      commit('setUser', {});
      await dispatch('AuthorizationModule/signOut', 'signin', { root: true });
    },

    // Nobody on a shared phone finds the last person's sign-up after a sign-out.
    sessionEnded: {
      root: true,
      handler({ commit }) {
        commit('setUser', {});
        commit('setCreatedAccount', null);
      },
    },
  },
};

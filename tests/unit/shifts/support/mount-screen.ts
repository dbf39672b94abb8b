// Mounts the app's router view on one route, with the real route table, store, control kit
// and global controls, and a stand-in for the server that records every request.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import PrimeVue from 'primevue/config';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, RouterView, type Router } from 'vue-router';
import type { Store } from 'vuex';
import { registerGlobalControls } from '../../../../src/controls';
import { provideAppContext } from '../../../../src/core/app-context';
import type { SignedInUser } from '../../../../src/core/api/records';
import { QdUtils } from '../../../../src/core/qd-utils';
import { createAppRouter } from '../../../../src/core/router';
import { createAppStore } from '../../../../src/core/store';
import type { ModalEntry, RootState } from '../../../../src/core/store/root-state';
import { jsonReply, stubFetch, type Answer, type FetchCall } from '../../support/app-context';
// Loaded up front, so that the screens' lazy imports resolve at once from the module cache.
import '../../../../src/screens/shifts/facility-home.vue';
import '../../../../src/screens/shifts/shift-requests-page.vue';
import '../../../../src/screens/shifts/shift-create-page.vue';
import '../../../../src/screens/shifts/shift-requests-multiple-days-page.vue';
import '../../../../src/screens/shifts/shift-applicants-page.vue';
import '../../../../src/screens/shifts/shift-history-page.vue';
import '../../../../src/screens/shifts/caregiver-ratings-page.vue';
import '../../../../src/screens/shifts/shift-details-page.vue';
import '../../../../src/screens/placeholder-screen.vue';
import 'primevue/datepicker';
import '../../../../src/controls/app-dropdown-list.vue';

export const facilityUser: Partial<SignedInUser> = {
  UserID: 11,
  Role: 'OrganizationAdmin',
  RoleCategory: 'Organization',
  OrganizationID: 1,
  OrganizationCategory: 'Facility',
};

/**
 * Shares the facility user's role, so only the organization's category, besides the ids, tells the
 * two apart.
 */
export const agencyUser: Partial<SignedInUser> = { ...facilityUser, UserID: 12, OrganizationID: 2, OrganizationCategory: 'Agency' };

export const caregiverUser: Partial<SignedInUser> = { UserID: 21, Role: 'Caregiver', RoleCategory: 'Caregiver', CaregiverID: 5 };

/** Answers by path; a path without an answer gets `{}`. */
export type Replies = Record<string, unknown | ((call: FetchCall) => Answer)>;

export interface MountedScreen {
  wrapper: VueWrapper;
  router: Router;
  store: Store<RootState>;
  /**
   * The live record: later requests are appended to this same array, so a test can read it again
   * after each action.
   */
  calls: FetchCall[];
  /** The requests sent to one path. */
  callsTo(path: string): FetchCall[];
  modals(): ModalEntry[];
  /** Replaces the server's answers from now on. */
  answer(replies: Replies): void;
  unmount(): void;
}

/**
 * The URL constructor needs an absolute address, which holds because mountScreen sets an absolute
 * apiRoot. Query parameters are dropped, so replies match on the path alone.
 */
export function pathOf(call: FetchCall): string {
  return new URL(call.url).pathname;
}

/**
 * When a parameter is repeated, the last value wins.
 */
export function queryOf(call: FetchCall): Record<string, string> {
  return Object.fromEntries(new URL(call.url).searchParams.entries());
}

/** Lets lazy screens load, requests answer and the kit draw. */
export async function settle(): Promise<void> {
  // One flush is not enough when a reply leads to a render that sends another request or sets a
  // timer. Each round drains the promises and then gives zero-delay timers a turn; the flush after
  // the loop picks up what the last timers started.
  for (let round = 0; round < 3; round += 1) {
    await flushPromises();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  await flushPromises();
}

/**
 * Resets the shared request state, stubs fetch, signs the user in and mounts a bare RouterView,
 * then navigates to the path and settles. When it resolves, the first requests are already in
 * calls. Without options the facility user is signed in and each request gets an empty object.
 */
export async function mountScreen(
  path: string,
  options: { user?: Partial<SignedInUser>; replies?: Replies } = {},
): Promise<MountedScreen> {
  window.apiRoot = 'https://api.test';
  window.environmentName = 'dev';
  // Removes this one key and leaves the rest of localStorage alone, so that a test can seed stored
  // filters before mounting.
  window.localStorage.removeItem('tendora-caregiver-facility-mobile-AuthToken');
  // These are static fields that outlive a mounted screen, so a count or token left by an earlier
  // test would otherwise carry over.
  QdUtils.Requests = 0;
  QdUtils.AuthToken = 'token';

  // The stub below reads this variable on each request, so assigning a new map through answer()
  // takes effect from the next request on.
  let replies: Replies = options.replies ?? {};
  const calls = stubFetch((call) => {
    const reply = replies[pathOf(call)];
    if (typeof reply === 'function') return (reply as (call: FetchCall) => Answer)(call);
    // Only undefined falls back to an empty object; a reply of null goes out as JSON null.
    return jsonReply(reply === undefined ? {} : reply);
  });

  const store = createAppStore();
  const router = createAppRouter({ history: createMemoryHistory() });
  provideAppContext({ router, store });
  // The user has to be in the store before the first navigation, so that nothing drawn for the
  // route starts without one.
  store.commit('AuthorizationModule/setUser', options.user ?? facilityUser);

  const host = document.createElement('div');
  document.body.appendChild(host);
  // Attached to the real document, since the filter panel is drawn in its body. The test library
  // replaces transitions with stubs by default; turning that off runs the real ones, which is why
  // a closing panel needs a few frames to leave.
  const wrapper = mount(defineComponent({ name: 'test-host', render: () => h(RouterView) }), {
    attachTo: host,
    global: {
      stubs: { transition: false },
      plugins: [store, router, [PrimeVue, {}], { install: registerGlobalControls }],
    },
  });
  await router.push(path);
  await router.isReady();
  await settle();

  return {
    wrapper,
    router,
    store,
    calls,
    callsTo: (target) => calls.filter((call) => pathOf(call) === target),
    modals: () => store.state.ModalModule.ModalsOpened,
    answer(next) {
      // Replaces the whole map instead of merging: a path missing from the new one gets the empty
      // object again.
      replies = next;
    },
    unmount() {
      wrapper.unmount();
      host.remove();
      // Also removes what was drawn straight into the body, outside the host element.
      document.body.innerHTML = '';
    },
  };
}

// A fresh store and router for a unit test, handed to the request layer and store actions.
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import type { Store } from 'vuex';
import { defineComponent } from 'vue';
import { provideAppContext } from '../../../src/core/app-context';
import { QdUtils } from '../../../src/core/qd-utils';
import { createAppStore } from '../../../src/core/store';
import { registerScreenModules } from '../../../src/core/store/screen-modules';
import type { ModalEntry, RootState } from '../../../src/core/store/root-state';

const Blank = defineComponent({ name: 'blank-screen', template: '<div />' });

export interface TestContext {
  store: Store<RootState>;
  router: Router;
  /** The alerts and confirmations currently open. */
  modals(): ModalEntry[];
  lastModal(): ModalEntry | undefined;
}

export async function freshAppContext(): Promise<TestContext> {
  const store = createAppStore();
  // Joined as the app's kit load joins them, before any screen that reads them.
  registerScreenModules(store);
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Blank },
      { path: '/signin', name: 'signin', component: Blank },
      { path: '/landing', name: 'landing', component: Blank },
      { path: '/home', name: 'home', component: Blank },
    ],
  });
  await router.push('/');
  provideAppContext({ store, router });
  QdUtils.Requests = 0;
  QdUtils.AuthToken = null;
  QdUtils.hideSpinner();
  window.localStorage.clear();
  return {
    store,
    router,
    modals: () => store.state.ModalModule.ModalsOpened,
    lastModal: () => store.state.ModalModule.ModalsOpened.at(-1),
  };
}

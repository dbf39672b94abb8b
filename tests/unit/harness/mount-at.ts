// Mounts the app at one route as one user: the real route table, store, control kit, global
// controls and dialog layer (or the root screen itself), with the fake server answering every
// request.
import { mount, type VueWrapper } from '@vue/test-utils';
import PrimeVue from 'primevue/config';
import { h } from 'vue';
import { createMemoryHistory, RouterView, type Router } from 'vue-router';
import type { Store } from 'vuex';
import { registerGlobalControls } from '../../../src/controls';
import type { SignedInUser } from '../../../src/core/api/records';
import { provideAppContext } from '../../../src/core/app-context';
import { browserBridge, setDeviceBridge, type DeviceBridge } from '../../../src/core/device/device-bridge';
import { QdUtils } from '../../../src/core/qd-utils';
import { createAppRouter } from '../../../src/core/router';
import { createAppStore } from '../../../src/core/store';
import { registerScreenModules } from '../../../src/core/store/screen-modules';
import type { ModalEntry, RootState } from '../../../src/core/store/root-state';
import AppRoot from '../../../src/screens/entry/app-root.vue';
import { DialogLayer } from './dialog-layer';
import { fakeServer, type FakeServer, type Handler } from './fake-server';
import { facilityUser } from './fixtures';
import { preloadAppModules } from './preload';
import { settle } from './settle';

// Loaded while the test file is collected, outside any test's time limit.
await preloadAppModules();

export interface MountedApp {
  wrapper: VueWrapper;
  router: Router;
  store: Store<RootState>;
  server: FakeServer;
  /** The dialogs open now, alerts and confirmations included. */
  modals(): ModalEntry[];
  lastModal(): ModalEntry | undefined;
  unmount(): void;
}

export interface MountOptions {
  /** The signed-in user; `null` for a visitor. Default: a facility's administrator. */
  user?: Partial<SignedInUser> | null;
  /** Answers by path, or a server set up beforehand. */
  replies?: Record<string, Handler | unknown>;
  server?: FakeServer;
  /** Draw the dialogs that open (default true), as the root screen does. */
  dialogs?: boolean;
  /** Mount the root screen itself, with its start-up work, in place of a bare router view; the
   * session token stays as the test stored it. */
  root?: boolean;
  /** The device bridge the root screen talks to (default: the browser's). */
  device?: DeviceBridge;
}

export async function mountAt(path: string, options: MountOptions = {}): Promise<MountedApp> {
  // A test that arranged its own environment keeps it.
  window.apiRoot ||= 'https://api.test';
  window.environmentName ||= 'dev';
  QdUtils.Requests = 0;
  QdUtils.hideSpinner();
  const user = options.user === undefined ? facilityUser : options.user;
  // The root screen starts as at a launch, with whatever token the test stored.
  if (!options.root) {
    window.localStorage.removeItem('tendora-caregiver-facility-mobile-AuthToken');
    QdUtils.AuthToken = user ? 'token' : null;
  }

  const server = options.server ?? fakeServer(options.replies ?? {});
  const store = createAppStore();
  // Joined as the app's kit load joins them, before any screen that reads them.
  registerScreenModules(store);
  const router = createAppRouter({ history: createMemoryHistory() });
  provideAppContext({ router, store });
  if (user) store.commit('AuthorizationModule/setUser', user);
  setDeviceBridge(options.device ?? browserBridge);

  const host = document.createElement('div');
  document.body.appendChild(host);
  const showDialogs = options.dialogs ?? true;
  const wrapper = mount(
    options.root ? AppRoot : { name: 'test-host', render: () => h('div', [h(RouterView), showDialogs ? h(DialogLayer) : null]) },
    {
      attachTo: host,
      global: {
        // The kit's dialogs set their stacking level in their enter transition.
        stubs: { transition: false },
        plugins: [store, router, [PrimeVue, {}], { install: registerGlobalControls }],
      },
    },
  );
  await router.push(path);
  await router.isReady();
  await settle();

  return {
    wrapper,
    router,
    store,
    server,
    modals: () => store.state.ModalModule.ModalsOpened,
    lastModal: () => store.state.ModalModule.ModalsOpened.at(-1),
    unmount() {
      wrapper.unmount();
      host.remove();
      setDeviceBridge(browserBridge);
      document.body.innerHTML = '';
    },
  };
}

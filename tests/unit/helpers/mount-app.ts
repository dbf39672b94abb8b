// Mounts the root screen as the bootstrap does, with a memory history, a fresh store and a
// device bridge double.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import PrimeVue from 'primevue/config';
import { createMemoryHistory, type Router } from 'vue-router';
import type { Store } from 'vuex';
import { registerGlobalControls } from '../../../src/controls';
import { provideAppContext } from '../../../src/core/app-context';
import { setDeviceBridge, browserBridge, type DeviceBridge } from '../../../src/core/device/device-bridge';
import { createAppRouter } from '../../../src/core/router';
import type { SessionUser } from '../../../src/core/signed-in-user';
import { createAppStore } from '../../../src/core/store';
import type { RootState } from '../../../src/core/store/root-state';
import AppRoot from '../../../src/screens/entry/app-root.vue';

export interface MountedApp {
  wrapper: VueWrapper;
  router: Router;
  store: Store<RootState>;
  unmount(): void;
}

export interface MountAppOptions {
  user?: SessionUser;
  device?: DeviceBridge;
  path?: string;
}

export async function mountApp(options: MountAppOptions = {}): Promise<MountedApp> {
  const store = createAppStore();
  const router = createAppRouter({ history: createMemoryHistory() });
  provideAppContext({ router, store });
  if (options.user) store.commit('AuthorizationModule/setUser', options.user);
  setDeviceBridge(options.device ?? browserBridge);

  const host = document.createElement('div');
  document.body.appendChild(host);
  const wrapper = mount(AppRoot, {
    attachTo: host,
    global: {
      // The kit's dialogs set their stacking level in their enter transition.
      stubs: { transition: false },
      plugins: [store, router, [PrimeVue, {}], { install: registerGlobalControls }],
    },
  });
  await router.push(options.path ?? '/landing').catch(() => undefined);
  await router.isReady();
  await flushPromises();

  return {
    wrapper,
    router,
    store,
    unmount() {
      wrapper.unmount();
      host.remove();
      setDeviceBridge(browserBridge);
      document.body.innerHTML = '';
    },
  };
}

/** Lets async dialogs load, the store's changes draw and the kit's transitions start. */
export async function settle(): Promise<void> {
  await flushPromises();
  await new Promise((resolve) => setTimeout(resolve, 0));
  await flushPromises();
}

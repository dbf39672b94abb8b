// Mounts one control with the kit, a store and a memory router, as screens have them.
import { flushPromises, mount } from '@vue/test-utils';
import PrimeVue from 'primevue/config';
import type { Component } from 'vue';
import { createMemoryHistory } from 'vue-router';
import { provideAppContext } from '../../../src/core/app-context';
import { createAppRouter } from '../../../src/core/router';
import type { SessionUser } from '../../../src/core/signed-in-user';
import { createAppStore } from '../../../src/core/store';
import { registerScreenModules } from '../../../src/core/store/screen-modules';

export async function mountControl(component: Component, props: Record<string, unknown>, user: SessionUser = {}) {
  const store = createAppStore();
  // Joined as the app's kit load joins them, before any screen that reads them.
  registerScreenModules(store);
  const router = createAppRouter({ history: createMemoryHistory(), getUser: () => store.state.AuthorizationModule.SignedInUser });
  provideAppContext({ router, store });
  store.commit('AuthorizationModule/setUser', user);
  await router.push('/faqs');
  const wrapper = mount(component, {
    props,
    attachTo: document.body,
    global: { plugins: [store, router, [PrimeVue, {}]], stubs: { transition: false } },
  });
  await flushPromises();
  return { wrapper, store, router };
}

// Turns the page into the running app: global controls, shared objects, the control kit,
// the error hook, the API environment and the resumed session, then the root screen.
import { createApp, markRaw, type App } from 'vue';
import { isNavigationFailure, NavigationFailureType } from 'vue-router';
import PrimeVue from 'primevue/config';
import { kitPassThrough } from '../controls/kit-pass-through';
import AppRoot from '../screens/entry/app-root.vue';
import { tendoraPreset } from '../styles/theme-preset';
import { registerGlobalControls } from '../controls';
import { provideAppContext } from './app-context';
import { applyStoredEnvironment, refreshApiUrlMap } from './api-environment';
import { endpoints } from './api/endpoints';
import { app as appHelpers } from './app-helpers';
import { createCordovaBridge, isCordovaPresent } from './device/cordova-bridge';
import { setDeviceBridge } from './device/device-bridge';
import { installKeyReleaseGuard } from './key-release-guard';
import { QdUtils } from './qd-utils';
import { styleNonce } from './style-nonce';
import { createAppRouter } from './router';
import { createAppStore } from './store';

declare module 'vue' {
  interface ComponentCustomProperties {
    QdUtils: typeof QdUtils;
    app: typeof appHelpers;
    endpoints: typeof endpoints;
  }
}

function isDuplicateNavigation(error: unknown): boolean {
  return (
    (error instanceof Error && error.name === 'NavigationDuplicated') ||
    isNavigationFailure(error, NavigationFailureType.duplicated)
  );
}

export function installErrorHook(vueApp: App): void {
  vueApp.config.errorHandler = (error) => {
    if (isDuplicateNavigation(error)) return;
    console.error(error);
  };
}

export async function bootstrap(): Promise<App> {
  installKeyReleaseGuard();
  // On a phone the plugins are the device; in a plain browser the browser bridge stays.
  if (isCordovaPresent()) setDeviceBridge(createCordovaBridge());
  const router = createAppRouter();
  const store = createAppStore();
  provideAppContext({ router, store });

  const vueApp = createApp(AppRoot);
  registerGlobalControls(vueApp);

  vueApp.config.globalProperties.QdUtils = QdUtils;
  vueApp.config.globalProperties.app = appHelpers;
  vueApp.config.globalProperties.endpoints = endpoints;

  vueApp.use(PrimeVue, {
    // Never changed at run time: kept out of the kit's deep watch over its configuration.
    theme: { preset: markRaw(tendoraPreset), options: { darkModeSelector: false, cssLayer: false } },
    locale: { emptyMessage: 'No records to display.' },
    pt: markRaw(kitPassThrough),
    // The page's policy admits the kit's run-time style elements by this nonce only.
    csp: { nonce: styleNonce() },
  });

  installErrorHook(vueApp);

  refreshApiUrlMap();
  applyStoredEnvironment();

  const token = QdUtils.getAuthToken();
  if (token) {
    try {
      await store.dispatch('AuthorizationModule/signInWithAuthToken', { authToken: token, nextPage: null });
    } catch {
      // The request layer has shown its alert; the app starts with nobody signed in.
    }
  }

  vueApp.use(store).use(router);
  vueApp.mount('#app');
  return vueApp;
}

// Turns the page into the running app: global controls, shared objects, the error hook, the
// API environment and the resumed session, then the root screen; the control kit follows.
import { createApp, type App } from 'vue';
import { isNavigationFailure, NavigationFailureType } from 'vue-router';
import AppRoot from '../screens/entry/app-root.vue';
import { loadScreenControlsAhead, preloadKitDialogs, registerGlobalControls } from '../controls';
import { provideAppContext } from './app-context';
import { applyStoredEnvironment, refreshApiUrlMap } from './api-environment';
import { endpoints, preloadOperationGroups } from './api/endpoints';
import { app as appHelpers } from './app-helpers';
import { createCordovaBridge, isCordovaPresent } from './device/cordova-bridge';
import { warmUpDateFormats } from './helpers/date-display';
import { setDeviceBridge } from './device/device-bridge';
import { installKeyReleaseGuard } from './key-release-guard';
import { kitReady, setKitLoader } from './kit-gate';
import { QdUtils } from './qd-utils';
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

/** Runs after the next frame has been painted. */
function afterFirstFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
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

  setKitLoader(async () => {
    // The screens' sheet is asked for first, so that it lies before the kit's sheets in the page
    // as the app's own sheet does.
    const screensSheet = import('../styles/screens.css');
    const [kit, screenModules] = await Promise.all([import('../controls/kit-install'), import('./store/screen-modules'), screensSheet, loadScreenControlsAhead()]);
    screenModules.registerScreenModules(store);
    kit.installKit(vueApp);
    void preloadKitDialogs();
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
  // The kit follows once the first screen (its lazily loaded component) has been painted.
  // So do the operation groups and the date formats, which the screens after sign-in need.
  void router.isReady().then(() =>
    afterFirstFrame(() => {
      // The screens' loaders too: the first screen after these two then loads at once.
      void import('./router/screen-loaders');
      void kitReady()
        .then(() => preloadOperationGroups())
        .then(warmUpDateFormats, warmUpDateFormats);
    }),
  );
  return vueApp;
}

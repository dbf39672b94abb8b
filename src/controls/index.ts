// The six controls every template may use, registered globally by the bootstrap under
// their camelCase registration names.
import { defineAsyncComponent, type App, type Component } from 'vue';
import { kitReady, withKit } from '../core/kit-gate';

// The grid and the drop-down list carry the kit's larger controls: they load with the first
// screen that uses them, so the first screen stays small.
export const globalControls: Readonly<Record<string, Component>> = {
  // The alert and the confirmation come with the kit, which their first opening waits for.
  qdAlertModal: defineAsyncComponent(() => kitReady().then(() => import('./kit-install')).then((kit) => kit.QdAlertModal)),
  qdConfirmModal: defineAsyncComponent(() => kitReady().then(() => import('./kit-install')).then((kit) => kit.QdConfirmModal)),
  qdTable: defineAsyncComponent(withKit(() => import('./qd-table.vue'))),
  // The header and the password box: every screen that uses them globally draws the kit, and the
  // kit's load waits for them too (see `loadScreenControlsAhead`), so a screen draws them with
  // it. The sign-in screen, drawn before the kit, registers the password box itself.
  qdPasswordInput: defineAsyncComponent(() => import('./qd-password-input.vue')),
  appHeader: defineAsyncComponent(() => import('./app-header.vue')),
  appDropdownlist: defineAsyncComponent(withKit(() => import('./app-dropdown-list.vue'))),
};

interface LoadedAhead {
  /** The loader of an async component: once it has resolved, every instance draws at once. */
  __asyncLoader?: () => Promise<unknown>;
}

/** Loads the alert and the confirmation ahead, so that each opening draws them at once. */
export function preloadKitDialogs(): Promise<unknown> {
  return Promise.all(
    [globalControls.qdAlertModal, globalControls.qdConfirmModal].map((control) => (control as LoadedAhead).__asyncLoader?.()),
  );
}

/** Loads the header and the password box ahead; the kit's load waits for them, so no screen draws before them. */
export function loadScreenControlsAhead(): Promise<unknown> {
  return Promise.all([globalControls.appHeader, globalControls.qdPasswordInput].map((control) => (control as LoadedAhead).__asyncLoader?.()));
}

export function registerGlobalControls(app: App): void {
  for (const [name, control] of Object.entries(globalControls)) app.component(name, control);
}

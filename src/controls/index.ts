// The six controls every template may use, registered globally by the bootstrap under
// their camelCase registration names.
import { defineAsyncComponent, type App, type Component } from 'vue';
import { kitReady, withKit } from '../core/kit-gate';
import QdPasswordInput from './qd-password-input.vue';

// The grid and the drop-down list carry the kit's larger controls: they load with the first
// screen that uses them, so the first screen stays small.
export const globalControls: Readonly<Record<string, Component>> = {
  // The alert and the confirmation come with the kit, which their first opening waits for.
  qdAlertModal: defineAsyncComponent(() => kitReady().then(() => import('./kit-install')).then((kit) => kit.QdAlertModal)),
  qdConfirmModal: defineAsyncComponent(() => kitReady().then(() => import('./kit-install')).then((kit) => kit.QdConfirmModal)),
  qdTable: defineAsyncComponent(withKit(() => import('./qd-table.vue'))),
  qdPasswordInput: QdPasswordInput,
  // Every screen with a header draws the kit, and the kit's load waits for the header too (see
  // `loadHeaderAhead`), so a screen's header draws with it.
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

/** Loads the page header ahead; the kit's load waits for it, so no screen draws before its header. */
export function loadHeaderAhead(): Promise<unknown> {
  return Promise.resolve((globalControls.appHeader as LoadedAhead).__asyncLoader?.());
}

export function registerGlobalControls(app: App): void {
  for (const [name, control] of Object.entries(globalControls)) app.component(name, control);
}

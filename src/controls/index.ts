// The six controls every template may use, registered globally by the bootstrap under
// their camelCase registration names.
import { defineAsyncComponent, type App, type Component } from 'vue';
import AppHeader from './app-header.vue';
import QdAlertModal from './qd-alert-modal.vue';
import QdConfirmModal from './qd-confirm-modal.vue';
import QdPasswordInput from './qd-password-input.vue';

// The grid and the drop-down list carry the kit's larger controls: they load with the first
// screen that uses them, so the first screen stays small.
export const globalControls: Readonly<Record<string, Component>> = {
  qdAlertModal: QdAlertModal,
  qdConfirmModal: QdConfirmModal,
  qdTable: defineAsyncComponent(() => import('./qd-table.vue')),
  qdPasswordInput: QdPasswordInput,
  appHeader: AppHeader,
  appDropdownlist: defineAsyncComponent(() => import('./app-dropdown-list.vue')),
};

export function registerGlobalControls(app: App): void {
  for (const [name, control] of Object.entries(globalControls)) app.component(name, control);
}

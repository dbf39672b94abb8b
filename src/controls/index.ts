// The six controls every template may use, registered globally by the bootstrap under
// their camelCase registration names.
import type { App, Component } from 'vue';
import QdAlertModal from './qd-alert-modal.vue';
import QdConfirmModal from './qd-confirm-modal.vue';

export const globalControls: Readonly<Record<string, Component>> = {
  qdAlertModal: QdAlertModal,
  qdConfirmModal: QdConfirmModal,
};

export function registerGlobalControls(app: App): void {
  for (const [name, control] of Object.entries(globalControls)) app.component(name, control);
}

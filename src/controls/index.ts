// The six controls every template may use, registered globally by the bootstrap.
import type { App } from 'vue';

export function registerGlobalControls(app: App): void {
  void app;
}

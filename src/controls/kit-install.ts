// The control kit's plugin with the app's theme and attributes, its icon font, and the alert
// and confirm dialogs, which must open at once when the first request fails: one chunk, loaded
// after the first screen is drawn or with the first request.
import 'primeicons/primeicons.css';
import { markRaw, type App } from 'vue';
import PrimeVue from 'primevue/config';
import { styleNonce } from '../core/style-nonce';
import { tendoraPreset } from '../styles/theme-preset';
import { kitPassThrough } from './kit-pass-through';

export { default as QdAlertModal } from './qd-alert-modal.vue';
export { default as QdConfirmModal } from './qd-confirm-modal.vue';

export function installKit(app: App): void {
  app.use(PrimeVue, {
    // Never changed at run time: kept out of the kit's deep watch over its configuration.
    theme: { preset: markRaw(tendoraPreset), options: { darkModeSelector: false, cssLayer: false } },
    locale: { emptyMessage: 'No records to display.' },
    pt: markRaw(kitPassThrough),
    // The page's policy admits the kit's run-time style elements by this nonce only.
    csp: { nonce: styleNonce() },
  });
}

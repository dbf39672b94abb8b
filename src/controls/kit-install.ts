// The control kit's plugin with the app's theme and attributes, its icon font, and the alert
// and confirm dialogs, which must open at once when the first request fails: one chunk, loaded
// after the first screen is drawn or with the first request.
import 'primeicons/primeicons.css';
// The theme's rules, written at build time from the brand's preset (src/styles/theme-preset.ts).
import 'virtual:kit-theme.css';
import { markRaw, type App } from 'vue';
import PrimeVue from 'primevue/config';
import { styleNonce } from '../core/style-nonce';
import { kitPassThrough } from './kit-pass-through';

export { default as QdAlertModal } from './qd-alert-modal.vue';
export { default as QdConfirmModal } from './qd-confirm-modal.vue';

export function installKit(app: App): void {
  app.use(PrimeVue, {
    // The theme's sheet came with this chunk: the kit computes and inserts none of it.
    theme: 'none',
    locale: { emptyMessage: 'No records to display.' },
    pt: markRaw(kitPassThrough),
    // The page's policy admits the kit's run-time style elements by this nonce only.
    csp: { nonce: styleNonce() },
  });
}

// Gives every component a typed `this.$store`.
import type { Store } from 'vuex';
import type { RootState } from './root-state';

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>;
  }
}

export {};

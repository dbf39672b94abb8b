// The state store: namespaced modules for the session, the open dialogs and the shift lists.
import { createStore, type Store } from 'vuex';
import { localStoragePrefix } from '../storage-keys';
import { AuthorizationModule } from './authorization-module';
import { ModalModule } from './modal-module';
import type { RootState } from './root-state';

export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    state: () => ({ localStoragePrefix }) as RootState,
    modules: {
      AuthorizationModule,
      ModalModule,
    },
    actions: {
      // Screens' modules that keep something of the signed-in user reset it here.
      sessionEnded() {
        // nothing yet
      },
    },
  });
}

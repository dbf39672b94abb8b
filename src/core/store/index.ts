// The state store: namespaced modules for the session, the open dialogs and the sign-up working
// record; the shift lists' modules join it with the control kit (screen-modules.ts).
import { createStore, type Store } from 'vuex';
import { localStoragePrefix } from '../storage-keys';
import { AuthorizationModule } from './authorization-module';
import { ModalModule } from './modal-module';
import { SignUpModule } from '../../screens/accounts/store/sign-up-module';
import type { RootState } from './root-state';

export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    state: () => ({ localStoragePrefix }) as RootState,
    modules: {
      AuthorizationModule,
      ModalModule,
      SignUpModule,
    },
    actions: {
      // Modules that keep something of the signed-in user listen for this (root) action.
      sessionEnded() {},
    },
  });
}

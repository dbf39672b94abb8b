// The state store: namespaced modules for the session, the open dialogs, the sign-up working
// record and the shift lists.
import { createStore, type Store } from 'vuex';
import { localStoragePrefix } from '../storage-keys';
import { AuthorizationModule } from './authorization-module';
import { ModalModule } from './modal-module';
import { FacilityShiftModule } from '../../screens/shifts/store/facility-shift-module';
import { MyShiftModule } from '../../screens/shifts/store/my-shift-module';
import { ShiftRequestModule } from '../../screens/shifts/store/shift-request-module';
import { SignUpModule } from '../../screens/accounts/store/sign-up-module';
import type { RootState } from './root-state';

export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    state: () => ({ localStoragePrefix }) as RootState,
    modules: {
      AuthorizationModule,
      ModalModule,
      SignUpModule,
      FacilityShiftModule,
      MyShiftModule,
      ShiftRequestModule,
    },
    actions: {
      // Modules that keep something of the signed-in user listen for this (root) action.
      sessionEnded() {},
    },
  });
}

// The shift lists' modules. Only screens after sign-in read them, and each of those waits for
// the control kit, so they load and join the store with the kit instead of with the first screen.
// Joining later changes nothing for them: the root `sessionEnded` reaches every module in the store.
import type { Store } from 'vuex';
import { FacilityShiftModule } from '../../screens/shifts/store/facility-shift-module';
import { MyShiftModule } from '../../screens/shifts/store/my-shift-module';
import { ShiftRequestModule } from '../../screens/shifts/store/shift-request-module';
import type { RootState } from './root-state';

/** Adds the shift lists' modules to the store; a second call (a kit load tried again) adds nothing. */
export function registerScreenModules(store: Store<RootState>): void {
  if (!store.hasModule('FacilityShiftModule')) store.registerModule('FacilityShiftModule', FacilityShiftModule);
  if (!store.hasModule('MyShiftModule')) store.registerModule('MyShiftModule', MyShiftModule);
  if (!store.hasModule('ShiftRequestModule')) store.registerModule('ShiftRequestModule', ShiftRequestModule);
}

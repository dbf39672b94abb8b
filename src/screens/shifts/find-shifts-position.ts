// Where the caregiver's shift search is centred: the phone's position, or else the centre of
// the state of the caregiver's driver's licence. Both end up in `FacilityShiftModule`, where
// the apply dialog reads them too.
import type { Store } from 'vuex';
import { app, type UserPosition } from '../../core/app-helpers';
import { geocode } from '../../core/maps/geocoding';
import type { MapPoint } from '../../core/maps/maps-kit';
import type { RootState } from '../../core/store/root-state';
import { usStateByCode } from './us-states';

/**
 * The phone's position, stored as the search position; null when it could not be had (its
 * alert has been shown unless the lookup was quiet). Either way the lookup is noted as done,
 * so that later automatic lookups of this run are quiet.
 */
export async function lookUpSearchPosition(store: Store<RootState>, automatic: boolean): Promise<UserPosition | null> {
  const quiet = automatic && store.state.FacilityShiftModule.userLocationChecked;
  try {
    let position: UserPosition;
    try {
      position = await app.getUserPosition(quiet);
    } catch {
      return null;
    }
    await store.dispatch('FacilityShiftModule/setUsingStateCenter', false);
    await store.dispatch('FacilityShiftModule/setUserLatitudeAndLongitude', {
      latitude: position.latitude,
      longitude: position.longitude,
    });
    return position;
  } finally {
    void store.dispatch('FacilityShiftModule/setUserLocationChecked', true);
  }
}

/**
 * Runs `use` with the signed-in caregiver's licence state: at once when it is known, else as
 * soon as it arrives. Returns the stop of the wait (nothing to stop when it ran at once).
 */
export function whenLicenceStateKnown(store: Store<RootState>, use: (code: string) => void): (() => void) | null {
  const known = store.state.AuthorizationModule.SignedInUser.DriversLicenseState;
  if (known) {
    use(known);
    return null;
  }
  const stop = store.watch(
    (state) => state.AuthorizationModule.SignedInUser.DriversLicenseState,
    (code) => {
      if (!code) return;
      stop();
      use(code);
    },
  );
  return stop;
}

/** What the licence-state fallback came to. */
export type StateCentreOutcome = { found: MapPoint } | 'missing' | 'superseded';

/**
 * The centre of the licence state, stored as the search position with `usingStateCenter`.
 * "missing": no such state, or the geocoding found none; "superseded": `stillWanted` said no
 * once the reply came (the screen is gone, or the phone's position has been found meanwhile).
 */
export async function useLicenceStateCentre(
  store: Store<RootState>,
  code: string,
  stillWanted: () => boolean,
): Promise<StateCentreOutcome> {
  const state = usStateByCode(code);
  if (!state) return 'missing';
  let found: MapPoint | null;
  try {
    found = await geocode([`${state.State}, United States`]);
  } catch {
    return stillWanted() ? 'missing' : 'superseded';
  }
  if (!stillWanted()) return 'superseded';
  await store.dispatch('FacilityShiftModule/setUsingStateCenter', true);
  if (!found) return 'missing';
  await store.dispatch('FacilityShiftModule/setUserLatitudeAndLongitude', found);
  return { found };
}

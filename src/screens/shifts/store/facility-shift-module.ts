// The caregiver's shift search: the accumulated result and the search position. The apply
// dialog reads the position from here too.
import type { Module } from 'vuex';
import type { Shift } from '../../../core/api/records';
import type { RootState } from '../../../core/store/root-state';

export interface FacilityShiftState {
  Shifts: Shift[];
  userLatitude: number;
  userLongitude: number;
  /** A device position lookup has ended, either way, during this run. */
  userLocationChecked: boolean;
  /** The search position is the licence state's centre, not the device's position. */
  usingStateCenter: boolean;
}

declare module '../../../core/store/root-state' {
  interface RootState {
    FacilityShiftModule: FacilityShiftState;
  }
}

export interface LatitudeAndLongitude {
  latitude: number;
  longitude: number;
}

const initialPosition = (): Omit<FacilityShiftState, 'Shifts'> => ({
  userLatitude: 0,
  userLongitude: 0,
  userLocationChecked: false,
  usingStateCenter: false,
});

export const FacilityShiftModule: Module<FacilityShiftState, RootState> = {
  namespaced: true,
  state: () => ({ Shifts: [], ...initialPosition() }),
  mutations: {
    setShifts(state, rows: Shift[]) {
      state.Shifts = state.Shifts.concat(rows);
    },
    clearShifts(state) {
      state.Shifts = [];
    },
    setUserLocationChecked(state, checked: boolean) {
      state.userLocationChecked = checked;
    },
    setUserLatitudeAndLongitude(state, position: LatitudeAndLongitude) {
      state.userLatitude = position.latitude;
      state.userLongitude = position.longitude;
    },
    setUsingStateCenter(state, using: boolean) {
      state.usingStateCenter = using;
    },
    /** A new session never starts from the previous caregiver's position. */
    resetPosition(state) {
      Object.assign(state, initialPosition());
    },
  },
  actions: {
    clearShifts({ commit }) {
      commit('clearShifts');
    },
    setUserLocationChecked({ commit }, checked: boolean) {
      commit('setUserLocationChecked', checked);
    },
    setUserLatitudeAndLongitude({ commit }, position: LatitudeAndLongitude) {
      commit('setUserLatitudeAndLongitude', position);
    },
    setUsingStateCenter({ commit }, using: boolean) {
      commit('setUsingStateCenter', using);
    },
    sessionEnded: {
      root: true,
      handler({ commit }) {
        commit('resetPosition');
      },
    },
  },
};

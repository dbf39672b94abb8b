// The caregiver's shift search: the accumulated result and the search position. The apply
// dialog reads the position from here too.
import type { Module } from 'vuex';
import { endpoints } from '../../../core/api/endpoints';
import type { CaregiverShiftSearch } from '../../../core/api/records';
import { latestReplyPer } from '../../../core/latest-reply';
import { QdUtils } from '../../../core/qd-utils';
import type { RootState } from '../../../core/store/root-state';
import { addPicturesAndTimes, type ShiftSearchRow } from './shift-list-rows';

export interface FacilityShiftState {
  /** The pages loaded so far, in the order they arrived; each page sorted by start. */
  Shifts: ShiftSearchRow[];
  userLatitude: number;
  userLongitude: number;
  /** A device position lookup has ended, either way, during this run. */
  userLocationChecked: boolean;
  /** The search position is the licence state's centre, not the device's position. */
  usingStateCenter: boolean;
}

/**
 * Only the page of the latest search is appended: one that comes back after a newer search
 * started, or after the list was emptied, is dropped.
 */
const searches = latestReplyPer<FacilityShiftState>();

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
    setShifts(state, rows: ShiftSearchRow[]) {
      state.Shifts = state.Shifts.concat(rows);
    },
    clearShifts(state) {
      state.Shifts = [];
      // A page still on its way belongs to the list just emptied.
      searches(state).drop();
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
    /**
     * Loads one page of the search and appends it, sorted by start. Resolves with the reply's
     * `HasMoreRows`, or with null when a newer search started (or the list was emptied)
     * before the page arrived: that page is dropped and nothing changes.
     */
    async getShifts({ commit, state }, search: CaregiverShiftSearch): Promise<boolean | null> {
      const latest = searches(state);
      const ticket = latest.start();
      const reply = await endpoints.getAllCaregiverShifts(search);
      if (!latest.isCurrent(ticket)) return null;
      const rows = (reply?.Rows ?? []) as ShiftSearchRow[];
      await addPicturesAndTimes(rows);
      if (!latest.isCurrent(ticket)) return null;
      commit('setShifts', QdUtils.sortObjectArray(rows, 'ShiftStartUtc'));
      return Boolean(reply?.HasMoreRows);
    },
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

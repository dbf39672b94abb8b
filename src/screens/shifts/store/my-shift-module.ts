// The caregiver's own applications, confirmed shifts and history (My Shifts). Each load
// empties the list at once and replaces it with its rows when they come.
import type { Module } from 'vuex';
import { endpoints } from '../../../core/api/endpoints';
import type { DateRangeCriteria, ShiftApplication } from '../../../core/api/records';
import type { RootState } from '../../../core/store/root-state';
import { addPicturesAndTimes, type ApplicationRow } from './shift-list-rows';

export interface MyShiftState {
  Shifts: ApplicationRow[];
  /**
   * Counts the loads started. A reply that comes back after a newer load started (another
   * sub-tab, or the same one again) is dropped, so the list always belongs to the latest.
   */
  loadGeneration: number;
}

declare module '../../../core/store/root-state' {
  interface RootState {
    MyShiftModule: MyShiftState;
  }
}

type ListOperation = (criteria: DateRangeCriteria) => Promise<ShiftApplication[]>;

function loader(list: () => ListOperation) {
  return async function load(
    { commit, state }: { commit: (type: string, payload?: unknown) => void; state: MyShiftState },
    criteria: DateRangeCriteria,
  ): Promise<void> {
    commit('startLoad');
    const generation = state.loadGeneration;
    commit('setShifts', []);
    const rows = ((await list()({ StartDateRange: criteria.StartDateRange, EndDateRange: criteria.EndDateRange })) ??
      []) as ApplicationRow[];
    if (generation !== state.loadGeneration) return;
    await addPicturesAndTimes(rows);
    if (generation !== state.loadGeneration) return;
    commit('setShifts', rows);
  };
}

export const MyShiftModule: Module<MyShiftState, RootState> = {
  namespaced: true,
  state: () => ({ Shifts: [], loadGeneration: 0 }),
  mutations: {
    setShifts(state, rows: ApplicationRow[]) {
      state.Shifts = rows;
    },
    startLoad(state) {
      state.loadGeneration += 1;
    },
  },
  actions: {
    getShiftApplications: loader(() => endpoints.getShiftApplications),
    getShiftConfirmed: loader(() => endpoints.getShiftConfirmed),
    getShiftHistory: loader(() => endpoints.getShiftHistory),
  },
};

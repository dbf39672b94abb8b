// The caregiver's own applications, confirmed shifts and history (My Shifts). Each load
// empties the list at once and replaces it with its rows when they come.
import type { Module } from 'vuex';
import { endpoints } from '../../../core/api/endpoints';
import type { DateRangeCriteria, ShiftApplication } from '../../../core/api/records';
import { latestReplyPer } from '../../../core/latest-reply';
import type { RootState } from '../../../core/store/root-state';
import { addPicturesAndTimes, type ApplicationRow } from './shift-list-rows';

export interface MyShiftState {
  Shifts: ApplicationRow[];
}

/**
 * A reply that comes back after a newer load started (another sub-tab, or the same one
 * again) is dropped, so the list always belongs to the latest.
 */
const loads = latestReplyPer<MyShiftState>();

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
    const latest = loads(state);
    const ticket = latest.start();
    commit('setShifts', []);
    const rows = ((await list()({ StartDateRange: criteria.StartDateRange, EndDateRange: criteria.EndDateRange })) ??
      []) as ApplicationRow[];
    if (!latest.isCurrent(ticket)) return;
    await addPicturesAndTimes(rows);
    if (!latest.isCurrent(ticket)) return;
    commit('setShifts', rows);
  };
}

export const MyShiftModule: Module<MyShiftState, RootState> = {
  namespaced: true,
  state: () => ({ Shifts: [] }),
  mutations: {
    setShifts(state, rows: ApplicationRow[]) {
      state.Shifts = rows;
    },
  },
  actions: {
    getShiftApplications: loader(() => endpoints.getShiftApplications),
    getShiftConfirmed: loader(() => endpoints.getShiftConfirmed),
    getShiftHistory: loader(() => endpoints.getShiftHistory),
  },
};

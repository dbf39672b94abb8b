// The list of open dialogs; the root screen draws one dialog per entry.
import type { Module } from 'vuex';
import type { ModalEntry, ModalState, RootState } from './root-state';

export const ModalModule: Module<ModalState, RootState> = {
  namespaced: true,
  state: () => ({
    ModalsOpened: [],
  }),
  getters: {
    ModalsOpened: (state) => state.ModalsOpened,
  },
  mutations: {
    openModal(state, entry: ModalEntry) {
      state.ModalsOpened.push({ ...entry, modalData: entry.modalData ?? {} });
    },
    closeModal(state, modalID: string) {
      state.ModalsOpened = state.ModalsOpened.filter((entry) => entry.modalID !== modalID);
    },
    /** One more step for when the dialog closes, after the ones it has. */
    addCloseCallback(state, { modalID, callback }: { modalID: string; callback: (result?: unknown) => unknown }) {
      const entry = state.ModalsOpened.find((candidate) => candidate.modalID === modalID);
      if (!entry) return;
      const before = entry.modalData.callback;
      entry.modalData = {
        ...entry.modalData,
        callback: (...result: unknown[]) => {
          try {
            if (typeof before === 'function') before(...(result as [unknown?]));
          } finally {
            callback(...(result as [unknown?]));
          }
        },
      };
    },
    closeAllModals(state) {
      state.ModalsOpened = [];
    },
  },
  actions: {
    // The dialogs of an ended session (an application being written, further alerts of its
    // refused requests) must not stay over the sign-in screen, where they could only fail again.
    sessionEnded: {
      root: true,
      handler({ commit }) {
        commit('closeAllModals');
      },
    },
  },
};

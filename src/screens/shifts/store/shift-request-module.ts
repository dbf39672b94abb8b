// The organization's shift lists (Pending, Confirmed, History) and the applicants of one shift.
import type { ActionContext, Module } from 'vuex';
import { endpoints } from '../../../core/api/endpoints';
import type {
  OrganizationFavoriteCaregiver,
  OrganizationShiftCriteria,
  ProfileImage,
  Shift,
  ShiftApplicant,
} from '../../../core/api/records';
import { formatShiftDateTimes, type ShiftDisplayTimes } from '../../../core/helpers/date-display';
import { latestReplyPer } from '../../../core/latest-reply';
import type { RootState } from '../../../core/store/root-state';

/** A row of the organization's lists, with its times as they read at the shift's location. */
export type OrganizationShiftRow = Shift & Partial<ShiftDisplayTimes>;

/** An application to one shift; caregivers the organization keeps as favourites are marked. */
export type ApplicantRow = ShiftApplicant & {
  isFavorite?: true;
  /** The favourite record's id, needed to remove the mark. */
  organizationFavoriteCaregiverID?: number;
};

export interface ShiftRequestState {
  /** The rows of the sub-tab loaded last. */
  Shifts: OrganizationShiftRow[];
  /** The applicants of one shift. */
  Applicants: ApplicantRow[];
}

declare module '../../../core/store/root-state' {
  interface RootState {
    ShiftRequestModule: ShiftRequestState;
  }
}

/**
 * The latest load of each list, per store. A reply of an earlier load (a sub-tab no longer
 * shown, the applicants of a screen already left) is dropped instead of overwriting the list.
 */
const shiftLoads = latestReplyPer<ShiftRequestState>();
const applicantLoads = latestReplyPer<ShiftRequestState>();

function withDisplayTimes(rows: readonly Shift[] | null | undefined): OrganizationShiftRow[] {
  return (rows ?? []).map((row) => {
    const copy: OrganizationShiftRow = { ...row };
    formatShiftDateTimes(copy);
    return copy;
  });
}

/** Adds each confirmed caregiver's picture, fetched in one batch by file name. */
async function withCaregiverPictures(rows: Shift[]): Promise<Shift[]> {
  const fileNames = [...new Set(rows.map((row) => row.CaregiverProfileImageFileName).filter((name): name is string => !!name))];
  if (!fileNames.length) return rows;
  const pictures: ProfileImage[] = (await endpoints.getCaregiverProfileImages(fileNames)) ?? [];
  const byName = new Map<string, string>();
  for (const picture of pictures) {
    if (!byName.has(picture.ProfileImageFileName)) byName.set(picture.ProfileImageFileName, picture.ProfileImageBase64);
  }
  return rows.map((row) => {
    const picture = row.CaregiverProfileImageFileName ? byName.get(row.CaregiverProfileImageFileName) : undefined;
    return picture === undefined ? row : { ...row, CaregiverProfileImageBase64: picture };
  });
}

/** Marks the first application of each favourite caregiver. */
export function markFavorites(
  applicants: readonly ShiftApplicant[] | null | undefined,
  favorites: readonly OrganizationFavoriteCaregiver[] | null | undefined,
): ApplicantRow[] {
  const rows: ApplicantRow[] = (applicants ?? []).map((applicant) => ({ ...applicant }));
  for (const favorite of favorites ?? []) {
    const row = rows.find((applicant) => applicant.CaregiverID === favorite.CaregiverID);
    if (row) {
      row.isFavorite = true;
      row.organizationFavoriteCaregiverID = favorite.OrganizationFavoriteCaregiverID;
    }
  }
  return rows;
}

type ListLoader = (criteria: OrganizationShiftCriteria) => Promise<Shift[]>;

const pendingList: ListLoader = (criteria) => endpoints.getOrganizationPendingShifts(criteria);
const confirmedList: ListLoader = async (criteria) => withCaregiverPictures(await endpoints.getOrganizationConfirmedShifts(criteria));
const historyList: ListLoader = async (criteria) => {
  const reply = await endpoints.getOrganizationHistoryShifts(criteria);
  return withCaregiverPictures(reply?.Rows ?? []);
};

type Context = ActionContext<ShiftRequestState, RootState>;

/** Empties the list at once, then shows the reply unless a later load has started since. */
function listAction(loader: ListLoader) {
  return async ({ state, commit }: Context, criteria?: OrganizationShiftCriteria): Promise<void> => {
    const latest = shiftLoads(state);
    const ticket = latest.start();
    commit('setShifts', []);
    const rows = await loader(criteria ?? {});
    if (latest.isCurrent(ticket)) commit('setShifts', withDisplayTimes(rows));
  };
}

export const ShiftRequestModule: Module<ShiftRequestState, RootState> = {
  namespaced: true,
  state: () => ({ Shifts: [], Applicants: [] }),
  mutations: {
    setShifts(state, rows: OrganizationShiftRow[]) {
      state.Shifts = rows;
    },
    setApplicants(state, rows: ApplicantRow[]) {
      state.Applicants = rows;
    },
    /** The decline dialog's success shows at once, without a reload. */
    setApplicantStatus(state, change: { ShiftApplicantID: number; ApplicantStatus: string }) {
      const row = state.Applicants.find((applicant) => applicant.ShiftApplicantID === change.ShiftApplicantID);
      if (row) row.ApplicantStatus = change.ApplicantStatus;
    },
  },
  actions: {
    getOrganizationShiftsPending: listAction(pendingList),
    getOrganizationShiftsConfirmed: listAction(confirmedList),
    getOrganizationShiftsHistory: listAction(historyList),

    /** Replaces the list once both the applicants and the favourites are in; a failure keeps it. */
    async getApplicantsByShiftID({ state, commit }: Context, shiftID: number | string): Promise<void> {
      const latest = applicantLoads(state);
      const ticket = latest.start();
      const applicants = await endpoints.getApplicantsByShiftID({ ShiftID: Number(shiftID) });
      const favorites = await endpoints.getFavoriteCaregivers();
      if (latest.isCurrent(ticket)) commit('setApplicants', markFavorites(applicants, favorites));
    },

    clearApplicants({ state, commit }: Context): void {
      applicantLoads(state).drop();
      commit('setApplicants', []);
    },

    sessionEnded: {
      root: true,
      handler({ state, commit }: Context) {
        // The next user never sees the previous organization's rows, nor a late reply for them.
        shiftLoads(state).drop();
        applicantLoads(state).drop();
        commit('setShifts', []);
        commit('setApplicants', []);
      },
    },
  },
};

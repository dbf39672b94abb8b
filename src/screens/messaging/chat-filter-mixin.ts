// The filter behaviour both chat lists share: the filter values with the last three months
// as the default range, the "Chat Filter" sidebar's apply, cancel and clear, the one stored
// filter record both lists write when a chat opens and read back after a back step, the
// range as UTC bounds.
//
//   mixins: [chatFilterMixin<ListEndpoints, ShiftChatRow>(endpointsMap)]
//
// The screen draws itself in a chat-list-frame given `chatListFilters`, provides
// `getActiveChats(quiet)` and makes its first load; the mixin's created hook runs before the
// screen's, so the role's entry and any restored filters are in place by then, and it keeps
// the 60-second refresh, which ends with the screen.
import { defineComponent, markRaw } from 'vue';
import { dateRangeBounds } from '../../core/date-range';
import { startFocusedPoll, type StopPoll } from '../../core/focused-poll';
import { latestReply } from '../../core/latest-reply';
import { QdUtils } from '../../core/qd-utils';
import type { SessionUser } from '../../core/signed-in-user';
import { StorageSuffix, storageKey } from '../../core/storage-keys';
import { lastThreeMonths } from '../shifts/ratings-range';
import { restoredRange, storedRange, type StoredRange } from '../shifts/shift-list-filters';

/** The range as the date-range picker holds it; null once the user has emptied it. */
export type ChatDateValues = (Date | null)[] | null;

export const activeChatFiltersKey = storageKey(StorageSuffix.ActiveChatFilters);

/** The chat lists reload this often while they are shown. */
export const LIST_REFRESH_MS = 60_000;

/** The record stored under "active-chat-filters". */
export interface StoredChatFilters {
  searchText: string;
  dateValues: StoredRange;
  selectedFacilityID: number | null;
}

/** What the sidebar restores when it is closed with its cross. */
interface SavedChatFilters {
  dateValues: ChatDateValues;
  selectedFacilityID: number | null;
  searchText: string;
}

/** What the chat list frame draws from the list and calls back: its filters and their buttons. */
export interface ChatListFilters {
  /** False for a user the list does not serve: no filters icon, no sidebar. */
  served: boolean;
  open: boolean;
  top: number;
  dateValues: ChatDateValues;
  searchText: string;
  setDateValues(values: ChatDateValues): void;
  setSearchText(text: string): void;
  toggle(): void;
  apply(): void;
  clear(): void;
  cancel(): void;
}

export interface ChatListBounds {
  StartDateRangeUtc: string;
  EndDateRangeUtc: string;
}

/** The stored record, or null when there is none or it cannot be read as one. */
export function readStoredChatFilters(): { searchText: string; dateValues: Date[] | null; selectedFacilityID: number | null } | null {
  const text = QdUtils.localStorageGet(activeChatFiltersKey);
  if (!text) return null;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return null;
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
  const stored = record as Record<string, unknown>;
  const facility = stored.selectedFacilityID;
  return {
    searchText: typeof stored.searchText === 'string' ? stored.searchText : '',
    dateValues: restoredRange(stored.dateValues),
    selectedFacilityID: typeof facility === 'number' && Number.isFinite(facility) ? facility : null,
  };
}

export function writeStoredChatFilters(filters: { searchText: string; dateValues: ChatDateValues; selectedFacilityID: number | null }): void {
  const record: StoredChatFilters = {
    searchText: filters.searchText,
    dateValues: storedRange(filters.dateValues),
    selectedFacilityID: filters.selectedFacilityID,
  };
  QdUtils.localStorageSet(activeChatFiltersKey, JSON.stringify(record));
}

/** The chat lists send the range's bounds under their own names. */
export function chatListBounds(range: ChatDateValues): ChatListBounds {
  const bounds = dateRangeBounds(range);
  return { StartDateRangeUtc: bounds.StartDateRange, EndDateRangeUtc: bounds.EndDateRange };
}

function copyRange(range: ChatDateValues): ChatDateValues {
  return range ? range.map((day) => (day instanceof Date ? new Date(day.getTime()) : null)) : null;
}

/**
 * `endpointsMap` gives each role it serves its operations; `serves` can turn away a user of
 * such a role (a caregiver whose sign-up is unfinished has no chats).
 */
export function chatFilterMixin<Endpoints extends object, Row extends object = never>(
  endpointsMap: Readonly<Record<string, Endpoints>>,
  serves: (user: SessionUser) => boolean = () => true,
) {
  return defineComponent({
    data() {
      return {
        openFilters: false,
        activeChats: [] as Row[],
        searchText: '',
        dateValues: lastThreeMonths() as ChatDateValues,
        selectedFacilityID: 0 as number | null,
        savedFilters: null as SavedChatFilters | null,
        filtersLocalStorageName: activeChatFiltersKey,
        /** The signed-in user's entry of the role map; null for a role the screen does not serve. */
        userRoleEndpoints: null as Endpoints | null,
        /** Where the page header ends: the sidebar slides in below it, over the list. */
        panelTop: 0,
        /** Only the latest list load fills the list. */
        latest: markRaw(latestReply()),
        newMessagesTimer: null as StopPoll | null,
      };
    },
    computed: {
      chatListFilters(): ChatListFilters {
        return {
          served: !!this.userRoleEndpoints,
          open: this.openFilters,
          top: this.panelTop,
          dateValues: this.dateValues,
          searchText: this.searchText,
          setDateValues: (values) => {
            this.dateValues = values;
          },
          setSearchText: (text) => {
            this.searchText = text;
          },
          toggle: () => this.toggleFilters(),
          apply: () => this.applyFilters(),
          clear: () => this.clearFilterChange(),
          cancel: () => this.cancelFilterChange(),
        };
      },
    },
    created() {
      const user = this.$store.state.AuthorizationModule.SignedInUser;
      const role = user.Role;
      const served = typeof role === 'string' && Object.hasOwn(endpointsMap, role) && serves(user);
      this.userRoleEndpoints = (served ? endpointsMap[role] : null) as typeof this.userRoleEndpoints;
      if (this.$route.meta.isBack) this.restoreChatFilters();
      // The list keeps itself current while it is shown; a role it does not serve loads nothing.
      if (this.userRoleEndpoints) this.newMessagesTimer = startFocusedPoll(LIST_REFRESH_MS, () => this.getActiveChats(true));
    },
    unmounted() {
      this.newMessagesTimer?.();
      this.newMessagesTimer = null;
      this.latest.drop();
    },
    methods: {
      /** The screen's list load; `quiet` asks for no busy overlay. Screens replace it. */
      getActiveChats(quiet?: boolean): Promise<void> {
        void quiet;
        return Promise.resolve();
      },
      restoreChatFilters() {
        const stored = readStoredChatFilters();
        if (!stored) return;
        this.searchText = stored.searchText;
        this.selectedFacilityID = stored.selectedFacilityID;
        // A restored range is in force at once: the picker shows it and the first load sends it.
        if (stored.dateValues) this.dateValues = stored.dateValues;
      },
      toggleFilters() {
        if (!this.openFilters) {
          const header = (this.$el as Element | null)?.querySelector?.('.app-header');
          this.panelTop = header ? Math.max(0, header.getBoundingClientRect().bottom) : 0;
          this.savedFilters = {
            dateValues: copyRange(this.dateValues),
            selectedFacilityID: this.selectedFacilityID,
            searchText: this.searchText,
          };
        }
        this.openFilters = !this.openFilters;
      },
      applyFilters() {
        this.toggleFilters();
        void this.getActiveChats(false);
      },
      cancelFilterChange() {
        if (!this.openFilters) return;
        const saved = this.savedFilters;
        if (saved) {
          this.searchText = saved.searchText;
          this.selectedFacilityID = saved.selectedFacilityID;
          this.dateValues = copyRange(saved.dateValues);
        }
        this.toggleFilters();
      },
      clearFilterChange() {
        this.dateValues = lastThreeMonths();
        this.searchText = '';
        this.selectedFacilityID = null;
        this.applyFilters();
      },
      /** Written when a chat is opened from a list, for the list to find after a back step. */
      storeChatFilters() {
        writeStoredChatFilters({ searchText: this.searchText, dateValues: this.dateValues, selectedFacilityID: this.selectedFacilityID });
      },
      chatListBounds(): ChatListBounds {
        return chatListBounds(this.dateValues);
      },
    },
  });
}


// The shift requests' filters: kept on the phone between visits under one key for all three
// sub-tabs, and turned into what the list operations send.
import type { OrganizationShiftCriteria } from '../../core/api/records';
import { dateRangeBounds } from '../../core/date-range';
import { QdUtils } from '../../core/qd-utils';
import { StorageSuffix, storageKey } from '../../core/storage-keys';

export const filtersLocalStorageName = storageKey(StorageSuffix.FacilityRequestsFilters);

export type DateValues = (Date | null)[] | null;

export interface ShiftRequestFilters {
  dateValues: DateValues;
  selectedOrganizationLocationID: number | null;
}

interface StoredFilters {
  /** The two days as date-time text, or null. */
  dateValues: (string | null)[] | null;
  selectedOrganizationLocationID: number | null;
}

function toDay(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const day = new Date(value);
  return Number.isNaN(day.getTime()) ? null : day;
}

/** The stored filters; none when nothing usable is stored. */
export function readStoredFilters(): ShiftRequestFilters | null {
  const text = QdUtils.localStorageGet(filtersLocalStorageName);
  if (!text) return null;
  let stored: Partial<StoredFilters> | null;
  try {
    stored = JSON.parse(text) as Partial<StoredFilters> | null;
  } catch {
    return null;
  }
  if (!stored || typeof stored !== 'object') return null;
  const days = Array.isArray(stored.dateValues) ? stored.dateValues.map(toDay) : null;
  const locationID = Number(stored.selectedOrganizationLocationID);
  return {
    dateValues: days && days.some((day) => day !== null) ? days : null,
    selectedOrganizationLocationID:
      stored.selectedOrganizationLocationID !== null && Number.isFinite(locationID) && locationID !== 0 ? locationID : null,
  };
}

export function storeFilters(filters: ShiftRequestFilters): void {
  const stored: StoredFilters = {
    dateValues: filters.dateValues ? filters.dateValues.map((day) => (day ? day.toISOString() : null)) : null,
    selectedOrganizationLocationID: filters.selectedOrganizationLocationID,
  };
  QdUtils.localStorageSet(filtersLocalStorageName, JSON.stringify(stored));
}

/** What the three list operations are given. */
export function filterCriteria(filters: ShiftRequestFilters): OrganizationShiftCriteria {
  return {
    ...dateRangeBounds(filters.dateValues),
    OrganizationLocationID: filters.selectedOrganizationLocationID,
  };
}

// The filters the caregiver's shift lists keep in local storage, so that a return from a
// shift's details finds them again, and the search record they turn into.
import type { CaregiverShiftSearch } from '../../core/api/records';
import { dateRangeBounds, type ChosenRange } from '../../core/date-range';
import { QdUtils } from '../../core/qd-utils';
import { StorageSuffix, storageKey } from '../../core/storage-keys';

/** A chosen range as stored: the two days as date-time texts, or null for no range. */
export type StoredRange = (string | null)[] | null;

export const DEFAULT_DISTANCE = 1000;
export const MAX_DISTANCE = 1000;
export const DISTANCE_STEP = 5;

export interface FindShiftsFilters {
  dateValues: ChosenRange;
  distance: number;
  selectedOrganizationID: number | null;
  selectedOrganizationLocationID: number | null;
}

export interface StoredFindShiftsFilters {
  dateValues: StoredRange;
  distance: number;
  selectedOrganizationID: number | null;
  selectedOrganizationLocationID: number | null;
}

export interface StoredMyShiftsFilters {
  dateValues: StoredRange;
}

export const findShiftsFiltersKey = storageKey(StorageSuffix.FindShiftsFilters);
export const myShiftsFiltersKey = storageKey(StorageSuffix.MyShiftsFilters);

/** The middle text under the distance slider: "995 miles", "1,000 miles". */
export function distanceText(distance: number): string {
  return `${distance === 1000 ? '1,000' : String(distance)} miles`;
}

function isDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

export function storedRange(range: ChosenRange): StoredRange {
  if (!range || !range.some(isDate)) return null;
  return [0, 1].map((index) => {
    const day = range[index];
    return isDate(day) ? day.toISOString() : null;
  });
}

/** The range a stored record holds, as the picker takes it; null when it holds none. */
export function restoredRange(stored: unknown): Date[] | null {
  if (!Array.isArray(stored)) return null;
  const days = stored.slice(0, 2).map((text) => (typeof text === 'string' && text ? new Date(text) : null));
  const first = days[0];
  if (!isDate(first)) return null;
  const last = days[1];
  return isDate(last) ? [first, last] : [first];
}

function readRecord(key: string): Record<string, unknown> | null {
  const text = QdUtils.localStorageGet(key);
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const idOrNull = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

function validDistance(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return DEFAULT_DISTANCE;
  return Math.min(MAX_DISTANCE, Math.max(0, value));
}

export function writeFindShiftsFilters(filters: FindShiftsFilters): void {
  const record: StoredFindShiftsFilters = {
    dateValues: storedRange(filters.dateValues),
    distance: filters.distance,
    selectedOrganizationID: filters.selectedOrganizationID,
    selectedOrganizationLocationID: filters.selectedOrganizationLocationID,
  };
  QdUtils.localStorageSet(findShiftsFiltersKey, JSON.stringify(record));
}

/** The stored find-shifts filters, or null when none are stored (or they cannot be read). */
export function readFindShiftsFilters(): (Omit<FindShiftsFilters, 'dateValues'> & { dateValues: Date[] | null }) | null {
  const record = readRecord(findShiftsFiltersKey);
  if (!record) return null;
  return {
    dateValues: restoredRange(record.dateValues),
    distance: validDistance(record.distance),
    selectedOrganizationID: idOrNull(record.selectedOrganizationID),
    selectedOrganizationLocationID: idOrNull(record.selectedOrganizationLocationID),
  };
}

export function writeMyShiftsFilters(range: ChosenRange): void {
  const record: StoredMyShiftsFilters = { dateValues: storedRange(range) };
  QdUtils.localStorageSet(myShiftsFiltersKey, JSON.stringify(record));
}

/** The stored My Shifts range; null when none is stored. */
export function readMyShiftsRange(): Date[] | null {
  return restoredRange(readRecord(myShiftsFiltersKey)?.dateValues);
}

/** What the search of one page sends: the filters, the search position and the page. */
export function shiftSearchRecord(
  filters: FindShiftsFilters,
  position: { latitude: number; longitude: number },
  pageNumber: number,
): CaregiverShiftSearch {
  return {
    ...dateRangeBounds(filters.dateValues),
    Distance: filters.distance,
    OrganizationID: filters.selectedOrganizationID || null,
    OrganizationLocationID: filters.selectedOrganizationLocationID || null,
    Latitude: position.latitude,
    Longitude: position.longitude,
    PageNumber: pageNumber,
  };
}

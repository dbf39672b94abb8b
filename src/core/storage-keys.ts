// Every key of the web view's local storage. All but the environment choice carry the prefix.

export const localStoragePrefix = 'tendora-caregiver-facility-mobile-';

/** Unprefixed: the chosen API environment, written once and never removed. */
export const SELECTED_ENVIRONMENT_KEY = 'selectedEnvironment';

export const StorageSuffix = {
  AuthToken: 'AuthToken',
  NotificationRegistrationID: 'notification-registrationID',
  EmailAddress: 'email-address',
  FindShiftsFilters: 'find-shifts-filters',
  MyShiftsFilters: 'my-shifts-filters',
  FacilityRequestsFilters: 'facility-requests-filters',
  ActiveChatFilters: 'active-chat-filters',
} as const;

export type StorageSuffixName = (typeof StorageSuffix)[keyof typeof StorageSuffix];

export function storageKey(suffix: StorageSuffixName): string {
  return localStoragePrefix + suffix;
}

/** The shift-list filters, removed at every start and at sign-out. */
export const SHIFT_LIST_FILTER_KEYS: readonly string[] = [
  storageKey(StorageSuffix.FindShiftsFilters),
  storageKey(StorageSuffix.MyShiftsFilters),
  storageKey(StorageSuffix.FacilityRequestsFilters),
];

/**
 * Removed at sign-out: the shift-list filters and the chat lists' filter record, whose search
 * text and organization belong to the user who leaves and must not greet the next one.
 */
export const SIGN_OUT_FILTER_KEYS: readonly string[] = [...SHIFT_LIST_FILTER_KEYS, storageKey(StorageSuffix.ActiveChatFilters)];

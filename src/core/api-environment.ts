// The API environment map and the stored choice that decides the base address.
import { environment, type EnvironmentKey } from './environment';
import { SELECTED_ENVIRONMENT_KEY } from './storage-keys';
import { QdUtils } from './qd-utils';

export type ApiUrlMap = Record<EnvironmentKey, string>;

/** Keys in their fixed order: dev, staging, production. */
export function buildApiUrlMap(): ApiUrlMap {
  return {
    dev: window.apiUrlDev ?? '',
    staging: window.apiUrlStaging ?? '',
    production: window.apiUrlProduction ?? '',
  };
}

export let apiUrlMap: ApiUrlMap = buildApiUrlMap();

export function refreshApiUrlMap(): ApiUrlMap {
  apiUrlMap = buildApiUrlMap();
  return apiUrlMap;
}

/** Stores every key whose address equals the current base address (exactly, letter case counts). */
export function setSelectedEnvironmentBasedOnApiUrl(): void {
  getSelectedEnvironmentBasedOnApiUrl();
}

/** The same search and storing; the key found, or "" when no address matches. */
export function getSelectedEnvironmentBasedOnApiUrl(): EnvironmentKey | '' {
  let found: EnvironmentKey | '' = '';
  for (const key of Object.keys(apiUrlMap) as EnvironmentKey[]) {
    if (apiUrlMap[key] === environment.apiRoot) {
      QdUtils.localStorageSet(SELECTED_ENVIRONMENT_KEY, key);
      found = key;
    }
  }
  return found;
}

/** Only the map's own keys name an environment: a stored "toString" or "__proto__" names none. */
export function isEnvironmentKey(key: unknown): key is EnvironmentKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(apiUrlMap, key);
}

export function getStoredEnvironment(): string | null {
  return QdUtils.localStorageGet(SELECTED_ENVIRONMENT_KEY);
}

/**
 * Takes the base address from the stored choice. A choice that names no entry of the map
 * (or none at all) keeps the configured address.
 */
export function applyStoredEnvironment(): void {
  const stored = getStoredEnvironment();
  if (!stored) setSelectedEnvironmentBasedOnApiUrl();
  const key = getStoredEnvironment();
  if (isEnvironmentKey(key) && apiUrlMap[key]) environment.apiRoot = apiUrlMap[key];
}

/** Switches the server at once: the next request goes to the new address. */
export function changeEnvironment(key: EnvironmentKey): void {
  QdUtils.localStorageSet(SELECTED_ENVIRONMENT_KEY, key);
  environment.apiRoot = apiUrlMap[key];
}

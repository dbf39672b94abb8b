/*
 * Checks which server address requests go to, first at start and then after a switch of
 * environment. A fresh context is built before each test, three known addresses are put on window
 * and the address map is refreshed from them. The start cases combine a configured address with a
 * stored key, apply the choice, and then send a stubbed request, so the result is proved on the
 * wire and not only in window.apiRoot.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  applyStoredEnvironment,
  changeEnvironment,
  getSelectedEnvironmentBasedOnApiUrl,
  refreshApiUrlMap,
} from '../../../src/core/api-environment';
import { QdUtils } from '../../../src/core/qd-utils';
import { freshAppContext, stubFetch } from '../harness';

const DEV = 'http://127.0.0.1:4010';
const STAGING = 'https://staging.test';
const PRODUCTION = 'https://production.test';

beforeEach(async () => {
  await freshAppContext();
  window.apiUrlDev = DEV;
  window.apiUrlStaging = STAGING;
  window.apiUrlProduction = PRODUCTION;
  // The three addresses are assigned before this call, because the refresh has to see them.
  // Swapping the order would leave the tests working on whatever the map held earlier.
  refreshApiUrlMap();
});

describe('choosing the API base address at start', () => {
  it.each([
    { configured: PRODUCTION, stored: null, expectedRoot: PRODUCTION, expectedStored: 'production' },
    { configured: DEV, stored: null, expectedRoot: DEV, expectedStored: 'dev' },
    { configured: PRODUCTION, stored: 'staging', expectedRoot: STAGING, expectedStored: 'staging' },
    { configured: PRODUCTION, stored: 'dev', expectedRoot: DEV, expectedStored: 'dev' },
    // No entry matches and nothing is stored: the configured address is kept.
    { configured: 'https://elsewhere.test', stored: null, expectedRoot: 'https://elsewhere.test', expectedStored: null },
    // A stored key that names no entry: the configured address is kept.
    { configured: PRODUCTION, stored: 'qa', expectedRoot: PRODUCTION, expectedStored: 'qa' },
    // Names every object inherits are no keys of the map: ignored like any unknown one.
    { configured: PRODUCTION, stored: 'toString', expectedRoot: PRODUCTION, expectedStored: 'toString' },
    { configured: PRODUCTION, stored: 'constructor', expectedRoot: PRODUCTION, expectedStored: 'constructor' },
    { configured: PRODUCTION, stored: '__proto__', expectedRoot: PRODUCTION, expectedStored: '__proto__' },
    { configured: PRODUCTION, stored: 'valueOf', expectedRoot: PRODUCTION, expectedStored: 'valueOf' },
    { configured: PRODUCTION, stored: 'hasOwnProperty', expectedRoot: PRODUCTION, expectedStored: 'hasOwnProperty' },
    // Letter case counts.
    { configured: 'HTTPS://production.test', stored: null, expectedRoot: 'HTTPS://production.test', expectedStored: null },
  ])('configured $configured, stored $stored → $expectedRoot', async ({ configured, stored, expectedRoot, expectedStored }) => {
    window.apiRoot = configured;
    // A null row must skip setItem, since localStorage would store it as the text "null". An
    // absent key reads back as null, which is what expectedStored holds for the rows where no
    // address matches.
    if (stored) localStorage.setItem('selectedEnvironment', stored);
    applyStoredEnvironment();
    expect(window.apiRoot).toBe(expectedRoot);
    expect(localStorage.getItem('selectedEnvironment')).toBe(expectedStored);
    const calls = stubFetch();
    await QdUtils.http({ method: 'GET', path: '/Auth/CheckAppVersion' });
    expect(calls[0].url).toBe(`${expectedRoot}/Auth/CheckAppVersion`);
  });

  it('the search returns the key found and "" when no address matches', () => {
    window.apiRoot = STAGING;
    expect(getSelectedEnvironmentBasedOnApiUrl()).toBe('staging');
    window.apiRoot = 'https://nowhere.test';
    expect(getSelectedEnvironmentBasedOnApiUrl()).toBe('');
  });

  it('a change of environment applies to the next request without a restart', async () => {
    window.apiRoot = PRODUCTION;
    applyStoredEnvironment();
    // PRODUCTION was applied just before, so a request that still used the address chosen at start
    // would go there and fail the check on DEV.
    changeEnvironment('dev');
    expect(localStorage.getItem('selectedEnvironment')).toBe('dev');
    const calls = stubFetch();
    await QdUtils.http({ method: 'GET', path: '/X' });
    expect(calls[0].url).toBe(`${DEV}/X`);
  });
});

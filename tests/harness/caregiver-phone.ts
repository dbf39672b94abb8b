// A demo caregiver's phone for the find-shifts and My Shifts browser tests: signed in through
// a stored token, placed and timed as the test asks, with the browser clock at the stand-in's.
import type { Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import type { LoggedRequest } from '../../standin/src/request-log.js';
import type { AppEnv, Phone, PhoneOptions } from './app-env.js';
import { TOKEN_KEY } from './phone-steps.js';

/** A Wednesday in March 2026, as the stand-in's fixtures use. */
export const NOW = '2026-03-04T15:00:00Z';
export const FILTERS_KEY = 'tendora-caregiver-facility-mobile-find-shifts-filters';
export const SEARCH_PATH = '/Shift/GetAllCaregiver';

/** Downtown Indianapolis, near the seeded buildings. */
export const INDIANAPOLIS = { latitude: 39.7684, longitude: -86.1581 };

export interface CaregiverPhoneOptions extends PhoneOptions {
  account?: 'caregiver' | 'secondCaregiver';
  /** Runs on the page before the app is opened (routes, scripts). */
  beforeOpen?: (page: Page) => Promise<unknown>;
  /** The hash path to open; the caregiver's Find Shifts by default. */
  path?: string;
}

export async function caregiverPhone(env: AppEnv, options: CaregiverPhoneOptions = {}): Promise<Phone> {
  const session = await env.signIn(options.account ?? 'caregiver');
  await env.client.clearRequests();
  const phone = await env.newPhone({
    timezoneId: 'America/Indiana/Indianapolis',
    ...options,
    storage: { [TOKEN_KEY]: session.token, ...(options.storage ?? {}) },
  });
  await phone.page.clock.setFixedTime(new Date(NOW));
  await options.beforeOpen?.(phone.page);
  await phone.open(options.path ?? '/caregiverHome/findShifts');
  return phone;
}

/** The app's searches in the stand-in's log, oldest first. */
export async function searches(env: AppEnv): Promise<Record<string, unknown>[]> {
  const log: LoggedRequest[] = await env.client.requests();
  return log.filter((entry) => entry.path === SEARCH_PATH).map((entry) => entry.body as Record<string, unknown>);
}

export function cards(page: Page) {
  return page.locator('.find-shifts-list .app-card');
}

/** The first line of every card shown, in order. */
export function cardNames(page: Page): Promise<string[]> {
  return page.locator('.find-shifts-list .app-card .app-card-info1').allTextContents().then((names) => names.map((name) => name.trim()));
}

export async function waitForCards(page: Page, count: number): Promise<void> {
  await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(count);
}

/**
 * Holds the map's "idle" until `releaseIdle()` is called in the page: the served Maps script
 * is given a wrapper of `addListenerOnce` before it calls the loader callback.
 */
export async function holdMapIdle(page: Page): Promise<void> {
  await page.route('**/__fake-google/maps/api/js**', async (route: Route) => {
    const response = await route.fetch();
    const script = await response.text();
    const hold = `
;(function () {
  var held = [];
  var holding = true;
  var once = google.maps.event.addListenerOnce;
  google.maps.event.addListenerOnce = function (target, name, handler) {
    if (name !== 'idle') return once.apply(this, arguments);
    return once.call(this, target, name, function () {
      var self = this, args = arguments;
      if (holding) held.push(function () { handler.apply(self, args); });
      else handler.apply(self, args);
    });
  };
  window.releaseIdle = function () {
    holding = false;
    held.splice(0).forEach(function (run) { run(); });
  };
})();
`;
    const callAt = script.lastIndexOf('(function () {\n  var callback = window[');
    const body = callAt >= 0 ? script.slice(0, callAt) + hold + script.slice(callAt) : script + hold;
    await route.fulfill({ response, body });
  });
}

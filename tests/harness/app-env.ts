// The world of one browser test file: a stand-in serving the built app, one Chromium, and
// phones (fresh browser contexts with their own storage, position and time zone) that open
// the app. Tests act for the other side through the stand-in's REST API and check what the
// app sent in its request log.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, BrowserContextOptions, ConsoleMessage, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { DemoAccountKey } from '../../standin/src/demo-accounts.js';
import { isOperationPath } from '../../standin/src/routes.js';
import type { Scenario } from '../../standin/src/seed.js';
import { startStandin, type StandinServer } from '../../standin/src/server.js';
import { launchChromium } from './chromium.js';
import { PolicyWatch, type PolicyViolation } from './policy-watch.js';
import { StandinClient, type UserSession } from './standin-client.js';

export const DIST_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'dist');

export interface PhoneOptions {
  /** Where the phone is; the geolocation permission is granted with it unless `permissions` says otherwise. */
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  /** The phone's time zone, for example "America/Los_Angeles". */
  timezoneId?: string;
  permissions?: string[];
  /** Local storage before the app first loads, by full key. */
  storage?: Record<string, string>;
  /** Anything else Playwright accepts for a context. */
  contextOptions?: BrowserContextOptions;
}

export interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  /** The policy's refusals in every page and frame of the phone not yet taken; any left at the end of a test fails it. */
  readonly policyViolations: PolicyViolation[];
  /** The refusals reported so far, which a test that expects them then owns. */
  takePolicyViolations(): PolicyViolation[];
  /** What the test has not taken: refusals and unheard console notes on refusals; null when none. */
  policyLeftOver(): Promise<string | null>;
  /** Uncaught errors of the page. */
  readonly pageErrors: string[];
  /** Every console error, including the browser's own notes on refused requests. */
  readonly consoleErrors: string[];
  /**
   * Page errors and console errors, without the browser's notes on refused or unanswered API
   * requests and on the policy's refusals (those the policy watch reports, and fails the test on).
   */
  errors(): string[];
  /** Opens a hash path of the app ("/signin") and waits until the app has mounted. */
  open(hashPath?: string): Promise<void>;
  waitForApp(): Promise<void>;
  close(): Promise<void>;
}

export interface AppEnv {
  readonly standin: StandinServer;
  /** The stand-in's address, which is also the app's. */
  readonly url: string;
  /** The control API and the REST API of the stand-in. */
  readonly client: StandinClient;
  readonly browser: Browser;
  newPhone(options?: PhoneOptions): Promise<Phone>;
  /** A demo user (by key or e-mail address) signed in through the REST API, to act for the other side. */
  signIn(account: DemoAccountKey | string): Promise<UserSession>;
}

export interface AppEnvOptions {
  /** The stand-in's clock (it stands still there); the machine's clock when absent. */
  now?: string;
  scenario?: Scenario;
  /** Reseed the stand-in and clear its log before each test (default true). */
  resetEachTest?: boolean;
}

// PHONE_WIDTH runs the browser tests on a narrower or wider phone (390 px by default).
const PHONE_VIEWPORT = { width: Number(process.env.PHONE_WIDTH ?? 390), height: 844 };

/**
 * The browser's own console note on an API request that failed: a reply with an error status
 * (an expected refusal) or none at all (a server out of reach). The app writes neither.
 */
function isApiRefusalNote(message: ConsoleMessage, url: string): boolean {
  const text = message.text();
  const noted =
    text.startsWith('Failed to load resource: the server responded with a status of') || text.startsWith('Failed to load resource: net::ERR_');
  if (!noted) return false;
  const location = message.location().url;
  if (!location.startsWith(url)) return false;
  return isOperationPath(new URL(location).pathname);
}

export function useAppEnv(options: AppEnvOptions = {}): AppEnv {
  let standin: StandinServer | undefined;
  let client: StandinClient | undefined;
  let browser: Browser | undefined;
  const phones: Phone[] = [];

  beforeAll(async () => {
    if (!existsSync(join(DIST_DIR, 'index.html'))) {
      throw new Error(`${join(DIST_DIR, 'index.html')} is missing: run vite build first (npx vite build).`);
    }
    standin = await startStandin({ port: 0, appDir: DIST_DIR, now: options.now, scenario: options.scenario });
    client = new StandinClient(standin.url);
    browser = await launchChromium();
  });

  afterAll(async () => {
    await expectNoPolicyLeftOver();
    for (const phone of phones.splice(0)) await phone.close().catch(() => undefined);
    await browser?.close();
    await standin?.close();
  });

  // Every page of every phone runs under the built page's content security policy: a refusal
  // the test did not take for itself fails it.
  const expectNoPolicyLeftOver = async () => {
    const left = (await Promise.all(phones.map((phone) => phone.policyLeftOver()))).filter((text) => text !== null);
    if (left.length) throw new Error(left.join('\n'));
  };
  afterEach(expectNoPolicyLeftOver);

  beforeEach(() => {
    if (options.resetEachTest === false || !standin) return;
    if (options.now) standin.clock.set(Date.parse(options.now));
    standin.reset(options.scenario);
  });

  const ready = () => {
    if (!standin || !client || !browser) throw new Error('The app environment has not started (call useAppEnv at the top of the test file).');
    return { standin, client, browser };
  };

  async function newPhone(phoneOptions: PhoneOptions = {}): Promise<Phone> {
    const { standin: server, browser: chromium } = ready();
    const storage = Object.entries(phoneOptions.storage ?? {}).map(([name, value]) => ({ name, value }));
    const context = await chromium.newContext({
      viewport: PHONE_VIEWPORT,
      geolocation: phoneOptions.geolocation,
      permissions: phoneOptions.permissions ?? (phoneOptions.geolocation ? ['geolocation'] : []),
      timezoneId: phoneOptions.timezoneId,
      storageState: storage.length ? { cookies: [], origins: [{ origin: server.url, localStorage: storage }] } : undefined,
      ...phoneOptions.contextOptions,
    });
    const policy = new PolicyWatch(context);
    const page = await context.newPage();
    await policy.attach(page);
    const pageErrors: string[] = [];
    const consoleErrors: string[] = [];
    const otherConsoleErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      consoleErrors.push(message.text());
      if (policy.noteConsole(message.text())) return;
      if (!isApiRefusalNote(message, server.url)) otherConsoleErrors.push(message.text());
    });

    const waitForApp = async () => {
      await page.waitForFunction(() => (document.querySelector('#app')?.childElementCount ?? 0) > 0);
    };
    const phone: Phone = {
      context,
      page,
      policyViolations: policy.violations,
      takePolicyViolations: () => policy.take(),
      policyLeftOver: () => policy.leftOver(),
      pageErrors,
      consoleErrors,
      errors: () => [...pageErrors, ...otherConsoleErrors],
      open: async (hashPath = '/') => {
        await page.goto(`${server.url}/#${hashPath.startsWith('/') ? hashPath : `/${hashPath}`}`);
        await waitForApp();
      },
      waitForApp,
      close: async () => {
        await context.close();
      },
    };
    phones.push(phone);
    return phone;
  }

  return {
    get standin() {
      return ready().standin;
    },
    get url() {
      return ready().standin.url;
    },
    get client() {
      return ready().client;
    },
    get browser() {
      return ready().browser;
    },
    newPhone,
    signIn: (account) => ready().client.signIn(account),
  };
}

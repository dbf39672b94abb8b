#!/usr/bin/env node
// The benchmark: builds the app and a floor page (Vue, the router and the store drawing one
// button), serves both locally as a phone's web view would, and measures them in Chromium with
// the CPU slowed four times: start-up, sign-in, a new caregiver's sign-up page by page, a big
// search, a long chat thread and the heap. Prints one table and writes it to bench/results.md.
// With --baseline, an earlier commit is built too and measured in the same run, each of its
// runs next to the app's, so the table shows before and after side by side.
//
// With --profile, it measures nothing of that: it traces the start-up to a usable "Sign In" of
// the app and of the floor page and prints where the main thread's time went (see
// scripts/bench-profile.mjs); the traces are left in .build/profile/ for the browser's tools.
//
//   node scripts/bench.mjs [--runs 10] [--baseline <commit>] [--profile [--runs 5]]
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { analyseTrace, sourceMapper, TRACE_CATEGORIES } from './bench-profile.mjs';
import { ensureChromium, ensureInstalled, root, run } from './lib.mjs';

const argv = process.argv.slice(2);
const RUNS = Math.max(10, Number(argv[argv.indexOf('--runs') + 1]) || 10);
// For work on one figure: --only startup|signin|signup|search|chat|heap (the table then lists only it).
const ONLY = argv.includes('--only') ? argv[argv.indexOf('--only') + 1] : null;
const wanted = (part) => !ONLY || ONLY === part;
const PROFILE = argv.includes('--profile');
const BASELINE = !PROFILE && argv.includes('--baseline') ? argv[argv.indexOf('--baseline') + 1] : null;
const CPU_SLOWDOWN = 4;
const bin = (name) => join(root, 'node_modules', '.bin', name);

ensureInstalled();
const executablePath = ensureChromium();
for (const [command, args] of [
  // The profile builds its own, with source maps.
  ...(PROFILE
    ? []
    : [
        [bin('vite'), ['build', '--logLevel', 'warn']],
        [bin('vite'), ['build', '-c', 'bench/floor/vite.config.ts', '--logLevel', 'warn']],
      ]),
  [bin('tsc'), ['-p', 'standin/tsconfig.json']],
]) {
  if (run(command, args) !== 0) process.exit(1);
}

const BASELINE_SRC = join(root, '.build', 'baseline-src');
const BASELINE_DIR = join(root, '.build', 'baseline-dist');
/** The earlier commit's files, unpacked beside the tree and built with the same packages. */
function buildBaseline(ref) {
  rmSync(BASELINE_SRC, { recursive: true, force: true });
  mkdirSync(BASELINE_SRC, { recursive: true });
  const archive = spawnSync('git', ['archive', '--format=tar', ref], { cwd: root, maxBuffer: 1 << 30 });
  if (archive.status !== 0) {
    console.error(`git archive ${ref} failed: ${archive.stderr}`);
    process.exit(1);
  }
  const unpack = spawnSync('tar', ['-x', '-C', BASELINE_SRC], { input: archive.stdout });
  if (unpack.status !== 0) process.exit(1);
  symlinkSync(join(root, 'node_modules'), join(BASELINE_SRC, 'node_modules'));
  const status = run(bin('vite'), ['build', '--logLevel', 'warn', '--outDir', BASELINE_DIR, '--emptyOutDir'], { cwd: BASELINE_SRC });
  if (status !== 0) process.exit(1);
}
if (BASELINE) buildBaseline(BASELINE);

const PROFILE_DIR = join(root, '.build', 'profile');
// The profiled builds are the same with their source maps beside them.
if (PROFILE) {
  for (const args of [
    ['build', '--logLevel', 'warn', '--sourcemap', '--outDir', join(PROFILE_DIR, 'app'), '--emptyOutDir'],
    ['build', '-c', 'bench/floor/vite.config.ts', '--logLevel', 'warn', '--sourcemap', '--outDir', join(PROFILE_DIR, 'floor'), '--emptyOutDir'],
  ]) {
    if (run(bin('vite'), args) !== 0) process.exit(1);
  }
}

const { chromium } = await import('playwright-core');
const { startStandin } = await import(join(root, '.build', 'standin', 'src', 'server.js'));
const { demoAccount } = await import(join(root, '.build', 'standin', 'src', 'demo-accounts.js'));
const { completedSignUpPages } = await import(join(root, '.build', 'standin', 'src', 'demo-sign-up.js'));

const APP_DIR = join(root, 'dist');
const FLOOR_DIR = join(root, '.build', 'bench-floor');
const TOKEN_KEY = 'tendora-caregiver-facility-mobile-AuthToken';
const CAREGIVER = demoAccount('caregiver');
const NEAR_INDIANAPOLIS = { latitude: 39.7684, longitude: -86.1581 };

/**
 * Sorts a copy, so the caller's run order stays. An even count takes the mean of the two middle
 * values: 3, 1, 10, 2 sorts to 1, 2, 3, 10 and gives 2.5.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// ------------------------------------------------------------------ servers and browser

async function buildServers(label, appDir) {
  return {
    label,
    appDir,
    app: await startStandin({ port: 0, appDir }),
    bench: await startStandin({ port: 0, appDir, scenario: 'bench' }),
  };
}
// The baseline first, so that neither build has the warmer machine.
const builds = [];
if (BASELINE) builds.push(await buildServers(`Before (${BASELINE})`, BASELINE_DIR));
if (!PROFILE) builds.push(await buildServers(BASELINE ? 'After' : 'App', APP_DIR));
const floorServer = PROFILE ? null : await startStandin({ port: 0, appDir: FLOOR_DIR });
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--disable-quic'] });

const API_HEADERS = { 'Content-Type': 'application/json', 'mobile-app-version': '8.1.15', 'mobile-app-platform': 'dev' };

async function signInToken(server, account = CAREGIVER) {
  const response = await fetch(`${server.url}/Auth/SignIn`, {
    method: 'POST',
    headers: API_HEADERS,
    body: JSON.stringify({ AppName: 'Caregiver-Facility-Mobile-App', EmailAddress: account.email, Password: account.password }),
  });
  if (!response.ok) throw new Error(`demo sign-in failed: ${response.status}`);
  return (await response.json()).AuthToken;
}

/** A fresh phone: its own storage, the CPU slowed, its position set, JS and CSS bytes counted. */
async function phone(server, { storage = {}, geolocation = NEAR_INDIANAPOLIS } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation,
    permissions: ['geolocation'],
    storageState: { cookies: [], origins: [{ origin: server.url, localStorage: Object.entries(storage).map(([name, value]) => ({ name, value })) }] },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const assets = [];
  const reading = new Set();
  assets.read = () => Promise.all(reading);
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    if (!response.url().startsWith(server.url) || response.url().includes('/__fake-google/')) return;
    const read = response.body().then(
      (body) => {
        assets.push({ url: response.url(), raw: body.length, gzip: gzipSync(body).length, at: Date.now() });
      },
      () => undefined, // a response whose body the browser no longer holds
    );
    reading.add(read);
    void read.finally(() => reading.delete(read));
  });
  // Records, in page time, the first frame at which a screen shows what a mark waits for; the
  // landing's "Sign In" is watched from the page's start, so a screen drawn before the tool's
  // first look is timed when it was drawn. `__benchSeen` keeps the time of the check that first
  // found it, before that frame was painted. The tests are written here, not sent as text, so
  // that nothing is evaluated from a string in a page that forbids it. A mark may name the test
  // it waits for and give it an argument (a sign-up step's route and title, a chat's last text).
  await page.addInitScript(() => {
    // Room for every request's timing: a poll's reply is read back from them.
    performance.setResourceTimingBufferSize(5000);
    const tests = {
      signIn: () => {
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Sign In');
        return Boolean(button && !button.disabled && button.getBoundingClientRect().width > 0);
      },
      cards: () => document.querySelectorAll('.app-card').length > 0,
      firstCards: () => document.querySelectorAll('.app-card').length >= 10,
      markers: () => document.querySelectorAll('.app-marker-label').length > 0,
      pageDrawn: ([hash, title]) => location.hash === hash && document.querySelector('h1')?.textContent?.trim() === title,
      // The chat's last message, with the list this long, within the list's own scrolled view.
      lastShown: ([text, count]) => {
        const list = document.getElementById('List');
        const items = list?.querySelectorAll('li') ?? [];
        const last = items[items.length - 1];
        if (items.length !== count || !last?.textContent?.includes(text)) return false;
        const item = last.getBoundingClientRect();
        const view = list.getBoundingClientRect();
        return view.height > 0 && item.bottom > view.top && item.top < view.bottom;
      },
    };
    window.__benchMarks = {};
    window.__benchSeen = {};
    // Ties a profile's trace to page time; a no-op when nothing is traced.
    console.timeStamp(`bench-start ${performance.now()}`);
    const watching = new Set();
    window.__benchWatch = (name, test = name, arg = null) => {
      if (watching.has(name)) return;
      watching.add(name);
      const check = () => {
        if (tests[test](arg)) {
          window.__benchSeen[name] = performance.now();
          requestAnimationFrame(() => {
            window.__benchMarks[name] = performance.now();
          });
          return;
        }
        requestAnimationFrame(check);
      };
      check();
    };
    window.__benchWatch('signIn');
  });
  return { context, page, cdp, assets };
}

/** Starts a mark's watch; `waitMark` then waits for it (a mark is watched once). */
const watch = (page, name, test = name, arg = null) => page.evaluate(([markName, testName, value]) => window.__benchWatch(markName, testName, value), [name, test, arg]);

async function waitMark(page, name, { test = name, arg = null, timeout = 60_000 } = {}) {
  await watch(page, name, test, arg);
  await page.waitForFunction((markName) => window.__benchMarks[markName] !== undefined, name, { timeout, polling: 50 });
  return page.evaluate((markName) => window.__benchMarks[markName], name);
}

/** Taps the visible button of that text in the page and answers the tap's page time. */
const tapButton = (page, text) =>
  page.evaluate((label) => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label && b.getBoundingClientRect().width > 0);
    if (!button || button.disabled) throw new Error(`no "${label}" to tap`);
    const at = performance.now();
    button.click();
    return at;
  }, text);

const sum = (assets, key) => assets.reduce((total, asset) => total + asset[key], 0);

// ------------------------------------------------------------------ measurements

/** The JS and CSS the page had asked for when the mark's selector first showed. */
async function assetsAskedBefore(page, assets, name) {
  const asked = new Set(
    await page.evaluate((markName) => {
      const seen = window.__benchSeen[markName];
      return performance.getEntriesByType('resource').filter((entry) => entry.startTime < seen).map((entry) => entry.name);
    }, name),
  );
  await assets.read();
  const before = assets.filter((asset) => asked.has(asset.url));
  return { raw: sum(before, 'raw'), gzip: sum(before, 'gzip') };
}

async function startUp(server, hash) {
  const { context, page, assets } = await phone(server);
  await page.goto(`${server.url}/#${hash}`);
  const drawn = await waitMark(page, 'signIn');
  // What loads after the screen is drawn (the control kit) is not counted for it.
  const bytes = await assetsAskedBefore(page, assets, 'signIn');
  return { context, page, assets, drawn, bytes };
}

async function signInToCards(appServer) {
  const { context, page, assets, bytes: before } = await startUp(appServer, '/signin');
  await page.getByLabel('Email Address').fill(CAREGIVER.email);
  await page.getByLabel('Password', { exact: true }).fill(CAREGIVER.password);
  const tapped = await page.evaluate(() => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Sign In');
    const at = performance.now();
    button.click();
    return at;
  });
  const cards = await waitMark(page, 'cards');
  const findShiftsBytes = { raw: sum(assets, 'raw') - before.raw, gzip: sum(assets, 'gzip') - before.gzip };
  await context.close();
  return { ms: cards - tapped, findShiftsBytes };
}

// Waits return booleans, never element handles: a handle the tool keeps would hold the
// page's old screens in memory and show a growth the app does not have.
const idle = (page) => page.waitForFunction(() => !document.getElementById('qd-spinner-active'), null, { polling: 20 });
const shown = (page, selector) => page.waitForFunction((css) => Boolean(document.querySelector(css)), selector, { timeout: 30_000 });

// The wizard's ten steps: the page whose "Continue" is tapped, and the next page's route and title.
const SIGN_UP_STEPS = [
  ['Basic Info', '#/signUpCaregiverProofOfIdentityPage', 'Sign Up'],
  ['Proof of Identity', '#/signUpCaregiverReferencesPage', 'References'],
  ['References', '#/signUpCaregiverPayAndLicensesPage', 'Professional Licenses'],
  ['Pay and Licenses', '#/signUpCaregiverExperienceAndInsurancePage', 'Work Experience/Insurance'],
  ['Experience and Insurance', '#/signUpCaregiverAboutYouPage', 'About You'],
  ['About You', '#/signUpCaregiverFairCreditReportingActPage', 'Fair Credit Reporting Act'],
  ['Fair Credit Reporting Act', '#/signUpCaregiverDisclosurePage', 'Disclosure'],
  ['Disclosure', '#/signUpCaregiverAuthorizationPage', 'Authorization and Consent'],
  ['Authorization', '#/signUpCaregiverSignaturePage', 'Signature'],
  ['Signature', '#/caregiverHome/findShifts', 'Find Shifts'],
];

/** Until nothing is being sent and "Continue" can be tapped. */
const continueReady = (page) =>
  page.waitForFunction(
    () =>
      !document.getElementById('qd-spinner-active') &&
      [...document.querySelectorAll('button')].some((b) => b.textContent?.trim() === 'Continue' && !b.disabled && b.getBoundingClientRect().width > 0),
    null,
    { polling: 20, timeout: 30_000 },
  );

async function continueStep(page, index) {
  const [, hash, title] = SIGN_UP_STEPS[index];
  await continueReady(page);
  const tapped = await tapButton(page, 'Continue');
  return (await waitMark(page, `step${index}`, { test: 'pageDrawn', arg: [hash, title] })) - tapped;
}

async function drawSignature(page) {
  const box = await page.locator('[data-test=signature-pad]').boundingBox();
  await page.mouse.move(box.x + 30, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(box.x + 30 + step * 20, box.y + box.height / 2 + (step % 2 ? -25 : 25));
  await page.mouse.up();
}

/**
 * A new caregiver's sign-up in the app, each step's "Continue" to the next page drawn. The
 * account is typed in; the pages after it hold the stand-in's saved answers, which the app
 * brings back once the account exists, as after a reload.
 */
async function signUpWizard(appServer, run) {
  const email = `bench.signup.${run}@caregivers.example`;
  const password = 'Bench-signup-1';
  const { context, page } = await phone(appServer);
  await page.goto(`${appServer.url}/#/landing`);
  await page.getByRole('button', { name: 'I am a Health Care Worker' }).click();
  await page.locator('.health-care-worker-pop-up').getByRole('button', { name: "OK, I'm Ready!" }).click();
  await page.waitForFunction(() => location.hash === '#/signUpCaregiverBasicInfoPage');
  for (const [label, value] of [['First Name', 'Bench'], ['Last Name', `Caregiver ${run}`], ['Email Address', email], ['Password', password], ['Confirm Password', password]]) {
    await page.getByLabel(label, { exact: true }).fill(value);
  }
  // The masked box takes its digits one by one once it has placed the caret.
  const phoneBox = page.getByLabel('Phone Number', { exact: true });
  await phoneBox.click();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await phoneBox.pressSequentially(`31755503${String(run % 100).padStart(2, '0')}`);
  const steps = [await continueStep(page, 0)];

  const user = appServer.data.userByEmail(email);
  appServer.data.caregivers.get(user.UserID).signUp = completedSignUpPages('Info', appServer.clock.now());
  await page.reload();
  // Filled from the saved pages: the last saved proof's file is named.
  await page.waitForFunction(() => location.hash === '#/signUpCaregiverProofOfIdentityPage' && document.getElementById('app')?.textContent?.includes('covid.jpeg'), null, { timeout: 30_000 });
  for (let index = 1; index < SIGN_UP_STEPS.length; index += 1) {
    if (SIGN_UP_STEPS[index][0] === 'Signature') {
      await idle(page);
      await drawSignature(page);
    }
    steps.push(await continueStep(page, index));
  }
  await context.close();
  return steps;
}

async function bigFindShifts(benchServer, token) {
  const { context, page } = await phone(benchServer, { storage: { [TOKEN_KEY]: token } });
  await page.goto(`${benchServer.url}/#/caregiverHome/findShifts`);
  const firstCards = await waitMark(page, 'firstCards');
  const markers = await waitMark(page, 'markers');
  const firstPage = Math.max(firstCards, markers);
  const startPaging = await page.evaluate(() => performance.now());
  let pages = 1;
  for (;;) {
    await idle(page);
    const count = await page.evaluate(() => {
      const more = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Load More');
      if (!more) return -1;
      const shownCards = document.querySelectorAll('.app-card').length;
      more.click();
      return shownCards;
    });
    if (count < 0) break;
    await page.waitForFunction((n) => document.querySelectorAll('.app-card').length > n, count, { polling: 20, timeout: 30_000 });
    pages += 1;
  }
  const paged = await page.evaluate(() => performance.now());
  const cards = await page.locator('.app-card').count();
  const markerCount = await page.locator('.app-marker-label').count();
  await context.close();
  return { firstPage, paging: paged - startPaging, pages, cards, markerCount };
}

/** Grace's 502-message chat (bench scenario): tapped in her chat list to its last message drawn, then one poll bringing a message. */
async function longChatThread(benchServer, run) {
  benchServer.reset('bench');
  const { soon, grace } = benchServer.seeds;
  const thread = benchServer.data.messaging.shiftChat(soon.ShiftID, grace.CaregiverID);
  const { context, page } = await phone(benchServer, { storage: { [TOKEN_KEY]: await signInToken(benchServer) } });
  await page.goto(`${benchServer.url}/#/activeChat`);
  await shown(page, '[data-test="messages-card"]');
  await idle(page);
  const tapped = await page.evaluate(() => {
    const card = document.querySelector('[data-test="messages-card"]');
    const at = performance.now();
    card.click();
    return at;
  });
  const drawn = (await waitMark(page, 'thread', { test: 'lastShown', arg: [thread.at(-1).MessageText, thread.length] })) - tapped;
  await idle(page);

  // The facility writes; the thread's next refresh (within 5 seconds) brings it.
  const text = `Run ${run}: the east lot is open again.`;
  await watch(page, 'poll', 'lastShown', [text, thread.length + 1]);
  const response = await fetch(`${benchServer.url}/Message/CreateOrganization`, {
    method: 'POST',
    headers: { ...API_HEADERS, Authorization: `Bearer ${await signInToken(benchServer, demoAccount('facilityAdmin'))}` },
    body: JSON.stringify({ ShiftID: soon.ShiftID, CaregiverID: grace.CaregiverID, MessageText: text }),
  });
  if (!response.ok) throw new Error(`the facility's message failed: ${response.status}`);
  const polled = await waitMark(page, 'poll', { timeout: 15_000 });
  const replied = await page.evaluate(
    (before) =>
      Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/Message/GetNewByShiftIDCaregiver') && entry.responseEnd <= before)
          .map((entry) => entry.responseEnd),
      ),
    polled,
  );
  if (!Number.isFinite(replied)) throw new Error('no refresh reply came before the message was drawn');
  await context.close();
  return { drawn, poll: polled - replied, messages: thread.length };
}

async function heapAcrossDetails(appServer, token) {
  const { context, page, cdp } = await phone(appServer, { storage: { [TOKEN_KEY]: token } });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(`${appServer.url}/#/caregiverHome/findShifts`);
  await shown(page, '.app-card');
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const samples = { 0: await heap() };
  for (let i = 1; i <= 50; i += 1) {
    await idle(page);
    await page.evaluate((n) => {
      const cards = document.querySelectorAll('.app-card');
      cards[n % cards.length].click();
    }, i);
    await shown(page, '.shift-details-page .app-card');
    await idle(page);
    await page.goBack();
    await shown(page, '.find-shifts-page .app-card');
    await idle(page);
    if (i === 10 || i === 25 || i === 50) samples[i] = await heap();
  }
  const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
  await context.close();
  return { samples, domNodes: nodes };
}

/**
 * Walks the folder with its subfolders and compresses each script and style sheet by itself, since
 * they are fetched as separate files. Other file types are passed over.
 */
function distTotals(dir) {
  let raw = 0;
  let gzip = 0;
  const walk = (folder) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(js|css)$/.test(name)) {
        const body = readFileSync(path);
        raw += body.length;
        gzip += gzipSync(body).length;
      }
    }
  };
  walk(dir);
  return { raw, gzip };
}

// ------------------------------------------------------------------ profile

/** One traced start-up to a usable "Sign In": its moments, requests and trace. */
async function profiledStartUp(server) {
  const { context, page } = await phone(server);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.goto(`${server.url}/#/`);
  const drawn = await waitMark(page, 'signIn');
  const timing = await page.evaluate(() => {
    const [navigation] = performance.getEntriesByType('navigation');
    return {
      seen: window.__benchSeen.signIn,
      htmlFetched: navigation.responseEnd,
      domInteractive: navigation.domInteractive,
      domContentLoaded: navigation.domContentLoadedEventEnd,
      firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      requests: performance.getEntriesByType('resource').map((entry) => ({
        name: new URL(entry.name).pathname.split('/').pop(),
        fake: entry.name.includes('/__fake-google/'),
        start: entry.startTime,
        end: entry.responseEnd,
      })),
    };
  });
  const trace = (await browser.stopTracing()).toString('utf8');
  await context.close();
  return { drawn, timing, trace };
}

async function runProfile() {
  const runs = Number(argv[argv.indexOf('--runs') + 1]) || 5;
  const mapSource = sourceMapper([join(PROFILE_DIR, 'app'), join(PROFILE_DIR, 'floor')]);
  const targets = [
    { label: 'App', server: await startStandin({ port: 0, appDir: join(PROFILE_DIR, 'app') }), results: [] },
    { label: 'Floor', server: await startStandin({ port: 0, appDir: join(PROFILE_DIR, 'floor') }), results: [] },
  ];
  for (let i = 0; i < runs; i += 1) {
    for (const target of targets) {
      const one = await profiledStartUp(target.server);
      const analysed = analyseTrace(one.trace, { until: one.drawn, mapSource });
      target.results.push({ ...one, ...analysed, trace: undefined });
      if (i === runs - 1) writeFileSync(join(PROFILE_DIR, `${target.label.toLowerCase()}-trace.json`), one.trace);
    }
  }
  await Promise.all(targets.map((target) => target.server.close()));

  const med = (target, pick) => {
    const values = target.results.map(pick).filter((value) => value !== null && value !== undefined && Number.isFinite(value));
    return values.length ? median(values) : null;
  };
  const cell = (value) => (value === null ? '' : `${Math.round(value)}`);
  const lines = [`Profile: medians of ${runs} traced start-ups each, CPU slowed ${CPU_SLOWDOWN}x, page time in ms from the navigation's start.`, ''];
  const table = (title, header, rowsOf) => {
    lines.push(`| ${title} | ${header.join(' | ')} |`, `|---|${header.map(() => '---|').join('')}`);
    for (const [name, ...cells] of rowsOf) lines.push(`| ${name} | ${cells.join(' | ')} |`);
    lines.push('');
  };
  const labels = targets.map((target) => target.label);
  // Moments: the page's own, then each request's end (the last one of a name before "Sign In").
  const requestNames = [...new Set(targets.flatMap((target) => target.results[0].timing.requests.filter((r) => r.start < target.results[0].timing.seen).map((r) => (r.fake ? `maps: ${r.name}` : r.name))))];
  const requestEnd = (name) => (r) => {
    const found = r.timing.requests.filter((q) => (q.fake ? `maps: ${q.name}` : q.name) === name && q.start < r.timing.seen);
    return found.length ? Math.max(...found.map((q) => q.end)) : null;
  };
  const requestStart = (name) => (r) => {
    const found = r.timing.requests.filter((q) => (q.fake ? `maps: ${q.name}` : q.name) === name && q.start < r.timing.seen);
    return found.length ? Math.min(...found.map((q) => q.start)) : null;
  };
  table('Moment (ms)', labels, [
    ['HTML fetched', ...targets.map((t) => cell(med(t, (r) => r.timing.htmlFetched)))],
    ...requestNames.map((name) => [`${name} asked for / fetched`, ...targets.map((t) => (med(t, requestEnd(name)) === null ? '' : `${cell(med(t, requestStart(name)))} / ${cell(med(t, requestEnd(name)))}`))]),
    ['Last script or sheet before "Sign In" fetched', ...targets.map((t) => cell(med(t, (r) => Math.max(...r.timing.requests.filter((q) => q.start < r.timing.seen && !q.fake).map((q) => q.end)))))],
    ['DOM interactive', ...targets.map((t) => cell(med(t, (r) => r.timing.domInteractive)))],
    ['DOMContentLoaded done', ...targets.map((t) => cell(med(t, (r) => r.timing.domContentLoaded)))],
    ['First contentful paint', ...targets.map((t) => cell(med(t, (r) => r.timing.firstContentfulPaint)))],
    ['"Sign In" found by the check', ...targets.map((t) => cell(med(t, (r) => r.timing.seen)))],
    ['"Sign In" usable (frame drawn)', ...targets.map((t) => cell(med(t, (r) => r.drawn)))],
  ]);
  const phases = [...new Set(targets.flatMap((t) => t.results.flatMap((r) => Object.keys(r.byPhase))))];
  table(
    'Main thread until "Sign In" (ms)',
    labels,
    phases.map((phase) => [phase, ...targets.map((t) => cell(med(t, (r) => r.byPhase[phase] ?? 0)))]),
  );
  const top = (key, target, count) =>
    Object.entries(Object.fromEntries(Object.keys(target.results.reduce((all, r) => ({ ...all, ...r[key] }), {})).map((name) => [name, med(target, (r) => r[key][name] ?? 0)])))
      .sort((a, b) => b[1] - a[1])
      .slice(0, count);
  for (const target of targets) {
    table(`${target.label}: main thread's own time by trace event until "Sign In"`, ['ms'], top('byEvent', target, 15).map(([name, value]) => [name, value.toFixed(1)]));
    table(`${target.label}: CPU self time by source until "Sign In"`, ['ms'], top('bySource', target, 15).map(([name, value]) => [name, value.toFixed(1)]));
    table(`${target.label}: top functions by self time`, ['ms'], top('byFunction', target, 20).map(([name, value]) => [name.replaceAll('|', '\\|'), value.toFixed(1)]));
  }
  console.log(`\n${lines.join('\n')}`);
  writeFileSync(join(PROFILE_DIR, 'profile.md'), `${lines.join('\n')}\n`);
}

if (PROFILE) {
  await runProfile();
  await browser.close();
  process.exit(0);
}

// ------------------------------------------------------------------ runs

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${Math.round(value)} ms`;

const runsOf = () => ({ landing: [], signIns: [], signUps: [], big: [], chats: [], heap: null });
const results = builds.map(runsOf);
const floor = [];
for (let i = 0; wanted('startup') && i < RUNS; i += 1) {
  for (const [b, build] of builds.entries()) {
    const ours = await startUp(build.app, '/');
    results[b].landing.push(ours);
    await ours.context.close();
  }
  const base = await startUp(floorServer, '/');
  floor.push(base);
  await base.context.close();
}

for (let i = 0; wanted('signin') && i < RUNS; i += 1) {
  for (const [b, build] of builds.entries()) results[b].signIns.push(await signInToCards(build.app));
}

for (let i = 0; wanted('signup') && i < RUNS; i += 1) {
  for (const [b, build] of builds.entries()) results[b].signUps.push(await signUpWizard(build.app, i));
}

if (wanted('search')) {
  const tokens = await Promise.all(builds.map((build) => signInToken(build.bench)));
  for (let i = 0; i < RUNS; i += 1) {
    for (const [b, build] of builds.entries()) results[b].big.push(await bigFindShifts(build.bench, tokens[b]));
  }
}

for (let i = 0; wanted('chat') && i < RUNS; i += 1) {
  for (const [b, build] of builds.entries()) results[b].chats.push(await longChatThread(build.bench, i));
}

if (wanted('heap')) {
  for (const [b, build] of builds.entries()) results[b].heap = await heapAcrossDetails(build.app, await signInToken(build.app));
}

await browser.close();
await Promise.all([...builds.flatMap((build) => [build.app.close(), build.bench.close()]), floorServer.close()]);

const heapMb = (value) => `${(value / 1048576).toFixed(2)} MB`;
const bytes = (b) => `${kb(b.raw)} (${kb(b.gzip)} gzip)`;
const ratio = (value, base) => (value / base).toFixed(2);
/** One row: the measure, a figure per build, and for start-up the floor and each build's ratio to it. */
const rows = [];
const row = (measure, figures, floorFigure = '', ratios = figures.map(() => '')) => rows.push([measure, ...figures, floorFigure, ...ratios]);
if (results[0].landing.length) {
  const floorBytes = floor[0].bytes;
  const floorMs = median(floor.map((r) => r.drawn));
  row(
    'Landing screen: JS and CSS before it is drawn',
    results.map((r) => bytes(r.landing[0].bytes)),
    bytes(floorBytes),
    results.map((r) => ratio(r.landing[0].bytes.gzip, floorBytes.gzip)),
  );
  row(
    'Navigation to landing drawn, "Sign In" usable',
    results.map((r) => ms(median(r.landing.map((x) => x.drawn)))),
    ms(floorMs),
    results.map((r) => ratio(median(r.landing.map((x) => x.drawn)), floorMs)),
  );
}
if (results[0].signIns.length) {
  row('Find shifts: JS and CSS added after sign-in', results.map((r) => bytes(r.signIns[0].findShiftsBytes)));
  row('"Sign In" tapped to first find-shifts cards', results.map((r) => ms(median(r.signIns.map((x) => x.ms)))));
}
if (results[0].signUps.length) {
  const stepMedian = (r, index) => median(r.signUps.map((steps) => steps[index]));
  row(
    'Sign-up wizard: "Continue" tapped to the next page drawn, per step',
    results.map((r) => SIGN_UP_STEPS.map(([name], index) => `${name} ${ms(stepMedian(r, index))}`).join(' / ')),
  );
  row('Sign-up wizard: all ten steps', results.map((r) => ms(median(r.signUps.map((steps) => steps.reduce((a, b) => a + b, 0))))));
}
row('All JS and CSS of the build', builds.map((build) => bytes(distTotals(join(build.appDir, 'assets')))));
if (results[0].big.length) {
  const paging = results.at(-1).big[0];
  row(`500 shifts at 100 locations: first page's cards and markers`, results.map((r) => ms(median(r.big.map((x) => x.firstPage)))));
  row(
    `500 shifts: every "Load More" (${paging.pages} pages, ${paging.cards} cards, ${paging.markerCount} markers)`,
    results.map((r) => ms(median(r.big.map((x) => x.paging)))),
  );
}
if (results[0].chats.length) {
  row(`Chat thread, 500 messages: drawn (chat tapped to the last of its ${results[0].chats[0].messages} messages shown)`, results.map((r) => ms(median(r.chats.map((x) => x.drawn)))));
  row('Chat thread, 500 messages: one poll while shown (its reply, one new message, to the list redrawn)', results.map((r) => ms(median(r.chats.map((x) => x.poll)))));
}
if (results[0].heap) {
  row(
    'JS heap after GC: start / 10 / 25 / 50 shift details opened and left',
    results.map((r) => [0, 10, 25, 50].map((n) => heapMb(r.heap.samples[n])).join(' / ')),
  );
}

const header = `Medians of ${RUNS} runs, Chromium with the CPU slowed ${CPU_SLOWDOWN}x, app served locally by the stand-in (${new Date().toISOString().slice(0, 10)}).`;
const labels = builds.map((build) => build.label);
const table = [
  `| Measure | ${labels.join(' | ')} | Floor | ${labels.map((label) => `${label} / floor`).join(' | ')} |`,
  `|---|${labels.map(() => '---|').join('')}---|${labels.map(() => '---|').join('')}`,
  ...rows.map((row) => `| ${row.join(' | ')} |`),
].join('\n');

console.log(`\n${header}\n\n${table}\n`);
mkdirSync(join(root, 'bench'), { recursive: true });
// A run narrowed by --only prints its table but leaves the saved results alone, so the file holds
// complete runs only.
if (!ONLY) writeFileSync(join(root, 'bench', 'results.md'), `# Benchmark results\n\n${header}\n\n${table}\n\nProduced by \`npm run bench\` (scripts/bench.mjs).\n`);

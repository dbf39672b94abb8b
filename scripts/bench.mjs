#!/usr/bin/env node
// The benchmark: builds the app and a floor page (Vue, the router and the store drawing one
// button), serves both locally as a phone's web view would, and measures them in Chromium with
// the CPU slowed four times. Prints one table and writes it to bench/results.md.
//
//   node scripts/bench.mjs [--runs 10]
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureChromium, ensureInstalled, root, run } from './lib.mjs';

const argv = process.argv.slice(2);
/**
 * Ten is the least: --runs 3 still gives 10, --runs 25 gives 25, and a value that is not a number
 * falls back to 10.
 */
const RUNS = Math.max(10, Number(argv[argv.indexOf('--runs') + 1]) || 10);
// For work on one figure: --only startup|signin|search|heap (the table then lists only it).
const ONLY = argv.includes('--only') ? argv[argv.indexOf('--only') + 1] : null;
const wanted = (part) => !ONLY || ONLY === part;
const CPU_SLOWDOWN = 4;
const bin = (name) => join(root, 'node_modules', '.bin', name);

ensureInstalled();
const executablePath = ensureChromium();
for (const [command, args] of [
  [bin('vite'), ['build', '--logLevel', 'warn']],
  [bin('vite'), ['build', '-c', 'bench/floor/vite.config.ts', '--logLevel', 'warn']],
  [bin('tsc'), ['-p', 'standin/tsconfig.json']],
]) {
  if (run(command, args) !== 0) process.exit(1);
}

const { chromium } = await import('playwright-core');
const { startStandin } = await import(join(root, '.build', 'standin', 'src', 'server.js'));
const { demoAccount } = await import(join(root, '.build', 'standin', 'src', 'demo-accounts.js'));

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

const appServer = await startStandin({ port: 0, appDir: APP_DIR });
/**
 * A server of its own for the large search, so the start-up, sign-in and heap runs keep the
 * default data.
 */
const benchServer = await startStandin({ port: 0, appDir: APP_DIR, scenario: 'bench' });
const floorServer = await startStandin({ port: 0, appDir: FLOOR_DIR });
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--disable-quic'] });

/**
 * Signs in from Node rather than through the page. The token is then put in a phone's storage, so
 * the search and heap runs open signed in and their figures hold no sign-in time. A refused
 * sign-in throws and stops the benchmark.
 */
async function signInToken(server) {
  const response = await fetch(`${server.url}/Auth/SignIn`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'mobile-app-version': '8.1.15', 'mobile-app-platform': 'dev' },
    body: JSON.stringify({ AppName: 'Caregiver-Facility-Mobile-App', EmailAddress: CAREGIVER.email, Password: CAREGIVER.password }),
  });
  if (!response.ok) throw new Error(`demo sign-in failed: ${response.status}`);
  return (await response.json()).AuthToken;
}

/** A fresh phone: its own storage, the CPU slowed, its position set, JS and CSS bytes counted. */
async function phone(server, { storage = {}, geolocation = NEAR_INDIANAPOLIS } = {}) {
  // A new context shares no cache or storage with earlier runs, so each load starts cold. Local
  // storage belongs to an origin, so the entries must be filed under this server's own address for
  // its page to see them.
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
  // Must be attached before the caller navigates, or the first scripts would go uncounted. The
  // list keeps growing while the page lives, so callers add it up at the moment they want a figure
  // for.
  page.on('response', async (response) => {
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    // Only the build's own files count: other origins and the imitation Google scripts are left
    // out.
    if (!response.url().startsWith(server.url) || response.url().includes('/__fake-google/')) return;
    try {
      const body = await response.body();
      // Both sizes come from the decoded body, compressed here, so they do not depend on how the
      // server sent it.
      assets.push({ url: response.url(), raw: body.length, gzip: gzipSync(body).length, at: Date.now() });
    } catch {
      // a response whose body the browser no longer holds
    }
  });
  // Records, in page time, the first frame at which a selector shows.
  await page.addInitScript(() => {
    window.__benchMarks = {};
    // Tests once per frame. When the test holds, the time is taken in the following frame, after
    // the one with the new content has had its chance to be painted. The clock is performance.now,
    // which counts from the start of the navigation.
    window.__benchWatch = (name, test) => {
      const check = () => {
        // The first mark under a name stands; a second watch with the same name changes nothing.
        if (window.__benchMarks[name] !== undefined) return;
        if (test()) {
          requestAnimationFrame(() => {
            window.__benchMarks[name] = performance.now();
          });
          return;
        }
        requestAnimationFrame(check);
      };
      check();
    };
  });
  return { context, page, cdp, assets };
}

/**
 * Runs inside the page, sent there as source text, so it may use only page globals and nothing
 * from this module. It looks for the button by its text, which the floor page draws as well, so
 * one test serves both. A button without width is not yet visible.
 */
const signInReady = () => {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Sign In');
  return Boolean(button && !button.disabled && button.getBoundingClientRect().width > 0);
};

async function waitMark(page, name, test, timeout = 60_000) {
  // A function cannot cross into the page, so its text is sent and rebuilt there. Variables it
  // closes over would be undefined.
  await page.evaluate(([markName, source]) => window.__benchWatch(markName, new Function(`return (${source})()`)), [name, test.toString()]);
  // The polling only decides when Node notices the mark, not its value: a mark set at 812 ms and
  // noticed at 850 ms is still returned as 812.
  await page.waitForFunction((markName) => window.__benchMarks[markName] !== undefined, name, { timeout, polling: 50 });
  return page.evaluate((markName) => window.__benchMarks[markName], name);
}

const sum = (assets, key) => assets.reduce((total, asset) => total + asset[key], 0);

// ------------------------------------------------------------------ measurements

async function startUp(server, hash) {
  // The context is returned open, since signInToCards goes on with the same page; the caller has
  // to close it.
  const { context, page, assets } = await phone(server);
  await page.goto(`${server.url}/#${hash}`);
  const drawn = await waitMark(page, 'signIn', signInReady);
  const bytes = { raw: sum(assets, 'raw'), gzip: sum(assets, 'gzip') };
  return { context, page, assets, drawn, bytes };
}

async function signInToCards() {
  const { context, page, assets } = await startUp(appServer, '/signin');
  // The bytes so far, subtracted later so that only what sign-in caused to load remains: 300 KB
  // before and 420 KB after gives 120 KB.
  const before = { raw: sum(assets, 'raw'), gzip: sum(assets, 'gzip') };
  await page.getByLabel('Email Address').fill(CAREGIVER.email);
  await page.getByLabel('Password', { exact: true }).fill(CAREGIVER.password);
  // Time and click are taken in one call inside the page, so the trip between Node and the browser
  // is not counted. The cards' mark uses the same page clock, which makes the difference valid:
  // tapped at 2000 and drawn at 2650 gives 650 ms.
  const tapped = await page.evaluate(() => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Sign In');
    const at = performance.now();
    button.click();
    return at;
  });
  const cards = await waitMark(page, 'cards', () => document.querySelectorAll('.app-card').length > 0);
  const findShiftsBytes = { raw: sum(assets, 'raw') - before.raw, gzip: sum(assets, 'gzip') - before.gzip };
  await context.close();
  return { ms: cards - tapped, findShiftsBytes };
}

// Waits return booleans, never element handles: a handle the tool keeps would hold the
// page's old screens in memory and show a growth the app does not have.
const idle = (page) => page.waitForFunction(() => !document.getElementById('qd-spinner-active'), null, { polling: 20 });
const shown = (page, selector) => page.waitForFunction((css) => Boolean(document.querySelector(css)), selector, { timeout: 30_000 });

async function bigFindShifts(token) {
  const { context, page } = await phone(benchServer, { storage: { [TOKEN_KEY]: token } });
  await page.goto(`${benchServer.url}/#/caregiverHome/findShifts`);
  const firstCards = await waitMark(page, 'firstCards', () => document.querySelectorAll('.app-card').length >= 10);
  const markers = await waitMark(page, 'markers', () => document.querySelectorAll('.app-marker-label').length > 0);
  // The first page is complete when the later of the two is there: cards at 900 ms and markers at
  // 1200 ms give 1200.
  const firstPage = Math.max(firstCards, markers);
  const startPaging = await page.evaluate(() => performance.now());
  // Starts at one because the first page is already drawn before any "Load More".
  let pages = 1;
  for (;;) {
    await idle(page);
    // Counts the cards before clicking, in the same call, so the number belongs to the state the
    // click left behind. Returns -1 when no "Load More" button remains, which ends the loop.
    const count = await page.evaluate(() => {
      const more = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Load More');
      if (!more) return -1;
      const shownCards = document.querySelectorAll('.app-card').length;
      more.click();
      return shownCards;
    });
    if (count < 0) break;
    // Waits for more cards than before the click. Without it the next round could count the old
    // list and click again before the new page had arrived.
    await page.waitForFunction((n) => document.querySelectorAll('.app-card').length > n, count, { polling: 20, timeout: 30_000 });
    pages += 1;
  }
  const paged = await page.evaluate(() => performance.now());
  const cards = await page.locator('.app-card').count();
  const markerCount = await page.locator('.app-marker-label').count();
  await context.close();
  return { firstPage, paging: paged - startPaging, pages, cards, markerCount };
}

async function heapAcrossDetails(token) {
  const { context, page, cdp } = await phone(appServer, { storage: { [TOKEN_KEY]: token } });
  // Memory is measured here, not time, so the slowdown set by phone is lifted.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(`${appServer.url}/#/caregiverHome/findShifts`);
  await shown(page, '.app-card');
  // Garbage is collected before reading, so the figure shows what is still held rather than what
  // merely awaits collection. The second pass can free what the first one only released.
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
      // The remainder walks through the list and starts over: with 20 cards, round 19 opens index
      // 19, round 20 index 0 and round 21 index 1.
      cards[n % cards.length].click();
    }, i);
    await shown(page, '.shift-details-page .app-card');
    await idle(page);
    await page.goBack();
    // The page class is part of the selector because both screens draw .app-card; the bare class
    // could match the screen being left.
    await shown(page, '.find-shifts-page .app-card');
    await idle(page);
    // Samples are taken back on the list, the same state as the starting sample, so they can be
    // compared. The row printed below reads these same keys, so change both together.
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

// ------------------------------------------------------------------ runs

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${Math.round(value)} ms`;

const landing = [];
const floor = [];
// App and floor take turns, so a change in the machine's load during the benchmark falls on both.
// When this part is not wanted the loop runs zero times and the row is left out.
for (let i = 0; wanted('startup') && i < RUNS; i += 1) {
  const ours = await startUp(appServer, '/');
  landing.push(ours);
  await ours.context.close();
  const base = await startUp(floorServer, '/');
  floor.push(base);
  await base.context.close();
}

const signIns = [];
for (let i = 0; wanted('signin') && i < RUNS; i += 1) signIns.push(await signInToCards());

const big = [];
if (wanted('search')) {
  const benchToken = await signInToken(benchServer);
  for (let i = 0; i < RUNS; i += 1) big.push(await bigFindShifts(benchToken));
}

/**
 * One pass of fifty openings; no median is taken over it.
 */
const heap = wanted('heap') ? await heapAcrossDetails(await signInToken(appServer)) : null;

await browser.close();
await Promise.all([appServer.close(), benchServer.close(), floorServer.close()]);

const total = distTotals(join(APP_DIR, 'assets'));
const heapMb = (value) => `${(value / 1048576).toFixed(2)} MB`;
const rows = [];
if (landing.length) {
  // Sizes are taken from the first run, times as medians over all runs. The last column divides
  // app by floor: 120 KB against 60 KB prints 2.00.
  const landingBytes = landing[0].bytes;
  const floorBytes = floor[0].bytes;
  const landingMs = median(landing.map((r) => r.drawn));
  const floorMs = median(floor.map((r) => r.drawn));
  rows.push(
    ['Landing screen: JS and CSS before it is drawn', `${kb(landingBytes.raw)} (${kb(landingBytes.gzip)} gzip)`, `${kb(floorBytes.raw)} (${kb(floorBytes.gzip)} gzip)`, (landingBytes.gzip / floorBytes.gzip).toFixed(2)],
    ['Navigation to landing drawn, "Sign In" usable', ms(landingMs), ms(floorMs), (landingMs / floorMs).toFixed(2)],
  );
}
if (signIns.length) {
  const findShiftsBytes = signIns[0].findShiftsBytes;
  rows.push(
    ['Find shifts: JS and CSS added after sign-in', `${kb(findShiftsBytes.raw)} (${kb(findShiftsBytes.gzip)} gzip)`, '', ''],
    ['"Sign In" tapped to first find-shifts cards', ms(median(signIns.map((r) => r.ms))), '', ''],
  );
}
// Needs no browser run, so it is listed whatever --only selects.
rows.push(['All JS and CSS of the build', `${kb(total.raw)} (${kb(total.gzip)} gzip)`, '', '']);
if (big.length) {
  rows.push(
    [`500 shifts at 100 locations: first page's cards and markers`, ms(median(big.map((r) => r.firstPage))), '', ''],
    [`500 shifts: every "Load More" (${big[0].pages} pages, ${big[0].cards} cards, ${big[0].markerCount} markers)`, ms(median(big.map((r) => r.paging))), '', ''],
  );
}
if (heap) {
  rows.push(['JS heap after GC: start / 10 / 25 / 50 shift details opened and left', [0, 10, 25, 50].map((n) => heapMb(heap.samples[n])).join(' / '), '', '']);
}

const header = `Medians of ${RUNS} runs, Chromium with the CPU slowed ${CPU_SLOWDOWN}x, app served locally by the stand-in (${new Date().toISOString().slice(0, 10)}).`;
const table = [
  '| Measure | App | Floor | App / floor |',
  '|---|---|---|---|',
  ...rows.map((row) => `| ${row.join(' | ')} |`),
].join('\n');

console.log(`\n${header}\n\n${table}\n`);
mkdirSync(join(root, 'bench'), { recursive: true });
// A run narrowed by --only prints its table but leaves the saved results alone, so the file holds
// complete runs only.
if (!ONLY) writeFileSync(join(root, 'bench', 'results.md'), `# Benchmark results\n\n${header}\n\n${table}\n\nProduced by \`npm run bench\` (scripts/bench.mjs).\n`);

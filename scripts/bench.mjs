#!/usr/bin/env node
// The benchmark: builds the app and a floor page (Vue, the router and the store drawing one
// button), serves both locally as a phone's web view would, and measures them in Chromium with
// the CPU slowed four times. Prints one table and writes it to bench/results.md.
// With --baseline, an earlier commit is built too and measured in the same run, each of its
// runs next to the app's, so the table shows before and after side by side.
//
//   node scripts/bench.mjs [--runs 10] [--baseline <commit>]
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureChromium, ensureInstalled, root, run } from './lib.mjs';

const argv = process.argv.slice(2);
const RUNS = Math.max(10, Number(argv[argv.indexOf('--runs') + 1]) || 10);
// For work on one figure: --only startup|signin|search|heap (the table then lists only it).
const ONLY = argv.includes('--only') ? argv[argv.indexOf('--only') + 1] : null;
const wanted = (part) => !ONLY || ONLY === part;
const BASELINE = argv.includes('--baseline') ? argv[argv.indexOf('--baseline') + 1] : null;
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

const { chromium } = await import('playwright-core');
const { startStandin } = await import(join(root, '.build', 'standin', 'src', 'server.js'));
const { demoAccount } = await import(join(root, '.build', 'standin', 'src', 'demo-accounts.js'));

const APP_DIR = join(root, 'dist');
const FLOOR_DIR = join(root, '.build', 'bench-floor');
const TOKEN_KEY = 'tendora-caregiver-facility-mobile-AuthToken';
const CAREGIVER = demoAccount('caregiver');
const NEAR_INDIANAPOLIS = { latitude: 39.7684, longitude: -86.1581 };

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
builds.push(await buildServers(BASELINE ? 'After' : 'App', APP_DIR));
const floorServer = await startStandin({ port: 0, appDir: FLOOR_DIR });
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--disable-quic'] });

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
  // that nothing is evaluated from a string in a page that forbids it.
  await page.addInitScript(() => {
    const tests = {
      signIn: () => {
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Sign In');
        return Boolean(button && !button.disabled && button.getBoundingClientRect().width > 0);
      },
      cards: () => document.querySelectorAll('.app-card').length > 0,
      firstCards: () => document.querySelectorAll('.app-card').length >= 10,
      markers: () => document.querySelectorAll('.app-marker-label').length > 0,
    };
    window.__benchMarks = {};
    window.__benchSeen = {};
    const watching = new Set();
    window.__benchWatch = (name) => {
      if (watching.has(name)) return;
      watching.add(name);
      const check = () => {
        if (tests[name]()) {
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

async function waitMark(page, name, timeout = 60_000) {
  await page.evaluate((markName) => window.__benchWatch(markName), name);
  await page.waitForFunction((markName) => window.__benchMarks[markName] !== undefined, name, { timeout, polling: 50 });
  return page.evaluate((markName) => window.__benchMarks[markName], name);
}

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

const runsOf = () => ({ landing: [], signIns: [], big: [], heap: null });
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

if (wanted('search')) {
  const tokens = await Promise.all(builds.map((build) => signInToken(build.bench)));
  for (let i = 0; i < RUNS; i += 1) {
    for (const [b, build] of builds.entries()) results[b].big.push(await bigFindShifts(build.bench, tokens[b]));
  }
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
row('All JS and CSS of the build', builds.map((build) => bytes(distTotals(join(build.appDir, 'assets')))));
if (results[0].big.length) {
  const paging = results.at(-1).big[0];
  row(`500 shifts at 100 locations: first page's cards and markers`, results.map((r) => ms(median(r.big.map((x) => x.firstPage)))));
  row(
    `500 shifts: every "Load More" (${paging.pages} pages, ${paging.cards} cards, ${paging.markerCount} markers)`,
    results.map((r) => ms(median(r.big.map((x) => x.paging)))),
  );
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
if (!ONLY) writeFileSync(join(root, 'bench', 'results.md'), `# Benchmark results\n\n${header}\n\n${table}\n\nProduced by \`npm run bench\` (scripts/bench.mjs).\n`);

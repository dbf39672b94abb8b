#!/usr/bin/env node
// The benchmark: builds the app and a floor page (Vue, the router and the store drawing one
// button), serves both locally as a phone's web view would, and measures them in Chromium with
// the CPU slowed four times: start-up, sign-in, a new caregiver's sign-up page by page, a big
// search, a long chat thread and the heap. Prints one table and writes it to bench/results.md.
//
//   node scripts/bench.mjs [--runs 10]
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureChromium, ensureInstalled, root, run } from './lib.mjs';

const argv = process.argv.slice(2);
const RUNS = Math.max(10, Number(argv[argv.indexOf('--runs') + 1]) || 10);
// For work on one figure: --only startup|signin|signup|search|chat|heap (the table then lists only it).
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
const { completedSignUpPages } = await import(join(root, '.build', 'standin', 'src', 'demo-sign-up.js'));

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

const appServer = await startStandin({ port: 0, appDir: APP_DIR });
const benchServer = await startStandin({ port: 0, appDir: APP_DIR, scenario: 'bench' });
const floorServer = await startStandin({ port: 0, appDir: FLOOR_DIR });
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
  page.on('response', async (response) => {
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    if (!response.url().startsWith(server.url) || response.url().includes('/__fake-google/')) return;
    try {
      const body = await response.body();
      assets.push({ url: response.url(), raw: body.length, gzip: gzipSync(body).length, at: Date.now() });
    } catch {
      // a response whose body the browser no longer holds
    }
  });
  // Records, in page time, the first frame at which a selector shows.
  await page.addInitScript(() => {
    // Room for every request's timing: a poll's reply is read back from them.
    performance.setResourceTimingBufferSize(5000);
    window.__benchMarks = {};
    window.__benchWatch = (name, test) => {
      const check = () => {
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

const signInReady = () => {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Sign In');
  return Boolean(button && !button.disabled && button.getBoundingClientRect().width > 0);
};

/** Starts watching for `test(arg)` in the page; `waitMark` then reads when it first held. */
function watch(page, name, test, arg = null) {
  return page.evaluate(
    ([markName, source, value]) => {
      const check = new Function(`return (${source})`)();
      window.__benchWatch(markName, () => check(value));
    },
    [name, test.toString(), arg],
  );
}

async function waitMark(page, name, test, arg = null, timeout = 60_000) {
  if (test) await watch(page, name, test, arg);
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

async function startUp(server, hash) {
  const { context, page, assets } = await phone(server);
  await page.goto(`${server.url}/#${hash}`);
  const drawn = await waitMark(page, 'signIn', signInReady);
  const bytes = { raw: sum(assets, 'raw'), gzip: sum(assets, 'gzip') };
  return { context, page, assets, drawn, bytes };
}

async function signInToCards() {
  const { context, page, assets } = await startUp(appServer, '/signin');
  const before = { raw: sum(assets, 'raw'), gzip: sum(assets, 'gzip') };
  await page.getByLabel('Email Address').fill(CAREGIVER.email);
  await page.getByLabel('Password', { exact: true }).fill(CAREGIVER.password);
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

const pageDrawn = ([hash, title]) => location.hash === hash && document.querySelector('h1')?.textContent?.trim() === title;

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
  return (await waitMark(page, `step${index}`, pageDrawn, [hash, title])) - tapped;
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
async function signUpWizard(run) {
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

async function bigFindShifts(token) {
  const { context, page } = await phone(benchServer, { storage: { [TOKEN_KEY]: token } });
  await page.goto(`${benchServer.url}/#/caregiverHome/findShifts`);
  const firstCards = await waitMark(page, 'firstCards', () => document.querySelectorAll('.app-card').length >= 10);
  const markers = await waitMark(page, 'markers', () => document.querySelectorAll('.app-marker-label').length > 0);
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
async function longChatThread(run) {
  benchServer.reset('bench');
  const { soon, grace } = benchServer.seeds;
  const thread = benchServer.data.messaging.shiftChat(soon.ShiftID, grace.CaregiverID);
  const { context, page } = await phone(benchServer, { storage: { [TOKEN_KEY]: await signInToken(benchServer) } });
  await page.goto(`${benchServer.url}/#/activeChat`);
  await shown(page, '[data-test="messages-card"]');
  await idle(page);
  // The last message shown, within the list's own scrolled view.
  const lastShown = ([text, count]) => {
    const list = document.getElementById('List');
    const items = list?.querySelectorAll('li') ?? [];
    const last = items[items.length - 1];
    if (items.length !== count || !last?.textContent?.includes(text)) return false;
    const item = last.getBoundingClientRect();
    const view = list.getBoundingClientRect();
    return view.height > 0 && item.bottom > view.top && item.top < view.bottom;
  };
  const tapped = await page.evaluate(() => {
    const card = document.querySelector('[data-test="messages-card"]');
    const at = performance.now();
    card.click();
    return at;
  });
  const drawn = (await waitMark(page, 'thread', lastShown, [thread.at(-1).MessageText, thread.length])) - tapped;
  await idle(page);

  // The facility writes; the thread's next refresh (within 5 seconds) brings it.
  const text = `Run ${run}: the east lot is open again.`;
  await watch(page, 'poll', lastShown, [text, thread.length + 1]);
  const response = await fetch(`${benchServer.url}/Message/CreateOrganization`, {
    method: 'POST',
    headers: { ...API_HEADERS, Authorization: `Bearer ${await signInToken(benchServer, demoAccount('facilityAdmin'))}` },
    body: JSON.stringify({ ShiftID: soon.ShiftID, CaregiverID: grace.CaregiverID, MessageText: text }),
  });
  if (!response.ok) throw new Error(`the facility's message failed: ${response.status}`);
  const polled = await waitMark(page, 'poll', null, null, 15_000);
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

async function heapAcrossDetails(token) {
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

const landing = [];
const floor = [];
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

const signUps = [];
for (let i = 0; wanted('signup') && i < RUNS; i += 1) signUps.push(await signUpWizard(i));

const big = [];
if (wanted('search')) {
  const benchToken = await signInToken(benchServer);
  for (let i = 0; i < RUNS; i += 1) big.push(await bigFindShifts(benchToken));
}

const chats = [];
for (let i = 0; wanted('chat') && i < RUNS; i += 1) chats.push(await longChatThread(i));

const heap = wanted('heap') ? await heapAcrossDetails(await signInToken(appServer)) : null;

await browser.close();
await Promise.all([appServer.close(), benchServer.close(), floorServer.close()]);

const total = distTotals(join(APP_DIR, 'assets'));
const heapMb = (value) => `${(value / 1048576).toFixed(2)} MB`;
const rows = [];
if (landing.length) {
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
if (signUps.length) {
  const perStep = SIGN_UP_STEPS.map(([name], index) => `${name} ${ms(median(signUps.map((steps) => steps[index])))}`);
  rows.push(
    ['Sign-up wizard: "Continue" tapped to the next page drawn, per step', perStep.join(' / '), '', ''],
    ['Sign-up wizard: all ten steps', ms(median(signUps.map((steps) => steps.reduce((a, b) => a + b, 0)))), '', ''],
  );
}
rows.push(['All JS and CSS of the build', `${kb(total.raw)} (${kb(total.gzip)} gzip)`, '', '']);
if (big.length) {
  rows.push(
    [`500 shifts at 100 locations: first page's cards and markers`, ms(median(big.map((r) => r.firstPage))), '', ''],
    [`500 shifts: every "Load More" (${big[0].pages} pages, ${big[0].cards} cards, ${big[0].markerCount} markers)`, ms(median(big.map((r) => r.paging))), '', ''],
  );
}
if (chats.length) {
  rows.push(
    [`Chat thread, 500 messages: drawn (chat tapped to the last of its ${chats[0].messages} messages shown)`, ms(median(chats.map((r) => r.drawn))), '', ''],
    ['Chat thread, 500 messages: one poll while shown (its reply, one new message, to the list redrawn)', ms(median(chats.map((r) => r.poll))), '', ''],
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
if (!ONLY) writeFileSync(join(root, 'bench', 'results.md'), `# Benchmark results\n\n${header}\n\n${table}\n\nProduced by \`npm run bench\` (scripts/bench.mjs).\n`);

// @vitest-environment node
// What the stand-in serves besides the operations: the fault switches, the environment
// configuration, the built app's files (never anything outside its folder), CORS and the
// request log.
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { useStandin } from './fixture.js';

/**
 * These files are made while the module loads, because useStandin below is called at that point
 * and needs appDir. The secret file sits in root, one level above the served folder.
 */
const root = mkdtempSync(join(tmpdir(), 'standin-serving-'));
const appDir = join(root, 'app');
mkdirSync(join(appDir, 'assets'), { recursive: true });
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(appDir, 'assets', 'index-abc.js'), 'console.log("app");');
writeFileSync(join(appDir, 'assets', 'style.css'), 'body{}');
writeFileSync(join(appDir, 'environment.js'), 'window.apiRoot = "https://api.tendora.example";');
writeFileSync(join(root, 'secret.txt'), 'TOP-SECRET-CONTENT');
// The link lies inside the app folder by name but leads out of it, a case that comparing path text
// alone would miss.
symlinkSync(join(root, 'secret.txt'), join(appDir, 'linked-secret.txt'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

const standin = useStandin({ appDir });

/** A raw GET whose path is sent exactly as written (fetch would normalise it). */
function rawGet(url: string, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(url);
    const req = httpRequest({ hostname, port, path, method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the built app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/assets/index-abc.js', 'text/javascript; charset=utf-8', 'console.log'],
    ['/assets/style.css', 'text/css; charset=utf-8', 'body{}'],
  ])('serves %s as %s', async (path, type, start) => {
    const response = await fetch(standin.server.url + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    // The expected start is text, not a pattern, so its special characters are escaped first:
    // body{} becomes body\{\}. The ^ ties the match to the beginning of the reply.
    expect(await response.text()).toMatch(new RegExp(`^${start.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
  });

  // The paths climb out in different ways: plain dots, dots as %2e, slashes as %2f in either case,
  // a link, and a longer climb towards a system file.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2F..%2Fsecret.txt',
    '/linked-secret.txt',
    '/%2e%2e/%2e%2e/%2e%2e/%2e%2e/etc/passwd',
  ])('never serves a file outside the app folder: %s', async (path) => {
    const reply = await rawGet(standin.server.url, path);
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(reply.body).not.toContain('TOP-SECRET-CONTENT');
    expect(reply.body).not.toContain('root:');
  });

  it('lists no folder and answers a missing file with the stand-in 404', async () => {
    // The folder exists and holds files, so a 404 here means that it is treated as absent, with or
    // without the closing slash.
    expect((await rawGet(standin.server.url, '/assets')).status).toBe(404);
    expect((await rawGet(standin.server.url, '/assets/')).status).toBe(404);
    const missing = await rawGet(standin.server.url, '/nothing.js');
    expect(missing.status).toBe(404);
    expect(JSON.parse(missing.body)).toEqual({ Error: 'Not available in the local stand-in: /nothing.js' });
  });
});

describe('environment.js', () => {
  it('is always the stand-in\'s own "dev" configuration, with values a test can change', async () => {
    const { url } = standin.server;
    const before = await (await fetch(`${url}/environment.js`)).text();
    // JSON.stringify gives the quoted literal as it stands in the script. The address is taken
    // from the server because the fixture starts it on port 0, which lets the system pick a free
    // port.
    expect(before).toContain(`window.apiRoot = ${JSON.stringify(url)};`);
    expect(before).toContain(`window.apiUrlDev = ${JSON.stringify(url)};`);
    expect(before).toContain('window.environmentName = "dev";');
    expect(before).toContain(`window.googleMapsScriptUrl = ${JSON.stringify(`${url}/__fake-google/maps/api/js`)};`);
    expect(before).toContain('window.requestTimeoutMs = 60000;');
    // Not the app folder's own environment.js.
    expect(before).not.toContain('window.apiRoot = "https://api.tendora.example"');

    await standin.client.setEnvironment({ requestTimeoutMs: 1500, emailAddressToAccessApiSetting: '</script><b>"x"' });
    const after = await (await fetch(`${url}/environment.js`)).text();
    expect(after).toContain('window.requestTimeoutMs = 1500;');
    // Written as a safe literal.
    expect(after).toContain('window.emailAddressToAccessApiSetting = "\\u003c/script>\\u003cb>\\"x\\"";');
    // One refusal is for a name that is not a setting, the other for a known setting with the
    // wrong type, text instead of a number.
    expect((await standin.client.request('POST', '/__standin/environment', { body: { apiKey: 'x' } })).status).toBe(400);
    expect((await standin.client.request('POST', '/__standin/environment', { body: { requestTimeoutMs: '5' } })).status).toBe(400);
  });

  it('runs as a script that sets the configuration globals', async () => {
    const script = await (await fetch(`${standin.server.url}/environment.js`)).text();
    // A plain object plays the window: the generated function's parameter has that name, so the
    // script's assignments land here and not on the test process's globals.
    const window: Record<string, unknown> = {};
    new Function('window', script)(window);
    expect(window).toMatchObject({ environmentName: 'dev', apiRoot: standin.server.url, googleAPIKey: 'dev-geocoding-key', reCaptchaAPIKey: 'dev-recaptcha-key' });
    expect(window.apiUrlStaging).not.toBe(standin.server.url);
    expect(window.apiUrlProduction).not.toBe(standin.server.url);
  });
});

describe('fault switches', () => {
  // Goes through request, which hands back the status instead of throwing on a 4xx or 5xx, so a
  // test can look at a failed sign-in. Being a function, it sends a new request at each call,
  // under the faults set at that time.
  const signIn = () =>
    standin.client.request('POST', '/Auth/SignIn', {
      body: { AppName: 'Caregiver-Facility-Mobile-App', EmailAddress: 'grace.hopewell@caregivers.example', Password: 'Grace-demo-1' },
    });

  it('"down" drops every API request without a reply, and nothing else', async () => {
    await standin.client.setFaults({ mode: 'down' });
    // With the connection dropped there is no status to read, so the promise itself rejects. The
    // unknown /Foo/Bar is dropped too instead of being answered with a 404.
    await expect(signIn()).rejects.toThrow();
    await expect(fetch(`${standin.server.url}/Foo/Bar`)).rejects.toThrow();
    expect((await fetch(`${standin.server.url}/environment.js`)).status).toBe(200);
    expect((await fetch(`${standin.server.url}/`)).status).toBe(200);
    expect((await fetch(`${standin.server.url}/__fake-google/maps/api/js?callback=initGoogleMaps`)).status).toBe(200);
    // A null status marks a request that got no reply. The exact match also shows that page files,
    // the Maps script and control requests stay out of this log.
    expect((await standin.client.requests()).map((entry) => [entry.path, entry.status])).toEqual([
      ['/Auth/SignIn', null],
      ['/Foo/Bar', null],
    ]);
    await standin.client.clearFaults();
    expect((await signIn()).status).toBe(200);
  });

  it('answers a chosen status on the chosen paths only, with an Error text', async () => {
    const caregiver = await standin.as('caregiver');
    await standin.client.setFaults({ mode: 'status', status: 503, paths: ['/User/GetProfile'] });
    const failed = await caregiver.request<{ Error: string }>('GET', '/User/GetProfile');
    expect(failed.status).toBe(503);
    expect((await caregiver.request('GET', '/Organization/GetAll')).status).toBe(200);
    // These settings name no paths, and GetAll, answered with 200 a moment ago, now fails. So new
    // settings replace the earlier ones whole; the old path list does not linger.
    await standin.client.setFaults({ mode: 'status', status: 422 });
    const refused = await caregiver.request<{ Error: string }>('GET', '/Organization/GetAll');
    expect(refused.status).toBe(422);
    expect(refused.body.Error).toBeTruthy();
  });

  it('slows the chosen paths down, together with a status', async () => {
    await standin.client.setFaults({ mode: 'status', status: 500, delayMs: 300, paths: ['/Auth/SignIn'] });
    const started = Date.now();
    expect((await signIn()).status).toBe(500);
    // The limits leave room for timing: at least 280 ms for a delay of 300, and under 250 ms below
    // for a path that must not be delayed.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    const quick = Date.now();
    expect((await standin.client.request('GET', '/Auth/CheckAppVersion')).status).toBe(200);
    expect(Date.now() - quick).toBeLessThan(250);
  });

  it('refuses settings it does not know', async () => {
    // Refused are an unknown mode, a status that would be no failure, and an unknown field name,
    // delay in place of delayMs.
    expect((await standin.client.request('POST', '/__standin/faults', { body: { mode: 'sideways' } })).status).toBe(400);
    expect((await standin.client.request('POST', '/__standin/faults', { body: { mode: 'status', status: 200 } })).status).toBe(400);
    expect((await standin.client.request('POST', '/__standin/faults', { body: { delay: 5 } })).status).toBe(400);
  });

  it('is cleared by a reset', async () => {
    await standin.client.setFaults({ mode: 'status', status: 500 });
    // The fault names no path, yet the reset request must still get through; otherwise it could
    // not be lifted this way.
    await standin.client.reset();
    expect((await signIn()).status).toBe(200);
  });
});

describe('requests and replies', () => {
  it('logs what the app sent, with the bearer token only as present and passwords masked', async () => {
    const caregiver = await standin.as('caregiver');
    // The ShiftID sent is really a location's ID and the outcome does not matter, hence the
    // swallowed error: the request is made for its log entry. The RowVersion has +, / and =
    // because an unescaped + would be read as a space in a query.
    await caregiver.get('/ShiftApplicant/CheckCaregiverOverlap', { ShiftID: standin.server.seeds.northTower.OrganizationLocationID, RowVersion: 'a+b/c=' }).catch(() => undefined);
    const log = await standin.client.requests();
    const signIn = log.find((entry) => entry.path === '/Auth/SignIn')!;
    expect(signIn).toMatchObject({ method: 'POST', authorization: 'absent', status: 200 });
    expect(signIn.body).toEqual({ AppName: 'Caregiver-Facility-Mobile-App', EmailAddress: 'grace.hopewell@caregivers.example', Password: '[hidden]' });
    const check = log.find((entry) => entry.path === '/ShiftApplicant/CheckCaregiverOverlap')!;
    expect(check.authorization).toBe('present');
    expect(check.query.RowVersion).toBe('a+b/c=');
    expect(check.headers['mobile-app-version']).toBe('8.1.15');
    expect(JSON.stringify(log)).not.toContain(caregiver.token);
    await standin.client.clearRequests();
    expect(await standin.client.requests()).toEqual([]);
  });

  it('answers an unknown path, a wrong verb and a broken body with a 4xx Error', async () => {
    const unknown = await standin.client.request('POST', '/Chat/Whatever', { body: {} });
    expect(unknown).toEqual({ status: 404, body: { Error: 'Not available in the local stand-in: /Chat/Whatever' } });
    // The path exists but takes POST, so the answer is 405, not the 404 of an unknown path.
    expect((await standin.client.request('GET', '/Auth/SignIn')).status).toBe(405);
    const broken = await fetch(`${standin.server.url}/Auth/SignIn`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"AppName":' });
    expect(broken.status).toBe(400);
    expect(await broken.json()).toEqual({ Error: 'The request body is not valid JSON.' });
  });

  it('answers a JSON body on every success, also for replies the app does not read', async () => {
    const caregiver = await standin.as('caregiver');
    const reply = await caregiver.request('POST', '/Auth/SignOut', { DeviceToken: '' });
    expect(reply).toEqual({ status: 200, body: {} });
  });

  it('allows the app on another local origin, and no other site', async () => {
    const { url } = standin.server;
    // fetch in Node does not enforce CORS, so the test plays the browser: it sends the Origin and
    // preflight headers itself and checks the reply headers.
    const preflight = await fetch(`${url}/Shift/GetAllCaregiver`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type, mobile-app-version, mobile-app-platform');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
    const reply = await fetch(`${url}/Organization/GetAll`, { headers: { Origin: 'http://localhost:5173' } });
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(reply.headers.get('access-control-expose-headers')).toBe('content-type, content-disposition');
    // A foreign origin still gets a reply; what is missing is the allow header, without which a
    // browser keeps the reply from the page.
    const foreign = await fetch(`${url}/Organization/GetAll`, { headers: { Origin: 'https://example.com' } });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('takes control requests only as JSON', async () => {
    // Browsers send text/plain to another origin without a preflight, but JSON needs one.
    // Insisting on JSON therefore brings the CORS rules above to bear on control requests too.
    const form = await fetch(`${standin.server.url}/__standin/reset`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '{}' });
    expect(form.status).toBe(415);
  });
});

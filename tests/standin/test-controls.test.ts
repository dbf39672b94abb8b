// @vitest-environment node
// The controls that browser tests use for faults and hostile data: a status fault with its
// own `Error` text, a reply held back after the work, ending sessions, and writing fields of
// seeded rows.
import { request as httpRequest } from 'node:http';
import { describe, expect, it } from 'vitest';
import type { Shift, ShiftHistory } from '../../src/core/api/records.js';
import { isLoopbackHost } from '../../standin/src/server.js';
import { ApiError, APP_HEADERS } from '../harness/standin-client.js';
import { useStandin } from './fixture.js';

const standin = useStandin();

const MARKUP = '<img src=x onerror="window.__pwned=1">';

describe('a status fault with an Error text', () => {
  it('answers the given text as it is, on the chosen paths only', async () => {
    const caregiver = await standin.as('caregiver');
    // The caregiver signs in before the fault is set, and `paths` limits the fault to the profile.
    // The organization list must therefore still answer 200 while the profile answers 422.
    await standin.client.setFaults({ mode: 'status', status: 422, error: MARKUP, paths: ['/User/GetProfile'] });
    expect(await caregiver.request('GET', '/User/GetProfile')).toEqual({ status: 422, body: { Error: MARKUP } });
    expect((await caregiver.request('GET', '/Organization/GetAll')).status).toBe(200);
    // Without a text of its own the reply names the fault.
    await standin.client.setFaults({ mode: 'status', status: 500 });
    // The second setting carries no paths, so it reaches `/Organization/GetAll`, which the first
    // one had left alone.
    const named = await caregiver.request<{ Error: string }>('GET', '/Organization/GetAll');
    expect(named.body.Error).toContain('500');
  });

  // The first row has no mode at all and the second has a mode other than status, and both get the
  // same message. The 2001 characters are one more than the limit of 2000, so that row checks the
  // edge itself.
  it.each([
    [{ error: 'no status' }, 'error goes with mode "status" only.'],
    [{ mode: 'down', error: 'x' }, 'error goes with mode "status" only.'],
    [{ mode: 'status', status: 400, error: 5 }, 'error must be a text of at most 2000 characters.'],
    [{ mode: 'status', status: 400, error: 'x'.repeat(2001) }, 'error must be a text of at most 2000 characters.'],
  ])('refuses %j', async (faults, text) => {
    // The raw request hands back the refusal as a value, so status and body can be compared whole.
    const reply = await standin.client.request('POST', '/__standin/faults', { body: faults });
    expect(reply).toEqual({ status: 400, body: { Error: text } });
  });
});

describe('a reply held back after the work is done', () => {
  it('makes the change at once and answers it later, on the chosen paths only', async () => {
    const caregiver = await standin.as('caregiver');
    const data = standin.server.data;
    // A pending shift without applications makes the count start at 0, so the 1 expected below can
    // come only from this test's own application.
    const shift = [...data.shifts.values()].find(
      (candidate) => candidate.ShiftStatus === 'Pending' && data.applicationsOf(candidate.ShiftID).length === 0,
    )!;
    await standin.client.setFaults({ replyDelayMs: 600, paths: ['/ShiftApplicant/CaregiverApply'] });
    const started = Date.now();
    // Not awaited on purpose: the promise is kept so that the test can look at the data while the
    // reply is still held back.
    const reply = caregiver.request('POST', '/ShiftApplicant/CaregiverApply', { ShiftID: shift.ShiftID, ApplicantMessage: '' });
    // Polling gives up after 500 ms, which is less than the 600 ms delay. Seeing the application
    // within that time shows that the work was done before the reply was due.
    await expect.poll(() => data.applicationsOf(shift.ShiftID).length, { timeout: 500, interval: 20 }).toBe(1);
    // Asked while the application's reply is still pending. The profile is not among the chosen
    // paths, so it answers normally.
    expect((await caregiver.request('GET', '/User/GetProfile')).status).toBe(200);
    expect((await reply).status).toBe(200);
    // The clock was started before the request was sent, so the full 600 ms should lie in between.
    // The bound is 580 to leave 20 ms for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(580);
  });

  // -1 lies just below the allowed range. In the second row the delay itself is valid, but it may
  // not be combined with a mode.
  it.each([
    [{ replyDelayMs: -1 }, 'replyDelayMs must be a number of milliseconds from 0 to 120000.'],
    [{ mode: 'down', replyDelayMs: 10 }, "replyDelayMs holds back the operation's own reply: it goes without a mode."],
  ])('refuses %j', async (faults, text) => {
    const reply = await standin.client.request('POST', '/__standin/faults', { body: faults });
    expect(reply).toEqual({ status: 400, body: { Error: text } });
  });
});

describe('ending sessions', () => {
  it('ends one session by its token; the others go on', async () => {
    const grace = await standin.as('caregiver');
    const avery = await standin.as('facilityAdmin');
    // The control answers with the number of sessions it ended, which is how a token that matches
    // nothing shows up as 0 further down.
    expect(await standin.client.expireSessions({ token: grace.token })).toBe(1);
    const refused = await grace.request<{ Error: string }>('GET', '/User/GetProfile');
    expect(refused).toEqual({ status: 401, body: { Error: 'Your session has ended. Please sign in again.' } });
    expect((await avery.request('GET', '/User/GetProfile')).status).toBe(200);
    // A token it does not know ends nothing.
    expect(await standin.client.expireSessions({ token: grace.token })).toBe(0);
  });

  it('ends every session at once; a new sign-in works again', async () => {
    const grace = await standin.as('caregiver');
    const avery = await standin.as('facilityAdmin');
    // A lower bound, because sessions other than the two opened here may be counted too.
    expect(await standin.client.expireSessions({ all: true })).toBeGreaterThanOrEqual(2);
    expect((await grace.request('GET', '/User/GetProfile')).status).toBe(401);
    expect((await avery.request('GET', '/User/GetProfile')).status).toBe(401);
    // The two clients above still hold tokens of ended sessions. Access comes back through a new
    // sign-in, which opens a new session.
    const again = await standin.as('caregiver');
    expect((await again.request('GET', '/User/GetProfile')).status).toBe(200);
  });

  // A valid body has either a non-empty `token` or `all: true`, not both. The rows cover neither,
  // an empty token, `all: false`, both together and an unknown key. `{}` being refused matters: a
  // forgotten argument must not end all sessions.
  it.each([{}, { token: '' }, { all: false }, { token: 'a', all: true }, { tokens: ['a'] }])('refuses %j', async (body) => {
    expect((await standin.client.request('POST', '/__standin/sessions/expire', { body })).status).toBe(400);
  });
});

describe('patching seeded rows', () => {
  it('writes texts that every reply then carries as they are', async () => {
    const { seeds } = standin.server;
    // The shift is looked up by the location that is patched next, so a single shift reply shows
    // both changes: `LocationNameF` from the location row and the other two texts from the shift
    // row.
    const shift = [...standin.server.data.shifts.values()].find((row) => row.OrganizationLocationID === seeds.carmel.OrganizationLocationID)!;
    // Taken as a value before the patches, so the comparison at the end does not depend on the row
    // object, which may have changed by then.
    const before = shift.RowVersion;
    await standin.client.patch('locations', seeds.carmel.OrganizationLocationID, { LocationName: MARKUP });
    // The status takes free text as well, so a test can show a screen a status with markup in it.
    await standin.client.patch('shifts', shift.ShiftID, { ShiftInstructions: '<script>window.__pwned=1</script>', ShiftStatus: 'On <b>Hold</b>' });
    const avery = await standin.as('facilityAdmin');
    const view = await avery.get<Shift>('/Shift/GetByIDOrganization', { ShiftID: shift.ShiftID });
    expect(view).toMatchObject({ LocationNameF: MARKUP, ShiftInstructions: '<script>window.__pwned=1</script>', ShiftStatus: 'On <b>Hold</b>' });
    // The stamp stays: a record the app has already read can still be acted on.
    expect(view.RowVersion).toBe(before);
  });

  it('reaches the history, and finds a caregiver by its CaregiverID', async () => {
    const { seeds, data } = standin.server;
    // The entry supplies both keys used here: its own ID for the patch and its `ShiftID` for the
    // request that reads the history back.
    const entry = data.history[0];
    await standin.client.patch('history', entry.ShiftHistoryID, { Description: '"><svg onload=window.__pwned=1>' });
    const avery = await standin.as('facilityAdmin');
    const history = await avery.get<ShiftHistory[]>('/ShiftHistory/GetAllForShift', { ShiftID: entry.ShiftID });
    expect(history.map((row) => row.Description)).toContain('"><svg onload=window.__pwned=1>');
    // Rows of `caregivers` are addressed by `CaregiverID`, while the tests on `users` pass a
    // `UserID`. The patch answers with the row as written, so no second read is needed.
    const caregiver = await standin.client.patch('caregivers', seeds.grace.CaregiverID, { AboutYou: 'javascript:alert(1)' });
    expect(caregiver).toMatchObject({ CaregiverID: seeds.grace.CaregiverID, AboutYou: 'javascript:alert(1)' });
  });

  it('gives an account the status message and the pop-up alerts that the account checks then report', async () => {
    const { seeds } = standin.server;
    const grace = await standin.as('caregiver');
    expect(await grace.get('/Caregiver/GetAccountAlerts')).toEqual({});
    // Written after grace signed in, so the checks below also show that an open session sees the
    // change without a new sign-in. The alert with an empty text is expected back as well: it is
    // not dropped.
    await standin.client.patch('users', seeds.grace.UserID, { accountStatusMessage: 'Your account is <b>on hold</b>.', accountAlerts: { Licence: 'Renew your licence.', Empty: '' } });
    expect(await grace.get('/User/ValidateAccount')).toMatchObject({ AccountStatusMessage: 'Your account is <b>on hold</b>.' });
    expect(await grace.get('/Caregiver/GetAccountAlerts')).toEqual({ Licence: 'Renew your licence.', Empty: '' });
    // Another caregiver still gets an empty object, so the alerts belong to the patched account
    // and not to the role.
    expect(await (await standin.as('secondCaregiver')).get('/Caregiver/GetAccountAlerts')).toEqual({});
  });

  it('never hands out a password digest', async () => {
    // The patched row is echoed in the reply, so this is a place where stored account fields could
    // leak out. An ordinary field is patched and the whole reply is then checked for `password`.
    const user = await standin.client.patch('users', standin.server.seeds.grace.UserID, { FirstName: 'Gr<i>ace</i>' });
    expect(user).toMatchObject({ FirstName: 'Gr<i>ace</i>' });
    expect(user).not.toHaveProperty('password');
  });

  // The 400 rows cover an unknown table, an ID of 0, no fields, the row's own key, the stamp, the
  // password, an unknown field, a text where a number belongs ('20') and an extra property. The
  // last row is well formed but points at no row, which gives 404.
  it.each([
    [{ table: 'secrets', id: 1, fields: { A: 'b' } }, 400],
    [{ table: 'shifts', id: 0, fields: { ShiftInstructions: 'x' } }, 400],
    [{ table: 'shifts', id: 1, fields: {} }, 400],
    [{ table: 'shifts', id: 1, fields: { ShiftID: 7 } }, 400],
    [{ table: 'shifts', id: 1, fields: { RowVersion: 'x' } }, 400],
    [{ table: 'users', id: 1, fields: { password: 'x' } }, 400],
    [{ table: 'shifts', id: 1, fields: { NoSuchField: 'x' } }, 400],
    [{ table: 'shifts', id: 1, fields: { MaxDesiredCaregiverRate: '20' } }, 400],
    [{ table: 'shifts', id: 1, fields: { ShiftInstructions: 'x' }, extra: true }, 400],
    [{ table: 'shifts', id: 99999, fields: { ShiftInstructions: 'x' } }, 404],
  ])('refuses %j and changes nothing', async (body, status) => {
    // Most bodies aim at shift 1, so its instructions show a write that slipped through. In the
    // row with `extra: true`, for example, the field itself is valid and would have left 'x' here.
    const shift = standin.server.data.shifts.get(1)!;
    const instructions = shift.ShiftInstructions;
    const reply = await standin.client.request<{ Error: string }>('POST', '/__standin/patch', { body });
    expect(reply.status).toBe(status);
    expect(reply.body.Error).toBeTruthy();
    expect(shift.ShiftInstructions).toBe(instructions);
  });

  it('writes nothing when one of several fields is refused', async () => {
    const shift = standin.server.data.shifts.get(1)!;
    const instructions = shift.ShiftInstructions;
    // The valid field comes first. If fields were checked and written one by one, 'changed' would
    // already be stored when the rate 'many' is refused, so all fields have to be checked before
    // the first write. The client turns the refusal into an `ApiError`.
    await expect(standin.client.patch('shifts', 1, { ShiftInstructions: 'changed', MaxDesiredCaregiverRate: 'many' })).rejects.toBeInstanceOf(ApiError);
    expect(shift.ShiftInstructions).toBe(instructions);
  });

  it('is undone by a reset', async () => {
    await standin.client.patch('shifts', 1, { ShiftInstructions: 'patched' });
    await standin.client.reset();
    // The row is looked up again after the reset, because a row object held from before could be
    // one that is no longer in use.
    expect(standin.server.data.shifts.get(1)!.ShiftInstructions).not.toBe('patched');
  });
});

/** One request with a Host header of our choosing, as a page on a rebound name would send it. */
function requestWithHost(url: string, method: string, path: string, host: string, body?: unknown): Promise<{ status: number; text: string }> {
  // The address decides where the connection goes; the `Host` header is set apart from it. That is
  // how a request can reach the real server under a foreign name.
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    // Serialised first because `Content-Length` needs the size in bytes, which is larger than the
    // number of characters as soon as the text leaves ASCII.
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = httpRequest(
      {
        hostname: target.hostname,
        port: target.port,
        method,
        path,
        headers: { ...APP_HEADERS, Host: host, ...(payload ? { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) } : {}) },
      },
      (res) => {
        let text = '';
        // With an encoding set, a character whose bytes are split between two chunks is put
        // together correctly before it is added to the text.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        // The type allows a missing status code. 0 matches no expected status, so the test would
        // fail instead of passing by accident.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    // A failed connection rejects the promise at once, instead of leaving the test to run into its
    // time limit.
    req.on('error', reject);
    req.end(payload);
  });
}

describe('the test controls and the Host header', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.0.0.1:5173', true],
    ['localhost', true],
    ['LocalHost:8080', true],
    ['[::1]', true],
    ['[::1]:43123', true],
    ['', false],
    ['evil.example', false],
    ['evil.example:43123', false],
    ['127.0.0.1.evil.example', false],
    ['localhost.evil.example:80', false],
    ['127.0.0.2', false],
    ['0.0.0.0', false],
    ['[::2]:80', false],
    ['localhost:80:80', false],
    ['localhost:port', false],
  ])('Host %j counts as loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it('refuses a control request under another name and changes nothing', async () => {
    // The body is a valid fault setting, so the 403 can come only from the name in the header.
    const reset = await requestWithHost(standin.server.url, 'POST', '/__standin/faults', 'rebound.example:80', { mode: 'down' });
    expect(reset.status).toBe(403);
    expect(JSON.parse(reset.text)).toEqual({ Error: expect.stringContaining('loopback') });
    expect((await requestWithHost(standin.server.url, 'GET', '/__standin/requests', 'rebound.example')).status).toBe(403);
    // Asked through the ordinary client: `down: false` shows that the refused setting was not
    // stored.
    expect((await standin.client.request('GET', '/__standin/faults')).body).toMatchObject({ down: false });
  });

  it('answers under a loopback name, and the REST operations answer any name', async () => {
    const port = new URL(standin.server.url).port;
    expect((await requestWithHost(standin.server.url, 'GET', '/__standin/clock', `localhost:${port}`)).status).toBe(200);
    // The same kind of foreign name that the controls refuse gets a 200 here, so the check on the
    // name covers the controls and not this operation.
    const check = await requestWithHost(standin.server.url, 'GET', '/Auth/CheckAppVersion', 'phone-on-the-lan.example');
    expect(check.status).toBe(200);
  });
});

/*
 * Checks QdUtils.http from the outgoing request to the reply, the alert and the busy overlay. A
 * stubbed fetch supplies the answer, and results are read from the returned promise, the modal
 * entries in the store, the router and the overlay element in the document. QdUtils.AuthToken, the
 * QdUtils.Requests counter and the settings on window are shared state, so a new context and fixed
 * settings are put in place before each test. Signing out after a 401 hangs on the alert's
 * callback: the request rejects first, and the session ends when that callback runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QdUtils, type RequestDescription } from '../../../src/core/qd-utils';
import { RequestFailure } from '../../../src/core/request-failure';
import { freshAppContext, jsonReply, stubFetch, type Answer, type TestContext } from '../harness';

/**
 * Expected when the reply gives no text to show: no answer, a 500, an unexpected status, or a body
 * that cannot be read on these paths.
 */
const SYSTEM = { message: 'An unexpected error has occurred on the server.', title: 'System Error:' };
const get: RequestDescription = { method: 'GET', path: '/Thing/Get' };
const rawGet: RequestDescription = { method: 'GET', path: '/Document/Download', responseType: 'arraybuffer' };

/**
 * Builds a 404 whose body is plain bytes, so a raw-bytes request has to decode it before it can
 * find an Error text.
 */
function bytes(text: string): Response {
  return new Response(new TextEncoder().encode(text), { status: 404 });
}

let ctx: TestContext;

beforeEach(async () => {
  ctx = await freshAppContext();
  window.apiRoot = 'https://api.test';
  window.environmentName = 'dev';
  window.requestTimeoutMs = 60000;
});

// Restored here rather than inside the overlay tests, so a test that fails halfway does not leave
// fake timers to the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('a failed request shows one alert and rejects with the failure', () => {
  const cases: Array<{
    situation: string;
    description: RequestDescription;
    /**
     * A function rather than a ready Response, because a body can be read once and this table
     * feeds two sets of tests.
     */
    answer: () => Answer;
    message: string;
    title: string;
    status: number;
  }> = [
    { situation: 'no reply', description: get, answer: () => 'no-reply', ...SYSTEM, status: 0 },
    {
      situation: '404 with an Error text',
      description: get,
      answer: () => jsonReply({ Error: 'Shift not found.' }, 404),
      message: 'Shift not found.',
      title: 'Error',
      status: 404,
    },
    {
      situation: '400 without an Error field',
      description: get,
      // A 400 without an Error text keeps the title "Error" and an empty message; it does not fall
      // back to the system text.
      answer: () => jsonReply({ Other: 1 }, 400),
      message: '',
      title: 'Error',
      status: 400,
    },
    {
      situation: '400 whose body is not JSON',
      description: get,
      answer: () => jsonReply('<html>bad</html>', 400),
      message: '',
      title: 'Error',
      status: 400,
    },
    {
      situation: '404 on a raw-bytes request with a JSON body',
      description: rawGet,
      // The error text is still found although the caller asked for an arraybuffer, because a
      // failed reply is parsed as JSON first.
      answer: () => bytes('{"Error":"No such document."}'),
      message: 'No such document.',
      title: 'Error',
      status: 404,
    },
    {
      situation: '404 on a raw-bytes request whose body is not JSON',
      description: rawGet,
      // Bytes that do not parse give the system text here, unlike the non-JSON 400 on an ordinary
      // request above, which gives an empty message.
      answer: () => bytes('%PDF-1.4'),
      ...SYSTEM,
      status: 404,
    },
    { situation: '500', description: get, answer: () => jsonReply({ Error: 'boom' }, 500), ...SYSTEM, status: 500 },
    { situation: '302 (any other status)', description: get, answer: () => jsonReply({}, 302), ...SYSTEM, status: 302 },
    {
      situation: '200 whose body is not JSON',
      description: get,
      // A success status does not save an unreadable reply: the promise rejects, and the failure
      // keeps 200 as its status.
      answer: () => jsonReply('not json', 200),
      ...SYSTEM,
      status: 200,
    },
  ];

  it.each(cases)('$situation', async ({ description, answer, message, title, status }) => {
    stubFetch(answer);
    // Turning the rejection into a value lets its fields be checked; if the request resolved
    // instead, the instance check below would fail.
    const failure = await QdUtils.http(description).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).status).toBe(status);
    expect(ctx.modals()).toHaveLength(1);
    expect(ctx.lastModal()).toMatchObject({ modalName: 'qdAlertModal', modalData: { message, title } });
    // The counter has to come down on failure too, or the busy overlay would stay up after the
    // request has ended.
    expect(QdUtils.Requests).toBe(0);
  });

  it.each(cases)('$situation with the no-alert flag: no alert, still rejected', async ({ description, answer }) => {
    stubFetch(answer);
    // The second argument is the no-overlay flag and the third the no-alert flag, so these
    // requests are still counted while they run.
    await expect(QdUtils.http(description, false, true)).rejects.toBeInstanceOf(RequestFailure);
    expect(ctx.modals()).toHaveLength(0);
  });

  it('the failure holds neither the token nor the request body', async () => {
    QdUtils.AuthToken = 'secret-token';
    stubFetch(() => jsonReply({ Error: 'Wrong password.' }, 400));
    const failure = await QdUtils.http({ method: 'POST', path: '/Auth/SignIn', body: { Password: 'hunter2' } }).catch(
      (error: unknown) => error,
    );
    // Three views of the failure are joined, since each can miss something: JSON skips what is not
    // enumerable, String gives an error's name and message, and Object.values reaches the
    // top-level fields.
    const seen = JSON.stringify(failure) + String(failure) + Object.values(failure as object).join(' ');
    expect(seen).not.toContain('secret-token');
    expect(seen).not.toContain('hunter2');
  });
});

describe('a 401 signs the user out only when its alert is closed', () => {
  it('forgets the token, empties the id, goes to /signin, then clears the user', async () => {
    QdUtils.setAuthToken('old-token');
    ctx.store.commit('AuthorizationModule/setUser', { UserID: 7, Role: 'Caregiver', RoleCategory: 'Caregiver' });
    stubFetch(() => jsonReply({ Error: 'Your session has ended.' }, 401));

    await expect(QdUtils.http(get)).rejects.toBeInstanceOf(RequestFailure);
    // The alert stays until closed; nothing has happened yet.
    expect(ctx.lastModal()?.modalData).toMatchObject({ title: 'Error', message: 'Your session has ended.' });
    // The rejection has already reached the caller here, yet the session is untouched because the
    // alert's callback has not run.
    expect(QdUtils.getAuthToken()).toBe('old-token');
    expect(ctx.router.currentRoute.value.path).toBe('/');

    // One list takes both navigations and mutations, so their relative order can be compared. It
    // starts after the first checks, which keeps the setUser commit above out of it.
    const order: string[] = [];
    ctx.router.beforeEach((to) => {
      // The id is written down at the moment of navigating: it must already be "" by then, because
      // the guard sends a signed-in caregiver away from /signin.
      order.push(`navigate ${to.path} with UserID ${JSON.stringify(ctx.store.state.AuthorizationModule.SignedInUser.UserID)}`);
    });
    ctx.store.subscribe((mutation) => {
      // Other modules are left out, so closing dialogs during the sign-out does not disturb the
      // expected order.
      if (mutation.type.startsWith('AuthorizationModule/')) order.push(mutation.type);
    });

    (ctx.lastModal()?.modalData.callback as () => void)();
    // The callback returns before the navigation has ended. clearUser is the last step, so waiting
    // for the empty record waits for the whole sequence.
    await vi.waitFor(() => expect(ctx.store.state.AuthorizationModule.SignedInUser).toEqual({}));

    // The getter and the field are checked apart, because a token can sit in storage while the
    // field that feeds the request header is empty.
    expect(QdUtils.getAuthToken()).toBeNull();
    expect(QdUtils.AuthToken).toBeNull();
    expect(ctx.router.currentRoute.value.path).toBe('/signin');
    expect(order).toEqual([
      'AuthorizationModule/clearUserID',
      'navigate /signin with UserID ""',
      'AuthorizationModule/clearUser',
    ]);
  });

  it('closes the dialogs of the ended session, also the alerts of other refused requests, once the sign-in screen is reached', async () => {
    QdUtils.setAuthToken('old-token');
    ctx.store.commit('AuthorizationModule/setUser', { UserID: 7, Role: 'Caregiver', RoleCategory: 'Caregiver' });
    QdUtils.openApplicationModal('shiftsApplyModal', { shiftID: 3 });
    // Two texts: the same alert twice would be shown once.
    let refusals = 0;
    // The counter is 0 for the first reply, which gives "Your session has ended.", and 1 for the
    // second, which gives "Please sign in again.".
    stubFetch(() => jsonReply({ Error: refusals++ ? 'Please sign in again.' : 'Your session has ended.' }, 401));
    // Both requests reject, so allSettled is needed to wait for the two alerts; Promise.all would
    // throw at the first.
    await Promise.allSettled([QdUtils.http(get), QdUtils.http(get)]);
    expect(ctx.modals().map((entry) => entry.modalName)).toEqual(['shiftsApplyModal', 'qdAlertModal', 'qdAlertModal']);

    // The first alert is closed as the dialog does it: its callback, then its entry leaves.
    const [, first] = ctx.modals();
    (first.modalData.callback as () => void)();
    ctx.store.commit('ModalModule/closeModal', first.modalID);
    // Three entries less the closed one leaves two: the others stay until the navigation to
    // /signin has ended.
    expect(ctx.modals()).toHaveLength(2);
    await vi.waitFor(() => expect(ctx.store.state.AuthorizationModule.SignedInUser).toEqual({}));
    expect(ctx.router.currentRoute.value.path).toBe('/signin');
    expect(ctx.modals()).toEqual([]);
    // A dialog opened afterwards, on the sign-in screen, stays.
    QdUtils.alertShow('Check your inbox.');
    // The clean-up belongs to the arrival on /signin and is over by now, so it must not take later
    // dialogs with it.
    expect(ctx.modals()).toHaveLength(1);
  });

  it('with the no-alert flag nothing signs out', async () => {
    QdUtils.setAuthToken('old-token');
    stubFetch(() => jsonReply({ Error: 'expired' }, 401));
    await expect(QdUtils.http(get, true, true)).rejects.toBeInstanceOf(RequestFailure);
    expect(ctx.modals()).toHaveLength(0);
    // The token survives because signing out is tied to closing the alert, and with the no-alert
    // flag there is none to close.
    expect(QdUtils.getAuthToken()).toBe('old-token');
  });
});

describe('what goes out', () => {
  it('adds the base address read at send time, the bearer token and the version headers', async () => {
    const calls = stubFetch(() => jsonReply({ ok: true }));
    QdUtils.AuthToken = 'tok';
    window.apiRoot = 'https://first.test';
    await QdUtils.http(get);
    // Changed between two requests: the second goes to the new address, which would fail if the
    // address were kept from the first use.
    window.apiRoot = 'https://second.test';
    await QdUtils.http({ method: 'POST', path: '/A/B', body: { X: 1 } });
    expect(calls[0].url).toBe('https://first.test/Thing/Get');
    expect(calls[1].url).toBe('https://second.test/A/B');
    expect(calls[1].headers).toMatchObject({
      Authorization: 'Bearer tok',
      'mobile-app-version': '8.1.15',
      'mobile-app-platform': 'dev',
      'Content-Type': 'application/json',
    });
    expect(calls[1].body).toEqual({ X: 1 });
  });

  it('sends no bearer while the token is only in storage', async () => {
    const calls = stubFetch();
    // Writing to storage directly leaves QdUtils.AuthToken unset, and the header is built from
    // that field alone.
    QdUtils.localStorageSet('tendora-caregiver-facility-mobile-AuthToken', 'stored-only');
    await QdUtils.http(get);
    expect(calls[0].headers.Authorization).toBeUndefined();
  });

  it('encodes query values and leaves missing ones out', async () => {
    const calls = stubFetch();
    await QdUtils.http({
      method: 'GET',
      path: '/ShiftApplicant/CheckCaregiverOverlap',
      query: { ShiftID: 12, RowVersion: 'AAAA+/b==', StartDateRange: '2024-03-01T05:00:00Z', Gone: null, Absent: undefined },
    });
    const url = new URL(calls[0].url);
    expect(url.searchParams.get('RowVersion')).toBe('AAAA+/b==');
    expect(url.searchParams.get('StartDateRange')).toBe('2024-03-01T05:00:00Z');
    expect(url.searchParams.has('Gone')).toBe(false);
    expect(url.searchParams.has('Absent')).toBe(false);
    // A bare plus in a query is read back as a space, so the one in "AAAA+/b==" has to travel
    // escaped, as %2B.
    expect(calls[0].url).not.toContain('+');
  });

  it('a request without a path goes to the base address itself', async () => {
    const calls = stubFetch();
    await QdUtils.http({ method: 'GET' });
    expect(calls[0].url).toBe('https://api.test');
  });

  it('a multipart form goes out unchanged, without a JSON content type', async () => {
    const calls = stubFetch();
    const form = new FormData();
    form.append('blob', new Blob(['x'], { type: 'application/pdf' }), 'a.pdf');
    await QdUtils.http({ method: 'POST', path: '/Upload', body: form });
    // The very same object must reach fetch. The content type stays unset because the browser adds
    // it together with the multipart boundary, and a fixed header would lack that boundary.
    expect(calls[0].body).toBe(form);
    expect(calls[0].headers['Content-Type']).toBeUndefined();
  });
});

describe('what comes back', () => {
  it('a 2xx with an empty body resolves with null', async () => {
    stubFetch(() => new Response('', { status: 200 }));
    await expect(QdUtils.http(get)).resolves.toBeNull();
    // A 204 may not carry a body, so the Response is built with null; the 200 above covers an
    // empty text instead.
    stubFetch(() => new Response(null, { status: 204 }));
    await expect(QdUtils.http(get)).resolves.toBeNull();
  });

  it('a raw-bytes request resolves with the status, lower-case headers and bytes', async () => {
    stubFetch(
      () =>
        new Response(new Uint8Array([1, 2, 3]), {
          status: 200,
          headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': 'attachment; filename="a.pdf"' },
        }),
    );
    const reply = await QdUtils.http<{ status: number; headers: Record<string, string>; data: ArrayBuffer }>(rawGet);
    expect(reply.status).toBe(200);
    // Sent as "Content-Type" and read in lower case: reply.headers is a plain object, so its keys
    // are case-sensitive.
    expect(reply.headers['content-type']).toBe('application/pdf');
    expect(reply.headers['content-disposition']).toContain('a.pdf');
    expect([...new Uint8Array(reply.data)]).toEqual([1, 2, 3]);
  });
});

describe('busy overlay', () => {
  function overlay(): HTMLElement | null {
    return document.getElementById('qd-spinner-active');
  }

  // Each call to fetch adds its resolver to the list, so pending[0] answers the first request and
  // pending[1] the second, whenever the test chooses.
  function deferredFetch() {
    const pending: Array<(response: Response) => void> = [];
    stubFetch(() => new Promise<Response>((resolve) => pending.push(resolve)));
    return pending;
  }

  it('is appended at once, taking taps while still transparent, and shows only after 700 ms', async () => {
    vi.useFakeTimers();
    const pending = deferredFetch();
    const request = QdUtils.http(get);
    // Checked without awaiting anything: the overlay has to be in the page before http returns, or
    // a second tap could slip through.
    expect(overlay()).not.toBeNull();
    expect(overlay()?.classList.contains('qd-spinner')).toBe(true);
    expect(overlay()?.classList.contains('qd-spinner-visible')).toBe(false);
    vi.advanceTimersByTime(699);
    expect(overlay()?.classList.contains('qd-spinner-visible')).toBe(false);
    // 699 ms leaves it transparent and one more makes 700, which pins the delay from both sides.
    vi.advanceTimersByTime(1);
    expect(overlay()?.classList.contains('qd-spinner-visible')).toBe(true);
    expect(overlay()?.textContent).toContain('Loading...');
    pending[0](jsonReply({}));
    await request;
    expect(overlay()).toBeNull();
  });

  it('a request that ends after 300 ms never shows it', async () => {
    vi.useFakeTimers();
    const pending = deferredFetch();
    const request = QdUtils.http(get);
    vi.advanceTimersByTime(300);
    pending[0](jsonReply({}));
    await request;
    expect(overlay()).toBeNull();
    // Runs well past the 700 ms mark, so a show timer left over from the ended request would bring
    // the overlay back here.
    vi.advanceTimersByTime(1000);
    expect(overlay()).toBeNull();
  });

  it('overlapping requests share one overlay from the first start to the last end', async () => {
    vi.useFakeTimers();
    const pending = deferredFetch();
    const first = QdUtils.http(get);
    vi.advanceTimersByTime(400);
    const second = QdUtils.http(get);
    expect(document.querySelectorAll('#qd-spinner-active')).toHaveLength(1);
    expect(QdUtils.Requests).toBe(2);
    // 400 and 300 make 700 ms since the first request, while the second is only 300 ms old: the
    // delay counts from the first start.
    vi.advanceTimersByTime(300);
    expect(overlay()?.classList.contains('qd-spinner-visible')).toBe(true);
    pending[0](jsonReply({}));
    await first;
    // The count has gone from 2 to 1, and the overlay leaves only when it reaches 0.
    expect(overlay()).not.toBeNull();
    pending[1](jsonReply({}));
    await second;
    expect(overlay()).toBeNull();
    expect(QdUtils.Requests).toBe(0);
  });

  it('a request with the no-overlay flag is not counted', async () => {
    const pending = deferredFetch();
    const request = QdUtils.http(get, true);
    expect(QdUtils.Requests).toBe(0);
    expect(overlay()).toBeNull();
    pending[0](jsonReply({}));
    await request;
  });

  it('a request that never answers fails as no reply after the time-out and lets the overlay go', async () => {
    vi.useFakeTimers();
    window.requestTimeoutMs = 5000;
    // This answer never settles by itself, so the request can end only through the time-out, set
    // to 5000 ms above and reached by 4999 plus 1.
    stubFetch(() => 'hang');
    const request = QdUtils.http(get).catch((error: unknown) => error);
    vi.advanceTimersByTime(4999);
    expect(overlay()).not.toBeNull();
    vi.advanceTimersByTime(1);
    const failure = await request;
    // A time-out looks like a lost connection to the caller: same kind, status 0 and the system
    // text in the alert.
    expect(failure).toMatchObject({ kind: 'no-reply', status: 0 });
    expect(overlay()).toBeNull();
    expect(ctx.lastModal()?.modalData).toMatchObject(SYSTEM);
  });
});

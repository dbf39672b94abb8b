// The search's paging in the store: pages appended in arrival order, each sorted by start,
// one picture batch per page, and a page of a superseded search dropped.
import { Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../../../src/core/environment';
import type { Shift } from '../../../../../src/core/api/records';
import { fakeServer, freshAppContext, settle, type FakeServer, type TestContext } from '../../../harness';

const SEARCH = '/Shift/GetAllCaregiver';
const PICTURES = '/Organization/GetOrganizationProfileImages';

/**
 * Both are replaced before each test, so no rows or recorded requests carry over.
 */
let ctx: TestContext;
let server: FakeServer;
/**
 * Taken at load time, before a fake server is set up, so that afterEach can put the real fetch
 * back.
 */
const originalFetch = globalThis.fetch;

/**
 * Builds a shift that ends eight hours after its start, with the milliseconds removed to match the
 * form of the start: 14:00:00Z gives 22:00:00Z. The picture name depends on whether the ID is odd
 * or even, so IDs 1 and 3 would share org-1.jpeg.
 */
function row(id: number, start: string, extra: Partial<Shift> = {}): Shift {
  return {
    ShiftID: id,
    ShiftStatus: 'Pending',
    ShiftStartUtc: start,
    ShiftEndUtc: new Date(Date.parse(start) + 8 * 3600_000).toISOString().replace('.000', ''),
    LocalTimeZone: 'America/New_York',
    OrganizationLocationID: id * 10,
    OrganizationProfileImageFileName: `org-${id % 2}.jpeg`,
    ...extra,
  };
}

/**
 * A function, so that every check reads the store's current list and not one taken before a load.
 */
const shifts = () => ctx.store.state.FacilityShiftModule.Shifts;
const ids = () => shifts().map((shift) => shift.ShiftID);
/**
 * The promise gives HasMoreRows for a page that was kept, null for one that was dropped, and
 * rejects when the search fails.
 */
const load = (page = 1) =>
  ctx.store.dispatch('FacilityShiftModule/getShifts', { Latitude: 40, Longitude: -86, Distance: 50, PageNumber: page }) as Promise<
    boolean | null
  >;

// With holdUnscripted, a request waits until the test answers it. That lets a test choose the
// order in which replies arrive, which the tests of superseded searches depend on.
beforeEach(async () => {
  ctx = await freshAppContext();
  environment.apiRoot = 'https://api.example.test';
  server = fakeServer({}, { holdUnscripted: true });
});

// Luxon's default zone is global to the process and one test moves it to Tokyo, so it is reset
// after each test.
afterEach(() => {
  globalThis.fetch = originalFetch;
  Settings.defaultZone = 'system';
});

describe('FacilityShiftModule/getShifts', () => {
  it('sorts each page by start, appends pages in arrival order and resolves with HasMoreRows', async () => {
    const first = load(1);
    await server.next(SEARCH).answer({
      Rows: [row(3, '2030-05-03T14:00:00Z'), row(1, '2030-05-01T14:00:00Z'), row(2, '2030-05-02T14:00:00Z')],
      HasMoreRows: true,
    });
    // A page takes two replies, first the rows and then their pictures; the action waits for the
    // second before it adds the page.
    await server.next(PICTURES).answer([]);
    await expect(first).resolves.toBe(true);
    expect(ids()).toEqual([1, 2, 3]);

    // Page 2 arrives as 5, 4 and is sorted by itself to 4, 5 before it is appended.
    const second = load(2);
    // An earlier start on a later page stays below the first page.
    await server.next(SEARCH).answer({ Rows: [row(5, '2030-06-01T14:00:00Z'), row(4, '2030-04-01T14:00:00Z')], HasMoreRows: false });
    await server.next(PICTURES).answer([]);
    await expect(second).resolves.toBe(false);
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    expect(server.to(SEARCH).map((request) => (request.body as { PageNumber: number }).PageNumber)).toEqual([1, 2]);
  });

  it('asks for the pictures of the page in one batch of distinct names and adds them with the times of the shift zone', async () => {
    // A default zone far from the shifts' own exposes times formatted without LocalTimeZone:
    // 14:00Z would read 11:00pm in Tokyo.
    Settings.defaultZone = 'Asia/Tokyo';
    const pending = load();
    await server.next(SEARCH).answer({
      Rows: [
        row(1, '2030-05-01T14:00:00Z'),
        row(2, '2030-05-02T14:00:00Z', { LocalTimeZone: 'America/Chicago' }),
        row(3, '2030-05-03T14:00:00Z', { OrganizationProfileImageFileName: 'missing.jpeg' }),
      ],
      HasMoreRows: false,
    });
    const pictures = server.next(PICTURES);
    // The names are asked for in the order the rows arrived.
    expect(pictures.body).toEqual({ ProfileImageFileNames: ['org-1.jpeg', 'org-0.jpeg', 'missing.jpeg'] });
    // The reply lists the pictures in another order and leaves one out, so they have to be matched
    // by file name. The row without a match keeps its place and has no picture.
    await pictures.answer([
      { ProfileImageFileName: 'org-0.jpeg', ProfileImageBase64: 'data:image/jpeg;base64,AAAA' },
      { ProfileImageFileName: 'org-1.jpeg', ProfileImageBase64: 'data:image/jpeg;base64,BBBB' },
    ]);
    await pending;
    expect(shifts().map((shift) => shift.ProfileImageBase64)).toEqual([
      'data:image/jpeg;base64,BBBB',
      'data:image/jpeg;base64,AAAA',
      undefined,
    ]);
    // The same 14:00Z start reads 10:00am in New York (UTC-4) and 9:00am in Chicago (UTC-5), and
    // each shift ends eight hours later.
    expect(shifts()[0]).toMatchObject({ startDate: 'May 01, 2030', startTime: '10:00am', endTime: '6:00pm' });
    expect(shifts()[1]).toMatchObject({ startDate: 'May 02, 2030', startTime: '9:00am', endTime: '5:00pm' });
  });

  it('asks for pictures with an empty list even for an empty page, and leaves earlier pages as they were', async () => {
    const first = load(1);
    await server.next(SEARCH).answer({ Rows: [row(1, '2030-05-01T14:00:00Z')], HasMoreRows: true });
    await server.next(PICTURES).answer([]);
    await first;

    const empty = load(2);
    await server.next(SEARCH).answer({ Rows: [], HasMoreRows: false });
    const pictures = server.next(PICTURES);
    // The picture request goes out with an empty list too, so a shortcut that skips it for an
    // empty page breaks this test.
    expect(pictures.body).toEqual({ ProfileImageFileNames: [] });
    await pictures.answer([]);
    await expect(empty).resolves.toBe(false);
    expect(ids()).toEqual([1]);
  });

  it('drops the page of a search that a newer one has superseded', async () => {
    const stale = load(1);
    const latest = load(1);
    // The two held searches come back in the order they were sent, which makes the first one the
    // stale one.
    const [staleSearch, latestSearch] = server.held(SEARCH);
    await latestSearch.answer({ Rows: [row(7, '2030-05-07T14:00:00Z')], HasMoreRows: false });
    await server.next(PICTURES).answer([]);
    await staleSearch.answer({ Rows: [row(1, '2030-05-01T14:00:00Z'), row(2, '2030-05-02T14:00:00Z')], HasMoreRows: true });
    await expect(latest).resolves.toBe(false);
    // Null differs from false, which would mean a page was kept and is the last one. The stale
    // reply said HasMoreRows was true, and that must not get through either.
    await expect(stale).resolves.toBeNull();
    expect(ids()).toEqual([7]);
    // The stale page costs no picture request.
    expect(server.to(PICTURES)).toHaveLength(1);
  });

  it('drops a page whose pictures arrive after a newer search started', async () => {
    const stale = load(1);
    await server.next(SEARCH).answer({ Rows: [row(1, '2030-05-01T14:00:00Z')], HasMoreRows: true });
    // The stale load has already passed the point after its search reply, so whether it is still
    // the newest has to be checked again once its pictures arrive.
    const latest = load(1);
    await server.next(PICTURES).answer([]);
    await expect(stale).resolves.toBeNull();
    // Neither load has added a row yet: the stale page was dropped and the newer search is still
    // unanswered.
    expect(ids()).toEqual([]);
    await server.next(SEARCH).answer({ Rows: [row(2, '2030-05-02T14:00:00Z')], HasMoreRows: false });
    await server.next(PICTURES).answer([]);
    await latest;
    expect(ids()).toEqual([2]);
  });

  it('drops a page still on its way when the list is emptied (a new visit of the screen)', async () => {
    const stale = load(1);
    // Clearing has to supersede loads under way as well as empty the list; otherwise the reply
    // below would put shift 1 into the new visit. The load then ends without a picture reply.
    await ctx.store.dispatch('FacilityShiftModule/clearShifts');
    await server.next(SEARCH).answer({ Rows: [row(1, '2030-05-01T14:00:00Z')], HasMoreRows: true });
    await expect(stale).resolves.toBeNull();
    expect(ids()).toEqual([]);
  });

  it('rejects when the search fails and keeps the pages it had', async () => {
    const first = load(1);
    await server.next(SEARCH).answer({ Rows: [row(1, '2030-05-01T14:00:00Z')], HasMoreRows: true });
    await server.next(PICTURES).answer([]);
    await first;
    const failing = load(2);
    // Marks the rejection as handled before the reply causes it, so it is not reported as
    // unhandled while the answer is awaited. The original promise still rejects for the check
    // below.
    failing.catch(() => undefined);
    await server.next(SEARCH).answer({ Error: 'Search unavailable.' }, 400);
    await expect(failing).rejects.toBeDefined();
    await settle();
    expect(ids()).toEqual([1]);
    // The text shown to the user is the Error field of the failed reply.
    expect(ctx.lastModal()?.modalData.message).toBe('Search unavailable.');
  });
});

// My Shifts' list in the store: emptied at once, filled from the sub-tab's operation with the
// pictures and display times, and never overwritten by a reply of an earlier load.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../../../src/core/environment';
import type { ShiftApplication } from '../../../../../src/core/api/records';
import { fakeServer, freshAppContext, type FakeServer, type TestContext } from '../../../harness';

const PICTURES = '/Organization/GetOrganizationProfileImages';
/**
 * The keys are the action names and the values their paths. describe.each below runs the same
 * checks for each pair, so a new entry here is tested as well.
 */
const PATHS = {
  getShiftApplications: '/ShiftApplicant/GetMyApplications',
  getShiftConfirmed: '/ShiftApplicant/GetMyConfirmed',
  getShiftHistory: '/ShiftApplicant/GetCaregiverHistory',
} as const;

/**
 * Created anew before each test, so that neither rows nor the count of picture requests carry
 * over.
 */
let ctx: TestContext;
let server: FakeServer;
const originalFetch = globalThis.fetch;

/**
 * ShiftID is the application's ID plus 100, so the two cannot be confused in a check. All rows
 * name the same picture file, which lets a reply of two rows show that the name is asked for once.
 */
const application = (id: number, status: string, start = '2030-05-01T13:00:00Z'): ShiftApplication => ({
  ShiftApplicantID: id,
  ShiftID: id + 100,
  ApplicantStatus: status,
  ShiftStatus: 'Pending',
  ShiftStartUtc: start,
  ShiftEndUtc: '2030-05-01T21:00:00Z',
  LocalTimeZone: 'America/Chicago',
  OrganizationProfileImageFileName: 'org.jpeg',
});

const rows = () => ctx.store.state.MyShiftModule.Shifts;
/**
 * The bounds are ready-made UTC strings; the actions have to pass them on unchanged as query
 * parameters.
 */
const BOUNDS = { StartDateRange: '2030-05-01T05:00:00Z', EndDateRange: '2030-05-31T04:59:59Z' };

beforeEach(async () => {
  ctx = await freshAppContext();
  environment.apiRoot = 'https://api.example.test';
  // Requests stay open until a test answers them, so that replies can be given out of order.
  server = fakeServer({}, { holdUnscripted: true });
});
afterEach(() => {
  globalThis.fetch = originalFetch;
});

describe.each(Object.entries(PATHS))('MyShiftModule/%s', (action, path) => {
  it('empties the list at once, sends the bounds and replaces the list in the server order', async () => {
    // Puts an old row in the list first, so that emptying it can be seen.
    ctx.store.commit('MyShiftModule/setShifts', [application(9, 'Applied')]);
    const pending = ctx.store.dispatch(`MyShiftModule/${action}`, BOUNDS);
    // There is no await between the dispatch and this check, so the action must clear the list
    // before it first waits for something.
    expect(rows()).toEqual([]);
    const request = server.next(path);
    expect(request.method).toBe('GET');
    expect(request.query).toEqual(BOUNDS);
    await request.answer([application(2, 'Confirmed', '2030-05-09T13:00:00Z'), application(1, 'Applied')]);
    const pictures = server.next(PICTURES);
    expect(pictures.body).toEqual({ ProfileImageFileNames: ['org.jpeg'] });
    await pictures.answer([{ ProfileImageFileName: 'org.jpeg', ProfileImageBase64: 'data:image/jpeg;base64,QQ==' }]);
    await pending;
    // Application 2 starts on May 9 and application 1 on May 1, yet 2 stays first: this list is
    // not sorted by start.
    expect(rows().map((row) => row.ShiftApplicantID)).toEqual([2, 1]);
    // Chicago is at UTC-5 in May, so 13:00Z to 21:00Z reads 8:00am to 4:00pm.
    expect(rows()[1]).toMatchObject({
      ProfileImageBase64: 'data:image/jpeg;base64,QQ==',
      startDate: 'May 01, 2030',
      startTime: '8:00am',
      endTime: '4:00pm',
    });
  });
});

describe('MyShiftModule, sub-tabs changed before a reply came', () => {
  it('keeps the list of the sub-tab shown last when an earlier sub-tab answers later', async () => {
    // Two different actions are used on purpose: what counts is the latest load of the module, not
    // the latest of each action.
    const applications = ctx.store.dispatch('MyShiftModule/getShiftApplications', BOUNDS);
    const history = ctx.store.dispatch('MyShiftModule/getShiftHistory', BOUNDS);
    await server.next(PATHS.getShiftHistory).answer([application(5, 'Closed')]);
    await server.next(PICTURES).answer([]);
    await history;
    await server.next(PATHS.getShiftApplications).answer([application(1, 'Applied'), application(2, 'Applied')]);
    await applications;
    expect(rows().map((row) => row.ShiftApplicantID)).toEqual([5]);
    // The one picture request belongs to the history load; the late applications were dropped
    // before asking for theirs.
    expect(server.to(PICTURES)).toHaveLength(1);
  });

  it('drops an earlier reply whose pictures arrive after the next load started', async () => {
    const applications = ctx.store.dispatch('MyShiftModule/getShiftApplications', BOUNDS);
    await server.next(PATHS.getShiftApplications).answer([application(1, 'Applied')]);
    // Starts after the applications have arrived but before their pictures, so a check made only
    // after the first reply would miss it.
    const confirmed = ctx.store.dispatch('MyShiftModule/getShiftConfirmed', BOUNDS);
    await server.next(PICTURES).answer([]);
    // A dropped load resolves quietly; being superseded is not an error for its caller.
    await applications;
    expect(rows()).toEqual([]);
    await server.next(PATHS.getShiftConfirmed).answer([application(3, 'Confirmed')]);
    await server.next(PICTURES).answer([]);
    await confirmed;
    expect(rows().map((row) => row.ShiftApplicantID)).toEqual([3]);
  });

  it('leaves the list empty when the load fails', async () => {
    // The old row must not return after the failure, because the list was already emptied when the
    // load began.
    ctx.store.commit('MyShiftModule/setShifts', [application(9, 'Applied')]);
    const failing = ctx.store.dispatch('MyShiftModule/getShiftConfirmed', BOUNDS);
    // Attaches a handler before the failing reply arrives, so the rejection does not count as
    // unhandled; the check below still sees it.
    failing.catch(() => undefined);
    await server.next(PATHS.getShiftConfirmed).answer({ Error: 'Try again later.' }, 400);
    await expect(failing).rejects.toBeDefined();
    expect(rows()).toEqual([]);
  });
});

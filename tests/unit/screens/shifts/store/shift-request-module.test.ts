/*
 * Drives ShiftRequestModule through dispatched actions, and one direct commit, against a stubbed
 * fetch, then checks the requests sent and the state left behind. Each test works on the fresh
 * context that beforeEach puts in ctx, so nothing loaded in one test reaches the next. A stub has
 * to be in place before the dispatch it serves, and stubbing again replaces the replies for later
 * loads. Where timing matters, heldReply keeps a reply back while another load, a clear or the end
 * of the session happens, and the state after its release shows whether it was still accepted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Shift, ShiftApplicant } from '../../../../../src/core/api/records';
import { freshAppContext, jsonReply, stubFetch, type FetchCall, type TestContext } from '../../../harness';

let ctx: TestContext;
beforeEach(async () => {
  ctx = await freshAppContext();
  window.apiRoot = 'https://api.test';
  window.environmentName = 'dev';
});

/**
 * A function and not a constant, because ctx is replaced before each test; every call reads the
 * state as it is at that moment.
 */
const state = () => ctx.store.state.ShiftRequestModule;
/**
 * Drops host and query, so a request to /ShiftApplicant/GetAllForShift?ShiftID=9 compares by its
 * path alone. new URL needs an absolute address, which the apiRoot set above provides.
 */
const pathOf = (call: FetchCall) => new URL(call.url).pathname;

/**
 * The fields passed in are spread last and win over the defaults. The defaults name no caregiver
 * and no picture file, so a test that needs them has to pass them.
 */
function shiftRow(fields: Partial<Shift> = {}): Shift {
  return {
    ShiftID: 1,
    ShiftStatus: 'Pending',
    ShiftStartUtc: '2026-01-10T17:00:00Z',
    ShiftEndUtc: '2026-01-11T01:00:00Z',
    LocalTimeZone: 'America/Los_Angeles',
    ...fields,
  };
}

function applicant(fields: Partial<ShiftApplicant>): ShiftApplicant {
  return { ShiftApplicantID: 1, ShiftID: 9, CaregiverID: 1, UserID: 1, ApplicantStatus: 'Applied', ShiftHourlyRate: 20, ...fields };
}

/** A reply held back until the test lets it go. */
function heldReply() {
  // The promise runs its executor synchronously, so release is already assigned when the function
  // returns; the exclamation mark tells the type checker so.
  let release!: (response: Response) => void;
  const promise = new Promise<Response>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/**
 * Rows 1 and 3 share a file name and row 4 has an empty one, so four rows should lead to just two
 * names being asked for.
 */
const confirmedRows = [
  shiftRow({ ShiftID: 1, ShiftStatus: 'Confirmed', ConfirmedCaregiverID: 7, CaregiverProfileImageFileName: 'ann.jpeg' }),
  shiftRow({ ShiftID: 2, ShiftStatus: 'On Duty', ConfirmedCaregiverID: 8, CaregiverProfileImageFileName: 'bob.jpeg' }),
  shiftRow({ ShiftID: 3, ShiftStatus: 'Clocked Out', ConfirmedCaregiverID: 7, CaregiverProfileImageFileName: 'ann.jpeg' }),
  shiftRow({ ShiftID: 4, ShiftStatus: 'Late', ConfirmedCaregiverID: 9, CaregiverProfileImageFileName: '' }),
];
const pictures = [
  { ProfileImageFileName: 'ann.jpeg', ProfileImageBase64: 'data:image/jpeg;base64,QU5O' },
  { ProfileImageFileName: 'bob.jpeg', ProfileImageBase64: 'data:image/jpeg;base64,Qk9C' },
];

describe('the three shift lists', () => {
  it.each([
    ['getOrganizationShiftsConfirmed', '/Shift/GetOrganizationConfirmed', { Rows: confirmedRows, HasMoreRows: false }],
    ['getOrganizationShiftsHistory', '/Shift/GetOrganizationHistory', { Rows: confirmedRows, HasMoreRows: false }],
  ])('%s adds each caregiver\'s picture, fetched once per distinct file name', async (action, path, reply) => {
    // Any request other than the list itself is answered with the pictures, so the list path must
    // match exactly for the rows to arrive.
    const calls = stubFetch((call) => jsonReply(pathOf(call) === path ? reply : pictures));
    await ctx.store.dispatch(`ShiftRequestModule/${action}`, { StartDateRange: '', EndDateRange: '', OrganizationLocationID: 3 });

    expect(calls.map(pathOf)).toEqual([path, '/Caregiver/GetCaregiverProfileImages']);
    expect(calls[0].body).toMatchObject({ OrganizationLocationID: 3, RowsPerPage: 10000 });
    // toEqual fixes the whole body: ann.jpeg appears once though two rows name it, the empty name
    // is left out, and the names keep the order of their first appearance.
    expect(calls[1].body).toEqual({ ProfileImageFileNames: ['ann.jpeg', 'bob.jpeg'] });
    // One picture reply serves several rows: ann's goes to rows 1 and 3, bob's to row 2, and row
    // 4, without a file name, gets none.
    expect(state().Shifts.map((row) => row.CaregiverProfileImageBase64)).toEqual([
      pictures[0].ProfileImageBase64,
      pictures[1].ProfileImageBase64,
      pictures[0].ProfileImageBase64,
      undefined,
    ]);
  });

  it('Pending fetches no pictures, even for rows that name one', async () => {
    const rows = [shiftRow({ ShiftStatus: 'Assigned', CaregiverProfileImageFileName: 'ann.jpeg' })];
    // The stub answers every path, so an unwanted picture request would not fail by itself; it
    // would show up in calls.
    const calls = stubFetch(() => jsonReply({ Rows: rows, HasMoreRows: false }));
    await ctx.store.dispatch('ShiftRequestModule/getOrganizationShiftsPending', {});
    expect(calls.map(pathOf)).toEqual(['/Shift/GetOrganizationPending']);
    expect(state().Shifts[0].CaregiverProfileImageBase64).toBeUndefined();
  });

  it('a list without any caregiver picture asks for none', async () => {
    const calls = stubFetch(() => jsonReply({ Rows: [shiftRow({ ShiftStatus: 'Confirmed' })], HasMoreRows: false }));
    await ctx.store.dispatch('ShiftRequestModule/getOrganizationShiftsConfirmed', {});
    expect(calls.map(pathOf)).toEqual(['/Shift/GetOrganizationConfirmed']);
    expect(state().Shifts).toHaveLength(1);
  });

  // The January row is at UTC-8: 17:00Z reads 9:00am, and 01:00Z on the 11th reads 5:00pm on the
  // 10th. The July row is at UTC-7, so 16:00Z is also 9:00am and 20:30Z is 1:30pm. ID 5 comes
  // before ID 4 to show that the rows are not sorted by ID.
  it('fills each row\'s times as they read at the shift\'s location, in the server\'s order', async () => {
    const rows = [shiftRow({ ShiftID: 5 }), shiftRow({ ShiftID: 4, ShiftStartUtc: '2026-07-10T16:00:00Z', ShiftEndUtc: '2026-07-10T20:30:00Z' })];
    stubFetch(() => jsonReply({ Rows: rows, HasMoreRows: false }));
    await ctx.store.dispatch('ShiftRequestModule/getOrganizationShiftsPending', {});
    expect(state().Shifts.map(({ ShiftID, startDate, startTime, endDate, endTime }) => [ShiftID, startDate, startTime, endDate, endTime])).toEqual([
      [5, 'Jan 10, 2026', '9:00am', 'Jan 10, 2026', '5:00pm'],
      [4, 'Jul 10, 2026', '9:00am', 'Jul 10, 2026', '1:30pm'],
    ]);
  });

  it('empties the list as soon as a load starts', async () => {
    stubFetch(() => jsonReply({ Rows: [shiftRow()], HasMoreRows: false }));
    // The first load must finish and fill the list, or finding it empty after the next dispatch
    // would prove nothing.
    await ctx.store.dispatch('ShiftRequestModule/getOrganizationShiftsPending', {});
    const held = heldReply();
    stubFetch(() => held.promise);
    // Not awaited: the list is read right after dispatch returns, while the reply is still held,
    // so the clearing has to happen before the action first waits.
    const loading = ctx.store.dispatch('ShiftRequestModule/getOrganizationShiftsPending', {});
    expect(state().Shifts).toEqual([]);
    held.release(jsonReply({ Rows: [shiftRow({ ShiftID: 2 })], HasMoreRows: false }));
    await loading;
    expect(state().Shifts.map((row) => row.ShiftID)).toEqual([2]);
  });

  it('drops the reply of a sub-tab left before it arrived, even when it arrives last', async () => {
    const pending = heldReply();
    const confirmed = heldReply();
    // Each list gets its own held reply, which lets the test answer them in the reverse of the
    // order they were asked for.
    stubFetch((call) => (pathOf(call) === '/Shift/GetOrganizationPending' ? pending.promise : confirmed.promise));
    const first = ctx.store.dispatch('ShiftRequestModule/getOrganizationShiftsPending', {});
    const second = ctx.store.dispatch('ShiftRequestModule/getOrganizationShiftsConfirmed', {});

    confirmed.release(jsonReply({ Rows: [shiftRow({ ShiftID: 20, ShiftStatus: 'Confirmed' })], HasMoreRows: false }));
    await second;
    // The older load is answered last. If its reply were still written, the list would end as ID
    // 10 instead of 20. Awaiting first also shows that a dropped load resolves and does not
    // reject.
    pending.release(jsonReply({ Rows: [shiftRow({ ShiftID: 10 })], HasMoreRows: false }));
    await first;
    expect(state().Shifts.map((row) => row.ShiftID)).toEqual([20]);
  });

  // In the second case the list request succeeds and the picture request fails; the rows already
  // received must not stay in the state without their pictures.
  it.each([
    ['the list', (path: string) => path === '/Shift/GetOrganizationConfirmed'],
    ['the pictures', (path: string) => path === '/Caregiver/GetCaregiverProfileImages'],
  ])('a failed request for %s rejects and leaves the list empty', async (_case, fails) => {
    stubFetch((call) =>
      fails(pathOf(call)) ? jsonReply({ Error: 'No.' }, 400) : jsonReply(pathOf(call).startsWith('/Shift') ? { Rows: confirmedRows, HasMoreRows: false } : pictures),
    );
    await expect(ctx.store.dispatch('ShiftRequestModule/getOrganizationShiftsConfirmed', {})).rejects.toMatchObject({ status: 400 });
    expect(state().Shifts).toEqual([]);
  });
});

describe('the applicants of one shift', () => {
  // Caregiver 7 applied twice and is a favourite, caregiver 8 applied once and is not, and
  // favourite 99 did not apply.
  const applicants = [
    applicant({ ShiftApplicantID: 1, CaregiverID: 7 }),
    applicant({ ShiftApplicantID: 2, CaregiverID: 8 }),
    applicant({ ShiftApplicantID: 3, CaregiverID: 7 }),
  ];
  const favorites = [
    { OrganizationFavoriteCaregiverID: 70, CaregiverID: 7 },
    { OrganizationFavoriteCaregiverID: 99, CaregiverID: 99 },
  ];
  const answer = (call: FetchCall) =>
    jsonReply(pathOf(call) === '/ShiftApplicant/GetAllForShift' ? applicants : favorites);

  it('marks the first application of each favourite; a favourite who did not apply changes nothing', async () => {
    const calls = stubFetch(answer);
    // The shift ID is passed as a string here and as a number in the other tests; it ends up in
    // the query as ShiftID=9.
    await ctx.store.dispatch('ShiftRequestModule/getApplicantsByShiftID', '9');
    expect(calls.map((call) => call.url)).toEqual([
      'https://api.test/ShiftApplicant/GetAllForShift?ShiftID=9',
      'https://api.test/OrganizationFavoriteCaregiver/GetAll',
    ]);
    expect(state().Applicants).toEqual([
      { ...applicants[0], isFavorite: true, organizationFavoriteCaregiverID: 70 },
      applicants[1],
      applicants[2],
    ]);
    // toEqual treats a property set to undefined as absent, so this separate check makes sure that
    // the key was not added at all.
    expect(state().Applicants[1]).not.toHaveProperty('isFavorite');
  });

  it.each([
    ['the applicants', '/ShiftApplicant/GetAllForShift'],
    ['the favourites', '/OrganizationFavoriteCaregiver/GetAll'],
  ])('a failed request for %s leaves the list as it was', async (_case, failing) => {
    stubFetch(answer);
    await ctx.store.dispatch('ShiftRequestModule/getApplicantsByShiftID', 9);
    const before = state().Applicants;
    stubFetch((call) => (pathOf(call) === failing ? jsonReply({ Error: 'No.' }, 500) : answer(call)));
    await expect(ctx.store.dispatch('ShiftRequestModule/getApplicantsByShiftID', 9)).rejects.toBeTruthy();
    // toBe compares identity: a failed load must leave the same array in place, not clear it or
    // put an equal copy there.
    expect(state().Applicants).toBe(before);
    expect(state().Applicants).toHaveLength(3);
  });

  it('clearing empties the list at once and a reply asked for before it is dropped', async () => {
    stubFetch(answer);
    await ctx.store.dispatch('ShiftRequestModule/getApplicantsByShiftID', 9);
    const held = heldReply();
    // Only the applicants are held back; the favourites are answered at once. The load is
    // therefore still waiting when clearApplicants runs.
    stubFetch((call) => (pathOf(call) === '/ShiftApplicant/GetAllForShift' ? held.promise : answer(call)));
    const late = ctx.store.dispatch('ShiftRequestModule/getApplicantsByShiftID', 9);
    await ctx.store.dispatch('ShiftRequestModule/clearApplicants');
    expect(state().Applicants).toEqual([]);
    // The held reply carries three applicants, so an empty list after the load has settled means
    // that they were not written.
    held.release(jsonReply(applicants));
    await late;
    expect(state().Applicants).toEqual([]);
  });

  it('a declined application shows "Declined" at once', async () => {
    stubFetch(answer);
    await ctx.store.dispatch('ShiftRequestModule/getApplicantsByShiftID', 9);
    // Commits the mutation directly, without a request. The row is found by ShiftApplicantID, and
    // its neighbours keep their status.
    ctx.store.commit('ShiftRequestModule/setApplicantStatus', { ShiftApplicantID: 2, ApplicantStatus: 'Declined' });
    expect(state().Applicants.map((row) => row.ApplicantStatus)).toEqual(['Applied', 'Declined', 'Applied']);
  });
});

it('the end of a session empties both lists and drops replies still on their way', async () => {
  stubFetch(() => jsonReply({ Rows: [shiftRow()], HasMoreRows: false }));
  await ctx.store.dispatch('ShiftRequestModule/getOrganizationShiftsPending', {});
  const held = heldReply();
  stubFetch(() => held.promise);
  const late = ctx.store.dispatch('ShiftRequestModule/getOrganizationShiftsPending', {});
  // Dispatched at the root, without the module's prefix, while a load is waiting. The reply
  // released afterwards holds one row, so an empty list shows that it was dropped.
  await ctx.store.dispatch('sessionEnded');
  held.release(jsonReply({ Rows: [shiftRow()], HasMoreRows: false }));
  await late;
  expect(state().Shifts).toEqual([]);
  expect(state().Applicants).toEqual([]);
});

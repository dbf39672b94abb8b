/*
 * Runs the three loading chains of the shift details screen against a stubbed server and a plain
 * object that stands for the screen. A chain sends its requests one after another and hands
 * results to the screen's callbacks, so the tests compare both the paths requested and the state
 * left on that object. A failed read rejects and ends the chain, while a chain whose screen has
 * moved on ends quietly. The held requests near the end let a test change the screen between a
 * request and its answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ShiftClock, SignedInUser } from '../../../../../src/core/api/records';
import {
  loadApplication,
  loadFindShift,
  loadOrganizationShift,
  type DetailsTarget,
} from '../../../../../src/screens/shifts/details/shift-loaders';
import type { ShiftDetailsRecord } from '../../../../../src/screens/shifts/details/shift-details-record';
import { fakeServer, freshAppContext, settle, type FakeServer, type TestContext } from '../../../harness';

/**
 * The start is 03:00 UTC on 2 January, which is 21:00 on 1 January in Chicago, so a date formatted
 * in UTC would show the wrong day. The -1 in the assigned rate shows up as an empty formatted rate
 * in the organization test.
 */
const shift = {
  ShiftID: 41,
  ShiftStatus: 'Pending',
  ShiftStartUtc: '2025-01-02T03:00:00Z',
  ShiftEndUtc: '2025-01-02T11:00:00Z',
  LocalTimeZone: 'America/Chicago',
  CreatedUtc: '2024-12-20T15:30:00Z',
  OrganizationID: 7,
  MaxDesiredCaregiverRate: 30,
  OrganizationProfileImageBase64: 'data:stale',
  AssignedHourlyRate: -1,
  ConfirmedHourlyRate: 25,
  HourlyRateMarkUpPercentage: 0.2,
  RowVersion: 'S1',
};
/**
 * Spread first, then overridden: the application carries its own picture and RowVersion, so a test
 * can tell it from the plain shift.
 */
const application = { ...shift, ShiftApplicantID: 90, ApplicantStatus: 'Applied', ShiftHourlyRate: 27, OrganizationProfileImageBase64: 'data:logo', RowVersion: 'A1' };
const entries: ShiftClock[] = [{ ShiftClockID: 1, ShiftClockInUtc: '2025-01-02T03:00:00Z', ShiftClockOutUtc: null, PayAmount: 0, RowVersion: 'C1' }];

interface Screen extends DetailsTarget {
  shift: ShiftDetailsRecord;
  entries: ShiftClock[] | null;
  locationName: string;
  current: boolean;
}

/**
 * The callbacks close over the target itself, so a test that later sets target.shift or
 * target.current changes what a running chain sees at its next call.
 */
function screen(user: Partial<SignedInUser> = {}): Screen {
  const target: Screen = {
    shift: {},
    entries: null,
    locationName: '',
    current: true,
    isCurrent: () => target.current,
    currentShift: () => target.shift,
    signedInUser: () => user,
    showShift: (record) => {
      target.shift = record;
    },
    patchShift: (record, patch) => {
      // A patch applies when the record it was made for is still the one shown, compared by
      // identity. Object.assign changes that record in place, so it stays the same object and the
      // chain's next patch still matches.
      if (target.shift === record) target.shift = Object.assign(record, patch);
    },
    showTimeEntries: (list) => {
      target.entries = list;
    },
    showLocationName: (name) => {
      target.locationName = name;
    },
  };
  return target;
}

let ctx: TestContext;
let api: FakeServer;

// A new context and server for each test keep recorded calls, refusals and held requests from
// leaking into the next one.
beforeEach(async () => {
  ctx = await freshAppContext();
  window.apiRoot = 'https://api.test';
  api = fakeServer({
    '/Shift/GetByIDCaregiver': shift,
    '/Shift/GetByIDOrganization': shift,
    '/ShiftApplicant/GetByIDCaregiver': application,
    '/Organization/GetByID': { OrganizationID: 7, OrganizationName: 'Riverside', Address1: '1 Main St', City: 'Indy', ProfileImageBase64: 'data:org' },
    '/CaregiverRating/GetByShiftID': { CaregiverRatingID: 3, Rating: 5, RowVersion: 'R1' },
    '/ShiftClock/GetAllForShift': entries,
  });
});

describe('the Find Shifts loader', () => {
  it('reads the shift, clears the stale picture, then takes the organization picture; no time entries', async () => {
    const target = screen();
    const shown: string[] = [];
    const showShift = target.showShift;
    // The picture is copied at the moment of showing. The record is patched in place afterwards,
    // so reading it at the end would give 'data:org' and hide whether the stale picture had been
    // on screen.
    target.showShift = (record) => {
      shown.push(String(record.OrganizationProfileImageBase64));
      showShift(record);
    };
    const record = await loadFindShift(target, 41);
    expect(api.paths()).toEqual(['/Shift/GetByIDCaregiver', '/Organization/GetByID']);
    expect(api.calls[0].query).toEqual({ ShiftID: '41' });
    expect(api.calls[1].query).toEqual({ OrganizationID: '7' });
    expect(shown).toEqual(['']);
    // The loader returns the very object on screen, not a copy, so the caller sees the later
    // patches too.
    expect(record).toBe(target.shift);
    expect(target.shift).toMatchObject({ OrganizationProfileImageBase64: 'data:org', startDate: 'Jan 01, 2025', startTime: '9:00pm', endTime: '5:00am', formattedMaxDesiredCaregiverHourlyRate: '$30.00' });
    // Null means the entries were not loaded, as opposed to an empty list.
    expect(target.entries).toBeNull();
  });

  it('stops after a failed shift read and keeps what was shown', async () => {
    const target = screen();
    target.shift = { ShiftID: 5 };
    api.refuse('/Shift/GetByIDCaregiver', 'This shift does not exist.', 404);
    await expect(loadFindShift(target, 41)).rejects.toBeTruthy();
    expect(api.paths()).toEqual(['/Shift/GetByIDCaregiver']);
    expect(target.shift).toEqual({ ShiftID: 5 });
    // The server's own message reaches the user in a modal, and the promise rejects as well, so a
    // caller need not show the error again.
    expect(ctx.lastModal()?.modalData).toMatchObject({ title: 'Error', message: 'This shift does not exist.' });
  });
});

describe('the application loader', () => {
  it("uses the route's application id, then reads the shift's time entries", async () => {
    const target = screen();
    const record = await loadApplication(target, { shiftApplicantID: 90 });
    expect(api.paths()).toEqual(['/ShiftApplicant/GetByIDCaregiver', '/ShiftClock/GetAllForShift']);
    expect(api.calls[0].query).toEqual({ ShiftApplicantID: '90' });
    expect(api.calls[1].query).toEqual({ ShiftID: '41' });
    expect(record).toMatchObject({ ApplicantStatus: 'Applied', OrganizationProfileImageBase64: 'data:logo', startDate: 'Jan 01, 2025' });
    expect(target.entries).toEqual(entries);
  });

  it("falls back on the record's own application id (the Find Shifts route has none)", async () => {
    const target = screen();
    // 77 differs from the fixture's 90, so the query shows that the id came from the record on
    // screen.
    target.shift = { ShiftID: 41, ShiftApplicantID: 77 };
    await loadApplication(target);
    expect(api.calls[0].query).toEqual({ ShiftApplicantID: '77' });
  });

  it('tells the caller when the application has arrived, before the entries are read', async () => {
    const target = screen();
    const seen: string[] = [];
    // The callback notes which paths had been requested when it ran. A single path proves it ran
    // before the time entries were asked for.
    await loadApplication(target, { shiftApplicantID: 90, onApplication: () => seen.push(api.paths().join(',')) });
    expect(seen).toEqual(['/ShiftApplicant/GetByIDCaregiver']);
  });

  it('reads no entries when the application read fails', async () => {
    api.refuse('/ShiftApplicant/GetByIDCaregiver');
    const target = screen();
    await expect(loadApplication(target, { shiftApplicantID: 90 })).rejects.toBeTruthy();
    expect(api.paths()).toEqual(['/ShiftApplicant/GetByIDCaregiver']);
    expect(target.entries).toBeNull();
  });
});

describe('the organization loader', () => {
  const user = { OrganizationID: 7, OrganizationCategory: 'Agency', Role: 'OrganizationAdmin' };

  it('reads the shift, the own organization, the rating and the entries, in that order', async () => {
    const target = screen(user);
    await loadOrganizationShift(target, 41);
    expect(api.paths()).toEqual(['/Shift/GetByIDOrganization', '/Organization/GetByID', '/CaregiverRating/GetByShiftID', '/ShiftClock/GetAllForShift']);
    expect(api.calls[1].query).toEqual({ OrganizationID: '7' });
    // The wording follows the user's category, here an agency.
    expect(target.locationName).toBe('Patient');
    expect(target.shift).toMatchObject({
      OrganizationName: 'Riverside',
      Address1: '1 Main St',
      City: 'Indy',
      rating: { Rating: 5, RowVersion: 'R1' },
      shiftPostedOn: 'Dec 20, 2024 at 9:30am',
      // Pending reads the assigned rate: nobody yet.
      formattedOrganizationHourlyRate: '',
    });
    expect(target.entries).toEqual(entries);
  });

  // The number counts the requests sent, the refused one included: a failed rating read is the
  // third request, and the entries are then not asked for.
  it.each([
    ['/Shift/GetByIDOrganization', 1],
    ['/Organization/GetByID', 2],
    ['/CaregiverRating/GetByShiftID', 3],
    ['/ShiftClock/GetAllForShift', 4],
  ])('stops at a failed %s', async (path, sent) => {
    api.refuse(path);
    const target = screen(user);
    await expect(loadOrganizationShift(target, 41)).rejects.toBeTruthy();
    expect(api.calls).toHaveLength(sent);
    expect(target.entries).toBeNull();
  });
});

describe('a chain for a shift that is no longer shown', () => {
  it('neither writes nor goes on', async () => {
    const held = api.hold('/Shift/GetByIDOrganization');
    const target = screen({ OrganizationID: 7 });
    const loading = loadOrganizationShift(target, 41);
    // Settling lets the request go out before the screen changes; otherwise held[0] might not
    // exist yet.
    await settle();
    target.current = false;
    held[0].answer(shift);
    // An abandoned chain resolves to null instead of rejecting, so leaving a screen does not look
    // like an error.
    await expect(loading).resolves.toBeNull();
    expect(target.shift).toEqual({});
    expect(api.paths()).toEqual(['/Shift/GetByIDOrganization']);
  });

  it('does not patch a record that a later read has replaced', async () => {
    const held = api.hold('/Organization/GetByID');
    const target = screen();
    const loading = loadFindShift(target, 41);
    await settle();
    // The same ShiftID in a different object: comparing ids would let the late organization
    // picture overwrite the newer record.
    const newer = { ShiftID: 41, OrganizationProfileImageBase64: 'data:newer' };
    target.shift = newer;
    held[0].answer({ ProfileImageBase64: 'data:org' });
    await loading;
    expect(target.shift).toBe(newer);
    expect(newer.OrganizationProfileImageBase64).toBe('data:newer');
  });
});

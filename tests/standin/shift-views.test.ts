// @vitest-environment node
// What each side reads: derived statuses and rates, the clock buttons, the records the
// screens' loaders chain on, and the seeded demo accounts.
import { describe, expect, it } from 'vitest';
import type {
  CaregiverRating,
  CaregiverSignUpPagesDto,
  PagedRows,
  ProfileImage,
  Shift,
  ShiftApplicant,
  ShiftApplication,
  ShiftClock,
  ShiftOverlap,
} from '../../src/core/api/records.js';
import { arrange, HOUR, useStandin } from './fixture.js';

const standin = useStandin();

describe('the clock buttons', () => {
  it.each([
    ['Assigned', 'Assigned', 24, false],
    ['Confirmed', 'Confirmed', 24, true],
    ['Confirmed (late)', 'Confirmed', -1, true],
    ['On Duty', 'On Duty', -2, true],
    ['Clocked Out', 'Clocked Out', -3, true],
    ['Closed', 'Closed', -30, false],
    ['Resigned', 'Resigned', 24, false],
  ] as const)('are offered to the confirmed caregiver in "%s": %s', async (_name, status, startsIn, shown) => {
    // The shift and the application get the same status in each row. The rows with a negative
    // startsIn put the start in the past, as in "On Duty", which began two hours ago.
    const { shift, grace } = arrange(standin.server, { shift: status, grace: status, startsIn });
    const caregiver = await standin.as('caregiver');
    const byShift = await caregiver.get<Shift>('/Shift/GetByIDCaregiver', { ShiftID: shift.ShiftID });
    const byApplication = await caregiver.get<ShiftApplication>('/ShiftApplicant/GetByIDCaregiver', { ShiftApplicantID: grace!.ShiftApplicantID });
    // The caregiver can reach the buttons from the shift or from the application. Both records
    // must give the same answer, or the two screens would disagree.
    expect([byShift.ShowClocks, byApplication.ShowClocks]).toEqual([shown, shown]);
    const organization = await standin.as('facilityAdmin');
    // The organization gets false in every row, including those where the caregiver is offered the
    // buttons. The same holds below for a caregiver who has no application on this shift.
    expect((await organization.get<Shift>('/Shift/GetByIDOrganization', { ShiftID: shift.ShiftID })).ShowClocks).toBe(false);
    const other = await standin.as('secondCaregiver');
    expect((await other.get<Shift>('/Shift/GetByIDCaregiver', { ShiftID: shift.ShiftID })).ShowClocks).toBe(false);
  });
});

describe('the shift views', () => {
  it("carry the application's stamp to its caregiver and the shift's to the organization", async () => {
    const { shift, grace } = arrange(standin.server, { shift: 'Assigned', grace: 'Assigned' });
    const caregiver = await standin.as('caregiver');
    const organization = await standin.as('facilityAdmin');
    const mine = await caregiver.get<Shift>('/Shift/GetByIDCaregiver', { ShiftID: shift.ShiftID });
    // RowVersion is the stamp a client sends back with its next change, so each view has to carry
    // the one its reader will need. The caregiver's confirm and cancel go with the application's
    // stamp, while the organization's delete goes with the shift's.
    expect(mine).toMatchObject({ ShiftApplicantID: grace!.ShiftApplicantID, ApplicantStatus: 'Assigned', RowVersion: grace!.RowVersion });
    const theirs = await organization.get<Shift>('/Shift/GetByIDOrganization', { ShiftID: shift.ShiftID });
    // The shift is assigned but not confirmed, so only the assigned rate is filled in: 25. A rate
    // of -1 and a caregiver ID of 0 mean that nobody has confirmed yet.
    expect(theirs).toMatchObject({ ShiftApplicantID: grace!.ShiftApplicantID, RowVersion: shift.RowVersion, AssignedHourlyRate: 25, ConfirmedHourlyRate: -1, ConfirmedCaregiverID: 0 });
  });

  it('show a shift that is no longer open as "Unavailable" to caregivers who do not hold it', async () => {
    // Two situations have to read the same. Here the caregiver applied but someone else holds the
    // shift; further down the caregiver never applied at all.
    const { shift } = arrange(standin.server, { shift: 'Confirmed', henry: 'Confirmed', grace: 'Unavailable' });
    const caregiver = await standin.as('caregiver');
    expect((await caregiver.get<Shift>('/Shift/GetByIDCaregiver', { ShiftID: shift.ShiftID })).ShiftStatus).toBe('Unavailable');
    const stranger = arrange(standin.server, { shift: 'Assigned', henry: 'Assigned' });
    const view = await caregiver.get<Shift>('/Shift/GetByIDCaregiver', { ShiftID: stranger.shift.ShiftID });
    expect(view.ShiftStatus).toBe('Unavailable');
    // Without an application of the caregiver's own the view must leave the ID out, and must not
    // pass on that of the caregiver who holds the shift.
    expect(view.ShiftApplicantID).toBeUndefined();
  });

  it('reads a confirmed shift whose start has passed without a clock-in as "Late" on both sides', async () => {
    // The start lies half an hour back and no time entry exists, which is what turns "Confirmed"
    // into "Late" for a reader.
    const { shift, grace } = arrange(standin.server, { shift: 'Confirmed', grace: 'Confirmed', startsIn: -0.5 });
    const organization = await standin.as('facilityAdmin');
    const confirmedTab = await organization.post<PagedRows<Shift>>('/Shift/GetOrganizationConfirmed', { OrganizationLocationID: -1 });
    expect(confirmedTab.Rows.find((row) => row.ShiftID === shift.ShiftID)!.ShiftStatus).toBe('Late');
    const caregiver = await standin.as('caregiver');
    expect((await caregiver.get<ShiftApplication>('/ShiftApplicant/GetByIDCaregiver', { ShiftApplicantID: grace!.ShiftApplicantID })).ApplicantStatus).toBe('Late');
    // "Late" is worked out on reading and is not stored. The live record still says "Confirmed",
    // so the rules that test for a confirmed shift go on working for a late one.
    expect(shift.ShiftStatus).toBe('Confirmed');
  });

  it('warn about a rate above the maximum on both sides', async () => {
    const { shift } = arrange(standin.server, { shift: 'Pending' });
    // Set directly on the live record, before the caregiver applies. The caregiver asks for 25
    // dollars, so a maximum of 20 brings up the warning.
    shift.MaxDesiredCaregiverRate = 20;
    const caregiver = await standin.as('caregiver');
    const { ShiftApplicantID } = await caregiver.post<{ ShiftApplicantID: number }>('/ShiftApplicant/CaregiverApply', { ShiftID: shift.ShiftID, ApplicantMessage: '' });
    const application = await caregiver.get<ShiftApplication>('/ShiftApplicant/GetByIDCaregiver', { ShiftApplicantID });
    expect(application.GreaterThanDesiredRateMessage).toBe('Your rate of $25.00 is above the maximum rate of $20.00 that this organization wants to pay for this shift.');
    const organization = await standin.as('facilityAdmin');
    // The organization reads a maximum of its own, 25, where the caregiver's message quotes 20.
    // They are separate fields and must not be swapped between the two sides.
    expect((await organization.get<Shift>('/Shift/GetByIDOrganization', { ShiftID: shift.ShiftID })).MaxDesiredOrganizationRate).toBe(25);
    const [row] = await organization.get<ShiftApplicant[]>('/ShiftApplicant/GetAllForShift', { ShiftID: shift.ShiftID });
    // The distance is checked by its form alone: digits, one decimal and "mi", for instance "4.2
    // mi".
    expect(row).toMatchObject({ GreaterThanDesiredRate: true, ApplicantDistance: expect.stringMatching(/^\d+\.\d mi$/) });
  });

  it('make the other applicants "Unavailable" once one caregiver confirms', async () => {
    const { grace, henry } = arrange(standin.server, { shift: 'Assigned', grace: 'Assigned', henry: 'Applied' });
    const caregiver = await standin.as('caregiver');
    await caregiver.post('/ShiftApplicant/CaregiverConfirm', { ShiftApplicantID: grace!.ShiftApplicantID, RowVersion: grace!.RowVersion });
    // The request names only the confirming caregiver's application. The other one changes as a
    // side effect, visible here because the arranged record is live.
    expect(henry!.ApplicantStatus).toBe('Unavailable');
  });

  it('name the confirmed shifts that overlap the one being confirmed', async () => {
    const mine = arrange(standin.server, { shift: 'Confirmed', grace: 'Confirmed', startsIn: 30 });
    // The second shift starts four hours after the first, so they overlap as long as an arranged
    // shift lasts longer than that.
    const next = arrange(standin.server, { shift: 'Assigned', grace: 'Assigned', startsIn: 34 });
    const caregiver = await standin.as('caregiver');
    const overlap = await caregiver.get<ShiftOverlap>('/ShiftApplicant/CheckCaregiverOverlap', { ShiftID: next.shift.ShiftID, RowVersion: next.grace!.RowVersion });
    // The exact comparison also shows what is left out: the shift being confirmed does not count
    // as overlapping itself.
    expect(overlap).toEqual({ WarningMessage: 'This shift overlaps with shifts you have already confirmed.', OverlappingShiftIDs: [mine.shift.ShiftID] });
  });
});

describe('what the loaders chain on', () => {
  it('answers an unrated shift with an empty rating, not a refusal', async () => {
    const { shift } = arrange(standin.server, { shift: 'Confirmed', grace: 'Confirmed' });
    const organization = await standin.as('facilityAdmin');
    // The shift has not been rated, yet the call must still succeed and name the shift, because a
    // refusal would stop a loader that waits for this record before it goes on.
    const rating = await organization.get<CaregiverRating>('/CaregiverRating/GetByShiftID', { ShiftID: shift.ShiftID });
    expect(rating).toMatchObject({ ShiftID: shift.ShiftID, RowVersion: '' });
  });

  it('answers picture batches for any list of names, an empty one too', async () => {
    const caregiver = await standin.as('caregiver');
    expect(await caregiver.post<ProfileImage[]>('/Organization/GetOrganizationProfileImages', { ProfileImageFileNames: [] })).toEqual([]);
    const logo = standin.server.seeds.facility.ProfileImageFileName;
    const pictures = await caregiver.post<ProfileImage[]>('/Organization/GetOrganizationProfileImages', { ProfileImageFileNames: [logo, logo, 'nothing.jpeg', '../../etc/passwd'] });
    // Four names give one picture. The repeated name is answered once, and names without a picture
    // are skipped without failing the batch, so the reply can be shorter than the request. Callers
    // have to match pictures by file name, not by position.
    expect(pictures.map((picture) => picture.ProfileImageFileName)).toEqual([logo]);
    expect(pictures[0].ProfileImageBase64).toMatch(/^data:image\//);
    // A single string in place of a list is refused with 400, and is not treated as a list of one.
    expect((await caregiver.request('POST', '/Organization/GetOrganizationProfileImages', { ProfileImageFileNames: 'logo.jpeg' })).status).toBe(400);
  });

  it('closes the open entry with its pay and keeps the rating at a forced clock-out', async () => {
    const { shift } = arrange(standin.server, { shift: 'On Duty', grace: 'On Duty', startsIn: -2, openEntry: true });
    const organization = await standin.as('facilityAdmin');
    // One request does three things that are checked below: it closes the open time entry, stores
    // the rating and moves the shift to "Closed".
    await organization.post('/ShiftClock/ForceClockOut', { ShiftID: shift.ShiftID, Rating: 3, RatingComment: 'Left early' });
    const [entry] = await organization.get<ShiftClock[]>('/ShiftClock/GetAllForShift', { ShiftID: shift.ShiftID });
    expect(entry).toMatchObject({ ShiftClockOutUtc: new Date(standin.server.clock.now()).toISOString().replace('.000', ''), PayAmount: 50 });
    expect(await organization.get<CaregiverRating>('/CaregiverRating/GetByShiftID', { ShiftID: shift.ShiftID })).toMatchObject({ Rating: 3, RatingComment: 'Left early' });
    expect(shift.ShiftStatus).toBe('Closed');
  });

  it('pays each stretch of work at the rate the caregiver asked for', async () => {
    const { shift } = arrange(standin.server, { shift: 'Confirmed', grace: 'Confirmed', startsIn: 0 });
    const caregiver = await standin.as('caregiver');
    const start = standin.server.clock.now();
    await caregiver.post('/ShiftClock/ClockIn', { ShiftID: shift.ShiftID, CaregiverLatitude: 39.77, CaregiverLongitude: -86.16 });
    // The clock takes an absolute time in milliseconds, so it is moved on from the start read
    // before clocking in. These two and a half hours are the stretch to be paid.
    standin.server.clock.set(start + 2.5 * HOUR);
    // Clocking out needs the ID and the stamp of the entry, so it is fetched first. It is fetched
    // again afterwards, because the pay exists only once the entry is closed.
    let [entry] = await caregiver.get<ShiftClock[]>('/ShiftClock/GetAllForShift', { ShiftID: shift.ShiftID });
    await caregiver.post('/ShiftClock/ClockOut', { ShiftClockID: entry.ShiftClockID, RowVersion: entry.RowVersion });
    [entry] = await caregiver.get<ShiftClock[]>('/ShiftClock/GetAllForShift', { ShiftID: shift.ShiftID });
    // 2.5 hours at 25 dollars make 62.50.
    expect(entry.PayAmount).toBe(62.5);
    // This second attempt uses the stamp read after the first clock-out. The 409 therefore comes
    // from the entry being closed already, not from an outdated stamp.
    const again = await caregiver.request('POST', '/ShiftClock/ClockOut', { ShiftClockID: entry.ShiftClockID, RowVersion: entry.RowVersion });
    expect(again.status).toBe(409);
  });
});

describe('the demo accounts', () => {
  it('resume the unfinished sign-up at its last page', async () => {
    const newcomer = await standin.as('newCaregiver');
    // A CaregiverID of 0 marks an account that has not finished signing up; the registered
    // caregivers below have one above 0. The role is set from the start all the same.
    expect(newcomer.user).toMatchObject({ Role: 'Caregiver', RoleCategory: 'Caregiver', CaregiverID: 0, DriversLicenseState: 'IN' });
    const pages = await newcomer.get<CaregiverSignUpPagesDto>('/Caregiver/GetAllPages');
    expect(pages.LastPageName).toBe('Reference');
    expect(pages.CaregiverInfoPageDto?.DriversLicenseState).toBe('IN');
  });

  it.each([
    ['facilityAdmin', 'OrganizationAdmin', 'Facility'],
    ['facilityEmployee', 'OrganizationEmployee', 'Facility'],
    ['facilityCorporate', 'OrganizationCorporate', 'Facility'],
    ['agencyAdmin', 'OrganizationAdmin', 'Agency'],
    ['agencyEmployee', 'OrganizationEmployee', 'Agency'],
  ] as const)('sign %s in as an organization user', async (account, role, category) => {
    const user = await standin.as(account);
    // RoleCategory is the same for all five accounts. What separates a facility from an agency is
    // OrganizationCategory, and the level within it is Role.
    expect(user.user).toMatchObject({ Role: role, RoleCategory: 'Organization', OrganizationCategory: category });
    expect(user.user.AuthToken).toBeTruthy();
  });

  it('seed two registered caregivers near Indianapolis at 25 and 30 dollars', async () => {
    // The const assertion keeps the account names as literal types, so that they can be passed on
    // as account names and the rates stay paired with them.
    for (const [account, rate] of [['caregiver', 25], ['secondCaregiver', 30]] as const) {
      const caregiver = await standin.as(account);
      expect(caregiver.user.CaregiverID).toBeGreaterThan(0);
      expect(await caregiver.get('/Caregiver/GetByIDCaregiver')).toMatchObject({ HourlyRate: rate, DriversLicenseState: 'IN' });
    }
  });

  it('seed shifts in every status of the main road', async () => {
    const organization = await standin.as('facilityAdmin');
    const body = { StartDateRange: '', EndDateRange: '', OrganizationLocationID: -1 };
    // Each list covers only part of the road, so the statuses of all three are gathered in one
    // set, which also drops repeats.
    const statuses = new Set<string>();
    for (const path of ['/Shift/GetOrganizationPending', '/Shift/GetOrganizationConfirmed', '/Shift/GetOrganizationHistory']) {
      for (const row of (await organization.post<PagedRows<Shift>>(path, body)).Rows) statuses.add(row.ShiftStatus as string);
    }
    // The comparison is exact, so an additional status fails it as well. It therefore needs
    // freshly seeded data: a late shift like the one arranged further up would add "Late" to the
    // facility's statuses.
    expect([...statuses].sort()).toEqual(['Assigned', 'Clocked Out', 'Closed', 'Confirmed', 'On Duty', 'Pending']);
    const agency = await standin.as('agencyAdmin');
    const late = await agency.post<PagedRows<Shift>>('/Shift/GetOrganizationConfirmed', body);
    expect(late.Rows.map((row) => row.ShiftStatus)).toEqual(['Late']);
  });
});

describe('favourite caregivers', () => {
  it('are kept per organization, once per caregiver', async () => {
    // An account can also be named by its sign-in address in place of a short name.
    const facility = await standin.as('avery.admin@riverside.example');
    const { henry, grace } = standin.server.seeds;
    const first = await facility.post<{ OrganizationFavoriteCaregiverID: number }>('/OrganizationFavoriteCaregiver/Create', { CaregiverID: henry.CaregiverID });
    const again = await facility.post<{ OrganizationFavoriteCaregiverID: number }>('/OrganizationFavoriteCaregiver/Create', { CaregiverID: henry.CaregiverID });
    // Adding the same caregiver twice succeeds and returns the ID of the existing row, so a
    // repeated click leaves no duplicate.
    expect(again.OrganizationFavoriteCaregiverID).toBe(first.OrganizationFavoriteCaregiverID);
    const list = await facility.get<{ CaregiverID: number }[]>('/OrganizationFavoriteCaregiver/GetAll');
    // One caregiver is a favourite in the seeds already. Both sides are sorted in the same way, so
    // the order of the rows does not matter.
    expect(list.map((row) => row.CaregiverID).sort()).toEqual([grace.CaregiverID, henry.CaregiverID].sort());

    const agency = await standin.as('agencyAdmin');
    expect(await agency.get('/OrganizationFavoriteCaregiver/GetAll')).toEqual([]);
    const foreign = await agency.request('POST', '/OrganizationFavoriteCaregiver/Delete', { OrganizationFavoriteCaregiverID: first.OrganizationFavoriteCaregiverID });
    // Another organization's favourite is answered as not found. The row has to survive this
    // attempt, as its owner deletes it next.
    expect(foreign.status).toBe(404);
    await facility.post('/OrganizationFavoriteCaregiver/Delete', { OrganizationFavoriteCaregiverID: first.OrganizationFavoriteCaregiverID });
    expect((await facility.get<{ CaregiverID: number }[]>('/OrganizationFavoriteCaregiver/GetAll')).map((row) => row.CaregiverID)).toEqual([grace.CaregiverID]);
  });
});

describe('taking an application back', () => {
  it('shows the open shift without the withdrawn application, so the caregiver may apply again', async () => {
    const { shift, grace } = arrange(standin.server, { shift: 'Pending', grace: 'Applied' });
    const caregiver = await standin.as('caregiver');
    await caregiver.post('/ShiftApplicant/CaregiverWithdrawal', { ShiftApplicantID: grace!.ShiftApplicantID, RowVersion: grace!.RowVersion });
    const view = await caregiver.get<Shift>('/Shift/GetByIDCaregiver', { ShiftID: shift.ShiftID });
    // With the application withdrawn the view falls back to the shift's own stamp, the same as for
    // a caregiver who never applied.
    expect(view).toMatchObject({ ShiftStatus: 'Pending', RowVersion: shift.RowVersion });
    expect(view.ShiftApplicantID).toBeUndefined();
    // The withdrawn application is only left out of the shift view. It remains on record and can
    // still be read by its ID.
    const withdrawn = await caregiver.get<ShiftApplication>('/ShiftApplicant/GetByIDCaregiver', { ShiftApplicantID: grace!.ShiftApplicantID });
    expect(withdrawn.ApplicantStatus).toBe('Withdrawn');
    const { ShiftApplicantID } = await caregiver.post<{ ShiftApplicantID: number }>('/ShiftApplicant/CaregiverApply', { ShiftID: shift.ShiftID });
    // Applying again creates a new application and does not revive the old one. The shift view
    // must then pick the new one, which is why the status read next is "Applied".
    expect(ShiftApplicantID).not.toBe(grace!.ShiftApplicantID);
    expect((await caregiver.get<Shift>('/Shift/GetByIDCaregiver', { ShiftID: shift.ShiftID })).ApplicantStatus).toBe('Applied');
  });
});

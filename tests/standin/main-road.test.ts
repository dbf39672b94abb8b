// @vitest-environment node
// The main road through the HTTP interface: the organization posts a shift, the caregiver
// finds it and applies, the organization assigns, the caregiver confirms, clocks in and out
// and is paid, and the organization closes the shift with a rating.
import { expect, it } from 'vitest';
import type {
  Building,
  CaregiverRating,
  CaregiverRatingRow,
  MedicalLicense,
  NewApplicationReply,
  PagedRows,
  Shift,
  ShiftApplicant,
  ShiftApplication,
  ShiftClock,
  ShiftHistory,
  ShiftOverlap,
  TypeOfCare,
} from '../../src/core/api/records.js';
import { useStandin } from './fixture.js';

const standin = useStandin();
const INDIANAPOLIS = { Latitude: 39.77, Longitude: -86.16 };

it('carries a shift from posting to a closed, rated and paid shift', async () => {
  // Both sides stay signed in at once and share one server, so what one writes the other reads.
  // These sessions serve to the end, while the server clock moves from 4 March 15:00 to 5 March
  // 22:00 UTC.
  const organization = await standin.as('facilityAdmin');
  const caregiver = await standin.as('caregiver');

  // The organization posts a shift at a building, in that building's zone.
  const buildings = await organization.get<Building[]>('/OrganizationLocation/GetAllBuildingsForOrganization');
  const building = buildings.find((row) => row.LocationName === 'North Tower')!;
  expect(building.LocalTimeZone).toBe('America/Indiana/Indianapolis');
  const licenses = await organization.get<MedicalLicense[]>('/MedicalLicense/GetAllForOrganizationLocation', { OrganizationLocationID: building.OrganizationLocationID });
  const types = await organization.get<TypeOfCare[]>('/TypeOfCare/GetAll');
  const cna = licenses.find((license) => license.LicenseName === 'CNA')!;
  // The times are UTC: 14:00 to 22:00 is 09:00 to 17:00 in Indianapolis, which is five hours
  // behind until summer time starts. The start lies 23 hours after the fixture's clock.
  await organization.post('/Shift/Create', {
    MedicalLicenses: [{ MedicalLicenseID: cna.MedicalLicenseID, LicenseName: 'CNA' }],
    TypesOfCare: [types[0]],
    ShiftInstructions: 'Use the staff entrance.',
    ArrivalContactName: 'Avery',
    ArrivalContactPhoneNumber: '(317) 555-0101',
    ShiftStartUtc: '2026-03-05T14:00:00Z',
    ShiftEndUtc: '2026-03-05T22:00:00Z',
    OrganizationLocationID: building.OrganizationLocationID,
    IsMultiLocation: false,
  });
  const pending = await organization.post<PagedRows<Shift>>('/Shift/GetOrganizationPending', {
    StartDateRange: '', EndDateRange: '', RowsPerPage: 10000, PageToLoad: 1, SortByColumn: 'ShiftStartUtc', SortDescending: true, OrganizationLocationID: -1,
  });
  // The reply to Create is not read, so the new shift is looked up by its start time and building
  // together.
  const posted = pending.Rows.find((row) => row.ShiftStartUtc === '2026-03-05T14:00:00Z' && row.OrganizationLocationID === building.OrganizationLocationID)!;
  // A rate of -1 stands for no rate yet. AssignedHourlyRate turns to 25 after the assignment and
  // ConfirmedHourlyRate after the confirmation.
  expect(posted).toMatchObject({ ShiftStatus: 'Pending', NumberOfApplicants: 0, AssignedHourlyRate: -1, ConfirmedHourlyRate: -1 });
  const shiftID = posted.ShiftID;

  // The caregiver finds it, page after page, and applies.
  let found: Shift | undefined;
  // The loop ends when the shift turns up or when a page reports no further rows. Without that
  // second exit a missing shift would keep it asking for page after page. In that case found stays
  // undefined, and the expectation below fails before found! is used.
  for (let page = 1; !found; page += 1) {
    const result = await caregiver.post<PagedRows<Shift>>('/Shift/GetAllCaregiver', {
      StartDateRange: '', EndDateRange: '', Distance: 50, CaregiverLatitude: INDIANAPOLIS.Latitude, CaregiverLongitude: INDIANAPOLIS.Longitude,
      OrganizationID: -1, OrganizationLocationID: -1, PageNumber: page,
    });
    found = result.Rows.find((row) => row.ShiftID === shiftID);
    if (!found && !result.HasMoreRows) break;
  }
  expect(found).toMatchObject({ ShiftStatus: 'Pending', LocationNameF: 'North Tower', LocalTimeZone: 'America/Indiana/Indianapolis' });
  const organizationRecord = await caregiver.get<{ OrganizationName: string }>('/Organization/GetByID', { OrganizationID: found!.OrganizationID });
  expect(organizationRecord.OrganizationName).toBe('Riverside Care Center');
  const { ShiftApplicantID } = await caregiver.post<NewApplicationReply>('/ShiftApplicant/CaregiverApply', {
    ApplicantMessage: 'Happy to help.', ShiftID: shiftID, ApplicantLatitude: INDIANAPOLIS.Latitude, ApplicantLongitude: INDIANAPOLIS.Longitude,
  });
  // The application request names no rate, so the 25 here is filled in by the server.
  let application = await caregiver.get<ShiftApplication>('/ShiftApplicant/GetByIDCaregiver', { ShiftApplicantID });
  expect(application).toMatchObject({ ShiftID: shiftID, ApplicantStatus: 'Applied', ShiftHourlyRate: 25, GreaterThanDesiredRateMessage: '', ShowClocks: false });
  const waiting = await caregiver.get<ShiftApplication[]>('/ShiftApplicant/GetMyApplications', { StartDateRange: '', EndDateRange: '' });
  expect(waiting.map((row) => row.ShiftApplicantID)).toContain(ShiftApplicantID);

  // The organization assigns the applicant.
  const applicants = await organization.get<ShiftApplicant[]>('/ShiftApplicant/GetAllForShift', { ShiftID: shiftID });
  expect(applicants).toHaveLength(1);
  expect(applicants[0]).toMatchObject({ ApplicantFirstLastName: 'Grace Hopewell', ApplicantStatus: 'Applied', ApplicantMessage: 'Happy to help.', ShiftHourlyRate: 25 });
  // RowVersion is handed back as it was read with the applicant row. Confirming and clocking out
  // send one too, as they change an existing row; applying and clocking in create a new row and
  // send none.
  await organization.post('/ShiftApplicant/OrganizationAssign', { ShiftApplicantID: applicants[0].ShiftApplicantID, RowVersion: applicants[0].RowVersion });
  expect(await organization.get<Shift>('/Shift/GetByIDOrganization', { ShiftID: shiftID })).toMatchObject({ ShiftStatus: 'Assigned', AssignedHourlyRate: 25 });

  // The caregiver confirms after the overlap check.
  application = await caregiver.get<ShiftApplication>('/ShiftApplicant/GetByIDCaregiver', { ShiftApplicantID });
  expect(application.ApplicantStatus).toBe('Assigned');
  // The check takes the shift's ID, the confirmation the application's ID. Both get the same
  // RowVersion, with no read between them. An empty message and list mean that nothing overlaps.
  const overlap = await caregiver.get<ShiftOverlap>('/ShiftApplicant/CheckCaregiverOverlap', { ShiftID: shiftID, RowVersion: application.RowVersion });
  expect(overlap).toEqual({ WarningMessage: '', OverlappingShiftIDs: [] });
  await caregiver.post('/ShiftApplicant/CaregiverConfirm', { ShiftApplicantID, RowVersion: application.RowVersion });
  application = await caregiver.get<ShiftApplication>('/ShiftApplicant/GetByIDCaregiver', { ShiftApplicantID });
  expect(application).toMatchObject({ ApplicantStatus: 'Confirmed', ShowClocks: true });
  const confirmedView = await organization.get<Shift>('/Shift/GetByIDOrganization', { ShiftID: shiftID });
  // At this moment ShowClocks is true in the caregiver's record but false in the organization's,
  // as nobody has clocked in yet.
  expect(confirmedView).toMatchObject({ ShiftStatus: 'Confirmed', ConfirmedHourlyRate: 25, CaregiverName: 'Grace Hopewell', ShowClocks: false });

  // At the start the caregiver clocks in; eight hours later she clocks out and is paid.
  await standin.client.setClock('2026-03-05T14:00:00Z');
  await caregiver.post('/ShiftClock/ClockIn', { ShiftID: shiftID, CaregiverLatitude: 39.7766, CaregiverLongitude: -86.1775 });
  let entries = await caregiver.get<ShiftClock[]>('/ShiftClock/GetAllForShift', { ShiftID: shiftID });
  expect(entries).toHaveLength(1);
  expect(entries[0]).toMatchObject({ ShiftClockInUtc: '2026-03-05T14:00:00Z', ShiftClockOutUtc: null, PayAmount: 0 });
  expect((await caregiver.get<ShiftApplication>('/ShiftApplicant/GetByIDCaregiver', { ShiftApplicantID })).ApplicantStatus).toBe('On Duty');

  await standin.client.setClock('2026-03-05T22:00:00Z');
  // The entry was read while still open and has not changed since, so its RowVersion is current.
  // Eight hours at 25 per hour give the 200 below.
  const last = entries[entries.length - 1];
  await caregiver.post('/ShiftClock/ClockOut', { ShiftClockID: last.ShiftClockID, RowVersion: last.RowVersion, CaregiverLatitude: 39.7766, CaregiverLongitude: -86.1775 });
  entries = await caregiver.get<ShiftClock[]>('/ShiftClock/GetAllForShift', { ShiftID: shiftID });
  expect(entries[0]).toMatchObject({ ShiftClockOutUtc: '2026-03-05T22:00:00Z', PayAmount: 200 });
  expect(await organization.get<Shift>('/Shift/GetByIDOrganization', { ShiftID: shiftID })).toMatchObject({ ShiftStatus: 'Clocked Out' });

  // The organization closes the shift with a rating.
  const unrated = await organization.get<CaregiverRating>('/CaregiverRating/GetByShiftID', { ShiftID: shiftID });
  // A shift without a rating still gets a record in reply, told apart by its empty RowVersion.
  // After Create it is no longer empty.
  expect(unrated.RowVersion).toBe('');
  await organization.post('/CaregiverRating/Create', { ShiftID: shiftID, Rating: 5, RatingComment: 'Excellent' });
  const rated = await organization.get<CaregiverRating>('/CaregiverRating/GetByShiftID', { ShiftID: shiftID });
  expect(rated).toMatchObject({ Rating: 5, RatingComment: 'Excellent' });
  expect(rated.RowVersion).not.toBe('');
  // Creating the rating is what closes the shift; the test sends no separate closing request.
  expect(await organization.get<Shift>('/Shift/GetByIDOrganization', { ShiftID: shiftID })).toMatchObject({ ShiftStatus: 'Closed' });

  // Both sides see the result: the caregiver's history and ratings, the shift's audit trail.
  application = await caregiver.get<ShiftApplication>('/ShiftApplicant/GetByIDCaregiver', { ShiftApplicantID });
  expect(application).toMatchObject({ ApplicantStatus: 'Closed', ShowClocks: false });
  const history = await caregiver.get<ShiftApplication[]>('/ShiftApplicant/GetCaregiverHistory', { StartDateRange: '', EndDateRange: '' });
  expect(history.map((row) => row.ShiftApplicantID)).toContain(ShiftApplicantID);
  // These bounds are day limits in Indianapolis: 1 March 00:00 is 05:00 UTC, and 30 March 23:59:59
  // is 03:59:59 UTC the next day, because summer time has begun in between. The rating given on 5
  // March falls inside.
  const ratings = await caregiver.get<CaregiverRatingRow[]>('/CaregiverRating/GetMyRatings', { StartDateRange: '2026-03-01T05:00:00Z', EndDateRange: '2026-03-31T03:59:59Z' });
  expect(ratings).toContainEqual(expect.objectContaining({ ShiftID: shiftID, OrganizationName: 'Riverside Care Center', Rating: 5 }));
  const trail = await organization.get<ShiftHistory[]>('/ShiftHistory/GetAllForShift', { ShiftID: shiftID });
  // The trail arrives newest first, so it is reversed to read in the order of events. The
  // comparison is exact: one entry for each step that changes something, and none for the reads or
  // the overlap check.
  expect(trail.map((entry) => entry.Description).reverse()).toEqual([
    'Shift created',
    'Grace Hopewell applied at $25.00 per hour',
    'Grace Hopewell was assigned',
    'Grace Hopewell confirmed the shift',
    'Grace Hopewell clocked in',
    'Grace Hopewell clocked out ($200.00)',
    'Shift closed; caregiver rated 5/5',
  ]);
});

/*
 * Checks the labelled rows that describe a shift on its details page. A raw shift is first turned
 * into a display record for the organization or the caregiver, then descriptionRows combines it
 * with a context of role, status and location word. The tests look up single rows by label and
 * compare their lines, and one test fixes the order of the whole list. They keep two outcomes
 * apart: a row that is left out, and a row that is present without lines.
 */
import { describe, expect, it } from 'vitest';
import {
  descriptionRows,
  type DescriptionContext,
  type DescriptionRow,
} from '../../../../../src/screens/shifts/details/description-rows';
import { caregiverDisplay, organizationDisplay } from '../../../../../src/screens/shifts/details/shift-loaders';
import type { Shift } from '../../../../../src/core/api/records';

/**
 * Each test overrides only the fields it is about. The rates of -1 stand for nobody assigned or
 * confirmed, a maximum of 0 reads as None, and the markup of 0.2 turns an hourly rate of 20 into
 * 24 for the organization.
 */
const base: Shift = {
  ShiftID: 41,
  ShiftStatus: 'Pending',
  ShiftStartUtc: '2025-01-02T03:00:00Z',
  ShiftEndUtc: '2025-01-02T11:00:00Z',
  LocalTimeZone: 'America/Chicago',
  CreatedUtc: '2024-12-20T15:30:00Z',
  LocationNameF: 'North Tower',
  OrganizationCategory: 'Facility',
  MedicalLicenses: [
    { MedicalLicenseID: 1, LicenseName: 'RN' },
    { MedicalLicenseID: 3, LicenseName: 'CNA' },
  ],
  TypesOfCare: [{ TypeOfCareID: 1, TypeOfCareName: 'Personal Care' }],
  ShiftInstructions: 'Ask for the charge nurse.',
  ArrivalContactName: 'Avery Stone',
  ArrivalContactPhoneNumber: '(317) 555-0101',
  AssignedHourlyRate: -1,
  ConfirmedHourlyRate: -1,
  HourlyRateMarkUpPercentage: 0.2,
  MaxDesiredCaregiverRate: 0,
  MaxDesiredOrganizationRate: 0,
};

/**
 * The location word ends up inside the labels, as in "Building:" and "Assigned Building Hourly
 * Rate:". A test has to look up its rows with the word of the context it chose.
 */
const facility = (status: string): DescriptionContext => ({ role: 'organization', shiftStatus: status, locationName: 'Building' });
const agency = (status: string): DescriptionContext => ({ role: 'organization', shiftStatus: status, locationName: 'Patient' });
const caregiver = (status: string): DescriptionContext => ({ role: 'caregiver', shiftStatus: status, locationName: '' });

function row(rows: DescriptionRow[], label: string): DescriptionRow | undefined {
  // A missing row gives undefined, so an expectation of undefined lines means no row, while an
  // empty array means a row with nothing in it.
  return rows.find((candidate) => candidate.label === label);
}

/**
 * The status goes in twice, once in the shift fields and once in the context, and callers keep the
 * two equal. The rating is added after the conversion because it is not among the shift's own
 * fields.
 */
function orgRows(fields: Partial<Shift>, context: DescriptionContext, rating = {}) {
  const record = { ...organizationDisplay({ ...base, ...fields }), rating };
  return descriptionRows(record, context);
}

describe("the organization's caregiver and rate rows", () => {
  it('says nobody is assigned on a pending shift', () => {
    const rows = orgRows({ ShiftStatus: 'Pending' }, facility('Pending'));
    expect(row(rows, 'Building:')?.lines).toEqual(['North Tower']);
    expect(row(rows, 'Assigned Caregiver:')?.lines).toEqual(['Shift is not Assigned']);
    expect(row(rows, 'Assigned Building Hourly Rate:')?.lines).toEqual(['Shift is not Assigned']);
    // The maximum of 0 from the base shift means that no limit was set, so it is not written as
    // $0.00.
    expect(row(rows, 'Max Desired Building Hourly Rate:')?.lines).toEqual(['None']);
    expect(row(rows, 'Caregiver Rating:')).toBeUndefined();
  });

  it("shows the assigned caregiver's rate with the markup on an assigned shift", () => {
    const rows = orgRows(
      { ShiftStatus: 'Assigned', AssignedHourlyRate: 20, CaregiverName: 'Grace Hopewell', CaregiverPhoneNumber: '(317) 555-0301', CaregiverEmailAddress: 'grace@example.test' },
      facility('Assigned'),
    );
    expect(row(rows, 'Assigned Caregiver:')?.lines).toEqual(['Grace Hopewell', '(317) 555-0301', 'grace@example.test']);
    // 20 with the markup of 0.2 is 20 × 1.2 = 24.00.
    expect(row(rows, 'Assigned Building Hourly Rate:')?.lines).toEqual(['$24.00']);
  });

  it("words an agency's confirmed shift by patients and uses the confirmed rate", () => {
    // The shift has a confirmed rate but no caregiver name, which shows that the two rows are
    // decided separately: one says that nobody is confirmed while the other shows an amount.
    const rows = orgRows({ ShiftStatus: 'Confirmed', AssignedHourlyRate: -1, ConfirmedHourlyRate: 25, MaxDesiredOrganizationRate: 36 }, agency('Confirmed'));
    expect(rows.map((candidate) => candidate.label)).toContain('Patient:');
    expect(row(rows, 'Confirmed Caregiver:')?.lines).toEqual(['Shift is not Confirmed']);
    // 25 × 1.2 = 30.00. The maximum below is already the organization's figure, so 36 stays 36.00
    // without a markup.
    expect(row(rows, 'Confirmed Patient Hourly Rate:')?.lines).toEqual(['$30.00']);
    expect(row(rows, 'Max Desired Patient Hourly Rate:')?.lines).toEqual(['$36.00']);
  });

  it.each(['Confirmed', 'On Duty', 'Closed'])('never shows the -1 of nobody confirmed as money (%s)', (status) => {
    // Multiplied by the markup, -1 would read as a negative amount. The assigned rate of 20 is set
    // as well, to prove that it does not step in for the missing confirmed one.
    const rows = orgRows({ ShiftStatus: status, AssignedHourlyRate: 20, ConfirmedHourlyRate: -1 }, facility(status));
    expect(row(rows, 'Confirmed Building Hourly Rate:')?.lines).toEqual(['Shift is not Confirmed']);
  });

  it.each([
    ['an empty RowVersion', { Rating: 0, RowVersion: '' }, { lines: ['Not yet rated'] }],
    ['a stored rating', { Rating: 4, RowVersion: 'AAAB' }, { lines: ['4'], star: true }],
  ])('reads the rating of a closed shift with %s', (_case, rating, expected) => {
    const rows = orgRows({ ShiftStatus: 'Closed', ConfirmedHourlyRate: 25 }, facility('Closed'), rating);
    // The comparison covers the whole row, so the unrated case also fails if a star is set on it.
    expect(row(rows, 'Caregiver Rating:')).toEqual({ label: 'Caregiver Rating:', ...expected });
  });

  it('shows when the shift was posted, in its zone', () => {
    const rows = orgRows({}, facility('Pending'));
    // 15:30 UTC in December is 9:30am in Chicago, six hours behind.
    expect(row(rows, 'Shift Posted On:')?.lines).toEqual(['Dec 20, 2024 at 9:30am']);
    // The organization gets no address row. The caregiver does, even when the shift has no address
    // fields, as the full label list further down shows.
    expect(row(rows, 'Address:')).toBeUndefined();
  });
});

describe("the caregiver's rows", () => {
  // The status reaches only the context here, and the shift itself keeps Pending from the base.
  // The rows that vary by status in these tests therefore follow the context.
  const rows = (fields: Partial<Shift>, status: string) => descriptionRows(caregiverDisplay({ ...base, ...fields }), caregiver(status));

  // Only 0 means no maximum. An amount below one dollar is still a rate and must not be rounded
  // away, and no markup is added for the caregiver.
  it.each([
    [0, 'None'],
    [0.5, '$0.50'],
  ])('maximum caregiver rate %s reads %s', (max, shown) => {
    expect(row(rows({ MaxDesiredCaregiverRate: max }, 'Pending'), 'Max Desired Caregiver Hourly Rate:')?.lines).toEqual([shown]);
  });

  it('names both dates of an overnight shift and one date otherwise', () => {
    // The zone is set to UTC so that the expected clock times equal the stored ones. In the base
    // zone the dates would shift by six hours.
    const overnight = rows({ ShiftStartUtc: '2025-01-01T22:00:00Z', ShiftEndUtc: '2025-01-02T06:00:00Z', LocalTimeZone: 'UTC' }, 'Pending');
    expect(row(overnight, 'Services Needed From:')?.lines).toEqual(['Jan 01, 2025 at 10:00pm - Jan 02, 2025 at 6:00am']);
    const day = rows({ ShiftStartUtc: '2025-01-01T08:00:00Z', ShiftEndUtc: '2025-01-01T16:00:00Z', LocalTimeZone: 'UTC' }, 'Pending');
    expect(row(day, 'Services Needed From:')?.lines).toEqual(['Jan 01, 2025 at 8:00am - 4:00pm']);
    // Without a start time the row keeps its place but has no lines.
    expect(row(rows({ ShiftStartUtc: '' }, 'Pending'), 'Services Needed From:')?.lines).toEqual([]);
  });

  it.each([
    ['Pending', undefined],
    ['Unavailable', undefined],
    ['Applied', ['$27.50']],
    ['Confirmed', ['$27.50']],
  ])('shows the asked rate in status %s: %j', (status, lines) => {
    // Undefined means that the row is absent before an application. Once shown, 27.5 reads $27.50,
    // the caregiver's own rate without the markup, which would make it $33.00.
    expect(row(rows({ ShiftHourlyRate: 27.5 }, status), 'Caregiver Rate:')?.lines).toEqual(lines);
  });

  it('leaves the asked rate empty when it is 0', () => {
    // The row must still exist here, because an absent one would give undefined and fail the
    // comparison.
    expect(row(rows({ ShiftHourlyRate: 0 }, 'Applied'), 'Caregiver Rate:')?.lines).toEqual([]);
  });

  it('writes the address over three lines, with a comma only between city and state', () => {
    const full = rows({ Address1: '1200 W Michigan St', Address2: 'Suite 4', City: 'Indianapolis', State: 'IN', Zipcode: '46202' }, 'Pending');
    // City, state and postal code are each isolated for text direction, with the comma and the
    // space outside the isolates. The street lines are left as they are.
    expect(row(full, 'Address:')?.lines).toEqual(['1200 W Michigan St', 'Suite 4', '\u2068Indianapolis\u2069, \u2068IN\u2069 \u206846202\u2069']);
    const noCity = rows({ Address1: '1 Main St', City: '', State: 'IN', Zipcode: '46202' }, 'Pending');
    // Without a city the comma goes too, and the missing second address line leaves no blank line
    // behind.
    expect(row(noCity, 'Address:')?.lines).toEqual(['1 Main St', '\u2068IN\u2069 \u206846202\u2069']);
  });

  it('shows the location type only for an agency', () => {
    expect(row(rows({ OrganizationCategory: 'Agency', LocationType: 'Private Residence' }, 'Pending'), 'Location Type:')?.lines).toEqual(['Private Residence']);
    // The base shift belongs to a facility, so its location type is dropped although it is filled
    // in.
    expect(row(rows({ LocationType: 'Hospital' }, 'Pending'), 'Location Type:')).toBeUndefined();
  });

  it('lists licences and types of care and the household facts that are set', () => {
    const list = rows(
      { PatientNotes: 'Hard of hearing.', LiftingDescription: 'Up to 25 lb', NumberOfPets: 1, PetDescription: 'A cat', IsSmoker: true, HasMultiplePatients: true, IsMultiLocation: true, OrganizationDescription: 'Home care' },
      'Pending',
    );
    // This compares the complete list in order, so a new, missing or moved row fails here.
    // Caregiver Rate and Location Type are absent because the status is Pending and the category
    // is Facility.
    expect(list.map((candidate) => candidate.label)).toEqual([
      'Shift ID:',
      'Organization Description:',
      'Is Multiple Location Shift?',
      'Address:',
      'Professional Licenses:',
      'Types of Care:',
      'Instructions:',
      'Services Needed From:',
      'Point of Contact:',
      'Max Desired Caregiver Hourly Rate:',
      'Patient Notes:',
      'Lifting Requirements:',
      '# of Pets:',
      'Smoker:',
      'Multiple Patients:',
    ]);
    // Licences are joined into one line, while the pet count and its description stay on separate
    // lines.
    expect(row(list, 'Professional Licenses:')?.lines).toEqual(['RN, CNA']);
    expect(row(list, '# of Pets:')?.lines).toEqual(['1', 'A cat']);
    expect(row(list, 'Point of Contact:')?.lines).toEqual(['Avery Stone', '(317) 555-0101']);
  });

  it('leaves out the household rows that are empty', () => {
    // Zero, false and empty text remove these rows altogether, unlike the asked rate of 0, which
    // keeps an empty row.
    const labels = rows({ NumberOfPets: 0, IsSmoker: false, PatientNotes: '' }, 'Pending').map((candidate) => candidate.label);
    expect(labels).not.toContain('# of Pets:');
    expect(labels).not.toContain('Smoker:');
    expect(labels).not.toContain('Patient Notes:');
  });
});

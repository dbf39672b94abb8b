/*
 * Exercises the read-only profile views of a caregiver, an organization and a location, and the
 * functions that compose name and address lines. The view tests mount a route with a user and
 * prepared replies, then compare the rows, cards and buttons with the record. The caregiver's view
 * is checked both for its owner and for an organization, which uses other endpoints and gets fewer
 * actions. Failed reads are covered too: labels may stay, but values must not appear.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addressLines, addressText, cityStateZip, fullNameLine } from '../../../../src/screens/accounts/profile-lines';
import { caregiverUser, facilityUser, fakeServer, mountAt, type MountedApp } from '../../harness';
import { answerDialog, dialogMessage, tap } from './account-screens';

let mounted: MountedApp | undefined;

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

/**
 * The awkward values are used by the tests below: an empty second address line, markup inside the
 * education text, and a rate of 25 from which the organization rate is worked out.
 */
const GRACE = {
  CaregiverID: 5,
  UserID: 21,
  FirstName: 'Grace',
  MiddleName: 'Ann',
  LastName: 'Hopewell',
  PreferredName: 'Gracie',
  EmailAddress: 'grace@example.test',
  PhoneNumber: '(317) 555-0301',
  HourlyRate: 25,
  AddressLine1: '401 N Senate Ave',
  AddressLine2: '',
  City: 'Indianapolis',
  State: 'IN',
  Zipcode: '46204',
  AverageRatingString: '4.5',
  Education: 'CNA, <b>Ivy Tech</b>',
  AboutYou: 'Eight years in long-term care.',
  RowVersion: 'v1',
};

/**
 * The second proof has neither a type nor a report date, though it does have a creation time, so
 * the card must manage without both.
 */
const PROOFS = [
  { ProofName: 'TB', ProofType: 'Skin Test', ReportDate: '2025-11-03', CreatedUtc: '2025-11-05T14:20:00Z', ApprovalStatus: 'Approved' },
  { ProofName: 'COVID-19 Vaccine', ProofType: '', ReportDate: null, CreatedUtc: '2025-09-14T10:00:00Z', ApprovalStatus: 'Pending' },
];
const LICENSES = [
  { MedicalLicenseName: 'CNA', MedicalLicenseNumber: 'CNA-448812', MedicalLicenseState: 'IN', LicenseExpirationDate: '2027-06-30', CreatedUtc: '2025-08-20T16:00:00Z', ApprovalStatus: 'Approved' },
];

/**
 * The complete set of replies for the owner's view. Tests spread it and replace or add a single
 * path, so every other read still succeeds.
 */
const ownReplies = {
  '/Caregiver/GetByIDCaregiver': GRACE,
  '/CaregiverProofOfOwnership/GetAllCaregiver': PROOFS,
  '/CaregiverMedicalLicense/GetAllForCaregiver': LICENSES,
  '/CaregiverOrganizationType/GetAllForCaregiver': [
    { OrganizationTypeName: 'Hospital', Status: 'Inactive' },
    { OrganizationTypeName: 'Skilled Nursing Facility', Status: 'Active' },
    { OrganizationTypeName: 'Hospice', Status: 'Suspended' },
  ],
  '/Shift/GetHourlyRateMarkupPercentage': { HourlyRateMarkupPercentage: 0.2 },
};

/**
 * Reads the value half of a labelled row; tests that need the label look up its dt themselves.
 */
const row = (name: string) => mounted!.wrapper.find(`[data-test="view-${name}"] dd`);
/**
 * Matches the whole button text and gives undefined when there is none, which the tests also use
 * to show that an action is not offered.
 */
const buttonNamed = (label: string) => mounted!.wrapper.findAll('button').find((button) => button.text() === label);

describe('the lines composed from a record', () => {
  // The comma appears only between a city and a state. With either missing, the remaining parts
  // are joined by a space, and null, undefined and empty parts together give an empty line.
  it.each([
    ['Indianapolis', 'IN', '46204', 'Indianapolis, IN 46204'],
    ['Indianapolis', '', '46204', 'Indianapolis 46204'],
    ['', 'IN', '46204', 'IN 46204'],
    [null, undefined, '', ''],
  ])('city %s, state %s, zip %s read "%s"', (city, state, zip, line) => {
    expect(cityStateZip(city, state, zip)).toBe(line);
  });

  // The two functions differ on a blank second line: the text form drops it, while the list form
  // keeps an empty entry so that the view always has three lines.
  it('a primary address without a second line has two lines; the view always shows three', () => {
    expect(addressText('1200 W Michigan St', '', 'Indianapolis', 'IN', '46202')).toBe('1200 W Michigan St\nIndianapolis, IN 46202');
    expect(addressText('1 A St', 'Suite 2', 'Carmel', 'IN', '46032')).toBe('1 A St\nSuite 2\nCarmel, IN 46032');
    expect(addressLines('1 A St', '', 'Carmel', 'IN', '46032')).toEqual(['1 A St', '', 'Carmel, IN 46032']);
  });

  it('names the person with the preferred name in brackets only when there is one', () => {
    expect(fullNameLine('Grace', 'Ann', 'Hopewell', 'Gracie')).toBe('Grace Ann Hopewell (Gracie)');
    // An empty middle name leaves no double space, and an empty preferred name leaves no brackets.
    expect(fullNameLine('Grace', '', 'Hopewell', '')).toBe('Grace Hopewell');
  });
});

describe('the caregiver\'s own profile view', () => {
  it('reads the record, the proofs and the licences in turn and shows every line', async () => {
    mounted = await mountAt('/caregiverProfileViewPage', { user: caregiverUser, replies: ownReplies });
    // Keeps just the four reads whose order matters here. The markup percentage request matches
    // none of the patterns, so its place in the sequence is left open.
    const order = mounted.server.paths().filter((path) => /GetByIDCaregiver|GetAllCaregiver$|GetAllForCaregiver$/.test(path));
    expect(order).toEqual([
      '/CaregiverOrganizationType/GetAllForCaregiver',
      '/Caregiver/GetByIDCaregiver',
      '/CaregiverProofOfOwnership/GetAllCaregiver',
      '/CaregiverMedicalLicense/GetAllForCaregiver',
    ]);
    // Query values are compared as text, hence '5' although the record holds the number 5.
    expect(mounted.server.to('/CaregiverOrganizationType/GetAllForCaregiver')[0].query).toEqual({ CaregiverID: '5' });
    expect(mounted.wrapper.find('h1').text()).toBe('View Profile');
    expect(row('name').text()).toBe('Grace Ann Hopewell (Gracie)');
    expect(row('address').findAll('.profile-view-line').map((line) => line.text())).toEqual(['401 N Senate Ave', '', 'Indianapolis, IN 46204']);
    expect(row('caregiver-rate').text()).toBe('$25.00');
    // The organization rate is the caregiver's rate plus the markup: 25 × (1 + 0.2) = 30, shown
    // with two decimals.
    expect(row('organization-rate').text()).toBe('$30.00');
    // Server texts show as typed.
    expect(row('education').text()).toBe('CNA, <b>Ivy Tech</b>');

    const licence = mounted.wrapper.find('[data-test="license-card"]').text();
    expect(licence).toContain('CNA - CNA-448812 - IN');
    // A calendar date must come out as the same day; a shift between time zones would show Jun 29.
    expect(licence).toContain('Expiration Date: Jun 30, 2027');
    expect(licence).toContain('Approved');
    // Each card is reduced to the texts of its div elements in document order, so the indexes
    // below depend on the card's layout.
    const [tb, covid] = mounted.wrapper.findAll('[data-test="proof-card"]').map((card) => card.findAll('div').map((line) => line.text()));
    expect(tb[0]).toBe('TB - Skin Test');
    expect(tb[1]).toBe('Date: Nov 03, 2025');
    expect(covid[0]).toBe('COVID-19 Vaccine');
    // The creation time, 2025-09-14, must not stand in for the missing report date. The label
    // stays with nothing after it.
    expect(covid[1]).toBe('Date:');

    const types = row('organization-types').findAll('.organization-type').map((line) => line.text());
    // The suspended type, Hospice, is left out, and the active one comes before the inactive one
    // although the reply has them the other way round.
    expect(types).toEqual(['Skilled Nursing Facility', 'Hospital']);
    expect(buttonNamed('Send Verification Email')).toBeDefined();
    expect(buttonNamed('View Ratings')).toBeDefined();
    expect(buttonNamed('Request to Delete Account')).toBeDefined();
  });

  // A rate that gives no number must not turn into "$0.00" or "$NaN". The two rows differ: the
  // caregiver's is empty, while the organization's keeps its dollar sign.
  it.each([
    ['letters', 'abc', '', '$'],
    ['nothing', null, '', '$'],
  ])('a rate of %s shows no caregiver rate and a bare "$" as the organization rate', async (_what, rate, caregiverRate, organizationRate) => {
    mounted = await mountAt('/caregiverProfileViewPage', { user: caregiverUser, replies: { ...ownReplies, '/Caregiver/GetByIDCaregiver': { ...GRACE, HourlyRate: rate } } });
    expect(row('caregiver-rate').text()).toBe(caregiverRate);
    expect(row('organization-rate').text()).toBe(organizationRate);
  });

  it('shows nothing of the profile when any read of the chain fails', async () => {
    const server = fakeServer(ownReplies);
    // Of the reads in the chain it is the last that fails, after the record and the proofs have
    // already arrived. The blank name therefore shows that nothing is displayed until the whole
    // chain has succeeded.
    server.fail('/CaregiverMedicalLicense/GetAllForCaregiver');
    mounted = await mountAt('/caregiverProfileViewPage', { user: caregiverUser, server });
    expect(row('name').text()).toBe('');
    expect(mounted.wrapper.findAll('[data-test="proof-card"]')).toHaveLength(0);
    expect(dialogMessage(mounted)).toBe('An unexpected error has occurred on the server.');
  });

  it('sends the verification e-mail and says so', async () => {
    mounted = await mountAt('/caregiverProfileViewPage', { user: caregiverUser, replies: { ...ownReplies, '/User/SendEmailVerificationCode': {} } });
    await tap(buttonNamed('Send Verification Email')!);
    expect(mounted.server.to('/User/SendEmailVerificationCode')).toHaveLength(1);
    expect(dialogMessage(mounted)).toBe('Verification email sent!');
  });

  it('asks before requesting the deletion, sends it on "Yes" and says so; "Cancel" sends nothing', async () => {
    mounted = await mountAt('/caregiverProfileViewPage', { user: caregiverUser, replies: { ...ownReplies, '/User/CaregiverDeleteRequest': {} } });
    await tap(buttonNamed('Request to Delete Account')!);
    // The question has to be open before any request goes out; the request depends on the answer
    // given to it.
    expect(mounted.lastModal()?.modalData).toMatchObject({ title: 'Confirm', message: 'Are you sure you want to request to delete this account?' });
    await answerDialog(mounted, 'Cancel');
    expect(mounted.server.to('/User/CaregiverDeleteRequest')).toEqual([]);

    // "Cancel" ended the first attempt, so the button is pressed again to get a new question.
    await tap(buttonNamed('Request to Delete Account')!);
    await answerDialog(mounted, 'Yes');
    expect(mounted.server.to('/User/CaregiverDeleteRequest')).toHaveLength(1);
    expect(dialogMessage(mounted)).toBe('Your request has been sent.');
    expect(mounted.router.currentRoute.value.name).toBe('caregiverProfileViewOnlyPage');
  });
});

describe('an applicant\'s profile as the organization sees it', () => {
  it('reads with the organization\'s getters and offers none of the caregiver\'s own actions', async () => {
    // The path carries the user ID and then the caregiver ID. The record is read by the first, 21,
    // and the proofs and licences by the second, 5.
    mounted = await mountAt('/caregiverProfileViewPage/21/5', {
      user: facilityUser,
      replies: {
        '/Caregiver/GetByIDOrganization': GRACE,
        '/CaregiverProofOfOwnership/GetAllOrganization': PROOFS,
        '/CaregiverMedicalLicense/GetAllForCaregiverOrganization': [],
        '/Shift/GetHourlyRateMarkupPercentage': { HourlyRateMarkupPercentage: 0.25 },
      },
    });
    expect(mounted.server.to('/Caregiver/GetByIDOrganization')[0].query).toEqual({ UserID: '21' });
    expect(mounted.server.to('/CaregiverProofOfOwnership/GetAllOrganization')[0].query).toEqual({ CaregiverID: '5' });
    expect(mounted.server.to('/CaregiverMedicalLicense/GetAllForCaregiverOrganization')[0].query).toEqual({ CaregiverID: '5' });
    // Organization types belong to the caregiver's own view: here they are neither requested nor
    // given a row.
    expect(mounted.server.to('/CaregiverOrganizationType/GetAllForCaregiver')).toEqual([]);
    // 25 × (1 + 0.25) = 31.25, using this test's own markup.
    expect(row('organization-rate').text()).toBe('$31.25');
    expect(mounted.wrapper.find('[data-test="view-organization-types"]').exists()).toBe(false);
    for (const label of ['Send Verification Email', 'View Ratings', 'Request to Delete Account']) expect(buttonNamed(label)).toBeUndefined();
    // A caregiver with no licences shows the label with nothing under it.
    expect(mounted.wrapper.find('[data-test="view-licenses"] dt').text()).toBe('Professional Licenses:');
    expect(mounted.wrapper.findAll('[data-test="license-card"]')).toHaveLength(0);
  });
});

describe('the organization and location views', () => {
  it('shows the organization with its address, and leaves out an empty company name and no beds', async () => {
    mounted = await mountAt('/facilityProfileViewOnlyPage/1', {
      user: caregiverUser,
      replies: {
        '/Organization/GetByIDCaregiver': {
          OrganizationName: 'Riverside Care Center',
          CompanyName: '',
          Description: 'A care center.',
          PrimaryAddress1: '1200 W Michigan St',
          PrimaryCity: 'Indianapolis',
          PrimaryState: 'IN',
          PrimaryZipcode: '46202',
          OrganizationPhoneNumberF: '(317) 555-0142',
          LocalTimeZone: 'America/New_York',
          NumberOfBeds: 0,
        },
      },
    });
    expect(mounted.server.to('/Organization/GetByIDCaregiver')[0].query).toEqual({ OrganizationID: '1' });
    expect(mounted.wrapper.find('h1').text()).toBe('View Organization Profile');
    expect(row('organization-name').text()).toBe('Riverside Care Center');
    // The reply has no second address line at all, and the view still keeps an empty one in the
    // middle.
    expect(row('address').findAll('.profile-view-line').map((line) => line.text())).toEqual(['1200 W Michigan St', '', 'Indianapolis, IN 46202']);
    // An empty company name and a bed count of 0 remove the whole row, label included, whereas a
    // missing value elsewhere leaves its label standing.
    expect(mounted.wrapper.find('[data-test="view-company-name"]').exists()).toBe(false);
    expect(mounted.wrapper.find('[data-test="view-beds"]').exists()).toBe(false);
  });

  // Only Facility and Agency have a noun of their own. For Clinic the noun is empty, which leaves
  // two spaces in the title and a leading space in the label.
  it.each([
    ['Facility', 'View Building Profile', 'Building Name:'],
    ['Agency', 'View Patient Profile', 'Patient Name:'],
    ['Clinic', 'View  Profile', ' Name:'],
  ])('a %s location is titled "%s" and named "%s"', async (category, title, label) => {
    mounted = await mountAt(`/locationProfileViewOnlyPage/${category}/4`, {
      user: caregiverUser,
      replies: { '/OrganizationLocation/GetBuildingByIDCaregiver': { FacilityName: 'North Tower', CompanyName: 'Riverside', NumberOfBeds: 120, LocalTimezone: 'America/Indiana/Indianapolis' } },
    });
    expect(mounted.server.to('/OrganizationLocation/GetBuildingByIDCaregiver')[0].query).toEqual({ OrganizationLocationID: '4' });
    // Reads the raw text content because the wrapper's text() trims, which would hide the leading
    // space in " Name:".
    expect(mounted.wrapper.find('h1').element.textContent).toBe(title);
    expect(mounted.wrapper.find('[data-test="view-location-name"] dt').element.textContent).toBe(label);
    expect(row('company-name').text()).toBe('Riverside');
    expect(row('beds').text()).toBe('120');
    // The location's reply spells this key LocalTimezone, while the organization's spells it
    // LocalTimeZone, so the two records cannot share a field name.
    expect(row('time-zone').text()).toBe('America/Indiana/Indianapolis');
  });

  it('keeps its labels and shows no values when the read fails', async () => {
    const server = fakeServer();
    // A refusal brings its own message, which the dialog shows as it is, unlike the general server
    // error shown when a request simply fails.
    server.refuse('/Organization/GetByIDCaregiver', 'Not found.', 404);
    mounted = await mountAt('/facilityProfileViewOnlyPage/99', { user: caregiverUser, server });
    expect(dialogMessage(mounted)).toBe('Not found.');
    expect(row('organization-name').text()).toBe('');
    // The label does not depend on the record, so it is there even though nothing was loaded.
    expect(mounted.wrapper.find('[data-test="view-description"] dt').text()).toBe('Description:');
  });
});

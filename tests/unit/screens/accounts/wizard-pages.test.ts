// References, pay and licences, experience and insurance, and about you: what each page shows
// and sends, the licence rows, the organization rate, and replies that arrive after the
// caregiver began typing.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { app } from '../../../../src/core/app-helpers';
import type { CaregiverSignUpPagesDto } from '../../../../src/core/api/records';
import { organizationHourlyRate } from '../../../../src/screens/shifts/organization-rate';
import { licencesToSend, type LicenceCategory } from '../../../../src/screens/accounts/sign-up/licence-categories';
import { experienceToSend, MONTH_OPTIONS } from '../../../../src/screens/accounts/sign-up/work-experience-kinds';
import { mountAt, settle, unfinishedCaregiver, type MountedApp } from '../../harness';

const PAGES = '/Caregiver/GetAllPages';
const NOTHING_SAVED: Partial<CaregiverSignUpPagesDto> = { LastPageName: 'Reference', CaregiverReferenceDtos: null };

/**
 * Shared by the helpers below, which read it at call time with "screen!", so a test has to mount
 * before it uses them. Tests that need control over the first read set it themselves instead of
 * going through page().
 */
let screen: MountedApp | undefined;
// input() searches the whole document by id, so a screen left mounted would answer lookups made by
// the next test. Restoring the mocks also puts the real app.openURL back.
afterEach(() => {
  screen?.unmount();
  screen = undefined;
  vi.restoreAllMocks();
});

/**
 * The test's replies are spread last, so its own PAGES entry replaces NOTHING_SAVED as a whole and
 * is not merged with it. A test that passes only CaregiverReferenceDtos therefore gets a reply
 * without LastPageName.
 */
async function page(path: string, replies: Record<string, unknown>) {
  screen = await mountAt(path, { user: unfinishedCaregiver, replies: { [PAGES]: NOTHING_SAVED, ...replies } });
  await settle();
  return screen;
}

/**
 * Throws with the id when the field is absent, so a failing test names the field. A check that a
 * field is gone has to call document.getElementById itself.
 */
function input(id: string): VueWrapper['element'] & HTMLInputElement {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no #${id}`);
  return element as HTMLInputElement;
}

/**
 * Assigning value from script fires no event, so the input event is sent by hand; without it the
 * page would never learn of the new text.
 */
async function type(id: string, text: string) {
  const element = input(id);
  element.value = text;
  element.dispatchEvent(new Event('input'));
  await settle();
}

/**
 * Does not wait for a change of route, because a refused save stays where it is. Tests that expect
 * the next page poll for it with vi.waitFor.
 */
async function pressContinue() {
  await screen!.wrapper.find('[data-test=sign-up-continue]').trigger('click');
  await settle();
}

/**
 * The two entries differ in each field, so a form filled from the wrong entry is noticed.
 */
const SAVED_REFERENCES = [
  { ReferenceFirstName: 'Ana', ReferenceLastName: 'Lee', Relationship: 'Coworker', ReferenceEmailAddress: 'ana@x.example', ReferencePhoneNumber: '3175550101' },
  { ReferenceFirstName: 'Ben', ReferenceLastName: 'Cho', Relationship: 'Supervisor', ReferenceEmailAddress: 'ben@x.example', ReferencePhoneNumber: '3175550102' },
];

describe('references', () => {
  const REFERENCES = '/signUpCaregiverReferencesPage';
  const relationships = { '/CaregiverReference/GetAllCaregiverRelationshipCodes': { Relationships: ['Supervisor', 'Coworker'] } };

  it('shows two empty references on a first visit with the focus in the first "First Name"', async () => {
    await page(REFERENCES, relationships);
    expect(screen!.wrapper.findAll('[data-test=reference] h2').map((heading) => heading.text())).toEqual(['Reference One', 'Reference Two']);
    // Focus can be read from the document only because the screen is attached to it.
    expect(document.activeElement?.id).toBe('reference-0-first-name');
    expect(input('reference-1-email').value).toBe('');
  });

  it('shows the saved references, and gives a saved list of one its second form', async () => {
    await page(REFERENCES, { ...relationships, [PAGES]: { CaregiverReferenceDtos: SAVED_REFERENCES } });
    expect(input('reference-1-first-name').value).toBe('Ben');
    // page() overwrites "screen", so afterEach would reach only the second mount. Without this
    // unmount both screens would hold the same ids and input() could read the old one.
    screen!.unmount();
    await page(REFERENCES, { ...relationships, [PAGES]: { CaregiverReferenceDtos: [SAVED_REFERENCES[0]] } });
    expect(input('reference-0-first-name').value).toBe('Ana');
    expect(input('reference-1-first-name').value).toBe('');
  });

  it('keeps what was typed when the saved references arrive later', async () => {
    screen = await mountAt(REFERENCES, { user: unfinishedCaregiver, replies: relationships });
    // Reads made from here on wait until the test answers them. Leaving for /faqs and coming back
    // makes the page ask again, so the typing below happens while that read is still open.
    const held = screen.server.hold(PAGES);
    await screen.router.push('/faqs');
    await screen.router.push(REFERENCES);
    await settle();
    await type('reference-0-first-name', 'Typed');
    // Answers the latest held read. It carries references and a bio on purpose: the bio reaching
    // the store proves that the reply was applied, so the typed name survived a real merge and not
    // a dropped reply.
    held.at(-1)!.answer({ CaregiverReferenceDtos: SAVED_REFERENCES, CaregiverAboutYouPageDto: { AboutYou: 'saved bio' } });
    await settle();
    expect(input('reference-0-first-name').value).toBe('Typed');
    expect(screen.store.state.SignUpModule.User.AboutYou).toBe('saved bio');
  });

  it('sends the two references as a list and opens pay and licences; a refusal stays', async () => {
    await page(REFERENCES, relationships);
    // First half: the save is answered with status 400, so the route and the typed name must both
    // stay.
    screen!.server.refuse('/Caregiver/SaveCaregiverReferencePage', 'Name two professional references.', 400);
    await type('reference-0-first-name', 'Ana');
    await pressContinue();
    expect(screen!.router.currentRoute.value.path).toBe(REFERENCES);
    expect(input('reference-0-first-name').value).toBe('Ana');
    // From here the same path succeeds. Open modals are closed before the second press so that it
    // starts from a plain page.
    screen!.server.on('/Caregiver/SaveCaregiverReferencePage', {});
    screen!.store.commit('ModalModule/closeAllModals');
    await pressContinue();
    // The page was sent twice, so the last request is the one that counts. The body is a bare
    // array, not an object around one, and the untouched second form goes along with empty strings
    // instead of being left out.
    const body = screen!.server.to('/Caregiver/SaveCaregiverReferencePage').at(-1)!.body;
    expect(body).toEqual([
      { ReferenceFirstName: 'Ana', ReferenceLastName: '', Relationship: '', ReferenceEmailAddress: '', ReferencePhoneNumber: '' },
      { ReferenceFirstName: '', ReferenceLastName: '', Relationship: '', ReferenceEmailAddress: '', ReferencePhoneNumber: '' },
    ]);
    // The route changes only after the save has been answered, and that may take longer than one
    // settle.
    await vi.waitFor(() => expect(screen!.router.currentRoute.value.path).toBe('/signUpCaregiverPayAndLicensesPage'));
  });
});

describe('the organization rate', () => {
  // The markup is a fraction added on top of the pay: 20 × 1.25 gives 25.00 and 17.5 × 1.2 gives
  // 21.00, with two decimals each time. A markup of 0 leaves the pay as it is. An empty,
  // non-numeric or null pay gives an empty string, not "0.00" or "NaN".
  it.each<[unknown, number, string]>([
    ['20', 0.25, '25.00'],
    [20, 0.25, '25.00'],
    ['17.5', 0.2, '21.00'],
    ['20', 0, '20.00'],
    ['', 0.25, ''],
    ['twenty', 0.25, ''],
    [null, 0.25, ''],
  ])('for a pay of %j with the markup %s is %j', (pay, markup, shown) => {
    // The table holds numbers and null besides strings; the cast only satisfies the type checker
    // and leaves the value unchanged at run time.
    expect(organizationHourlyRate(pay as string, markup)).toBe(shown);
  });
});

describe('pay and licences', () => {
  const PAY = '/signUpCaregiverPayAndLicensesPage';
  // The number of states is the limit on rows: RN may have three, CNA only one. The tests below
  // depend on these counts and on RN being category 0 and CNA category 1.
  const LICENCES = [
    { MedicalLicenseID: 1, MedicalLicenseName: 'RN', MedicalLicenseStates: ['IN', 'IL', 'OH'] },
    { MedicalLicenseID: 3, MedicalLicenseName: 'CNA', MedicalLicenseStates: ['IN'] },
  ];
  const lookups = { '/MedicalLicense/GetAllCaregiver': LICENCES, '/Shift/GetHourlyRateMarkupPercentage': { HourlyRateMarkupPercentage: 0.25 } };

  // Looks the element up at each call, so it follows the current mount and the rows as they are
  // drawn after each change.
  const category = (index: number) => screen!.wrapper.findAll('[data-test=licence-category]')[index];
  const rows = (index: number) => category(index).findAll('[data-test=licence-row]');
  // Sends only the change event and leaves the checked property alone. The same call therefore
  // ticks an unticked category and unticks a ticked one, and a test has to keep count of its
  // calls.
  const tick = async (index: number) => {
    await category(index).find('input[type=checkbox]').trigger('change');
    await settle();
  };
  // Gives undefined when the button is not shown, which is what the tests check once a category
  // has reached its limit.
  const addState = (index: number) => category(index).findAll('button').find((button) => button.text() === 'Add Another State');

  it('shows the organization rate beside the pay', async () => {
    await page(PAY, lookups);
    await type('pay-hourly-rate', '20');
    expect(input('pay-organization-rate').value).toBe('25.00');
    // The rate is derived from the pay and the markup, so it cannot be edited.
    expect(input('pay-organization-rate').disabled).toBe(true);
    await type('pay-hourly-rate', 'twenty');
    expect(input('pay-organization-rate').value).toBe('');
  });

  it('adds rows up to the number of states, never offers to remove the first, and drops them all on untick', async () => {
    await page(PAY, lookups);
    expect(rows(0)).toHaveLength(0);
    await tick(0);
    expect(rows(0)).toHaveLength(1);
    // A ticked category keeps at least one row, so the first one has no remove button.
    expect(rows(0)[0].find('button[aria-label^="Remove"]').exists()).toBe(false);
    await addState(0)!.trigger('click');
    await addState(0)!.trigger('click');
    await settle();
    expect(rows(0)).toHaveLength(3);
    // One row from the tick and two added make three, the number of RN states, so there is nothing
    // left to add.
    expect(addState(0)).toBeUndefined();
    // Labels count from 1 while ids and array positions count from 0: "RN license 2" is
    // rows(0)[1].
    expect(rows(0)[1].find('button[aria-label="Remove RN license 2"]').exists()).toBe(true);
    // Gives the first row some content, so that the last check of this test can tell a new row
    // from the old one brought back.
    await type('licence-0-0-number', 'RN-1');
    await rows(0)[2].find('button[aria-label="Remove RN license 3"]').trigger('click');
    await settle();
    expect(rows(0)).toHaveLength(2);
    await tick(1);
    // CNA has a single state, so the row that comes with the tick already uses up the limit.
    expect(addState(1)).toBeUndefined();

    // Unticking drops the rows; ticking again gives one empty row.
    await tick(0);
    expect(rows(0)).toHaveLength(0);
    await tick(0);
    expect(rows(0)).toHaveLength(1);
    expect(input('licence-0-0-number').value).toBe('');
  });

  it('after a resume ticks the categories with saved licences, one row each, and sends them again as the calendar day', async () => {
    // Both saved licences carry ID 1, so they become two rows under RN, and CNA stays unticked
    // with no rows.
    await page(PAY, {
      ...lookups,
      [PAGES]: {
        CaregiverLicenseCategoryPageDto: {
          HourlyRate: 22,
          MedicalLicenses: [
            { MedicalLicenseID: 1, MedicalLicenseNumber: 'RN-1', MedicalLicenseState: 'IN', LicenseExpirationDate: '2027-05-01' },
            { MedicalLicenseID: 1, MedicalLicenseNumber: 'RN-2', MedicalLicenseState: 'OH', LicenseExpirationDate: null },
          ],
        },
      },
      '/Caregiver/SaveCaregiverLicenseCategoryPage': {},
    });
    expect(input('pay-hourly-rate').value).toBe('22');
    // 22 × 1.25 is 27.5, shown with two decimals.
    expect(input('pay-organization-rate').value).toBe('27.50');
    expect(rows(0)).toHaveLength(2);
    expect(input('licence-0-1-number').value).toBe('RN-2');
    expect(rows(1)).toHaveLength(0);
    await pressContinue();
    // The pay goes back as a number although the field holds text, and a missing expiry stays
    // null. The date must return as the same day: a date-only string parsed by Date means midnight
    // UTC, which is still 30 April in zones west of it.
    expect(screen!.server.to('/Caregiver/SaveCaregiverLicenseCategoryPage')[0].body).toEqual({
      HourlyRate: 22,
      MedicalLicenses: [
        { MedicalLicenseNumber: 'RN-1', LicenseExpirationDate: '2027-05-01', MedicalLicenseID: 1, MedicalLicenseState: 'IN' },
        { MedicalLicenseNumber: 'RN-2', LicenseExpirationDate: null, MedicalLicenseID: 1, MedicalLicenseState: 'OH' },
      ],
    });
    await vi.waitFor(() => expect(screen!.router.currentRoute.value.path).toBe('/signUpCaregiverExperienceAndInsurancePage'));
  });

  it('sends an empty pay as 0 and a picked date as its own calendar day', () => {
    // Months count from 0 in the Date constructor, so this is local midnight on 31 January.
    // Converting it through UTC would give 2027-01-30 in zones east of Greenwich, hence the
    // expected text is the local day. The unticked category adds nothing to the list.
    const categories: LicenceCategory[] = [
      { MedicalLicenseID: 3, MedicalLicenseName: 'CNA', stateOptions: [], Owned: true, rows: [{ MedicalLicenseNumber: 'C', LicenseExpirationDate: new Date(2027, 0, 31), MedicalLicenseState: 'IN' }] },
      { MedicalLicenseID: 4, MedicalLicenseName: 'HHA', stateOptions: [], Owned: false, rows: [] },
    ];
    expect(licencesToSend(categories)).toEqual([{ MedicalLicenseID: 3, MedicalLicenseNumber: 'C', MedicalLicenseState: 'IN', LicenseExpirationDate: '2027-01-31' }]);
  });
});

describe('experience and insurance', () => {
  const EXPERIENCE = '/signUpCaregiverExperienceAndInsurancePage';
  const kinds = { '/Caregiver/GetWorkExperienceTypes': ['Hospice', 'Home Health', 'Hospital'] };

  it('sends the ticked kinds only, an emptied "Years" as 0, and offers 13 months', async () => {
    // Both ends are included, 0 to 12, which makes thirteen values.
    expect(MONTH_OPTIONS.map((option) => option.value)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // Home Health has years and months filled in but is not owned, so it is dropped. The text "12"
    // becomes the number 12, the empty text becomes 0, and Owned itself is not sent.
    expect(
      experienceToSend([
        { WorkExperienceType: 'Hospice', Owned: true, WorkExperienceYear: '', WorkExperienceMonth: 4 },
        { WorkExperienceType: 'Home Health', Owned: false, WorkExperienceYear: '3', WorkExperienceMonth: 2 },
        { WorkExperienceType: 'Hospital', Owned: true, WorkExperienceYear: '12', WorkExperienceMonth: 0 },
      ]),
    ).toEqual([
      { WorkExperienceType: 'Hospice', WorkExperienceYear: 0, WorkExperienceMonth: 4 },
      { WorkExperienceType: 'Hospital', WorkExperienceYear: 12, WorkExperienceMonth: 0 },
    ]);
  });

  it('after a resume ticks the saved kinds with their years and months, keeps them across untick and tick, and saves', async () => {
    await page(EXPERIENCE, {
      ...kinds,
      [PAGES]: {
        CaregiverExperienceAndInsurancePageDto: {
          LiabilityInsuranceInsurer: 'Acme Mutual',
          LiabilityInsuranceNumber: 'P-1',
          LiabilityInsuranceName: 'Nora Quill',
          WorkExperiences: [{ WorkExperienceType: 'Home Health', WorkExperienceYear: 3, WorkExperienceMonth: 6 }],
        },
      },
      '/Caregiver/SaveCaregiverExperienceAndInsurancePage': {},
    });
    // The boxes follow the order of the kinds reply, so Home Health is index 1 here and in the
    // field id. The list is taken once and used again after the untick, so the checkbox elements
    // have to stay in place.
    const boxes = screen!.wrapper.findAll('[data-test=experience-kind] input[type=checkbox]');
    expect(boxes.map((box) => (box.element as HTMLInputElement).checked)).toEqual([false, true, false]);
    expect(input('experience-1-years').value).toBe('3');
    expect(input('insurance-insurer').value).toBe('Acme Mutual');

    await boxes[1].trigger('change');
    await settle();
    // Unticking takes the fields off the page but keeps their values, so the next tick shows 3
    // years again. The licence rows behave differently: they are dropped for good.
    expect(document.getElementById('experience-1-years')).toBeNull();
    await boxes[1].trigger('change');
    await settle();
    expect(input('experience-1-years').value).toBe('3');

    await pressContinue();
    expect(screen!.server.to('/Caregiver/SaveCaregiverExperienceAndInsurancePage')[0].body).toEqual({
      LiabilityInsuranceInsurer: 'Acme Mutual',
      LiabilityInsuranceNumber: 'P-1',
      LiabilityInsuranceName: 'Nora Quill',
      WorkExperiences: [{ WorkExperienceYear: 3, WorkExperienceMonth: 6, WorkExperienceType: 'Home Health' }],
    });
    await vi.waitFor(() => expect(screen!.router.currentRoute.value.path).toBe('/signUpCaregiverAboutYouPage'));
  });

  it('keeps insurance typed while the saved page was on its way, and opens the insurance page outside', async () => {
    // Replaced by a stub so that the click further down opens nothing and its argument can be
    // checked.
    const openURL = vi.spyOn(app, 'openURL').mockImplementation(() => undefined);
    // Starts on another page so that the hold is in place before the experience page makes its
    // read.
    screen = await mountAt('/faqs', { user: unfinishedCaregiver, replies: kinds });
    const held = screen.server.hold(PAGES);
    await screen.router.push(EXPERIENCE);
    await settle();
    await type('insurance-insurer', 'Typed Insurer');
    // Each field is judged by itself: the insurer was typed, so it stays, while the untouched
    // number takes the saved P-9.
    held[0].answer({ CaregiverExperienceAndInsurancePageDto: { LiabilityInsuranceInsurer: 'Saved Insurer', LiabilityInsuranceNumber: 'P-9', LiabilityInsuranceName: '', WorkExperiences: [] } });
    await settle();
    expect(input('insurance-insurer').value).toBe('Typed Insurer');
    expect(input('insurance-number').value).toBe('P-9');

    const link = screen.wrapper.find('a.insurance-link');
    expect(link.text()).toBe('www.liability-insurance.example/healthcare-professionals-business-insurance/professional-liability');
    await link.trigger('click');
    expect(openURL).toHaveBeenCalledWith('https://www.liability-insurance.example/healthcare-professionals-business-insurance/professional-liability');
    expect(screen.router.currentRoute.value.path).toBe(EXPERIENCE);
  });
});

describe('about you', () => {
  const ABOUT = '/signUpCaregiverAboutYouPage';

  it('keeps what was typed when the saved page arrives later, takes the rest, and goes on to the legal pages', async () => {
    screen = await mountAt('/faqs', { user: unfinishedCaregiver, replies: { '/Caregiver/SaveCaregiverAboutYouPage': {} } });
    const held = screen.server.hold(PAGES);
    await screen.router.push(ABOUT);
    await settle();
    await type('about-you', 'Typed bio');
    // The bio is the one field typed before this answer, so it alone keeps its text and the others
    // take the saved values.
    held[0].answer({
      CaregiverAboutYouPageDto: { AboutYou: 'Saved bio', Education: 'CNA course', AddressLine1: '1 Main St', AddressLine2: '', City: 'Fresno', State: 'CA', Zipcode: '93650' },
    });
    await settle();
    expect(input('about-you').value).toBe('Typed bio');
    expect(input('about-city').value).toBe('Fresno');
    await pressContinue();
    // The body mixes both sources: the typed bio together with the education and address that came
    // from the late reply.
    expect(screen.server.to('/Caregiver/SaveCaregiverAboutYouPage')[0].body).toEqual({
      AboutYou: 'Typed bio',
      Education: 'CNA course',
      AddressLine1: '1 Main St',
      AddressLine2: '',
      State: 'CA',
      Zipcode: '93650',
      City: 'Fresno',
    });
    await vi.waitFor(() => expect(screen!.router.currentRoute.value.path).toBe('/signUpCaregiverFairCreditReportingActPage'));
  });
});

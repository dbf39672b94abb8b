/*
 * Checks the page that posts a new shift or a copy of an existing one, mainly by comparing the
 * body it sends with what was entered. The route parameter picks the mode: null starts a blank
 * form, an id loads that shift first. Many tests set the process time zone before mounting,
 * because the rule under test is that picked times are wall-clock times at the shift's location,
 * whatever zone the phone is in. Values are written straight to the page instance rather than
 * through the pickers, then the form is submitted and the last create request is read. Others
 * cover refusals, missing replies and the differences between a facility and an agency.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ComponentPublicInstance } from 'vue';
import type { Shift } from '../../../../src/core/api/records';
import { agencyUser, facilityUser, mountAt, settle, type ApiCall, type MountedApp } from '../../harness';

const savedZone = process.env.TZ;
let screen: MountedApp | null = null;
afterEach(() => {
  screen?.unmount();
  screen = null;
  process.env.TZ = savedZone;
});

/**
 * The part of the page's state that the tests read and write directly. Renaming one of these
 * members in the page breaks the tests at run time, as the cast in page() hides it from the
 * compiler.
 */
interface CreatePage extends ComponentPublicInstance {
  shift: { OrganizationLocationID: number | null; IsMultiLocation: boolean; ShiftInstructions?: string };
  shiftStart: Date | null;
  shiftEnd: Date | null;
  selectedLicensesRequested: number[];
  selectedTypesOfCareRequested: number[];
}

/**
 * The two locations lie three hours apart, so a time converted with the wrong one shows up clearly
 * in the body.
 */
const pacific = { OrganizationLocationID: 34, LocationNameF: 'Pacific Annex', LocalTimeZone: 'America/Los_Angeles' };
const carmel = { OrganizationLocationID: 33, LocationNameF: 'Carmel Clinic', LocalTimeZone: 'America/New_York' };
/**
 * Listed with id 2 before id 1, so that a check on the order of the sent types does not pass
 * merely because it copies this list.
 */
const typesOfCare = [
  { TypeOfCareID: 2, TypeOfCareName: 'Personal care' },
  { TypeOfCareID: 1, TypeOfCareName: 'Companionship' },
];
/**
 * Keyed by location id as a string, because the id arrives as a query value. The first location
 * offers both licences and the second only licence 2, so switching has something to drop.
 */
const licensesAt: Record<string, { MedicalLicenseID: number; LicenseName: string }[]> = {
  34: [
    { MedicalLicenseID: 1, LicenseName: 'RN' },
    { MedicalLicenseID: 2, LicenseName: 'LPN' },
  ],
  33: [{ MedicalLicenseID: 2, LicenseName: 'LPN' }],
};

/**
 * The shift to duplicate. In Los Angeles, at UTC-8 in January, it runs from 9:00 to 17:00 on
 * January 10, although its end falls on January 11 in UTC.
 */
const copied: Shift = {
  ShiftID: 77,
  ShiftStatus: 'Confirmed',
  OrganizationLocationID: 34,
  LocalTimeZone: 'America/Los_Angeles',
  ShiftStartUtc: '2026-01-10T17:00:00Z',
  ShiftEndUtc: '2026-01-11T01:00:00Z',
  IsMultiLocation: false,
  ShiftInstructions: 'Use the side door.',
  ArrivalContactName: 'Pat Lee',
  ArrivalContactPhoneNumber: '(317) 555-0100',
  MedicalLicenses: [{ MedicalLicenseID: 1, LicenseName: 'RN' }],
  TypesOfCare: [{ TypeOfCareID: 1, TypeOfCareName: 'Companionship' }],
};

/**
 * Both location paths get the same list, since a facility reads buildings and an agency reads
 * patients. The licence reply is worked out from the query, and a location without an entry gets
 * an empty list.
 */
function replies(locations: unknown[]) {
  return {
    '/TypeOfCare/GetAll': typesOfCare,
    '/OrganizationLocation/GetAllBuildingsForOrganization': locations,
    '/OrganizationLocation/GetAllPatientsForOrganizationAsOrganization': locations,
    '/MedicalLicense/GetAllForOrganizationLocation': (call: ApiCall) =>
      new Response(JSON.stringify(licensesAt[call.query.OrganizationLocationID] ?? []), { status: 200 }),
    '/Shift/GetByIDOrganization': copied,
    '/Shift/Create': { ShiftID: 90 },
  };
}

/**
 * Looks the page up by its component name and returns its instance, so a test can set fields
 * without driving the picker controls.
 */
function page(mounted: MountedApp): CreatePage {
  return mounted.wrapper.findComponent({ name: 'shift-create-page' }).vm as CreatePage;
}

/**
 * Submits the form, waits, and returns the body of the latest create request, or undefined if none
 * was sent. It does not tell whether the server accepted it.
 */
async function save(mounted: MountedApp) {
  await mounted.wrapper.find('form').trigger('submit');
  await settle();
  return mounted.server.to('/Shift/Create').at(-1)?.body as Record<string, unknown> | undefined;
}

describe('a new shift', () => {
  it('takes the only location without a touch, loads its licence kinds and sends the entered times as its wall clock', async () => {
    process.env.TZ = 'America/New_York';
    screen = await mountAt('/shiftCreatePage/null', { replies: replies([pacific]) });
    const vm = page(screen);
    // With a single location in the reply the page chooses it by itself, and the licence request
    // below shows that this choice loads the licences just as a manual one would.
    expect(vm.shift.OrganizationLocationID).toBe(34);
    expect(screen.server.to('/MedicalLicense/GetAllForOrganizationLocation')[0].query).toEqual({ OrganizationLocationID: '34' });
    expect(screen.wrapper.find('h1').text()).toBe('Request to Fill a Shift');

    // What the pickers hold after 09:00 and 17:00 on Jan 10 were picked on this phone.
    vm.shiftStart = new Date(2026, 0, 10, 9, 0);
    vm.shiftEnd = new Date(2026, 0, 10, 17, 0);
    vm.selectedLicensesRequested = [2];
    vm.selectedTypesOfCareRequested = [1, 2];
    const body = await save(screen);
    // Compares the whole body, so an extra field with a value fails too. The selected ids are
    // turned back into full entries with their names, and untouched text fields go out as empty
    // strings.
    expect(body).toEqual({
      MedicalLicenses: [{ MedicalLicenseID: 2, LicenseName: 'LPN' }],
      TypesOfCare: [
        { TypeOfCareID: 1, TypeOfCareName: 'Companionship' },
        { TypeOfCareID: 2, TypeOfCareName: 'Personal care' },
      ],
      ShiftInstructions: '',
      ArrivalContactName: '',
      ArrivalContactPhoneNumber: '',
      ShiftStartUtc: '2026-01-10T17:00:00Z',
      ShiftEndUtc: '2026-01-11T01:00:00Z',
      OrganizationLocationID: 34,
      IsMultiLocation: false,
    });
    expect(screen.router.currentRoute.value.fullPath).toBe('/facilityHome/shiftRequests/pending');
  });

  it('a July shift entered in January gets the location\'s summer offset', async () => {
    // Tokyo is far from the location and has no summer time, so neither its offset nor its
    // calendar can produce the right answer by chance.
    process.env.TZ = 'Asia/Tokyo';
    screen = await mountAt('/shiftCreatePage/null', { replies: replies([pacific]) });
    const vm = page(screen);
    vm.shiftStart = new Date(2026, 6, 10, 9, 0);
    vm.shiftEnd = new Date(2026, 6, 10, 13, 30);
    const body = await save(screen);
    // In July the location is at UTC-7: 9:00 becomes 16:00 and 13:30 becomes 20:30. The winter
    // offset of eight hours would give 17:00 and 21:30.
    expect([body?.ShiftStartUtc, body?.ShiftEndUtc]).toEqual(['2026-07-10T16:00:00Z', '2026-07-10T20:30:00Z']);
  });

  it('sends "" for pickers left empty and leaves the answer to the server, keeping what was entered', async () => {
    screen = await mountAt('/shiftCreatePage/null', {
      replies: { ...replies([pacific]), '/Shift/Create': () => new Response('{"Error":"Enter when the shift starts and when it ends."}', { status: 400 }) },
    });
    const vm = page(screen);
    vm.shift.ShiftInstructions = 'Ring twice.';
    // Neither time was set, and the request is still sent: the page does not block the save
    // itself.
    const body = await save(screen);
    expect([body?.ShiftStartUtc, body?.ShiftEndUtc]).toEqual(['', '']);
    expect(screen.modals().at(-1)?.modalData).toMatchObject({ message: 'Enter when the shift starts and when it ends.', title: 'Error' });
    // A refused save must not navigate away, as leaving the page would lose the instructions typed
    // above.
    expect(screen.router.currentRoute.value.fullPath).toBe('/shiftCreatePage/null');
    expect(vm.shift.ShiftInstructions).toBe('Ring twice.');
  });

  it('a location chosen after the times keeps them on screen, sends them in its own zone and drops licences it does not offer', async () => {
    process.env.TZ = 'UTC';
    screen = await mountAt('/shiftCreatePage/null', { replies: replies([pacific, carmel]) });
    const vm = page(screen);
    // With two locations there is no obvious choice, so the field stays empty until one is picked.
    expect(vm.shift.OrganizationLocationID).toBeNull();
    vm.shift.OrganizationLocationID = 34;
    await settle();
    // Both licences are valid at location 34. The switch to 33 below leaves only licence 2 on
    // offer.
    vm.selectedLicensesRequested = [1, 2];
    vm.shiftStart = new Date(2026, 0, 10, 9, 0);
    vm.shiftEnd = new Date(2026, 0, 10, 17, 0);
    vm.shift.OrganizationLocationID = 33;
    await settle();
    // The picked hour must stay 9 on screen. Shifting the Date to fit the new location would
    // change what the user entered.
    expect(vm.shiftStart.getHours()).toBe(9);
    expect(vm.selectedLicensesRequested).toEqual([2]);
    const body = await save(screen);
    // The same 9:00 and 17:00 are now read at UTC-5, giving 14:00 and 22:00 UTC. With the first
    // location they would have been 17:00 and 01:00 the next day.
    expect(body).toMatchObject({
      OrganizationLocationID: 33,
      ShiftStartUtc: '2026-01-10T14:00:00Z',
      ShiftEndUtc: '2026-01-10T22:00:00Z',
      MedicalLicenses: [{ MedicalLicenseID: 2, LicenseName: 'LPN' }],
    });
  });
});

describe('a save that got no reply', () => {
  it('says the shift may have been posted, over the request layer\'s alert, and stays with what was entered', async () => {
    screen = await mountAt('/shiftCreatePage/null', { replies: replies([pacific]) });
    screen.server.noReply('/Shift/Create');
    const vm = page(screen);
    vm.shiftStart = new Date(2026, 0, 10, 9, 0);
    await save(screen);
    // The order matters: the general error comes from the request layer first, and the page's own
    // warning is added after it, so it lies on top. The warning is there because a second save
    // could post the shift twice.
    expect(screen.modals().map((entry) => entry.modalData.message)).toEqual([
      'An unexpected error has occurred on the server.',
      'The server did not answer in time, so this shift may have been posted. Please check the Pending list before you save it again.',
    ]);
    expect(screen.router.currentRoute.value.fullPath).toBe('/shiftCreatePage/null');
    // Date objects are compared by value here, so the check is that the picked time is unchanged.
    expect(vm.shiftStart).toEqual(new Date(2026, 0, 10, 9, 0));
  });

  it('says nothing more after a refusal, which the server has explained', async () => {
    screen = await mountAt('/shiftCreatePage/null', { replies: { ...replies([pacific]), '/Shift/Create': () => new Response(JSON.stringify({ Error: 'Choose a start.' }), { status: 400 }) } });
    await save(screen);
    // An exact list of one message: the warning about a possibly posted shift must not follow a
    // reply that clearly refused it.
    expect(screen.modals().map((entry) => entry.modalData.message)).toEqual(['Choose a start.']);
  });
});

describe('the form by category', () => {
  it('a facility sees no multi-location question, its own contact heading, and sends false', async () => {
    screen = await mountAt('/shiftCreatePage/null', { replies: replies([pacific]), user: facilityUser });
    expect(screen.wrapper.find('[data-test="create-multi-location"]').exists()).toBe(false);
    expect(screen.wrapper.find('.shift-create-heading').text()).toBe('Who to report to upon arrival:');
    // The field is sent as false even though the question is not shown, so the server does not
    // have to deal with a missing value.
    expect((await save(screen))?.IsMultiLocation).toBe(false);
  });

  it('an agency is asked about several locations, and "Yes" sends true', async () => {
    screen = await mountAt('/shiftCreatePage/null', { replies: replies([pacific]), user: agencyUser });
    // An agency's locations come from the patients path, not the buildings path.
    expect(screen.server.to('/OrganizationLocation/GetAllPatientsForOrganizationAsOrganization')).toHaveLength(1);
    const question = screen.wrapper.find('[data-test="create-multi-location"]');
    expect(question.find('legend').text()).toBe('Does this shift require Caregivers to travel to multiple locations?');
    expect(screen.wrapper.find('.shift-create-heading').text()).toBe('Agency Contact Information');
    // "No" is checked from the start, so an agency that ignores the question sends false.
    expect((screen.wrapper.find('#shift-create-multi-no').element as HTMLInputElement).checked).toBe(true);
    // For a radio button, setValue(true) checks it and fires the change event, which is what
    // updates the bound value.
    await screen.wrapper.find('#shift-create-multi-yes').setValue(true);
    await settle();
    expect((await save(screen))?.IsMultiLocation).toBe(true);
  });

  it('labels every control and offers the instructions example', async () => {
    screen = await mountAt('/shiftCreatePage/null', { replies: replies([pacific]) });
    const labels = screen.wrapper.findAll('.app-field-label').map((label) => label.text());
    // The comparison covers the order on the page as well as the wording, so moving a field means
    // changing this list.
    expect(labels).toEqual(['Location', 'Shift Start', 'Shift End', 'Instructions', 'Licenses Requested', 'Types of Care Requested', 'Name', 'Phone Number']);
    expect(screen.wrapper.find('textarea').attributes('placeholder')).toBe('Enter through the East entrance and use the guest parking lot.');
    expect(screen.wrapper.find('[data-test="create-save"]').text()).toBe('Save');
  });
});

describe('a duplicate', () => {
  // The zones put the phone ahead of, far ahead of and level with the location. The last one
  // passes even without any conversion; the other two are what reveal a missing one.
  it.each(['America/New_York', 'Asia/Tokyo', 'America/Los_Angeles'])(
    'shows the copied shift\'s wall-clock times and choices and posts a new shift with the same times (phone in %s)',
    async (zone) => {
      process.env.TZ = zone;
      screen = await mountAt('/shiftCreatePage/77', { replies: replies([pacific, carmel]) });
      expect(screen.server.to('/Shift/GetByIDOrganization')[0].query).toEqual({ ShiftID: '77' });
      const vm = page(screen);
      // getDate and getHours read in the phone's zone, so the page must build a local Date that
      // shows the location's clock. Without that, 17:00 UTC would read as 12:00 in New York, and
      // as 2:00 on January 11 in Tokyo.
      expect([vm.shiftStart?.getDate(), vm.shiftStart?.getHours(), vm.shiftStart?.getMinutes()]).toEqual([10, 9, 0]);
      expect([vm.shiftEnd?.getDate(), vm.shiftEnd?.getHours()]).toEqual([10, 17]);
      expect(vm.selectedTypesOfCareRequested).toEqual([1]);
      expect(vm.selectedLicensesRequested).toEqual([1]);
      expect(vm.shift.ShiftInstructions).toBe('Use the side door.');

      const body = await save(screen);
      // Saving untouched must turn the shown times back into exactly the moments of the copied
      // shift, so the two conversions cancel out in each zone.
      expect(body).toMatchObject({
        OrganizationLocationID: 34,
        ShiftStartUtc: '2026-01-10T17:00:00Z',
        ShiftEndUtc: '2026-01-11T01:00:00Z',
        ArrivalContactName: 'Pat Lee',
        MedicalLicenses: [{ MedicalLicenseID: 1, LicenseName: 'RN' }],
        TypesOfCare: [{ TypeOfCareID: 1, TypeOfCareName: 'Companionship' }],
      });
      // The old id must not be sent along, because the copy is posted as a shift of its own.
      expect(body).not.toHaveProperty('ShiftID');
    },
  );

  // Here the single location could also be chosen automatically, and its licences load as well.
  // Neither step may clear the licence selection taken from the copied shift.
  it('of a shift at the organization\'s only location still chooses the copied licences', async () => {
    screen = await mountAt('/shiftCreatePage/77', { replies: replies([pacific]) });
    expect(page(screen).selectedLicensesRequested).toEqual([1]);
  });
});

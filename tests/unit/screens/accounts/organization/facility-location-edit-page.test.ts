/*
 * Drives one editor form that handles buildings for a facility user and patients for an agency
 * user, against a fake server that also plays the geocoder. A save checks the address parts, looks
 * the address up, puts the coordinates found into the record and then creates or updates it; a
 * failure at an earlier step means no location request is sent. Tests follow that order by
 * counting the requests made at each step. openEditor sets the shared screen that the lookup
 * helpers read, so it has to run first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { agencyUser, facilityUser, fakeServer, mountAt, settle, type FakeServer, type MountedApp } from '../../../harness';
import { dialogMessage, tap, typeInto } from '../account-screens';

let mounted: MountedApp | undefined;

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

const GEOCODE = '/maps/api/geocode/json';
/**
 * These coordinates differ from those in both records below, so a saved body shows whether it
 * carries the looked-up position or the old one.
 */
const FOUND = { status: 'OK', results: [{ geometry: { location: { lat: 39.9791, lng: -86.1286 } } }] };

/**
 * The building a facility user edits. Its ids and RowVersion have no box in the tests, but must
 * come back in the update.
 */
const NORTH_TOWER = {
  OrganizationLocationID: 3,
  BuildingID: 1,
  OrganizationID: 1,
  OrganizationTypeID: 1,
  LocationName: 'North Tower',
  LocationType: 'Hospital',
  Address1: '1200 W Michigan St',
  Address2: '',
  City: 'Indianapolis',
  State: 'IN',
  Zipcode: '46202',
  Latitude: 39.7766,
  Longitude: -86.1775,
  LocalTimeZone: 'America/Indiana/Indianapolis',
  LocationPhoneNumber: '3175550100',
  NumberOfBeds: 120,
  BuildingDescription: 'Floors 2 to 6.',
  RowVersion: 'loc-v1',
};

/**
 * The patient an agency user edits. IsSmoker is false while HasMultiplePatients is null, which
 * lets a test check that an unanswered question isn't turned into "no" by a save.
 */
const ELLIS = {
  OrganizationLocationID: 5,
  PatientID: 1,
  OrganizationID: 2,
  OrganizationTypeID: 2,
  LocationName: 'Ellis Residence',
  LocationType: 'Private Residence',
  Address1: '300 S Madison Ave',
  City: 'Greenwood',
  State: 'IN',
  Zipcode: '46142',
  Latitude: 39.61,
  Longitude: -86.107,
  LocalTimeZone: 'America/Indiana/Indianapolis',
  PatientFirstName: 'Margaret',
  PatientLastName: 'Ellis',
  NumberOfPets: 2,
  PetDescription: 'Two cats',
  IsSmoker: false,
  HasMultiplePatients: null,
  RowVersion: 'loc-v2',
};

/**
 * Builds a new server on each call, so recorded requests and held replies don't pass from test to
 * test. Entries in `extra` are spread last and replace the defaults with the same path.
 */
function editorServer(extra: Record<string, unknown> = {}): FakeServer {
  return fakeServer({
    '/TimeZone/GetAll': [{ TimeZoneID: 8, OlsonName: 'America/Indiana/Indianapolis' }],
    '/OrganizationType/GetAll': [{ OrganizationTypeID: 1, TypeName: 'Skilled Nursing Facility' }],
    '/OrganizationLocation/GetAllOrganizationLocationTypeCodes': { OrganizationLocationTypes: ['Private Residence', 'Group Home'] },
    '/OrganizationLocation/GetBuildingByID': NORTH_TOWER,
    '/OrganizationLocation/GetPatientByIDOrganization': ELLIS,
    '/OrganizationLocation/GetAllBuildingsForOrganization': [],
    '/OrganizationLocation/GetAllPatientsForOrganizationAsOrganization': [],
    '/OrganizationLocation/CreateBuilding': {},
    '/OrganizationLocation/UpdateBuilding': {},
    '/OrganizationLocation/CreatePatientOrganization': {},
    '/OrganizationLocation/UpdatePatientOrganization': {},
    [GEOCODE]: FOUND,
    ...extra,
  });
}

/** Opened from the locations tab, so that a step back returns there. */
async function openEditor(path: string, user = facilityUser, server = editorServer()) {
  // The editor is pushed on top of this tab, which gives both saving and "Cancel" an entry to go
  // back to.
  mounted = await mountAt('/facilityHome/facilityLocations', { user, server });
  await mounted.router.push(path);
  await settle();
  return mounted;
}

/**
 * Boxes are found by element id here, so the names passed in must match the ids exactly, including
 * their mixed case: 'Address1' but 'zip'.
 */
const field = (id: string) => mounted!.wrapper.find(`#location-edit-${id}`);
const save = () => tap(mounted!.wrapper.find('[data-test="save"]'));
const routePath = () => mounted!.router.currentRoute.value.path;
const labels = () => mounted!.wrapper.findAll('.app-field-label').map((label) => label.text());

describe('the location editor', () => {
  it('adds a patient for an agency: "Add Patient", "Agency Name", the patient fields, and createPatient', async () => {
    const server = editorServer();
    await openEditor('/facilityLocations/null', agencyUser, server);
    expect(mounted!.wrapper.find('h1').text()).toBe('Add Patient');
    // The kind of user decides the category of organization types asked for, as well as the title
    // and the fields shown.
    expect(server.to('/OrganizationType/GetAll')[0].query).toEqual({ Category: 'Agency' });
    expect(server.to('/OrganizationLocation/GetPatientByIDOrganization')).toEqual([]);
    expect(labels()).toContain('Agency Name');
    expect(labels()).toContain('Location Type');
    expect(labels()).not.toContain('Number of Beds');
    expect(mounted!.wrapper.text()).toContain('Patient Details');

    await typeInto(field('name'), 'Reyes Home');
    await typeInto(field('Address1'), '1 Civic Sq');
    await typeInto(field('City'), 'Carmel');
    const list = () => mounted!.wrapper.findAllComponents({ name: 'app-dropdown-list' });
    // The lists may not be rendered yet, so the test waits until there are at least four before
    // taking the fourth.
    await vi.waitFor(() => expect(list().length).toBeGreaterThanOrEqual(4));
    // The list is picked by position, and index 3 is the state, as the 'IN' in the saved body
    // confirms. A list added before it would shift the index and send 'IN' to another field.
    list()[3].vm.$emit('update:modelValue', 'IN');
    await typeInto(field('zip'), '46032');
    await typeInto(field('patient-first'), 'Rosa');
    await save();
    // The lookup text joins the street, city and state with blanks. The zip code 46032 was typed
    // but isn't part of it.
    expect(server.to(GEOCODE)[0].query.address).toBe('1 Civic Sq Carmel IN');
    // Latitude and Longitude were never typed; they come from the geocoder's answer. The two
    // yes/no answers were left alone and go out as false for a new patient, unlike the null that
    // an existing record may keep.
    expect(server.to('/OrganizationLocation/CreatePatientOrganization')[0].body).toMatchObject({
      OrganizationID: -1,
      LocationName: 'Reyes Home',
      PatientFirstName: 'Rosa',
      Latitude: 39.9791,
      Longitude: -86.1286,
      State: 'IN',
      IsSmoker: false,
      HasMultiplePatients: false,
    });
    await vi.waitFor(() => expect(routePath()).toBe('/facilityHome/facilityLocations'));
  });

  it('edits a building with the record read: its ids and version, the typed change and the new coordinates', async () => {
    const server = editorServer();
    await openEditor('/facilityLocations/3', facilityUser, server);
    expect(mounted!.wrapper.find('h1').text()).toBe('Edit Building');
    expect(labels()).toContain('Name');
    expect(labels()).not.toContain('Location Type');
    expect(server.to('/OrganizationLocation/GetBuildingByID')[0].query).toEqual({ OrganizationLocationID: '3' });
    await typeInto(field('beds'), '124');
    await save();
    // The address wasn't touched, yet the coordinates change from 39.7766 and -86.1775 to the ones
    // looked up, so the lookup also runs for an edit of the beds alone. The typed count goes out
    // as the text '124', although the record read held a number.
    expect(server.to('/OrganizationLocation/UpdateBuilding')[0].body).toMatchObject({
      OrganizationLocationID: 3,
      BuildingID: 1,
      RowVersion: 'loc-v1',
      NumberOfBeds: '124',
      Latitude: 39.9791,
      Longitude: -86.1286,
    });
    // An existing record must be updated; a create request here would add a second building.
    expect(server.to('/OrganizationLocation/CreateBuilding')).toEqual([]);
  });

  // A row gives the name for the title and the id of the box to empty. The other parts stay filled
  // from the building read, so a single missing part is enough to stop the save.
  it.each([
    ['Zipcode', 'zip'],
    ['Address1', 'Address1'],
    ['City', 'City'],
  ])('with %s empty says what is required and sends nothing, not even the address lookup', async (_name, id) => {
    const server = editorServer();
    await openEditor('/facilityLocations/3', facilityUser, server);
    await typeInto(field(id), '');
    await save();
    expect(dialogMessage(mounted!)).toBe('Address 1, City, State, and Zip Code are required.');
    expect((mounted!.lastModal()?.modalData as { title?: string }).title).toBe('Error');
    // The check comes before the lookup, so an incomplete address never reaches the geocoder.
    expect(server.to(GEOCODE)).toEqual([]);
    expect(server.to('/OrganizationLocation/UpdateBuilding')).toEqual([]);
  });

  // Two kinds of failure with different messages: an answer without results asks the user to check
  // the address, and no answer at all asks to check the connection. A null in the row selects the
  // second kind.
  it.each([
    ['finds nothing', { status: 'ZERO_RESULTS', results: [] }, 'The address could not be found on the map. Check it and try again.'],
    ['is not reached', null, 'The address could not be looked up. Check the connection and try again.'],
  ])('saves nothing, not even with the old coordinates, when the geocoder %s', async (_case, answer, message) => {
    const server = editorServer();
    // Replaces the successful geocoder reply that editorServer set up.
    if (answer) server.on(GEOCODE, answer);
    else server.fail(GEOCODE);
    await openEditor('/facilityLocations/3', facilityUser, server);
    // The new address makes the stored coordinates wrong. Saving with them would leave the
    // building placed at 1200 W Michigan St under another address.
    await typeInto(field('Address1'), '2 Nowhere Rd');
    await save();
    expect(dialogMessage(mounted!)).toBe(message);
    expect(server.to('/OrganizationLocation/UpdateBuilding')).toEqual([]);
    // The form stays open, so the address can be corrected and saved again.
    expect(routePath()).toBe('/facilityLocations/3');
  });

  it('shows a patient with pets ticked; clearing "Pets?" sends no pets', async () => {
    const server = editorServer();
    await openEditor('/facilityLocations/5', agencyUser, server);
    expect(mounted!.wrapper.find('h1').text()).toBe('Edit Patient');
    // The count is the record's 2, shown as text by the input. The box is there because the
    // patient has pets, and it disappears once "Pets?" is cleared.
    expect((field('pet-count').element as HTMLInputElement).value).toBe('2');
    await mounted!.wrapper.find('#location-edit-pets').trigger('change');
    await settle();
    expect(field('pet-count').exists()).toBe(false);
    await save();
    // Clearing the tick must reset both values: the count goes to 0 and 'Two cats' to an empty
    // text, so no description of pets remains on a patient without any. HasMultiplePatients stays
    // null as read.
    expect(server.to('/OrganizationLocation/UpdatePatientOrganization')[0].body).toMatchObject({
      PatientID: 1,
      OrganizationLocationID: 5,
      RowVersion: 'loc-v2',
      NumberOfPets: 0,
      PetDescription: '',
      IsSmoker: false,
      HasMultiplePatients: null,
    });
  });

  it('saves once for two taps; "Cancel" goes back sending nothing', async () => {
    const server = editorServer();
    // Held before the editor opens, so the first update is still waiting while the requests are
    // counted.
    const updates = server.hold('/OrganizationLocation/UpdateBuilding');
    await openEditor('/facilityLocations/3', facilityUser, server);
    // Calls the page's own handler twice in a row, with no chance to render in between. A button
    // disabled by rendering couldn't stop the second call, so the handler itself has to.
    const vm = mounted!.wrapper.findComponent({ name: 'facility-location-edit-page' }).vm as unknown as { btnSaveOnClick(): Promise<void> };
    void vm.btnSaveOnClick();
    void vm.btnSaveOnClick();
    await settle();
    // One lookup, not two: the second call is turned away before the geocoder is asked, and not
    // just before the update.
    expect(server.to(GEOCODE)).toHaveLength(1);
    expect(updates).toHaveLength(1);
    updates[0].answer({});
    await vi.waitFor(() => expect(routePath()).toBe('/facilityHome/facilityLocations'));

    // The editor is opened a second time on the same server, so the count at the end still
    // includes the update from the first half. It must stay at 1 after "Cancel".
    await mounted!.router.push('/facilityLocations/3');
    await settle();
    await tap(mounted!.wrapper.find('[data-test="cancel"]'));
    await vi.waitFor(() => expect(routePath()).toBe('/facilityHome/facilityLocations'));
    expect(server.to('/OrganizationLocation/UpdateBuilding')).toHaveLength(1);
  });
});

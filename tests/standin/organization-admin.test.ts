// The stand-in signs an organization up with its first administrator, keeps its locations and
// users, and keeps each organization to its own.
import { describe, expect, it } from 'vitest';
import type { Building, Patient, SignInReply, User } from '../../src/core/api/records';
import { DEMO_ADDRESSES } from '../../standin/src/seed-accounts';
import { ApiError } from '../harness/standin-client';
import { useStandin } from './fixture';

const standin = useStandin();

/**
 * Takes the pending request itself, not an awaited one: awaiting it first would throw before this
 * function could catch the error.
 */
async function refusal(promise: Promise<unknown>): Promise<ApiError> {
  // With both handlers in one then, a request that succeeds becomes null and a rejection becomes
  // the error itself, so the next check sees one or the other.
  const error = await promise.then(
    () => null,
    (failure: unknown) => failure,
  );
  // Success arrives here as null and fails the test instead of passing unnoticed. The check also
  // narrows the type, so callers can read status and errorText without a cast.
  if (!(error instanceof ApiError)) throw new Error('the request was not refused');
  return error;
}

/**
 * Taken by position: the building test expects '55 Market & Main' and 'Suite #3' from the second
 * entry, so reordering DEMO_ADDRESSES breaks it.
 */
const [monument, market] = DEMO_ADDRESSES;

/**
 * A sign-up that passes as it stands. The refusal cases below override one or two of its fields,
 * so the rest must stay valid or another message could come back in place of the expected one.
 * OrganizationTypeID 3 is accepted for 'Facility' here, while 2 is refused.
 */
const SIGN_UP = {
  OrganizationCategory: 'Facility',
  OrganizationName: 'Monument Senior Living',
  OrganizationTypeID: 3,
  LocalTimeZone: 'America/Indiana/Indianapolis',
  PrimaryAddress1: monument.Address1,
  PrimaryAddress2: '',
  PrimaryCity: monument.City,
  PrimaryState: monument.State,
  PrimaryZipcode: monument.Zipcode,
  PrimaryLatitude: monument.Latitude,
  PrimaryLongitude: monument.Longitude,
  FirstName: 'Morgan',
  LastName: 'Reyes',
  PhoneNumber: '3175550123',
  EmailAddress: 'morgan@monument.example',
  Password: 'Monument-pass-1',
  PasswordConfirm: 'Monument-pass-1',
  ReferredBy: '',
};

/**
 * Returns the promise as it is, so a test can either await it or hand it to refusal. Without a
 * token the request goes out with no session, which is how a new organization signs up.
 */
const post = (path: string, body: unknown, token?: string) => standin.client.ok('POST', path, { body, token });

describe('organization sign-up', () => {
  it('validates the first step, then creates the organization whose first administrator signs in', async () => {
    await post('/Organization/ValidateSignUp', SIGN_UP);
    await post('/Organization/Create', SIGN_UP);
    const admin = await standin.client.ok<SignInReply>('POST', '/Auth/SignIn', {
      body: { AppName: 'Caregiver-Facility-Mobile-App', EmailAddress: SIGN_UP.EmailAddress, Password: SIGN_UP.Password },
    });
    expect(admin).toMatchObject({ Role: 'OrganizationAdmin', RoleCategory: 'Organization', OrganizationCategory: 'Facility', FirstLastName: 'Morgan Reyes' });
    const organization = standin.server.data.organizations.get(admin.OrganizationID as number)!;
    expect(organization).toMatchObject({ OrganizationName: 'Monument Senior Living', PrimaryLatitude: monument.Latitude, LocalTimeZone: 'America/Indiana/Indianapolis' });
  });

  // Each row pairs a change to SIGN_UP with the message it must bring. 'riverside care center' is
  // refused although the seeded name is 'Riverside Care Center', so names are compared without
  // regard to case.
  it.each([
    [{ OrganizationCategory: 'Clinic' }, 'Say whether the organization is a facility or an agency.'],
    [{ OrganizationName: ' ' }, 'Enter the organization\'s name.'],
    [{ OrganizationName: 'riverside care center' }, 'An organization with this name has already signed up.'],
    [{ OrganizationTypeID: 2 }, 'Choose an organization type.'],
    [{ PrimaryState: 'Indiana' }, 'Choose a state.'],
    [{ PrimaryZipcode: '462' }, 'Enter a five-digit zip code.'],
    [{ LocalTimeZone: '' }, 'Choose a time zone.'],
  ])('refuses a first step with %j: "%s"', async (change, text) => {
    expect((await refusal(post('/Organization/ValidateSignUp', { ...SIGN_UP, ...change }))).errorText).toBe(text);
  });

  it.each([
    [{ PrimaryLatitude: 0, PrimaryLongitude: 0 }, 'The address has not been found on the map.'],
    [{ PasswordConfirm: 'Other-pass-1' }, 'The new passwords do not match.'],
    [{ EmailAddress: 'avery.admin@riverside.example' }, 'An account with this e-mail address already exists.'],
    [{ PhoneNumber: '555' }, 'Enter a ten-digit phone number.'],
  ])('creates nothing for %j: "%s"', async (change, text) => {
    // Counted before the refused request, since seeded organizations are already there. Comparing
    // afterwards catches a Create that answers with an error but still stores something.
    const before = standin.server.data.organizations.size;
    expect((await refusal(post('/Organization/Create', { ...SIGN_UP, ...change }))).errorText).toBe(text);
    expect(standin.server.data.organizations.size).toBe(before);
  });
});

describe('locations', () => {
  it('keeps a new building and its changes; the list shows it', async () => {
    const avery = await standin.as('facilityAdmin');
    // OrganizationID -1 is taken as the signed-in admin's own organization: the building turns up
    // in that admin's list. NumberOfBeds goes out as the text '12' and has to come back as the
    // number 12.
    await avery.post('/OrganizationLocation/CreateBuilding', {
      OrganizationID: -1,
      LocationName: 'Market Street Annex',
      OrganizationTypeID: 1,
      LocationType: 'Clinic',
      Address1: market.Address1,
      Address2: market.Address2,
      City: market.City,
      State: market.State,
      Zipcode: market.Zipcode,
      Latitude: market.Latitude,
      Longitude: market.Longitude,
      LocalTimeZone: 'America/Indiana/Indianapolis',
      NumberOfBeds: '12',
      LocationPhoneNumber: '3175550111',
      BuildingDescription: 'Outpatient rehab.',
    });
    const added = (await avery.get<Building[]>('/OrganizationLocation/GetAllBuildingsForOrganization')).find((row) => row.LocationName === 'Market Street Annex')!;
    const read = await avery.get<Building>('/OrganizationLocation/GetBuildingByID', { OrganizationLocationID: added.OrganizationLocationID });
    expect(read).toMatchObject({ NumberOfBeds: 12, Address1: '55 Market & Main', Address2: 'Suite #3', Latitude: market.Latitude });

    await avery.post('/OrganizationLocation/UpdateBuilding', { ...read, NumberOfBeds: 14 });
    expect((await avery.get<Building>('/OrganizationLocation/GetBuildingByID', { OrganizationLocationID: read.OrganizationLocationID })).NumberOfBeds).toBe(14);
    // The copy in read was fetched before the change to 14 beds, so this save starts from outdated
    // data. It must be answered with 409 instead of overwriting 14 with 16.
    expect((await refusal(avery.post('/OrganizationLocation/UpdateBuilding', { ...read, NumberOfBeds: 16 }))).status).toBe(409);
  });

  it('keeps a new patient with the household facts as sent; a facility cannot add one', async () => {
    const dana = await standin.as('agencyAdmin');
    await dana.post('/OrganizationLocation/CreatePatientOrganization', {
      LocationName: 'Reyes Home',
      OrganizationTypeID: 2,
      LocationType: 'Private Residence',
      Address1: monument.Address1,
      City: monument.City,
      State: monument.State,
      Zipcode: monument.Zipcode,
      Latitude: monument.Latitude,
      Longitude: monument.Longitude,
      LocalTimeZone: 'America/Indiana/Indianapolis',
      PatientFirstName: 'Rosa',
      PatientLastName: 'Reyes',
      IsSmoker: false,
      HasMultiplePatients: true,
      NumberOfPets: 2,
      PetDescription: 'Two dogs',
    });
    const rosa = (await dana.get<Patient[]>('/OrganizationLocation/GetAllPatientsForOrganizationAsOrganization')).find((row) => row.PatientFirstName === 'Rosa')!;
    expect(await dana.get<Patient>('/OrganizationLocation/GetPatientByIDOrganization', { OrganizationLocationID: rosa.OrganizationLocationID })).toMatchObject({
      HasMultiplePatients: true,
      IsSmoker: false,
      NumberOfPets: 2,
      PetDescription: 'Two dogs',
    });
    const avery = await standin.as('facilityAdmin');
    // An empty body still gets 403, not a complaint about its fields, so the kind of account is
    // judged before the content.
    expect((await refusal(avery.post('/OrganizationLocation/CreatePatientOrganization', {}))).status).toBe(403);
    expect((await refusal(avery.get('/OrganizationLocation/GetPatientByIDOrganization', { OrganizationLocationID: rosa.OrganizationLocationID }))).status).toBe(403);
  });

  it('never places a location without coordinates or at 0, 0', async () => {
    const avery = await standin.as('facilityAdmin');
    const before = standin.server.data.locations.size;
    const base = { LocationName: 'Nowhere', OrganizationTypeID: 1, Address1: '1 A St', City: 'Indianapolis', State: 'IN', Zipcode: '46204', LocalTimeZone: 'America/New_York' };
    // Both passes must meet the same refusal. Zeros are valid numbers, so a check for the type
    // alone would let the second pair through.
    for (const where of [{ Latitude: '', Longitude: '' }, { Latitude: 0, Longitude: 0 }]) {
      expect((await refusal(avery.post('/OrganizationLocation/CreateBuilding', { ...base, ...where }))).errorText).toBe('The address has not been found on the map.');
    }
    expect(standin.server.data.locations.size).toBe(before);
  });
});

describe('organization users', () => {
  it('lists the organization\'s own users; its admin adds one who can sign in', async () => {
    const avery = await standin.as('facilityAdmin');
    await avery.post('/User/CreateOrganizationUser', {
      OrganizationID: -1,
      FirstName: 'Jo',
      LastName: 'Rivera',
      EmailAddress: 'jo.rivera@riverside.example',
      PhoneNumber: '3175550155',
      Role: 'OrganizationCorporate',
      Password: 'Jo-pass-123',
      Pronoun: '',
    });
    const users = await avery.get<User[]>('/User/GetAll');
    expect(users.map((user) => user.FirstLastName)).toContain('Jo Rivera');
    // The sorted key list must match exactly, so one extra field on a user, a password for
    // example, fails the test. An empty list would satisfy every, but the line above has already
    // shown that Jo is in it.
    expect(users.every((user) => Object.keys(user).sort().join() === 'EmailAddress,FirstLastName,PhoneNumber,Role,UserID')).toBe(true);
    const dana = await standin.as('agencyAdmin');
    expect((await dana.get<User[]>('/User/GetAll')).map((user) => user.FirstLastName)).not.toContain('Jo Rivera');
    const signIn = await standin.client.request('POST', '/Auth/SignIn', {
      body: { AppName: 'Caregiver-Facility-Mobile-App', EmailAddress: 'jo.rivera@riverside.example', Password: 'Jo-pass-123' },
    });
    expect(signIn.status).toBe(200);

    const blake = await standin.as('facilityEmployee');
    expect((await refusal(blake.post('/User/CreateOrganizationUser', { FirstName: 'X', LastName: 'Y', EmailAddress: 'x@y.example', Role: 'OrganizationAdmin', Password: 'Long-enough-1' }))).status).toBe(403);
    // The same admin could add a user with OrganizationID -1; with 2, another organization's id,
    // the request is refused even to an administrator.
    expect((await refusal(avery.post('/User/CreateOrganizationUser', { OrganizationID: 2, FirstName: 'X', LastName: 'Y', EmailAddress: 'x@y.example', Role: 'OrganizationAdmin', Password: 'Long-enough-1' }))).status).toBe(403);
  });
});

describe('the fake geocoder', () => {
  it('answers a typed demo address with "&" and "#" sent as one encoded address, and nothing for an unknown one', async () => {
    // The parts are encoded singly and joined with an encoded space: '55 Market & Main' becomes
    // '55%20Market%20%26%20Main' and 'Suite #3' becomes 'Suite%20%233'. Left raw, & would end the
    // address parameter and # would cut off the rest of the URL.
    const address = [market.Address1, market.Address2, market.City, market.State].map(encodeURIComponent).join('%20');
    const ask = (value: string) => fetch(`${standin.server.url}/__fake-google/maps/api/geocode/json?address=${value}&key=dev-geocoding-key`).then((reply) => reply.json());
    // toMatchObject compares array lengths, so exactly one result has to come back, though it may
    // carry further fields.
    expect(await ask(address)).toMatchObject({ status: 'OK', results: [{ geometry: { location: { lat: market.Latitude, lng: market.Longitude } } }] });
    expect((await ask(encodeURIComponent('1 Nowhere Rd'))).status).toBe('ZERO_RESULTS');
  });
});

/*
 * Exercises the two-step organization sign-up against a fake server. Both steps work on one record
 * in the store: the first has the server validate it, the second looks up its address, creates the
 * organization, signs in, empties the record and opens the home. The tests fill that record
 * directly instead of typing, then check the requests sent, the dialog shown, the route and what
 * is left in the record. Failures are injected at single links of the chain to show which later
 * links must not run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, mountAt, settle, type ApiCall, type FakeServer, type MountedApp } from '../../../harness';
import { answerDialog, dialogMessage, tap } from '../account-screens';

let mounted: MountedApp | undefined;

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

const GEOCODE = '/maps/api/geocode/json';
const FOUND = { status: 'OK', results: [{ geometry: { location: { lat: 39.768, lng: -86.1555 } } }] };
const SIGNED_IN = { AuthToken: 'new-token', UserID: 40, Role: 'OrganizationAdmin', RoleCategory: 'Organization', OrganizationID: 9, OrganizationCategory: 'Agency' };

/**
 * There is no second address line here, which lets the tests see both the empty default that is
 * sent and how the geocoder's address copes without it.
 */
const STEP_ONE = {
  OrganizationName: 'Market Home Care',
  OrganizationTypeID: 2,
  PrimaryAddress1: '55 Market & Main',
  PrimaryCity: 'Indianapolis',
  PrimaryState: 'IN',
  PrimaryZipcode: '46204',
  LocalTimeZone: 'America/Indiana/Indianapolis',
};
const STEP_TWO = { FirstName: 'Morgan', LastName: 'Reyes', PhoneNumber: '3175550123', EmailAddress: 'morgan@market.example', Password: 'Market-pass-1', PasswordConfirm: 'Market-pass-1' };

/**
 * The zones are listed with Los Angeles first, while the first-step test expects Indianapolis
 * first, so the screen has to order them itself. Entries passed in are spread last and replace a
 * default for the same path.
 */
function signUpServer(extra: Record<string, unknown> = {}): FakeServer {
  return fakeServer({
    '/TimeZone/GetAll': [
      { TimeZoneID: 5, OlsonName: 'America/Los_Angeles' },
      { TimeZoneID: 8, OlsonName: 'America/Indiana/Indianapolis' },
    ],
    '/OrganizationType/GetAll': [{ OrganizationTypeID: 2, TypeName: 'Home Health Agency' }],
    '/Organization/ValidateSignUp': {},
    '/Organization/Create': {},
    '/Auth/SignIn': SIGNED_IN,
    [GEOCODE]: FOUND,
    ...extra,
  });
}

/**
 * Looks the record up afresh on each call, so it still gives the current one after a commit has
 * replaced the object.
 */
const record = () => mounted!.store.state.SignUpModule.User as Record<string, unknown>;
const routePath = () => mounted!.router.currentRoute.value.path;

describe('organization sign-up, first step', () => {
  it('asks for the agency\'s types, validates the record with its category and opens the second step with it', async () => {
    const server = signUpServer();
    mounted = await mountAt('/signUpFacilityBasicInfoPage/Agency', { user: null, server });
    expect(mounted.wrapper.find('h1').text()).toBe('Register your Agency');
    // The category in the query is the last segment of the route.
    expect(server.to('/OrganizationType/GetAll')[0].query).toEqual({ Category: 'Agency' });
    // The dropdowns are taken by position: the first holds the types, the third the time zones.
    // Adding or moving one on the page shifts these.
    const [types, , zones] = mounted.wrapper.findAllComponents({ name: 'app-dropdown-list' });
    expect(types.props('placeholder')).toBe('Organization Type');
    // The zone's name is what the choice writes into LocalTimeZone.
    expect(zones.props('dataSource')).toEqual([
      { text: 'America/Indiana/Indianapolis', value: 'America/Indiana/Indianapolis' },
      { text: 'America/Los_Angeles', value: 'America/Los_Angeles' },
    ]);
    Object.assign(record(), STEP_ONE);
    await tap(mounted.wrapper.findAll('button').find((button) => button.text() === 'Continue')!);
    // The category and the empty second address line are not in STEP_ONE, so the screen must have
    // supplied them.
    expect(server.to('/Organization/ValidateSignUp')[0].body).toMatchObject({ ...STEP_ONE, OrganizationCategory: 'Agency', PrimaryAddress2: '' });
    await vi.waitFor(() => expect(routePath()).toBe('/signUpFacilityUserPage/Agency'));
    expect(mounted.wrapper.find('h1').text()).toBe('Register your Agency');
  });

  it('stays on the first step with every value when the server refuses the record', async () => {
    const server = signUpServer();
    server.refuse('/Organization/ValidateSignUp', 'Choose an organization type.', 400);
    mounted = await mountAt('/signUpFacilityBasicInfoPage/Facility', { user: null, server });
    Object.assign(record(), { OrganizationName: 'Market Home Care' });
    await tap(mounted.wrapper.findAll('button').find((button) => button.text() === 'Continue')!);
    expect(dialogMessage(mounted)).toBe('Choose an organization type.');
    expect(routePath()).toBe('/signUpFacilityBasicInfoPage/Facility');
    // Reads the input itself, since the store could hold the name while the field had lost it.
    expect((mounted.wrapper.find('#organization-sign-up-name').element as HTMLInputElement).value).toBe('Market Home Care');
  });
});

describe('organization sign-up, second step', () => {
  // The store comes with the mounted app, so the record is committed after mounting, and settling
  // lets the page take it in before a tap. Overrides in the last argument win over both steps'
  // values.
  async function openStepTwo(server: FakeServer, fields: Record<string, unknown> = {}) {
    mounted = await mountAt('/signUpFacilityUserPage/Agency', { user: null, server });
    mounted.store.commit('SignUpModule/setUser', { ...STEP_ONE, OrganizationCategory: 'Agency', ...STEP_TWO, ...fields });
    await settle();
    return mounted;
  }
  const signUpButton = () => mounted!.wrapper.find('[data-test="sign-up"]');
  // Gives one address per geocoder call, so a comparison with a one-item list checks the number of
  // calls as well as the text.
  const geocoded = (server: FakeServer) => server.to(GEOCODE).map((call: ApiCall) => call.query.address);

  it('places the address, creates the organization with the coordinates, signs in, empties the record and opens the home', async () => {
    const server = signUpServer();
    await openStepTwo(server, { PrimaryAddress2: 'Suite #3' });
    await tap(signUpButton());
    // Every part travels inside the one address, "&" and "#" included.
    expect(geocoded(server)).toEqual(['55 Market & Main Suite #3 Indianapolis IN']);
    // An unescaped "&" would end the address after "55 Market " and add a further parameter, so
    // the exact set of names shows that the address was encoded.
    expect(Object.keys(server.to(GEOCODE)[0].query).sort()).toEqual(['address', 'key']);
    expect(server.to('/Organization/Create')[0].body).toMatchObject({ PrimaryLatitude: 39.768, PrimaryLongitude: -86.1555, OrganizationCategory: 'Agency', FirstName: 'Morgan' });
    // The credentials come from the sign-up record, which is why it may be emptied only after the
    // sign-in.
    expect(server.to('/Auth/SignIn')[0].body).toMatchObject({ EmailAddress: 'morgan@market.example', Password: 'Market-pass-1' });
    await vi.waitFor(() => expect(routePath()).toMatch(/^\/facilityHome\/shiftRequests/));
    await vi.waitFor(() => expect(record()).toEqual({}));
    expect(mounted!.store.state.AuthorizationModule.SignedInUser.UserID).toBe(40);
  });

  it('leaves an untouched second address line out of the address', async () => {
    const server = signUpServer();
    await openStepTwo(server);
    await tap(signUpButton());
    // The missing line leaves neither a double space nor the word "undefined". The zip code,
    // 46204, is not part of the address that is looked up.
    expect(geocoded(server)).toEqual(['55 Market & Main Indianapolis IN']);
  });

  // A null answer makes the request itself fail, while an answer with no results is a successful
  // reply that holds no place. Each has its own message.
  it.each([
    ['finds nothing', { status: 'ZERO_RESULTS', results: [] }, 'The address could not be found on the map. Check it and try again.'],
    ['is not reached', null, 'The address could not be looked up. Check the connection and try again.'],
  ])('creates nothing and says so when the geocoder %s', async (_case, answer, message) => {
    const server = signUpServer();
    if (answer) server.on(GEOCODE, answer);
    else server.fail(GEOCODE);
    await openStepTwo(server);
    await tap(signUpButton());
    expect(dialogMessage(mounted!)).toBe(message);
    expect(server.to('/Organization/Create')).toEqual([]);
    // A failed lookup must not leave coordinates behind in the record.
    expect(record().PrimaryLatitude).toBeUndefined();
    expect(routePath()).toBe('/signUpFacilityUserPage/Agency');
  });

  it('runs one chain for two taps', async () => {
    const server = signUpServer();
    // Holding the creation open keeps the first chain running while the second tap arrives;
    // without that the first could finish before it.
    const creations = server.hold('/Organization/Create');
    await openStepTwo(server);
    await tap(signUpButton());
    await tap(signUpButton());
    expect(creations).toHaveLength(1);
    expect(server.to(GEOCODE)).toHaveLength(1);
    creations[0].answer({});
    await vi.waitFor(() => expect(routePath()).toMatch(/^\/facilityHome\/shiftRequests/));
    expect(server.to('/Organization/Create')).toHaveLength(1);
  });

  it('after a failed sign-in offers "Continue", which signs in again without creating the organization again', async () => {
    const server = signUpServer();
    server.fail('/Auth/SignIn');
    await openStepTwo(server);
    await tap(signUpButton());
    expect(dialogMessage(mounted!)).toBe('An unexpected error has occurred on the server.');
    await answerDialog(mounted!, 'Close');
    expect(signUpButton().text()).toBe('Continue');
    // The retry signs in with the e-mail address and password kept here, so the record must
    // outlive the failed attempt.
    expect(record().EmailAddress).toBe('morgan@market.example');

    server.on('/Auth/SignIn', SIGNED_IN);
    await tap(signUpButton());
    await vi.waitFor(() => expect(routePath()).toMatch(/^\/facilityHome\/shiftRequests/));
    // Across both taps the address is looked up once and the organization created once; only the
    // sign-in is sent twice.
    expect(server.to('/Organization/Create')).toHaveLength(1);
    expect(server.to(GEOCODE)).toHaveLength(1);
    expect(server.to('/Auth/SignIn')).toHaveLength(2);
  });

  it('stays with the record intact when the server refuses the creation', async () => {
    const server = signUpServer();
    server.refuse('/Organization/Create', 'An account with this e-mail address already exists.', 400);
    await openStepTwo(server);
    await tap(signUpButton());
    expect(dialogMessage(mounted!)).toBe('An account with this e-mail address already exists.');
    expect(server.to('/Auth/SignIn')).toEqual([]);
    expect(record()).toMatchObject(STEP_TWO);
    // The label changes to "Continue" only once the organization exists. After a refused creation
    // it stays, as nothing has been created to continue from.
    expect(signUpButton().text()).toBe('Sign Up');
  });
});

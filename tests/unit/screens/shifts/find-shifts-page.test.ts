// Find shifts on the caregiver's home, with the map double, a stubbed server and a position
// the test gives: the order of its start, the fallback to the licence state, markers, paging,
// filters and overlapping loads.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Shift } from '../../../../src/core/api/records';
import { findShiftsFiltersKey } from '../../../../src/screens/shifts/shift-list-filters';
import { MAP_FAILED_TEXT, NO_POSITION_TEXT } from '../../../../src/screens/shifts/find-shifts-settings';
import { MAPS_LOAD_FAILED_EVENT } from '../../../../src/core/maps/maps-readiness';
import { licensedCaregiver, GEOCODE, LOCATIONS, openCaregiverHome, SEARCH, settle, type ScreenContext } from '../../harness';

/**
 * Kept outside the tests so that afterEach can close the screen even when a test fails halfway.
 */
let screen: ScreenContext | null = null;
afterEach(() => {
  screen?.unmount();
  screen = null;
  // The page restores its filters from local storage, so a leftover entry would change the next
  // test's first search.
  window.localStorage.clear();
});

async function open(options: Parameters<typeof openCaregiverHome>[0] = {}) {
  screen = await openCaregiverHome(options);
  return screen;
}

/**
 * The counter runs on through the whole file, so ids differ between tests; a test that checks an
 * id passes its own.
 */
let nextId = 100;
function shift(extra: Partial<Shift> = {}): Shift {
  nextId += 1;
  return {
    ShiftID: nextId,
    ShiftStatus: 'Pending',
    ShiftStartUtc: '2030-05-01T13:00:00Z',
    ShiftEndUtc: '2030-05-01T21:00:00Z',
    LocalTimeZone: 'America/New_York',
    OrganizationID: 1,
    OrganizationLocationID: 11,
    LocationNameF: 'North Building',
    Latitude: 39.9,
    Longitude: -86.2,
    NumberOfApplicants: 0,
    MedicalLicenses: [
      { MedicalLicenseID: 1, LicenseName: 'RN' },
      { MedicalLicenseID: 2, LicenseName: 'LPN' },
    ],
    ...extra,
  };
}

/**
 * Answered searches stay in this list, so tests can count them and look back at earlier ones.
 */
const searches = (s: ScreenContext) => s.server.held(SEARCH);
/**
 * The default index of -1 picks the latest search; without any search the result is undefined.
 */
const searchBody = (s: ScreenContext, index = -1) => searches(s).at(index)?.body as Record<string, unknown>;
const page = () => document.body;
const text = () => page().textContent ?? '';
/**
 * Queried again on each call, because the cards are redrawn as answers arrive.
 */
const cards = () => [...document.querySelectorAll('.find-shifts-list .app-card')];
const alerts = (s: ScreenContext) => s.mounted.store.state.ModalModule.ModalsOpened.map((entry) => entry.modalData.message);
/**
 * Matches the visible text or the aria-label, since icon buttons have no text. It gives undefined
 * when nothing matches, which tests use to show that a button is gone.
 */
const findButton = (label: string) =>
  [...document.querySelectorAll('button')].find((button) => button.textContent?.trim() === label || button.getAttribute('aria-label') === label);

/** The title of the screen's own header (not the filter panel's). */
const pageTitle = () => document.querySelector('.find-shifts-page > .app-header .app-header-title')?.textContent?.trim();

/**
 * Throwing on a missing element makes a test fail at the click itself, not at some later
 * expectation. Settling afterwards lets the resulting updates and requests happen.
 */
async function click(element: Element | undefined | null) {
  if (!element) throw new Error('Nothing to click.');
  (element as HTMLElement).click();
  await settle();
}

/** Map idle, position found, first page answered. */
async function startWithPosition(s: ScreenContext, rows: Shift[], hasMoreRows = false) {
  s.maps.map.idle();
  await settle();
  await s.position.succeed(39.77, -86.15);
  await s.server.next(SEARCH).answer({ Rows: rows, HasMoreRows: hasMoreRows });
}

describe('find shifts: the start', () => {
  it('makes no lookup and no search until the map reports "idle", then searches around the position and fits the markers', async () => {
    const s = await open();
    expect(s.maps.maps).toHaveLength(1);
    expect(s.maps.map.settings).toMatchObject({
      center: { latitude: 40.273502, longitude: -86.126976 },
      zoom: 7,
      options: { mapTypeId: 'roadmap', streetViewControl: false, clickableIcons: false, zoomControl: true, disableDefaultUI: true },
    });
    // The map exists by now but has not reported idle, so neither the device nor the server has
    // been asked.
    expect(s.position.asked).toBe(0);
    expect(searches(s)).toHaveLength(0);
    expect(text()).toContain('No shifts were found.');

    s.maps.map.idle();
    await settle();
    expect(s.position.asked).toBe(1);
    // The search needs a centre, so it waits for the position and not just for the map.
    expect(searches(s)).toHaveLength(0);
    await s.position.succeed(39.77, -86.15);
    // Without filters the organization and the location go out as -1 and the dates as empty
    // strings; the distance starts at 1000 and pages count from 1.
    expect(searchBody(s)).toEqual({
      StartDateRange: '',
      EndDateRange: '',
      Distance: 1000,
      CaregiverLatitude: 39.77,
      CaregiverLongitude: -86.15,
      OrganizationID: -1,
      OrganizationLocationID: -1,
      PageNumber: 1,
    });
    expect(s.maps.map.userMarkers().map((marker) => marker.position)).toEqual([{ latitude: 39.77, longitude: -86.15 }]);
    expect(s.maps.map.center).toEqual({ latitude: 39.77, longitude: -86.15 });

    await s.server.next(SEARCH).answer({ Rows: [shift(), shift({ OrganizationLocationID: 12, LocationNameF: 'East', Latitude: 40.1, Longitude: -86 })], HasMoreRows: false });
    expect(cards()).toHaveLength(2);
    // The map is fitted once, to the two shift locations; the user's own position is not among the
    // points.
    expect(s.maps.map.fits).toEqual([
      [
        { latitude: 39.9, longitude: -86.2 },
        { latitude: 40.1, longitude: -86 },
      ],
    ]);
    expect(s.mounted.store.state.FacilityShiftModule).toMatchObject({ usingStateCenter: false, userLocationChecked: true });
  });

  it('builds the map only when the script arrives, through the loader callback it installs', async () => {
    const s = await open({ mapsLoaded: false });
    expect(s.maps.maps).toHaveLength(0);
    // The test plays the part of the Maps script, which calls this function once it has loaded.
    window.initGoogleMaps();
    await settle();
    expect(window.googleMapsIsInitialized).toBe(true);
    expect(s.maps.maps).toHaveLength(1);
  });

  it('says the map could not be loaded when the script fails, and searches nothing', async () => {
    const s = await open({ mapsLoaded: false });
    // The flag is set before the event because dispatchEvent runs its listeners at once, and a
    // listener may read the flag.
    window.googleMapsLoadFailed = true;
    window.dispatchEvent(new Event(MAPS_LOAD_FAILED_EVENT));
    await settle();
    expect(text()).toContain(MAP_FAILED_TEXT);
    // Without a map there is no idle, and so no position lookup and no search either.
    expect(s.position.asked).toBe(0);
    expect(searches(s)).toHaveLength(0);
  });
});

describe('find shifts: without the device position', () => {
  it('alerts once, searches around the licence state centre, and is quiet on the next visit', async () => {
    const s = await open();
    s.maps.map.idle();
    await settle();
    await s.position.refuse();
    expect(alerts(s)).toEqual(['We could not find your location. You may need to allow location services for your application.']);
    const geocoding = s.server.next(GEOCODE);
    // The address is made from the caregiver's licence state, spelled out in full; the case with
    // NY below shows the code turned into a name.
    expect(geocoding.query).toEqual({ address: 'Indiana, United States', key: 'browser-key' });
    // The request goes to an outside service and carries none of the headers used for the app's
    // own server.
    expect(geocoding.headers).toEqual({});
    await geocoding.answer({ status: 'OK', results: [{ geometry: { location: { lat: 39.8, lng: -86.13 } } }] });
    expect(searchBody(s)).toMatchObject({ CaregiverLatitude: 39.8, CaregiverLongitude: -86.13, PageNumber: 1 });
    expect(s.mounted.store.state.FacilityShiftModule).toMatchObject({ usingStateCenter: true, userLocationChecked: true });
    // The state's centre is not where the user is, so it gets no user marker although the search
    // is made around it.
    expect(s.maps.map.userMarkers()).toHaveLength(0);
    await s.server.next(SEARCH).answer({ Rows: [shift()], HasMoreRows: false });
    expect(s.maps.map.fits).toHaveLength(1);

    // Another visit in the same run: the refusal is silent and the centre is used again.
    findButton('Close')?.click();
    await settle();
    expect(alerts(s)).toHaveLength(0);
    await s.mounted.router.push('/caregiverHome/myShifts/applications');
    await settle();
    await s.mounted.router.push('/caregiverHome/findShifts');
    await settle();
    // Coming back runs the whole start again, with idle, lookup and refusal in the same order.
    s.maps.map.idle();
    await settle();
    await s.position.refuse();
    expect(alerts(s)).toHaveLength(0);
    // One geocoding request per visit: the centre is looked up again, not remembered.
    expect(s.server.to(GEOCODE)).toHaveLength(2);
  });

  it('waits for the licence state when it is not known yet, saying why nothing is shown', async () => {
    // The user is signed in but the licence state has not arrived, so there is no address to
    // geocode yet.
    const s = await open({ user: { ...licensedCaregiver, DriversLicenseState: undefined } });
    s.maps.map.idle();
    await settle();
    await s.position.refuse();
    expect(s.server.to(GEOCODE)).toHaveLength(0);
    expect(text()).toContain(NO_POSITION_TEXT);

    // Storing the user's state is enough to resume the fallback; the map does not have to report
    // idle again.
    s.mounted.store.commit('AuthorizationModule/setUser', { ...licensedCaregiver, DriversLicenseState: 'NY' });
    await settle();
    const geocoding = s.server.next(GEOCODE);
    expect(geocoding.query.address).toBe('New York, United States');
    await geocoding.answer({ status: 'OK', results: [{ geometry: { location: { lat: 42.9, lng: -75.5 } } }] });
    expect(searchBody(s)).toMatchObject({ CaregiverLatitude: 42.9, CaregiverLongitude: -75.5 });
    await s.server.next(SEARCH).answer({ Rows: [], HasMoreRows: false });
    // The notice goes away once a centre is known, even though this search finds nothing: it
    // explains a missing position, not an empty result.
    expect(text()).not.toContain(NO_POSITION_TEXT);
  });

  // The last column chooses the HTTP status, 200 or 503, and is also the expected
  // usingStateCenter. A reply that arrives without a match still sets the flag; a failed request
  // leaves it false.
  it.each([
    ['a status other than OK', { status: 'ZERO_RESULTS', results: [] }, true],
    ['a failed request', { Error: 'down' }, false],
  ])('says so and searches nothing when the fallback gets %s', async (_case, reply, flagged) => {
    const s = await open();
    s.maps.map.idle();
    await settle();
    await s.position.refuse();
    await s.server.next(GEOCODE).answer(reply, flagged ? 200 : 503);
    expect(searches(s)).toHaveLength(0);
    expect(text()).toContain(NO_POSITION_TEXT);
    expect(text()).toContain('No shifts were found.');
    expect(s.mounted.store.state.FacilityShiftModule.usingStateCenter).toBe(flagged);
  });

  it('the locate button after a fallback re-centres at zoom 11 and reloads without fitting', async () => {
    const s = await open();
    s.maps.map.idle();
    await settle();
    await s.position.refuse();
    await s.server.next(GEOCODE).answer({ status: 'OK', results: [{ geometry: { location: { lat: 39.8, lng: -86.13 } } }] });
    await s.server.next(SEARCH).answer({ Rows: [shift()], HasMoreRows: false });
    const locate = document.querySelector('button[aria-label="Show my location"]');
    await click(locate);
    // This time the device answers, and the real position replaces the state's centre.
    await s.position.succeed(41.5, -87.3);
    expect(s.maps.map.zoom).toBe(11);
    expect(s.maps.map.center).toEqual({ latitude: 41.5, longitude: -87.3 });
    expect(s.mounted.store.state.FacilityShiftModule.usingStateCenter).toBe(false);
    expect(searchBody(s)).toMatchObject({ CaregiverLatitude: 41.5, PageNumber: 1 });
    await s.server.next(SEARCH).answer({ Rows: [shift()], HasMoreRows: false });
    // Still the one fit from the first load. Fitting again would undo the zoom of 11 the user has
    // just asked for.
    expect(s.maps.map.fits).toHaveLength(1);
  });
});

describe('find shifts: markers, list and map', () => {
  it('places one labelled marker per location; a tap shows the list filtered to it', async () => {
    const s = await open();
    // Three shifts but two markers: the last two share location 11.
    await startWithPosition(s, [
      shift({ OrganizationID: 2, OrganizationLocationID: 21, LocationNameF: 'Main House', Latitude: 39.6, Longitude: -86.4 }),
      shift(),
      shift({ ShiftStartUtc: '2030-05-02T13:00:00Z' }),
    ]);
    const markers = s.maps.map.shownMarkers();
    expect(markers.map((marker) => [marker.label, marker.labelClass])).toEqual([
      ['Main House', 'app-marker-label'],
      ['North Building', 'app-marker-label'],
    ]);

    // The page opens on the list, so the test switches to the map before tapping a marker.
    await click(findButton('Map view'));
    await s.maps.map.shownMarkers()[0].click();
    await settle();
    expect(document.querySelector('.find-shifts-list')).not.toBeNull();
    // The tap puts the marker's organization and location where -1 stood, starts again at page 1
    // and leaves the distance alone.
    expect(searchBody(s)).toMatchObject({ OrganizationID: 2, OrganizationLocationID: 21, PageNumber: 1, Distance: 1000 });
    expect(s.server.to(LOCATIONS).at(-1)?.query).toEqual({ OrganizationID: '2' });
    // A filter set by a tap is not stored, unlike those saved by Clear or on opening a shift.
    expect(window.localStorage.getItem(findShiftsFiltersKey)).toBeNull();
    // The old cards go as soon as the new search starts; its answer is still outstanding here.
    expect(cards()).toHaveLength(0);
  });

  it('keeps the map built while the list shows, and centres it on the position at zoom 7 the first time only', async () => {
    const s = await open();
    await startWithPosition(s, [shift()]);
    // A zoom other than 7, so that the first switch to the map has something visible to reset.
    s.maps.map.setZoom(12);
    await click(findButton('Map view'));
    expect(s.maps.map.zoom).toBe(7);
    expect(s.maps.map.center).toEqual({ latitude: 39.77, longitude: -86.15 });
    await click(findButton('List view'));
    s.maps.map.setZoom(9);
    await click(findButton('Map view'));
    await settle();
    // The 9 survives the second switch: re-centring again would throw away the view the user had
    // left.
    expect(s.maps.map.zoom).toBe(9);
    expect(s.maps.maps).toHaveLength(1);
  });
});

describe('find shifts: cards and details', () => {
  it('draws server texts as text inside the card lines and opens details after storing the filters', async () => {
    const s = await open();
    // The first shift is in Chicago, so 13:00 to 21:00 UTC in May reads 8:00am to 4:00pm. The
    // second has no licences and starts later, which keeps it second.
    await startWithPosition(s, [
      shift({ ShiftID: 9, LocationNameF: '<img src=x onerror=alert(1)>Oak & Elm', NumberOfApplicants: 1, LocalTimeZone: 'America/Chicago' }),
      shift({ ShiftID: 10, NumberOfApplicants: 4, MedicalLicenses: undefined, ShiftStartUtc: '2030-05-03T13:00:00Z' }),
    ]);
    const [first, second] = cards();
    // No image element was created; the name's markup is there as plain characters, as the next
    // check shows.
    expect(first.querySelector('img')).toBeNull();
    expect(first.querySelector('.app-card-info1')?.textContent).toContain('<img src=x onerror=alert(1)>Oak & Elm');
    expect(first.querySelector('.app-card-info2')?.textContent).toBe('RN, LPN');
    expect(first.querySelector('.app-card-info3')?.textContent).toBe('Shift ID: 9Applicants: 1May 01, 2030 at 8:00am - 4:00pm');
    // The applicant count is highlighted for one applicant and not for four.
    expect(first.querySelector('.find-shifts-applicants')?.classList.contains('app-text-primary')).toBe(true);
    expect(second.querySelector('.find-shifts-applicants')?.classList.contains('app-text-primary')).toBe(false);
    expect(second.querySelector('.app-card-info2')?.textContent).toBe('');

    await click(first);
    // The details screen loads with its first visit.
    await vi.waitFor(() => expect(s.mounted.router.currentRoute.value.fullPath).toBe('/caregiverHome/findShifts/shiftsDetail/9'));
    // Filters nobody has touched are stored with organization 0, while Clear stores null. Both go
    // out as -1 in a search.
    expect(JSON.parse(window.localStorage.getItem(findShiftsFiltersKey)!)).toEqual({
      dateValues: null,
      distance: 1000,
      selectedOrganizationID: 0,
      selectedOrganizationLocationID: null,
    });
  });
});

describe('find shifts: paging', () => {
  it('appends the next page with "Load More" without moving the map, and hides it on the last page', async () => {
    const s = await open();
    // The rows come in the wrong order, 2 May before 1 May, to show that a page is sorted by
    // start.
    await startWithPosition(s, [shift({ ShiftStartUtc: '2030-05-02T13:00:00Z' }), shift()], true);
    expect(findButton('Load More')).toBeDefined();
    await click(findButton('Load More'));
    expect(searchBody(s)).toMatchObject({ PageNumber: 2 });
    await s.server.next(SEARCH).answer({ Rows: [shift({ ShiftStartUtc: '2030-04-01T13:00:00Z' })], HasMoreRows: false });
    expect(cards()).toHaveLength(3);
    // 1 April is the earliest start yet stays last: sorting applies within a page, so "Load More"
    // does not shift cards the user has already seen.
    expect(s.mounted.store.state.FacilityShiftModule.Shifts.map((row) => row.ShiftStartUtc)).toEqual([
      '2030-05-01T13:00:00Z',
      '2030-05-02T13:00:00Z',
      '2030-04-01T13:00:00Z',
    ]);
    // A further page leaves the map where the user has it.
    expect(s.maps.map.fits).toHaveLength(1);
    expect(findButton('Load More')).toBeUndefined();
  });

  it('asks for the same page again after a failed load', async () => {
    const s = await open();
    await startWithPosition(s, [shift()], true);
    await click(findButton('Load More'));
    await s.server.next(SEARCH).answer({ Error: 'Busy.' }, 400);
    // The error alert may or may not offer an OK button; click rejects when it finds none, and
    // that is ignored here.
    await click(findButton('OK') ?? null).catch(() => undefined);
    await click(findButton('Load More'));
    // The page number moves on after a successful answer only, so the retry asks for page 2 and no
    // rows are skipped.
    expect(searches(s).map((request) => (request.body as { PageNumber: number }).PageNumber)).toEqual([1, 2, 2]);
  });

  it('draws only the latest search when a filter is applied while a page is loading', async () => {
    const s = await open();
    s.maps.map.idle();
    await settle();
    await s.position.succeed(39.77, -86.15);
    // Left unanswered on purpose, so that the search started by Apply overtakes it.
    const slow = s.server.next(SEARCH);

    await click(findButton('Filter shifts'));
    await click(findButton('Apply'));
    const latest = searches(s)[1];
    await latest.answer({ Rows: [shift({ ShiftID: 2 })], HasMoreRows: true });
    // The late answer is dropped as a whole. Its rows must not replace shift 2, and its
    // HasMoreRows of false must not hide the "Load More" button.
    await slow.answer({ Rows: [shift({ ShiftID: 1 }), shift({ ShiftID: 3 })], HasMoreRows: false });
    expect(s.mounted.store.state.FacilityShiftModule.Shifts.map((row) => row.ShiftID)).toEqual([2]);
    expect(findButton('Load More')).toBeDefined();
    await click(findButton('Load More'));
    // Paging continues from the latest search, whose first page was just answered.
    expect(searchBody(s)).toMatchObject({ PageNumber: 2 });
  });
});

describe('find shifts: filters', () => {
  it('restores the stored filters, loads the locations of the stored organization and searches with them', async () => {
    const s = await open({
      // Storage has to be filled before the page opens, because the filters are read as it starts.
      beforeOpen: () =>
        window.localStorage.setItem(
          findShiftsFiltersKey,
          JSON.stringify({ dateValues: null, distance: 250, selectedOrganizationID: 1, selectedOrganizationLocationID: 12 }),
        ),
    });
    // The locations are requested before the map is idle: they depend on the stored organization,
    // not on a position.
    expect(s.server.to(LOCATIONS).map((request) => request.query)).toEqual([{ OrganizationID: '1' }]);
    s.maps.map.idle();
    await settle();
    await s.position.succeed(39.77, -86.15);
    expect(searchBody(s)).toMatchObject({ Distance: 250, OrganizationID: 1, OrganizationLocationID: 12 });
    await click(findButton('Filter shifts'));
    expect(text()).toContain('250 miles');
    // The drop-down lists load with their first use; on a slow run they come a moment later.
    await vi.waitFor(() => expect(text()).toContain('Location'));
  });

  it('Clear resets, stores and reloads; the cross only closes the panel', async () => {
    const s = await open({
      beforeOpen: () =>
        window.localStorage.setItem(
          findShiftsFiltersKey,
          JSON.stringify({ dateValues: null, distance: 30, selectedOrganizationID: 1, selectedOrganizationLocationID: 11 }),
        ),
    });
    await startWithPosition(s, [shift()]);
    await click(findButton('Filter shifts'));
    // While the panel is open the page's own header takes the same title, hence the separate
    // queries for the two headers.
    expect(pageTitle()).toBe('Filter Shift');
    expect(document.querySelector('.find-shifts-filters .app-header-title')?.textContent).toBe('Filter Shift');
    await click(document.querySelector('.find-shifts-filters button[aria-label="Cancel"]'));
    expect(pageTitle()).toBe('Find Shifts');
    // Still the single search from the start: closing with the cross sends nothing.
    expect(searches(s)).toHaveLength(1);

    await click(findButton('Filter shifts'));
    await click(findButton('Clear'));
    // The distance goes from 30 back to 1000 and the organization from 1 back to -1, in a new
    // search from page 1.
    expect(searchBody(s)).toMatchObject({ Distance: 1000, OrganizationID: -1, OrganizationLocationID: -1, StartDateRange: '', PageNumber: 1 });
    // The cleared values replace the stored ones, so the old filters do not return on the next
    // visit.
    expect(JSON.parse(window.localStorage.getItem(findShiftsFiltersKey)!)).toEqual({
      dateValues: null,
      distance: 1000,
      selectedOrganizationID: null,
      selectedOrganizationLocationID: null,
    });
    expect(pageTitle()).toBe('Find Shifts');
  });
});

/*
 * Mounts the app at a shift-request route against a table of scripted replies, then checks what
 * the page draws, which requests it sends and where its controls lead. A test acts through the DOM
 * or the router, waits with settle, and reads the outcome from the wrapper, the server's recorded
 * calls or localStorage. Order matters: a stored filter and the time zone have to be in place
 * before mountAt, because the first list request already depends on them. The mounted app,
 * localStorage and TZ are shared by the tests, and one afterEach resets them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DOMWrapper } from '@vue/test-utils';
import type { Shift } from '../../../../src/core/api/records';
import { agencyUser, facilityUser, mountAt, settle, type ApiCall, type MountedApp } from '../../harness';

/**
 * Has to equal the key the page itself uses: the tests both seed this entry before mounting and
 * read back what the page wrote.
 */
const FILTER_KEY = 'tendora-caregiver-facility-mobile-facility-requests-filters';

/**
 * Holds the app of the running test so that afterEach can unmount it even when an assertion threw
 * halfway.
 */
let screen: MountedApp | null = null;
// A filter left in localStorage would change the request body of the next test's first load. The
// optional call covers a test that failed before anything was mounted.
afterEach(() => {
  screen?.unmount();
  screen = null;
  window.localStorage.clear();
  process.env.TZ = savedZone;
});
/**
 * Read once while the module loads, before a test changes TZ. The hook above refers to it only
 * when it runs, so being declared later does no harm.
 */
const savedZone = process.env.TZ;

/**
 * The defaults give a Pending shift from 9:00am to 5:00pm on Jan 10 in Los Angeles (17:00Z to
 * 01:00Z at UTC-8). The spread comes last, so a test's own fields win over them.
 */
function shift(fields: Partial<Shift>): Shift {
  return {
    ShiftID: 1,
    ShiftStatus: 'Pending',
    ShiftStartUtc: '2026-01-10T17:00:00Z',
    ShiftEndUtc: '2026-01-11T01:00:00Z',
    LocalTimeZone: 'America/Los_Angeles',
    NumberOfApplicants: 2,
    MedicalLicenses: [{ MedicalLicenseID: 1, LicenseName: 'RN' }],
    ...fields,
  };
}

/**
 * IDs 31 and 32 are the ones the filter tests store as the selected location.
 */
const buildings = [
  { OrganizationLocationID: 31, LocationNameF: 'North Tower', LocalTimeZone: 'America/Indiana/Indianapolis' },
  { OrganizationLocationID: 32, LocationNameF: 'Carmel Clinic', LocalTimeZone: 'America/New_York' },
];
/**
 * The agency's counterpart of the buildings, in the same record shape, so one "Location" field can
 * list either.
 */
const patients = [{ OrganizationLocationID: 41, LocationNameF: 'Ellis, Margaret', LocalTimeZone: 'America/Indiana/Indianapolis' }];

/**
 * Keyed by request path; a test overrides one path by spreading this table and may give a function
 * instead of data. Shift 3 is flagged as a duplicate although Confirmed, so a missing mark on its
 * card must come from its status and not from its data. Its caregiver name contains markup to show
 * that the name is drawn as text.
 */
const replies = {
  '/OrganizationLocation/GetAllBuildingsForOrganization': buildings,
  '/OrganizationLocation/GetAllPatientsForOrganizationAsOrganization': patients,
  '/Shift/GetOrganizationPending': {
    Rows: [shift({ ShiftID: 1, IsDuplicate: true }), shift({ ShiftID: 2, ShiftStatus: 'Assigned', NumberOfApplicants: 4 })],
    HasMoreRows: false,
  },
  '/Shift/GetOrganizationConfirmed': {
    Rows: [shift({ ShiftID: 3, ShiftStatus: 'Confirmed', IsDuplicate: true, ConfirmedCaregiverID: 7, CaregiverName: 'Grace <b>Hopewell</b>' })],
    HasMoreRows: false,
  },
  '/Shift/GetOrganizationHistory': { Rows: [], HasMoreRows: false },
};

/**
 * Listed in the order in which the first test visits the sub-tabs, since that test compares the
 * recorded calls with this array directly.
 */
const listPaths = ['/Shift/GetOrganizationPending', '/Shift/GetOrganizationConfirmed', '/Shift/GetOrganizationHistory'];
/**
 * Mounting also requests the location list, so the recorded calls are narrowed to the list
 * operations before they are counted or indexed.
 */
const listCalls = (mounted: MountedApp): ApiCall[] => mounted.server.calls.filter((call) => listPaths.includes(call.path));
const cards = (mounted: MountedApp) => mounted.wrapper.findAll('[data-test="facility-shift-card"]');

describe('the three sub-tabs', () => {
  it('each route loads its own list once and highlights its chip', async () => {
    screen = await mountAt('/facilityHome/shiftRequests/pending', { replies });
    expect(cards(screen)).toHaveLength(2);

    await screen.router.push('/facilityHome/shiftRequests/confirmed');
    await settle();
    expect(screen.wrapper.find('.shift-requests-chips .sub-tab-chip-active').text()).toBe('Confirmed');
    expect(cards(screen)).toHaveLength(1);

    await screen.router.push('/facilityHome/shiftRequests/history');
    await settle();
    expect(screen.wrapper.find('[data-test="no-shifts"]').text()).toBe('No shifts were found.');
    // Equality with the whole array checks count and order together: a sub-tab that loaded twice
    // would add a fourth entry.
    expect(listCalls(screen).map((call) => call.path)).toEqual(listPaths);
  });

  it('a late reply for a sub-tab already left never replaces the one shown', async () => {
    // The Promise constructor runs its callback at once, so release is set before it is used; the
    // "!" tells TypeScript so, as it cannot see that.
    let release!: (response: Response) => void;
    const late = new Promise<Response>((resolve) => {
      release = resolve;
    });
    // Starts on Confirmed, goes to Pending, whose reply is held back, and returns to Confirmed.
    // The Pending reply is released only then, so a page that drew whatever arrived last would
    // show shifts 1 and 2 instead of 3.
    screen = await mountAt('/facilityHome/shiftRequests/confirmed', { replies: { ...replies, '/Shift/GetOrganizationPending': () => late } });
    await screen.router.push('/facilityHome/shiftRequests/pending');
    await settle();
    await screen.router.push('/facilityHome/shiftRequests/confirmed');
    await settle();
    release(new Response(JSON.stringify(replies['/Shift/GetOrganizationPending']), { status: 200 }));
    await settle();
    expect(screen.wrapper.find('.shift-requests-chips .sub-tab-chip-active').text()).toBe('Confirmed');
    // Checking the IDs matters as much as the chip: the chip could follow the route while the
    // cards came from the wrong list.
    expect(cards(screen).map((card) => card.find('[data-test="card-info"]').text())).toEqual(['Shift ID: 3']);
  });

  it('the chips open the sub-tab routes', async () => {
    screen = await mountAt('/facilityHome/shiftRequests', { replies });
    await screen.wrapper.find('[data-test="sub-tab-history"]').trigger('click');
    await settle();
    expect(screen.router.currentRoute.value.fullPath).toBe('/facilityHome/shiftRequests/history');
  });

  it('cards of Pending and Assigned shifts offer the buttons; a duplicate shows the red mark', async () => {
    screen = await mountAt('/facilityHome/shiftRequests/pending', { replies });
    // Cards follow the order of the reply: shift 1 is Pending and a duplicate, shift 2 is Assigned
    // with four applicants and no duplicate flag.
    const [pending, assigned] = cards(screen);
    expect(pending.find('[data-test="card-duplicate-mark"]').exists()).toBe(true);
    expect(assigned.find('[data-test="card-duplicate-mark"]').exists()).toBe(false);
    expect(assigned.find('[data-test="card-info3"]').text()).toBe('# of Applicants: 4');
    expect(assigned.find('[data-test="card-view-applicants"]').text()).toBe('View Applicants');
    expect(assigned.find('[data-test="card-duplicate-request"]').text()).toBe('Duplicate Request');
    // The times are those of the shift's LocalTimeZone: 17:00Z and 01:00Z the next day, at UTC-8,
    // are 9:00am and 5:00pm on Jan 10.
    expect(assigned.find('[data-test="card-info4"]').text()).toBe('Jan 10, 2026 at 9:00am - 5:00pm');
  });

  it('a Confirmed card shows the caregiver\'s name as typed and the chat icon, no buttons and no mark', async () => {
    screen = await mountAt('/facilityHome/shiftRequests/confirmed', { replies });
    const [confirmed] = cards(screen);
    expect(confirmed.find('[data-test="card-info3"]').text()).toBe('Grace <b>Hopewell</b>');
    // If the name were inserted as HTML, a b element would exist here and the text above would
    // lose its tags.
    expect(confirmed.find('[data-test="card-info3"] b').exists()).toBe(false);
    expect(confirmed.find('[data-test="card-chat"]').attributes('aria-label')).toBe('Chat with the caregiver');
    expect(confirmed.find('[data-test="card-duplicate-mark"]').exists()).toBe(false);
    expect(confirmed.find('[data-test="card-view-applicants"]').exists()).toBe(false);
  });
});

describe('card actions', () => {
  // Each row gives the start path, the index of the card, the control to click on it and the
  // expected route. Index 1 on Pending is shift 2, hence the targets ending in 2. The bare start
  // path shows the Pending list, so its detail route contains /pending/. The chat route joins
  // ShiftID 3 with ConfirmedCaregiverID 7.
  it.each([
    ['the card', '/facilityHome/shiftRequests', 0, '.facility-shift-card-info', '/facilityHome/shiftRequests/pending/shiftsDetail/1'],
    ['the card under Confirmed', '/facilityHome/shiftRequests/confirmed', 0, '.facility-shift-card-info', '/facilityHome/shiftRequests/confirmed/shiftsDetail/3'],
    ['View Applicants', '/facilityHome/shiftRequests/pending', 1, '[data-test="card-view-applicants"]', '/facilityHome/shiftRequests/shiftApplicantsPage/2'],
    ['Duplicate Request', '/facilityHome/shiftRequests/pending', 1, '[data-test="card-duplicate-request"]', '/shiftCreatePage/2'],
    ['the chat icon', '/facilityHome/shiftRequests/confirmed', 0, '[data-test="card-chat"]', '/activeChat/thread/3/caregiver/7/message/null'],
  ])('%s opens its screen', async (_case, path, index, selector, target) => {
    screen = await mountAt(path, { replies });
    await cards(screen)[index].find(selector).trigger('click');
    // The target screen loads with its route: wait for the navigation, not for a time.
    await vi.waitFor(() => expect(screen?.router.currentRoute.value.fullPath).toBe(target), { timeout: 5000 });
  });

  it('the header\'s plus control opens a new shift', async () => {
    screen = await mountAt('/facilityHome/shiftRequests/pending', { replies });
    await screen.wrapper.find('button[aria-label="Create shift request"]').trigger('click');
    await settle();
    // The last segment is "null" for a new shift, where Duplicate Request puts the ID of the shift
    // to copy.
    expect(screen.router.currentRoute.value.fullPath).toBe('/shiftCreatePage/null');
  });
});

describe('the filters', () => {
  // Settles after the click so that the panel is in the document before a test queries it.
  async function openFilters(mounted: MountedApp) {
    await mounted.wrapper.find('button[aria-label="Filter shifts"]').trigger('click');
    await settle();
  }

  /** The page body, where the open panel is drawn. */
  const page = () => new DOMWrapper(document.body);
  /** Lets the panel's closing animation end: it leaves the page two frames on. */
  async function afterClosing(): Promise<void> {
    // Waits one frame more than the two the panel needs, then settles what the closing set off.
    // Without this, the checks that the panel is gone would still find it.
    for (let frame = 0; frame < 3; frame += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
    await settle();
  }
  // Finds a button by its exact text and throws with the label when there is none, so a failure
  // names the missing button instead of failing later on undefined.
  const panelButton = (label: string) => {
    const found = page().findAll('[data-test="filter-panel"] button').find((button) => button.text() === label);
    if (!found) throw new Error(`no "${label}" button in the filter panel`);
    return found;
  };

  it('offer a facility\'s buildings, and an agency\'s patients, as "Location"', async () => {
    screen = await mountAt('/facilityHome/shiftRequests', { replies, user: facilityUser });
    expect(screen.server.to('/OrganizationLocation/GetAllBuildingsForOrganization')).toHaveLength(1);
    await openFilters(screen);
    expect(page().find('[data-test="filter-panel"] label').text()).toBe('Date Range');
    expect(page().findAll('[data-test="filter-panel"] label').map((label) => label.text())).toContain('Location');
    // The first app has to go before the second is mounted: screen keeps just one of them, and
    // afterEach would unmount only the later one.
    screen.unmount();

    screen = await mountAt('/facilityHome/shiftRequests', { replies, user: agencyUser });
    expect(screen.server.to('/OrganizationLocation/GetAllPatientsForOrganizationAsOrganization')).toHaveLength(1);
    // The zero matters: an agency must not request buildings at all, not merely hide them.
    expect(screen.server.to('/OrganizationLocation/GetAllBuildingsForOrganization')).toHaveLength(0);
  });

  it('hide "Location" when the location list could not be read', async () => {
    // The override is a function, so each request gets a new Response; the body of a Response can
    // be read only once.
    screen = await mountAt('/facilityHome/shiftRequests', {
      replies: { ...replies, '/OrganizationLocation/GetAllBuildingsForOrganization': () => new Response('{"Error":"No."}', { status: 400 }) },
    });
    await openFilters(screen);
    expect(page().findAll('[data-test="filter-panel"] label').map((label) => label.text())).not.toContain('Location');
  });

  it('restore the stored record and send it from the first load on, for every sub-tab', async () => {
    // Set before the dates below are built, because new Date(2026, 0, 5) means midnight in the
    // current zone.
    process.env.TZ = 'America/New_York';
    window.localStorage.setItem(
      FILTER_KEY,
      JSON.stringify({ dateValues: [new Date(2026, 0, 5).toISOString(), new Date(2026, 0, 12).toISOString()], selectedOrganizationLocationID: 32 }),
    );
    screen = await mountAt('/facilityHome/shiftRequests/confirmed', { replies });
    // New York is at UTC-5 in January, so Jan 5 00:00 becomes 05:00Z. The end day counts in full:
    // Jan 12 23:59:59 is 04:59:59Z on Jan 13.
    const expected = { StartDateRange: '2026-01-05T05:00:00Z', EndDateRange: '2026-01-13T04:59:59Z', OrganizationLocationID: 32 };
    // Index 0 is the very first list request, so the record has to be restored before loading
    // starts and not applied by a second load.
    expect(listCalls(screen)[0].body).toMatchObject(expected);
    await screen.router.push('/facilityHome/shiftRequests/history');
    await settle();
    expect(listCalls(screen)[1].body).toMatchObject(expected);
  });

  it('Apply stores the record, closes the panel and reloads; the cross only closes', async () => {
    screen = await mountAt('/facilityHome/shiftRequests/pending', { replies });
    await openFilters(screen);
    expect(page().find('.shift-requests-filters').exists()).toBe(true);
    await page().find('[data-test="filter-panel"] button[aria-label="Cancel"]').trigger('click');
    await afterClosing();
    expect(page().find('.shift-requests-filters').exists()).toBe(false);
    // Still the single load from mounting: the cross neither reloads nor writes a record.
    expect(listCalls(screen)).toHaveLength(1);
    expect(window.localStorage.getItem(FILTER_KEY)).toBeNull();

    await openFilters(screen);
    await panelButton('Apply').trigger('click');
    await afterClosing();
    expect(page().find('.shift-requests-filters').exists()).toBe(false);
    expect(listCalls(screen)).toHaveLength(2);
    // Apply with nothing chosen still writes a record, with both fields null. The fallback 'null'
    // gives JSON.parse a string; a missing record would parse to null and fail the comparison.
    expect(JSON.parse(window.localStorage.getItem(FILTER_KEY) ?? 'null')).toEqual({ dateValues: null, selectedOrganizationLocationID: null });
  });

  it('Clear forgets the range and the location, stores that and reloads', async () => {
    window.localStorage.setItem(
      FILTER_KEY,
      JSON.stringify({ dateValues: ['2026-01-05T05:00:00.000Z', '2026-01-12T05:00:00.000Z'], selectedOrganizationLocationID: 31 }),
    );
    screen = await mountAt('/facilityHome/shiftRequests/pending', { replies });
    await openFilters(screen);
    await panelButton('Clear').trigger('click');
    await settle();
    expect(JSON.parse(window.localStorage.getItem(FILTER_KEY) ?? 'null')).toEqual({ dateValues: null, selectedOrganizationLocationID: null });
    // The last call is taken because the first one carried the stored range. No filter is sent as
    // empty strings and -1, while the stored record uses null for both.
    expect(listCalls(screen).at(-1)?.body).toMatchObject({ StartDateRange: '', EndDateRange: '', OrganizationLocationID: -1 });
  });

  it('a stored record that cannot be read is ignored', async () => {
    // JSON.parse throws on this text; the page must still mount and send its first load without
    // filters.
    window.localStorage.setItem(FILTER_KEY, '{not json');
    screen = await mountAt('/facilityHome/shiftRequests/pending', { replies });
    expect(listCalls(screen)[0].body).toMatchObject({ StartDateRange: '', EndDateRange: '', OrganizationLocationID: -1 });
  });
});

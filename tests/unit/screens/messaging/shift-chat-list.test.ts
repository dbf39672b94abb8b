/*
 * Runs the shift chat list for caregivers, organization users and people it does not serve,
 * checking request bodies, card texts, stored filters and the minute refresh. Tests mount the list
 * with canned replies, change its filters through `list()`, and press the sidebar's buttons
 * through the document. Time moves only when a test advances the fake timers, and `focus.focused`
 * decides whether the app counts as being in front. The expected bounds and day words rest on the
 * fixed clock of the shared chat setup.
 */
import { describe, expect, it, vi } from 'vitest';
import { QdUtils } from '../../../../src/core/qd-utils';
import { caregiverUser, facilityUser, fakeServer, mountAt, settle, type MountedApp } from '../../harness';
import { cardTexts, chatRow, chatScreenEachTest, FILTERS_KEY, screenOf, stepBack } from './chat-screens';

const CAREGIVER_LIST = '/Message/GetAllShiftsCaregiver';
const ORGANIZATION_LIST = '/Message/GetAllShiftsOrganization';

/**
 * The part of the screen's state that the tests read and set. A `selectedFacilityID` of 0 stands
 * for no organization.
 */
interface ListScreen {
  dateValues: (Date | null)[] | null;
  searchText: string;
  selectedFacilityID: number | null;
  openFilters: boolean;
  toggleFilters(): void;
}

/**
 * Two chats: the first has unread messages, the second has none and was last written to the day
 * before.
 */
const caregiverReplies = {
  [CAREGIVER_LIST]: [chatRow(), chatRow({ ShiftID: 13, ShownMessageID: 290, NumberOfShiftNewMessages: 0, MessageShownTextCreatedUtc: '2026-03-03T15:00:00Z' })],
  '/Organization/GetAll': [
    { OrganizationID: 2, OrganizationName: 'Hoosier Home Care' },
    { OrganizationID: 1, OrganizationName: 'Riverside Care Center' },
  ],
};

let mounted: MountedApp | null = null;
/**
 * Takes the teardown that closes the app and gives back the switch used by the refresh tests.
 */
const focus = chatScreenEachTest(() => {
  mounted?.unmount();
  mounted = null;
});

const list = () => screenOf<ListScreen>(mounted!, 'messages-shift-active-chat-page');
const bodies = (path: string) => mounted!.server.to(path).map((call) => call.body);

describe('the shift chat list of a caregiver', () => {
  it('asks for the last three months with no organization and no search, and shows the organizations as cards', async () => {
    mounted = await mountAt('/activeChat', { user: caregiverUser, replies: caregiverReplies });
    expect(bodies(CAREGIVER_LIST)).toEqual([
      { StartDateRangeUtc: '2025-12-04T06:00:00Z', EndDateRangeUtc: '2026-03-05T05:59:59Z', OrganizationID: 0, SearchText: '' },
    ]);
    // Each entry holds badge, name, time, shift date and message text. A read chat has an empty
    // badge, and a message from the day before shows "Yesterday" in place of a time.
    expect(cardTexts(mounted)).toEqual([
      ['2', 'Riverside Care Center', '8:00am', 'Mar 07, 2026', 'Yes, I will confirm this evening.'],
      ['', 'Riverside Care Center', 'Yesterday', 'Mar 07, 2026', 'Yes, I will confirm this evening.'],
    ]);
    expect(mounted.wrapper.find('h1').text()).toBe('Active Chat');
    // A caregiver needs the list of organizations for the filter, but no single organization for
    // its zone.
    expect(mounted.server.to('/Organization/GetAll')).toHaveLength(1);
    expect(mounted.server.to('/Organization/GetByID')).toHaveLength(0);
  });

  it('opens a chat by the route with the caregiver in it, its badge gone at once and the filters stored', async () => {
    mounted = await mountAt('/activeChat', { user: caregiverUser, replies: caregiverReplies });
    // Typed but not applied; opening a chat stores it all the same.
    list().searchText = 'confirm';
    await mounted.wrapper.find('[data-test="messages-card"]').trigger('click');
    // Looking for any badge at all is enough, because the second chat had none to begin with.
    expect(mounted.wrapper.find('[data-test="chat-badge"]').exists()).toBe(false);
    // With nothing stored, the fallback parses to null and the comparison fails plainly. The dates
    // are kept as moments, not as day bounds: 16:00Z now and the same hour three months earlier.
    expect(JSON.parse(window.localStorage.getItem(FILTERS_KEY) ?? 'null')).toEqual({
      searchText: 'confirm',
      dateValues: ['2025-12-04T16:00:00.000Z', '2026-03-04T16:00:00.000Z'],
      selectedFacilityID: 0,
    });
    // The path names shift 12, caregiver 5 and message 301. Navigation may take longer than
    // `settle`, hence the polling.
    await vi.waitFor(() => expect(mounted?.router.currentRoute.value.fullPath).toBe('/activeChat/thread/12/caregiver/5/message/301'), { timeout: 5000 });
  });

  it('shows names and message texts holding markup as typed', async () => {
    const typed = '<img src=x onerror="alert(1)">Ann & "Bo"';
    mounted = await mountAt('/activeChat', {
      user: caregiverUser,
      replies: { ...caregiverReplies, [CAREGIVER_LIST]: [chatRow({ OrganizationName: typed, MessageShownText: `<b>${typed}</b>` })] },
    });
    expect(cardTexts(mounted)[0].slice(1, 2)).toEqual([typed]);
    expect(cardTexts(mounted)[0][4]).toBe(`<b>${typed}</b>`);
    expect(mounted.wrapper.find('[data-test="messages-card"] img[src="x"]').exists()).toBe(false);
  });

  it('shows the empty text while there is no chat', async () => {
    mounted = await mountAt('/activeChat', { user: caregiverUser, replies: { ...caregiverReplies, [CAREGIVER_LIST]: [] } });
    expect(mounted.wrapper.text()).toContain('No active chats were found.');
  });
});

describe('the shift chat list of an organization user', () => {
  // The three roles share one expectation: the organization operation, with a caregiver field of
  // -1 where the caregiver's request has an organization field of 0.
  it.each(['OrganizationAdmin', 'OrganizationEmployee', 'OrganizationCorporate'])(
    '%s gets the organization operation, caregiver names and the organization\'s zone',
    async (role) => {
      mounted = await mountAt('/activeChat', {
        user: { ...facilityUser, Role: role },
        replies: { [ORGANIZATION_LIST]: [chatRow()], '/Organization/GetByID': { OrganizationID: 1, LocalTimeZone: 'America/New_York' } },
      });
      expect(bodies(ORGANIZATION_LIST)).toEqual([
        { StartDateRangeUtc: '2025-12-04T06:00:00Z', EndDateRangeUtc: '2026-03-05T05:59:59Z', CaregiverID: -1, SearchText: '' },
      ]);
      expect(mounted.server.to('/Organization/GetByID')[0].query).toEqual({ OrganizationID: '1' });
      // 14:00 UTC is 9:00am in New York.
      expect(cardTexts(mounted)).toEqual([['2', 'Grace Hopewell', '9:00am', 'Mar 07, 2026', 'Yes, I will confirm this evening.']]);
      expect(mounted.server.to('/Organization/GetAll')).toHaveLength(0);
      // The sidebar has no organization filter for them.
      list().toggleFilters();
      await settle();
      // Proves that the sidebar is open; without this, the missing organization filter below would
      // pass even with a closed one.
      expect(document.body.textContent).toContain('Chat Filter');
      expect(document.querySelector('[aria-label="Organization"], #app-dropdown-list-1-label')).toBeNull();
    },
  );

  it('leaves the rows unshown when the organization cannot be read', async () => {
    const server = fakeServer({ [ORGANIZATION_LIST]: [chatRow()] });
    // The list itself is answered with one chat, yet no card may appear without the organization.
    server.refuse('/Organization/GetByID', 'No organization.');
    mounted = await mountAt('/activeChat', { user: facilityUser, server });
    expect(mounted.lastModal()?.modalData).toMatchObject({ message: 'No organization.' });
    expect(cardTexts(mounted)).toEqual([]);
  });
});

describe('the chat filters', () => {
  // February 1 and February 10, both at midnight in Chicago, for organization 2.
  const stored = JSON.stringify({
    searchText: 'North',
    dateValues: ['2026-02-01T06:00:00.000Z', '2026-02-10T06:00:00.000Z'],
    selectedFacilityID: 2,
  });

  it('come back from storage only after a step back, and are in force for the first load', async () => {
    window.localStorage.setItem(FILTERS_KEY, stored);
    mounted = await mountAt('/activeChat', { user: caregiverUser, replies: caregiverReplies });
    // The record is in storage already, but an ordinary opening ignores it and uses the defaults.
    expect(bodies(CAREGIVER_LIST)[0]).toMatchObject({ SearchText: '', OrganizationID: 0, StartDateRangeUtc: '2025-12-04T06:00:00Z' });
    mounted.unmount();

    // Has to come before mounting, since the filters must be in place for the first request. The
    // list is then asked for once, with the end running to 23:59:59 on February 10, which is
    // 05:59:59Z on February 11.
    stepBack();
    mounted = await mountAt('/activeChat', { user: caregiverUser, replies: caregiverReplies });
    expect(bodies(CAREGIVER_LIST)).toEqual([
      { StartDateRangeUtc: '2026-02-01T06:00:00Z', EndDateRangeUtc: '2026-02-11T05:59:59Z', OrganizationID: 2, SearchText: 'North' },
    ]);
  });

  // Text that is no JSON, JSON that is no record, and a record whose fields have the wrong types.
  // The last shows that an id given as a string is not converted.
  it.each(['not json', '[1,2]', '{"dateValues":"x","searchText":4,"selectedFacilityID":"2"}'])(
    'an unreadable stored record %s leaves the defaults',
    async (text) => {
      window.localStorage.setItem(FILTERS_KEY, text);
      stepBack();
      mounted = await mountAt('/activeChat', { user: caregiverUser, replies: caregiverReplies });
      expect(bodies(CAREGIVER_LIST)[0]).toMatchObject({ SearchText: '', OrganizationID: 0, StartDateRangeUtc: '2025-12-04T06:00:00Z' });
    },
  );

  it('closed with the cross, put back what the sidebar opened with and load nothing', async () => {
    mounted = await mountAt('/activeChat', { user: caregiverUser, replies: caregiverReplies });
    list().toggleFilters();
    await settle();
    list().searchText = 'Grace';
    list().selectedFacilityID = 2;
    list().dateValues = null;
    await settle();
    // The sidebar is looked up in the document, not in the wrapper.
    (document.querySelector('.p-drawer button[aria-label="Cancel"]') as HTMLButtonElement).click();
    await settle();
    expect(list().openFilters).toBe(false);
    expect(list().searchText).toBe('');
    expect(list().selectedFacilityID).toBe(0);
    // The range had been emptied, so both dates must come from what was remembered on opening.
    expect(list().dateValues?.map((day) => day?.toISOString())).toEqual(['2025-12-04T16:00:00.000Z', '2026-03-04T16:00:00.000Z']);
    // Only the opening load: neither editing the filters nor closing with the cross asks again.
    expect(mounted.server.to(CAREGIVER_LIST)).toHaveLength(1);
  });

  it('applied (also by Enter in the search), close and reload with the values chosen; an emptied range sends open bounds', async () => {
    mounted = await mountAt('/activeChat', { user: caregiverUser, replies: caregiverReplies });
    list().toggleFilters();
    await settle();
    list().searchText = 'Grace';
    list().selectedFacilityID = 1;
    list().dateValues = null;
    await settle();
    const search = document.querySelector('#active-chat-search') as HTMLInputElement;
    // Enter does the work of the apply button, so the sidebar closes and the list reloads with the
    // edited values.
    search.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    await settle();
    expect(list().openFilters).toBe(false);
    // An emptied range is sent as two empty strings, not as the default three months.
    expect(bodies(CAREGIVER_LIST).at(-1)).toEqual({ StartDateRangeUtc: '', EndDateRangeUtc: '', OrganizationID: 1, SearchText: 'Grace' });
  });

  it('cleared, go back to the last three months with no organization and no search, and reload', async () => {
    mounted = await mountAt('/activeChat', { user: caregiverUser, replies: caregiverReplies });
    list().toggleFilters();
    await settle();
    list().searchText = 'Grace';
    list().selectedFacilityID = 1;
    // Clear is found by its label and takes effect at once, with no separate apply.
    const clear = [...document.querySelectorAll('.p-drawer button')].find((button) => button.textContent?.trim() === 'Clear') as HTMLButtonElement;
    clear.click();
    await settle();
    expect(list().openFilters).toBe(false);
    expect(bodies(CAREGIVER_LIST).at(-1)).toEqual({
      StartDateRangeUtc: '2025-12-04T06:00:00Z',
      EndDateRangeUtc: '2026-03-05T05:59:59Z',
      OrganizationID: 0,
      SearchText: '',
    });
  });
});

describe('the minute refresh', () => {
  it('reloads every 60 s without the busy overlay, only while the app is in front, and stops when the list goes', async () => {
    mounted = await mountAt('/activeChat', { user: caregiverUser, replies: caregiverReplies });
    // Holding begins after the opening load, so `held` counts refreshes only.
    const held = mounted.server.hold(CAREGIVER_LIST);
    vi.advanceTimersByTime(59_000);
    await settle();
    expect(held).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    await settle();
    expect(held).toHaveLength(1);
    // Read while the refresh is still unanswered; a request counted for the busy overlay would
    // make this 1.
    expect(QdUtils.Requests).toBe(0);
    held[0].answer([chatRow({ MessageShownText: 'A newer message' })]);
    await settle();
    expect(cardTexts(mounted)[0][4]).toBe('A newer message');

    focus.focused = false;
    // Three minutes would bring three refreshes if the app were in front.
    vi.advanceTimersByTime(180_000);
    await settle();
    expect(held).toHaveLength(1);
    // Back in front before leaving, so the silence that follows can only come from the list being
    // gone.
    focus.focused = true;

    await mounted.router.push('/faqs');
    await settle();
    vi.advanceTimersByTime(180_000);
    await settle();
    expect(held).toHaveLength(1);
  });

  it('a failing refresh shows its alert, and no second one while that alert is open', async () => {
    mounted = await mountAt('/activeChat', { user: caregiverUser, replies: caregiverReplies });
    mounted.server.refuse(CAREGIVER_LIST, 'Try again later.');
    vi.advanceTimersByTime(60_000);
    await settle();
    // Two more minutes pass with the alert open. The count of 2 is the opening load plus the one
    // failed refresh, so nothing was even asked meanwhile, and the old cards remain.
    vi.advanceTimersByTime(120_000);
    await settle();
    expect(mounted.modals().filter((modal) => modal.modalName === 'qdAlertModal')).toHaveLength(1);
    expect(mounted.server.to(CAREGIVER_LIST)).toHaveLength(2);
    expect(cardTexts(mounted)).toHaveLength(2);
  });
});

describe('someone the list does not serve', () => {
  it.each([
    ['a visitor', null],
    ['a caregiver whose sign-up is unfinished', { ...caregiverUser, CaregiverID: 0 }],
  ])('%s sees the empty list and nothing is asked', async (_who, user) => {
    mounted = await mountAt('/activeChat', { user, replies: caregiverReplies });
    // Two minutes cover the refresh as well as the opening load.
    vi.advanceTimersByTime(120_000);
    await settle();
    expect(mounted.server.calls.filter((call) => call.path.startsWith('/Message/') || call.path.startsWith('/Organization/'))).toEqual([]);
    expect(mounted.wrapper.text()).toContain('No active chats were found.');
  });
});

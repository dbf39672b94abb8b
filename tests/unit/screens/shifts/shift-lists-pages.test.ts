// The multiple-days copy, the shift history and the caregiver's ratings.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ComponentPublicInstance } from 'vue';
import { caregiverUser, jsonReply, mountAt, settle, type MountedApp } from '../../harness';

const savedZone = process.env.TZ;
/**
 * Held outside the tests so that afterEach can unmount it even when an expectation fails halfway.
 */
let screen: MountedApp | null = null;
afterEach(() => {
  screen?.unmount();
  screen = null;
  process.env.TZ = savedZone;
  // Needed for the test that fakes Date; without it that fixed day would carry over into later
  // tests.
  vi.useRealTimers();
});

describe('copying a shift onto several days', () => {
  // Just the two members the tests touch, since findComponent does not know the page's own type.
  interface DaysPage extends ComponentPublicInstance {
    selectedDates: Date[];
    onSelectionChange(value: unknown): void;
  }
  const page = (mounted: MountedApp) => mounted.wrapper.findComponent({ name: 'shift-requests-multiple-days-page' }).vm as DaysPage;

  it('lists the days earliest first, sends them in the order chosen with the route\'s id as text, then opens Pending', async () => {
    screen = await mountAt('/shiftRequestsMultipleDaysPage/77', { replies: { '/Shift/CreateMultiple': { ShiftIDs: [1, 2, 3] } } });
    expect(screen.wrapper.find('h1').text()).toBe('Duplicate Shift for Multiple Days');
    expect(screen.wrapper.find('.p-datepicker-buttonbar').exists()).toBe(false);
    const vm = page(screen);
    // As the calendar reports its selection after three taps.
    vm.onSelectionChange([new Date(2026, 0, 20), new Date(2026, 0, 5), new Date(2026, 0, 12)]);
    await settle();
    // The list is sorted for reading only. The request below keeps the order of the taps, 20, 5,
    // 12, so sorting must not change the selection itself.
    expect(screen.wrapper.findAll('[data-test="multiple-days-list"] li').map((item) => item.text())).toEqual([
      'Monday, Jan 5, 2026',
      'Monday, Jan 12, 2026',
      'Tuesday, Jan 20, 2026',
    ]);

    await screen.wrapper.find('[data-test="multiple-days-save"]').trigger('click');
    await settle();
    // The id is the string "77" because it comes straight from the route, and the days are sent as
    // month-day-year.
    expect(screen.server.to('/Shift/CreateMultiple')[0].body).toEqual({ ShiftID: '77', ShiftDates: ['01-20-2026', '01-05-2026', '01-12-2026'] });
    // The selection is emptied after a success, so returning to the page does not offer days that
    // were already posted.
    expect(vm.selectedDates).toEqual([]);
    expect(screen.router.currentRoute.value.fullPath).toBe('/facilityHome/shiftRequests/pending');
  });

  it('after a save that got no reply, says the copies may have been posted and keeps the days chosen', async () => {
    screen = await mountAt('/shiftRequestsMultipleDaysPage/77');
    screen.server.noReply('/Shift/CreateMultiple');
    const vm = page(screen);
    vm.onSelectionChange([new Date(2026, 0, 20)]);
    await settle();
    await screen.wrapper.find('[data-test="multiple-days-save"]').trigger('click');
    await settle();
    // The last entry is the modal on top. Its text has to leave the outcome open, because a save
    // without a reply may still have gone through.
    expect(screen.modals().at(-1)?.modalData.message).toBe(
      'The server did not answer in time, so these shifts may have been posted. Please check the Pending list before you save them again.',
    );
    // The days stay chosen and the page stays open, so the user can save again after looking at
    // the Pending list.
    expect(vm.selectedDates).toEqual([new Date(2026, 0, 20)]);
    expect(screen.router.currentRoute.value.fullPath).toBe('/shiftRequestsMultipleDaysPage/77');
  });

  // The page does not check for an empty choice itself: it sends the empty list and shows the
  // server's own words.
  it('with no day chosen sends an empty list and stays for the server\'s answer', async () => {
    screen = await mountAt('/shiftRequestsMultipleDaysPage/77', {
      replies: { '/Shift/CreateMultiple': () => jsonReply({ Error: 'Choose at least one day.' }, 400) },
    });
    await screen.wrapper.find('[data-test="multiple-days-save"]').trigger('click');
    await settle();
    expect(screen.server.to('/Shift/CreateMultiple')[0].body).toEqual({ ShiftID: '77', ShiftDates: [] });
    expect(screen.modals().at(-1)?.modalData).toMatchObject({ message: 'Choose at least one day.' });
    expect(screen.router.currentRoute.value.fullPath).toBe('/shiftRequestsMultipleDaysPage/77');
  });
});

describe('the shift history', () => {
  // In New York, at UTC-5 in January, 02:30Z on the 10th is 9:30pm on the 9th, so the first entry
  // shows an earlier day than its stored text. The zone is set before mounting so that the page is
  // drawn in it.
  it('shows each entry in the server\'s order with its time in the phone\'s zone', async () => {
    process.env.TZ = 'America/New_York';
    screen = await mountAt('/shiftHistory/41', {
      replies: {
        '/ShiftHistory/GetAllForShift': [
          { Description: 'Grace <b>Hopewell</b> was assigned', LastEditFirstLastName: 'Avery Lindqvist', CreatedUtc: '2026-01-10T02:30:00Z' },
          { Description: 'Shift created', LastEditFirstLastName: 'Avery Lindqvist', CreatedUtc: '2026-01-08T15:05:00Z' },
        ],
      },
    });
    expect(screen.server.to('/ShiftHistory/GetAllForShift')[0].query).toEqual({ ShiftID: '41' });
    expect(screen.wrapper.find('h1').text()).toBe('Shift History');
    const entries = screen.wrapper.findAll('[data-test="history-entry"]');
    expect(entries.map((entry) => [entry.find('[data-test="history-description"]').text(), entry.find('[data-test="history-date"]').text()])).toEqual([
      ['Grace <b>Hopewell</b> was assigned', 'Jan 09, 2026 9:30pm'],
      ['Shift created', 'Jan 08, 2026 10:05am'],
    ]);
    // The tags in the description must appear as plain characters. Together with the text check
    // above, this shows they were not turned into an element.
    expect(entries[0].find('b').exists()).toBe(false);
    expect(entries[0].find('[data-test="history-who"]').text()).toBe('Avery Lindqvist');
  });

  it('shows only the header when the shift has no entries or they cannot be read', async () => {
    // A refused read must leave no entry on the page.
    screen = await mountAt('/shiftHistory/41', { replies: { '/ShiftHistory/GetAllForShift': () => jsonReply({ Error: 'No.' }, 403) } });
    expect(screen.wrapper.findAll('[data-test="history-entry"]')).toHaveLength(0);
  });
});

describe('the caregiver\'s ratings', () => {
  interface RatingsPage extends ComponentPublicInstance {
    /**
     * Each end may be null as well as the whole range, so code that uses it has to allow for a
     * range that is only partly chosen.
     */
    dateValues: (Date | null)[] | null;
  }
  const page = (mounted: MountedApp) => mounted.wrapper.findComponent({ name: 'caregiver-ratings-page' }).vm as RatingsPage;

  const ratings = [
    { ShiftID: 12, OrganizationName: 'Riverside <Care>', Rating: 4, RatingComment: 'Reliable and kind.' },
    { ShiftID: 13, OrganizationName: 'Hoosier Home Health', Rating: 5, RatingComment: '' },
  ];

  it('opens on the last three calendar months up to today and shows each rating out of 5', async () => {
    process.env.TZ = 'America/New_York';
    // Only Date is faked. Timers stay real, so the waits in mountAt and settle can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 4 is May, so today is 31 May. Three months back would be 31 February, which becomes 28
    // February. New York is at UTC-5 then, so the range starts at 05:00Z; at the end of May it is
    // at UTC-4, so it ends at 03:59:59Z on 1 June.
    vi.setSystemTime(new Date(2026, 4, 31, 15, 0));
    screen = await mountAt('/caregiverRatingsPage', { user: caregiverUser, replies: { '/CaregiverRating/GetMyRatings': ratings } });
    expect(screen.server.to('/CaregiverRating/GetMyRatings')[0].query).toEqual({
      StartDateRange: '2026-02-28T05:00:00Z',
      EndDateRange: '2026-06-01T03:59:59Z',
    });
    expect(screen.wrapper.find('h1').text()).toBe('Ratings');
    const cards = screen.wrapper.findAll('[data-test="rating-card"]');
    expect(cards.map((card) => card.find('[data-test="rating-score"]').text())).toEqual(['4/5', '5/5']);
    expect(cards[0].find('[data-test="rating-organization"]').text()).toBe('Riverside <Care>');
    expect(cards[0].find('[data-test="rating-shift"]').text()).toBe('Shift ID: 12');
    expect(cards[0].find('[data-test="rating-comment"]').text()).toBe('Reliable and kind.');
    expect(cards[0].find('.caregiver-ratings-star').exists()).toBe(true);
  });

  it('reloads for every chosen range and keeps the list when the range is emptied', async () => {
    process.env.TZ = 'UTC';
    screen = await mountAt('/caregiverRatingsPage', { user: caregiverUser, replies: { '/CaregiverRating/GetMyRatings': ratings } });
    // Setting the property acts as a choice in the calendar. The request is read at index 1
    // because opening the page already made the first one.
    page(screen).dateValues = [new Date(2026, 0, 1), new Date(2026, 0, 31)];
    await settle();
    expect(screen.server.to('/CaregiverRating/GetMyRatings')[1].query).toEqual({
      StartDateRange: '2026-01-01T00:00:00Z',
      EndDateRange: '2026-01-31T23:59:59Z',
    });
    // An emptied range makes no request, so the count stays at 2 and the cards of the last load
    // remain.
    page(screen).dateValues = null;
    await settle();
    expect(screen.server.to('/CaregiverRating/GetMyRatings')).toHaveLength(2);
    expect(screen.wrapper.findAll('[data-test="rating-card"]')).toHaveLength(2);
  });

  // An empty answer gets its own message, so it cannot be mistaken for a list that has not loaded.
  it('says so when there are no ratings', async () => {
    screen = await mountAt('/caregiverRatingsPage', { user: caregiverUser, replies: { '/CaregiverRating/GetMyRatings': [] } });
    expect(screen.wrapper.find('[data-test="no-ratings"]').text()).toBe('No ratings were found.');
  });

  it('a failed load keeps the list it had', async () => {
    screen = await mountAt('/caregiverRatingsPage', { user: caregiverUser, replies: { '/CaregiverRating/GetMyRatings': ratings } });
    // Changed after mounting, so the first load succeeds and only the reload fails. The two cards
    // must outlive that failure.
    screen.server.on('/CaregiverRating/GetMyRatings', () => jsonReply({ Error: 'No.' }, 500));
    page(screen).dateValues = [new Date(2026, 0, 1), new Date(2026, 0, 31)];
    await settle();
    expect(screen.wrapper.findAll('[data-test="rating-card"]')).toHaveLength(2);
  });
});

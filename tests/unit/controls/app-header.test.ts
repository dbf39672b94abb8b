/*
 * Mounts the page header with different configurations and checks which parts appear, where they
 * stand and what they report. The header mostly hands taps to the screen as events, so the tests
 * click a button found by its accessible name and read the events off the wrapper. The plain back
 * button is the exception: it acts on the router itself. The helpers share one wrapper variable,
 * so `header` must run before `labels` or `buttonNamed` can find anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import AppHeader from '../../../src/controls/app-header.vue';
import type { HeaderConfig } from '../../../src/controls/header-config';
import { mountControl } from '../harness';

let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

async function header(config: HeaderConfig) {
  const mounted = await mountControl(AppHeader, { config });
  wrapper = mounted.wrapper;
  return mounted;
}

/**
 * A button without an accessible name appears as an empty text instead of being left out, so the
 * comparison of a whole area would notice it.
 */
function labels(selector: string): string[] {
  return (wrapper?.findAll(`${selector} button`) ?? []).map((b) => b.attributes('aria-label') ?? '');
}

/**
 * Buttons can share a name, as the two back buttons do, so `index` picks one in document order.
 * Without a match the result is undefined, and the click that follows fails the test.
 */
function buttonNamed(name: string, index = 0) {
  const found = (wrapper?.findAll('button') ?? []).filter((b) => b.attributes('aria-label') === name);
  return found[index];
}

describe('page header', () => {
  it('configured with only a title shows the title and nothing else', async () => {
    await header({ title: 'My Shifts' });
    expect(wrapper?.find('h1').text()).toBe('My Shifts');
    expect(wrapper?.findAll('button')).toHaveLength(0);
    expect(wrapper?.emitted()).not.toHaveProperty('goBack');
  });

  it('shows a subtitle in small type under the title, as typed', async () => {
    await header({ title: 'Mar 07, 2026 9:00am', subtitle: '<b>Riverside</b>' });
    // The text is compared with its tags, so the subtitle must be drawn as text and not as markup.
    expect(wrapper?.find('.app-header-subtitle').text()).toBe('<b>Riverside</b>');
    expect(wrapper?.find('h1 b').exists()).toBe(false);
  });

  it('shows a title with markup as typed', async () => {
    await header({ title: '<img src=x onerror=alert(1)> Ann' });
    expect(wrapper?.find('h1').text()).toBe('<img src=x onerror=alert(1)> Ann');
    expect(wrapper?.find('h1 img').exists()).toBe(false);
  });

  // The columns are the configuration, the button's name, the event and its arguments. An empty
  // list means an event without arguments; the list/map toggle passes the chosen view. A label in
  // the configuration replaces the default name but leaves the event the same.
  it.each([
    [{ showCustomBackButton: true }, 'Back', 'goBack', []],
    [{ showShiftFilters: true }, 'Filter shifts', 'toggleFilters', []],
    [{ showListMapViewToggle: true }, 'List view', 'toggleListMapView', ['list']],
    [{ showListMapViewToggle: true }, 'Map view', 'toggleListMapView', ['map']],
    [{ showCreateShift: true }, 'Create', 'goToCreateShift', []],
    [{ showCreateShift: true, createLabel: 'Create user' }, 'Create user', 'goToCreateShift', []],
    [{ showCancelButton: true }, 'Cancel', 'cancelAction', []],
    [{ showShiftFiltersRight: true }, 'Filter shifts', 'toggleFilters', []],
    [{ showShiftFiltersRight: true, filtersLabel: 'Filter chats' }, 'Filter chats', 'toggleFilters', []],
  ] as Array<[HeaderConfig, string, string, unknown[]]>)('%j: "%s" reports %s %j', async (config, name, event, payload) => {
    await header({ title: 'T', ...config });
    await buttonNamed(name).trigger('click');
    // The outer list holds one entry per event, so this also shows that a single click reports
    // once.
    expect(wrapper?.emitted(event)).toEqual([payload]);
  });

  it('goes one step back in the history on its back button, without asking the screen', async () => {
    const { router } = await header({ title: 'T', showBackButton: true });
    // The spy goes on the router that the header was mounted with. The contrast is
    // `showCustomBackButton`, which reports `goBack` and leaves the navigation to the screen.
    const back = vi.spyOn(router, 'back');
    await buttonNamed('Back').trigger('click');
    expect(back).toHaveBeenCalledTimes(1);
    expect(wrapper?.emitted('goBack')).toBeUndefined();
  });

  it('puts every element in its area, in order, and widens the left area beside the list/map toggle', async () => {
    await header({
      title: 'T',
      showBackButton: true,
      showCustomBackButton: true,
      showShiftFilters: true,
      showListMapViewToggle: true,
      showCreateShift: true,
      showCancelButton: true,
      showShiftFiltersRight: true,
    });
    // Both back buttons are switched on, hence the name twice. The filter button also has two
    // settings, one for each area.
    expect(labels('.app-header-left')).toEqual(['Back', 'Back', 'Filter shifts']);
    expect(labels('.app-header-right')).toEqual(['List view', 'Map view', 'Create', 'Cancel', 'Filter shifts']);
    expect(wrapper?.find('.app-header-left').classes()).toContain('app-header-left-wide');
  });

  // Choosing the map fades the list icon and the other way round. The full-strength icon is the
  // one that stands for the current view.
  it.each([
    ['map', 'List view', 'Map view'],
    ['list', 'Map view', 'List view'],
  ])('with "%s" chosen fades the %s icon and draws the %s icon opaque', async (selected, faded, opaque) => {
    // The table's values are typed as plain strings, so the cast narrows them to the two views
    // that the configuration accepts.
    await header({ title: 'T', showListMapViewToggle: true, selectedListMapView: selected as 'list' | 'map' });
    expect(buttonNamed(faded).classes()).toContain('app-header-icon-faded');
    expect(buttonNamed(opaque).classes()).not.toContain('app-header-icon-faded');
    expect(buttonNamed(opaque).attributes('aria-pressed')).toBe('true');
  });

  it('reports a new date range from its date picker', async () => {
    await header({ title: 'T', showDatePicker: true, dateValues: null });
    await flushPromises();
    // The picker may not be there yet after one round of promises, so the test waits until it can
    // be found.
    await vi.waitFor(() => expect(wrapper?.findComponent({ name: 'DatePicker' }).exists()).toBe(true));
    // Months count from 0, so 2 is March and the range runs from March 1 to March 7.
    const range = [new Date(2024, 2, 1), new Date(2024, 2, 7)];
    // The event is raised on the picker itself, which tests the header's forwarding without
    // depending on how days are clicked.
    wrapper?.findComponent({ name: 'DatePicker' }).vm.$emit('update:modelValue', range);
    // One event with one argument: the range is passed on as a single array, not as two separate
    // dates.
    expect(wrapper?.emitted('dateChange')).toEqual([[range]]);
  });
});

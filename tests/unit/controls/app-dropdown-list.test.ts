/*
 * Mounts the drop-down list and checks its label, choosing, clearing, filtering, field mapping and
 * its behaviour on iOS. The pop-up is drawn under the document's body and not inside the mounted
 * control, so options are looked up there while the closed box is read through the wrapper.
 * Platform behaviour follows `window.environmentName`, which has to be set before mounting. The
 * clean-up puts back that setting and empties the body, since both outlive a test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import AppDropdownList from '../../../src/controls/app-dropdown-list.vue';
import { mountControl } from '../harness';

const states = [
  { text: 'Tennessee', value: 'TN' },
  { text: 'Texas', value: 'TX' },
  { text: 'Alabama', value: 'AL' },
];

let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  window.environmentName = 'android';
  document.body.innerHTML = '';
});

/**
 * The given props come last, so a test can swap the data source as well as add settings.
 */
async function dropdown(props: Record<string, unknown> = {}) {
  wrapper = (await mountControl(AppDropdownList, { placeholder: 'State', dataSource: states, ...props })).wrapper;
  return wrapper;
}

function overlayOptions(): HTMLElement[] {
  return [...document.body.querySelectorAll<HTMLElement>('.p-select-overlay [role="option"]')];
}

async function open(box: VueWrapper) {
  await box.find('.p-select').trigger('click');
  await flushPromises();
}

describe('drop-down list', () => {
  it('labels the list with its placeholder and shows the chosen value', async () => {
    const box = await dropdown({ value: 'TX' });
    const label = box.find('label');
    expect(label.text()).toBe('State');
    expect(box.find('[role="combobox"]').attributes('aria-labelledby')).toBe(label.attributes('id'));
    expect(box.find('.p-select-label').text()).toBe('Texas');
  });

  it('reports every choice and every clearing as input', async () => {
    const box = await dropdown({ value: 'TX', showClearButton: true });
    await open(box);
    // The choice may be taken on mousedown or on click, so both are sent. The options are looked
    // up again for the second event, and the optional call skips it if the pop-up has already
    // closed.
    overlayOptions()
      .find((option) => option.textContent?.includes('Alabama'))
      ?.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    overlayOptions()
      .find((option) => option.textContent?.includes('Alabama'))
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await flushPromises();
    expect(box.emitted('input')?.[0]).toEqual(['AL']);

    await box.find('.p-select-clear-icon').trigger('click');
    // Clearing is reported as null, not as an empty text or a missing value.
    expect(box.emitted('input')?.at(-1)).toEqual([null]);
  });

  it('filters the options that contain the typed text', async () => {
    const box = await dropdown({ allowFiltering: true });
    await open(box);
    const filter = document.body.querySelector<HTMLInputElement>('.p-select-overlay input');
    // Without this check a missing filter box would merely skip the block below, and the failure
    // would be harder to understand.
    expect(filter).not.toBeNull();
    if (filter) {
      filter.value = 'ex';
      // Setting `value` from code raises no event, so the input event has to be sent by hand.
      filter.dispatchEvent(new Event('input', { bubbles: true }));
    }
    await flushPromises();
    // 'ex' stands inside "Texas" and not at its start, so this tells a search for contained text
    // from one for beginnings.
    expect(overlayOptions().map((option) => option.textContent?.trim())).toEqual(['Texas']);
  });

  it('uses the given fields for text and value', async () => {
    const box = await dropdown({
      dataSource: [{ Name: 'RN', ID: 3 }],
      fields: { text: 'Name', value: 'ID' },
      value: 3,
    });
    expect(box.find('.p-select-label').text()).toBe('RN');
  });

  it('has no focus catcher off iOS and a pop-up as high as configured', async () => {
    const box = await dropdown({ height: '250px' });
    expect(box.find('[data-test="focus-catcher"]').exists()).toBe(false);
    expect(box.findComponent({ name: 'Select' }).props('scrollHeight')).toBe('250px');
  });

  it('on iOS opens its pop-up when the keyboard moves the focus onto it, 55 px lower inside', async () => {
    window.environmentName = 'ios';
    const box = await dropdown({ height: '300px' });
    expect(box.classes()).toContain('app-dropdown-list-ios');
    // Focus is set directly, with no click, as the keyboard's next-field button would do it.
    (box.find('[data-test="focus-catcher"]').element as HTMLInputElement).focus();
    await flushPromises();
    expect(overlayOptions().length).toBe(3);
    const select = box.findComponent({ name: 'Select' });
    // The pop-up as a whole keeps the configured 300 px while the list inside gets 300 - 55 = 245
    // px.
    expect(select.props('scrollHeight')).toBe('calc(300px - 55px)');
    expect(select.props('overlayStyle')).toEqual({ maxHeight: '300px' });
  });
});

/*
 * Mounts the e-mail field with a full set of props and checks both directions: the props come out
 * as the label and the attributes of the input, and typed text comes out as an update event. The
 * wrapper is shared with afterEach, which unmounts it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import EmailAddressField from '../../../src/controls/email-address-field.vue';
import { mountControl } from '../harness';

let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

describe('e-mail address field', () => {
  it('has a label that names the box, an e-mail keyboard and no capitals or spelling fixes', async () => {
    wrapper = (await mountControl(EmailAddressField, { id: 'user-email', label: 'Email Address', autocomplete: 'email', dataTest: 'user-email' })).wrapper;
    const input = wrapper.find('input');
    expect(wrapper.find('label').text()).toBe('Email Address');
    expect(wrapper.find('label').attributes('for')).toBe('user-email');
    expect(input.attributes()).toMatchObject({
      id: 'user-email',
      type: 'email',
      inputmode: 'email',
      autocomplete: 'email',
      autocapitalize: 'off',
      spellcheck: 'false',
      'data-test': 'user-email',
    });
    await input.setValue('ana@example.test');
    // Only the last event is compared, so the number of events is left open.
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['ana@example.test']);
  });
});

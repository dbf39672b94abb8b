/*
 * Checks the phone field as a translator between bare digits and a readable number: bound digits
 * are shown formatted, and an entry is handed back as digits only. A small helper mounts the field
 * with a fixed id and label and keeps the wrapper for afterEach to unmount.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import PhoneNumberField from '../../../src/controls/phone-number-field.vue';
import { mountControl } from '../harness';

let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

async function phoneField(props: Record<string, unknown>) {
  // The given props are spread last, so a test can add to the default id and label or replace
  // them.
  wrapper = (await mountControl(PhoneNumberField, { id: 'contact-phone', label: 'Phone Number', ...props })).wrapper;
  return wrapper;
}

describe('phone number field', () => {
  it('has a label that names the box, and the page\'s id and data-test on the box', async () => {
    const field = await phoneField({ dataTest: 'contact-phone' });
    const input = field.find('input');
    expect(field.find('label').text()).toBe('Phone Number');
    expect(field.find('label').attributes('for')).toBe('contact-phone');
    expect(input.attributes('id')).toBe('contact-phone');
    expect(input.attributes('data-test')).toBe('contact-phone');
    expect(input.attributes('type')).toBe('tel');
    expect(input.attributes('inputmode')).toBe('tel');
    expect(input.attributes('autocomplete')).toBe('off');
  });

  it.each([
    ['3175550199', '(317) 555-0199'],
    ['', ''],
  ])('shows the bound digits "%s" as "%s"', async (digits, shown) => {
    const field = await phoneField({ modelValue: digits });
    expect((field.find('input').element as HTMLInputElement).value).toBe(shown);
  });

  it('hands the screen the digits alone', async () => {
    const field = await phoneField({ modelValue: '' });
    await field.find('input').setValue('3175550199');
    // Compares the last event only, and it must carry no brackets, space or dash even though the
    // box displays them.
    expect(field.emitted('update:modelValue')?.at(-1)).toEqual(['3175550199']);
  });
});

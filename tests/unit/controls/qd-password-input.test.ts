/*
 * Exercises the password box from both sides: what its props draw, and which events typing, Enter
 * and the eye button send. Whether the text is readable is seen from the input's type, which
 * switches between password and text while the value stays. The tests mount through one helper,
 * and afterEach unmounts the wrapper it stored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import QdPasswordInput from '../../../src/controls/qd-password-input.vue';
import { mountControl } from '../harness';

let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

async function passwordBox(props: Record<string, unknown>) {
  wrapper = (await mountControl(QdPasswordInput, { placeholder: 'Password', ...props })).wrapper;
  return wrapper;
}

describe('password box', () => {
  it('shows a bound value masked; the eye shows it and hides it again without losing it', async () => {
    const box = await passwordBox({ modelValue: 'secret-1' });
    // Both look up the element again on each use, so the checks after a click see what is drawn
    // then and not an earlier element.
    const input = () => box.find('input').element as HTMLInputElement;
    const eye = () => box.find('button.qd-password-eye');
    expect(input().type).toBe('password');
    expect(input().value).toBe('secret-1');
    expect(eye().attributes('aria-label')).toBe('Show password');
    expect(eye().find('i').classes()).toContain('pi-eye');

    await eye().trigger('click');
    expect(input().type).toBe('text');
    expect(input().value).toBe('secret-1');
    expect(eye().attributes('aria-label')).toBe('Hide password');
    expect(eye().find('i').classes()).toContain('pi-eye-slash');

    await eye().trigger('click');
    expect(input().type).toBe('password');
    expect(input().value).toBe('secret-1');
  });

  it('has a label that always shows and names the box', async () => {
    const box = await passwordBox({ value: '' });
    const label = box.find('label');
    expect(label.text()).toBe('Password');
    // No id is passed in, so the label is compared with whatever id the input bears.
    expect(label.attributes('for')).toBe(box.find('input').attributes('id'));
  });

  it('reports every change as input and Enter as enterKeyCallback', async () => {
    const box = await passwordBox({ value: '' });
    await box.find('input').setValue('a');
    await box.find('input').setValue('ab');
    // The whole event list is compared, so a doubled or missing event fails: two entries give
    // exactly "a" and "ab", under both event names.
    expect(box.emitted('input')).toEqual([['a'], ['ab']]);
    expect(box.emitted('update:modelValue')).toEqual([['a'], ['ab']]);
    // Enter is noticed on keyup, so a keydown event would not serve here.
    await box.find('input').trigger('keyup', { key: 'Enter' });
    expect(box.emitted('enterKeyCallback')).toHaveLength(1);
  });

  it('lets the screen keep whether the text is shown', async () => {
    const box = await passwordBox({ value: 'x', visible: true });
    expect((box.find('input').element as HTMLInputElement).type).toBe('text');
    await box.find('button.qd-password-eye').trigger('click');
    // With visible given as true, the click asks for the opposite, false, and leaves the change to
    // the parent.
    expect(box.emitted('update:visible')).toEqual([[false]]);
  });

  it('names its eye after what the box holds', async () => {
    const box = await passwordBox({ value: '', placeholder: 'Account Number', secret: 'account number' });
    const eye = box.find('button.qd-password-eye');
    expect(eye.attributes('aria-label')).toBe('Show account number');
    await eye.trigger('click');
    // No visible prop is given in this test, so the box has to flip its own state for the name to
    // change.
    expect(eye.attributes('aria-label')).toBe('Hide account number');
  });
});

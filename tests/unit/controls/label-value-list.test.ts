// The read-only profiles' rows: a value, lines (empty ones kept), a row left out, and a value
// the screen draws itself in the slot named after the row.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import LabelValueList from '../../../src/controls/label-value-list.vue';
import type { LabelValueRow } from '../../../src/controls/label-value-row';

/**
 * One row for each case: a plain text, a row switched off by shown, an empty line between two
 * filled ones, a number, a null value, and a row with neither value nor lines that the slot fills.
 */
const rows: LabelValueRow[] = [
  { label: 'Name:', test: 'view-name', value: 'Grace' },
  { label: 'Company Name:', test: 'view-company-name', value: '', shown: false },
  { label: 'Address:', test: 'view-address', lines: ['1 A St', '', 'Carmel, IN 46032'] },
  { label: 'Number of Beds:', test: 'view-beds', value: 120 },
  { label: 'Education:', test: 'view-education', value: null },
  { label: 'Email Address:', test: 'view-email' },
];

describe('label and value list', () => {
  // Mounted once while the tests are collected and shared by them all, which works because they
  // only read it.
  const wrapper = mount(LabelValueList, {
    props: { rows },
    slots: { 'view-email': '<a class="mail">grace@example.test</a>' },
  });
  const row = (test: string) => wrapper.find(`[data-test="${test}"]`);

  it('draws the shown rows in order, each a label and its value', () => {
    expect(wrapper.element.tagName).toBe('DL');
    // Five of the six rows remain, in array order. It is shown: false that drops the company name,
    // not its empty value: the education row holds null and is still drawn.
    expect(wrapper.findAll('.label-value-row').map((found) => found.attributes('data-test'))).toEqual([
      'view-name',
      'view-address',
      'view-beds',
      'view-education',
      'view-email',
    ]);
    expect(row('view-name').find('dt').text()).toBe('Name:');
  });

  it.each([
    ['view-name', 'Grace'],
    ['view-beds', '120'],
    ['view-education', ''],
    ['view-email', 'grace@example.test'],
  ])('%s reads "%s"', (test, text) => {
    expect(row(test).find('dd').text()).toBe(text);
  });

  it('draws lines one span each, an empty one included, and a slot in place of the value', () => {
    // The empty middle line must keep its own span, so three lines give three texts.
    expect(row('view-address').findAll('dd > span.profile-view-line').map((line) => line.text())).toEqual(['1 A St', '', 'Carmel, IN 46032']);
    expect(row('view-email').find('dd > a.mail').exists()).toBe(true);
  });
});

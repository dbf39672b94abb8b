/*
 * Mounts the chat card alone, with a record built by `card`, and checks its badge, its tap and its
 * handling of markup. `card` stores the wrapper for the tests and the teardown, and returns the
 * click spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import MessagesCard from '../../../../src/screens/messaging/messages-card.vue';
import type { MessagesCardRecord } from '../../../../src/screens/messaging/messages-card-record';
import { mountControl } from '../../harness/mount-control';

let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

/**
 * Defaults describe a fully read chat; `fields` is spread last, so it overrides them.
 */
async function card(fields: Partial<MessagesCardRecord<{ id: number }>>) {
  const onDetailsClick = vi.fn();
  const record: MessagesCardRecord<{ id: number }> = {
    chat: { id: 3 },
    onDetailsClick,
    unreadMessages: 0,
    image: '',
    info1: 'Riverside Care Center',
    info2: '9:00am',
    info3: 'Mar 07, 2026',
    info4: 'See you there.',
    ...fields,
  };
  wrapper = (await mountControl(MessagesCard, { card: record })).wrapper;
  return onDetailsClick;
}

describe('the chat card', () => {
  // Zero and negative counts draw no badge. 99 is still shown exactly, and 100 is the first to
  // read "99+".
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1500, '99+'],
  ])('with %i unread messages shows the badge %s', async (count, badge) => {
    await card({ unreadMessages: count });
    const shown = wrapper?.find('[data-test="chat-badge"]');
    if (badge === null) expect(shown?.exists()).toBe(false);
    else expect(shown?.text()).toBe(badge);
  });

  it('is one button: a tap anywhere hands back its row, and its name reads the count and the texts', async () => {
    const onDetailsClick = await card({ unreadMessages: 4 });
    // The click starts on an inner text and has to bubble up to the button.
    await wrapper?.find('[data-test="chat-info4"]').trigger('click');
    expect(onDetailsClick).toHaveBeenCalledWith({ id: 3 });
    expect(wrapper?.element.tagName).toBe('BUTTON');
    expect(wrapper?.text().replace(/\s+/g, ' ')).toBe('4unread, Riverside Care Center9:00amMar 07, 2026See you there.');
  });

  it('shows every text as typed and draws no markup', async () => {
    const typed = '<img src=x onerror="alert(1)"> & "Bo"';
    await card({ info1: typed, info4: typed });
    expect(wrapper?.find('[data-test="chat-info1"]').text()).toBe(typed);
    expect(wrapper?.find('[data-test="chat-info4"]').text()).toBe(typed);
    // If the typed text were parsed as HTML, this image would exist.
    expect(wrapper?.find('img[src="x"]').exists()).toBe(false);
  });
});

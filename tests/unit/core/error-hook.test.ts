/*
 * Mounts a small Vue app whose screen throws a given error, to check what the installed error hook
 * does with it: an ordinary error is logged once and the screen stays, a duplicate navigation is
 * dropped silently.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick } from 'vue';
import { installErrorHook } from '../../../src/core/bootstrap';

afterEach(() => vi.restoreAllMocks());

function mountThrowing(error: unknown) {
  const element = document.createElement('div');
  const app = createApp(
    defineComponent({
      name: 'throwing-screen',
      // The mounted hook runs after the first render, so the paragraph is already in the element
      // when the error is thrown.
      mounted() {
        throw error;
      },
      render: () => h('p', 'screen'),
    }),
  );
  // The hook must be in place before mount, because the error is thrown during that call.
  installErrorHook(app);
  app.mount(element);
  return { app, element };
}

describe('the error hook', () => {
  it('writes an error thrown in a screen to the console and the app goes on', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { element, app } = mountThrowing(new Error('broken screen'));
    await nextTick();
    expect(log).toHaveBeenCalledTimes(1);
    expect(element.textContent).toBe('screen');
    app.unmount();
  });

  it('drops a navigation to the route already shown without a trace', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const duplicate = Object.assign(new Error('Avoided redundant navigation'), { name: 'NavigationDuplicated' });
    const { app } = mountThrowing(duplicate);
    await nextTick();
    expect(log).not.toHaveBeenCalled();
    app.unmount();
  });
});

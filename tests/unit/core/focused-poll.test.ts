/*
 * Tests the poll on a simulated clock, with document focus and open dialogs set by the test. The
 * clock is advanced with the async form, which also lets promise callbacks run, so the poll can
 * plan its next turn after a tick has ended. The poll sees dialogs through the store in the app
 * context, which is made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideAppContext } from '../../../src/core/app-context';
import { startFocusedPoll } from '../../../src/core/focused-poll';
import { createAppStore } from '../../../src/core/store';

let focused = true;
let store: ReturnType<typeof createAppStore>;

beforeEach(() => {
  vi.useFakeTimers();
  focused = true;
  // The spy reads the variable at each call, so assigning focused is enough to move the app to the
  // back or front.
  vi.spyOn(document, 'hasFocus').mockImplementation(() => focused);
  store = createAppStore();
  provideAppContext({ store });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a poll that runs only while the app is in front', () => {
  it('ticks at its cadence, pauses while the document has no focus and ends when stopped', async () => {
    const tick = vi.fn();
    const stop = startFocusedPoll(5000, tick);
    await vi.advanceTimersByTimeAsync(4999);
    expect(tick).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(tick).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(tick).toHaveBeenCalledTimes(3);

    focused = false;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(tick).toHaveBeenCalledTimes(3);
    focused = true;
    await vi.advanceTimersByTimeAsync(5000);
    // The four turns missed in 20 s are not made up: the count goes from 3 to 4.
    expect(tick).toHaveBeenCalledTimes(4);

    stop();
    // A second stop must do no harm.
    stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(tick).toHaveBeenCalledTimes(4);
  });

  it('waits while a dialog is open, so a failing refresh never stacks a second alert', async () => {
    const tick = vi.fn();
    const stop = startFocusedPoll(5000, tick);
    store.commit('ModalModule/openModal', { modalName: 'qdAlertModal', modalID: 'qdAlertModal-1', modalData: {} });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(tick).not.toHaveBeenCalled();
    store.commit('ModalModule/closeModal', 'qdAlertModal-1');
    await vi.advanceTimersByTimeAsync(5000);
    // Six turns passed during the dialog, yet one tick follows its closing.
    expect(tick).toHaveBeenCalledTimes(1);
    stop();
  });

  it('counts the next 5 s from the end of a slow turn, so requests never overlap', async () => {
    let release!: () => void;
    const tick = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const stop = startFocusedPoll(5000, tick);
    await vi.advanceTimersByTimeAsync(15_000);
    // Three intervals have gone by, but the first tick's promise is still open, so no second turn
    // begins.
    expect(tick).toHaveBeenCalledTimes(1);
    release();
    await vi.advanceTimersByTimeAsync(4999);
    expect(tick).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(tick).toHaveBeenCalledTimes(2);
    stop();
  });
});

/*
 * Checks which alerts follow an account check, in what order and at what pace. The two stubbed
 * endpoints supply the account messages and the pop-up texts; the check queues them, and each
 * appears as an entry in the store's list of open modals. The tests play the user on a fake clock:
 * closing an alert takes it off the list and runs its callback, after which the next one opens 200
 * ms later. A test first awaits the check, so that the replies are in, and then moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Router } from 'vue-router';
import type { Store } from 'vuex';
import { endpoints } from '../../../../src/core/api/endpoints';
import type { AccountValidation } from '../../../../src/core/api/records';
import { provideAppContext } from '../../../../src/core/app-context';
import { app } from '../../../../src/core/app-helpers';
import { createAppStore } from '../../../../src/core/store';
import type { RootState } from '../../../../src/core/store/root-state';

let store: Store<RootState>;
const push = vi.fn();
/**
 * These spies are made once for the whole file, so beforeEach has to reset them, or replies and
 * call counts would carry over between tests.
 */
const validate = vi.spyOn(endpoints, 'checkAccountVerification');
const popUps = vi.spyOn(endpoints, 'checkPopUpNotifications');

const allThree: AccountValidation = {
  AccountStatusMessage: 'Your account is under review.',
  AppVersionMessage: 'A new version is available.',
  PhoneVerificationStatusMessage: 'Please verify your phone number.',
};

beforeEach(() => {
  vi.useFakeTimers();
  validate.mockReset();
  popUps.mockReset();
  push.mockReset().mockResolvedValue(undefined);
  store = createAppStore();
  provideAppContext({ store, router: { push } as unknown as Router });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives the alerts open at this moment, not those shown so far.
 */
function shown() {
  return store.state.ModalModule.ModalsOpened.map((entry) => entry.modalData);
}

/** Closes the open alert the way the dialog does: off the list, then its callback. */
function closeAlert(message: string): void {
  const entry = store.state.ModalModule.ModalsOpened.find((open) => open.modalData.message === message);
  // Without this check the optional calls below would do nothing for a missing alert, and the test
  // would fail later with a less telling message.
  expect(entry, `alert "${message}" is open`).toBeTruthy();
  store.commit('ModalModule/closeModal', entry?.modalID);
  entry?.modalData.callback?.();
}

/** Runs the queue to its end, checking each alert opens 200 ms after the previous closed. */
function readAll(): string[] {
  const seen: string[] = [];
  for (;;) {
    // Stopping at 199 ms and then adding 1 pins the delay from both sides. The first alert has to
    // wait its 200 ms too.
    vi.advanceTimersByTime(199);
    if (shown().length) throw new Error('an alert opened before 200 ms had passed');
    vi.advanceTimersByTime(1);
    const open = shown();
    // The queue counts as finished when a full wait brings no alert.
    if (!open.length) return seen;
    expect(open).toHaveLength(1);
    expect(open[0].title).toBe('');
    seen.push(String(open[0].message));
    closeAlert(String(open[0].message));
  }
}

describe('checkAccountVerification', () => {
  it('shows the pop-up texts last-first, then the phone, version and account messages', async () => {
    validate.mockResolvedValue(allThree);
    popUps.mockResolvedValue({ Insurance: 'Your insurance expires soon.', Licence: 'Your licence expires soon.' });
    await app.checkAccountVerification();
    // Both sets come out in reverse: Licence was given after Insurance but is shown first, and the
    // account fields, given as account, version, phone, end with the account message.
    expect(readAll()).toEqual([
      'Your licence expires soon.',
      'Your insurance expires soon.',
      'Please verify your phone number.',
      'A new version is available.',
      'Your account is under review.',
    ]);
  });

  it('opens phone verification when that alert closes, before the next alert', async () => {
    validate.mockResolvedValue(allThree);
    popUps.mockResolvedValue({});
    await app.checkAccountVerification();
    vi.advanceTimersByTime(200);
    expect(shown()[0].message).toBe('Please verify your phone number.');
    // Showing the alert must not navigate; only closing it does.
    expect(push).not.toHaveBeenCalled();
    closeAlert('Please verify your phone number.');
    expect(push).toHaveBeenCalledWith('/signUpVerificationCodePage');
    // Navigation has already been asked for here, while the next alert still has its 200 ms to
    // wait.
    expect(shown()).toHaveLength(0);
    vi.advanceTimersByTime(200);
    expect(shown()[0].message).toBe('A new version is available.');
    closeAlert('A new version is available.');
    // Closing the version alert adds no navigation; the count stays at 1.
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('skips empty messages and values that are not texts', async () => {
    // A text made of blanks alone counts as empty.
    validate.mockResolvedValue({ AccountStatusMessage: '', AppVersionMessage: '   ', PhoneVerificationStatusMessage: '' });
    // The cast gets a number past the declared type, as a reply could hold one at run time.
    popUps.mockResolvedValue({ A: null, B: '', C: 'Only this one.', D: 5 as unknown as string });
    await app.checkAccountVerification();
    expect(readAll()).toEqual(['Only this one.']);
  });

  it('shows nothing, and does not ask for pop-ups, when the account check fails', async () => {
    validate.mockRejectedValue(new Error('refused'));
    await app.checkAccountVerification();
    // The pop-ups are asked for only after the account check succeeds. The await above also shows
    // that the failure doesn't reach the caller.
    expect(popUps).not.toHaveBeenCalled();
    expect(readAll()).toEqual([]);
  });

  it('still shows the account messages when the pop-up read fails', async () => {
    validate.mockResolvedValue({ ...allThree, PhoneVerificationStatusMessage: '' });
    popUps.mockRejectedValue(new Error('refused'));
    await app.checkAccountVerification();
    // A failed pop-up read costs only the pop-ups; the messages already received are still queued.
    expect(readAll()).toEqual(['A new version is available.', 'Your account is under review.']);
  });

  it('shows nothing for an empty reply', async () => {
    validate.mockResolvedValue(null as unknown as AccountValidation);
    popUps.mockResolvedValue(null as unknown as Record<string, string>);
    await app.checkAccountVerification();
    expect(readAll()).toEqual([]);
  });

  it('runs two checks started together as two independent queues', async () => {
    validate
      .mockResolvedValueOnce({ ...allThree, PhoneVerificationStatusMessage: '', AppVersionMessage: '' })
      .mockResolvedValueOnce({ ...allThree, AccountStatusMessage: '', PhoneVerificationStatusMessage: '' });
    // Replies are handed out in call order, so the first check gets the pop-up and the account
    // message, the second only the version message.
    popUps.mockResolvedValueOnce({ First: 'First queue pop-up.' }).mockResolvedValueOnce({});
    await Promise.all([app.checkAccountVerification(), app.checkAccountVerification()]);

    vi.advanceTimersByTime(200);
    // Two alerts are open at once: the rule of one at a time holds within a queue, not between
    // queues.
    expect(shown().map((alert) => alert.message)).toEqual(['First queue pop-up.', 'A new version is available.']);
    closeAlert('A new version is available.');
    vi.advanceTimersByTime(200);
    // The second queue is done; the first still waits for its alert to close.
    expect(shown().map((alert) => alert.message)).toEqual(['First queue pop-up.']);
    closeAlert('First queue pop-up.');
    vi.advanceTimersByTime(200);
    // The first queue's wait began when its own alert closed; the time that passed while it was
    // open didn't count.
    expect(shown().map((alert) => alert.message)).toEqual(['Your account is under review.']);
  });
});

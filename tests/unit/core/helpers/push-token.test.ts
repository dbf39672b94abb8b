/*
 * Checks when app.setNotificationRegistrationToken uploads the token held in the store: on ios and
 * android with a token that is not empty, and not on dev. Each test sets the environment name and
 * commits the token before the call, and the spy on the endpoint shows what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from 'vuex';
import { endpoints } from '../../../../src/core/api/endpoints';
import { provideAppContext } from '../../../../src/core/app-context';
import { app } from '../../../../src/core/app-helpers';
import { createAppStore } from '../../../../src/core/store';
import type { RootState } from '../../../../src/core/store/root-state';

let store: Store<RootState>;
const upload = vi.spyOn(endpoints, 'saveDeviceNotificationID');

beforeEach(() => {
  // The reset drops earlier calls and answers, so the null reply has to be set again after it.
  upload.mockReset().mockResolvedValue(null);
  store = createAppStore();
  provideAppContext({ store });
});

afterEach(() => {
  window.environmentName = 'dev';
});

describe('setNotificationRegistrationToken', () => {
  it.each([
    ['ios', 'token-1', ['token-1']],
    ['android', 'token-1', ['token-1']],
    ['dev', 'token-1', []],
    ['android', '', []],
  ])('on %s with token "%s"', async (platform, token, sent) => {
    window.environmentName = platform;
    store.commit('AuthorizationModule/setNotificationRegistrationToken', token);
    await app.setNotificationRegistrationToken();
    // Compares the first argument of each call, so an empty list means no upload took place.
    expect(upload.mock.calls.map(([arg]) => arg)).toEqual(sent);
  });

  it('swallows a failed upload, which the request layer has reported', async () => {
    window.environmentName = 'ios';
    store.commit('AuthorizationModule/setNotificationRegistrationToken', 'token-1');
    upload.mockRejectedValueOnce(new Error('offline'));
    await expect(app.setNotificationRegistrationToken()).resolves.toBeUndefined();
  });
});

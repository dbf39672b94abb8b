/*
 * Runs the Cordova form of the device bridge against fake plugins. The bridge finds its plugins on
 * window, so a test sets those it needs before the call that uses them, and they are deleted again
 * after each test. Push events go from the fake's emit, through the listeners the bridge
 * registered, to the handlers given to initPush.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCordovaBridge, isCordovaPresent } from '../../../../src/core/device/cordova-bridge';
import type { PushHandlers } from '../../../../src/core/device/device-bridge';

type Listener = (data: unknown) => void;

function fakePushService() {
  const listeners: Record<string, Listener> = {};
  // init returns an object with on alone, which keeps one listener per event name; a second one
  // for the same name would replace the first.
  const init = vi.fn(() => ({
    on: (event: string, listener: Listener) => {
      listeners[event] = listener;
    },
  }));
  // An event nobody listens to is dropped in silence, so a listener the bridge failed to register
  // shows up only in the checks on the handlers.
  return { service: { init }, emit: (event: string, data: unknown) => listeners[event]?.(data) };
}

function handlers() {
  return {
    registration: vi.fn<PushHandlers['registration']>(),
    notification: vi.fn<PushHandlers['notification']>(),
    error: vi.fn<PushHandlers['error']>(),
  };
}

afterEach(() => {
  delete window.cordova;
  delete window.PushNotification;
  delete window.StatusBar;
  // createCordovaBridge sets this one itself, so it has to go even after tests that never mention
  // it.
  delete window.handleOpenURL;
  vi.restoreAllMocks();
});

describe('cordova bridge', () => {
  it('is chosen only when the phone runtime is present', () => {
    expect(isCordovaPresent()).toBe(false);
    // An empty object is enough, and the answer is worked out at the call, not kept from an
    // earlier one.
    window.cordova = {};
    expect(isCordovaPresent()).toBe(true);
  });

  it('listens for the document events "deviceready" and "resume" until told to stop', () => {
    const bridge = createCordovaBridge();
    const ready = vi.fn();
    const stop = bridge.on('deviceready', ready);
    const resume = vi.fn();
    bridge.on('resume', resume);
    document.dispatchEvent(new Event('deviceready'));
    document.dispatchEvent(new Event('resume'));
    stop();
    document.dispatchEvent(new Event('deviceready'));
    // The event was sent twice; the second came after stop, so it must not count.
    expect(ready).toHaveBeenCalledTimes(1);
    expect(resume).toHaveBeenCalledTimes(1);
  });

  it('starts the push plugin with the given options and passes its three events on', () => {
    const push = fakePushService();
    window.PushNotification = push.service as never;
    const bridge = createCordovaBridge();
    const on = handlers();
    const options = { android: {}, ios: { alert: 'true', badge: 'true', sound: 'true' } };
    bridge.initPush(options, on);
    expect(push.service.init).toHaveBeenCalledWith(options);

    push.emit('registration', { registrationId: 'abc' });
    // A registration without an id is not passed on. The full list of calls is compared below, so
    // a second call carrying undefined would fail.
    push.emit('registration', {});
    push.emit('notification', { title: 'T', message: 'M', additionalData: { foreground: false, RedirectLocation: 'Shift' } });
    push.emit('error', new Error('denied'));
    expect(on.registration.mock.calls).toEqual([['abc']]);
    expect(on.notification).toHaveBeenCalledWith({
      title: 'T',
      message: 'M',
      additionalData: { foreground: false, RedirectLocation: 'Shift' },
    });
    // The handler gets the text of the error, not the Error object.
    expect(on.error).toHaveBeenCalledWith('denied');
  });

  it('reports a missing push plugin as a push error', () => {
    const on = handlers();
    // No plugin is on window here, so the bridge must call the error handler instead of throwing.
    createCordovaBridge().initPush({}, on);
    expect(on.error).toHaveBeenCalledTimes(1);
  });

  it('switches the status bar overlay and opens links in the system browser', () => {
    const overlaysWebView = vi.fn();
    const open = vi.fn();
    window.StatusBar = { overlaysWebView };
    window.cordova = { InAppBrowser: { open } };
    const bridge = createCordovaBridge();
    bridge.setStatusBarOverlaysWebView(false);
    bridge.openExternal('https://tendora.example');
    expect(overlaysWebView).toHaveBeenCalledWith(false);
    expect(open).toHaveBeenCalledWith('https://tendora.example', '_system');
  });

  it('keeps links that arrive before the app installs its handler, then hands them over in order', () => {
    const bridge = createCordovaBridge();
    // The optional call would skip in silence if the bridge had installed nothing; the link would
    // then be missing from the final list.
    window.handleOpenURL?.('tendora://faqs');
    window.handleOpenURL?.('tendora://support');
    const handler = vi.fn();
    bridge.setOpenUrlHandler(handler);
    window.handleOpenURL?.('tendora://landing');
    // The two kept links come first and the later one goes straight through. Comparing the whole
    // list also shows that none is delivered twice.
    expect(handler.mock.calls).toEqual([['tendora://faqs'], ['tendora://support'], ['tendora://landing']]);
  });
});

// A device bridge for tests: records what the app asks of the phone and fires every event
// a phone would.
import type {
  DeviceBridge,
  DeviceEventName,
  PushHandlers,
  PushNotice,
  PushNotificationData,
} from '../../../../src/core/device/device-bridge';

export interface DeviceBridgeDouble extends DeviceBridge {
  pushStarts: Array<Record<string, unknown>>;
  statusBarOverlays: boolean[];
  openedExternally: string[];
  listenerCount(event: DeviceEventName): number;
  fire(event: DeviceEventName): void;
  fireRegistration(registrationId: string): void;
  fireNotification(data: PushNotificationData, notice?: Omit<PushNotice, 'additionalData'>): void;
  firePushError(message: string): void;
  /** What the URL-scheme plugin does with a link that opens the app. */
  deliverLink(url: string): void;
}

/**
 * `isDevice` sets only the flag; recording and firing work the same when it is false.
 */
export function createDeviceBridgeDouble(isDevice = true): DeviceBridgeDouble {
  const listeners: Record<DeviceEventName, Set<() => void>> = { deviceready: new Set(), resume: new Set() };
  let pushHandlers: PushHandlers | null = null;
  let openUrlHandler: ((url: string) => void) | null = null;

  // Firing a push event before initPush throws, so a test cannot send one that nobody receives and
  // go on unnoticed.
  function requirePush(): PushHandlers {
    if (!pushHandlers) throw new Error('The push service was not started.');
    return pushHandlers;
  }

  return {
    isDevice,
    pushStarts: [],
    statusBarOverlays: [],
    openedExternally: [],
    // Returns the function that unsubscribes. Listeners sit in a Set, so the same handler added
    // twice counts once and one removal drops it.
    on(event, handler) {
      listeners[event].add(handler);
      return () => listeners[event].delete(handler);
    },
    // Recording goes through `this`, so call the method on the double itself. A second start adds
    // another entry and replaces the handlers.
    initPush(options, handlers) {
      this.pushStarts.push(options);
      pushHandlers = handlers;
    },
    setStatusBarOverlaysWebView(overlays) {
      this.statusBarOverlays.push(overlays);
    },
    openExternal(url) {
      this.openedExternally.push(url);
    },
    setOpenUrlHandler(handler) {
      openUrlHandler = handler;
    },
    listenerCount(event) {
      return listeners[event].size;
    },
    fire(event) {
      // Loops over a copy, so handlers may subscribe or unsubscribe while running; one added now
      // waits for the next event.
      for (const handler of [...listeners[event]]) handler();
    },
    fireRegistration(registrationId) {
      requirePush().registration(registrationId);
    },
    fireNotification(data, notice = {}) {
      requirePush().notification({ ...notice, additionalData: data });
    },
    firePushError(message) {
      requirePush().error(message);
    },
    // Unlike a push event, a link delivered before a handler is set is dropped silently.
    deliverLink(url) {
      openUrlHandler?.(url);
    },
  };
}

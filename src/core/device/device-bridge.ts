// The app's one window on the phone: device events, push notices, the status bar, links of
// the app's own URL scheme and the system browser. A phone build talks to its plugins; a plain
// browser has no device, so none of the device events ever fire there.

export interface PushNotificationData {
  foreground?: boolean;
  RedirectLocation?: string;
  RedirectLocationIDs?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface PushNotice {
  message?: string;
  title?: string;
  additionalData?: PushNotificationData;
}

export interface PushHandlers {
  registration(registrationId: string): void;
  notification(notice: PushNotice): void;
  error(message: string): void;
}

export type DeviceEventName = 'deviceready' | 'resume';

export interface DeviceBridge {
  /** True on a phone with the bridge loaded; false in a plain browser. */
  readonly isDevice: boolean;
  /** Listens for a device event; returns a function that stops listening. */
  on(event: DeviceEventName, handler: () => void): () => void;
  /** Starts the push service; its events arrive through the handlers. */
  initPush(options: Record<string, unknown>, handlers: PushHandlers): void;
  /** Android: the status bar no longer lies over the page. */
  setStatusBarOverlaysWebView(overlays: boolean): void;
  /** Opens a link outside the app (browser, mail, telephone, map app). */
  openExternal(url: string): void;
  /** Installs the handler that the URL-scheme plugin calls with each "tendora://" link. */
  setOpenUrlHandler(handler: (url: string) => void): void;
}

/**
 * Whether the browser form opens a link in the page itself: only a mail address, which the
 * browser hands to the mail program. Judged by the scheme, never by the text anywhere else.
 */
export function opensInPage(url: string): boolean {
  try {
    return new URL(url).protocol === 'mailto:';
  } catch {
    return false;
  }
}

/** A plain browser: no device, no push; links open in a new window (mail replaces the page). */
export const browserBridge: DeviceBridge = {
  isDevice: false,
  on: () => () => undefined,
  initPush: () => undefined,
  setStatusBarOverlaysWebView: () => undefined,
  openExternal(url: string) {
    if (opensInPage(url)) window.location.href = url;
    else window.open(url, '_blank', 'noopener');
  },
  setOpenUrlHandler(handler) {
    window.handleOpenURL = handler;
  },
};

let current: DeviceBridge = browserBridge;

export function getDeviceBridge(): DeviceBridge {
  return current;
}

/** The bootstrap picks the implementation; tests put in a double. */
export function setDeviceBridge(bridge: DeviceBridge): void {
  current = bridge;
}

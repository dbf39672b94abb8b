// The device bridge of a phone build: the web view's document events and the few plugin
// globals the app uses (push, status bar, system browser, URL scheme), typed here by hand.
import type { DeviceBridge, PushNotice, PushNotificationData } from './device-bridge';

interface PushRegistrationEvent {
  registrationId?: string;
}

interface PushNotificationEvent {
  message?: string;
  title?: string;
  additionalData?: PushNotificationData;
}

interface PushServiceHandle {
  on(event: 'registration', handler: (data: PushRegistrationEvent) => void): void;
  on(event: 'notification', handler: (data: PushNotificationEvent) => void): void;
  on(event: 'error', handler: (error: { message?: string } | string) => void): void;
}

interface PushServiceGlobal {
  init(options: Record<string, unknown>): PushServiceHandle;
}

interface StatusBarGlobal {
  overlaysWebView(overlays: boolean): void;
}

interface CordovaGlobal {
  InAppBrowser?: { open(url: string, target: string, options?: string): unknown };
}

declare global {
  interface Window {
    PushNotification?: PushServiceGlobal;
    StatusBar?: StatusBarGlobal;
  }
}

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && 'message' in error) return String((error as { message: unknown }).message);
  return String(error);
}

export function isCordovaPresent(): boolean {
  return typeof window !== 'undefined' && window.cordova !== undefined && window.cordova !== null;
}

/**
 * The URL-scheme plugin calls the global `handleOpenURL`, possibly before the root screen
 * exists (a link that starts the app): links are kept until the app's handler is installed.
 */
export function createCordovaBridge(): DeviceBridge {
  let openUrlHandler: ((url: string) => void) | null = null;
  const waitingLinks: string[] = [];
  window.handleOpenURL = (url: string) => {
    if (openUrlHandler) openUrlHandler(url);
    else waitingLinks.push(url);
  };

  return {
    isDevice: true,

    on(event, handler) {
      const listener = () => handler();
      document.addEventListener(event, listener, false);
      return () => document.removeEventListener(event, listener, false);
    },

    initPush(options, handlers) {
      const service = window.PushNotification;
      if (!service) {
        handlers.error('The push service is not available.');
        return;
      }
      let handle: PushServiceHandle;
      try {
        handle = service.init(options);
      } catch (error) {
        handlers.error(errorText(error));
        return;
      }
      handle.on('registration', (data) => {
        if (typeof data?.registrationId === 'string' && data.registrationId) handlers.registration(data.registrationId);
      });
      handle.on('notification', (data) => {
        const notice: PushNotice = {
          message: data?.message,
          title: data?.title,
          additionalData: data?.additionalData ?? {},
        };
        handlers.notification(notice);
      });
      handle.on('error', (error) => handlers.error(errorText(error)));
    },

    setStatusBarOverlaysWebView(overlays) {
      window.StatusBar?.overlaysWebView(overlays);
    },

    openExternal(url) {
      const cordova = window.cordova as CordovaGlobal | undefined;
      // "_system" hands the address to the phone: browser, mail, telephone or map app.
      if (cordova?.InAppBrowser) cordova.InAppBrowser.open(url, '_system');
      else window.open(url, '_system');
    },

    setOpenUrlHandler(handler) {
      openUrlHandler = handler;
      for (let url = waitingLinks.shift(); url !== undefined; url = waitingLinks.shift()) handler(url);
    },
  };
}

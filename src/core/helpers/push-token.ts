// Uploads this phone's push registration token so the server can reach it.
import { appStore } from '../app-context';
import { endpoints } from '../api/endpoints';
import { environment } from '../environment';

/** On a phone with a registration token, sends it; elsewhere does nothing. */
export async function setNotificationRegistrationToken(): Promise<void> {
  if (!environment.isIos && !environment.isAndroid) return;
  const token = appStore().state.AuthorizationModule.NotificationRegistrationToken;
  if (!token) return;
  try {
    await endpoints.saveDeviceNotificationID(token);
  } catch {
    // The request layer has shown the failure; the next start uploads it again.
  }
}

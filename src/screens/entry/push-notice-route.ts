// Where a tapped push notice leads. The notice's data comes from outside the app, so its
// ids are used only when they are whole numbers; anything else opens nothing.
import type { PushNotificationData } from '../../core/device/device-bridge';
import { WHOLE_NUMBER_PATTERN } from '../../core/router/route-ids';
import { isCaregiverUser, isOrganizationUser, isSignedInUser, type SessionUser } from '../../core/signed-in-user';

/** A number or a text of digits, as its decimal text; null for anything else. */
export function wholeNumberText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value === 'string' && WHOLE_NUMBER_PATTERN.test(value)) return String(Number(value));
  return null;
}

/** Push services deliver custom data as an object, or as its JSON text on some platforms. */
function redirectIds(data: PushNotificationData): Record<string, unknown> {
  let ids: unknown = data.RedirectLocationIDs;
  if (typeof ids === 'string') {
    try {
      ids = JSON.parse(ids);
    } catch {
      return {};
    }
  }
  return ids && typeof ids === 'object' && !Array.isArray(ids) ? (ids as Record<string, unknown>) : {};
}

/** The notice came from a tap that opened the app, not while it was in front. */
export function openedFromNotice(data: PushNotificationData): boolean {
  const foreground: unknown = data.foreground;
  return foreground === false || foreground === 'false';
}

/**
 * The route a notice opens for this user, or null. `freshId` makes the notification
 * history's path new at every tap, so that screen is built anew.
 */
export function pushNoticeRoute(user: SessionUser, data: PushNotificationData, freshId: string): string | null {
  if (!isSignedInUser(user) || !openedFromNotice(data)) return null;
  const ids = redirectIds(data);
  const shiftID = wholeNumberText(ids.ShiftID);
  const shiftApplicantID = wholeNumberText(ids.ShiftApplicantID);
  const caregiverID = wholeNumberText(ids.CaregiverID);
  const location = data.RedirectLocation;

  if (location === 'Notifications') return `/usersNotificationHistoryPage/${encodeURIComponent(freshId)}`;

  if (isCaregiverUser(user)) {
    switch (location) {
      case 'FindShift':
        return shiftID ? `/caregiverHome/findShifts/shiftsDetail/${shiftID}` : null;
      case 'Shift':
        return shiftApplicantID ? `/caregiverHome/myShifts/notification/shiftsDetail/${shiftApplicantID}` : null;
      case 'ChatOrganization':
        return shiftID ? `/activeChat/thread/${shiftID}/message/null` : null;
      case 'ChatTendoraAdmin':
        return '/adminChat/message/null';
      default:
        return null;
    }
  }

  if (isOrganizationUser(user)) {
    switch (location) {
      case 'Shift':
        return shiftID ? `/facilityHome/shiftRequests/history/shiftsDetail/${shiftID}` : null;
      case 'ChatOrganization':
        return shiftID && caregiverID ? `/activeChat/thread/${shiftID}/caregiver/${caregiverID}/message/null` : null;
      default:
        return null;
    }
  }

  return null;
}

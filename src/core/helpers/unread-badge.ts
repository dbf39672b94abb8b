// The unread-message badges: the home shells' Profile tab, My Profile's rows, the support
// screen's "Admin Chat" row ("99" at most) and the chat cards ("99+" above 99).
import { endpoints } from '../api/endpoints';
import type { UserProfile } from '../api/records';

/** Unread shift-chat and administrator messages together. */
export function unreadMessageCount(profile: Partial<UserProfile> | null | undefined): number {
  const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);
  return count(profile?.NumberOfNewMessages) + count(profile?.NumberOfNewAdminMessages);
}

/** The badge's text: "" (no badge) for 0, the count up to 99, "99" above. */
export function unreadBadgeText(count: number): string {
  if (!Number.isFinite(count) || count <= 0) return '';
  return count > 99 ? '99' : String(Math.floor(count));
}

/** A chat card's badge: "" (no badge) for 0, the count up to 99, "99+" above. */
export function chatCardBadgeText(count: number): string {
  if (!Number.isFinite(count) || count <= 0) return '';
  return count > 99 ? '99+' : String(Math.floor(count));
}

/** The count as the server has it now, read quietly; 0 (no badge) when it cannot be read. */
export async function readUnreadMessageCount(): Promise<number> {
  try {
    return unreadMessageCount(await endpoints.getUserProfile());
  } catch {
    return 0;
  }
}

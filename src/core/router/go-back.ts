// One step back, or home when there is nothing to go back to: a screen opened directly (a
// fresh start on a deep route, a link) would otherwise leave the app for a blank page.
import type { Router } from 'vue-router';
import { isSignedInUser, type SessionUser } from '../signed-in-user';
import { roleHomeRoute } from './route-table';

/** The first screen of whoever is signed in: the role's home, or the landing screen. */
export function homeOf(user: SessionUser): string {
  return (isSignedInUser(user) ? roleHomeRoute(user.RoleCategory) : undefined) ?? '/landing';
}

/**
 * Whether the history holds an earlier screen of the app. The web history says so in its
 * state (`back` is null on the app's first entry); a history that does not tell counts as
 * having one.
 */
export function canGoBack(router: Router): boolean {
  const state: unknown = router.options.history.state;
  if (!state || typeof state !== 'object' || !('back' in state)) return true;
  return (state as { back: unknown }).back !== null;
}

export function goBackOrHome(router: Router, user: SessionUser): void {
  if (canGoBack(router)) router.back();
  // In place of the entry opened directly, so Back from home does not return to it.
  else router.replace(homeOf(user)).catch((error: unknown) => console.error(error));
}

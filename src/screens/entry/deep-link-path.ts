// Links of the app's own URL scheme: "tendora://" followed by a route path of the app.
import type { Router } from 'vue-router';
import { routeIdsAreValid } from '../../core/router/route-ids';

const SCHEME = 'tendora://';

/**
 * The route path a link opens, or null when it is not a link of the app's scheme, its rest
 * is not a path of one of the app's routes, or an id in it is not a whole number.
 */
export function deepLinkPath(url: unknown, router: Router): string | null {
  if (typeof url !== 'string') return null;
  if (url.slice(0, SCHEME.length).toLowerCase() !== SCHEME) return null;
  // "tendora://x/y" keeps "/x/y": the scheme's second slash begins the path.
  const path = url.slice(SCHEME.length - 1);
  // One leading slash, no second one (that would name a host), no white space or backslashes.
  if (!/^\/(?!\/)[^\s\\]*$/.test(path)) return null;
  let opens: boolean;
  try {
    const route = router.resolve(path);
    opens = route.matched.length > 0 && routeIdsAreValid(route);
  } catch {
    return null;
  }
  return opens ? path : null;
}

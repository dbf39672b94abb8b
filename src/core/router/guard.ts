// The guard run before every navigation: role permissions, keeping signed-in users away
// from the landing and sign-in screens, and the back flag of the route reached.
import { START_LOCATION, type NavigationGuardReturn, type RouteLocationNormalized } from 'vue-router';
import { isSignedInUser, type SessionUser } from '../signed-in-user';
import { takeBackNavigationFlag } from './back-navigation';
import { routeIdsAreValid } from './route-ids';
import { findRouteRecord, roleHomeRoute, roleHomeRoutes } from './route-table';

/** The table's name of a route; records that share a name carry it in their meta. */
export function tableNameOf(route: { name?: RouteLocationNormalized['name'] | null; meta: RouteLocationNormalized['meta'] }): string {
  if (typeof route.meta.routeName === 'string') return route.meta.routeName;
  return typeof route.name === 'string' ? route.name : '';
}

export function createRouteGuard(getUser: () => SessionUser) {
  return (to: RouteLocationNormalized, from: RouteLocationNormalized): NavigationGuardReturn => {
    const name = tableNameOf(to);
    const record = findRouteRecord(name);
    const user = getUser();
    const signedIn = isSignedInUser(user);

    // An id that is not a whole number opens nothing; a first screen that would be empty is home.
    if (!routeIdsAreValid(to)) {
      if (from !== START_LOCATION) return false;
      return (signedIn ? roleHomeRoute(user.RoleCategory) : undefined) ?? '/landing';
    }

    if (record?.permissions) {
      // Cancelling the very first navigation would leave an empty page: start on the landing screen.
      if (!signedIn) return from === START_LOCATION ? '/landing' : false;
      const category = user.RoleCategory;
      if (!category || !record.permissions.includes(category)) {
        // A user of no known category has no home to go to: stay.
        return roleHomeRoute(category) ?? false;
      }
    }

    if ((name === 'signin' || name === 'landing') && signedIn) {
      if (user.RoleCategory !== 'Caregiver') {
        const home = roleHomeRoute(user.RoleCategory);
        if (home) return home;
      } else if (user.CaregiverID !== 0) {
        return roleHomeRoutes.Caregiver;
      }
    }

    to.meta.isBack = takeBackNavigationFlag();
    return true;
  };
}

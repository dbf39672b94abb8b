// The pages of the organization's home, by the route's `pageID`, each loaded with its tab.
import { defineAsyncComponent, type Component } from 'vue';

export type FacilityHomePage =
  | 'shift-requests-page'
  | 'facility-locations-page'
  | 'facility-users-page'
  | 'users-my-profile-page';

export const tabMap: Readonly<Record<string, FacilityHomePage>> = {
  shiftRequests: 'shift-requests-page',
  facilityLocations: 'facility-locations-page',
  facilityUsers: 'facility-users-page',
  usersMyProfile: 'users-my-profile-page',
};

/** The page for a `pageID`; Shift Requests for none or one that names no tab. */
export function pageFor(pageID: unknown): FacilityHomePage {
  return typeof pageID === 'string' && Object.hasOwn(tabMap, pageID) ? tabMap[pageID] : 'shift-requests-page';
}

export const facilityHomePages: Readonly<Record<FacilityHomePage, Component>> = {
  'shift-requests-page': defineAsyncComponent(() => import('./shift-requests-page.vue')),
  'facility-locations-page': defineAsyncComponent(() => import('../accounts/organization/facility-locations-page.vue')),
  'facility-users-page': defineAsyncComponent(() => import('../accounts/organization/facility-users-page.vue')),
  'users-my-profile-page': defineAsyncComponent(() => import('../accounts/users-my-profile-page.vue')),
};

// The caregiver's home as its screen tests open it: the root screen on a caregiver's home, a
// server whose unscripted replies the test gives, the map double and a position that waits.
import { useMapsKit } from '../../../src/core/maps/maps-kit';
import type { SessionUser } from '../../../src/core/signed-in-user';
import { FakeMapsKit } from './doubles/maps-kit';
import { fakePosition, type FakePosition } from './doubles/position';
import { fakeServer, type ApiCall, type FakeServer } from './fake-server';
import { licensedCaregiver } from './fixtures';
import { mountAt, type MountedApp } from './mount-at';
import { settle } from './settle';

export const SEARCH = '/Shift/GetAllCaregiver';
export const PICTURES = '/Organization/GetOrganizationProfileImages';
export const ORGANIZATIONS = '/Organization/GetAll';
export const LOCATIONS = '/OrganizationLocation/GetAllNamesForOrganization';
export const PROFILE = '/User/GetProfile';
export const GEOCODE = '/maps/api/geocode/json';

export interface ScreenContext {
  mounted: MountedApp;
  server: FakeServer;
  maps: FakeMapsKit;
  position: FakePosition;
  unmount(): void;
}

export interface ScreenOptions {
  user?: SessionUser;
  path?: string;
  /** The Maps script has loaded before the screen is shown. */
  mapsLoaded?: boolean;
  /** Runs after the app has started (which clears the stored filters) and before the screen opens. */
  beforeOpen?: () => void;
  /** The unread counts the profile read answers; null: the test answers it. */
  unread?: { NumberOfNewMessages: number; NumberOfNewAdminMessages: number } | null;
}

export async function openCaregiverHome(options: ScreenOptions = {}): Promise<ScreenContext> {
  window.googleMapsApiHost = 'https://maps.example.test';
  window.googleAPIKey = 'browser-key';
  window.googleMapsIsInitialized = options.mapsLoaded ?? true;
  window.googleMapsLoadFailed = false;
  window.initGoogleMaps = () => {
    window.googleMapsIsInitialized = true;
  };
  const maps = new FakeMapsKit();
  useMapsKit(maps);
  const position = fakePosition();
  const server = fakeServer({}, { holdUnscripted: true });
  if (options.unread !== null) server.on(PROFILE, options.unread ?? { NumberOfNewMessages: 0, NumberOfNewAdminMessages: 0 });
  server.on(ORGANIZATIONS, [
    { OrganizationID: 2, OrganizationName: 'Riverside Care' },
    { OrganizationID: 1, OrganizationName: 'Maple Grove' },
  ]);
  server.on(LOCATIONS, (request: ApiCall) =>
    request.query.OrganizationID === '1'
      ? [
          { OrganizationLocationID: 11, LocationName: 'North Building' },
          { OrganizationLocationID: 12, LocationName: 'East Building' },
        ]
      : [{ OrganizationLocationID: 21, LocationName: 'Main House' }],
  );
  server.on(PICTURES, []);
  server.on('/Caregiver/GetByIDCaregiver', {});
  const mounted = await mountAt('/faqs', { user: options.user ?? licensedCaregiver, server, root: true });
  options.beforeOpen?.();
  await mounted.router.push(options.path ?? '/caregiverHome/findShifts');
  await settle();
  return {
    mounted,
    server,
    maps,
    position,
    unmount() {
      mounted.unmount();
      useMapsKit(null);
    },
  };
}

/*
 * Exercises the two list tabs under /facilityHome, locations and users, along with the function
 * that turns a role into its display text. Each screen test mounts the app at a tab's route with a
 * user and prepared server replies, then reads the rendered cards or the path reached after a tap.
 * The mounted app sits in one shared variable that the helpers read, so a test has to mount before
 * it calls them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shownRole } from '../../../../../src/screens/accounts/organization/facility-user-card';
import { agencyUser, facilityUser, mountAt, type MountedApp } from '../../../harness';
import { tap } from '../account-screens';

let mounted: MountedApp | undefined;

// The optional call matters because the role tests mount nothing. Clearing the variable keeps a
// later test from unmounting the same app twice.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

/**
 * One selector serves both tabs. Matches come back in document order, which lets the tests
 * destructure them by position.
 */
const cards = () => mounted!.wrapper.findAll('[data-test="location-card"], [data-test="user-card"]');
const routePath = () => mounted!.router.currentRoute.value.path;

describe('the locations tab', () => {
  it('lists a facility\'s buildings in the server\'s order with their type, and opens each one\'s editor', async () => {
    mounted = await mountAt('/facilityHome/facilityLocations', {
      user: facilityUser,
      replies: {
        '/OrganizationLocation/GetAllBuildingsForOrganization': [
          { OrganizationLocationID: 7, LocationName: 'West <Wing>', LocationType: 'Clinic' },
          { OrganizationLocationID: 3, LocationName: 'North Tower', LocationType: '' },
        ],
      },
    });
    expect(mounted.wrapper.find('h1').text()).toBe('Buildings');
    expect(mounted.server.to('/OrganizationLocation/GetAllPatientsForOrganizationAsOrganization')).toEqual([]);
    // The reply has ID 7 before ID 3. Sorting by ID or by name would put North Tower first, so
    // this destructuring also pins the server's order.
    const [west, north] = cards();
    // The angle brackets must survive as text. Rendered as markup, "<Wing>" would become an
    // element and vanish from the name.
    expect(west.find('[data-test="location-name"]').text()).toBe('West <Wing>');
    expect(west.find('[data-test="location-type"]').text()).toBe('Clinic');
    // An empty type leaves the element out altogether instead of rendering it blank.
    expect(north.find('[data-test="location-type"]').exists()).toBe(false);
    expect(north.find('[data-test="patient-name"]').exists()).toBe(false);
    await tap(west);
    await vi.waitFor(() => expect(routePath()).toBe('/facilityLocations/7'));
  });

  it('lists an agency\'s patients with the patient\'s name in grey; "+" adds one', async () => {
    mounted = await mountAt('/facilityHome/facilityLocations', {
      user: agencyUser,
      replies: {
        '/OrganizationLocation/GetAllPatientsForOrganizationAsOrganization': [
          { OrganizationLocationID: 5, LocationName: 'Ellis Residence', LocationType: 'Private Residence', PatientFirstName: 'Margaret', PatientLastName: 'Ellis' },
          { OrganizationLocationID: 6, LocationName: 'Brooks Residence', PatientFirstName: '', PatientLastName: '' },
        ],
      },
    });
    expect(mounted.wrapper.find('h1').text()).toBe('Patients');
    const [ellis, brooks] = cards();
    expect(ellis.find('.app-card-info3 [data-test="patient-name"]').text()).toBe('Margaret Ellis');
    expect(brooks.find('[data-test="patient-name"]').exists()).toBe(false);
    await tap(mounted.wrapper.find('button[aria-label="Create patient"]'));
    // The word "null" takes the place of the ID in the path when a new record is opened; the users
    // tab does the same.
    await vi.waitFor(() => expect(routePath()).toBe('/facilityLocations/null'));
  });

  // Both endpoints answer with an empty list, so the wording depends on the user alone.
  it.each([
    [facilityUser, 'No buildings have been added.'],
    [agencyUser, 'No patients have been added.'],
  ])('says so while there is none', async (user, text) => {
    mounted = await mountAt('/facilityHome/facilityLocations', { user, replies: { '/OrganizationLocation/GetAllBuildingsForOrganization': [], '/OrganizationLocation/GetAllPatientsForOrganizationAsOrganization': [] } });
    expect(mounted.wrapper.find('[data-test="no-locations"]').text()).toBe(text);
  });
});

describe('the users tab', () => {
  // Only one leading "Organization" is removed: "OrganizationOrganizationX" keeps its second one,
  // and a role without that prefix passes through unchanged.
  it.each([
    ['OrganizationAdmin', 'Admin'],
    ['OrganizationEmployee', 'Employee'],
    ['OrganizationCorporate', 'Corporate'],
    ['TendoraAdmin', 'TendoraAdmin'],
    ['OrganizationOrganizationX', 'OrganizationX'],
  ])('shows the role %s as "%s"', (role, shown) => {
    expect(shownRole(role)).toBe(shown);
  });

  it('lists the organization\'s users as the server sends them and opens the editor for one or for a new one', async () => {
    mounted = await mountAt('/facilityHome/facilityUsers', {
      user: facilityUser,
      replies: {
        '/User/GetAll': [
          { UserID: 13, FirstLastName: 'Casey Whitfield', Role: 'OrganizationCorporate', EmailAddress: 'casey@example.test', PhoneNumber: '3175550103' },
          { UserID: 11, FirstLastName: 'Avery Lindqvist', Role: 'OrganizationAdmin', EmailAddress: 'avery@example.test', PhoneNumber: '(317) 555-0101' },
        ],
      },
    });
    expect(mounted.wrapper.find('h1').text()).toBe('Organization Users');
    const [casey, avery] = cards();
    expect(casey.find('[data-test="user-name"]').text()).toBe('Casey Whitfield');
    expect(casey.find('[data-test="user-role"]').text()).toBe('Corporate');
    // Phone numbers appear exactly as sent, bare digits and punctuated ones alike.
    expect(casey.find('[data-test="user-phone"]').text()).toBe('3175550103');
    expect(avery.find('[data-test="user-phone"]').text()).toBe('(317) 555-0101');
    await tap(avery);
    await vi.waitFor(() => expect(routePath()).toBe('/facilityUsers/11'));
    // Going back returns no promise to wait on, so the two waits that follow are what hold the
    // test until the list is there again.
    await mounted.router.back();
    await vi.waitFor(() => expect(routePath()).toBe('/facilityHome/facilityUsers'));
    await vi.waitFor(() => expect(mounted!.wrapper.find('button[aria-label="Create user"]').exists()).toBe(true));
    await tap(mounted.wrapper.find('button[aria-label="Create user"]'));
    await vi.waitFor(() => expect(routePath()).toBe('/facilityUsers/null'));
  });

  it('shows no cards and no text for an empty list', async () => {
    mounted = await mountAt('/facilityHome/facilityUsers', { user: facilityUser, replies: { '/User/GetAll': [] } });
    expect(cards()).toHaveLength(0);
    // Unlike the locations tab, an empty users list has no message of its own.
    expect(mounted.wrapper.find('.facility-users-list').text()).toBe('');
  });
});

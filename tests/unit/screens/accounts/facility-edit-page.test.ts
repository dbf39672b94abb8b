/*
 * Checks the screen where an organization's details are edited, against a fake server whose
 * replies each test can fail or refuse. The screen first reads the record systems and then the
 * signed-in user's organization; saving posts the editable fields together with the row version
 * and leaves the screen. The tests share one mounted app, which openEdit fills and afterEach takes
 * down, so the helpers that look up inputs work only after openEdit. Failures are arranged on the
 * server before the screen opens. A failed read must leave saving disabled, and a refused save
 * must keep the user's edits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { agencyUser, facilityUser, fakeServer, mountAt, settle, type MountedApp } from '../../harness';
import { answerDialog, dialogMessage, tap, typeInto } from './account-screens';

let mounted: MountedApp | undefined;

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

/**
 * BillingAddress2 is left out on purpose of the checks: the save test expects it to go out as an
 * empty string. RowVersion has to return unchanged in the save.
 */
const RIVERSIDE = {
  OrganizationID: 1,
  OrganizationName: 'Riverside Care Center',
  OrganizationCategory: 'Facility',
  LocalTimeZone: 'America/New_York',
  PrimaryAddress1: '1200 W Michigan St',
  PrimaryAddress2: '',
  PrimaryCity: 'Indianapolis',
  PrimaryState: 'IN',
  PrimaryZipcode: '46202',
  BillingAddress1: '1200 W Michigan St',
  BillingCity: 'Indianapolis',
  BillingState: 'IN',
  BillingZipcode: '46202',
  Description: 'A care center.',
  ElectronicMedicalRecordID: 0,
  CreditLimit: 25000,
  ProfileImageBase64: 'data:image/jpeg;base64,T1JH',
  ProfileImageFileName: 'organization-1.jpeg',
  RowVersion: 'r1',
};

const RECORDS = [
  { ElectronicMedicalRecordID: 2, ElectronicMedicalRecordName: 'MatrixCare' },
  { ElectronicMedicalRecordID: 1, ElectronicMedicalRecordName: 'PointClickCare' },
];

/**
 * Opens My Profile first and then moves on to the edit screen, so the organization has already
 * been read once when this screen starts. The default server is built anew on each call. Tests
 * that inspect requests pass their own, because only the app is returned.
 */
async function openEdit(server = fakeServer({ '/ElectronicMedicalRecord/GetAll': RECORDS, '/Organization/GetByID': RIVERSIDE, '/Organization/UpdateOrganization': {} }), user = facilityUser) {
  mounted = await mountAt('/facilityHome/usersMyProfile', { user, server });
  await mounted.router.push('/facilityEditPage');
  await settle();
  return mounted;
}

/**
 * Looks the element up at each call, so a value read after typing or a redraw comes from the
 * current page.
 */
const input = (id: string) => mounted!.wrapper.find(`#organization-edit-${id}`);
const value = (id: string) => (input(id).element as HTMLInputElement).value;

describe('Edit Organization', () => {
  it('reads the record systems, then the signed-in user\'s organization, and shows what cannot be changed', async () => {
    const server = fakeServer({ '/ElectronicMedicalRecord/GetAll': RECORDS, '/Organization/GetByID': RIVERSIDE });
    await openEdit(server);
    // My Profile read the organization before; this screen reads it after the record systems.
    const paths = server.paths();
    expect(paths.lastIndexOf('/Organization/GetByID')).toBeGreaterThan(paths.indexOf('/ElectronicMedicalRecord/GetAll'));
    // Takes the last read, since the first one belongs to My Profile.
    expect(server.to('/Organization/GetByID').at(-1)!.query).toEqual({ OrganizationID: '1' });
    expect(mounted!.wrapper.find('label[for="organization-edit-name"]').text()).toBe('Facility Name');
    // The empty second address line is dropped and leaves no blank line between the street and the
    // city.
    expect(value('primary-address')).toBe('1200 W Michigan St\nIndianapolis, IN 46202');
    expect(input('primary-address').attributes('disabled')).toBeDefined();
    expect(value('time-zone')).toBe('America/New_York');
    expect(input('time-zone').attributes('disabled')).toBeDefined();
    expect(value('credit-limit')).toBe('25000');
    expect(input('credit-limit').attributes('disabled')).toBeDefined();
    // The dropdowns can appear later than settle waits for, so the test polls until both are
    // there. They come in page order, the billing states first and the record systems second, and
    // are picked by that position.
    await vi.waitFor(() => expect(mounted!.wrapper.findAllComponents({ name: 'app-dropdown-list' })).toHaveLength(2));
    const [states, records] = mounted!.wrapper.findAllComponents({ name: 'app-dropdown-list' });
    expect((states.props('dataSource') as unknown[]).length).toBe(50);
    expect((records.props('dataSource') as { text: string }[]).map((option) => option.text)).toEqual(['MatrixCare', 'PointClickCare']);
  });

  it('sends the edited fields and the version only, then goes back', async () => {
    const server = fakeServer({ '/ElectronicMedicalRecord/GetAll': RECORDS, '/Organization/GetByID': RIVERSIDE, '/Organization/UpdateOrganization': {} });
    await openEdit(server);
    await typeInto(input('name'), 'Riverside Care & Rehab');
    await typeInto(input('BillingCity'), 'Carmel');
    await vi.waitFor(() => expect(mounted!.wrapper.findAllComponents({ name: 'app-dropdown-list' })).toHaveLength(2));
    mounted!.wrapper.findAllComponents({ name: 'app-dropdown-list' })[1].vm.$emit('update:modelValue', 2);
    await tap(mounted!.wrapper.find('[data-test="save"]'));
    // Compares the whole body, so sending a locked field such as the credit limit, the time zone
    // or the primary address would fail. The untouched picture goes back with its name, and the
    // record system is sent as its ID, 2, not as its name.
    expect(server.to('/Organization/UpdateOrganization')[0].body).toEqual({
      ProfileImageFileName: 'organization-1.jpeg',
      ProfileImageBase64: 'data:image/jpeg;base64,T1JH',
      OrganizationName: 'Riverside Care & Rehab',
      BillingAddress1: '1200 W Michigan St',
      BillingAddress2: '',
      BillingCity: 'Carmel',
      BillingState: 'IN',
      BillingZipcode: '46202',
      Description: 'A care center.',
      ElectronicMedicalRecordID: 2,
      RowVersion: 'r1',
    });
    await vi.waitFor(() => expect(mounted!.router.currentRoute.value.name).toBe('facilityHomePage'));
  });

  it('a new picture and its name go together; removing it sends none', async () => {
    const server = fakeServer({ '/ElectronicMedicalRecord/GetAll': RECORDS, '/Organization/GetByID': RIVERSIDE, '/Organization/UpdateOrganization': {} });
    await openEdit(server);
    const uploader = mounted!.wrapper.findComponent({ name: 'profile-picture-uploader' });
    uploader.vm.$emit('change', { data: 'data:image/jpeg;base64,TkVX', name: 'logo.jpeg' });
    // The removal follows the new picture at once, and the later event must win. Data and name are
    // both emptied; a name left without data would still point to a picture.
    uploader.vm.$emit('change', null);
    await tap(mounted!.wrapper.find('[data-test="save"]'));
    expect(server.to('/Organization/UpdateOrganization')[0].body).toMatchObject({ ProfileImageBase64: '', ProfileImageFileName: '' });
  });

  it('names an agency\'s field "Agency Name" and writes a missing city or state without the comma', async () => {
    const server = fakeServer({
      '/ElectronicMedicalRecord/GetAll': RECORDS,
      '/Organization/GetByID': { ...RIVERSIDE, OrganizationCategory: 'Agency', PrimaryAddress2: 'Suite 4', PrimaryState: '' },
    });
    await openEdit(server, agencyUser);
    expect(mounted!.wrapper.find('label[for="organization-edit-name"]').text()).toBe('Agency Name');
    // With the state empty, city and zip code are joined by a space alone, "Indianapolis 46202",
    // where the full address reads "Indianapolis, IN 46202". The second address line now has text
    // and gets its own line.
    expect(value('primary-address')).toBe('1200 W Michigan St\nSuite 4\nIndianapolis 46202');
  });

  it.each([
    ['the record systems', '/ElectronicMedicalRecord/GetAll'],
    ['the organization', '/Organization/GetByID'],
  ])('cannot save an empty form when %s could not be read', async (_what, path) => {
    const server = fakeServer({ '/ElectronicMedicalRecord/GetAll': RECORDS, '/Organization/GetByID': RIVERSIDE });
    // Has to come before openEdit, because both reads run while the screen opens.
    server.fail(path);
    await openEdit(server);
    expect(dialogMessage(mounted!)).toBe('An unexpected error has occurred on the server.');
    await answerDialog(mounted!, 'Close');
    // When the first read fails, the second is not made. The filter keeps the reads that carry the
    // query this screen sends.
    if (path === '/ElectronicMedicalRecord/GetAll') expect(server.to('/Organization/GetByID').filter((call) => call.query.OrganizationID === '1')).toHaveLength(0);
    expect(mounted!.wrapper.find('[data-test="save"]').attributes('disabled')).toBeDefined();
    // Taps the button although it is disabled, to show that no update reaches the server that way
    // either.
    await tap(mounted!.wrapper.find('[data-test="save"]'));
    expect(server.to('/Organization/UpdateOrganization')).toEqual([]);
  });

  it('stays with the edits when the save is refused', async () => {
    const server = fakeServer({ '/ElectronicMedicalRecord/GetAll': RECORDS, '/Organization/GetByID': RIVERSIDE });
    server.refuse('/Organization/UpdateOrganization', 'Only an administrator may change the organization.', 403);
    await openEdit(server);
    await typeInto(input('description'), 'New text');
    await tap(mounted!.wrapper.find('[data-test="save"]'));
    // The server's own sentence is shown as it is, whereas a failed read gives a general message.
    expect(dialogMessage(mounted!)).toBe('Only an administrator may change the organization.');
    expect(mounted!.router.currentRoute.value.name).toBe('facilityEditPage');
    expect(value('description')).toBe('New text');
  });
});

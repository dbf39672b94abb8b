/*
 * Drives the caregiver's profile editor from reading the record to saving or cancelling, with a
 * fake server answering the requests. `openEdit` mounts the app on the caregiver's home and stores
 * it in `mounted`, which the small finders below read, so it has to run before them. Tests then
 * type, tap and emit picture changes, and judge the outcome by the request bodies, the dialog on
 * top and the current route. Replies that matter while the page loads are set on the server before
 * `openEdit`; later ones can be swapped between two saves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { caregiverUser, fakeServer, mountAt, settle, type MountedApp } from '../../harness';
import { answerDialog, dialogMessage, tap, typeInto } from './account-screens';

let mounted: MountedApp | undefined;

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

/**
 * The record as the server returns it. A save sends back its ids and RowVersion, but not FirstName
 * or LastName.
 */
const GRACE = {
  CaregiverID: 5,
  UserID: 21,
  FirstName: 'Grace',
  LastName: 'Hopewell',
  PreferredName: 'Gracie',
  HourlyRate: 25,
  AboutYou: 'CNA.',
  ProfileImageBase64: 'data:image/jpeg;base64,T0xE',
  ProfileImageFileName: 'caregiver-21.jpeg',
  EmergencyContactFirstName: 'Sam',
  EmergencyContactLastName: 'Hopewell',
  EmergencyContactEmailAddress: 'sam@example.test',
  EmergencyContactPhoneNumber: '3175550199',
  RowVersion: 'v3',
};

/**
 * The default is built anew on each call, so no recorded requests pass from one test to the next.
 * Its markup of 0.2 turns the pay of 25 into 30.00.
 */
async function openEdit(server = fakeServer({ '/Caregiver/GetByIDCaregiver': GRACE, '/Shift/GetHourlyRateMarkupPercentage': { HourlyRateMarkupPercentage: 0.2 } })) {
  mounted = await mountAt('/caregiverHome/usersMyProfile', { user: caregiverUser, server });
  // The editor is pushed on top of the home page so that going back after a save or "Cancel" has
  // an entry to return to.
  await mounted.router.push('/caregiverProfileEdit');
  await settle();
  return mounted;
}

/**
 * Functions, not stored elements, so each use finds what is drawn at that moment.
 */
const rate = () => mounted!.wrapper.find('[data-test="profile-edit-rate"]');
const organizationRate = () => (mounted!.wrapper.find('[data-test="profile-edit-organization-rate"]').element as HTMLInputElement).value;
/**
 * Tests emit the uploader's `change` event themselves, which avoids picking and reading a real
 * file.
 */
const uploader = () => mounted!.wrapper.findComponent({ name: 'profile-picture-uploader' });

describe('the caregiver\'s Edit Profile', () => {
  // Pay times 1.2 with two decimals: 22.5 gives 27.00. Text that is no number leaves the box empty
  // instead of showing NaN.
  it.each([
    ['25', '30.00'],
    ['22.5', '27.00'],
    ['abc', ''],
    ['', ''],
  ])('"Your Hourly Pay ($)" of "%s" shows the organization rate "%s"', async (typed, shown) => {
    await openEdit();
    await typeInto(rate(), typed);
    expect(organizationRate()).toBe(shown);
  });

  it('shows the pay with two decimals and no markup until the markup has been read', async () => {
    const server = fakeServer({ '/Caregiver/GetByIDCaregiver': GRACE });
    // Held before the page opens, so the markup request stays pending and the first check sees the
    // bare pay, 25.00.
    const markup = server.hold('/Shift/GetHourlyRateMarkupPercentage');
    await openEdit(server);
    expect(organizationRate()).toBe('25.00');
    markup[0].answer({ HourlyRateMarkupPercentage: 0.2 });
    await settle();
    expect(organizationRate()).toBe('30.00');
  });

  it('saves the typed fields with the record\'s ids and version, refreshes the signed-in caregiver, then goes back', async () => {
    const server = fakeServer({ '/Caregiver/GetByIDCaregiver': GRACE, '/Caregiver/Update': {} });
    await openEdit(server);
    await typeInto(rate(), '27.5');
    await typeInto(mounted!.wrapper.find('[data-test="profile-edit-about"]'), 'Eight years in long-term care.');
    uploader().vm.$emit('change', { data: 'data:image/jpeg;base64,TkVX', name: 'me.jpeg' });
    await tap(mounted!.wrapper.find('[data-test="save"]'));
    // The whole body is compared, so an extra field would fail the test. HourlyRate goes out as
    // the typed string, "27.5", not as a number.
    expect(server.to('/Caregiver/Update')[0].body).toEqual({
      PreferredName: 'Gracie',
      CaregiverID: 5,
      UserID: 21,
      HourlyRate: '27.5',
      RowVersion: 'v3',
      ProfileImageFileName: 'me.jpeg',
      ProfileImageBase64: 'data:image/jpeg;base64,TkVX',
      AboutYou: 'Eight years in long-term care.',
      EmergencyContactFirstName: 'Sam',
      EmergencyContactLastName: 'Hopewell',
      EmergencyContactEmailAddress: 'sam@example.test',
      EmergencyContactPhoneNumber: '3175550199',
    });
    // Counted from mounting on, so the two reads include the refresh that follows the save.
    const reads = server.paths().filter((path) => path === '/Caregiver/GetByIDCaregiver');
    expect(reads).toHaveLength(2);
    await vi.waitFor(() => expect(mounted!.router.currentRoute.value.name).toBe('caregiverHomePage'));
  });

  it('removing the picked picture empties both picture fields, so the save sends no picture', async () => {
    const server = fakeServer({ '/Caregiver/GetByIDCaregiver': GRACE, '/Caregiver/Update': {} });
    await openEdit(server);
    uploader().vm.$emit('change', { data: 'data:image/jpeg;base64,TkVX', name: 'me.jpeg' });
    // `null` stands for a removed picture. Both fields are then sent as empty strings and do not
    // fall back to the picture first read.
    uploader().vm.$emit('change', null);
    await tap(mounted!.wrapper.find('[data-test="save"]'));
    expect(server.to('/Caregiver/Update')[0].body).toMatchObject({ ProfileImageBase64: '', ProfileImageFileName: '' });
  });

  it('an untouched picture goes back as read', async () => {
    const server = fakeServer({ '/Caregiver/GetByIDCaregiver': GRACE, '/Caregiver/Update': {} });
    await openEdit(server);
    await tap(mounted!.wrapper.find('[data-test="save"]'));
    expect(server.to('/Caregiver/Update')[0].body).toMatchObject({ ProfileImageBase64: GRACE.ProfileImageBase64, ProfileImageFileName: 'caregiver-21.jpeg' });
  });

  it('stays open with the edits when the save is refused, and when the refresh after it fails', async () => {
    const server = fakeServer({ '/Caregiver/GetByIDCaregiver': GRACE });
    server.refuse('/Caregiver/Update', 'Enter your hourly pay as a number of dollars.', 400);
    await openEdit(server);
    await typeInto(rate(), 'abc');
    await tap(mounted!.wrapper.find('[data-test="save"]'));
    expect(dialogMessage(mounted!)).toBe('Enter your hourly pay as a number of dollars.');
    expect(mounted!.router.currentRoute.value.name).toBe('caregiverProfileEdit');
    expect((rate().element as HTMLInputElement).value).toBe('abc');

    // The save now succeeds and only the read after it fails. Two updates on record prove that the
    // second save went out, yet the page must not go back.
    server.on('/Caregiver/Update', {});
    server.fail('/Caregiver/GetByIDCaregiver');
    await tap(mounted!.wrapper.find('[data-test="save"]'));
    expect(server.to('/Caregiver/Update')).toHaveLength(2);
    expect(mounted!.router.currentRoute.value.name).toBe('caregiverProfileEdit');
  });

  it('cannot save a profile it could not read; "Cancel" goes back at once', async () => {
    const server = fakeServer();
    server.fail('/Caregiver/GetByIDCaregiver');
    await openEdit(server);
    // A disabled button carries the attribute with an empty value, so the check is that it exists,
    // not that it is truthy.
    expect(mounted!.wrapper.find('[data-test="save"]').attributes('disabled')).toBeDefined();
    // The failed read has opened a dialog, which is closed before the page beneath is used.
    await answerDialog(mounted!, 'Close');
    await tap(mounted!.wrapper.find('[data-test="cancel"]'));
    await vi.waitFor(() => expect(mounted!.router.currentRoute.value.name).toBe('caregiverHomePage'));
    expect(server.to('/Caregiver/Update')).toEqual([]);
  });
});

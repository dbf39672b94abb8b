/*
 * Drives two account forms against a fake server: the signed-in user's own profile and the editor
 * for the organization's users. A test sets the server's replies, opens the form by a router push
 * from a home tab, types and taps, then checks the request bodies, the dialog and the route. The
 * screen is kept in one shared variable that the lookup helpers read, so openFrom must have run
 * before they are used. The home tab matters because a successful save steps back to it, while a
 * failed one leaves the form open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { facilityUser, fakeServer, mountAt, settle, type ApiCall, type MountedApp } from '../../harness';
import { answerDialog, dialogMessage, tap, typeInto } from './account-screens';

let mounted: MountedApp | undefined;

// The variable is cleared as well, so a test that fails before mounting doesn't unmount the
// previous screen twice.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

/**
 * Holds more than the forms show, such as RowVersion, Status and Role. Tests use these fields to
 * check that an update returns the whole record read and not just the edited boxes.
 */
const AVERY = {
  UserID: 11,
  OrganizationID: 1,
  FirstName: 'Avery',
  MiddleName: '',
  LastName: 'Lindqvist',
  PreferredName: '',
  FirstLastName: 'Avery Lindqvist',
  Pronoun: 'they/them',
  EmailAddress: 'avery@example.test',
  PhoneNumber: '(317) 555-0101',
  Role: 'OrganizationAdmin',
  Status: 'Active',
  RowVersion: 'v7',
};

/**
 * The two forms name their boxes alike and differ by prefix, 'profile-edit' or 'user-edit'. The
 * lookup is made afresh on each call, so it sees the screen as it is rendered now.
 */
const field = (prefix: string, name: string) => mounted!.wrapper.find(`[data-test="${prefix}-${name}"]`);
const button = (name: string) => mounted!.wrapper.find(`[data-test="${name}"]`);
const routeName = () => mounted!.router.currentRoute.value.name;

/** Opened from My Profile or the users list, so that a step back returns there. */
async function openFrom(home: string, path: string, server = fakeServer()) {
  mounted = await mountAt(home, { user: facilityUser, server });
  await mounted.router.push(path);
  await settle();
  return mounted;
}

describe('the organization user\'s Edit Profile', () => {
  it('saves the record read with the typed changes, refreshes the session\'s user and goes back', async () => {
    // Links the two replies: the update handler stores the body here, and later reads merge it
    // over AVERY. The full name is built by the read alone, so 'Ava Lindqvist' in the session
    // proves that the user was read again after the save.
    let saved: Record<string, unknown> = {};
    const server = fakeServer({
      '/User/GetByID': () => ({ ...AVERY, ...saved, FirstLastName: `${saved.FirstName ?? 'Avery'} Lindqvist` }),
      '/User/Update': (call: ApiCall) => {
        saved = call.body as Record<string, unknown>;
        return {};
      },
    });
    await openFrom('/facilityHome/usersMyProfile', '/facilityProfileEdit', server);
    expect(mounted!.wrapper.find('h1').text()).toBe('Edit Profile');
    expect(mounted!.wrapper.findAll('.app-field-label').map((label) => label.text())).toEqual([
      'First Name',
      'Last Name',
      'Preferred Name',
      'Email Address',
      'Phone Number',
    ]);
    await typeInto(field('profile-edit', 'FirstName'), 'Ava');
    await tap(button('save'));
    // toEqual treats an undefined property as a missing one, so this line demands that
    // FirstLastName is left out of the update while the other fields, RowVersion included, go back
    // as read.
    expect(saved).toEqual({ ...AVERY, FirstName: 'Ava', MiddleName: '', FirstLastName: undefined, Pronoun: 'they/them' } as never);
    // The step back finishes some time after the tap, so the route is polled and not read once.
    await vi.waitFor(() => expect(routeName()).toBe('facilityHomePage'));
    expect(mounted!.store.state.AuthorizationModule.SignedInUser.FirstLastName).toBe('Ava Lindqvist');
  });

  it('stays open with the alert when the refresh after a saved change fails', async () => {
    const server = fakeServer({ '/User/GetByID': AVERY, '/User/Update': {} });
    await openFrom('/facilityHome/usersMyProfile', '/facilityProfileEdit', server);
    // The failure is set after the form has loaded, so it hits the read that follows the save and
    // not the first one.
    server.fail('/User/GetByID');
    await tap(button('save'));
    // The change itself did reach the server; it is the failed refresh that keeps the form open.
    expect(server.to('/User/Update')).toHaveLength(1);
    expect(dialogMessage(mounted!)).toBe('An unexpected error has occurred on the server.');
    expect(routeName()).toBe('facilityProfileEdit');
  });

  it('cannot save an account it could not read', async () => {
    const server = fakeServer();
    // Here the failure is set before the form opens, so there is no record to edit. Saving would
    // otherwise send an update built from nothing that was read.
    server.fail('/User/GetByID');
    await openFrom('/facilityHome/usersMyProfile', '/facilityProfileEdit', server);
    // A present boolean attribute reads as an empty string, so the check is for its presence and
    // not for a true value.
    expect(button('save').attributes('disabled')).toBeDefined();
    await tap(button('save'));
    expect(server.to('/User/Update')).toEqual([]);
  });

  it('asks before requesting the account\'s deletion and stays on the screen', async () => {
    const server = fakeServer({ '/User/GetByID': AVERY, '/User/OrganizationUserDeleteRequest': {} });
    await openFrom('/facilityHome/usersMyProfile', '/facilityProfileEdit', server);
    const request = mounted!.wrapper.findAll('button').find((candidate) => candidate.text() === 'Request to Delete Account')!;
    await tap(request);
    // Two dialogs follow one another: the question, which must be answered before the request goes
    // out, and then the confirmation.
    expect(dialogMessage(mounted!)).toBe('Are you sure you want to request to delete this account?');
    await answerDialog(mounted!, 'Yes');
    expect(server.to('/User/OrganizationUserDeleteRequest')).toHaveLength(1);
    expect(dialogMessage(mounted!)).toBe('Your request has been sent.');
    expect(routeName()).toBe('facilityProfileEdit');
  });
});

describe('the user editor', () => {
  it('"null" opens an empty add form with the password boxes; saving creates the user and goes back to the list', async () => {
    const server = fakeServer({ '/User/CreateOrganizationUser': {}, '/User/GetAll': [] });
    // The word "null" stands in the path where an id would be. The form takes it as a new user,
    // which is why no user is read.
    await openFrom('/facilityHome/facilityUsers', '/facilityUsers/null', server);
    expect(mounted!.wrapper.find('h1').text()).toBe('Add Organization User');
    expect(server.to('/User/GetByID')).toEqual([]);
    expect(mounted!.wrapper.findAll('.qd-password-input label').map((label) => label.text())).toEqual(['Password', 'Confirm Password']);

    await typeInto(field('user-edit', 'FirstName'), 'Jo');
    await typeInto(field('user-edit', 'LastName'), 'Rivera');
    await typeInto(field('user-edit', 'EmailAddress'), 'jo@example.test');
    // A function and not a stored wrapper, so that waitFor looks again on each try until the list
    // has been rendered.
    const roles = () => mounted!.wrapper.findComponent({ name: 'app-dropdown-list' });
    await vi.waitFor(() => expect(roles().exists()).toBe(true));
    // Emits the event behind v-model directly, which sets the role without opening the list.
    roles().vm.$emit('update:modelValue', 'OrganizationCorporate');
    const [password, confirm] = mounted!.wrapper.findAll('.qd-password-input input');
    await typeInto(password, 'Jo-pass-123');
    await typeInto(confirm, 'Jo-pass-123');
    await tap(button('save'));
    // The exact body is compared: boxes left blank go out as empty strings, and the confirmation
    // password isn't sent.
    expect(server.to('/User/CreateOrganizationUser')[0].body).toEqual({
      OrganizationID: -1,
      EmailAddress: 'jo@example.test',
      FirstName: 'Jo',
      PreferredName: '',
      MiddleName: '',
      LastName: 'Rivera',
      Password: 'Jo-pass-123',
      PhoneNumber: '',
      Role: 'OrganizationCorporate',
      Pronoun: '',
    });
    await vi.waitFor(() => expect(routeName()).toBe('facilityHomePage'));
  });

  it('tells when the two passwords differ and creates nothing', async () => {
    const server = fakeServer({ '/User/CreateOrganizationUser': {} });
    await openFrom('/facilityHome/facilityUsers', '/facilityUsers/null', server);
    const [password, confirm] = mounted!.wrapper.findAll('.qd-password-input input');
    await typeInto(password, 'Jo-pass-123');
    // The two passwords differ in their last character alone. The name and e-mail boxes are still
    // empty at this point, and the message is nevertheless the one about the passwords.
    await typeInto(confirm, 'Jo-pass-124');
    await tap(button('save'));
    expect(dialogMessage(mounted!)).toBe('Password and Confirm Password do not match.');
    expect(server.to('/User/CreateOrganizationUser')).toEqual([]);
  });

  it('an id opens that user\'s edit form without password boxes and saves the record with the changes', async () => {
    const server = fakeServer({ '/User/GetByID': { ...AVERY, UserID: 13, Role: 'TendoraSupport' }, '/User/Update': {} });
    await openFrom('/facilityHome/facilityUsers', '/facilityUsers/13', server);
    expect(mounted!.wrapper.find('h1').text()).toBe('Edit Organization User');
    // The id is the text '13', since it comes from the path, while the record holds the number 13.
    expect(server.to('/User/GetByID')[0].query).toEqual({ UserID: '13' });
    expect(mounted!.wrapper.findAll('.qd-password-input')).toHaveLength(0);
    // A role that is none of the three choices shows empty and goes back unchanged.
    expect(mounted!.wrapper.find('.app-dropdown-select').text()).not.toContain('TendoraSupport');
    await typeInto(field('user-edit', 'MiddleName'), 'Q');
    await tap(button('save'));
    // Role goes back as 'TendoraSupport' although the list couldn't show it. An empty list must
    // not overwrite the stored role when another field is edited.
    expect(server.to('/User/Update')[0].body).toMatchObject({ UserID: 13, MiddleName: 'Q', Role: 'TendoraSupport', RowVersion: 'v7', Status: 'Active' });
  });

  it('saves on Enter in a name box, once, but not on Enter in the e-mail box', async () => {
    const server = fakeServer({ '/User/GetByID': AVERY, '/User/Update': {} });
    await openFrom('/facilityHome/facilityUsers', '/facilityUsers/11', server);
    // The e-mail box comes first, while no save has started, so the empty list that follows is due
    // to the box and not to a save already running.
    await field('user-edit', 'EmailAddress').trigger('keyup', { key: 'Enter' });
    await settle();
    expect(server.to('/User/Update')).toEqual([]);
    // With the reply held, Enter starts a save that is still running when the button is tapped.
    // One held request means the second attempt was dropped.
    const held = server.hold('/User/Update');
    await field('user-edit', 'PreferredName').trigger('keyup', { key: 'Enter' });
    await tap(button('save'));
    expect(held).toHaveLength(1);
    held[0].answer({});
    await vi.waitFor(() => expect(routeName()).toBe('facilityHomePage'));
  });

  it('stays with the form as filled in when the server refuses', async () => {
    const server = fakeServer({ '/User/GetByID': AVERY });
    server.refuse('/User/Update', 'An account with this e-mail address already exists.', 400);
    await openFrom('/facilityHome/facilityUsers', '/facilityUsers/11', server);
    await typeInto(field('user-edit', 'EmailAddress'), 'taken@example.test');
    await tap(button('save'));
    expect(dialogMessage(mounted!)).toBe('An account with this e-mail address already exists.');
    expect(routeName()).toBe('facilityUserEditPage');
    // The typed address stays in the box, so the user can correct it without filling in the form
    // again.
    expect((field('user-edit', 'EmailAddress').element as HTMLInputElement).value).toBe('taken@example.test');
  });
});

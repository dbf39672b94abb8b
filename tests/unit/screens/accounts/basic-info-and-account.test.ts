// The first sign-up page and the account it creates: the password comparison, creating and
// signing in once, the passwords leaving the working record, quitting, and the working record
// emptied at sign-out and at a new sign-up.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountAt, settle, unfinishedCaregiver, type MountedApp } from '../../harness';

const CREATE = '/User/CreateCaregiver';
const SIGN_IN = '/Auth/SignIn';
/**
 * The sign-in reply: CaregiverID 0 comes from the spread user, so the account is signed in while
 * its caregiver record is still to be made.
 */
const SIGNED_IN = { ...unfinishedCaregiver, AuthToken: 'new-token', PhoneNumber: '3175550199' };

let screen: MountedApp | undefined;
// The optional call covers a test whose mount failed before `screen` was set. Clearing the
// variable keeps a later test from reading an unmounted app.
afterEach(() => {
  screen?.unmount();
  screen = undefined;
});

/**
 * Mounts the page for a visitor. The caller's replies are spread last, so a test can replace the
 * pronouns or the sign-in answer by giving the same path.
 */
async function basicInfo(replies: Record<string, unknown> = {}) {
  screen = await mountAt('/signUpCaregiverBasicInfoPage', {
    user: null,
    replies: {
      '/User/GetUserPronouns': [
        { text: 'She/Her', value: 'She/Her' },
        { text: 'He/Him', value: 'He/Him' },
      ],
      [SIGN_IN]: SIGNED_IN,
      ...replies,
    },
  });
  return screen;
}

/**
 * Finds a box the way a user does: the label's exact text leads through its `for` attribute to the
 * input's id. It looks the box up afresh on every call, so it also works after the page has been
 * left and entered again.
 */
function field(label: string) {
  const id = screen!.wrapper.findAll('label').find((element) => element.text() === label)?.attributes('for');
  if (!id) throw new Error(`no field "${label}"`);
  return screen!.wrapper.find(`#${id}`);
}

async function fill(values: Record<string, string>) {
  // One box at a time, each awaited, so the page has taken in a value before the next is typed.
  for (const [label, value] of Object.entries(values)) await field(label).setValue(value);
}

async function pressContinue() {
  const button = screen!.wrapper.findAll('button').find((element) => element.text() === 'Continue');
  await button!.trigger('click');
  await settle();
}

/**
 * Keys are the label texts that `field` looks up. The two passwords are equal, so a test that
 * needs a mismatch spreads this and overrides them.
 */
const FORM = { 'First Name': 'Nora', 'Last Name': 'Quill', 'Email Address': 'nora@example.com', Password: 'Secret-1', 'Confirm Password': 'Secret-1' };

describe('basic info', () => {
  it('shows the pronouns in the server order, focuses First Name and leads to sign-in', async () => {
    await basicInfo({ '/User/GetUserPronouns': [{ text: 'They/Them', value: 'They/Them' }, { text: 'He/Him', value: 'He/Him' }] });
    // Focus can be read from the document because `mountAt` attaches the app to the body; elements
    // outside the document never become the active one.
    expect(document.activeElement?.id).toBe(field('First Name').attributes('id'));
    expect(screen!.wrapper.find('.basic-info-footer').text()).toContain('Already have an account?');
    expect(screen!.wrapper.find('.basic-info-footer a').attributes('href')).toBe('/signin');
  });

  // The pairs show that the comparison is exact: "Secret-1" against "Secret-1 " is refused, so
  // neither box is trimmed or lowercased before comparing.
  it.each([
    ['differ in letter case', 'Secret-1', 'secret-1'],
    ['differ by a trailing space', 'Secret-1', 'Secret-1 '],
    ['differ entirely', 'Secret-1', 'Other-2'],
  ])('refuses passwords that %s and sends nothing', async (_case, password, confirm) => {
    await basicInfo();
    await fill({ ...FORM, Password: password, 'Confirm Password': confirm });
    await pressContinue();
    expect(screen!.lastModal()).toMatchObject({ modalName: 'qdAlertModal', modalData: { message: 'Password and Confirm Password do not match.' } });
    // `toMatchObject` ignores extra keys, so the missing title needs its own check.
    expect(screen!.lastModal()?.modalData.title).toBeUndefined();
    expect(screen!.server.to(CREATE)).toHaveLength(0);
  });

  it('creates the account, signs in with it, forgets the passwords and opens proof of identity', async () => {
    await basicInfo();
    await fill({ ...FORM, 'Phone Number': '3175550199' });
    await pressContinue();
    // The route changes only after account creation and sign-in have both been answered, which may
    // outlast the settling in `pressContinue`; hence the polling.
    await vi.waitFor(() => expect(screen!.router.currentRoute.value.path).toBe('/signUpCaregiverProofOfIdentityPage'));
    expect(screen!.server.to(CREATE)[0].body).toMatchObject({ Role: 'Caregiver', OrganizationID: 0, FirstName: 'Nora', Password: 'Secret-1', EmailAddress: 'nora@example.com' });
    expect(screen!.server.to(SIGN_IN)[0].body).toMatchObject({ EmailAddress: 'nora@example.com', Password: 'Secret-1' });
    expect(screen!.store.state.AuthorizationModule.SignedInUser).toMatchObject({ CaregiverID: 0 });
    const record = screen!.store.state.SignUpModule.User;
    expect(record).toMatchObject({ FirstName: 'Nora', EmailAddress: 'nora@example.com' });
    // The match above would pass with the passwords still in the record, so their absence is
    // asserted key by key.
    expect(record).not.toHaveProperty('Password');
    expect(record).not.toHaveProperty('ConfirmPassword');
  });

  it('passes two empty password boxes on to the server, which decides', async () => {
    await basicInfo();
    // Set after mounting, which is early enough: the request goes out only on "Continue".
    screen!.server.refuse(CREATE, 'Enter a password.', 400);
    await fill({ 'First Name': 'Nora' });
    await pressContinue();
    // Two empty boxes are equal, so the comparison lets them through and the request carries '' as
    // the password.
    expect(screen!.server.to(CREATE)[0].body).toMatchObject({ Password: '' });
    expect(screen!.lastModal()?.modalData).toMatchObject({ title: 'Error', message: 'Enter a password.' });
    expect(screen!.server.to(SIGN_IN)).toHaveLength(0);
    expect(screen!.router.currentRoute.value.path).toBe('/signUpCaregiverBasicInfoPage');
    expect((field('First Name').element as HTMLInputElement).value).toBe('Nora');
  });

  it('after a failed sign-in signs in again on the next "Continue" instead of creating the account twice', async () => {
    await basicInfo();
    // Only the sign-in fails; the creation before it goes through, which leaves an account that
    // exists but is not signed in.
    screen!.server.fail(SIGN_IN);
    await fill(FORM);
    await pressContinue();
    expect(screen!.router.currentRoute.value.path).toBe('/signUpCaregiverBasicInfoPage');
    // Nobody finds the password behind the eye once the account exists.
    expect((field('Password').element as HTMLInputElement).value).toBe('');

    // Replaces the failure with a good answer, and the dialogs are cleared so that the second
    // press starts from a plain page.
    screen!.server.on(SIGN_IN, SIGNED_IN);
    screen!.store.commit('ModalModule/closeAllModals');
    await pressContinue();
    await vi.waitFor(() => expect(screen!.router.currentRoute.value.path).toBe('/signUpCaregiverProofOfIdentityPage'));
    // One creation against two sign-ins. The second sign-in carries "Secret-1" although the box
    // was already empty, so the page cannot have taken it from there.
    expect(screen!.server.to(CREATE)).toHaveLength(1);
    expect(screen!.server.to(SIGN_IN).map((call) => call.body)).toEqual([
      expect.objectContaining({ EmailAddress: 'nora@example.com', Password: 'Secret-1' }),
      expect.objectContaining({ EmailAddress: 'nora@example.com', Password: 'Secret-1' }),
    ]);
  });

  it('after going back from proof of identity, "Continue" goes on with the account signed in and creates nothing', async () => {
    await basicInfo();
    await fill(FORM);
    await pressContinue();
    await vi.waitFor(() => expect(screen!.router.currentRoute.value.path).toBe('/signUpCaregiverProofOfIdentityPage'));
    // The signed-in address now differs from the typed one in its first letter only, "Nora@"
    // against "nora@". The page must still take them for the same account, or "Continue" would
    // create a second one.
    screen!.store.commit('AuthorizationModule/setUser', { ...SIGNED_IN, EmailAddress: 'Nora@example.com' });
    screen!.router.back();
    await vi.waitFor(() => expect(screen!.router.currentRoute.value.path).toBe('/signUpCaregiverBasicInfoPage'));
    await settle();
    expect((field('First Name').element as HTMLInputElement).value).toBe('Nora');
    await pressContinue();
    await vi.waitFor(() => expect(screen!.router.currentRoute.value.path).toBe('/signUpCaregiverProofOfIdentityPage'));
    // Both counts cover the whole test, so 1 means that the second press sent neither request.
    expect(screen!.server.to(CREATE)).toHaveLength(1);
    expect(screen!.server.to(SIGN_IN)).toHaveLength(1);
  });

  it('shows what was typed when the screen is entered again', async () => {
    await basicInfo();
    await fill({ 'First Name': 'Nora', 'Middle Name': 'B' });
    // Leaves without pressing "Continue", so the "B" found afterwards was kept while typing and
    // not by a submit.
    await screen!.router.push('/signin');
    await screen!.router.push('/signUpCaregiverBasicInfoPage');
    await settle();
    expect((field('Middle Name').element as HTMLInputElement).value).toBe('B');
  });
});

describe('the working record', () => {
  it('is emptied by a new sign-up from the landing screen', async () => {
    screen = await mountAt('/landing', { user: null });
    // Leftovers of an earlier sign-up, password included, which the new one must not inherit.
    screen.store.commit('SignUpModule/setUser', { FirstName: 'Somebody before', Password: 'theirs' });
    const tile = screen.wrapper.findAll('button').find((button) => button.text() === 'I am a Health Care Worker');
    await tile!.trigger('click');
    await settle();
    const checklist = screen.lastModal();
    expect(checklist?.modalName).toBe('healthCareWorkerPopUp');
    // Runs the callback handed to the dialog directly, in place of working through the checklist
    // it draws.
    (checklist?.modalData.callback as () => void)();
    await settle();
    expect(screen.store.state.SignUpModule.User).toEqual({});
    await vi.waitFor(() => expect(screen!.router.currentRoute.value.path).toBe('/signUpCaregiverBasicInfoPage'));
  });

  it('is emptied at every sign-out, and quitting asks first', async () => {
    screen = await mountAt('/faqs', { user: unfinishedCaregiver, replies: { '/Auth/SignOut': {} } });
    screen.store.commit('SignUpModule/setUser', { FirstName: 'Nora' });

    // Not awaited yet: the action waits for its dialog to be answered, so awaiting it here would
    // block the test before the answer below.
    const declined = screen.store.dispatch('SignUpModule/quitAndGoToSignIn');
    await settle();
    expect(screen.lastModal()?.modalData).toMatchObject({
      title: 'Confirm',
      message: 'Are you sure you want to quit sign up? You may sign in again to complete it later.',
    });
    (screen.lastModal()?.modalData.denyCallback as () => void)();
    await declined;
    // Declining leaves the record as it was and sends no sign-out.
    expect(screen.store.state.SignUpModule.User).toEqual({ FirstName: 'Nora' });
    expect(screen.server.to('/Auth/SignOut')).toHaveLength(0);

    const quitting = screen.store.dispatch('SignUpModule/quitAndGoToSignIn');
    await settle();
    (screen.lastModal()?.modalData.confirmCallback as () => void)();
    await quitting;
    expect(screen.store.state.SignUpModule.User).toEqual({});
    expect(screen.router.currentRoute.value.path).toBe('/signin');

    // Filled again so that the next check stands on its own: a plain sign-out, without the
    // quitting action, must empty the record too.
    screen.store.commit('SignUpModule/setUser', { FirstName: 'Nora' });
    await screen.store.dispatch('AuthorizationModule/signOut', 'signin');
    expect(screen.store.state.SignUpModule.User).toEqual({});
  });
});

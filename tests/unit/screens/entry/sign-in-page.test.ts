/*
 * Exercises the sign-in screen and its forgotten-password form with the endpoint functions
 * replaced by spies, so what the screen sends and what it does with the answer can be checked
 * separately. Tests that submit first set the signIn or reset answer they need, then mount through
 * signInScreen, fill the boxes and click by text. Results are read from the route, the boxes, the
 * spies' calls and the address remembered in local storage. The spies are made anew before each
 * test, and the hook after it unmounts the screen, clears the storage and restores the real
 * functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpoints } from '../../../../src/core/api/endpoints';
import type { SignedInUser } from '../../../../src/core/api/records';
import { app } from '../../../../src/core/app-helpers';
import { QdUtils } from '../../../../src/core/qd-utils';
import { RequestFailure } from '../../../../src/core/request-failure';
import { localStoragePrefix } from '../../../../src/core/storage-keys';
import { RESET_EMAIL_SENT_MESSAGE } from '../../../../src/screens/entry/sign-in-texts';
import { mountAt, settle, type MountedApp } from '../../harness';

const EMAIL_KEY = localStoragePrefix + 'email-address';

/**
 * CaregiverID decides between the two caregiver cases: 5 counts as registered and lands on the
 * home screen, 0 means the sign-up is unfinished and resumes it. The organization users carry no
 * CaregiverID at all.
 */
const users: Record<string, SignedInUser> = {
  caregiver: { UserID: 11, Role: 'Caregiver', RoleCategory: 'Caregiver', CaregiverID: 5 },
  unfinishedCaregiver: { UserID: 12, Role: 'Caregiver', RoleCategory: 'Caregiver', CaregiverID: 0 },
  organizationAdmin: { UserID: 21, Role: 'OrganizationAdmin', RoleCategory: 'Organization' },
  organizationCorporate: { UserID: 23, Role: 'OrganizationCorporate', RoleCategory: 'Organization' },
};

let mounted: MountedApp;
let calls: ReturnType<typeof spies>;

/**
 * The two refresh calls return promises that never settle, so a sign-in that waited for them would
 * never reach its target route and the test would time out. signIn and sendResetPasswordEmail get
 * no default answer here: a bare spy calls through to the real function, so a test that triggers
 * one of them must set its result first.
 */
function spies() {
  return {
    signIn: vi.spyOn(endpoints, 'signIn'),
    getCaregiver: vi.spyOn(endpoints, 'getCaregiverBySignedInUser').mockReturnValue(new Promise(() => undefined)),
    getUser: vi.spyOn(endpoints, 'getUserByID').mockReturnValue(new Promise(() => undefined)),
    getSignUpPages: vi.spyOn(endpoints, 'getCaregiverSignUpPages').mockResolvedValue({ LastPageName: 'Experience and Insurance' } as never),
    reset: vi.spyOn(endpoints, 'sendResetPasswordEmail'),
    uploadPushToken: vi.spyOn(app, 'setNotificationRegistrationToken').mockResolvedValue(undefined),
    accountCheck: vi.spyOn(app, 'checkAccountVerification').mockResolvedValue(undefined),
  };
}

beforeEach(() => {
  calls = spies();
});

// Unmounts before restoring the mocks, so nothing the screen does while it is torn down reaches
// the real endpoints. Clearing local storage keeps one test's remembered address from filling the
// next test's e-mail box.
afterEach(() => {
  mounted.unmount();
  localStorage.clear();
  vi.restoreAllMocks();
});

async function signInScreen() {
  mounted = await mountAt('/signin', { user: null, root: true });
  return mounted.wrapper;
}

function emailBox() {
  return mounted.wrapper.find('input[name="email"]');
}

function passwordBox() {
  return mounted.wrapper.find('input[name="password"]');
}

async function clickText(text: string) {
  const button = mounted.wrapper.findAll('button').find((b) => b.text() === text);
  if (!button) throw new Error(`no "${text}"`);
  await button.trigger('click');
  await settle();
}

describe('sign-in screen', () => {
  it('starts empty with no remembered address, and with the remembered one otherwise', async () => {
    await signInScreen();
    expect((emailBox().element as HTMLInputElement).value).toBe('');
    // The first screen has to go before the key is set, because the remembered address is expected
    // in the box of a newly mounted screen. The shared hook unmounts the second one.
    mounted.unmount();
    localStorage.setItem(EMAIL_KEY, 'ann@tendora.example');
    await signInScreen();
    expect((emailBox().element as HTMLInputElement).value).toBe('ann@tendora.example');
  });

  it('labels its boxes and shows the sign-up link', async () => {
    const screen = await signInScreen();
    expect(screen.find('label[for="sign-in-email"]').text()).toBe('Email Address');
    expect(emailBox().attributes('autocomplete')).toBe('email');
    expect(passwordBox().attributes('autocomplete')).toBe('current-password');
    expect(screen.find('.sign-in-footer').text()).toContain("Don't have an account?");
    expect(screen.find('.sign-in-footer a').text()).toBe('Sign Up');
  });

  // The last column holds expected call counts. A registered caregiver refreshes the caregiver
  // record and an organization user the user record, one call each, while the unfinished caregiver
  // triggers neither and also skips the account check.
  it.each([
    ['a registered caregiver', 'caregiver', '/caregiverHome/findShifts', { caregiver: 1, user: 0, accountCheck: 1 }],
    ['an organization admin', 'organizationAdmin', '/facilityHome/shiftRequests/pending', { caregiver: 0, user: 1, accountCheck: 1 }],
    ['an organization corporate user', 'organizationCorporate', '/facilityHome/shiftRequests/pending', { caregiver: 0, user: 1, accountCheck: 1 }],
    ['a caregiver whose sign-up is unfinished', 'unfinishedCaregiver', '/signUpCaregiverExperienceAndInsurancePage', { caregiver: 0, user: 0, accountCheck: 0 }],
  ])('signs in %s and goes to %s without waiting for the refresh', async (_who, key, path, expected) => {
    calls.signIn.mockResolvedValue(users[key]);
    await signInScreen();
    await emailBox().setValue('ann@tendora.example');
    await passwordBox().setValue('pw');
    await clickText('Sign In');
    await vi.waitFor(() => expect(mounted.router.currentRoute.value.fullPath).toBe(path));
    expect(calls.signIn).toHaveBeenCalledWith({ EmailAddress: 'ann@tendora.example', Password: 'pw' });
    expect(calls.uploadPushToken).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(EMAIL_KEY)).toBe('ann@tendora.example');
    expect(calls.getCaregiver).toHaveBeenCalledTimes(expected.caregiver);
    expect(calls.getUser).toHaveBeenCalledTimes(expected.user);
    expect(calls.accountCheck).toHaveBeenCalledTimes(expected.accountCheck);
  });

  it('resumes an unfinished sign-up with the sign-in screen beneath the pages walked, or stays when the read-back fails', async () => {
    calls.signIn.mockResolvedValue(users.unfinishedCaregiver);
    await signInScreen();
    await clickText('Sign In');
    await vi.waitFor(() => expect(mounted.router.currentRoute.value.name).toBe('signUpCaregiverExperienceAndInsurancePage'));
    await settle();
    // The walk's read-back and the page it ends on; the pages it passed load nothing until
    // the caregiver comes back to them.
    expect(calls.getSignUpPages).toHaveBeenCalledTimes(2);
    // The walk ended on the page named by the stubbed LastPageName, Experience and Insurance, so
    // stepping back must pass Pay and Licenses, References and Proof of Identity in that order
    // before the sign-in screen. Each step is awaited before the next, since the router changes
    // its route asynchronously.
    for (const name of ['signUpCaregiverPayAndLicensesPage', 'signUpCaregiverReferencesPage', 'signUpCaregiverProofOfIdentityPage', 'signin']) {
      mounted.router.back();
      await vi.waitFor(() => expect(mounted.router.currentRoute.value.name).toBe(name));
    }

    mounted.unmount();
    // Replaces the default answer from spies() for the second mount: the user is still accepted,
    // but without the last page name there is nowhere to resume, so the route stays signin.
    calls.getSignUpPages.mockRejectedValue(new RequestFailure('status', 500, null));
    await signInScreen();
    await clickText('Sign In');
    await settle();
    expect(mounted.router.currentRoute.value.name).toBe('signin');
  });

  it('signs in when Enter is released in the e-mail box, not in the password box, and never by submitting', async () => {
    calls.signIn.mockResolvedValue(users.caregiver);
    await signInScreen();
    // The two gestures that must do nothing come first, while the call count is still zero. The
    // Enter in the e-mail box afterwards shows that the same setup can sign in, with exactly one
    // call.
    await passwordBox().trigger('keyup', { key: 'Enter' });
    await mounted.wrapper.find('form').trigger('submit');
    await settle();
    expect(calls.signIn).not.toHaveBeenCalled();
    await emailBox().trigger('keyup', { key: 'Enter' });
    await settle();
    expect(calls.signIn).toHaveBeenCalledTimes(1);
  });

  it('keeps the form as typed after a refused sign-in, and remembers nothing', async () => {
    calls.signIn.mockRejectedValue(new RequestFailure('status', 400, { Error: 'Invalid email or password.' }));
    await signInScreen();
    await emailBox().setValue('ann@tendora.example');
    await passwordBox().setValue('wrong');
    await clickText('Sign In');
    expect(mounted.router.currentRoute.value.fullPath).toBe('/signin');
    expect((emailBox().element as HTMLInputElement).value).toBe('ann@tendora.example');
    expect((passwordBox().element as HTMLInputElement).value).toBe('wrong');
    // The address is stored only after an accepted sign-in, so a refusal leaves the key absent
    // even though the box still holds what was typed.
    expect(localStorage.getItem(EMAIL_KEY)).toBeNull();
    expect(calls.accountCheck).not.toHaveBeenCalled();
  });

  it('shows and hides the password with the eye without losing it', async () => {
    await signInScreen();
    await passwordBox().setValue('pw');
    const eye = mounted.wrapper.find('button.qd-password-eye');
    expect(eye.find('i').classes()).toContain('pi-eye');
    await eye.trigger('click');
    expect((passwordBox().element as HTMLInputElement).type).toBe('text');
    expect(mounted.wrapper.find('button.qd-password-eye i').classes()).toContain('pi-eye-slash');
    await mounted.wrapper.find('button.qd-password-eye').trigger('click');
    expect((passwordBox().element as HTMLInputElement).type).toBe('password');
    expect((passwordBox().element as HTMLInputElement).value).toBe('pw');
  });
});

describe('forgotten password', () => {
  it('keeps the typed address across both forms', async () => {
    await signInScreen();
    await emailBox().setValue('bo@tendora.example');
    await clickText('Forgot Password');
    expect(mounted.wrapper.find('h2').text()).toBe('Forgot Password');
    expect(mounted.wrapper.text()).toContain('Enter the email address associated with your account');
    expect((emailBox().element as HTMLInputElement).value).toBe('bo@tendora.example');
    // Editing the address on the second form and then going back shows that both forms work on one
    // value: bo goes in, cy comes out.
    await emailBox().setValue('cy@tendora.example');
    await clickText('Back');
    expect((emailBox().element as HTMLInputElement).value).toBe('cy@tendora.example');
  });

  it('sends the reset e-mail, returns to the sign-in form and says so in an "Information" alert', async () => {
    calls.reset.mockResolvedValue({});
    await signInScreen();
    await clickText('Forgot Password');
    await emailBox().setValue('bo@tendora.example');
    await clickText('OK');
    expect(calls.reset).toHaveBeenCalledWith('bo@tendora.example');
    // The password box stands for the sign-in form here: finding it means the screen has switched
    // back by itself, without a click on Back.
    expect(mounted.wrapper.find('input[name="password"]').exists()).toBe(true);
    const [alert] = mounted.store.state.ModalModule.ModalsOpened;
    expect(alert.modalData).toMatchObject({ message: RESET_EMAIL_SENT_MESSAGE, title: 'Information' });
  });

  it('keeps the form open when the server refuses', async () => {
    calls.reset.mockRejectedValue(new RequestFailure('status', 404, { Error: 'No account.' }));
    await signInScreen();
    await clickText('Forgot Password');
    await clickText('OK');
    expect(calls.reset).toHaveBeenCalledWith('');
    expect(mounted.wrapper.find('h2').text()).toBe('Forgot Password');
    expect(QdUtils.AuthToken).toBeNull();
  });
});

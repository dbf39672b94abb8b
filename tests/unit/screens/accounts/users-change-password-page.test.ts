/*
 * Drives the change-password screen in a mounted app against a fake server, checking what is sent,
 * what is shown and where the user ends up. A test opens the screen through openChangePassword,
 * which stores the app in a shared variable; the small finders read that variable, so they work
 * only after the opening. Replies are either given at opening or set as refusals just before the
 * tap that triggers them. Leaving is checked by route name, and the app is unmounted after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { caregiverUser, mountAt, settle, type MountedApp } from '../../harness';
import { answerDialog, dialogMessage, tap, typeInto } from './account-screens';

let mounted: MountedApp | undefined;

afterEach(() => {
  // The optional call covers a test that failed before the app was mounted. Clearing the variable
  // keeps the next test from reading an app that is already gone.
  mounted?.unmount();
  mounted = undefined;
});

/** Opened from My Profile, so that a step back returns there. */
async function openChangePassword(replies: Record<string, unknown> = {}) {
  mounted = await mountAt('/caregiverHome/usersMyProfile', { user: caregiverUser, replies });
  await mounted.router.push('/changePassword');
  await settle();
  return mounted;
}

/**
 * Looks the input up anew on each call, so a test gets the element as it is now, even after a
 * redraw.
 */
const box = (field: string) => mounted!.wrapper.find(`[data-test="password-${field}"] input`);
const button = (name: string) => mounted!.wrapper.find(`[data-test="${name}"]`);
const routeName = () => mounted!.router.currentRoute.value.name;

describe('Change Password', () => {
  it('sends the three boxes and goes back without a message once the server agrees', async () => {
    await openChangePassword({ '/Auth/UpdatePassword': {} });
    expect(mounted!.wrapper.findAll('.qd-password-input label').map((label) => label.text())).toEqual([
      'Old Password',
      'New Password',
      'Confirm New Password',
    ]);
    await typeInto(box('CurrentPassword'), 'Old-pass-1');
    await typeInto(box('NewPassword'), 'New-pass-22');
    await typeInto(box('NewPasswordConfirm'), 'New-pass-22');
    await tap(button('save'));
    expect(mounted!.server.to('/Auth/UpdatePassword')[0].body).toEqual({
      CurrentPassword: 'Old-pass-1',
      NewPassword: 'New-pass-22',
      NewPasswordConfirm: 'New-pass-22',
    });
    // Navigation finishes some time after the reply, so the route is polled. caregiverHomePage is
    // the route name of the profile screen opened first.
    await vi.waitFor(() => expect(routeName()).toBe('caregiverHomePage'));
    expect(mounted!.modals()).toEqual([]);
  });

  it('sends three empty texts when nothing was typed and shows the server\'s answer, keeping what was typed', async () => {
    await openChangePassword();
    // Set after opening and before the tap, so that the save is the request it answers.
    mounted!.server.refuse('/Auth/UpdatePassword', 'Enter your old password.', 400);
    await tap(button('save'));
    // Untouched boxes go out as empty texts, not as missing fields; the screen leaves the checking
    // to the server.
    expect(mounted!.server.to('/Auth/UpdatePassword')[0].body).toEqual({ CurrentPassword: '', NewPassword: '', NewPasswordConfirm: '' });
    expect(dialogMessage(mounted!)).toBe('Enter your old password.');
    // The first alert is closed so that the next message read belongs to the second refusal.
    await answerDialog(mounted!, 'Close');

    mounted!.server.refuse('/Auth/UpdatePassword', 'The new passwords do not match.', 400);
    await typeInto(box('NewPassword'), 'one');
    await tap(button('save'));
    expect(dialogMessage(mounted!)).toBe('The new passwords do not match.');
    expect(routeName()).toBe('changePassword');
    expect((box('NewPassword').element as HTMLInputElement).value).toBe('one');
  });

  it('does not save on Enter', async () => {
    await openChangePassword();
    await typeInto(box('CurrentPassword'), 'Old-pass-1');
    // Both key events are sent, because a handler could listen to either one.
    await box('CurrentPassword').trigger('keyup', { key: 'Enter' });
    await box('CurrentPassword').trigger('keydown', { key: 'Enter' });
    await settle();
    expect(mounted!.server.to('/Auth/UpdatePassword')).toEqual([]);
  });

  it('"Cancel" right after opening leaves without asking', async () => {
    await openChangePassword();
    await tap(button('cancel'));
    await vi.waitFor(() => expect(routeName()).toBe('caregiverHomePage'));
    expect(mounted!.modals()).toEqual([]);
  });

  it('"Cancel" after one keystroke asks first, even once the box is empty again; "No" stays, "Yes" leaves', async () => {
    await openChangePassword();
    await typeInto(box('NewPassword'), 'x');
    // The box is back at its opening value, so comparing values would find no change. The question
    // has to depend on something having been typed.
    await typeInto(box('NewPassword'), '');
    await tap(button('cancel'));
    const question = mounted!.lastModal()!.modalData as { title?: string; message?: string; confirmText?: string; denyText?: string };
    expect(question).toMatchObject({
      title: 'Confirm',
      message: 'You have unsaved changes. Are you sure you want to close?',
      confirmText: 'Yes',
      denyText: 'No',
    });
    await answerDialog(mounted!, 'No');
    expect(routeName()).toBe('changePassword');
    // Answering "No" must leave the screen still counting as changed, so a second "Cancel" asks
    // again.
    await tap(button('cancel'));
    await answerDialog(mounted!, 'Yes');
    await vi.waitFor(() => expect(routeName()).toBe('caregiverHomePage'));
  });
});

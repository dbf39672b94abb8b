// The account screens in Chromium against the stand-in: a changed password is the one that
// signs in, the verification e-mail's link through the app's URL scheme, and profile edits
// that show again when read.
import { describe, expect, it } from 'vitest';
import type { Caregiver, User } from '../../../src/core/api/records.js';
import { demoAccount } from '../../../standin/src/demo-accounts.js';
import { expectAccessible } from '../../harness/accessibility.js';
import { useAppEnv } from '../../harness/app-env.js';
import {
  animationsDone,
  answerDialog,
  expectHash,
  expectTitle,
  pngPicture,
  requestsTo,
  screenshotWidths,
  signedInPhone,
  topAlert,
} from './profile-phone.js';

const env = useAppEnv({ now: '2027-01-04T15:00:00Z' });

/**
 * Tries a sign-in straight against the server, without touching the page or its session. It hands
 * back just the status, so a refused password is a value to compare, like 400, and not a failed
 * step.
 */
function signInStatus(email: string, password: string) {
  return env.client.request('POST', '/Auth/SignIn', { body: { AppName: 'Caregiver-Facility-Mobile-App', EmailAddress: email, Password: password } }).then((reply) => reply.status);
}

describe('Change Password', () => {
  it('shows the server\'s refusals, never saves on Enter, asks on "Cancel" after a keystroke, and the new password is the one that signs in', async () => {
    // Taken before anything changes: the same password is needed later as the correct old one, and
    // afterwards to prove that it no longer signs in.
    const { email, password } = demoAccount('facilityEmployee');
    const phone = await signedInPhone(env, 'facilityEmployee');
    const { page } = phone;
    await phone.open('/facilityHome/usersMyProfile');
    await page.getByRole('link', { name: 'Change Password' }).click();
    await expectHash(page, '#/changePassword');
    await expectTitle(page, 'Change Password');
    await expectAccessible(page, 'Change Password');
    await screenshotWidths(page, 'change-password');

    // Just the old password is wrong. The two new ones match, so the form lets the request through
    // and the refusal shown is the server's.
    await page.getByLabel('Old Password').fill('not my password');
    await page.getByLabel('New Password', { exact: true }).fill('Fresh-pass-22');
    await page.getByLabel('Confirm New Password').fill('Fresh-pass-22');
    // Enter in the last field is where a form would normally submit. The log must stay empty at
    // this point; the click on Save that follows is what sends the first request.
    await page.getByLabel('Confirm New Password').press('Enter');
    expect(await requestsTo(env, '/Auth/UpdatePassword')).toEqual([]);
    await page.getByRole('button', { name: 'Save' }).click();
    await answerDialog(page, 'The old password is not correct.', 'Close');
    // The refusal leaves the typed values in place, and the test depends on it: further down it
    // corrects the old password alone and saves again.
    expect(await page.getByLabel('New Password', { exact: true }).inputValue()).toBe('Fresh-pass-22');

    await page.getByRole('button', { name: 'Cancel' }).click();
    // Waits for the question to be on screen before it is examined. The form counts as changed
    // because of the values typed above, even though a save has been attempted.
    await expect.poll(() => topAlert(page).locator('.qd-modal-message').textContent()).toBe('You have unsaved changes. Are you sure you want to close?');
    // The accessibility check should measure the dialog at rest; halfway through its entrance,
    // colours and positions aren't the final ones.
    await animationsDone(page);
    await expectAccessible(page, 'the unsaved-changes question');
    // "No" has to keep the screen open, which the unchanged route on the next line shows, and the
    // entries have to survive for the save that follows.
    await answerDialog(page, 'You have unsaved changes. Are you sure you want to close?', 'No');
    expect(await page.evaluate(() => window.location.hash)).toBe('#/changePassword');

    await page.getByLabel('Old Password').fill(password);
    await page.getByRole('button', { name: 'Save' }).click();
    await expectHash(page, '#/facilityHome/usersMyProfile');
    // Both halves matter: 400 shows that the old password has stopped working, 200 that the new
    // one was stored as typed.
    expect(await signInStatus(email, password)).toBe(400);
    expect(await signInStatus(email, 'Fresh-pass-22')).toBe(200);

    // Signed out, the new password signs in through the form.
    await page.getByRole('button', { name: 'Sign Out' }).click();
    // Waiting for the sign-in route makes sure the earlier session's screens are gone before the
    // form is filled.
    await expectHash(page, '#/signin');
    await page.getByLabel('Email Address').fill(email);
    await page.getByLabel('Password', { exact: true }).fill('Fresh-pass-22');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expectHash(page, '#/facilityHome/shiftRequests/pending');
    expect(phone.errors()).toEqual([]);
  });
});

describe('e-mail verification', () => {
  it('sends the e-mail from View Profile; its tendora:// link opens the screen signed in or out and verifies once', async () => {
    const phone = await signedInPhone(env, 'caregiver');
    const { page } = phone;
    await phone.open('/caregiverHome/usersMyProfile');
    await page.getByRole('link', { name: 'View Profile' }).click();
    await expectTitle(page, 'View Profile');
    await page.getByRole('button', { name: 'Send Verification Email' }).click();
    await answerDialog(page, 'Verification email sent!', 'Close');
    // The token would normally be read from the e-mail; here it is the key of the first entry in
    // the server's token store. It is taken before the link is opened, as a token works just once.
    const [[token]] = [...env.standin.data.accounts.emailTokens];

    // Calls the app's global handler for its URL scheme by hand, since Chromium has no installed
    // app to pass such a link to. If the handler isn't defined the call does nothing, and the wait
    // for the route on the next line fails.
    await page.evaluate((link) => window.handleOpenURL?.(link), `tendora://usersEmailVerificationCode/${token}`);
    await expectHash(page, `#/usersEmailVerificationCode/${token}`);
    await expectTitle(page, 'Email Address Verified');
    await expect.poll(() => page.locator('[data-test="verification-message"]').textContent()).toBe('Your email address is now verified.\nThank you.');
    // The first verification request must carry the token and the signed-in user's authorization.
    // The log notes the header as present or absent, so no credential is compared.
    const [verified] = await requestsTo(env, '/User/VerifyEmail');
    expect([verified.body, verified.authorization]).toEqual([{ VerificationCode: token }, 'present']);
    await expectAccessible(page, 'Email Address Verified');
    await screenshotWidths(page, 'email-verified');

    // The same link again, on a phone nobody is signed in on: the server's answer, no message.
    const visitor = await env.newPhone();
    await visitor.open('/landing');
    await visitor.page.evaluate((link) => window.handleOpenURL?.(link), `tendora://usersEmailVerificationCode/${token}`);
    await expectTitle(visitor.page, 'Email Address Verified');
    await answerDialog(visitor.page, 'This verification link is not valid or has already been used.', 'Close');
    // The title stays the same after a refusal, so the empty message is what tells this case from
    // a successful one.
    expect(await visitor.page.locator('[data-test="verification-message"]').textContent()).toBe('');
    // Index 1 is the visitor's request, as the first phone's came earlier in the log.
    expect((await requestsTo(env, '/User/VerifyEmail'))[1].authorization).toBe('absent');
  });
});

describe('profile edits', () => {
  it('a caregiver\'s new pay, text and picture show again on Edit Profile, View Profile and My Profile', async () => {
    const phone = await signedInPhone(env, 'caregiver');
    const { page } = phone;
    await phone.open('/caregiverHome/usersMyProfile');
    await page.getByRole('link', { name: 'Edit Profile' }).click();
    await expectTitle(page, 'Edit Profile');
    const pay = page.getByLabel('Your Hourly Pay ($)');
    // The form fills after the profile has loaded. Once the pay is there, the derived rate beside
    // it can be read without polling.
    await expect.poll(() => pay.inputValue()).toBe('25');
    // The service's markup is 0.25.
    expect(await page.getByLabel('Organization Rate ($)').inputValue()).toBe('31.25');
    await pay.fill('27.5');
    // 27.5 with the markup added is 27.5 × 1.25 = 34.375, shown rounded to cents as 34.38. It
    // changes as the pay is typed, before anything is saved.
    expect(await page.getByLabel('Organization Rate ($)').inputValue()).toBe('34.38');
    // The ampersand and the tags must come back literally, both from the server and on View
    // Profile; escaping twice or rendering the tags would change the text.
    await page.getByLabel('About You').fill('CNA & companion, <b>nights</b> too.');
    // On this screen the label belongs to the emergency contact, as the saved field checked below
    // shows, and not to the caregiver's own name.
    await page.getByLabel('First Name').fill('Sam');
    // A real 800 by 600 PNG, so the app has an actual image to work on. What is saved is expected
    // to be a JPEG, meaning the picture is converted on the way.
    const picture = await pngPicture(page, 800, 600);
    await page.locator('[data-test="profile-picture-input"]').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
    // The picture is ready once its preview shows. Saving earlier could send the profile without
    // it.
    await expect.poll(() => page.locator('[data-test="profile-picture-preview"]').isVisible()).toBe(true);
    await expectAccessible(page, 'the caregiver\'s Edit Profile');
    await screenshotWidths(page, 'caregiver-profile-edit');
    await page.getByRole('button', { name: 'Save' }).click();
    await expectHash(page, '#/caregiverHome/usersMyProfile');

    // Called without an ID, it returns the profile of the signed-in caregiver. The poll on the
    // picture below then compares the page with exactly this saved value.
    const saved = await phone.session.get<Caregiver>('/Caregiver/GetByIDCaregiver');
    expect(saved).toMatchObject({ HourlyRate: 27.5, AboutYou: 'CNA & companion, <b>nights</b> too.', EmergencyContactFirstName: 'Sam' });
    expect(saved.ProfileImageBase64).toMatch(/^data:image\/jpeg;base64,/);
    await expect.poll(() => page.locator('.my-profile-picture').getAttribute('src')).toBe(saved.ProfileImageBase64);

    await page.getByRole('link', { name: 'View Profile' }).click();
    // View Profile writes money with two decimals, $27.50, whereas the edit field holds the bare
    // number 27.5.
    await expect.poll(() => page.locator('[data-test="view-caregiver-rate"] dd').textContent()).toBe('$27.50');
    expect(await page.locator('[data-test="view-organization-rate"] dd').textContent()).toBe('$34.38');
    expect(await page.locator('[data-test="view-about"] dd').textContent()).toBe('CNA & companion, <b>nights</b> too.');
    expect(await page.locator('[data-test="license-card"]').count()).toBe(1);
    await expectAccessible(page, 'View Profile');
    await screenshotWidths(page, 'caregiver-profile-view');
    // Back leads to My Profile, where the Edit Profile link is. Opening the form again proves that
    // it reads the saved pay and doesn't start from the old 25.
    await page.goBack();
    await page.getByRole('link', { name: 'Edit Profile' }).click();
    await expect.poll(() => page.getByLabel('Your Hourly Pay ($)').inputValue()).toBe('27.5');
    expect(phone.errors()).toEqual([]);
  });

  it('an organization user\'s new name shows on My Profile, and the admin edits another user of the organization', async () => {
    const phone = await signedInPhone(env, 'facilityAdmin');
    const { page } = phone;
    await phone.open('/facilityHome/usersMyProfile');
    await page.getByRole('link', { name: 'Edit Profile' }).click();
    await expectTitle(page, 'Edit Profile');
    // Typing must wait for the loaded name; filling the field earlier could be overwritten when
    // the profile arrives.
    await expect.poll(() => page.getByLabel('First Name').inputValue()).toBe('Avery');
    await expectAccessible(page, 'the organization user\'s Edit Profile');
    await page.getByLabel('First Name').fill('Ava');
    await page.getByRole('button', { name: 'Save' }).click();
    await expectHash(page, '#/facilityHome/usersMyProfile');
    // The surname was left alone, so the full name also shows that the save kept the fields that
    // weren't edited.
    await expect.poll(() => page.locator('[data-test="profile-name"]').textContent()).toBe('Ava Lindqvist');

    // The route needs the other user's ID, which is looked up by e-mail in the server's data. The
    // assertion holds as long as the demo account is seeded.
    const blake = env.standin.data.userByEmail(demoAccount('facilityEmployee').email)!;
    await phone.open(`/facilityUsers/${blake.UserID}`);
    await expectTitle(page, 'Edit Organization User');
    await expect.poll(() => page.getByLabel('First Name').inputValue()).toBe('Blake');
    // An existing user is edited without a password field. The count is read after the first name
    // has loaded, so the form is known to be there.
    expect(await page.getByLabel('Password', { exact: true }).count()).toBe(0);
    // The option is worded "Corporate", while the server stores the role as OrganizationCorporate,
    // as the check after the save shows.
    await page.getByRole('combobox', { name: 'User Role' }).click();
    await page.getByRole('option', { name: 'Corporate', exact: true }).click();
    await page.getByLabel('Middle Name').fill('J');
    // Enter saves on this form, unlike on Change Password, so there is no click on Save here.
    await page.getByLabel('Middle Name').press('Enter');
    // The test waits on the server's own record, since it expects no particular route after this
    // save. When the role has changed, the middle name sent with it can be read at once.
    await expect.poll(async () => (await phone.session.get<User>('/User/GetByID', { UserID: blake.UserID })).Role).toBe('OrganizationCorporate');
    expect((await phone.session.get<User>('/User/GetByID', { UserID: blake.UserID })).MiddleName).toBe('J');
    // One update for the admin's own name and one for the other user, so Enter sent its form a
    // single time.
    expect(await requestsTo(env, '/User/Update')).toHaveLength(2);
    expect(phone.errors()).toEqual([]);
  });
});

describe('Edit Organization', () => {
  it('saves the name, billing address, record system and picture; My Profile shows the new name and picture', async () => {
    const phone = await signedInPhone(env, 'facilityAdmin');
    const { page } = phone;
    await phone.open('/facilityHome/usersMyProfile');
    await page.getByRole('link', { name: 'Edit Organization' }).click();
    await expectTitle(page, 'Edit Organization');
    const name = page.getByLabel('Facility Name');
    // The name is the sign that the organization has loaded; the address, zone and credit limit
    // after it are read without waiting.
    await expect.poll(() => name.inputValue()).toBe('Riverside Care Center');
    // Street and city share one field and are parted by a line break, with no blank line for the
    // second address line.
    expect(await page.getByLabel('Primary Address').inputValue()).toBe('1200 W Michigan St\nIndianapolis, IN 46202');
    expect(await page.getByLabel('Time Zone').isDisabled()).toBe(true);
    expect(await page.getByLabel('Credit Limit').inputValue()).toBe('25000');
    await name.fill('Riverside Care & Rehab');
    // The "#" is a character that would cut a value short if it were put unescaped into a URL; it
    // has to be stored as typed.
    await page.getByLabel('Billing Address 2').fill('Floor #2');
    await page.getByRole('combobox', { name: 'Billing State' }).click();
    await page.getByRole('option', { name: 'OH', exact: true }).click();
    await page.getByRole('combobox', { name: 'Electronic Medical Record' }).click();
    await page.getByRole('option', { name: 'MatrixCare', exact: true }).click();
    await page.locator('[data-test="profile-picture-input"]').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: await pngPicture(page, 300, 300) });
    await expect.poll(() => page.locator('[data-test="profile-picture-preview"]').isVisible()).toBe(true);
    await expectAccessible(page, 'Edit Organization');
    await screenshotWidths(page, 'organization-edit');
    await page.getByRole('button', { name: 'Save' }).click();
    await expectHash(page, '#/facilityHome/usersMyProfile');

    await expect.poll(() => page.locator('[data-test="profile-organization"]').textContent()).toBe('Riverside Care & Rehab');
    // Reads the server's stored organization directly, so fields that My Profile doesn't show can
    // be checked. The record system is chosen by name but stored as an ID.
    const saved = env.standin.data.organizations.get(env.standin.seeds.facility.OrganizationID)!;
    expect([saved.BillingAddress2, saved.BillingState, saved.ElectronicMedicalRecordID]).toEqual(['Floor #2', 'OH', 2]);
    // The organization keeps just a file name; the image itself is stored separately under that
    // name. The page must end up showing the same data, again converted from PNG to JPEG.
    const picture = env.standin.data.images.get(saved.ProfileImageFileName);
    expect(picture).toMatch(/^data:image\/jpeg;base64,/);
    await expect.poll(() => page.locator('.my-profile-picture').getAttribute('src')).toBe(picture);
    expect(phone.errors()).toEqual([]);
  });
});

describe('the profiles each side sees of the other', () => {
  it('an organization opens an applicant\'s profile from the applicants screen', async () => {
    const phone = await signedInPhone(env, 'facilityAdmin');
    const { page } = phone;
    const { grace } = env.standin.seeds;
    // The route takes two IDs of the same person, the user's first and the caregiver's second.
    // Swapping them would ask for somebody else or nobody.
    await phone.open(`/caregiverProfileViewPage/${grace.UserID}/${grace.CaregiverID}`);
    await expectTitle(page, 'View Profile');
    await expect.poll(() => page.locator('[data-test="view-name"] dd').textContent()).toBe('Grace Hopewell');
    // This and the next two checks expect things to be missing, which an empty page would also
    // satisfy. They therefore come after the name has appeared. The buttons belong to the owner of
    // a profile, not to an organization looking at it.
    expect(await page.getByRole('button', { name: 'Send Verification Email' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Request to Delete Account' }).count()).toBe(0);
    expect(await page.locator('[data-test="view-organization-types"]').count()).toBe(0);
    expect(await page.locator('[data-test="view-organization-rate"] dd').textContent()).toBe('$31.25');
    await expectAccessible(page, 'an applicant\'s profile');
  });

  it('a caregiver sees an organization\'s and a building\'s profile', async () => {
    const phone = await signedInPhone(env, 'caregiver');
    const { page } = phone;
    // Both seeds are opened from one caregiver session: first the organization as a whole, then
    // one of its buildings.
    const { facility, northTower } = env.standin.seeds;
    await phone.open(`/facilityProfileViewOnlyPage/${facility.OrganizationID}`);
    await expectTitle(page, 'View Organization Profile');
    await expect.poll(() => page.locator('[data-test="view-organization-name"] dd').textContent()).toBe('Riverside Care Center');
    // The empty second entry is the unused second address line: this view keeps its place, whereas
    // the edit form's address field leaves it out.
    expect(await page.locator('[data-test="view-address"] .profile-view-line').allTextContents()).toEqual(['1200 W Michigan St', '', 'Indianapolis, IN 46202']);
    await expectAccessible(page, 'the organization\'s profile');
    await screenshotWidths(page, 'organization-view');

    // A building's route names the kind of organization before the ID, and the screen's title
    // speaks of a building accordingly.
    await phone.open(`/locationProfileViewOnlyPage/Facility/${northTower.OrganizationLocationID}`);
    await expectTitle(page, 'View Building Profile');
    await expect.poll(() => page.locator('[data-test="view-location-name"] dd').textContent()).toBe('North Tower');
    expect(await page.locator('[data-test="view-beds"] dd').textContent()).toBe('120');
    await expectAccessible(page, 'the building\'s profile');
    // Checked last, so it covers both profiles opened in this test.
    expect(phone.errors()).toEqual([]);
  });
});

// The caregiver sign-up's first steps in Chromium against the stand-in: the checklist, the
// account, proof of identity with real uploads, and the resume after a reload and after a
// sign-in.
import { describe, expect, it } from 'vitest';
import { demoAccount } from '../../../standin/src/demo-accounts.js';
import { expectAccessible } from '../../harness/accessibility.js';
import { useAppEnv } from '../../harness/app-env.js';
import { expectHash, expectTitle, signedInPhone } from '../../harness/phone-steps.js';
import { answer, alertText } from '../../harness/dialog-steps.js';
import { chooseOption, closePopup, typeDateTime } from '../../harness/form-steps.js';
import { animationsDone, closeAlert, createAccount, fillField, lastBody, NEW_CAREGIVER, pdfFile, pictureSize, pngFile, pressContinue } from '../../harness/sign-up-steps.js';

const env = useAppEnv();

describe('caregiver sign-up, first steps', () => {
  it('creates the account and saves proof of identity with real uploads, then resumes on references after a reload', async () => {
    const phone = await env.newPhone({ timezoneId: 'America/Indiana/Indianapolis' });
    const { page } = phone;
    await createAccount(phone);
    const account = await lastBody(env, '/User/CreateCaregiver');
    // The phone number is stored as bare digits, and a caregiver's account belongs to no
    // organization, hence the zero.
    expect(account).toMatchObject({ FirstName: 'Nora', Pronoun: 'She/Her', PhoneNumber: '3175550199', Role: 'Caregiver', OrganizationID: 0 });

    // Proof of identity.
    await expect.poll(() => page.locator('[data-test=proof-section] legend').allTextContents()).toEqual([
      'TB',
      'Covid-19 Vaccination',
      'CPR Card',
      'Flu Shot',
    ]);
    await fillField(page, 'Referred By', 'Indeed');
    await page.locator('[data-test=profile-picture-input]').setInputFiles(await pngFile(page, 'me.png', 3000, 1000));
    // The size appears once the picture has been processed. It has to be in bytes or KB, so a
    // result large enough to be shown in MB would fail.
    await expect.poll(() => page.locator('[data-test=profile-picture-preview] .upload-size').textContent()).toMatch(/^\d+ (Bytes|KB)$/);
    await fillField(page, 'SSN', '000-55-1234');
    expect(await page.getByLabel('SSN', { exact: true }).getAttribute('type')).toBe('password');

    // Inputs are counted down the page: 0 is the ID card, 1 is TB and 2 is Covid. Entries exist
    // only for picked files, so an entry has the same index as its input only while files are
    // picked from top to bottom.
    const documents = page.locator('[data-test=document-input]');
    const entries = page.locator('[data-test=document-entry]');
    // The ID card: a PDF of exactly 2 MiB is taken; one byte more is refused and keeps it.
    await documents.nth(0).setInputFiles(pdfFile('licence.pdf', 2097152));
    await expect.poll(() => entries.nth(0).locator('.document-name').textContent()).toBe('licence.pdf');
    await documents.nth(0).setInputFiles(pdfFile('bigger.pdf', 2097153));
    await closeAlert(page, 'The selected file is too large.');
    // The refused file must not clear the field: the entry still names the first one.
    expect(await entries.nth(0).locator('.document-name').textContent()).toBe('licence.pdf');

    await fillField(page, "Driver's License No.", 'D123-456');
    await chooseOption(page, "Driver's License State", 'IN');
    await typeDateTime(page, 'Birth Date', '05/17/1994');

    // TB: a wide photo; Covid: a small PDF.
    const tb = page.locator('[data-test=proof-section]').nth(0);
    await tb.getByLabel('Date', { exact: true }).fill('01/10/2026');
    // An open calendar could cover the controls that come next, so it is closed before the type is
    // chosen.
    await closePopup(page, tb.getByLabel('Date', { exact: true }));
    await tb.getByRole('combobox', { name: 'Type' }).click();
    await page.getByRole('option', { name: 'Skin Test', exact: true }).click();
    await documents.nth(1).setInputFiles(await pngFile(page, 'tb-result.png', 3000, 1000));
    await expect.poll(() => entries.nth(1).locator('.document-name').textContent()).toBe('tb-result.png');
    const covid = page.locator('[data-test=proof-section]').nth(1);
    await covid.getByLabel('Date', { exact: true }).fill('10/01/2025');
    await closePopup(page, covid.getByLabel('Date', { exact: true }));
    await covid.getByRole('combobox', { name: 'Type' }).click();
    await page.getByRole('option', { name: 'Vaccination Card', exact: true }).click();
    await documents.nth(2).setInputFiles(pdfFile('covid.pdf', 4000));
    await expect.poll(() => entries.nth(2).locator('.document-name').textContent()).toBe('covid.pdf');
    // Lists and calendars may still be closing, and the accessibility check should see the form
    // without them.
    await expect.poll(() => page.locator('.p-select-overlay, .p-datepicker-panel').count()).toBe(0);
    await expectAccessible(page, 'the proof of identity screen');

    await pressContinue(page);
    await expectHash(page, '#/signUpCaregiverReferencesPage');

    const saved = await lastBody<{
      ProfileImageBase64: string;
      ProfileImageFileName: string;
      DriversLicenseImageBase64: string;
      DriversLicenseImageFileName: string;
      DriversLicenseState: string;
      SocialSecurityNumber: string;
      BirthDate: string;
      ProofsOfOwnership: Array<{ ProofName: string; ProofType: string; ProofImageBase64: string; ProofImageFileName: string; ReportDate: string }>;
    }>(env, '/Caregiver/SaveCaregiverInfoPage');
    expect(saved.ProfileImageFileName).toBe('me.jpeg');
    // The longer side is brought down to 400 and the other follows in proportion: 1000 times 400 /
    // 3000 is 133.3, rounded to 133. The picture is also encoded anew, which is why its name now
    // ends in jpeg.
    expect(await pictureSize(page, saved.ProfileImageBase64)).toEqual([400, 133]);
    expect(saved.DriversLicenseImageFileName).toBe('licence.pdf');
    // A PDF is sent as it is, under its own name and type; only pictures are converted.
    expect(saved.DriversLicenseImageBase64.startsWith('data:application/pdf;base64,')).toBe(true);
    // The body read back holds a placeholder instead of the typed number, so this check cannot
    // tell which digits were entered.
    expect(saved.SocialSecurityNumber).toBe('[hidden]');
    expect(saved.DriversLicenseState).toBe('IN');
    // The picked day at the phone's midnight (Indiana kept no summer time in 1994), in the JSON date form.
    expect(saved.BirthDate).toBe('1994-05-17T05:00:00.000Z');
    // The proofs come in the order of the sections on the page, so TB is first and Covid second.
    const [tbProof, covidProof] = saved.ProofsOfOwnership;
    expect(tbProof).toMatchObject({ ProofName: 'TB', ProofType: 'Skin Test', ProofImageFileName: 'tb-result.jpeg', ReportDate: '2026-01-10T05:00:00.000Z' });
    // Documents keep more detail than the profile picture: the longer side is limited to 2000, and
    // 1000 times 2000 / 3000 is 666.7, rounded to 667.
    expect(await pictureSize(page, tbProof.ProofImageBase64)).toEqual([2000, 667]);
    expect(covidProof).toMatchObject({ ProofName: 'Covid-19 Vaccination', ProofType: 'Vaccination Card', ProofImageFileName: 'covid.pdf' });

    // The app restarts on the page: it resumes there, with proof of identity beneath it.
    const historyLength = await page.evaluate(() => history.length);
    await page.reload();
    await phone.waitForApp();
    // The walk adds proof of identity and references above the page the app opened on.
    await expect.poll(() => page.evaluate(() => history.length)).toBe(historyLength + 2);
    await expectHash(page, '#/signUpCaregiverReferencesPage');
    await page.goBack();
    await expectHash(page, '#/signUpCaregiverProofOfIdentityPage');
    // The saved files are named above their uploaders, which are empty.
    await expect.poll(() => page.locator('.document-uploader .upload-note').first().textContent()).toBe('licence.pdf');
    expect(await page.locator('.profile-picture-uploader .upload-note').textContent()).toBe('me.jpeg');
    // A file input cannot be refilled by the app, so the saved files show up as notes only and no
    // entry exists until a new file is picked.
    expect(await entries.count()).toBe(0);
    expect(phone.errors()).toEqual([]);
  });

  it('asks before the back arrow drops the page and quits to sign-in with the cross', async () => {
    const phone = await env.newPhone();
    const { page } = phone;
    await createAccount(phone);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(async () => (await alertText(page)).message).toBe('You will lose any changes on this page if you go back. Are you sure?');
    // A dialog that is still fading in could be judged by half-transparent colours, so the
    // animation has to end before the accessibility check.
    await animationsDone(page);
    await expectAccessible(page, 'the back warning');
    await answer(page, 'Cancel');
    // Cancel has to leave the route alone, which makes the quit button below start from the same
    // page.
    expect(await page.evaluate(() => location.hash)).toBe('#/signUpCaregiverProofOfIdentityPage');

    await page.getByRole('button', { name: 'Quit sign up' }).click();
    await expect.poll(async () => (await alertText(page)).message).toBe(
      'Are you sure you want to quit sign up? You may sign in again to complete it later.',
    );
    await answer(page, 'Yes');
    await expectHash(page, '#/signin');
    // Quitting also ends the session on the server instead of merely showing the sign-in screen.
    expect((await env.client.requests()).map((entry) => entry.path)).toContain('/Auth/SignOut');

    // Signing in again resumes where the server says the sign-up stopped.
    await page.getByLabel('Email Address').fill(NEW_CAREGIVER.email);
    await page.getByLabel('Password', { exact: true }).fill(NEW_CAREGIVER.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    // Only the account was saved before quitting, so the sign-up resumes on the first page after
    // it.
    await expectHash(page, '#/signUpCaregiverProofOfIdentityPage');
    expect(phone.errors()).toEqual([]);
  });

  it('resumes the unfinished demo caregiver where the sign-up stopped after signing in, without account alerts', async () => {
    const account = demoAccount('newCaregiver');
    const phone = await env.newPhone();
    const { page } = phone;
    await phone.open('/signin');
    await page.getByLabel('Email Address').fill(account.email);
    await page.getByLabel('Password', { exact: true }).fill(account.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expectHash(page, '#/signUpCaregiverReferencesPage');
    // The resume puts the earlier page beneath the current one, so going back reaches proof of
    // identity even though this phone never visited it.
    await page.goBack();
    await expectHash(page, '#/signUpCaregiverProofOfIdentityPage');
    // The saved licence number has to be fetched from the server, hence the polling.
    await expect.poll(() => page.getByLabel("Driver's License No.", { exact: true }).inputValue()).toBe('D000-111-222');
    await page.goBack();
    // The sign-in screen is still at the bottom of the history, below the pages the resume added.
    await expectHash(page, '#/signin');
    // The account check must not be requested while the sign-up is unfinished, so none of its
    // alerts can get in the way of the resume.
    expect((await env.client.requests()).map((entry) => entry.path)).not.toContain('/User/ValidateAccount');
    expect(phone.errors()).toEqual([]);
  });
});

describe('resume at start-up', () => {
  it('walks the unfinished demo caregiver from the route the app opened on to where the sign-up stopped', async () => {
    const phone = await signedInPhone(env, 'newCaregiver');
    // This phone already has a session, so the resume starts from the opened route without a
    // sign-in. Landing stays at the bottom of the history, and two steps back return to it.
    await phone.open('/landing');
    await expectHash(phone.page, '#/signUpCaregiverReferencesPage');
    await phone.page.goBack();
    await expectHash(phone.page, '#/signUpCaregiverProofOfIdentityPage');
    await phone.page.goBack();
    await expectHash(phone.page, '#/landing');
    expect(phone.errors()).toEqual([]);
  });
});

describe('phone verification', () => {
  it('verifies the signed-in user\'s number with the texted code and goes back', async () => {
    const phone = await env.newPhone();
    const { page } = phone;
    await createAccount(phone);
    // Setting the hash inside the page adds a history entry above proof of identity, and that is
    // where the screen returns to after success.
    await page.evaluate(() => {
      location.hash = '#/signUpVerificationCodePage';
    });
    await expectTitle(page, 'Verification Code');
    // The number comes from the account created above, not from anything typed on this screen.
    expect(await page.locator('[data-test=verification-phone]').textContent()).toBe('3175550199');
    await expectAccessible(page, 'the verification code screen');
    await page.getByRole('button', { name: 'Send Code' }).click();
    await closeAlert(page, 'A code has been sent to your phone number.', '');
    // The wrong code comes first: it has to bring the error, stay in the field and leave the
    // screen open for a second try with the right one.
    await page.getByLabel('Verification Code').fill('000000');
    await page.getByRole('button', { name: 'Verify' }).click();
    await closeAlert(page, 'This verification code is not correct.', 'Error');
    expect(await page.getByLabel('Verification Code').inputValue()).toBe('000000');
    await page.getByLabel('Verification Code').fill('123456');
    await page.getByRole('button', { name: 'Verify' }).click();
    await closeAlert(page, 'Your phone number has been verified.', '');
    // Closing the success alert leads back to the page from which the verification was opened, so
    // the sign-up can go on there.
    await expectHash(page, '#/signUpCaregiverProofOfIdentityPage');
    expect(phone.errors()).toEqual([]);
  });
});

// The whole caregiver sign-up in Chromium against the stand-in: ten steps from the landing
// screen to Find Shifts as a registered caregiver, the legal pages with hostile HTML from the
// server, and the pages a resume brings back.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { CaregiverSignUpPagesDto } from '../../../src/core/api/records.js';
import { PHONE_NOT_VERIFIED_MESSAGE } from '../../../standin/src/operations/session.js';
import { expectAccessible } from '../../harness/accessibility.js';
import { useAppEnv } from '../../harness/app-env.js';
import { takeServerHtmlRefusals } from '../../harness/hostile-steps.js';
import { expectHash, expectTitle, signedInPhone } from '../../harness/phone-steps.js';
import {
  closeAlert,
  createAccount,
  drawSignature,
  fillAboutYou,
  fillExperienceAndInsurance,
  fillPayAndLicences,
  fillProofOfIdentity,
  fillReferences,
  lastBody,
  NEW_CAREGIVER,
  noOverlays,
  pressContinue,
} from '../../harness/sign-up-steps.js';

const env = useAppEnv();

/**
 * The exact match keeps out buttons whose names merely contain the word. The locator is looked up
 * again on each use, so the same helper serves every page.
 */
const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue', exact: true });

/** Ivy's saved sign-up, to resume on a later page. */
function ivySignUp(): CaregiverSignUpPagesDto {
  const ivy = [...env.standin.data.caregivers.values()].find((caregiver) => caregiver.signUp?.LastPageName === 'Reference');
  if (!ivy?.signUp) throw new Error('the unfinished demo caregiver is missing');
  return ivy.signUp;
}

describe('the whole caregiver sign-up', () => {
  it('takes a new caregiver through ten steps to Find Shifts, registered, with the account alerts', async () => {
    const phone = await env.newPhone({ timezoneId: 'America/Indiana/Indianapolis' });
    const { page } = phone;
    // Creating the account is step one and leaves the phone on the proof of identity form.
    await createAccount(phone);

    // 2. Proof of identity.
    await fillProofOfIdentity(page);
    await pressContinue(page);

    // 3. References.
    await expectHash(page, '#/signUpCaregiverReferencesPage');
    await expectTitle(page, 'References');
    await fillReferences(page);
    await expectAccessible(page, 'the references screen');
    await pressContinue(page);

    // 4. Pay and licences.
    await expectHash(page, '#/signUpCaregiverPayAndLicensesPage');
    await expectTitle(page, 'Professional Licenses');
    await fillPayAndLicences(page);
    // The organization's rate is derived from the hourly pay with a quarter added: 20 becomes
    // 25.00.
    await expect.poll(() => page.getByLabel('Organization Rate ($)').inputValue()).toBe('25.00');
    // The licence filled in so far is a CNA one, which offers no further state. The button comes
    // only with RN, and pressing it adds a second RN row with its own remove button.
    expect(await page.getByRole('button', { name: 'Add Another State' }).count()).toBe(0);
    await page.getByLabel('RN', { exact: true }).check();
    await page.getByRole('button', { name: 'Add Another State' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Remove RN license 2' }).count()).toBe(1);
    await noOverlays(page);
    await expectAccessible(page, 'the pay and licences screen');
    // Not held after all: unticking drops the RN rows.
    await page.getByLabel('RN', { exact: true }).uncheck();
    await pressContinue(page);

    // 5. Experience and insurance.
    await expectHash(page, '#/signUpCaregiverExperienceAndInsurancePage');
    await expectTitle(page, 'Work Experience/Insurance');
    await fillExperienceAndInsurance(page);
    await expectAccessible(page, 'the experience and insurance screen');
    await pressContinue(page);

    // 6. About you.
    await expectHash(page, '#/signUpCaregiverAboutYouPage');
    await expectTitle(page, 'About You');
    await fillAboutYou(page);
    await expectAccessible(page, 'the about you screen');
    await pressContinue(page);

    // 7 to 9. The legal pages: the boxes gate the first two; the third saves the answers.
    await expectHash(page, '#/signUpCaregiverFairCreditReportingActPage');
    await expectTitle(page, 'Fair Credit Reporting Act');
    // The text arrives from the server after the page has opened, so it is polled for before the
    // state of the button is judged.
    await expect.poll(() => page.locator('[data-test=legal-document]').textContent()).toContain('A Summary of Your Rights');
    expect(await continueButton(page).isDisabled()).toBe(true);
    await expectAccessible(page, 'the fair credit reporting act screen');
    await page.getByLabel('I acknowledge receipt of the Summary of Your Right under the Fair Credit Act').check();
    await pressContinue(page);
    await expectHash(page, '#/signUpCaregiverDisclosurePage');
    await expect.poll(() => page.locator('[data-test=legal-document]').textContent()).toContain('for employment purposes.');
    // This caregiver's licence is from Indiana, so the California wording must be absent. A later
    // test changes the state to CA and expects it.
    expect(await page.locator('[data-test=legal-document]').textContent()).not.toContain('California');
    expect(await continueButton(page).isDisabled()).toBe(true);
    await page.getByLabel(/^I acknowledge the receipt of the Disclosure/).check();
    await pressContinue(page);
    await expectHash(page, '#/signUpCaregiverAuthorizationPage');
    await expectTitle(page, 'Authorization and Consent');
    await page.getByLabel('I acknowledge that I have read and understand this document').check();
    await expectAccessible(page, 'the authorization screen');
    await pressContinue(page);
    // One request carries the answers of all three pages, so the first two ticks must survive the
    // moves between pages. The copy of the background check was not asked for, and that has to be
    // sent as false.
    expect(await lastBody(env, '/Caregiver/SaveCaregiverLegalPages')).toEqual({
      FairCreditReportingActAccepted: true,
      DisclosureAccepted: true,
      AuthorizationAccepted: true,
      RequestedCopyBackgroundCheck: false,
    });

    // 10. The signature.
    await expectHash(page, '#/signUpCaregiverSignaturePage');
    await expectTitle(page, 'Signature');
    expect(await continueButton(page).isDisabled()).toBe(true);
    await expectAccessible(page, 'the signature screen');
    await drawSignature(page);
    await expect.poll(() => continueButton(page).isDisabled()).toBe(false);
    // Erasing has to take back what drawing allowed: Continue is disabled again at once, without
    // polling, and a second drawing is needed to go on.
    await page.getByRole('button', { name: 'Erase' }).click();
    expect(await continueButton(page).isDisabled()).toBe(true);
    await drawSignature(page);
    await pressContinue(page);

    await expectHash(page, '#/caregiverHome/findShifts');
    await expectTitle(page, 'Find Shifts');
    const signature = await lastBody<{ SignatureImageBase64: string; SignatureImageFileName: string }>(env, '/Caregiver/SaveCaregiverSignaturePage');
    expect(signature.SignatureImageFileName).toBe('signature.png');
    // The picture travels as a data URL, so its type prefix is part of the saved string.
    expect(signature.SignatureImageBase64.startsWith('data:image/png;base64,')).toBe(true);
    const registered = env.standin.data.userByEmail(NEW_CAREGIVER.email);
    // The caregivers are stored under the user's id and not under CaregiverID. If the account was
    // not found the value stays undefined, and the next check fails.
    const caregiver = registered && env.standin.data.caregivers.get(registered.UserID);
    // A CaregiverID above zero is the sign that the sign-up ended in a registered caregiver.
    expect(caregiver?.CaregiverID).toBeGreaterThan(0);
    expect(caregiver).toMatchObject({ HourlyRate: 20, City: 'Indianapolis', DriversLicenseState: 'IN' });
    // The request carries the rate as the text 20, while the stored record above holds the number
    // 20. The licence list has to match in length as well, so a leftover RN row would fail here.
    expect(await lastBody(env, '/Caregiver/SaveCaregiverLicenseCategoryPage')).toMatchObject({
      HourlyRate: '20',
      MedicalLicenses: [{ MedicalLicenseID: 3, MedicalLicenseNumber: 'CNA-778', LicenseExpirationDate: '2027-06-30', MedicalLicenseState: 'IN' }],
    });

    // The account alerts follow on the caregiver's home: the new phone number is not verified yet.
    await closeAlert(page, PHONE_NOT_VERIFIED_MESSAGE, '');
    await expectHash(page, '#/signUpVerificationCodePage');
    expect(phone.errors()).toEqual([]);
  });
});

describe('the legal pages', () => {
  // Each fragment that could run writes its own number, 1 to 4, to the same window property, so a
  // value found there tells which one ran. The heading and the link are ordinary content that has
  // to stay readable.
  const HOSTILE = [
    '<h2 onmouseover="window.stolen = 1">A Summary of Your Rights</h2>',
    '<script>window.stolen = 2</script><img src="x" onerror="window.stolen = 3">',
    '<p>Read <a href="https://www.consumerfinance.gov/learnmore"><b>your rights</b></a>',
    ' or <a href="javascript:window.stolen = 4">this</a>.</p><iframe src="https://evil.example"></iframe>',
  ].join('');

  it('show hostile server HTML without its scripts; a tapped link opens outside and the box still toggles', async () => {
    const signUp = ivySignUp();
    signUp.LastPageName = 'Legal';
    // The document is replaced before the phone opens the app, so the page gets this content on
    // its first load.
    await env.client.patch('legalDocuments', 4, { Content: HOSTILE });
    const phone = await signedInPhone(env, 'newCaregiver');
    const { page } = phone;
    // The test answers the outside address itself, so following the link does not depend on the
    // network.
    await phone.context.route(/consumerfinance\.gov/, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }));
    await phone.open('/landing');
    await expectHash(page, '#/signUpCaregiverFairCreditReportingActPage');
    const region = page.locator('[data-test=legal-document]');
    await expect.poll(() => region.textContent()).toContain('A Summary of Your Rights');
    const html = await region.innerHTML();
    for (const removed of ['<script', 'onerror', 'onmouseover', 'javascript:', '<iframe', '<img']) expect(html).not.toContain(removed);
    // The markup was searched for handlers just before; hovering now shows the same in behaviour,
    // since a surviving mouse handler would set the property that is read next.
    await region.locator('h2').hover();
    expect(await page.evaluate(() => (window as { stolen?: number }).stolen)).toBeUndefined();

    // The wait for the new page starts before the tap; started afterwards, it could miss a page
    // that opens quickly.
    const outside = phone.context.waitForEvent('page');
    // The tap lands on the bold text inside the link, so the app has to find the link around the
    // tapped element.
    await region.locator('a b').click();
    expect((await outside).url()).toBe('https://www.consumerfinance.gov/learnmore');
    // The link opens in a page of its own, and the sign-up stays where it was.
    expect(await page.evaluate(() => location.hash)).toBe('#/signUpCaregiverFairCreditReportingActPage');

    // The label's text is tapped instead of the box, once to tick and once to untick, and Continue
    // has to follow both ways.
    await page.getByText('I acknowledge receipt of the Summary of Your Right under the Fair Credit Act').click();
    await expect.poll(() => continueButton(page).isDisabled()).toBe(false);
    await page.getByText('I acknowledge receipt of the Summary of Your Right under the Fair Credit Act').click();
    await expect.poll(() => continueButton(page).isDisabled()).toBe(true);
    expect(phone.errors()).toEqual([]);
    takeServerHtmlRefusals(phone, [HOSTILE]);
  });

  it('show the California disclosure to a caregiver with a California licence', async () => {
    const signUp = ivySignUp();
    signUp.LastPageName = 'Legal';
    // The disclosure's wording depends on the state of the driver's licence, so changing this one
    // saved field is enough to bring up the California text.
    if (signUp.CaregiverInfoPageDto) signUp.CaregiverInfoPageDto.DriversLicenseState = 'CA';
    const phone = await signedInPhone(env, 'newCaregiver');
    const { page } = phone;
    await phone.open('/landing');
    await expectHash(page, '#/signUpCaregiverFairCreditReportingActPage');
    await page.getByLabel('I acknowledge receipt of the Summary of Your Right under the Fair Credit Act').check();
    await pressContinue(page);
    await expect.poll(() => page.locator('[data-test=legal-document]').textContent()).toContain('as California law allows');
    await expectAccessible(page, 'the disclosure screen');
    expect(phone.errors()).toEqual([]);
  });
});

describe('a resumed sign-up', () => {
  it('brings back the saved licences as ticked rows, and a late read-back never overwrites what was typed', async () => {
    const signUp = ivySignUp();
    signUp.LastPageName = 'License Category';
    // The references are saved too, because the test later goes back to them: the read-back then
    // carries Ana for the very field that is typed over.
    signUp.CaregiverReferenceDtos = [
      { ReferenceFirstName: 'Ana', ReferenceLastName: 'Lee', Relationship: 'Supervisor', ReferenceEmailAddress: 'ana@x.example', ReferencePhoneNumber: '3175550101' },
      { ReferenceFirstName: 'Ben', ReferenceLastName: 'Cho', Relationship: 'Coworker', ReferenceEmailAddress: 'ben@x.example', ReferencePhoneNumber: '3175550102' },
    ];
    // Both licences share the same MedicalLicenseID and differ in number and state, so they have
    // to come back as two rows under a single RN tick.
    signUp.CaregiverLicenseCategoryPageDto = {
      HourlyRate: 22,
      MedicalLicenses: [
        { MedicalLicenseID: 1, MedicalLicenseName: 'RN', MedicalLicenseNumber: 'RN-1', MedicalLicenseState: 'IN', LicenseExpirationDate: '2027-05-01' },
        { MedicalLicenseID: 1, MedicalLicenseName: 'RN', MedicalLicenseNumber: 'RN-2', MedicalLicenseState: 'OH', LicenseExpirationDate: '2027-08-01' },
      ],
    };
    const phone = await signedInPhone(env, 'newCaregiver');
    const { page } = phone;
    await phone.open('/landing');
    await expectHash(page, '#/signUpCaregiverPayAndLicensesPage');
    await expect.poll(() => page.getByLabel('License #', { exact: true }).count()).toBe(2);
    expect(await page.getByLabel('RN', { exact: true }).isChecked()).toBe(true);
    expect(await page.getByLabel('CNA', { exact: true }).isChecked()).toBe(false);
    expect(await page.getByLabel('Your Hourly Pay ($)').inputValue()).toBe('22');
    // 22 with a quarter added is 27.50, worked out again from the saved pay.
    expect(await page.getByLabel('Organization Rate ($)').inputValue()).toBe('27.50');
    // Unticking drops both saved rows, and ticking again starts a single blank one. Reading the
    // value fails while more than one field matches, so the check proves the count as well as the
    // emptiness.
    await page.getByLabel('RN', { exact: true }).uncheck();
    await page.getByLabel('RN', { exact: true }).check();
    await expect.poll(() => page.getByLabel('License #', { exact: true }).inputValue()).toBe('');

    // Back on references, a slow read-back arrives after the caregiver began typing.
    await env.client.setFaults({ delayMs: 1500, paths: ['/Caregiver/GetAllPages'] });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await expectHash(page, '#/signUpCaregiverReferencesPage');
    const first = page.locator('[data-test=reference]').nth(0).getByLabel('First Name');
    await first.fill('Typed');
    await page.waitForResponse((response) => response.url().includes('/Caregiver/GetAllPages'));
    // The response reaches the browser before the app has dealt with it. Without this short pause
    // the field could be read too early, and the check would pass without proving anything.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await first.inputValue()).toBe('Typed');
    await env.client.clearFaults();
    expect(phone.errors()).toEqual([]);
  });
});

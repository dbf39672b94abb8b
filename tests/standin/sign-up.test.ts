// The stand-in's caregiver sign-up: the account, each page judged and kept (so a sign-up
// resumes where it stopped), who may read and save what, and the final creation.
import { describe, expect, it } from 'vitest';
import type { CaregiverSignUpPagesDto, SignInReply } from '../../src/core/api/records.js';
import { PHONE_NOT_VERIFIED_MESSAGE } from '../../standin/src/operations/session.js';
import { DEMO_PHONE_CODE } from '../../standin/src/operations/sign-up.js';
import { UserSession } from '../harness/standin-client.js';
import { useStandin } from './fixture.js';

const standin = useStandin();

/**
 * The media type in a data URL counts: the info page is refused below when its profile picture is
 * sent as text/html.
 */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Many tests create this account with the same e-mail address, although an address already in use
 * is refused. They therefore depend on each test starting from fresh data.
 */
const ACCOUNT = {
  Role: 'Caregiver',
  OrganizationID: 0,
  FirstName: 'Nora',
  MiddleName: '',
  LastName: 'Quill',
  PreferredName: '',
  Pronoun: 'She/Her',
  EmailAddress: 'nora.quill@caregivers.example',
  PhoneNumber: '3175550199',
  Password: 'Nora-demo-1',
};

/**
 * Keep the order of the proofs: one refusal case picks the Covid-19 entry by index 1 to leave out
 * the TB document, and another test compares this order with the one that comes back.
 */
const INFO_PAGE = {
  ReferredBy: 'Indeed',
  SocialSecurityNumber: '000-55-1234',
  DriversLicenseNumber: 'D123',
  DriversLicenseState: 'IN',
  BirthDate: '1990-02-03T05:00:00.000Z',
  ProfileImageBase64: JPEG,
  ProfileImageFileName: 'me.jpeg',
  DriversLicenseImageBase64: JPEG,
  DriversLicenseImageFileName: 'licence.jpeg',
  ProofsOfOwnership: [
    { ProofName: 'TB', ProofType: 'Skin Test', ProofImageBase64: JPEG, ProofImageFileName: 'tb.jpeg', ReportDate: '2026-01-10T05:00:00.000Z' },
    { ProofName: 'Covid-19 Vaccination', ProofType: 'Vaccination Card', ProofImageBase64: 'data:application/pdf;base64,JVBERi0=', ProofImageFileName: 'covid.pdf', ReportDate: '2025-10-01T04:00:00.000Z' },
  ],
};

const REFERENCES = [
  { ReferenceFirstName: 'Ana', ReferenceLastName: 'Lee', ReferenceEmailAddress: 'ana@example.com', ReferencePhoneNumber: '3175550101', Relationship: 'Supervisor' },
  { ReferenceFirstName: 'Ben', ReferenceLastName: 'Cho', ReferenceEmailAddress: 'ben@example.com', ReferencePhoneNumber: '3175550102', Relationship: 'Coworker' },
];

/**
 * Each entry holds a path, a body and the LastPageName expected once that page is saved. The tests
 * post them in this order, which is that of the sign-up. The last two both expect 'Legal': saving
 * the legal page moves the name no further, and the signature is saved separately.
 */
const PAGES: Array<[string, unknown, string]> = [
  ['/Caregiver/SaveCaregiverInfoPage', INFO_PAGE, 'Reference'],
  ['/Caregiver/SaveCaregiverReferencePage', REFERENCES, 'License Category'],
  [
    '/Caregiver/SaveCaregiverLicenseCategoryPage',
    { HourlyRate: 24, MedicalLicenses: [{ MedicalLicenseID: 3, MedicalLicenseNumber: 'C-1', LicenseExpirationDate: '2027-05-01', MedicalLicenseState: 'IN' }] },
    'Experience and Insurance',
  ],
  [
    '/Caregiver/SaveCaregiverExperienceAndInsurancePage',
    { LiabilityInsuranceInsurer: '', LiabilityInsuranceNumber: '', LiabilityInsuranceName: '', WorkExperiences: [{ WorkExperienceType: 'Hospice', WorkExperienceYear: 2, WorkExperienceMonth: 6 }] },
    'About You',
  ],
  [
    '/Caregiver/SaveCaregiverAboutYouPage',
    { AboutYou: 'CNA', Education: '', AddressLine1: '1 Main St', AddressLine2: '', City: 'Indianapolis', State: 'IN', Zipcode: '46204' },
    'Legal',
  ],
  [
    '/Caregiver/SaveCaregiverLegalPages',
    { FairCreditReportingActAccepted: true, DisclosureAccepted: true, AuthorizationAccepted: true, RequestedCopyBackgroundCheck: false },
    'Legal',
  ],
];

async function newAccount(fields: Partial<typeof ACCOUNT> = {}): Promise<UserSession> {
  // Merged once, so that the account is created and then signed in with the same address and
  // password even when fields overrides them.
  const account = { ...ACCOUNT, ...fields };
  await standin.client.ok('POST', '/User/CreateCaregiver', { body: account });
  const user = await standin.client.ok<SignInReply>('POST', '/Auth/SignIn', {
    body: { AppName: 'Caregiver-Facility-Mobile-App', EmailAddress: account.EmailAddress, Password: account.Password },
  });
  return new UserSession(standin.client, user);
}

describe('the caregiver account', () => {
  it('creates an unfinished caregiver who signs in with CaregiverID 0 and nothing saved yet', async () => {
    const caregiver = await newAccount();
    // CaregiverID stays 0 while the sign-up is unfinished; the creation test at the end expects a
    // number above 0.
    expect(caregiver.user).toMatchObject({ Role: 'Caregiver', RoleCategory: 'Caregiver', CaregiverID: 0, PhoneNumber: '3175550199' });
    expect(await caregiver.get<CaregiverSignUpPagesDto>('/Caregiver/GetAllPages')).toMatchObject({ LastPageName: '', CaregiverInfoPageDto: null });
  });

  it.each([
    [{ EmailAddress: 'grace.hopewell@caregivers.example' }, 'An account with this e-mail address already exists.'],
    [{ EmailAddress: 'not-an-address' }, 'Enter a valid e-mail address.'],
    [{ Password: 'short1' }, 'Your password must be at least 8 characters long and contain a letter and a number.'],
    [{ PhoneNumber: '317555' }, 'Enter a 10-digit phone number.'],
    [{ LastName: '' }, 'Enter your first and last name.'],
  ])('refuses %o', async (fields, error) => {
    const reply = await standin.client.request('POST', '/User/CreateCaregiver', { body: { ...ACCOUNT, ...fields } });
    // The whole reply is compared, so a refusal holds the Error text and nothing more.
    expect(reply).toEqual({ status: 400, body: { Error: error } });
  });
});

describe('the sign-up pages', () => {
  it('keeps each saved page and moves LastPageName on to the next page to fill', async () => {
    const caregiver = await newAccount();
    for (const [path, body, next] of PAGES) {
      await caregiver.post(path, body);
      // Read back after each save, so a wrong step shows up at the page that caused it and not
      // only at the end.
      expect((await caregiver.get<CaregiverSignUpPagesDto>('/Caregiver/GetAllPages')).LastPageName).toBe(next);
    }
    const pages = await caregiver.get<CaregiverSignUpPagesDto>('/Caregiver/GetAllPages');
    // Sent as TB, then Covid-19, and returned the other way round: the reply has its own order, so
    // a caller cannot count on the one it sent.
    expect(pages.CaregiverInfoPageDto?.ProofsOfOwnership.map((proof) => proof.ProofName)).toEqual(['Covid-19 Vaccination', 'TB']);
    expect(pages.CaregiverReferenceDtos).toEqual(REFERENCES);
    expect(pages.CaregiverLicenseCategoryPageDto?.MedicalLicenses[0]).toMatchObject({ MedicalLicenseID: 3, MedicalLicenseName: 'CNA', MedicalLicenseState: 'IN' });

    // Saving an earlier page again never moves the sign-up back.
    await caregiver.post('/Caregiver/SaveCaregiverInfoPage', INFO_PAGE);
    expect((await caregiver.get<CaregiverSignUpPagesDto>('/Caregiver/GetAllPages')).LastPageName).toBe('Legal');
  });

  // The rows also show how pages are judged. A rate of 0 with no licenses brings the message about
  // pay, so pay is checked first. License 3 passes with 'IN' in PAGES but is refused with 'OH'.
  // Later pages are judged on their content even though no earlier page has been saved.
  it.each([
    ['/Caregiver/SaveCaregiverInfoPage', { ...INFO_PAGE, ProofsOfOwnership: [INFO_PAGE.ProofsOfOwnership[1]] }, 'Upload your TB document.'],
    ['/Caregiver/SaveCaregiverInfoPage', { ...INFO_PAGE, ProfileImageBase64: 'data:text/html;base64,PHNjcmlwdD4=' }, 'Upload a profile picture.'],
    ['/Caregiver/SaveCaregiverReferencePage', [REFERENCES[0]], 'Name two professional references.'],
    ['/Caregiver/SaveCaregiverLicenseCategoryPage', { HourlyRate: 0, MedicalLicenses: [] }, 'Enter the hourly pay you ask for.'],
    [
      '/Caregiver/SaveCaregiverLicenseCategoryPage',
      { HourlyRate: 20, MedicalLicenses: [{ MedicalLicenseID: 3, MedicalLicenseNumber: 'C', LicenseExpirationDate: '2027-01-01', MedicalLicenseState: 'OH' }] },
      'Choose the state of your CNA license.',
    ],
    ['/Caregiver/SaveCaregiverLegalPages', { FairCreditReportingActAccepted: true, DisclosureAccepted: true }, 'Acknowledge the authorization and consent to continue.'],
    ['/Caregiver/SaveCaregiverSignaturePage', { SignatureImageBase64: '', SignatureImageFileName: 'signature.png' }, 'Sign in the box to continue.'],
  ])('judges %s and keeps nothing it refuses', async (path, body, error) => {
    const caregiver = await newAccount();
    expect(await caregiver.request('POST', path, body)).toEqual({ status: 400, body: { Error: error } });
    // On a new account, an info page that was kept would have moved this to 'Reference', so an
    // unchanged value shows that the refused page was not stored.
    expect((await caregiver.get<CaregiverSignUpPagesDto>('/Caregiver/GetAllPages')).LastPageName).toBe('');
  });

  it('lets nobody else read or save a caregiver sign-up', async () => {
    const organization = await standin.as('facilityAdmin');
    expect((await organization.request('GET', '/Caregiver/GetAllPages')).status).toBe(403);
    expect((await organization.request('POST', '/Caregiver/SaveCaregiverInfoPage', INFO_PAGE)).status).toBe(403);
    const visitor = await standin.client.request('GET', '/Caregiver/GetAllPages');
    // Without a session the answer is 401, while the signed-in organization admin above gets 403.
    expect(visitor.status).toBe(401);

    const ivy = await standin.as('newCaregiver');
    // Another sign-up begins between ivy's sign-in and her read. She must still be at 'Reference',
    // so progress is kept per account.
    await newAccount();
    expect((await ivy.get<CaregiverSignUpPagesDto>('/Caregiver/GetAllPages')).LastPageName).toBe('Reference');
  });
});

describe('the end of the sign-up', () => {
  it('refuses to create the caregiver before every page and the signature are saved', async () => {
    const caregiver = await newAccount();
    // The slice drops the expected next page and leaves the path and body. TypeScript sees the
    // result as an array of unknown length, which cannot be spread into fixed parameters, hence
    // the cast to a pair.
    await caregiver.post(...(PAGES[0].slice(0, 2) as [string, unknown]));
    expect(await caregiver.request('POST', '/Caregiver/Create')).toEqual({ status: 400, body: { Error: 'Finish every page of your sign-up first.' } });
  });

  it('turns the saved pages into a registered caregiver with a picture, who can no longer change the sign-up', async () => {
    const caregiver = await newAccount();
    for (const [path, body] of PAGES) await caregiver.post(path, body);
    // The signature is not part of PAGES and must be saved before Create, which refuses an
    // incomplete sign-up.
    await caregiver.post('/Caregiver/SaveCaregiverSignaturePage', { SignatureImageBase64: PNG, SignatureImageFileName: 'signature.png' });
    await caregiver.post('/Caregiver/Create');

    const record = await caregiver.get<{ CaregiverID: number; HourlyRate: number; City: string; DriversLicenseState: string; ProfileImageBase64: string }>(
      '/Caregiver/GetByIDCaregiver',
    );
    // The session is the one opened when the id was still 0, so finishing the sign-up takes effect
    // without signing in again.
    expect(record.CaregiverID).toBeGreaterThan(0);
    // The values come from different pages: the rate of 24 from the license page, the city from
    // the About You page, the license state and the picture from the info page.
    expect(record).toMatchObject({ HourlyRate: 24, City: 'Indianapolis', DriversLicenseState: 'IN', ProfileImageBase64: JPEG });
    // The same body was accepted earlier in this test, so the 403 is due to the finished sign-up
    // and not to the content.
    const again = await caregiver.request('POST', '/Caregiver/SaveCaregiverInfoPage', INFO_PAGE);
    expect(again).toEqual({ status: 403, body: { Error: 'Your sign-up is already finished.' } });
    // A registered caregiver may search shifts.
    expect((await caregiver.request('POST', '/Shift/GetAllCaregiver', { PageNumber: 1 })).status).toBe(200);
  });
});

describe('phone verification', () => {
  it('asks a new account to verify its phone until the texted code is entered', async () => {
    const caregiver = await newAccount();
    expect((await caregiver.get<{ PhoneVerificationStatusMessage: string }>('/User/ValidateAccount')).PhoneVerificationStatusMessage).toBe(
      PHONE_NOT_VERIFIED_MESSAGE,
    );
    // A wrong code is refused and does not block the account: the right one is accepted further
    // down.
    expect(await caregiver.request('POST', '/User/VerifyPhone', { VerificationCode: '000000' })).toEqual({
      status: 400,
      body: { Error: 'This verification code is not correct.' },
    });
    await caregiver.get('/User/SendPhoneVerificationCode');
    // The code is an exported constant, so the test can enter it without reading a text message.
    await caregiver.post('/User/VerifyPhone', { VerificationCode: DEMO_PHONE_CODE });
    expect((await caregiver.get<{ PhoneVerificationStatusMessage: string }>('/User/ValidateAccount')).PhoneVerificationStatusMessage).toBe('');
  });
});

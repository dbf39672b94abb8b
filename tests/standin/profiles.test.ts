// The stand-in keeps what the profile screens save, and lets each side see only what it may.
import { describe, expect, it } from 'vitest';
import type { Caregiver, Organization, User, UserProfile } from '../../src/core/api/records';
import { demoAccount } from '../../standin/src/demo-accounts';
import { ApiError } from '../harness/standin-client';
import { useStandin } from './fixture';

const standin = useStandin();

/**
 * Hands back the ApiError of a request that must fail, so a test can check its status or text.
 * Pass the promise unawaited.
 */
async function refusal(promise: Promise<unknown>): Promise<ApiError> {
  const error = await promise.then(
    () => null,
    (failure: unknown) => failure,
  );
  // A request that went through arrives as null and fails here, so a refusal that stops happening
  // cannot go unnoticed.
  if (!(error instanceof ApiError)) throw new Error('the request was not refused');
  return error;
}

/**
 * Uses request, which reports a refused sign-in as a reply with status 400 instead of rejecting,
 * so the password test can compare statuses before and after the change.
 */
function signInWith(email: string, password: string) {
  return standin.client.request('POST', '/Auth/SignIn', { body: { AppName: 'Caregiver-Facility-Mobile-App', EmailAddress: email, Password: password } });
}

describe('the signed-in user\'s own account', () => {
  it('keeps the notification settings, each user their own', async () => {
    const grace = await standin.as('caregiver');
    await grace.post('/Notification/UpdateNotificationSettings', { PushNotifications: false, SmsNotifications: true, EmailNotifications: false });
    expect((await grace.get<UserProfile>('/User/GetProfile')).NotificationSettings).toEqual({
      PushNotifications: false,
      SmsNotifications: true,
      EmailNotifications: false,
    });
    // A second caregiver still has push notifications on after the first turned them off, which
    // shows that the settings are stored per user.
    const henry = await standin.as('secondCaregiver');
    expect((await henry.get<UserProfile>('/User/GetProfile')).NotificationSettings.PushNotifications).toBe(true);
    // The string 'no' is truthy in JavaScript; the 400 shows that a setting must be a real boolean
    // and is not converted.
    expect((await refusal(grace.post('/Notification/UpdateNotificationSettings', { PushNotifications: 'no' }))).status).toBe(400);
  });

  it('signs in with a changed password only, after checking the old one and the confirmation', async () => {
    const { email, password } = demoAccount('facilityEmployee');
    const blake = await standin.as('facilityEmployee');
    // Wrapped in refusal, so it suits only bodies that must fail; the successful change further
    // down posts directly.
    const change = (body: object) => refusal(blake.post('/Auth/UpdatePassword', body));
    expect((await change({ CurrentPassword: '', NewPassword: '', NewPasswordConfirm: '' })).errorText).toBe('Enter your old password.');
    expect((await change({ CurrentPassword: 'wrong', NewPassword: 'Another-pass-1', NewPasswordConfirm: 'Another-pass-1' })).errorText).toBe(
      'The old password is not correct.',
    );
    expect((await change({ CurrentPassword: password, NewPassword: 'Another-pass-1', NewPasswordConfirm: 'Another-pass-2' })).errorText).toBe(
      'The new passwords do not match.',
    );
    // After three refused changes the original password still signs in, so none of them had a
    // partial effect.
    expect((await signInWith(email, password)).status).toBe(200);

    await blake.post('/Auth/UpdatePassword', { CurrentPassword: password, NewPassword: 'Another-pass-1', NewPasswordConfirm: 'Another-pass-1' });
    expect((await signInWith(email, password)).status).toBe(400);
    expect((await signInWith(email, 'Another-pass-1')).status).toBe(200);
  });

  it('verifies an e-mail address once by the link\'s token, with or without a session', async () => {
    const grace = await standin.as('caregiver');
    await grace.get('/User/SendEmailVerificationCode');
    // Takes the first entry of the token store as a pair of token and user id. It relies on the
    // request just above having left a token there: with an empty store the destructuring throws.
    const [[token, userID]] = [...standin.server.data.accounts.emailTokens];
    expect(userID).toBe(grace.user.UserID);

    // Goes through the plain client without grace's session, so the token alone has to identify
    // the user.
    const verify = () => standin.client.request('POST', '/User/VerifyEmail', { body: { VerificationCode: token } });
    expect((await verify()).status).toBe(200);
    expect(standin.server.data.accounts.verifiedEmails.has(grace.user.UserID as number)).toBe(true);
    const again = await verify();
    expect(again.status).toBe(400);
    expect(again.body).toEqual({ Error: 'This verification link is not valid or has already been used.' });
  });

  it('records a deletion request and changes nothing else', async () => {
    const grace = await standin.as('caregiver');
    await grace.post('/User/CaregiverDeleteRequest');
    // Comparing the whole list allows exactly one request, the one from grace.
    expect(standin.server.data.accounts.deletionRequests.map((request) => request.UserID)).toEqual([grace.user.UserID]);
    expect((await grace.get<UserProfile>('/User/GetProfile')).UserStatus).toBe('Active');
    const avery = await standin.as('facilityAdmin');
    expect((await refusal(avery.post('/User/CaregiverDeleteRequest'))).status).toBe(403);
  });
});

describe('the caregiver\'s profile', () => {
  it('shows the saved pay, texts, contact and picture when read again, under a name the server gives', async () => {
    const grace = await standin.as('caregiver');
    // Needed twice: as the base of the update, and later as the outdated copy that must be
    // refused.
    const before = await grace.get<Caregiver>('/Caregiver/GetByIDCaregiver');
    // The rate is sent as the text '27.5' and must be read back as the number 27.5. The picture
    // goes out under a file name that belongs to another record, to see that it does not end up
    // there.
    await grace.post('/Caregiver/Update', {
      ...before,
      HourlyRate: '27.5',
      AboutYou: 'Now also certified in dementia care.',
      EmergencyContactFirstName: 'Sam',
      EmergencyContactPhoneNumber: '3175550199',
      ProfileImageBase64: 'data:image/jpeg;base64,AAAA',
      ProfileImageFileName: 'organization-1.jpeg',
    });
    const after = await grace.get<Caregiver>('/Caregiver/GetByIDCaregiver');
    expect(after).toMatchObject({ HourlyRate: 27.5, AboutYou: 'Now also certified in dementia care.', EmergencyContactFirstName: 'Sam', EmergencyContactPhoneNumber: '3175550199' });
    expect(after.ProfileImageBase64).toBe('data:image/jpeg;base64,AAAA');
    // A client's file name never replaces another record's picture.
    expect(after.ProfileImageFileName).not.toBe('organization-1.jpeg');
    expect(standin.server.data.images.get('organization-1.jpeg')).not.toBe('data:image/jpeg;base64,AAAA');
    expect(after.RowVersion).not.toBe(before.RowVersion);

    // The copy in before still carries the old RowVersion, so saving it with a rate of 30 must
    // give 409 rather than undo the newer changes.
    const stale = await refusal(grace.post('/Caregiver/Update', { ...before, HourlyRate: 30 }));
    expect(stale.status).toBe(409);
    const henry = await standin.as('secondCaregiver');
    // Here the current version is sent, so an outdated copy cannot be the cause: the 403 comes
    // from henry trying to save grace's record.
    expect((await refusal(henry.post('/Caregiver/Update', { ...after }))).status).toBe(403);
  });

  it('lets an organization read the profile and documents of its own applicants only', async () => {
    const { grace, ivy } = standin.server.seeds;
    const avery = await standin.as('facilityAdmin');
    const seen = await avery.get<Caregiver>('/Caregiver/GetByIDOrganization', { UserID: grace.UserID });
    expect(seen.FirstName).toBe('Grace');
    // An organization gets the caregiver's record without the emergency contact, which the
    // caregiver's own read does include.
    expect(seen.EmergencyContactFirstName).toBeUndefined();
    expect(await avery.get('/CaregiverMedicalLicense/GetAllForCaregiverOrganization', { CaregiverID: grace.CaregiverID })).toHaveLength(1);
    expect(await avery.get('/CaregiverProofOfOwnership/GetAllOrganization', { CaregiverID: grace.CaregiverID })).toHaveLength(2);
    expect((await refusal(avery.get('/Caregiver/GetByIDOrganization', { UserID: ivy.UserID }))).status).toBe(404);

    // Once Grace has no application to the agency's shifts, the agency no longer sees her.
    const dana = await standin.as('agencyAdmin');
    // This read has to succeed first; otherwise the 403 at the end would not show that removing
    // the applications made the difference.
    expect((await dana.get<Caregiver>('/Caregiver/GetByIDOrganization', { UserID: grace.UserID })).FirstName).toBe('Grace');
    const { data, seeds } = standin.server;
    // Deleting entries while looping over a Map is well defined in JavaScript, so no copy is
    // needed. An application whose shift cannot be found gives undefined from the optional
    // chaining, matches no organization and stays.
    for (const [id, application] of data.applications) {
      if (application.CaregiverID === grace.CaregiverID && data.shifts.get(application.ShiftID)?.OrganizationID === seeds.agency.OrganizationID) {
        data.applications.delete(id);
      }
    }
    expect((await refusal(dana.get('/Caregiver/GetByIDOrganization', { UserID: grace.UserID }))).status).toBe(403);
    expect((await refusal(dana.get('/CaregiverProofOfOwnership/GetAllOrganization', { CaregiverID: grace.CaregiverID }))).status).toBe(403);
  });

  it('answers the caregiver\'s own organization types for their own id only', async () => {
    const grace = await standin.as('caregiver');
    // The seed record is renamed to row because grace already names the signed-in session; the
    // session's caregiver and row are the same person.
    const { grace: row, henry } = standin.server.seeds;
    expect(await grace.get('/CaregiverOrganizationType/GetAllForCaregiver', { CaregiverID: row.CaregiverID })).toHaveLength(3);
    expect((await refusal(grace.get('/CaregiverOrganizationType/GetAllForCaregiver', { CaregiverID: henry.CaregiverID }))).status).toBe(403);
  });
});

describe('organization accounts and records', () => {
  it('keeps a user\'s own changes; an admin may change the organization\'s other users and their role', async () => {
    const blake = await standin.as('facilityEmployee');
    const own = await blake.get<User>('/User/GetByID', { UserID: blake.user.UserID });
    await blake.post('/User/Update', { ...own, FirstName: 'Blaine', PhoneNumber: '3175550999' });
    // The spread sent the old FirstLastName along with the new FirstName, so 'Blaine Moreno' shows
    // that the full name is rebuilt from its parts and not taken from the request.
    expect(await blake.get<User>('/User/GetByID', { UserID: blake.user.UserID })).toMatchObject({ FirstName: 'Blaine', FirstLastName: 'Blaine Moreno', PhoneNumber: '3175550999' });

    // Read again after the save so that Role is the one difference from the stored record, and the
    // 403 can only be about users changing their own role.
    const reread = await blake.get<User>('/User/GetByID', { UserID: blake.user.UserID });
    expect((await refusal(blake.post('/User/Update', { ...reread, Role: 'OrganizationAdmin' }))).status).toBe(403);

    const avery = await standin.as('facilityAdmin');
    // The refused attempt stored nothing, so reread is still current and the admin's save of it
    // goes through.
    await avery.post('/User/Update', { ...reread, Role: 'OrganizationCorporate' });
    expect((await blake.get<User>('/User/GetByID', { UserID: blake.user.UserID })).Role).toBe('OrganizationCorporate');

    const dana = await standin.as('agencyAdmin');
    const latest = await avery.get<User>('/User/GetByID', { UserID: blake.user.UserID });
    // The record is sent back unchanged, so the refusal is about dana belonging to another
    // organization, not about the content.
    expect((await refusal(dana.post('/User/Update', latest))).status).toBe(403);
    // The address taken here belongs to a caregiver, so the check for duplicates reaches beyond
    // the organization's own users.
    expect((await refusal(avery.post('/User/Update', { ...latest, EmailAddress: demoAccount('caregiver').email }))).errorText).toBe(
      'An account with this e-mail address already exists.',
    );
  });

  it('shows the saved organization when read again; an employee may not change it', async () => {
    const avery = await standin.as('facilityAdmin');
    const organizationID = avery.user.OrganizationID as number;
    const before = await avery.get<Organization>('/Organization/GetByID', { OrganizationID: organizationID });
    await avery.post('/Organization/UpdateOrganization', {
      ...before,
      OrganizationName: 'Riverside Care & Rehab',
      BillingCity: 'Carmel',
      ElectronicMedicalRecordID: 2,
    });
    const after = await avery.get<Organization>('/Organization/GetByID', { OrganizationID: organizationID });
    expect(after).toMatchObject({ OrganizationName: 'Riverside Care & Rehab', BillingCity: 'Carmel', ElectronicMedicalRecordID: 2 });
    // An unchanged picture keeps its name and data.
    expect(after.ProfileImageFileName).toBe(before.ProfileImageFileName);
    expect(after.ProfileImageBase64).toBe(before.ProfileImageBase64);

    const blake = await standin.as('facilityEmployee');
    expect((await refusal(blake.post('/Organization/UpdateOrganization', after))).status).toBe(403);
    // The id 2 was accepted above and 99 is not, so the value is checked; an allowed user with bad
    // content gets 400, where the employee got 403.
    expect((await refusal(avery.post('/Organization/UpdateOrganization', { ...after, ElectronicMedicalRecordID: 99 }))).status).toBe(400);
  });

  it('shows a caregiver an organization\'s and a building\'s profile, and a patient\'s home only with a shift there', async () => {
    const { facility, northTower, ellis } = standin.server.seeds;
    const grace = await standin.as('caregiver');
    expect(await grace.get('/Organization/GetByIDCaregiver', { OrganizationID: facility.OrganizationID })).toMatchObject({
      OrganizationName: 'Riverside Care Center',
      OrganizationPhoneNumberF: '(317) 555-0142',
      NumberOfBeds: 260,
    });
    // The caregiver's view has its own field names: FacilityName for the location, CompanyName for
    // the organization, and LocalTimezone with a small z, unlike the LocalTimeZone used when a
    // building is saved.
    expect(await grace.get('/OrganizationLocation/GetBuildingByIDCaregiver', { OrganizationLocationID: northTower.OrganizationLocationID })).toMatchObject({
      FacilityName: 'North Tower',
      CompanyName: 'Riverside Care Center',
      LocalTimezone: 'America/Indiana/Indianapolis',
      NumberOfBeds: 120,
    });
    expect((await refusal(grace.get('/OrganizationLocation/GetBuildingByIDCaregiver', { OrganizationLocationID: ellis.OrganizationLocationID }))).status).toBe(403);
    const henry = await standin.as('secondCaregiver');
    // The same location id gave grace a 403, so the answer depends on who asks and not on the home
    // itself.
    expect((await henry.get('/OrganizationLocation/GetBuildingByIDCaregiver', { OrganizationLocationID: ellis.OrganizationLocationID })) as object).toMatchObject({
      FacilityName: 'Ellis Residence',
    });
  });
});

// @vitest-environment node
// Who may do what, and changes made from a stale read of a record.
import { describe, expect, it } from 'vitest';
import type { Shift, ShiftApplicant, ShiftApplication, ShiftClock } from '../../src/core/api/records.js';
import { arrange, useStandin } from './fixture.js';

/**
 * Checks two kinds of refusal over HTTP: 409 when a write carries a RowVersion that doesn't match
 * the record it is checked against, and 401 or 403 when the caller has no valid session or no
 * right to the operation or record. The rows that arrange returns are the server's own live
 * objects, so a test sends a request as some user and then reads the same object to see whether it
 * changed. For the same reason, a stamp that must become stale has to be copied out before the
 * write.
 */
const standin = useStandin();

describe('RowVersion', () => {
  it('renews the stamp on every write, with characters that need encoding in a query', async () => {
    const { grace } = arrange(standin.server, { shift: 'Pending', grace: 'Applied' });
    const caregiver = await standin.as('caregiver');
    const before = grace!.RowVersion;
    // In a query string a bare + decodes to a space, so a stamp holding +, / and = shows up a
    // client that forgets to encode it. The three checks make sure this stamp has them all.
    expect(before).toMatch(/\+/);
    expect(before).toMatch(/\//);
    expect(before).toMatch(/=/);
    // The rate goes out as the string '23' and is expected back as the number 23, so the server
    // has to convert it.
    await caregiver.post('/ShiftApplicant/CaregiverLowerHourlyRate', { ShiftApplicantID: grace!.ShiftApplicantID, ShiftHourlyRate: '23', RowVersion: before });
    const after = await caregiver.get<ShiftApplication>('/ShiftApplicant/GetByIDCaregiver', { ShiftApplicantID: grace!.ShiftApplicantID });
    expect(after.ShiftHourlyRate).toBe(23);
    expect(after.RowVersion).not.toBe(before);
  });

  it('refuses an application change made from a stale read and leaves the record as it was', async () => {
    const { grace, shift } = arrange(standin.server, { shift: 'Assigned', grace: 'Assigned' });
    // Copied before touch, because grace is the live row and would show the renewed stamp
    // afterwards. Sending that one would make the confirmation valid and the test pointless.
    const stale = grace!.RowVersion;
    standin.server.data.touch(grace!); // someone else changed it meanwhile
    const caregiver = await standin.as('caregiver');
    const reply = await caregiver.request<{ Error: string }>('POST', '/ShiftApplicant/CaregiverConfirm', { ShiftApplicantID: grace!.ShiftApplicantID, RowVersion: stale });
    expect(reply.status).toBe(409);
    expect(reply.body.Error).toMatch(/changed since you last loaded it/);
    // The 409 alone would not prove that nothing was written, so both the application and its
    // shift are read again.
    expect(grace!.ApplicantStatus).toBe('Assigned');
    expect(shift.ShiftStatus).toBe('Assigned');
  });

  // JSON.stringify drops a property whose value is undefined, so the second case reaches the
  // server without a RowVersion key, while the first sends an empty string. Neither may be taken
  // as permission to skip the version check.
  it.each([
    ['an empty stamp', ''],
    ['no stamp at all', undefined],
  ])('refuses a change sent with %s', async (_name, stamp) => {
    const { grace } = arrange(standin.server, { shift: 'Pending', grace: 'Applied' });
    const organization = await standin.as('facilityAdmin');
    const reply = await organization.request('POST', '/ShiftApplicant/OrganizationAssign', { ShiftApplicantID: grace!.ShiftApplicantID, RowVersion: stamp });
    expect(reply.status).toBe(409);
  });

  it('checks deletion and unconfirmation against the shift and clock-out against the time entry', async () => {
    const organization = await standin.as('facilityAdmin');
    const caregiver = await standin.as('caregiver');

    const pending = arrange(standin.server, { shift: 'Pending', grace: 'Applied' });
    // The application's stamp is not the shift's.
    const wrongRecord = await organization.request('POST', '/Shift/Delete', { ShiftID: pending.shift.ShiftID, RowVersion: pending.grace!.RowVersion, DeletedType: 'Other' });
    expect(wrongRecord.status).toBe(409);
    // The same deletion is repeated with the stamp from a fresh read of the shift. Its 200 shows
    // that the earlier 409 came from the stamp and not from the shift or the caller.
    const view = await organization.get<Shift>('/Shift/GetByIDOrganization', { ShiftID: pending.shift.ShiftID });
    expect((await organization.request('POST', '/Shift/Delete', { ShiftID: view.ShiftID, RowVersion: view.RowVersion, DeletedType: 'Other' })).status).toBe(200);

    const confirmed = arrange(standin.server, { shift: 'Confirmed', grace: 'Confirmed' });
    // The request names an application, yet that application's own current stamp is refused,
    // because unconfirming is checked against the shift. The next test sends the shift's stamp and
    // succeeds.
    const withApplicationStamp = await organization.request('POST', '/ShiftApplicant/OrganizationUnconfirm', {
      ShiftApplicantID: confirmed.grace!.ShiftApplicantID,
      RowVersion: confirmed.grace!.RowVersion,
    });
    expect(withApplicationStamp.status).toBe(409);

    const onDuty = arrange(standin.server, { shift: 'On Duty', grace: 'On Duty', startsIn: -2, openEntry: true });
    const [entry] = await caregiver.get<ShiftClock[]>('/ShiftClock/GetAllForShift', { ShiftID: onDuty.shift.ShiftID });
    // The entry's ID is right, but the stamp belongs to the application, so the clock-out must
    // fail and leave the entry open.
    const staleEntry = await caregiver.request('POST', '/ShiftClock/ClockOut', { ShiftClockID: entry.ShiftClockID, RowVersion: onDuty.grace!.RowVersion });
    expect(staleEntry.status).toBe(409);
    expect(onDuty.entry!.ShiftClockOutUtc).toBeNull();
  });

  it('accepts the shift view stamp of the organization for unconfirming, and reposts with the earlier applicants', async () => {
    const { shift, grace, henry } = arrange(standin.server, { shift: 'Confirmed', grace: 'Confirmed', henry: 'Unavailable' });
    const organization = await standin.as('facilityAdmin');
    const view = await organization.get<Shift>('/Shift/GetByIDOrganization', { ShiftID: shift.ShiftID });
    // The organization's view of a shift carries the ID of the confirmed application next to the
    // shift's own stamp, so this one read supplies both values that unconfirming needs.
    expect(view.ShiftApplicantID).toBe(grace!.ShiftApplicantID);
    const { ShiftID: repostID } = await organization.post<{ ShiftID: number }>('/ShiftApplicant/OrganizationUnconfirm', {
      ShiftApplicantID: view.ShiftApplicantID,
      RowVersion: view.RowVersion,
    });
    // Unconfirming does not reopen the same shift: the old one ends as Deleted, the confirmed
    // application as Dismissed, and the reply's ShiftID names a new Pending shift with the same
    // start and location.
    expect(shift.ShiftStatus).toBe('Deleted');
    expect(grace!.ApplicantStatus).toBe('Dismissed');
    const repost = await organization.get<Shift>('/Shift/GetByIDOrganization', { ShiftID: repostID });
    expect(repost).toMatchObject({ ShiftStatus: 'Pending', ShiftStartUtc: shift.ShiftStartUtc, OrganizationLocationID: shift.OrganizationLocationID });
    const applicants = await organization.get<ShiftApplicant[]>('/ShiftApplicant/GetAllForShift', { ShiftID: repostID });
    // Henry's application keeps its ID but now hangs on the repost, and its status goes from
    // Unavailable back to Applied. Comparing the whole list also proves that Grace's dismissed
    // application did not come along.
    expect(applicants.map((row) => [row.ShiftApplicantID, row.ApplicantStatus])).toEqual([[henry!.ShiftApplicantID, 'Applied']]);
  });
});

describe('access', () => {
  // A null token makes the client leave out the Authorization header, whereas the second case
  // sends a well-formed Bearer header that matches no session. Both must end in 401.
  it.each([
    ['no token', null],
    ['an unknown token', 'not-a-session'],
  ])('answers 401 with an Error text to a request with %s', async (_name, token) => {
    const reply = await standin.client.request<{ Error: string }>('GET', '/User/GetProfile', { token });
    expect(reply.status).toBe(401);
    expect(reply.body.Error).toBeTruthy();
  });

  it('lets a visitor sign in, ask for a reset e-mail and have the app version checked', async () => {
    const { client } = standin;
    expect((await client.request('POST', '/Auth/SendResetPasswordEmail', { body: { EmailAddress: 'nobody@caregivers.example' } })).status).toBe(200);
    expect((await client.request('GET', '/Auth/CheckAppVersion')).status).toBe(200);
    // The client adds its own version header, 8.1.15, to its requests, which is why the check
    // above passes. Headers given in the options are spread after it, so 8.0.1 replaces it here.
    const outdated = await client.request<{ Error: string }>('GET', '/Auth/CheckAppVersion', { headers: { 'mobile-app-version': '8.0.1' } });
    expect(outdated.status).toBe(400);
    expect(outdated.body.Error).toMatch(/new version/);
    const wrongPassword = await client.request<{ Error: string }>('POST', '/Auth/SignIn', {
      body: { AppName: 'Caregiver-Facility-Mobile-App', EmailAddress: 'grace.hopewell@caregivers.example', Password: 'guess' },
    });
    // A failed sign-in answers 400, not the 401 used for a missing or ended session.
    expect(wrongPassword.status).toBe(400);
    expect(wrongPassword.body.Error).toBe('The e-mail address or the password is not correct.');
  });

  it('ends the session at sign-out', async () => {
    const caregiver = await standin.as('caregiver');
    await caregiver.post('/Auth/SignOut', { DeviceToken: '' });
    // The session object still holds its token after signing out and goes on sending it, so these
    // calls show that the server has dropped the session. Signing in again with that token must
    // not revive it.
    expect((await caregiver.request('GET', '/User/GetProfile')).status).toBe(401);
    expect((await caregiver.request('POST', '/Auth/SignInWithAuthToken')).status).toBe(401);
  });

  // The const assertion keeps the account keys and methods as literal types. Widened to string,
  // they would no longer fit the 'GET' | 'POST' parameter of request.
  it.each([
    ['a caregiver', 'caregiver', 'GET', '/Shift/GetByIDOrganization'],
    ['a caregiver', 'caregiver', 'POST', '/Shift/Create'],
    ['a caregiver', 'caregiver', 'POST', '/ShiftApplicant/OrganizationAssign'],
    ['an organization user', 'facilityEmployee', 'POST', '/Shift/GetAllCaregiver'],
    ['an organization user', 'agencyAdmin', 'POST', '/ShiftApplicant/CaregiverApply'],
    ['an organization user', 'facilityCorporate', 'POST', '/ShiftClock/ClockIn'],
    ['a caregiver still signing up', 'newCaregiver', 'POST', '/Shift/GetAllCaregiver'],
  ] as const)('refuses %s calling %s %s with 403', async (_who, account, method, path) => {
    const user = await standin.as(account);
    // The payload becomes the query of a GET and the body of a POST. The POST bodies are empty on
    // purpose: the expected 403 means the caller's role is judged before missing fields are.
    const reply = await user.request<{ Error: string }>(method, path, method === 'GET' ? { ShiftID: 1 } : {});
    expect(reply.status).toBe(403);
    expect(reply.body.Error).toBeTruthy();
  });

  it("refuses another organization's shifts and applicants", async () => {
    const { shift, grace } = arrange(standin.server, { shift: 'Pending', grace: 'Applied' });
    const agency = await standin.as('agencyAdmin');
    expect((await agency.request('GET', '/Shift/GetByIDOrganization', { ShiftID: shift.ShiftID })).status).toBe(403);
    expect((await agency.request('GET', '/ShiftApplicant/GetAllForShift', { ShiftID: shift.ShiftID })).status).toBe(403);
    // The stamp is current, so a 403 here can only be about who is asking; a stale one could have
    // been answered with 409 instead.
    const assign = await agency.request('POST', '/ShiftApplicant/OrganizationAssign', { ShiftApplicantID: grace!.ShiftApplicantID, RowVersion: grace!.RowVersion });
    expect(assign.status).toBe(403);
    expect(grace!.ApplicantStatus).toBe('Applied');
    // Creation names no existing shift, so the refusal has to come from the location, which
    // belongs to another organization.
    const create = await agency.request('POST', '/Shift/Create', {
      OrganizationLocationID: standin.server.seeds.northTower.OrganizationLocationID,
      ShiftStartUtc: '2026-03-06T14:00:00Z',
      ShiftEndUtc: '2026-03-06T22:00:00Z',
    });
    expect(create.status).toBe(403);
  });

  it("refuses a caregiver acting on another caregiver's application or time entry", async () => {
    const henryShift = arrange(standin.server, { shift: 'Assigned', henry: 'Assigned' });
    const caregiver = await standin.as('caregiver');
    // Henry's application is Assigned and its stamp is current, so he could confirm it himself.
    // What stops this request is that Grace's session sends it.
    const confirm = await caregiver.request('POST', '/ShiftApplicant/CaregiverConfirm', {
      ShiftApplicantID: henryShift.henry!.ShiftApplicantID,
      RowVersion: henryShift.henry!.RowVersion,
    });
    expect(confirm.status).toBe(403);
    expect(henryShift.henry!.ApplicantStatus).toBe('Assigned');
    expect((await caregiver.request('GET', '/ShiftApplicant/GetByIDCaregiver', { ShiftApplicantID: henryShift.henry!.ShiftApplicantID })).status).toBe(403);

    const onDuty = standin.server.seeds.henry;
    // A time entry is tied to its caregiver through the application it points to, hence the lookup
    // by ShiftApplicantID. A null clock-out picks an entry that is still open, so that clocking
    // out would otherwise be possible. The test relies on the seeds holding such an entry for
    // Henry.
    const henryEntry = [...standin.server.data.timeEntries.values()].find((entry) => {
      const application = standin.server.data.applications.get(entry.ShiftApplicantID);
      return application?.CaregiverID === onDuty.CaregiverID && entry.ShiftClockOutUtc === null;
    })!;
    const clockOut = await caregiver.request('POST', '/ShiftClock/ClockOut', { ShiftClockID: henryEntry.ShiftClockID, RowVersion: henryEntry.RowVersion });
    expect(clockOut.status).toBe(403);
    expect(henryEntry.ShiftClockOutUtc).toBeNull();
    expect((await caregiver.request('GET', '/ShiftClock/GetAllForShift', { ShiftID: henryEntry.ShiftID })).status).toBe(403);
  });

  it('lets a caregiver read any organization and answers the account alerts for organization users too', async () => {
    const caregiver = await standin.as('caregiver');
    const { agency } = standin.server.seeds;
    // Reading an organization's record needs no tie to it, unlike the shifts and applicants
    // refused above.
    expect(await caregiver.get('/Organization/GetByID', { OrganizationID: agency.OrganizationID })).toMatchObject({ OrganizationName: 'Hoosier Home Health' });
    const organization = await standin.as('agencyEmployee');
    // Despite the Caregiver path, this must answer 200 for an organization user too, not the 403
    // that other caregiver operations give.
    expect((await organization.request('GET', '/Caregiver/GetAccountAlerts')).status).toBe(200);
    expect((await organization.request('GET', '/User/ValidateAccount')).status).toBe(200);
  });
});

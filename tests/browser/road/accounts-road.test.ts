// The accounts and messaging road in Chromium against the stand-in, on phones three hours
// behind the Indiana places they deal with: a new caregiver signs up through the ten steps
// (restarting the app halfway), lands on Find Shifts with the account alerts and verifies the
// phone; a new agency signs up, adds a patient by a typed address and an employee; the
// employee posts a shift at the patient's home; the caregiver applies and the two chat about
// it; the caregiver writes to the administrators, asks for support with a picture, saves
// direct deposit, uploads a document and views it, reads the notifications and the FAQ,
// changes the password and signs in with it; signed out, the next user of the phone finds
// nothing of the first. Each leg is one test; they run in order on one stand-in.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_NOT_VERIFIED_MESSAGE, WRONG_SIGN_IN } from '../../../standin/src/operations/session.js';
import { demoAccount } from '../../../standin/src/demo-accounts.js';
import { addAdministratorMessage } from '../../../standin/src/operations/messaging.js';
import { DEMO_ADDRESSES } from '../../../standin/src/seed-accounts.js';
import { expectAccessible } from '../../harness/accessibility.js';
import { useAppEnv, type Phone } from '../../harness/app-env.js';
import { alertCount, alertText, answer } from '../../harness/dialog-steps.js';
import { chooseOption } from '../../harness/form-steps.js';
import { fillAddress, fillOrganizationAdmin, fillOrganizationSignUp, watchGeocoding, type OrganizationAdmin, type OrganizationApplicant } from '../../harness/organization-steps.js';
import { expectHash, expectTitle, fillSignIn, idle, screenText, sent, storedToken } from '../../harness/phone-steps.js';
import { actionButton, chipText, descriptionValue, fillNewShift, shiftCards, waitForShift } from '../../harness/shift-steps.js';
import {
  acceptLegalPages,
  closeAlert,
  createAccount,
  drawSignature,
  fillAboutYou,
  fillExperienceAndInsurance,
  fillPayAndLicences,
  fillProofOfIdentity,
  fillReferences,
  lastBody,
  pictureSize,
  pngFile,
  pressContinue,
  typeMasked,
  type NewCaregiver,
} from '../../harness/sign-up-steps.js';

const NOW = '2026-03-04T15:00:00Z';
/**
 * The data must outlive each test: the employee signs in with an account the agency leg made, and
 * the caregiver applies to a shift the employee leg posted. A reset between tests would leave the
 * later legs without their records.
 */
const env = useAppEnv({ now: NOW, resetEachTest: false });

/** Both phones are in California; the places are in Indiana. */
const PHONE_ZONE = 'America/Los_Angeles';
/** The patient's home, one of the addresses the stand-in's map knows. */
const PATIENT_HOME = { Address1: '700 N Alabama St', Address2: 'Unit 2', City: 'Indianapolis', State: 'IN', Zipcode: '46204', latitude: 39.7766, longitude: -86.1542 };

const CAREGIVER: NewCaregiver = {
  first: 'Maya',
  last: 'Ferreira',
  email: 'maya.ferreira@caregivers.example',
  password: 'Maya-road-1',
  phoneNumber: '3175550177',
};
/**
 * It has to differ from CAREGIVER.password, because the password leg tries the old one after the
 * change and expects it to be refused.
 */
const NEW_PASSWORD = 'Maya-road-2';
/**
 * This text and the next are patched into the account during sign-up and are expected twice: right
 * after registration and again at the sign-in with the new password.
 */
const ACCOUNT_STATUS = 'Your account is active while your documents are reviewed.';
const REFERENCES_ALERT = 'We will contact your references this week.';

/**
 * The name has to be unique among the organizations offered in Find Shifts, since the caregiver
 * picks it there by exact text. It is also the sender's name the caregiver sees on messages from
 * the agency's employee.
 */
const AGENCY: OrganizationApplicant = { name: 'Monument Home Care', type: 'Hospice', address: DEMO_ADDRESSES[0] };
const AGENCY_ADMIN: OrganizationAdmin = { first: 'Riley', last: 'Brandt', phoneNumber: '3175550144', email: 'riley@monumenthome.example', password: 'Riley-road-1' };
/**
 * The administrator types this password when creating the user, and the next leg signs in with it
 * on another phone. Both legs read it from here, so they can't drift apart.
 */
const EMPLOYEE: OrganizationAdmin = { first: 'Sam', last: 'Okoro', phoneNumber: '3175550166', email: 'sam@monumenthome.example', password: 'Sam-road-1' };
/**
 * The three parts are typed into separate boxes of the patient form and come back joined: first
 * and last name on the location card, all three in the shift form's choice of location.
 */
const PATIENT = { home: 'Alabama Street Home', first: 'Rosa', last: 'Reyes' };
/** How the shift form names the patient's home. */
const PATIENT_LOCATION = `${PATIENT.first} ${PATIENT.last} - ${PATIENT.home}`;
/** Friday 6 March 2026, 08:00 to 16:00 in Indianapolis (UTC-5 before the change of 8 March). */
const SHIFT_START_UTC = '2026-03-06T13:00:00Z';
/**
 * 16:00 in Indianapolis plus five hours is 21:00 UTC. Had the form read the typed hours in the
 * phone's zone, eight hours behind UTC, the shift would run from 16:00 UTC to midnight instead, so
 * the two constants tell the zones apart.
 */
const SHIFT_END_UTC = '2026-03-06T21:00:00Z';
/**
 * Both sides must show the hours of the place. The same shift in the phone's own zone would read
 * 5:00am - 1:00pm, so a screen that falls back on the phone's time fails the comparison.
 */
const SHIFT_HOURS = 'Mar 06, 2026 at 8:00am - 4:00pm';

/** What the legs hand on to each other. */
const road: {
  caregiver?: Phone;
  agency?: Phone;
  employee?: Phone;
  shiftID?: number;
} = {};

/**
 * Gives the later legs the very page the sign-up leg opened, so each begins on the screen where
 * the caregiver's last leg stopped. It throws a plain message when no caregiver phone was stored,
 * for instance when a single test is picked out and run alone.
 */
function caregiverPage(): Page {
  if (!road.caregiver) throw new Error('the caregiver leg has not run');
  return road.caregiver.page;
}

/**
 * Every phone of the road comes from here, so they share one zone and one starting time. The
 * caregiver's phone alone passes a position; the agency and the employee leave it out.
 */
async function newPhone(geolocation?: { latitude: number; longitude: number }): Promise<Phone> {
  const phone = await env.newPhone({ timezoneId: PHONE_ZONE, geolocation });
  // The clock is installed before the legs open the app, so the page's timers run on it from the
  // start. That is what lets the chat legs bring on a refresh with runFor instead of waiting in
  // real time.
  await phone.page.clock.install({ time: new Date(NOW) });
  return phone;
}

/** Opens a tab of the caregiver's home by its link. */
async function tab(page: Page, label: string, title: string): Promise<void> {
  // The exact match matters because Playwright otherwise accepts a link whose name merely contains
  // the label. Label and title are separate arguments as they can differ: the Users tab opens
  // Organization Users. Waiting for the title keeps the next step from acting on the page being
  // left.
  await page.getByRole('link', { name: label, exact: true }).click();
  await expectTitle(page, title);
}

/** Types a chat message and sends it with the button, then waits until the box is empty again. */
async function say(page: Page, text: string): Promise<void> {
  // Finding the box by role and name makes this work in all the threads of the road: the
  // caregiver's, the employee's and the one with the administrators.
  const box = page.getByRole('textbox', { name: 'Message' });
  await box.fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
  await expect.poll(() => box.inputValue()).toBe('');
}

/** The bubbles of the open thread: whose, signed by whom, saying what. */
function bubbles(page: Page): Promise<Array<{ own: boolean; sender: string; text: string }>> {
  // All items are read in one evaluation, so the three fields of a bubble come from the same
  // rendering. evaluateAll doesn't wait: a thread still loading gives an empty or shorter list, so
  // callers that expect a message poll this function. A missing sender or text element gives an
  // empty string instead of an error.
  return page.locator('#List li').evaluateAll((items) =>
    items.map((item) => ({
      own: !!item.querySelector('.message-bubble-own'),
      sender: item.querySelector('.message-bubble-sender')?.textContent ?? '',
      text: item.querySelector('.message-bubble-text')?.textContent ?? '',
    })),
  );
}

/**
 * A user has two numbers: UserID names the account, as on support requests, and CaregiverID names
 * the caregiver, as on messages and bank accounts. The lookup is repeated at each call and needs
 * the account to exist, so it is of use only once createAccount has run.
 */
function caregiverUserID(): number {
  return env.standin.data.userByEmail(CAREGIVER.email)!.UserID;
}

/**
 * The caregivers map is keyed by UserID, so the email leads to the user and the user to the
 * caregiver's record. The sign-up leg checks that the record is there after the signature; use
 * this only in the legs that follow.
 */
function caregiverID(): number {
  return env.standin.data.caregivers.get(caregiverUserID())!.CaregiverID;
}

/** A row of My Profile, by its title. */
async function profileRow(page: Page, title: string): Promise<void> {
  // The text filter also accepts rows that merely contain the title, and first() settles on the
  // topmost of them. Nothing is waited for after the tap, so callers check the next page's title
  // themselves.
  await page.locator('.my-profile-row-title', { hasText: title }).first().click();
}

describe.sequential('the accounts and messaging road', () => {
  it('a new caregiver signs up through ten steps, restarting halfway, and lands on Find Shifts with the account alerts', { timeout: 120_000 }, async () => {
    // The phone stands at the patient's home itself. The apply leg later expects exactly these
    // coordinates in the application, which shows that the position came from the phone.
    const phone = await newPhone({ latitude: PATIENT_HOME.latitude, longitude: PATIENT_HOME.longitude });
    road.caregiver = phone;
    const { page } = phone;
    await createAccount(phone, CAREGIVER);
    // What the service will say of the new account once it is registered.
    const account = env.standin.data.userByEmail(CAREGIVER.email)!;
    // The order matters: the patch needs the UserID of an account that createAccount has just
    // made, and it has to be in place before the last step registers the caregiver, because the
    // alerts are shown on the first arrival at Find Shifts.
    await env.client.patch('users', account.UserID, { accountStatusMessage: ACCOUNT_STATUS, accountAlerts: { References: REFERENCES_ALERT } });
    await fillProofOfIdentity(page);
    await pressContinue(page);
    // Each Continue is followed by a check of the next page's title before anything is filled, so
    // the fill helpers don't start while the earlier step is still on screen.
    await expectTitle(page, 'References');
    await fillReferences(page);
    await pressContinue(page);
    await expectTitle(page, 'Professional Licenses');
    await fillPayAndLicences(page);
    await pressContinue(page);
    await expectHash(page, '#/signUpCaregiverExperienceAndInsurancePage');
    await expectTitle(page, 'Work Experience/Insurance');

    // The app restarts on the fourth step: typed and unsaved is gone, saved comes back, the
    // earlier pages lie beneath it.
    await page.getByLabel('Name of Insurer', { exact: true }).fill('Typed before the restart');
    await page.reload();
    await phone.waitForApp();
    // The app is busy until the resume has walked to the page; a Back before that is walked over.
    await expect.poll(() => page.locator('main[aria-busy="true"]').count()).toBe(0);
    await idle(page);
    await expectHash(page, '#/signUpCaregiverExperienceAndInsurancePage');
    await expect.poll(() => page.getByLabel('Name of Insurer', { exact: true }).inputValue()).toBe('');
    await page.goBack();
    await expectHash(page, '#/signUpCaregiverPayAndLicensesPage');
    await expect.poll(() => page.getByLabel('License #', { exact: true }).inputValue()).toBe('CNA-778');
    // The licence number was polled just above, so the page is filled by now and a single read is
    // enough. Both values repeat what was entered before the restart; if fillPayAndLicences types
    // something else, change them here too.
    expect(await page.getByLabel('Your Hourly Pay ($)').inputValue()).toBe('20');
    // The rest of the sign-up goes on from the fourth step, so the look back has to be undone
    // before the experience and insurance boxes are filled.
    await page.goForward();
    await expectHash(page, '#/signUpCaregiverExperienceAndInsurancePage');

    await fillExperienceAndInsurance(page);
    await pressContinue(page);
    await expectTitle(page, 'About You');
    await fillAboutYou(page);
    await pressContinue(page);
    await acceptLegalPages(page);
    await expectTitle(page, 'Signature');
    await drawSignature(page);
    await pressContinue(page);

    // Registered, at home, with the account alerts over Find Shifts.
    await expectHash(page, '#/caregiverHome/findShifts');
    await expectTitle(page, 'Find Shifts');
    const registered = env.standin.data.userByEmail(CAREGIVER.email)!;
    expect(env.standin.data.caregivers.get(registered.UserID)?.CaregiverID).toBeGreaterThan(0);
    // The last gathered comes first: the pop-up text, the phone check, the account's status.
    await closeAlert(page, REFERENCES_ALERT, '');
    await closeAlert(page, PHONE_NOT_VERIFIED_MESSAGE, '');
    // Closing the phone check moves the app to the verification page while the account's status is
    // still open above it. The hash is therefore checked between the two alerts, and the page's
    // title only after the last is closed.
    await expectHash(page, '#/signUpVerificationCodePage');
    await closeAlert(page, ACCOUNT_STATUS, '');
    await expect.poll(() => alertCount(page)).toBe(0);
    await expectTitle(page, 'Verification Code');
    await page.getByRole('button', { name: 'Send Code' }).click();
    await closeAlert(page, 'A code has been sent to your phone number.', '');
    await page.getByLabel('Verification Code').fill('123456');
    await page.getByRole('button', { name: 'Verify' }).click();
    await closeAlert(page, 'Your phone number has been verified.', '');
    await expectHash(page, '#/caregiverHome/findShifts');
    expect(registered.phoneVerified).toBe(true);
    // The legs end with this check, so an error the phone recorded fails the leg even when every
    // visible step went through.
    expect(phone.errors()).toEqual([]);
  });

  it('a new agency signs up, adds a patient at a typed address and an employee', { timeout: 90_000 }, async () => {
    const phone = await newPhone();
    road.agency = phone;
    const { page } = phone;
    // The watch starts before the app is opened, so the list also takes in the request for the
    // agency's own address. It keeps growing while the leg runs and is read after the patient is
    // saved.
    const geocoding = watchGeocoding(page);
    await phone.open('/landing');
    await expectAccessible(page, 'the landing screen');
    await page.getByRole('button', { name: 'I am an Agency' }).click();
    // The last part of the hash carries the choice made on the landing page. It ends up as the
    // category Agency in the stored organization, apart from the type Hospice, which is picked in
    // the form.
    await expectHash(page, '#/signUpFacilityBasicInfoPage/Agency');
    await expectTitle(page, 'Register your Agency');
    await fillOrganizationSignUp(page, AGENCY);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expectHash(page, '#/signUpFacilityUserPage/Agency');
    await fillOrganizationAdmin(page, AGENCY_ADMIN);
    await expectAccessible(page, "the agency sign-up's administrator page");
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expectHash(page, '#/facilityHome/shiftRequests');
    await expectTitle(page, 'Shift Requests');
    const admin = env.standin.data.userByEmail(AGENCY_ADMIN.email)!;
    const agency = env.standin.data.organizations.get(admin.OrganizationID)!;
    // The zone has to be that of the agency's address. The phone is set to Los Angeles, so an app
    // that sent the phone's zone would fail here.
    expect(agency).toMatchObject({ OrganizationName: AGENCY.name, OrganizationCategory: 'Agency', LocalTimeZone: 'America/Indiana/Indianapolis' });

    // The patient's home, placed on the map by its typed address.
    await tab(page, 'Patients', 'Patients');
    await page.getByRole('button', { name: 'Create patient', exact: true }).click();
    await expectTitle(page, 'Add Patient');
    // On this form the box labelled Agency Name takes the name of the patient's home. The location
    // card is found by it below, and it forms the last part of PATIENT_LOCATION.
    await page.getByLabel('Agency Name').fill(PATIENT.home);
    await chooseOption(page, 'Organization Type', 'Hospice');
    await chooseOption(page, 'Location Type', 'Private Residence');
    // The zone is picked by hand and differs from the phone's. The employee's shift at this home
    // is later expected to be read in Indianapolis time, five hours behind UTC on that date.
    await chooseOption(page, 'Time Zone', 'America/Indiana/Indianapolis');
    await fillAddress(page, PATIENT_HOME);
    await page.getByLabel('Patient First Name').fill(PATIENT.first);
    await page.getByLabel('Patient Last Name').fill(PATIENT.last);
    await page.getByRole('button', { name: 'Save' }).click();
    await expectHash(page, '#/facilityHome/facilityLocations');
    const card = page.locator('[data-test="location-card"]').filter({ hasText: PATIENT.home });
    await expect.poll(() => card.locator('[data-test="patient-name"]').textContent()).toBe(`${PATIENT.first} ${PATIENT.last}`);
    // Only the last request counts, as the list already holds earlier ones from this leg. The
    // query joins both address lines, city and state with spaces and leaves out the zip code, so
    // 46204 doesn't appear in it.
    expect(geocoding.map((request) => request.address).at(-1)).toBe('700 N Alabama St Unit 2 Indianapolis IN');
    // The first location of the new agency is taken, which works only while the patient's home is
    // the first one stored for it. The coordinates checked next are the map's answer, since the
    // leg typed nothing but the address.
    const patient = [...env.standin.data.locations.values()].find((row) => row.OrganizationID === agency.OrganizationID)!;
    expect(patient).toMatchObject({ kind: 'Patient', Latitude: PATIENT_HOME.latitude, Longitude: PATIENT_HOME.longitude, LocalTimeZone: 'America/Indiana/Indianapolis' });

    // The employee who will post the shifts.
    await tab(page, 'Users', 'Organization Users');
    await page.getByRole('button', { name: 'Create user', exact: true }).click();
    await expectTitle(page, 'Add Organization User');
    await page.getByLabel('First Name').fill(EMPLOYEE.first);
    await page.getByLabel('Last Name').fill(EMPLOYEE.last);
    await page.getByLabel('Email Address').fill(EMPLOYEE.email);
    await typeMasked(page, page.getByLabel('Phone Number'), EMPLOYEE.phoneNumber);
    await chooseOption(page, 'User Role', 'Employee');
    await page.getByLabel('Password', { exact: true }).fill(EMPLOYEE.password);
    await page.getByLabel('Confirm Password').fill(EMPLOYEE.password);
    await page.getByRole('button', { name: 'Save' }).click();
    await expectHash(page, '#/facilityHome/facilityUsers');
    const employeeCard = page.locator('[data-test="user-card"]').filter({ hasText: `${EMPLOYEE.first} ${EMPLOYEE.last}` });
    await expect.poll(() => employeeCard.locator('[data-test="user-role"]').textContent()).toBe('Employee');
    // The form and the card say Employee while the stored role is OrganizationEmployee, so both
    // are checked. The matching OrganizationID shows that the user was added to the
    // administrator's own agency.
    expect(env.standin.data.userByEmail(EMPLOYEE.email)).toMatchObject({ Role: 'OrganizationEmployee', OrganizationID: agency.OrganizationID });
    expect(phone.errors()).toEqual([]);
  });

  it('the employee signs in and posts a shift at the patient\'s home, in the home\'s time', { timeout: 60_000 }, async () => {
    // The employee gets a separate phone so that this session and the caregiver's are open at the
    // same time, as the chat leg needs.
    const phone = await newPhone();
    road.employee = phone;
    const { page } = phone;
    await phone.open('/signin');
    await fillSignIn(page, EMPLOYEE.email, EMPLOYEE.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expectHash(page, '#/facilityHome/shiftRequests/pending');
    await expectTitle(page, 'Shift Requests');
    await page.getByRole('button', { name: 'Create shift request', exact: true }).click();
    await fillNewShift(page, { location: PATIENT_LOCATION, start: '03/06/2026 08:00 AM', end: '03/06/2026 04:00 PM', instructions: 'Ring twice; the dog is friendly.' });
    await page.getByRole('button', { name: 'Save' }).click();
    await expectHash(page, '#/facilityHome/shiftRequests/pending');
    // Eight in the morning in Indianapolis, whatever the phone's own zone says.
    expect(await lastBody(env, '/Shift/Create')).toMatchObject({ ShiftStartUtc: SHIFT_START_UTC, ShiftEndUtc: SHIFT_END_UTC });
    const shift = [...env.standin.data.shifts.values()].find((row) => row.ShiftStartUtc === SHIFT_START_UTC && row.ShiftInstructions.startsWith('Ring twice'))!;
    // From here on the number ties the legs together: it finds the card in Find Shifts, is part of
    // the thread's link and is expected in the chat requests and the notification.
    road.shiftID = shift.ShiftID;
    const card = shiftCards(page).filter({ hasText: `Shift ID: ${shift.ShiftID}` });
    await expect.poll(() => card.locator('[data-test="card-info4"]').textContent()).toBe(SHIFT_HOURS);
    expect(phone.errors()).toEqual([]);
  });

  it('the caregiver finds the shift among the new agency\'s and applies', { timeout: 60_000 }, async () => {
    const page = caregiverPage();
    const shiftID = road.shiftID!;
    // Find Shifts reads the organizations when it opens: back to it, the new agency is offered.
    await tab(page, 'My Shifts', 'My Shifts');
    await tab(page, 'Find Shifts', 'Find Shifts');
    await page.getByRole('button', { name: 'Filter shifts' }).click();
    const panel = page.locator('.find-shifts-filters');
    await panel.getByRole('combobox', { name: 'Organization' }).click();
    await page.getByRole('option', { name: AGENCY.name, exact: true }).click();
    // The list of choices is drawn outside the filter panel. Waiting until it is gone keeps it
    // from lying over the Apply button and from being part of the accessibility check.
    await expect.poll(() => page.locator('.p-select-overlay').count()).toBe(0);
    await expectAccessible(page, 'the find shifts filters');
    await panel.getByRole('button', { name: 'Apply' }).click();
    const card = page.locator('.find-shifts-list .app-card').filter({ hasText: `Shift ID: ${shiftID}` });
    // The count covers all cards in the list and not just the one with this shift's number. It
    // falls to one only when the filter has taken away the other organizations' shifts, which a
    // search for the card alone wouldn't show.
    await expect.poll(() => page.locator('.find-shifts-list .app-card').count(), { timeout: 10_000 }).toBe(1);
    expect(await card.locator('.app-card-info3').textContent()).toContain(SHIFT_HOURS);
    await card.click();
    await expectHash(page, `#/caregiverHome/findShifts/shiftsDetail/${shiftID}`);
    await waitForShift(page, shiftID);
    await expectTitle(page, 'Shift Details');
    await idle(page);
    expect(await descriptionValue(page, 'Services Needed From:')).toEqual([SHIFT_HOURS]);
    await actionButton(page, 'Apply').click();
    // The details page and the dialog each have a button named Apply, so the second tap is looked
    // up inside the dialog. Searching the whole page would find two.
    const dialog = page.getByRole('dialog', { name: 'Why should we hire you?' });
    await dialog.getByRole('textbox', { name: 'Why should we hire you?' }).fill('I have cared for hospice patients at home for six years.');
    await expectAccessible(page, 'the apply dialog');
    await dialog.getByRole('button', { name: 'Apply' }).click();
    // Only the opening of the message is compared, up to the word before the place. The pattern is
    // anchored at the start, so the shift's number has to stand exactly there.
    expect((await alertText(page)).message).toMatch(new RegExp(`^You successfully applied to Shift ID: ${shiftID} at `));
    await answer(page, 'Close');
    await expect.poll(() => chipText(page)).toBe('Applied');
    // Comparing the whole list proves that one application was sent and no second one. The
    // coordinates are those given to the phone at the start of the road.
    expect((await sent(env, '/ShiftApplicant/CaregiverApply')).map((entry) => entry.body)).toEqual([
      { ShiftID: shiftID, ApplicantMessage: 'I have cared for hospice patients at home for six years.', ApplicantLatitude: PATIENT_HOME.latitude, ApplicantLongitude: PATIENT_HOME.longitude },
    ]);
    expect(road.caregiver?.errors()).toEqual([]);
  });

  it('the caregiver and the employee chat about the shift, each seeing the other at the next refresh', { timeout: 60_000 }, async () => {
    const cg = caregiverPage();
    const employee = road.employee!;
    const org = employee.page;
    const shiftID = road.shiftID!;

    // The caregiver starts the chat from the shift's details.
    await actionButton(cg, 'Chat').click();
    // No message exists yet, so the link has null where a message's number would stand. The
    // employee, who opens the thread from the list after the first message, gets a number there
    // instead.
    await expectHash(cg, new RegExp(`^#/activeChat/thread/${shiftID}/message/null/\\d+$`));
    // The title is two texts read without a gap: the shift's start in the home's time and the
    // agency's name.
    await expectTitle(cg, `Mar 06, 2026 8:00am${AGENCY.name}`);
    await say(cg, 'Is there parking near the house?');
    await expect.poll(() => bubbles(cg)).toEqual([{ own: true, sender: `${CAREGIVER.first} ${CAREGIVER.last}`, text: 'Is there parking near the house?' }]);

    // The employee finds it in the chat list, unread, and answers.
    await org.getByRole('link', { name: 'Profile', exact: true }).click();
    await expectTitle(org, 'My Profile');
    await profileRow(org, 'Active Chat');
    await expectTitle(org, 'Active Chat');
    const card = org.locator('[data-test="messages-card"]');
    // A single card is expected because the agency is new and this is its first thread. The badge
    // below has to be read before the card is opened, while the message is still unread.
    await expect.poll(() => card.count()).toBe(1);
    expect(await card.locator('[data-test="chat-info1"]').textContent()).toBe(`${CAREGIVER.first} ${CAREGIVER.last}`);
    expect(await card.locator('[data-test="chat-info4"]').textContent()).toBe('Is there parking near the house?');
    expect(await card.locator('[data-test="chat-badge"]').textContent()).toBe('1');
    await card.click();
    await expectHash(org, new RegExp(`^#/activeChat/thread/${shiftID}/caregiver/\\d+/message/\\d+$`));
    await expect.poll(() => bubbles(org)).toEqual([{ own: false, sender: `${CAREGIVER.first} ${CAREGIVER.last}`, text: 'Is there parking near the house?' }]);
    await expectAccessible(org, "the organization's shift thread");
    await say(org, 'Yes, in the driveway.');

    // Each side's next 5-second refresh brings the other's message.
    expect((await bubbles(cg)).map((bubble) => bubble.text)).not.toContain('Yes, in the driveway.');
    // Each page has its own clock, so this moves the caregiver's time only; the employee's page is
    // moved separately after the caregiver's reply. The check just above shows that the answer
    // wasn't there before the refresh.
    await cg.clock.runFor(5000);
    // The caregiver sees the agency's name as the sender, not the employee's, whereas the agency's
    // side sees the caregiver's own name.
    await expect.poll(async () => (await bubbles(cg)).at(-1)).toEqual({ own: false, sender: AGENCY.name, text: 'Yes, in the driveway.' });
    await say(cg, 'Thank you, see you Friday.');
    await org.clock.runFor(5000);
    await expect.poll(async () => (await bubbles(org)).at(-1)).toEqual({ own: false, sender: `${CAREGIVER.first} ${CAREGIVER.last}`, text: 'Thank you, see you Friday.' });
    // Messages from the two sides go to different paths, so each log is compared by itself. Both
    // kinds carry the same pair of shift and caregiver, which is what names the thread.
    expect((await sent(env, '/Message/CreateCaregiver')).map((entry) => entry.body)).toEqual([
      { ShiftID: shiftID, CaregiverID: caregiverID(), MessageText: 'Is there parking near the house?' },
      { ShiftID: shiftID, CaregiverID: caregiverID(), MessageText: 'Thank you, see you Friday.' },
    ]);
    expect((await sent(env, '/Message/CreateOrganization')).map((entry) => entry.body)).toEqual([
      { ShiftID: shiftID, CaregiverID: caregiverID(), MessageText: 'Yes, in the driveway.' },
    ]);

    // Back from a chat opened on an application leads to the application under My Shifts.
    const application = [...env.standin.data.applications.values()].find((row) => row.ShiftID === shiftID)!;
    await cg.getByRole('button', { name: 'Back' }).click();
    await expectHash(cg, `#/caregiverHome/myShifts/applications/shiftsDetail/${application.ShiftApplicantID}`);
    await waitForShift(cg, shiftID);
    await expect.poll(() => chipText(cg)).toBe('Applied');
    // The second Back leaves the details for My Shifts, where the home's tabs are in reach again;
    // the next leg begins by tapping one.
    await cg.getByRole('button', { name: 'Back' }).click();
    await expectTitle(cg, 'My Shifts');
    expect(road.caregiver?.errors()).toEqual([]);
    expect(employee.errors()).toEqual([]);
  });

  it('the caregiver finds the chat again by a search of the chat list', { timeout: 60_000 }, async () => {
    const page = caregiverPage();
    await tab(page, 'Profile', 'My Profile');
    await profileRow(page, 'Active Chat');
    await expectTitle(page, 'Active Chat');
    const cards = page.locator('[data-test="messages-card"]');
    await expect.poll(() => cards.count()).toBe(1);
    expect(await cards.locator('[data-test="chat-info1"]').textContent()).toBe(AGENCY.name);
    expect(await cards.locator('[data-test="chat-info4"]').textContent()).toBe('Thank you, see you Friday.');
    await page.getByRole('button', { name: 'Filter chats' }).click();
    const sidebar = page.locator('.p-drawer');
    await expect.poll(() => sidebar.getByText('Chat Filter').isVisible()).toBe(true);
    // The word stands in the employee's message, not in the last one, which the card shows.
    // Finding the thread therefore means that the search looks further than the card's text.
    await sidebar.getByLabel('Search').fill('driveway');
    await expectAccessible(page, 'the chat filters');
    await sidebar.getByLabel('Search').press('Enter');
    await expect.poll(() => page.locator('.p-drawer').count()).toBe(0);
    // The list was already requested when the page opened, so the newest entry is the one that
    // matters. It is polled because the drawer may be gone before the search is logged.
    await expect.poll(async () => ((await sent(env, '/Message/GetAllShiftsCaregiver')).at(-1)?.body as { SearchText?: string }).SearchText).toBe('driveway');
    await expect.poll(() => cards.count()).toBe(1);
    await cards.click();
    await expectHash(page, new RegExp(`^#/activeChat/thread/${road.shiftID}/caregiver/${caregiverID()}/message/\\d+$`));
    await expect.poll(async () => (await bubbles(page)).map((bubble) => bubble.text)).toEqual([
      'Is there parking near the house?',
      'Yes, in the driveway.',
      'Thank you, see you Friday.',
    ]);
    await page.getByRole('button', { name: 'Back' }).click();
    await expectTitle(page, 'Active Chat');
    // One Back returns from the thread to the list and this one from the list to My Profile, where
    // the support leg expects to find its row.
    await page.getByRole('button', { name: 'Back' }).click();
    await expectTitle(page, 'My Profile');
    expect(road.caregiver?.errors()).toEqual([]);
  });

  it('the caregiver writes to the administrators and asks for support with a picture', { timeout: 60_000 }, async () => {
    const page = caregiverPage();
    await profileRow(page, 'Support');
    await expectTitle(page, 'Support');
    await page.getByRole('link', { name: 'Admin Chat' }).click();
    await expectTitle(page, 'Admin Chat');
    const start = page.locator('[data-test="messages-card"]');
    // Before anything is written, the list already offers a card for starting the chat. It opens a
    // thread with null in place of a message's number, as the first chat about the shift did.
    await expect.poll(() => start.locator('[data-test="chat-info1"]').textContent()).toBe('Tendora Admin');
    await start.click();
    await expectHash(page, '#/adminChat/message/null');
    await expectTitle(page, 'Tendora Admin');
    await say(page, 'When is my first pay day?');
    await expect.poll(() => bubbles(page)).toEqual([{ own: true, sender: `${CAREGIVER.first} ${CAREGIVER.last}`, text: 'When is my first pay day?' }]);
    expect((await sent(env, '/Message/AdminCreate')).map((entry) => entry.body)).toEqual([{ CaregiverID: caregiverID(), MessageText: 'When is my first pay day?' }]);
    // The administrators answer on their own side of the service.
    addAdministratorMessage(env.standin.data, caregiverID(), 'Every Friday, for the shifts closed that week.', Date.parse(NOW));
    await page.clock.runFor(5000);
    await expect.poll(async () => (await bubbles(page)).at(-1)).toEqual({ own: false, sender: 'Tendora Admin', text: 'Every Friday, for the shifts closed that week.' });

    await page.getByRole('button', { name: 'Back' }).click();
    await expectTitle(page, 'Admin Chat');
    await page.getByRole('button', { name: 'Back' }).click();
    await expectTitle(page, 'Support');
    await page.getByLabel('Title').fill('Badge photo');
    await page.getByLabel('Message').fill('My badge photo is attached.');
    // The picture is larger than what is sent, on purpose for the check below: the app has to
    // shrink it before it goes out.
    await page.locator('[data-test="document-input"]').setInputFiles(await pngFile(page, 'badge.png', 2400, 1200));
    await expect.poll(() => page.locator('[data-test="document-entry"]').count()).toBe(1);
    await page.getByRole('button', { name: 'Submit' }).click();
    await closeAlert(page, 'Your message has been sent.', '');
    const support = await lastBody<Record<string, string>>(env, '/GeneralSupport/Create');
    expect(support).toMatchObject({ SupportTitle: 'Badge photo', SupportMessage: 'My badge photo is attached.', SupportImageFileName: 'badge.jpeg' });
    // The longer side comes down from 2400 to 2000, and the shorter from 1200 to 1000 by the same
    // factor, so the 2:1 shape is kept. The picture also changes from PNG to JPEG, which is why
    // the file name ends differently.
    expect(await pictureSize(page, support.SupportImageBase64)).toEqual([2000, 1000]);
    expect(env.standin.data.messaging.supportRequests.map((row) => [row.UserID, row.attachmentType])).toEqual([[caregiverUserID(), 'image/jpeg']]);
    expect(await page.getByLabel('Title').inputValue()).toBe('');
    await page.getByRole('button', { name: 'Back' }).click();
    await expectTitle(page, 'My Profile');
    expect(road.caregiver?.errors()).toEqual([]);
  });

  it('the caregiver saves direct deposit, uploads a document and views it', { timeout: 60_000 }, async () => {
    const page = caregiverPage();
    await tab(page, 'Direct Deposit', 'Direct Deposit');
    // The name is filled in by the page, so waiting for it also keeps the typing from starting
    // before the form has its values.
    await expect.poll(() => page.getByLabel('Account Holder Name').inputValue()).toBe(`${CAREGIVER.first} ${CAREGIVER.last}`);
    await page.getByLabel('Account Number', { exact: true }).fill('000987654321');
    await page.getByLabel('Routing Number').fill('110000000');
    await chooseOption(page, 'Gender', 'Female');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await closeAlert(page, 'Direct Deposit saved successfully.', '');
    expect(env.standin.data.bankAccounts.get(caregiverID())).toMatchObject({ accountNumber: '000987654321' });
    await expect.poll(() => page.getByLabel('Account Number', { exact: true }).inputValue()).toBe('************4321');

    await tab(page, 'Profile', 'My Profile');
    await profileRow(page, 'Document Center');
    await expectTitle(page, 'Document Center');
    await page.getByRole('button', { name: 'Upload document', exact: true }).click();
    await expectTitle(page, 'Upload Document');
    await chooseOption(page, 'Type', 'CPR Certification');
    // The file is kept in a variable because its byte length is compared with the size of the
    // upload below. Equal size, name and type show that the document went out unchanged, unlike
    // the support picture.
    const picture = await pngFile(page, 'cpr-card.png', 600, 400);
    await page.locator('[data-test="document-input"]').setInputFiles(picture);
    await expect.poll(() => page.locator('[data-test="document-entry"]').textContent()).toContain('cpr-card.png');
    await page.getByRole('button', { name: 'Upload', exact: true }).click();
    await expectTitle(page, 'Document Center');
    const cards = page.locator('[data-test="document-card"]');
    await expect.poll(() => cards.count()).toBe(1);
    expect(await cards.first().textContent()).toContain('CPR Certification');
    const [upload] = await sent(env, '/DocumentCenter/UploadCaregiver');
    expect(upload.body).toMatchObject({ parts: [{ name: 'blob', filename: 'cpr-card.png', contentType: 'image/png', size: picture.buffer.length }] });

    await cards.first().click();
    await expectTitle(page, 'View Document');
    // While the picture loads the expression is false, and for one that can't be decoded it is 0.
    // Only a picture really drawn from the uploaded 600 by 400 file gives 600.
    await expect.poll(() => page.locator('.caregiver-document-view-page img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(600);
    expect(await page.locator('[data-test="document-name"]').textContent()).toBe('cpr-card.png');
    await page.getByRole('button', { name: 'Back' }).click();
    await expectTitle(page, 'Document Center');
    await page.getByRole('button', { name: 'Back' }).click();
    await expectTitle(page, 'My Profile');
    expect(road.caregiver?.errors()).toEqual([]);
  });

  it('the caregiver reads the notification history and the FAQ', { timeout: 60_000 }, async () => {
    const page = caregiverPage();
    await profileRow(page, 'Notifications');
    await expectTitle(page, 'Notifications');
    const notice = page.locator('[data-test="notification"]').first();
    await expect.poll(() => notice.locator('.notification-history-subject').textContent()).toBe(`New message about Shift ID: ${road.shiftID}`);
    expect(await notice.locator('.notification-history-body-text').textContent()).toBe(`${AGENCY.name} wrote: Yes, in the driveway.`);
    // The name has to be found in a bold element, and the plain text above must hold no tags.
    // Together they show that the notice's markup is rendered and not printed as text.
    expect(await notice.locator('.notification-history-body-text b').textContent()).toBe(AGENCY.name);
    await page.getByRole('button', { name: 'Back' }).click();
    await expectTitle(page, 'My Profile');

    await profileRow(page, 'FAQs');
    await expectTitle(page, 'FAQs');
    const questions = page.locator('.faq-question');
    await expect.poll(() => questions.count()).toBeGreaterThan(0);
    expect(await questions.first().textContent()).toBe('1. How do I apply to a shift?');
    // The index counts from zero, so this opens the second question. Its answer is then found by
    // its words, and exactly one such answer may be showing.
    await questions.nth(1).click();
    await expect.poll(() => page.locator('.faq-answer').filter({ hasText: 'every Friday' }).count()).toBe(1);
    await expectAccessible(page, 'the FAQ with an answer open');
    await page.getByRole('button', { name: 'Back' }).click();
    await expectTitle(page, 'My Profile');
    expect(road.caregiver?.errors()).toEqual([]);
  });

  it('the caregiver changes the password and signs in with the new one', { timeout: 60_000 }, async () => {
    const page = caregiverPage();
    await profileRow(page, 'Change Password');
    await expectTitle(page, 'Change Password');
    await page.getByLabel('Old Password').fill(CAREGIVER.password);
    await page.getByLabel('New Password', { exact: true }).fill(NEW_PASSWORD);
    await page.getByLabel('Confirm New Password').fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Save' }).click();
    await expectTitle(page, 'My Profile');
    // The log hides the values, so this proves only which fields were sent. Whether the password
    // really changed is settled by the two sign-ins that follow.
    expect(await lastBody(env, '/Auth/UpdatePassword')).toEqual({ CurrentPassword: '[hidden]', NewPassword: '[hidden]', NewPasswordConfirm: '[hidden]' });

    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expectHash(page, '#/signin');
    await expectAccessible(page, 'the sign-in screen');
    // The old password is tried first: its refusal shows that it no longer works, which a sign-in
    // with the new one alone wouldn't tell.
    await fillSignIn(page, CAREGIVER.email, CAREGIVER.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await closeAlert(page, WRONG_SIGN_IN, 'Error');
    await fillSignIn(page, CAREGIVER.email, NEW_PASSWORD);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expectHash(page, '#/caregiverHome/findShifts');
    // Every sign-in brings the account alerts again; the phone is verified now.
    await closeAlert(page, REFERENCES_ALERT, '');
    await closeAlert(page, ACCOUNT_STATUS, '');
    // The count after this is read once and not polled, so the app has to be at rest first.
    // Otherwise a late alert could still appear after the check had passed.
    await idle(page);
    expect(await alertCount(page)).toBe(0);
    expect(road.caregiver?.errors()).toEqual([]);
  });

  it('signed out, the next user of the phone finds nothing of the first', { timeout: 60_000 }, async () => {
    const phone = road.caregiver!;
    const { page } = phone;
    await tab(page, 'Profile', 'My Profile');
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expectHash(page, '#/signin');
    expect(await storedToken(page)).toBeNull();

    // The address is remembered, as a convenience; the password box is empty, also behind the eye.
    expect(await page.getByLabel('Email Address').inputValue()).toBe(CAREGIVER.email);
    const password = page.getByLabel('Password', { exact: true });
    expect(await password.inputValue()).toBe('');
    await page.getByRole('button', { name: 'Show password' }).click();
    expect(await password.getAttribute('type')).toBe('text');
    expect(await password.inputValue()).toBe('');
    // Nothing of the first user's lists or sign-up is kept on the phone.
    const kept = await page.evaluate(() => Object.keys(localStorage).sort());
    // The list is exact, so anything else the app starts to keep after sign-out fails here until
    // it is added on purpose. Sorting the keys makes the order of storing irrelevant.
    expect(kept).toEqual(['selectedEnvironment', 'tendora-caregiver-facility-mobile-email-address']);

    // A new caregiver starts a blank sign-up.
    await phone.open('/signUpCaregiverBasicInfoPage');
    // Focus in the first box shows that the sign-up page is up, so the boxes read next belong to
    // it.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('basic-info-first-name');
    for (const label of ['First Name', 'Last Name', 'Email Address', 'Password', 'Confirm Password']) {
      expect(await page.getByLabel(label, { exact: true }).inputValue(), label).toBe('');
    }
    expect(await screenText(page)).not.toContain(CAREGIVER.last);
    expect(await alertCount(page)).toBe(0);

    // Another caregiver signs in on the phone: Find Shifts and the chat list start unfiltered,
    // also when the list is reached again by a step back.
    const grace = demoAccount('caregiver');
    // The log is emptied so that the checks below see the second caregiver's requests alone.
    // Without this, the first entry for Find Shifts and the list of searches would still include
    // the first caregiver's, among them the search for driveway.
    await env.client.clearRequests();
    await phone.open('/signin');
    await fillSignIn(page, grace.email, grace.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expectHash(page, '#/caregiverHome/findShifts');
    await expect.poll(async () => (await sent(env, '/Shift/GetAllCaregiver')).length, { timeout: 10_000 }).toBeGreaterThan(0);
    // The first request is the telling one, since a filter left over would already be in it. The
    // first caregiver had picked an organization here, so its number would stand in place of -1.
    expect((await sent(env, '/Shift/GetAllCaregiver'))[0].body).toMatchObject({ OrganizationID: -1, OrganizationLocationID: -1 });
    await tab(page, 'Profile', 'My Profile');
    await profileRow(page, 'Active Chat');
    await expectTitle(page, 'Active Chat');
    const cards = page.locator('[data-test="messages-card"]');
    await expect.poll(() => cards.count()).toBe(2);
    await cards.first().click();
    await expectHash(page, /^#\/activeChat\/thread\//);
    await page.getByRole('button', { name: 'Back' }).click();
    await expectTitle(page, 'Active Chat');
    await expect.poll(() => cards.count()).toBe(2);
    const searches = (await sent(env, '/Message/GetAllShiftsCaregiver')).map((entry) => (entry.body as { SearchText: string }).SearchText);
    // Two entries are expected, one for each time the list was shown: on opening it and on coming
    // back from the thread. A search word kept from the first caregiver would turn up in either.
    expect(searches).toEqual(['', '']);
    expect(phone.errors()).toEqual([]);
  });
});


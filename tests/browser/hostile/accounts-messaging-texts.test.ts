// Hostile texts from the server on the account, organization and messaging screens, in
// Chromium against the stand-in: markup, script and "javascript:" texts in names, statuses,
// account alerts, descriptions, document names and the file name of a download, chat
// messages, notification subjects and FAQ questions show exactly as written; the server's
// HTML (notification bodies, FAQ answers, legal documents) keeps its formatting and loses its
// active content; nothing of any of it runs (no script, no dialog of the page, no console error).
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ShiftChatRow } from '../../../src/core/api/records.js';
import { useAppEnv } from '../../harness/app-env.js';
import { INDIANAPOLIS } from '../../harness/caregiver-phone.js';
import { alertText, answer } from '../../harness/dialog-steps.js';
import {
  ENTITIES,
  expectNothingRan,
  HOSTILE_HTML,
  IMG,
  LINK,
  SCRIPT,
  SVG,
  takeServerHtmlRefusals,
  watched,
  type Watched,
} from '../../harness/hostile-steps.js';
import { expectHash, expectTitle, fillSignIn, signedInPhone } from '../../harness/phone-steps.js';
import { demoAccount, type DemoAccountKey } from '../../../standin/src/demo-accounts.js';

/**
 * One fixed moment for both the environment and the phones' clocks, so that dates on the two sides
 * agree.
 */
const NOW = '2026-03-04T15:00:00Z';
const env = useAppEnv({ now: NOW });

const TEXTS = {
  first: `Grace ${IMG}`,
  last: `Hope ${LINK}`,
  status: `Active ${SVG}`,
  accountStatus: `Your account is held ${SCRIPT}`,
  accountAlert: `Renew your licence ${SVG} ${ENTITIES}`,
  aboutYou: `I care ${ENTITIES} ${SCRIPT}`,
  education: `Nursing school ${IMG}`,
  city: `Indy ${SVG}`,
  documentType: `TB Test ${IMG}`,
  documentStatus: `Pending ${SVG}`,
  /** The app keeps a download's name after its last slash, so this one has none. */
  fileName: `${IMG}${SVG}.pdf`,
  legalTitle: `Terms ${IMG}`,
  error: `${IMG} is not a bank ${SCRIPT}`,
  organization: `Riverside ${IMG}`,
  description: `About us ${SVG} ${ENTITIES}`,
  building: `North ${SCRIPT}`,
  employeeFirst: `Blake ${SVG}`,
  employeeLast: `Moreno ${LINK}`,
  caregiverMessage: `Parking? ${SCRIPT} ${ENTITIES}`,
  organizationMessage: `Yes ${SVG} ${LINK}`,
  adminMessage: `Upload it ${IMG}`,
  subject: `<b>Rules</b> ${SVG}`,
  question: `How do I apply ${IMG}?`,
};
/**
 * The screens join the two names with one space, so this is the exact text expected wherever the
 * caregiver is named in full.
 */
const CAREGIVER_NAME = `${TEXTS.first} ${TEXTS.last}`;

/** Everything the page shows as text, dialogs included. */
function shownText(page: Page): Promise<string> {
  // innerText leaves out hidden elements and the values of form fields, which is why the tests
  // read fields with inputValue instead.
  return page.evaluate(() => document.body.innerText);
}

async function expectShown(page: Page, texts: string[]): Promise<void> {
  // Each text is polled for in turn, because the data may arrive after the title. Containing is
  // enough, since the page shows other text around it.
  for (const text of texts) await expect.poll(() => shownText(page), { timeout: 10_000 }).toContain(text);
}

async function phoneOf(account: DemoAccountKey): Promise<Watched> {
  // The sign-in is finished before the watching starts, so what is recorded belongs to the screens
  // the test opens afterwards.
  return watched(await signedInPhone(env, account, { now: NOW }));
}

/** Server HTML drawn formatted, with its harmless link, and none of its active parts. */
async function expectSanitisedHtml(page: Page, selector: string): Promise<void> {
  const region = page.locator(selector).first();
  // Bold text inside a link proves that both formatting and link survived. Waiting for it also
  // ensures the HTML is drawn, as the absence checks below would pass on an empty region.
  await expect.poll(() => region.locator('a b').textContent(), { timeout: 10_000 }).toBe('your rights');
  const html = await region.innerHTML();
  // In innerHTML a tag shown as text appears as &lt;, so the entries with a bracket match real
  // elements only. The entries without one, such as onerror, must not appear even as text.
  for (const removed of ['<script', 'onerror', 'onmouseover', 'javascript:', '<iframe', '<img', '<style', '<form']) expect(html).not.toContain(removed);
  // Moving the pointer over the heading would fire a mouseover handler left on it or around it,
  // and the expectNothingRan call that follows in each test would then notice it.
  await region.locator('h2').hover();
}

function graceCaregiverID(): number {
  return env.standin.seeds.grace.CaregiverID;
}

describe('hostile texts on the account screens', () => {
  it("show as written on a caregiver's alerts, profile and documents, the legal HTML is cleaned, and nothing runs", { timeout: 90_000 }, async () => {
    const { client, standin } = env;
    const { grace } = standin.seeds;
    // Stored before the sign-in, because the alerts checked first are the ones the sign-in itself
    // brings up.
    await client.patch('users', grace.UserID, {
      FirstName: TEXTS.first,
      LastName: TEXTS.last,
      accountStatusMessage: TEXTS.accountStatus,
      accountAlerts: { Licence: TEXTS.accountAlert },
    });
    await client.patch('caregivers', grace.CaregiverID, { AboutYou: TEXTS.aboutYou, Education: TEXTS.education, City: TEXTS.city });
    // The type is looked up by its name, so this must happen before the patch below changes that
    // name. From then on it is known by its ID.
    const tb = standin.data.documentTypes.find((type) => type.DocumentTypeName === 'TB Test')!;
    await client.patch('documentTypes', tb.DocumentCenterTypeID, { DocumentTypeName: TEXTS.documentType });
    // Matched by type ID and caregiver, which the rename does not touch.
    const document = [...standin.data.documents.values()].find((row) => row.CaregiverID === grace.CaregiverID && row.DocumentCenterTypeID === tb.DocumentCenterTypeID)!;
    await client.patch('documents', document.DocumentID, { ApprovalStatus: TEXTS.documentStatus, fileName: TEXTS.fileName });
    // Document 5 is the one opened further down at /document/5, with the title as plain text and
    // the content as HTML.
    await client.patch('legalDocuments', 5, { Title: TEXTS.legalTitle, Content: HOSTILE_HTML });

    // The account alerts of a sign-in, the pop-up text first.
    const phone = watched(await env.newPhone({ geolocation: INDIANAPOLIS }));
    const { page } = phone;
    // The clock is installed before the first page opens, so the app never runs on the real time.
    await page.clock.install({ time: new Date(NOW) });
    await phone.open('/signin');
    const { email, password } = demoAccount('caregiver');
    await fillSignIn(page, email, password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    // The two alerts come one after the other: the second is read only after the first is closed,
    // and neither has a title.
    expect(await alertText(page)).toEqual({ title: '', message: TEXTS.accountAlert });
    await answer(page, 'Close');
    expect(await alertText(page)).toEqual({ title: '', message: TEXTS.accountStatus });
    await answer(page, 'Close');
    await expectNothingRan(phone);

    // Signed in: a status other than "Active" would have refused the sign-in.
    await client.patch('users', grace.UserID, { Status: TEXTS.status });
    await phone.open('/caregiverHome/usersMyProfile');
    await expectTitle(page, 'My Profile');
    await expect.poll(() => page.locator('[data-test="profile-name"]').textContent()).toBe(CAREGIVER_NAME);
    // The screen puts its own label in front, so the whole line is compared, label included.
    expect(await page.locator('[data-test="profile-status"]').textContent()).toBe(`Account Status: ${TEXTS.status}`);
    await expectNothingRan(phone);

    await phone.open('/caregiverProfileViewPage');
    await expectTitle(page, 'View Profile');
    await expect.poll(() => page.locator('[data-test="view-name"] dd').textContent()).toBe(CAREGIVER_NAME);
    await expectShown(page, [TEXTS.aboutYou, TEXTS.education, TEXTS.city]);
    await expectNothingRan(phone);

    await phone.open('/caregiverDocumentCenterPage');
    await expectTitle(page, 'Document Center');
    // The card is found by its document ID because its other texts are the ones under test. The
    // filter matches part of a text, so ID 12 would also match a card for 123, and the count of
    // one below rules that out.
    const card = page.locator('[data-test="document-card"]').filter({ hasText: `Document ID: ${document.DocumentID}` });
    await expect.poll(() => card.count()).toBe(1);
    expect(await card.textContent()).toContain(TEXTS.documentType);
    expect(await card.locator('[data-test="document-status"]').textContent()).toBe(TEXTS.documentStatus);
    await card.click();
    await expectTitle(page, 'View Document');
    await expect.poll(() => page.locator('[data-test="document-name"]').textContent()).toBe(TEXTS.fileName);
    await expectNothingRan(phone);

    await phone.open('/document/5');
    // Here the stored title becomes the title of the page, so the title check is itself a check of
    // a hostile text.
    await expectTitle(page, TEXTS.legalTitle);
    await expectSanitisedHtml(page, '[data-test="legal-document"]');
    await expectNothingRan(phone);

    // A refusal's own text, on a save of the direct deposit.
    await phone.open('/caregiverHome/directDeposit');
    await expectTitle(page, 'Direct Deposit');
    // The name is prefilled into a field, so it is read as a value. Waiting for it also means the
    // form is loaded before Save is pressed.
    await expect.poll(() => page.getByLabel('Account Holder Name').inputValue()).toBe(CAREGIVER_NAME);
    // The fault is limited to the path of the save and set only after the screen has loaded, so it
    // refuses that one operation and its error text reaches the dialog.
    await client.setFaults({ mode: 'status', status: 400, error: TEXTS.error, paths: ['/Stripe/UpdateCaregiverBankAccount'] });
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    expect(await alertText(page)).toEqual({ title: 'Error', message: TEXTS.error });
    await answer(page, 'Close');
    await client.clearFaults();
    await expectNothingRan(phone);
    // Comes after the last check of the phone and is given the one piece of server HTML this test
    // stored.
    takeServerHtmlRefusals(phone, [HOSTILE_HTML]);
  });

  it("show as written on an organization's profile, users and buildings, and on what a caregiver sees of them", { timeout: 90_000 }, async () => {
    const { client, standin } = env;
    const { facility, northTower, grace } = standin.seeds;
    // All changes of this test are made before either phone signs in, so the administrator and the
    // caregiver both load the changed records.
    await client.patch('organizations', facility.OrganizationID, { OrganizationName: TEXTS.organization, Description: TEXTS.description });
    await client.patch('locations', northTower.OrganizationLocationID, { LocationName: TEXTS.building });
    // Found by the email of the demo account, which stays the same when the names are changed.
    const blake = standin.data.userByEmail(demoAccount('facilityEmployee').email)!;
    await client.patch('users', blake.UserID, { FirstName: TEXTS.employeeFirst, LastName: TEXTS.employeeLast });
    await client.patch('users', grace.UserID, { FirstName: TEXTS.first, LastName: TEXTS.last });
    await client.patch('caregivers', grace.CaregiverID, { AboutYou: TEXTS.aboutYou });

    const admin = await phoneOf('facilityAdmin');
    const { page } = admin;
    await admin.open('/facilityHome/usersMyProfile');
    await expectTitle(page, 'My Profile');
    await expect.poll(() => page.locator('[data-test="profile-organization"]').textContent()).toBe(TEXTS.organization);
    await expectNothingRan(admin);

    await admin.open('/facilityHome/facilityUsers');
    await expectTitle(page, 'Organization Users');
    await expectShown(page, [`${TEXTS.employeeFirst} ${TEXTS.employeeLast}`]);
    await expectNothingRan(admin);

    await admin.open('/facilityHome/facilityLocations');
    await expectTitle(page, 'Buildings');
    await expect.poll(() => page.locator('[data-test="location-name"]').allTextContents()).toContain(TEXTS.building);
    // The card is picked by the hostile name itself, which works only because that name appears on
    // it as text.
    await page.locator('[data-test="location-card"]').filter({ hasText: TEXTS.building }).click();
    await expectTitle(page, 'Edit Building');
    // The edit form holds the name in a field, where the page's visible text would not include it.
    await expect.poll(() => page.getByLabel('Name', { exact: true }).inputValue()).toBe(TEXTS.building);
    await expectNothingRan(admin);

    // The address carries both IDs because the profile draws on two records: the name was changed
    // on the user and the AboutYou text on the caregiver.
    await admin.open(`/caregiverProfileViewPage/${grace.UserID}/${grace.CaregiverID}`);
    await expectTitle(page, 'View Profile');
    await expect.poll(() => page.locator('[data-test="view-name"] dd').textContent()).toBe(CAREGIVER_NAME);
    await expectShown(page, [TEXTS.aboutYou]);
    await expectNothingRan(admin);

    // A second phone with its own watcher, so whatever runs on the caregiver's screens is not
    // mixed with the administrator's.
    const caregiver = await phoneOf('caregiver');
    const cg = caregiver.page;
    await caregiver.open(`/facilityProfileViewOnlyPage/${facility.OrganizationID}`);
    await expectTitle(cg, 'View Organization Profile');
    await expect.poll(() => cg.locator('[data-test="view-organization-name"] dd').textContent()).toBe(TEXTS.organization);
    await expectShown(cg, [TEXTS.description]);
    await expectNothingRan(caregiver);
    await caregiver.open(`/locationProfileViewOnlyPage/Facility/${northTower.OrganizationLocationID}`);
    await expectTitle(cg, 'View Building Profile');
    await expect.poll(() => cg.locator('[data-test="view-location-name"] dd').textContent()).toBe(TEXTS.building);
    await expectNothingRan(caregiver);
    // A payout's transactions name the organization that paid.
    const paid = [...standin.data.payouts.values()].find((payout) => payout.Status === 'Paid' && payout.CaregiverID === grace.CaregiverID)!;
    await caregiver.open(`/payments/${paid.ThirdPartyPayoutID}`);
    await expectTitle(cg, 'Transactions');
    // Playwright refuses textContent when a locator matches several elements, so this also
    // requires the payout to have a single transaction card.
    await expect.poll(() => cg.locator('[data-test="transaction-card"] .app-card-info3').textContent()).toBe(TEXTS.organization);
    await expectNothingRan(caregiver);
  });
});

describe('hostile texts on the messaging screens', () => {
  it('show as written in chat lists, threads, notices and questions, the HTML is cleaned, and nothing runs', { timeout: 90_000 }, async () => {
    const { client, standin } = env;
    const { facility, grace } = standin.seeds;
    // The names must be changed before the messages are posted, because the server's notice about
    // a chat message is expected to contain the changed organization name.
    await client.patch('organizations', facility.OrganizationID, { OrganizationName: TEXTS.organization });
    await client.patch('users', grace.UserID, { FirstName: TEXTS.first, LastName: TEXTS.last });
    // Both sides write through the server, about Grace's latest chat.
    const graceSession = await env.signIn('caregiver');
    // The first chat in the list is used for both messages; the shift ID and the caregiver ID
    // together put them in the same thread.
    const [chat] = await graceSession.post<ShiftChatRow[]>('/Message/GetAllShiftsCaregiver', {});
    await graceSession.post('/Message/CreateCaregiver', { ShiftID: chat.ShiftID, CaregiverID: graceCaregiverID(), MessageText: TEXTS.caregiverMessage });
    const avery = await env.signIn('facilityAdmin');
    // Posted second, so this is the latest message of the chat and the one both sides' chat lists
    // must show.
    await avery.post('/Message/CreateOrganization', { ShiftID: chat.ShiftID, CaregiverID: graceCaregiverID(), MessageText: TEXTS.organizationMessage });
    // A row with IsCaregiver false was written by the admin side. It is changed in place, so no
    // new message has to be sent.
    const answerRow = standin.data.messaging.adminMessages.find((row) => row.CaregiverID === grace.CaregiverID && !row.IsCaregiver)!;
    await client.patch('adminMessages', answerRow.AdminMessageID, { MessageText: TEXTS.adminMessage });
    const notice = standin.data.messaging.notifications
      .filter((row) => row.UserID === grace.UserID && !row.SubjectLine.startsWith('New message'))
      .sort((a, b) => b.CreatedUtc.localeCompare(a.CreatedUtc))[0];
    await client.patch('notifications', notice.NotificationHistoryID, { SubjectLine: TEXTS.subject, MessageBody: HOSTILE_HTML });
    // The first question for caregivers is changed, which is the one the screen lists as number 1.
    const faq = standin.data.messaging.faqs.find((row) => row.UserType === 'Caregiver')!;
    await client.patch('faqs', faq.faqID!, { Question: TEXTS.question, Answer: HOSTILE_HTML });

    const caregiver = await phoneOf('caregiver');
    const page = caregiver.page;
    await caregiver.open('/activeChat');
    await expectTitle(page, 'Active Chat');
    // The chat just written to is expected at the top of the list.
    const card = page.locator('[data-test="messages-card"]').first();
    await expect.poll(() => card.locator('[data-test="chat-info1"]').textContent()).toBe(TEXTS.organization);
    expect(await card.locator('[data-test="chat-info4"]').textContent()).toBe(TEXTS.organizationMessage);
    await card.click();
    // The address confirms that the thread is open before its bubbles are read.
    await expectHash(page, /^#\/activeChat\/thread\//);
    // A locator is looked up anew at each use, so this one serves the admin chat further down as
    // well.
    const texts = page.locator('#List .message-bubble-text');
    // The thread may hold earlier messages, so only the presence of these two is required, not
    // their order or number.
    await expect.poll(() => texts.allTextContents()).toEqual(expect.arrayContaining([TEXTS.caregiverMessage, TEXTS.organizationMessage]));
    // A message from the organization's side is signed with the organization's name, not with that
    // of the person who wrote it.
    expect(await page.locator('#List .message-bubble-sender').allTextContents()).toEqual(expect.arrayContaining([CAREGIVER_NAME, TEXTS.organization]));
    await expectShown(page, [TEXTS.organization]);
    await expectNothingRan(caregiver);

    await caregiver.open('/adminChat');
    await expectTitle(page, 'Admin Chat');
    // The list shows the changed answer, so it is the latest message of the admin chat.
    await expect.poll(() => page.locator('[data-test="chat-info4"]').first().textContent()).toBe(TEXTS.adminMessage);
    await page.locator('[data-test="messages-card"]').first().click();
    await expectHash(page, /^#\/adminChat\/message\/\d+$/);
    await expect.poll(() => texts.allTextContents()).toContain(TEXTS.adminMessage);
    await expectNothingRan(caregiver);

    await caregiver.open('/usersNotificationHistoryPage/null');
    await expectTitle(page, 'Notifications');
    // Found by the heading inside its HTML body, since the subject is the text being checked. The
    // selector below uses the h2 element for the same purpose.
    const hostileNotice = page.locator('[data-test="notification"]').filter({ hasText: 'Heading' });
    await expect.poll(() => hostileNotice.locator('.notification-history-subject').textContent()).toBe(TEXTS.subject);
    await expectSanitisedHtml(page, '[data-test="notification"]:has(h2) .notification-history-body-text');
    // The server's notice of the chat message carries the typed text as text inside its HTML.
    const chatNotice = page.locator('[data-test="notification"]').filter({ hasText: `New message about Shift ID: ${chat.ShiftID}` });
    // A chat message is typed text, so its tags must stay visible even in a notice whose body is
    // HTML. This is the opposite of the notice above, where the markup is formatted and partly
    // removed.
    expect(await chatNotice.locator('.notification-history-body-text').textContent()).toBe(`${TEXTS.organization} wrote: ${TEXTS.organizationMessage}`);
    await expectNothingRan(caregiver);

    await caregiver.open('/faqs');
    await expectTitle(page, 'FAQs');
    const question = page.locator('.faq-question').first();
    // The screen adds the number and the dot; the rest must equal the stored question.
    await expect.poll(() => question.textContent()).toBe(`1. ${TEXTS.question}`);
    // The answer is checked only after the question has been tapped open.
    await question.click();
    await expectSanitisedHtml(page, '.faq-answer');
    await expectNothingRan(caregiver);

    // The organization's side of the same chat.
    const organization = await phoneOf('facilityAdmin');
    const org = organization.page;
    await organization.open('/activeChat');
    await expectTitle(org, 'Active Chat');
    const orgCard = org.locator('[data-test="messages-card"]').first();
    // Each side sees the other party's name on the card: the caregiver saw the organization, and
    // the organization sees the caregiver.
    await expect.poll(() => orgCard.locator('[data-test="chat-info1"]').textContent()).toBe(CAREGIVER_NAME);
    expect(await orgCard.locator('[data-test="chat-info4"]').textContent()).toBe(TEXTS.organizationMessage);
    await orgCard.click();
    // Waiting for the caregiver's message shows that the thread has loaded, so the senders below
    // can be read without another wait.
    await expect.poll(() => org.locator('#List .message-bubble-text').allTextContents()).toEqual(expect.arrayContaining([TEXTS.caregiverMessage]));
    expect(await org.locator('#List .message-bubble-sender').allTextContents()).toEqual(expect.arrayContaining([CAREGIVER_NAME, TEXTS.organization]));
    await expectNothingRan(organization);
    // Only the caregiver's phone is passed, because it alone opened the notification and the FAQ
    // answer that hold this HTML; the organization's phone showed chat texts only.
    takeServerHtmlRefusals(caregiver, [HOSTILE_HTML]);
  });
});

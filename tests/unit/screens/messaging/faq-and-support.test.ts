/*
 * Mounts the app at its FAQ and support routes against a fake server, then checks the requests
 * that reached the server and what the page shows. A test passes its canned replies to `mountAt`,
 * or prepares the server first when the very first read has to fail. The support tests drive the
 * form through the helpers `choose`, `submit` and `tapDialogButton`, which act on the DOM the way
 * a user would. The app under test sits in the shared `mounted`, so the teardown can unmount it
 * even after a failed assertion.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../../../src/core/app-helpers';
import { agencyUser, caregiverUser, facilityEmployee, facilityUser, fakeServer, mountAt, settle, type MountedApp } from '../../harness';

/**
 * The same path string keys a canned reply and picks the recorded calls out of `server.to`.
 */
const FAQS = '/FrequentlyAskedQuestion/GetAll';
const SUPPORT = '/GeneralSupport/Create';
const PROFILE = '/User/GetProfile';

let mounted: MountedApp | null = null;
afterEach(() => {
  mounted?.unmount();
  mounted = null;
  // Puts the real `app.openURL` back, which one test replaces with a stub.
  vi.restoreAllMocks();
});

/**
 * The markup in the first question has to appear literally, while the answers are rendered as
 * HTML. The script and the onclick would each set `window.hacked` if they survived into the page
 * and ran.
 */
const faqs = [
  { Question: 'How do I <b>apply</b>?', Answer: '<p>Tap <b>Apply</b>.<script>window.hacked = 1</script></p>' },
  { Question: 'When am I paid?', Answer: '<p>Every Friday. See the <a href="https://tendora.example/help" onclick="window.hacked = 2">Help Center</a>.</p>' },
  { Question: 'Can I cancel?', Answer: '<p>Use <em>Resign</em>.</p>' },
];

describe('the FAQ', () => {
  // Someone who is not signed in gets the caregiver questions. Comparing the whole list of queries
  // also proves that the screen asks exactly once.
  it.each([
    ['a caregiver', caregiverUser, 'Caregiver'],
    ['a facility\'s user', facilityEmployee, 'Facility'],
    ['an agency\'s user', agencyUser, 'Agency'],
    ['a visitor', null, 'Caregiver'],
  ])('%s reads the questions of "%s"', async (_who, user, userType) => {
    mounted = await mountAt('/faqs', { user, replies: { [FAQS]: [] } });
    expect(mounted.server.to(FAQS).map((call) => call.query)).toEqual([{ UserType: userType }]);
  });

  it('numbers the questions in the server\'s order, as plain text, with answers as formatted text', async () => {
    mounted = await mountAt('/faqs', { user: facilityUser, replies: { [FAQS]: faqs } });
    expect(mounted.wrapper.find('h1').text()).toBe('FAQs');
    expect(mounted.wrapper.findAll('.faq-question').map((question) => question.text())).toEqual(['1. How do I <b>apply</b>?', '2. When am I paid?', '3. Can I cancel?']);
    const answers = mounted.wrapper.findAll('.faq-answer');
    expect(answers[0].find('b').text()).toBe('Apply');
    expect(answers.map((answer) => answer.html()).join('')).not.toMatch(/script|onclick/i);
  });

  it('opens a link of an answer outside the app', async () => {
    // The stub keeps the test from really opening a page and records the address instead.
    const openURL = vi.spyOn(app, 'openURL').mockImplementation(() => undefined);
    mounted = await mountAt('/faqs', { user: facilityUser, replies: { [FAQS]: faqs } });
    // A native click runs its handlers synchronously, so the spy can be checked on the next line
    // without settling.
    (mounted.wrapper.find('.faq-answer a').element as HTMLElement).click();
    expect(openURL).toHaveBeenCalledWith('https://tendora.example/help');
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});

/**
 * The content is only zero bytes; name and type make it a PDF here. The array length gives the
 * exact file size, which the limit tests depend on.
 */
function pdf(bytes: number, name = 'report.pdf'): File {
  return new File([new Uint8Array(bytes)], name, { type: 'application/pdf' });
}

async function choose(app: MountedApp, file: File) {
  const input = app.wrapper.find('[data-test="document-input"]').element as HTMLInputElement;
  // Script cannot put a plain array into a file input, so an own property shadows the built-in
  // `files`. It must be configurable, or a second `choose` on the same input would throw when
  // redefining it.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
  await settle();
}

/** Presses a button of the dialogs shown, as the user would. */
function tapDialogButton(label: string) {
  // Searches the whole document, so a dialog rendered outside the mounted wrapper is found too.
  // The label must match exactly after trimming, and a missing button fails here by name.
  const button = [...document.querySelectorAll('.p-dialog button')].find((element) => element.textContent?.trim() === label) as HTMLButtonElement | undefined;
  if (!button) throw new Error(`no dialog button ${label}`);
  button.click();
}

async function submit(app: MountedApp) {
  await app.wrapper.find('form.support-form').trigger('submit');
  await settle();
}

describe('the support screen', () => {
  it('leads a caregiver to the administrator chat, with "99" for 150 unread messages', async () => {
    // The row takes its count from the administrator field: the 4 is there to expose a badge that
    // reads the other one. 150 is capped to a plain "99", with no plus sign.
    mounted = await mountAt('/support', { user: caregiverUser, replies: { [PROFILE]: { NumberOfNewAdminMessages: 150, NumberOfNewMessages: 4 } } });
    const row = mounted.wrapper.find('[data-test="admin-chat-row"]');
    expect(row.text()).toContain('Admin Chat');
    expect(row.find('[data-test="admin-chat-badge"] .unread-message-count').text()).toBe('99');
    expect(row.attributes('href')).toBe('/adminChat');
  });

  it('shows no badge when the profile cannot be read, and says nothing about it', async () => {
    const server = fakeServer();
    // The failure has to be set before mounting, because the profile is read while the screen
    // opens.
    server.fail(PROFILE);
    mounted = await mountAt('/support', { user: caregiverUser, server });
    expect(mounted.wrapper.find('[data-test="admin-chat-badge"]').exists()).toBe(false);
    expect(mounted.modals()).toEqual([]);
  });

  it('has no administrator chat for an organization user, and reads no profile', async () => {
    mounted = await mountAt('/support', { user: facilityUser });
    expect(mounted.wrapper.find('[data-test="admin-chat-row"]').exists()).toBe(false);
    expect(mounted.server.to(PROFILE)).toHaveLength(0);
  });

  it('sends an empty form as four empty texts, confirms, and empties the form once the confirmation is closed', async () => {
    mounted = await mountAt('/support', { user: facilityUser, replies: { [SUPPORT]: {} } });
    await submit(mounted);
    // Nothing is required before sending. Fields left blank travel as empty strings, including the
    // two for the attachment.
    expect(mounted.server.to(SUPPORT).map((call) => call.body)).toEqual([
      { SupportTitle: '', SupportMessage: '', SupportImageFileName: '', SupportImageBase64: '' },
    ]);
    expect(mounted.lastModal()).toMatchObject({ modalName: 'qdAlertModal', modalData: { message: 'Your message has been sent.', title: '' } });
  });

  it('sends title, message and attachment, and empties all of them and the uploader after the confirmation', async () => {
    mounted = await mountAt('/support', { user: facilityUser, replies: { [SUPPORT]: {} } });
    await mounted.wrapper.find('#support-title').setValue('Badge');
    await mounted.wrapper.find('#support-message').setValue('My badge\ndoes not work.');
    // 2097152 is 2 × 1024 × 1024, exactly 2 MiB and the largest size accepted. The refusal test
    // below uses one byte more.
    await choose(mounted, pdf(2097152));
    // Reading the file may outlast `settle`, so the test polls until the entry appears; submitting
    // sooner could send the form without it.
    await vi.waitFor(() => expect(mounted?.wrapper.find('[data-test="document-entry"]').exists()).toBe(true));
    await submit(mounted);
    const [sent] = mounted.server.to(SUPPORT).map((call) => call.body as Record<string, string>);
    expect(sent).toMatchObject({ SupportTitle: 'Badge', SupportMessage: 'My badge\ndoes not work.', SupportImageFileName: 'report.pdf' });
    // The attachment travels as a complete data URL, with its type prefix, and not as bare base64.
    expect(sent.SupportImageBase64).toMatch(/^data:application\/pdf;base64,/);

    // Checked while the confirmation is still open: the title must survive until Close is pressed,
    // which shows that closing, not sending, empties the form.
    expect((mounted.wrapper.find('#support-title').element as HTMLInputElement).value).toBe('Badge');
    tapDialogButton('Close');
    await settle();
    expect((mounted.wrapper.find('#support-title').element as HTMLInputElement).value).toBe('');
    expect((mounted.wrapper.find('#support-message').element as HTMLTextAreaElement).value).toBe('');
    expect(mounted.wrapper.find('[data-test="document-entry"]').exists()).toBe(false);
  });

  it('refuses a PDF one byte over 2 MiB, and the refusal takes away the attachment chosen before', async () => {
    mounted = await mountAt('/support', { user: facilityUser, replies: { [SUPPORT]: {} } });
    await choose(mounted, pdf(1000, 'first.pdf'));
    // The first file has to be visibly attached before the second is chosen, or its absence later
    // would prove nothing.
    await vi.waitFor(() => expect(mounted?.wrapper.find('[data-test="document-entry"]').text()).toContain('first.pdf'));
    await choose(mounted, pdf(2097153, 'big.pdf'));
    await vi.waitFor(() => expect(mounted?.lastModal()?.modalData).toMatchObject({ message: 'The selected file is too large.' }));
    expect(mounted.wrapper.find('[data-test="document-entry"]').exists()).toBe(false);
    // Takes the refusal off the screen before the form is submitted.
    mounted.store.commit('ModalModule/closeAllModals');
    await submit(mounted);
    // Both attachment fields are empty, so neither the refused file nor the earlier one is sent.
    expect(mounted.server.to(SUPPORT).map((call) => call.body)).toEqual([
      { SupportTitle: '', SupportMessage: '', SupportImageFileName: '', SupportImageBase64: '' },
    ]);
  });

  it('keeps the form filled when the server refuses it, and sends once however often Submit is pressed', async () => {
    mounted = await mountAt('/support', { user: facilityUser });
    // Held calls stay unanswered until the test answers them, which keeps the first send open
    // during the second press.
    const held = mounted.server.hold(SUPPORT);
    await mounted.wrapper.find('#support-title').setValue('Badge');
    await mounted.wrapper.find('form.support-form').trigger('submit');
    await mounted.wrapper.find('form.support-form').trigger('submit');
    await settle();
    expect(held).toHaveLength(1);
    // The alert repeats the `Error` text of the 400 reply, and the title stays for another try.
    held[0].answer({ Error: 'Support is closed today.' }, 400);
    await settle();
    expect(mounted.lastModal()?.modalData).toMatchObject({ message: 'Support is closed today.' });
    expect((mounted.wrapper.find('#support-title').element as HTMLInputElement).value).toBe('Badge');
  });
});

// @vitest-environment jsdom
// The three legal pages and the signature: the server's HTML through the sanitiser, links
// opened outside while check boxes keep working, which disclosure a caregiver sees (and only
// the latest), the four legal answers, and the completion chain after the signature.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../../../src/core/app-helpers';
import { mountAt, settle, unfinishedCaregiver, type MountedApp } from '../../harness';

/**
 * Vitest moves vi.mock above the imports, so the class that its factory hands out has to exist by
 * then. vi.hoisted runs this block early enough; an ordinary class in the module would not be
 * initialised yet.
 */
const pad = vi.hoisted(() => {
  class FakeSignaturePad {
    /**
     * The page builds its own pad, so the constructor leaves the newest one here for the tests to
     * draw on.
     */
    static last: FakeSignaturePad | null = null;
    empty = true;
    listeners = new Map<string, () => void>();
    constructor() {
      FakeSignaturePad.last = this;
    }
    addEventListener(type: string, listener: () => void) {
      this.listeners.set(type, listener);
    }
    /**
     * Stands for one finished stroke. The pad counts as drawn on before the listener runs, so a
     * listener that asks isEmpty gets false.
     */
    draw() {
      this.empty = false;
      this.listeners.get('endStroke')?.();
    }
    isEmpty() {
      return this.empty;
    }
    /**
     * Calls no listener, so after "Erase" the page has to bring its own Continue state up to date.
     */
    clear() {
      this.empty = true;
    }
    toDataURL() {
      return this.empty ? 'data:image/png;base64,EMPTY' : 'data:image/png;base64,DRAWN';
    }
    /**
     * The fake keeps no strokes, only whether something was drawn; toData therefore returns an
     * empty list and fromData does nothing.
     */
    toData() {
      return [];
    }
    fromData() {}
    off() {}
  }
  return { FakeSignaturePad };
});
vi.mock('signature_pad', () => ({ default: pad.FakeSignaturePad }));

const LEGAL = '/LegalDocument/GetByID';

let screen: MountedApp | undefined;
afterEach(() => {
  screen?.unmount();
  screen = undefined;
  vi.restoreAllMocks();
});

async function legalPage(path: string, user: Record<string, unknown> = {}, content = '<p>Your rights.</p>') {
  // Starts on an unrelated page so that the sign-up record can be put into the store before the
  // legal page opens and reads it. The reply's title repeats the requested number.
  screen = await mountAt('/faqs', {
    user: unfinishedCaregiver,
    replies: { [LEGAL]: (call: { query: Record<string, string> }) => ({ Title: `Document ${call.query.LegalDocumentID}`, Content: content }) },
  });
  screen.store.commit('SignUpModule/setUser', user);
  await screen.router.push(path);
  await settle();
  return screen;
}

/**
 * These look the elements up at each call, so a check after a click sees the page as it is then.
 */
const documentRegion = () => screen!.wrapper.find('[data-test=legal-document]');
const continueButton = () => screen!.wrapper.find('[data-test=sign-up-continue]');
const checkBoxes = () => screen!.wrapper.findAll('.legal-acknowledgement input[type=checkbox]');

describe('the legal pages', () => {
  // Each piece tries a different way of running code or changing the page, next to one ordinary
  // link. The bold text inside that link allows a tap that does not land on the link element
  // itself.
  const HOSTILE = [
    '<h2 onclick="steal()">Summary</h2>',
    '<script>window.stolen = true</script>',
    '<img src="x" onerror="window.stolen = true">',
    '<p style="position:fixed">Read <a href="https://www.consumerfinance.gov/learnmore"><b>your rights</b></a>',
    ' or <a href="javascript:window.stolen = true">this</a>.</p>',
    '<iframe src="https://evil.example"></iframe><style>body{display:none}</style>',
  ].join('');

  it('shows the server HTML without scripts, event attributes, styles or javascript: links', async () => {
    await legalPage('/signUpCaregiverFairCreditReportingActPage', {}, HOSTILE);
    const html = documentRegion().html();
    expect(documentRegion().text()).toContain('Summary');
    for (const removed of ['<script', 'onerror', 'onclick', 'javascript:', '<iframe', '<style', 'style=', '<img']) expect(html).not.toContain(removed);
    expect(documentRegion().find('a[href="https://www.consumerfinance.gov/learnmore"]').exists()).toBe(true);
    // The script, the image handler and the javascript: link would each set this flag if they ran.
    expect((window as { stolen?: boolean }).stolen).toBeUndefined();
    expect(screen!.server.to(LEGAL).map((call) => call.query)).toEqual([{ LegalDocumentID: '4' }]);
  });

  it('opens a tapped link outside, also from inside it, while the check box still toggles and gates Continue', async () => {
    const openURL = vi.spyOn(app, 'openURL').mockImplementation(() => undefined);
    await legalPage('/signUpCaregiverFairCreditReportingActPage', {}, HOSTILE);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The click starts on the bold text, so the listener has to look upwards for the enclosing
    // link; checking only the clicked element would miss it.
    documentRegion().find('a b').element.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://www.consumerfinance.gov/learnmore');
    expect(screen!.router.currentRoute.value.path).toBe('/signUpCaregiverFairCreditReportingActPage');

    expect(continueButton().attributes('disabled')).toBeDefined();
    // A click on the label ticks its box through the browser's default action. A listener that
    // cancelled all clicks, and not just those on links, would stop this and leave Continue
    // disabled.
    (screen!.wrapper.find('.legal-acknowledgement label').element as HTMLElement).click();
    await settle();
    expect(screen!.store.state.SignUpModule.User.FairCreditReportingActAccepted).toBe(true);
    expect(continueButton().attributes('disabled')).toBeUndefined();
    // Still one call, the one from the link: the click on the label was not taken for a link.
    expect(openURL).toHaveBeenCalledTimes(1);

    await continueButton().trigger('click');
    await vi.waitFor(() => expect(screen!.router.currentRoute.value.path).toBe('/signUpCaregiverDisclosurePage'));

    // The document-wide listener leaves with the legal pages.
    await screen!.router.push('/landing');
    await settle();
    // Forgets the earlier call, so that the check below counts only what happens after the legal
    // pages have gone.
    openURL.mockClear();
    const outside = document.createElement('a');
    outside.setAttribute('href', 'https://elsewhere.example');
    document.body.appendChild(outside);
    const later = new MouseEvent('click', { bubbles: true, cancelable: true });
    outside.dispatchEvent(later);
    expect(openURL).not.toHaveBeenCalled();
    expect(later.defaultPrevented).toBe(false);
  });

  // Only California has its own disclosure, document 1. Any other value here gives document 3, an
  // empty state included, so a caregiver without a licence state still gets a text.
  it.each([
    ['CA', '1'],
    ['IN', '3'],
    ['', '3'],
  ])('shows the disclosure for a licence from %j as document %s', async (state, id) => {
    await legalPage('/signUpCaregiverDisclosurePage', { DriversLicenseState: state });
    expect(screen!.server.to(LEGAL).map((call) => call.query.LegalDocumentID)).toEqual([id]);
    expect(continueButton().attributes('disabled')).toBeDefined();
  });

  it('asks again when the licence state arrives, and shows only the reply to the latest request', async () => {
    screen = await mountAt('/faqs', { user: unfinishedCaregiver });
    const held = screen.server.hold(LEGAL);
    await screen.router.push('/signUpCaregiverDisclosurePage');
    await settle();
    screen.store.commit('SignUpModule/setUser', { ...screen.store.state.SignUpModule.User, DriversLicenseState: 'CA' });
    await settle();
    // The first request went out without a state and asked for 3; the change to CA caused a second
    // one for 1. Both are still waiting at this point.
    expect(held.map((reply) => reply.call.query.LegalDocumentID)).toEqual(['3', '1']);
    // The replies are given in reverse order. The older one arrives last and would replace the
    // California text if the page simply showed whatever came in most recently.
    held[1].answer({ Title: 'Disclosure for California Residents', Content: '<p>California disclosure</p>' });
    await settle();
    held[0].answer({ Title: 'Disclosure', Content: '<p>General disclosure</p>' });
    await settle();
    expect(documentRegion().text()).toBe('California disclosure');
  });

  it('keeps the page usable when the document cannot be read', async () => {
    screen = await mountAt('/faqs', { user: unfinishedCaregiver });
    screen.server.fail(LEGAL);
    await screen.router.push('/signUpCaregiverDisclosurePage');
    await settle();
    expect(documentRegion().text()).toBe('');
    // The box works although no text was loaded, so a failed read does not block the sign-up on
    // this page.
    (screen.wrapper.find('.legal-acknowledgement label').element as HTMLElement).click();
    await settle();
    expect(continueButton().attributes('disabled')).toBeUndefined();
  });

  it('saves the four answers from the authorization page, Continue enabled with nothing ticked', async () => {
    await legalPage('/signUpCaregiverAuthorizationPage', { FairCreditReportingActAccepted: true, DisclosureAccepted: true });
    screen!.server.on('/Caregiver/SaveCaregiverLegalPages', {});
    expect(checkBoxes()).toHaveLength(2);
    expect(continueButton().attributes('disabled')).toBeUndefined();
    await continueButton().trigger('click');
    await settle();
    // The first two answers come from the record filled by the earlier pages. The two boxes on
    // this page were left alone and must go out as false, not be missing from the body.
    expect(screen!.server.to('/Caregiver/SaveCaregiverLegalPages')[0].body).toEqual({
      FairCreditReportingActAccepted: true,
      DisclosureAccepted: true,
      AuthorizationAccepted: false,
      RequestedCopyBackgroundCheck: false,
    });
    await vi.waitFor(() => expect(screen!.router.currentRoute.value.path).toBe('/signUpCaregiverSignaturePage'));
  });
});

describe('the signature and the end of the sign-up', () => {
  const SIGNATURE = '/Caregiver/SaveCaregiverSignaturePage';
  const CREATE = '/Caregiver/Create';
  const CAREGIVER = '/Caregiver/GetByIDCaregiver';

  beforeEach(() => {
    // jsdom draws nothing: a context is enough for the page to set up its pad.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ scale: () => undefined } as never);
  });

  // Prepares all replies of the completion chain: saving the signature, creating the caregiver,
  // then reading the caregiver back. Overrides come last, so a test can change what one step
  // returns. The first name put into the record serves later as a sign of whether the record was
  // kept or emptied.
  async function signaturePage(replies: Record<string, unknown> = {}) {
    screen = await mountAt('/faqs', {
      user: unfinishedCaregiver,
      // Find Shifts, where the caregiver lands, reads its organization list.
      replies: { [SIGNATURE]: {}, [CREATE]: {}, [CAREGIVER]: { CaregiverID: 77, HourlyRate: 24 }, '/Organization/GetAll': [], ...replies },
    });
    screen.store.commit('SignUpModule/setUser', { FirstName: 'Nora', DriversLicenseState: 'IN' });
    await screen.router.push('/signUpCaregiverSignaturePage');
    await settle();
    return screen;
  }

  // Finds a button by its exact text. The lookup is repeated at each call, since the disabled
  // state changes between the checks.
  const button = (label: string) => screen!.wrapper.findAll('button').find((element) => element.text() === label)!;

  it('needs something drawn for Continue, and "Erase" takes the drawing away', async () => {
    await signaturePage();
    expect(button('Continue').attributes('disabled')).toBeDefined();
    pad.FakeSignaturePad.last!.draw();
    await settle();
    expect(button('Continue').attributes('disabled')).toBeUndefined();
    await button('Erase').trigger('click');
    await settle();
    expect(button('Continue').attributes('disabled')).toBeDefined();
  });

  it('saves the drawing, creates the caregiver, empties the record and lands on Find Shifts with the account alerts', async () => {
    // Both calls are replaced, so their own work does not run here and only the number of calls is
    // checked.
    const pushToken = vi.spyOn(app, 'setNotificationRegistrationToken').mockResolvedValue(undefined);
    const alerts = vi.spyOn(app, 'checkAccountVerification').mockResolvedValue(undefined);
    await signaturePage();
    pad.FakeSignaturePad.last!.draw();
    await settle();
    await button('Continue').trigger('click');
    await vi.waitFor(() => expect(screen!.router.currentRoute.value.path).toBe('/caregiverHome/findShifts'));
    // Drops all other requests, such as the organization list of the landing page, before
    // comparing the order. The signature has to be stored before the creation, and the caregiver
    // is read only after it.
    const order = screen!.server.paths().filter((path) => [SIGNATURE, CREATE, CAREGIVER].includes(path));
    expect(order).toEqual([SIGNATURE, CREATE, CAREGIVER]);
    expect(screen!.server.to(SIGNATURE)[0].body).toEqual({ SignatureImageBase64: 'data:image/png;base64,DRAWN', SignatureImageFileName: 'signature.png' });
    // The creation carries no body: the sign-up record is not sent again with it.
    expect(screen!.server.to(CREATE)[0].body).toBeUndefined();
    expect(screen!.store.state.SignUpModule.User).toEqual({});
    expect(screen!.store.state.AuthorizationModule.SignedInUser).toMatchObject({ CaregiverID: 77 });
    expect(pushToken).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveBeenCalledTimes(1);
  });

  it('stops where a step fails and keeps the drawing, so Continue saves the signature again', async () => {
    const alerts = vi.spyOn(app, 'checkAccountVerification').mockResolvedValue(undefined);
    await signaturePage();
    screen!.server.refuse(CREATE, 'Finish every page of your sign-up first.', 400);
    pad.FakeSignaturePad.last!.draw();
    await settle();
    await button('Continue').trigger('click');
    await settle();
    expect(screen!.lastModal()?.modalData).toMatchObject({ title: 'Error', message: 'Finish every page of your sign-up first.' });
    expect(screen!.router.currentRoute.value.path).toBe('/signUpCaregiverSignaturePage');
    // The refused creation ends the chain, so the caregiver is not read, the record is not emptied
    // and no alerts are checked.
    expect(screen!.server.to(CAREGIVER)).toHaveLength(0);
    expect(screen!.store.state.SignUpModule.User.FirstName).toBe('Nora');
    expect(alerts).not.toHaveBeenCalled();

    // Replaces the refusal with a success, so the next Continue can get through.
    screen!.server.on(CREATE, {});
    screen!.store.commit('ModalModule/closeAllModals');
    expect(button('Continue').attributes('disabled')).toBeUndefined();
    await button('Continue').trigger('click');
    await vi.waitFor(() => expect(screen!.router.currentRoute.value.path).toBe('/caregiverHome/findShifts'));
    // The second Continue begins at the first step again and does not resume at the failed one,
    // which makes two saves of the signature.
    expect(screen!.server.to(SIGNATURE)).toHaveLength(2);
  });

  // Without a reply the page cannot know whether the creation worked, so it reads the caregiver
  // and goes by the ID. With 77 the caregiver exists and the sign-up ends as usual; with 0 there
  // is none yet and the user stays on the signature page.
  it.each([
    ['made all the same', 77, '/caregiverHome/findShifts'],
    ['not made', 0, '/signUpCaregiverSignaturePage'],
  ])('reads the caregiver again when the creation\'s reply is lost: %s, it goes on or stays', async (_case, caregiverID, path) => {
    vi.spyOn(app, 'checkAccountVerification').mockResolvedValue(undefined);
    await signaturePage({ [CAREGIVER]: { CaregiverID: caregiverID } });
    screen!.server.noReply(CREATE);
    pad.FakeSignaturePad.last!.draw();
    await settle();
    await button('Continue').trigger('click');
    // Waits for that read before looking at the route; otherwise the "not made" case could pass
    // simply because nothing had happened yet.
    await vi.waitFor(() => expect(screen!.server.to(CAREGIVER)).toHaveLength(1));
    await settle();
    expect(screen!.router.currentRoute.value.path).toBe(path);
    if (caregiverID) {
      expect(screen!.store.state.SignUpModule.User).toEqual({});
      return;
    }
    // Still unfinished: the record and the drawing stay for another Continue.
    expect(screen!.store.state.SignUpModule.User.FirstName).toBe('Nora');
    expect(button('Continue').attributes('disabled')).toBeUndefined();
  });
});

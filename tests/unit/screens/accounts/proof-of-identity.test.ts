// Proof of identity: its proof sections and their order, what a saved sign-up puts back, the
// proofs list "Continue" sends, the TB warning's one-year boundary, and the uploads' names.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { CaregiverProofOfOwnershipType } from '../../../../src/core/api/records';
import type { UploadedFile } from '../../../../src/core/helpers/uploads';
import { isMoreThanAYearOld, pickerDate } from '../../../../src/screens/accounts/sign-up/sign-up-dates';
import { mountAt, settle, unfinishedCaregiver, type MountedApp } from '../../harness';

const reader = vi.hoisted(() => ({ readUpload: vi.fn<(file: File, kind: string) => Promise<UploadedFile | null>>() }));
vi.mock('../../../../src/core/helpers/uploads', async (original) => ({
  ...(await original<typeof import('../../../../src/core/helpers/uploads')>()),
  readUpload: reader.readUpload,
}));

const TYPES: CaregiverProofOfOwnershipType[] = [
  { Name: 'Covid-19 Vaccination', Required: true, Types: ['Vaccination Card', 'Exemption Form'] },
  { Name: 'TB', Required: true, Types: ['Skin Test', 'Blood Test'] },
  { Name: 'Flu Shot', Required: false, Types: ['Declination Form'] },
  { Name: 'CPR Card', Required: false, Types: [] },
];
const PAGES = '/Caregiver/GetAllPages';
const SAVE = '/Caregiver/SaveCaregiverInfoPage';
const JPEG = 'data:image/jpeg;base64,AAAA';

describe('the TB warning', () => {
  // 10:30 in the morning of 15 June 2026, on the phone's clock.
  const now = new Date(2026, 5, 15, 10, 30);

  it.each<[string, unknown, boolean]>([
    ['the same calendar day one year ago (its midnight lies before 10:30 a year ago)', new Date(2025, 5, 15), true],
    ['one day later', new Date(2025, 5, 16), false],
    ['two years ago', new Date(2024, 0, 1), true],
    ['yesterday', new Date(2026, 5, 14), false],
    ['a saved calendar date a year and a day ago', '2025-06-14', true],
    ['a saved calendar date on the same day a year ago, read on the phone\'s own calendar', '2025-06-15', true],
    ['a saved calendar date a year less a day ago', '2025-06-16', false],
    ['no date', null, false],
    ['an empty date', '', false],
    ['a text that is no date', 'soon', false],
  ])('%s: %s', (_case, reportDate, warns) => {
    expect(isMoreThanAYearOld(reportDate as never, now)).toBe(warns);
  });

  it('reads a saved calendar date as that day in the phone zone', () => {
    expect(pickerDate('2025-06-15')?.getDate()).toBe(15);
    expect(pickerDate('2025-06-15')?.getHours()).toBe(0);
  });
});

describe('proof of identity', () => {
  let screen: MountedApp | undefined;
  beforeEach(() => reader.readUpload.mockReset());
  afterEach(() => {
    screen?.unmount();
    screen = undefined;
    vi.useRealTimers();
  });

  async function proofPage(pages: Record<string, unknown> = { LastPageName: 'Info', CaregiverInfoPageDto: null }) {
    screen = await mountAt('/signUpCaregiverProofOfIdentityPage', {
      user: unfinishedCaregiver,
      replies: { [PAGES]: pages, '/CaregiverProofOfOwnership/GetAllTypesSignUp': TYPES, [SAVE]: {} },
    });
    await settle();
    return screen;
  }

  const sections = () => screen!.wrapper.findAll('[data-test=proof-section]');
  const shownSections = () => sections().filter((section) => (section.element as HTMLElement).style.display !== 'none');
  const headings = () => shownSections().map((section) => section.find('legend').text());

  async function pressContinue() {
    await screen!.wrapper.find('[data-test=sign-up-continue]').trigger('click');
    await settle();
  }

  it('shows the required proofs first, each group in the reverse of the server order, and "Other Documents" for the rest', async () => {
    await proofPage();
    expect(headings()).toEqual(['TB', 'Covid-19 Vaccination']);
    expect(screen!.wrapper.find('[data-test=other-documents]').exists()).toBe(true);
    expect(sections()[0].text()).toContain('Date');
    expect(sections()[0].text()).toContain('Type');
    expect(sections()[2].find('legend').text()).toBe('CPR Card');
    expect(sections()[2].text()).toContain('Date (Optional)');
    expect(sections()[2].text()).not.toContain('Type');
  });

  it('sends every required proof and only the optional ones chosen, an unset value as the empty text', async () => {
    await proofPage();
    const vm = screen!.wrapper.findComponent({ name: 'sign-up-caregiver-proof-of-identity-page' }).vm as unknown as { chosenOtherDocuments: string[] };
    vm.chosenOtherDocuments = ['Flu Shot'];
    await flushPromises();
    expect(headings()).toEqual(['TB', 'Covid-19 Vaccination', 'Flu Shot']);
    vm.chosenOtherDocuments = [];
    await pressContinue();
    expect(screen!.server.to(SAVE)[0].body).toMatchObject({
      ProofsOfOwnership: [
        { ProofName: 'TB', ProofType: '', ProofImageBase64: '', ProofImageFileName: '', ReportDate: '' },
        { ProofName: 'Covid-19 Vaccination', ProofType: '', ProofImageBase64: '', ProofImageFileName: '', ReportDate: '' },
      ],
    });
    await vi.waitFor(() => expect(screen!.router.currentRoute.value.path).toBe('/signUpCaregiverReferencesPage'));
  });

  it('after a resume chooses the saved optional proofs and shows the saved file names', async () => {
    await proofPage({
      LastPageName: 'Reference',
      CaregiverInfoPageDto: {
        ProfileImageFileName: 'me.jpeg',
        DriversLicenseImageFileName: 'licence.pdf',
        ProofsOfOwnership: [
          { ProofName: 'TB', ProofType: 'Blood Test', ReportDate: '2026-01-10', ProofImageBase64: JPEG, ProofImageFileName: 'tb.jpeg' },
          { ProofName: 'CPR Card', ProofType: '', ReportDate: null, ProofImageBase64: JPEG, ProofImageFileName: 'cpr.jpeg' },
        ],
      },
    });
    expect(headings()).toEqual(['TB', 'Covid-19 Vaccination', 'CPR Card']);
    const text = screen!.wrapper.text();
    for (const name of ['me.jpeg', 'licence.pdf', 'tb.jpeg', 'cpr.jpeg']) expect(text).toContain(name);
    await pressContinue();
    const sent = (screen!.server.to(SAVE)[0].body as { ProofsOfOwnership: Array<{ ProofName: string; ProofType: string; ReportDate: unknown }> }).ProofsOfOwnership;
    // A saved date that was not changed travels as the text the server sent.
    expect(sent.map((proof) => [proof.ProofName, proof.ProofType, proof.ReportDate])).toEqual([
      ['TB', 'Blood Test', '2026-01-10'],
      ['Covid-19 Vaccination', '', ''],
      ['CPR Card', '', ''],
    ]);
  });

  it('warns titled "Warning" about a TB test over a year old after the save, and goes on when the alert is closed', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 15, 10, 30) });
    await proofPage({
      LastPageName: 'Reference',
      CaregiverInfoPageDto: { ProofsOfOwnership: [{ ProofName: 'TB', ProofType: 'Skin Test', ReportDate: '2025-06-15', ProofImageBase64: JPEG, ProofImageFileName: 'tb.jpeg' }] },
    });
    await pressContinue();
    expect(screen!.lastModal()?.modalData).toMatchObject({ title: 'Warning', message: 'Your TB test is more than a year old.' });
    expect(screen!.router.currentRoute.value.path).toBe('/signUpCaregiverProofOfIdentityPage');
    (screen!.lastModal()?.modalData.callback as () => void)();
    await vi.waitFor(() => expect(screen!.router.currentRoute.value.path).toBe('/signUpCaregiverReferencesPage'));
  });

  it('stays with everything as typed when the server refuses the page', async () => {
    await proofPage();
    screen!.server.refuse(SAVE, 'Upload your TB document.', 400);
    await screen!.wrapper.find('#proof-license-number').setValue('D-42');
    await pressContinue();
    expect(screen!.lastModal()?.modalData).toMatchObject({ title: 'Error', message: 'Upload your TB document.' });
    expect(screen!.router.currentRoute.value.path).toBe('/signUpCaregiverProofOfIdentityPage');
    expect((screen!.wrapper.find('#proof-license-number').element as HTMLInputElement).value).toBe('D-42');
  });

  it('sets each upload and its name together; a new ID card hides the saved name, a new profile picture keeps it', async () => {
    await proofPage({ LastPageName: 'Reference', CaregiverInfoPageDto: { ProfileImageFileName: 'old-me.jpeg', DriversLicenseImageFileName: 'old-id.jpeg', ProofsOfOwnership: [] } });
    const inputs = screen!.wrapper.findAll('input[type=file]');
    const choose = async (index: number, upload: UploadedFile) => {
      reader.readUpload.mockResolvedValueOnce(upload);
      const input = inputs[index].element;
      Object.defineProperty(input, 'files', { value: [new File(['x'], 'chosen.png', { type: 'image/png' })], configurable: true });
      input.dispatchEvent(new Event('change'));
      await settle();
    };
    await choose(0, { data: JPEG, name: 'new-me.jpeg' });
    await choose(1, { data: 'data:application/pdf;base64,JVBE', name: 'new-id.pdf' });
    await choose(2, { data: JPEG, name: 'tb.jpeg' });
    const user = screen!.store.state.SignUpModule.User;
    expect(user).toMatchObject({ ProfileImageBase64: JPEG, ProfileImageFileName: 'new-me.jpeg', DriversLicenseImageBase64: 'data:application/pdf;base64,JVBE', DriversLicenseImageFileName: 'new-id.pdf' });
    const text = screen!.wrapper.text();
    expect(text).toContain('old-me.jpeg');
    expect(text).not.toContain('old-id.jpeg');

    await pressContinue();
    expect((screen!.server.to(SAVE)[0].body as { ProofsOfOwnership: unknown[] }).ProofsOfOwnership[0]).toMatchObject({ ProofName: 'TB', ProofImageBase64: JPEG, ProofImageFileName: 'tb.jpeg' });
  });
});

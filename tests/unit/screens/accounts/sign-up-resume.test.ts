// The read-back merge of a saved sign-up into the working record, with and without the
// resuming flag, and the walk back to the page where the sign-up stopped.
import { describe, expect, it, vi } from 'vitest';
import type { Router } from 'vue-router';
import type { Store } from 'vuex';
import type { CaregiverSignUpPagesDto } from '../../../../src/core/api/records';
import { app } from '../../../../src/core/app-helpers';
import { resumeCaregiverSignUp, resumeWalkPages } from '../../../../src/screens/accounts/sign-up/resume-sign-up';
import type { RootState } from '../../../../src/core/store/root-state';
import { emptyReference, mergeSignUpPages, type SignUpRecord } from '../../../../src/screens/accounts/store/sign-up-record';

/**
 * A reply that carries all six pages, with both references present. In the fields listed in
 * PAGE_FIELDS its values differ from those in TYPED, for example an HourlyRate of 22 here against
 * '30' there, so a merged value shows which side it came from.
 */
const SAVED: CaregiverSignUpPagesDto = {
  LastPageName: 'Legal',
  CaregiverInfoPageDto: {
    ReferredBy: 'Indeed',
    SocialSecurityNumber: '000-11-2222',
    DriversLicenseNumber: 'D1',
    DriversLicenseState: 'CA',
    BirthDate: '1990-01-02',
    ProfileImageBase64: '',
    ProfileImageFileName: 'me.jpeg',
    DriversLicenseImageBase64: '',
    DriversLicenseImageFileName: 'id.jpeg',
    ProofsOfOwnership: [],
  },
  CaregiverReferenceDtos: [
    { ReferenceFirstName: 'Saved', ReferenceLastName: 'One', Relationship: 'Coworker', ReferenceEmailAddress: 'a@b.c', ReferencePhoneNumber: '1' },
    { ReferenceFirstName: 'Saved', ReferenceLastName: 'Two', Relationship: 'Coworker', ReferenceEmailAddress: 'd@e.f', ReferencePhoneNumber: '2' },
  ],
  CaregiverLicenseCategoryPageDto: { HourlyRate: 22, MedicalLicenses: [] },
  CaregiverExperienceAndInsurancePageDto: { LiabilityInsuranceInsurer: 'Saved Insurer', LiabilityInsuranceNumber: 'P1', LiabilityInsuranceName: 'Me', WorkExperiences: [] },
  CaregiverAboutYouPageDto: { AboutYou: 'saved bio', Education: '', AddressLine1: '1 Main', AddressLine2: '', City: 'Fresno', State: 'CA', Zipcode: '93650' },
  CaregiverLegalPageDto: { FairCreditReportingActAccepted: true, DisclosureAccepted: false, AuthorizationAccepted: true, RequestedCopyBackgroundCheck: false },
};

/** What the user has on the phone: something typed on every page, and a field no page carries. */
const TYPED: SignUpRecord = {
  FirstName: 'Only typed',
  ReferredBy: 'typed referral',
  References: [{ ReferenceFirstName: 'Typed' }, { ReferenceFirstName: 'Typed too' }],
  HourlyRate: '30',
  LiabilityInsuranceInsurer: 'typed insurer',
  AboutYou: 'typed bio',
  DisclosureAccepted: true,
};

/**
 * One field stands for each page in the merge table. A field chosen here has to be filled in both
 * SAVED and TYPED with different values, otherwise a row could pass whichever side the merge took.
 * The references go by the record's name for them, not by CaregiverReferenceDtos.
 */
const PAGE_FIELDS = {
  info: 'ReferredBy',
  references: 'References',
  pay: 'HourlyRate',
  experience: 'LiabilityInsuranceInsurer',
  about: 'AboutYou',
  legal: 'DisclosureAccepted',
} as const;

type Source = 'saved' | 'typed';

describe('the read-back merge', () => {
  // Merging into an empty record gives the saved value in the form the record keeps it, so the
  // table needs no copy of any conversion the merge makes. The rows therefore prove where a value
  // came from, not what form it takes.
  const saved = (field: string) => mergeSignUpPages({}, SAVED)[field];

  // The flag names the page the user is resuming on. On one of the first five pages just that page
  // stays as typed. On any of the four legal pages the info, pay, experience, about and legal
  // fields all stay as typed, while the references still come from the server.
  it.each<[string, string | null, Record<keyof typeof PAGE_FIELDS, Source>]>([
    ['without the flag', null, { info: 'saved', references: 'saved', pay: 'saved', experience: 'saved', about: 'saved', legal: 'saved' }],
    ['resuming on proof of identity', 'signUpCaregiverProofOfIdentityPage', { info: 'typed', references: 'saved', pay: 'saved', experience: 'saved', about: 'saved', legal: 'saved' }],
    ['resuming on references', 'signUpCaregiverReferencesPage', { info: 'saved', references: 'typed', pay: 'saved', experience: 'saved', about: 'saved', legal: 'saved' }],
    ['resuming on pay and licences', 'signUpCaregiverPayAndLicensesPage', { info: 'saved', references: 'saved', pay: 'typed', experience: 'saved', about: 'saved', legal: 'saved' }],
    ['resuming on experience and insurance', 'signUpCaregiverExperienceAndInsurancePage', { info: 'saved', references: 'saved', pay: 'saved', experience: 'typed', about: 'saved', legal: 'saved' }],
    ['resuming on about you', 'signUpCaregiverAboutYouPage', { info: 'saved', references: 'saved', pay: 'saved', experience: 'saved', about: 'typed', legal: 'saved' }],
    ['resuming on fair credit reporting act', 'signUpCaregiverFairCreditReportingActPage', { info: 'typed', references: 'saved', pay: 'typed', experience: 'typed', about: 'typed', legal: 'typed' }],
    ['resuming on disclosure', 'signUpCaregiverDisclosurePage', { info: 'typed', references: 'saved', pay: 'typed', experience: 'typed', about: 'typed', legal: 'typed' }],
    ['resuming on authorization', 'signUpCaregiverAuthorizationPage', { info: 'typed', references: 'saved', pay: 'typed', experience: 'typed', about: 'typed', legal: 'typed' }],
    ['resuming on signature', 'signUpCaregiverSignaturePage', { info: 'typed', references: 'saved', pay: 'typed', experience: 'typed', about: 'typed', legal: 'typed' }],
  ])('%s takes each page from the server or keeps it as typed', (_case, resumingOn, expected) => {
    // The first row passes resumingOn as an explicit null, which has to behave as no flag: all six
    // pages then come from the server.
    const merged = mergeSignUpPages(TYPED, SAVED, { resumingOn });
    for (const [page, field] of Object.entries(PAGE_FIELDS)) {
      const source = expected[page as keyof typeof PAGE_FIELDS];
      // The page name sits on both sides of the comparison so that a failure says which page went
      // wrong, not just that two values differ.
      expect({ page, value: merged[field] }).toEqual({ page, value: source === 'saved' ? saved(field) : TYPED[field] });
    }
    // A field no page carries survives every merge.
    expect(merged.FirstName).toBe('Only typed');
  });

  it('lays a page over field by field and leaves the fields it does not carry', () => {
    // The reply holds a single page with a single field, hence the cast. Education is absent from
    // that page, so its typed text has to survive beside the replaced AboutYou; replacing the page
    // as a whole would lose it.
    const merged = mergeSignUpPages({ AboutYou: 'typed', Education: 'typed education' }, { CaregiverAboutYouPageDto: { AboutYou: 'saved' } } as never);
    expect(merged).toMatchObject({ AboutYou: 'saved', Education: 'typed education' });
  });

  // Three ways in which a reply can bring no references. With nothing typed they come to the same
  // result, two blank entries; with something typed, a missing list differs from a null one, as
  // the next test shows.
  it.each([
    ['missing', {}],
    ['null', { CaregiverReferenceDtos: null }],
    ['empty', { CaregiverReferenceDtos: [] }],
  ])('gives two empty references when the saved list is %s', (_case, reply) => {
    expect(mergeSignUpPages({}, reply as never).References).toEqual([emptyReference(), emptyReference()]);
    // An empty list in the record counts like no list at all, so even the reply without the key
    // ends in two blanks here.
    expect(mergeSignUpPages({ References: [] }, reply as never).References).toEqual([emptyReference(), emptyReference()]);
  });

  it('replaces typed references by the saved list even when nothing is saved, and keeps them when the reply leaves the list out', () => {
    const typed: SignUpRecord = { References: [{ ReferenceFirstName: 'Typed' }] };
    // The key is present, so null is taken as the server's answer: the one typed reference goes
    // and two blanks take its place.
    expect(mergeSignUpPages(typed, { CaregiverReferenceDtos: null } as never).References).toEqual([emptyReference(), emptyReference()]);
    // Without the key the server has said nothing about references. The typed list stays exactly
    // as it was, one entry long, and is not filled up to two.
    expect(mergeSignUpPages(typed, {} as never).References).toEqual([{ ReferenceFirstName: 'Typed' }]);
  });

  it('keeps a field the user changed while the read-back was on its way, and takes the others', () => {
    // askedWith is the record as it stood when the request left. Comparing it with the current
    // record reveals what changed in between: AboutYou went from '' to 'typed meanwhile' and is
    // kept, while the insurer is '' in both and so gives way to 'Saved Insurer'.
    const askedWith: SignUpRecord = { AboutYou: '', LiabilityInsuranceInsurer: '' };
    const now: SignUpRecord = { AboutYou: 'typed meanwhile', LiabilityInsuranceInsurer: '' };
    const merged = mergeSignUpPages(now, SAVED, { askedWith });
    expect(merged.AboutYou).toBe('typed meanwhile');
    expect(merged.LiabilityInsuranceInsurer).toBe('Saved Insurer');
  });

  it('never changes the record it was given and copies what it takes', () => {
    const current: SignUpRecord = { References: [{ ReferenceFirstName: 'A' }] };
    const merged = mergeSignUpPages(current, SAVED);
    // The merge returns a new record; the list in the one passed in must still hold its single
    // entry 'A', although the saved list has two.
    expect(current.References).toEqual([{ ReferenceFirstName: 'A' }]);
    // This compares identity, not content. If the record held the reply's own array, a later
    // change to the record's list would also change the reply.
    expect(merged.References).not.toBe(SAVED.CaregiverReferenceDtos);
  });
});

describe('the resume walk', () => {
  // Route names in the order of the walk. Although the merge knows four legal pages, the walk ends
  // on the first of them.
  const PROOF = 'signUpCaregiverProofOfIdentityPage';
  const REFERENCES = 'signUpCaregiverReferencesPage';
  const PAY = 'signUpCaregiverPayAndLicensesPage';
  const EXPERIENCE = 'signUpCaregiverExperienceAndInsurancePage';
  const ABOUT = 'signUpCaregiverAboutYouPage';
  const LEGAL = 'signUpCaregiverFairCreditReportingActPage';

  // The walk is the run of pages from the first up to the one that LastPageName stands for:
  // 'License Category' belongs to the third page, so three pages are visited. Both '' and 'Info'
  // stop at the first page. Matching is exact, which is why 'reference' in lower case counts as
  // unknown and gives the first page alone.
  it.each<[unknown, string[]]>([
    ['', [PROOF]],
    ['Info', [PROOF]],
    ['Reference', [PROOF, REFERENCES]],
    ['License Category', [PROOF, REFERENCES, PAY]],
    ['Experience and Insurance', [PROOF, REFERENCES, PAY, EXPERIENCE]],
    ['About You', [PROOF, REFERENCES, PAY, EXPERIENCE, ABOUT]],
    ['Legal', [PROOF, REFERENCES, PAY, EXPERIENCE, ABOUT, LEGAL]],
    // A name that matches no page never leads past pages not yet filled.
    ['Signature', [PROOF]],
    ['reference', [PROOF]],
    [undefined, [PROOF]],
    [null, [PROOF]],
  ])('for LastPageName %j walks %j', (lastPageName, pages) => {
    expect(resumeWalkPages(lastPageName)).toEqual(pages);
  });

  it('follows the page map of the application helpers, whose keys are the LastPageName values', () => {
    // Spreading the keys checks their order as well as their spelling. There are seven keys for
    // six pages, because '' and 'Info' share the first page. A key that no longer equals the
    // server's text would send the user back to the first page.
    expect([...app.caregiverSignUpPageMap.keys()]).toEqual(['', 'Info', 'Reference', 'License Category', 'Experience and Insurance', 'About You', 'Legal']);
    expect(Object.values(app.caregiverSignUpPagePropertyMap)).toEqual([PROOF, REFERENCES, PAY, EXPERIENCE, ABOUT, LEGAL]);
    expect(app.signUpBackButtonWarningMessage).toBe('You will lose any changes on this page if you go back. Are you sure?');
  });
});

describe('the app while it resumes', () => {
  /** A store that records whether the app was marked as resuming when each step ran. */
  function resumingStore(readBack: () => Promise<unknown>) {
    // Follows the latest setResuming commit, so that the fake store and router can note its value
    // at the moment they are called. Anything other than true counts as not resuming.
    let resuming = false;
    const seen: string[] = [];
    const store = {
      commit: vi.fn((type: string, value: unknown) => {
        if (type === 'SignUpModule/setResuming') resuming = value === true;
      }),
      dispatch: vi.fn(() => {
        // The fake answers whatever action is dispatched and logs it as a read-back, so a second
        // dispatch would show up as an extra entry in the list.
        seen.push(`read-back while resuming: ${resuming}`);
        return readBack();
      }),
    } as unknown as Store<RootState>;
    const router = {
      // Ready at once, so code that waits for the router's first navigation goes straight on.
      isReady: () => Promise.resolve(),
      push: vi.fn(async () => {
        seen.push(`walk while resuming: ${resuming}`);
      }),
    } as unknown as Router;
    // The flag is handed out as a function, since a plain value would be frozen at what it was
    // when this object was built.
    return { store, router, seen, resuming: () => resuming };
  }

  it('is marked from the read-back to the end of the walk, and no longer once it has ended', async () => {
    // 'Reference' stands for the second page, so the walk should make two pushes.
    const { store, router, seen, resuming } = resumingStore(() => Promise.resolve({ LastPageName: 'Reference' }));
    const resumed = resumeCaregiverSignUp(router, store);
    // Checked before anything is awaited: the mark has to be set in the synchronous part of the
    // call, ahead of the read-back.
    expect(resuming()).toBe(true);
    await resumed;
    // Comparing the whole list proves the order and the number of steps too: one read-back, then
    // two pushes, all under the mark.
    expect(seen).toEqual(['read-back while resuming: true', 'walk while resuming: true', 'walk while resuming: true']);
    expect(resuming()).toBe(false);
  });

  it('is no longer marked after a refused read-back, which starts no walk', async () => {
    const { store, router, seen, resuming } = resumingStore(() => Promise.reject(new Error('refused')));
    // The refusal has to reach the caller, and the mark has to be taken off on that path as well;
    // otherwise the app would go on counting as resuming after the attempt had ended.
    await expect(resumeCaregiverSignUp(router, store)).rejects.toThrow('refused');
    expect(seen).toEqual(['read-back while resuming: true']);
    expect(resuming()).toBe(false);
  });
});

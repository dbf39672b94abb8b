// The sign-up working record every sign-up screen binds its fields to, and how the pages the
// server kept are merged back into it.
import type {
  CaregiverAboutYouPageDto,
  CaregiverAccount,
  CaregiverExperienceAndInsurancePage,
  CaregiverInfoPage,
  CaregiverLegalPageDto,
  CaregiverLicenseCategoryPage,
  CaregiverReference,
  CaregiverSignUpPagesDto,
  CaregiverSignature,
  OrganizationSignUp,
} from '../../../core/api/records';
import { caregiverSignUpPagePropertyMap } from '../../../core/helpers/sign-up-pages';
import { QdUtils } from '../../../core/qd-utils';

/** The fields of the caregiver's ten pages, the organization sign-up's, and what screens add. */
export interface SignUpRecord
  extends CaregiverAccount,
    CaregiverInfoPage,
    Partial<Omit<CaregiverLicenseCategoryPage, 'MedicalLicenses'>>,
    Partial<Omit<CaregiverExperienceAndInsurancePage, 'WorkExperiences'>>,
    Partial<CaregiverAboutYouPageDto>,
    Partial<CaregiverLegalPageDto>,
    Partial<CaregiverSignature>,
    Omit<OrganizationSignUp, keyof CaregiverAccount | 'ReferredBy'> {
  ConfirmPassword?: string;
  References?: Partial<CaregiverReference>[] | null;
  MedicalLicenses?: CaregiverLicenseCategoryPage['MedicalLicenses'];
  WorkExperiences?: CaregiverExperienceAndInsurancePage['WorkExperiences'];
  [field: string]: unknown;
}

/** Pages on which a return to the front reloads the references and nothing else. */
const LEGAL_AND_SIGNATURE_PAGES: readonly string[] = [
  'signUpCaregiverFairCreditReportingActPage',
  'signUpCaregiverDisclosurePage',
  'signUpCaregiverAuthorizationPage',
  'signUpCaregiverSignaturePage',
];

export function emptyReference(): Partial<CaregiverReference> {
  return { ReferenceFirstName: '', ReferenceLastName: '', ReferenceEmailAddress: '', ReferencePhoneNumber: '', Relationship: '' };
}

export interface MergeOptions {
  /** The page shown, for a reload on the return to the front: its own record is not reloaded. */
  resumingOn?: string | null;
  /**
   * The record as it was when the read-back was asked for. A field the user changed since
   * keeps what was typed: a late reply never overwrites it.
   */
  askedWith?: SignUpRecord;
}

function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function isPageRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pageOf(property: string): string | undefined {
  return (caregiverSignUpPagePropertyMap as Readonly<Record<string, string>>)[property];
}

/**
 * The working record with the saved pages laid over it: the references list whole, every other
 * page field by field (a field the page does not carry stays). With `resumingOn`, the page
 * shown keeps its own fields, and the legal and signature pages take only the references.
 */
export function mergeSignUpPages(
  current: SignUpRecord,
  reply: Partial<CaregiverSignUpPagesDto> | null | undefined,
  options: MergeOptions = {},
): SignUpRecord {
  const merged = QdUtils.copy(current ?? {}) as SignUpRecord;
  const { resumingOn, askedWith } = options;
  const typedSinceAsked = (field: string) => askedWith !== undefined && !sameValue(current?.[field], askedWith[field]);
  const take = (field: string, value: unknown) => {
    if (!typedSinceAsked(field)) merged[field] = QdUtils.copy(value);
  };

  for (const [property, value] of Object.entries(reply ?? {})) {
    if (typeof value === 'string') continue;
    if (resumingOn) {
      if (pageOf(property) === resumingOn) continue;
      if (property !== 'CaregiverReferenceDtos' && LEGAL_AND_SIGNATURE_PAGES.includes(resumingOn)) continue;
    }
    if (property === 'CaregiverReferenceDtos') {
      take('References', value);
    } else if (isPageRecord(value)) {
      for (const [field, fieldValue] of Object.entries(value)) take(field, fieldValue);
    }
  }

  if (!Array.isArray(merged.References) || merged.References.length === 0) {
    merged.References = [emptyReference(), emptyReference()];
  }
  return merged;
}

/** The record without the passwords, once the account they made exists. */
export function withoutPasswords(record: SignUpRecord): SignUpRecord {
  const rest = { ...record };
  delete rest.Password;
  delete rest.ConfirmPassword;
  return rest;
}

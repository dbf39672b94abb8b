// The proof sections of the proof-of-identity page: one per proof type the server asks for
// (required ones first) or the caregiver chose under "Other Documents", what a saved sign-up
// puts back into them, and the proofs list "Continue" sends.
import type {
  CaregiverProofOfOwnershipEntry,
  CaregiverProofOfOwnershipType,
  OptionItem,
  SignUpDate,
} from '../../../core/api/records';
import { QdUtils } from '../../../core/qd-utils';

export interface ProofSection {
  Name: string;
  Required: boolean;
  typeOptions: OptionItem<string>[];
  ProofType: string;
  ReportDate: SignUpDate;
  ProofImageBase64: string;
  ProofImageFileName: string;
  /** The name of the file saved before, shown above the uploader until a new one is chosen. */
  savedFileName: string;
}

/** Required types first, then optional ones, each group in the reverse of the server's order. */
export function proofSections(types: readonly CaregiverProofOfOwnershipType[] | null | undefined): ProofSection[] {
  const list = Array.isArray(types) ? [...types].reverse() : [];
  const ordered = [...list.filter((type) => type.Required), ...list.filter((type) => !type.Required)];
  return ordered.map((type) => ({
    Name: type.Name,
    Required: type.Required === true,
    typeOptions: QdUtils.getCboOptions<string>(type.Types ?? []),
    ProofType: '',
    ReportDate: null,
    ProofImageBase64: '',
    ProofImageFileName: '',
    savedFileName: '',
  }));
}

/** The "Other Documents" choices: the optional types' names, sorted. */
export function otherDocumentOptions(sections: readonly ProofSection[]): OptionItem<string>[] {
  return QdUtils.getCboOptions<string>(sections.filter((section) => !section.Required).map((section) => section.Name));
}

/**
 * Puts the saved proofs back into their sections and returns the optional types to choose
 * under "Other Documents": exactly those with a saved proof.
 */
export function restoreSavedProofs(sections: ProofSection[], saved: readonly Partial<CaregiverProofOfOwnershipEntry>[]): string[] {
  const chosen: string[] = [];
  for (const section of sections) {
    const proof = saved.find((entry) => entry.ProofName === section.Name);
    if (!proof) continue;
    section.ProofType = proof.ProofType ?? '';
    section.ReportDate = proof.ReportDate ?? null;
    section.ProofImageBase64 = proof.ProofImageBase64 ?? '';
    section.ProofImageFileName = proof.ProofImageFileName ?? '';
    section.savedFileName = proof.ProofImageFileName ?? '';
    if (!section.Required) chosen.push(section.Name);
  }
  return chosen;
}

/** The sections whose proof is sent: every required one and the optional ones chosen. */
export function sentSections(sections: readonly ProofSection[], chosen: readonly string[]): ProofSection[] {
  return sections.filter((section) => section.Required || chosen.includes(section.Name));
}

/** The proofs as "Continue" sends them, in screen order, an unset value as the empty text. */
export function proofsToSend(sections: readonly ProofSection[], chosen: readonly string[]): CaregiverProofOfOwnershipEntry[] {
  return sentSections(sections, chosen).map((section) => ({
    ProofName: section.Name,
    ProofType: section.ProofType || '',
    ProofImageBase64: section.ProofImageBase64 || '',
    ProofImageFileName: section.ProofImageFileName || '',
    ReportDate: section.ReportDate || '',
  }));
}

// The kinds of work experience on the experience-and-insurance page: one per kind the server
// lists, ticked with years (as typed) and months, what a saved sign-up puts back, and what
// "Continue" sends.
import type { OptionItem, WorkExperienceEntry } from '../../../core/api/records';

export interface ExperienceKind {
  WorkExperienceType: string;
  Owned: boolean;
  /** As typed in the box. */
  WorkExperienceYear: string;
  WorkExperienceMonth: number;
}

/** "Months" offers 0 to 12. */
export const MONTH_OPTIONS: OptionItem<number>[] = Array.from({ length: 13 }, (_, month) => ({ text: String(month), value: month }));

export function experienceKinds(types: readonly string[] | null | undefined): ExperienceKind[] {
  return (Array.isArray(types) ? types : []).map((type) => ({ WorkExperienceType: type, Owned: false, WorkExperienceYear: '0', WorkExperienceMonth: 0 }));
}

/** Ticks every kind with a saved entry and takes its years and months. */
export function restoreSavedExperience(kinds: ExperienceKind[], saved: readonly WorkExperienceEntry[]): void {
  for (const kind of kinds) {
    const entry = saved.find((experience) => experience.WorkExperienceType === kind.WorkExperienceType);
    if (!entry) continue;
    kind.Owned = true;
    kind.WorkExperienceYear = entry.WorkExperienceYear === undefined || entry.WorkExperienceYear === null ? '0' : String(entry.WorkExperienceYear);
    kind.WorkExperienceMonth = Number(entry.WorkExperienceMonth) || 0;
  }
}

/**
 * The ticked kinds in screen order. An emptied "Years" box goes as 0, a whole number as that
 * number; anything else is sent as typed, for the server to judge.
 */
export function experienceToSend(kinds: readonly ExperienceKind[]): WorkExperienceEntry[] {
  return kinds
    .filter((kind) => kind.Owned)
    .map((kind) => {
      const typed = kind.WorkExperienceYear.trim();
      const year = typed === '' ? 0 : /^\d+$/.test(typed) ? Number(typed) : kind.WorkExperienceYear;
      return { WorkExperienceType: kind.WorkExperienceType, WorkExperienceYear: year, WorkExperienceMonth: kind.WorkExperienceMonth };
    });
}

// The licence categories of the pay-and-licences page: one per licence kind, ticked when the
// caregiver holds it, with one row per state held; what a saved sign-up puts back, and the
// licences "Continue" sends.
import type { CaregiverMedicalLicense, MedicalLicense, OptionItem, SignUpDate } from '../../../core/api/records';
import { QdUtils } from '../../../core/qd-utils';

export interface LicenceRow {
  MedicalLicenseNumber: string;
  LicenseExpirationDate: SignUpDate;
  MedicalLicenseState: string;
}

export interface LicenceCategory {
  MedicalLicenseID: number;
  MedicalLicenseName: string;
  stateOptions: OptionItem<string>[];
  Owned: boolean;
  rows: LicenceRow[];
}

export function emptyLicenceRow(): LicenceRow {
  return { MedicalLicenseNumber: '', LicenseExpirationDate: null, MedicalLicenseState: '' };
}

/** The categories in the server's order, none ticked. */
export function licenceCategories(kinds: readonly MedicalLicense[] | null | undefined): LicenceCategory[] {
  return (Array.isArray(kinds) ? kinds : []).map((kind) => ({
    MedicalLicenseID: kind.MedicalLicenseID,
    MedicalLicenseName: kind.MedicalLicenseName ?? kind.LicenseName ?? '',
    stateOptions: QdUtils.getCboOptions<string>(kind.MedicalLicenseStates ?? [], null, null, true),
    Owned: false,
    rows: [],
  }));
}

/** Ticking adds one empty row; unticking drops every row at once. */
export function setOwned(category: LicenceCategory, owned: boolean): void {
  category.Owned = owned;
  category.rows = owned ? [emptyLicenceRow()] : [];
}

export function canAddState(category: LicenceCategory): boolean {
  return category.rows.length < category.stateOptions.length;
}

/** Ticks the categories with saved licences, each saved licence a row in its saved order. */
export function restoreSavedLicences(categories: LicenceCategory[], saved: readonly Partial<CaregiverMedicalLicense>[]): void {
  for (const category of categories) {
    const held = saved.filter((licence) => licence.MedicalLicenseID === category.MedicalLicenseID);
    if (!held.length) continue;
    category.Owned = true;
    category.rows = held.map((licence) => ({
      MedicalLicenseNumber: licence.MedicalLicenseNumber ?? '',
      LicenseExpirationDate: licence.LicenseExpirationDate instanceof Date ? licence.LicenseExpirationDate : (licence.LicenseExpirationDate ?? null),
      MedicalLicenseState: licence.MedicalLicenseState ?? '',
    }));
  }
}

/**
 * The licences as "Continue" sends them: every row of every ticked category, in screen order,
 * marked with its category. A picked date goes as that calendar day (not the UTC day of its
 * local midnight, which lies a day earlier east of London).
 */
export function licencesToSend(categories: readonly LicenceCategory[]): Partial<CaregiverMedicalLicense>[] {
  return categories
    .filter((category) => category.Owned)
    .flatMap((category) =>
      category.rows.map((row) => ({
        MedicalLicenseID: category.MedicalLicenseID,
        MedicalLicenseNumber: row.MedicalLicenseNumber,
        MedicalLicenseState: row.MedicalLicenseState,
        LicenseExpirationDate: row.LicenseExpirationDate instanceof Date ? calendarDay(row.LicenseExpirationDate) : row.LicenseExpirationDate,
      })),
    );
}

/** The local calendar day as "YYYY-MM-DD". */
function calendarDay(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

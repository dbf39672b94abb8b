// Demo data of the account and organization administration screens: the lookups of the
// organization forms, the caregivers' documents and organization types, and a few addresses
// the fake geocoder knows besides the seeded ones (for new buildings, patients and sign-ups).
import type { StandinData } from './data.js';
import type { CaregiverRow } from './tables.js';

/**
 * The two caregiver rows must exist before seeding, because their `CaregiverID` values become the
 * keys of the per-caregiver maps below.
 */
export interface AccountSeeds {
  grace: CaregiverRow;
  henry: CaregiverRow;
}

/** Addresses of the demo data that no organization uses yet; typed as a user would. */
export const DEMO_ADDRESSES = [
  { Address1: '40 Monument Cir', Address2: '', City: 'Indianapolis', State: 'IN', Zipcode: '46204', Latitude: 39.7685, Longitude: -86.1581 },
  { Address1: '55 Market & Main', Address2: 'Suite #3', City: 'Indianapolis', State: 'IN', Zipcode: '46204', Latitude: 39.768, Longitude: -86.1555 },
  { Address1: '9001 N Meridian St', Address2: '', City: 'Indianapolis', State: 'IN', Zipcode: '46260', Latitude: 39.9216, Longitude: -86.1581 },
  { Address1: '1 Civic Sq', Address2: '', City: 'Carmel', State: 'IN', Zipcode: '46032', Latitude: 39.9791, Longitude: -86.1286 },
  { Address1: '700 N Alabama St', Address2: 'Unit 2', City: 'Indianapolis', State: 'IN', Zipcode: '46204', Latitude: 39.7766, Longitude: -86.1542 },
] as const;

/**
 * Lookup lists are assigned whole and per-caregiver lists are put in with `set`, so running this
 * again on the same data replaces these entries instead of doubling them. The caregivers' own rows
 * must have been added first.
 */
export function seedAccounts(data: StandinData, seeds: AccountSeeds): void {
  const accounts = data.accounts;
  accounts.timeZones = [
    { TimeZoneID: 1, OlsonName: 'America/New_York' },
    { TimeZoneID: 2, OlsonName: 'America/Chicago' },
    { TimeZoneID: 3, OlsonName: 'America/Denver' },
    { TimeZoneID: 4, OlsonName: 'America/Phoenix' },
    { TimeZoneID: 5, OlsonName: 'America/Los_Angeles' },
    { TimeZoneID: 6, OlsonName: 'America/Anchorage' },
    { TimeZoneID: 7, OlsonName: 'Pacific/Honolulu' },
    { TimeZoneID: 8, OlsonName: 'America/Indiana/Indianapolis' },
  ];
  // The IDs run across both categories, not within one. IDs 1 and 2 are the ones `seed.ts` gives
  // to a facility and an agency by default, so renumbering here means changing `organization` and
  // `addLocation` there too.
  accounts.organizationTypesByCategory = {
    Facility: [
      { OrganizationTypeID: 1, TypeName: 'Skilled Nursing Facility' },
      { OrganizationTypeID: 3, TypeName: 'Assisted Living' },
      { OrganizationTypeID: 4, TypeName: 'Hospital' },
    ],
    Agency: [
      { OrganizationTypeID: 2, TypeName: 'Home Health Agency' },
      { OrganizationTypeID: 5, TypeName: 'Hospice' },
    ],
  };
  // IDs start at 1; an organization seeded with `ElectronicMedicalRecordID` 0 matches none of
  // these.
  accounts.electronicMedicalRecords = [
    { ElectronicMedicalRecordID: 1, ElectronicMedicalRecordName: 'PointClickCare' },
    { ElectronicMedicalRecordID: 2, ElectronicMedicalRecordName: 'MatrixCare' },
    { ElectronicMedicalRecordID: 3, ElectronicMedicalRecordName: 'Paper charts' },
  ];
  // Plain names without IDs: the `LocationType` texts used in `seed.ts`, such as "Nursing Home",
  // must be spelled as they are here.
  accounts.locationTypes = ['Private Residence', 'Assisted Living', 'Group Home', 'Hospital', 'Nursing Home', 'Clinic'];
  // Each address is copied because the constant outlives a reset; a change to a geocodable row
  // must not leak into the next seeding. A shallow copy is enough, since the fields are texts and
  // numbers.
  accounts.geocodable = DEMO_ADDRESSES.map((address) => ({ ...address }));

  // One approved and one pending proof, both with empty image fields. Henry gets no entry in this
  // map here.
  accounts.proofs.set(seeds.grace.CaregiverID, [
    { ProofName: 'TB', ProofType: 'Skin Test', ProofImageBase64: '', ProofImageFileName: '', ReportDate: '2025-11-03', CreatedUtc: '2025-11-05T14:20:00Z', ApprovalStatus: 'Approved' },
    { ProofName: 'COVID-19 Vaccine', ProofType: '', ProofImageBase64: '', ProofImageFileName: '', ReportDate: '2025-09-12', CreatedUtc: '2025-09-14T10:00:00Z', ApprovalStatus: 'Pending' },
  ]);
  // License ID 3 is the CNA entry of the lookups in `seed.ts`; ID and name are stored side by
  // side, so change them together.
  accounts.medicalLicenses.set(seeds.grace.CaregiverID, [
    {
      MedicalLicenseID: 3,
      MedicalLicenseName: 'CNA',
      MedicalLicenseNumber: 'CNA-448812',
      MedicalLicenseState: 'IN',
      LicenseExpirationDate: '2027-06-30',
      CreatedUtc: '2025-08-20T16:00:00Z',
      ApprovalStatus: 'Approved',
    },
  ]);
  // These rows refer to a type by name, not by ID, so the spelling must follow
  // `organizationTypesByCategory`. The last one is inactive, which gives a reader both states to
  // handle.
  accounts.organizationTypes.set(seeds.grace.CaregiverID, [
    { OrganizationTypeName: 'Skilled Nursing Facility', Status: 'Active' },
    { OrganizationTypeName: 'Home Health Agency', Status: 'Active' },
    { OrganizationTypeName: 'Hospital', Status: 'Inactive' },
  ]);
  // License ID 2 goes with the name "LPN", as in the lookups.
  accounts.medicalLicenses.set(seeds.henry.CaregiverID, [
    {
      MedicalLicenseID: 2,
      MedicalLicenseName: 'LPN',
      MedicalLicenseNumber: 'LPN-20931',
      MedicalLicenseState: 'IN',
      LicenseExpirationDate: '2026-12-31',
      CreatedUtc: '2025-07-01T12:00:00Z',
      ApprovalStatus: 'Approved',
    },
  ]);
  accounts.organizationTypes.set(seeds.henry.CaregiverID, [{ OrganizationTypeName: 'Skilled Nursing Facility', Status: 'Active' }]);

  // Changes the row passed in, replacing the empty text that `caregiver` in `seed.ts` starts with.
  seeds.grace.Education = 'Certified Nursing Assistant, Ivy Tech Community College';
}

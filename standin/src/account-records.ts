// What the stand-in keeps for the account and organization administration screens: the
// caregivers' documents and organization types, the verification e-mails sent, the deletion
// requests, the lookups of the organization forms and the addresses its geocoder knows.
import type {
  CaregiverMedicalLicense,
  CaregiverOrganizationType,
  CaregiverProofOfOwnership,
  ElectronicMedicalRecord,
  OrganizationCategory,
  OrganizationType,
  TimeZone,
} from '../../src/core/api/records.js';

export interface DeletionRequest {
  UserID: number;
  requestedUtc: string;
}

/** A place the fake geocoder answers for that is not (yet) any organization's address. */
export interface GeocodableAddress {
  Address1: string;
  Address2: string;
  City: string;
  State: string;
  Zipcode: string;
  Latitude: number;
  Longitude: number;
}

export class AccountRecords {
  /** By `CaregiverID`. */
  readonly proofs = new Map<number, CaregiverProofOfOwnership[]>();
  readonly medicalLicenses = new Map<number, CaregiverMedicalLicense[]>();
  readonly organizationTypes = new Map<number, CaregiverOrganizationType[]>();
  /** Verification link token to the `UserID` it was sent to; a used token is gone. */
  readonly emailTokens = new Map<string, number>();
  readonly verifiedEmails = new Set<number>();
  readonly deletionRequests: DeletionRequest[] = [];
  timeZones: TimeZone[] = [];
  organizationTypesByCategory: Record<OrganizationCategory, OrganizationType[]> = { Facility: [], Agency: [] };
  electronicMedicalRecords: ElectronicMedicalRecord[] = [];
  locationTypes: string[] = [];
  geocodable: GeocodableAddress[] = [];
  /** Numbers the names of stored pictures, which the server gives, never the client. */
  private pictureCount = 0;

  pictureName(prefix: string): string {
    this.pictureCount += 1;
    return `${prefix}-${this.pictureCount}.jpeg`;
  }
}

// The demo sign-ins of the seeded accounts. These are demo data of a local development
// tool, printed when it starts; no real account uses them.
import type { Role } from '../../src/core/api/records.js';

/**
 * Ties a key that code uses to find the account to the details needed to create it and sign in
 * with it. The key is the handle to rely on; names, address and password can change without
 * touching callers that go through `demoAccount`.
 */
export interface DemoAccount {
  key: DemoAccountKey;
  role: Role;
  /** What the account is for, as the start-up table shows it. */
  description: string;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
}

/**
 * The compiler rejects a list entry whose key is not in this union, but does not notice a key that
 * has no entry. Add a new key here and in `DEMO_ACCOUNTS` together, or `demoAccount` throws for
 * it.
 */
export type DemoAccountKey =
  | 'facilityAdmin'
  | 'facilityEmployee'
  | 'facilityCorporate'
  | 'developer'
  | 'agencyAdmin'
  | 'agencyEmployee'
  | 'caregiver'
  | 'secondCaregiver'
  | 'newCaregiver';

/**
 * `readonly` stops adding or removing entries at compile time; the fields of an entry remain
 * writable. Keys should stay unique, since a lookup returns the first match.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { key: 'facilityAdmin', role: 'OrganizationAdmin', description: 'Facility admin', firstName: 'Avery', lastName: 'Lindqvist', email: 'avery.admin@riverside.example', password: 'Riverside-admin-1' },
  { key: 'facilityEmployee', role: 'OrganizationEmployee', description: 'Facility employee', firstName: 'Blake', lastName: 'Moreno', email: 'blake.employee@riverside.example', password: 'Riverside-staff-1' },
  { key: 'facilityCorporate', role: 'OrganizationCorporate', description: 'Facility corporate', firstName: 'Casey', lastName: 'Whitfield', email: 'casey.corporate@riverside.example', password: 'Riverside-corp-1' },
  { key: 'developer', role: 'OrganizationAdmin', description: 'Developer (API setting)', firstName: 'Devon', lastName: 'Park', email: 'developer@tendora.example', password: 'Developer-demo-1' },
  { key: 'agencyAdmin', role: 'OrganizationAdmin', description: 'Agency admin', firstName: 'Dana', lastName: 'Kowalski', email: 'dana.admin@hoosierhome.example', password: 'Hoosier-admin-1' },
  { key: 'agencyEmployee', role: 'OrganizationEmployee', description: 'Agency employee', firstName: 'Eli', lastName: 'Navarro', email: 'eli.employee@hoosierhome.example', password: 'Hoosier-staff-1' },
  { key: 'caregiver', role: 'Caregiver', description: 'Caregiver ($25/h)', firstName: 'Grace', lastName: 'Hopewell', email: 'grace.hopewell@caregivers.example', password: 'Grace-demo-1' },
  { key: 'secondCaregiver', role: 'Caregiver', description: 'Caregiver ($30/h)', firstName: 'Henry', lastName: 'Okafor', email: 'henry.okafor@caregivers.example', password: 'Henry-demo-1' },
  { key: 'newCaregiver', role: 'Caregiver', description: 'Caregiver, sign-up unfinished', firstName: 'Ivy', lastName: 'Sandoval', email: 'ivy.sandoval@caregivers.example', password: 'Ivy-demo-1' },
];

/**
 * Returns the shared entry itself, not a copy. `DEVELOPER_EMAIL` calls this while the module
 * loads, so removing the `developer` entry makes the import itself fail, and the list has to be
 * declared above that constant.
 */
export function demoAccount(key: DemoAccountKey): DemoAccount {
  const account = DEMO_ACCOUNTS.find((candidate) => candidate.key === key);
  if (!account) throw new Error(`no demo account ${key}`);
  return account;
}

/** The address for which My Profile offers the hidden API-environment setting. */
export const DEVELOPER_EMAIL = demoAccount('developer').email;

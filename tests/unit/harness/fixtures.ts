// Signed-in users of each role, as the session module holds them.
import type { SignedInUser } from '../../../src/core/api/records';

export const facilityUser: Partial<SignedInUser> = {
  UserID: 11,
  Role: 'OrganizationAdmin',
  RoleCategory: 'Organization',
  OrganizationID: 1,
  OrganizationCategory: 'Facility',
};

export const agencyUser: Partial<SignedInUser> = { ...facilityUser, UserID: 12, OrganizationID: 2, OrganizationCategory: 'Agency' };

export const facilityEmployee: Partial<SignedInUser> = { ...facilityUser, UserID: 13, Role: 'OrganizationEmployee' };

export const caregiverUser: Partial<SignedInUser> = { UserID: 21, Role: 'Caregiver', RoleCategory: 'Caregiver', CaregiverID: 5 };

/** A caregiver whose sign-up is unfinished: an account, no caregiver record yet. */
export const unfinishedCaregiver: Partial<SignedInUser> = { UserID: 22, Role: 'Caregiver', RoleCategory: 'Caregiver', CaregiverID: 0 };

/** A caregiver with a name and a licence state, for the find-shifts fallback to the state's centre. */
export const licensedCaregiver: Partial<SignedInUser> = { UserID: 7, Role: 'Caregiver', RoleCategory: 'Caregiver', CaregiverID: 3, FirstName: 'Dana', DriversLicenseState: 'IN' };

/** The administrator of the organization that owns the shift-details tests' shifts ("Riverside", 7). */
export const riversideAdmin: Partial<SignedInUser> = { ...facilityUser, UserID: 2, OrganizationID: 7 };

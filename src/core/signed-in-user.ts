// Questions every part of the app asks about the signed-in user.
import type { SignedInUser } from './api/records';

export type SessionUser = Partial<SignedInUser>;

/** Signed in while the record has a `UserID` that is not empty. */
export function isSignedInUser(user: SessionUser | null | undefined): boolean {
  const id = user?.UserID;
  return id !== undefined && id !== null && id !== '';
}

/** A caregiver: `Role` is exactly "Caregiver". */
export function isCaregiverUser(user: SessionUser | null | undefined): boolean {
  return user?.Role === 'Caregiver';
}

/** An organization user: `Role` contains "Organization" (admin, employee or corporate). */
export function isOrganizationUser(user: SessionUser | null | undefined): boolean {
  return typeof user?.Role === 'string' && user.Role.includes('Organization');
}

/** A caregiver whose sign-up is not finished yet. */
export function hasUnfinishedCaregiverSignUp(user: SessionUser | null | undefined): boolean {
  return isCaregiverUser(user) && user?.CaregiverID === 0;
}

// The app's own pictures on an organization's shift cards: applicants wanted while the shift
// is open, the caregiver's photo (or a blank face) once someone holds it, and a generic
// assigned picture when the record names nobody.
import applicantsImageUrl from '../../assets/shift-applicants.svg';
import assignedImageUrl from '../../assets/shift-assigned.svg';
import profilePlaceholderImageUrl from '../../assets/profile-placeholder.svg';
import unassignedImageUrl from '../../assets/shift-unassigned.svg';
import type { Shift } from '../../core/api/records';

export const applicantsImage: string = applicantsImageUrl;
export const assignedImage: string = assignedImageUrl;
export const profileImagePlaceholderImage: string = profilePlaceholderImageUrl;
/** A closed shift that nobody was confirmed for. */
export const unassignedImagePlaceholder: string = unassignedImageUrl;

type PictureFields = Partial<Pick<Shift, 'ShiftStatus' | 'CaregiverName' | 'CaregiverProfileImageBase64'>>;

/** The picture of a shift as its organization sees it. */
export function organizationShiftPicture(shift: PictureFields): string {
  if (shift.ShiftStatus === 'Pending') return applicantsImage;
  if (shift.CaregiverName) return shift.CaregiverProfileImageBase64 || profileImagePlaceholderImage;
  return assignedImage;
}

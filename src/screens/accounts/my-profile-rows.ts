// The rows of My Profile's "Account Settings", in their order, by who is signed in.
import { isCaregiverUser, isOrganizationUser, type SessionUser } from '../../core/signed-in-user';

export type MyProfileBadge = 'messages' | 'adminMessages';

export interface MyProfileRow {
  title: string;
  /** The route path it opens; absent for "Sign Out". */
  path?: string;
  /** Which unread count the row carries. */
  badge?: MyProfileBadge;
}

/**
 * The table's own form of a row. `shownTo` only steers the filter in `myProfileRows` and is
 * dropped from the rows it returns. A new audience value needs its own branch there, or it would
 * be treated as "organizations".
 */
interface RowRule extends MyProfileRow {
  shownTo: 'everyone' | 'caregivers' | 'organizations';
}

/**
 * Filtering keeps this order, so moving an entry moves its row. "Edit Profile" has no path here
 * because its target depends on the user; `myProfileRows` finds it by this exact title, so
 * renaming it only here would leave the row without a path.
 */
const ROWS: readonly RowRule[] = [
  { title: 'Edit Profile', shownTo: 'everyone' },
  { title: 'Edit Organization', path: '/facilityEditPage', shownTo: 'organizations' },
  { title: 'View Profile', path: '/caregiverProfileViewPage', shownTo: 'caregivers' },
  { title: 'Document Center', path: '/caregiverDocumentCenterPage', shownTo: 'caregivers' },
  { title: 'Change Password', path: '/changePassword', shownTo: 'everyone' },
  { title: 'Active Chat', path: '/activeChat', badge: 'messages', shownTo: 'everyone' },
  { title: 'Payments', path: '/payments', shownTo: 'caregivers' },
  { title: 'Notifications', path: '/usersNotificationHistoryPage/null', shownTo: 'everyone' },
  { title: 'Verify Phone Number', path: '/signUpVerificationCodePage', shownTo: 'caregivers' },
  { title: 'FAQs', path: '/faqs', shownTo: 'everyone' },
  { title: 'Support', path: '/support', badge: 'adminMessages', shownTo: 'everyone' },
  { title: 'Privacy Policy', path: '/document/6', shownTo: 'everyone' },
  { title: 'Terms and Conditions', path: '/document/5', shownTo: 'everyone' },
  { title: 'Sign Out', shownTo: 'everyone' },
];

export function myProfileRows(user: SessionUser | null | undefined): MyProfileRow[] {
  const caregiver = isCaregiverUser(user);
  const organization = isOrganizationUser(user);
  // A user who is neither kind gets just the 9 "everyone" rows; a caregiver alone gets 4 more, an
  // organization user alone 1 more.
  return ROWS.filter(
    (row) => row.shownTo === 'everyone' || (row.shownTo === 'caregivers' ? caregiver : organization),
  ).map(({ title, path, badge }) => {
    // Caregivers edit their caregiver profile; everyone else the account's own.
    const target = title === 'Edit Profile' ? (caregiver ? '/caregiverProfileEdit' : '/facilityProfileEdit') : path;
    // Unset keys are left out instead of being set to undefined: "Sign Out" comes out as a title
    // alone.
    return { title, ...(target ? { path: target } : {}), ...(badge ? { badge } : {}) };
  });
}

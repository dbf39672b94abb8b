// The card of one user in the organization's list: the name in bold with the role at the
// right end, the e-mail address and the phone number in grey below.
import type { CardRecord } from '../../../controls/card-record';
import type { User } from '../../../core/api/records';
import { cardHtml } from '../../../core/html/card-markup';

/** A role as the list shows it: "OrganizationCorporate" is "Corporate"; others as they come. */
export function shownRole(role: unknown): string {
  return typeof role === 'string' ? role.replace('Organization', '') : '';
}

export function facilityUserCard(user: Partial<User>, onClick: (userID: number) => void): CardRecord {
  const userID = Number(user.UserID);
  return {
    cardID: userID,
    onClick: () => onClick(userID),
    hideImage: true,
    hideLocationIcon: true,
    info1: cardHtml`<strong data-test="user-name">${user.FirstLastName ?? ''}</strong>`.html,
    info2: cardHtml`<span class="app-card-status-label" data-test="user-email">${user.EmailAddress ?? ''}</span>`.html,
    info3: cardHtml`<span data-test="user-phone">${user.PhoneNumber ?? ''}</span>`.html,
    info4: cardHtml`<span class="facility-user-role" data-test="user-role">${shownRole(user.Role)}</span>`.html,
  };
}

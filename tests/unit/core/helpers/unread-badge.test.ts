/*
 * Checks the two steps behind the badge: unreadMessageCount adds up the counts, and
 * unreadBadgeText writes a count as text, empty for 0 and capped at 99.
 */
import { describe, expect, it } from 'vitest';
import { unreadBadgeText, unreadMessageCount } from '../../../../src/core/helpers/unread-badge';

describe('the unread badge of the Profile tab', () => {
  it.each([
    [0, ''],
    [5, '5'],
    [99, '99'],
    [100, '99'],
    [150, '99'],
  ])('a count of %i shows "%s"', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  it('adds the shift-chat and administrator counts, counting what is missing as 0', () => {
    expect(unreadMessageCount({ NumberOfNewMessages: 3, NumberOfNewAdminMessages: 2 })).toBe(5);
    // The sum is not capped: 149 + 1 stays 150.
    expect(unreadMessageCount({ NumberOfNewMessages: 149, NumberOfNewAdminMessages: 1 })).toBe(150);
    expect(unreadMessageCount({ NumberOfNewMessages: 4 })).toBe(4);
    expect(unreadMessageCount(null)).toBe(0);
  });
});

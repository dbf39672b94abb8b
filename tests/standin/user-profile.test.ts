// The profile read that the home shells take their unread badge from.
import { describe, expect, it } from 'vitest';
import type { UserProfile } from '../../src/core/api/records';
import { useStandin } from './fixture';

const standin = useStandin();

describe('GET /User/GetProfile', () => {
  it('reports no unread messages by default, and the counts a test gives the user', async () => {
    const grace = await standin.as('caregiver');
    expect(await grace.get<UserProfile>('/User/GetProfile')).toMatchObject({ NumberOfNewMessages: 0, NumberOfNewAdminMessages: 0 });

    // The counts are set on the server's own user row, with no API call, and the next profile read
    // has to pick them up. The row's field names differ from those in the reply: `unreadMessages`
    // comes back as `NumberOfNewMessages`.
    const row = standin.server.data.users.get(grace.user.UserID as number)!;
    row.unreadMessages = 120;
    row.unreadAdminMessages = 3;
    expect(await grace.get<UserProfile>('/User/GetProfile')).toMatchObject({ NumberOfNewMessages: 120, NumberOfNewAdminMessages: 3 });

    // A second caregiver still reads 0 and 0, which shows that the counts belong to one user and
    // not to the server as a whole.
    const henry = await standin.as('secondCaregiver');
    expect(await henry.get<UserProfile>('/User/GetProfile')).toMatchObject({ NumberOfNewMessages: 0, NumberOfNewAdminMessages: 0 });
  });
});

// The harness itself: a screen mounted at its route as its user, its requests recorded.
import { afterEach, describe, expect, it } from 'vitest';
import { caregiverUser, mountAt, type MountedApp } from '.';

let mounted: MountedApp | undefined;
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

describe('the unit harness', () => {
  it('mounts the screen of a route as the given user and records its requests', async () => {
    mounted = await mountAt('/caregiverHome/myShifts/applications', {
      user: caregiverUser,
      replies: { '/ShiftApplicant/GetAllPending': { Rows: [] } },
    });
    expect(mounted.router.currentRoute.value.name).toBe('caregiverHomePageTab');
    expect(mounted.server.paths().length).toBeGreaterThan(0);
  });
});

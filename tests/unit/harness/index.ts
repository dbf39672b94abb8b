// The one harness of the unit and component tests.
export { fakeApi, fakeServer, type ApiCall, type FakeApi, type FakeServer, type Handler, type HeldReply } from './fake-server';
export { agencyUser, caregiverUser, facilityEmployee, facilityUser, unfinishedCaregiver } from './fixtures';
export { mountAt, type MountedApp, type MountOptions } from './mount-at';
export { settle } from './settle';

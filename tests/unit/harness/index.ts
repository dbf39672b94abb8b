// The one harness of the unit and component tests.
export { freshAppContext, type TestContext } from './app-context';
export { openCaregiverHome, GEOCODE, LOCATIONS, ORGANIZATIONS, PICTURES, PROFILE, SEARCH, type ScreenContext, type ScreenOptions } from './caregiver-home';
export { buttonIn, drawn, modalElement, reached, tapCloseIcon, tapInModal, topModal } from './dialog-steps';
export { createDeviceBridgeDouble, type DeviceBridgeDouble } from './doubles/device-bridge';
export { FakeMap, FakeMapsKit, type FakeMarker } from './doubles/maps-kit';
export { fakePosition, type FakePosition, type PositionAnswer } from './doubles/position';
export { fakeServer, type ApiCall, type FakeServer, type FakeServerOptions, type Handler, type HeldReply } from './fake-server';
export { jsonReply, stubFetch, type Answer, type FetchCall } from './fetch-stub';
export { agencyUser, caregiverUser, facilityEmployee, facilityUser, licensedCaregiver, riversideAdmin, unfinishedCaregiver } from './fixtures';
export { mountAt, type MountedApp, type MountOptions } from './mount-at';
export { mountControl } from './mount-control';
export { actionLabels, descriptionList, menuEntries, tapAction, tapClock, tapMenuEntry } from './shift-details-steps';
export { settle } from './settle';

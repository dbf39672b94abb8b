// The application helpers `app`: what every screen must do one way: status colours, dates in
// a zone, money, the phone's position, outside links and the map app, picture shrinking, the
// push-token upload, the account alert queue, the words for an organization's locations and
// the sign-up wizard's page maps.
import { checkAccountVerification } from './helpers/account-alerts';
import {
  formatDateDisplay,
  formatShiftDateTimes,
  formatTimeDisplay,
  formatTimeDisplayForTimecard,
} from './helpers/date-display';
import { organizationLocationTerminology } from './helpers/location-terminology';
import { formatMoney } from './helpers/money';
import { openMap, openURL } from './helpers/outside-links';
import { fileSizeTooLarge, formatBytes, resizeImage } from './helpers/pictures';
import { getUserPosition } from './helpers/position';
import { setNotificationRegistrationToken } from './helpers/push-token';
import {
  caregiverSignUpPageMap,
  caregiverSignUpPagePropertyMap,
  signUpBackButtonWarningMessage,
} from './helpers/sign-up-pages';
import { getStatusColor, shiftStatusColorMap } from './helpers/status-colors';

export type { Instant, ShiftDisplayTimes, ShiftTimes } from './helpers/date-display';
export type { PositionFailure, UserPosition } from './helpers/position';
export type { DateRangeBounds } from './date-range';
export { dateRangeBounds } from './date-range';
export { jpegFileName, MAX_UPLOAD_BYTES, FILE_TOO_LARGE_MESSAGE } from './helpers/pictures';

export const app = {
  /** This front end's name; the shared chat screens compare it to tell the apps apart. */
  repoName: 'tendora-caregiver-facility-mobile-frontend',

  shiftStatusColorMap,
  getStatusColor,

  caregiverSignUpPageMap,
  caregiverSignUpPagePropertyMap,
  signUpBackButtonWarningMessage,

  formatDateDisplay,
  formatTimeDisplay,
  formatTimeDisplayForTimecard,
  formatShiftDateTimes,

  formatMoney,

  getUserPosition,

  openURL,
  openMap,

  resizeImage,
  fileSizeTooLarge,
  formatBytes,

  setNotificationRegistrationToken,
  checkAccountVerification,

  organizationLocationTerminology,
};

export type AppHelpers = typeof app;

// Session and account operations of the signed-in user.
import { APP_NAME, environment } from '../../environment';
import { QdUtils } from '../../qd-utils';
import { RequestFailure, shownByRequestLayer } from '../../request-failure';
import { computed, constant, operation, unchanged, whenMissing, withDefault, withDefaults } from '../operation-row';
import type {
  AccountAlerts,
  AccountValidation,
  Caregiver,
  NotificationSettings,
  OptionItem,
  PasswordChange,
  SignInCredentials,
  SignInReply,
  SignedInUser,
  UnverifiedArgument,
  User,
  UserProfile,
} from '../records';

/** The reply without its token: only the request layer and storage keep the token. */
function withoutToken(reply: SignInReply): SignedInUser {
  // The spread makes a shallow copy, so the delete below takes AuthToken off the copy while the
  // reply object itself keeps it. Nested objects are shared by both. The Partial type is what lets
  // strict TypeScript accept deleting a field that SignInReply requires.
  const user: Partial<SignInReply> = { ...reply };
  delete user.AuthToken;
  return user as SignedInUser;
}

/** A sign-in reply without a token cannot start a session: report it as a server fault. */
function refuseReplyWithoutToken(): never {
  // Status 200 because the request itself succeeded; it is the body that cannot be used.
  const failure = new RequestFailure('bad-reply', 200, null);
  // Not awaited: `after` is synchronous, so the throw below happens without waiting for this
  // promise. The catch keeps a rejection of it from going unhandled.
  QdUtils.handleServerError(failure).catch(shownByRequestLayer);
  throw failure;
}

/**
 * Token handling is split by timing. `signIn` has no token until the reply arrives, so it stores
 * one in `after`; `signInWithAuthToken` brings its own, stores it in `before` and must undo that
 * in `onFailure`. `signOut` and `sendResetPasswordEmail` drop the token in `after`. The remaining
 * rows leave it alone.
 */
export const sessionOperations = {
  signIn: operation<SignInCredentials, SignedInUser>({
    verb: 'POST',
    path: '/Auth/SignIn',
    fields: [constant('AppName', APP_NAME), ...withDefaults('', 'EmailAddress', 'Password')],
    after: (reply) => {
      const signedIn = reply as SignInReply | null;
      // Catches a null reply, a missing or non-string token, and an empty one. For example, {
      // UserID: 7, AuthToken: '' } is refused here, before setAuthToken can replace a token
      // already held.
      if (!signedIn || typeof signedIn.AuthToken !== 'string' || !signedIn.AuthToken) {
        return refuseReplyWithoutToken();
      }
      QdUtils.setAuthToken(signedIn.AuthToken);
      return withoutToken(signedIn);
    },
  }),

  signInWithAuthToken: operation<string, SignedInUser>({
    verb: 'POST',
    path: '/Auth/SignInWithAuthToken',
    sendsNothing: true,
    // Stored first, so that the request carries it as bearer.
    before: (token) => QdUtils.setAuthToken(token),
    // An AuthToken in this reply is dropped, not stored; the one set in `before` stays in use. A
    // null reply gives an empty object.
    after: (reply) => withoutToken((reply ?? {}) as SignInReply),
    // Example: a 401 clears the token through clearAuthToken, while a 503 only sets the AuthToken
    // field to null.
    onFailure: (failure) => {
      // Only a refusal (4xx) means the token is no good. With no reply or a server fault
      // the stored token stays for the next start; this run goes on signed out.
      if (failure.isClientError) QdUtils.clearAuthToken();
      else QdUtils.AuthToken = null;
    },
  }),

  signOut: operation<string, unknown>({
    verb: 'POST',
    path: '/Auth/SignOut',
    fields: unchanged('DeviceToken'),
    // Clearing waits for the reply because the sign-out request still needs the token as its
    // bearer.
    after: (reply) => {
      QdUtils.clearAuthToken();
      return reply;
    },
  }),

  sendResetPasswordEmail: operation<string, unknown>({
    verb: 'POST',
    path: '/Auth/SendResetPasswordEmail',
    fields: [withDefault('EmailAddress', '')],
    // Asking for a reset email also ends a session held here, once the server has replied.
    after: (reply) => {
      QdUtils.clearAuthToken();
      return reply;
    },
  }),

  updatePassword: operation<PasswordChange, unknown>({
    verb: 'POST',
    path: '/Auth/UpdatePassword',
    fields: withDefaults('', 'CurrentPassword', 'NewPassword', 'NewPasswordConfirm'),
  }),

  checkAppVersion: operation<void, unknown>({
    verb: 'GET',
    path: '/Auth/CheckAppVersion',
    sendsNothing: true,
  }),

  // Called by nothing; its fields are unverified, so the argument goes out as it is.
  validateRecaptchaResponse: operation<UnverifiedArgument, unknown>({
    verb: 'GET',
    path: '/Api/ValidateRecaptchaResponse',
    passThrough: true,
  }),
};

/**
 * No row here has token side effects. `updateNotificationSettings` uses whenMissing because
 * withDefault would turn a caller's false into true. Given { SmsNotifications: false }, it sends
 * false for SMS and true for email and push, so a caller changing one setting must pass all three
 * or the omitted ones are switched on. OSType is a function so that it is read at request time.
 */
export const accountOperations = {
  checkAccountVerification: operation<void, AccountValidation>({
    verb: 'GET',
    path: '/User/ValidateAccount',
    sendsNothing: true,
  }),

  checkPopUpNotifications: operation<void, AccountAlerts>({
    verb: 'GET',
    path: '/Caregiver/GetAccountAlerts',
    sendsNothing: true,
    noAlert: true,
  }),

  getUserByID: operation<number | { UserID: number }, User>({
    verb: 'GET',
    path: '/User/GetByID',
    fields: unchanged('UserID'),
  }),

  getCaregiverBySignedInUser: operation<void, Caregiver>({
    verb: 'GET',
    path: '/Caregiver/GetByIDCaregiver',
    sendsNothing: true,
  }),

  getUserProfile: operation<void, UserProfile>({
    verb: 'GET',
    path: '/User/GetProfile',
    sendsNothing: true,
    overlay: 'none',
    noAlert: true,
  }),

  updateNotificationSettings: operation<Partial<NotificationSettings>, unknown, boolean>({
    verb: 'POST',
    path: '/Notification/UpdateNotificationSettings',
    fields: [
      whenMissing('EmailNotifications', true),
      whenMissing('SmsNotifications', true),
      whenMissing('PushNotifications', true),
    ],
    overlay: 'asked',
  }),

  verifyEmail: operation<string, unknown>({
    verb: 'POST',
    path: '/User/VerifyEmail',
    fields: [withDefault('VerificationCode', '')],
  }),

  verifyPhone: operation<string, unknown>({
    verb: 'POST',
    path: '/User/VerifyPhone',
    fields: [withDefault('VerificationCode', '')],
  }),

  sendPhoneVerificationCode: operation<void, unknown>({
    verb: 'GET',
    path: '/User/SendPhoneVerificationCode',
    sendsNothing: true,
  }),

  sendEmailVerification: operation<void, unknown>({
    verb: 'GET',
    path: '/User/SendEmailVerificationCode',
    sendsNothing: true,
  }),

  caregiverDeleteRequest: operation<void, unknown>({
    verb: 'POST',
    path: '/User/CaregiverDeleteRequest',
    sendsNothing: true,
  }),

  organizationDeleteRequest: operation<void, unknown>({
    verb: 'POST',
    path: '/User/OrganizationUserDeleteRequest',
    sendsNothing: true,
  }),

  getUserPronouns: operation<void, OptionItem<string>[]>({
    verb: 'GET',
    path: '/User/GetUserPronouns',
    sendsNothing: true,
  }),

  saveDeviceNotificationID: operation<string, unknown>({
    verb: 'POST',
    path: '/PushNotification/CreateEndpoint',
    fields: [
      withDefault('DeviceToken', ''),
      computed('OSType', () => environment.name),
    ],
    overlay: 'none',
  }),
};

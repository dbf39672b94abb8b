// Sign-in, the session, the account checks and the signed-in user's own records.
import type {
  AccountValidation,
  SignInReply,
  User,
  UserProfile,
} from '../../../src/core/api/records.js';
import { isOrganizationRole, ownCaregiver, signedInUser, type Operation, type OperationContext } from '../context.js';
import { badRequest, forbidden, notFound, Refusal } from '../http-kit.js';
import { unreadAdminMessages, unreadShiftMessages } from './messaging.js';
import { newToken, passwordMatches } from '../secrets.js';
import type { UserRow } from '../tables.js';
import { asRecord, requireId, toText } from '../values.js';

/**
 * signIn compares the AppName of the request with this text exactly, so a different spelling or
 * case is refused before the e-mail address and password are even read.
 */
export const APP_NAME = 'Caregiver-Facility-Mobile-App';
/**
 * checkAppVersion tests for equality, not for a minimum: '8.1.14' and '8.1.16' are both told to
 * update.
 */
export const ACCEPTED_APP_VERSION = '8.1.15';
const PLATFORMS = ['android', 'ios', 'dev'];
export const WRONG_SIGN_IN = 'The e-mail address or the password is not correct.';

/**
 * Both ways of signing in build their reply here, so a resumed session gets the same fields as a
 * fresh one. Caregivers are looked up by UserID, not by CaregiverID. A user without a caregiver
 * row gets CaregiverID 0 and an empty picture and licence state, and a user without an
 * organization gets an empty category.
 */
function signInReply(ctx: OperationContext, user: UserRow, token: string): SignInReply {
  const caregiver = ctx.data.caregivers.get(user.UserID);
  const organization = ctx.data.organizations.get(user.OrganizationID);
  return {
    AuthToken: token,
    UserID: user.UserID,
    Role: user.Role,
    RoleCategory: isOrganizationRole(user.Role) ? 'Organization' : 'Caregiver',
    CaregiverID: caregiver?.CaregiverID ?? 0,
    OrganizationID: user.OrganizationID,
    OrganizationCategory: organization?.OrganizationCategory ?? '',
    FirstName: user.FirstName,
    LastName: user.LastName,
    FirstLastName: ctx.data.fullName(user),
    PreferredName: user.PreferredName,
    EmailAddress: user.EmailAddress,
    PhoneNumber: user.PhoneNumber,
    ProfileImageBase64: caregiver ? ctx.market.picture(caregiver.ProfileImageFileName) : '',
    DriversLicenseState: caregiver?.DriversLicenseState ?? '',
  };
}

/**
 * The fields are copied one by one because the row also holds the password hash, the device tokens
 * and the phone code, which must not reach a client. A new field on the row therefore stays
 * private until it is added here.
 */
export function userRecord(ctx: OperationContext, user: UserRow): User {
  return {
    UserID: user.UserID,
    OrganizationID: user.OrganizationID,
    FirstName: user.FirstName,
    MiddleName: user.MiddleName,
    LastName: user.LastName,
    PreferredName: user.PreferredName,
    FirstLastName: ctx.data.fullName(user),
    Pronoun: user.Pronoun,
    EmailAddress: user.EmailAddress,
    PhoneNumber: user.PhoneNumber,
    Role: user.Role,
    Status: user.Status,
    RowVersion: user.RowVersion,
  };
}

function signIn(ctx: OperationContext): SignInReply {
  const body = asRecord(ctx.body);
  if (body.AppName !== APP_NAME) throw badRequest('This app is not allowed to sign in.');
  const email = toText(body.EmailAddress).trim();
  // The password is not trimmed, unlike the address, because spaces count as part of it.
  // createCaregiverUser hashes it untrimmed too, so both must keep treating it alike.
  const password = toText(body.Password);
  if (!email || !password) throw badRequest('Enter your e-mail address and your password.');
  const user = ctx.data.userByEmail(email);
  if (!user || !passwordMatches(password, user.password)) throw badRequest(WRONG_SIGN_IN);
  // This comes after the password check, so only someone who knows the password learns that the
  // account is not active.
  if (user.Status !== 'Active') throw forbidden('This account is not active.');
  const token = newToken();
  // The token is the key and the user the value, so a user can hold several sessions at once and a
  // new sign-in leaves the earlier ones in place.
  ctx.data.sessions.set(token, user.UserID);
  return signInReply(ctx, user, token);
}

/**
 * No new token is made: the reply repeats the one the session already has. The operation is open
 * to visitors, so it has to check for a missing session itself and answer 401.
 */
function signInWithAuthToken(ctx: OperationContext): SignInReply {
  if (!ctx.session) throw new Refusal(401, 'Your session has ended. Please sign in again.');
  return signInReply(ctx, ctx.session.user, ctx.session.token);
}

/** Signing out always succeeds: a session that has already ended is simply gone. */
function signOut(ctx: OperationContext): object {
  // Only the token of this request is removed; the same user's sessions under other tokens go on.
  if (ctx.session) ctx.data.sessions.delete(ctx.session.token);
  return {};
}

function sendResetPasswordEmail(ctx: OperationContext): object {
  const email = toText(asRecord(ctx.body).EmailAddress).trim();
  if (!email) throw badRequest('Enter your e-mail address.');
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) throw badRequest('Enter a valid e-mail address.');
  // The same answer whether or not an account exists, so the form reveals no accounts.
  return {};
}

function checkAppVersion(ctx: OperationContext): object {
  const version = toText(ctx.headers['mobile-app-version']);
  const platform = toText(ctx.headers['mobile-app-platform']);
  // The platform is judged before the version, so an unknown platform with an old version hears
  // about the platform.
  if (!PLATFORMS.includes(platform)) throw badRequest('This platform is not supported.');
  if (version !== ACCEPTED_APP_VERSION) {
    throw badRequest('A new version of the app is available. Please update the app to continue.');
  }
  return {};
}

export const PHONE_NOT_VERIFIED_MESSAGE = 'Please verify your phone number with the code we sent you.';

function checkAccountVerification(ctx: OperationContext): AccountValidation {
  const user = signedInUser(ctx);
  // Only an explicit false counts as unverified. An account whose row has no phoneVerified value
  // passes, while one made by createCaregiverUser starts at false and gets the message until
  // verifyPhone sets it to true.
  const verified = user.phoneVerified !== false;
  return { AccountStatusMessage: user.accountStatusMessage, AppVersionMessage: '', PhoneVerificationStatusMessage: verified ? '' : PHONE_NOT_VERIFIED_MESSAGE };
}

/** Asked after every sign-in, whatever the role; the demo accounts have none until a test gives them some. */
function checkPopUpNotifications(ctx: OperationContext): Record<string, string> {
  // The spread hands out a copy, so changing the reply cannot change the row, and it turns missing
  // alerts into an empty object.
  return { ...signedInUser(ctx).accountAlerts };
}

function getUserByID(ctx: OperationContext): User {
  const caller = signedInUser(ctx);
  const user = ctx.data.users.get(requireId(ctx.query.UserID, 'Say which user to read.'));
  if (!user) throw notFound('This user does not exist.');
  // The role test matters because createCaregiverUser gives caregivers OrganizationID 0: by
  // comparing the numbers alone, two unrelated caregivers would match as 0 === 0 and could read
  // each other.
  const sameOrganization = isOrganizationRole(caller.Role) && caller.OrganizationID === user.OrganizationID;
  if (user.UserID !== caller.UserID && !sameOrganization) throw forbidden('This user belongs to another organization.');
  return userRecord(ctx, user);
}

function getCaregiverBySignedInUser(ctx: OperationContext): object {
  return ctx.market.caregiverRecord(ownCaregiver(ctx));
}

/**
 * A count set on the user's row wins over the one worked out from the messages. Because of ??, a
 * stored 0 wins as well; only a missing count falls through to the messages.
 */
function getUserProfile(ctx: OperationContext): UserProfile {
  const user = signedInUser(ctx);
  return {
    NotificationSettings: { ...user.NotificationSettings },
    NumberOfNewMessages: user.unreadMessages ?? unreadShiftMessages(ctx.data, user),
    NumberOfNewAdminMessages: user.unreadAdminMessages ?? unreadAdminMessages(ctx.data, user),
    UserStatus: user.Status,
  };
}

function saveDeviceNotificationID(ctx: OperationContext): object {
  const user = signedInUser(ctx);
  const token = toText(asRecord(ctx.body).DeviceToken).trim();
  if (!token) throw badRequest('The device has no push registration.');
  // Registering the same device again leaves the list as it is, while a second device is added
  // beside the first.
  if (!user.deviceTokens.includes(token)) user.deviceTokens.push(token);
  return {};
}

/**
 * signInWithAuthToken and signOut are open to visitors on purpose: both must still answer when the
 * session is gone, one with its own 401 and the other with success.
 */
export const sessionOperations: Operation[] = [
  { name: 'signIn', verb: 'POST', path: '/Auth/SignIn', access: 'visitor', run: signIn },
  { name: 'signInWithAuthToken', verb: 'POST', path: '/Auth/SignInWithAuthToken', access: 'visitor', run: signInWithAuthToken },
  { name: 'signOut', verb: 'POST', path: '/Auth/SignOut', access: 'visitor', run: signOut },
  { name: 'sendResetPasswordEmail', verb: 'POST', path: '/Auth/SendResetPasswordEmail', access: 'visitor', run: sendResetPasswordEmail },
  { name: 'checkAppVersion', verb: 'GET', path: '/Auth/CheckAppVersion', access: 'visitor', run: checkAppVersion },
  { name: 'checkAccountVerification', verb: 'GET', path: '/User/ValidateAccount', access: 'user', run: checkAccountVerification },
  { name: 'checkPopUpNotifications', verb: 'GET', path: '/Caregiver/GetAccountAlerts', access: 'user', run: checkPopUpNotifications },
  { name: 'getUserByID', verb: 'GET', path: '/User/GetByID', access: 'user', run: getUserByID },
  { name: 'getCaregiverBySignedInUser', verb: 'GET', path: '/Caregiver/GetByIDCaregiver', access: 'caregiverAccount', run: getCaregiverBySignedInUser },
  { name: 'getUserProfile', verb: 'GET', path: '/User/GetProfile', access: 'user', run: getUserProfile },
  { name: 'saveDeviceNotificationID', verb: 'POST', path: '/PushNotification/CreateEndpoint', access: 'user', run: saveDeviceNotificationID },
];

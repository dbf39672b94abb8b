// The signed-in user's own account (notification settings, password, e-mail verification,
// deletion requests), the caregiver's profile with its documents, the organization user's
// account and the organization's record, and the profiles each side may see of the other.
import { randomBytes } from 'node:crypto';
import type {
  BuildingCaregiverView,
  Caregiver,
  CaregiverMedicalLicense,
  CaregiverOrganizationType,
  CaregiverProofOfOwnership,
  ElectronicMedicalRecord,
  Organization,
} from '../../../src/core/api/records.js';
import {
  checkRowVersion,
  isOrganizationRole,
  nowUtc,
  ownCaregiver,
  ownOrganization,
  signedInUser,
  type Operation,
  type OperationContext,
} from '../context.js';
import type { StandinData } from '../data.js';
import { badRequest, forbidden, notFound } from '../http-kit.js';
import { hashPassword, passwordMatches } from '../secrets.js';
import type { CaregiverRow, LocationRow, UserRow } from '../tables.js';
import { asRecord, requireId, toId, toNumber, toText } from '../values.js';

/**
 * The roles that updateUser may assign; a caregiver role is not among them, so an organization
 * user cannot be turned into a caregiver.
 */
const ORGANIZATION_ROLES = ['OrganizationAdmin', 'OrganizationEmployee', 'OrganizationCorporate'];
/**
 * Inclusive: a password of exactly eight characters passes.
 */
export const MIN_PASSWORD_LENGTH = 8;
/** A picture travels as a data URL of at most this many characters (about 3 MB). */
const MAX_PICTURE_LENGTH = 4_000_000;
const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

// ------------------------------------------------------------ shared checks

export function checkNewPassword(password: string, confirmation: string): void {
  // Length is tested before the match, so a short password is reported as too short even when the
  // two entries also differ.
  if (password.length < MIN_PASSWORD_LENGTH) throw badRequest(`The password must have at least ${MIN_PASSWORD_LENGTH} characters.`);
  if (password !== confirmation) throw badRequest('The new passwords do not match.');
}

/**
 * Returns the trimmed address, and callers must store that result and not the text they passed in.
 * ownerID is the user who may already hold the address, or null for a new account.
 */
export function checkEmail(data: StandinData, email: string, ownerID: number | null): string {
  const address = email.trim();
  if (!address) throw badRequest('Enter an e-mail address.');
  if (!EMAIL_PATTERN.test(address)) throw badRequest('Enter a valid e-mail address.');
  const holder = data.userByEmail(address);
  // If user 12 saves a profile with an unchanged address, the holder is 12 and the check passes.
  // The same address sent by user 13, or with null, is refused.
  if (holder && holder.UserID !== ownerID) throw badRequest('An account with this e-mail address already exists.');
  return address;
}

/**
 * Keeps a picture sent as a data URL under a name the server chooses (a client's name could
 * be another record's picture). The same picture as before keeps its name; "" removes it.
 */
export function storePicture(data: StandinData, picture: unknown, currentName: string, prefix: string): string {
  const text = toText(picture);
  if (!text) return '';
  // Comes before the checks so that saving a form with an unchanged picture neither stores it
  // again nor gives it a new name.
  if (currentName && data.images.get(currentName) === text) return currentName;
  // Base64 carries 3 bytes in 4 characters, so 4,000,000 characters hold about 3,000,000 bytes.
  // The length is tested first, which keeps longer texts away from the pattern.
  if (text.length > MAX_PICTURE_LENGTH || !/^data:image\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/=]+$/i.test(text)) {
    throw badRequest('The picture must be an image of at most 3 MB.');
  }
  // The picture is stored before its name is returned. The caller has to put that name on its
  // record, or nothing will point to the picture.
  const name = data.accounts.pictureName(prefix);
  data.images.set(name, text);
  return name;
}

/** A caregiver that applied to one of the calling organization's shifts. */
function applicantOfOwnOrganization(ctx: OperationContext, caregiver: CaregiverRow | undefined): CaregiverRow {
  // A row whose CaregiverID is still 0 or empty is treated like a missing one; without an id there
  // are no applications to match.
  if (!caregiver || !caregiver.CaregiverID) throw notFound('This caregiver does not exist.');
  const organizationID = ownOrganization(ctx).OrganizationID;
  // One application to any of the organization's shifts is enough, whatever its state. An
  // application whose shift is not found is passed over.
  for (const application of ctx.data.applications.values()) {
    if (application.CaregiverID !== caregiver.CaregiverID) continue;
    if (ctx.data.shifts.get(application.ShiftID)?.OrganizationID === organizationID) return caregiver;
  }
  // Reached when no application matched, including when the caregiver has applied only to other
  // organizations.
  throw forbidden('This caregiver has not applied to your shifts.');
}

/**
 * The row comes from the session; the id in the request is only compared with it. A request
 * carrying a different or missing id is refused, not quietly applied to the caller.
 */
function ownCaregiverID(ctx: OperationContext, sent: unknown): CaregiverRow {
  const caregiver = ownCaregiver(ctx);
  if (toId(sent) !== caregiver.CaregiverID) throw forbidden('This is another caregiver\'s record.');
  return caregiver;
}

// ------------------------------------------------------------ the signed-in user's account

function updateNotificationSettings(ctx: OperationContext): object {
  const user = signedInUser(ctx);
  const body = asRecord(ctx.body);
  const flags = ['PushNotifications', 'SmsNotifications', 'EmailNotifications'] as const;
  // All three flags are checked before any is stored, since the settings object is replaced as a
  // whole. A request with only one changed flag is refused.
  for (const flag of flags) {
    if (typeof body[flag] !== 'boolean') throw badRequest(`${flag} must be true or false.`);
  }
  user.NotificationSettings = {
    PushNotifications: body.PushNotifications as boolean,
    SmsNotifications: body.SmsNotifications as boolean,
    EmailNotifications: body.EmailNotifications as boolean,
  };
  return {};
}

function updatePassword(ctx: OperationContext): object {
  const user = signedInUser(ctx);
  const body = asRecord(ctx.body);
  const current = toText(body.CurrentPassword);
  const next = toText(body.NewPassword);
  if (!current) throw badRequest('Enter your old password.');
  // The old password is checked before the new one is looked at, so a session alone is not enough
  // to change it.
  if (!passwordMatches(current, user.password)) throw badRequest('The old password is not correct.');
  if (!next) throw badRequest('Enter a new password.');
  checkNewPassword(next, toText(body.NewPasswordConfirm));
  // Compared as plain text, which is possible because the old password has just been confirmed to
  // be the one on file.
  if (next === current) throw badRequest('The new password must differ from the old one.');
  user.password = hashPassword(next);
  ctx.data.touch(user);
  return {};
}

/** The e-mail's link carries a one-time token; the stand-in keeps it for tests to follow. */
function sendEmailVerification(ctx: OperationContext): object {
  const user = signedInUser(ctx);
  // 18 random bytes make 24 base64url characters, with no padding and nothing that needs escaping
  // in a link. The token maps to the user's id, which is how verifyEmail knows the account without
  // a session. Asking again adds a token and leaves earlier ones valid.
  ctx.data.accounts.emailTokens.set(randomBytes(18).toString('base64url'), user.UserID);
  return {};
}

/** Answered without a session too: the link may be opened on a phone that is signed out. */
function verifyEmail(ctx: OperationContext): object {
  const token = toText(asRecord(ctx.body).VerificationCode).trim();
  // An empty code skips the lookup and ends in the same error as an unknown one.
  const userID = token ? ctx.data.accounts.emailTokens.get(token) : undefined;
  if (!userID) throw badRequest('This verification link is not valid or has already been used.');
  // Removing the token is what makes it work once: opening the link again ends in the error above.
  ctx.data.accounts.emailTokens.delete(token);
  ctx.data.accounts.verifiedEmails.add(userID);
  return {};
}

/**
 * Serves both the caregiver and the organization route. It only records who asked and when; the
 * account stays as it is, and asking twice leaves two entries.
 */
function deleteRequest(ctx: OperationContext): object {
  const user = signedInUser(ctx);
  ctx.data.accounts.deletionRequests.push({ UserID: user.UserID, requestedUtc: nowUtc(ctx) });
  return {};
}

// ------------------------------------------------------------ caregiver profile

function caregiverAsOrganizationSees(ctx: OperationContext, caregiver: CaregiverRow): Caregiver {
  // The deletions below act on this object, so it has to be separate from the stored row.
  const record = ctx.market.caregiverRecord(caregiver);
  // The emergency contact is the caregiver's own business.
  delete record.EmergencyContactFirstName;
  delete record.EmergencyContactLastName;
  delete record.EmergencyContactEmailAddress;
  delete record.EmergencyContactPhoneNumber;
  return record;
}

function updateCaregiver(ctx: OperationContext): object {
  const body = asRecord(ctx.body);
  // Both ids in the body must belong to the caller: the CaregiverID is checked here and the UserID
  // on the next line.
  const caregiver = ownCaregiverID(ctx, body.CaregiverID);
  if (toId(body.UserID) !== caregiver.UserID) throw forbidden('This is another caregiver\'s record.');
  checkRowVersion(caregiver, body.RowVersion, 'profile');
  const rate = toNumber(body.HourlyRate);
  if (rate === null || rate <= 0) throw badRequest('Enter your hourly pay as a number of dollars.');
  // The limit is applied to the value as sent, before rounding: 500 passes and 500.004 is refused.
  if (rate > 500) throw badRequest('The hourly pay cannot be above $500.00.');
  // Rounds to whole cents: 27.456 becomes 2745.6, then 2746, and is stored as 27.46.
  caregiver.HourlyRate = Math.round(rate * 100) / 100;
  // "in" tells a missing field from an empty one: without the field the picture stays, and with an
  // empty value it is removed.
  if ('ProfileImageBase64' in body) {
    caregiver.ProfileImageFileName = storePicture(ctx.data, body.ProfileImageBase64, caregiver.ProfileImageFileName, `caregiver-${caregiver.UserID}`);
  }
  const texts = [
    'AboutYou',
    'EmergencyContactFirstName',
    'EmergencyContactLastName',
    'EmergencyContactEmailAddress',
    'EmergencyContactPhoneNumber',
  ] as const;
  // The list limits what a caregiver can write: other fields in the body are ignored. A listed
  // field that is left out keeps its value, and one sent empty is cleared.
  for (const field of texts) if (field in body) caregiver[field] = toText(body[field]);
  // The preferred name lives on the user row, not on the caregiver row, so it takes a second
  // record to save it.
  const user = ctx.data.userOfCaregiver(caregiver);
  if ('PreferredName' in body) user.PreferredName = toText(body.PreferredName);
  ctx.data.touch(caregiver);
  return {};
}

function getCaregiverByUserIDOrganization(ctx: OperationContext): Caregiver {
  // This map is keyed by UserID. A lookup by CaregiverID has to go through caregiverByID, as
  // organizationCaregiver does.
  const caregiver = ctx.data.caregivers.get(requireId(ctx.query.UserID, 'Say which caregiver to read.'));
  return caregiverAsOrganizationSees(ctx, applicantOfOwnOrganization(ctx, caregiver));
}

function getCaregiverActiveOrganizationTypes(ctx: OperationContext): CaregiverOrganizationType[] {
  const caregiver = ownCaregiverID(ctx, ctx.query.CaregiverID);
  // A caregiver with no entry gets an empty list. The rows are copied so that the stored ones are
  // not shared with the reply.
  return (ctx.data.accounts.organizationTypes.get(caregiver.CaregiverID) ?? []).map((type) => ({ ...type }));
}

/**
 * Makes no access check of its own. The routes decide whose documents are read: the caller's own
 * through ownCaregiver, or an applicant's through organizationCaregiver.
 */
function proofsOf(ctx: OperationContext, caregiver: CaregiverRow): CaregiverProofOfOwnership[] {
  return (ctx.data.accounts.proofs.get(caregiver.CaregiverID) ?? []).map((proof) => ({ ...proof }));
}

/**
 * Works like proofsOf, and leaves the access check to the routes in the same way.
 */
function licensesOf(ctx: OperationContext, caregiver: CaregiverRow): CaregiverMedicalLicense[] {
  return (ctx.data.accounts.medicalLicenses.get(caregiver.CaregiverID) ?? []).map((license) => ({ ...license }));
}

/**
 * The way in for an organization that reads a caregiver's documents: the caregiver is looked up by
 * CaregiverID and must have applied to one of its shifts.
 */
function organizationCaregiver(ctx: OperationContext): CaregiverRow {
  return applicantOfOwnOrganization(ctx, ctx.data.caregiverByID(requireId(ctx.query.CaregiverID, 'Say which caregiver to read.')));
}

// ------------------------------------------------------------ organization users and records

/** The caller edits their own account; an organization's admin also its other users. */
function updateUser(ctx: OperationContext): object {
  const caller = signedInUser(ctx);
  const body = asRecord(ctx.body);
  const user = ctx.data.users.get(requireId(body.UserID, 'Say which user to save.'));
  if (!user) throw notFound('This user does not exist.');
  const isSelf = user.UserID === caller.UserID;
  // All three must hold: the caller is an administrator, the other user has an organization role,
  // and both belong to the same organization. It is also true for an administrator's own account,
  // which is why the role check below tests isSelf as well.
  const isAdminOfUser = caller.Role === 'OrganizationAdmin' && isOrganizationRole(user.Role) && user.OrganizationID === caller.OrganizationID;
  if (!isSelf && !isAdminOfUser) throw forbidden('You may not change this user.');
  checkRowVersion(user, body.RowVersion, 'user');
  const firstName = toText(body.FirstName).trim();
  const lastName = toText(body.LastName).trim();
  if (!firstName || !lastName) throw badRequest('Enter a first and a last name.');
  // Passing the edited user's id, not the caller's, lets that user keep the present address when
  // an administrator saves the form.
  const email = checkEmail(ctx.data, toText(body.EmailAddress), user.UserID);
  const role = toText(body.Role);
  if (role !== user.Role) {
    // Nobody can change their own role, not even an administrator; another administrator of the
    // organization has to do it.
    if (!isAdminOfUser || isSelf) throw forbidden('You may not change this user\'s role.');
    if (!ORGANIZATION_ROLES.includes(role)) throw badRequest('Choose a user role.');
    // The first write to the row. The checks are all above it, so a refused request changes
    // nothing.
    user.Role = role as UserRow['Role'];
  }
  user.FirstName = firstName;
  user.LastName = lastName;
  // Unlike in updateCaregiver, the optional fields from here on are overwritten whether or not the
  // body names them, so a client has to send the full record back.
  user.MiddleName = toText(body.MiddleName).trim();
  user.PreferredName = toText(body.PreferredName).trim();
  user.Pronoun = toText(body.Pronoun);
  user.EmailAddress = email;
  user.PhoneNumber = toText(body.PhoneNumber).trim();
  ctx.data.touch(user);
  return {};
}

function getAllElectronicMedicalRecords(ctx: OperationContext): ElectronicMedicalRecord[] {
  // The list from which updateOrganization accepts an ElectronicMedicalRecordID.
  return ctx.data.accounts.electronicMedicalRecords.map((record) => ({ ...record }));
}

function updateOrganization(ctx: OperationContext): object {
  const user = signedInUser(ctx);
  const organization = ownOrganization(ctx);
  // Shuts out the employee role only, so corporate users may edit the organization as
  // administrators do.
  if (user.Role === 'OrganizationEmployee') throw forbidden('Only an administrator may change the organization.');
  const body = asRecord(ctx.body);
  checkRowVersion(organization, body.RowVersion, 'organization');
  const name = toText(body.OrganizationName).trim();
  if (!name) throw badRequest('Enter the organization\'s name.');
  const recordID = toId(body.ElectronicMedicalRecordID);
  // An id that reads as 0 means that no system is chosen and skips the lookup; any other id must
  // be on the list.
  if (recordID && !ctx.data.accounts.electronicMedicalRecords.some((record) => record.ElectronicMedicalRecordID === recordID)) {
    throw badRequest('Choose an electronic medical record system from the list.');
  }
  const state = toText(body.BillingState).trim();
  // The billing address is optional, so an empty state passes; one that is sent needs two capital
  // letters.
  if (state && !/^[A-Z]{2}$/.test(state)) throw badRequest('Choose a billing state.');
  organization.OrganizationName = name;
  organization.BillingAddress1 = toText(body.BillingAddress1).trim();
  organization.BillingAddress2 = toText(body.BillingAddress2).trim();
  organization.BillingCity = toText(body.BillingCity).trim();
  organization.BillingState = state;
  organization.BillingZipcode = toText(body.BillingZipcode).trim();
  organization.Description = toText(body.Description);
  organization.ElectronicMedicalRecordID = recordID;
  // Runs on each save. A logo sent back unchanged keeps its file name, and a new one gets a name
  // that starts from the organization's id.
  organization.ProfileImageFileName = storePicture(
    ctx.data,
    body.ProfileImageBase64,
    organization.ProfileImageFileName,
    `organization-${organization.OrganizationID}`,
  );
  ctx.data.touch(organization);
  return {};
}

/**
 * Adds up the beds of the organization's buildings, so two buildings of 20 and 35 beds give 55.
 * Patients' homes are left out, and an organization without buildings gives 0.
 */
function bedsOf(data: StandinData, organizationID: number): number {
  let beds = 0;
  for (const location of data.locations.values()) {
    if (location.OrganizationID === organizationID && location.kind === 'Building') beds += location.NumberOfBeds;
  }
  return beds;
}

/** What a caregiver sees of an organization. */
function getOrganizationByIDCaregiver(ctx: OperationContext): Partial<Organization> {
  const organization = ctx.data.organizations.get(requireId(ctx.query.OrganizationID, 'Say which organization to read.'));
  if (!organization) throw notFound('This organization does not exist.');
  // The fields are listed one by one so that the billing address, the credit limit and the like
  // stay out. A column added to the row is not shown to caregivers until it is added here.
  return {
    OrganizationID: organization.OrganizationID,
    OrganizationName: organization.OrganizationName,
    OrganizationCategory: organization.OrganizationCategory,
    Description: organization.Description,
    PrimaryAddress1: organization.PrimaryAddress1,
    PrimaryAddress2: organization.PrimaryAddress2,
    PrimaryCity: organization.PrimaryCity,
    PrimaryState: organization.PrimaryState,
    PrimaryZipcode: organization.PrimaryZipcode,
    OrganizationPhoneNumberF: organization.PhoneNumber,
    LocalTimeZone: organization.LocalTimeZone,
    NumberOfBeds: bedsOf(ctx.data, organization.OrganizationID),
    ProfileImageBase64: ctx.market.picture(organization.ProfileImageFileName),
  };
}

/** A patient's home is shown only to its organization and to caregivers with a shift there. */
function mayReadLocation(ctx: OperationContext, location: LocationRow): boolean {
  // Buildings are open to any signed-in user, so the checks below concern patients' homes only.
  if (location.kind === 'Building') return true;
  const user = signedInUser(ctx);
  // For an organization user this settles the matter, yes or no; the search through applications
  // is for caregivers.
  if (isOrganizationRole(user.Role)) return user.OrganizationID === location.OrganizationID;
  const caregiverID = ctx.data.caregivers.get(user.UserID)?.CaregiverID;
  // A user without a caregiver record, or one with no CaregiverID yet, has no applications to
  // match.
  if (!caregiverID) return false;
  for (const application of ctx.data.applications.values()) {
    if (application.CaregiverID !== caregiverID) continue;
    // The match is on the exact location, not on the organization: applying for a shift at one
    // patient's home opens no other home of the same agency. The state of the application is not
    // looked at.
    if (ctx.data.shifts.get(application.ShiftID)?.OrganizationLocationID === location.OrganizationLocationID) return true;
  }
  return false;
}

function getBuildingByIDCaregiver(ctx: OperationContext): BuildingCaregiverView {
  const location = ctx.data.locations.get(requireId(ctx.query.OrganizationLocationID, 'Say which location to read.'));
  if (!location) throw notFound('This location does not exist.');
  // Existence is checked before access, so an unknown id answers not found and a hidden home
  // answers forbidden. No field of the location is copied to the reply before this point.
  if (!mayReadLocation(ctx, location)) throw forbidden('This location is not shown to you.');
  const organization = ctx.market.organization(location.OrganizationID);
  // One view serves both kinds of location. For a patient's home the Facility fields carry the
  // home's name, type and phone number, the number of beds is 0, and the description is taken from
  // the patient's notes. The picture is the organization's logo, since the location has none here.
  return {
    FacilityName: location.LocationName,
    FacilityType: location.LocationType,
    FacilityPhoneNumberF: location.LocationPhoneNumber,
    CompanyName: organization.OrganizationName,
    PrimaryAddress1: location.Address1,
    PrimaryAddress2: location.Address2,
    PrimaryCity: location.City,
    PrimaryState: location.State,
    PrimaryZipcode: location.Zipcode,
    NumberOfBeds: location.kind === 'Building' ? location.NumberOfBeds : 0,
    Description: location.kind === 'Building' ? location.BuildingDescription : location.PatientNotes,
    LocalTimezone: location.LocalTimeZone,
    ProfileImageBase64: ctx.market.picture(organization.ProfileImageFileName),
  };
}

/**
 * verifyEmail is the one route open to visitors, because its token stands in for the session. Both
 * deletion routes run the same handler and differ in the access they ask for.
 */
export const profileOperations: Operation[] = [
  { name: 'updateNotificationSettings', verb: 'POST', path: '/Notification/UpdateNotificationSettings', access: 'user', run: updateNotificationSettings },
  { name: 'updatePassword', verb: 'POST', path: '/Auth/UpdatePassword', access: 'user', run: updatePassword },
  { name: 'sendEmailVerification', verb: 'GET', path: '/User/SendEmailVerificationCode', access: 'user', run: sendEmailVerification },
  { name: 'verifyEmail', verb: 'POST', path: '/User/VerifyEmail', access: 'visitor', run: verifyEmail },
  { name: 'caregiverDeleteRequest', verb: 'POST', path: '/User/CaregiverDeleteRequest', access: 'caregiverAccount', run: deleteRequest },
  { name: 'organizationDeleteRequest', verb: 'POST', path: '/User/OrganizationUserDeleteRequest', access: 'organization', run: deleteRequest },
  { name: 'updateCaregiver', verb: 'POST', path: '/Caregiver/Update', access: 'caregiver', run: updateCaregiver },
  { name: 'getCaregiverByUserIDOrganization', verb: 'GET', path: '/Caregiver/GetByIDOrganization', access: 'organization', run: getCaregiverByUserIDOrganization },
  { name: 'getCaregiverActiveOrganizationTypes', verb: 'GET', path: '/CaregiverOrganizationType/GetAllForCaregiver', access: 'caregiver', run: getCaregiverActiveOrganizationTypes },
  { name: 'getCaregiverProofsOfOwnership', verb: 'GET', path: '/CaregiverProofOfOwnership/GetAllCaregiver', access: 'caregiver', run: (ctx) => proofsOf(ctx, ownCaregiver(ctx)) },
  {
    name: 'getCaregiverProofsOfOwnershipOrganization',
    verb: 'GET',
    path: '/CaregiverProofOfOwnership/GetAllOrganization',
    access: 'organization',
    // The inner call runs first and throws for a caregiver who has not applied to the
    // organization, so proofsOf never gets that row.
    run: (ctx) => proofsOf(ctx, organizationCaregiver(ctx)),
  },
  { name: 'getCaregiverMedicalLicenses', verb: 'GET', path: '/CaregiverMedicalLicense/GetAllForCaregiver', access: 'caregiver', run: (ctx) => licensesOf(ctx, ownCaregiver(ctx)) },
  {
    name: 'getCaregiverMedicalLicensesOrganization',
    verb: 'GET',
    path: '/CaregiverMedicalLicense/GetAllForCaregiverOrganization',
    access: 'organization',
    // The same order as for the proofs: the caregiver is checked as an applicant before any
    // licence is read.
    run: (ctx) => licensesOf(ctx, organizationCaregiver(ctx)),
  },
  { name: 'updateUser', verb: 'POST', path: '/User/Update', access: 'user', run: updateUser },
  { name: 'getAllElectronicMedicalRecords', verb: 'GET', path: '/ElectronicMedicalRecord/GetAll', access: 'organization', run: getAllElectronicMedicalRecords },
  { name: 'updateOrganization', verb: 'POST', path: '/Organization/UpdateOrganization', access: 'organization', run: updateOrganization },
  { name: 'getOrganizationByIDCaregiver', verb: 'GET', path: '/Organization/GetByIDCaregiver', access: 'user', run: getOrganizationByIDCaregiver },
  { name: 'getBuildingByIDCaregiver', verb: 'GET', path: '/OrganizationLocation/GetBuildingByIDCaregiver', access: 'user', run: getBuildingByIDCaregiver },
];

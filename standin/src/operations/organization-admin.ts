// An organization's sign-up with its first administrator, the lookups of its forms, its
// locations (a facility's buildings, an agency's patients) and its users.
import type {
  Building,
  OrganizationLocationTypesReply,
  OrganizationType,
  Patient,
  TimeZone,
  User,
} from '../../../src/core/api/records.js';
import { checkRowVersion, ownOrganization, signedInUser, type Operation, type OperationContext } from '../context.js';
import type { StandinData } from '../data.js';
import { badRequest, forbidden, notFound } from '../http-kit.js';
import { hashPassword } from '../secrets.js';
import type { LocationKind, LocationRow, OrganizationRow, UserRow } from '../tables.js';
import { asRecord, requireId, toId, toNumber, toText } from '../values.js';
import { isValidZone } from '../zones.js';
import { locationRecord } from './organizations.js';
import { checkEmail, checkNewPassword } from './profiles.js';

/**
 * "as const" keeps the two literal strings, from which the Category type below is derived; a
 * category added here must also get an entry in KIND_OF.
 */
const CATEGORIES = ['Facility', 'Agency'] as const;
type Category = (typeof CATEGORIES)[number];
/**
 * The roles an administrator may hand out in createOrganizationUser; a role outside the list is
 * refused there before it is cast to the row's type.
 */
const ORGANIZATION_ROLES = ['OrganizationAdmin', 'OrganizationEmployee', 'OrganizationCorporate'];
/**
 * Tests the shape only: two capital letters, so "ny" is refused.
 */
const STATE_CODE = /^[A-Z]{2}$/;
/**
 * Accepts 12345 and 12345-6789.
 */
const ZIP_CODE = /^\d{5}(-\d{4})?$/;

/**
 * The values stay unknown until one of the readers below has turned them into text, a number or a
 * flag.
 */
type Body = Record<string, unknown>;

/**
 * Trimming here means that a field holding only spaces counts as empty in required().
 */
function text(body: Body, field: string): string {
  return toText(body[field]).trim();
}

/**
 * The label completes the message shown to the user: "city" gives "Enter the city."
 */
function required(body: Body, field: string, label: string): string {
  const value = text(body, field);
  if (!value) throw badRequest(`Enter the ${label}.`);
  return value;
}

/**
 * Narrows an unchecked value to Category by exact match, so the result can be used as a key of
 * organizationTypesByCategory and KIND_OF.
 */
function category(value: unknown): Category {
  const found = CATEGORIES.find((candidate) => candidate === value);
  if (!found) throw badRequest('Say whether the organization is a facility or an agency.');
  return found;
}

/**
 * The type must be listed under the given category, so an agency cannot take a type that only
 * facilities have. Callers settle the category first.
 */
function organizationType(data: StandinData, kind: Category, id: unknown): number {
  const typeID = toId(id);
  if (!data.accounts.organizationTypesByCategory[kind].some((type) => type.OrganizationTypeID === typeID)) {
    throw badRequest('Choose an organization type.');
  }
  return typeID;
}

/**
 * An empty value and an unknown zone get different messages. The name is returned trimmed, and
 * that is the form that gets stored.
 */
function timeZone(value: unknown): string {
  const zone = toText(value).trim();
  if (!zone) throw badRequest('Choose a time zone.');
  if (!isValidZone(zone)) throw badRequest('Choose a time zone from the list.');
  return zone;
}

interface Address {
  line1: string;
  line2: string;
  city: string;
  state: string;
  zip: string;
}

/**
 * Reads one of two sets of field names: "Primary" reads PrimaryAddress1 and PrimaryCity for an
 * organization, the empty prefix reads Address1 and City for a location. Checks run in the order
 * of the form, and the first one that fails is the one reported.
 */
function address(body: Body, prefix: 'Primary' | ''): Address {
  const line1 = required(body, `${prefix}Address1`, 'first address line');
  const city = required(body, prefix ? 'PrimaryCity' : 'City', 'city');
  const state = required(body, prefix ? 'PrimaryState' : 'State', 'state');
  if (!STATE_CODE.test(state)) throw badRequest('Choose a state.');
  const zip = required(body, prefix ? 'PrimaryZipcode' : 'Zipcode', 'zip code');
  if (!ZIP_CODE.test(zip)) throw badRequest('Enter a five-digit zip code.');
  // The second address line is optional, so it is read with text() and may be empty.
  return { line1, line2: text(body, `${prefix}Address2`), city, state, zip };
}

/** Geocoded coordinates; none (or 0, 0) is never a place on the map. */
function coordinates(latitude: unknown, longitude: unknown): { latitude: number; longitude: number } {
  const lat = toNumber(latitude);
  const lng = toNumber(longitude);
  // A single zero is fine: (0, 10) passes and (0, 0) does not. The limits themselves are allowed,
  // so latitude 90 passes and 90.5 is refused. The null tests come first because the comparisons
  // after them need numbers.
  if (lat === null || lng === null || (lat === 0 && lng === 0) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    throw badRequest('The address has not been found on the map.');
  }
  return { latitude: lat, longitude: lng };
}

// ------------------------------------------------------------ lookups

function getTimezones(ctx: OperationContext): TimeZone[] {
  // Each zone is copied, so a change to the reply cannot reach the shared list.
  return ctx.data.accounts.timeZones.map((zone) => ({ ...zone }));
}

function getAllOrganizationTypes(ctx: OperationContext): OrganizationType[] {
  // category() throws when the query names neither category, so the lookup by key always finds a
  // list name it knows.
  return ctx.data.accounts.organizationTypesByCategory[category(ctx.query.Category)].map((type) => ({ ...type }));
}

function getAllOrganizationLocationTypeCodes(ctx: OperationContext): OrganizationLocationTypesReply {
  return { OrganizationLocationTypes: [...ctx.data.accounts.locationTypes] };
}

// ------------------------------------------------------------ sign-up

interface OrganizationFields {
  /**
   * Selects the list that typeID is checked against.
   */
  kind: Category;
  name: string;
  typeID: number;
  zone: string;
  primary: Address;
}

/**
 * Shared by validateOrganizationSignUp and createOrganization, so the early check and the final
 * one apply the same rules and give the same messages. It writes nothing.
 */
function organizationFields(ctx: OperationContext, body: Body): OrganizationFields {
  const kind = category(body.OrganizationCategory);
  const name = required(body, 'OrganizationName', 'organization\'s name');
  // Names are compared without regard to case across all organizations: with "Sunrise Care" on
  // file, "SUNRISE CARE" is refused. The name is stored with the case it was typed in.
  for (const organization of ctx.data.organizations.values()) {
    if (organization.OrganizationName.toLowerCase() === name.toLowerCase()) throw badRequest('An organization with this name has already signed up.');
  }
  // The properties are evaluated from left to right, so a wrong type is reported before a wrong
  // address, and the time zone comes last.
  return { kind, name, typeID: organizationType(ctx.data, kind, body.OrganizationTypeID), primary: address(body, 'Primary'), zone: timeZone(body.LocalTimeZone) };
}

/**
 * A dry run of the first part of the sign-up: the checked fields are thrown away and the name is
 * not reserved. That is why createOrganization checks them again.
 */
function validateOrganizationSignUp(ctx: OperationContext): object {
  organizationFields(ctx, asRecord(ctx.body));
  return {};
}

/**
 * Two rows are written, the organization and its first user, and nothing here undoes the first if
 * the second fails. So the checks on the body all come before addOrganization.
 */
function createOrganization(ctx: OperationContext): object {
  const body = asRecord(ctx.body);
  const fields = organizationFields(ctx, body);
  const firstName = required(body, 'FirstName', 'first name');
  const lastName = required(body, 'LastName', 'last name');
  const phone = text(body, 'PhoneNumber');
  // Separators are removed for the count only; the number is stored as typed. "(555) 010-0199"
  // leaves ten digits and passes, while a leading +1 makes eleven and is refused.
  if (phone.replace(/\D/g, '').length !== 10) throw badRequest('Enter a ten-digit phone number.');
  // With null as the owner, an address held by any existing user is refused.
  const email = checkEmail(ctx.data, text(body, 'EmailAddress'), null);
  // Read without trimming, since spaces may be part of a password.
  const password = toText(body.Password);
  if (!password) throw badRequest('Enter a password.');
  checkNewPassword(password, toText(body.PasswordConfirm));
  const place = coordinates(body.PrimaryLatitude, body.PrimaryLongitude);

  // The organization has to be added first: its new row supplies the OrganizationID that the user
  // row refers to.
  const organization = ctx.data.addOrganization({
    OrganizationName: fields.name,
    OrganizationCategory: fields.kind,
    OrganizationTypeID: fields.typeID,
    LocalTimeZone: fields.zone,
    Description: '',
    PhoneNumber: '',
    PrimaryAddress1: fields.primary.line1,
    PrimaryAddress2: fields.primary.line2,
    PrimaryCity: fields.primary.city,
    PrimaryState: fields.primary.state,
    PrimaryZipcode: fields.primary.zip,
    PrimaryLatitude: place.latitude,
    PrimaryLongitude: place.longitude,
    BillingAddress1: '',
    BillingAddress2: '',
    BillingCity: '',
    BillingState: '',
    BillingZipcode: '',
    ElectronicMedicalRecordID: 0,
    CreditLimit: 0,
    ProfileImageFileName: '',
  });
  // The role is fixed here and not read from the request. This first user has to be an
  // OrganizationAdmin, as createOrganizationUser lets nobody else add users.
  addOrganizationUser(ctx.data, organization, { firstName, lastName, middleName: '', preferredName: '', email, phone, role: 'OrganizationAdmin', password });
  return {};
}

// ------------------------------------------------------------ users

interface NewUser {
  firstName: string;
  middleName: string;
  lastName: string;
  preferredName: string;
  email: string;
  phone: string;
  role: string;
  /**
   * Plain text at this point; addOrganizationUser hashes it, so callers must not pass a hash.
   */
  password: string;
}

/**
 * Shared by the sign-up and by createOrganizationUser. It checks nothing itself: the e-mail
 * address, the password and the role must be checked by the caller, and the cast of the role
 * relies on that.
 */
function addOrganizationUser(data: StandinData, organization: OrganizationRow, user: NewUser): UserRow {
  // A new user can start at once: the status is Active, the three kinds of notification are on,
  // and no device is registered yet.
  return data.addUser({
    EmailAddress: user.email,
    password: hashPassword(user.password),
    Role: user.role as UserRow['Role'],
    OrganizationID: organization.OrganizationID,
    FirstName: user.firstName,
    MiddleName: user.middleName,
    LastName: user.lastName,
    PreferredName: user.preferredName,
    Pronoun: '',
    PhoneNumber: user.phone,
    Status: 'Active',
    NotificationSettings: { EmailNotifications: true, SmsNotifications: true, PushNotifications: true },
    deviceTokens: [],
  });
}

function getAllUsers(ctx: OperationContext): Partial<User>[] {
  const organizationID = ownOrganization(ctx).OrganizationID;
  // Users of the caller's organization, sorted by full name. The reply is built field by field,
  // which keeps the password hash and the device tokens out of it.
  return [...ctx.data.users.values()]
    .filter((user) => user.OrganizationID === organizationID)
    .sort((a, b) => ctx.data.fullName(a).localeCompare(ctx.data.fullName(b)))
    .map((user) => ({
      UserID: user.UserID,
      FirstLastName: ctx.data.fullName(user),
      EmailAddress: user.EmailAddress,
      PhoneNumber: user.PhoneNumber,
      Role: user.Role,
    }));
}

function createOrganizationUser(ctx: OperationContext): object {
  const caller = signedInUser(ctx);
  const organization = ownOrganization(ctx);
  // The route lets in any organization user, so the narrower rule for administrators has to be
  // enforced here.
  if (caller.Role !== 'OrganizationAdmin') throw forbidden('Only an administrator may add users.');
  const body = asRecord(ctx.body);
  const sentOrganization = toId(body.OrganizationID);
  // An id that reads as 0 counts as not sent. For an administrator of organization 7, both 0 and 7
  // are accepted and 8 is forbidden; the user is added to 7 in either case.
  if (sentOrganization && sentOrganization !== organization.OrganizationID) throw forbidden('Users are added to your own organization only.');
  const role = text(body, 'Role');
  if (!ORGANIZATION_ROLES.includes(role)) throw badRequest('Choose a user role.');
  const password = toText(body.Password);
  if (!password) throw badRequest('Enter a password.');
  // This form has no second password field, so the password is passed as its own confirmation and
  // only the length rule can fail.
  checkNewPassword(password, password);
  // The remaining checks run while this object is being built, before the call itself, so a
  // missing name or a taken e-mail address throws with no user added.
  addOrganizationUser(ctx.data, organization, {
    firstName: required(body, 'FirstName', 'first name'),
    middleName: text(body, 'MiddleName'),
    lastName: required(body, 'LastName', 'last name'),
    preferredName: text(body, 'PreferredName'),
    email: checkEmail(ctx.data, text(body, 'EmailAddress'), null),
    phone: text(body, 'PhoneNumber'),
    role,
    password,
  });
  return {};
}

// ------------------------------------------------------------ locations

const KIND_OF: Record<Category, LocationKind> = { Facility: 'Building', Agency: 'Patient' };

/**
 * Returns the caller's organization once its category fits the kind asked for: a facility may work
 * with buildings, an agency with patients. Both reads and writes of locations pass through here.
 */
function ownKind(ctx: OperationContext, kind: LocationKind): OrganizationRow {
  const organization = ownOrganization(ctx);
  if (KIND_OF[organization.OrganizationCategory as Category] !== kind) {
    throw forbidden(kind === 'Building' ? 'An agency keeps patients, not buildings.' : 'A facility keeps buildings, not patients.');
  }
  return organization;
}

/**
 * The gate for reading or changing one location. The checks go from the organization's category to
 * the id, then existence, then ownership, so callers get a row that they may use without further
 * tests.
 */
function ownLocation(ctx: OperationContext, kind: LocationKind, id: unknown): LocationRow {
  const organization = ownKind(ctx, kind);
  const location = ctx.data.locations.get(requireId(id, 'Say which location to read.'));
  // An id of the other kind is answered like an unknown one, so a patient is never handed out as a
  // building.
  if (!location || location.kind !== kind) throw notFound(`This ${kind.toLowerCase()} does not exist.`);
  if (location.OrganizationID !== organization.OrganizationID) throw forbidden('This location belongs to another organization.');
  return location;
}

/**
 * An absent, null or empty value counts as 0, since these counts are optional. Anything else must
 * be a whole number from 0 up: 12 passes, 2.5 and -1 are refused.
 */
function whole(value: unknown, label: string): number {
  if (value === undefined || value === null || value === '') return 0;
  const number = toNumber(value);
  if (number === null || !Number.isInteger(number) || number < 0) throw badRequest(`Enter the ${label} as a whole number.`);
  return number;
}

/**
 * Only a real true counts; the text "true" and the number 1 both give false.
 */
function flag(value: unknown): boolean {
  return value === true;
}

/** The fields every location has, checked. */
function locationFields(ctx: OperationContext, organization: OrganizationRow, body: Body) {
  // The empty prefix selects the plain names, Address1 and City, in place of the Primary ones.
  const place = address(body, '');
  const where = coordinates(body.Latitude, body.Longitude);
  const locationType = text(body, 'LocationType');
  // The type may be left empty, but one that is sent has to be on the list that
  // getAllOrganizationLocationTypeCodes returns.
  if (locationType && !ctx.data.accounts.locationTypes.includes(locationType)) throw badRequest('Choose a location type from the list.');
  return {
    OrganizationTypeID: organizationType(ctx.data, organization.OrganizationCategory as Category, body.OrganizationTypeID),
    LocationName: required(body, 'LocationName', 'name'),
    LocationType: locationType,
    Address1: place.line1,
    Address2: place.line2,
    City: place.city,
    State: place.state,
    Zipcode: place.zip,
    Latitude: where.latitude,
    Longitude: where.longitude,
    LocalTimeZone: timeZone(body.LocalTimeZone),
    LocationPhoneNumber: text(body, 'LocationPhoneNumber'),
  };
}

/**
 * The description goes in untrimmed, as free text, while the number of beds becomes 0 when it is
 * left out.
 */
function buildingFields(body: Body) {
  return { NumberOfBeds: whole(body.NumberOfBeds, 'number of beds'), BuildingDescription: toText(body.BuildingDescription) };
}

/**
 * The two names are the only required fields here; the notes may be empty and missing flags become
 * false.
 */
function patientFields(body: Body) {
  return {
    PatientFirstName: required(body, 'PatientFirstName', 'patient\'s first name'),
    PatientLastName: required(body, 'PatientLastName', 'patient\'s last name'),
    PatientNotes: toText(body.PatientNotes),
    LiftingDescription: toText(body.LiftingDescription),
    NumberOfPets: whole(body.NumberOfPets, 'number of pets'),
    PetDescription: toText(body.PetDescription),
    IsSmoker: flag(body.IsSmoker),
    HasMultiplePatients: flag(body.HasMultiplePatients),
  };
}

/**
 * Buildings and patients share one row type, so a building has to fill the patient columns too.
 * These are their neutral values.
 */
const NO_PATIENT = {
  PatientFirstName: '',
  PatientLastName: '',
  PatientNotes: '',
  LiftingDescription: '',
  NumberOfPets: 0,
  PetDescription: '',
  IsSmoker: false,
  HasMultiplePatients: false,
};

/**
 * Serves both kinds of location. The kind comes from the route and not from the body, and ownKind
 * makes sure that it suits the organization.
 */
function createLocation(ctx: OperationContext, kind: LocationKind): object {
  const organization = ownKind(ctx, kind);
  const body = asRecord(ctx.body);
  const sentOrganization = toId(body.OrganizationID);
  if (sentOrganization && sentOrganization !== organization.OrganizationID) throw forbidden('Locations are added to your own organization only.');
  // Checked before addLocation is called, so an incomplete form adds no row.
  const common = locationFields(ctx, organization, body);
  ctx.data.addLocation({
    OrganizationID: organization.OrganizationID,
    kind,
    ...common,
    // Shifts may ask for any licence kind at a new place.
    medicalLicenseIDs: ctx.data.lookups.medicalLicenses.map((license) => license.MedicalLicenseID),
    ...(kind === 'Building' ? { ...buildingFields(body), ...NO_PATIENT } : { NumberOfBeds: 0, BuildingDescription: '', ...patientFields(body) }),
  });
  return {};
}

function updateLocation(ctx: OperationContext, kind: LocationKind): object {
  const body = asRecord(ctx.body);
  const location = ownLocation(ctx, kind, body.OrganizationLocationID);
  // A location has two ids: its OrganizationLocationID and the id of the building or patient in
  // it. Both must point to the same row, or the update is refused.
  const kindID = toId(kind === 'Building' ? body.BuildingID : body.PatientID);
  if (kindID !== location.kindID) throw badRequest(`This is not the ${kind.toLowerCase()} of that location.`);
  checkRowVersion(location, body.RowVersion, kind.toLowerCase());
  const organization = ctx.market.organization(location.OrganizationID);
  // The arguments are evaluated before Object.assign copies anything, so a field that fails its
  // check leaves the row unchanged. The id, the owner, the kind and the licence list are in none
  // of these objects and keep their values.
  Object.assign(location, locationFields(ctx, organization, body), kind === 'Building' ? buildingFields(body) : patientFields(body));
  ctx.data.touch(location);
  return {};
}

/**
 * The BuildingID and RowVersion in this reply are what updateLocation reads back from the body, so
 * a client has to keep both for a later save.
 */
function getBuildingByID(ctx: OperationContext): Building {
  const location = ownLocation(ctx, 'Building', ctx.query.OrganizationLocationID);
  return { ...locationRecord(ctx, location), BuildingID: location.kindID, NumberOfBeds: location.NumberOfBeds, BuildingDescription: location.BuildingDescription };
}

/**
 * The agency's full view of its patient, notes included. The ownership check in ownLocation comes
 * before any of it is read.
 */
function getPatientByIDOrganization(ctx: OperationContext): Patient {
  const location = ownLocation(ctx, 'Patient', ctx.query.OrganizationLocationID);
  return {
    ...locationRecord(ctx, location),
    PatientID: location.kindID,
    PatientFirstName: location.PatientFirstName,
    PatientLastName: location.PatientLastName,
    PatientNotes: location.PatientNotes,
    IsSmoker: location.IsSmoker,
    HasMultiplePatients: location.HasMultiplePatients,
    NumberOfPets: location.NumberOfPets,
    PetDescription: location.PetDescription,
    LiftingDescription: location.LiftingDescription,
  };
}

/**
 * The lookups for time zones and organization types are open to visitors because the sign-up form
 * needs them before an account exists. The building and patient writes share two functions, with
 * the kind fixed in each small arrow function.
 */
export const organizationAdminOperations: Operation[] = [
  { name: 'getTimezones', verb: 'GET', path: '/TimeZone/GetAll', access: 'visitor', run: getTimezones },
  { name: 'getAllOrganizationTypes', verb: 'GET', path: '/OrganizationType/GetAll', access: 'visitor', run: getAllOrganizationTypes },
  {
    name: 'getAllOrganizationLocationTypeCodes',
    verb: 'GET',
    path: '/OrganizationLocation/GetAllOrganizationLocationTypeCodes',
    access: 'organization',
    run: getAllOrganizationLocationTypeCodes,
  },
  { name: 'validateOrganizationSignUp', verb: 'POST', path: '/Organization/ValidateSignUp', access: 'visitor', run: validateOrganizationSignUp },
  { name: 'createOrganization', verb: 'POST', path: '/Organization/Create', access: 'visitor', run: createOrganization },
  { name: 'getAllUsers', verb: 'GET', path: '/User/GetAll', access: 'organization', run: getAllUsers },
  { name: 'createOrganizationUser', verb: 'POST', path: '/User/CreateOrganizationUser', access: 'organization', run: createOrganizationUser },
  { name: 'getBuildingByID', verb: 'GET', path: '/OrganizationLocation/GetBuildingByID', access: 'organization', run: getBuildingByID },
  { name: 'getPatientByIDOrganization', verb: 'GET', path: '/OrganizationLocation/GetPatientByIDOrganization', access: 'organization', run: getPatientByIDOrganization },
  { name: 'createBuilding', verb: 'POST', path: '/OrganizationLocation/CreateBuilding', access: 'organization', run: (ctx) => createLocation(ctx, 'Building') },
  { name: 'updateBuilding', verb: 'POST', path: '/OrganizationLocation/UpdateBuilding', access: 'organization', run: (ctx) => updateLocation(ctx, 'Building') },
  { name: 'createPatient', verb: 'POST', path: '/OrganizationLocation/CreatePatientOrganization', access: 'organization', run: (ctx) => createLocation(ctx, 'Patient') },
  { name: 'updatePatient', verb: 'POST', path: '/OrganizationLocation/UpdatePatientOrganization', access: 'organization', run: (ctx) => updateLocation(ctx, 'Patient') },
];

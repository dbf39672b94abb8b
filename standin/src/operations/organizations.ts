// Organizations, their locations, the picture batches and the lookups of the shift forms.
import type {
  Building,
  HourlyRateMarkupReply,
  MedicalLicense,
  Organization,
  OrganizationLocationName,
  OrganizationName,
  Patient,
  ProfileImage,
  TypeOfCare,
} from '../../../src/core/api/records.js';
import { ownOrganization, type Operation, type OperationContext } from '../context.js';
import { badRequest, forbidden, notFound } from '../http-kit.js';
import type { LocationRow } from '../tables.js';
import { asRecord, requireId } from '../values.js';

/** A caregiver may read any organization: the shift details show the shift's organization. */
function getOrganizationByID(ctx: OperationContext): Organization {
  // A missing id is a bad request, while an id that matches no organization is answered as not
  // found on the next line.
  const organization = ctx.data.organizations.get(requireId(ctx.query.OrganizationID, 'Say which organization to read.'));
  if (!organization) throw notFound('This organization does not exist.');
  return ctx.market.organizationRecord(organization);
}

/**
 * Only the id and the name go out, sorted by name for use in a list.
 */
function getOrganizations(ctx: OperationContext): OrganizationName[] {
  return [...ctx.data.organizations.values()]
    .map((organization) => ({ OrganizationID: organization.OrganizationID, OrganizationName: organization.OrganizationName }))
    .sort((a, b) => a.OrganizationName.localeCompare(b.OrganizationName));
}

/**
 * A request for exactly 500 names is still accepted. The limit counts the names as sent, repeats
 * included.
 */
const MAX_PICTURES = 500;

/** Pictures by file name; unknown names are left out, and an empty list is a fine question. */
function pictureBatch(ctx: OperationContext, fileNames: Iterable<string> | null): ProfileImage[] {
  const names = asRecord(ctx.body).ProfileImageFileNames;
  // Without this test a missing field or a single text would reach the loop below; an empty list
  // passes and gives an empty reply.
  if (!Array.isArray(names)) throw badRequest('ProfileImageFileNames must be a list of file names.');
  if (names.length > MAX_PICTURES) throw badRequest(`Ask for at most ${MAX_PICTURES} pictures at once.`);
  // The set holds the names that the route may serve; null would lift that limit. Both callers in
  // this module pass a list.
  const allowed = fileNames ? new Set(fileNames) : null;
  const seen = new Set<string>();
  const pictures: ProfileImage[] = [];
  for (const name of names) {
    // Bad entries are skipped without failing the batch: values that are not text, repeats, and
    // names outside the allowed set. Asking for "a.png", "a.png" and 5 gives at most one picture.
    if (typeof name !== 'string' || seen.has(name) || (allowed && !allowed.has(name))) continue;
    seen.add(name);
    const picture = ctx.data.images.get(name);
    // The name is sent along with the picture because skipped entries shift positions: the client
    // has to match by name, not by index.
    if (picture) pictures.push({ ProfileImageFileName: name, ProfileImageBase64: picture });
  }
  return pictures;
}

/**
 * The allowed names are the logos now in use, so a caregiver's picture cannot be fetched through
 * this route by guessing its file name.
 */
function getOrganizationProfileImages(ctx: OperationContext): ProfileImage[] {
  const logos = [...ctx.data.organizations.values()].map((organization) => organization.ProfileImageFileName);
  return pictureBatch(ctx, logos);
}

/**
 * The counterpart for caregivers: the names are limited to the pictures that caregiver rows point
 * to now.
 */
function getCaregiverProfileImages(ctx: OperationContext): ProfileImage[] {
  const faces = [...ctx.data.caregivers.values()].map((caregiver) => caregiver.ProfileImageFileName);
  return pictureBatch(ctx, faces);
}

function getAllNamesForOrganizationLocations(ctx: OperationContext): OrganizationLocationName[] {
  // The organization is taken from the query, not from the caller, so the reply is kept to ids and
  // names. An organization with no locations, or an unknown one, gives an empty list.
  const organizationID = requireId(ctx.query.OrganizationID, 'Say which organization to list.');
  return [...ctx.data.locations.values()]
    .filter((location) => location.OrganizationID === organizationID)
    .map((location) => ({ OrganizationLocationID: location.OrganizationLocationID, LocationName: location.LocationName }))
    .sort((a, b) => a.LocationName.localeCompare(b.LocationName));
}

/** A location as the organization and its lists read it. */
export function locationRecord(ctx: OperationContext, location: LocationRow) {
  // The part that buildings and patients have in common. Callers spread it and add the fields of
  // the kind, such as BuildingID or PatientNotes; the organization admin operations build their
  // replies on it as well, so a field added here appears in both.
  return {
    OrganizationLocationID: location.OrganizationLocationID,
    OrganizationID: location.OrganizationID,
    OrganizationTypeID: location.OrganizationTypeID,
    LocationName: location.LocationName,
    LocationNameF: ctx.market.locationDisplayName(location),
    LocationType: location.LocationType,
    Address1: location.Address1,
    Address2: location.Address2,
    City: location.City,
    State: location.State,
    Zipcode: location.Zipcode,
    Latitude: location.Latitude,
    Longitude: location.Longitude,
    // Shift creation converts the entered times with it.
    LocalTimeZone: location.LocalTimeZone,
    LocationPhoneNumber: location.LocationPhoneNumber,
    RowVersion: location.RowVersion,
  };
}

/**
 * Takes the organization from the session and not from the request, so callers cannot list another
 * organization's locations. The result is a new array sorted by name.
 */
function ownLocations(ctx: OperationContext, kind: LocationRow['kind']): LocationRow[] {
  const organizationID = ownOrganization(ctx).OrganizationID;
  return [...ctx.data.locations.values()]
    .filter((location) => location.OrganizationID === organizationID && location.kind === kind)
    .sort((a, b) => a.LocationName.localeCompare(b.LocationName));
}

/**
 * An agency gets an empty list here, not an error, because the filter on kind simply finds
 * nothing.
 */
function getAllBuildingsForOrganization(ctx: OperationContext): Building[] {
  return ownLocations(ctx, 'Building').map((location) => ({
    ...locationRecord(ctx, location),
    BuildingID: location.kindID,
    NumberOfBeds: location.NumberOfBeds,
    BuildingDescription: location.BuildingDescription,
  }));
}

/**
 * The same path as for buildings with the patient's fields added. A facility gets an empty list.
 */
function getAllPatientsForOrganizationAsOrganization(ctx: OperationContext): Patient[] {
  return ownLocations(ctx, 'Patient').map((location) => ({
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
  }));
}

function getMedicalLicensesOrganizationLocation(ctx: OperationContext): MedicalLicense[] {
  const location = ctx.data.locations.get(requireId(ctx.query.OrganizationLocationID, 'Choose a location.'));
  if (!location) throw notFound('This location does not exist.');
  // Existence is tested first, so an unknown id answers not found and another organization's
  // location answers forbidden.
  if (location.OrganizationID !== ownOrganization(ctx).OrganizationID) throw forbidden('This location belongs to another organization.');
  // The result follows the order of the lookup list, not the order of the ids on the location. A
  // new location starts with all licence kinds, so it gets the full list.
  return ctx.data.lookups.medicalLicenses
    .filter((license) => location.medicalLicenseIDs.includes(license.MedicalLicenseID))
    .map((license) => ({ ...license }));
}

/**
 * Copies of the lookup rows, so that the shared list stays unchanged whatever is done with the
 * reply.
 */
function getAllTypesOfCare(ctx: OperationContext): TypeOfCare[] {
  return ctx.data.lookups.typesOfCare.map((type) => ({ ...type }));
}

function getHourlyRateMarkupPercentage(ctx: OperationContext): HourlyRateMarkupReply {
  // One number for all organizations, wrapped in an object as the reply type asks.
  return { HourlyRateMarkupPercentage: ctx.data.lookups.hourlyRateMarkupPercentage };
}

/**
 * Logos are open to any signed-in user, but pictures of caregivers need organization access.
 * Routes marked "user" serve caregivers as well as organizations, so their handlers must not count
 * on an organization being there.
 */
export const organizationOperations: Operation[] = [
  { name: 'getOrganizationByID', verb: 'GET', path: '/Organization/GetByID', access: 'user', run: getOrganizationByID },
  { name: 'getOrganizations', verb: 'GET', path: '/Organization/GetAll', access: 'user', run: getOrganizations },
  { name: 'getOrganizationProfileImages', verb: 'POST', path: '/Organization/GetOrganizationProfileImages', access: 'user', run: getOrganizationProfileImages },
  { name: 'getCaregiverProfileImages', verb: 'POST', path: '/Caregiver/GetCaregiverProfileImages', access: 'organization', run: getCaregiverProfileImages },
  { name: 'getAllNamesForOrganizationLocations', verb: 'GET', path: '/OrganizationLocation/GetAllNamesForOrganization', access: 'user', run: getAllNamesForOrganizationLocations },
  { name: 'getAllBuildingsForOrganization', verb: 'GET', path: '/OrganizationLocation/GetAllBuildingsForOrganization', access: 'organization', run: getAllBuildingsForOrganization },
  {
    name: 'getAllPatientsForOrganizationAsOrganization',
    verb: 'GET',
    path: '/OrganizationLocation/GetAllPatientsForOrganizationAsOrganization',
    access: 'organization',
    run: getAllPatientsForOrganizationAsOrganization,
  },
  { name: 'getMedicalLicensesOrganizationLocation', verb: 'GET', path: '/MedicalLicense/GetAllForOrganizationLocation', access: 'organization', run: getMedicalLicensesOrganizationLocation },
  { name: 'getAllTypesOfCare', verb: 'GET', path: '/TypeOfCare/GetAll', access: 'user', run: getAllTypesOfCare },
  { name: 'getHourlyRateMarkupPercentage', verb: 'GET', path: '/Shift/GetHourlyRateMarkupPercentage', access: 'user', run: getHourlyRateMarkupPercentage },
];

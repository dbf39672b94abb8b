// Organizations, their sign-up and lookups, their locations (buildings and patients) and
// their users.
import {
  constant,
  operation,
  unchanged,
  whenMissing,
  withDefault,
  withDefaults,
  type FieldRule,
} from '../operation-row';
import type {
  Building,
  BuildingCaregiverView,
  BuildingInput,
  ElectronicMedicalRecord,
  IdArgument,
  Organization,
  OrganizationLocationName,
  OrganizationLocationTypesReply,
  OrganizationName,
  OrganizationSignUp,
  OrganizationType,
  OrganizationUpdate,
  OrganizationUserInput,
  Patient,
  PatientInput,
  ProfileImage,
  ProfileImageFileNames,
  TimeZone,
  UnverifiedArgument,
  User,
} from '../records';

/** The primary address; coordinates found at sign-up default to 0. */
const primaryAddress: FieldRule[] = [
  ...withDefaults('', 'PrimaryAddress1', 'PrimaryAddress2', 'PrimaryCity', 'PrimaryState', 'PrimaryZipcode'),
  ...withDefaults(0, 'PrimaryLatitude', 'PrimaryLongitude'),
];

/** A location's address; missing coordinates go out as "", not 0. */
const locationAddress: FieldRule[] = [
  ...withDefaults('', 'Address2', 'City', 'State', 'Zipcode'),
  ...withDefaults('', 'Latitude', 'Longitude'),
  withDefault('LocalTimeZone', ''),
];

const buildingFields: FieldRule[] = [
  withDefault('OrganizationID', -1),
  ...withDefaults('', 'LocationName', 'Address1'),
  withDefault('OrganizationTypeID', -1),
  withDefault('LocationType', ''),
  ...locationAddress,
  withDefault('NumberOfBeds', 0),
  ...withDefaults('', 'LocationPhoneNumber', 'BuildingDescription'),
];

/**
 * The patient counterpart of buildingFields, used the same way by createPatient and updatePatient.
 * Both kinds take their address from locationAddress, so a change there alters four requests at
 * once. The two household flags use whenMissing where the other fields use withDefault, because a
 * null there must survive as an answer of its own: IsSmoker null stays null, while an absent
 * IsSmoker goes out as false. Moving them to withDefault would put that distinction at risk.
 */
const patientFields: FieldRule[] = [
  withDefault('OrganizationID', -1),
  ...withDefaults('', 'PatientFirstName', 'PatientLastName', 'PatientNotes', 'LocationName', 'Address1'),
  withDefault('OrganizationTypeID', -1),
  withDefault('LocationType', ''),
  ...locationAddress,
  // Household facts: false and null are answers, only a missing one becomes false.
  whenMissing('IsSmoker', false),
  whenMissing('HasMultiplePatients', false),
  withDefault('NumberOfPets', 0),
  ...withDefaults('', 'PetDescription', 'LiftingDescription', 'LocationPhoneNumber'),
];

/** An edit carries the location's id, the kind's own id and the location's version. */
function locationEdit(kindID: 'BuildingID' | 'PatientID'): FieldRule[] {
  // The two ids have different fallbacks: -1 for the building's or patient's own id, 0 for the
  // location's id. For 'BuildingID' the rows are BuildingID, OrganizationLocationID and
  // RowVersion, which bring a building edit to 18 fields. Just the two update operations append
  // them; a create has no ids or version to send yet. An edit should carry the RowVersion that
  // came with the record, since without one the request holds ''.
  return [withDefault(kindID, -1), withDefault('OrganizationLocationID', 0), withDefault('RowVersion', '')];
}

/**
 * In each row the first type is what the caller passes and the second what it gets back; rows
 * typed void are marked sendsNothing. The two sign-up rows take the same OrganizationSignUp, but
 * validation lists 11 fields and creation 18: the person, the passwords and ReferredBy go out with
 * creation alone. A new organization field usually belongs in both lists, while primaryAddress
 * already serves both. In updateOrganization the name has no fallback, unlike the texts around it,
 * so callers must supply it.
 */
export const organizationOperations = {
  getOrganizationByID: operation<IdArgument<'OrganizationID'>, Organization>({
    verb: 'GET',
    path: '/Organization/GetByID',
    fields: unchanged('OrganizationID'),
  }),

  getOrganizationByIDCaregiver: operation<IdArgument<'OrganizationID'>, Organization>({
    verb: 'GET',
    path: '/Organization/GetByIDCaregiver',
    fields: unchanged('OrganizationID'),
  }),

  getOrganizations: operation<void, OrganizationName[]>({
    verb: 'GET',
    path: '/Organization/GetAll',
    sendsNothing: true,
  }),

  getOrganizationProfileImages: operation<ProfileImageFileNames, ProfileImage[]>({
    verb: 'POST',
    path: '/Organization/GetOrganizationProfileImages',
    fields: unchanged('ProfileImageFileNames'),
  }),

  validateOrganizationSignUp: operation<OrganizationSignUp, unknown>({
    verb: 'POST',
    path: '/Organization/ValidateSignUp',
    fields: [
      ...withDefaults('', 'OrganizationCategory', 'OrganizationName'),
      withDefault('OrganizationTypeID', -1),
      withDefault('LocalTimeZone', ''),
      ...primaryAddress,
    ],
  }),

  createOrganization: operation<OrganizationSignUp, unknown>({
    verb: 'POST',
    path: '/Organization/Create',
    fields: [
      ...withDefaults(
        '',
        'FirstName',
        'LastName',
        'EmailAddress',
        'PhoneNumber',
        'Password',
        'PasswordConfirm',
        'OrganizationCategory',
        'OrganizationName',
      ),
      withDefault('OrganizationTypeID', -1),
      ...withDefaults('', 'ReferredBy', 'LocalTimeZone'),
      ...primaryAddress,
    ],
  }),

  updateOrganization: operation<OrganizationUpdate, unknown>({
    verb: 'POST',
    path: '/Organization/UpdateOrganization',
    fields: [
      ...withDefaults('', 'ProfileImageFileName', 'ProfileImageBase64'),
      ...unchanged('OrganizationName'),
      ...withDefaults(
        '',
        'BillingAddress1',
        'BillingAddress2',
        'BillingCity',
        'BillingState',
        'BillingZipcode',
        'Description',
      ),
      withDefault('ElectronicMedicalRecordID', 0),
      withDefault('RowVersion', ''),
    ],
  }),

  getTimezones: operation<void, TimeZone[]>({
    verb: 'GET',
    path: '/TimeZone/GetAll',
    sendsNothing: true,
  }),

  getAllOrganizationTypes: operation<string | { Category?: string }, OrganizationType[]>({
    verb: 'GET',
    path: '/OrganizationType/GetAll',
    fields: unchanged('Category'),
  }),

  getAllElectronicMedicalRecords: operation<void, ElectronicMedicalRecord[]>({
    verb: 'GET',
    path: '/ElectronicMedicalRecord/GetAll',
    sendsNothing: true,
  }),

  getAllOrganizationLocationTypeCodes: operation<void, OrganizationLocationTypesReply>({
    verb: 'GET',
    path: '/OrganizationLocation/GetAllOrganizationLocationTypeCodes',
    sendsNothing: true,
  }),

  // Called by nothing; its fields are unverified, so the argument goes out as it is.
  getElectronicMedicalRecordByID: operation<UnverifiedArgument, unknown>({
    verb: 'GET',
    path: '/ElectronicMedicalRecord/GetByID',
    passThrough: true,
  }),
};

/**
 * Buildings and patients are both looked up by OrganizationLocationID, not by BuildingID or
 * PatientID; the kind's own id matters just for the updates. The full lists of buildings and
 * patients take no argument, whereas the list of names needs an OrganizationID. The caregiver's
 * lookup of a building has its own reply type, BuildingCaregiverView, so code written for Building
 * can't take it over unchecked. Each update repeats the whole field list of its create, so a
 * caller passes the complete record: a field left out, such as BuildingDescription, goes out as
 * its default and not as "no change".
 */
export const locationOperations = {
  getAllBuildingsForOrganization: operation<void, Building[]>({
    verb: 'GET',
    path: '/OrganizationLocation/GetAllBuildingsForOrganization',
    sendsNothing: true,
  }),

  getAllPatientsForOrganizationAsOrganization: operation<void, Patient[]>({
    verb: 'GET',
    path: '/OrganizationLocation/GetAllPatientsForOrganizationAsOrganization',
    sendsNothing: true,
  }),

  getAllNamesForOrganizationLocations: operation<IdArgument<'OrganizationID'>, OrganizationLocationName[]>({
    verb: 'GET',
    path: '/OrganizationLocation/GetAllNamesForOrganization',
    fields: unchanged('OrganizationID'),
  }),

  getBuildingByID: operation<IdArgument<'OrganizationLocationID'>, Building>({
    verb: 'GET',
    path: '/OrganizationLocation/GetBuildingByID',
    fields: unchanged('OrganizationLocationID'),
  }),

  getPatientByIDOrganization: operation<IdArgument<'OrganizationLocationID'>, Patient>({
    verb: 'GET',
    path: '/OrganizationLocation/GetPatientByIDOrganization',
    fields: unchanged('OrganizationLocationID'),
  }),

  getBuildingByIDCaregiver: operation<IdArgument<'OrganizationLocationID'>, BuildingCaregiverView>({
    verb: 'GET',
    path: '/OrganizationLocation/GetBuildingByIDCaregiver',
    fields: unchanged('OrganizationLocationID'),
  }),

  createBuilding: operation<BuildingInput, unknown>({
    verb: 'POST',
    path: '/OrganizationLocation/CreateBuilding',
    fields: buildingFields,
  }),

  updateBuilding: operation<BuildingInput, unknown>({
    verb: 'POST',
    path: '/OrganizationLocation/UpdateBuilding',
    fields: [...buildingFields, ...locationEdit('BuildingID')],
  }),

  createPatient: operation<PatientInput, unknown>({
    verb: 'POST',
    path: '/OrganizationLocation/CreatePatientOrganization',
    fields: patientFields,
  }),

  updatePatient: operation<PatientInput, unknown>({
    verb: 'POST',
    path: '/OrganizationLocation/UpdatePatientOrganization',
    fields: [...patientFields, ...locationEdit('PatientID')],
  }),

  // Called by nothing; its fields are unverified. It sends query parameters and no body.
  deleteOrganizationLocation: operation<UnverifiedArgument, unknown>({
    verb: 'POST',
    path: '/OrganizationLocation/Delete',
    passThrough: true,
    sendAs: 'query',
  }),
};

/**
 * Both writes take OrganizationUserInput but list different fields. Creation lists Password and
 * sends Pronoun as a constant '', whatever the input holds; the update takes Pronoun from the
 * input and adds UserID, Status and RowVersion, but has no Password. The update lists the whole
 * record, so a caller starts from the loaded user: changing a PhoneNumber without passing the
 * LastName sends LastName as ''. A missing OrganizationID or UserID goes out as -1.
 */
export const organizationUserOperations = {
  getAllUsers: operation<void, User[]>({
    verb: 'GET',
    path: '/User/GetAll',
    sendsNothing: true,
  }),

  createOrganizationUser: operation<OrganizationUserInput, unknown>({
    verb: 'POST',
    path: '/User/CreateOrganizationUser',
    fields: [
      withDefault('OrganizationID', -1),
      ...withDefaults(
        '',
        'EmailAddress',
        'FirstName',
        'PreferredName',
        'MiddleName',
        'LastName',
        'Password',
        'PhoneNumber',
        'Role',
      ),
      constant('Pronoun', ''),
    ],
  }),

  updateUser: operation<OrganizationUserInput, unknown>({
    verb: 'POST',
    path: '/User/Update',
    fields: [
      ...withDefaults(-1, 'OrganizationID', 'UserID'),
      ...withDefaults(
        '',
        'EmailAddress',
        'FirstName',
        'PreferredName',
        'MiddleName',
        'Pronoun',
        'LastName',
        'RowVersion',
        'PhoneNumber',
        'Role',
        'Status',
      ),
    ],
  }),
};

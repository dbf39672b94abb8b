// The caregiver sign-up: the account, one save per page (each judged and kept on the
// caregiver's row, so a sign-up resumes after a restart), the lookups of the pages, the
// signature, the final creation of the caregiver, and the phone verification.
import type {
  CaregiverMedicalLicense,
  CaregiverProofOfOwnership,
  CaregiverProofOfOwnershipType,
  CaregiverReference,
  CaregiverSignUpPagesDto,
  LastPageName,
  MedicalLicense,
  OptionItem,
  RelationshipsReply,
  WorkExperience,
} from '../../../src/core/api/records.js';
import { ownCaregiver, signedInUser, type Operation, type OperationContext } from '../context.js';
import { badRequest, forbidden } from '../http-kit.js';
import { hashPassword } from '../secrets.js';
import type { CaregiverRow } from '../tables.js';
import { asRecord, toNumber, toText } from '../values.js';

// ------------------------------------------------------------------ lookups

export const PRONOUNS: OptionItem<string>[] = [
  { text: 'She/Her', value: 'She/Her' },
  { text: 'He/Him', value: 'He/Him' },
  { text: 'They/Them', value: 'They/Them' },
  { text: 'Prefer not to say', value: 'Prefer not to say' },
];

/** In the server's order; the page shows required ones first, each group reversed. */
export const PROOF_TYPES: CaregiverProofOfOwnershipType[] = [
  { Name: 'Covid-19 Vaccination', Required: true, Types: ['Vaccination Card', 'Exemption Form'] },
  { Name: 'TB', Required: true, Types: ['Skin Test', 'Blood Test', 'Chest X-Ray'] },
  { Name: 'Flu Shot', Required: false, Types: ['Proof of Flu Shot', 'Declination Form'] },
  { Name: 'CPR Card', Required: false, Types: [] },
];

/**
 * The lookup serves this list and saveReferencePage accepts only its exact entries, so an edit
 * here changes both the choices and the check.
 */
export const RELATIONSHIPS = ['Supervisor', 'Coworker', 'Manager', 'Instructor', 'Other'];

/** The licence kinds a caregiver may hold, with the states each may be held in. */
export const CAREGIVER_LICENSES: Required<Pick<MedicalLicense, 'MedicalLicenseID' | 'MedicalLicenseName' | 'MedicalLicenseStates'>>[] = [
  { MedicalLicenseID: 1, MedicalLicenseName: 'RN', MedicalLicenseStates: ['IN', 'IL', 'OH'] },
  { MedicalLicenseID: 2, MedicalLicenseName: 'LPN', MedicalLicenseStates: ['IN', 'KY'] },
  { MedicalLicenseID: 3, MedicalLicenseName: 'CNA', MedicalLicenseStates: ['IN'] },
  { MedicalLicenseID: 4, MedicalLicenseName: 'HHA', MedicalLicenseStates: ['IN', 'IL', 'MI', 'OH'] },
];

/**
 * Served to the page and enforced by saveExperienceAndInsurancePage, with the same spelling in
 * both places.
 */
export const WORK_EXPERIENCES = ['Long-Term Care', 'Home Health', 'Hospital', 'Hospice', 'Memory Care'];

/**
 * The fifty states as upper-case codes, used for the driver's licence and the home address. The
 * match is exact, so 'in' is refused where 'IN' passes. Medical licences don't use this set; each
 * kind has its own shorter list.
 */
export const STATE_CODES = new Set([
  'AL', 'AK', 'AZ', 'AR', 'CA', 'CO', 'CT', 'DE', 'FL', 'GA', 'HI', 'ID', 'IL', 'IN', 'IA', 'KS', 'KY',
  'LA', 'ME', 'MD', 'MA', 'MI', 'MN', 'MS', 'MO', 'MT', 'NE', 'NV', 'NH', 'NJ', 'NM', 'NY', 'NC', 'ND',
  'OH', 'OK', 'OR', 'PA', 'RI', 'SC', 'SD', 'TN', 'TX', 'UT', 'VT', 'VA', 'WA', 'WV', 'WI', 'WY',
]);

/** The code the stand-in "texts" to a phone: a development tool's demo value. */
export const DEMO_PHONE_CODE = '123456';

/** Where each page's save leaves the sign-up: the next page to fill. */
const PAGE_ORDER: LastPageName[] = ['', 'Info', 'Reference', 'License Category', 'Experience and Insurance', 'About You', 'Legal'];

// ------------------------------------------------------------------ checks

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/**
 * Uploads arrive as data URLs. The pattern needs at least one base64 character after the comma, so
 * a bare prefix fails, and it judges the form of the text without decoding the file.
 */
const PICTURE_OR_PDF = /^data:(image\/jpeg|application\/pdf);base64,[A-Za-z0-9+/]+=*$/;
/**
 * Narrower than the document pattern: a profile picture may not be a PDF.
 */
const JPEG = /^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/;
/**
 * Used for the signature alone, which has to be a PNG; a JPEG is refused there.
 */
const PNG = /^data:image\/png;base64,[A-Za-z0-9+/]+=*$/;

/**
 * Keeps the digits and drops the rest, so callers can check a length however the number was typed:
 * '(317) 555-0142' becomes the ten digits '3175550142'. A leading '+1' leaves eleven digits, which
 * the ten-digit phone checks refuse.
 */
function digits(value: unknown): string {
  return toText(value).replace(/\D/g, '');
}

/**
 * Trimming here makes a field of nothing but spaces count as empty in the checks that follow.
 * Passwords and images are read with toText directly, so they keep their exact text.
 */
function text(record: Record<string, unknown>, field: string): string {
  return toText(record[field]).trim();
}

/**
 * Returns the trimmed text as it was sent, not a converted date. A missing value and one that
 * Date.parse can't read give the same message.
 */
function requireDate(value: unknown, missingText: string): string {
  const raw = toText(value).trim();
  if (!raw || Number.isNaN(Date.parse(raw))) throw badRequest(missingText);
  return raw;
}

/**
 * Builds a new object on each call because the page saves write into it; one shared object would
 * mix the answers of different caregivers.
 */
export function emptySignUp(): CaregiverSignUpPagesDto {
  return {
    LastPageName: '',
    CaregiverInfoPageDto: null,
    CaregiverReferenceDtos: null,
    CaregiverLicenseCategoryPageDto: null,
    CaregiverExperienceAndInsurancePageDto: null,
    CaregiverAboutYouPageDto: null,
    CaregiverLegalPageDto: null,
  };
}

/** The calling caregiver's sign-up, which only an unfinished caregiver may still change. */
function unfinishedSignUp(ctx: OperationContext): { caregiver: CaregiverRow; signUp: CaregiverSignUpPagesDto } {
  // CaregiverID doubles as the mark of a finished sign-up: it is falsy while the pages are being
  // filled, and createCaregiver gives it a number. After that, each save that starts here is
  // refused.
  const caregiver = ownCaregiver(ctx);
  if (caregiver.CaregiverID) throw forbidden('Your sign-up is already finished.');
  // The empty sign-up is stored on the row before it is returned. The caller thus holds the row's
  // own object, and assigning a page to it is the save; there is no separate write.
  caregiver.signUp ??= emptySignUp();
  return { caregiver, signUp: caregiver.signUp };
}

/** A save moves the sign-up on to the page after it, never back. */
function advance(signUp: CaregiverSignUpPagesDto, next: LastPageName): void {
  // Positions in PAGE_ORDER are compared. If the sign-up stands at 'Legal' (6) and the caregiver
  // saves the first page again, the proposed 'Reference' (2) is lower and 'Legal' stays. Saving
  // the first page of a new sign-up moves it from '' (0) to 'Reference' (2).
  if (PAGE_ORDER.indexOf(next) > PAGE_ORDER.indexOf(signUp.LastPageName as LastPageName)) signUp.LastPageName = next;
}

// ------------------------------------------------------------------ the account

function createCaregiverUser(ctx: OperationContext): object {
  const body = asRecord(ctx.body);
  // The comparison is strict: OrganizationID must be the number 0, so a missing value or the text
  // '0' is refused. The values stored below are constants, so this route cannot make an account
  // with another role or organization.
  if (body.Role !== 'Caregiver' || body.OrganizationID !== 0) throw badRequest('This sign-up is for caregivers.');
  const firstName = text(body, 'FirstName');
  const lastName = text(body, 'LastName');
  if (!firstName || !lastName) throw badRequest('Enter your first and last name.');
  // From here on only the digits are kept, so the stored number has no spaces, brackets or
  // hyphens.
  const phone = digits(body.PhoneNumber);
  if (phone.length !== 10) throw badRequest('Enter a 10-digit phone number.');
  const email = text(body, 'EmailAddress');
  if (!EMAIL.test(email)) throw badRequest('Enter a valid e-mail address.');
  // Runs before anything is added. signIn finds an account by its address alone, so two accounts
  // must not share one.
  if (ctx.data.userByEmail(email)) throw badRequest('An account with this e-mail address already exists.');
  const password = toText(body.Password);
  // Length, one unaccented letter and one digit are all needed: 'abcdefg1' passes, 'abcdefgh' and
  // 'abc1' do not. Other characters are allowed but count only towards the length.
  if (password.length < 8 || !/[A-Za-z]/.test(password) || !/\d/.test(password)) {
    throw badRequest('Your password must be at least 8 characters long and contain a letter and a number.');
  }
  // Every check is done by now, so a refused request leaves no half-made account. The user is
  // added before the caregiver because the caregiver's row needs the new UserID. Status is
  // 'Active' at once, which lets the person sign in and fill the pages before the sign-up is
  // finished.
  const user = ctx.data.addUser({
    EmailAddress: email,
    password: hashPassword(password),
    Role: 'Caregiver',
    OrganizationID: 0,
    FirstName: firstName,
    MiddleName: text(body, 'MiddleName'),
    LastName: lastName,
    PreferredName: text(body, 'PreferredName'),
    Pronoun: text(body, 'Pronoun'),
    PhoneNumber: phone,
    Status: 'Active',
    NotificationSettings: { EmailNotifications: true, SmsNotifications: true, PushNotifications: true },
    deviceTokens: [],
    // The server texts a code to every new account.
    phoneVerified: false,
    phoneVerificationCode: DEMO_PHONE_CODE,
  });
  // This row exists from the start so that the pages have somewhere to be kept. The pay, address
  // and profile fields are blank until createCaregiver copies them from the saved pages.
  ctx.data.addCaregiver(
    {
      UserID: user.UserID,
      HourlyRate: 0,
      DriversLicenseState: '',
      AddressLine1: '',
      AddressLine2: '',
      City: '',
      State: '',
      Zipcode: '',
      // Until the caregiver's address is known, searches start from the service's home town.
      homeLatitude: 39.7684,
      homeLongitude: -86.1581,
      AboutYou: '',
      Education: '',
      ProfileImageFileName: '',
      EmergencyContactFirstName: '',
      EmergencyContactLastName: '',
      EmergencyContactEmailAddress: '',
      EmergencyContactPhoneNumber: '',
      IsBlocked: false,
      signUp: emptySignUp(),
    },
    false,
  );
  return {};
}

function getCaregiverSignUpPages(ctx: OperationContext): CaregiverSignUpPagesDto {
  // Reads through ownCaregiver rather than unfinishedSignUp, so a finished caregiver can still see
  // the pages. The empty fallback is only returned, not stored on the row.
  return ownCaregiver(ctx).signUp ?? emptySignUp();
}

// ------------------------------------------------------------------ the pages

function saveInfoPage(ctx: OperationContext): object {
  // Called before the body is read, so a finished caregiver is refused whatever was sent. The page
  // is assigned only after its last check, so a refused save leaves the previously saved page as
  // it was.
  const { signUp } = unfinishedSignUp(ctx);
  const body = asRecord(ctx.body);
  if (!JPEG.test(toText(body.ProfileImageBase64))) throw badRequest('Upload a profile picture.');
  // The digits serve only for the count. What gets stored is the trimmed text as typed, so
  // '123-45-6789' passes with nine digits and keeps its hyphens.
  const ssn = digits(body.SocialSecurityNumber);
  if (ssn.length !== 9) throw badRequest('Enter your 9-digit social security number.');
  if (!PICTURE_OR_PDF.test(toText(body.DriversLicenseImageBase64))) {
    throw badRequest("Upload a picture of your driver's license or government ID card.");
  }
  const licenseNumber = text(body, 'DriversLicenseNumber');
  if (!licenseNumber) throw badRequest("Enter your driver's license number.");
  const state = text(body, 'DriversLicenseState');
  if (!STATE_CODES.has(state)) throw badRequest("Choose your driver's license state.");
  const birthDate = requireDate(body.BirthDate, 'Enter your birth date.');

  // Anything other than a list is treated as an empty one, which then fails at the first required
  // proof.
  const sent = Array.isArray(body.ProofsOfOwnership) ? body.ProofsOfOwnership.map(asRecord) : [];
  const proofs: CaregiverProofOfOwnership[] = [];
  // The loop follows PROOF_TYPES, not the request. The proofs are therefore saved in that order,
  // names not in the table are ignored, and when a name is sent twice only its first entry is
  // used.
  for (const type of PROOF_TYPES) {
    const proof = sent.find((entry) => entry.ProofName === type.Name);
    if (!proof) {
      if (type.Required) throw badRequest(`Upload your ${type.Name} document.`);
      continue;
    }
    // An optional proof may be left out, but once it is sent it needs a valid file like a required
    // one.
    if (!PICTURE_OR_PDF.test(toText(proof.ProofImageBase64))) throw badRequest(`Upload your ${type.Name} document.`);
    const reportDate = toText(proof.ReportDate).trim();
    // The date is compulsory for required proofs only. A flu shot may come without one and is then
    // saved with null, but a date that is given has to be readable in either case.
    if (type.Required && !reportDate) throw badRequest(`Enter the date of your ${type.Name} document.`);
    if (reportDate && Number.isNaN(Date.parse(reportDate))) throw badRequest(`The date of your ${type.Name} document is not a date.`);
    const proofType = text(proof, 'ProofType');
    // An empty Types list means there is nothing to choose from, so a CPR card passes with no type
    // at all.
    if (type.Types.length && !type.Types.includes(proofType)) throw badRequest(`Choose the type of your ${type.Name} document.`);
    proofs.push({
      ProofName: type.Name,
      ProofType: proofType,
      ProofImageBase64: toText(proof.ProofImageBase64),
      ProofImageFileName: text(proof, 'ProofImageFileName'),
      ReportDate: reportDate || null,
    });
  }

  // The page is replaced as a whole, not merged with the earlier save. An optional proof that is
  // missing from this request is gone afterwards, even if it had been saved before.
  signUp.CaregiverInfoPageDto = {
    ReferredBy: text(body, 'ReferredBy'),
    SocialSecurityNumber: toText(body.SocialSecurityNumber).trim(),
    DriversLicenseNumber: licenseNumber,
    DriversLicenseState: state,
    BirthDate: birthDate,
    ProfileImageBase64: toText(body.ProfileImageBase64),
    ProfileImageFileName: text(body, 'ProfileImageFileName'),
    DriversLicenseImageBase64: toText(body.DriversLicenseImageBase64),
    DriversLicenseImageFileName: text(body, 'DriversLicenseImageFileName'),
    ProofsOfOwnership: proofs,
  };
  advance(signUp, 'Reference');
  return {};
}

/**
 * Words for the first two references in the messages; from the third on, the number is used
 * instead, so index 2 reads 'reference 3'.
 */
const REFERENCE_NAMES = ['one', 'two'];

function saveReferencePage(ctx: OperationContext): object {
  const { signUp } = unfinishedSignUp(ctx);
  if (!Array.isArray(ctx.body)) throw badRequest('Send the references as a list.');
  // Two is the minimum, not the exact number: further references are accepted, and each must pass
  // the same checks.
  if (ctx.body.length < 2) throw badRequest('Name two professional references.');
  // A refusal inside the map stops the whole save, so the list is stored complete or not at all.
  const references: CaregiverReference[] = ctx.body.map((entry, index) => {
    const reference = asRecord(entry);
    const which = REFERENCE_NAMES[index] ?? String(index + 1);
    const first = text(reference, 'ReferenceFirstName');
    const last = text(reference, 'ReferenceLastName');
    if (!first || !last) throw badRequest(`Enter the first and last name of reference ${which}.`);
    const email = text(reference, 'ReferenceEmailAddress');
    if (!EMAIL.test(email)) throw badRequest(`Enter a valid e-mail address for reference ${which}.`);
    const phone = digits(reference.ReferencePhoneNumber);
    if (phone.length !== 10) throw badRequest(`Enter a 10-digit phone number for reference ${which}.`);
    const relationship = text(reference, 'Relationship');
    if (!RELATIONSHIPS.includes(relationship)) throw badRequest(`Choose how you know reference ${which}.`);
    return { ReferenceFirstName: first, ReferenceLastName: last, ReferenceEmailAddress: email, ReferencePhoneNumber: phone, Relationship: relationship };
  });
  signUp.CaregiverReferenceDtos = references;
  advance(signUp, 'License Category');
  return {};
}

function saveLicenseCategoryPage(ctx: OperationContext): object {
  const { signUp } = unfinishedSignUp(ctx);
  const body = asRecord(ctx.body);
  const rate = toNumber(body.HourlyRate);
  // Zero is refused as well as a value that gives no number. There is no upper limit.
  if (rate === null || rate <= 0) throw badRequest('Enter the hourly pay you ask for.');
  const sent = Array.isArray(body.MedicalLicenses) ? body.MedicalLicenses.map(asRecord) : [];
  if (!sent.length) throw badRequest('Tick at least one license category.');
  const seen = new Set<string>();
  const licenses: CaregiverMedicalLicense[] = sent.map((entry) => {
    // The ID is compared strictly, so the text '1' does not find licence 1. The name saved below
    // comes from the table and not from the request, which keeps the two from disagreeing.
    const kind = CAREGIVER_LICENSES.find((license) => license.MedicalLicenseID === entry.MedicalLicenseID);
    if (!kind) throw badRequest('This license category does not exist.');
    const number = text(entry, 'MedicalLicenseNumber');
    if (!number) throw badRequest(`Enter the number of your ${kind.MedicalLicenseName} license.`);
    const expires = toText(entry.LicenseExpirationDate).trim();
    // Four, two and two digits are required: '2030-01-05' passes, '2030-1-5' does not.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(expires)) throw badRequest(`Enter the expiration date of your ${kind.MedicalLicenseName} license.`);
    const state = text(entry, 'MedicalLicenseState');
    // Each kind has its own states, so an RN licence may be held in IL but a CNA licence only in
    // IN.
    if (!kind.MedicalLicenseStates.includes(state)) throw badRequest(`Choose the state of your ${kind.MedicalLicenseName} license.`);
    // The same kind may be held in several states, but only once in each. RN in IN and RN in IL
    // give the keys '1 IN' and '1 IL' and both pass; a second '1 IN' is refused, even with another
    // licence number.
    const key = `${kind.MedicalLicenseID} ${state}`;
    if (seen.has(key)) throw badRequest(`Your ${kind.MedicalLicenseName} license for ${state} is listed twice.`);
    seen.add(key);
    return {
      MedicalLicenseID: kind.MedicalLicenseID,
      MedicalLicenseName: kind.MedicalLicenseName,
      MedicalLicenseNumber: number,
      MedicalLicenseState: state,
      LicenseExpirationDate: expires,
    };
  });
  signUp.CaregiverLicenseCategoryPageDto = { HourlyRate: rate, MedicalLicenses: licenses };
  advance(signUp, 'Experience and Insurance');
  return {};
}

function saveExperienceAndInsurancePage(ctx: OperationContext): object {
  const { signUp } = unfinishedSignUp(ctx);
  const body = asRecord(ctx.body);
  // Unlike the licences, the list may be empty: a caregiver without experience can go on.
  const sent = Array.isArray(body.WorkExperiences) ? body.WorkExperiences.map(asRecord) : [];
  const experiences: WorkExperience[] = sent.map((entry) => {
    const type = text(entry, 'WorkExperienceType');
    if (!WORK_EXPERIENCES.includes(type)) throw badRequest('This kind of work experience does not exist.');
    const years = toNumber(entry.WorkExperienceYear);
    // Whole years from 0 to 70, both ends included; 2.5 is refused rather than rounded.
    if (years === null || !Number.isInteger(years) || years < 0 || years > 70) throw badRequest(`Enter your years of ${type} experience as a whole number.`);
    const months = toNumber(entry.WorkExperienceMonth);
    // Both 0 and 12 are allowed, and twelve months are stored as they are, not carried over into a
    // year.
    if (months === null || !Number.isInteger(months) || months < 0 || months > 12) throw badRequest(`Choose your months of ${type} experience.`);
    return { WorkExperienceType: type, WorkExperienceYear: years, WorkExperienceMonth: months };
  });
  // The insurance fields have no checks, so leaving them blank does not stop the sign-up.
  signUp.CaregiverExperienceAndInsurancePageDto = {
    LiabilityInsuranceInsurer: text(body, 'LiabilityInsuranceInsurer'),
    LiabilityInsuranceNumber: text(body, 'LiabilityInsuranceNumber'),
    LiabilityInsuranceName: text(body, 'LiabilityInsuranceName'),
    WorkExperiences: experiences,
  };
  advance(signUp, 'About You');
  return {};
}

function saveAboutYouPage(ctx: OperationContext): object {
  const { signUp } = unfinishedSignUp(ctx);
  const body = asRecord(ctx.body);
  const aboutYou = text(body, 'AboutYou');
  if (!aboutYou) throw badRequest('Tell organizations a little about you.');
  const line1 = text(body, 'AddressLine1');
  const city = text(body, 'City');
  if (!line1 || !city) throw badRequest('Enter your address.');
  const state = text(body, 'State');
  if (!STATE_CODES.has(state)) throw badRequest('Choose your state.');
  const zipcode = text(body, 'Zipcode');
  // Exactly five digits, so the longer form '46204-1234' is refused. The code stays text, which
  // keeps a leading zero such as in '02134'.
  if (!/^\d{5}$/.test(zipcode)) throw badRequest('Enter a 5-digit zip code.');
  signUp.CaregiverAboutYouPageDto = {
    AboutYou: aboutYou,
    Education: text(body, 'Education'),
    AddressLine1: line1,
    AddressLine2: text(body, 'AddressLine2'),
    City: city,
    State: state,
    Zipcode: zipcode,
  };
  advance(signUp, 'Legal');
  return {};
}

function saveLegalPages(ctx: OperationContext): object {
  const { signUp } = unfinishedSignUp(ctx);
  const body = asRecord(ctx.body);
  // Only a real true counts as consent; the text 'true' or the number 1 is recorded as false.
  const flags = {
    FairCreditReportingActAccepted: body.FairCreditReportingActAccepted === true,
    DisclosureAccepted: body.DisclosureAccepted === true,
    AuthorizationAccepted: body.AuthorizationAccepted === true,
    RequestedCopyBackgroundCheck: body.RequestedCopyBackgroundCheck === true,
  };
  // RequestedCopyBackgroundCheck is left out of these checks because it is a choice: it is stored
  // either way and never blocks the page.
  if (!flags.FairCreditReportingActAccepted || !flags.DisclosureAccepted) throw badRequest('Acknowledge the Fair Credit Reporting Act summary and the disclosure first.');
  if (!flags.AuthorizationAccepted) throw badRequest('Acknowledge the authorization and consent to continue.');
  signUp.CaregiverLegalPageDto = flags;
  // 'Legal' is the last position, so this changes nothing once the address page is saved. Saving
  // this page early does move the sign-up to 'Legal' with pages still empty, which is why
  // createCaregiver looks at the pages themselves.
  advance(signUp, 'Legal');
  return {};
}

function saveSignaturePage(ctx: OperationContext): object {
  const { caregiver } = unfinishedSignUp(ctx);
  const body = asRecord(ctx.body);
  const signature = toText(body.SignatureImageBase64);
  if (!PNG.test(signature)) throw badRequest('Sign in the box to continue.');
  // The signature is kept on the caregiver's row beside signUp, not inside it. It therefore
  // doesn't move LastPageName and is not part of what getCaregiverSignUpPages returns.
  caregiver.signature = { SignatureImageBase64: signature, SignatureImageFileName: text(body, 'SignatureImageFileName') || 'signature.png' };
  return {};
}

/** Turns the saved pages into the caregiver: from now on the account is a registered caregiver. */
function createCaregiver(ctx: OperationContext): object {
  // Also guards against a second call: once the first has set CaregiverID, this refuses, so no
  // second ID is drawn.
  const { caregiver, signUp } = unfinishedSignUp(ctx);
  const info = signUp.CaregiverInfoPageDto;
  const pay = signUp.CaregiverLicenseCategoryPageDto;
  const about = signUp.CaregiverAboutYouPageDto;
  // Tests what is actually saved, not LastPageName, because the pages can be saved in any order.
  // The reference list must also be non-empty, and the signature is looked for on the caregiver.
  // Keeping info, pay and about as constants lets TypeScript treat them as non-null after the
  // check.
  const complete =
    info && signUp.CaregiverReferenceDtos?.length && pay && signUp.CaregiverExperienceAndInsurancePageDto && about && signUp.CaregiverLegalPageDto && caregiver.signature;
  if (!complete) throw badRequest('Finish every page of your sign-up first.');
  // The UserID in the name keeps apart two caregivers who upload the same file name: 'me.jpeg'
  // from user 12 becomes 'caregiver-12-me.jpeg'.
  const pictureName = `caregiver-${caregiver.UserID}-${info.ProfileImageFileName || 'profile.jpeg'}`;
  ctx.data.images.set(pictureName, info.ProfileImageBase64);
  // The row is changed in place, and the new CaregiverID closes the sign-up pages to further
  // saves. References, licences and work experience are not copied; they stay in the row's signUp.
  Object.assign(caregiver, {
    CaregiverID: ctx.data.nextId('caregiver'),
    HourlyRate: pay.HourlyRate,
    DriversLicenseState: info.DriversLicenseState,
    AddressLine1: about.AddressLine1,
    AddressLine2: about.AddressLine2,
    City: about.City,
    State: about.State,
    Zipcode: about.Zipcode,
    AboutYou: about.AboutYou,
    Education: about.Education,
    ProfileImageFileName: pictureName,
  });
  ctx.data.touch(caregiver);
  return {};
}

// ------------------------------------------------------------------ phone verification

function sendPhoneVerificationCode(ctx: OperationContext): object {
  // Puts the code back if verifyPhone has removed it. phoneVerified is not touched, so asking for
  // a code does not undo an earlier verification.
  signedInUser(ctx).phoneVerificationCode = DEMO_PHONE_CODE;
  return {};
}

function verifyPhone(ctx: OperationContext): object {
  const user = signedInUser(ctx);
  const code = text(asRecord(ctx.body), 'VerificationCode');
  if (!code) throw badRequest('Enter the verification code.');
  // An account with no stored code is compared with the demo code, so the check also works for
  // users who were not made by createCaregiverUser.
  if (code !== (user.phoneVerificationCode ?? DEMO_PHONE_CODE)) throw badRequest('This verification code is not correct.');
  // This is what empties the phone message in checkAccountVerification. The code is removed
  // together with it, as it has done its work.
  user.phoneVerified = true;
  delete user.phoneVerificationCode;
  return {};
}

/**
 * The operations named 'validate…' do more than check: each stores its page when the checks pass.
 * Creating the account and reading the pronouns are open to visitors because nobody is signed in
 * yet at that point, while the two phone operations need only a signed-in user, not a caregiver.
 */
export const signUpOperations: Operation[] = [
  { name: 'createCaregiverUser', verb: 'POST', path: '/User/CreateCaregiver', access: 'visitor', run: createCaregiverUser },
  { name: 'getUserPronouns', verb: 'GET', path: '/User/GetUserPronouns', access: 'visitor', run: () => PRONOUNS },
  { name: 'getCaregiverSignUpPages', verb: 'GET', path: '/Caregiver/GetAllPages', access: 'caregiverAccount', run: getCaregiverSignUpPages },
  { name: 'validateCaregiverProofOfIdentity', verb: 'POST', path: '/Caregiver/SaveCaregiverInfoPage', access: 'caregiverAccount', run: saveInfoPage },
  { name: 'validateCaregiverReferences', verb: 'POST', path: '/Caregiver/SaveCaregiverReferencePage', access: 'caregiverAccount', run: saveReferencePage },
  { name: 'validateCaregiverLicenseCategory', verb: 'POST', path: '/Caregiver/SaveCaregiverLicenseCategoryPage', access: 'caregiverAccount', run: saveLicenseCategoryPage },
  { name: 'validateCaregiverExperienceAndInsurance', verb: 'POST', path: '/Caregiver/SaveCaregiverExperienceAndInsurancePage', access: 'caregiverAccount', run: saveExperienceAndInsurancePage },
  { name: 'validateCaregiverAboutYou', verb: 'POST', path: '/Caregiver/SaveCaregiverAboutYouPage', access: 'caregiverAccount', run: saveAboutYouPage },
  { name: 'saveCaregiverLegalDocuments', verb: 'POST', path: '/Caregiver/SaveCaregiverLegalPages', access: 'caregiverAccount', run: saveLegalPages },
  { name: 'saveCaregiverSignature', verb: 'POST', path: '/Caregiver/SaveCaregiverSignaturePage', access: 'caregiverAccount', run: saveSignaturePage },
  { name: 'createCaregiver', verb: 'POST', path: '/Caregiver/Create', access: 'caregiverAccount', run: createCaregiver },
  { name: 'getCaregiverGetAllTypesSignUp', verb: 'GET', path: '/CaregiverProofOfOwnership/GetAllTypesSignUp', access: 'caregiverAccount', run: () => PROOF_TYPES },
  { name: 'getRelationshipOptions', verb: 'GET', path: '/CaregiverReference/GetAllCaregiverRelationshipCodes', access: 'caregiverAccount', run: (): RelationshipsReply => ({ Relationships: RELATIONSHIPS }) },
  { name: 'getMedicalLicensesCaregiver', verb: 'GET', path: '/MedicalLicense/GetAllCaregiver', access: 'caregiverAccount', run: () => CAREGIVER_LICENSES },
  { name: 'getWorkExperiences', verb: 'GET', path: '/Caregiver/GetWorkExperienceTypes', access: 'caregiverAccount', run: () => WORK_EXPERIENCES },
  { name: 'sendPhoneVerificationCode', verb: 'GET', path: '/User/SendPhoneVerificationCode', access: 'user', run: sendPhoneVerificationCode },
  { name: 'verifyPhone', verb: 'POST', path: '/User/VerifyPhone', access: 'user', run: verifyPhone },
];

// Every step of an application: apply, change the rate, withdraw, cancel, confirm (with the
// overlap check), resign; assign, unassign, decline, unconfirm; the My Shifts lists, the
// applicants of a shift and the organization's favourite caregivers.
import type {
  NewApplicationReply,
  OrganizationFavoriteCaregiver,
  ShiftApplicant,
  ShiftApplication,
  ShiftOverlap,
} from '../../../src/core/api/records.js';
import { applyChange } from '../changes.js';
import {
  checkRowVersion,
  findShift,
  logHistory,
  nowUtc,
  organizationApplication,
  ownApplication,
  ownCaregiver,
  ownOrganization,
  ownShift,
  type Operation,
  type OperationContext,
} from '../context.js';
import { badRequest, conflict, forbidden, notFound } from '../http-kit.js';
import { decideStatus, type StatusOperation } from '../status-rules.js';
import type { ApplicationRow } from '../tables.js';
import { asRecord, money, parseBound, requireId, round2, toId, toNumber, toText } from '../values.js';

/**
 * Longest apply, resign or decline message that is stored. Longer text is cut at this length
 * without an error, so a message of 2100 characters loses its last 100.
 */
const MAX_MESSAGE = 2000;
/**
 * Highest hourly rate a caregiver may ask when changing it, the limit itself included.
 */
const MAX_RATE = 1000;

function caregiverNameOf(ctx: OperationContext, application: ApplicationRow): string {
  // A missing caregiver row gives a neutral name instead of an error, so a status change can still
  // write its history line.
  const caregiver = ctx.data.caregiverByID(application.CaregiverID);
  return caregiver ? ctx.market.caregiverName(caregiver) : 'The caregiver';
}

function shiftOf(ctx: OperationContext, application: ApplicationRow) {
  return findShift(ctx, application.ShiftID);
}

// ------------------------------------------------------------ the caregiver's side

function createShiftApplicant(ctx: OperationContext): NewApplicationReply {
  const caregiver = ownCaregiver(ctx);
  const body = asRecord(ctx.body);
  const shift = findShift(ctx, requireId(body.ShiftID, 'Say which shift to apply to.'));
  const earlier = ctx.market.ownApplication(shift.ShiftID, caregiver.CaregiverID);
  // A withdrawn or canceled application does not block a new one: applying again adds a second row
  // and leaves the old one as it was. An earlier application in another status, such as Applied or
  // Declined, ends the request here.
  if (earlier && !['Withdrawn', 'Canceled'].includes(earlier.ApplicantStatus)) throw conflict('You have already applied to this shift.');
  const change = decideStatus('createShiftApplicant', ctx.market.shiftStatus(shift));
  if (ctx.market.hasStarted(shift)) throw conflict('This shift has already started.');
  // The asked rate is copied from the caregiver's own rate at this moment, and a later rate change
  // edits this row, not the caregiver. Missing coordinates are stored as 0. The shift row is not
  // written here; of the decided change, only the application status is used.
  const application = ctx.data.addApplication({
    ShiftID: shift.ShiftID,
    CaregiverID: caregiver.CaregiverID,
    ApplicantStatus: change.application ?? 'Applied',
    ApplicantMessage: toText(body.ApplicantMessage).slice(0, MAX_MESSAGE),
    ShiftHourlyRate: caregiver.HourlyRate,
    ApplicantLatitude: toNumber(body.ApplicantLatitude) ?? 0,
    ApplicantLongitude: toNumber(body.ApplicantLongitude) ?? 0,
    ResignMessage: '',
    DeclineMessage: '',
    CreatedUtc: nowUtc(ctx),
  });
  logHistory(ctx, shift.ShiftID, `${caregiverNameOf(ctx, application)} applied at ${money(application.ShiftHourlyRate)} per hour`);
  return { ShiftApplicantID: application.ShiftApplicantID };
}

/**
 * An edit receives the request body already parsed. It may throw to refuse the request, because it
 * runs before the status change is applied.
 */
type ApplicationEdit = (application: ApplicationRow, body: Record<string, unknown>) => void;

/**
 * A status change of one application, checked against its `RowVersion`: `before` edits the
 * application once the change is allowed, and the shift's history tells who it was about.
 */
function changeApplication(
  ctx: OperationContext,
  body: Record<string, unknown>,
  application: ApplicationRow,
  operation: StatusOperation,
  describe: (name: string) => string,
  before?: ApplicationEdit,
): object {
  // The version comes first, so a request based on an outdated copy of the application is answered
  // before its status is judged or a field is edited.
  checkRowVersion(application, body.RowVersion, 'application');
  const shift = shiftOf(ctx, application);
  // Both statuses are asked from the market instead of being read from the rows, so the decision
  // rests on the same status the lists of this file filter by.
  const change = decideStatus(operation, ctx.market.applicationStatus(application), ctx.market.shiftStatus(shift));
  // The edit has to stay between the decision and applyChange. An error thrown here, such as a bad
  // rate, leaves the status unchanged and writes no history.
  before?.(application, body);
  // Only the named application is handed over. Effects on the other applicants are up to the
  // calling operation, as in confirmShiftApplicant.
  applyChange(ctx, change, shift, [application]);
  logHistory(ctx, shift.ShiftID, describe(caregiverNameOf(ctx, application)));
  return {};
}

/** The change of the application the request names, found as `find` finds it for its sender. */
function changeBy(find: (ctx: OperationContext, id: number) => ApplicationRow, missing: string) {
  // The finder and the message for a missing ID are fixed once per side, and the operation,
  // history text and edit vary per call. Which applications a sender can reach depends on the
  // finder alone, since changeApplication does no ownership check of its own.
  return (ctx: OperationContext, operation: StatusOperation, describe: (name: string) => string, before?: ApplicationEdit): object => {
    const body = asRecord(ctx.body);
    return changeApplication(ctx, body, find(ctx, requireId(body.ShiftApplicantID, missing)), operation, describe, before);
  };
}

/** An application change made by its caregiver. */
const caregiverChange = changeBy(ownApplication, 'Say which application this is about.');

/**
 * The new rate is checked against zero and MAX_RATE but not compared with the rate it replaces.
 */
function lowerShiftApplicantHourlyRate(ctx: OperationContext): object {
  return caregiverChange(
    ctx,
    'lowerShiftApplicantHourlyRate',
    (name) => `${name} changed the asked rate`,
    (application, body) => {
      // The dialog sends the rate as typed.
      const rate = toNumber(body.ShiftHourlyRate);
      // Text that gives no number, zero and negative rates share one message. The null test has to
      // come first, because null <= 0 is true in JavaScript but null is not a number to the type
      // checker.
      if (rate === null || rate <= 0) throw badRequest('Enter the hourly rate as a number, for example 25 or 25.50.');
      // The limit is tested before rounding, so 1000 passes while 1000.004 is refused.
      if (rate > MAX_RATE) throw badRequest(`Enter an hourly rate of at most ${money(MAX_RATE)}.`);
      application.ShiftHourlyRate = round2(rate);
      ctx.data.touch(application);
    },
  );
}

function confirmShiftApplicant(ctx: OperationContext): object {
  // The caregiver's own confirmation goes first: if it is refused, the error leaves this function
  // before another applicant is changed.
  const result = caregiverChange(ctx, 'confirmShiftApplicant', (name) => `${name} confirmed the shift`);
  // The shared change returns an empty object, so the row is fetched again by the same ID. That ID
  // has just been found by caregiverChange, which is what the cast relies on.
  const application = ctx.data.applications.get(toId(asRecord(ctx.body).ShiftApplicantID)) as ApplicationRow;
  // The other applicants can no longer have the shift.
  for (const other of ctx.data.applicationsOf(application.ShiftID)) {
    // Only applications still stored as Applied are closed. With one applicant Confirmed, one
    // Applied and one Withdrawn, just the second becomes Unavailable. unconfirmShiftApplicant
    // looks for this status later to bring those applicants back.
    if (other !== application && other.ApplicantStatus === 'Applied') {
      other.ApplicantStatus = 'Unavailable';
      ctx.data.touch(other);
    }
  }
  return result;
}

function resignShift(ctx: OperationContext): object {
  return caregiverChange(
    ctx,
    'resignShift',
    (name) => `${name} resigned the shift`,
    (application, body) => {
      // The message is stored while the resignation is being carried out, after the status rules
      // were consulted, so a request stopped by an outdated version leaves the earlier text alone.
      application.ResignMessage = toText(body.ResignMessage).slice(0, MAX_MESSAGE);
    },
  );
}

/** Other shifts the caregiver has confirmed that overlap this one in time. */
function checkShiftOverlap(ctx: OperationContext): ShiftOverlap {
  const caregiver = ownCaregiver(ctx);
  const shift = findShift(ctx, requireId(ctx.query.ShiftID, 'Say which shift to check.'));
  // The check is limited to shifts the caregiver has an application for; other shifts are refused
  // even though they exist.
  if (!ctx.market.ownApplication(shift.ShiftID, caregiver.CaregiverID)) throw forbidden('You have not applied to this shift.');
  // Times are compared as milliseconds. An unreadable date would become NaN, which makes both
  // comparisons below false and so reports no overlap.
  const start = Date.parse(shift.ShiftStartUtc);
  const end = Date.parse(shift.ShiftEndUtc);
  const overlapping: number[] = [];
  for (const application of ctx.data.applications.values()) {
    // The checked shift itself is skipped, otherwise it would be reported as overlapping with
    // itself once it is confirmed.
    if (application.CaregiverID !== caregiver.CaregiverID || application.ShiftID === shift.ShiftID) continue;
    // These are the same four statuses as in CONFIRMED_TAB. A status added to only one of the
    // lists would make the warning and the confirmed tab disagree.
    if (!['Confirmed', 'Late', 'On Duty', 'Clocked Out'].includes(ctx.market.applicationStatus(application))) continue;
    const other = findShift(ctx, application.ShiftID);
    // Both comparisons are strict, so shifts that merely touch do not overlap. Against a shift
    // from 08:00 to 16:00, one starting at 16:00 is left out and one starting at 15:30 is
    // reported. The last test lists a shift once even if two applications lead to it.
    if (Date.parse(other.ShiftStartUtc) < end && Date.parse(other.ShiftEndUtc) > start && !overlapping.includes(other.ShiftID)) {
      overlapping.push(other.ShiftID);
    }
  }
  // The comparison function is needed because the default sort compares numbers as text and would
  // put 10 before 9.
  overlapping.sort((a, b) => a - b);
  // An overlap is answered with a warning text and the shift IDs, not with an error.
  return {
    WarningMessage: overlapping.length ? 'This shift overlaps with shifts you have already confirmed.' : '',
    OverlappingShiftIDs: overlapping,
  };
}

function getShiftApplicationByID(ctx: OperationContext): ShiftApplication {
  const application = ownApplication(ctx, requireId(ctx.query.ShiftApplicantID, 'Say which application to read.'));
  return ctx.market.applicationView(application);
}

/**
 * This list and CONFIRMED_TAB divide the caregiver's applications into three views. The history
 * takes each status found in neither, so a new status shows up there until it is added to one of
 * them.
 */
const APPLICATIONS_TAB = ['Applied', 'Assigned'];
const CONFIRMED_TAB = ['Confirmed', 'Late', 'On Duty', 'Clocked Out'];

/**
 * The three caregiver lists share this function and differ only in the status test and the
 * direction of the sort.
 */
function myShifts(ctx: OperationContext, inTab: (status: string) => boolean, newestFirst: boolean): ShiftApplication[] {
  const caregiver = ownCaregiver(ctx);
  const from = parseBound(ctx.query.StartDateRange, 'StartDateRange');
  const to = parseBound(ctx.query.EndDateRange, 'EndDateRange');
  const rows: ShiftApplication[] = [];
  for (const application of ctx.data.applications.values()) {
    if (application.CaregiverID !== caregiver.CaregiverID || !inTab(ctx.market.applicationStatus(application))) continue;
    const start = Date.parse(shiftOf(ctx, application).ShiftStartUtc);
    // A missing bound is null and does not limit. Only the start of the shift counts, with both
    // bounds included: a shift that began before the lower bound is left out even if it ends after
    // it.
    if ((from !== null && start < from) || (to !== null && start > to)) continue;
    rows.push(ctx.market.applicationView(application));
  }
  // The start times are compared as text, which matches their order in time only while they are
  // all written in the same UTC format.
  return rows.sort((a, b) => (newestFirst ? -1 : 1) * a.ShiftStartUtc.localeCompare(b.ShiftStartUtc));
}

// ------------------------------------------------------------ the organization's side

function getApplicantsByShiftID(ctx: OperationContext): ShiftApplicant[] {
  const shift = ownShift(ctx, requireId(ctx.query.ShiftID, 'Say which shift to read.'));
  // Withdrawn applications are hidden from the organization, while declined, canceled and
  // unavailable ones stay in the list. The filter creates a new array, so sorting does not reorder
  // the one applicationsOf returned.
  return ctx.data
    .applicationsOf(shift.ShiftID)
    .filter((application) => application.ApplicantStatus !== 'Withdrawn')
    .sort((a, b) => a.ShiftApplicantID - b.ShiftApplicantID)
    .map((application) => ctx.market.applicantRow(application));
}

/** An applicant change made by the organization. */
const organizationChange = changeBy(organizationApplication, 'Say which applicant this is about.');

/**
 * Takes the confirmed caregiver off the shift: the shift is deleted and posted again, and the
 * caregivers who had applied before apply to the new one. Checked against the shift's
 * `RowVersion`, which is what the organization's view carries.
 */
function unconfirmShiftApplicant(ctx: OperationContext): { ShiftID: number } {
  const body = asRecord(ctx.body);
  const application = organizationApplication(ctx, requireId(body.ShiftApplicantID, 'Say which caregiver to unconfirm.'));
  const shift = shiftOf(ctx, application);
  checkRowVersion(shift, body.RowVersion, 'shift');
  const change = decideStatus('unconfirmShiftApplicant', ctx.market.shiftStatus(shift));
  // Only the exact status Confirmed is accepted. Once the market reports the caregiver as Late or
  // On Duty, the request ends in a conflict.
  if (ctx.market.applicationStatus(application) !== 'Confirmed') throw conflict('This applicant is not the confirmed caregiver of the shift.');

  const name = caregiverNameOf(ctx, application);
  // The list is taken before applyChange runs, so it reflects the statuses as they were.
  // Unavailable belongs here because confirming turned the waiting applicants into that; withdrawn
  // and declined ones are not carried over.
  const earlier = ctx.data
    .applicationsOf(shift.ShiftID)
    .filter((other) => other !== application && ['Applied', 'Unavailable'].includes(other.ApplicantStatus));
  // The copy below takes over this mark with the other fields, so the new shift has to clear it
  // again.
  shift.DeletedType = 'Unconfirmed';
  applyChange(ctx, change, shift, [application]);

  // The spread must come first so that the fields after it win. Licenses and types of care are
  // copied entry by entry; sharing the arrays would let an edit of one shift change the other.
  const repost = ctx.data.addShift({
    ...shift,
    ShiftStatus: 'Pending',
    CreatedUtc: nowUtc(ctx),
    MedicalLicenses: shift.MedicalLicenses.map((license) => ({ ...license })),
    TypesOfCare: shift.TypesOfCare.map((type) => ({ ...type })),
    DeletedType: '',
  });
  // The applications are moved, not copied, so they keep their IDs, rates and messages. If A was
  // Confirmed, B Unavailable and C Withdrawn, B becomes Applied on the new shift while A and C
  // stay with the old one.
  for (const other of earlier) {
    other.ShiftID = repost.ShiftID;
    other.ApplicantStatus = 'Applied';
    ctx.data.touch(other);
  }
  // Both shifts get a line that names the other, so the history can be followed in either
  // direction.
  logHistory(ctx, shift.ShiftID, `${name} was unconfirmed; the shift was posted again as shift ${repost.ShiftID}`);
  logHistory(ctx, repost.ShiftID, `Shift posted again after ${name} was unconfirmed from shift ${shift.ShiftID}`);
  // The reply carries the ID of the new shift, since the one the caller knew is now deleted.
  return { ShiftID: repost.ShiftID };
}

// ------------------------------------------------------------ favourites

function getFavoriteCaregivers(ctx: OperationContext): OrganizationFavoriteCaregiver[] {
  // The organization comes from the signed-in user, not from the request, so a caller cannot ask
  // for another organization's favourites.
  const organizationID = ownOrganization(ctx).OrganizationID;
  return [...ctx.data.favorites.values()]
    .filter((favorite) => favorite.OrganizationID === organizationID)
    .map(({ OrganizationFavoriteCaregiverID, CaregiverID }) => ({ OrganizationFavoriteCaregiverID, CaregiverID }));
}

function createFavoriteCaregiver(ctx: OperationContext): OrganizationFavoriteCaregiver {
  const organizationID = ownOrganization(ctx).OrganizationID;
  const caregiverID = requireId(asRecord(ctx.body).CaregiverID, 'Say which caregiver to mark.');
  if (!ctx.data.caregiverByID(caregiverID)) throw notFound('This caregiver does not exist.');
  // Marking the same caregiver twice returns the existing entry with its ID instead of adding a
  // duplicate. The values are searched because the map is keyed by the favourite's own ID.
  const existing = [...ctx.data.favorites.values()].find(
    (favorite) => favorite.OrganizationID === organizationID && favorite.CaregiverID === caregiverID,
  );
  const favorite = existing ?? ctx.data.addFavorite({ OrganizationID: organizationID, CaregiverID: caregiverID });
  return { OrganizationFavoriteCaregiverID: favorite.OrganizationFavoriteCaregiverID, CaregiverID: favorite.CaregiverID };
}

function deleteFavoriteCaregiver(ctx: OperationContext): object {
  const organizationID = ownOrganization(ctx).OrganizationID;
  const id = requireId(asRecord(ctx.body).OrganizationFavoriteCaregiverID, 'Say which favourite to remove.');
  const favorite = ctx.data.favorites.get(id);
  // An unknown ID and another organization's favourite get the same answer, so the reply does not
  // tell whether the ID is in use elsewhere.
  if (!favorite || favorite.OrganizationID !== organizationID) throw notFound('This favourite does not exist.');
  ctx.data.favorites.delete(id);
  return {};
}

/**
 * For operations that change a status, the name here is also the string handed to decideStatus, so
 * renaming one means changing both and the status rules.
 */
export const applicationOperations: Operation[] = [
  { name: 'createShiftApplicant', verb: 'POST', path: '/ShiftApplicant/CaregiverApply', access: 'caregiver', run: createShiftApplicant },
  { name: 'confirmShiftApplicant', verb: 'POST', path: '/ShiftApplicant/CaregiverConfirm', access: 'caregiver', run: confirmShiftApplicant },
  { name: 'lowerShiftApplicantHourlyRate', verb: 'POST', path: '/ShiftApplicant/CaregiverLowerHourlyRate', access: 'caregiver', run: lowerShiftApplicantHourlyRate },
  {
    name: 'withdrawShift',
    verb: 'POST',
    path: '/ShiftApplicant/CaregiverWithdrawal',
    access: 'caregiver',
    run: (ctx) => caregiverChange(ctx, 'withdrawShift', (name) => `${name} withdrew the application`),
  },
  {
    name: 'cancelShift',
    verb: 'POST',
    path: '/ShiftApplicant/CaregiverCancel',
    access: 'caregiver',
    run: (ctx) => caregiverChange(ctx, 'cancelShift', (name) => `${name} canceled the assignment`),
  },
  { name: 'resignShift', verb: 'POST', path: '/ShiftApplicant/CaregiverResign', access: 'caregiver', run: resignShift },
  { name: 'checkShiftOverlap', verb: 'GET', path: '/ShiftApplicant/CheckCaregiverOverlap', access: 'caregiver', run: checkShiftOverlap },
  { name: 'getShiftApplicationByID', verb: 'GET', path: '/ShiftApplicant/GetByIDCaregiver', access: 'caregiver', run: getShiftApplicationByID },
  {
    name: 'getShiftApplications',
    verb: 'GET',
    path: '/ShiftApplicant/GetMyApplications',
    access: 'caregiver',
    run: (ctx) => myShifts(ctx, (status) => APPLICATIONS_TAB.includes(status), false),
  },
  {
    name: 'getShiftConfirmed',
    verb: 'GET',
    path: '/ShiftApplicant/GetMyConfirmed',
    access: 'caregiver',
    run: (ctx) => myShifts(ctx, (status) => CONFIRMED_TAB.includes(status), false),
  },
  {
    name: 'getShiftHistory',
    verb: 'GET',
    path: '/ShiftApplicant/GetCaregiverHistory',
    access: 'caregiver',
    // The history is the complement of the other two tabs and the only list that starts with the
    // newest shift.
    run: (ctx) => myShifts(ctx, (status) => !APPLICATIONS_TAB.includes(status) && !CONFIRMED_TAB.includes(status), true),
  },
  { name: 'getApplicantsByShiftID', verb: 'GET', path: '/ShiftApplicant/GetAllForShift', access: 'organization', run: getApplicantsByShiftID },
  {
    name: 'assignShiftApplicant',
    verb: 'POST',
    path: '/ShiftApplicant/OrganizationAssign',
    access: 'organization',
    run: (ctx) => organizationChange(ctx, 'assignShiftApplicant', (name) => `${name} was assigned`),
  },
  {
    name: 'unassignShiftApplicant',
    verb: 'POST',
    path: '/ShiftApplicant/OrganizationUnAssign',
    access: 'organization',
    run: (ctx) => organizationChange(ctx, 'unassignShiftApplicant', (name) => `${name} was unassigned`),
  },
  {
    name: 'declineShiftApplicant',
    verb: 'POST',
    path: '/ShiftApplicant/OrganizationDecline',
    access: 'organization',
    run: (ctx) =>
      organizationChange(
        ctx,
        'declineShiftApplicant',
        (name) => `${name} was declined`,
        (application, body) => {
          // The text is set on the application before the declined status is applied, and cut like
          // the other messages.
          application.DeclineMessage = toText(body.DeclineMessage).slice(0, MAX_MESSAGE);
        },
      ),
  },
  { name: 'unconfirmShiftApplicant', verb: 'POST', path: '/ShiftApplicant/OrganizationUnconfirm', access: 'organization', run: unconfirmShiftApplicant },
  { name: 'getFavoriteCaregivers', verb: 'GET', path: '/OrganizationFavoriteCaregiver/GetAll', access: 'organization', run: getFavoriteCaregivers },
  { name: 'createFavoriteCaregiver', verb: 'POST', path: '/OrganizationFavoriteCaregiver/Create', access: 'organization', run: createFavoriteCaregiver },
  { name: 'deleteFavoriteCaregiver', verb: 'POST', path: '/OrganizationFavoriteCaregiver/Delete', access: 'organization', run: deleteFavoriteCaregiver },
];

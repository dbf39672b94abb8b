// Time entries (clock in, clock out with pay, the organization's forced clock-out) and the
// caregiver's ratings (read, close and rate, edit, the caregiver's own list).
import type { CaregiverRating, CaregiverRatingRow, ShiftClock } from '../../../src/core/api/records.js';
import { applyChange } from '../changes.js';
import {
  checkRowVersion,
  findShift,
  logHistory,
  nowUtc,
  ownCaregiver,
  ownShift,
  signedInUser,
  type Operation,
  type OperationContext,
} from '../context.js';
import { badRequest, conflict, forbidden, notFound } from '../http-kit.js';
import { decideStatus } from '../status-rules.js';
import type { ApplicationRow, ShiftRow } from '../tables.js';
import { asRecord, money, parseBound, requireId, toNumber, toText } from '../values.js';

/**
 * Application statuses that mark the caregiver who holds the shift. The later ones belong here
 * too, because a shift can be rated after the clock-out or after it was closed.
 */
const CONFIRMED_HOLDER = ['Confirmed', 'On Duty', 'Clocked Out', 'Closed', 'Completed'];
/**
 * In characters; a longer comment is cut to this length, not refused.
 */
const MAX_COMMENT = 2000;

/**
 * Finds the application to pay, close or rate. Should several qualify, the one with the highest
 * `ShiftApplicantID` wins; with none the result is undefined, and both callers answer that with a
 * conflict.
 */
function confirmedApplication(ctx: OperationContext, shift: ShiftRow): ApplicationRow | undefined {
  return ctx.data
    .applicationsOf(shift.ShiftID)
    .filter((application) => CONFIRMED_HOLDER.includes(application.ApplicantStatus))
    .sort((a, b) => b.ShiftApplicantID - a.ShiftApplicantID)[0];
}

/** A whole rating from 1 to 5; with `allowNone`, 0 (or nothing) means no rating. */
function readRating(value: unknown, allowNone: boolean): number {
  // A value that gives no number becomes 0. That means no rating when `allowNone` is set;
  // otherwise it fails the range test below.
  const rating = toNumber(value) ?? 0;
  if (allowNone && rating === 0) return 0;
  // 4.5 is refused as not whole, and 0 and 6 as out of range.
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) throw badRequest('Choose a rating from 1 to 5.');
  return rating;
}

// ------------------------------------------------------------ time entries

function getShiftTimeEntries(ctx: OperationContext): ShiftClock[] {
  const user = signedInUser(ctx);
  const shiftID = requireId(ctx.query.ShiftID, 'Say which shift to read.');
  // The two kinds of reader reach the shift differently: a caregiver through their own
  // applications, anyone else through `ownShift`, which requires the shift to be theirs.
  if (user.Role === 'Caregiver') {
    // A caregiver sees only their own entries.
    const caregiver = ownCaregiver(ctx);
    const shift = findShift(ctx, shiftID);
    // A set of ids, because the filter allows for several applications by the same caregiver on
    // one shift; the entries of each are included.
    const mine = new Set(
      ctx.data
        .applicationsOf(shift.ShiftID)
        .filter((application) => application.CaregiverID === caregiver.CaregiverID)
        .map((application) => application.ShiftApplicantID),
    );
    // Without an application the read is refused. With one but no clock-in yet, the caregiver gets
    // an empty list.
    if (!mine.size) throw forbidden('You have not applied to this shift.');
    return ctx.data.entriesOf(shift.ShiftID).filter((entry) => mine.has(entry.ShiftApplicantID)).map((entry) => ctx.market.timeEntryRecord(entry));
  }
  const shift = ownShift(ctx, shiftID);
  return ctx.data.entriesOf(shift.ShiftID).map((entry) => ctx.market.timeEntryRecord(entry));
}

function clockInShift(ctx: OperationContext): object {
  const caregiver = ownCaregiver(ctx);
  const body = asRecord(ctx.body);
  const shift = findShift(ctx, requireId(body.ShiftID, 'Say which shift to clock in to.'));
  // The entry and the status change both hang on this application, so a caregiver without one is
  // turned away before anything is written.
  const application = ctx.market.ownApplication(shift.ShiftID, caregiver.CaregiverID);
  if (!application) throw forbidden('You are not confirmed for this shift.');
  // Looks at both the application's and the shift's status, and runs before the entry is added, so
  // a refusal here leaves no stray time entry.
  const change = decideStatus('clockInShift', ctx.market.applicationStatus(application), ctx.market.shiftStatus(shift));
  const now = nowUtc(ctx);
  // The null clock-out is what marks the entry as open: `clockOutShift` accepts only entries that
  // still have it. The pay stays 0 until the entry is closed.
  ctx.data.addTimeEntry({
    ShiftID: shift.ShiftID,
    ShiftApplicantID: application.ShiftApplicantID,
    ShiftClockInUtc: now,
    ShiftClockOutUtc: null,
    PayAmount: 0,
    clockInLatitude: toNumber(body.CaregiverLatitude) ?? 0,
    clockInLongitude: toNumber(body.CaregiverLongitude) ?? 0,
    clockOutLatitude: 0,
    clockOutLongitude: 0,
    forced: false,
  });
  applyChange(ctx, change, shift, [application]);
  logHistory(ctx, shift.ShiftID, `${ctx.market.caregiverName(caregiver)} clocked in`);
  return {};
}

function clockOutShift(ctx: OperationContext): object {
  const caregiver = ownCaregiver(ctx);
  const body = asRecord(ctx.body);
  // The request names the time entry, not the shift. The application and the shift are both
  // reached from the entry, so they cannot disagree with it.
  const entry = ctx.data.timeEntries.get(requireId(body.ShiftClockID, 'Say which time entry to close.'));
  if (!entry) throw notFound('This time entry does not exist.');
  const application = ctx.data.applications.get(entry.ShiftApplicantID);
  // An entry whose application cannot be found is refused in the same way as one of another
  // caregiver.
  if (!application || application.CaregiverID !== caregiver.CaregiverID) throw forbidden('This time entry belongs to another caregiver.');
  checkRowVersion(entry, body.RowVersion, 'time entry');
  // Keeps a second clock-out from moving the end time and working out the pay again.
  if (entry.ShiftClockOutUtc !== null) throw conflict('You have already clocked out of this time entry.');
  const shift = findShift(ctx, entry.ShiftID);
  // Decided before the entry is changed, so that a refusal leaves it open.
  const change = decideStatus('clockOutShift', ctx.market.applicationStatus(application), ctx.market.shiftStatus(shift));
  entry.ShiftClockOutUtc = nowUtc(ctx);
  // Needs the clock-out set on the line above. The rate is the one on the caregiver's application,
  // not a figure from the shift.
  entry.PayAmount = ctx.market.payFor(entry.ShiftClockInUtc, entry.ShiftClockOutUtc, application.ShiftHourlyRate);
  entry.clockOutLatitude = toNumber(body.CaregiverLatitude) ?? 0;
  entry.clockOutLongitude = toNumber(body.CaregiverLongitude) ?? 0;
  // `applyChange` is given the shift and the application but not the entry, so the entry is
  // touched here, after its last field is written.
  ctx.data.touch(entry);
  applyChange(ctx, change, shift, [application]);
  logHistory(ctx, shift.ShiftID, `${ctx.market.caregiverName(caregiver)} clocked out (${money(entry.PayAmount)})`);
  return {};
}

/** Ends an on-duty shift for the caregiver and closes it, with an optional rating. */
function forceShiftClockOutByID(ctx: OperationContext): object {
  const body = asRecord(ctx.body);
  const shift = ownShift(ctx, requireId(body.ShiftID, 'Say which shift to clock out.'));
  // Read before any write: a rating such as 7 refuses the whole request, and the caregiver stays
  // clocked in.
  const rating = readRating(body.Rating, true);
  const comment = toText(body.RatingComment).slice(0, MAX_COMMENT);
  const change = decideStatus('forceShiftClockOutByID', ctx.market.shiftStatus(shift));
  const application = confirmedApplication(ctx, shift);
  // The last refusal before the writes begin; everything below can count on having an application.
  if (!application) throw conflict('This shift has no caregiver on duty.');

  // There may be no open entry. The status change then still goes ahead, and no pay is worked out.
  const open = ctx.market.openEntry(shift.ShiftID);
  if (open) {
    // Pays by the same rule as a normal clock-out, up to the present moment. `forced` tells the
    // two apart, and the clock-out position is left as it was, since the caregiver did not send
    // one.
    open.ShiftClockOutUtc = nowUtc(ctx);
    open.PayAmount = ctx.market.payFor(open.ShiftClockInUtc, open.ShiftClockOutUtc, application.ShiftHourlyRate);
    open.forced = true;
    ctx.data.touch(open);
  }
  applyChange(ctx, change, shift, [application]);
  // A rating is added only when one was given and the shift has none yet; an existing rating is
  // not overwritten. A comment sent without a rating is not stored.
  if (rating && !ctx.data.ratingOf(shift.ShiftID)) {
    ctx.data.addRating({ ShiftID: shift.ShiftID, CaregiverID: application.CaregiverID, Rating: rating, RatingComment: comment, CreatedUtc: nowUtc(ctx) });
  }
  logHistory(ctx, shift.ShiftID, rating ? `Caregiver clocked out by the organization and rated ${rating}/5` : 'Caregiver clocked out by the organization');
  return {};
}

// ------------------------------------------------------------ ratings

function ratingRecord(ctx: OperationContext, shift: ShiftRow): CaregiverRating {
  // Looked up on each call, so after a create or an update the reply carries the row's current
  // `RowVersion`, which the next edit has to send back.
  const rating = ctx.data.ratingOf(shift.ShiftID);
  // Not rated yet: a record with an empty `RowVersion`, not a refusal.
  if (!rating) return { CaregiverRatingID: 0, ShiftID: shift.ShiftID, Rating: 0, RatingComment: '', RowVersion: '' };
  return {
    CaregiverRatingID: rating.CaregiverRatingID,
    ShiftID: rating.ShiftID,
    Rating: rating.Rating,
    RatingComment: rating.RatingComment,
    RowVersion: rating.RowVersion,
  };
}

function getRatingByShiftID(ctx: OperationContext): CaregiverRating {
  return ratingRecord(ctx, ownShift(ctx, requireId(ctx.query.ShiftID, 'Say which shift to read.')));
}

/** Closes the shift and rates its caregiver (or rates a shift closed without a rating). */
function createCaregiverRating(ctx: OperationContext): CaregiverRating {
  const body = asRecord(ctx.body);
  const shift = ownShift(ctx, requireId(body.ShiftID, 'Say which shift to rate.'));
  const rating = readRating(body.Rating, false);
  // Keeps one rating per shift; later changes go through `updateCaregiverRating`.
  if (ctx.data.ratingOf(shift.ShiftID)) throw conflict('This shift has already been rated. Edit the rating instead.');
  const change = decideStatus('createCaregiverRating', ctx.market.shiftStatus(shift));
  const application = confirmedApplication(ctx, shift);
  if (!application) throw conflict('This shift has no caregiver to rate.');
  // The status change and the rating come after all the checks, so a refused request neither
  // closes the shift nor leaves a rating.
  applyChange(ctx, change, shift, [application]);
  ctx.data.addRating({
    ShiftID: shift.ShiftID,
    CaregiverID: application.CaregiverID,
    Rating: rating,
    RatingComment: toText(body.RatingComment).slice(0, MAX_COMMENT),
    CreatedUtc: nowUtc(ctx),
  });
  // `change.shift` is set only when the shift's own status changes, so rating a shift that was
  // already closed is not logged as closing it again.
  logHistory(ctx, shift.ShiftID, change.shift ? `Shift closed; caregiver rated ${rating}/5` : `Caregiver rated ${rating}/5`);
  return ratingRecord(ctx, shift);
}

function updateCaregiverRating(ctx: OperationContext): CaregiverRating {
  const body = asRecord(ctx.body);
  const rating = ctx.data.ratings.get(requireId(body.CaregiverRatingID, 'Say which rating to change.'));
  if (!rating) throw notFound('This rating does not exist.');
  // A rating is reached by its own id, so ownership is checked through the shift it belongs to.
  const shift = ownShift(ctx, rating.ShiftID);
  // The shift id is optional here: a missing or zero value is ignored, but one that names a
  // different shift is refused.
  const shiftID = toNumber(body.ShiftID);
  if (shiftID !== null && shiftID > 0 && shiftID !== rating.ShiftID) throw badRequest('This rating belongs to another shift.');
  checkRowVersion(rating, body.RowVersion, 'rating');
  // `readRating` throws before the assignment happens, so a bad value leaves the old rating whole.
  // The comment is replaced as well, so a request without one does not keep the old text.
  rating.Rating = readRating(body.Rating, false);
  rating.RatingComment = toText(body.RatingComment).slice(0, MAX_COMMENT);
  ctx.data.touch(rating);
  logHistory(ctx, shift.ShiftID, `Rating changed to ${rating.Rating}/5`);
  return ratingRecord(ctx, shift);
}

function getCaregiverRatings(ctx: OperationContext): CaregiverRatingRow[] {
  const caregiver = ownCaregiver(ctx);
  // The bounds come from the query because this is a GET; the shift lists read theirs from the
  // body.
  const from = parseBound(ctx.query.StartDateRange, 'StartDateRange');
  const to = parseBound(ctx.query.EndDateRange, 'EndDateRange');
  return [...ctx.data.ratings.values()]
    .filter((rating) => {
      // The range applies to when the rating was made, not to when the shift took place, and
      // includes both ends.
      const created = Date.parse(rating.CreatedUtc);
      return rating.CaregiverID === caregiver.CaregiverID && (from === null || created >= from) && (to === null || created <= to);
    })
    .sort((a, b) => b.CreatedUtc.localeCompare(a.CreatedUtc))
    .map((rating) => {
      // The rating row holds no organization, so the name is reached through the shift.
      const shift = findShift(ctx, rating.ShiftID);
      return {
        CaregiverRatingID: rating.CaregiverRatingID,
        ShiftID: rating.ShiftID,
        OrganizationName: ctx.market.organization(shift.OrganizationID).OrganizationName,
        Rating: rating.Rating,
        RatingComment: rating.RatingComment,
        CreatedUtc: rating.CreatedUtc,
      };
    });
}

/**
 * `getShiftTimeEntries` is open to any signed-in user because it tells the roles apart itself; the
 * other entries each name one side.
 */
export const timeAndRatingOperations: Operation[] = [
  { name: 'getShiftTimeEntries', verb: 'GET', path: '/ShiftClock/GetAllForShift', access: 'user', run: getShiftTimeEntries },
  { name: 'clockInShift', verb: 'POST', path: '/ShiftClock/ClockIn', access: 'caregiver', run: clockInShift },
  { name: 'clockOutShift', verb: 'POST', path: '/ShiftClock/ClockOut', access: 'caregiver', run: clockOutShift },
  { name: 'forceShiftClockOutByID', verb: 'POST', path: '/ShiftClock/ForceClockOut', access: 'organization', run: forceShiftClockOutByID },
  { name: 'getRatingByShiftID', verb: 'GET', path: '/CaregiverRating/GetByShiftID', access: 'organization', run: getRatingByShiftID },
  { name: 'createCaregiverRating', verb: 'POST', path: '/CaregiverRating/Create', access: 'organization', run: createCaregiverRating },
  { name: 'updateCaregiverRating', verb: 'POST', path: '/CaregiverRating/Update', access: 'organization', run: updateCaregiverRating },
  { name: 'getCaregiverRatings', verb: 'GET', path: '/CaregiverRating/GetMyRatings', access: 'caregiver', run: getCaregiverRatings },
];

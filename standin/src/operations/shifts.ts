// The shift search, the shift views of both sides, shift creation (one day or several),
// deletion, the organization's three lists, the audit trail and shift support.
import type { PagedRows, Shift, ShiftHistory, ShiftMedicalLicense, TypeOfCare } from '../../../src/core/api/records.js';
import { applyChange } from '../changes.js';
import {
  checkRowVersion,
  findShift,
  logHistory,
  nowUtc,
  ownCaregiver,
  ownOrganization,
  ownShift,
  requireText,
  signedInUser,
  type Operation,
  type OperationContext,
} from '../context.js';
import { milesBetween } from '../geo.js';
import { badRequest, forbidden } from '../http-kit.js';
import { LIVE } from '../marketplace.js';
import { decideStatus } from '../status-rules.js';
import type { LocationRow, ShiftRow } from '../tables.js';
import { asRecord, parseBound, parseInstant, requireId, toId, toNumber, toText, utcText } from '../values.js';
import { instantOfWallClock, parseUsDay, wallClockAt } from '../zones.js';

/**
 * Used for both the slice and the `HasMoreRows` test in `getAllCaregiverShifts`, so the two agree
 * on where a page ends.
 */
export const SEARCH_PAGE_SIZE = 10;
/**
 * Whole hours, turned into milliseconds in `checkTimes`.
 */
const MAX_SHIFT_HOURS = 24;

/**
 * Compares the UTC texts directly, which gives time order only while all starts are written in the
 * same fixed-width format. Equal starts fall back to `ShiftID`, so the order is total and a shift
 * cannot move between pages from one request to the next.
 */
function byStart(a: ShiftRow, b: ShiftRow): number {
  return a.ShiftStartUtc.localeCompare(b.ShiftStartUtc) || a.ShiftID - b.ShiftID;
}

/**
 * Only the start is tested, with both ends inclusive: a shift that starts before `to` and ends
 * after it still counts. A null bound leaves that side open.
 */
function withinBounds(shift: ShiftRow, from: number | null, to: number | null): boolean {
  const start = Date.parse(shift.ShiftStartUtc);
  return (from === null || start >= from) && (to === null || start <= to);
}

// ------------------------------------------------------------ the caregiver's search

function getAllCaregiverShifts(ctx: OperationContext): PagedRows<Shift> {
  const caregiver = ownCaregiver(ctx);
  const body = asRecord(ctx.body);
  const from = parseBound(body.StartDateRange, 'StartDateRange');
  const to = parseBound(body.EndDateRange, 'EndDateRange');
  const distance = toNumber(body.Distance) ?? 0;
  const latitude = toNumber(body.CaregiverLatitude) ?? 0;
  const longitude = toNumber(body.CaregiverLongitude) ?? 0;
  // The distance limit needs a positive distance and a position. Missing coordinates become 0, so
  // without this test a search with no position would be measured from latitude 0, longitude 0.
  // One coordinate may be 0: latitude 0 with longitude 30 still counts as a position.
  const limitMiles = distance > 0 && (latitude !== 0 || longitude !== 0) ? distance : null;
  // A falsy id here, or for the location below, switches that filter off instead of matching
  // nothing.
  const organizationID = toId(body.OrganizationID);
  const locationID = toId(body.OrganizationLocationID);
  const page = toId(body.PageNumber) || 1;
  // Read once, so that every shift in this search is compared with the same moment.
  const now = ctx.clock.now();

  // Filtering and sorting run over all shifts before the page is cut, because `HasMoreRows` needs
  // the full number of matches. The distance is worked out last, only for shifts that passed the
  // other filters.
  const found = [...ctx.data.shifts.values()]
    .filter((shift) => {
      // The status comes from `ctx.market.shiftStatus`, not from the row's own `ShiftStatus`
      // field. A shift that starts exactly now is already left out.
      if (ctx.market.shiftStatus(shift) !== 'Pending' || Date.parse(shift.ShiftStartUtc) <= now) return false;
      if (organizationID && shift.OrganizationID !== organizationID) return false;
      if (locationID && shift.OrganizationLocationID !== locationID) return false;
      if (!withinBounds(shift, from, to)) return false;
      if (limitMiles !== null) {
        const location = ctx.market.location(shift);
        if (milesBetween(latitude, longitude, location.Latitude, location.Longitude) > limitMiles) return false;
      }
      return true;
    })
    .sort(byStart);
  // Pages count from 1. With 25 matches, page 2 takes indexes 10 to 19 and reports more rows (25 >
  // 20); page 3 takes the last 5 and reports none (25 > 30 is false). A page past the end is
  // empty, not an error.
  const rows = found.slice((page - 1) * SEARCH_PAGE_SIZE, page * SEARCH_PAGE_SIZE);
  return {
    Rows: rows.map((shift) => ctx.market.caregiverShiftView(shift, caregiver.CaregiverID)),
    HasMoreRows: found.length > page * SEARCH_PAGE_SIZE,
  };
}

/**
 * Looks the shift up with `findShift`, not `ownShift`, since the reader is not the organization
 * that owns it. The caregiver's id goes into the view, so the record is built for this reader.
 */
function getShiftByIDCaregiver(ctx: OperationContext): Shift {
  const caregiver = ownCaregiver(ctx);
  const shift = findShift(ctx, requireId(ctx.query.ShiftID, 'Say which shift to read.'));
  return ctx.market.caregiverShiftView(shift, caregiver.CaregiverID);
}

/**
 * `ownShift` ties the read to the signed-in organization before the organization's view is built.
 */
function getShiftByIDOrganization(ctx: OperationContext): Shift {
  return ctx.market.organizationShiftView(ownShift(ctx, requireId(ctx.query.ShiftID, 'Say which shift to read.')));
}

// ------------------------------------------------------------ the organization's lists

const PENDING_TAB = ['Pending', 'Assigned'];
/**
 * This list and `PENDING_TAB` must not overlap, or a shift would show in two tabs. The history tab
 * takes every status found in neither, so a new status lands in history until it is added to one
 * of them.
 */
const CONFIRMED_TAB = ['Confirmed', 'Late', 'On Duty', 'Clocked Out'];

/**
 * The one routine behind the three tabs. `inTab` receives the status from
 * `ctx.market.shiftStatus`, so a shift changes tab as soon as that status does, with no list to
 * keep in step.
 */
function organizationList(ctx: OperationContext, inTab: (status: string) => boolean): PagedRows<Shift> {
  const organization = ownOrganization(ctx);
  const body = asRecord(ctx.body);
  const from = parseBound(body.StartDateRange, 'StartDateRange');
  const to = parseBound(body.EndDateRange, 'EndDateRange');
  const locationID = toId(body.OrganizationLocationID);
  // A missing or zero page size means 10000 rows, and a larger request is cut down to that number.
  const rowsPerPage = Math.min(toId(body.RowsPerPage) || 10000, 10000);
  const page = toId(body.PageToLoad) || 1;
  // Only an explicit `false` gives the earliest start first; a missing or odd value keeps the
  // latest first.
  const descending = body.SortDescending !== false;

  // Swapping the arguments of `byStart` reverses its tie-break too, so the descending list is the
  // exact mirror of the ascending one.
  const found = [...ctx.data.shifts.values()]
    .filter(
      (shift) =>
        shift.OrganizationID === organization.OrganizationID &&
        inTab(ctx.market.shiftStatus(shift)) &&
        (!locationID || shift.OrganizationLocationID === locationID) &&
        withinBounds(shift, from, to),
    )
    .sort((a, b) => (descending ? byStart(b, a) : byStart(a, b)));
  const rows = found.slice((page - 1) * rowsPerPage, page * rowsPerPage);
  return { Rows: rows.map((shift) => ctx.market.organizationShiftView(shift)), HasMoreRows: found.length > page * rowsPerPage };
}

// ------------------------------------------------------------ creation

function ownLocation(ctx: OperationContext, locationID: number): LocationRow {
  // A missing id and an unknown id end in the same refusal. Ownership is checked only once the
  // location is known to exist.
  const location = locationID ? ctx.data.locations.get(locationID) : undefined;
  if (!location) throw badRequest('Choose the location of the shift.');
  if (location.OrganizationID !== ownOrganization(ctx).OrganizationID) throw forbidden('This location belongs to another organization.');
  return location;
}

/**
 * A license must be in the lookup list and also among those the location allows. No list at all
 * means no licenses, while a single bad item refuses the whole request instead of being skipped.
 */
function pickLicenses(ctx: OperationContext, location: LocationRow, sent: unknown): ShiftMedicalLicense[] {
  if (sent === undefined || sent === null) return [];
  if (!Array.isArray(sent)) throw badRequest('MedicalLicenses must be a list.');
  const picked: ShiftMedicalLicense[] = [];
  for (const item of sent) {
    // The cast and `?.` let a null item read as undefined, so it is answered with the bad request
    // below and not with a crash.
    const id = toId((item as { MedicalLicenseID?: unknown } | null)?.MedicalLicenseID);
    const license = ctx.data.lookups.medicalLicenses.find((known) => known.MedicalLicenseID === id);
    if (!license || !location.medicalLicenseIDs.includes(id)) {
      throw badRequest('One of the chosen licenses cannot be asked for at this location.');
    }
    // Repeated ids are kept once, in the order first sent. The copy keeps the shift from sharing
    // an object with the lookup table, where a later edit would reach every user of it.
    if (!picked.some((chosen) => chosen.MedicalLicenseID === id)) picked.push({ ...license });
  }
  return picked;
}

/**
 * Works like `pickLicenses`, but has no location to check against: any type of care in the lookup
 * list may be chosen.
 */
function pickTypesOfCare(ctx: OperationContext, sent: unknown): TypeOfCare[] {
  if (sent === undefined || sent === null) return [];
  if (!Array.isArray(sent)) throw badRequest('TypesOfCare must be a list.');
  const picked: TypeOfCare[] = [];
  for (const item of sent) {
    const id = toId((item as { TypeOfCareID?: unknown } | null)?.TypeOfCareID);
    const type = ctx.data.lookups.typesOfCare.find((known) => known.TypeOfCareID === id);
    if (!type) throw badRequest('One of the chosen types of care is not known.');
    if (!picked.some((chosen) => chosen.TypeOfCareID === id)) picked.push({ ...type });
  }
  return picked;
}

/**
 * Throws on the first broken rule and returns nothing. The null test comes first because the later
 * comparisons need numbers, and `createShift` relies on it when it casts both times. `label` names
 * the day when several are checked.
 */
function checkTimes(ctx: OperationContext, start: number | null, end: number | null, label = ''): void {
  if (start === null || end === null) throw badRequest('Enter when the shift starts and when it ends.');
  if (end <= start) throw badRequest('The shift must end after it starts.');
  // Exactly 24 hours (86,400,000 ms) passes; one millisecond more is refused.
  if (end - start > MAX_SHIFT_HOURS * 3600_000) throw badRequest(`A shift can last at most ${MAX_SHIFT_HOURS} hours.`);
  // A start equal to the current time is refused as well.
  if (start <= ctx.clock.now()) throw badRequest(`The shift must start in the future${label}.`);
}

function createShift(ctx: OperationContext): { ShiftID: number } {
  const organization = ownOrganization(ctx);
  const body = asRecord(ctx.body);
  const location = ownLocation(ctx, toId(body.OrganizationLocationID));
  const start = parseInstant(body.ShiftStartUtc);
  const end = parseInstant(body.ShiftEndUtc);
  // Must run before the row is built: it is what makes the `as number` casts below hold.
  checkTimes(ctx, start, end);
  // `pickLicenses` and `pickTypesOfCare` run while this argument is being built, before `addShift`
  // is entered, so a refused choice leaves no half-made shift behind.
  const shift = ctx.data.addShift({
    OrganizationID: organization.OrganizationID,
    OrganizationLocationID: location.OrganizationLocationID,
    ShiftStatus: 'Pending',
    ShiftStartUtc: utcText(start as number),
    ShiftEndUtc: utcText(end as number),
    CreatedUtc: nowUtc(ctx),
    IsMultiLocation: body.IsMultiLocation === true,
    MedicalLicenses: pickLicenses(ctx, location, body.MedicalLicenses),
    TypesOfCare: pickTypesOfCare(ctx, body.TypesOfCare),
    ShiftInstructions: toText(body.ShiftInstructions),
    ArrivalContactName: toText(body.ArrivalContactName),
    ArrivalContactPhoneNumber: toText(body.ArrivalContactPhoneNumber),
    MaxDesiredCaregiverRate: 0,
    HourlyRateMarkUpPercentage: ctx.data.lookups.hourlyRateMarkupPercentage,
    DeletedType: '',
  });
  // Follows `addShift` because the entry needs the new row's `ShiftID`.
  logHistory(ctx, shift.ShiftID, 'Shift created');
  return { ShiftID: shift.ShiftID };
}

/**
 * Copies a shift onto other days: on each "MM-DD-YYYY" day the copy starts at the same
 * wall-clock time in the location's zone and lasts as long, across daylight-saving changes.
 */
function createShiftMultipleDays(ctx: OperationContext): { ShiftIDs: number[] } {
  const body = asRecord(ctx.body);
  const source = ownShift(ctx, requireId(body.ShiftID, 'Say which shift to copy.'));
  const days = body.ShiftDates;
  if (!Array.isArray(days) || days.length === 0) throw badRequest('Choose at least one day.');
  const zone = ctx.market.location(source).LocalTimeZone;
  const sourceStart = Date.parse(source.ShiftStartUtc);
  // Elapsed time, not a pair of clock times. A copy of a 23:00 to 07:00 shift placed on a night
  // when the clocks skip an hour still lasts 8 hours and so ends at 08:00.
  const length = Date.parse(source.ShiftEndUtc) - sourceStart;
  const startClock = wallClockAt(zone, sourceStart);

  // First pass: all days are turned into starts and checked before any row is added, so one bad or
  // past day refuses the whole request and no copies are made.
  const starts: number[] = [];
  for (const text of days) {
    const day = parseUsDay(text);
    if (!day) throw badRequest(`"${toText(text)}" is not a day written as MM-DD-YYYY.`);
    // The UTC start is worked out afresh for each day. A 09:00 start is 14:00 UTC while the zone
    // is five hours behind, and 13:00 UTC once it is four hours behind; adding whole days to the
    // source's UTC time would miss that hour.
    const start = instantOfWallClock(zone, { ...day, hour: startClock.hour, minute: startClock.minute, second: startClock.second });
    checkTimes(ctx, start, start + length, ` (${toText(text)})`);
    // Compares instants, so the same day sent twice yields one copy.
    if (!starts.includes(start)) starts.push(start);
  }

  const created = starts.map((start) => {
    // The fields after the spread must stay after it, or the source's own status, times and
    // deletion reason would win. The licenses and types of care are copied item by item, because
    // the spread alone would leave the source and its copies sharing the same arrays.
    const copy = ctx.data.addShift({
      ...source,
      ShiftStatus: 'Pending',
      ShiftStartUtc: utcText(start),
      ShiftEndUtc: utcText(start + length),
      CreatedUtc: nowUtc(ctx),
      MedicalLicenses: source.MedicalLicenses.map((license) => ({ ...license })),
      TypesOfCare: source.TypesOfCare.map((type) => ({ ...type })),
      DeletedType: '',
    });
    logHistory(ctx, copy.ShiftID, `Shift created as a copy of shift ${source.ShiftID}`);
    return copy.ShiftID;
  });
  return { ShiftIDs: created };
}

// ------------------------------------------------------------ deletion, history, support

function deleteShift(ctx: OperationContext): object {
  const body = asRecord(ctx.body);
  const shift = ownShift(ctx, requireId(body.ShiftID, 'Say which shift to delete.'));
  // Comes before every write, so a request based on an outdated row changes nothing.
  checkRowVersion(shift, body.RowVersion, 'shift');
  // Trimmed first, so a reason of spaces alone counts as none. What remains must match an offered
  // reason exactly, including upper and lower case.
  const reason = toText(body.DeletedType).trim();
  if (!reason) throw badRequest('Choose why the shift is being deleted.');
  if (!ctx.data.lookups.deletedTypes.includes(reason)) throw badRequest('Choose one of the offered reasons.');
  // Decided from the status as it is before the deletion, and ahead of the first write to the row.
  const change = decideStatus('deleteShift', ctx.market.shiftStatus(shift));
  // Picked while the applications still hold their statuses from before the deletion. Applications
  // outside `LIVE` are not handed to `applyChange`.
  const live = ctx.data.applicationsOf(shift.ShiftID).filter((application) => LIVE.includes(application.ApplicantStatus));
  shift.DeletedType = reason;
  applyChange(ctx, change, shift, live);
  logHistory(ctx, shift.ShiftID, `Shift deleted: ${reason}`);
  return {};
}

function getAllShiftHistoryForShift(ctx: OperationContext): ShiftHistory[] {
  const shift = ownShift(ctx, requireId(ctx.query.ShiftID, 'Say which shift to read.'));
  // `filter` returns a new array, so the sort does not reorder the shared history. The newest
  // entry comes first; entries of the same moment are ordered by the higher `ShiftHistoryID`,
  // which is then dropped from the reply.
  return ctx.data.history
    .filter((entry) => entry.ShiftID === shift.ShiftID)
    .sort((a, b) => b.CreatedUtc.localeCompare(a.CreatedUtc) || b.ShiftHistoryID - a.ShiftHistoryID)
    .map(({ Description, LastEditFirstLastName, CreatedUtc }) => ({ Description, LastEditFirstLastName, CreatedUtc }));
}

function sendShiftSupport(ctx: OperationContext): object {
  const body = asRecord(ctx.body);
  const shift = ownShift(ctx, requireId(body.ShiftID, 'Say which shift the report is about.'));
  const type = toText(body.ShiftSupportType);
  // Compared without trimming, so the type must be sent exactly as `getShiftSupportTypeCodes`
  // lists it.
  if (!ctx.data.lookups.shiftSupportTypes.includes(type)) throw badRequest('Choose what kind of problem to report.');
  const message = requireText(body.SupportMessage, 'Describe the issue.');
  ctx.data.support.push({
    ShiftSupportID: ctx.data.nextId('support'),
    ShiftID: shift.ShiftID,
    ShiftSupportType: type,
    SupportMessage: message,
    UserID: signedInUser(ctx).UserID,
    CreatedUtc: nowUtc(ctx),
  });
  // The history notes only the kind of problem; the message itself stays in the support record.
  logHistory(ctx, shift.ShiftID, `Reported to support: ${type}`);
  return {};
}

/**
 * Builds a handler that answers with one list under the key `name`. `list` is called on each
 * request, so it reads the current lookups, and the spread hands out a copy so that a caller
 * cannot alter the stored list.
 */
function lookupList<Name extends string>(name: Name, list: (ctx: OperationContext) => string[]) {
  return (ctx: OperationContext) => ({ [name]: [...list(ctx)] }) as Record<Name, string[]>;
}

/**
 * Each entry ties a verb and path to its handler and to the kind of user it is for. The handlers
 * also look up the caller's own caregiver, organization or shift where they depend on it.
 */
export const shiftOperations: Operation[] = [
  { name: 'getAllCaregiverShifts', verb: 'POST', path: '/Shift/GetAllCaregiver', access: 'caregiver', run: getAllCaregiverShifts },
  { name: 'getShiftByIDCaregiver', verb: 'GET', path: '/Shift/GetByIDCaregiver', access: 'caregiver', run: getShiftByIDCaregiver },
  { name: 'getShiftByIDOrganization', verb: 'GET', path: '/Shift/GetByIDOrganization', access: 'organization', run: getShiftByIDOrganization },
  { name: 'createShift', verb: 'POST', path: '/Shift/Create', access: 'organization', run: createShift },
  { name: 'createShiftMultipleDays', verb: 'POST', path: '/Shift/CreateMultiple', access: 'organization', run: createShiftMultipleDays },
  { name: 'deleteShift', verb: 'POST', path: '/Shift/Delete', access: 'organization', run: deleteShift },
  {
    name: 'getAllDeletedTypeCodes',
    verb: 'GET',
    path: '/Shift/GetAllDeletedTypeCodes',
    access: 'organization',
    run: lookupList('DeletedTypes', (ctx) => ctx.data.lookups.deletedTypes),
  },
  {
    name: 'getOrganizationPendingShifts',
    verb: 'POST',
    path: '/Shift/GetOrganizationPending',
    access: 'organization',
    run: (ctx) => organizationList(ctx, (status) => PENDING_TAB.includes(status)),
  },
  {
    name: 'getOrganizationConfirmedShifts',
    verb: 'POST',
    path: '/Shift/GetOrganizationConfirmed',
    access: 'organization',
    run: (ctx) => organizationList(ctx, (status) => CONFIRMED_TAB.includes(status)),
  },
  {
    name: 'getOrganizationHistoryShifts',
    verb: 'POST',
    path: '/Shift/GetOrganizationHistory',
    access: 'organization',
    // Defined by exclusion, so a status unknown to both lists still appears somewhere.
    run: (ctx) => organizationList(ctx, (status) => !PENDING_TAB.includes(status) && !CONFIRMED_TAB.includes(status)),
  },
  { name: 'getAllShiftHistoryForShift', verb: 'GET', path: '/ShiftHistory/GetAllForShift', access: 'organization', run: getAllShiftHistoryForShift },
  {
    name: 'getShiftSupportTypeCodes',
    verb: 'GET',
    path: '/ShiftSupport/GetAllSupportTypeCodes',
    access: 'organization',
    run: lookupList('ShiftSupportTypes', (ctx) => ctx.data.lookups.shiftSupportTypes),
  },
  { name: 'sendShiftSupport', verb: 'POST', path: '/ShiftSupport/Create', access: 'organization', run: sendShiftSupport },
];


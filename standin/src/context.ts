// What every operation handler receives, and the checks they share: who is calling, whose
// record it is, and whether the caller's `RowVersion` is still current.
import type { IncomingHttpHeaders } from 'node:http';
import type { Clock } from './clock.js';
import type { StandinData } from './data.js';
import { badRequest, conflict, forbidden, notFound, Refusal } from './http-kit.js';
import type { Marketplace } from './marketplace.js';
import type { ApplicationRow, CaregiverRow, OrganizationRow, ShiftRow, UserRow } from './tables.js';
import { toText, utcText } from './values.js';

/**
 * Who may call an operation: anybody (a session is still read when a token is sent), any
 * signed-in user, a caregiver (sign-up finished or not), a registered caregiver, or an
 * organization user.
 */
export type Access = 'visitor' | 'user' | 'caregiverAccount' | 'caregiver' | 'organization';

export interface Session {
  token: string;
  user: UserRow;
}

export interface OperationContext {
  data: StandinData;
  market: Marketplace;
  clock: Clock;
  query: Record<string, string>;
  body: unknown;
  headers: IncomingHttpHeaders;
  session: Session | null;
}

export type Handler = (ctx: OperationContext) => unknown;

export interface Operation {
  /** The API client's name for it. */
  name: string;
  verb: 'GET' | 'POST';
  path: string;
  access: Access;
  run: Handler;
}

export const isOrganizationRole = (role: string): boolean => role.includes('Organization');

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/** Refuses a caller whose role does not fit the operation. */
export function checkAccess(access: Access, session: Session | null, data: StandinData): void {
  if (access === 'visitor') return;
  if (!session) throw new Refusal(401, SESSION_ENDED);
  const { user } = session;
  if (access === 'organization') {
    if (!isOrganizationRole(user.Role)) throw forbidden('This is available to organization users only.');
    return;
  }
  if (access === 'caregiver' || access === 'caregiverAccount') {
    if (user.Role !== 'Caregiver') throw forbidden('This is available to caregivers only.');
    if (access === 'caregiver' && !data.caregivers.get(user.UserID)?.CaregiverID) {
      throw forbidden('Finish your sign-up to use this.');
    }
  }
}

export function signedInUser(ctx: OperationContext): UserRow {
  if (!ctx.session) throw new Refusal(401, SESSION_ENDED);
  return ctx.session.user;
}

export function ownCaregiver(ctx: OperationContext): CaregiverRow {
  const user = signedInUser(ctx);
  const caregiver = ctx.data.caregivers.get(user.UserID);
  if (!caregiver) throw forbidden('This is available to caregivers only.');
  return caregiver;
}

export function ownOrganization(ctx: OperationContext): OrganizationRow {
  const user = signedInUser(ctx);
  const organization = ctx.data.organizations.get(user.OrganizationID);
  if (!organization) throw forbidden('This is available to organization users only.');
  return organization;
}

export function findShift(ctx: OperationContext, shiftID: number): ShiftRow {
  const shift = shiftID ? ctx.data.shifts.get(shiftID) : undefined;
  if (!shift) throw notFound('This shift does not exist.');
  return shift;
}

/** A shift of the caller's own organization. */
export function ownShift(ctx: OperationContext, shiftID: number): ShiftRow {
  const shift = findShift(ctx, shiftID);
  if (shift.OrganizationID !== ownOrganization(ctx).OrganizationID) throw forbidden('This shift belongs to another organization.');
  return shift;
}

/** An application of the calling caregiver. */
export function ownApplication(ctx: OperationContext, shiftApplicantID: number): ApplicationRow {
  const application = shiftApplicantID ? ctx.data.applications.get(shiftApplicantID) : undefined;
  if (!application) throw notFound('This application does not exist.');
  if (application.CaregiverID !== ownCaregiver(ctx).CaregiverID) throw forbidden('This application belongs to another caregiver.');
  return application;
}

/** An application to a shift of the caller's own organization. */
export function organizationApplication(ctx: OperationContext, shiftApplicantID: number): ApplicationRow {
  const application = shiftApplicantID ? ctx.data.applications.get(shiftApplicantID) : undefined;
  if (!application) throw notFound('This application does not exist.');
  ownShift(ctx, application.ShiftID);
  return application;
}

/** Refuses a change made from a stale read of the record. */
export function checkRowVersion(record: { RowVersion: string }, sent: unknown, what: string): void {
  if (toText(sent) !== record.RowVersion) {
    throw conflict(`This ${what} has been changed since you last loaded it. Reload it and try again.`);
  }
}

export function nowUtc(ctx: OperationContext): string {
  return utcText(ctx.clock.now());
}

/** Writes an entry of the shift's audit trail in the caller's name. */
export function logHistory(ctx: OperationContext, shiftID: number, description: string): void {
  const user = signedInUser(ctx);
  ctx.data.addHistory(shiftID, description, ctx.data.fullName(user), nowUtc(ctx));
}

export function requireText(value: unknown, missingText: string): string {
  const text = toText(value).trim();
  if (!text) throw badRequest(missingText);
  return text;
}

// The operations the stand-in answers, by their literal paths.
import type { Operation } from './context.js';
import { applicationOperations } from './operations/applications.js';
import { documentOperations } from './operations/documents.js';
import { moneyOperations } from './operations/money.js';
import { organizationAdminOperations } from './operations/organization-admin.js';
import { messagingOperations } from './operations/messaging.js';
import { organizationOperations } from './operations/organizations.js';
import { profileOperations } from './operations/profiles.js';
import { sessionOperations } from './operations/session.js';
import { shiftOperations } from './operations/shifts.js';
import { signUpOperations } from './operations/sign-up.js';
import { timeAndRatingOperations } from './operations/time-and-ratings.js';

/**
 * Order counts where two lists hold an operation with the same path: the map below keeps the later
 * one, while this array still carries both.
 */
export const OPERATIONS: readonly Operation[] = [
  ...sessionOperations,
  ...organizationOperations,
  ...shiftOperations,
  ...applicationOperations,
  ...timeAndRatingOperations,
  ...moneyOperations,
  ...documentOperations,
  ...signUpOperations,
  ...profileOperations,
  ...organizationAdminOperations,
  ...messagingOperations,
];

/**
 * Built once, when the module loads, from the exact text of `path`. An operation added to the
 * array afterwards would not be found here.
 */
export const OPERATIONS_BY_PATH: ReadonlyMap<string, Operation> = new Map(OPERATIONS.map((operation) => [operation.path, operation]));

/**
 * Compares the text as given: a trailing slash, a query string or a different letter case makes
 * the answer false, so pass the bare path.
 */
export function isOperationPath(path: string): boolean {
  return OPERATIONS_BY_PATH.has(path);
}

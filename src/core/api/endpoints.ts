// The REST API client: the one way from the app to its server.
import { createApiClient } from './client';
import {
  caregiverProfileOperations,
  caregiverSignUpOperations,
  documentCenterOperations,
  moneyOperations,
} from './operations/caregivers-and-money';
import { adminChatOperations, shiftChatOperations, supportOperations } from './operations/messages-and-support';
import {
  locationOperations,
  organizationOperations,
  organizationUserOperations,
} from './operations/organizations-and-users';
import { accountOperations, sessionOperations } from './operations/session-and-account';
import {
  applicationOperations,
  favoriteCaregiverOperations,
  ratingOperations,
  shiftOperations,
  timeEntryOperations,
} from './operations/shifts-and-ratings';

/**
 * Operation names must be unique across all the groups: when two share a key, the later spread
 * silently replaces the earlier row, and its path and types go with it.
 */
export const operationTable = {
  ...sessionOperations,
  ...accountOperations,
  ...shiftOperations,
  ...applicationOperations,
  ...favoriteCaregiverOperations,
  ...timeEntryOperations,
  ...ratingOperations,
  ...caregiverSignUpOperations,
  ...caregiverProfileOperations,
  ...documentCenterOperations,
  ...moneyOperations,
  ...organizationOperations,
  ...locationOperations,
  ...organizationUserOperations,
  ...shiftChatOperations,
  ...adminChatOperations,
  ...supportOperations,
};

/**
 * Derived from the table's keys, so adding or renaming a row changes this union too.
 */
export type OperationName = keyof typeof operationTable;

/**
 * Built once when the module loads. Each function holds its row object, so a row added to the
 * table later gets no function.
 */
export const endpoints = createApiClient(operationTable);

export type Endpoints = typeof endpoints;

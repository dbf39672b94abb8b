// Every server operation in one table. The app never loads it whole: its type gives the API
// client its signature, and the contract test reads it. The client loads the groups' modules.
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

export type OperationTable = typeof operationTable;

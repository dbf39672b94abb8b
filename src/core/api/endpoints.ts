// The REST API client: the one way from the app to its server.
import { createApiClient } from './client';
import { accountOperations, sessionOperations } from './operations/session-and-account';

export const operationTable = {
  ...sessionOperations,
  ...accountOperations,
};

export type OperationName = keyof typeof operationTable;

export const endpoints = createApiClient(operationTable);

export type Endpoints = typeof endpoints;

// A stand-in per test file, reset to the demo data and a fixed clock before each test, and
// a way to arrange one shift with applications in chosen statuses.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandin, type StandinOptions, type StandinServer } from '../../standin/src/server.js';
import type { ApplicationRow, CaregiverRow, LocationRow, ShiftRow, TimeEntryRow } from '../../standin/src/tables.js';
import { utcText } from '../../standin/src/values.js';
import { StandinClient } from '../harness/standin-client.js';
import type { DemoAccountKey } from '../../standin/src/demo-accounts.js';

/** A Wednesday in March 2026, four days before the United States change to summer time. */
export const NOW = '2026-03-04T15:00:00Z';
export const HOUR = 3600_000;

export interface StandinFixture {
  readonly server: StandinServer;
  readonly client: StandinClient;
  as(account: DemoAccountKey | string): ReturnType<StandinClient['signIn']>;
}

export function useStandin(options: Omit<StandinOptions, 'port'> = {}): StandinFixture {
  let server: StandinServer | undefined;
  let client: StandinClient | undefined;
  beforeAll(async () => {
    server = await startStandin({ ...options, port: 0, now: options.now ?? NOW });
    client = new StandinClient(server.url);
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(() => {
    server!.clock.set(Date.parse(options.now ?? NOW));
    server!.reset(options.scenario);
  });
  return {
    get server() {
      if (!server) throw new Error('the stand-in has not started');
      return server;
    },
    get client() {
      if (!client) throw new Error('the stand-in has not started');
      return client;
    },
    as: (account) => client!.signIn(account),
  };
}

export interface Arrangement {
  /** The shift's stored status. */
  shift: string;
  /** The demo caregiver's application, if any. */
  grace?: string;
  /** The second caregiver's application, if any. */
  henry?: string;
  /** Hours from now to the start (default 24). */
  startsIn?: number;
  /** An open time entry of the demo caregiver. */
  openEntry?: boolean;
  /** A closed time entry of the demo caregiver. */
  closedEntry?: boolean;
  location?: LocationRow;
}

export interface Arranged {
  shift: ShiftRow;
  grace?: ApplicationRow;
  henry?: ApplicationRow;
  entry?: TimeEntryRow;
}

/** A new shift at the North Tower with the given statuses, written straight into the tables. */
export function arrange(server: StandinServer, plan: Arrangement): Arranged {
  const { data, seeds } = server;
  const now = server.clock.now();
  const location = plan.location ?? seeds.northTower;
  const start = now + (plan.startsIn ?? 24) * HOUR;
  const shift = data.addShift({
    OrganizationID: location.OrganizationID,
    OrganizationLocationID: location.OrganizationLocationID,
    ShiftStatus: plan.shift,
    ShiftStartUtc: utcText(start),
    ShiftEndUtc: utcText(start + 8 * HOUR),
    CreatedUtc: utcText(now - 48 * HOUR),
    IsMultiLocation: false,
    MedicalLicenses: [],
    TypesOfCare: [],
    ShiftInstructions: '',
    ArrivalContactName: '',
    ArrivalContactPhoneNumber: '',
    MaxDesiredCaregiverRate: 0,
    HourlyRateMarkUpPercentage: 0.25,
    DeletedType: '',
  });
  const apply = (caregiver: CaregiverRow, status: string) =>
    data.addApplication({
      ShiftID: shift.ShiftID,
      CaregiverID: caregiver.CaregiverID,
      ApplicantStatus: status,
      ApplicantMessage: '',
      ShiftHourlyRate: caregiver.HourlyRate,
      ApplicantLatitude: 0,
      ApplicantLongitude: 0,
      ResignMessage: '',
      DeclineMessage: '',
      CreatedUtc: utcText(now - 24 * HOUR),
    });
  const arranged: Arranged = { shift };
  if (plan.henry) arranged.henry = apply(seeds.henry, plan.henry);
  if (plan.grace) arranged.grace = apply(seeds.grace, plan.grace);
  if ((plan.openEntry || plan.closedEntry) && arranged.grace) {
    arranged.entry = data.addTimeEntry({
      ShiftID: shift.ShiftID,
      ShiftApplicantID: arranged.grace.ShiftApplicantID,
      ShiftClockInUtc: utcText(now - 2 * HOUR),
      ShiftClockOutUtc: plan.closedEntry ? utcText(now - HOUR) : null,
      PayAmount: plan.closedEntry ? 25 : 0,
      clockInLatitude: 0,
      clockInLongitude: 0,
      clockOutLatitude: 0,
      clockOutLongitude: 0,
      forced: false,
    });
  }
  return arranged;
}

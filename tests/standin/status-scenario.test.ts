// @vitest-environment node
// The "statuses" scenario: the demo data plus one shift of the demo caregiver per status, which
// the shift details screens open directly.
import { expect, it } from 'vitest';
import type { Shift, ShiftApplication, ShiftClock } from '../../src/core/api/records.js';
import { useStandin } from './fixture.js';

/**
 * One server, started with the "statuses" scenario, serves the whole file. Each test reads
 * `standin.server.seeds` again when it needs it, because the last test swaps the scenario
 * underneath.
 */
const standin = useStandin({ scenario: 'statuses' });

/**
 * Each pair holds the caregiver's application status and the status of the shift it belongs to.
 * The two agree except for Withdrawn and Declined, where the shift is Pending. The reset test
 * compares the number of seeded statuses with the length of this list, so a status added to the
 * scenario needs a row here too.
 */
const expected: Array<[status: string, shiftStatus: string]> = [
  ['Late', 'Late'],
  ['On Duty', 'On Duty'],
  ['Clocked In', 'Clocked In'],
  ['Resigned', 'Resigned'],
  ['Dismissed', 'Dismissed'],
  ['Completed', 'Completed'],
  ['Withdrawn', 'Pending'],
  ['Declined', 'Pending'],
  ['Canceled', 'Canceled'],
  ['Deleted', 'Deleted'],
];

it.each(expected)('gives the caregiver a "%s" application, on a "%s" shift for the organization', async (status, shiftStatus) => {
  // The seeds only supply the ids, keyed by application status. The statuses themselves are read
  // through the API, once as the caregiver and once as the facility admin, so both views of the
  // same shift are checked.
  const seeded = standin.server.seeds.byStatus?.[status];
  expect(seeded).toBeDefined();
  const caregiver = await standin.as('caregiver');
  const application = await caregiver.get<ShiftApplication>('/ShiftApplicant/GetByIDCaregiver', { ShiftApplicantID: seeded!.shiftApplicantID });
  expect(application).toMatchObject({ ShiftID: seeded!.shiftID, ApplicantStatus: status });
  const organization = await standin.as('facilityAdmin');
  const shift = await organization.get<Shift>('/Shift/GetByIDOrganization', { ShiftID: seeded!.shiftID });
  expect(shift.ShiftStatus).toBe(shiftStatus);
});

it('gives the on-duty shift an open entry and the completed one a closed entry and a rating', async () => {
  const { byStatus } = standin.server.seeds;
  const organization = await standin.as('facilityAdmin');
  const onDuty = await organization.get<ShiftClock[]>('/ShiftClock/GetAllForShift', { ShiftID: byStatus!['On Duty'].shiftID });
  // Comparing with `[null]` settles two things at once: there is exactly one clock entry, and it
  // has no clock-out time yet.
  expect(onDuty.map((entry) => entry.ShiftClockOutUtc)).toEqual([null]);
  const completed = await organization.get<ShiftClock[]>('/ShiftClock/GetAllForShift', { ShiftID: byStatus!.Completed.shiftID });
  expect(completed).toHaveLength(1);
  expect(completed[0].PayAmount).toBe(200);
  const rating = await organization.get<{ Rating: number; RowVersion: string }>('/CaregiverRating/GetByShiftID', { ShiftID: byStatus!.Completed.shiftID });
  expect(rating.Rating).toBe(4);
  expect(rating.RowVersion).not.toBe('');
});

it('is chosen by the reset control and leaves the default data without these shifts', async () => {
  expect(await standin.client.reset('default')).toMatchObject({ scenario: 'default' });
  expect(standin.server.seeds.byStatus).toBeUndefined();
  expect(await standin.client.reset('statuses')).toMatchObject({ scenario: 'statuses' });
  expect(Object.keys(standin.server.seeds.byStatus ?? {})).toHaveLength(expected.length);
  // The raw request resolves with the status of a refusal, so the 400 for an unknown scenario name
  // can be read directly.
  const refused = await standin.client.request('POST', '/__standin/reset', { body: { scenario: 'nonsense' } });
  expect(refused.status).toBe(400);
});

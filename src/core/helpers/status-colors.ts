// The chip colour of every shift and application status.
import type { KnownShiftStatus } from '../api/records';

export const shiftStatusColorMap: Readonly<Record<KnownShiftStatus, string>> = {
  Pending: 'app-chip-orange',
  Assigned: 'app-chip-blue',
  Applied: 'app-chip-orange',
  Confirmed: 'app-chip-green',
  Late: 'app-chip-red',
  'On Duty': 'app-chip-green',
  'Clocked In': 'app-chip-green',
  'Clocked Out': 'app-chip-blue',
  Closed: 'app-chip-blue',
  Completed: 'app-chip-green',
  Resigned: 'app-chip-red',
  Declined: 'app-chip-red',
  Canceled: 'app-chip-red',
  Deleted: 'app-chip-red',
  Withdrawn: 'app-chip-red',
  Dismissed: 'app-chip-red',
  Unavailable: 'app-chip-grey',
};

export const UNKNOWN_STATUS_COLOR = 'app-chip-grey';

/** The chip class of a status; grey for one the map does not know. */
export function getStatusColor(status: string | null | undefined): string {
  // Own keys only, so that "constructor" and the like are unknown statuses too.
  if (typeof status === 'string' && Object.hasOwn(shiftStatusColorMap, status)) {
    return shiftStatusColorMap[status as KnownShiftStatus];
  }
  return UNKNOWN_STATUS_COLOR;
}

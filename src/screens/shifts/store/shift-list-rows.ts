// The caregiver's shift-list rows as the screens draw them: the server's rows with the
// organization's picture and the shift's times in the zone of its location.
import { endpoints } from '../../../core/api/endpoints';
import type { Shift, ShiftApplication } from '../../../core/api/records';
import { formatShiftDateTimes, type ShiftDisplayTimes } from '../../../core/helpers/date-display';

export interface RowDisplayFields extends Partial<ShiftDisplayTimes> {
  /** The organization's picture, when the batch had one for the row's file name. */
  ProfileImageBase64?: string;
}

/** A row of the shift search. */
export type ShiftSearchRow = Shift & RowDisplayFields;

/** A row of My Shifts: the caregiver's application with its shift's fields. */
export type ApplicationRow = ShiftApplication & RowDisplayFields;

/** The distinct picture file names of the rows, in order of first appearance. */
export function distinctPictureNames(rows: readonly Pick<Shift, 'OrganizationProfileImageFileName'>[]): string[] {
  const names = new Set<string>();
  for (const row of rows) {
    if (row.OrganizationProfileImageFileName) names.add(row.OrganizationProfileImageFileName);
  }
  return [...names];
}

/**
 * Reads the organizations' pictures of the rows in one batch (also for no rows) and adds the
 * picture and the display times to each row, in place.
 */
export async function addPicturesAndTimes<T extends Shift & RowDisplayFields>(rows: T[]): Promise<T[]> {
  const pictures = (await endpoints.getOrganizationProfileImages(distinctPictureNames(rows))) ?? [];
  const byName = new Map<string, string>();
  for (const picture of pictures) {
    if (picture && !byName.has(picture.ProfileImageFileName)) byName.set(picture.ProfileImageFileName, picture.ProfileImageBase64);
  }
  for (const row of rows) {
    formatShiftDateTimes(row);
    row.ProfileImageBase64 = row.OrganizationProfileImageFileName ? byName.get(row.OrganizationProfileImageFileName) : undefined;
  }
  return rows;
}

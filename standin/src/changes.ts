// Writing a status change decided by the status table onto the records it names.
import type { OperationContext } from './context.js';
import type { StatusChange } from './status-rules.js';
import type { ApplicationRow, ShiftRow } from './tables.js';

export function applyChange(
  ctx: OperationContext,
  change: StatusChange,
  shift: ShiftRow,
  applications: readonly ApplicationRow[],
): void {
  if (change.application !== undefined) {
    for (const application of applications) {
      application.ApplicantStatus = change.application;
      ctx.data.touch(application);
    }
  }
  if (change.shift !== undefined && change.shift !== shift.ShiftStatus) {
    shift.ShiftStatus = change.shift;
    ctx.data.touch(shift);
  }
}

// What each action of the matrix does, beside the matrix that says who is offered it. The
// simple ones are written here; those with several steps are the screen's own operations.
import { endpoints } from '../../../core/api/endpoints';
import { shownByRequestLayer } from '../../../core/request-failure';
import type { DialogData, DialogName } from '../../dialog-catalog';
import type { ShiftActionKey } from './action-matrix';
import { CANCEL_QUESTION, UNCONFIRM_QUESTION, WITHDRAW_QUESTION } from './action-texts';
import type { ShiftDetailsRecord } from './shift-details-record';

/** The details screen as its actions see it. */
export interface DetailsActionContext {
  /** The record shown when the action was chosen. */
  record: ShiftDetailsRecord;
  go(path: string): void;
  back(): void;
  openDialog<N extends DialogName>(name: N, data: DialogData<N>): void;
  /** Asks, sends the change and reads the application again. */
  changeApplication(question: string, change: () => Promise<unknown>): Promise<void>;
  /** Asks, sends the change and reads the organization's shift again. */
  changeShift(question: string, change: () => Promise<unknown>): Promise<void>;
  /** Reads the application again (nothing once the screen shows another shift); rejects when the read fails. */
  reloadApplication(): Promise<unknown>;
  /** Reads the organization's shift again, in the same way. */
  reloadOrganization(): Promise<unknown>;
  chat(): void;
  apply(): void;
  confirm(): Promise<void>;
  resign(): Promise<void>;
  rate(mode: 'forceClockOut' | null): Promise<void>;
}

const ids = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** A dialog's callback that reads the record again; a failed read has been shown. */
const rereading = (read: () => Promise<unknown>) => () => void read().catch(shownByRequestLayer);

const deleteShift = ({ record, openDialog, back, reloadOrganization }: DetailsActionContext) =>
  openDialog('shiftsDeleteModal', {
    shiftID: record.ShiftID,
    rowVersion: record.RowVersion,
    callback: back,
    afterNoReply: reloadOrganization,
  });

const duplicates = {
  duplicate: ({ record, go }: DetailsActionContext) => go(`/shiftCreatePage/${ids(record.ShiftID)}`),
  duplicateMultipleDays: ({ record, go }: DetailsActionContext) => go(`/shiftRequestsMultipleDaysPage/${ids(record.ShiftID)}`),
};

export const shiftActionTable: Readonly<Record<ShiftActionKey, (context: DetailsActionContext) => unknown>> = {
  chat: (context) => context.chat(),
  apply: (context) => context.apply(),
  changeRate: ({ record, openDialog, reloadApplication }) =>
    openDialog('shiftsChangeRateModal', {
      shiftApplicantID: record.ShiftApplicantID,
      caregiverRate: record.ShiftHourlyRate,
      organizationConversion: record.HourlyRateMarkUpPercentage,
      rowVersion: record.RowVersion,
      callback: rereading(reloadApplication),
      afterNoReply: reloadApplication,
    }),
  withdraw: ({ record, changeApplication }) =>
    changeApplication(WITHDRAW_QUESTION, () =>
      endpoints.withdrawShift({ ShiftApplicantID: record.ShiftApplicantID, RowVersion: record.RowVersion }),
    ),
  confirm: (context) => context.confirm(),
  cancel: ({ record, changeApplication }) =>
    changeApplication(CANCEL_QUESTION, () =>
      endpoints.cancelShift({ ShiftApplicantID: record.ShiftApplicantID, RowVersion: record.RowVersion }),
    ),
  resignCare: (context) => context.resign(),
  shiftHistory: ({ record, go }) => go(`/shiftHistory/${ids(record.ShiftID)}`),
  delete: deleteShift,
  deleteShift,
  ...duplicates,
  unconfirm: ({ record, changeShift }) =>
    changeShift(UNCONFIRM_QUESTION, () =>
      endpoints.unconfirmShiftApplicant({ ShiftApplicantID: record.ShiftApplicantID, RowVersion: record.RowVersion }),
    ),
  close: (context) => context.rate(null),
  caregiverRating: (context) => context.rate(null),
  forceClockOut: (context) => context.rate('forceClockOut'),
  incorrectHours: ({ record, openDialog }) =>
    openDialog('shiftsSupportModal', { shiftID: record.ShiftID, supportType: 'Incorrect Hours' }),
  misconduct: ({ record, openDialog }) => openDialog('shiftsSupportModal', { shiftID: record.ShiftID, supportType: 'Misconduct' }),
};

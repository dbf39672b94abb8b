// The two dialogs that end an application with a reason: the caregiver's resignation and the
// organization's decline. Same dialog, their own words and request.
import { endpoints } from '../../core/api/endpoints';
import type { ApplicationReasonData } from './shift-dialogs';

export interface ApplicationReasonKind {
  /** The dialog's title; also the name of its text box. */
  question: string;
  button: string;
  /** The button's colour, the same as the action that opened the dialog. */
  severity: 'warn' | 'danger';
  /** The dialog's own style class. */
  className: string;
  send(data: ApplicationReasonData, explanation: string): Promise<unknown>;
}

export const applicationReasons = {
  shiftsResignModal: {
    question: 'Why do you want to resign this shift?',
    button: 'Resign',
    severity: 'danger',
    className: 'shifts-resign-modal',
    send: (data, explanation) =>
      endpoints.resignShift({ ShiftApplicantID: data.shiftApplicantID, ResignMessage: explanation, RowVersion: data.rowVersion }),
  },
  shiftsDeclineModal: {
    question: 'Why are you declining this Caregiver?',
    button: 'Decline',
    severity: 'warn',
    className: 'shifts-decline-modal',
    send: (data, explanation) =>
      endpoints.declineShiftApplicant({
        ShiftApplicantID: data.shiftApplicantID,
        DeclineMessage: explanation,
        RowVersion: data.rowVersion,
      }),
  },
} satisfies Record<string, ApplicationReasonKind>;

export type ApplicationReasonName = keyof typeof applicationReasons;

export function applicationReasonOf(modalName: string): ApplicationReasonKind | undefined {
  return Object.hasOwn(applicationReasons, modalName) ? applicationReasons[modalName as ApplicationReasonName] : undefined;
}

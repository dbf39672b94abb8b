// The shift marketplace's dialogs: what each is handed and where it loads from.
import { defineDialog, type DialogList, type RereadAfterNoReply } from '../../controls/dialogs/dialog-definition';
import type { CaregiverRating, NewApplicationReply, RowVersion, ShiftSupportType } from '../../core/api/records';
import type { ShiftDetailsRecord } from './details/shift-details-record';

export type { ShiftSupportType } from '../../core/api/records';

// Ids and versions come from records the server sent, whose fields may be missing: the
// dialog sends what it was given and the server answers a missing one with its refusal.

export interface ShiftsApplyData extends RereadAfterNoReply {
  shiftID: number | undefined;
  /** Receives the new application. */
  callback?: (application?: NewApplicationReply) => void;
}

export interface ShiftsChangeRateData extends RereadAfterNoReply {
  shiftApplicantID: number | undefined;
  caregiverRate: number | null | undefined;
  /** The shift's own markup fraction. */
  organizationConversion: number | null | undefined;
  rowVersion: RowVersion | undefined;
  callback?: () => void;
}

/** Resign and decline: a reason for an application's end. */
export interface ApplicationReasonData extends RereadAfterNoReply {
  shiftApplicantID: number | undefined;
  rowVersion: RowVersion | undefined;
  callback?: () => void;
}

export interface ShiftsDeleteData extends RereadAfterNoReply {
  shiftID: number | undefined;
  rowVersion: RowVersion | undefined;
  callback?: () => void;
}

export interface ShiftsSupportData {
  shiftID: number | undefined;
  supportType: ShiftSupportType;
  callback?: () => void;
}

export type RatingDialogMode = 'add' | 'edit' | 'forceClockOut';

export interface ShiftsRateCaregiverData extends RereadAfterNoReply {
  ratingDto: CaregiverRating;
  /** The dialog reads its `ShiftID` and `CaregiverName`. */
  shiftDto: ShiftDetailsRecord;
  mode: RatingDialogMode;
  /** Receives the rating as saved. */
  callback?: (rating?: CaregiverRating) => void;
}

const reasonDialog = () => import('./shifts-reason-modal.vue');

export const shiftDialogs = {
  shiftsApplyModal: defineDialog<ShiftsApplyData>(() => import('./shifts-apply-modal.vue')),
  shiftsChangeRateModal: defineDialog<ShiftsChangeRateData>(() => import('./shifts-change-rate-modal.vue')),
  // One reason dialog; its words and request come by the name it was opened under.
  shiftsResignModal: defineDialog<ApplicationReasonData>(reasonDialog),
  shiftsDeclineModal: defineDialog<ApplicationReasonData>(reasonDialog),
  shiftsDeleteModal: defineDialog<ShiftsDeleteData>(() => import('./shifts-delete-modal.vue')),
  shiftsSupportModal: defineDialog<ShiftsSupportData>(() => import('./shifts-support-modal.vue')),
  shiftsRateCaregiverModal: defineDialog<ShiftsRateCaregiverData>(() => import('./shifts-rate-caregiver-modal.vue')),
} satisfies DialogList;

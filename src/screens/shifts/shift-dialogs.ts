// The shift marketplace's dialogs: what each is handed and where it loads from.
import { defineDialog, type DialogList } from '../../controls/dialogs/dialog-definition';
import type { CaregiverRating, NewApplicationReply } from '../../core/api/records';
import type { ShiftDetailsRecord } from './details/shift-details-record';

export interface ShiftsApplyData {
  shiftID: number;
  /** Receives the new application. */
  callback?: (application?: NewApplicationReply) => void;
}

export interface ShiftsChangeRateData {
  shiftApplicantID: number;
  caregiverRate: number | null | undefined;
  /** The shift's own markup fraction. */
  organizationConversion: number | null | undefined;
  rowVersion: string;
  callback?: () => void;
}

/** Resign and decline: a reason for an application's end. */
export interface ApplicationReasonData {
  shiftApplicantID: number;
  rowVersion: string;
  callback?: () => void;
}

export interface ShiftsDeleteData {
  shiftID: number;
  rowVersion: string;
  callback?: () => void;
}

export type ShiftSupportType = 'Incorrect Hours' | 'Misconduct';

export interface ShiftsSupportData {
  shiftID: number;
  supportType: ShiftSupportType;
  callback?: () => void;
}

export type RatingDialogMode = 'add' | 'edit' | 'forceClockOut';

export interface ShiftsRateCaregiverData {
  ratingDto: CaregiverRating;
  shiftDto: ShiftDetailsRecord;
  mode: RatingDialogMode;
  /** Receives the rating as saved. */
  callback?: (rating?: CaregiverRating) => void;
}

export const shiftDialogs = {
  shiftsApplyModal: defineDialog<ShiftsApplyData>(() => import('./shifts-apply-modal.vue')),
  shiftsChangeRateModal: defineDialog<ShiftsChangeRateData>(() => import('./shifts-change-rate-modal.vue')),
  shiftsResignModal: defineDialog<ApplicationReasonData>(() => import('./shifts-resign-modal.vue')),
  shiftsDeclineModal: defineDialog<ApplicationReasonData>(() => import('./shifts-decline-modal.vue')),
  shiftsDeleteModal: defineDialog<ShiftsDeleteData>(() => import('./shifts-delete-modal.vue')),
  shiftsSupportModal: defineDialog<ShiftsSupportData>(() => import('./shifts-support-modal.vue')),
  shiftsRateCaregiverModal: defineDialog<ShiftsRateCaregiverData>(() => import('./shifts-rate-caregiver-modal.vue')),
} satisfies DialogList;

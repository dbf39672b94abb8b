// The accounts subsystem's dialogs: what each is handed and where it loads from.
import { defineDialog, type CallbackOnly, type DialogList } from '../../controls/dialogs/dialog-definition';

export interface ChangePhoneNumberData {
  /** The number shown at first, digits only. */
  PhoneNumber?: string;
  /** Receives the saved number, digits only. */
  callback?: (phoneNumber: string) => void;
}

export const accountDialogs = {
  /** The checklist before a caregiver's sign-up; its callback starts the sign-up. */
  healthCareWorkerPopUp: defineDialog<CallbackOnly>(() => import('./health-care-worker-pop-up.vue')),
  /** Registered for the dialog layer; nothing opens it. */
  signUpChangePhoneNumberModal: defineDialog<ChangePhoneNumberData>(() => import('./sign-up-change-phone-number-modal.vue')),
} satisfies DialogList;

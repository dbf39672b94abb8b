import type { SignedInUser } from '../api/records';

/** What a screen hands to a dialog; `callback` receives the dialog's result. */
export interface ModalData {
  callback?: (result?: unknown) => unknown;
  /** The record the dialog edits, against which unsaved changes are judged. */
  dto?: unknown;
  /** Reads the record again after the dialog's request got no reply (see `closeWhenSent`). */
  afterNoReply?: () => Promise<unknown>;
  [field: string]: unknown;
}

/** One open dialog. */
export interface ModalEntry {
  /** Registration name of the dialog to draw. */
  modalName: string;
  /** The name followed by a fresh GUID; also the dialog element's id. */
  modalID: string;
  modalData: ModalData;
}

export interface AuthorizationState {
  /** The empty record while nobody is signed in. */
  SignedInUser: Partial<SignedInUser>;
  NotificationRegistrationToken: string;
}

export interface ModalState {
  ModalsOpened: ModalEntry[];
}

export interface RootState {
  localStoragePrefix: string;
  AuthorizationModule: AuthorizationState;
  ModalModule: ModalState;
}

// The shared utility object: the request layer, the token, the busy overlay, the prefixed
// storage, the openers of alerts, confirmations and dialogs, and a few small helpers. Each
// part lives in src/core/utility by job; this object is the one way screens reach them.
import { addRequest, hideSpinner, overlayState, removeRequest, showSpinner } from './utility/busy-overlay';
import { alertShow, confirmClose, confirmShow, openApplicationModal } from './utility/dialog-openers';
import { handleServerError, http } from './utility/request-layer';
import { copy, formatDateInput, getCboOptions, getRandomGuid, isObjectEmpty, sortObjectArray } from './utility/small-helpers';
import {
  clearAuthToken,
  getAuthToken,
  localStorageGet,
  localStorageRemove,
  localStorageSet,
  setAuthToken,
  tokenState,
} from './utility/token-storage';

export type { HttpMethod, QueryValue, RawReply, RequestDescription } from './utility/request-layer';
export { ERROR_TITLE, SYSTEM_ERROR_MESSAGE, SYSTEM_ERROR_TITLE } from './utility/request-layer';
export { UNSAVED_CHANGES_MESSAGE } from './utility/dialog-openers';

export const QdUtils = {
  /** Counted requests in flight. */
  get Requests(): number {
    return overlayState.Requests;
  },
  set Requests(count: number) {
    overlayState.Requests = count;
  },
  /** The bearer token kept in memory. */
  get AuthToken(): string | null {
    return tokenState.AuthToken;
  },
  set AuthToken(token: string | null) {
    tokenState.AuthToken = token;
  },
  get spinnerTimer(): ReturnType<typeof setTimeout> | null {
    return overlayState.spinnerTimer;
  },
  set spinnerTimer(timer: ReturnType<typeof setTimeout> | null) {
    overlayState.spinnerTimer = timer;
  },
  /** Time from the first counted request until the overlay shows. */
  get spinnerDelay(): number {
    return overlayState.spinnerDelay;
  },
  set spinnerDelay(delay: number) {
    overlayState.spinnerDelay = delay;
  },

  // requests and failures
  http,
  handleServerError,

  // busy overlay
  addRequest,
  removeRequest,
  showSpinner,
  hideSpinner,

  // token
  setAuthToken,
  getAuthToken,
  clearAuthToken,

  // dialogs
  openApplicationModal,
  alertShow,
  confirmShow,
  confirmClose,

  // storage
  localStorageSet,
  localStorageGet,
  localStorageRemove,

  // small helpers
  getRandomGuid,
  getCboOptions,
  sortObjectArray,
  copy,
  isObjectEmpty,
  formatDateInput,
};

export type QdUtilsType = typeof QdUtils;

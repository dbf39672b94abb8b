// The behaviour every dialog shares: it finds its entry in the list of open dialogs by the
// element id the root screen gave it, guards unsaved changes of its working record `dto`,
// hands its result to the opener's callback and takes itself off the page when it closes.
import { defineComponent } from 'vue';
import { registerOpenDialog } from '../core/open-overlays';
import { QdUtils } from '../core/qd-utils';
import { isNoReply } from '../core/request-failure';
import type { ModalData, ModalEntry } from '../core/store/root-state';

/** A closed dialog's element is removed this long after closing, if still there. */
export const MODAL_REMOVAL_DELAY_MS = 500;
/** The dialogs' stacking level; later dialogs lie above earlier ones. */
export const MODAL_Z_INDEX = 10000;

const EMPTY_RECORD_JSON = '{}';

/** A text of the dialog's data as shown: nothing for a missing one. */
export function modalText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function jsonText(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

/** The kit's dialog control under a dialog's ref: the one the frame holds, or the ref itself. */
function kitDialogOf(found: unknown): unknown {
  const frame = found as { kitDialog?: () => unknown } | null | undefined;
  return typeof frame?.kitDialog === 'function' ? frame.kitDialog() : (found ?? null);
}

/** The dialog frame's way of acting as its close icon (or Escape) would. */
interface CloseControl {
  dismissByCloseControl?: () => void;
}

interface DialogOwnParts {
  dto?: unknown;
  clearData?: () => void;
}

export const modalMixin = defineComponent({
  data() {
    return {
      /** The dialog has unsaved changes, so closing asks first. */
      shouldModalStayOpen: false,
      /** Set by a dialog that closes without the unsaved-changes question. */
      forceModalClose: false,
      /** The kit's dialog control, found once drawn. */
      modalRef: null as unknown,
      /** Bound to the kit's dialog: shown as soon as drawn. */
      modalVisible: true,
      /** The JSON text of `dto` as last seen, to tell the first fill from an edit. */
      dtoSnapshot: undefined as string | undefined,
      /** A dialog closes once; later calls do nothing. */
      modalClosed: false,
      /** Takes the dialog off the list of what Back closes. */
      leaveOpenOverlays: null as (() => void) | null,
    };
  },

  computed: {
    modalID(): string {
      const id = this.$attrs.id;
      return typeof id === 'string' ? id : '';
    },
    modalComponent(): ModalEntry | undefined {
      const opened: ModalEntry[] = this.$store.getters['ModalModule/ModalsOpened'];
      return opened.find((entry) => entry.modalID === this.modalID);
    },
    modalName(): string {
      return this.modalComponent?.modalName ?? '';
    },
    modalData(): ModalData {
      return this.modalComponent?.modalData ?? {};
    },
    /** Every dialog control is placed in the page body. */
    sfTarget(): HTMLElement {
      return document.body;
    },
  },

  watch: {
    dto: {
      deep: true,
      handler(value: unknown) {
        const previous = this.dtoSnapshot;
        const current = jsonText(value);
        this.dtoSnapshot = current;
        // The dialog filling its working copy for the first time is not an edit.
        if (previous === EMPTY_RECORD_JSON) return;
        this.shouldModalStayOpen = current !== jsonText(this.modalData.dto);
      },
    },
  },

  created() {
    this.dtoSnapshot = jsonText((this as DialogOwnParts).dto);
  },

  mounted() {
    this.modalRef = kitDialogOf(this.$refs[this.modalName]);
    if (this.modalID) {
      this.leaveOpenOverlays = registerOpenDialog(this.modalID, {
        closeByBack: () => this.closeByBack(),
        hasUnsavedChanges: () => this.shouldModalStayOpen && !this.forceModalClose && !this.modalClosed,
        isClosing: () => this.modalClosed,
        discard: () => this.dismissModal(),
      });
    }
  },

  beforeUnmount() {
    this.leaveOpenOverlays?.();
    this.leaveOpenOverlays = null;
  },

  methods: {
    /** Closes with a result, unless unsaved changes make it ask first (the result is then dropped). */
    closeModal(result?: unknown): void {
      if (!this.shouldModalStayOpen) this.closeModalLogic(result);
      else this.preventClose();
    },

    /** After a successful save: the edited record no longer counts as unsaved. */
    successClose(result?: unknown): void {
      this.shouldModalStayOpen = false;
      this.closeModal(result);
    },

    /**
     * Sends the dialog's request and closes with `result` of the reply once it succeeded. A
     * failure has been shown by the request layer: the dialog stays open with what was typed.
     * Without a reply the server may have made the change all the same: when the opener gave
     * `afterNoReply`, that reads the record again, and once the screen shows what the server
     * holds the dialog closes without its callback. Should that read fail too, the dialog
     * stays open with what was typed.
     */
    async closeWhenSent<T>(request: Promise<T>, result?: (reply: T) => unknown): Promise<void> {
      let reply: T;
      try {
        reply = await request;
      } catch (error) {
        const afterNoReply = this.modalData.afterNoReply;
        if (!isNoReply(error) || typeof afterNoReply !== 'function') return;
        try {
          await afterNoReply();
        } catch {
          return; // shown by the request layer
        }
        this.dismissModal();
        return;
      }
      this.successClose(result?.(reply));
    },

    /** The unsaved-changes question. */
    preventClose(): void {
      if (!this.modalComponent) return;
      if (this.forceModalClose) {
        this.closeModalLogic();
      } else if (this.shouldModalStayOpen) {
        QdUtils.confirmClose(() => {
          this.shouldModalStayOpen = false;
          this.closeModalLogic();
        });
      } else {
        this.closeModalLogic();
      }
    },

    /**
     * Back (the browser's or the phone's) closes the dialog as its close control would; with
     * unsaved changes it asks first, as closing does.
     */
    closeByBack(): void {
      if (this.modalClosed) return;
      if (this.shouldModalStayOpen && !this.forceModalClose) {
        this.preventClose();
        return;
      }
      const frame = this.$refs[this.modalName] as CloseControl | undefined;
      if (typeof frame?.dismissByCloseControl === 'function') frame.dismissByCloseControl();
      else this.closeModal();
    },

    /** The closing itself: the opener's callback first, while the dialog is still listed. */
    closeModalLogic(result?: unknown): void {
      if (this.modalClosed) return;
      // From here on the dialog is going: what its callback opens is not merged into it.
      this.modalClosed = true;
      const callback = this.modalData.callback;
      if (typeof callback === 'function') {
        try {
          if (result === undefined) callback();
          else callback(result);
        } catch (error) {
          // A faulty callback must not leave a dialog that can never close.
          console.error(error);
        }
      }
      this.removeModal();
    },

    /** Dismissed by the control's own close icon or Escape: no callback, no question. */
    dismissModal(): void {
      if (this.modalClosed) return;
      this.removeModal();
    },

    removeModal(): void {
      this.modalClosed = true;
      const own = this as DialogOwnParts;
      if (typeof own.clearData === 'function') own.clearData();
      const id = this.modalID;
      this.$store.commit('ModalModule/closeModal', id);
      this.modalVisible = false;
      setTimeout(() => {
        // The page itself may be gone by now (a torn-down test page): nothing left to remove.
        if (typeof document === 'undefined') return;
        // Whatever still bears the id (the kit's container after its closing animation).
        for (let element = id ? document.getElementById(id) : null; element; element = document.getElementById(id)) {
          element.remove();
        }
      }, MODAL_REMOVAL_DELAY_MS);
    },
  },
});

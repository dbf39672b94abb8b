// The dialogs' shared behaviour, kept apart from their lists: the lists load with the first
// screen, the behaviour only with the first dialog.
import { defineComponent } from 'vue';
import { modalMixin } from '../modal-mixin';

/**
 * The modal behaviour with the dialog's own data under `dialogData`:
 * `mixins: [typedModal<ShiftsApplyData>()]`.
 */
export function typedModal<D extends object>() {
  return defineComponent({
    mixins: [modalMixin],
    computed: {
      // The opener was held to D; this is the one place the list's data is read as D.
      dialogData(): D {
        return this.modalData as unknown as D;
      },
    },
  });
}

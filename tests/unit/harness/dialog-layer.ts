/*
 * Draws one dialog for each entry of the store's ModalsOpened getter, finding its component by
 * modalName. Catalog dialogs load when first drawn and win over a global control of the same name.
 */
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue';
import { globalControls } from '../../../src/controls';
import type { ModalEntry } from '../../../src/core/store/root-state';
import { dialogCatalog } from '../../../src/screens/dialog-catalog';

// The root screen's dialog layer: one dialog per open entry, by registration name.
const dialogComponents: Record<string, Component> = {
  ...globalControls,
  ...Object.fromEntries(Object.entries(dialogCatalog).map(([name, dialog]) => [name, defineAsyncComponent(dialog.load)])),
};

export const DialogLayer = defineComponent({
  name: 'test-dialog-layer',
  computed: {
    opened(): ModalEntry[] {
      return this.$store.getters['ModalModule/ModalsOpened'];
    },
  },
  render() {
    // Keying by the entry's id keeps the other dialogs' components in place when one closes.
    return h(
      'div',
      this.opened.map((entry) => h(dialogComponents[entry.modalName], { id: entry.modalID, key: entry.modalID })),
    );
  },
});

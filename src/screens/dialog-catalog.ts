// Every dialog a screen can open, merged from the subsystems' lists, and the one typed opener.
import type { DialogDataOf } from '../controls/dialogs/dialog-definition';
import { QdUtils } from '../core/qd-utils';
import type { ModalData } from '../core/store/root-state';
import { accountDialogs } from './accounts/account-dialogs';
import { messagingDialogs } from './messaging/messaging-dialogs';
import { shiftDialogs } from './shifts/shift-dialogs';

export const dialogCatalog = { ...shiftDialogs, ...accountDialogs, ...messagingDialogs };

export type DialogCatalog = typeof dialogCatalog;
export type DialogName = keyof DialogCatalog;
export type DialogData<N extends DialogName> = DialogDataOf<DialogCatalog[N]>;

/** Opens a dialog of the catalog with the data its list declares. */
export function openDialog<N extends DialogName>(name: N, data: DialogData<N>): void {
  QdUtils.openApplicationModal(name, data as ModalData);
}

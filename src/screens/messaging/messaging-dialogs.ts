// The messaging subsystem's dialogs: what each is handed and where it loads from.
import type { DialogList } from '../../controls/dialogs/dialog-definition';

export const messagingDialogs = {} satisfies DialogList;

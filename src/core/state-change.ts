// A change of a record's state on the server, and the read of the record that follows it. The
// read follows a success and also a failure without a reply: the server may have made the change
// and only its answer was lost, and the screen must offer what the server's record allows.
//
//   await changeThenReread(() => endpoints.withdrawShift(...), () => this.reloadApplication())
//     .catch(shownByRequestLayer);
import { isNoReply } from './request-failure';

/** Resolves after the change and the read; rejects with the change's failure (after the read when there was no reply). */
export async function changeThenReread(change: () => Promise<unknown>, reread: () => Promise<unknown>): Promise<void> {
  try {
    await change();
  } catch (error) {
    if (isNoReply(error)) await reread();
    throw error;
  }
  await reread();
}

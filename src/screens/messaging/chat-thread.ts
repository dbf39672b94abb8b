// What both chat threads do with their message lists: merge what a read brings without
// showing a message twice (replies of overlapping reads may carry the same one), and bring
// a message into view.

/** An open thread asks for new messages this often while the app is in front. */
export const THREAD_REFRESH_MS = 5000;

/** `existing` followed by the messages of `incoming` it does not hold yet, in their order. */
export function withNewMessages<M>(existing: readonly M[], incoming: readonly M[] | null | undefined, idOf: (message: M) => unknown): M[] {
  const known = new Set(existing.map(idOf));
  const added: M[] = [];
  for (const message of incoming ?? []) {
    const id = idOf(message);
    if (known.has(id)) continue;
    known.add(id);
    added.push(message);
  }
  return added.length ? [...existing, ...added] : [...existing];
}

/**
 * Puts the bubble whose "data-message-id" is `messageID` at the top of the list, or scrolls
 * to the end when none matches ("null", a message of another thread, an empty thread).
 */
export function scrollToMessage(list: HTMLElement | null | undefined, messageID: unknown): void {
  if (!list) return;
  const wanted = String(messageID ?? '');
  const bubble = [...list.querySelectorAll<HTMLElement>('[data-message-id]')].find((element) => element.dataset.messageId === wanted);
  const item = bubble?.closest('li');
  // The list is the items' offset parent (it is positioned), so an item's offset is its place in the list.
  list.scrollTop = item instanceof HTMLElement ? item.offsetTop : list.scrollHeight;
}

export function scrollToEnd(list: HTMLElement | null | undefined): void {
  if (list) list.scrollTop = list.scrollHeight;
}

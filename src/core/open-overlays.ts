// What Back closes before it may leave a screen: the open dialogs, each by its id, and the
// open side panels. Dialogs and panels enter here while they are shown; the router asks.

export interface OpenDialogHandle {
  /** Back: what the dialog's own close control does, asking first about unsaved changes. */
  closeByBack(): void;
  /** Edits not saved: closing asks first. */
  hasUnsavedChanges(): boolean;
  /** Already on its way out (its callback running, or closed). */
  isClosing(): boolean;
  /** Its screen is left: it goes without a result, a callback or a question. */
  discard(): void;
}

const dialogs = new Map<string, OpenDialogHandle>();
const panels: Array<() => void> = [];

/** Returns the function that takes the dialog out again. */
export function registerOpenDialog(modalID: string, handle: OpenDialogHandle): () => void {
  dialogs.set(modalID, handle);
  return () => {
    if (dialogs.get(modalID) === handle) dialogs.delete(modalID);
  };
}

export function openDialogHandle(modalID: string): OpenDialogHandle | undefined {
  return dialogs.get(modalID);
}

/** A side panel while it is open; `close` does what its own close control does. */
export function registerOpenPanel(close: () => void): () => void {
  panels.push(close);
  return () => {
    const index = panels.lastIndexOf(close);
    if (index >= 0) panels.splice(index, 1);
  };
}

/** The close of the panel opened last, if any is open. */
export function topOpenPanel(): (() => void) | undefined {
  return panels[panels.length - 1];
}

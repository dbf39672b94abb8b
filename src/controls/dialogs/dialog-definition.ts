// Each subsystem lists its dialogs once: registration name, the type of what an opener hands
// it, and its lazy loader. Openers and the dialog itself use that one type, so no dialog
// casts its data.
import type { Component } from 'vue';

export interface DialogDefinition<D extends object> {
  readonly load: () => Promise<Component | { default: Component }>;
  /** Never set: carries the data type for the opener and the dialog. */
  readonly dataType?: D;
}

export function defineDialog<D extends object>(load: DialogDefinition<D>['load']): DialogDefinition<D> {
  return { load };
}

/** A subsystem's dialogs by registration name. */
export type DialogList = Readonly<Record<string, DialogDefinition<object>>>;

export type DialogDataOf<T> = T extends DialogDefinition<infer D> ? D : never;

/** Data of a dialog that needs nothing but, at most, a callback. */
export interface CallbackOnly {
  callback?: () => void;
}

/**
 * Data of a dialog whose request changes a record: without a reply the change may have been
 * made, so this reads the record again; it rejects when that read fails (see `closeWhenSent`).
 */
export interface RereadAfterNoReply {
  afterNoReply?: () => Promise<unknown>;
}

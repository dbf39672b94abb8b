/*
 * Drives dialogs through QdUtils or the store and checks the result in two places: the list of
 * opened entries in the store and the elements drawn in the document. An entry's modalID links the
 * two, as it is also the id of the dialog element. Each test gets a freshly mounted app with the
 * edit dialog registered on it, opens a dialog, lets the app settle, then answers or closes it and
 * looks at the callbacks and the remaining entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Dialog from 'primevue/dialog';
import { MODAL_REMOVAL_DELAY_MS } from '../../../src/controls/modal-mixin';
import { QdUtils, UNSAVED_CHANGES_MESSAGE } from '../../../src/core/qd-utils';
import type { ModalEntry } from '../../../src/core/store/root-state';
import { mountAt, settle, type MountedApp } from '../harness';
import TestEditModal from './fixtures/test-edit-modal.vue';

let mounted: MountedApp;

/**
 * Reads the store anew on each call, so a list fetched after a close shows the state after it.
 */
function opened(): ModalEntry[] {
  return mounted.store.state.ModalModule.ModalsOpened;
}

/**
 * Looks in the document by id and throws when nothing is there, so a test stops with the name of
 * the undrawn dialog instead of a null error later.
 */
function dialogElement(entry: ModalEntry): HTMLElement {
  const element = document.getElementById(entry.modalID);
  if (!element) throw new Error(`dialog ${entry.modalID} is not drawn`);
  return element;
}

/**
 * Accepts either the visible text or the aria-label. "Close" therefore finds the alert's text
 * button as well as the close icon of a confirmation. The search stays inside one dialog, so equal
 * labels in stacked dialogs do not mix.
 */
function button(entry: ModalEntry, label: string): HTMLButtonElement {
  const found = [...dialogElement(entry).querySelectorAll('button')].find(
    (candidate) => candidate.textContent?.trim() === label || candidate.getAttribute('aria-label') === label,
  );
  if (!found) throw new Error(`no "${label}" button in ${entry.modalID}`);
  return found as HTMLButtonElement;
}

/**
 * Settles after the click so that the callers can check the store and the document at once.
 */
async function click(entry: ModalEntry, label: string): Promise<void> {
  button(entry, label).click();
  await settle();
}

/** The instance of the drawn dialog of that entry. */
function dialogInstance(entry: ModalEntry) {
  // The modalID reaches the component as a plain id attribute, so it is matched through $attrs;
  // this picks the right instance even if several edit dialogs are open.
  const found = mounted.wrapper.findAllComponents(TestEditModal).find((c) => c.vm.$attrs.id === entry.modalID);
  if (!found) throw new Error('test dialog not found');
  return found.vm as unknown as {
    dto: Record<string, unknown>;
    cleared: number;
    closeModal(result?: unknown): void;
    successClose(result?: unknown): void;
    forceModalClose: boolean;
    shouldModalStayOpen: boolean;
  };
}

/**
 * Opens the edit dialog and takes the last entry, since new entries are added at the end of the
 * list. The default callback is created afresh on each call, so call counts do not carry over
 * between tests.
 */
async function openEditModal(dto: Record<string, unknown>, callback = vi.fn()) {
  QdUtils.openApplicationModal('testEditModal', { dto, callback });
  await settle();
  const entry = opened()[opened().length - 1];
  return { entry, callback, vm: dialogInstance(entry) };
}

beforeEach(async () => {
  mounted = await mountAt('/landing', { user: null, root: true });
  // The name must equal the one openEditModal passes to openApplicationModal. It is registered
  // again for each test because every mount brings its own app.
  mounted.wrapper.vm.$.appContext.app.component('testEditModal', TestEditModal);
});

afterEach(() => {
  // The removal test switches to fake timers; restoring the real ones here also covers the case
  // where it fails halfway.
  vi.useRealTimers();
  mounted.unmount();
});

describe('modal host and the alert', () => {
  it('gives a dialog opened with no data record the empty record', async () => {
    // Commits straight to the store instead of going through QdUtils, so that the entry really
    // arrives without modalData.
    mounted.store.commit('ModalModule/openModal', { modalName: 'qdAlertModal', modalID: 'qdAlertModal-1' });
    await settle();
    expect(opened()[0].modalData).toEqual({});
    expect(dialogElement(opened()[0]).textContent).toContain('Close');
  });

  it('draws the alert with its title and message as text, one "Close" and no close icon', async () => {
    QdUtils.alertShow('<b>Line one</b>\nLine two', 'Heads up');
    await settle();
    const element = dialogElement(opened()[0]);
    expect(element.querySelector('.p-dialog-title')?.textContent).toBe('Heads up');
    const message = element.querySelector('.qd-modal-message');
    // The tags must appear literally and the line break must survive. Together with the missing b
    // element below, this shows that the message is set as text and not parsed as HTML.
    expect(message?.textContent).toBe('<b>Line one</b>\nLine two');
    expect(message?.querySelector('b')).toBeNull();
    expect([...element.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['Close']);
    expect(element.style.width).toBe('300px');
    const alert = mounted.wrapper.findComponent({ name: 'qd-alert-modal' });
    // The alert must expose the PrimeVue dialog instance itself as modalRef, not its element or a
    // wrapper around it.
    expect((alert.vm as unknown as { modalRef: unknown }).modalRef).toBe(alert.findComponent(Dialog).vm);
  });

  it('runs the alert callback once, with no result, and leaves the list', async () => {
    const callback = vi.fn();
    QdUtils.alertShow('Saved', 'Done', callback);
    await settle();
    const entry = opened()[0];
    await click(entry, 'Close');
    expect(callback).toHaveBeenCalledTimes(1);
    // This is the argument list of the first call: an empty array means that no argument was
    // passed at all, which differs from passing undefined.
    expect(callback.mock.calls[0]).toEqual([]);
    expect(opened()).toEqual([]);
    expect(document.getElementById(entry.modalID)).toBeNull();
  });

  it('stacks a second alert over the first; closing it leaves the first shown', async () => {
    QdUtils.alertShow('First');
    QdUtils.alertShow('Second');
    await settle();
    const [first, second] = opened();
    const firstMask = dialogElement(first).parentElement as HTMLElement;
    const secondMask = dialogElement(second).parentElement as HTMLElement;
    // Style values are strings, so they are converted before comparing; as text, "9999" would rank
    // above "10000".
    expect(Number(secondMask.style.zIndex)).toBeGreaterThan(Number(firstMask.style.zIndex));
    expect(Number(firstMask.style.zIndex)).toBeGreaterThanOrEqual(10000);
    // compareDocumentPosition returns a bit mask, so the wanted flag is picked out with &. A
    // non-zero result means that the second mask comes after the first in the document.
    expect(firstMask.compareDocumentPosition(secondMask) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    await click(second, 'Close');
    expect(opened().map((entry) => entry.modalID)).toEqual([first.modalID]);
    expect(dialogElement(first).textContent).toContain('First');
  });

  it('keeps a callback that opens another dialog from losing it: the new entry is added before the old one leaves', async () => {
    const order: string[][] = [];
    QdUtils.alertShow('One', '', () => {
      QdUtils.alertShow('Two');
      // Recorded inside the callback, while the first alert is still closing. Both messages must
      // be in the list at that moment; after the click only "Two" is left.
      order.push(opened().map((entry) => String(entry.modalData.message)));
    });
    await settle();
    await click(opened()[0], 'Close');
    expect(order).toEqual([['One', 'Two']]);
    expect(opened().map((entry) => entry.modalData.message)).toEqual(['Two']);
  });
});

describe('confirmation', () => {
  it.each([
    ['Yes', 'confirm'],
    ['Cancel', 'deny'],
  ])('with no button texts shows "Yes" and "Cancel"; "%s" runs only the %s callback and closes', async (label, which) => {
    const confirm = vi.fn();
    const deny = vi.fn();
    QdUtils.confirmShow('Delete it?', 'Confirm', confirm, deny);
    await settle();
    const entry = opened()[0];
    const labels = [...dialogElement(entry).querySelectorAll('.qd-modal-actions button')].map((b) => b.textContent?.trim());
    expect(labels).toEqual(['Yes', 'Cancel']);
    await click(entry, label);
    // The table names the one callback that should run, so each case also proves that the other
    // one stayed silent: for "Yes" the counts are 1 and 0.
    expect(confirm).toHaveBeenCalledTimes(which === 'confirm' ? 1 : 0);
    expect(deny).toHaveBeenCalledTimes(which === 'deny' ? 1 : 0);
    expect(opened()).toEqual([]);
  });

  it('labels its buttons with the given texts, the confirm one filled and the deny one outlined', async () => {
    // The two undefined values skip the callbacks, as the button texts come after them in the
    // argument list.
    QdUtils.confirmShow('Go?', 'Confirm', undefined, undefined, 'Go', 'Stay');
    await settle();
    const element = dialogElement(opened()[0]);
    const confirm = element.querySelector('.qd-confirm-button');
    const deny = element.querySelector('.qd-deny-button');
    expect(confirm?.textContent?.trim()).toBe('Go');
    expect(deny?.textContent?.trim()).toBe('Stay');
    expect(deny?.className).toContain('p-button-outlined');
    expect(confirm?.className).not.toContain('p-button-outlined');
  });

  it('dismissed with its close icon runs neither callback and leaves the list', async () => {
    const confirm = vi.fn();
    const deny = vi.fn();
    QdUtils.confirmShow('Sure?', 'Confirm', confirm, deny);
    await settle();
    // "Close" is matched by the icon's aria-label here, since the confirmation's own buttons read
    // "Yes" and "Cancel".
    await click(opened()[0], 'Close');
    expect(confirm).not.toHaveBeenCalled();
    expect(deny).not.toHaveBeenCalled();
    expect(opened()).toEqual([]);
  });

  it('still closes when its callback throws', async () => {
    // Replaces console.error so that the expected failure does not clutter the output, and records
    // that the error was still reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    QdUtils.confirmShow('Sure?', 'Confirm', () => {
      throw new Error('broken step');
    });
    await settle();
    await click(opened()[0], 'Yes');
    expect(opened()).toEqual([]);
    expect(error).toHaveBeenCalled();
  });
});

describe('Escape on a shown dialog', () => {
  async function pressEscape(): Promise<void> {
    // Sent to the document rather than to the dialog, so closing must not depend on where the
    // focus is. Both code and key are set, so a listener may read either.
    document.dispatchEvent(new KeyboardEvent('keydown', { code: 'Escape', key: 'Escape', bubbles: true }));
    await settle();
  }

  it('closes the alert as its button does: the callback runs once', async () => {
    const callback = vi.fn();
    QdUtils.alertShow('Saved', 'Done', callback);
    await settle();
    await pressEscape();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(opened()).toEqual([]);
  });

  it('dismisses the confirmation without running either answer', async () => {
    const confirm = vi.fn();
    const deny = vi.fn();
    QdUtils.confirmShow('Sure?', 'Confirm', confirm, deny);
    await settle();
    await pressEscape();
    expect(confirm).not.toHaveBeenCalled();
    expect(deny).not.toHaveBeenCalled();
    expect(opened()).toEqual([]);
  });
});

describe('unsaved changes of a dialog that edits a record', () => {
  it('does not count the first fill of the working copy as an edit', async () => {
    const { vm, entry, callback } = await openEditModal({ Name: 'Ann' });
    // Opening fills the working copy from the given record; if that counted as a change, every
    // close would raise the question and the callback below would not have run yet.
    expect(vm.shouldModalStayOpen).toBe(false);
    vm.closeModal('result');
    await settle();
    expect(callback).toHaveBeenCalledWith('result');
    expect(opened().some((e) => e.modalID === entry.modalID)).toBe(false);
  });

  it('asks before closing an edited record; "Cancel" keeps the edits, "Yes" closes without a result', async () => {
    const { vm, entry, callback } = await openEditModal({ Name: 'Ann' });
    vm.dto.Name = 'Bea';
    await settle();
    expect(vm.shouldModalStayOpen).toBe(true);

    vm.closeModal('dropped');
    await settle();
    // Index 0 is still the edited dialog, and the question is stacked on top of it at index 1.
    let question = opened()[1];
    expect(question.modalName).toBe('qdConfirmModal');
    expect(question.modalData).toMatchObject({ message: UNSAVED_CHANGES_MESSAGE, title: 'Confirm' });
    await click(question, 'Cancel');
    // "Cancel" removes only the question. The edited dialog keeps its entry and its changed name,
    // and its callback has not run.
    expect(opened().map((e) => e.modalID)).toEqual([entry.modalID]);
    expect(vm.dto.Name).toBe('Bea');
    expect(callback).not.toHaveBeenCalled();

    vm.closeModal('dropped again');
    await settle();
    question = opened()[1];
    await click(question, 'Yes');
    expect(opened()).toEqual([]);
    expect(callback).toHaveBeenCalledTimes(1);
    // The value given to closeModal is discarded once the user gives up the edits: the callback
    // still runs, but with no argument.
    expect(callback.mock.calls[0]).toEqual([]);
  });

  it('closes after a successful save with the result and no question', async () => {
    const { vm, callback } = await openEditModal({ Name: 'Ann' });
    vm.dto.Name = 'Bea';
    await settle();
    // The name still differs from the given record at this point, so it is successClose that skips
    // the question, not an unchanged record.
    vm.successClose({ saved: true });
    await settle();
    expect(opened()).toEqual([]);
    expect(callback).toHaveBeenCalledWith({ saved: true });
  });

  it('never asks when marked to close without the question, even with edits', async () => {
    const { vm, callback } = await openEditModal({ Name: 'Ann' });
    vm.dto.Name = 'Bea';
    // Set while the edit is pending, so the flag has to win over the detected change.
    vm.forceModalClose = true;
    await settle();
    vm.closeModal('ignored');
    await settle();
    expect(opened()).toEqual([]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('clears the mark when the record is edited back to what it was given', async () => {
    const { vm } = await openEditModal({ Name: 'Ann', Rate: 25 });
    vm.dto.Name = 'Bea';
    await settle();
    expect(vm.shouldModalStayOpen).toBe(true);
    vm.dto.Name = 'Ann';
    await settle();
    // The mark follows the comparison with the given values, not the fact that something was
    // touched: Ann to Bea sets it, Bea back to Ann clears it, with Rate at 25 throughout.
    expect(vm.shouldModalStayOpen).toBe(false);
  });

  it('runs the callback, then its own clean-up, then leaves the list, in that order', async () => {
    const seen: Array<[string, number, number]> = [];
    const { vm, entry } = await openEditModal({ Name: 'Ann' }, vi.fn(() => {
      // Notes how often the clean-up has run and how many entries with this id are listed. The
      // callback may read entry only because it runs at close, after the assignment has finished.
      seen.push(['callback', vm.cleared, opened().filter((e) => e.modalID === entry.modalID).length]);
    }));
    vm.closeModal();
    // Checked without settling, so closing has to finish synchronously. The values 0 and 1 mean
    // that the clean-up had not run and the entry was still listed when the callback ran;
    // afterwards they are 1 and none.
    expect(seen).toEqual([['callback', 0, 1]]);
    expect(vm.cleared).toBe(1);
    expect(opened()).toEqual([]);
  });

  it('closes once: a second close does nothing', async () => {
    const { vm, callback } = await openEditModal({ Name: 'Ann' });
    // Nothing settles between the two calls, so the second arrives before the first close has been
    // redrawn.
    vm.closeModal(1);
    vm.closeModal(2);
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('removal of a closed dialog element', () => {
  it('removes what still bears the dialog id 500 ms after closing, and only that', async () => {
    QdUtils.alertShow('Bye');
    await settle();
    const entry = opened()[0];
    // Switched after the dialog has settled on real timers, but before the click, so that the
    // removal is scheduled on the fake clock.
    vi.useFakeTimers();
    // Clicked directly instead of through click(), whose settling would otherwise run under fake
    // timers.
    button(entry, 'Close').click();
    // A container the kit left behind, and an unrelated element.
    const leftover = document.createElement('div');
    // The leftover bears the dialog's exact id, while the other element shares only the
    // "qdAlertModal-" beginning; removal by prefix would take both.
    leftover.id = entry.modalID;
    const unrelated = document.createElement('div');
    unrelated.id = 'qdAlertModal-other';
    document.body.append(leftover, unrelated);

    // Stops one millisecond short of the delay, 499 of 500, where the element must still exist;
    // the next single millisecond removes it.
    vi.advanceTimersByTime(MODAL_REMOVAL_DELAY_MS - 1);
    expect(document.getElementById(entry.modalID)).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.getElementById(entry.modalID)).toBeNull();
    expect(document.getElementById('qdAlertModal-other')).not.toBeNull();
  });
});

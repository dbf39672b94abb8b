/*
 * Checks how dialogs, a filter panel and running requests hold up or give way to a change of
 * route. The app is mounted with /faqs beneath /support in its history and a caregiver signed in,
 * so a step back has a known destination. Back is spent on the topmost dialog, while a push to
 * another route closes the open ones, after a question if there are unsaved edits. Later tests
 * replace that app with a router of their own and mount a new one at the end, because the shared
 * clean-up unmounts whatever mounted holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebHashHistory, type Router } from 'vue-router';
import ShiftFilterPanel from '../../../../src/controls/shift-filter-panel.vue';
import { askConfirm, showAlert } from '../../../../src/controls/dialogs/ask';
import { provideAppContext } from '../../../../src/core/app-context';
import { QdUtils, UNSAVED_CHANGES_MESSAGE } from '../../../../src/core/qd-utils';
import { createAppRouter, takeBackNavigationFlag } from '../../../../src/core/router';
import type { SessionUser } from '../../../../src/core/signed-in-user';
import { createAppStore } from '../../../../src/core/store';
import type { ModalEntry } from '../../../../src/core/store/root-state';
import TestEditModal from '../../controls/fixtures/test-edit-modal.vue';
import { jsonReply, mountAt, mountControl, settle, stubFetch, type MountedApp } from '../../harness';

const caregiver: SessionUser = { UserID: 11, Role: 'Caregiver', RoleCategory: 'Caregiver', CaregiverID: 5 };

let mounted: MountedApp;

function opened(): ModalEntry[] {
  return mounted.store.state.ModalModule.ModalsOpened;
}

function messages(): unknown[] {
  // Entries without a message, such as the editor, are listed by their modal name.
  return opened().map((entry) => entry.modalData.message ?? entry.modalName);
}

function path(): string {
  return mounted.router.currentRoute.value.fullPath;
}

/**
 * Searches inside the element whose id is the entry's modalID, so equal labels in two open dialogs
 * are not mixed up. A missing button throws with its label rather than failing later.
 */
function buttonIn(entry: ModalEntry, label: string): HTMLButtonElement {
  const element = document.getElementById(entry.modalID);
  const found = [...(element?.querySelectorAll('button') ?? [])].find((button) => button.textContent?.trim() === label);
  if (!found) throw new Error(`no "${label}" in ${entry.modalID}`);
  return found as HTMLButtonElement;
}

/** One step back through the history, as the browser's or the phone's Back makes it. */
async function back(): Promise<void> {
  mounted.router.back();
  await settle();
}

async function openEditor(dto: Record<string, unknown>, callback = vi.fn()) {
  QdUtils.openApplicationModal('testEditModal', { dto, callback });
  await settle();
  // The newest dialog is last in the list; its modalID then picks the right component among those
  // mounted. Tests change vm.dto to stand for what a user types.
  const entry = opened()[opened().length - 1];
  const vm = mounted.wrapper.findAllComponents(TestEditModal).find((c) => c.vm.$attrs.id === entry.modalID)!.vm as unknown as {
    dto: Record<string, unknown>;
  };
  return { entry, vm, callback };
}

beforeEach(async () => {
  // Signed in once the root screen stands, so it sends no refresh of its own.
  mounted = await mountAt('/faqs', { user: null, root: true });
  mounted.store.commit('AuthorizationModule/setUser', caregiver);
  // Dialogs are opened by name, so the fixture has to be registered with the app before openEditor
  // can show it.
  mounted.wrapper.vm.$.appContext.app.component('testEditModal', TestEditModal);
  // This second screen gives Back somewhere to go: from /support it leads to /faqs.
  await mounted.router.push('/support');
  await settle();
  expect(opened()).toEqual([]);
});

afterEach(() => {
  mounted.unmount();
});

describe('Back while a dialog is open', () => {
  it('closes an alert as its "Close" would (its callback runs once) and keeps the screen', async () => {
    const callback = vi.fn();
    QdUtils.alertShow('Saved.', 'Done', callback);
    await settle();
    await back();
    expect(path()).toBe('/support');
    expect(opened()).toEqual([]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('dismisses a confirmation as its close icon does: neither yes nor no', async () => {
    const confirm = vi.fn();
    const deny = vi.fn();
    QdUtils.confirmShow('Withdraw?', 'Confirm', confirm, deny);
    await settle();
    await back();
    expect(path()).toBe('/support');
    expect(opened()).toEqual([]);
    expect(confirm).not.toHaveBeenCalled();
    expect(deny).not.toHaveBeenCalled();
  });

  it('answers a waiting question with "no" and lets a waiting alert go on', async () => {
    const answer = askConfirm('Apply?');
    await settle();
    await back();
    // Back has to settle the waiting promise as well as close the dialog, or the code that asked
    // would hang. A question gets false, an alert simply resolves.
    await expect(answer).resolves.toBe(false);
    const closed = showAlert('Applied.');
    await settle();
    await back();
    await expect(closed).resolves.toBeUndefined();
    expect(path()).toBe('/support');
  });

  it('closes only the dialog on top, one per step', async () => {
    QdUtils.alertShow('first');
    QdUtils.alertShow('second');
    await settle();
    await back();
    expect(messages()).toEqual(['first']);
    await back();
    expect(messages()).toEqual([]);
    expect(path()).toBe('/support');
    // Two steps were used up by the two alerts, so the third is the first to reach the router.
    await back();
    expect(path()).toBe('/faqs');
  });

  it('asks first about unsaved changes; Back on the question keeps the edits', async () => {
    const { entry, vm, callback } = await openEditor({ Name: 'Ann' });
    // Changes the dialog's own copy, which makes it differ from what it was opened with; without a
    // change there would be nothing to ask about.
    vm.dto.Name = 'Anna';
    await settle();
    await back();
    expect(messages()).toEqual(['testEditModal', UNSAVED_CHANGES_MESSAGE]);
    // This step closes the question alone. The editor below is kept, and the next Back asks again.
    await back();
    expect(messages()).toEqual(['testEditModal']);
    expect(vm.dto.Name).toBe('Anna');
    await back();
    buttonIn(opened()[1], 'Yes').click();
    await settle();
    expect(opened().map((open) => open.modalID)).not.toContain(entry.modalID);
    // The callback runs without arguments: the opener learns that the dialog closed but receives
    // no edited record.
    expect(callback).toHaveBeenCalledWith();
    expect(path()).toBe('/support');
  });

  it('goes back as usual once nothing is open', async () => {
    QdUtils.alertShow('x');
    await settle();
    await back();
    await back();
    expect(path()).toBe('/faqs');
  });
});

describe('any other change of route while a dialog is open', () => {
  it('closes the dialogs of the screen being left without running their callbacks', async () => {
    const alertClosed = vi.fn();
    const confirmed = vi.fn();
    QdUtils.alertShow('Left behind', undefined, alertClosed);
    QdUtils.confirmShow('Apply to this shift?', 'Confirm', confirmed);
    await settle();
    await mounted.router.push('/faqs');
    await settle();
    expect(path()).toBe('/faqs');
    expect(opened()).toEqual([]);
    // Unlike Back, which closes an alert through its callback, leaving the screen drops dialogs
    // silently, since their callbacks belong to the screen left behind.
    expect(alertClosed).not.toHaveBeenCalled();
    expect(confirmed).not.toHaveBeenCalled();
    expect(document.querySelectorAll('.p-dialog')).toHaveLength(0);
  });

  it('asks first when a dialog holds unsaved changes: "Cancel" stays with the edits', async () => {
    const { vm } = await openEditor({ Name: 'Ann' });
    vm.dto.Name = 'Anna';
    await settle();
    await mounted.router.push('/faqs');
    await settle();
    // The push has ended without moving; the route stays put until the question is answered.
    expect(path()).toBe('/support');
    expect(messages()).toEqual(['testEditModal', UNSAVED_CHANGES_MESSAGE]);
    buttonIn(opened()[1], 'Cancel').click();
    await settle();
    expect(messages()).toEqual(['testEditModal']);
    expect(vm.dto.Name).toBe('Anna');
  });

  it('asks first when a dialog holds unsaved changes: "Yes" drops them and goes on', async () => {
    const { vm, callback } = await openEditor({ Name: 'Ann' });
    vm.dto.Name = 'Anna';
    await settle();
    await mounted.router.push('/faqs');
    await settle();
    buttonIn(opened()[1], 'Yes').click();
    await settle();
    // "Yes" carries on to the route first asked for, so no second push is needed. The callback
    // stays silent here, although the same answer after Back runs it.
    expect(path()).toBe('/faqs');
    expect(opened()).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('does not ask for the dialogs of a session that has ended', async () => {
    const { vm } = await openEditor({ Name: 'Ann' });
    vm.dto.Name = 'Anna';
    await settle();
    // An empty id means the session is over. The guard then opens /signin, and the edits are
    // dropped without a question that could hold up the sign-out.
    await mounted.store.dispatch('AuthorizationModule/clearUserID');
    await mounted.router.push('/signin');
    await settle();
    expect(path()).toBe('/signin');
    expect(opened()).toEqual([]);
  });

  it('keeps a dialog opened while the new screen is being reached', async () => {
    let release: () => void = () => undefined;
    // Holds the navigation just before it completes. release gets its real value when this hook
    // runs, so the test has to settle before calling it.
    const stop = mounted.router.beforeResolve(() => new Promise<void>((resolve) => (release = resolve)));
    const arrived = mounted.router.push('/faqs');
    await settle();
    // Opened between leaving and arriving, so closing the old screen's dialogs must not sweep this
    // one away.
    QdUtils.alertShow('From the new screen');
    release();
    await arrived;
    stop();
    await settle();
    expect(messages()).toEqual(['From the new screen']);
  });
});

describe('Back while a filter panel is open', () => {
  it('closes the panel as its cross does and keeps the screen; closed, Back goes back', async () => {
    // The control is mounted in an app of its own, so the first app goes before a second one
    // starts to react to Back.
    mounted.unmount();
    const { wrapper, router } = await mountControl(ShiftFilterPanel, { visible: true, dateInputId: 'filter-dates' }, caregiver);
    await router.push('/support');
    router.back();
    await settle();
    expect(wrapper.emitted('cancel')).toHaveLength(1);
    expect(router.currentRoute.value.fullPath).toBe('/support');

    await wrapper.setProps({ visible: false });
    router.back();
    await settle();
    expect(router.currentRoute.value.fullPath).toBe('/faqs');
    // Still one: the hidden panel no longer takes the step, so the router goes back and no second
    // cancel is sent.
    expect(wrapper.emitted('cancel')).toHaveLength(1);
    wrapper.unmount();
    mounted = await mountAt('/landing', { user: null, root: true });
  });
});

describe('a step back through the web view history spent on a dialog', () => {
  let router: Router;

  afterEach(() => {
    router.options.history.destroy();
    window.history.replaceState(null, '', '#/');
  });

  it('leaves the address and the back mark as they were', async () => {
    mounted.unmount();
    const store = createAppStore();
    router = createAppRouter({ history: createWebHashHistory() });
    provideAppContext({ router, store });
    store.commit('AuthorizationModule/setUser', caregiver);
    // Cleared so that a mark left by an earlier test cannot reach the check on /payments below.
    takeBackNavigationFlag();
    await router.push('/faqs');
    await router.push('/support');
    QdUtils.alertShow('Open');

    // Resolves at the next popstate and then stops listening. It has to be called before that
    // event fires.
    const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    let stepped = popped();
    window.history.back();
    await stepped;
    // The router puts the address back with a step of its own.
    stepped = popped();
    await stepped;
    await settle();
    expect(router.currentRoute.value.fullPath).toBe('/support');
    expect(window.location.hash).toBe('#/support');
    expect(store.state.ModalModule.ModalsOpened).toEqual([]);

    await router.push('/payments');
    // The step spent on the alert must not leave its mark behind, or this forward navigation would
    // pass for a step back.
    expect(router.currentRoute.value.meta.isBack).toBe(false);
    mounted = await mountAt('/landing', { user: null, root: true });
  });
});

describe('a step back while the busy overlay is up', () => {
  let router: Router;
  // Holds the resolvers of open requests for all tests of this group; answerAll empties it, so
  // none is answered twice.
  const replies: Array<(response: Response) => void> = [];

  /** A counted request whose reply waits for the test. */
  function pending(method: 'GET' | 'POST'): Promise<unknown> {
    return QdUtils.http({ method, path: method === 'POST' ? '/User/Update' : '/User/GetByID', body: method === 'POST' ? {} : undefined });
  }

  async function answerAll(): Promise<void> {
    for (const reply of replies.splice(0)) reply(jsonReply({}));
    await settle();
  }

  const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

  /** The phone's Back: the history's own step, and the router's step putting the address back when it is held. */
  async function userBack(held: boolean): Promise<void> {
    let stepped = popped();
    window.history.back();
    await stepped;
    // A held step makes two popstate events, the user's and the one restoring the address; a free
    // step makes one, and waiting for a second would hang.
    if (held) {
      stepped = popped();
      await stepped;
    }
    await settle();
  }

  beforeEach(async () => {
    mounted.unmount();
    window.apiRoot = 'https://api.test';
    // Replies stay open until answerAll, which keeps the requests counted and the overlay up for
    // as long as a test needs.
    stubFetch(() => new Promise<Response>((resolve) => replies.push(resolve)));
    const store = createAppStore();
    router = createAppRouter({ history: createWebHashHistory() });
    provideAppContext({ router, store });
    store.commit('AuthorizationModule/setUser', caregiver);
    await router.push('/faqs');
    await router.push('/support');
  });

  afterEach(async () => {
    // Ends requests a failed test may have left open, so their count does not carry over into the
    // next test.
    await answerAll();
    mounted = await mountAt('/landing', { user: null, root: true });
  });

  it('goes nowhere while something the screen sent runs, and back as usual once it has ended', async () => {
    const save = pending('POST');
    await userBack(true);
    expect(router.currentRoute.value.fullPath).toBe('/support');
    // The address is checked along with the route, because the browser has already moved by the
    // time the step is refused.
    expect(window.location.hash).toBe('#/support');

    await answerAll();
    await save;
    await userBack(false);
    expect(router.currentRoute.value.fullPath).toBe('/faqs');
    expect(router.currentRoute.value.meta.isBack).toBe(true);
  });

  it('lets the screen itself go back once its save is done, even with another save running', async () => {
    const other = pending('POST');
    // The screen's own step goes through router.back() and is let through while a POST runs; the
    // same step made with window.history.back() is held in the test above.
    router.back();
    await popped();
    await settle();
    expect(router.currentRoute.value.fullPath).toBe('/faqs');
    await answerAll();
    await other;
  });

  it('goes back while the screen only reads', async () => {
    // A GET raises the overlay as a POST does, but leaving loses nothing that was sent to be
    // saved, so the step is free.
    const read = pending('GET');
    await userBack(false);
    expect(router.currentRoute.value.fullPath).toBe('/faqs');
    await answerAll();
    await read;
  });
});

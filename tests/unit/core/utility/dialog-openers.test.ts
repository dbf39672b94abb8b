/*
 * Checks when alerts merge into one and when they stack. Each test mounts the app afresh, opens
 * alerts through QdUtils or showAlert, lets the app settle and compares the open entries as title
 * and message pairs. Closing goes through the drawn dialog's Close button, so callbacks and
 * promises run as they do for a tap. The last test raises its alert through two failing requests
 * instead of a direct call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showAlert } from '../../../../src/controls/dialogs/ask';
import { QdUtils, SYSTEM_ERROR_MESSAGE, SYSTEM_ERROR_TITLE } from '../../../../src/core/qd-utils';
import { buttonIn, drawn, mountAt, settle, stubFetch, type MountedApp } from '../../harness';

let mounted: MountedApp;

/**
 * A missing title becomes '', so an alert opened without a title and one opened with an empty
 * title give the same pair.
 */
const shown = () => mounted.modals().map((entry) => [entry.modalData.title ?? '', entry.modalData.message]);

async function closeTop(): Promise<void> {
  // `drawn` polls until the element exists, since a dialog can appear later than its entry. The
  // `!` holds only while an alert is open.
  const element = await drawn(mounted.lastModal()!);
  buttonIn(element, 'Close').click();
  await settle();
}

beforeEach(async () => {
  mounted = await mountAt('/landing', { user: null, root: true });
});

afterEach(() => mounted.unmount());

describe('alerts with the same title and message', () => {
  it('are shown once; closing it runs every callback once, in order', async () => {
    const order: string[] = [];
    QdUtils.alertShow('Saved.', 'Done', () => order.push('first'));
    QdUtils.alertShow('Saved.', 'Done', () => order.push('second'));
    QdUtils.alertShow('Saved.', 'Done');
    await settle();
    expect(shown()).toEqual([['Done', 'Saved.']]);
    await closeTop();
    expect(order).toEqual(['first', 'second']);
    expect(shown()).toEqual([]);
  });

  it('count a missing title as the empty one', async () => {
    QdUtils.alertShow('Location needed.');
    QdUtils.alertShow('Location needed.', '');
    await settle();
    expect(shown()).toHaveLength(1);
  });

  it('let every waiting caller go on when the one alert closes', async () => {
    const first = vi.fn();
    const second = vi.fn();
    void showAlert('Applied.').then(first);
    void showAlert('Applied.').then(second);
    await settle();
    await closeTop();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('open again once the first has closed, also from its own callback', async () => {
    // The callback asks for the same title and message again as the first alert closes. One entry
    // afterwards shows it was not merged into the closing alert.
    QdUtils.alertShow('Try again.', 'Error', () => QdUtils.alertShow('Try again.', 'Error'));
    await settle();
    await closeTop();
    expect(shown()).toEqual([['Error', 'Try again.']]);
    await closeTop();
    expect(shown()).toEqual([]);
  });
});

describe('different alerts', () => {
  it('still stack, the later over the earlier', async () => {
    QdUtils.alertShow('One', 'Error');
    QdUtils.alertShow('One', 'System Error:');
    QdUtils.alertShow('Two', 'Error');
    await settle();
    expect(shown()).toEqual([
      ['Error', 'One'],
      ['System Error:', 'One'],
      ['Error', 'Two'],
    ]);
  });
});

describe('two requests of one load failing alike', () => {
  it('show one system error', async () => {
    stubFetch(() => 'no-reply');
    // Both requests start before either is awaited and nothing closes an alert in between, so a
    // single entry means the second failure added none.
    const first = QdUtils.http({ method: 'GET', path: '/Shift/GetAllCaregiver' });
    const second = QdUtils.http({ method: 'GET', path: '/User/GetProfile' });
    await expect(first).rejects.toBeTruthy();
    await expect(second).rejects.toBeTruthy();
    await settle();
    expect(shown()).toEqual([[SYSTEM_ERROR_TITLE, SYSTEM_ERROR_MESSAGE]]);
  });
});

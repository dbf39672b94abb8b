/*
 * Pins down the behaviour of the QdUtils helpers that the rest of the app builds on: token and
 * storage access, dialog openers, and small functions for ids, options, sorting, copying and
 * dates. The dialog tests read the opened modals back through the test context, while the others
 * check return values or localStorage. The context is rebuilt before each test, because storage
 * and the list of modals are shared state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QdUtils } from '../../../src/core/qd-utils';
import { freshAppContext, type TestContext } from '../harness';

let ctx: TestContext;
beforeEach(async () => {
  ctx = await freshAppContext();
});

describe('token keeping', () => {
  it('getAuthToken reads storage: the token last set, null after clearing', () => {
    QdUtils.setAuthToken('abc');
    expect(QdUtils.getAuthToken()).toBe('abc');
    expect(QdUtils.AuthToken).toBe('abc');
    // Clears only the copy in memory. getAuthToken still gives abc because it reads storage, and
    // only clearAuthToken empties that.
    QdUtils.AuthToken = null;
    expect(QdUtils.getAuthToken()).toBe('abc');
    QdUtils.clearAuthToken();
    expect(QdUtils.getAuthToken()).toBeNull();
  });

  it('clearing the token also removes the push registration key and nothing else', () => {
    const prefix = 'tendora-caregiver-facility-mobile-';
    QdUtils.setAuthToken('abc');
    localStorage.setItem(`${prefix}notification-registrationID`, 'push');
    localStorage.setItem(`${prefix}email-address`, 'a@b.example');
    // A key without the app prefix, to show that clearing leaves unrelated entries alone too.
    localStorage.setItem('selectedEnvironment', 'dev');
    QdUtils.clearAuthToken();
    expect(localStorage.getItem(`${prefix}AuthToken`)).toBeNull();
    expect(localStorage.getItem(`${prefix}notification-registrationID`)).toBeNull();
    expect(localStorage.getItem(`${prefix}email-address`)).toBe('a@b.example');
    expect(localStorage.getItem('selectedEnvironment')).toBe('dev');
  });
});

describe('storage', () => {
  // An empty text counts as absent and gives null, and JSON comes back as the raw text, not
  // parsed.
  it.each([
    ['absent', undefined, null],
    ['the empty text', '', null],
    ['a text', '{"a":1}', '{"a":1}'],
  ])('localStorageGet of a key holding %s', (_case, stored, expected) => {
    // setItem would turn undefined into the text "undefined", so the absent case must skip the
    // write.
    if (stored !== undefined) localStorage.setItem('k', stored);
    expect(QdUtils.localStorageGet('k')).toBe(expected);
  });

  it('writes and removes under the full key as given', () => {
    QdUtils.localStorageSet('full-key', 'v');
    expect(localStorage.getItem('full-key')).toBe('v');
    QdUtils.localStorageRemove('full-key');
    expect(localStorage.getItem('full-key')).toBeNull();
  });
});

describe('dialog openers', () => {
  it('alertShow opens qdAlertModal with a fresh id and its data', () => {
    const callback = () => undefined;
    QdUtils.alertShow('Saved.', 'Information', callback);
    QdUtils.alertShow('Again.');
    const [first, second] = ctx.modals();
    expect(first.modalName).toBe('qdAlertModal');
    // The id is the modal's name followed by a 36-character guid, so two alerts of the same kind
    // can be told apart.
    expect(first.modalID).toMatch(/^qdAlertModal[0-9a-f-]{36}$/);
    expect(first.modalID).not.toBe(second.modalID);
    expect(first.modalData).toEqual({ title: 'Information', message: 'Saved.', callback });
  });

  it('confirmClose asks the unsaved-changes question', () => {
    const yes = () => undefined;
    QdUtils.confirmClose(yes);
    expect(ctx.lastModal()).toMatchObject({
      modalName: 'qdConfirmModal',
      modalData: {
        title: 'Confirm',
        message: 'You have unsaved changes. Are you sure you want to close?',
        confirmCallback: yes,
      },
    });
  });

  it('openApplicationModal gives the empty record when no data is given', () => {
    QdUtils.openApplicationModal('shiftsApplyModal');
    expect(ctx.lastModal()?.modalData).toEqual({});
    expect(ctx.lastModal()?.modalID.startsWith('shiftsApplyModal')).toBe(true);
  });
});

describe('small helpers', () => {
  it('getRandomGuid has 36 characters, "4" at position 15 and 8, 9, a or b at position 20', () => {
    // The value is random, so one sample could fit by luck; 200 rounds make a wrong fixed digit
    // very likely to show.
    for (let i = 0; i < 200; i += 1) {
      const guid = QdUtils.getRandomGuid();
      expect(guid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      // Indexes count from zero, so index 14 is position 15.
      expect(guid[14]).toBe('4');
    }
  });

  it.each([
    ['sorted by text', ['b', 'a'], false, ['a', 'b']],
    ['kept in order', ['b', 'a'], true, ['b', 'a']],
  ])('getCboOptions of plain texts, %s', (_case, list, keepOrder, texts) => {
    const options = QdUtils.getCboOptions(list, null, null, keepOrder);
    expect(options.map((o) => o.text)).toEqual(texts);
    expect(options.map((o) => o.value)).toEqual(texts);
    // Sorting must work on a copy: the caller's list keeps its order.
    expect(list).toEqual(['b', 'a']);
  });

  it('getCboOptions of records takes text and value by key', () => {
    const list = [
      { OrganizationID: 2, OrganizationName: 'Zeta Care' },
      { OrganizationID: 1, OrganizationName: 'Alpha Health' },
    ];
    // The key for the value comes before the key for the text. Sorting goes by text, so Alpha
    // Health with id 1 moves ahead of Zeta Care, and the ids stay numbers.
    expect(QdUtils.getCboOptions(list, 'OrganizationID', 'OrganizationName')).toEqual([
      { text: 'Alpha Health', value: 1 },
      { text: 'Zeta Care', value: 2 },
    ]);
  });

  it('sortObjectArray compares texts by character code, numbers by value, and is stable', () => {
    const rows = [
      { k: 'b', n: 10, i: 0 },
      { k: 'B', n: 9, i: 1 },
      { k: 'a', n: 10, i: 2 },
    ];
    // By character code B is 66, a is 97 and b is 98, so the capital comes first.
    expect(QdUtils.sortObjectArray([...rows], 'k').map((r) => r.k)).toEqual(['B', 'a', 'b']);
    // As texts, 10 would come before 9; by value the 9 leads. The two rows with 10 keep their
    // order, 0 before 2.
    expect(QdUtils.sortObjectArray([...rows], 'n').map((r) => r.i)).toEqual([1, 0, 2]);
  });

  it('copy is deep and drops functions and undefined fields', () => {
    const original = { a: { b: [1, 2] }, f: () => 1, u: undefined, d: new Date('2024-01-02T03:04:05Z') };
    const copied = QdUtils.copy(original) as unknown as Record<string, unknown>;
    // The date comes back as its ISO text, not as a Date, so callers cannot use date methods on
    // the copy.
    expect(copied).toEqual({ a: { b: [1, 2] }, d: '2024-01-02T03:04:05.000Z' });
    (copied.a as { b: number[] }).b.push(3);
    expect(original.a.b).toEqual([1, 2]);
  });

  // What counts is whether a key exists, not its value: a field set to undefined still makes the
  // object non-empty.
  it.each([
    [{}, true],
    [{ a: undefined }, false],
    [null, true],
  ])('isObjectEmpty(%j) is %s', (value, expected) => {
    expect(QdUtils.isObjectEmpty(value)).toBe(expected);
  });

  // The day is taken in UTC, whatever offset the input has: 23:30 on 6 March at -05:00 is 04:30
  // UTC on 7 March. Empty, null and unreadable input all give null. Months in Date.UTC start at
  // zero, so 0 is January.
  it.each([
    ['2024-03-07T03:30:00Z', '2024-03-07'],
    ['2024-03-06T23:30:00-05:00', '2024-03-07'],
    [new Date(Date.UTC(2026, 0, 10, 12)), '2026-01-10'],
    ['', null],
    [null, null],
    ['not a date', null],
  ])('formatDateInput(%s) is %s', (value, expected) => {
    expect(QdUtils.formatDateInput(value)).toBe(expected);
  });
});

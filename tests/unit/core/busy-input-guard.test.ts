// While a counted request runs, the keys that would act on the screen (press a button, submit
// a form, close a dialog) never reach it; typing goes on; once the request ends, keys act again.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QdUtils } from '../../../src/core/qd-utils';
import { freshAppContext, jsonReply, stubFetch } from '../harness';

/**
 * An element together with the log of key events that arrived at its own listeners, in order.
 */
interface Seen {
  element: HTMLElement;
  heard: string[];
}

function place(html: string): Seen {
  // The holder joins the body so that a key passes through window and document on its way down.
  // The listeners sit on the element itself, so an empty log means the key was stopped before it
  // arrived.
  const holder = document.createElement('div');
  holder.innerHTML = html;
  document.body.appendChild(holder);
  const element = holder.firstElementChild as HTMLElement;
  const heard: string[] = [];
  for (const type of ['keydown', 'keyup']) element.addEventListener(type, (event) => heard.push(`${type} ${(event as KeyboardEvent).key}`));
  return { element, heard };
}

/** Sends a key to the element; true when nothing cancelled it. */
function press(element: HTMLElement, key: string): boolean {
  // Without cancelable, preventDefault would have no effect and dispatchEvent would return true in
  // every case.
  const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  const notCancelled = element.dispatchEvent(down);
  // keyup is sent even after a cancelled keydown, since browsers press a button on the keyup of
  // Space. Its own result isn't returned; the log tells whether it got through.
  element.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
  return notCancelled;
}

let release: (response: Response) => void = () => undefined;
let request: Promise<unknown> = Promise.resolve();

beforeEach(async () => {
  await freshAppContext();
  window.apiRoot = 'https://api.test';
  window.requestTimeoutMs = 60000;
  // The page is emptied before the request starts, because emptying it afterwards could take the
  // overlay away, and without the overlay keys act again.
  document.body.innerHTML = '';
  // The reply stays open until release is called, so each test begins with a request under way.
  stubFetch(() => new Promise<Response>((resolve) => (release = resolve)));
  request = QdUtils.http({ method: 'POST', path: '/Shift/Create', body: {} });
});

afterEach(async () => {
  // Resolving a settled promise again does nothing, so this also suits a test that has released
  // the reply itself. Waiting for the request keeps it from running on into the next test.
  release(jsonReply({}));
  await request;
});

describe('while a counted request runs', () => {
  it.each([
    ['Enter on a button', '<button type="button">Save</button>', 'Enter'],
    ['Space on a button', '<button type="button">Save</button>', ' '],
    ['Enter in a text box (a phone\'s "Go")', '<input type="text">', 'Enter'],
    ['Enter in an e-mail box', '<input type="email">', 'Enter'],
    ['Space on a check box', '<input type="checkbox">', ' '],
    ['Escape in a dialog', '<div role="dialog" tabindex="0"></div>', 'Escape'],
  ])('%s never reaches the screen', (_case, html, key) => {
    const { element, heard } = place(html);
    expect(press(element, key)).toBe(false);
    expect(heard).toEqual([]);
  });

  it.each([
    ['a blank typed into a text box', '<input type="text">', ' '],
    ['a blank typed into a multi-line box', '<textarea></textarea>', ' '],
    ['a new line in a multi-line box', '<textarea></textarea>', 'Enter'],
    ['a letter', '<input type="text">', 'a'],
    ['Tab', '<button type="button">Save</button>', 'Tab'],
  ])('%s still goes through', (_case, html, key) => {
    const { element, heard } = place(html);
    expect(press(element, key)).toBe(true);
    // Key and element decide together: Enter is held in a single-line box but is typing in a
    // multi-line one, and a blank is held on a button but not in a text box.
    expect(heard).toEqual([`keydown ${key}`, `keyup ${key}`]);
  });

  it('holds the keys from the first request to the end of the last one, then lets them act again', async () => {
    const { element, heard } = place('<button type="button">Save</button>');
    expect(press(element, 'Enter')).toBe(false);
    release(jsonReply({}));
    await request;
    expect(QdUtils.Requests).toBe(0);
    expect(press(element, 'Enter')).toBe(true);
    // One pair, not two: the press held earlier is dropped, not replayed once the request ends.
    expect(heard).toEqual(['keydown Enter', 'keyup Enter']);
  });

  it('lets keys act once the overlay has gone from the page, even with a request still counted', () => {
    const { element, heard } = place('<button type="button">Save</button>');
    // release hasn't been called yet, so the request still counts; the missing overlay alone frees
    // the keys.
    document.getElementById('qd-spinner-active')?.remove();
    expect(press(element, 'Enter')).toBe(true);
    expect(heard).toEqual(['keydown Enter', 'keyup Enter']);
  });
});

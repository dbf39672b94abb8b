// A key's release reaches a screen only where the key went down: the Enter that closes an alert
// never comes up as a second "Enter released" in the box the focus returns to.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { holdScreenInput, releaseScreenInput } from '../../../src/core/busy-input-guard';
import { installKeyReleaseGuard, removeKeyReleaseGuard } from '../../../src/core/key-release-guard';

/**
 * Adds to the body without clearing it, so that a test can hold two elements at once. The heard
 * array goes on filling after the return, in the order in which events reach the element's own
 * listeners.
 */
function place(html: string): { element: HTMLElement; heard: string[] } {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  document.body.appendChild(holder);
  const element = holder.firstElementChild as HTMLElement;
  const heard: string[] = [];
  for (const type of ['keydown', 'keyup']) element.addEventListener(type, (event) => heard.push(`${type} ${(event as KeyboardEvent).key}`));
  return { element, heard };
}

/**
 * The event goes straight to the given element, whatever has the focus. A test imitates a focus
 * change by sending the press and the release to different elements.
 */
function send(element: HTMLElement, type: 'keydown' | 'keyup', key: string): void {
  element.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true, cancelable: true }));
}

beforeEach(() => {
  document.body.innerHTML = '';
  // Installed afresh for each test, so that a press left without its release in one test is not
  // remembered in the next.
  installKeyReleaseGuard();
});

afterEach(() => {
  // Also ends a hold that a failed assertion left in place, which would otherwise swallow the keys
  // of later tests.
  releaseScreenInput();
  removeKeyReleaseGuard();
});

describe('the release of a key', () => {
  it.each(['Enter', ' ', 'Escape'])('of %j pressed on another element never reaches the one that has the focus now', (key) => {
    const alertButton = place('<button type="button">Close</button>');
    const box = place('<input type="text">');
    send(alertButton.element, 'keydown', key);
    send(box.element, 'keyup', key);
    // The press itself is not held back; only the release on the other element is.
    expect(alertButton.heard).toEqual([`keydown ${key}`]);
    expect(box.heard).toEqual([]);
  });

  it('reaches the element it was pressed on, each time', () => {
    const box = place('<input type="text">');
    // The second round shows that a finished press and release leave nothing behind that blocks
    // the same key later.
    for (let time = 0; time < 2; time += 1) {
      send(box.element, 'keydown', 'Enter');
      send(box.element, 'keyup', 'Enter');
    }
    expect(box.heard).toEqual(['keydown Enter', 'keyup Enter', 'keydown Enter', 'keyup Enter']);
  });

  it('without any press (a press in another window, an input method that kept it) reaches nothing', () => {
    const box = place('<textarea></textarea>');
    send(box.element, 'keyup', 'Enter');
    expect(box.heard).toEqual([]);
  });

  it('of a press the busy overlay held back reaches nothing once the overlay has gone', () => {
    const box = place('<input type="text">');
    holdScreenInput(() => true);
    send(box.element, 'keydown', 'Enter');
    // The hold ends before the release is sent, so it is the missing press that keeps the release
    // back, not the overlay.
    releaseScreenInput();
    send(box.element, 'keyup', 'Enter');
    expect(box.heard).toEqual([]);
  });

  it('leaves every other key alone', () => {
    const button = place('<button type="button">Save</button>');
    const box = place('<input type="text">');
    send(button.element, 'keydown', 'a');
    send(box.element, 'keyup', 'a');
    // Tab was never pressed here and still gets through, so the pairing rule does not extend to
    // it.
    send(box.element, 'keyup', 'Tab');
    expect(box.heard).toEqual(['keyup a', 'keyup Tab']);
  });
});

// A direction override (U+202E) in a server value, in Chromium against the stand-in: inside the
// app's own sentences the value is isolated, so the words around it keep their order on screen.
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { expectAccessible } from '../../harness/accessibility.js';
import { useAppEnv } from '../../harness/app-env.js';
import { alertText, topAlert } from '../../harness/dialog-steps.js';
import { idle, signedInPhone } from '../../harness/phone-steps.js';
import { actionButton, AT_CARMEL, openCarmelShift, waitForShift } from '../../harness/shift-steps.js';

const env = useAppEnv({ now: '2026-03-04T15:00:00Z' });

const RIGHT_TO_LEFT_OVERRIDE = '\u202E';
const LOCATION = `Carmel ${RIGHT_TO_LEFT_OVERRIDE}Clinic`;

/**
 * For each word of the element's text: whether its first letter is drawn left of its last, as
 * a word of a left-to-right sentence is. A reversed run draws it the other way round.
 */
function lettersInOrder(element: Locator, words: string[]): Promise<Record<string, boolean>> {
  return element.evaluate((node, wanted) => {
    const textNode = [...node.childNodes].find((child) => child.nodeType === Node.TEXT_NODE) as Text;
    const text = textNode.data;
    const left = (index: number) => {
      const range = document.createRange();
      range.setStart(textNode, index);
      range.setEnd(textNode, index + 1);
      return range.getBoundingClientRect().left;
    };
    return Object.fromEntries(
      wanted.map((word) => {
        const at = text.indexOf(word);
        if (at < 0) return [word, false];
        return [word, left(at) < left(at + word.length - 1)];
      }),
    );
  }, words);
}

describe('a direction override in a location name', () => {
  it("leaves the apply success alert's own words in order", async () => {
    const shift = openCarmelShift(env.standin);
    await env.client.patch('locations', env.standin.seeds.carmel.OrganizationLocationID, { LocationName: LOCATION });
    const phone = await signedInPhone(env, 'caregiver', { geolocation: AT_CARMEL });
    const { page } = phone;
    await phone.open(`/caregiverHome/findShifts/shiftsDetail/${shift.ShiftID}`);
    await waitForShift(page, shift.ShiftID);
    await idle(page);
    await actionButton(page, 'Apply').click();
    await page.getByRole('dialog', { name: 'Why should we hire you?' }).getByRole('button', { name: 'Apply' }).click();

    const { message } = await alertText(page);
    expect(message).toContain(`at \u2068${LOCATION}\u2069 on `);
    const words = ['successfully', 'hourly', 'change', 'shift', 'details', 'FUTURE', 'profile'];
    expect(await lettersInOrder(topAlert(page).locator('.qd-modal-message'), words)).toEqual(
      Object.fromEntries(words.map((word) => [word, true])),
    );
    await expectAccessible(page, 'the apply success alert', '.qd-alert-modal');
    expect(phone.errors()).toEqual([]);
  });
});

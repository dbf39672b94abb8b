// Slow replies in Chromium against the stand-in: the busy overlay shows only once a request
// has run for 700 ms, never for a quick one, and while a request runs a second tap on the
// button that sent it sends nothing more.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ApplicationRow } from '../../../standin/src/tables.js';
import { useAppEnv, type AppEnv, type Phone } from '../../harness/app-env.js';
import { alertText, answer } from '../../harness/dialog-steps.js';
import { keysAgainSendNothing, secondTapSendsNothing, SLOW_MS, type SlowKeys, type SlowTap } from '../../harness/fault-steps.js';
import { expectHash, expectTitle, fillSignIn, idle, signedInPhone } from '../../harness/phone-steps.js';
import { actionButton, AT_CARMEL, chipText, fillNewShift, openCarmelShift, waitForShift } from '../../harness/shift-steps.js';

const env = useAppEnv({ now: '2026-03-04T15:00:00Z' });

/** One busy overlay's life, in the page's milliseconds. */
interface OverlayLife {
  /**
   * Taken from performance.now() in the page, so the figures are useful as differences between one
   * another and not as times of day.
   */
  shown: number;
  opacityWhenShown: string;
  /**
   * Stays null if the overlay was removed without ever being seen, and `gone` stays null while it
   * is still in the document. The tests tell quick requests from slow ones by these nulls.
   */
  visible: number | null;
  gone: number | null;
}

/** Notes, in the page, when each overlay is appended, made visible and removed. */
async function watchOverlay(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The map finds an overlay's record by its node, and the list is what the test reads, since
    // DOM nodes cannot be carried out of the page as data. Both hold the same object, so a time
    // written through the map shows up in the list.
    const lives = new Map<Node, OverlayLife>();
    (window as unknown as { overlayLives: OverlayLife[] }).overlayLives = [];
    const list = (window as unknown as { overlayLives: OverlayLife[] }).overlayLives;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.id === 'qd-spinner-active') {
            const life = { shown: performance.now(), opacityWhenShown: getComputedStyle(node).opacity, visible: null, gone: null };
            lives.set(node, life);
            list.push(life);
          }
        }
        // Matching by node and not by id keeps two overlays apart when one follows another under
        // the same id.
        for (const node of record.removedNodes) {
          const life = lives.get(node);
          if (life) life.gone = performance.now();
        }
        const life = lives.get(record.target);
        // Class changes are reported for the whole body, so records for elements that are not
        // known overlays are passed over. `??=` keeps the first time, even if the class attribute
        // changes again while the overlay is visible.
        if (record.type === 'attributes' && life && (record.target as HTMLElement).classList.contains('qd-spinner-visible')) {
          life.visible ??= performance.now();
        }
      }
    }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  });
}

/**
 * The result is a copy made at the time of the call. It does not change as overlays come and go,
 * so polling has to call this again.
 */
function overlayLives(page: Page): Promise<OverlayLife[]> {
  return page.evaluate(() => (window as unknown as { overlayLives: OverlayLife[] }).overlayLives);
}


/**
 * The assertion at the end relies on the seeds holding a confirmed application for this caregiver.
 * Callers need both of its numbers: ShiftApplicantID for the page's address and ShiftID to wait
 * for the shift.
 */
function confirmedApplication(standin: AppEnv['standin']): ApplicationRow {
  return [...standin.data.applications.values()].find(
    (application) => application.CaregiverID === standin.seeds.grace.CaregiverID && application.ApplicantStatus === 'Confirmed',
  )!;
}

/**
 * Stops with the dialog filled in and its "Apply" not yet pressed, so a caller can set the delay
 * first. It returns the dialog because the page behind has an "Apply" of its own, and a button
 * looked up through the dialog cannot be confused with it.
 */
async function openApplyDialog(phone: Phone, shiftID: number) {
  await phone.open(`/caregiverHome/findShifts/shiftsDetail/${shiftID}`);
  await waitForShift(phone.page, shiftID);
  await idle(phone.page);
  await actionButton(phone.page, 'Apply').click();
  const dialog = phone.page.getByRole('dialog', { name: 'Why should we hire you?' });
  await dialog.getByRole('textbox', { name: 'Why should we hire you?' }).fill('Close by.');
  return dialog;
}

describe('the busy overlay', () => {
  it('is appended at once but transparent, shows after 700 ms of a slow request and goes with its reply', async () => {
    const phone = await signedInPhone(env, 'caregiver', { geolocation: AT_CARMEL });
    const dialog = await openApplyDialog(phone, openCarmelShift(env.standin).ShiftID);
    // Started once the dialog is open, so the overlays from loading the page are not in the list.
    // The delay set next covers the application's path alone, which leaves the other requests at
    // their usual speed.
    await watchOverlay(phone.page);
    await env.client.setFaults({ delayMs: SLOW_MS, paths: ['/ShiftApplicant/CaregiverApply'] });
    await dialog.getByRole('button', { name: 'Apply' }).click();
    // Waits for one overlay that has been both seen and removed. Reading the list sooner could
    // catch the slow one half way, with `gone` still null.
    await expect.poll(async () => (await overlayLives(phone.page)).some((life) => life.visible !== null && life.gone !== null), { timeout: 10_000 }).toBe(true);

    // The slow application's overlay; a position lookup and the reloads have their own, quick ones.
    const lives = await overlayLives(phone.page);
    const slow = lives.filter((life) => life.visible !== null);
    // Exactly one overlay may have become visible. A second would mean that one of the undelayed
    // requests had shown its overlay too.
    expect(slow).toHaveLength(1);
    const [{ shown, opacityWhenShown, visible, gone }] = slow;
    expect(opacityWhenShown).toBe('0');
    // The observer notes each change when its batch is delivered, a few milliseconds late at most.
    expect(visible! - shown).toBeGreaterThanOrEqual(690);
    // Visible before the reply came, which took the whole delay.
    expect(visible!).toBeLessThan(gone!);
    // The observer may note the append slightly late, which makes the measured life shorter than
    // the delay. The 50 ms of slack takes that up.
    expect(gone! - shown).toBeGreaterThanOrEqual(SLOW_MS - 50);
    expect(lives.every((life) => life.opacityWhenShown === '0')).toBe(true);
    expect(phone.errors()).toEqual([]);
  });

  it('never shows for a request that ends within 700 ms', async () => {
    const phone = await signedInPhone(env, 'caregiver', { geolocation: AT_CARMEL });
    const dialog = await openApplyDialog(phone, openCarmelShift(env.standin).ShiftID);
    await watchOverlay(phone.page);
    // A delay of 300 ms makes the application's overlay last long enough to be picked out in the
    // list, yet stays well below the 700 ms at which it would show.
    await env.client.setFaults({ delayMs: 300, paths: ['/ShiftApplicant/CaregiverApply'] });
    await dialog.getByRole('button', { name: 'Apply' }).click();
    expect((await alertText(phone.page)).message).toMatch(/^You successfully applied/);
    await idle(phone.page);
    // Past the 700 ms of the first request: the overlay's timer, if any were left, would have fired.
    await phone.page.waitForTimeout(800);
    // The application's overlay and those of the position lookup and the reloads: each one that
    // ended within 700 ms was never seen, and any one seen had run for 700 ms first.
    const lives = await overlayLives(phone.page);
    // Without this an empty list would pass the `every` check and the loop below without testing
    // anything.
    expect(lives.length).toBeGreaterThan(0);
    expect(lives.every((life) => life.gone !== null)).toBe(true);
    // Makes sure the delayed application is really among the records: an overlay that lasted at
    // least 300 ms and was still not seen.
    expect(lives.some((life) => life.gone! - life.shown >= 300 && life.visible === null)).toBe(true);
    for (const life of lives) {
      // Traced with numbers: an overlay that lived 450 ms must have `visible` null. One that lived
      // 900 ms may have been seen, but then no earlier than 699 ms after it was appended.
      if (life.gone! - life.shown < 699) expect(life.visible).toBeNull();
      if (life.visible !== null) expect(life.visible - life.shown).toBeGreaterThanOrEqual(699);
    }
  });
});

/**
 * The rows use `this.path`, so `firstTap` has to stay a method called on its row; as an arrow
 * function it would lose the path. It hands back the phone with the slow request under way, and
 * `done` checks the result of that one request.
 */
const slowTaps: SlowTap[] = [
  {
    name: 'the apply dialog\'s "Apply"',
    path: '/ShiftApplicant/CaregiverApply',
    async firstTap() {
      const phone = await signedInPhone(env, 'caregiver', { geolocation: AT_CARMEL });
      const dialog = await openApplyDialog(phone, openCarmelShift(env.standin).ShiftID);
      const button = dialog.getByRole('button', { name: 'Apply' });
      // Measured before the tap, while the button is still there to be measured. boundingBox gives
      // null for an element that is not visible, hence the wait for the dialog in openApplyDialog.
      const box = (await button.boundingBox())!;
      await env.client.setFaults({ delayMs: SLOW_MS, paths: [this.path] });
      await button.click();
      return { phone, box };
    },
    async done(phone) {
      expect((await alertText(phone.page)).message).toMatch(/^You successfully applied/);
      await answer(phone.page, 'Close');
      await expect.poll(() => chipText(phone.page)).toBe('Applied');
    },
  },
  {
    name: '"Clock In"',
    path: '/ShiftClock/ClockIn',
    async firstTap() {
      const application = confirmedApplication(env.standin);
      const phone = await signedInPhone(env, 'caregiver', { geolocation: AT_CARMEL });
      await phone.open(`/caregiverHome/myShifts/confirmed/shiftsDetail/${application.ShiftApplicantID}`);
      await waitForShift(phone.page, application.ShiftID);
      await idle(phone.page);
      const button = phone.page.getByRole('button', { name: 'Clock In' });
      const box = (await button.boundingBox())!;
      await env.client.setFaults({ delayMs: SLOW_MS, paths: [this.path] });
      await button.click();
      // "Clock In" asks for confirmation, so the phone is handed back only after "Yes". The box is
      // still that of the page's own button, not of the one in the dialog.
      await answer(phone.page, 'Yes');
      return { phone, box };
    },
    async done(phone) {
      await expect.poll(() => chipText(phone.page)).toBe('On Duty');
      await idle(phone.page);
      expect(await phone.page.getByRole('button', { name: 'Clock Out' }).isVisible()).toBe(true);
    },
  },
  {
    name: '"Clock Out"',
    path: '/ShiftClock/ClockOut',
    async firstTap() {
      const application = confirmedApplication(env.standin);
      const grace = await env.signIn('caregiver');
      // The page must offer "Clock Out" when it opens, so the clock-in is done beforehand by a
      // direct request. It comes before the phone is opened, so that the page loads the shift as
      // already begun, and before the delay is set.
      await grace.post('/ShiftClock/ClockIn', { ShiftID: application.ShiftID, CaregiverLatitude: AT_CARMEL.latitude, CaregiverLongitude: AT_CARMEL.longitude });
      const phone = await signedInPhone(env, 'caregiver', { geolocation: AT_CARMEL });
      await phone.open(`/caregiverHome/myShifts/confirmed/shiftsDetail/${application.ShiftApplicantID}`);
      await waitForShift(phone.page, application.ShiftID);
      await idle(phone.page);
      const button = phone.page.getByRole('button', { name: 'Clock Out' });
      const box = (await button.boundingBox())!;
      await env.client.setFaults({ delayMs: SLOW_MS, paths: [this.path] });
      await button.click();
      return { phone, box };
    },
    async done(phone) {
      await expect.poll(() => chipText(phone.page)).toBe('Clocked Out');
      await idle(phone.page);
    },
  },
  {
    name: 'the creation form\'s "Save"',
    path: '/Shift/Create',
    async firstTap() {
      const phone = await signedInPhone(env, 'facilityAdmin');
      await phone.open('/facilityHome/shiftRequests/pending');
      await expectTitle(phone.page, 'Shift Requests');
      await phone.page.getByRole('button', { name: 'Create shift request', exact: true }).click();
      // The shift runs for eight hours, three days after the 4 March of the test clock, so it lies
      // in the future for the form.
      await fillNewShift(phone.page, { location: 'North Tower', start: '03/07/2026 07:00 AM', end: '03/07/2026 03:00 PM' });
      const button = phone.page.getByRole('button', { name: 'Save' });
      const box = (await button.boundingBox())!;
      // Set after the form is filled, so that just the creation is held up and not the steps that
      // lead to it.
      await env.client.setFaults({ delayMs: SLOW_MS, paths: [this.path] });
      await button.click();
      return { phone, box };
    },
    async done(phone) {
      await expectHash(phone.page, '#/facilityHome/shiftRequests/pending');
      await idle(phone.page);
    },
  },
];

// Each row brings its own way to the first request; what counts as nothing more being sent is
// decided in one place for all of them.
describe('a second tap while the first request runs', () => {
  it.each(slowTaps)('on $name sends nothing more', (action) => secondTapSendsNothing(env, action));
});

/**
 * The counterpart of `slowTaps` for the keyboard. There is no box to return, since keys go to the
 * focused element, and `again` lists the keys pressed while the first request is still running.
 */
const slowKeys: SlowKeys[] = [
  {
    name: 'Enter in the e-mail box of the sign-in form',
    path: '/Auth/SignIn',
    async firstPress() {
      // The phone is given a position although it starts signed out, because a successful sign-in
      // leads to find shifts, which looks the position up.
      const phone = await env.newPhone({ geolocation: AT_CARMEL });
      await phone.open('/signin');
      await fillSignIn(phone.page, 'grace.hopewell@caregivers.example', 'Grace-demo-1');
      await env.client.setFaults({ delayMs: SLOW_MS, paths: [this.path] });
      await phone.page.getByLabel('Email Address').press('Enter');
      return phone;
    },
    again: ['Enter', 'Enter'],
    async done(phone) {
      await expectHash(phone.page, '#/caregiverHome/findShifts');
      await idle(phone.page);
    },
  },
  {
    name: 'the phone\'s "Go" in a box of the creation form',
    path: '/Shift/Create',
    async firstPress() {
      const phone = await signedInPhone(env, 'facilityAdmin');
      await phone.open('/facilityHome/shiftRequests/pending');
      await expectTitle(phone.page, 'Shift Requests');
      await phone.page.getByRole('button', { name: 'Create shift request', exact: true }).click();
      await fillNewShift(phone.page, { location: 'North Tower', start: '03/07/2026 07:00 AM', end: '03/07/2026 03:00 PM' });
      await env.client.setFaults({ delayMs: SLOW_MS, paths: [this.path] });
      // Enter is pressed in a text box and not on "Save", so the form is submitted by the key
      // alone. The exact label leaves out boxes whose label merely contains "Name".
      await phone.page.getByLabel('Name', { exact: true }).press('Enter');
      return phone;
    },
    again: ['Enter', 'Enter'],
    async done(phone) {
      await expectHash(phone.page, '#/facilityHome/shiftRequests/pending');
      await idle(phone.page);
    },
  },
  {
    name: 'Enter, Space and Escape on the apply dialog\'s "Apply"',
    path: '/ShiftApplicant/CaregiverApply',
    async firstPress() {
      const phone = await signedInPhone(env, 'caregiver', { geolocation: AT_CARMEL });
      const dialog = await openApplyDialog(phone, openCarmelShift(env.standin).ShiftID);
      await env.client.setFaults({ delayMs: SLOW_MS, paths: [this.path] });
      // The button is focused and the key sent through the page's keyboard, without a click, so
      // the first request comes from the key and focus is on the button when it is sent.
      await dialog.getByRole('button', { name: 'Apply' }).focus();
      await phone.page.keyboard.press('Enter');
      return phone;
    },
    // Escape would close the dialog, and its result (the confirmation and the reload) would be lost.
    again: ['Enter', ' ', 'Escape'],
    async done(phone) {
      expect((await alertText(phone.page)).message).toMatch(/^You successfully applied/);
      await answer(phone.page, 'Close');
      await expect.poll(() => chipText(phone.page)).toBe('Applied');
      // The dialog has to be gone because its application succeeded. The confirmation and the
      // 'Applied' chip checked above show that the Escape pressed in between did not throw that
      // result away.
      expect(await phone.page.getByRole('dialog', { name: 'Why should we hire you?' }).count()).toBe(0);
    },
  },
];

describe('a second press of a key while the first request runs', () => {
  it.each(slowKeys)('$name sends nothing more', (action) => keysAgainSendNothing(env, action));
});

// Clocking in where the position is refused, and a second tap while a slow clock-in runs.
import { expect, it } from 'vitest';
import { useAppEnv } from '../../harness/app-env.js';
import { alertText, answer } from '../../harness/dialog-steps.js';
import { idle, sent, signedInPhone } from '../../harness/phone-steps.js';
import { chipText, openDetails } from '../../harness/shift-steps.js';

const env = useAppEnv({ now: '2026-03-04T15:00:00Z' });

/** The demo caregiver's confirmed shift that starts soon. */
function confirmedApplication() {
  const { standin } = env;
  const application = [...standin.data.applications.values()].find(
    (candidate) => candidate.CaregiverID === standin.seeds.grace.CaregiverID && candidate.ApplicantStatus === 'Confirmed',
  )!;
  // The route carries the application's id, while the details screen shows the shift's id, which
  // openDetails waits for. Both are returned because one cannot stand in for the other.
  return { shiftID: application.ShiftID, path: `/caregiverHome/myShifts/confirmed/shiftsDetail/${application.ShiftApplicantID}` };
}

it('sends no clock-in when the phone refuses its position, and says why', async () => {
  const { shiftID, path } = confirmedApplication();
  // An empty permission list leaves geolocation ungranted, so the browser refuses the position
  // when the app asks for it after the Yes.
  const phone = await signedInPhone(env, 'caregiver', { permissions: [] });
  await openDetails(phone, path, shiftID);
  await idle(phone.page);
  await phone.page.getByRole('button', { name: 'Clock In' }).click();
  await answer(phone.page, 'Yes');
  expect(await alertText(phone.page)).toEqual({
    title: '',
    message: 'We could not find your location. You may need to allow location services for your application.',
  });
  await answer(phone.page, 'Close');
  // The position is needed before anything is sent, so the refusal leaves no request behind, and
  // the shift stays Confirmed with its button ready for another try.
  expect(await sent(env, '/ShiftClock/ClockIn')).toEqual([]);
  expect(await chipText(phone.page)).toBe('Confirmed');
  expect(await phone.page.getByRole('button', { name: 'Clock In' }).isVisible()).toBe(true);
  expect(phone.errors()).toEqual([]);
});

it('sends one clock-in when "Clock In" is tapped again while a slow clock-in runs', async () => {
  const { shiftID, path } = confirmedApplication();
  const phone = await signedInPhone(env, 'caregiver', { geolocation: { latitude: 39.7766, longitude: -86.1775 } });
  await openDetails(phone, path, shiftID);
  await idle(phone.page);
  // Only the clock-in is slowed. Its 2.5 seconds leave room for the extra taps while the request
  // is still running.
  await env.client.setFaults({ delayMs: 2500, paths: ['/ShiftClock/ClockIn'] });

  const button = phone.page.getByRole('button', { name: 'Clock In' });
  // The place is measured before the first tap. The later taps are raw mouse clicks at its centre,
  // which land on whatever lies on top there; a click through the locator would wait until the
  // button itself could be clicked.
  const box = (await button.boundingBox())!;
  await button.click();
  await answer(phone.page, 'Yes');
  // Wait until the clock-in is on its way, then tap where the button is, twice.
  await expect.poll(async () => (await sent(env, '/ShiftClock/ClockIn')).length + (await phone.page.locator('#qd-spinner-active').count())).toBeGreaterThan(0);
  await phone.page.waitForTimeout(300);
  await phone.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await phone.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // A tap that got through would have opened the clock-in question again.
  expect(await phone.page.getByRole('alertdialog').count()).toBe(0);

  // The longer timeout has to cover the delay of 2.5 seconds set above.
  await expect.poll(() => chipText(phone.page), { timeout: 10_000 }).toBe('On Duty');
  await idle(phone.page);
  await env.client.clearFaults();
  expect(await sent(env, '/ShiftClock/ClockIn')).toHaveLength(1);
  expect(await phone.page.getByRole('alertdialog').count()).toBe(0);
  expect(await phone.page.getByRole('button', { name: 'Clock Out' }).isVisible()).toBe(true);
  expect(phone.errors()).toEqual([]);
});

/*
 * Opens the same On Duty shift as the caregiver and as the facility admin, prints what it finds to
 * the console and saves a screenshot of each screen under /tmp. It makes no assertions, so it
 * fails only when a step throws or times out.
 */
import { it } from 'vitest';
import { useAppEnv } from '../../harness/app-env.js';

const env = useAppEnv({ now: '2026-03-04T15:00:00Z', scenario: 'statuses' });

it('scratch', async () => {
  const grace = await env.signIn('caregiver');
  const phone = await env.newPhone({ storage: { 'tendora-caregiver-facility-mobile-AuthToken': grace.token }, geolocation: { latitude: 39.77, longitude: -86.16 }, timezoneId: 'America/Los_Angeles' });
  const seeds = env.standin.seeds;
  const apps = [...env.standin.data.applications.values()].filter((a) => a.CaregiverID === seeds.grace.CaregiverID);
  console.log(apps.map((a) => [a.ShiftApplicantID, a.ShiftID, a.ApplicantStatus]));
  // Holds both ids: the caregiver's route below takes the application's, the organization's route
  // takes the shift's.
  const onDuty = seeds.byStatus!['On Duty'];
  await phone.open(`/caregiverHome/myShifts/confirmed/shiftsDetail/${onDuty.shiftApplicantID}`);
  await phone.page.waitForTimeout(1500);
  await phone.page.screenshot({ path: '/tmp/shot-caregiver.png', fullPage: true });
  const avery = await env.signIn('facilityAdmin');
  const org = await env.newPhone({ storage: { 'tendora-caregiver-facility-mobile-AuthToken': avery.token } });
  await org.open(`/facilityHome/shiftRequests/confirmed/shiftsDetail/${onDuty.shiftID}`);
  await org.page.waitForTimeout(1500);
  await org.page.getByRole('button', { name: 'More actions' }).click();
  await org.page.waitForTimeout(300);
  // Prints the end of the body's markup, where overlays appended to the body would appear.
  console.log(await org.page.locator('[role=menu]').count(), await org.page.evaluate(() => document.body.innerHTML.slice(-3000)));
  await org.page.screenshot({ path: '/tmp/shot-org.png' });
  console.log(phone.errors(), org.errors());
});

// An organization's buildings or patients and its users in Chromium against the stand-in:
// a location's typed address reaches Geocoding as one address, a failed lookup saves nothing,
// double taps save once, and the users list adds a user who can sign in.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_ADDRESSES } from '../../../standin/src/seed-accounts.js';
import { expectAccessible } from '../../harness/accessibility.js';
import { useAppEnv } from '../../harness/app-env.js';
import { fillAddress, watchGeocoding } from '../../harness/organization-steps.js';
import {
  animationsDone,
  answerDialog,
  chooseOption,
  expectHash,
  expectTitle,
  requestsTo,
  screenshotWidths,
  signedInPhone,
  typeMasked,
} from './profile-phone.js';

const env = useAppEnv({ now: '2027-01-04T15:00:00Z' });
/**
 * Taken by position, so reordering DEMO_ADDRESSES would swap them. The building test relies on the
 * second one containing "&" and "#".
 */
const [monument, market] = DEMO_ADDRESSES;

/**
 * allTextContents returns at once with whatever is there, even an empty list, so callers poll it.
 */
const cardNames = (page: Page) => page.locator('[data-test="location-name"]').allTextContents();

describe('a facility\'s buildings', () => {
  it('adds a building whose "&" and "#" reach Geocoding inside the one address, saves once for a double tap and edits it', async () => {
    const phone = await signedInPhone(env, 'facilityAdmin');
    const { page } = phone;
    const geocoding = watchGeocoding(page);
    await phone.open('/facilityHome/facilityLocations');
    await expectTitle(page, 'Buildings');
    await expect.poll(() => cardNames(page)).toEqual(['Carmel Clinic', 'Fishers Pavilion', 'North Tower', 'Pacific Annex']);
    await expectAccessible(page, 'the buildings list');
    await screenshotWidths(page, 'buildings');

    await page.getByRole('button', { name: 'Create building', exact: true }).click();
    // A new building uses null in the route where an existing one has its id.
    await expectHash(page, '#/facilityLocations/null');
    await expectTitle(page, 'Add Building');
    await page.getByLabel('Name', { exact: true }).fill('Market Street Annex');
    await chooseOption(page, 'Organization Type', 'Hospital');
    await chooseOption(page, 'Time Zone', 'America/Indiana/Indianapolis');
    await typeMasked(page, page.getByLabel('Phone Number'), '3175550111');
    await fillAddress(page, market);
    await page.getByLabel('Number of Beds').fill('12');
    await page.getByLabel('Building Description').fill('Outpatient <b>rehab</b>.');
    // Lets the page settle so that the accessibility check and the screenshots do not catch it in
    // mid-transition.
    await animationsDone(page);
    await expectAccessible(page, 'the building editor');
    await screenshotWidths(page, 'building-editor');
    // Two quick clicks stand for an impatient user; the single lookup and the empty rest list
    // below show that the second had no effect.
    await page.getByRole('button', { name: 'Save' }).dblclick();
    await expectHash(page, '#/facilityHome/facilityLocations');

    // Unencoded, the "&" would end the address after "55 Market" and start another parameter, and
    // the "#" would cut off the rest of the query, including the key. Exactly two parameter names
    // and the whole text in one of them rule that out.
    expect(geocoding).toEqual([{ address: '55 Market & Main Suite #3 Indianapolis IN', keys: ['address', 'key'] }]);
    const [created, ...again] = await requestsTo(env, '/OrganizationLocation/CreateBuilding');
    expect(again).toEqual([]);
    // The bed count travels as the typed text '12', the phone number as bare digits, and the
    // markup in the description unchanged.
    expect(created.body).toMatchObject({
      LocationName: 'Market Street Annex',
      Address1: '55 Market & Main',
      Address2: 'Suite #3',
      Latitude: market.Latitude,
      Longitude: market.Longitude,
      NumberOfBeds: '12',
      LocationPhoneNumber: '3175550111',
      BuildingDescription: 'Outpatient <b>rehab</b>.',
    });
    await expect.poll(() => cardNames(page)).toContain('Market Street Annex');

    await page.locator('[data-test="location-card"]').filter({ hasText: 'Market Street Annex' }).click();
    await expectTitle(page, 'Edit Building');
    // Waits until the saved values are in the form; typing earlier could be overwritten when they
    // arrive.
    await expect.poll(() => page.getByLabel('Number of Beds').inputValue()).toBe('12');
    await page.getByLabel('Number of Beds').fill('14');
    await page.getByRole('button', { name: 'Save' }).click();
    await expectHash(page, '#/facilityHome/facilityLocations');
    const location = [...env.standin.data.locations.values()].find((row) => row.LocationName === 'Market Street Annex')!;
    // The stored value is the number 14, although the field holds text.
    expect(location.NumberOfBeds).toBe(14);
    expect(phone.errors()).toEqual([]);
  });

  it('asks for the address parts before sending anything, and saves nothing when the map does not know the address', async () => {
    const phone = await signedInPhone(env, 'facilityAdmin');
    const { page } = phone;
    const geocoding = watchGeocoding(page);
    const { northTower } = env.standin.seeds;
    // Opens the editor straight from the seeded id, without passing through the list.
    await phone.open(`/facilityLocations/${northTower.OrganizationLocationID}`);
    await expectTitle(page, 'Edit Building');
    // The loaded Zip Code has to be there before it is cleared, or the load could put it back and
    // the required check would not trigger.
    await expect.poll(() => page.getByLabel('Zip Code').inputValue()).toBe('46202');
    await page.getByLabel('Zip Code').fill('');
    await page.getByRole('button', { name: 'Save' }).click();
    await answerDialog(page, 'Address 1, City, State, and Zip Code are required.', 'Close');
    // The missing part stops the save before the lookup, so not even Geocoding hears of it.
    expect(geocoding).toEqual([]);

    // With the Zip Code restored the required check passes, and the unknown street is what stops
    // the save this time.
    await page.getByLabel('Zip Code').fill('46202');
    await page.getByLabel('Address 1').fill('1 Nowhere Rd');
    await page.getByRole('button', { name: 'Save' }).click();
    await answerDialog(page, 'The address could not be found on the map. Check it and try again.', 'Close');
    expect(await requestsTo(env, '/OrganizationLocation/UpdateBuilding')).toEqual([]);
    // Checks the stored record as well as the request log: the seeded street is still in place.
    expect(env.standin.data.locations.get(northTower.OrganizationLocationID)?.Address1).toBe('1200 W Michigan St');
    expect(phone.errors()).toEqual([]);
  });
});

describe('an agency\'s patients', () => {
  it('adds a patient with pets and the household facts, shown in the list with the patient\'s name', async () => {
    const phone = await signedInPhone(env, 'agencyAdmin');
    const { page } = phone;
    await phone.open('/facilityHome/facilityLocations');
    await expectTitle(page, 'Patients');
    await page.getByRole('button', { name: 'Create patient', exact: true }).click();
    await expectTitle(page, 'Add Patient');
    await page.getByLabel('Agency Name').fill('Reyes Home');
    await chooseOption(page, 'Organization Type', 'Home Health Agency');
    await chooseOption(page, 'Location Type', 'Private Residence');
    await chooseOption(page, 'Time Zone', 'America/Indiana/Indianapolis');
    await fillAddress(page, monument);
    await page.getByLabel('Patient First Name').fill('Rosa');
    await page.getByLabel('Patient Last Name').fill('Reyes');
    await page.getByLabel('Pets?').check();
    await page.getByLabel('Number of Pets').fill('2');
    await page.getByLabel('Pet Description').fill('Two dogs');
    await page.getByLabel('Multiple Patients?').check();
    await animationsDone(page);
    await expectAccessible(page, 'the patient editor');
    await screenshotWidths(page, 'patient-editor');
    await page.getByRole('button', { name: 'Save' }).click();
    await expectHash(page, '#/facilityHome/facilityLocations');

    const card = page.locator('[data-test="location-card"]').filter({ hasText: 'Reyes Home' });
    // The card joins the two name fields with a space, while the location's own name, Reyes Home,
    // is used to find the card.
    await expect.poll(() => card.locator('[data-test="patient-name"]').textContent()).toBe('Rosa Reyes');
    expect(await card.locator('[data-test="location-type"]').textContent()).toBe('Private Residence');
    const saved = [...env.standin.data.locations.values()].find((row) => row.LocationName === 'Reyes Home')!;
    // The typed '2' is stored as a number, and the smoker flag, which the test leaves alone, is
    // stored as false. The latitude must match the demo address that was filled in.
    expect(saved).toMatchObject({ kind: 'Patient', NumberOfPets: 2, PetDescription: 'Two dogs', HasMultiplePatients: true, IsSmoker: false, Latitude: monument.Latitude });
    await expectAccessible(page, 'the patients list');
    expect(phone.errors()).toEqual([]);
  });
});

describe('the organization\'s users', () => {
  it('lists the users by role and adds one, who then signs in', async () => {
    const phone = await signedInPhone(env, 'facilityAdmin');
    const { page } = phone;
    await phone.open('/facilityHome/facilityUsers');
    await expectTitle(page, 'Organization Users');
    // Matches on text found anywhere in the card, so a name must be unique in the list for the
    // reads below to hit a single element.
    const card = (name: string) => page.locator('[data-test="user-card"]').filter({ hasText: name });
    // The first card is polled until the list has loaded; the two after it can then be read once.
    await expect.poll(() => card('Casey Whitfield').locator('[data-test="user-role"]').textContent()).toBe('Corporate');
    expect(await card('Blake Moreno').locator('[data-test="user-role"]').textContent()).toBe('Employee');
    expect(await card('Avery Lindqvist').locator('[data-test="user-role"]').textContent()).toBe('Admin');
    await expectAccessible(page, 'the users list');
    await screenshotWidths(page, 'users');

    await page.getByRole('button', { name: 'Create user', exact: true }).click();
    await expectHash(page, '#/facilityUsers/null');
    await expectTitle(page, 'Add Organization User');
    await page.getByLabel('First Name').fill('Jo');
    await page.getByLabel('Last Name').fill('Rivera');
    await page.getByLabel('Email Address').fill('jo.rivera@riverside.example');
    await typeMasked(page, page.getByLabel('Phone Number'), '3175550155');
    await chooseOption(page, 'User Role', 'Employee');
    // Without exact, "Password" would also match the "Confirm Password" field and the locator
    // would be ambiguous.
    await page.getByLabel('Password', { exact: true }).fill('Jo-pass-123');
    // Differs from the password in its last character, 4 instead of 3, so the save must stop at
    // the dialog with no request sent.
    await page.getByLabel('Confirm Password').fill('Jo-pass-124');
    await page.getByRole('button', { name: 'Save' }).click();
    await answerDialog(page, 'Password and Confirm Password do not match.', 'Close');
    expect(await requestsTo(env, '/User/CreateOrganizationUser')).toEqual([]);
    // Only this field is corrected; the save that follows depends on the form having kept the
    // rest.
    await page.getByLabel('Confirm Password').fill('Jo-pass-123');
    await animationsDone(page);
    await expectAccessible(page, 'the user editor');
    await page.getByRole('button', { name: 'Save' }).click();
    await expectHash(page, '#/facilityHome/facilityUsers');
    await expect.poll(() => card('Jo Rivera').locator('[data-test="user-phone"]').textContent()).toBe('3175550155');

    // Signs in through the test's own client and not the page, so the admin's session on the phone
    // is not involved. A 200 shows that the password typed in the form is the one that works.
    const signIn = await env.client.request('POST', '/Auth/SignIn', {
      body: { AppName: 'Caregiver-Facility-Mobile-App', EmailAddress: 'jo.rivera@riverside.example', Password: 'Jo-pass-123' },
    });
    expect(signIn.status).toBe(200);
    expect(phone.errors()).toEqual([]);
  });
});

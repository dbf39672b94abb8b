// Steps of an organization's own administration in Chromium: the two pages of its sign-up, an
// address typed into the location forms, and the Geocoding requests a page makes.
import type { Page } from 'playwright-core';
import { chooseOption } from './form-steps.js';
import { typeMasked } from './sign-up-steps.js';

export interface TypedAddress {
  Address1: string;
  Address2: string;
  City: string;
  State: string;
  Zipcode: string;
}

export interface OrganizationApplicant {
  name: string;
  /** One of the organization types of its category. */
  type: string;
  address: TypedAddress;
  zone?: string;
}

export interface OrganizationAdmin {
  first: string;
  last: string;
  /** Ten digits, as typed into the masked box. */
  phoneNumber: string;
  email: string;
  password: string;
}

export const SIGN_UP_ADMIN: Omit<OrganizationAdmin, 'email'> = { first: 'Morgan', last: 'Reyes', phoneNumber: '3175550123', password: 'Sign-up-pass-1' };

/** The address lines, city, state and zip code of a location or sign-up form. */
export async function fillAddress(page: Page, address: TypedAddress): Promise<void> {
  await page.getByLabel('Address 1').fill(address.Address1);
  await page.getByLabel('Address 2').fill(address.Address2);
  await page.getByLabel('City').fill(address.City);
  await chooseOption(page, 'State', address.State);
  await page.getByLabel('Zip Code').fill(address.Zipcode);
}

/** The sign-up's first page: the organization, its primary address and its time zone. */
export async function fillOrganizationSignUp(page: Page, applicant: OrganizationApplicant): Promise<void> {
  await page.getByLabel('Organization Name').fill(applicant.name);
  await chooseOption(page, 'Organization Type', applicant.type);
  await fillAddress(page, applicant.address);
  await chooseOption(page, 'Time Zone', applicant.zone ?? 'America/Indiana/Indianapolis');
}

/** The sign-up's second page: the administrator's account. */
export async function fillOrganizationAdmin(page: Page, admin: OrganizationAdmin): Promise<void> {
  await page.getByLabel('First Name').fill(admin.first);
  await page.getByLabel('Last Name').fill(admin.last);
  await typeMasked(page, page.getByLabel('Phone Number'), admin.phoneNumber);
  await page.getByLabel('Email Address').fill(admin.email);
  await page.getByLabel('Password', { exact: true }).fill(admin.password);
  await page.getByLabel('Confirm Password').fill(admin.password);
}

/** The `address` of every Geocoding request the page makes, and the query keys each carried. */
export function watchGeocoding(page: Page): { address: string | null; keys: string[] }[] {
  const seen: { address: string | null; keys: string[] }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/maps/api/geocode/json')) return;
    seen.push({ address: url.searchParams.get('address'), keys: [...url.searchParams.keys()] });
  });
  return seen;
}

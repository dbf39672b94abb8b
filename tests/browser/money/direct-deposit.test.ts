// Direct deposit in Chromium against the stand-in: the account number box shows a mask over
// the last four digits, and "Save" keeps the stored number for an untouched mask, sends a
// number typed afresh, and refuses a mask edited in part without sending anything.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { LoggedRequest } from '../../../standin/src/request-log.js';
import { expectAccessible } from '../../harness/accessibility.js';
import { useAppEnv } from '../../harness/app-env.js';
import { expectTitle, signedInPhone, type SignedInPhone } from '../../harness/phone-steps.js';
import { alertCount, alertText, answer } from '../../harness/dialog-steps.js';

const NOW = '2026-03-04T15:00:00Z';
const SAVE_PATH = '/Stripe/UpdateCaregiverBankAccount';
/**
 * Twelve stars and the last four digits. The stored 000123456789 has twelve characters and the
 * mask sixteen, so the number of stars does not tell the length of the number.
 */
const MASKED = '************6789';

const env = useAppEnv({ now: NOW });

/**
 * Opens the tab and returns once the mask is in the box. The title alone does not show that the
 * account has arrived, so the poll on the box is what lets a test read or type straight away. It
 * suits only a caregiver whose stored number ends in 6789; for another one the poll would run out.
 */
async function directDepositPhone(): Promise<SignedInPhone> {
  const phone = await signedInPhone(env, 'caregiver', { now: NOW });
  await phone.open('/caregiverHome/directDeposit');
  await expectTitle(phone.page, 'Direct Deposit');
  await expect.poll(() => accountNumberBox(phone.page).inputValue()).toBe(MASKED);
  return phone;
}

/**
 * Without exact, getByLabel matches part of a label in any letter case, and the button named "Show
 * account number" holds the same words.
 */
function accountNumberBox(page: Page) {
  return page.getByLabel('Account Number', { exact: true });
}

/**
 * Filters the request log by path, so a test sees the save requests logged so far, in log order,
 * and an empty list means that nothing was sent.
 */
async function saves(): Promise<LoggedRequest[]> {
  return (await env.client.requests()).filter((entry) => entry.path === SAVE_PATH);
}

function storedNumber(): string | undefined {
  return env.standin.data.bankAccounts.get(env.standin.seeds.grace.CaregiverID)?.accountNumber;
}

/**
 * Returns after the click, not after the answer. The tests therefore read the alert next, before
 * they look at the log or at the stored number.
 */
async function save(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Save', exact: true }).click();
}

describe('direct deposit', () => {
  it('shows the account masked, and an untouched mask keeps the stored number while the rest is saved', async () => {
    // The rest pattern leaves the phone's other own properties in phone, which is how errors() is
    // still reached at the end of the test.
    const { page, ...phone } = await directDepositPhone();
    expect(await page.getByLabel('Account Holder Name').inputValue()).toBe('Grace Hopewell');
    expect(await page.getByLabel('Account Holder Name').isDisabled()).toBe(true);
    expect(await page.getByLabel('Routing Number').inputValue()).toBe('110000000');
    expect((await page.getByRole('combobox', { name: 'Gender' }).textContent())?.trim()).toBe('Female');
    expect(await accountNumberBox(page).getAttribute('type')).toBe('password');
    await expectAccessible(page, 'the direct deposit tab');

    // The button changes the type of the box from password to text, but its value stays the mask,
    // so the whole number is not revealed here.
    await page.getByRole('button', { name: 'Show account number' }).click();
    expect(await accountNumberBox(page).getAttribute('type')).toBe('text');
    expect(await accountNumberBox(page).inputValue()).toBe(MASKED);

    // Gender is changed so that the save carries one real change next to the untouched mask.
    await page.getByRole('combobox', { name: 'Gender' }).click();
    // Exact matters here: a loose match for "Male" would also find "Female", and a click on two
    // matches fails.
    await page.getByRole('option', { name: 'Male', exact: true }).click();
    await save(page);
    expect(await alertText(page)).toEqual({ title: '', message: 'Direct Deposit saved successfully.' });
    // An untouched mask goes out as an empty AccountNumber, not as the stars. The stored number
    // checked next shows that the server side takes the empty value as "keep what is there".
    expect((await saves()).map((entry) => entry.body)).toEqual([{ AccountNumber: '', RoutingNumber: '110000000', Gender: 'male' }]);
    expect(storedNumber()).toBe('000123456789');
    await answer(page, 'Close');
    expect(await accountNumberBox(page).inputValue()).toBe(MASKED);
    // The box was switched to text earlier in this test; after the save it is back to password.
    expect(await accountNumberBox(page).getAttribute('type')).toBe('password');
    expect(phone.errors()).toEqual([]);
  });

  it('sends a number typed afresh, then masks it and shows the mask again after the tab is left', async () => {
    const { page } = await directDepositPhone();
    // The mask is emptied first and the digits are then typed key by key, so no star is left in
    // the value when it is saved.
    await accountNumberBox(page).fill('');
    await accountNumberBox(page).pressSequentially('9876543210');
    await save(page);
    expect((await alertText(page)).message).toBe('Direct Deposit saved successfully.');
    // The log masks the number: it was sent, and the stand-in kept it whole.
    expect((await saves()).map((entry) => entry.body)).toEqual([{ AccountNumber: '[hidden]', RoutingNumber: '110000000', Gender: 'female' }]);
    expect(storedNumber()).toBe('9876543210');
    await answer(page, 'Close');
    // The mask is built anew from the number just typed: 9876543210 ends in 3210.
    expect(await accountNumberBox(page).inputValue()).toBe('************3210');

    // Going to another tab and back shows that the new mask does not depend on what was typed
    // earlier: the tab fills its box again, and the poll waits for that.
    await page.getByRole('link', { name: 'My Shifts' }).click();
    await expectTitle(page, 'My Shifts');
    await page.getByRole('link', { name: 'Direct Deposit' }).click();
    await expectTitle(page, 'Direct Deposit');
    await expect.poll(() => accountNumberBox(page).inputValue()).toBe('************3210');
  });

  it('refuses a mask edited in part, sends nothing and never says it saved', async () => {
    const { page } = await directDepositPhone();
    // End puts the caret behind the last digit, so the 5 is added to the mask: twelve stars and
    // 67895. A value that still holds stars is neither the untouched mask nor a new number.
    await accountNumberBox(page).press('End');
    await accountNumberBox(page).pressSequentially('5');
    await save(page);
    expect(await alertText(page)).toEqual({
      title: '',
      message: 'To change the account number, clear the Account Number box and type the whole new number.',
    });
    await answer(page, 'Close');
    // The second edit works on what the first one left. Home and Delete take away the first star,
    // so a mask that is changed at its start is refused as well as one changed at its end.
    await accountNumberBox(page).press('Home');
    await accountNumberBox(page).press('Delete');
    await save(page);
    expect((await alertText(page)).message).toMatch(/^To change the account number/);
    await answer(page, 'Close');
    // Read after both refusals, so the empty list covers the two presses of Save together.
    expect(await saves()).toEqual([]);
    expect(await alertCount(page)).toBe(0);
    expect(storedNumber()).toBe('000123456789');
    // Both edits are still in the box: twelve stars less one, then 6789 and the added 5. The
    // refusal does not put the mask back.
    expect(await accountNumberBox(page).inputValue()).toBe('***********67895');
  });

  it('shows the server refusal and keeps what was typed for the next try', async () => {
    const { page } = await directDepositPhone();
    // fill replaces the whole value at once, so the mask is gone and this counts as a new number.
    // The refusal below is therefore about the routing number, whose three digits fall short of
    // nine.
    await accountNumberBox(page).fill('12345678');
    await page.getByLabel('Routing Number').fill('123');
    await save(page);
    expect(await alertText(page)).toEqual({ title: 'Error', message: 'The routing number must be the 9 digits of a US bank.' });
    await answer(page, 'Close');
    expect(await accountNumberBox(page).inputValue()).toBe('12345678');
    expect(await page.getByLabel('Routing Number').inputValue()).toBe('123');
    // The account number was acceptable by itself, yet it is not stored when the routing number is
    // refused: the two are saved together or not at all.
    expect(storedNumber()).toBe('000123456789');

    // Only the routing number is corrected. That 12345678 is stored afterwards shows that the
    // second save sent the account number kept in the box.
    await page.getByLabel('Routing Number').fill('021000021');
    await save(page);
    expect((await alertText(page)).message).toBe('Direct Deposit saved successfully.');
    expect(storedNumber()).toBe('12345678');
  });

  it('starts empty for a caregiver without an account', async () => {
    // The shared opening step cannot be used here, because it waits for a mask that this caregiver
    // does not have.
    const phone = await signedInPhone(env, 'secondCaregiver', { now: NOW });
    await phone.open('/caregiverHome/directDeposit');
    // The name is awaited first. The other boxes are expected to be empty, and they would look the
    // same before the data arrived.
    await expect.poll(() => phone.page.getByLabel('Account Holder Name').inputValue()).toBe('Henry Okafor');
    expect(await accountNumberBox(phone.page).inputValue()).toBe('');
    expect(await phone.page.getByLabel('Routing Number').inputValue()).toBe('');
  });
});

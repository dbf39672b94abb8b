// Direct deposit: what "Save" sends for each state of the masked account number box, and
// what the tab shows after reads and saves that succeed or fail.
import { afterEach, describe, expect, it } from 'vitest';
import type { ComponentPublicInstance } from 'vue';
import { caregiverUser, jsonReply, mountAt, settle, type MountedApp } from '../../../harness';
import {
  accountNumberChoice,
  lastFourDigits,
  maskedAccountNumber,
  PARTLY_EDITED_MESSAGE,
} from '../../../../../src/screens/accounts/money/bank-account-number';

/**
 * READ and SAVE serve twice, as keys of the fake server's replies and as filters on the requests
 * it recorded, so a path changed here changes both sides together.
 */
const READ = '/Stripe/GetCaregiverBankAccount';
const SAVE = '/Stripe/UpdateCaregiverBankAccount';
/**
 * The read reply holds just the last four digits of the account number, so the number box is
 * filled from those four and not from a full number.
 */
const ON_FILE = { AccountHolderName: 'Grace Hopewell', AccountNumberLastFour: '6789', RoutingNumber: '110000000', Gender: 'female' };
/**
 * Twelve asterisks followed by AccountNumberLastFour of ON_FILE. The two constants must change
 * together, because an untouched box is recognised by comparing its text with the digits on file.
 */
const MASK = '************6789';

describe('what "Save" does with the account number box', () => {
  // A row holds its name, the text in the box, the last four digits on file and the expected
  // choice. The choice is either a text to send, where an empty one means there is no new number,
  // or a message that refuses the save. Text with asterisks passes only as the exact mask, blanks
  // around it aside: one asterisk fewer, one digit more or a changed last digit is refused, so a
  // damaged mask can't go out as a number.
  it.each([
    ['the mask as shown', MASK, '6789', { send: '' }],
    ['the mask with blanks around it', ` ${MASK} `, '6789', { send: '' }],
    ['an emptied box', '', '6789', { send: '' }],
    ['a box of blanks', '   ', '6789', { send: '' }],
    ['a number typed afresh', '9876543210', '6789', { send: '9876543210' }],
    ['a number typed with blanks around it', ' 9876543210 ', '6789', { send: '9876543210' }],
    ['a number with no account on file', '12345678', '', { send: '12345678' }],
    ['nothing with no account on file', '', '', { send: '' }],
    ['a digit typed after the mask', `${MASK}5`, '6789', { refuse: PARTLY_EDITED_MESSAGE }],
    ['the mask with one asterisk deleted', MASK.slice(1), '6789', { refuse: PARTLY_EDITED_MESSAGE }],
    ['the mask with its last digit changed', '************6780', '6789', { refuse: PARTLY_EDITED_MESSAGE }],
    ['the twelve asterisks alone', '************', '6789', { refuse: PARTLY_EDITED_MESSAGE }],
    ['a mask typed with no account on file', '************1234', '', { refuse: PARTLY_EDITED_MESSAGE }],
  ])('%s', (_name, box, lastFour, expected) => {
    expect(accountNumberChoice(box, lastFour)).toEqual(expected);
  });

  it('masks the last four digits on file with twelve asterisks, and shows nothing without them', () => {
    // The mask is the same string the tab compares on save. With '' or null there are no digits to
    // show, so the result is empty rather than twelve bare asterisks, which the table above
    // refuses.
    expect(maskedAccountNumber('6789')).toBe(MASK);
    expect(maskedAccountNumber('')).toBe('');
    expect(maskedAccountNumber(null)).toBe('');
    // Blanks and hyphens are dropped before the digits are counted: '0001 2345-678' becomes
    // 00012345678 and ends in 5678. Cutting the raw text would give '-678'.
    expect(lastFourDigits('0001 2345-678')).toBe('5678');
  });
});

describe('direct deposit tab', () => {
  let screen: MountedApp | null = null;
  // Setting the variable to null keeps a test that fails before mounting from unmounting the
  // previous test's screen again.
  afterEach(() => {
    screen?.unmount();
    screen = null;
  });

  // Gives a type to the one piece of page state the tests read directly, whether the number is
  // shown in clear.
  interface DepositPage extends ComponentPublicInstance {
    accountNumberShown: boolean;
  }

  async function open(replies: Record<string, unknown> = {}): Promise<MountedApp> {
    // The test's own replies are spread last, so a test can replace the account read or the save
    // answer and keep the other default.
    screen = await mountAt('/caregiverHome/directDeposit', { user: caregiverUser, replies: { [READ]: ON_FILE, [SAVE]: {}, ...replies } });
    return screen;
  }

  const box = (mounted: MountedApp, id: string) => mounted.wrapper.find(`#${id}`).element as HTMLInputElement;
  const page = (mounted: MountedApp) => mounted.wrapper.findComponent({ name: 'users-direct-deposit-page' }).vm as DepositPage;

  // Submits the form itself and then settles, so that requests and dialogs caused by the save are
  // there when the assertions look for them.
  async function save(mounted: MountedApp): Promise<void> {
    await mounted.wrapper.find('form.direct-deposit-form').trigger('submit');
    await settle();
  }

  it('shows the account as read with the number masked, under the header without a back button', async () => {
    const mounted = await open();
    expect(mounted.wrapper.find('h1').text()).toBe('Direct Deposit');
    expect(mounted.wrapper.find('.app-header-icon[aria-label="Back"]').exists()).toBe(false);
    expect(box(mounted, 'direct-deposit-holder').value).toBe('Grace Hopewell');
    expect(box(mounted, 'direct-deposit-holder').disabled).toBe(true);
    expect(box(mounted, 'direct-deposit-account-number').value).toBe(MASK);
    expect(box(mounted, 'direct-deposit-account-number').type).toBe('password');
    expect(box(mounted, 'direct-deposit-routing').value).toBe('110000000');
  });

  it('keeps the stored number for an untouched mask and says so without a title', async () => {
    const mounted = await open();
    await save(mounted);
    // Comparing the whole list proves two things at once: exactly one save went out, and its body
    // has no holder name, which the tab shows in a disabled box.
    expect(mounted.server.to(SAVE).map((call) => call.body)).toEqual([{ AccountNumber: '', RoutingNumber: '110000000', Gender: 'female' }]);
    expect(mounted.lastModal()?.modalData).toMatchObject({ message: 'Direct Deposit saved successfully.', title: undefined });
  });

  it('sends a number typed afresh, then shows the mask over its last four digits, hidden again', async () => {
    const mounted = await open();
    // The number is revealed before saving. Without this click, the hidden state checked after the
    // save would be no more than the starting state.
    await mounted.wrapper.find('button.qd-password-eye').trigger('click');
    await mounted.wrapper.find('#direct-deposit-account-number').setValue('9876543210');
    await save(mounted);
    expect(mounted.server.to(SAVE)[0].body).toMatchObject({ AccountNumber: '9876543210' });
    expect(box(mounted, 'direct-deposit-account-number').value).toBe('************3210');
    expect(page(mounted).accountNumberShown).toBe(false);
    expect(box(mounted, 'direct-deposit-account-number').type).toBe('password');

    // The new mask is untouched on the next save: the number is not sent again.
    await save(mounted);
    // The box now holds twelve asterisks and 3210, so the page must compare it with the digits
    // just saved. Against the 6789 first read, the same text would count as a partly edited mask
    // and be refused.
    expect(mounted.server.to(SAVE)[1].body).toMatchObject({ AccountNumber: '' });
  });

  it('refuses a mask edited in part with a message, sending nothing and saying nothing of a save', async () => {
    const mounted = await open();
    await mounted.wrapper.find('#direct-deposit-account-number').setValue(`${MASK}5`);
    await save(mounted);
    expect(mounted.server.to(SAVE)).toEqual([]);
    // The full list of dialogs is compared, so a success message shown beside the refusal would
    // fail the test.
    expect(mounted.modals().map((modal) => modal.modalData.message)).toEqual([PARTLY_EDITED_MESSAGE]);
    expect(box(mounted, 'direct-deposit-account-number').value).toBe(`${MASK}5`);
  });

  it("shows the server's refusal and keeps what was typed", async () => {
    const mounted = await open();
    // Replaces the successful save reply given by open, while the account read has already been
    // answered.
    mounted.server.refuse(SAVE, 'The routing number must be the 9 digits of a US bank.', 400);
    await mounted.wrapper.find('#direct-deposit-account-number').setValue('12345678');
    await mounted.wrapper.find('#direct-deposit-routing').setValue('123');
    await save(mounted);
    // The server's own text reaches the dialog, and no success message joins it. The boxes are
    // then checked so that a refused save doesn't reset them to the mask and the routing number on
    // file.
    expect(mounted.modals().map((modal) => modal.modalData.message)).toEqual(['The routing number must be the 9 digits of a US bank.']);
    expect(box(mounted, 'direct-deposit-account-number').value).toBe('12345678');
    expect(box(mounted, 'direct-deposit-routing').value).toBe('123');
  });

  it('sends one save however often "Save" is tapped while it runs', async () => {
    const mounted = await open();
    // Holding the reply keeps the first save running while the second submit arrives.
    const held = mounted.server.hold(SAVE);
    await save(mounted);
    await save(mounted);
    expect(held).toHaveLength(1);
    await held[0].answer({});
    // Counted again after the reply, which shows that the second submit was dropped and not queued
    // until the first one ended.
    expect(mounted.server.to(SAVE)).toHaveLength(1);
  });

  it('leaves the boxes empty when the account cannot be read', async () => {
    // The reply is a function so that it can carry a 404 status with its body; the dialog takes
    // its message from the body's Error text.
    const mounted = await open({ [READ]: () => jsonReply({ Error: 'No account.' }, 404) });
    expect(mounted.lastModal()?.modalData).toMatchObject({ message: 'No account.', title: 'Error' });
    expect(box(mounted, 'direct-deposit-account-number').value).toBe('');
    expect(box(mounted, 'direct-deposit-holder').value).toBe('');
  });
});

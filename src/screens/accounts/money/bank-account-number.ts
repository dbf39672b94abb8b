// The account number box of direct deposit: the stored number is never sent back, so the box
// shows a mask over its last four digits, and "Save" must tell an untouched mask (keep the
// stored number), a number typed afresh (send it) and a mask edited in part (refuse) apart.

export const ACCOUNT_NUMBER_MASK = '************';

export const PARTLY_EDITED_MESSAGE =
  'To change the account number, clear the Account Number box and type the whole new number.';

/** What the box shows for the number on file: the mask and its last four digits, or nothing. */
export function maskedAccountNumber(lastFour: string | null | undefined): string {
  return lastFour ? `${ACCOUNT_NUMBER_MASK}${lastFour}` : '';
}

export type AccountNumberChoice =
  /** "" keeps the stored number; anything else is the new number as typed. */
  | { send: string }
  | { refuse: string };

/**
 * What "Save" does with the box's text. The mask as shown, or an empty box, keeps the stored
 * number; a text with any asterisk left in it is a half-edited mask and is never sent.
 */
export function accountNumberChoice(boxText: string | null | undefined, lastFour: string | null | undefined): AccountNumberChoice {
  const text = (boxText ?? '').trim();
  if (text === '' || text === maskedAccountNumber(lastFour)) return { send: '' };
  if (text.includes('*')) return { refuse: PARTLY_EDITED_MESSAGE };
  return { send: text };
}

/** The last four digits of a number as typed (blanks and dashes are not digits). */
export function lastFourDigits(typed: string): string {
  return typed.replace(/\D/g, '').slice(-4);
}

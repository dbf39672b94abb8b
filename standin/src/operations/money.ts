// Direct deposit (the bank account that receives payouts), the caregiver's payouts and the
// paid shifts inside each payout.
import type { CaregiverBankAccount, Payout, Transaction } from '../../../src/core/api/records.js';
import { ownCaregiver, signedInUser, type Operation, type OperationContext } from '../context.js';
import { badRequest, forbidden, notFound } from '../http-kit.js';
import { asRecord, toText } from '../values.js';

/**
 * Matched letter for letter by saveCaregiverBankAccount, so "Female" with a capital is refused and
 * the stored value is lower case.
 */
const GENDERS = ['female', 'male'];

/** The check digit rule of US routing numbers (weights 3, 7, 1). */
export function isRoutingNumber(text: string): boolean {
  // Exactly nine digits must be there before the sum is taken; a shorter text would leave some
  // d[i] undefined and turn the sum into NaN.
  if (!/^\d{9}$/.test(text)) return false;
  const d = Array.from(text, Number);
  // For 123456780 the sum is 3 * (1 + 4 + 7) + 7 * (2 + 5 + 8) + (3 + 6 + 0) = 36 + 105 + 9 = 150,
  // a multiple of 10, so it passes. With a last digit of 9 the sum is 159 and the number is
  // refused.
  const sum = 3 * (d[0] + d[3] + d[6]) + 7 * (d[1] + d[4] + d[7]) + (d[2] + d[5] + d[8]);
  return sum % 10 === 0;
}

/**
 * A caregiver who has saved no account gets empty strings instead of an error, so the form can
 * open blank. Of the account number, the last four digits are all that leaves the server.
 */
function getCaregiverBankAccount(ctx: OperationContext): CaregiverBankAccount {
  const caregiver = ownCaregiver(ctx);
  const account = ctx.data.bankAccounts.get(caregiver.CaregiverID);
  return {
    AccountHolderName: ctx.data.fullName(signedInUser(ctx)),
    AccountNumberLastFour: account ? account.accountNumber.slice(-4) : '',
    RoutingNumber: account?.RoutingNumber ?? '',
    Gender: account?.Gender ?? '',
  };
}

/**
 * Each check runs before the row is written, so a refused request leaves the account on file as it
 * was.
 */
function saveCaregiverBankAccount(ctx: OperationContext): object {
  const caregiver = ownCaregiver(ctx);
  const body = asRecord(ctx.body);
  const stored = ctx.data.bankAccounts.get(caregiver.CaregiverID);
  // An empty number keeps the one on file.
  const accountNumber = toText(body.AccountNumber).trim();
  // A first save has nothing to fall back on, so there the number is required.
  if (!accountNumber && !stored) throw badRequest('Enter the number of the account to be paid into.');
  if (accountNumber && !/^\d{4,17}$/.test(accountNumber)) throw badRequest('The account number must be 4 to 17 digits.');
  const routingNumber = toText(body.RoutingNumber).trim();
  if (!isRoutingNumber(routingNumber)) throw badRequest('The routing number must be the 9 digits of a US bank.');
  const gender = toText(body.Gender);
  if (!GENDERS.includes(gender)) throw badRequest('Choose Female or Male.');
  // The whole row is replaced, which is why the number on file has to be carried over by hand when
  // none was sent. The routing number and the gender have no such fallback and must come with each
  // save.
  ctx.data.bankAccounts.set(caregiver.CaregiverID, {
    CaregiverID: caregiver.CaregiverID,
    accountNumber: accountNumber || (stored?.accountNumber ?? ''),
    RoutingNumber: routingNumber,
    Gender: gender,
  });
  return {};
}

/** Newest first. */
function getCaregiverPayouts(ctx: OperationContext): Payout[] {
  const caregiver = ownCaregiver(ctx);
  // The timestamps are compared as text, which gives time order as long as they share one fixed
  // format. The final map leaves CaregiverID out of the reply.
  return [...ctx.data.payouts.values()]
    .filter((payout) => payout.CaregiverID === caregiver.CaregiverID)
    .sort((a, b) => b.CreatedUtc.localeCompare(a.CreatedUtc))
    .map(({ ThirdPartyPayoutID, CreatedUtc, PaymentAmount, Status }) => ({ ThirdPartyPayoutID, CreatedUtc, PaymentAmount, Status }));
}

function getCaregiverTransactionByPayoutID(ctx: OperationContext): Transaction[] {
  const caregiver = ownCaregiver(ctx);
  const payoutID = toText(ctx.query.ThirdPartyPayoutID).trim();
  if (!payoutID) throw badRequest('Say which payout to read.');
  const payout = ctx.data.payouts.get(payoutID);
  if (!payout) throw notFound('This payout does not exist.');
  // Ownership is tested apart from existence: an unknown payout answers not found, another
  // caregiver's payout answers forbidden.
  if (payout.CaregiverID !== caregiver.CaregiverID) throw forbidden('This payout belongs to another caregiver.');
  // Newest first; transactions with the same timestamp fall back to ascending TransactionID, so
  // their order is stable between calls.
  return ctx.data
    .transactionsOf(payoutID)
    .sort((a, b) => b.CreatedUtc.localeCompare(a.CreatedUtc) || a.TransactionID - b.TransactionID)
    .map((transaction) => {
      // The organization's name is reached in three steps: application, shift, organization. If a
      // step finds no row, the later ones stay undefined and the transaction is still listed, with
      // ShiftID 0 or an empty name, so the amounts of the payout stay complete.
      const application = ctx.data.applications.get(transaction.ConfirmedShiftApplicantID);
      const shift = application ? ctx.data.shifts.get(application.ShiftID) : undefined;
      const organization = shift ? ctx.data.organizations.get(shift.OrganizationID) : undefined;
      return {
        ConfirmedShiftApplicantID: transaction.ConfirmedShiftApplicantID,
        ShiftID: shift?.ShiftID ?? 0,
        PayoutStatus: transaction.PayoutStatus,
        OrganizationName: organization?.OrganizationName ?? '',
        CaregiverTotalAmount: transaction.CaregiverTotalAmount,
        CreatedUtc: transaction.CreatedUtc,
      };
    });
}

export const moneyOperations: Operation[] = [
  { name: 'getCaregiverBankAccount', verb: 'GET', path: '/Stripe/GetCaregiverBankAccount', access: 'caregiver', run: getCaregiverBankAccount },
  { name: 'saveCaregiverBankAccount', verb: 'POST', path: '/Stripe/UpdateCaregiverBankAccount', access: 'caregiver', run: saveCaregiverBankAccount },
  { name: 'getCaregiverPayouts', verb: 'GET', path: '/Stripe/GetPayoutsForCaregiver', access: 'caregiver', run: getCaregiverPayouts },
  {
    name: 'getCaregiverTransactionByPayoutID',
    verb: 'GET',
    path: '/Transaction/GetAllForPayoutIDCaregiver',
    access: 'caregiver',
    run: getCaregiverTransactionByPayoutID,
  },
];

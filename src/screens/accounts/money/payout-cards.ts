// The cards of the payments and transactions screens: our own markup (the grey label, the
// status colour, the amount as a heading) around server values escaped by `cardHtml`.
import './payout-cards.css';
import type { CardID, CardRecord } from '../../../controls/card-record';
import type { Payout, Transaction } from '../../../core/api/records';
import { formatDateDisplay } from '../../../core/helpers/date-display';
import { formatMoney } from '../../../core/helpers/money';
import { cardHtml } from '../../../core/html/card-markup';

/** Payout dates read as they do at the service's home, wherever the phone or the shifts are. */
export const PAYOUT_TIME_ZONE = 'America/Indiana/Indianapolis';

export const PAID_STATUS_CLASS = 'payout-status-paid';
export const UNPAID_STATUS_CLASS = 'payout-status-unpaid';

/** The payment provider writes "paid" in small letters: the colour does not depend on case. */
export function statusClass(status: unknown): string {
  return typeof status === 'string' && status.toLowerCase() === 'paid' ? PAID_STATUS_CLASS : UNPAID_STATUS_CLASS;
}

/** Each word with a capital first letter ("in transit" shows "In Transit"). */
export function capitalizeWords(text: unknown): string {
  if (text === null || text === undefined) return '';
  return String(text).replace(/(^|\s)(\S)/gu, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

export type PayoutView = Payout & { createdDate: string; payment: string; statusClass: string };
export type TransactionView = Transaction & { statusClass: string; caregiverTotalAmountFormatted: string };

export function payoutView(payout: Payout): PayoutView {
  return {
    ...payout,
    createdDate: formatDateDisplay(payout.CreatedUtc, PAYOUT_TIME_ZONE),
    payment: formatMoney(payout.PaymentAmount),
    statusClass: statusClass(payout.Status),
  };
}

export function transactionView(transaction: Transaction): TransactionView {
  return {
    ...transaction,
    statusClass: statusClass(transaction.PayoutStatus),
    caregiverTotalAmountFormatted: formatMoney(transaction.CaregiverTotalAmount),
  };
}

function statusLine(status: string, className: string): string {
  return cardHtml`<span class="app-card-status-label">Status: </span><span class="${className}">${capitalizeWords(status)}</span>`.html;
}

function amount(text: string): string {
  return cardHtml`<h2 class="payout-card-amount">${text}</h2>`.html;
}

export function payoutCard(view: PayoutView, onClick: (cardID: CardID) => void): CardRecord {
  return {
    cardID: view.ThirdPartyPayoutID,
    onClick,
    hideImage: true,
    hideLocationIcon: true,
    info1: cardHtml`${view.createdDate}`.html,
    info2: statusLine(view.Status, view.statusClass),
    info3: '',
    info4: amount(view.payment),
  };
}

export function transactionCard(view: TransactionView, onClick: (cardID: CardID) => void): CardRecord {
  return {
    cardID: view.ConfirmedShiftApplicantID,
    onClick,
    hideImage: true,
    hideLocationIcon: true,
    info1: cardHtml`Shift ID: ${view.ShiftID}`.html,
    info2: statusLine(view.PayoutStatus, view.statusClass),
    info3: cardHtml`${view.OrganizationName}`.html,
    info4: amount(view.caregiverTotalAmountFormatted),
  };
}

// Payments and payout transactions: dates in the fixed zone, the status colour whatever its
// case, escaped server texts, taps and the empty texts.
import { afterEach, describe, expect, it } from 'vitest';
import { caregiverUser, jsonReply, mountAt, settle, type MountedApp } from '../../../harness';
import type { Payout, Transaction } from '../../../../../src/core/api/records';
import {
  capitalizeWords,
  PAID_STATUS_CLASS,
  payoutCard,
  payoutView,
  statusClass,
  transactionCard,
  transactionView,
  UNPAID_STATUS_CLASS,
} from '../../../../../src/screens/accounts/money/payout-cards';

/**
 * Both paths are used as reply keys and to look up recorded requests.
 */
const PAYOUTS = '/Stripe/GetPayoutsForCaregiver';
const TRANSACTIONS = '/Transaction/GetAllForPayoutIDCaregiver';

/**
 * Builds a payout in which the given fields win over the defaults. The default time is chosen by
 * its effect: 02:30 UTC on 2 March is 21:30 on 1 March in Indianapolis, five hours behind, so the
 * calendar day differs between the two zones.
 */
const payout = (fields: Partial<Payout> = {}): Payout => ({
  ThirdPartyPayoutID: 'po_1',
  CreatedUtc: '2024-03-02T02:30:00Z',
  PaymentAmount: 150,
  Status: 'paid',
  ...fields,
});

/**
 * The two ids differ on purpose for the assertions: the card shows ShiftID 7, while the shift
 * details open by ConfirmedShiftApplicantID 41, so a mix-up of the two fails a test.
 */
const transaction = (fields: Partial<Transaction> = {}): Transaction => ({
  ConfirmedShiftApplicantID: 41,
  ShiftID: 7,
  PayoutStatus: 'Paid',
  OrganizationName: 'Riverside Care Center',
  CaregiverTotalAmount: 187.5,
  CreatedUtc: '2026-03-03T15:00:00Z',
  ...fields,
});

describe('payout cards', () => {
  // The status is compared as a whole word without regard to case. 'Paid out' gets the unpaid
  // class although it begins with "Paid", and an empty or null status falls to the unpaid class
  // too.
  it.each([
    ['Paid', PAID_STATUS_CLASS],
    ['paid', PAID_STATUS_CLASS],
    ['PAID', PAID_STATUS_CLASS],
    ['pending', UNPAID_STATUS_CLASS],
    ['Paid out', UNPAID_STATUS_CLASS],
    ['', UNPAID_STATUS_CLASS],
    [null, UNPAID_STATUS_CLASS],
  ])('colours the status %j with %s', (status, className) => {
    expect(statusClass(status)).toBe(className);
  });

  it('capitalises each word and keeps the rest of it', () => {
    expect(capitalizeWords('in transit')).toBe('In Transit');
    expect(capitalizeWords('paid')).toBe('Paid');
    // The double blanks survive, so the text can't be split on blanks and joined again with single
    // ones.
    expect(capitalizeWords('canceled  by  bank')).toBe('Canceled  By  Bank');
    expect(capitalizeWords(null)).toBe('');
  });

  // At that moment it is already 2 March in UTC and in Auckland, but still 1 March in Los Angeles.
  // A date formatted in the phone's own zone would therefore read Mar 02 in the first two rows.
  it.each([['UTC'], ['Pacific/Auckland'], ['America/Los_Angeles']])(
    'dates 02:30 UTC on 2 March 2024 as Mar 01, 2024 in Indianapolis, with the phone in %s',
    (zone) => {
      const saved = process.env.TZ;
      process.env.TZ = zone;
      try {
        expect(payoutView(payout()).createdDate).toBe('Mar 01, 2024');
      } finally {
        process.env.TZ = saved;
      }
    },
  );

  it('builds the payout card: date, status label and colour, no third line, the amount as a heading', () => {
    const card = payoutCard(payoutView(payout()), () => undefined);
    expect(card).toMatchObject({ cardID: 'po_1', hideImage: true, hideLocationIcon: true, info1: 'Mar 01, 2024', info3: '' });
    // The status arrives as 'paid': its label is capitalised for display, while the class comes
    // from the comparison that ignores case.
    expect(card.info2).toBe(`<span class="app-card-status-label">Status: </span><span class="${PAID_STATUS_CLASS}">Paid</span>`);
    expect(card.info4).toBe('<h2 class="payout-card-amount">$150.00</h2>');
  });

  it('escapes the server texts of a transaction card', () => {
    // The info lines are HTML strings, so markup inside a server text has to be escaped while the
    // card's own span and heading stay as tags. The status '<b>x</b>' also isn't "paid", hence the
    // unpaid class.
    const card = transactionCard(transactionView(transaction({ PayoutStatus: '<b>x</b>', OrganizationName: 'A & <i>B</i>' })), () => undefined);
    expect(card.info1).toBe('Shift ID: 7');
    expect(card.info2).toContain(`<span class="${UNPAID_STATUS_CLASS}">&lt;b&gt;x&lt;/b&gt;</span>`);
    expect(card.info3).toBe('A &amp; &lt;i&gt;B&lt;/i&gt;');
    expect(card.info4).toBe('<h2 class="payout-card-amount">$187.50</h2>');
  });
});

describe('payments and transactions screens', () => {
  let screen: MountedApp | null = null;
  afterEach(() => {
    screen?.unmount();
    screen = null;
  });

  it('lists the payouts in the server order and opens a payout by its id, kept whole in the path', async () => {
    // The id 'po_2/x?y' holds a slash and a question mark. Put into the path unencoded, the slash
    // would start a new segment and the question mark a query. The transactions reply is needed
    // because the tap opens the screen that reads it.
    screen = await mountAt('/payments', {
      user: caregiverUser,
      replies: { [PAYOUTS]: [payout({ ThirdPartyPayoutID: 'po_2/x?y' }), payout({ Status: 'pending', PaymentAmount: 20 })], [TRANSACTIONS]: [] },
    });
    expect(screen.wrapper.find('h1').text()).toBe('Payments');
    const cards = screen.wrapper.findAll('[data-test="payout-card"]');
    expect(cards.map((card) => card.find('.app-card-info4').text())).toEqual(['$150.00', '$20.00']);
    await cards[0].trigger('click');
    await settle();
    expect(screen.router.currentRoute.value.name).toBe('paymentDetails');
    expect(screen.router.currentRoute.value.params.thirdPartyPayoutID).toBe('po_2/x?y');
    // The id must come back decoded from the route before it goes into the request, or the server
    // would be asked for another payout.
    expect(screen.server.to(TRANSACTIONS)[0].query).toEqual({ ThirdPartyPayoutID: 'po_2/x?y' });
  });

  it('says "No payments were found." when there are none, and when they cannot be read', async () => {
    screen = await mountAt('/payments', { user: caregiverUser, replies: { [PAYOUTS]: [] } });
    expect(screen.wrapper.text()).toContain('No payments were found.');
    // The first screen is unmounted by hand, because afterEach reaches only the one last assigned
    // to the variable.
    screen.unmount();
    screen = await mountAt('/payments', { user: caregiverUser, replies: { [PAYOUTS]: () => jsonReply({ Error: 'Stripe is down.' }, 503) } });
    // A failed read leaves the same empty text as an empty list; the dialog is what tells the two
    // apart.
    expect(screen.wrapper.text()).toContain('No payments were found.');
    expect(screen.lastModal()?.modalData).toMatchObject({ title: 'System Error:' });
  });

  it("reads the route's payout and opens a transaction's shift details as from the history tab", async () => {
    screen = await mountAt('/payments/po_9', { user: caregiverUser, replies: { [TRANSACTIONS]: [transaction()] } });
    expect(screen.wrapper.find('h1').text()).toBe('Transactions');
    expect(screen.server.to(TRANSACTIONS)[0].query).toEqual({ ThirdPartyPayoutID: 'po_9' });
    const card = screen.wrapper.find('[data-test="transaction-card"]');
    // The fixture was created in 2026, so the absence of that year shows that the card carries no
    // creation date.
    expect(card.text()).not.toMatch(/2026/);
    await card.trigger('click');
    await settle();
    // The last segment is 41, the ConfirmedShiftApplicantID, and not the shift's id 7 printed on
    // the card.
    expect(screen.router.currentRoute.value.fullPath).toBe('/caregiverHome/myShifts/history/shiftsDetail/41');
  });

  it('reads the transactions again when a link opens another payout on the same screen', async () => {
    screen = await mountAt('/payments/po_9', {
      user: caregiverUser,
      replies: { [TRANSACTIONS]: (call: { query: Record<string, string> }) => (call.query.ThirdPartyPayoutID === 'po_9' ? [transaction()] : []) },
    });
    // Vue Router keeps the same component instance when just a param changes, so code that runs on
    // mounting doesn't run again. The screen has to react to the new id itself.
    await screen.router.push('/payments/po_8');
    await settle();
    expect(screen.server.to(TRANSACTIONS).map((call) => call.query.ThirdPartyPayoutID)).toEqual(['po_9', 'po_8']);
    expect(screen.wrapper.text()).toContain('No transactions were found.');
  });
});

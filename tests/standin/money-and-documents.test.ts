// @vitest-environment node
// Direct deposit, payouts, the document center and the legal texts in the stand-in: what is
// kept, what goes back, and who may read what.
import { describe, expect, it } from 'vitest';
import type { CaregiverBankAccount, CaregiverDocument, LegalDocument, Payout, Transaction } from '../../src/core/api/records.js';
import { contentDispositionFileName } from '../../src/core/api/content-disposition.js';
import { contentDisposition } from '../../standin/src/operations/documents.js';
import { isRoutingNumber } from '../../standin/src/operations/money.js';
import { DAY_BOUNDARY_PAYOUT } from '../../standin/src/seed.js';
import { APP_HEADERS, type UserSession } from '../harness/standin-client.js';
import { useStandin } from './fixture.js';

/**
 * The server, its clock and its demo data are shared by all suites below and reset before each
 * test, so a changed bank account or an uploaded document does not reach the next one. The tests
 * act through HTTP and look into the server's tables where a reply cannot show what was stored.
 */
const standin = useStandin();

const BANK = '/Stripe/GetCaregiverBankAccount';
const SAVE_BANK = '/Stripe/UpdateCaregiverBankAccount';

/**
 * Calls fetch directly because the tests need the raw response: its status, headers and bytes. It
 * does not throw on a refusal, so the same helper serves the 403 and 404 cases.
 */
async function download(session: UserSession, documentID: number): Promise<Response> {
  const address = new URL(`${standin.server.url}/DocumentCenter/DownloadCaregiver`);
  address.searchParams.set('DocumentID', String(documentID));
  return fetch(address, { headers: { ...APP_HEADERS, Authorization: `Bearer ${session.token}` } });
}

/**
 * Without a typeID the parameter is left out entirely, which the "no type" case relies on. The
 * form is passed as it is, so that fetch can write the multipart content type with its boundary; a
 * content type set by hand would lack that boundary.
 */
async function upload(session: UserSession, form: FormData, typeID?: number): Promise<Response> {
  const address = new URL(`${standin.server.url}/DocumentCenter/UploadCaregiver`);
  if (typeID !== undefined) address.searchParams.set('DocumentCenterTypeID', String(typeID));
  return fetch(address, { method: 'POST', body: form, headers: { ...APP_HEADERS, Authorization: `Bearer ${session.token}` } });
}

/**
 * The server looks for the file in a part named "blob"; under another name the upload is refused
 * as having no file. The name and type given here are the ones the server keeps.
 */
function blobForm(bytes: Uint8Array<ArrayBuffer>, name: string, type: string): FormData {
  const form = new FormData();
  form.append('blob', new Blob([bytes], { type }), name);
  return form;
}

describe('direct deposit', () => {
  it('sends back only the last four digits of the account number', async () => {
    const grace = await standin.as('caregiver');
    const account = await grace.get<CaregiverBankAccount>(BANK);
    // The exact comparison rules out further fields, and the next line searches the whole reply
    // for the full number, wherever it might appear.
    expect(account).toEqual({ AccountHolderName: 'Grace Hopewell', AccountNumberLastFour: '6789', RoutingNumber: '110000000', Gender: 'female' });
    expect(JSON.stringify(account)).not.toContain('000123456789');
  });

  it('keeps the stored number when the account number comes empty, and takes a new one when sent', async () => {
    const grace = await standin.as('caregiver');
    // An empty account number means "leave it unchanged", since the client only ever receives the
    // last four digits and cannot send the full number back. The routing number and gender of the
    // same request are still saved.
    await grace.post(SAVE_BANK, { AccountNumber: '', RoutingNumber: '021000021', Gender: 'male' });
    expect(await grace.get(BANK)).toMatchObject({ AccountNumberLastFour: '6789', RoutingNumber: '021000021', Gender: 'male' });
    await grace.post(SAVE_BANK, { AccountNumber: '9876543210', RoutingNumber: '021000021', Gender: 'female' });
    expect(await grace.get(BANK)).toMatchObject({ AccountNumberLastFour: '3210', Gender: 'female' });
    // Checked in the table, because the reply shows no more than the last four digits and could
    // not prove that the whole number was stored.
    expect(standin.server.data.bankAccounts.get(standin.server.seeds.grace.CaregiverID)?.accountNumber).toBe('9876543210');
  });

  // Each body has one fault, so the error names the rule being tested. The masked number has a
  // permitted length and fails because of its stars. The routing number 110000001 gives 1×3 + 1×7
  // + 1×1 = 11, which is not a multiple of 10.
  it.each([
    ['a masked number', { AccountNumber: '************6789', RoutingNumber: '110000000', Gender: 'female' }, 'The account number must be 4 to 17 digits.'],
    ['letters in the account number', { AccountNumber: '12ab5678', RoutingNumber: '110000000', Gender: 'female' }, 'The account number must be 4 to 17 digits.'],
    ['a routing number failing its check digit', { AccountNumber: '', RoutingNumber: '110000001', Gender: 'female' }, 'The routing number must be the 9 digits of a US bank.'],
    ['no gender', { AccountNumber: '', RoutingNumber: '110000000', Gender: '' }, 'Choose Female or Male.'],
  ])('refuses %s and keeps the account as it was', async (_name, body, error) => {
    const grace = await standin.as('caregiver');
    const reply = await grace.request<{ Error: string }>('POST', SAVE_BANK, body);
    expect(reply).toEqual({ status: 400, body: { Error: error } });
    // Reads the account back after the refusal: validation has to finish before anything is
    // written, or a part of the faulty body would show here.
    expect(await grace.get(BANK)).toMatchObject({ AccountNumberLastFour: '6789', RoutingNumber: '110000000', Gender: 'female' });
  });

  it('asks a caregiver without an account for the number instead of saving an empty one', async () => {
    const henry = await standin.as('secondCaregiver');
    expect(await henry.get(BANK)).toEqual({ AccountHolderName: 'Henry Okafor', AccountNumberLastFour: '', RoutingNumber: '', Gender: '' });
    // The same empty number that keeps Grace's stored one is an error for Henry, who has none to
    // keep. The table must then have no entry for him, not one with blank fields.
    const reply = await henry.request<{ Error: string }>('POST', SAVE_BANK, { AccountNumber: '', RoutingNumber: '110000000', Gender: 'male' });
    expect(reply.status).toBe(400);
    expect(standin.server.data.bankAccounts.has(standin.server.seeds.henry.CaregiverID)).toBe(false);
  });

  it('checks the routing number like a bank: weights 3, 7 and 1 over its nine digits', () => {
    // The weighted sum must be a multiple of 10. 110000000 gives 3 + 7 = 10, 021000021 gives 14 +
    // 1 + 14 + 1 = 30, and 011000015 gives 7 + 1 + 7 + 5 = 20. As map also passes the index, the
    // function must not give a second parameter a meaning.
    expect(['110000000', '021000021', '011000015'].map(isRoutingNumber)).toEqual([true, true, true]);
    // The eight digits 11000000 also add up to 10, so the sum alone is not enough and the length
    // has to be checked as well.
    expect(['110000001', '11000000', '11000000a', ''].map(isRoutingNumber)).toEqual([false, false, false, false]);
  });

  it('is for caregivers only', async () => {
    const organization = await standin.as('facilityAdmin');
    expect((await organization.request('GET', BANK)).status).toBe(403);
  });
});

describe('payouts and their transactions', () => {
  it('lists the caregiver own payouts newest first, the day-boundary one among them', async () => {
    const grace = await standin.as('caregiver');
    const payouts = await grace.get<Payout[]>('/Stripe/GetPayoutsForCaregiver');
    // The statuses come back in mixed case, "Paid" beside "paid", so code that compares them must
    // not depend on one spelling.
    expect(payouts.map((payout) => payout.Status)).toEqual(['pending', 'Paid', 'paid']);
    // The last entry is the oldest. Spreading the seed's constant keeps its ID and time in one
    // place, and the amount and status are added to it.
    expect(payouts.at(-1)).toEqual({ ...DAY_BOUNDARY_PAYOUT, PaymentAmount: 150, Status: 'paid' });
    const henry = await standin.as('secondCaregiver');
    expect((await henry.get<Payout[]>('/Stripe/GetPayoutsForCaregiver')).map((payout) => payout.PaymentAmount)).toEqual([120]);
  });

  it('gives each paid shift with its application, shift, organization and amount, summing to the payout', async () => {
    const grace = await standin.as('caregiver');
    // Taking the first two by position relies on the newest-first order checked above: the pending
    // payout, then the one spelled "Paid".
    const [pending, paid] = await grace.get<Payout[]>('/Stripe/GetPayoutsForCaregiver');
    const transactions = await grace.get<Transaction[]>('/Transaction/GetAllForPayoutIDCaregiver', { ThirdPartyPayoutID: paid.ThirdPartyPayoutID });
    expect(transactions).toHaveLength(1);
    const [transaction] = transactions;
    // The transaction points to an application, not directly to a caregiver. Following that ID in
    // the tables shows that the application is Grace's and that its ShiftID agrees with the
    // transaction's.
    const application = standin.server.data.applications.get(transaction.ConfirmedShiftApplicantID);
    expect(application?.CaregiverID).toBe(standin.server.seeds.grace.CaregiverID);
    expect(transaction).toMatchObject({ ShiftID: application?.ShiftID, PayoutStatus: 'Paid', OrganizationName: 'Riverside Care Center', CaregiverTotalAmount: 200 });
    expect(paid.PaymentAmount).toBe(200);
    const worked = await grace.get<Transaction[]>('/Transaction/GetAllForPayoutIDCaregiver', { ThirdPartyPayoutID: pending.ThirdPartyPayoutID });
    // Comparing with a list of one amount checks two things: the pending payout has a single
    // transaction, and that one makes up the whole sum.
    expect(worked.map((row) => row.CaregiverTotalAmount)).toEqual([pending.PaymentAmount]);
    // A payout of her own without transactions gives an empty list, unlike an unknown payout,
    // which gives 404.
    expect(await grace.get('/Transaction/GetAllForPayoutIDCaregiver', { ThirdPartyPayoutID: DAY_BOUNDARY_PAYOUT.ThirdPartyPayoutID })).toEqual([]);
  });

  it("refuses another caregiver's payout and one that does not exist", async () => {
    const henry = await standin.as('secondCaregiver');
    // The ID is fetched through Henry's own session, so it belongs to a payout that really exists.
    // That separates the 403 for a foreign payout from the 404 for an unknown one and the 400 for
    // a missing ID.
    const [henryPayout] = await henry.get<Payout[]>('/Stripe/GetPayoutsForCaregiver');
    const grace = await standin.as('caregiver');
    expect((await grace.request('GET', '/Transaction/GetAllForPayoutIDCaregiver', { ThirdPartyPayoutID: henryPayout.ThirdPartyPayoutID })).status).toBe(403);
    expect((await grace.request('GET', '/Transaction/GetAllForPayoutIDCaregiver', { ThirdPartyPayoutID: 'po_unknown' })).status).toBe(404);
    expect((await grace.request('GET', '/Transaction/GetAllForPayoutIDCaregiver', {})).status).toBe(400);
  });
});

describe('document center', () => {
  it('lists the caregiver own documents newest first, one of each preview type', async () => {
    const grace = await standin.as('caregiver');
    const documents = await grace.get<CaregiverDocument[]>('/DocumentCenter/GetAllDetailsCaregiver');
    expect(documents.map((document) => [document.DocumentTypeName, document.ApprovalStatus])).toEqual([
      ['TB Test', ''],
      ["Driver's License", 'Approved'],
      ['CPR Certification', 'Approved'],
      ['Vaccination Record', 'Rejected'],
      ['Background Check', ''],
    ]);
    // The downloads run at the same time, but Promise.all returns their results in the order of
    // the documents. Each type therefore lines up with its row above: the TB test is the PDF, the
    // background check the HEIC picture.
    const types = await Promise.all(documents.map(async (document) => (await download(grace, document.DocumentID)).headers.get('content-type')));
    expect(types).toEqual(['application/pdf', 'image/jpeg', 'image/png', 'image/bmp', 'image/heic']);
  });

  it('serves a document as its bytes, its type and its name in content-disposition', async () => {
    const grace = await standin.as('caregiver');
    const [pdf] = await grace.get<CaregiverDocument[]>('/DocumentCenter/GetAllDetailsCaregiver');
    const reply = await download(grace, pdf.DocumentID);
    expect(reply.status).toBe(200);
    const bytes = Buffer.from(await reply.arrayBuffer());
    // The first 8 and the last 6 bytes are compared, so a file cut short on the way would be
    // noticed. Latin-1 turns each byte into one character, which keeps the counts exact.
    expect(bytes.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
    expect(bytes.subarray(-6).toString('latin1')).toBe('%%EOF\n');
    expect(contentDispositionFileName(reply.headers.get('content-disposition'))).toBe('tb-test-results.pdf');
  });

  it('keeps an uploaded file with its own name and type, and lists it as not reviewed yet', async () => {
    const grace = await standin.as('caregiver');
    // These 13 bytes are awkward on purpose: they are not valid UTF-8, and 0d 0a 2d 2d is the line
    // break and two dashes that begin a multipart boundary. A server that read the body as text,
    // or split it at those four bytes alone, would return a different file.
    const bytes = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3, 0x0d, 0x0a, 0x2d, 0x2d, 255]);
    const reply = await upload(grace, blobForm(bytes, 'tb-2026.jpeg', 'image/jpeg'), 2);
    expect(reply.status).toBe(200);
    // The upload is dated with the fixed clock, which puts it ahead of the demo documents, so the
    // first row is the new one. The type number 2 comes back as the name "TB Test".
    const [newest] = await grace.get<CaregiverDocument[]>('/DocumentCenter/GetAllDetailsCaregiver');
    expect(newest).toMatchObject({ DocumentTypeName: 'TB Test', ApprovalStatus: '', CreatedUtc: '2026-03-04T15:00:00Z' });
    const back = await download(grace, newest.DocumentID);
    expect(back.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes);
    expect(contentDispositionFileName(back.headers.get('content-disposition'))).toBe('tb-2026.jpeg');
    // The log notes the upload's size, never its bytes.
    const logged = (await standin.client.requests()).find((entry) => entry.path === '/DocumentCenter/UploadCaregiver');
    // Searching the entry as JSON text finds the note wherever it is nested; here it reads [13
    // bytes].
    expect(JSON.stringify(logged?.body)).toContain(`"data":"[${bytes.length} bytes]"`);
  });

  // Each builder receives a valid form and either passes it on or replaces it. The first two keep
  // the form, so only the type is at fault; the other three send the valid type 2, so only the
  // file is.
  it.each([
    ['no type', (form: FormData) => form, undefined, 'Choose the type of the document.'],
    ['an unknown type', (form: FormData) => form, 99, 'This document type does not exist.'],
    ['no part named "blob"', () => { const form = new FormData(); form.append('file', new Blob(['x'], { type: 'application/pdf' }), 'a.pdf'); return form; }, 2, 'Choose a file to upload.'],
    ['an empty file', () => blobForm(new Uint8Array(), 'a.pdf', 'application/pdf'), 2, 'Choose a file to upload.'],
    ['a web page', () => blobForm(new TextEncoder().encode('<script>1</script>'), 'a.html', 'text/html'), 2, 'Only pictures and PDF files can be uploaded.'],
  ])('refuses an upload with %s and keeps nothing', async (_name, build, typeID, error) => {
    const grace = await standin.as('caregiver');
    // The count is taken before the upload and compared after the refusal, so a document stored
    // ahead of the checks would be noticed.
    const before = standin.server.data.documents.size;
    const reply = await upload(grace, build(blobForm(Uint8Array.from([1, 2]), 'a.pdf', 'application/pdf')), typeID);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ Error: error });
    expect(standin.server.data.documents.size).toBe(before);
  });

  it("refuses another caregiver's document and one that does not exist", async () => {
    const henry = await standin.as('secondCaregiver');
    // Henry's own list supplies a document that exists, so the 403 for Grace is about ownership;
    // the ID 999 matches nothing and gives 404.
    const [henryDocument] = await henry.get<CaregiverDocument[]>('/DocumentCenter/GetAllDetailsCaregiver');
    const grace = await standin.as('caregiver');
    const refused = await download(grace, henryDocument.DocumentID);
    expect(refused.status).toBe(403);
    expect(await refused.json()).toEqual({ Error: 'This document belongs to another caregiver.' });
    expect((await download(grace, 999)).status).toBe(404);
  });

  it('names the file in content-disposition so that no quote, backslash or line break gets into the header', () => {
    // A line break inside a header value would end it and let the rest of the name pass as a
    // header of its own. The quote, the backslash, the carriage return and the line feed each
    // become one underscore, which gives a_b_c__Set-Cookie: x.pdf.
    const header = contentDisposition('a"b\\c\r\nSet-Cookie: x.pdf');
    expect(header).not.toMatch(/[\r\n]/);
    expect(header.split(';')[1]).toBe(' filename="a_b_c__Set-Cookie: x.pdf"');
    // A name with a letter outside ASCII must survive the round trip: the app's parser gets back
    // exactly what the server was given, the "ü" included.
    expect(contentDispositionFileName(contentDisposition('Zeugnis für Grace.pdf'))).toBe('Zeugnis für Grace.pdf');
  });
});

describe('legal documents', () => {
  it('answers each of the six numbers with its title and HTML, signed in or not', async () => {
    const titles: string[] = [];
    for (let id = 1; id <= 6; id += 1) {
      // Goes through the plain client with no session, so the texts must be readable before
      // signing in.
      const document = await standin.client.ok<LegalDocument>('GET', '/LegalDocument/GetByID', { query: { LegalDocumentID: id } });
      expect(document.Content).toMatch(/^<(p|h2)>/);
      titles.push(document.Title);
    }
    // The index starts at 0, so slice(4) holds the titles of numbers 5 and 6. The next number, 7,
    // is answered with 404.
    expect(titles.slice(4)).toEqual(['Terms and Conditions', 'Privacy Policy']);
    expect((await standin.client.request('GET', '/LegalDocument/GetByID', { query: { LegalDocumentID: 7 } })).status).toBe(404);
  });
});

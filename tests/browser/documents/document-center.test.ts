// The document center in Chromium against the stand-in: the list in the phone's own zone, a
// file uploaded as a multipart form and viewed, each preview type framed, drawn or refused by
// platform, and a download whose type only pretends to be a PDF never framed.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoPng } from '../../../standin/src/demo-files.js';
import type { LoggedRequest } from '../../../standin/src/request-log.js';
import { expectAccessible } from '../../harness/accessibility.js';
import { useAppEnv } from '../../harness/app-env.js';
import { expectHash, expectTitle, signedInPhone, type SignedInPhone } from '../../harness/phone-steps.js';
import { alertCount, alertText, answer } from '../../harness/dialog-steps.js';

const NOW = '2026-03-04T15:00:00Z';
const UPLOAD_PATH = '/DocumentCenter/UploadCaregiver';
const NO_PREVIEW = 'Documents with this file type cannot be previewed.';

/**
 * Every test starts by expecting five cards, although some of them upload a document or change a
 * stored type, so they depend on fresh data each time.
 */
const env = useAppEnv({ now: NOW });

function cards(page: Page) {
  return page.locator('[data-test="document-card"]');
}

/**
 * Matches any card whose text contains the name, so it suits a type that occurs once. After the
 * upload test there are two Vaccination Record cards, and that test takes the first card instead.
 */
function card(page: Page, typeName: string) {
  return cards(page).filter({ hasText: typeName });
}

/**
 * Signs the caregiver in and returns once the five seeded cards are drawn, so callers can click or
 * read a card straight away. The options come after now and can add a time zone.
 */
async function documentCenter(options: { timezoneId?: string } = {}): Promise<SignedInPhone> {
  const phone = await signedInPhone(env, 'caregiver', { now: NOW, ...options });
  await phone.open('/caregiverDocumentCenterPage');
  await expectTitle(phone.page, 'Document Center');
  await expect.poll(() => cards(phone.page).count()).toBe(5);
  return phone;
}

/** The texts of a card's lines, the last line's two ends apart. */
function cardLines(page: Page, index: number): Promise<string[]> {
  // querySelectorAll returns its matches in document order, whichever part of the selector they
  // fit, so the array reads like the card from top to bottom. The container of the last line is
  // left out, or its text would appear twice.
  return cards(page)
    .nth(index)
    .evaluate((button) =>
      Array.from(button.querySelectorAll(':scope > span:not(.document-card-last), .document-card-last > span'), (span) => (span.textContent ?? '').trim()),
    );
}

function documentID(typeName: string): number {
  const type = env.standin.data.documentTypes.find((candidate) => candidate.DocumentTypeName === typeName);
  const document = [...env.standin.data.documents.values()].find(
    (candidate) => candidate.DocumentCenterTypeID === type?.DocumentCenterTypeID && candidate.CaregiverID === env.standin.seeds.grace.CaregiverID,
  );
  // An unknown type name also ends here: type is then undefined and matches no document. Throwing
  // names the missing type, where an undefined id would fail later and less clearly.
  if (!document) throw new Error(`no ${typeName} document`);
  return document.DocumentID;
}

interface Shown {
  /**
   * A sandbox of null means the attribute is absent, while an empty text means it is present and
   * grants nothing, which is the strictest form. The tests below tell the two apart.
   */
  frames: Array<{ sandbox: string | null; src: string }>;
  /**
   * A picture that failed to decode still counts as complete in the browser, but its naturalWidth
   * is 0, so drawn needs both conditions.
   */
  images: Array<{ src: string; drawn: boolean }>;
}

/**
 * Frames are collected from the whole document, so one placed anywhere would be noticed; pictures
 * only from the view screen, so that other images of the app do not count.
 */
async function shown(page: Page): Promise<Shown> {
  return page.evaluate(() => ({
    frames: Array.from(document.querySelectorAll('iframe'), (frame) => ({ sandbox: frame.getAttribute('sandbox'), src: frame.src })),
    images: Array.from(document.querySelectorAll<HTMLImageElement>('.caregiver-document-view-page img'), (image) => ({
      src: image.src,
      drawn: image.complete && image.naturalWidth > 0,
    })),
  }));
}

/**
 * Starts from the document center and needs a type that has a preview; for a refused type the
 * address would not change and the wait would fail.
 */
async function viewOf(page: Page, typeName: string): Promise<Shown> {
  await card(page, typeName).click();
  await expectHash(page, `#/caregiverDocumentViewPage/${documentID(typeName)}`);
  await expectTitle(page, 'View Document');
  // A picture still loading counts as 0, so the poll waits for it. A frame and a drawn picture
  // together would make 2 and fail, which holds the screen to one preview.
  await expect.poll(async () => {
    const now = await shown(page);
    return now.frames.length + now.images.filter((image) => image.drawn).length;
  }).toBe(1);
  return shown(page);
}

describe('document center', () => {
  it.each([
    ['America/Los_Angeles', 'Mar 02, 2026'],
    ['Pacific/Auckland', 'Mar 03, 2026'],
  ])('lists the documents newest first with dates in the phone zone (%s) and "Pending" until reviewed', async (timezoneId, tbDate) => {
    const { page } = await documentCenter({ timezoneId });
    // One instant gives both dates. In early March Los Angeles is 8 hours behind UTC and Auckland
    // 13 ahead, so any time from 11:00 UTC on March 2 until 08:00 UTC on March 3 reads as March 2
    // in the first and March 3 in the second.
    expect(await cardLines(page, 0)).toEqual(['TB Test', `Document ID: ${documentID('TB Test')}`, `Created Date: ${tbDate}`, `Updated Date: ${tbDate}`, 'Pending']);
    // Reading the statuses of all five cards in sequence checks their order as well as their
    // wording.
    expect(await page.locator('[data-test="document-status"]').allTextContents()).toEqual(['Pending', 'Approved', 'Approved', 'Rejected', 'Pending']);
    await expectAccessible(page, 'the document center');
  });

  it('frames an exact PDF or BMP, draws JPEG and PNG pictures, and refuses a HEIC photo', async () => {
    const phone = await documentCenter();
    const { page } = phone;

    const pdf = await viewOf(page, 'TB Test');
    expect(pdf.frames).toHaveLength(1);
    // The part after # is for the PDF viewer: no toolbar, and the page fitted to the width. It
    // does not belong to the object's own address.
    expect(pdf.frames[0].src).toMatch(/^blob:.+#toolbar=0,view=FitH$/);
    // The PDF viewer never runs in a sandboxed frame; the object is typed exactly as a PDF.
    expect(pdf.frames[0].sandbox).toBeNull();
    expect(await page.locator('[data-test="document-name"]').textContent()).toBe('tb-test-results.pdf');
    await expectAccessible(page, 'the PDF preview');
    await page.goBack();

    // The list has to be back before the next card is clicked, since goBack alone does not show
    // that the screen has changed.
    await expectTitle(page, 'Document Center');
    const bmp = await viewOf(page, 'Vaccination Record');
    // Unlike the PDF, the BMP's frame carries the sandbox attribute with no permissions, so
    // nothing in it could run scripts.
    expect(bmp.frames.map((frame) => frame.sandbox)).toEqual(['']);
    await page.goBack();

    for (const typeName of ["Driver's License", 'CPR Certification']) {
      const picture = await viewOf(page, typeName);
      expect(picture.frames).toEqual([]);
      expect(picture.images).toHaveLength(1);
      expect(picture.images[0].src).toMatch(/^blob:/);
      await page.goBack();
    }
    await expectAccessible(page, 'the document center after the previews');

    await card(page, 'Background Check').click();
    expect(await alertText(page)).toEqual({ title: '', message: NO_PREVIEW });
    await answer(page, 'Close');
    // The refusal is an alert on the list itself; the unchanged address shows that the view screen
    // was not opened.
    await expectHash(page, '#/caregiverDocumentCenterPage');
    expect(phone.errors()).toEqual([]);
  });

  it('lets the object of a preview go when the screen goes', async () => {
    const phone = await documentCenter();
    const { page } = phone;
    await viewOf(page, "Driver's License");
    // Kept now because the image element is gone once the screen is left, and the address is
    // needed after that.
    const address = (await shown(page)).images[0].src;
    // Read from another page of the app's origin (a plain file, under no policy): the page's own
    // policy lets it fetch only from its servers.
    const probe = await phone.context.newPage();
    await probe.goto(`${env.url}/page-flags.js`);
    // Fetching a blob address that has been revoked rejects, so the promise gives false once the
    // object is released and true while it can still be read.
    const readable = () => probe.evaluate((src) => fetch(src).then(() => true, () => false), address);
    // Without this first check, a probe that could not read the object for some other reason would
    // make the final false look like success.
    expect(await readable()).toBe(true);
    await page.goBack();
    await expectTitle(page, 'Document Center');
    // Polled because the release may come slightly after the new title appears.
    await expect.poll(readable).toBe(false);
  });

  it('on Android refuses PDFs and AVIF pictures as well, and still shows the other pictures', async () => {
    // Set before the phone signs in, so the app meets the Android setting from its start.
    await env.client.setEnvironment({ environmentName: 'android' });
    // With its seeded type this document is drawn in the preview test above, so the changed type
    // makes it a case of its own here.
    env.standin.data.documents.get(documentID('CPR Certification'))!.contentType = 'image/avif';
    const { page } = await documentCenter();
    for (const typeName of ['TB Test', 'CPR Certification', 'Background Check']) {
      await card(page, typeName).click();
      expect((await alertText(page)).message).toBe(NO_PREVIEW);
      await answer(page, 'Close');
    }
    await expectHash(page, '#/caregiverDocumentCenterPage');
    const picture = await viewOf(page, "Driver's License");
    expect(picture.images).toHaveLength(1);
  });

  it('never frames a download whose type only mentions PDF: its page is drawn as a picture and runs nothing', async () => {
    const id = documentID('TB Test');
    await env.client.patch('documents', id, { contentType: 'text/html; x=pdf' });
    // Inside a frame, parent would be the app's own window, so a script that ran there would leave
    // __ran behind as a trace for the last check.
    env.standin.data.documentFiles.set(id, Buffer.from('<html><body><script>parent.__ran = 1</script>HTML</body></html>'));
    const { page } = await documentCenter();
    await card(page, 'TB Test').click();
    await expectTitle(page, 'View Document');
    // viewOf cannot be used here: it waits for a frame or a drawn picture, and HTML bytes give
    // neither. Waiting for the image element alone is enough.
    await expect.poll(async () => (await shown(page)).images.length).toBe(1);
    const view = await shown(page);
    expect(view.frames).toEqual([]);
    expect(view.images[0].drawn).toBe(false);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });
});

describe('document upload', () => {
  it('uploads the chosen file as a multipart form with one part "blob", then lists and shows it', async () => {
    const phone = await documentCenter();
    const { page } = phone;
    await page.getByRole('button', { name: 'Upload document', exact: true }).click();
    await expectHash(page, '#/caregiverDocumentUploadPage');
    await expectTitle(page, 'Upload Document');

    await page.getByRole('combobox', { name: 'Type' }).click();
    await page.getByRole('searchbox').fill('vacc');
    await page.getByRole('option', { name: 'Vaccination Record', exact: true }).click();
    // The list must be gone before the next steps, or it could still cover the controls beneath
    // it.
    await expect.poll(() => page.locator('.p-select-overlay').count()).toBe(0);
    // A real PNG and not arbitrary bytes, because the end of the test waits until the browser has
    // drawn it.
    const bytes = demoPng(120, 80, [47, 133, 90]);
    await page.locator('[data-test="document-input"]').setInputFiles({ name: 'flu-shot.png', mimeType: 'image/png', buffer: bytes });
    await expect.poll(() => page.locator('[data-test="document-entry"]').textContent()).toContain('flu-shot.png');
    await expectAccessible(page, 'the upload screen with a chosen file');

    await page.getByRole('button', { name: 'Upload', exact: true }).click();
    await expectHash(page, '#/caregiverDocumentCenterPage');
    await expect.poll(() => cards(page).count()).toBe(6);
    const stored = [...env.standin.data.documents.values()].at(-1)!;
    expect(await cardLines(page, 0)).toEqual([
      'Vaccination Record',
      `Document ID: ${stored.DocumentID}`,
      'Created Date: Mar 04, 2026',
      'Updated Date: Mar 04, 2026',
      'Pending',
    ]);

    const uploads: LoggedRequest[] = (await env.client.requests()).filter((entry) => entry.path === UPLOAD_PATH);
    // Exactly one, so a form sent twice by a single tap would fail here.
    expect(uploads).toHaveLength(1);
    // The chosen type travels in the query, as text, and not as a second part of the form.
    expect(uploads[0].query).toEqual({ DocumentCenterTypeID: '4' });
    expect(uploads[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The log describes the file by its length instead of its content, so a file of the same size
    // with other bytes would pass this check.
    expect(uploads[0].body).toEqual({
      multipart: true,
      parts: [{ name: 'blob', filename: 'flu-shot.png', contentType: 'image/png', size: bytes.length, data: `[${bytes.length} bytes]` }],
    });
    // Compares the stored content byte by byte, which the logged size cannot do.
    expect(env.standin.data.documentFiles.get(stored.DocumentID)?.equals(bytes)).toBe(true);

    await cards(page).first().click();
    await expectTitle(page, 'View Document');
    await expect.poll(async () => (await shown(page)).images.filter((image) => image.drawn).length).toBe(1);
    expect(await page.locator('[data-test="document-name"]').textContent()).toBe('flu-shot.png');
    expect(phone.errors()).toEqual([]);
  });

  it('says a document must be chosen and sends nothing without one; Cancel goes back', async () => {
    const { page } = await documentCenter();
    await page.getByRole('button', { name: 'Upload document', exact: true }).click();
    await expectTitle(page, 'Upload Document');
    await page.getByRole('button', { name: 'Upload', exact: true }).click();
    // The app's own message has an empty title, while the refusals that come from the server are
    // titled "Error" in the next test.
    expect(await alertText(page)).toEqual({ title: '', message: 'You must select a document to upload.' });
    await answer(page, 'Close');

    await page.locator('[data-test="document-input"]').setInputFiles({ name: 'a.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    // Removing the file has to bring back the state of having none, so the second attempt must
    // meet the same message as the first.
    await page.getByRole('button', { name: 'Remove a.pdf' }).click();
    await page.getByRole('button', { name: 'Upload', exact: true }).click();
    expect((await alertText(page)).message).toBe('You must select a document to upload.');
    await answer(page, 'Close');
    // Read after both attempts, so it covers the one without a file and the one after the removal.
    expect((await env.client.requests()).filter((entry) => entry.path === UPLOAD_PATH)).toEqual([]);

    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expectHash(page, '#/caregiverDocumentCenterPage');
  });

  it('keeps the chosen type and file after each refusal of the server', async () => {
    const { page } = await documentCenter();
    await page.getByRole('button', { name: 'Upload document', exact: true }).click();
    await expectTitle(page, 'Upload Document');
    await page.locator('[data-test="document-input"]').setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('notes') });
    // No type chosen: the request goes without one and the server's refusal is shown.
    await page.getByRole('button', { name: 'Upload', exact: true }).click();
    expect(await alertText(page)).toEqual({ title: 'Error', message: 'Choose the type of the document.' });
    await answer(page, 'Close');
    const first = (await env.client.requests()).filter((entry) => entry.path === UPLOAD_PATH);
    // One request with an empty query: the type is left out altogether and not sent as an empty
    // value.
    expect(first.map((entry) => entry.query)).toEqual([{}]);

    await page.getByRole('combobox', { name: 'Type' }).click();
    await page.getByRole('option', { name: 'Other', exact: true }).click();
    await page.getByRole('button', { name: 'Upload', exact: true }).click();
    // The file was not chosen again. That the server now objects to its kind, and no longer to the
    // missing type, shows that the text file was sent a second time.
    expect(await alertText(page)).toEqual({ title: 'Error', message: 'Only pictures and PDF files can be uploaded.' });
    await answer(page, 'Close');
    expect(await page.locator('[data-test="document-entry"]').textContent()).toContain('notes.txt');
    expect((await page.getByRole('combobox', { name: 'Type' }).textContent())?.trim()).toBe('Other');
    expect(await alertCount(page)).toBe(0);
    expect(env.standin.data.documents.size).toBe(6);
  });
});

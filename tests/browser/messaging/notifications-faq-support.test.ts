// The notification history, the FAQ and the support form in Chromium against the stand-in:
// server HTML shown formatted with nothing of it run and its links opened outside the app,
// and the support attachment resized, refused over the size limit and sent with the form.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from '../../harness/accessibility.js';
import { useAppEnv } from '../../harness/app-env.js';
import { takeServerHtmlRefusals } from '../../harness/hostile-steps.js';
import { closingPhones, eventually, NOW } from './messaging-phones.js';
import { alertText, answer } from '../../harness/dialog-steps.js';
import { expectTitle, sent } from '../../harness/phone-steps.js';

const env = useAppEnv({ now: NOW });
const phoneOf = closingPhones(env);

/**
 * Each way of running code writes its own number to `window.__hacked`, so a failing check tells
 * which one ran: 1 for the script element, 2 and 3 for the load handlers, 4 for the link address
 * and 5 for the click handler. The bold text and the first link are the parts that must survive.
 */
const HOSTILE = [
  '<p>Read the <b>new rules</b>.<script>window.__hacked = 1</script>',
  '<img src="x" onerror="window.__hacked = 2"><svg onload="window.__hacked = 3"></svg>',
  '<a href="https://tendora.example/rules"><span>Open the rules</span></a> ',
  '<a href="javascript:window.__hacked = 4">Run me</a><iframe src="https://tendora.example/frame"></iframe>',
  '<style>body { display: none }</style><a href="#" onclick="window.__hacked = 5">Tap</a></p>',
].join('');

/** Tapping a link opens a new window with its address; the app's page stays as it was. */
async function tapOpensOutside(page: Page, link: string, address: string) {
  // Routed on the context, not the page, so that it also covers the window about to open; the
  // address is answered here and nothing goes out to the network.
  await page.context().route('https://tendora.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }));
  const before = page.url();
  // Listening starts before the tap and is awaited after it; a window opened before anyone
  // listened would be missed.
  const popup = page.context().waitForEvent('page');
  await page.getByText(link, { exact: true }).click();
  const opened = await popup;
  expect(opened.url()).toBe(address);
  await opened.close();
  expect(page.url()).toBe(before);
}

describe('server HTML', () => {
  it('in a notification body keeps its formatting and links, runs nothing, and its links open outside', async () => {
    const grace = await phoneOf('caregiver', { now: NOW });
    // The subject carries tags too, but is expected as plain text with the tags visible, while the
    // body is expected as formatted HTML.
    env.standin.data.messaging.addNotification({ UserID: grace.session.user.UserID as number, SubjectLine: '<b>Rules</b> changed', MessageBody: HOSTILE, CreatedUtc: NOW });
    const page = grace.page;
    await grace.open('/usersNotificationHistoryPage/null');
    await expectTitle(page, 'Notifications');
    const card = page.locator('[data-test="notification"]').first();
    await eventually(() => card.locator('.notification-history-subject').textContent()).toBe('<b>Rules</b> changed');
    expect(await card.locator('.notification-history-body-text b').textContent()).toBe('new rules');
    // Looks at the markup left in the page, not only at its effects, so an element that stayed
    // without running still fails. The pattern covers the visible text as well, so the wording of
    // the hostile block must not contain these words.
    expect(await card.locator('.notification-history-body-text').innerHTML()).not.toMatch(/script|onerror|onload|onclick|javascript:|iframe|<style/i);
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
    expect(await page.locator('[data-test="notification"]').count()).toBe(3);
    await expectAccessible(page, 'the notification history');

    await tapOpensOutside(page, 'Open the rules', 'https://tendora.example/rules');
    // Taps the two links that would run code. The app's routes live in the address after the hash,
    // so the title check below also shows that the "#" link did not lead away from the screen.
    await page.getByText('Run me').click();
    await page.getByText('Tap', { exact: true }).click();
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
    await expectTitle(page, 'Notifications');
    // Messages about a refused link are left out of this comparison; any other error on the page
    // fails the test.
    expect(grace.errors().filter((error) => !error.includes('A link that is not'))).toEqual([]);
    takeServerHtmlRefusals(grace, [HOSTILE]);
  });

  it('in an FAQ answer is handled the same way, under numbered questions of the user\'s kind of account', async () => {
    // Put at the front so that it becomes question 1, and given the user type whose questions this
    // account is shown. It has to be there before the screen opens and loads the list.
    env.standin.data.messaging.faqs.unshift({ UserType: 'Agency', Question: 'What are the <i>rules</i>?', Answer: HOSTILE });
    const dana = await phoneOf('agencyAdmin', { now: NOW });
    const page = dana.page;
    await dana.open('/faqs');
    await expectTitle(page, 'FAQs');
    const questions = page.locator('.faq-question');
    // The full list in order, so a question meant for another kind of account would show up as an
    // extra entry or shift the numbers.
    await eventually(() => questions.allTextContents()).toEqual([
      '1. What are the <i>rules</i>?',
      '2. How do I add a patient?',
      '3. Can several caregivers visit one patient?',
      '4. Who pays the caregiver?',
    ]);
    await questions.first().click();
    await eventually(() => page.locator('.faq-answer b').first().textContent()).toBe('new rules');
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
    await expectAccessible(page, 'the FAQ with an answer open');
    await tapOpensOutside(page, 'Open the rules', 'https://tendora.example/rules');
    await expectTitle(page, 'FAQs');
    takeServerHtmlRefusals(dana, [HOSTILE]);
  });
});

/** A picture drawn in the page (or a PDF of that many bytes), as a file the uploader is given. */
async function fileFromPage(page: Page, file: { width: number; height: number } | { pdfBytes: number }) {
  // A Blob cannot be returned from the page to the test, so the file's content crosses as a base64
  // string and becomes a Buffer again on this side.
  const base64 = await page.evaluate(async (wanted) => {
    let blob: Blob;
    if ('pdfBytes' in wanted) {
      const bytes = new Uint8Array(wanted.pdfBytes);
      // Overwrites the first 9 of the zero bytes and leaves the length alone, so the file has
      // exactly `pdfBytes` bytes. A size below 9 would make `set` throw.
      bytes.set(new TextEncoder().encode('%PDF-1.4\n'));
      blob = new Blob([bytes]);
    } else {
      const canvas = document.createElement('canvas');
      canvas.width = wanted.width;
      canvas.height = wanted.height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#0b6e99';
      context.fillRect(0, 0, wanted.width, wanted.height);
      blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made as Blob), 'image/png'));
    }
    const data = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsDataURL(blob);
    });
    // A data URL is a prefix, a comma and the base64 text; base64 has no comma, so the first one
    // marks where the content starts.
    return data.slice(data.indexOf(',') + 1);
  }, file);
  return Buffer.from(base64, 'base64');
}

async function choose(page: Page, name: string, mimeType: string, buffer: Buffer) {
  // The name and type come from the caller and are not read from the content, so they have to fit
  // the buffer that is passed.
  await page.locator('[data-test="document-input"]').setInputFiles({ name, mimeType, buffer });
}

/**
 * Lets the browser decode the picture and reports its real pixels, so the check does not depend on
 * any size the app states about it.
 */
function pictureSize(page: Page, dataUrl: string): Promise<[number, number]> {
  return page.evaluate(
    (source) =>
      new Promise<[number, number]>((resolve) => {
        const image = new Image();
        image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
        image.src = source;
      }),
    dataUrl,
  );
}

describe('the support form', () => {
  it('sends a wide picture as a JPEG 2000 pixels wide under the file\'s name, then empties itself after the confirmation', async () => {
    const avery = await phoneOf('facilityAdmin', { now: NOW });
    const page = avery.page;
    await avery.open('/support');
    await expectTitle(page, 'Support');
    expect(await page.getByRole('link', { name: 'Admin Chat' }).count()).toBe(0);

    await page.getByLabel('Title').fill('Badge reader');
    const message = page.getByLabel('Message');
    await message.fill('The reader at the east door');
    // Enter in the message box starts a new line, where Enter in the title field sends the form,
    // as the next test uses. The zero requests below confirm that this one did not submit.
    await message.press('Enter');
    await message.pressSequentially('does not open.');
    expect(await sent(env, '/GeneralSupport/Create')).toHaveLength(0);
    // Three to two in width: 3000 by 1500 becomes 2000 by 1000, the height following the same
    // ratio. The name has two dots to show that only the last part is replaced, giving
    // door.photo.jpeg.
    await choose(page, 'door.photo.png', 'image/png', await fileFromPage(page, { width: 3000, height: 1500 }));
    await eventually(() => page.locator('[data-test="document-entry"]').count()).toBe(1);
    await expectAccessible(page, 'the support form with an attachment');

    await page.getByRole('button', { name: 'Submit' }).click();
    expect(await alertText(page)).toEqual({ title: '', message: 'Your message has been sent.' });
    const [request] = await sent(env, '/GeneralSupport/Create');
    const body = request.body as Record<string, string>;
    expect(body).toMatchObject({ SupportTitle: 'Badge reader', SupportMessage: 'The reader at the east door\ndoes not open.', SupportImageFileName: 'door.photo.jpeg' });
    // The prefix shows only the declared type; the size check after it proves that the data really
    // decodes as a picture.
    expect(body.SupportImageBase64.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect(await pictureSize(page, body.SupportImageBase64)).toEqual([2000, 1000]);

    await answer(page, 'Close');
    expect(await page.getByLabel('Title').inputValue()).toBe('');
    expect(await message.inputValue()).toBe('');
    expect(await page.locator('[data-test="document-entry"]').count()).toBe(0);
    expect(avery.errors()).toEqual([]);
  });

  it('refuses a PDF one byte over 2 MiB, taking away the attachment before it, and sends one of exactly 2 MiB', async () => {
    const grace = await phoneOf('caregiver', { now: NOW });
    const page = grace.page;
    await grace.open('/support');
    await expectTitle(page, 'Support');
    // A small file goes in first so that the refusal below has an attachment to take away.
    await choose(page, 'small.pdf', 'application/pdf', await fileFromPage(page, { pdfBytes: 1000 }));
    await eventually(() => page.locator('[data-test="document-entry"]').textContent()).toContain('small.pdf');
    // 2 MiB is 2 × 1024 × 1024 = 2097152 bytes, so this is the smallest size that must be refused.
    await choose(page, 'big.pdf', 'application/pdf', await fileFromPage(page, { pdfBytes: 2097153 }));
    expect(await alertText(page)).toEqual({ title: '', message: 'The selected file is too large.' });
    await answer(page, 'Close');
    expect(await page.locator('[data-test="document-entry"]').count()).toBe(0);

    // Exactly at the limit, which is inclusive. As base64 the same file is 2796204 characters, so
    // the limit has to be measured on the file's bytes and not on the text that is sent.
    await choose(page, 'exact.pdf', 'application/pdf', await fileFromPage(page, { pdfBytes: 2097152 }));
    await eventually(() => page.locator('[data-test="document-entry"]').textContent()).toContain('exact.pdf');
    await page.getByLabel('Title').fill('Timesheet');
    await page.getByLabel('Title').press('Enter');
    expect(await alertText(page)).toEqual({ title: '', message: 'Your message has been sent.' });
    const [request] = await sent(env, '/GeneralSupport/Create');
    expect(request.body).toMatchObject({ SupportTitle: 'Timesheet', SupportImageFileName: 'exact.pdf' });
    expect(env.standin.data.messaging.supportRequests.map((row) => [row.attachmentType, row.attachmentBytes])).toEqual([['application/pdf', 2097152]]);
  });
});

// The document center, upload and view screens: which downloads are previewed and how, the
// multipart form, the missing-file message, and objects that live only as long as the screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { caregiverUser, jsonReply, mountAt, settle, type MountedApp } from '../../../harness';
import type { CaregiverDocument } from '../../../../../src/core/api/records';
import { mediaType, previewOf, previewRefused } from '../../../../../src/screens/accounts/documents/document-preview';
import { documentView } from '../../../../../src/screens/accounts/documents/document-rows';

const LIST = '/DocumentCenter/GetAllDetailsCaregiver';
const TYPES = '/DocumentCenterType/GetDocumentTypesForDropdown';
const UPLOAD = '/DocumentCenter/UploadCaregiver';
const DOWNLOAD = '/DocumentCenter/DownloadCaregiver';
/**
 * Compared word for word with the dialog's message, so a change of wording on the screen has to be
 * made here as well.
 */
const NO_PREVIEW = 'Documents with this file type cannot be previewed.';

/**
 * The defaults describe a document without a review result: ApprovalStatus is empty. The overrides
 * are spread last, so they win over the defaults. DocumentID 5 is the number that the tap test
 * later expects in the download query and in the view path.
 */
const row = (fields: Partial<CaregiverDocument> = {}): CaregiverDocument => ({
  DocumentID: 5,
  DocumentTypeName: 'TB Test',
  ApprovalStatus: '',
  CreatedUtc: '2026-03-02T15:00:00Z',
  UpdatedUtc: '2026-03-03T15:00:00Z',
  ...fields,
});

/** The download reply: bytes with their type and name. */
function file(contentType: string, name = 'scan.pdf'): () => Response {
  // Returns a function instead of a Response because a Response body can be read only once; each
  // call builds a new one. The same four bytes go out under every content type, so what a screen
  // does with the reply depends on the headers. The name goes between the quotes as it is, so it
  // must not contain a double quote itself.
  return () =>
    new Response(new Uint8Array([37, 80, 68, 70]), {
      status: 200,
      headers: { 'content-type': contentType, 'content-disposition': `attachment; filename="${name}"` },
    });
}

describe('which downloads are previewed', () => {
  // Each row holds a content type, the answer expected on both "ios" and "dev", and the answer
  // expected on "android". PDF and AVIF are refused on Android alone, HEIC, HEIF and TIFF on all
  // three. The upper-case rows show that letter case does not matter, and the empty type shows
  // that an unknown type is not refused.
  it.each([
    ['application/pdf', false, true],
    ['APPLICATION/PDF', false, true],
    ['image/avif', false, true],
    ['image/heic', true, true],
    ['image/HEIF', true, true],
    ['image/tiff', true, true],
    ['image/jpeg', false, false],
    ['image/png', false, false],
    ['image/bmp', false, false],
    ['', false, false],
  ])('%s: refused elsewhere %s, on Android %s', (type, elsewhere, android) => {
    expect(previewRefused(type, 'ios')).toBe(elsewhere);
    expect(previewRefused(type, 'dev')).toBe(elsewhere);
    expect(previewRefused(type, 'android')).toBe(android);
  });

  it.each([
    ['application/pdf', 'pdf', 'application/pdf'],
    ['Application/PDF; charset=binary', 'pdf', 'application/pdf'],
    ['image/bmp', 'bmp', 'image/bmp'],
    ['text/html; x=pdf', 'image', 'text/html; x=pdf'],
    ['application/x-pdf', 'image', 'application/x-pdf'],
    ['image/x-bmp', 'image', 'image/x-bmp'],
    ['image/jpeg', 'image', 'image/jpeg'],
  ])('frames %j only when it is exactly a PDF or a BMP: %s', (type, kind, objectType) => {
    // The two framed kinds get the bare lower-case type: "Application/PDF; charset=binary" becomes
    // "application/pdf". A type that only resembles them falls back to "image" and keeps its text,
    // so "text/html; x=pdf" comes back with its parameter. Matching on a part of the string would
    // put that HTML into a frame.
    expect(previewOf(type)).toEqual({ kind, objectType });
  });

  it('reads the media type without its parameters', () => {
    expect(mediaType(' Image/BMP ; q=1')).toBe('image/bmp');
    expect(mediaType(undefined)).toBe('');
  });

  it('shows "Pending" for a document not reviewed yet, and dates in the phone zone', () => {
    const saved = process.env.TZ;
    // Auckland is 13 hours ahead of UTC in early March, so 15:00 UTC on 2 March is 04:00 on 3
    // March there. Both expected dates are therefore one day later than the UTC dates in the row,
    // which a formatter working in UTC would not produce. The zone has to be set before
    // documentView formats anything.
    process.env.TZ = 'Pacific/Auckland';
    try {
      expect(documentView(row())).toMatchObject({ status: 'Pending', createdDate: 'Mar 03, 2026', updatedDate: 'Mar 04, 2026' });
      expect(documentView(row({ ApprovalStatus: 'Approved' })).status).toBe('Approved');
    } finally {
      process.env.TZ = saved;
    }
  });
});

describe('document screens', () => {
  let screen: MountedApp | null = null;
  // Both lists are filled by the URL stubs below and read by the tests. They are constants emptied
  // through their length, so the stubs and the assertions keep sharing the same arrays.
  const created: Array<{ url: string; type: string }> = [];
  const revoked: string[] = [];
  beforeEach(() => {
    created.length = 0;
    revoked.length = 0;
    // The counter starts again for each test, so the first object made in a test is "blob:test/1"
    // whatever ran before. The tests rely on that exact address.
    let next = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const url = `blob:test/${(next += 1)}`;
      created.push({ url, type: (blob as Blob).type });
      return url;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
      revoked.push(url);
    });
  });
  afterEach(() => {
    // Unmounting comes before the mocks are restored because a view screen revokes its object
    // address as it goes, and that call must still reach the stub. The optional call covers a test
    // that has already unmounted its screen and set the variable to null.
    screen?.unmount();
    screen = null;
    vi.restoreAllMocks();
  });

  describe('center', () => {
    it.each([
      ['ios', 'application/pdf', true],
      ['android', 'application/pdf', false],
      ['android', 'image/jpeg', true],
      ['ios', 'image/heic', false],
    ])('on %s, a tap on a %s document opens it: %s', async (platform, type, opens) => {
      screen = await mountAt('/caregiverDocumentCenterPage', { user: caregiverUser, replies: { [LIST]: [row()], [DOWNLOAD]: file(type) } });
      // Set after mounting and before the tap. The two PDF rows differ only in this value and
      // expect opposite results, so the platform has to be read when the document is tapped, not
      // when the center is built.
      window.environmentName = platform;
      await screen.wrapper.find('[data-test="document-card"]').trigger('click');
      await settle();
      // Checked before the branch because a refused document is downloaded too: the list row
      // carries no media type, so the choice rests on the content type of the reply. The number 5
      // arrives as the text "5" in the query.
      expect(screen.server.to(DOWNLOAD)[0].query).toEqual({ DocumentID: '5' });
      if (opens) {
        expect(screen.router.currentRoute.value.fullPath).toBe('/caregiverDocumentViewPage/5');
      } else {
        expect(screen.router.currentRoute.value.fullPath).toBe('/caregiverDocumentCenterPage');
        // A refused preview leaves the user on the list with an untitled message, unlike a server
        // error, which is titled "Error".
        expect(screen.lastModal()?.modalData).toMatchObject({ message: NO_PREVIEW, title: undefined });
      }
    });

    it('opens the upload screen from the header, and says so when there are no documents', async () => {
      screen = await mountAt('/caregiverDocumentCenterPage', { user: caregiverUser, replies: { [LIST]: [] } });
      expect(screen.wrapper.text()).toContain('No documents have been added.');
      await screen.wrapper.find('.app-header-icon[aria-label="Upload document"]').trigger('click');
      await settle();
      expect(screen.router.currentRoute.value.fullPath).toBe('/caregiverDocumentUploadPage');
    });

    it('shows a document name with markup as text', async () => {
      screen = await mountAt('/caregiverDocumentCenterPage', {
        user: caregiverUser,
        replies: { [LIST]: [row({ DocumentTypeName: '<img src=x onerror=alert(1)>' })] },
      });
      // Getting the markup back as text means it was escaped. Had it been inserted as HTML, the
      // text would be empty and the next check would find an img element in the card.
      expect(screen.wrapper.find('.document-card-type').text()).toBe('<img src=x onerror=alert(1)>');
      expect(screen.wrapper.find('.document-card img').exists()).toBe(false);
    });
  });

  describe('view', () => {
    // In the last column null means that the frame has no sandbox attribute, while an empty string
    // means that the attribute is there and grants nothing. The middle column is not used by the
    // test.
    it.each([
      ['application/pdf', 'pdf', null],
      ['image/bmp', 'bmp', ''],
    ])('frames a %s as an object of exactly that type, sandboxed only when it is not a PDF', async (type, _kind, sandbox) => {
      // The reply's type carries a parameter, yet the created object must have the bare type from
      // the table. For the first row "application/pdf; charset=binary" goes in and
      // "application/pdf" is recorded.
      screen = await mountAt('/caregiverDocumentViewPage/5', { user: caregiverUser, replies: { [DOWNLOAD]: file(`${type}; charset=binary`) } });
      const frame = screen.wrapper.find('iframe');
      // The part after # is added for the viewer when the address is used in the page. It does not
      // belong to the object's own address, which is why the created and revoked lists hold
      // "blob:test/1" alone.
      expect(frame.attributes('src')).toBe('blob:test/1#toolbar=0,view=FitH');
      // A missing attribute reads as undefined, which is turned into the table's null. An empty
      // sandbox attribute stays an empty string, so the two cases cannot be confused.
      expect(frame.attributes('sandbox') ?? null).toBe(sandbox);
      expect(frame.attributes('title')).toBe('scan.pdf');
      expect(created).toEqual([{ url: 'blob:test/1', type }]);
    });

    it('draws anything else as a picture, a page that mentions PDF included', async () => {
      // The word "pdf" appears only in a parameter, so this reply counts as a picture. An img
      // element does not run the scripts of an HTML page, whereas a frame would load it as a
      // document.
      screen = await mountAt('/caregiverDocumentViewPage/5', { user: caregiverUser, replies: { [DOWNLOAD]: file('text/html; x=pdf', 'x.html') } });
      expect(screen.wrapper.find('iframe').exists()).toBe(false);
      expect(screen.wrapper.find('img.document-view-image').attributes()).toMatchObject({ src: 'blob:test/1#toolbar=0,view=FitH', alt: 'x.html' });
    });

    it('shows the file name from the header as text, stripped of any folder', async () => {
      // Only what follows the last slash is kept, so "../../<b>card.png" becomes "<b>card.png".
      // The tag left in the name must then appear as plain characters.
      screen = await mountAt('/caregiverDocumentViewPage/5', { user: caregiverUser, replies: { [DOWNLOAD]: file('image/png', '../../<b>card.png') } });
      expect(screen.wrapper.find('[data-test="document-name"]').text()).toBe('<b>card.png');
    });

    it('lets the object go when the screen goes', async () => {
      screen = await mountAt('/caregiverDocumentViewPage/5', { user: caregiverUser, replies: { [DOWNLOAD]: file('image/png') } });
      expect(revoked).toEqual([]);
      screen.unmount();
      // Cleared by hand so that afterEach does not unmount the same screen a second time.
      screen = null;
      expect(revoked).toEqual(['blob:test/1']);
    });

    it('makes no object for a download that ends after the screen has gone', async () => {
      screen = await mountAt('/caregiverDocumentCenterPage', { user: caregiverUser, replies: { [LIST]: [] } });
      // Holding the download lets the test leave the view screen while its request is still
      // waiting. An object made from the late reply would have no screen left to revoke it, so
      // none may be created.
      const replies = screen.server.hold(DOWNLOAD);
      await screen.router.push('/caregiverDocumentViewPage/5');
      await settle();
      await screen.router.push('/caregiverDocumentCenterPage');
      await settle();
      await replies[0].answer({});
      expect(created).toEqual([]);
    });

    it('stays blank when the download is refused', async () => {
      screen = await mountAt('/caregiverDocumentViewPage/5', {
        user: caregiverUser,
        replies: { [DOWNLOAD]: () => jsonReply({ Error: 'This document does not exist.' }, 404) },
      });
      expect(screen.lastModal()?.modalData).toMatchObject({ message: 'This document does not exist.', title: 'Error' });
      // The two checks are joined before the comparison, so false means that neither a frame nor a
      // picture is there.
      expect(screen.wrapper.find('iframe').exists() || screen.wrapper.find('img.document-view-image').exists()).toBe(false);
      expect(created).toEqual([]);
    });
  });

  describe('upload', () => {
    const types = [
      { DocumentCenterTypeID: 2, DocumentTypeName: 'TB Test' },
      { DocumentCenterTypeID: 4, DocumentTypeName: 'Vaccination Record' },
    ];

    async function uploadScreen(replies: Record<string, unknown> = {}): Promise<MountedApp> {
      // Starts on the center and then moves to the upload screen, so there is an earlier page to
      // go back to after a successful upload. The caller's replies are spread last and can replace
      // any default, such as a refused upload.
      const mounted = await mountAt('/caregiverDocumentCenterPage', { user: caregiverUser, replies: { [LIST]: [], [TYPES]: types, [UPLOAD]: {}, ...replies } });
      await mounted.router.push('/caregiverDocumentUploadPage');
      await settle();
      return mounted;
    }

    // Emits the uploader's event directly, without going through a file input. A null stands for a
    // removed file.
    const choose = async (mounted: MountedApp, chosen: File | null) => {
      mounted.wrapper.findComponent({ name: 'document-uploader' }).vm.$emit('fileChange', chosen);
      await settle();
    };
    const tapUpload = async (mounted: MountedApp) => {
      await mounted.wrapper.find('form.document-upload-form').trigger('submit');
      await settle();
    };

    it('says a document must be chosen and sends nothing, also after the chosen file was removed', async () => {
      screen = await uploadScreen();
      await tapUpload(screen);
      expect(screen.lastModal()?.modalData).toMatchObject({ message: 'You must select a document to upload.', title: undefined });
      await choose(screen, new File(['%PDF'], 'a.pdf', { type: 'application/pdf' }));
      // The removal must clear the file chosen just before. If the page kept it, the second tap
      // would send a.pdf instead of asking for a document.
      await choose(screen, null);
      await tapUpload(screen);
      // The same alert is still open: it is not stacked again.
      expect(screen.modals().map((modal) => modal.modalData.message)).toEqual(['You must select a document to upload.']);
      expect(screen.server.to(UPLOAD)).toEqual([]);
    });

    it('sends the file itself as the one part "blob" with the chosen type, then goes back', async () => {
      screen = await uploadScreen();
      // Sets the page's selection without opening the dropdown. The number 4 is expected back as
      // the text "4" in the query, not as a part of the form.
      screen.wrapper.findComponent({ name: 'caregiver-document-upload-page' }).vm.$data.selectedDocumentCenterTypeID = 4;
      const chosen = new File([new Uint8Array([1, 2, 3])], 'Impfpass März.heic', { type: 'image/heic' });
      await choose(screen, chosen);
      await tapUpload(screen);
      const [call] = screen.server.to(UPLOAD);
      expect(call.query).toEqual({ DocumentCenterTypeID: '4' });
      const form = call.body as FormData;
      // Compares the whole list of keys, so an extra part in the form would fail here. The next
      // check shows that the name with its umlaut, the type and the size of 3 bytes pass through
      // unchanged.
      expect([...form.keys()]).toEqual(['blob']);
      const part = form.get('blob') as File;
      expect([part.name, part.type, part.size]).toEqual(['Impfpass März.heic', 'image/heic', 3]);
      // Gives the navigation back 20 ms of real time to finish before the route is read.
      await new Promise((resolve) => setTimeout(resolve, 20));
      await settle();
      expect(screen.router.currentRoute.value.fullPath).toBe('/caregiverDocumentCenterPage');
    });

    it('sends no type when none is chosen and stays with the file when the server refuses', async () => {
      screen = await uploadScreen({ [UPLOAD]: () => jsonReply({ Error: 'Choose the type of the document.' }, 400) });
      await choose(screen, new File(['%PDF'], 'a.pdf', { type: 'application/pdf' }));
      await tapUpload(screen);
      // With nothing selected the parameter is left out entirely, not sent as zero or as an empty
      // value. The decision is left to the server, whose refusal is then shown.
      expect(screen.server.to(UPLOAD)[0].query).toEqual({});
      expect(screen.lastModal()?.modalData).toMatchObject({ message: 'Choose the type of the document.', title: 'Error' });
      expect(screen.router.currentRoute.value.fullPath).toBe('/caregiverDocumentUploadPage');
      // The file is kept: the next tap sends it again.
      await tapUpload(screen);
      expect(screen.server.to(UPLOAD)).toHaveLength(2);
      expect(((screen.server.to(UPLOAD)[1].body as FormData).get('blob') as File).name).toBe('a.pdf');
    });
  });
});

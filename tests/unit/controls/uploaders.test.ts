// The two upload controls on top of the one upload reader: what they hand the screen, what a
// refused or overtaken file leaves, and what "Remove" does. The reader itself is measured on
// real pictures in Chromium; here it is scripted.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import DocumentUploader from '../../../src/controls/document-uploader.vue';
import ProfilePictureUploader from '../../../src/controls/profile-picture-uploader.vue';
import type { UploadedFile } from '../../../src/core/helpers/uploads';
import { mountControl } from '../harness';

const reader = vi.hoisted(() => ({
  readUpload: vi.fn<(file: File, kind: string) => Promise<UploadedFile | null>>(),
}));
vi.mock('../../../src/core/helpers/uploads', async (original) => ({
  ...(await original<typeof import('../../../src/core/helpers/uploads')>()),
  readUpload: reader.readUpload,
}));

const JPEG = 'data:image/jpeg;base64,' + 'A'.repeat(4000);

let wrapper: VueWrapper | null = null;
beforeEach(() => reader.readUpload.mockReset());
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

function fileOf(name: string, type: string, size = 10): File {
  return new File([new Uint8Array(size)], name, { type });
}

async function choose(input: VueWrapper['element'] | Element, file: File): Promise<void> {
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
  await flushPromises();
}

/** A reply of the reader that the test releases. */
function heldRead() {
  let release: (value: UploadedFile | null) => void = () => undefined;
  const promise = new Promise<UploadedFile | null>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

describe('profile picture uploader', () => {
  async function mountPicture(image = '') {
    const mounted = await mountControl(ProfilePictureUploader, { image, note: 'saved.jpeg' });
    wrapper = mounted.wrapper;
    const changes = () => (wrapper?.emitted('change') ?? []).map(([value]) => value);
    return { changes, input: () => wrapper!.find('input[type=file]').element };
  }

  it('reads the chosen file as a profile picture, previews it with its size and hands it over', async () => {
    const { changes, input } = await mountPicture();
    reader.readUpload.mockResolvedValue({ data: JPEG, name: 'me.jpeg' });
    await choose(input(), fileOf('me.png', 'image/png'));
    expect(reader.readUpload).toHaveBeenCalledWith(expect.objectContaining({ name: 'me.png' }), 'profilePicture');
    expect(changes()).toEqual([{ data: JPEG, name: 'me.jpeg' }]);

    await wrapper!.setProps({ image: JPEG });
    const preview = wrapper!.find('[data-test=profile-picture-preview]');
    expect(preview.find('img').attributes('src')).toBe(JPEG);
    expect(preview.find('.upload-size').text()).toBe('3 KB');
    const remove = preview.find('button');
    expect(remove.attributes('title')).toBe('Remove');
    expect(remove.attributes('aria-label')).toBe('Remove');
  });

  it('shows no preview for a picture it did not choose, and none after "Remove"', async () => {
    const { changes, input } = await mountPicture(JPEG);
    expect(wrapper!.find('[data-test=profile-picture-preview]').exists()).toBe(false);
    expect(wrapper!.find('.upload-note').text()).toBe('saved.jpeg');

    reader.readUpload.mockResolvedValue({ data: JPEG, name: 'me.jpeg' });
    await choose(input(), fileOf('me.png', 'image/png'));
    expect(wrapper!.find('[data-test=profile-picture-preview]').exists()).toBe(true);
    await wrapper!.find('[data-test=profile-picture-preview] button').trigger('click');
    expect(changes().at(-1)).toBeNull();
    expect(wrapper!.find('[data-test=profile-picture-preview]').exists()).toBe(false);
  });

  it('hands over nothing for a refused file, and drops a read overtaken by a later choice', async () => {
    const { changes, input } = await mountPicture();
    reader.readUpload.mockResolvedValueOnce(null);
    await choose(input(), fileOf('huge.png', 'image/png'));
    expect(changes()).toEqual([]);

    const slow = heldRead();
    reader.readUpload.mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ data: JPEG, name: 'second.jpeg' });
    await choose(input(), fileOf('first.png', 'image/png'));
    await choose(input(), fileOf('second.png', 'image/png'));
    slow.release({ data: JPEG, name: 'first.jpeg' });
    await flushPromises();
    expect(changes()).toEqual([{ data: JPEG, name: 'second.jpeg' }]);
  });
});

describe('document uploader', () => {
  async function mountDocument(props: Record<string, unknown> = {}) {
    const mounted = await mountControl(DocumentUploader, { label: "Upload Driver's License or Government ID Card", ...props });
    wrapper = mounted.wrapper;
    return {
      changes: () => (wrapper?.emitted('change') ?? []).map(([value]) => value),
      input: () => wrapper!.find('input[type=file]').element,
      entry: () => wrapper!.find('[data-test=document-entry]'),
    };
  }

  it('accepts pictures and PDFs and names its choose button by what to upload', async () => {
    await mountDocument();
    const input = wrapper!.find('input[type=file]');
    expect(input.attributes('accept')).toBe('.jpg, .jpeg, .tiff, .png, .bmp, .heic, .heif, .avif, .pdf');
    const choose = wrapper!.find('button');
    expect(choose.text()).toBe('Choose');
    expect(document.getElementById(choose.attributes('aria-describedby') ?? '')?.textContent).toBe(
      "Upload Driver's License or Government ID Card",
    );
  });

  it('lists the accepted file with its remove button; a refused one keeps the earlier file', async () => {
    const { changes, input, entry } = await mountDocument();
    const pdf = { data: 'data:application/pdf;base64,JVBERi0=', name: 'licence.pdf' };
    reader.readUpload.mockResolvedValueOnce(pdf);
    await choose(input(), fileOf('licence.pdf', 'application/pdf', 2097152));
    expect(reader.readUpload).toHaveBeenLastCalledWith(expect.objectContaining({ name: 'licence.pdf' }), 'document');
    expect(changes()).toEqual([pdf]);
    expect(entry().find('.document-name').text()).toBe('licence.pdf');
    expect(entry().find('.upload-size').text()).toBe('2 MB');

    reader.readUpload.mockResolvedValueOnce(null);
    await choose(input(), fileOf('bigger.pdf', 'application/pdf', 2097153));
    expect(changes()).toEqual([pdf]);
    expect(entry().find('.document-name').text()).toBe('licence.pdf');

    reader.readUpload.mockResolvedValueOnce({ data: JPEG, name: 'scan.jpeg' });
    await choose(input(), fileOf('scan.png', 'image/png'));
    expect(wrapper!.findAll('[data-test=document-entry]')).toHaveLength(1);
    expect(entry().find('.document-name').text()).toBe('scan.png');
    expect(entry().find('img').attributes('src')).toBe(JPEG);

    const remove = entry().find('button');
    expect(remove.attributes('aria-label')).toBe('Remove scan.png');
    await remove.trigger('click');
    expect(changes().at(-1)).toBeNull();
    expect(entry().exists()).toBe(false);
  });

  it('with raw hands over the chosen file unread, and clear() empties the entry quietly', async () => {
    const { entry, input } = await mountDocument({ raw: true });
    const file = fileOf('report.pdf', 'application/pdf', 5000);
    await choose(input(), file);
    expect(reader.readUpload).not.toHaveBeenCalled();
    expect(wrapper!.emitted('fileChange')).toEqual([[file]]);
    expect(entry().find('.document-name').text()).toBe('report.pdf');

    (wrapper!.vm as unknown as { clear(): void }).clear();
    await flushPromises();
    expect(entry().exists()).toBe(false);
    expect(wrapper!.emitted('fileChange')).toHaveLength(1);
  });
});

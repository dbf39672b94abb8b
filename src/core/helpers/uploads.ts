// The one way a chosen file becomes what travels inside a saved record: a picture re-encoded
// as a JPEG data URL with its longer side capped, or a PDF as its own data URL when small
// enough. The data and the name come back together; a refused file gives null, so the caller
// changes neither.
import { QdUtils } from '../qd-utils';
import { FILE_TOO_LARGE_MESSAGE, fileSizeTooLarge, jpegFileName, resizeImage } from './pictures';

export type UploadKind = 'profilePicture' | 'document';

/** Longer side of a re-encoded picture: profile pictures, and documents, proofs and attachments. */
export const UPLOAD_MAX_SIDE: Readonly<Record<UploadKind, number>> = { profilePicture: 400, document: 2000 };

/** What an uploader accepts. */
export const PICTURE_ACCEPT = '.jpg, .jpeg, .tiff, .png, .bmp, .heic, .heif, .avif';
export const DOCUMENT_ACCEPT = `${PICTURE_ACCEPT}, .pdf`;

export interface UploadedFile {
  /** A data URL. */
  data: string;
  name: string;
}

/** The uploader's reported type alone decides; profile pictures are never PDFs. */
export function isPdf(file: Pick<File, 'type'>, kind: UploadKind): boolean {
  return kind === 'document' && /(^|\/)pdf$/i.test(file.type.trim());
}

function readAsDataUrl(file: Blob): Promise<string | null> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(file);
  });
}

/**
 * Reads the chosen file for upload. A file over the size limit shows "The selected file is
 * too large." and gives null; a picture the web view cannot decode gives null quietly.
 */
export async function readUpload(file: File, kind: UploadKind): Promise<UploadedFile | null> {
  if (isPdf(file, kind)) {
    if (fileSizeTooLarge(file.size)) {
      QdUtils.alertShow(FILE_TOO_LARGE_MESSAGE);
      return null;
    }
    const data = await readAsDataUrl(file);
    return data ? { data, name: file.name } : null;
  }
  const source = await readAsDataUrl(file);
  if (!source) return null;
  const holder = { data: '' };
  const written = await resizeImage({ result: source }, holder, 'data', UPLOAD_MAX_SIDE[kind]);
  return written ? { data: holder.data, name: jpegFileName(file.name) } : null;
}

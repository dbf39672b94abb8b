// Pictures picked by the user, shrunk and re-encoded as JPEG before they are uploaded, and the
// size checks of files that travel as data URLs.
import { QdUtils } from '../qd-utils';

/** The most a file may weigh: 2 MiB. */
export const MAX_UPLOAD_BYTES = 2097152;
export const FILE_TOO_LARGE_MESSAGE = 'The selected file is too large.';
const JPEG_DATA_URL_PREFIX = 'data:image/jpeg;base64,';
const SIZE_UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The size a picture is drawn at: the longer side is capped at `maxSide`, a square always
 * becomes `maxSide` by `maxSide`, and a picture within the limit keeps its size.
 */
export function fitWithin(width: number, height: number, maxSide: number): PictureSize {
  // Never a side of 0 pixels, however thin the picture.
  const side = (value: number) => Math.max(1, Math.round(value));
  if (width > height) {
    return width > maxSide ? { width: maxSide, height: side((maxSide * height) / width) } : { width, height };
  }
  if (height > width) {
    return height > maxSide ? { width: side((maxSide * width) / height), height: maxSide } : { width, height };
  }
  return { width: maxSide, height: maxSide };
}

/** The bytes a base64 JPEG data URL holds, estimated from its length. */
export function dataUrlBytes(dataUrl: string | null | undefined): number {
  if (!dataUrl) return 0;
  return Math.max(0, ((dataUrl.length - JPEG_DATA_URL_PREFIX.length) * 3) / 4);
}

export function fileSizeTooLarge(bytes: number): boolean {
  return bytes > MAX_UPLOAD_BYTES;
}

/** A data URL's size in words: "0 Bytes", "146 KB". */
export function formatBytes(dataUrl: string | null | undefined): string {
  return formatByteCount(dataUrlBytes(dataUrl));
}

/** A number of bytes in words, as `formatBytes` words a data URL's size. */
export function formatByteCount(bytes: number): string {
  if (!(bytes >= 1)) return '0 Bytes';
  const power = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), SIZE_UNITS.length - 1);
  return `${Math.round(bytes / 1024 ** power)} ${SIZE_UNITS[power]}`;
}

/**
 * The name a re-encoded picture travels under: its last extension replaced by ".jpeg". A name
 * without an extension (a leading dot does not start one) has nothing to replace and stays.
 */
export function jpegFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)}.jpeg` : name;
}

/**
 * Shrinks the picture the reader holds as a data URL and writes it, as a JPEG data URL, into
 * `target[field]`. Returns at once; the promise tells whether the field was written (false
 * for a picture that cannot be read or is still too large, which leaves the field as it was).
 */
export function resizeImage<T extends object>(
  fileReader: Pick<FileReader, 'result'>,
  target: T,
  field: keyof T & string,
  maxSide: number,
): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const source = fileReader.result;
    if (typeof source !== 'string' || !source) {
      resolve(false);
      return;
    }
    const picture = new Image();
    picture.onload = () => {
      const size = fitWithin(picture.naturalWidth || picture.width, picture.naturalHeight || picture.height, maxSide);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) {
        resolve(false);
        return;
      }
      // JPEG has no transparency: a transparent background becomes white, not black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, size.width, size.height);
      context.drawImage(picture, 0, 0, size.width, size.height);
      const dataUrl = canvas.toDataURL('image/jpeg');
      if (fileSizeTooLarge(dataUrlBytes(dataUrl))) {
        QdUtils.alertShow(FILE_TOO_LARGE_MESSAGE);
        resolve(false);
        return;
      }
      (target as Record<string, unknown>)[field] = dataUrl;
      resolve(true);
    };
    picture.onerror = () => {
      console.warn('The picked picture could not be read.');
      resolve(false);
    };
    picture.src = source;
  });
}

// Which downloaded documents can be previewed, and how. The web views cannot draw HEIC, HEIF
// or TIFF pictures, and Android's cannot show PDFs or AVIF pictures in the page.

export const NO_PREVIEW_MESSAGE = 'Documents with this file type cannot be previewed.';

const NEVER_PREVIEWED = ['heic', 'heif', 'tiff'];
const NOT_ON_ANDROID = ['pdf', 'avif'];

/** True when a document of this content type cannot be previewed on the platform. */
export function previewRefused(contentType: string | null | undefined, platform: string): boolean {
  const type = (contentType ?? '').toLowerCase();
  if (NEVER_PREVIEWED.some((word) => type.includes(word))) return true;
  return platform === 'android' && NOT_ON_ANDROID.some((word) => type.includes(word));
}

/** The media type alone, without parameters, in small letters: "application/pdf". */
export function mediaType(contentType: string | null | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * How the view screen shows the bytes. Only an exact PDF or BMP goes into a frame, as an
 * object of exactly that type, so the frame can never be handed a page of HTML; anything else
 * is drawn as a picture, which runs nothing.
 */
export type Preview =
  | { kind: 'pdf'; objectType: 'application/pdf' }
  | { kind: 'bmp'; objectType: 'image/bmp' }
  | { kind: 'image'; objectType: string };

export function previewOf(contentType: string | null | undefined): Preview {
  const type = mediaType(contentType);
  if (type === 'application/pdf') return { kind: 'pdf', objectType: type };
  if (type === 'image/bmp') return { kind: 'bmp', objectType: type };
  return { kind: 'image', objectType: contentType ?? '' };
}

/** The frame's view settings ride on the object's address. */
export const PDF_VIEW_FRAGMENT = '#toolbar=0,view=FitH';

// The caregiver's document center (list, types, upload as a multipart form, download as raw
// bytes) and the service's legal texts.
import type { CaregiverDocument, DocumentCenterType, LegalDocument } from '../../../src/core/api/records.js';
import { nowUtc, ownCaregiver, type Operation, type OperationContext } from '../context.js';
import { badRequest, BinaryReply, forbidden, notFound, type MultipartBody } from '../http-kit.js';
import { requireId, toId } from '../values.js';

/** What the document center takes: pictures and PDFs. */
export const UPLOAD_TYPES = [
  'application/pdf',
  'image/jpeg',
  'image/png',
  'image/bmp',
  'image/tiff',
  'image/heic',
  'image/heif',
  'image/avif',
];

/**
 * 10 MB counted in binary units, 10,485,760 bytes. A file of exactly that size still passes,
 * because the check in the upload refuses sizes above the limit.
 */
const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;

/**
 * Narrows the untyped body by its multipart marker. The null test is needed because typeof null is
 * also 'object', and reading the marker from null would throw.
 */
function isMultipart(body: unknown): body is MultipartBody {
  return typeof body === 'object' && body !== null && (body as MultipartBody).multipart === true;
}

/**
 * Gives an empty text for an unknown type instead of throwing. The list can then still show a
 * document whose type is gone, and the upload uses the empty result as its test that the type
 * exists.
 */
function typeName(ctx: OperationContext, typeID: number): string {
  return ctx.data.documentTypes.find((type) => type.DocumentCenterTypeID === typeID)?.DocumentTypeName ?? '';
}

/**
 * The download's "content-disposition": the name in quotes as plain ASCII, and in full as
 * UTF-8 in `filename*`. Quotes, backslashes and control characters never reach the header.
 */
export function contentDisposition(fileName: string): string {
  // Characters outside printable ASCII, quotes and backslashes each become an underscore, so a
  // name like Zoë "A".pdf turns into Zo_ _A_.pdf. An empty name falls back to document.
  const plain = fileName.replace(/[^\x20-\x7e]|["\\]/g, '_') || 'document';
  // The second form carries the real name percent-encoded, so a client that understands it gets
  // the accents back, while others use the plain one.
  return `attachment; filename="${plain}"; filename*=UTF-8''${encodeURIComponent(fileName)}`;
}

/** Newest first. */
function getCaregiverDocuments(ctx: OperationContext): CaregiverDocument[] {
  const caregiver = ownCaregiver(ctx);
  // The sort reorders the fresh array that the spread and filter made, not the stored documents.
  // Times are compared as text, which gives time order as long as they share one format. Documents
  // created at the same instant are ordered by the higher id first.
  return [...ctx.data.documents.values()]
    .filter((document) => document.CaregiverID === caregiver.CaregiverID)
    .sort((a, b) => b.CreatedUtc.localeCompare(a.CreatedUtc) || b.DocumentID - a.DocumentID)
    .map((document) => ({
      DocumentID: document.DocumentID,
      DocumentTypeName: typeName(ctx, document.DocumentCenterTypeID),
      ApprovalStatus: document.ApprovalStatus,
      CreatedUtc: document.CreatedUtc,
      UpdatedUtc: document.UpdatedUtc,
    }));
}

function getCaregiverDocumentTypes(ctx: OperationContext): DocumentCenterType[] {
  // Each type is copied, so a change to a field of the reply does not reach the table.
  return ctx.data.documentTypes.map((type) => ({ ...type }));
}

/**
 * Checks run in order: caregiver, document type, file present, size, media type. The document is
 * stored after the last of them, so a refused upload leaves nothing behind.
 */
function uploadCaregiverDocument(ctx: OperationContext): object {
  const caregiver = ownCaregiver(ctx);
  const typeID = requireId(ctx.query.DocumentCenterTypeID, 'Choose the type of the document.');
  if (!typeName(ctx, typeID)) throw badRequest('This document type does not exist.');
  // The file is looked for under the part name blob. A body that is not multipart gives no part
  // and ends in the same refusal as a form without a file.
  const part = isMultipart(ctx.body) ? ctx.body.parts.find((candidate) => candidate.name === 'blob') : undefined;
  // A part without a filename is an ordinary form field, not a file, and a file of zero bytes
  // counts as none chosen.
  if (!part || part.filename === undefined || part.size === 0) throw badRequest('Choose a file to upload.');
  if (part.size > MAX_DOCUMENT_BYTES) throw badRequest('The file is larger than 10 MB.');
  // Lower-casing lets IMAGE/JPEG match the list. A part that names no media type becomes an empty
  // text, which is not in the list and is refused.
  const contentType = (part.contentType ?? '').toLowerCase();
  if (!UPLOAD_TYPES.includes(contentType)) throw badRequest('Only pictures and PDF files can be uploaded.');
  // Read once, so that the created and updated times of a new document are equal.
  const now = nowUtc(ctx);
  ctx.data.addDocument(
    {
      CaregiverID: caregiver.CaregiverID,
      DocumentCenterTypeID: typeID,
      ApprovalStatus: '',
      CreatedUtc: now,
      UpdatedUtc: now,
      fileName: part.filename,
      contentType,
    },
    part.data,
  );
  return {};
}

function downloadCaregiverDocument(ctx: OperationContext): BinaryReply {
  const caregiver = ownCaregiver(ctx);
  const documentID = requireId(ctx.query.DocumentID, 'Say which document to download.');
  const document = ctx.data.documents.get(documentID);
  const bytes = ctx.data.documentFiles.get(documentID);
  // The row and its bytes sit in two maps under the same id, and a download needs both. If either
  // is missing the answer is the same not found.
  if (!document || !bytes) throw notFound('This document does not exist.');
  // Ownership can be tested once the row is known to exist, so an unknown id is answered with not
  // found and another caregiver's document with forbidden.
  if (document.CaregiverID !== caregiver.CaregiverID) throw forbidden('This document belongs to another caregiver.');
  return new BinaryReply(document.contentType, bytes, { 'Content-Disposition': contentDisposition(document.fileName) });
}

function getLegalDocumentByID(ctx: OperationContext): LegalDocument {
  // The id is converted without the refusal that the download uses, so an id that matches no entry
  // ends in the not found below.
  const document = ctx.data.legalDocuments.get(toId(ctx.query.LegalDocumentID));
  if (!document) throw notFound('This legal document does not exist.');
  return { Title: document.Title, Content: document.Content };
}

export const documentOperations: Operation[] = [
  { name: 'getCaregiverDocuments', verb: 'GET', path: '/DocumentCenter/GetAllDetailsCaregiver', access: 'caregiver', run: getCaregiverDocuments },
  {
    name: 'getCaregiverDocumentTypes',
    verb: 'GET',
    path: '/DocumentCenterType/GetDocumentTypesForDropdown',
    access: 'caregiver',
    run: getCaregiverDocumentTypes,
  },
  { name: 'uploadCaregiverDocument', verb: 'POST', path: '/DocumentCenter/UploadCaregiver', access: 'caregiver', run: uploadCaregiverDocument },
  { name: 'downloadCaregiverDocument', verb: 'GET', path: '/DocumentCenter/DownloadCaregiver', access: 'caregiver', run: downloadCaregiverDocument },
  // The legal pages open signed in or not (the sign-up reads them before the account is finished).
  { name: 'getLegalDocumentByID', verb: 'GET', path: '/LegalDocument/GetByID', access: 'visitor', run: getLegalDocumentByID },
];

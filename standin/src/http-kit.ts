// Small pieces of HTTP plumbing: refusals with their status, reading and parsing request
// bodies, and writing JSON replies.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** A refusal of the request: a 4xx status and the text the app shows as `Error`. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export const badRequest = (text: string): Refusal => new Refusal(400, text);
export const forbidden = (text: string): Refusal => new Refusal(403, text);
export const notFound = (text: string): Refusal => new Refusal(404, text);
export const conflict = (text: string): Refusal => new Refusal(409, text);

/** Pictures travel inside JSON, so bodies can be a few megabytes; anything larger is refused. */
export const MAX_BODY_BYTES = 12 * 1024 * 1024;

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) tooLarge = true;
      if (!tooLarge) chunks.push(chunk);
    });
    req.on('end', () => (tooLarge ? reject(new Refusal(413, 'The request is too large.')) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

/** One part of a multipart form. */
export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  size: number;
  /** The part's bytes (the request log shows only their count). */
  data: Buffer;
}

export interface MultipartBody {
  multipart: true;
  parts: FormPart[];
}

function parseMultipart(bytes: Buffer, boundary: string): MultipartBody {
  const parts: FormPart[] = [];
  const text = bytes.toString('latin1');
  for (const section of text.split(`--${boundary}`)) {
    const headerEnd = section.indexOf('\r\n\r\n');
    if (headerEnd < 0) continue;
    const head = section.slice(0, headerEnd);
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) continue;
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const contentType = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim();
    // The section ends with the CRLF that precedes the next boundary.
    const size = Math.max(0, section.length - headerEnd - 4 - 2);
    const data = Buffer.from(section.slice(headerEnd + 4, headerEnd + 4 + size), 'latin1');
    parts.push({ name, filename, contentType, size, data });
  }
  return { multipart: true, parts };
}

/**
 * Parses a request body: JSON (whatever the declared type, as long as it parses), or a
 * multipart form described part by part. An empty body is `undefined`.
 */
export function parseBody(bytes: Buffer, contentType: string | undefined): unknown {
  if (bytes.length === 0) return undefined;
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
    if (!boundary) throw badRequest('The form has no boundary.');
    return parseMultipart(bytes, (boundary[1] ?? boundary[2]).trim());
  }
  try {
    return JSON.parse(bytes.toString('utf8')) as unknown;
  } catch {
    throw badRequest('The request body is not valid JSON.');
  }
}

/** Query parameters as texts; a name given twice keeps its last value. */
export function parseQuery(search: URLSearchParams): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [name, value] of search) query[name] = value;
  return query;
}

export function sendJson(res: ServerResponse, status: number, value: unknown, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(value ?? {});
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

export function sendError(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  sendJson(res, status, { Error: text }, headers);
}

/** A reply of raw bytes (a document download) with headers of its own. */
export class BinaryReply {
  constructor(
    readonly contentType: string,
    readonly bytes: Buffer,
    readonly headers: Record<string, string> = {},
  ) {}
}

export function sendText(res: ServerResponse, status: number, contentType: string, text: string | Buffer, headers: Record<string, string> = {}): void {
  const body = typeof text === 'string' ? Buffer.from(text, 'utf8') : text;
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': body.length, 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}

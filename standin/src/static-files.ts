// Serving the built app from its folder: only files inside it, never a listing.
import { readFile, realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { sendError, sendText } from './http-kit.js';

/**
 * Maps a request path to a file on disk and answers with its bytes and a content type chosen by
 * extension. The path is decoded first, then resolved against the real app folder, and checked for
 * containment both before and after links are followed. Each refusal or failure sends its own
 * error reply and returns, so later steps can rely on the earlier checks.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

function isInside(root: string, target: string): boolean {
  // The separator keeps a sibling with the same prefix out: for root "/srv/app", "/srv/app-old/x"
  // does not match "/srv/app/".
  return target === root || target.startsWith(root.endsWith(sep) ? root : root + sep);
}

/**
 * Answers a GET for a file of the app. "/" is the app's index.html. A path that leaves the
 * folder (also through an encoded "..", or a link pointing outside) is refused.
 */
export async function serveAppFile(appDir: string, pathname: string, res: ServerResponse, headOnly = false): Promise<void> {
  let decoded: string;
  try {
    // Malformed escapes such as "%zz" throw here. Decoding comes before the checks so that they
    // see "%2e%2e" as "..".
    decoded = decodeURIComponent(pathname);
  } catch {
    sendError(res, 400, 'The path is not valid.');
    return;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) {
    sendError(res, 400, 'The path is not valid.');
    return;
  }
  const notAvailable = () => sendError(res, 404, `Not available in the local stand-in: ${pathname}`);
  let root: string;
  try {
    // Links in the folder's own path are resolved too; otherwise the real path of a file could
    // never start with a linked root.
    root = await realpath(resolve(appDir));
  } catch {
    notAvailable();
    return;
  }
  // The leading dot makes "/js/app.js" relative; resolve would drop the root for an absolute path.
  const target = resolve(root, `.${decoded === '/' ? '/index.html' : decoded}`);
  if (!isInside(root, target)) {
    sendError(res, 403, 'This path is outside the app.');
    return;
  }
  try {
    // Throws when the file does not exist, which ends in the 404 below.
    const real = await realpath(target);
    if (!isInside(root, real)) {
      sendError(res, 403, 'This path is outside the app.');
      return;
    }
    const info = await stat(real);
    if (!info.isFile()) {
      notAvailable();
      return;
    }
    // A headers-only reply skips the read and takes its length from the file's size.
    const bytes = headOnly ? Buffer.alloc(0) : await readFile(real);
    sendText(res, 200, contentTypeOf(real), bytes, headOnly ? { 'Content-Length': String(info.size) } : {});
  } catch {
    notAvailable();
  }
}

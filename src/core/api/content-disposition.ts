// The file name of a download, read from its "content-disposition" header. The result is
// only ever a label to show or to offer as a suggested name: any directory part and every
// control or direction-override character is removed, so it can never name a path.

const MAX_LABEL_LENGTH = 255;

interface Parameter {
  name: string;
  value: string;
}

/** Splits the header into its parameters, honouring quoted strings and their escapes. */
function parameters(header: string): Parameter[] {
  const found: Parameter[] = [];
  const length = header.length;
  let i = 0;
  while (i < length) {
    while (i < length && /\s/.test(header[i])) i += 1;
    let name = '';
    while (i < length && header[i] !== '=' && header[i] !== ';') name += header[i++];
    if (header[i] !== '=') {
      // The disposition type ("attachment", "inline") or a bare token: no value.
      i += 1;
      continue;
    }
    i += 1; // past "="
    while (i < length && (header[i] === ' ' || header[i] === '\t')) i += 1;

    let value = '';
    if (header[i] === '"') {
      i += 1;
      while (i < length && header[i] !== '"') {
        if (header[i] === '\\' && i + 1 < length) i += 1;
        value += header[i++];
      }
      while (i < length && header[i] !== ';') i += 1; // past the closing quote
    } else {
      while (i < length && header[i] !== ';') value += header[i++];
      value = value.trim();
    }
    i += 1; // past ";"
    name = name.trim().toLowerCase();
    if (name) found.push({ name, value });
  }
  return found;
}

/** Bytes given as "%XX" escapes and plain characters, for the charsets that are not UTF-8. */
function percentDecodeLatin1(text: string): string {
  return text.replace(/%([0-9a-fA-F]{2})/g, (_match, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/** `filename*=UTF-8''name%20with%20escapes` (an optional language between the quotes). */
function decodeExtendedValue(value: string): string | null {
  const match = /^([^']*)'[^']*'(.*)$/.exec(value);
  if (!match) return null;
  const charset = match[1].trim().toLowerCase();
  const encoded = match[2];
  if (charset === 'iso-8859-1' || charset === 'latin1') return percentDecodeLatin1(encoded);
  try {
    return decodeURIComponent(encoded);
  } catch {
    return null;
  }
}

/**
 * Header values reach the page as one character per byte, so a plain `filename=` written in
 * UTF-8 arrives as Latin-1 pairs; turn them back when they are valid UTF-8.
 */
function repairUtf8(text: string): string {
  const codes = Array.from(text, (c) => c.charCodeAt(0));
  if (!codes.some((code) => code >= 0x80) || codes.some((code) => code > 0xff)) return text;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(codes));
  } catch {
    return text;
  }
}

/** Removes everything that could make a name a path or disguise what it is. */
export function fileNameLabel(name: string): string {
  // C0 and C1 controls, DEL, and the invisible marks that reorder or hide text.
  const withoutControls = name.replace(
    // eslint-disable-next-line no-control-regex -- removing control characters is the point
    /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g,
    '',
  );
  const lastPart = withoutControls.split(/[/\\]/).pop() ?? '';
  const label = lastPart.trim();
  if (label === '.' || label === '..') return '';
  return label.slice(0, MAX_LABEL_LENGTH);
}

/**
 * The file name a "content-disposition" header gives, as a safe display label; "" when the
 * header names none. `filename*` (RFC 5987) is preferred over `filename`.
 */
export function contentDispositionFileName(header: string | null | undefined): string {
  if (!header) return '';
  const params = parameters(header);
  const extended = params.find((p) => p.name === 'filename*');
  if (extended) {
    const decoded = decodeExtendedValue(extended.value);
    const label = decoded === null ? '' : fileNameLabel(decoded);
    if (label) return label;
  }
  const plain = params.find((p) => p.name === 'filename');
  return plain ? fileNameLabel(repairUtf8(plain.value)) : '';
}

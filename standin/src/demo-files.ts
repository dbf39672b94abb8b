// Small demo files of every type the document center previews or refuses: a PDF, a BMP, a
// PNG and a JPEG that open, and HEIC bytes that only need to look like one. Built in memory;
// nothing is read from or written to the file system.
import { crc32, deflateSync } from 'node:zlib';

/** A one-page PDF with a line of text, its cross-reference table computed. */
export function demoPdf(line: string): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes, so these get a backslash in front:
  // "a(b" becomes "a\(b". An unbalanced one would otherwise break the string.
  const text = line.replace(/[\\()]/g, '\\$&');
  const stream = `BT /F1 20 Tf 40 120 Td (${text}) Tj ET`;
  // An object's number is its index plus one, and references such as "4 0 R" are written by hand,
  // so inserting or reordering entries means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 260] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, so it points at the object's first byte. The first is
    // 9, the length of the header line.
    offsets.push(out.length);
    out += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = out.length;
  // The count includes the free entry 0, so five objects give 6. Entries must be exactly 20 bytes
  // long, hence the blank before the line break.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which makes the string lengths used above valid as byte
  // offsets. UTF-8 would shift them after an accented letter.
  return Buffer.from(out, 'latin1');
}

type Rgb = readonly [number, number, number];

/**
 * Top edges of the text lines, as fractions of the card's height.
 */
const LINE_ROWS = [0.37, 0.5, 0.63, 0.77];

/** The colour of each pixel of a card: a band across the top, a photo and four lines of text. */
function pixel(x: number, y: number, width: number, height: number, band: Rgb): Rgb {
  // Row 0 is the top. At a height of 150 the limit is 34.5, so rows 0 to 34 are band.
  if (y < height * 0.23) return band;
  if (x >= width * 0.07 && x < width * 0.33 && y >= height * 0.33 && y < height * 0.87) return [159, 183, 196];
  // At a height of 150 the first line covers rows 56 to 63 (55.5 up to 63.75).
  const onLine = LINE_ROWS.some((row) => y >= height * row && y < height * (row + 0.055));
  if (onLine && x >= width * 0.4 && x < width * 0.9) return [91, 107, 120];
  return [230, 242, 247];
}

/** A 24-bit bottom-up BMP. */
export function demoBmp(width: number, height: number, band: Rgb): Buffer {
  // BMP rows are padded to a multiple of four bytes: a width of 10 needs 30 bytes and takes 32.
  const row = Math.ceil((width * 3) / 4) * 4;
  const size = 54 + row * height;
  // The buffer starts zeroed, so header fields not written below, such as compression, and the row
  // padding stay 0.
  const bytes = Buffer.alloc(size);
  bytes.write('BM', 0, 'latin1');
  bytes.writeUInt32LE(size, 2);
  // Pixels start after the 14-byte file header and the 40-byte info header.
  bytes.writeUInt32LE(54, 10);
  bytes.writeUInt32LE(40, 14);
  bytes.writeInt32LE(width, 18);
  // A positive height declares the rows bottom-up, which the loop below must match.
  bytes.writeInt32LE(height, 22);
  bytes.writeUInt16LE(1, 26);
  bytes.writeUInt16LE(24, 28);
  bytes.writeUInt32LE(row * height, 34);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // The file's first row is the picture's last: at a height of 150, `y` 0 draws row 149.
      const [r, g, b] = pixel(x, height - 1 - y, width, height, band);
      const at = 54 + y * row + x * 3;
      // BMP stores blue first, the reverse of `Rgb`.
      bytes[at] = b;
      bytes[at + 1] = g;
      bytes[at + 2] = r;
    }
  }
  return bytes;
}

/**
 * Frames data as length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data, hence the slice from byte 4.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, sum]);
}

/** An 8-bit RGB PNG. */
export function demoPng(width: number, height: number, band: Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 2 for RGB. The last three bytes stay 0: standard
  // compression and filtering, no interlacing.
  header[8] = 8;
  header[9] = 2;
  // Rows carry one extra leading byte naming their filter; left at 0 it means unfiltered. A width
  // of 240 makes 721 bytes per row.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const start = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y, width, height, band);
      raw[start + 1 + x * 3] = r;
      raw[start + 2 + x * 3] = g;
      raw[start + 3 + x * 3] = b;
    }
  }
  // The signature must come first, the header chunk next and the empty end chunk last.
  // `deflateSync` produces the zlib format that the data chunk requires.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// A 240 by 150 picture of a card, drawn once in a browser and exported as a JPEG.
const JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAAAABh' +
  'Y3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' +
  'AAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAAABR3dHB0AAAB' +
  'UAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAA' +
  'AAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9Y' +
  'WVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAM' +
  'ZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADb/2wBDAA0JCgsKCA0LCgsODg0PEyAVExISEyccHhcg' +
  'LikxMC4pLSwzOko+MzZGNywtQFdBRkxOUlNSMj5aYVpQYEpRUk//2wBDAQ4ODhMREyYVFSZPNS01T09PT09PT09PT09PT09PT09P' +
  'T09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT0//wAARCACWAPADASIAAhEBAxEB/8QAGAABAAMBAAAAAAAAAAAAAAAAAAUG' +
  'BwT/xAAhEAEAAAUDBQAAAAAAAAAAAAAAFmWj0eICBVQBBBVTov/EABgBAQEBAQEAAAAAAAAAAAAAAAABAgMF/8QAGxEBAQACAwEA' +
  'AAAAAAAAAAAAABECUQESEyH/2gAMAwEAAhEDEQA/AIUB6zwQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' +
  'AAAAAGjwxsvCq67kMbLwquu6XHnd8tvX8sNcIiGNl4VXXchjZeFV13S4d8tnlhrhEQxsvCq67kMbLwquu6XDvls8sNcIiGNl4VXX' +
  'chjZeFV13S4d8tnlhrhEQxsvCq67kMbLwquu6XDvls8sNcIiGNl4VXXchjZeFV13S4d8tnlhrhEQxsvCq67kMbLwquu6XDvls8sN' +
  'cIiGNl4VXXchjZeFV13S4d8tnlhrhEQxsvCq67kMbLwquu6XDvls8sNcIiGNl4VXXchjZeFV13S4d8tnlhrhEQxsvCq67kMbLwqu' +
  'u6XDvls8sNcIiGNl4VXXchjZeFV13S4d8tnlhrhEQxsvCq67kMbLwquu6XDvls8sNcIiGNl4VXXchjZeFV13S4d8tnlhrhEQxsvC' +
  'q67kMbLwquu6XDvls8sNcADLog/Id17fnpY8h3Xt+elnKNxzrq8h3Xt+eljyHde356WcoQrq8h3Xt+eljyHde356WcoQrq8h3Xt+' +
  'eljyHde356WcoQqzAMOgMsFiVqYywIVqYywIVqYywIVqYywIVqYywIVqYywIVqYyxqac8AAKAArIDbmAAAAAAswDDoCrRjL62JGM' +
  'vrYkSrSKtGMvrYkYy+tiQq0irRjL62JGMvrYkKtIq0Yy+tiRjL62JCrSKtGMvrYkYy+tiQq0irRjL62JGMvrYkKtIq0Yy+tiRjL6' +
  '2JCrSKtGMvrYrSAAKAArIDbmAAAAAAswDDoq0HTCjkQdMKOS0hUirQdMKORB0wo5LSFIq0HTCjkQdMKOS0hSKtB0wo5EHTCjktIU' +
  'irQdMKORB0wo5LSFIq0HTCjkQdMKOS0hSKtB0wo5EHTCjktIUirQdMKOS0gAAKAArIDbmAAAAAAswDDoywamLUjLBqYUjLBqYUjL' +
  'BqYUjLBqYUjLBqYUjLBqYUjLGpgnPIACgAKyA25gAAAAALMAw6KtGMvrYkYy+tiQdMKORB0wo5L8T6RjL62JGMvrYkHTCjkQdMKO' +
  'R8PpGMvrYkYy+tiQdMKORB0wo5Hw+kYy+tiRjL62JB0wo5EHTCjkfD6RjL62JGMvrYkHTCjkQdMKOR8PpGMvrYkYy+tiQdMKORB0' +
  'wo5Hw+kYy+tiRjL62JB0wo5EHTCjkfD6RjL62K0qtB0wo5LSnIACgAObx/a+r663PH9r6vrrd0hUjm8f2vq+utzx/a+r663dIUjm' +
  '8f2vq+utzx/a+r663dIUjm8f2vq+utzx/a+r663dIUgAKAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA//Z' +
  '';

export function demoJpeg(): Buffer {
  // Decodes anew on each call, so a caller may change its buffer without affecting others.
  return Buffer.from(JPEG_BASE64, 'base64');
}

/** The start of an HEIC file (its type box) and filler: enough to be refused for preview. */
export function demoHeic(): Buffer {
  // The box states its own length, 24. Bytes 12 to 15, the minor version, stay 0 between the main
  // brand and the compatible brands.
  const box = Buffer.alloc(24);
  box.writeUInt32BE(24, 0);
  box.write('ftypheic', 4, 'latin1');
  box.write('mif1heic', 16, 'latin1');
  return Buffer.concat([box, Buffer.alloc(512, 0x2a)]);
}

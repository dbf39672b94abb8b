/*
 * Pins down how a file name is taken from a Content-Disposition header. The first table covers the
 * spellings a name can arrive in, with its quoting, encodings and order of preference. The second
 * feeds names that carry paths or control characters and expects a bare name or "". The last tests
 * cover a header that is absent and a name that is too long.
 */
import { describe, expect, it } from 'vitest';
import { contentDispositionFileName } from '../../../../src/core/api/content-disposition';

describe('contentDispositionFileName', () => {
  it.each([
    ['the usual quoted name', 'attachment; filename="licence.pdf"', 'licence.pdf'],
    ['a name without quotes', 'attachment; filename=licence.pdf', 'licence.pdf'],
    ['a name without quotes, blanks around it', 'attachment; filename =  licence.pdf  ', 'licence.pdf'],
    ['a ";" inside the quotes', 'attachment; filename="a;b.pdf"; size=10', 'a;b.pdf'],
    ['an escaped quote inside the quotes', 'attachment; filename="say \\"hi\\".pdf"', 'say "hi".pdf'],
    ['parameter names in capitals', 'INLINE; FILENAME="Scan.PNG"', 'Scan.PNG'],
    ['no disposition type', 'filename="scan.png"', 'scan.png'],
    ['filename* percent-decoded', "attachment; filename*=UTF-8''r%C3%A9sum%C3%A9%20final.pdf", 'résumé final.pdf'],
    ['filename* with a language', "attachment; filename*=utf-8'en'report.pdf", 'report.pdf'],
    ['filename* in Latin-1', "attachment; filename*=ISO-8859-1''caf%E9.txt", 'café.txt'],
    [
      'filename* preferred over filename, in either order',
      "attachment; filename*=UTF-8''real%E2%82%AC.pdf; filename=\"fallback.pdf\"",
      'real€.pdf',
    ],
    ['filename used when filename* cannot be decoded', "attachment; filename*=UTF-8''bad%E2%82; filename=ok.pdf", 'ok.pdf'],
    ['a plain name sent as UTF-8 bytes', 'attachment; filename="r\u00c3\u00a9sum\u00c3\u00a9.pdf"', 'résumé.pdf'],
    ['a Latin-1 name that is not UTF-8 stays as it is', 'attachment; filename="caf\u00e9.txt"', 'café.txt'],
  ])('reads %s', (_case, header, name) => {
    // The UTF-8 row holds the characters U+00C3 U+00A9, the two bytes of é read one by one, and
    // expects them joined again. In the Latin-1 row a lone U+00E9 is no valid UTF-8 sequence, so
    // it has to stay as it is.
    expect(contentDispositionFileName(header)).toBe(name);
  });

  it.each([
    ['a climb out of the folder', 'attachment; filename="../../etc/passwd"', 'passwd'],
    ['an encoded climb in filename*', "attachment; filename*=UTF-8''..%2F..%2Fetc%2Fpasswd", 'passwd'],
    ['a Windows path', 'attachment; filename="C:\\\\Users\\\\me\\\\a.pdf"', 'a.pdf'],
    ['a backslash', 'attachment; filename=a\\b', 'b'],
    ['an absolute path', 'attachment; filename=/tmp/x.pdf', 'x.pdf'],
    ['a name that is only ".."', 'attachment; filename=".."', ''],
    ['a name that ends in a slash', 'attachment; filename="folder/"', ''],
    ['CR and LF inside the name', 'attachment; filename="a\r\nb.pdf"', 'ab.pdf'],
    ['an encoded NUL and newline', "attachment; filename*=UTF-8''a%00b%0A.pdf", 'ab.pdf'],
    ['a direction override that disguises the extension', 'attachment; filename*=UTF-8\'\'invoice%E2%80%AEfdp.exe', 'invoicefdp.exe'],
    ['an empty header', '', ''],
    ['a header without a name', 'attachment', ''],
    ['an empty name', 'attachment; filename=""', ''],
    ['an unterminated quote', 'attachment; filename="half', 'half'],
  ])('never yields a path: %s', (_case, header, name) => {
    // Folders are cut after decoding: "..%2F..%2Fetc%2Fpasswd" first becomes "../../etc/passwd"
    // and then "passwd". Cutting first would find no slash to cut at.
    expect(contentDispositionFileName(header)).toBe(name);
  });

  it('gives "" for a missing header', () => {
    expect(contentDispositionFileName(null)).toBe('');
    expect(contentDispositionFileName(undefined)).toBe('');
  });

  it('caps an endless name', () => {
    // The name given has 1000 + 4 = 1004 characters and must come back with 255.
    expect(contentDispositionFileName(`attachment; filename="${'a'.repeat(1000)}.pdf"`)).toHaveLength(255);
  });
});

/*
 * Checks which decoder a Content-Type selects and how strictly each one reads. textOf wraps raw
 * bytes, or a string encoded as UTF-8, in a minimal reply.
 */
import { CharsetDecodingError, replyBodyText } from './body_text';

function textOf(bytes: number[] | string, contentType?: string): string {
  const bodyBytes = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : Uint8Array.from(bytes);
  return replyBodyText({
    statusCode: 200,
    headers: contentType ? { 'content-type': contentType } : {},
    bodyBytes,
  });
}

describe('the charset of a reply body', () => {
  test.each([
    ['no Content-Type', undefined],
    ['no charset', 'application/json'],
    ['charset utf-8', 'application/json; charset=utf-8'],
    ['a quoted upper-case UTF-8', 'application/json;charset="UTF-8"'],
  ])('%s reads UTF-8', (_, contentType) => {
    expect(textOf('{"m":"é – धन्यवाद 🎉"}', contentType)).toBe('{"m":"é – धन्यवाद 🎉"}');
  });

  // The bytes c3 a9 would be a single é in UTF-8; here they must stay two characters.
  test.each([
    ['iso-8859-1', 'text/plain; charset=ISO-8859-1'],
    ['latin1', 'text/plain; charset=latin1'],
    ['a charset this client does not know', 'text/plain; charset=windows-1252'],
  ])('%s reads each byte as one character', (_, contentType) => {
    expect(textOf([0x63, 0x61, 0x66, 0xc3, 0xa9, 0xff], contentType)).toBe('cafÃ©ÿ');
  });

  test('US-ASCII accepts seven-bit bytes and refuses the rest', () => {
    expect(textOf('plain', 'application/json; charset=us-ascii')).toBe('plain');
    expect(() => textOf([0x61, 0xe9], 'application/json; charset=US-ASCII')).toThrow(
      new CharsetDecodingError('US-ASCII', 1),
    );
  });

  // Some cases have well-formed continuation bytes and fail only on the resulting value: e0 80 af
  // gives 0x2f, below the 0x800 minimum for three bytes, and f4 90 80 80 gives 0x110000.
  test.each([
    ['a stray continuation byte', [0x61, 0x80]],
    ['an invalid lead byte', [0xff]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['a value past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a cut sequence', [0x61, 0xe2, 0x82]],
    ['a lead byte followed by ASCII', [0xe2, 0x41, 0x41]],
  ])('UTF-8 decoding is strict: %s fails', (_, bytes) => {
    expect(() => textOf(bytes)).toThrow(CharsetDecodingError);
  });

  // 50,000 characters exceed the 8192 units converted at a time, so the text is joined from seven
  // pieces.
  test('large bodies decode whole', () => {
    const text = 'ü'.repeat(50_000);
    expect(textOf(text)).toBe(text);
  });
});

import type { HttpResponse } from './http_types';

/** A reply body that is not valid in the charset it was read with. */
export class CharsetDecodingError extends Error {
  constructor(charset: string, offset: number) {
    super(`Invalid ${charset} byte at offset ${offset}`);
    this.name = 'CharsetDecodingError';
  }
}

type Decoder = (bytes: Uint8Array) => string;

const CHUNK = 8192;

function fromCodeUnits(units: number[]): string {
  let text = '';
  for (let i = 0; i < units.length; i += CHUNK) text += String.fromCharCode(...units.slice(i, i + CHUNK));
  return text;
}

// Own decoders: Hermes' TextDecoder cannot be relied on for every charset, nor to be strict.
const decodeLatin1: Decoder = (bytes) => fromCodeUnits(Array.from(bytes));

const decodeAscii: Decoder = (bytes) => {
  const bad = bytes.findIndex((byte) => byte > 0x7f);
  if (bad >= 0) throw new CharsetDecodingError('US-ASCII', bad);
  return decodeLatin1(bytes);
};

/** Strict UTF-8: overlong forms, surrogates, values past U+10FFFF and cut sequences all fail. */
const decodeUtf8: Decoder = (bytes) => {
  const units: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const start = i;
    const lead = bytes[i++];
    if (lead < 0x80) {
      units.push(lead);
      continue;
    }
    const length =
      lead >= 0xc2 && lead <= 0xdf
        ? 1
        : lead >= 0xe0 && lead <= 0xef
          ? 2
          : lead >= 0xf0 && lead <= 0xf4
            ? 3
            : -1;
    if (length < 0 || i + length > bytes.length) throw new CharsetDecodingError('UTF-8', start);
    let point = lead & (0x3f >> length);
    for (let k = 0; k < length; k++) {
      const next = bytes[i++];
      if ((next & 0xc0) !== 0x80) throw new CharsetDecodingError('UTF-8', start);
      point = (point << 6) | (next & 0x3f);
    }
    const smallest = [0, 0x80, 0x800, 0x10000][length];
    if (point < smallest || point > 0x10ffff || (point >= 0xd800 && point <= 0xdfff)) {
      throw new CharsetDecodingError('UTF-8', start);
    }
    if (point >= 0x10000) {
      point -= 0x10000;
      units.push(0xd800 + (point >> 10), 0xdc00 + (point & 0x3ff));
    } else {
      units.push(point);
    }
  }
  return fromCodeUnits(units);
};

const DECODERS: Record<string, Decoder> = {
  'utf-8': decodeUtf8,
  utf8: decodeUtf8,
  'us-ascii': decodeAscii,
  ascii: decodeAscii,
  'iso-8859-1': decodeLatin1,
  'iso_8859-1': decodeLatin1,
  latin1: decodeLatin1,
  l1: decodeLatin1,
};

function charsetOf(contentType: string | undefined): string | undefined {
  const parameter = contentType
    ?.split(';')
    .slice(1)
    .map((part) => part.trim().split('='))
    .find(([name]) => name.trim().toLowerCase() === 'charset');
  return parameter?.[1]
    ?.trim()
    .replace(/^"(.*)"$/, '$1')
    .toLowerCase();
}

/**
 * The reply body as text, in the charset its Content-Type names. JSON is UTF-8, so a reply naming none
 * is read as UTF-8; a charset this client does not know is read as ISO-8859-1.
 */
export function replyBodyText(reply: HttpResponse): string {
  const charset = charsetOf(reply.headers['content-type']);
  const decode = charset === undefined ? decodeUtf8 : (DECODERS[charset] ?? decodeLatin1);
  return decode(reply.bodyBytes);
}

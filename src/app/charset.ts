// Reply text is decoded by its charset ourselves: the browser's decoders for the
// Latin-1 and ASCII labels are really windows-1252 and never fail.

export type Charset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

const UTF8 = ['utf-8', 'utf8', 'unicode-1-1-utf-8', 'unicode11utf8', 'unicode20utf8', 'x-unicode20utf8'];
const ASCII = ['us-ascii', 'ascii', 'us', 'iso-ir-6', 'ansi_x3.4-1968', 'ansi_x3.4-1986', 'iso_646.irv:1991',
  'iso646-us', 'ibm367', 'cp367', 'csascii'];

export class MalformedContentType extends Error {}

const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

/**
 * The charset a Content-Type names; Latin-1 when it names none, an unknown one, or the
 * header is missing. A header that is not a media type is malformed.
 */
export function charsetOf(contentType: string | null): Charset {
  if (contentType === null) return 'iso-8859-1';
  const [mediaType, ...params] = contentType.split(';');
  const [type, subtype, ...rest] = mediaType.trim().split('/');
  if (rest.length || !type || !subtype || !TOKEN.test(type) || !TOKEN.test(subtype)) {
    throw new MalformedContentType(contentType);
  }
  let charset = '';
  for (const param of params) {
    if (!param.trim()) continue;
    const eq = param.indexOf('=');
    if (eq < 0) throw new MalformedContentType(contentType);
    const name = param.slice(0, eq).trim().toLowerCase();
    let value = param.slice(eq + 1).trim();
    if (value.startsWith('"') && value.endsWith('"') && value.length >= 2) value = value.slice(1, -1);
    if (name === 'charset') charset = value.toLowerCase();
  }
  if (UTF8.includes(charset)) return 'utf-8';
  if (ASCII.includes(charset)) return 'us-ascii';
  return 'iso-8859-1';
}

export class InvalidBytes extends Error {}

export function decodeBytes(bytes: Uint8Array, charset: Charset): string {
  if (charset === 'utf-8') {
    try {
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
    } catch {
      throw new InvalidBytes('utf-8');
    }
  }
  if (charset === 'us-ascii' && bytes.some((b) => b >= 0x80)) throw new InvalidBytes('us-ascii');
  // Latin-1 maps every byte to the code point of the same number.
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

/*
 * Checks how a Content-Type header picks a charset and how bytes then become text. The header
 * cases cover aliases, quotes, the Latin-1 fallback and malformed input; the decoding cases pass
 * bytes and a charset directly, with no header involved.
 */
import { describe, expect, test } from 'vitest';
import { charsetOf, decodeBytes, MalformedContentType } from './charset';

describe('charsetOf', () => {
  test.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json; charset="UTF-8"', 'utf-8'],
    ['application/json;charset=UTF8', 'utf-8'],
    ['application/json; charset=us-ascii', 'us-ascii'],
    ['text/plain; charset=ASCII', 'us-ascii'],
    ['application/json; charset=latin1', 'iso-8859-1'],
    ['application/json; charset=ISO-8859-1', 'iso-8859-1'],
    ['application/json; charset=windows-1252', 'iso-8859-1'],
    ['application/json', 'iso-8859-1'],
    [null, 'iso-8859-1'],
  ])('%s → %s', (header, expected) => {
    expect(charsetOf(header)).toBe(expected);
  });

  // Each header breaks a different rule: no subtype, a parameter without an equals sign, an empty
  // type, and a third part after the subtype.
  test.each(['json', 'application/json; charset', '/json', 'application/json/x'])('malformed %s', (header) => {
    expect(() => charsetOf(header)).toThrow(MalformedContentType);
  });
});

describe('decodeBytes', () => {
  test('Latin-1 maps every byte to its own code point, including 0x80-0x9f', () => {
    // A windows-1252 decoder would turn 0x80 into the euro sign, so this value tells the two
    // apart.
    expect(decodeBytes(new Uint8Array([0x61, 0xf1, 0x80, 0x9f, 0xff]), 'iso-8859-1')).toBe('añ\u0080\u009fÿ');
  });

  test('UTF-8 multi-byte text and invalid bytes', () => {
    expect(decodeBytes(new TextEncoder().encode('Éxito ñ'), 'utf-8')).toBe('Éxito ñ');
    // 0xf1 opens a four-byte sequence that never continues, so fatal decoding throws.
    expect(() => decodeBytes(new Uint8Array([0x61, 0xf1]), 'utf-8')).toThrow();
  });

  test('US-ASCII is strict', () => {
    expect(decodeBytes(new Uint8Array([0x7b, 0x7d]), 'us-ascii')).toBe('{}');
    expect(() => decodeBytes(new Uint8Array([0xe9]), 'us-ascii')).toThrow();
  });

  test('JSON escapes still give accents after a Latin-1 decode', () => {
    // The doubled backslash puts a six-character ASCII escape in the bytes; JSON.parse, not the
    // decoder, makes the ñ.
    const text = decodeBytes(new TextEncoder().encode('{"n":"Espa\\u00f1a"}'), 'iso-8859-1');
    expect(JSON.parse(text).n).toBe('España');
  });
});

// The request body parsers.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { BadRequest, parseMultipart, parseUrlencoded } from './multipart.mjs';
import { JPEG, multipart, photo } from './testing.mjs';

describe('body parsers', () => {
  test('multipart keeps binary file bytes and decodes UTF-8 text parts', () => {
    // The boundary may occur inside a part as long as no CRLF precedes it.
    const tricky = Buffer.concat([JPEG, Buffer.from('--XyZ\r\n'), JPEG]);
    // The boundary is fixed to 'XyZ' so that the bytes in tricky really contain the delimiter
    // text.
    const { body, boundary } = multipart([
      { name: 'rounds_id', value: '7' },
      { name: 'detalle', value: 'Dirección: Av. Amazonas, Iñaquito', type: 'text/plain; charset=utf-8' },
      { ...photo('imagen'), data: tricky },
      { name: 'fotos', filename: '', type: 'application/octet-stream', data: Buffer.alloc(0) },
    ], 'XyZ');
    const parts = parseMultipart(body, boundary);
    // An empty filename still makes a file part, because the parser tests for null; so fotos has
    // no text value.
    assert.deepEqual(parts.map(({ name, filename, contentType, value }) => ({ name, filename, contentType, value })), [
      { name: 'rounds_id', filename: null, contentType: null, value: '7' },
      { name: 'detalle', filename: null, contentType: 'text/plain; charset=utf-8', value: 'Dirección: Av. Amazonas, Iñaquito' },
      { name: 'imagen', filename: 'scaled_1234.jpg', contentType: 'application/octet-stream', value: undefined },
      { name: 'fotos', filename: '', contentType: 'application/octet-stream', value: undefined },
    ]);
    assert.ok(parts[2].data.equals(tricky));
    assert.equal(parts[3].data.length, 0);
    // The cut removes the closing delimiter, and the parser must throw instead of returning the
    // parts read so far.
    assert.throws(() => parseMultipart(body.subarray(0, body.length - 20), boundary), BadRequest);
  });

  test('form-encoded fields keep their order and decode UTF-8', () => {
    // A plus sign becomes a space, %5B0%5D becomes [0], the word null stays text, and a name with
    // nothing after its equals sign gives an empty string.
    assert.deepEqual(parseUrlencoded(Buffer.from('name=Jos%C3%A9+P%C3%A9rez&articulo%5B0%5D=3&token=null&vac%C3%ADo=')),
      [['name', 'José Pérez'], ['articulo[0]', '3'], ['token', 'null'], ['vacío', '']]);
    // The last escape has one hex digit instead of two, so decodeURIComponent fails and the parser
    // turns that into BadRequest.
    assert.throws(() => parseUrlencoded(Buffer.from('a=%E0%A4%A')), BadRequest);
  });
});

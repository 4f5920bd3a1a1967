/*
 * Pins down the exact bytes of a multipart body, the parts made from photo slots, and how long an
 * upload may run. Bodies are built with a fixed boundary so the output can be compared literally.
 * The time-out test runs on fake timers with a `fetch` that settles only when its signal aborts.
 */
import { expect, test, vi } from 'vitest';
import { getJson } from './http';
import { multipartBody, photoParts, upload, uploadTimeoutMs } from './multipart';

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

test('text fields in order, UTF-8 marked only where needed, then the file parts', async () => {
  // These bytes are not valid UTF-8, so any trip through text would alter them.
  const photo = new Blob([new Uint8Array([0xff, 0xd8, 0x00, 0xd9])]);
  const { contentType, bytes } = await multipartBody(
    [['rounds_id', '12'], ['direccion', 'Dirección'], ['vacio', '']],
    [{ name: 'fotos', fileName: 'scaled_1234.jpg', blob: photo }, { name: 'imagen', fileName: 'b.jpg', blob: photo }],
    'XX',
  );
  expect(contentType).toBe('multipart/form-data; boundary=XX');
  const body = text(bytes);
  // Only the headers of each part are compared: what follows the first blank line is cut off. The
  // leading '' is what precedes the first boundary, and the final '--' is the tail of the closing
  // one.
  expect(body.split('--XX').map((p) => p.split('\r\n\r\n')[0].trim())).toEqual([
    '',
    'Content-Disposition: form-data; name="rounds_id"',
    'Content-Disposition: form-data; name="direccion"\r\nContent-Type: text/plain; charset=utf-8',
    'Content-Disposition: form-data; name="vacio"',
    'Content-Type: application/octet-stream\r\nContent-Disposition: form-data; name="fotos"; filename="scaled_1234.jpg"',
    'Content-Type: application/octet-stream\r\nContent-Disposition: form-data; name="imagen"; filename="b.jpg"',
    '--',
  ]);
  expect(body).toContain('\r\n\r\nDirección\r\n');
  // The photo's bytes go as they are.
  const start = bytes.findIndex((b, i) => b === 0xff && bytes[i + 1] === 0xd8);
  // Searched in the raw bytes, since decoding replaces invalid ones. 0xff never occurs in UTF-8,
  // so the first match is the first photo and not a text field.
  expect(Array.from(bytes.slice(start, start + 4))).toEqual([0xff, 0xd8, 0x00, 0xd9]);
});

test('no photos: only the text fields; quotes and line breaks in names are escaped', async () => {
  const { bytes } = await multipartBody([['a"b\r\nc', 'x']], [], 'B');
  // The pair \r\n becomes a single %0D%0A, not one escape for each character. An ASCII value gets
  // no Content-Type line.
  expect(text(bytes)).toBe('--B\r\nContent-Disposition: form-data; name="a%22b%0D%0Ac"\r\n\r\nx\r\n--B--\r\n');
});

test('photo slots: an empty slot adds no part, the others keep their names and order', () => {
  const photo = (fileName: string) => ({ blob: new Blob(['x']), fileName, previewUrl: 'blob:x' });
  const names = (slots: Parameters<typeof photoParts>[0]) => photoParts(slots).map((p) => [p.name, p.fileName]);
  expect(names([['fotos', null], ['imagen', photo('b.jpg')]])).toEqual([['imagen', 'b.jpg']]);
  expect(names([['fotos', photo('a.jpg')], ['imagen', photo('b.jpg')]])).toEqual([['fotos', 'a.jpg'], ['imagen', 'b.jpg']]);
  expect(names([['imagen', null]])).toEqual([]);
});

test('an upload waits 60 s plus one second per 16 KB of body; loads and form sends keep 60 s', async () => {
  // Each started chunk counts in full: 16,384 bytes add 1 s, one byte more adds 2 s, and 2 MB is
  // 128 chunks, so 60 + 128 = 188 s.
  expect([0, 1, 16_384, 16_385, 2 * 1024 * 1024].map(uploadTimeoutMs)).toEqual([60_000, 61_000, 61_000, 62_000, 188_000]);
  vi.useFakeTimers();
  const aborted: number[] = [];
  // Read after the fake timers are in place, so that the abort times are measured on the fake
  // clock.
  const started = Date.now();
  vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) => new Promise((_res, rej) =>
    init.signal!.addEventListener('abort', () => {
      aborted.push(Date.now() - started);
      rej(new DOMException('aborted', 'AbortError'));
    }))));
  const s = { baseUrl: 'https://t.example', token: 't' };
  // Two photos of 400 KB each: the body is a little over 800 KB, 50 chunks of 16 KB and one more.
  const photo = new Blob([new Uint8Array(400 * 1024)]);
  const pending = upload(s, '/api/x', [['a', '1']], [{ name: 'fotos', fileName: 'a.jpg', blob: photo }, { name: 'imagen', fileName: 'b.jpg', blob: photo }]);
  const load = getJson(s, '/api/y');
  await vi.advanceTimersByTimeAsync(60_000);
  expect(await load).toEqual({ kind: 'unusable', reason: 'timeout' });
  // At 110 s the upload must still be waiting: its 51 chunks give it 60 + 51 = 111 s, and only the
  // load has been aborted.
  await vi.advanceTimersByTimeAsync(50_000);
  expect(aborted).toEqual([60_000]);
  await vi.advanceTimersByTimeAsync(1_000);
  expect(await pending).toEqual({ kind: 'unusable', reason: 'timeout' });
  expect(aborted).toEqual([60_000, 111_000]);
  vi.useRealTimers();
});

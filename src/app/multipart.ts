// multipart/form-data built by hand: the browser's FormData cannot leave an ASCII text part
// without a content type, mark a UTF-8 one, or choose the file parts' type.
import type { CapturedPhoto } from '../platform';
import { request, REQUEST_TIMEOUT_MS, type Reply, type Server, type TextFields } from './http';

export interface FilePart {
  /** Field name: "fotos", "imagen". */
  name: string;
  /** Last segment of the photo's path. */
  fileName: string;
  blob: Blob;
}

/** The slots that hold a photo, as file parts in the given order; empty slots add none. */
export function photoParts(slots: readonly (readonly [string, CapturedPhoto | null])[]): FilePart[] {
  return slots.flatMap(([name, p]) => (p ? [{ name, fileName: p.fileName, blob: p.blob }] : []));
}

export type { TextFields };

const CRLF = '\r\n';

// Quotes and line breaks cannot stand inside a quoted header value.
const quoted = (s: string) => '"' + s.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22') + '"';

const isAscii = (s: string) => /^\p{ASCII}*$/u.test(s);

export function randomBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return 'guardia-boundary-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export async function multipartBody(fields: TextFields, files: readonly FilePart[], boundary = randomBoundary()) {
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const [name, value] of fields) {
    let head = '--' + boundary + CRLF + 'Content-Disposition: form-data; name=' + quoted(name) + CRLF;
    if (!isAscii(value)) head += 'Content-Type: text/plain; charset=utf-8' + CRLF;
    chunks.push(encoder.encode(head + CRLF + value + CRLF));
  }
  for (const file of files) {
    const head = '--' + boundary + CRLF + 'Content-Type: application/octet-stream' + CRLF
      + 'Content-Disposition: form-data; name=' + quoted(file.name) + '; filename=' + quoted(file.fileName) + CRLF + CRLF;
    chunks.push(encoder.encode(head), new Uint8Array(await file.blob.arrayBuffer()), encoder.encode(CRLF));
  }
  chunks.push(encoder.encode('--' + boundary + '--' + CRLF));
  const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  return { contentType: 'multipart/form-data; boundary=' + boundary, bytes };
}

/**
 * An upload's time-out grows with its size (one second per 16 KB on top of the usual one):
 * a slow link must not abort an upload the server may be storing, a retry would file it twice.
 */
export const uploadTimeoutMs = (bodyBytes: number) => REQUEST_TIMEOUT_MS + Math.ceil(bodyBytes / 16_384) * 1000;

/** A multipart POST: text fields first, then the photos. Only the status is read. */
export async function upload(s: Server, path: string, fields: TextFields, files: readonly FilePart[]): Promise<Reply> {
  let body;
  try {
    body = await multipartBody(fields, files);
  } catch {
    // A photo that can no longer be read: nothing has been sent.
    return { kind: 'unusable', reason: 'network' };
  }
  return request({
    method: 'POST', url: s.baseUrl + path, token: s.token, decode: 'never', timeoutMs: uploadTimeoutMs(body.bytes.length),
    body: { type: 'raw', contentType: body.contentType, bytes: body.bytes },
  });
}

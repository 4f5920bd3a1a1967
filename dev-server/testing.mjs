// What the stand-in server's tests share: a JPEG with awkward bytes, a
// multipart builder, and one request helper that decodes JSON replies.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { startServer } from './server.mjs';

export const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(Array.from({ length: 256 }, (_, i) => i)),
  Buffer.from('\r\n--not-the-boundary\r\n'), Buffer.from([0xff, 0xd9])]);

export function multipart(parts, boundary = `b${crypto.randomBytes(8).toString('hex')}`) {
  const chunks = parts.flatMap((p) => {
    const disposition = `Content-Disposition: form-data; name="${p.name}"${p.filename !== undefined ? `; filename="${p.filename}"` : ''}`;
    const type = p.type ? `\r\nContent-Type: ${p.type}` : '';
    return [Buffer.from(`--${boundary}\r\n${disposition}${type}\r\n\r\n`), Buffer.from(p.data ?? p.value), Buffer.from('\r\n')];
  });
  return { body: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]), type: `multipart/form-data; boundary=${boundary}`, boundary };
}

export const photo = (name) => ({ name, filename: 'scaled_1234.jpg', type: 'application/octet-stream', data: JPEG });

/** One request to the server at `base`: a form, JSON or multipart body, and the reply with its JSON (if any). */
export async function request(base, path, { token, form, json, parts, method } = {}) {
  const headers = {};
  let body;
  if (token) headers.Authorization = `Bearer ${token}`;
  if (form) { headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8'; body = new URLSearchParams(form).toString(); }
  if (json) { headers['Content-Type'] = 'application/json; charset=utf-8'; body = JSON.stringify(json); }
  if (parts) { const m = multipart(parts); headers['Content-Type'] = m.type; body = m.body; }
  const res = await fetch(base + path, { method: method ?? (body === undefined ? 'GET' : 'POST'), headers, body });
  const bytes = Buffer.from(await res.arrayBuffer());
  let data;
  try { data = JSON.parse(bytes.toString('utf8')); } catch { data = undefined; }
  return { status: res.status, headers: res.headers, bytes, data };
}

/** A demo user's bearer token, or null when the login is refused. */
export async function signIn(base, name, password) {
  const { status, data } = await request(base, '/api/auth/login', { form: [['name', name], ['password', password], ['token', 'null']] });
  return status === 200 ? data.access_token.access_token : null;
}

/**
 * A server for one test file, with its own uploads folder: test files run at once, and a reset
 * in one would otherwise delete a photo another has just uploaded.
 */
export async function startTestServer(hosts = ['127.0.0.1']) {
  const uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-uploads-'));
  const server = await startServer({ port: 0, hosts, uploadsDir });
  return {
    urls: server.urls,
    async close() {
      await server.close();
      fs.rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
}

/**
 * The stand-in server of a test file: started before its tests, reset before each one and stopped
 * after them. `base` is the first address; `call` and `login` speak to it.
 */
export function useTestServer(hosts = ['127.0.0.1']) {
  const s = {
    urls: [],
    base: '',
    call: (path, options) => request(s.base, path, options),
    login: (name, password) => signIn(s.base, name, password),
    fault: (f) => fetch(`${s.base}/__control/fault`, { method: 'POST', body: JSON.stringify(f) }),
    reset: () => fetch(`${s.base}/__control/reset`, { method: 'POST' }),
  };
  let server;
  before(async () => {
    server = await startTestServer(hosts);
    s.urls = server.urls;
    [s.base] = server.urls;
  });
  after(() => server.close());
  beforeEach(() => s.reset());
  return s;
}

// What the stand-in server's tests share: one server per test file, reset before each
// test, and small clients for its API and its control routes.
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

/** Text parts from [name, value] pairs. */
export const textParts = (pairs) => pairs.map(([name, value]) => ({ name, value }));

// Starts a server for the calling test file; `base` is set once it listens. Test files
// run at once, and a reset clears the uploads: each server gets its own folder.
export function standIn() {
  const s = { base: null };
  let server;
  let uploadsDir;
  before(async () => {
    uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-uploads-'));
    server = await startServer({ port: 0, hosts: ['127.0.0.1'], uploadsDir });
    [s.base] = server.urls;
  });
  after(async () => {
    await server.close();
    fs.rmSync(uploadsDir, { recursive: true, force: true });
  });
  beforeEach(() => s.reset());

  s.reset = () => fetch(`${s.base}/__control/reset`, { method: 'POST' });
  s.fault = (f) => fetch(`${s.base}/__control/fault`, { method: 'POST', body: JSON.stringify(f) });
  s.log = async () => (await fetch(`${s.base}/__control/log`)).json();

  s.call = async (path, { token, form, json, parts, method } = {}) => {
    const headers = {};
    let body;
    if (token) headers.Authorization = `Bearer ${token}`;
    if (form) { headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8'; body = new URLSearchParams(form).toString(); }
    if (json) { headers['Content-Type'] = 'application/json; charset=utf-8'; body = JSON.stringify(json); }
    if (parts) { const m = multipart(parts); headers['Content-Type'] = m.type; body = m.body; }
    const res = await fetch(s.base + path, { method: method ?? (body === undefined ? 'GET' : 'POST'), headers, body });
    const bytes = Buffer.from(await res.arrayBuffer());
    let data;
    try { data = JSON.parse(bytes.toString('utf8')); } catch { data = undefined; }
    return { status: res.status, headers: res.headers, bytes, data };
  };

  s.login = async (name, password) => {
    const { status, data } = await s.call('/api/auth/login', { form: [['name', name], ['password', password], ['token', 'null']] });
    return status === 200 ? data.access_token.access_token : null;
  };
  return s;
}

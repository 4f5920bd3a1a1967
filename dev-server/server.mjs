// Stand-in report server for development and tests: one handler and one data
// set behind several loopback addresses (one per tenant), plus a control API
// (/__control/...) for the request log, faults and resets.
import crypto from 'node:crypto';
import http from 'node:http';
import path from 'node:path';
import { seed } from './data.mjs';
import { UPLOADS_DIR, clearUploads, findPhoto, saveUpload } from './files.mjs';
import { BadRequest, parseBody } from './multipart.mjs';
import { jsonText } from './reals.mjs';
import { byId } from './routes/common.mjs';
import auth from './routes/auth.mjs';
import custody from './routes/custody.mjs';
import geocoder from './routes/geocoder.mjs';
import handovers from './routes/handovers.mjs';
import incidents from './routes/incidents.mjs';
import rounds from './routes/rounds.mjs';
import shell from './routes/shell.mjs';
import visits from './routes/visits.mjs';
import supervisor from './routes/supervisor.mjs';

export const DEFAULT_HOSTS = Array.from({ length: 8 }, (_, i) => `127.0.0.${i + 1}`);
const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * 20 MiB is 20,971,520 bytes. A body of exactly that size passes; one byte more is answered with
 * 413.
 */
const MAX_BODY = 20 * 1024 * 1024;
const LOGGED = /^\/(api|v1)\//;

const ROUTES = [...auth, ...shell, ...rounds, ...handovers, ...visits, ...incidents, ...geocoder, ...custody, ...supervisor]
  .map((r) => ({ ...r, segments: r.path.split('/') }));

/**
 * '/api/round/' and '/api/round' reach the same route. The length test keeps a bare '/' from
 * becoming empty.
 */
const trimSlash = (p) => (p.length > 1 && p.endsWith('/') ? p.slice(0, -1) : p);

// A route with a `host` exists only at that address (one tenant's server).
function match(pathname, host) {
  let segments;
  try {
    // Splitting comes before decoding, so an escaped slash (%2F) stays inside its segment. A
    // malformed escape makes decodeURIComponent throw, which counts as no match.
    segments = trimSlash(pathname).split('/').map(decodeURIComponent);
  } catch {
    return [];
  }
  // Matches are collected whatever their method, so that the caller can tell a wrong method (405)
  // from an unknown path (404).
  return ROUTES.flatMap((route) => {
    if (route.segments.length !== segments.length || (route.host && route.host !== host)) return [];
    const params = {};
    const hit = route.segments.every((s, i) => {
      if (s.startsWith(':')) { params[s.slice(1)] = segments[i]; return segments[i] !== ''; }
      return s === segments[i];
    });
    return hit ? [{ route, params }] : [];
  });
}

// Passwords never reach the log in clear; their SHA-256 lets a test still
// check what was sent.
const SECRET = /password/i;
const hidden = (v) => `sha256:${crypto.createHash('sha256').update(String(v)).digest('hex')}`;
/**
 * Handles the shapes a logged body can take: a list of [name, value] pairs, a list of parts with
 * name and value, or a plain object. ['password', 'x'] keeps its name and gets a hash as its
 * value. In a plain object a null stays null, so the log still shows that no password was given.
 */
function redact(logged) {
  if (Array.isArray(logged)) {
    return logged.map((item) => {
      if (Array.isArray(item)) return SECRET.test(item[0]) ? [item[0], hidden(item[1])] : item;
      if (item && typeof item === 'object' && item.value !== undefined && SECRET.test(item.name)) return { ...item, value: hidden(item.value) };
      return item;
    });
  }
  if (logged && typeof logged === 'object') {
    return Object.fromEntries(Object.entries(logged).map(([k, v]) => [k, SECRET.test(k) && v !== null ? hidden(v) : v]));
  }
  return logged;
}

/**
 * Resolves to null for an oversized body and to a Buffer otherwise. An empty body gives an empty
 * Buffer, which is truthy, so callers can test for null with a plain truth check. Past the limit,
 * chunks are counted but dropped; the stream still drains to 'end', and memory stays bounded.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > MAX_BODY ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

// A handler that returns no body gets what a typical server framework answers then: an empty
// reply labelled as a page.
const NOTHING_TYPE = 'text/html; charset=UTF-8';

/**
 * An undefined body sends zero bytes, a Buffer goes out as it is, and anything else becomes JSON
 * text. An empty contentType leaves the header out. entry is the same object that sits in the log,
 * so setting its status here completes the logged record; it is null for requests that are not
 * logged.
 */
function send(res, entry, status, body, contentType = body === undefined ? NOTHING_TYPE : JSON_TYPE) {
  const data = body === undefined ? Buffer.alloc(0) : Buffer.isBuffer(body) ? body : Buffer.from(jsonText(body));
  const headers = { 'Content-Length': data.length };
  if (contentType) headers['Content-Type'] = contentType;
  if (entry) entry.status = status;
  res.writeHead(status, headers);
  res.end(data);
}

// The newest matching fault wins; `times` counts down to its removal.
function takeFault(faults, method, pathname) {
  for (let i = faults.length - 1; i >= 0; i--) {
    const f = faults[i];
    if (f.method && f.method.toUpperCase() !== method) continue;
    const hit = f.path.endsWith('*') ? pathname.startsWith(f.path.slice(0, -1)) : pathname === f.path;
    if (!hit) continue;
    // With times 2, the first hit leaves 1 and the second reaches 0, which removes the fault yet
    // still returns it for that request. Without times it stays until a reset.
    if (f.times !== undefined && --f.times <= 0) faults.splice(i, 1);
    return f;
  }
  return null;
}

// A fault with nothing but a delay lets the real reply through, late.
const delayOnly = (f) => f.delay !== undefined && f.status === undefined && f.body === undefined
  && f.bodyBase64 === undefined && !f.hang;

function sendFault(res, entry, f) {
  if (f.hang) return; // never answered; the socket stays open until the client or close() ends it
  const hasBody = f.body !== undefined || f.bodyBase64 !== undefined;
  // A fault with only a path answers 500 and the message 'Internal Server Error'; one with a body
  // but no status answers 200.
  const status = f.status ?? (hasBody ? 200 : 500);
  const body = f.bodyBase64 !== undefined ? Buffer.from(f.bodyBase64, 'base64')
    : f.body !== undefined ? Buffer.from(String(f.body))
    : { message: http.STATUS_CODES[status] ?? 'Fault' };
  // Because ?? replaces only null and undefined, an empty contentType gets through and suppresses
  // the header.
  send(res, entry, status, body, f.contentType ?? JSON_TYPE);
}

function addFault(state, raw) {
  let f;
  try {
    f = JSON.parse(raw.toString('utf8'));
  } catch {
    return [400, { message: 'fault must be a JSON object' }];
  }
  // Each check yields its message or false, and the filter keeps the messages, so one reply
  // reports every problem found. The ?. lets a JSON null arrive at the path check instead of
  // throwing.
  const problems = [
    (typeof f?.path !== 'string' || !f.path.startsWith('/')) && 'path must be a text beginning with "/"',
    f?.method !== undefined && !['GET', 'POST'].includes(String(f.method).toUpperCase()) && 'method must be GET or POST',
    f?.status !== undefined && !(Number.isInteger(f.status) && f.status >= 100 && f.status <= 599) && 'status must be an HTTP status code',
    f?.times !== undefined && !(Number.isInteger(f.times) && f.times > 0) && 'times must be a positive whole number',
    f?.body !== undefined && f?.bodyBase64 !== undefined && 'give body or bodyBase64, not both',
    f?.delay !== undefined && !(Number.isInteger(f.delay) && f.delay > 0 && f.delay <= 60_000) && 'delay must be 1 to 60000 milliseconds',
  ].filter(Boolean);
  if (problems.length) return [400, { message: problems.join('; ') }];
  state.faults.push(f);
  return [200, { ok: true, faults: state.faults.length }];
}

/**
 * Answers with a [status, body] pair, as the route handlers do.
 */
function control(state, options, method, pathname, raw) {
  if (method === 'GET' && pathname === '/__control/log') return [200, state.log];
  if (method === 'POST' && pathname === '/__control/reset') {
    // The data set is replaced as a whole, so requests must read state.db afresh. Issued tokens
    // are left alone, and a client stays signed in across a reset.
    state.db = seed();
    state.log.length = 0;
    state.faults.length = 0;
    clearUploads(options.uploadsDir);
    return [200, { ok: true }];
  }
  if (method === 'POST' && pathname === '/__control/fault') return addFault(state, raw);
  return [404, { message: 'Unknown control endpoint' }];
}

const MAKER_PAGES = { '/contacto': 'Contáctenos', '/oficina': 'Nuestra oficina' };

async function handle(req, res, state, options) {
  // Set before any branch, so faults and errors carry the header too; writeHead merges it with its
  // own headers.
  res.setHeader('Access-Control-Allow-Origin', '*');
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      'Access-Control-Allow-Headers': 'Authorization, Content-Type',
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    });
    return res.end();
  }
  const url = new URL(req.url, 'http://stand-in');
  const { pathname } = url;
  const raw = await readBody(req);
  if (pathname.startsWith('/__control/')) {
    const [status, body] = control(state, options, req.method, pathname, raw ?? Buffer.alloc(0));
    return send(res, null, status, body);
  }

  const query = [...url.searchParams];
  const entry = LOGGED.test(pathname)
    ? { method: req.method, path: pathname, query, headers: { ...req.headers },
      contentType: req.headers['content-type'] ?? null, body: null, status: null }
    : null;
  // Logged before any reply, with status null. A request that a fault leaves hanging therefore
  // stays visible with that null.
  if (entry) state.log.push(entry);
  let input = null;
  let badRequest = null;
  if (raw) {
    try {
      input = parseBody(raw, req.headers['content-type']);
      if (entry) entry.body = redact(input.logged);
    } catch (e) {
      if (!(e instanceof BadRequest)) throw e;
      // The parse error is only remembered here, so that a matching fault can still take
      // precedence over the 400.
      badRequest = e.message;
      if (entry) entry.bodyError = badRequest;
    }
  }

  const fault = takeFault(state.faults, req.method, pathname);
  if (fault?.delay) await new Promise((resolve) => setTimeout(resolve, fault.delay));
  if (fault && !delayOnly(fault)) return sendFault(res, entry, fault);
  if (!raw) return send(res, entry, 413, { message: 'Payload Too Large' });
  if (badRequest) return send(res, entry, 400, { message: badRequest });

  if (req.method === 'GET' && pathname.startsWith('/storage/')) {
    const photo = findPhoto(pathname.slice(1), options.uploadsDir);
    return photo ? send(res, entry, 200, photo.data, photo.type) : send(res, entry, 404, { message: 'Not Found' });
  }

  // The maker's contact page and office map that the development build links to.
  if (req.method === 'GET' && MAKER_PAGES[pathname]) {
    const html = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">`
      + `<title>${MAKER_PAGES[pathname]}</title><h1>${MAKER_PAGES[pathname]}</h1><p>Página de demostración del servidor de pruebas.</p>`;
    return send(res, entry, 200, Buffer.from(html), 'text/html; charset=utf-8');
  }

  // localAddress is the address the client connected to, which selects the tenant for routes bound
  // to a host.
  const matches = match(pathname, req.socket.localAddress);
  const hit = matches.find((m) => m.route.method === req.method);
  if (!hit) return send(res, entry, matches.length ? 405 : 404, { message: matches.length ? 'Method Not Allowed' : 'Not Found' });

  const { db } = state;
  const token = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
  const user = byId(db.users, state.tokens.get(token));
  if (!hit.route.open && !user) return send(res, entry, 401, { message: 'Unauthenticated.' });

  // Handlers run synchronously and return [status, body]. Leaving out the body makes it undefined,
  // and send then answers with an empty page.
  const [status, body] = run(hit.route.handler, {
    db,
    user,
    employee: user && byId(db.employees, user.employeeId),
    input,
    params: hit.params,
    query,
    geocoderToken: options.geocoderToken,
    issueToken: (u) => {
      const t = crypto.randomBytes(32).toString('hex');
      // The map holds the user's id and not the user object, so a token finds the current record
      // after the data is reseeded.
      state.tokens.set(t, u.id);
      return t;
    },
    saveUpload: (part) => (part ? saveUpload(options.uploadsDir, part.data) : null),
  });
  return send(res, entry, status, body);
}

/**
 * Turns a handler's exception into a 500 pair, so the reply still goes through send and its status
 * reaches the log.
 */
function run(handler, ctx) {
  try {
    return handler(ctx);
  } catch (err) {
    console.error(err);
    return [500, { message: 'Server Error' }];
  }
}

const isLoopback = (host) => host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);

function listen(host, port, handler) {
  return new Promise((resolve, reject) => {
    const server = http.createServer(handler);
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

/**
 * close() waits for open connections to end, so they are cut right after it is called; otherwise a
 * hanging request would block the promise.
 */
function closeAll(servers) {
  return Promise.all(servers.map((s) => new Promise((resolve) => {
    s.close(() => resolve());
    s.closeAllConnections(); // hanging faults keep their sockets open otherwise
  })));
}

// Starts the server on every host; resolves to { urls, close() }.
export async function startServer({
  port = 8790,
  hosts = DEFAULT_HOSTS,
  uploadsDir = UPLOADS_DIR,
  geocoderToken = process.env.GEOCODER_TOKEN || 'dev-geocoder-token',
} = {}) {
  // The control API and the demo passwords must not be reachable from the network.
  const outside = hosts.filter((h) => !isLoopback(h));
  if (outside.length) throw new Error(`only loopback addresses may be bound: ${outside.join(', ')}`);
  // One state serves every address, so the log, the faults and the tokens are common to all
  // tenants.
  const state = { db: seed(), log: [], faults: [], tokens: new Map() };
  const options = { uploadsDir, geocoderToken };
  const handler = (req, res) => {
    handle(req, res, state, options).catch((err) => {
      console.error(err);
      // This catches failures outside a route handler. Once headers are out, a second reply would
      // throw, so the error is then only printed.
      if (!res.headersSent) send(res, null, 500, { message: 'Server Error' });
    });
  };
  // allSettled waits for every bind attempt, so if one port is taken the servers that did start
  // are known and can be closed before the error is passed on.
  const results = await Promise.allSettled(hosts.map((host) => listen(host, port, handler)));
  const servers = results.filter((r) => r.status === 'fulfilled').map((r) => r.value);
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) {
    await closeAll(servers);
    throw failed.reason;
  }
  return {
    urls: servers.map((s) => {
      const { address, port: bound } = s.address();
      return `http://${address.includes(':') ? `[${address}]` : address}:${bound}`;
    }),
    close: () => closeAll(servers),
  };
}

/**
 * True when run directly and false on import, so tests can import startServer without binding
 * ports. The URL's pathname is percent-encoded, hence the decoding before the comparison.
 */
const isMain = process.argv[1] && path.resolve(process.argv[1]) === decodeURIComponent(new URL(import.meta.url).pathname);
if (isMain) {
  const hosts = (process.env.HOSTS || DEFAULT_HOSTS.join(',')).split(',').map((h) => h.trim()).filter(Boolean);
  try {
    const { urls } = await startServer({ port: Number(process.env.PORT || 8790), hosts });
    for (const url of urls) console.log(`dev-server listening on ${url}`);
  } catch (err) {
    console.error(`dev-server: ${err.message}`);
    process.exit(1);
  }
}

// Requests to the tenant server. Every call gives a result; none throws.
import { charsetOf, decodeBytes } from './charset';
import { parseJson, stringifyJson } from './json';
import { textForm } from './textForm';

/** A form's text fields, in their order: name and text. */
export type TextFields = readonly (readonly [string, string])[];

export type Reply =
  | { kind: 'ok'; status: 200; json: unknown }
  | { kind: 'status'; status: number; json?: unknown; text: string }
  | { kind: 'unusable'; reason: 'network' | 'timeout' | 'charset' | 'not-json' | 'html' | 'redirect' | 'address' };

export const REQUEST_TIMEOUT_MS = 60_000;

export type Body =
  | { type: 'form'; fields: TextFields }
  | { type: 'json'; value: unknown }
  | { type: 'raw'; contentType: string; bytes: Uint8Array<ArrayBuffer> }
  | { type: 'none' };

export interface RequestOptions {
  method: 'GET' | 'POST';
  url: string;
  token?: string;
  body?: Body;
  /**
   * When the reply text is read as JSON: 'always' before the status test (loads and form
   * sends), 'on-200' only after a 200, 'never' for sends that only read the status,
   * 'json-or-empty' after a 200 that has a body (a send whose 200 is empty or JSON).
   */
  decode?: 'always' | 'on-200' | 'never' | 'json-or-empty';
  timeoutMs?: number;
}

/** Form fields as name=value pairs, UTF-8 percent-encoded, spaces as "+". */
export function encodeForm(fields: TextFields): string {
  const enc = (s: string) =>
    encodeURIComponent(s).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase()).replace(/%20/g, '+');
  return fields.map(([k, v]) => enc(k) + '=' + enc(v)).join('&');
}

export function isWebBase(url: string): boolean {
  try {
    const u = new URL(url);
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.host !== '';
  } catch {
    return false;
  }
}

/**
 * An identifier as one path segment: "/", "?", "#" and the rest are percent-encoded. "." and
 * ".." stay as they are, and `request` refuses any path holding such a segment, so they are
 * never sent (the browser would resolve them to another route).
 */
export const segment = (id: string): string => encodeURIComponent(id);

/**
 * A report kind's paths: its base path (the list), the paths below it, and those that end in an
 * identifier, which stays one path segment whatever it holds.
 */
export function endpoint(base: string) {
  return {
    base,
    path: (rest: string) => base + rest,
    item: (rest: string, id: string) => base + rest + segment(id),
  };
}

/** True when the path of the address, as written, has a "." or ".." segment (plain or encoded). */
function hasDotSegment(url: string): boolean {
  const path = url.replace(/^[a-z][a-z\d+.-]*:\/\/[^/\\?#]*/i, '').split(/[?#]/)[0];
  return path.split(/[/\\]/).some((s) => /^(\.|%2e){1,2}$/i.test(s));
}

/**
 * A captive portal or a proxy answers with a page: it is not the report server's reply. A page is
 * told by its body alone: server frameworks label the empty reply of a handler that returns
 * nothing "text/html" too, and that empty 200 is the report server saying "stored".
 */
const isHtmlPage = (text: string): boolean => text.trimStart().startsWith('<');

function buildInit(opts: RequestOptions): RequestInit {
  const headers: Record<string, string> = {};
  if (opts.token !== undefined) headers['Authorization'] = 'Bearer ' + opts.token;
  let body: BodyInit | undefined;
  const b = opts.body ?? { type: 'none' };
  if (b.type === 'form') {
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    body = encodeForm(b.fields);
  } else if (b.type === 'json') {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    body = stringifyJson(b.value);
  } else if (b.type === 'raw') {
    headers['Content-Type'] = b.contentType;
    body = b.bytes;
  }
  return {
    method: opts.method,
    headers,
    body,
    credentials: 'omit',
    cache: 'no-store',
    // A redirected POST would come back as a GET from elsewhere: it is a failure instead.
    redirect: opts.method === 'POST' ? 'manual' : 'follow',
  };
}

export async function request(opts: RequestOptions): Promise<Reply> {
  if (!isWebBase(opts.url) || hasDotSegment(opts.url)) return { kind: 'unusable', reason: 'address' };
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), opts.timeoutMs ?? REQUEST_TIMEOUT_MS);
  try {
    let response: Response;
    try {
      response = await fetch(opts.url, { ...buildInit(opts), signal: controller.signal });
    } catch {
      return { kind: 'unusable', reason: controller.signal.aborted ? 'timeout' : 'network' };
    }
    if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) {
      return { kind: 'unusable', reason: 'redirect' };
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch {
      return { kind: 'unusable', reason: controller.signal.aborted ? 'timeout' : 'network' };
    }
    const contentType = response.headers.get('Content-Type');
    let text: string;
    try {
      text = decodeBytes(bytes, charsetOf(contentType));
    } catch {
      return { kind: 'unusable', reason: 'charset' };
    }
    // Also for sends that read only the status: a page is no sign that the report was filed.
    if (response.status === 200 && isHtmlPage(text)) return { kind: 'unusable', reason: 'html' };
    const decode = opts.decode ?? 'always';
    const wantJson = decode === 'always' || (decode === 'on-200' && response.status === 200)
      || (decode === 'json-or-empty' && response.status === 200 && text.trim() !== '');
    let json: unknown;
    if (wantJson) {
      try {
        json = parseJson(text);
      } catch {
        return { kind: 'unusable', reason: 'not-json' };
      }
    }
    if (response.status === 200) return { kind: 'ok', status: 200, json };
    return { kind: 'status', status: response.status, json, text };
  } finally {
    clearTimeout(timer);
  }
}

/** The server a screen talks to: the stored base address and bearer token. */
export interface Server {
  baseUrl: string;
  token: string;
}

export const getJson = (s: Server, path: string): Promise<Reply> =>
  request({ method: 'GET', url: s.baseUrl + path, token: s.token });

export const postForm = (s: Server, path: string, fields: TextFields): Promise<Reply> =>
  request({ method: 'POST', url: s.baseUrl + path, token: s.token, body: { type: 'form', fields } });

const postFields = (s: Server, path: string, fields: TextFields | undefined, decode: 'never' | 'json-or-empty'): Promise<Reply> =>
  request({ method: 'POST', url: s.baseUrl + path, token: s.token, decode, body: fields ? { type: 'form', fields } : { type: 'none' } });

/** A send whose reply counts by its status alone, whatever its body; without fields the POST has no body. */
export const postForStatus = (s: Server, path: string, fields?: TextFields): Promise<Reply> => postFields(s, path, fields, 'never');

/**
 * A send that reads its 200 as JSON: an empty or a JSON body is a success, any other text is
 * unusable ("not-json"); without fields the POST has no body.
 */
export const postForJsonOrEmpty = (s: Server, path: string, fields?: TextFields): Promise<Reply> => postFields(s, path, fields, 'json-or-empty');

/** A picture the server gives as a path relative to it. */
export const serverPhoto = (baseUrl: string, path: unknown): string => baseUrl + '/' + textForm(path);

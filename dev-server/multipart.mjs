// Request body parsing: form-encoded, multipart/form-data (with binary file
// parts) and JSON. Malformed bodies throw BadRequest, which the server answers
// with 400.

export class BadRequest extends Error {}

const CRLF = Buffer.from('\r\n');

// Splits a header value such as `form-data; name="a"; filename="b.jpg"` into
// its leading value and its parameters (names lower-cased, quotes removed).
export function parseHeaderValue(value) {
  const [head, ...rest] = splitParams(value);
  const params = {};
  for (const item of rest) {
    const eq = item.indexOf('=');
    if (eq < 0) continue;
    let v = item.slice(eq + 1).trim();
    if (v.startsWith('"') && v.endsWith('"') && v.length >= 2) v = v.slice(1, -1).replace(/\\(.)/g, '$1');
    params[item.slice(0, eq).trim().toLowerCase()] = v;
  }
  return { value: head.trim().toLowerCase(), params };
}

// Splits on ";" outside of quoted strings.
function splitParams(text) {
  const out = [];
  let cur = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted && c === '\\' && i + 1 < text.length) { cur += c + text[++i]; continue; }
    if (c === '"') quoted = !quoted;
    if (c === ';' && !quoted) { out.push(cur); cur = ''; continue; }
    cur += c;
  }
  out.push(cur);
  return out;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

function decodeText(bytes, charset = 'utf-8') {
  if (/^(iso-8859-1|latin-?1|l1)$/i.test(charset)) return Buffer.from(bytes).toString('latin1');
  try {
    return utf8.decode(bytes);
  } catch {
    throw new BadRequest('text is not valid UTF-8');
  }
}

export function parseUrlencoded(buf) {
  const text = decodeText(buf);
  if (!text) return [];
  return text.split('&').filter(Boolean).map((pair) => {
    const eq = pair.indexOf('=');
    const [name, value] = eq < 0 ? [pair, ''] : [pair.slice(0, eq), pair.slice(eq + 1)];
    try {
      return [decodeURIComponent(name.replace(/\+/g, ' ')), decodeURIComponent(value.replace(/\+/g, ' '))];
    } catch {
      throw new BadRequest('malformed percent-encoding');
    }
  });
}

// Returns the parts in body order: { name, filename (null for a text part),
// contentType (null when the part has none), data (Buffer), value (text parts) }.
export function parseMultipart(buf, boundary) {
  if (!boundary) throw new BadRequest('multipart boundary missing');
  const delimiter = Buffer.from(`--${boundary}`);
  const next = Buffer.from(`\r\n--${boundary}`);
  let pos = buf.indexOf(delimiter);
  if (pos < 0) throw new BadRequest('multipart boundary not found');
  const parts = [];
  for (;;) {
    pos += delimiter.length;
    if (buf[pos] === 0x2d && buf[pos + 1] === 0x2d) return parts;
    while (buf[pos] === 0x20 || buf[pos] === 0x09) pos++;
    if (!buf.subarray(pos, pos + 2).equals(CRLF)) throw new BadRequest('malformed multipart delimiter');
    pos += 2;
    let bodyStart;
    let headerText;
    if (buf.subarray(pos, pos + 2).equals(CRLF)) {
      headerText = '';
      bodyStart = pos + 2;
    } else {
      const headerEnd = buf.indexOf('\r\n\r\n', pos);
      if (headerEnd < 0) throw new BadRequest('multipart part headers not terminated');
      headerText = decodeText(buf.subarray(pos, headerEnd));
      bodyStart = headerEnd + 4;
    }
    const end = buf.indexOf(next, bodyStart);
    if (end < 0) throw new BadRequest('multipart body not terminated');
    parts.push(makePart(headerText, buf.subarray(bodyStart, end)));
    pos = end + 2;
  }
}

function makePart(headerText, data) {
  const headers = {};
  for (const line of headerText.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  const disposition = parseHeaderValue(headers['content-disposition'] ?? '');
  if (disposition.value !== 'form-data' || disposition.params.name === undefined) {
    throw new BadRequest('multipart part without a form-data name');
  }
  const contentType = headers['content-type'] ?? null;
  const filename = disposition.params.filename ?? null;
  const part = { name: disposition.params.name, filename, contentType, data: Buffer.from(data) };
  if (filename === null) {
    part.value = decodeText(data, contentType ? parseHeaderValue(contentType).params.charset : undefined);
  }
  return part;
}

// The body of a request, parsed by its content type. `fields` holds the text
// fields in body order, `files` the file parts, `json` a JSON body; `logged`
// is what the request log shows of it.
export function parseBody(buf, contentTypeHeader) {
  const empty = { fields: [], files: [], json: undefined };
  if (!contentTypeHeader) {
    return buf.length ? { ...empty, logged: decodeLossy(buf) } : { ...empty, logged: null };
  }
  const { value: type, params } = parseHeaderValue(contentTypeHeader);
  if (type === 'application/x-www-form-urlencoded') {
    const fields = parseUrlencoded(buf);
    return { ...empty, fields, logged: fields };
  }
  if (type === 'multipart/form-data') {
    const parts = parseMultipart(buf, params.boundary);
    return {
      ...empty,
      fields: parts.filter((p) => p.filename === null).map((p) => [p.name, p.value]),
      files: parts.filter((p) => p.filename !== null),
      logged: parts.map(({ name, filename, contentType, data, value }) => (
        { name, filename, contentType, size: data.length, ...(value !== undefined && { value }) })),
    };
  }
  if (type === 'application/json') {
    if (!buf.length) return { ...empty, logged: null };
    let json;
    try {
      json = JSON.parse(decodeText(buf));
    } catch (e) {
      throw e instanceof BadRequest ? e : new BadRequest('malformed JSON');
    }
    return { ...empty, json, logged: json };
  }
  return { ...empty, logged: buf.length ? decodeLossy(buf) : null };
}

const decodeLossy = (buf) => buf.toString('utf8');

// Form access that works alike for form-encoded, multipart and JSON bodies.
export function field(input, name) {
  if (input.json && typeof input.json === 'object') {
    const v = input.json[name];
    return v === undefined || v === null ? undefined : String(v);
  }
  return input.fields.find(([n]) => n === name)?.[1];
}

// Values of the fields name[0], name[1], ... in body order.
export function indexed(input, name) {
  const prefix = `${name}[`;
  return input.fields.filter(([n]) => n.startsWith(prefix) && /^\d+\]$/.test(n.slice(prefix.length))).map(([, v]) => v);
}

export const fileOf = (input, name) => input.files.find((p) => p.name === name) ?? null;

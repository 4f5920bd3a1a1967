/*
 * Runs request against a stubbed fetch and pins down how replies are sorted: 'ok', 'status' with
 * the body's text, or 'unusable' with a reason. Failures come back as results, so the tests
 * compare values and expect no throws. The tables cover the default decoding and the two other
 * decode modes; the remaining tests cover timeouts, the headers and bodies sent, and which
 * addresses are refused before fetch is reached.
 */
import { describe, expect, test, vi } from 'vitest';
import { encodeForm, request, segment } from './http';
import { WholeReal } from './json';
import { textForm } from './textForm';

/**
 * The async wrapper turns a throw in make into a rejected fetch. The mock is returned so that a
 * test can read its calls.
 */
function stubFetch(make: (url: string, init: RequestInit) => Response | Promise<Response>) {
  const fn = vi.fn(async (url: string, init: RequestInit) => make(url, init));
  vi.stubGlobal('fetch', fn);
  return fn;
}

const reply = (body: BodyInit | null, status = 200, contentType: string | null = 'application/json; charset=utf-8') =>
  new Response(body, { status, headers: contentType ? { 'Content-Type': contentType } : {} });

describe('request', () => {
  // Without a decode mode only an exact 200 is 'ok'; a 201 is a 'status' failure even with good
  // JSON. A page is reported as 'html' with a 200 but as 'not-json' with a 500, and an empty body
  // is no JSON whatever its label. The invalid UTF-8 case holds the byte 0xff, which never occurs
  // in UTF-8.
  test.each([
    ['200 with JSON', reply('{"a":1}'), { kind: 'ok', status: 200, json: { a: 1 } }],
    ['201 with JSON is a failure', reply('{"a":1}', 201), { kind: 'status', status: 201, json: { a: 1 }, text: '{"a":1}' }],
    ['404 with JSON', reply('{"m":"x"}', 404), { kind: 'status', status: 404, json: { m: 'x' }, text: '{"m":"x"}' }],
    ['200 with an HTML page', reply('<html></html>', 200, 'text/html'), { kind: 'unusable', reason: 'html' }],
    ['200 with a page marked as JSON', reply(' \n<!DOCTYPE html>', 200), { kind: 'unusable', reason: 'html' }],
    ['500 with an HTML page fails at the JSON step', reply('<html>', 500, 'text/html'), { kind: 'unusable', reason: 'not-json' }],
    ['an empty 200 labelled as a page is no JSON', reply('', 200, 'text/html; charset=UTF-8'), { kind: 'unusable', reason: 'not-json' }],
    ['invalid UTF-8', reply(new Uint8Array([0x22, 0xff, 0x22])), { kind: 'unusable', reason: 'charset' }],
    ['malformed Content-Type', reply('{}', 200, 'json'), { kind: 'unusable', reason: 'charset' }],
  ])('%s', async (_name, response, expected) => {
    stubFetch(() => response);
    expect(await request({ method: 'GET', url: 'https://t.example/api/x', token: 't' })).toEqual(expected);
  });

  // A plain JavaScript number cannot tell 12.0 from 12, so the parser has to keep the difference.
  // The status is 500, which shows that the body of a failure is parsed the same way.
  test('a whole real of the reply keeps its fraction', async () => {
    stubFetch(() => reply('{"a":12.0,"b":12,"c":"12.0"}', 500));
    const r = await request({ method: 'GET', url: 'https://t.example/x' });
    const json = r.kind === 'status' ? (r.json as Record<string, unknown>) : {};
    expect([json.a, json.b, json.c].map(textForm)).toEqual(['12.0', '12', '12.0']);
  });

  test('no charset decodes as Latin-1', async () => {
    // The single byte 0xf1 is ñ in Latin-1, while in UTF-8 it would begin a longer sequence and be
    // invalid before the quote.
    stubFetch(() => reply(new Uint8Array([...new TextEncoder().encode('{"n":"'), 0xf1, ...new TextEncoder().encode('"}')]), 200, 'application/json'));
    expect(await request({ method: 'GET', url: 'https://t.example/x' })).toMatchObject({ json: { n: 'ñ' } });
  });

  // With 'never' the json stays undefined even for a JSON body. A 200 is still refused when it
  // carries a page, but the label alone does not make one: empty or blank text marked as HTML is
  // 'ok'. A page with a 500 stays a 'status' failure and keeps its text.
  test.each([
    ['an empty 200', reply(null, 200, null), { kind: 'ok', status: 200, json: undefined }],
    ['a JSON 200', reply('{"ok":true}'), { kind: 'ok', status: 200, json: undefined }],
    ['a 200 of plain text', reply('OK', 200, 'text/plain'), { kind: 'ok', status: 200, json: undefined }],
    ['an HTML page with 200', reply('<html><body>Portal</body></html>', 200, 'text/html; charset=utf-8'), { kind: 'unusable', reason: 'html' }],
    ['a page with 200 and no type', reply('<html>', 200, null), { kind: 'unusable', reason: 'html' }],
    ['an empty 200 labelled as a page', reply('', 200, 'text/html; charset=UTF-8'), { kind: 'ok', status: 200, json: undefined }],
    ['a 200 of white space labelled as a page', reply(' \r\n', 200, 'TEXT/HTML'), { kind: 'ok', status: 200, json: undefined }],
    ['an HTML page with 500', reply('<html>', 500, 'text/html'), { kind: 'status', status: 500, json: undefined, text: '<html>' }],
  ])('a send that reads only the status: %s', async (_name, response, expected) => {
    stubFetch(() => response);
    expect(await request({ method: 'POST', url: 'https://t.example/x', decode: 'never' })).toEqual(expected);
  });

  // An empty 200 passes and any other must parse. Unlike the default mode, a 500 whose body is not
  // JSON stays a 'status' failure with its text, so the status is not lost.
  test.each([
    ['an empty 200 labelled as a page', reply('', 200, 'text/html; charset=UTF-8'), { kind: 'ok', status: 200, json: undefined }],
    ['a JSON 200', reply('{"ok":true}'), { kind: 'ok', status: 200, json: { ok: true } }],
    ['a 200 of plain text', reply('OK', 200, 'text/plain'), { kind: 'unusable', reason: 'not-json' }],
    ['an HTML page with 200', reply('<html>', 200, 'text/html'), { kind: 'unusable', reason: 'html' }],
    ['a 500 of plain text', reply('Error', 500, 'text/plain'), { kind: 'status', status: 500, json: undefined, text: 'Error' }],
  ])('a send whose 200 is empty or JSON: %s', async (_name, response, expected) => {
    stubFetch(() => response);
    expect(await request({ method: 'POST', url: 'https://t.example/x', decode: 'json-or-empty' })).toEqual(expected);
  });

  test('network failure, redirect and a bad address are results', async () => {
    // A TypeError is what fetch rejects with when the network fails.
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await request({ method: 'GET', url: 'https://t.example/x' })).toEqual({ kind: 'unusable', reason: 'network' });
    stubFetch(() => Response.redirect('https://elsewhere.example/', 302));
    expect(await request({ method: 'POST', url: 'https://t.example/x' })).toEqual({ kind: 'unusable', reason: 'redirect' });
    // A new stub, so the count checked below covers these addresses alone.
    const fetchFn = stubFetch(() => reply('{}'));
    // An empty address, a relative one, a scheme other than http, and one without a scheme: each
    // is refused before any fetch.
    for (const url of ['', '/api/auth/login', 'ftp://x/y', 'null/api']) {
      expect(await request({ method: 'GET', url })).toEqual({ kind: 'unusable', reason: 'address' });
    }
    expect(fetchFn).not.toHaveBeenCalled();
  });

  test('a reply that never comes times out', async () => {
    // Must come before the request, or its time limit would be set on the real clock.
    vi.useFakeTimers();
    // Settles only when the signal aborts, as the real fetch does, so the result depends on the
    // request's own time limit.
    stubFetch((_url, init) => new Promise((_res, rej) => init.signal!.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError')))));
    const pending = request({ method: 'GET', url: 'https://t.example/x' });
    // The limit must fall within 60 seconds. The async form also lets promise steps run between
    // timers.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await pending).toEqual({ kind: 'unusable', reason: 'timeout' });
    vi.useRealTimers();
  });

  test('headers and bodies', async () => {
    const fetchFn = stubFetch(() => reply('{}'));
    // The fields are out of alphabetical order to show that they are sent in the order given.
    await request({ method: 'POST', url: 'https://t.example/x', token: 'abc', body: { type: 'form', fields: [['b', 'ñ x'], ['a', '1']] } });
    await request({ method: 'POST', url: 'https://t.example/x', token: 'abc', body: { type: 'json', value: { k: 'v', n: new WholeReal(12) } } });
    await request({ method: 'POST', url: 'https://t.example/x', body: { type: 'form', fields: [] } });
    const [form, json, plain] = fetchFn.mock.calls.map((c) => c[1]);
    expect(form.headers).toEqual({ Authorization: 'Bearer abc', 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' });
    // In form encoding a space becomes "+", and ñ becomes its two UTF-8 bytes, %C3%B1.
    expect(form.body).toBe('b=%C3%B1+x&a=1');
    expect(form).toMatchObject({ credentials: 'omit', redirect: 'manual' });
    expect(json.headers).toEqual({ Authorization: 'Bearer abc', 'Content-Type': 'application/json; charset=utf-8' });
    // The whole real is written as the number 12.0, neither shortened to 12 nor quoted.
    expect(json.body).toBe('{"k":"v","n":12.0}');
    expect(plain.headers).not.toHaveProperty('Authorization');
  });
});

test('encodeForm escapes what a query component must', () => {
  // encodeURIComponent would leave ! ' ( ) and * as they are; here they are escaped too, while ~
  // stays. An empty value keeps its "=".
  expect(encodeForm([['a&b', "x=y!'()*~"], ['e', '']])).toBe('a%26b=x%3Dy%21%27%28%29%2A~&e=');
});

test('an identifier is one path segment; a dot segment is never sent', async () => {
  const fetchFn = stubFetch(() => reply('{}'));
  // Gives the address that reached fetch, or the request's result when fetch was not called. The
  // mock is cleared first so that the call read is this one.
  const sent = async (id: string) => {
    fetchFn.mockClear();
    const result = await request({ method: 'GET', url: 'https://t.example/api/show/' + segment(id) });
    return fetchFn.mock.calls.length ? fetchFn.mock.calls[0][0] : result;
  };
  expect(await sent('a/b')).toBe('https://t.example/api/show/a%2Fb');
  expect(await sent('1?x=1')).toBe('https://t.example/api/show/1%3Fx%3D1');
  expect(await sent('1#f')).toBe('https://t.example/api/show/1%23f');
  expect(await sent('a\\b')).toBe('https://t.example/api/show/a%5Cb');
  // Only a segment that is exactly one or two dots is special; "..a" is an ordinary name.
  expect(await sent('..a')).toBe('https://t.example/api/show/..a');
  // URL parsing would resolve these away: "/api/show/.." becomes "/api/", a different resource.
  // Escaping cannot prevent it, since %2e counts as a dot there too.
  for (const id of ['.', '..']) expect(await sent(id)).toEqual({ kind: 'unusable', reason: 'address' });
  // The same segments in other spellings: escaped dots in either case, and backslashes, which URL
  // parsing treats as slashes for https.
  for (const path of ['/%2e%2E/x', '/./x', '/a\\..\\x']) {
    expect(await request({ method: 'GET', url: 'https://t.example' + path })).toEqual({ kind: 'unusable', reason: 'address' });
  }
  // The mock was last cleared for the id "..", so this covers that id and the three paths.
  expect(fetchFn).not.toHaveBeenCalled();
});

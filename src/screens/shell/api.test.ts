import { afterEach, expect, test, vi } from 'vitest';
import { login } from './api';

afterEach(() => vi.unstubAllGlobals());

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } });

test.each([
  ['a usable reply', json({ access_token: { access_token: 'tk' }, user: { id: 7 } }), { kind: 'ok', token: 'tk', user: { id: 7 } }],
  ['a wrong password', json({ message: 'Unauthorized' }, 401), { kind: 'refused' }],
  ['a 200 whose access_token is not an object', json({ access_token: 'tk', user: {} }), { kind: 'bad-reply' }],
  ['a 200 without user', json({ access_token: { access_token: 'tk' } }), { kind: 'bad-reply' }],
  ['a 200 that is not JSON', new Response('<html>', { status: 200 }), { kind: 'bad-reply' }],
])('%s', async (_name, response, expected) => {
  vi.stubGlobal('fetch', vi.fn(async () => response));
  expect(await login('https://kvx.example', 'u', 'p', undefined)).toEqual(expected);
});

test('the form fields, in order, without a bearer header; no request to a bad address', async () => {
  const fetchFn = vi.fn(async () => json({}, 401));
  vi.stubGlobal('fetch', fetchFn);
  await login('https://kvx.example', 'ana maría', 'p&w', undefined);
  await login('https://kvx.example', 'u', 'p', 'push-token');
  const calls = fetchFn.mock.calls as unknown as [string, RequestInit][];
  expect(calls[0][0]).toBe('https://kvx.example/api/auth/login');
  expect(calls[0][1].body).toBe('name=ana+mar%C3%ADa&password=p%26w&token=null');
  expect(calls[0][1].headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' });
  expect(calls[1][1].body).toBe('name=u&password=p&token=push-token');
  for (const base of ['', 'kvx.example', 'null']) {
    expect(await login(base, 'u', 'p', undefined)).toEqual({ kind: 'bad-address' });
  }
  expect(fetchFn).toHaveBeenCalledTimes(2);
});

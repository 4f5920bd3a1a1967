/*
 * Runs the shell's requests against a stubbed global fetch and checks both sides: the address,
 * headers and body that go out, and what each kind of reply turns into. Each test that sends a
 * request puts its own stub in place first, so nothing reaches the network. Replies are real
 * Response objects, so status and body are decoded as they would be from a server. Failures are
 * compared by kind, and profileValues is tested on plain records without a request.
 */
import { expect, test, vi } from 'vitest';
import { cambiarContrasenia, getNotificaciones, getPerfil, login, loginFailure, profileValues } from './api';
import type { Result } from '../../app/result';

/** A login's outcome as the form tells it. */
const outcome = (r: Result<{ token: string; user: unknown }>) => (r.ok ? { kind: 'ok', ...r.data } : { kind: loginFailure(r.failure) });

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } });

// A 200 is not enough for a login: the reply needs a nested token text and a user object, or it
// counts as 'bad-reply'. The 302 is 'refused' because a redirect is taken as the server's answer
// and not followed to a result.
test.each([
  ['a usable reply', json({ access_token: { access_token: 'tk' }, user: { id: 7 } }), { kind: 'ok', token: 'tk', user: { id: 7 } }],
  ['a wrong password', json({ message: 'Unauthorized' }, 401), { kind: 'refused' }],
  ['a redirect elsewhere', new Response(null, { status: 302, headers: { Location: 'https://elsewhere.example/' } }), { kind: 'refused' }],
  ['a 200 whose access_token is not an object', json({ access_token: 'tk', user: {} }), { kind: 'bad-reply' }],
  ['a 200 without user', json({ access_token: { access_token: 'tk' } }), { kind: 'bad-reply' }],
  ['a 200 that is not JSON', new Response('<html>', { status: 200 }), { kind: 'bad-reply' }],
])('%s', async (_name, response, expected) => {
  vi.stubGlobal('fetch', vi.fn(async () => response));
  expect(outcome(await login('https://kvx.example', 'u', 'p', undefined))).toEqual(expected);
});

test('the form fields, in order, without a bearer header; no request to a bad address', async () => {
  // Builds a new Response for each call, because a body can be read only once and this test logs
  // in twice.
  const fetchFn = vi.fn(async () => json({}, 401));
  vi.stubGlobal('fetch', fetchFn);
  await login('https://kvx.example', 'ana maría', 'p&w', undefined);
  await login('https://kvx.example', 'u', 'p', 'push-token');
  const calls = fetchFn.mock.calls as unknown as [string, RequestInit][];
  expect(calls[0][0]).toBe('https://kvx.example/api/auth/login');
  // Form encoding turns the space into "+", "í" into its two UTF-8 bytes and "&" into "%26", so
  // the password cannot split into another field. A missing push token goes out as the text
  // "null".
  expect(calls[0][1].body).toBe('name=ana+mar%C3%ADa&password=p%26w&token=null');
  expect(calls[0][1].headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' });
  expect(calls[1][1].body).toBe('name=u&password=p&token=push-token');
  for (const base of ['', 'kvx.example', 'null']) {
    expect(outcome(await login(base, 'u', 'p', undefined))).toEqual({ kind: 'bad-address' });
  }
  // The two calls are the logins above; the three bad addresses added none.
  expect(fetchFn).toHaveBeenCalledTimes(2);
});

const server = { baseUrl: 'https://kvx.example', token: 'tk' };
/**
 * Takes a function so that the reply is made when fetch is called. The returned array is the
 * mock's live record: calls made after this returns appear in it.
 */
const stub = (response: () => Response | Promise<Response>) => {
  const fetchFn = vi.fn(async () => response());
  vi.stubGlobal('fetch', fetchFn);
  return fetchFn.mock.calls as unknown as [string, RequestInit][];
};

// A 200 without a usable list is an empty history, while a bad status or an undecodable body is a
// failure, even when the 500 carries a well-formed list.
test.each([
  ['a list, in its order', json({ historyNotification: [{ note: 'b' }, { note: 'a' }] }), [{ note: 'b' }, { note: 'a' }]],
  ['an empty list', json({ historyNotification: [] }), []],
  ['no list', json({}), []],
  ['a null list', json({ historyNotification: null }), []],
  ['something else than a list', json({ historyNotification: { note: 'x' } }), []],
  ['another status', json({ historyNotification: [{ note: 'x' }] }, 500), 'failed'],
  ['a body that is not JSON', new Response('<html>', { status: 200 }), 'failed'],
])('history: %s', async (_name, response, rows) => {
  const calls = stub(() => response);
  const r = await getNotificaciones(server);
  expect(r.ok ? r.data : 'failed').toEqual(rows);
  expect(calls[0][0]).toBe('https://kvx.example/api/notification/historyNotification');
  expect(calls[0][1].headers).toEqual({ Authorization: 'Bearer tk' });
});

// The body is decoded whatever the status: a 401 with JSON is a 'status' failure, but a 500 with
// HTML is 'unusable', since decoding fails first.
test.each([
  ['a record', json({ employee: { data: { cedula_empleado: 1 } } }), { kind: 'ok', employee: { data: { cedula_empleado: 1 } } }],
  ['a 200 without employee', json({}), { kind: 'ok', employee: undefined }],
  ['a 401 with JSON', json({ message: 'Unauthenticated.' }, 401), { kind: 'status' }],
  ['a 200 that is not JSON', new Response('<html>', { status: 200 }), { kind: 'unusable' }],
  ['a 500 that is not JSON', new Response('<html>', { status: 500 }), { kind: 'unusable' }],
])('profile: %s', async (_name, response, expected) => {
  const calls = stub(() => response);
  const r = await getPerfil(server, '7');
  expect(r.ok ? { kind: 'ok', ...r.data } : { kind: r.failure.kind }).toEqual(expected);
  expect(calls[0][0]).toBe('https://kvx.example/api/employee/show/7');
});

// fetch rejects with a TypeError when there is no connection; getPerfil must turn that into a
// failed result and not throw.
test('profile: no connection is no usable reply', async () => {
  stub(() => Promise.reject(new TypeError('Failed to fetch')));
  const r = await getPerfil(server, '7');
  expect(!r.ok && r.failure.kind).toBe('unusable');
});

/**
 * Mixes a number, nulls and a cargo list, so one record covers each way a value becomes text.
 */
const record = {
  data: {
    nombre_empleado: 'Andrés Quishpe', cedula_empleado: 1719876543, provincia_empleado: 'Pichincha', ciudad_empleado: null,
    direccion_empleado: 'Av. Enríquez', cargo_employee_Data: [{ nombre: 'Guardia' }], correo_empleado: null, celular_empleado: '0978',
  },
};
/**
 * Its keys also supply the captions for the "N/A" row below.
 */
const nulls = { Nombre: 'null', Cédula: 'null', Provincia: 'null', Ciudad: 'null', Dirección: 'null', Cargo: 'null', Correo: 'null', Teléfono: 'null' };

// No employee at all gives "N/A"; an employee without data gives "null" throughout. The two cargo
// rows take their other values from profileValues(record), so they rely on the first row to prove
// those right.
test.each([
  ['a full record; numbers as digits, nulls as "null"', record,
    { Nombre: 'Andrés Quishpe', Cédula: '1719876543', Provincia: 'Pichincha', Ciudad: 'null', Dirección: 'Av. Enríquez', Cargo: 'Guardia', Correo: 'null', Teléfono: '0978' }],
  ['no record yet', undefined, Object.fromEntries(Object.keys(nulls).map((k) => [k, 'N/A']))],
  ['a record without data', {}, nulls],
  ['no cargo list', { data: { ...record.data, cargo_employee_Data: undefined } }, { ...profileValues(record), Cargo: 'null' }],
  ['an empty cargo list', { data: { ...record.data, cargo_employee_Data: [] } }, { ...profileValues(record), Cargo: 'null' }],
])('profile values: %s', (_name, employee, expected) => {
  expect(profileValues(employee)).toEqual(expected);
});

test('password change: the JSON body as typed; 200 is a change whatever its body, anything else is not', async () => {
  // An empty body would fail as JSON, so this passes only because the change is judged without
  // decoding the reply.
  const calls = stub(() => new Response('', { status: 200 }));
  expect((await cambiarContrasenia(server, { current: 'vieja', next: 'Nueva ñ', confirm: 'Nueva ñ' })).ok).toBe(true);
  expect(calls[0][0]).toBe('https://kvx.example/api/employee/changePassword');
  expect(calls[0][1].method).toBe('POST');
  expect(calls[0][1].headers).toEqual({ Authorization: 'Bearer tk', 'Content-Type': 'application/json; charset=utf-8' });
  // Compared as text, so the order of the keys counts, and "ñ" must stay unescaped.
  expect(calls[0][1].body).toBe('{"current-password":"vieja","new-password":"Nueva ñ","confirm-password":"Nueva ñ"}');

  // Functions and not ready values: a promise rejected up front would wait unhandled until its
  // turn.
  for (const response of [() => json({ message: 'no' }, 422), () => Promise.reject(new TypeError('Failed to fetch'))]) {
    stub(response);
    expect((await cambiarContrasenia(server, { current: '', next: '', confirm: '' })).ok).toBe(false);
  }
});

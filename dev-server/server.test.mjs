/*
 * Drives the report server over real HTTP and checks its replies, its request log and its injected
 * faults; the body parsers are called directly, without a request. One server is started for the
 * whole run and closed at the end. Before each test a control call restores the data and empties
 * the log and the fault list, so tests don't depend on each other's leftovers. Within a test the
 * order of calls matters: later checks build on the tokens, rounds and handovers that earlier
 * calls created.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, beforeEach, describe, test } from 'node:test';
import { BadRequest, parseMultipart, parseUrlencoded } from './multipart.mjs';
import { JPEG, multipart, photo, request, signIn, startTestServer } from './testing.mjs';

let server;
/**
 * Filled in by the before hook. call and login read it when they are invoked, so they can be
 * defined earlier but must not run at load time.
 */
let base;

const call = (path, options) => request(base, path, options);
const login = (name, password) => signIn(base, name, password);

before(async () => {
  server = await startTestServer();
  // Takes the first of the server's addresses; the tests here talk to that one.
  [base] = server.urls;
});
after(() => server.close());
// The returned promise makes the runner wait for the reset. The reset call isn't logged itself, so
// log[0] is the first /api or /v1 request a test makes.
beforeEach(() => fetch(`${base}/__control/reset`, { method: 'POST' }));

describe('login and session', () => {
  test('demo users get a token and their profile; wrong credentials get 401', async () => {
    // The third item lists only the fields worth pinning for that user, not the whole profile.
    const cases = [
      ['guardia', 'guardia123', { id: 1, avatar: 'storage/avatars/guardia.jpg', role_id: 1, numero_emergencia: '911' }],
      ['supervisor', 'super123', { id: 2, role_id: 2 }],
      ['relevo', 'relevo123', { id: 3, avatar: null, sucursal: null, role_id: 1, numero_emergencia: null }],
    ];
    for (const [name, password, expected] of cases) {
      // 'null' is sent as four letters of text, since a form field cannot carry a real null.
      const { status, data } = await call('/api/auth/login', { form: [['name', name], ['password', password], ['token', 'null']] });
      assert.equal(status, 200, name);
      assert.match(data.access_token.access_token, /^[0-9a-f]{64}$/);
      // Comparing the sorted keys pins the exact set of fields, so an extra field fails the test
      // as well as a missing one.
      assert.deepEqual(Object.keys(data.user).sort(), ['avatar', 'id', 'name', 'numero_emergencia', 'role_id', 'sucursal']);
      // A subset check: laying expected over the profile changes nothing only if those values are
      // already there. With role_id 2 expected and 1 received, the merged copy would hold 2 and
      // differ.
      assert.deepEqual({ ...data.user, ...expected }, data.user, name);
    }
    // A trailing space in the password, a capital in the name and an unknown name. All get the
    // same reply, so it doesn't reveal which part was wrong.
    for (const [name, password] of [['guardia', 'guardia123 '], ['Guardia', 'guardia123'], ['nadie', 'x']]) {
      const { status, data } = await call('/api/auth/login', { form: [['name', name], ['password', password], ['token', 'null']] });
      assert.deepEqual([status, data], [401, { message: 'Unauthorized' }], `${name}/${password}`);
    }
  });

  test('routes want a live bearer token; CORS is answered; passwords are not logged in clear', async () => {
    const token = await login('guardia', 'guardia123');
    // First no token at all, then one that was never issued; both count as not signed in.
    assert.equal((await call('/api/round/')).status, 401);
    assert.equal((await call('/api/round/', { token: 'made-up' })).status, 401);
    const ok = await call('/api/round/', { token });
    assert.equal(ok.status, 200);
    assert.equal(ok.headers.get('access-control-allow-origin'), '*');
    assert.equal(ok.headers.get('content-type'), 'application/json; charset=utf-8');

    // The preflight carries no token and an id that need not exist, because OPTIONS is answered
    // before routing and sign-in.
    const preflight = await fetch(`${base}/api/cambioTurnos/show/x`, { method: 'OPTIONS' });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-headers'), 'Authorization, Content-Type');
    assert.equal(preflight.headers.get('access-control-allow-methods'), 'GET, POST, OPTIONS');

    const log = await (await fetch(`${base}/__control/log`)).json();
    const sha = `sha256:${crypto.createHash('sha256').update('guardia123').digest('hex')}`;
    // The login is the first logged request. Its pairs keep the order sent, and only the
    // password's value is replaced by the hash.
    assert.deepEqual(log[0].body, [['name', 'guardia'], ['password', sha], ['token', 'null']]);
    // The last entry is the accepted round request, since neither the preflight nor the log call
    // itself adds one.
    assert.equal(log.at(-1).headers.authorization, `Bearer ${token}`);
  });

  test('password change checks the current password and lasts until reset', async () => {
    const token = await login('relevo', 'relevo123');
    // confirm defaults to next, so a call with two arguments sends a matching confirmation and a
    // third argument forces a mismatch.
    const change = (current, next, confirm = next) => call('/api/employee/changePassword',
      { token, json: { 'current-password': current, 'new-password': next, 'confirm-password': confirm } });
    // A wrong current password and then a mismatched confirmation. Neither may change anything, or
    // the third call, which still gives relevo123 as current, would fail.
    assert.equal((await change('equivocada', 'nueva1')).status, 422);
    assert.equal((await change('relevo123', 'nueva1', 'nueva2')).status, 422);
    assert.equal((await change('relevo123', 'nueva1')).status, 200);
    // login yields null when the sign-in is refused.
    assert.equal(await login('relevo', 'relevo123'), null);
    assert.ok(await login('relevo', 'nueva1'));
    assert.equal((await call('/api/round/', { token })).status, 200, 'the old token stays valid');
    // Reseeding brings back the original password; without this step the sign-in below would be
    // refused.
    await fetch(`${base}/__control/reset`, { method: 'POST' });
    assert.ok(await login('relevo', 'relevo123'));
  });
});

describe('notification history and profile', () => {
  test('the history comes in the server\'s order, with a null note and a null avatar among its rows', async () => {
    const token = await login('guardia', 'guardia123');
    assert.equal((await call('/api/notification/historyNotification')).status, 401);
    const { status, data } = await call('/api/notification/historyNotification', { token });
    assert.equal(status, 200);
    // The ids are compared unsorted, so this pins the order of the rows and not just their
    // presence.
    assert.deepEqual(data.historyNotification.map((n) => n.id), [3, 2, 1]);
    assert.ok(data.historyNotification.some((n) => n.note === null));
    assert.ok(data.historyNotification.some((n) => n.avatar === null));
    for (const n of data.historyNotification) assert.deepEqual(Object.keys(n).sort(), ['avatar', 'date_create', 'id', 'name', 'note']);
  });

  test('the employee record of a user id, under employee.data', async () => {
    const token = await login('relevo', 'relevo123');
    // The path takes the user id, 3, while the record that comes back has an employee id of its
    // own, 13.
    const { status, data } = await call('/api/employee/show/3', { token });
    assert.equal(status, 200);
    assert.deepEqual(data.employee.data, {
      id: 13, nombre_empleado: 'Andrés Quishpe', cedula_empleado: 1719876543, provincia_empleado: 'Pichincha',
      ciudad_empleado: 'Sangolquí', direccion_empleado: 'Av. General Enríquez y Montúfar',
      cargo_employee_Data: [{ id: 1, nombre: 'Guardia de seguridad' }], correo_empleado: null, celular_empleado: '0978123456',
    });
    assert.equal((await call('/api/employee/show/99', { token })).status, 404);
  });
});

describe('body parsers', () => {
  test('multipart keeps binary file bytes and decodes UTF-8 text parts', () => {
    // The boundary may occur inside a part as long as no CRLF precedes it.
    const tricky = Buffer.concat([JPEG, Buffer.from('--XyZ\r\n'), JPEG]);
    const { body, boundary } = multipart([
      { name: 'rounds_id', value: '7' },
      { name: 'detalle', value: 'Dirección: Av. Amazonas, Iñaquito', type: 'text/plain; charset=utf-8' },
      { ...photo('imagen'), data: tricky },
      { name: 'fotos', filename: '', type: 'application/octet-stream', data: Buffer.alloc(0) },
    ], 'XyZ');
    const parts = parseMultipart(body, boundary);
    // File parts have no value; their bytes are in data, which is checked separately below.
    assert.deepEqual(parts.map(({ name, filename, contentType, value }) => ({ name, filename, contentType, value })), [
      { name: 'rounds_id', filename: null, contentType: null, value: '7' },
      { name: 'detalle', filename: null, contentType: 'text/plain; charset=utf-8', value: 'Dirección: Av. Amazonas, Iñaquito' },
      { name: 'imagen', filename: 'scaled_1234.jpg', contentType: 'application/octet-stream', value: undefined },
      { name: 'fotos', filename: '', contentType: 'application/octet-stream', value: undefined },
    ]);
    assert.ok(parts[2].data.equals(tricky));
    assert.equal(parts[3].data.length, 0);
    // Dropping the last 20 bytes removes the closing boundary, and a body cut short must be
    // refused rather than parsed in part.
    assert.throws(() => parseMultipart(body.subarray(0, body.length - 20), boundary), BadRequest);
  });

  test('form-encoded fields keep their order and decode UTF-8', () => {
    // Covers '+' as a space, escaped brackets in a name (articulo%5B0%5D becomes articulo[0]),
    // 'null' kept as text, an escaped name and an empty value.
    assert.deepEqual(parseUrlencoded(Buffer.from('name=Jos%C3%A9+P%C3%A9rez&articulo%5B0%5D=3&token=null&vac%C3%ADo=')),
      [['name', 'José Pérez'], ['articulo[0]', '3'], ['token', 'null'], ['vacío', '']]);
    // The last escape is cut to a single digit, so it can't be decoded.
    assert.throws(() => parseUrlencoded(Buffer.from('a=%E0%A4%A')), BadRequest);
  });
});

describe('patrol rounds', () => {
  test('a started round records points with and without a photo', async () => {
    const token = await login('guardia', 'guardia123');
    const { data: create } = await call('/api/round/create', { token });
    // Form values travel as text, so the numeric id is converted once here.
    const employeeId = String(create.roundDetails.employee.id);
    // The text 'null' for the shift and the post stands for nothing chosen, and the round must not
    // start.
    assert.equal((await call('/api/round/storeRonda', { token, form: [['turn', 'null'], ['employee_id', employeeId], ['puesto_id', 'null']] })).status, 422);
    const started = await call('/api/round/storeRonda', { token, form: [['turn', 'Matutino'], ['employee_id', employeeId], ['puesto_id', '1']] });
    assert.equal(started.status, 200);
    const roundId = String(started.data.roundDetails);
    // Sends one point with a fixed longitude; extra adds parts such as a photo.
    const point = (lat, extra = []) => call('/api/round/storeCoordinatesRound',
      { token, parts: [{ name: 'rounds_id', value: roundId }, { name: 'lat', value: lat }, { name: 'long', value: '-78.4847' }, ...extra] });
    assert.equal((await point('-0.1762', [photo('imagen')])).status, 200);
    // Exponent notation is a valid number and must be accepted, whereas 'abc' below is not one.
    assert.equal((await point('1e-7')).status, 200);
    assert.equal((await point('abc')).status, 422);

    const { data: list } = await call('/api/round/', { token });
    const { data: shown } = await call(`/api/round/show/${list.roundDetails[0].encidRound}`, { token });
    const [first, second] = shown.roundDetails.rondas;
    // Coordinates come back as the text that was sent, so 1e-7 is not rewritten. The point without
    // a photo has null for its image.
    assert.deepEqual([first.latitude, second.latitude, second.imagen], ['-0.1762', '1e-7', null]);
    // The stored path has no leading slash, so one is added to fetch it. Equal bytes show that the
    // upload was kept unaltered.
    assert.ok((await call(`/${first.imagen}`)).bytes.equals(JPEG));
  });

  test('reverse geocoding checks its key and answers display_name', async () => {
    // The key goes in the query string, and no sign-in takes place in this test.
    const ask = (key) => call(`/v1/reverse.php?key=${key}&lat=-0.1762&lon=-78.4847&format=json`);
    const { status, data } = await ask('dev-geocoder-token');
    assert.equal(status, 200);
    assert.match(data.display_name, /Iñaquito/);
    assert.equal((await ask('wrong')).status, 401);
  });
});

describe('shift handovers', () => {
  test('a handover filed by guardia is confirmed by relevo, closed, and shows both halves', async () => {
    const guardia = await login('guardia', 'guardia123');
    const relevo = await login('relevo', 'relevo123');
    const { data: create } = await call('/api/cambioTurnos/create', { token: guardia });
    const agent = String(create.dataCambioTurno.dataAgent.id);
    const { data: guards } = await call('/api/cambioTurnos/getGuardias', { token: guardia, form: [['puesto_id', '1']] });
    const receiver = guards.dataEmployees.dataEmployees.find((g) => g.nombre === 'Andrés Quishpe');
    const { data: items } = await call('/api/cambioTurnos/getPostArticle', { token: guardia, form: [['puesto', '1'], ['empleado', agent]] });
    assert.deepEqual(items.dataArticulo.dataArticulo.map((a) => a.id), [1, 2, 3]);

    // Articles are sent out of order and include 4, which is not among the post's 1, 2 and 3. The
    // map turns the pairs into text parts, and the two photos are appended as file parts.
    const stored = await call('/api/cambioTurnos/store', { token: guardia, parts: [
      ['lugar', '1'], ['fecha', '2025-03-06'], ['turno_sale', 'Matutino'], ['detalle', 'Entrego sin novedad, señal débil'],
      ['empleado_entrega', agent], ['supervisor', '12'], ['empleado_recibe', String(receiver.id)],
      ['articulo[0]', '3'], ['articulo[1]', '1'], ['articulo[2]', '4'], ['chaleco[0]', '2'], ['turno_ingresa', 'Vespertino'],
    ].map(([name, value]) => ({ name, value })).concat(photo('fotos'), photo('imagen')) });
    // The store's handler returns nothing: an empty 200 labelled as a page, as a typical server framework answers.
    assert.deepEqual([stored.status, stored.headers.get('content-type'), stored.bytes.length], [200, 'text/html; charset=UTF-8', 0]);

    // The handover just stored is expected as the first row. Its encoded id is the one the show
    // and update paths take.
    const [row] = (await call('/api/cambioTurnos/', { token: relevo })).data.dataCambioTurno;
    const id = row.encidCambioTurn;
    assert.equal(row.estado_ingresa, false);
    const { data: before } = await call(`/api/cambioTurnos/show/${id}`, { token: relevo });
    const open = before.dataCambioTurno;
    assert.equal(String(open.idUserEmployee), '3');
    // Articles 3 and 1 were handed in, so the flags for 1, 2 and 3 are true, false and true.
    assert.deepEqual(open.articulos_agentSale.map((a) => a.estado), [true, false, true], 'article 4 is not of this post');
    // Null means not yet checked by the receiver, as opposed to false for an article found
    // missing.
    assert.deepEqual(open.articulos_agentIngresa.map((a) => a.estado), [null, null, null]);

    const confirm = (token, extra = []) => call(`/api/cambioTurnos/update/${id}`, { token, parts: [
      { name: 'detalle', value: 'Recibo conforme' }, { name: 'agente_ingresa', value: String(open.idRecibe) }, ...extra] });
    // The order matters: the refused attempt must leave the handover open for the next call to
    // succeed, and the third shows that even the right guard can't confirm twice.
    assert.equal((await confirm(guardia)).status, 403, 'only the receiving guard may confirm');
    assert.equal((await confirm(relevo, [{ name: 'articulo[0]', value: '2' }, photo('imagen')])).status, 200);
    assert.equal((await confirm(relevo)).status, 422, 'a closed handover stays closed');

    const { data: after } = await call(`/api/cambioTurnos/show/${id}`, { token: guardia });
    const closed = after.dataCambioTurno;
    assert.equal(closed.estado_ingresa, true);
    assert.match(closed.fecha_recibe, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.deepEqual([closed.detalle_entrega, closed.detalle_recibe, closed.fotos_recibe], ['Entrego sin novedad, señal débil', 'Recibo conforme', null]);
    // The receiver ticked only article 2, so the nulls seen earlier become false, true and false.
    assert.deepEqual(closed.articulos_agentIngresa.map((a) => a.estado), [false, true, false]);
    for (const p of [closed.fotos_entrega, closed.imagen_entrega, closed.imagen_recibe]) {
      const got = await call(`/${p}`);
      assert.equal(got.headers.get('content-type'), 'image/jpeg');
      assert.ok(got.bytes.equals(JPEG), p);
    }
  });

  test('the receiving guard of an open handover can be changed, not that of a closed one', async () => {
    const token = await login('guardia', 'guardia123');
    const { data: agents } = await call('/api/cambioTurnos/getListAgent', { token });
    assert.deepEqual(agents.dataAgentes.map((a) => a.nombre), ['Carlos Mendoza', 'Andrés Quishpe', 'Marco Salazar', 'Diana Torres']);
    // Fetches the list anew on each call, so the last check sees the stored change and not an old
    // copy.
    const rows = async () => (await call('/api/cambioTurnos/', { token })).data.dataCambioTurno;
    const open = (await rows()).find((h) => h.lugar === 'Parqueadero Norte');
    const closed = (await rows()).find((h) => h.estado_ingresa === true);
    const change = (id, value) => call(`/api/cambioTurnos/updateAgent/${id}`, { token, form: [['empleado_recibe', value]] });
    assert.equal((await change(open.encidCambioTurn, 'null')).status, 422, 'no guard chosen');
    assert.equal((await change(closed.encidCambioTurn, '13')).status, 422);
    assert.equal((await change(open.encidCambioTurn, '13')).status, 200);
    assert.equal((await rows()).find((h) => h.encidCambioTurn === open.encidCambioTurn).empleado_ingresa, 'Andrés Quishpe');
  });
});

describe('faults', () => {
  // The content type doesn't matter here, because the control API parses the raw body as JSON
  // itself.
  const fault = (f) => fetch(`${base}/__control/fault`, { method: 'POST', body: JSON.stringify(f) });

  test('a fault answers as told, for as many times as told', async () => {
    const token = await login('guardia', 'guardia123');
    // In Latin-1 the ñ and í are single bytes that aren't valid UTF-8. Base64 carries them through
    // the JSON fault unchanged, and the reply is compared byte by byte.
    const latin1 = Buffer.from('{"historyNotification":[{"note":"Compañía"}]}', 'latin1');
    await fault({ path: '/api/notification/historyNotification', bodyBase64: latin1.toString('base64'), contentType: 'application/json', times: 1 });
    await fault({ method: 'POST', path: '/api/cambioTurnos/*', status: 500 });
    await fault({ path: '/api/round/', status: 200, body: '<html></html>', contentType: '' });

    const faulted = await call('/api/notification/historyNotification', { token });
    assert.deepEqual([faulted.status, faulted.headers.get('content-type')], [200, 'application/json']);
    assert.ok(faulted.bytes.equals(latin1));
    // The fault had times 1 and is used up, so the same request now gets the real three rows.
    assert.equal((await call('/api/notification/historyNotification', { token })).data.historyNotification.length, 3);
    assert.equal((await call('/api/cambioTurnos/getGuardias', { token, form: [['puesto_id', '1']] })).status, 500);
    assert.equal((await call('/api/cambioTurnos/', { token })).status, 200, 'GET is not faulted');
    const html = await call('/api/round/', { token });
    // An empty contentType means no header at all, which reads back as null.
    assert.deepEqual([html.headers.get('content-type'), html.bytes.toString()], [null, '<html></html>']);
    // Without its trailing slash the path no longer equals the fault's, yet it still reaches the
    // same route.
    assert.equal((await call('/api/round', { token })).status, 200, 'exact paths match exactly');

    await fetch(`${base}/__control/reset`, { method: 'POST' });
    assert.equal((await call('/api/cambioTurnos/getGuardias', { token, form: [['puesto_id', '1']] })).status, 200);
  });

  test('a hanging route never answers but is logged; bad faults are refused', async () => {
    await fault({ path: '/api/round/*', hang: true });
    // The client gives up after 300 ms; without that limit the request would wait forever.
    await assert.rejects(fetch(`${base}/api/round/show/x`, { signal: AbortSignal.timeout(300) }), { name: 'TimeoutError' });
    const log = await (await fetch(`${base}/__control/log`)).json();
    // The hanging request is logged on arrival, and its status stays null because no reply was
    // sent.
    assert.deepEqual(log.map((e) => [e.method, e.path, e.status]), [['GET', '/api/round/show/x', null]]);
    // One path lacks the leading slash, and 99 lies just below the lowest status allowed, 100.
    assert.equal((await fault({ path: 'api/x' })).status, 400);
    assert.equal((await fault({ path: '/api/x', status: 99 })).status, 400);
  });
});

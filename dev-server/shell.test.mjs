// The stand-in server's login, session, notification history and profile.
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { describe, test } from 'node:test';
import { useTestServer } from './testing.mjs';

const server = useTestServer();
/**
 * call and login are taken out once at load, while server.base is read inside the tests, when they
 * run.
 */
const { call, login } = server;

describe('login and session', () => {
  test('demo users get a token and their profile; wrong credentials get 401', async () => {
    const cases = [
      ['guardia', 'guardia123', { id: 1, avatar: 'storage/avatars/guardia.jpg', role_id: 1, numero_emergencia: '911' }],
      ['supervisor', 'super123', { id: 2, role_id: 2 }],
      ['relevo', 'relevo123', { id: 3, avatar: null, sucursal: null, role_id: 1, numero_emergencia: null }],
    ];
    // The name passed as the assertion message tells which user failed, as all three share one
    // test.
    for (const [name, password, expected] of cases) {
      const { status, data } = await call('/api/auth/login', { form: [['name', name], ['password', password], ['token', 'null']] });
      assert.equal(status, 200, name);
      // The token is 32 random bytes written as 64 hex digits, so only its shape can be checked.
      assert.match(data.access_token.access_token, /^[0-9a-f]{64}$/);
      assert.deepEqual(Object.keys(data.user).sort(), ['avatar', 'id', 'name', 'numero_emergencia', 'role_id', 'sucursal']);
      // Passes only if the profile already holds the expected values, and ignores the other
      // fields: overlaying them must leave an equal object.
      assert.deepEqual({ ...data.user, ...expected }, data.user, name);
    }
    // Names and passwords must match exactly, including case and trailing spaces.
    for (const [name, password] of [['guardia', 'guardia123 '], ['Guardia', 'guardia123'], ['nadie', 'x']]) {
      const { status, data } = await call('/api/auth/login', { form: [['name', name], ['password', password], ['token', 'null']] });
      assert.deepEqual([status, data], [401, { message: 'Unauthorized' }], `${name}/${password}`);
    }
  });

  test('routes want a live bearer token; CORS is answered; passwords are not logged in clear', async () => {
    const token = await login('guardia', 'guardia123');
    assert.equal((await call('/api/round/')).status, 401);
    // A well-formed header is not enough; the token must be one the server has issued.
    assert.equal((await call('/api/round/', { token: 'made-up' })).status, 401);
    const ok = await call('/api/round/', { token });
    assert.equal(ok.status, 200);
    assert.equal(ok.headers.get('access-control-allow-origin'), '*');
    assert.equal(ok.headers.get('content-type'), 'application/json; charset=utf-8');

    // Uses plain fetch and sends no token, as a browser's preflight does.
    const preflight = await fetch(`${server.base}/api/cambioTurnos/show/x`, { method: 'OPTIONS' });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-headers'), 'Authorization, Content-Type');
    assert.equal(preflight.headers.get('access-control-allow-methods'), 'GET, POST, OPTIONS');

    const log = await (await fetch(`${server.base}/__control/log`)).json();
    const sha = `sha256:${crypto.createHash('sha256').update('guardia123').digest('hex')}`;
    // The hash is computed here on its own, which shows that the log holds the digest of exactly
    // what was typed. The other two pairs stay readable.
    assert.deepEqual(log[0].body, [['name', 'guardia'], ['password', sha], ['token', 'null']]);
    assert.equal(log.at(-1).headers.authorization, `Bearer ${token}`);
  });

  test('password change checks the current password and lasts until reset', async () => {
    const token = await login('relevo', 'relevo123');
    // Leaving out confirm repeats the new password, so only the second call below sends two that
    // differ.
    const change = (current, next, confirm = next) => call('/api/employee/changePassword',
      { token, json: { 'current-password': current, 'new-password': next, 'confirm-password': confirm } });
    assert.equal((await change('equivocada', 'nueva1')).status, 422);
    assert.equal((await change('relevo123', 'nueva1', 'nueva2')).status, 422);
    assert.equal((await change('relevo123', 'nueva1')).status, 200);
    // From here on the old password is refused with null and the new one gives a token.
    assert.equal(await login('relevo', 'relevo123'), null);
    assert.ok(await login('relevo', 'nueva1'));
    // The token was issued before the change, and changing the password doesn't end that session.
    assert.equal((await call('/api/round/', { token })).status, 200, 'the old token stays valid');
    // Puts the seeded password back, which the final sign-in relies on.
    await server.reset();
    assert.ok(await login('relevo', 'relevo123'));
  });
});

describe('notification history and profile', () => {
  test('the history comes in the server\'s order, with a null note and a null avatar among its rows', async () => {
    const token = await login('guardia', 'guardia123');
    // Asked without a token first, to show that the history needs a sign-in.
    assert.equal((await call('/api/notification/historyNotification')).status, 401);
    const { status, data } = await call('/api/notification/historyNotification', { token });
    assert.equal(status, 200);
    assert.deepEqual(data.historyNotification.map((n) => n.id), [3, 2, 1]);
    // These two checks make sure the data still contains the null cases that a client has to cope
    // with.
    assert.ok(data.historyNotification.some((n) => n.note === null));
    assert.ok(data.historyNotification.some((n) => n.avatar === null));
    for (const n of data.historyNotification) assert.deepEqual(Object.keys(n).sort(), ['avatar', 'date_create', 'id', 'name', 'note']);
  });

  test('the employee record of a user id, under employee.data', async () => {
    const token = await login('relevo', 'relevo123');
    // 3 is the id of the user; the employee record found through it is number 13.
    const { status, data } = await call('/api/employee/show/3', { token });
    assert.equal(status, 200);
    // The whole record is compared, including the null e-mail and the phone number kept as text,
    // which preserves its leading zero.
    assert.deepEqual(data.employee.data, {
      id: 13, nombre_empleado: 'Andrés Quishpe', cedula_empleado: 1719876543, provincia_empleado: 'Pichincha',
      ciudad_empleado: 'Sangolquí', direccion_empleado: 'Av. General Enríquez y Montúfar',
      cargo_employee_Data: [{ id: 1, nombre: 'Guardia de seguridad' }], correo_empleado: null, celular_empleado: '0978123456',
    });
    // An unknown user id gives 404, not an empty record.
    assert.equal((await call('/api/employee/show/99', { token })).status, 404);
  });
});

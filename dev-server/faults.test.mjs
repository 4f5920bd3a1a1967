// The control routes' faults: answers as told, hangs, refusals.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { useTestServer } from './testing.mjs';

const server = useTestServer();
const { call, login, fault } = server;

describe('faults', () => {
  test('a fault answers as told, for as many times as told', async () => {
    const token = await login('guardia', 'guardia123');
    // In Latin-1 the ñ and í are single bytes that are not valid UTF-8 here, so the body travels
    // as base64 to reach the client unchanged.
    const latin1 = Buffer.from('{"historyNotification":[{"note":"Compañía"}]}', 'latin1');
    await fault({ path: '/api/notification/historyNotification', bodyBase64: latin1.toString('base64'), contentType: 'application/json', times: 1 });
    // Limited to POST, with a wildcard for the rest of the path.
    await fault({ method: 'POST', path: '/api/cambioTurnos/*', status: 500 });
    await fault({ path: '/api/round/', status: 200, body: '<html></html>', contentType: '' });

    const faulted = await call('/api/notification/historyNotification', { token });
    assert.deepEqual([faulted.status, faulted.headers.get('content-type')], [200, 'application/json']);
    assert.ok(faulted.bytes.equals(latin1));
    // The fault was good for one call, so this one gets the three seeded notifications.
    assert.equal((await call('/api/notification/historyNotification', { token })).data.historyNotification.length, 3);
    assert.equal((await call('/api/cambioTurnos/getGuardias', { token, form: [['puesto_id', '1']] })).status, 500);
    assert.equal((await call('/api/cambioTurnos/', { token })).status, 200, 'GET is not faulted');
    const html = await call('/api/round/', { token });
    // An empty `contentType` means that no such header is sent at all.
    assert.deepEqual([html.headers.get('content-type'), html.bytes.toString()], [null, '<html></html>']);
    // The fault names the path with its final slash, so the path without it gets the normal
    // answer.
    assert.equal((await call('/api/round', { token })).status, 200, 'exact paths match exactly');

    await server.reset();
    // The reset drops the faults, but the token issued before it still works.
    assert.equal((await call('/api/cambioTurnos/getGuardias', { token, form: [['puesto_id', '1']] })).status, 200);
  });

  test('a hanging route never answers but is logged; bad faults are refused', async () => {
    await fault({ path: '/api/round/*', hang: true });
    // The client gives up after 300 ms, as the server would leave it waiting.
    await assert.rejects(fetch(`${server.base}/api/round/show/x`, { signal: AbortSignal.timeout(300) }), { name: 'TimeoutError' });
    const log = await (await fetch(`${server.base}/__control/log`)).json();
    // A null status marks a request that got no answer. The calls to the control routes are not in
    // the log.
    assert.deepEqual(log.map((e) => [e.method, e.path, e.status]), [['GET', '/api/round/show/x', null]]);
    // A fault's path must start with a slash, and 99 is below the lowest HTTP status, 100.
    assert.equal((await fault({ path: 'api/x' })).status, 400);
    assert.equal((await fault({ path: '/api/x', status: 99 })).status, 400);
  });
});

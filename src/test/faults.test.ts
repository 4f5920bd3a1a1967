// Faults of the network path, injected by the stand-in server: a page in place of a reply,
// a login without token text, identifiers that would leave their path segment.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startServer, type StartedServer } from '../../dev-server/server.mjs';
import type { Server } from '../app/http';
import { cambiarContrasenia, getPerfil, login, loginFailure } from '../screens/shell/api';
import { showRound, storePoint } from '../screens/rounds/api';
import { getHandover, storeTurno, updateAgent } from '../screens/handovers/api';

/**
 * One server and one signed-in session serve the whole run. They are filled in beforeAll, so code
 * that runs while the tests are being collected must not read them yet.
 */
let stand: StartedServer;
let base: string;
let s: Server;

const control = (path: string, body?: unknown) =>
  fetch(base + '/__control/' + path, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
const logged = async (): Promise<{ path: string }[]> => (await fetch(base + '/__control/log')).json();

// Port 0 lets the system pick a free port, so the base address is known only from the started
// server. The login runs before any fault is set, and a failed one throws here instead of letting
// each test fail for an unclear reason.
beforeAll(async () => {
  stand = await startServer({ port: 0, hosts: ['127.0.0.1'] });
  [base] = stand.urls;
  const signedIn = await login(base, 'guardia', 'guardia123', undefined);
  if (!signedIn.ok) throw new Error('no demo login');
  s = { baseUrl: base, token: signedIn.data.token };
});
afterAll(() => stand.close());
// The returned promise makes each test wait for the reset. The exact log comparisons further down
// need a log that holds only their own requests.
beforeEach(() => control('reset'));

const photo = { blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]), fileName: 'a.jpg', previewUrl: 'blob:a' };
const handover = {
  lugar: '1', fecha: '2024-03-07', turnoSale: 'Matutino', detalle: '', empleadoEntrega: '1', supervisor: '2',
  empleadoRecibe: '3', articulos: [], chalecos: [], turnoIngresa: null,
};
const PAGE = '<!DOCTYPE html><html><body>Inicie sesión en la red Wi-Fi</body></html>';

// Four uploads and changes are each run against five replies, all with status 200, so only the
// body and its type can decide the outcome. The senders are closures because the session does not
// exist yet when this table is built.
describe.each([
  ['the password change', '/api/employee/changePassword', async () => (await cambiarContrasenia(s, { current: 'a', next: 'b', confirm: 'b' })).ok],
  ['a round point upload', '/api/round/storeCoordinatesRound', async () => (await storePoint(s, '1', { latitude: -0.18, longitude: -78.4 }, photo)).ok],
  ['a handover upload', '/api/cambioTurnos/store', async () => (await storeTurno(s, handover, photo, null)).ok],
  ['the guard change', '/api/cambioTurnos/updateAgent/*', async () => (await updateAgent(s, '7', '3')).ok],
])('%s', (_name, path, send) => {
  // The content type alone does not decide: an empty body counts as success even when labelled as
  // HTML, while markup after a leading newline fails without any HTML label.
  test.each([
    ['an HTML page', { body: PAGE, contentType: 'text/html; charset=utf-8' }, false],
    ['a page typed as JSON', { body: '\n<html></html>' }, false],
    ['an empty body', { body: '', contentType: '' }, true],
    ['an empty body labelled as a page', { body: '', contentType: 'text/html; charset=UTF-8' }, true],
    ['a JSON body', { body: '{"message":"ok"}' }, true],
  ])('a 200 with %s', async (_what, reply, succeeds) => {
    await control('fault', { path, method: 'POST', status: 200, ...reply });
    expect(await send()).toBe(succeeds);
  });
});

test.each([
  ['null', { access_token: null }],
  ['missing', {}],
  ['empty', { access_token: '' }],
  ['blank', { access_token: '  ' }],
  ['a number', { access_token: 5 }],
])('a login whose token is %s is refused as an unusable reply', async (_what, access) => {
  // The row's object goes under the outer access_token, so the 'missing' row sends
  // {"access_token":{},"user":{"id":1}}.
  await control('fault', { path: '/api/auth/login', body: JSON.stringify({ access_token: access, user: { id: 1 } }) });
  const r = await login(base, 'guardia', 'guardia123', undefined);
  // A login that succeeds makes the left side false, which is not 'bad-reply', so this one
  // assertion also catches a login that was wrongly accepted.
  expect(!r.ok && loginFailure(r.failure)).toBe('bad-reply');
});

// A record that each of the three loads takes.
const RECORD = { roundDetails: {}, employee: {}, dataCambioTurno: {} };

describe.each([
  ['the round detail', '/api/round/show/', async (id: string) => (await showRound(s, id)).ok],
  ['the profile', '/api/employee/show/', async (id: string) => (await getPerfil(s, id)).ok],
  ['the handover detail', '/api/cambioTurnos/show/', async (id: string) => (await getHandover(s, id)).ok],
])('%s', (_name, path, load) => {
  test.each([
    ['a/b', 'a%2Fb'],
    ['1?x=1', '1%3Fx%3D1'],
    ['1#f', '1%23f'],
  ])('%s stays one path segment', async (id, sent) => {
    // Whatever the server answers for it, the request went to this one route.
    await control('fault', { path: path + sent, method: 'GET', body: JSON.stringify(RECORD) });
    expect(await load(id)).toBe(true);
    // The log must hold exactly one request with the id still encoded: 'a/b' arrives as 'a%2Fb'.
    // Unencoded, the slash would add a segment, and '?' or '#' would end the path early.
    expect((await logged()).map((r) => r.path)).toEqual([path + sent]);
  });

  // Percent-encoding cannot protect these two: URL parsing resolves dot segments, even when
  // written as %2e, so '..' would climb to the parent path. The load has to fail before anything
  // is sent, hence the empty log.
  test.each(['.', '..'])('"%s" is not sent and the load fails', async (id) => {
    expect(await load(id)).toBe(false);
    expect(await logged()).toEqual([]);
  });
});

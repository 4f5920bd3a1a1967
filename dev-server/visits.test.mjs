import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { JPEG, photo, useTestServer } from './testing.mjs';

const server = useTestServer();
const { call, login } = server;
/**
 * Sends a GET when no body is given and a JSON POST otherwise. It reads server.base at the time of
 * the call, because the address is still empty while this module loads.
 */
const control = (p, body) => fetch(`${server.base}/__control/${p}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
const srv = { fault: (f) => control('fault', f), log: async () => (await control('log')).json() };
const textParts = (pairs) => pairs.map(([name, value]) => ({ name, value }));
const VISIT = '/api/visit/';

/**
 * Gives the fields of a valid visit as [name, value] pairs, with overrides replacing single ones.
 * The ids must agree with the seed: 11 is the guard who signs in, 12 a supervisor, and member 2
 * belongs to place 1.
 */
const entry = (overrides = {}) => Object.entries({
  agente_turno: '11', lugar: '1', fecha: '2025-03-06', persona_ingresa: 'José Núñez', motivo: 'Reunión',
  supervisor: '12', cedula: '1712345678', placa: '', empresa_visita: '', miembro_id: '2', ...overrides,
});

describe('visitor log', () => {
  test('a registered visit is listed open, shows its photos, and once finished shows its exit time', async () => {
    const token = await login('guardia', 'guardia123');
    const { data: create } = await call(VISIT + 'create', { token });
    assert.deepEqual(create.visitDetails.dataAgent, { id: 11, nombre: 'Carlos Mendoza' });
    assert.deepEqual(create.visitDetails.dataSupervisor.map((s) => s.nombre), ['Lucía Paredes', 'Jorge Villacís']);
    assert.equal(create.visitDetails.dataPuesto.length, 3);
    const { data: members } = await call(VISIT + 'getListMiembro/1', { token });
    assert.deepEqual(members.miembro, [{ id: 1, nombre: 'Patricia Andrade' }, { id: 2, nombre: 'Roberto Cevallos' }]);
    const { data: member } = await call(VISIT + 'getMiembro', { token, form: [['miembro_id', '2']] });
    assert.deepEqual([member.miembro.empresa, member.miembro.correo], ['Administración Torres del Norte', 'rcevallos@torresnorte.example']);

    const stored = await call(VISIT + 'store', { token, parts: [...textParts(entry({ placa: 'PBX-0042' })), photo('fotos'), photo('imagen')] });
    assert.equal(stored.status, 200);
    // The new visit comes first in the list. Its id is read from the row and used in the later
    // paths instead of being assumed.
    const [first] = (await call(VISIT, { token })).data.dataVisitList;
    // Sorting leaves the order of the keys out of the check, but a missing or extra key still
    // fails.
    assert.deepEqual(Object.keys(first).sort(), ['avatar', 'cedula_visitante', 'empresa_visita', 'encidVisita', 'fecha', 'horaIngreso',
      'horaSalida', 'hora_registro', 'lugar', 'name', 'personaIngresa', 'quienVisita', 'supervisor']);
    assert.deepEqual([first.personaIngresa, first.quienVisita, first.lugar, first.horaSalida],
      ['José Núñez', 'Roberto Cevallos', 'Garita Principal Torres del Norte', null]);

    // Asks the server anew on each call, so the same helper shows the visit before and after it is
    // finished.
    const shown = async () => (await call(VISIT + 'show/' + first.encidVisita, { token })).data.dataVisitShow;
    const open = await shown();
    assert.deepEqual([open.gente_turno, open.supervisor, open.placa, open.miembro, open.hora_salida],
      ['Carlos Mendoza', 'Lucía Paredes', 'PBX-0042', 'Roberto Cevallos', null]);
    // The record holds photo paths without a leading slash. JPEG contains each byte value and a
    // line that looks like a boundary, so an upload read as text or split in the wrong place would
    // not come back equal.
    for (const p of [open.fotos, open.imagen]) assert.ok((await call('/' + p)).bytes.equals(JPEG), p);

    // No body at all: the exit time is the server's.
    const finish = () => call(VISIT + 'updateDate/' + first.encidVisita, { token, method: 'POST' });
    assert.equal((await finish()).status, 200);
    // The server's clock decides the value, so only its form is checked here; the next line
    // compares the list's time with the detail's.
    assert.match((await shown()).hora_salida, /^\d{2}:\d{2}:\d{2}$/);
    assert.equal((await call(VISIT, { token })).data.dataVisitList[0].horaSalida, (await shown()).hora_salida);
    assert.equal((await finish()).status, 422, 'a finished visit stays finished');
    // Both finish calls are in the log and the first is taken. The nulls confirm that the request
    // carried neither a content type nor a body.
    const [logged] = (await srv.log()).filter((r) => r.path.startsWith(VISIT + 'updateDate/'));
    assert.deepEqual([logged.contentType, logged.body], [null, null]);
  });

  test('the store refuses a missing required field, a member of another place and a non-image photo', async () => {
    const token = await login('guardia', 'guardia123');
    // Each case spoils one field and names the error key expected for it. Supervisor 11 is the
    // guard's id, and member 3 belongs to another place than the one sent.
    const cases = [
      [{ agente_turno: '13' }, 'agente_turno'], [{ lugar: 'null' }, 'lugar'], [{ fecha: '' }, 'fecha'],
      [{ persona_ingresa: '' }, 'persona_ingresa'], [{ motivo: '' }, 'motivo'], [{ supervisor: '11' }, 'supervisor'],
      [{ cedula: '' }, 'cedula'], [{ miembro_id: 'null' }, 'miembro_id'], [{ miembro_id: '3' }, 'miembro_id'],
    ];
    for (const [overrides, key] of cases) {
      const { status, data } = await call(VISIT + 'store', { token, parts: textParts(entry(overrides)) });
      // Exactly one key must come back, which also shows that the untouched fields were accepted.
      assert.deepEqual([status, Object.keys(data.errors)], [422, [key]], JSON.stringify(overrides));
    }
    // Keeps the file name and type of the good photo and changes just the bytes, so the refusal
    // has to come from the content.
    const notImage = { ...photo('imagen'), data: Buffer.from('plain text') };
    assert.equal((await call(VISIT + 'store', { token, parts: [...textParts(entry()), notImage] })).status, 422);
    assert.equal((await call(VISIT, { token })).data.dataVisitList.length, 3, 'nothing was stored');
    // Blank texts are texts: only empty ones are missing.
    assert.equal((await call(VISIT + 'store', { token, parts: textParts(entry({ motivo: ' ' })) })).status, 200);
  });

  test('lookups and records of things that do not exist, and every route wants the bearer token', async () => {
    const token = await login('guardia', 'guardia123');
    assert.equal((await call(VISIT + 'getListMiembro/9', { token })).status, 404);
    // The text 'null' is a bad field in a form and gives 422; as an id in a path it is an unknown
    // record and gives 404.
    assert.equal((await call(VISIT + 'getMiembro', { token, form: [['miembro_id', 'null']] })).status, 422);
    assert.equal((await call(VISIT + 'show/null', { token })).status, 404);
    assert.equal((await call(VISIT + 'updateDate/null', { token, method: 'POST' })).status, 404);
    // Some of these paths name records that do not exist. They still expect 401 and not 404, so
    // the token has to be checked before the lookup.
    for (const [method, path] of [['GET', ''], ['GET', 'create'], ['GET', 'getListMiembro/1'], ['POST', 'getMiembro'],
      ['POST', 'store'], ['GET', 'show/x'], ['POST', 'updateDate/x']]) {
      assert.equal((await call(VISIT + path, { method })).status, 401, path);
    }
  });

  test('the seeded visits: one open without photos, the closed ones with both or only the second photo', async () => {
    const token = await login('guardia', 'guardia123');
    const rows = (await call(VISIT, { token })).data.dataVisitList;
    assert.deepEqual(rows.map((r) => [r.personaIngresa, r.horaSalida === null]),
      [['Sofía Benítez', false], ['Luis Chicaiza', true], ['María José Almeida', false]]);
    const photos = [];
    for (const r of rows) {
      const v = (await call(VISIT + 'show/' + r.encidVisita, { token })).data.dataVisitShow;
      // True means that the photo is missing: [true, false] is a visit with only the second photo.
      photos.push([v.fotos === null, v.imagen === null]);
    }
    assert.deepEqual(photos, [[true, false], [true, true], [false, false]]);
  });
});

describe('a delay fault', () => {
  test('alone, it lets the real reply through late while other requests pass', async () => {
    const token = await login('guardia', 'guardia123');
    assert.equal((await srv.fault({ path: VISIT + 'getListMiembro/1', delay: 400, times: 1 })).status, 200);
    const started = Date.now();
    // Not awaited, so that the quick request below overlaps it; at records when this reply
    // arrived.
    const late = call(VISIT + 'getListMiembro/1', { token }).then((r) => ({ ...r, at: Date.now() - started }));
    const quick = await call(VISIT + 'getListMiembro/2', { token });
    assert.deepEqual(quick.data.miembro.map((m) => m.nombre), ['Fernando Ortiz']);
    const { status, data, at } = await late;
    // The first half shows that the reply was held back. The second shows that the quick request
    // was not queued behind it: had it waited its own 400 ms after a late reply at 405, the clock
    // would now read about 805 and the difference would reach 400.
    assert.ok(at >= 400 && Date.now() - started - at < 400, `${at} ms`);
    assert.deepEqual([status, data.miembro.length], [200, 2]);
    // A delay of zero with no status is refused as a fault.
    assert.equal((await srv.fault({ path: VISIT, delay: 0 })).status, 400);
  });

  test('with a status, it answers that status late', async () => {
    const token = await login('guardia', 'guardia123');
    await srv.fault({ path: VISIT + 'create', status: 500, delay: 200 });
    const started = Date.now();
    assert.equal((await call(VISIT + 'create', { token })).status, 500);
    // The status alone would also pass without the delay, so the elapsed time is checked too.
    assert.ok(Date.now() - started >= 200);
  });
});

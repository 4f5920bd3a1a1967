/*
 * Drives the incident routes over HTTP, from the form data through filing to the single close.
 * Each test signs in afresh through beforeEach, then sends requests through the local call helper,
 * which adds the token and turns field pairs into multipart parts. The base form is valid as it
 * stands, and the refusal cases change one value of it at a time. New incidents are read back as
 * the first row of the list, so the tests depend on the newest coming first.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { JPEG, useTestServer } from './testing.mjs';

const server = useTestServer();
/**
 * Set before each test and read by call at the moment of the request, so call must not run at
 * module level.
 */
let token;
beforeEach(async () => {
  token = await server.login('guardia', 'guardia123');
});

// The form's fields as text parts, its photos as file parts.
const asParts = (fields, files = []) => [...fields.map(([name, value]) => ({ name, value })),
  ...files.map(([name, data]) => ({ name, filename: `${name}.jpg`, type: 'application/octet-stream', data }))];
/**
 * With auth false the token is undefined. Files are used only along with parts, because asParts
 * runs only when parts are given.
 */
const call = (path, { form, parts, files, auth = true } = {}) =>
  server.call(path, { token: auth ? token : undefined, form, parts: parts && asParts(parts, files) });

/**
 * Ids that match the server's data: 11 is the signed-in guard, and the filed row below shows the
 * names that the others resolve to.
 */
const FORM = [['lugar', '2'], ['fecha', '2025-03-06'], ['hora', '14:05'], ['detalle', 'Puerta forzada en la bodega, sin pérdidas.'],
  ['agente_turno', '11'], ['supervisor', '12'], ['novedad_id', '2'], ['responsables_id', '1']];
/**
 * Builds a new list with one value replaced and the order kept; FORM itself stays unchanged, and a
 * name it does not hold changes nothing.
 */
const withField = (name, value) => FORM.map(([n, v]) => [n, n === name ? value : v]);
const listed = async () => (await call('/api/incidencias/')).data.incidents;

describe('incidents', () => {
  test('every route wants the bearer token; the form data names the signed-in guard and the four lists', async () => {
    for (const path of ['/api/incidencias/', '/api/incidencias/create', '/api/incidencias/show/x']) {
      assert.equal((await call(path, { auth: false })).status, 401, path);
    }
    // The form is complete here, so the 401 cannot be due to a missing field.
    assert.equal((await call('/api/incidencias/store', { parts: FORM, auth: false })).status, 401);
    assert.equal((await call('/api/incidencias/updateState/x', { form: [], auth: false })).status, 401);

    const { status, data } = await call('/api/incidencias/create');
    assert.equal(status, 200);
    const d = data.incidents;
    assert.deepEqual(d.dataAgent, { id: 11, nombre: 'Carlos Mendoza' });
    assert.deepEqual(d.dataSupervisor.map((s) => s.nombre), ['Lucía Paredes', 'Jorge Villacís']);
    for (const key of ['dataPuesto', 'dataNovedad', 'dataResponsable']) {
      // The joined key list also fixes the order, so an entry with an extra key or with nombre
      // first fails.
      assert.ok(d[key].length > 0 && d[key].every((c) => Object.keys(c).join() === 'id,nombre'), key);
    }
  });

  test('a filed incident lists open, closes resolved, and its record carries the closing and both photos', async () => {
    const before = await listed();
    const stored = await call('/api/incidencias/store', { parts: FORM, files: [['fotos', JPEG], ['imagen', JPEG]] });
    assert.equal(stored.status, 200);
    const rows = await listed();
    assert.equal(rows.length, before.length + 1);
    const row = rows[0];
    // The id is not known in advance, so it is overwritten with 'x' in a copy. fecha joins both
    // inputs: '2025-03-06' and '14:05' become '2025-03-06 14:05:00'. se_soluciono stays null until
    // the close.
    assert.deepEqual({ ...row, encidIncidencias: 'x' }, {
      encidIncidencias: 'x', lugar: 'Bodega Central', nombre: 'Carlos Mendoza', fecha: '2025-03-06 14:05:00', hora: '14:05',
      supervisor: 'Lucía Paredes', novedad_generada: 'Robo', responsable: 'Policía Nacional', se_soluciono: null, estado_incidencia: false,
    });

    const open = (await call(`/api/incidencias/show/${row.encidIncidencias}`)).data.incidents;
    assert.equal(open.fecha_fin_incidencia, null);
    assert.equal(open.detallecierre, null);
    assert.equal(open.gente_turno, 'Carlos Mendoza');
    assert.match(open.fecha_creacion, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    for (const key of ['fotos', 'imagen']) {
      assert.match(open[key], /^storage\/uploads\//);
      // Fetched directly rather than through call, since the photo is served without a token and
      // only its raw bytes matter.
      const photo = await fetch(`${server.base}/${open[key]}`);
      assert.deepEqual([photo.status, Buffer.from(await photo.arrayBuffer()).equals(JPEG)], [200, true], key);
    }

    const close = [['fecha_fin', '2025-03-06 15:30:12'], ['se_soluciono', 'true'], ['detalleCierre', 'Cerradura cambiada.\nSin novedad.']];
    assert.equal((await call(`/api/incidencias/updateState/${row.encidIncidencias}`, { form: close })).status, 200);
    const closedRow = (await listed())[0];
    assert.deepEqual([closedRow.estado_incidencia, closedRow.se_soluciono], [true, true]);
    const closed = (await call(`/api/incidencias/show/${row.encidIncidencias}`)).data.incidents;
    // The line break in the closing detail must survive form encoding, and the photo path must be
    // the same as before the close.
    assert.deepEqual([closed.fecha_fin_incidencia, closed.se_soluciono, closed.detallecierre, closed.fotos],
      ['2025-03-06 15:30:12', true, 'Cerradura cambiada.\nSin novedad.', open.fotos]);
    // A second close is refused and changes nothing.
    const again = await call(`/api/incidencias/updateState/${row.encidIncidencias}`, { form: close.with(1, ['se_soluciono', 'false']) });
    // The second form is a copy with se_soluciono turned to 'false', so the true read back next
    // shows that the first close was kept.
    assert.equal(again.status, 422);
    assert.equal((await listed())[0].se_soluciono, true);
  });

  test('a store missing or holding a wrong required value is refused with 422 and files nothing', async () => {
    const count = (await listed()).length;
    // '24:00' is well formed but out of range, and supervisor 11 is an existing person who is not
    // on the supervisor list.
    const cases = [
      ['lugar', '99'], ['fecha', ''], ['hora', '2:05 PM'], ['hora', '24:00'], ['detalle', ''], ['agente_turno', '13'],
      ['supervisor', 'null'], ['supervisor', '11'], ['novedad_id', 'null'], ['responsables_id', 'null'],
    ];
    for (const [name, value] of cases) {
      const { status, data } = await call('/api/incidencias/store', { parts: withField(name, value) });
      assert.equal(status, 422, `${name}=${value}`);
      // The errors object is keyed by field name, so this proves the refusal came from the changed
      // field and not from another one.
      assert.ok(data.errors[name], name);
    }
    // withField can only change a value, so the absent field needs its own case with the pair
    // filtered out.
    const missing = await call('/api/incidencias/store', { parts: FORM.filter(([n]) => n !== 'detalle') });
    assert.equal(missing.status, 422);
    // asParts gives this part the same kind of name and content type as the accepted photos, so
    // only its bytes can cause the refusal.
    const notImage = await call('/api/incidencias/store', { parts: FORM, files: [['imagen', Buffer.from('not a photo')]] });
    assert.deepEqual([notImage.status, Object.keys(notImage.data.errors)], [422, ['imagen']]);
    // Compared after all twelve refusals and before the accepted store below, which adds a row.
    assert.equal((await listed()).length, count);

    // No place chosen: "null" is accepted and the incident has none.
    assert.equal((await call('/api/incidencias/store', { parts: withField('lugar', 'null') })).status, 200);
    assert.equal((await listed())[0].lugar, null);
  });

  test('a close needs a full end date-time and a true/false solution; unknown ids are 404; an empty detail is kept as null', async () => {
    // Needs at least one open incident in the list; without one, find gives undefined and the test
    // fails here.
    const open = (await listed()).find((r) => r.estado_incidencia === false).encidIncidencias;
    // One fault per form: the seconds are missing, a fraction follows them, or the solution is
    // 'Si' instead of true or false.
    const bad = [
      [['fecha_fin', '2025-03-06 15:30'], ['se_soluciono', 'true'], ['detalleCierre', '']],
      [['fecha_fin', '2025-03-06 15:30:00.123'], ['se_soluciono', 'true'], ['detalleCierre', '']],
      [['fecha_fin', '2025-03-06 15:30:00'], ['se_soluciono', 'Si'], ['detalleCierre', '']],
    ];
    // Each refusal must leave the incident open, since the same id is closed successfully at the
    // end.
    for (const form of bad) assert.equal((await call(`/api/incidencias/updateState/${open}`, { form })).status, 422, form.join());
    for (const id of ['null', 'nope']) {
      assert.equal((await call(`/api/incidencias/show/${id}`)).status, 404, id);
      // The form is empty as well, so a 404 instead of a 422 shows that the id is looked up before
      // the fields are checked.
      assert.equal((await call(`/api/incidencias/updateState/${id}`, { form: [] })).status, 404, id);
    }
    const form = [['fecha_fin', '2025-03-06 15:30:00'], ['se_soluciono', 'false'], ['detalleCierre', '']];
    assert.equal((await call(`/api/incidencias/updateState/${open}`, { form })).status, 200);
    const record = (await call(`/api/incidencias/show/${open}`)).data.incidents;
    // Not solved still counts as closed: the state is true while se_soluciono is false.
    assert.deepEqual([record.estado_incidencia, record.se_soluciono, record.detallecierre], [true, false, null]);
  });
});

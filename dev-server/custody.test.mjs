/*
 * Exercises the custody routes over HTTP: listing, detail, en-route reports and closing. One
 * server setup answers at two addresses, so the same calls can be tried at the custody tenant and
 * at another one. The tests write to the records and then read them back through the list, show
 * and edit routes, which proves what was stored and not just the status. Each test logs in afresh
 * and counts on the seeded custodies being back: 1 open and not started, 2 under way, 3 closed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { CUSTODY_HOST } from './tenants.mjs';
import { JPEG, photo, request, useTestServer } from './testing.mjs';

// The custody tenant's address first; another tenant's second.
const server = useTestServer([CUSTODY_HOST, '127.0.0.1']);
const { call, login } = server;
/**
 * A function, so the address is read when a test runs and not while the module loads.
 */
const other = () => server.urls[1];
const text = (name, value) => ({ name, value });

// An en-route report as the client sends it, in its order.
const reportFields = (overrides = {}) => Object.entries({
  fechaCustodia: '2025-03-06', datosCliente_id: 'Distribuidora Andina S.A.', ordenCustodia: 'Quito', destinoCustodia: 'Guayaquil',
  custodiaMotivo: 'Traslado de mercadería', horaIngreso: '07:05', horaSalida: '', horaLlegada: '', personaSolicitante_id: 'Patricia Gómez',
  cargoCustodia: 'Electrodomésticos', lugarReporte: 'Calle Cuenca, Centro Histórico, Quito', horaReporte: '09 : 05 : 03',
  duracionParadaReporte: '15', novedadReporte: 'Parada para combustible', longitudReporte: '-78.5124', latitudReporte: '-0.2203',
  ...overrides,
}).filter(([, v]) => v !== undefined).map(([n, v]) => text(n, v));

/**
 * The id 1 exists in the seed, so a 404 at the other tenant cannot come from a missing record.
 */
const PATHS = [['GET', '/api/custodias/'], ['GET', '/api/custodias/show/1'], ['GET', '/api/custodias/edit/1'],
  ['POST', '/api/custodias/update/1'], ['GET', '/api/custodias/close/1'], ['POST', '/api/custodias/destroyCustody']];

describe('custody assignments', () => {
  test('answer only at the custody tenant and only with a token', async () => {
    const token = await login('guardia', 'guardia123');
    for (const [method, path] of PATHS) {
      assert.equal((await request(other(), path, { token, method })).status, 404, `${path} at another tenant`);
      assert.equal((await call(path, { method })).status, 401, `${path} without a token`);
    }
    // The same token opens the rounds at the other tenant, so the 404s above come from the custody
    // routes and not from a refused login.
    assert.equal((await request(other(), '/api/round/', { token })).status, 200);
  });

  test('the list gives the records newest first with a true/false closed flag; the detail its five parts', async () => {
    const token = await login('guardia', 'guardia123');
    const { data: { dataCustodia: listed } } = await call('/api/custodias/', { token });
    // Newest means the highest id, not the latest date: the seeded dates of 1, 2 and 3 are 6, 7
    // and 2 March, so sorting by date would give 2, 1, 3.
    assert.deepEqual(listed.map((c) => [c.id, c.custodiaCerrada]), [[3, true], [2, false], [1, false]]);
    // Compares names and their order. The requester, the driver and the nested lists are in the
    // seeded record but must stay out of the list reply.
    assert.deepEqual(Object.keys(listed[0]), ['id', 'fechaCustodia', 'ordenCustodia', 'destinoCustodia', 'custodiaMotivo',
      'horaSolicitada', 'horaCustodia', 'horaIngreso', 'horaSalida', 'horaLlegada', 'cargoCustodia', 'tipoCustodia',
      'localizadorCustodia', 'custodiaUNO', 'custodiaDOS', 'patrullaCustodia', 'adicionalesCustodia', 'notasCustodia',
      'datosCliente_id', 'custodiaCerrada']);

    const { data: { dataCustodia: one } } = await call('/api/custodias/show/1', { token });
    assert.deepEqual(Object.keys(one), ['custody', 'custodyPeople', 'custodyWeapons', 'custodyVehicles', 'custodyObjects']);
    assert.equal(one.custody.personaSolicitante_id, 'Patricia Gómez');
    assert.equal(one.custody.tipoCustodia, 'armada');
    assert.deepEqual(one.custodyVehicles.map((v) => v.vehiculo_id), ['PBA-1234', 'PCD-5678']);
    // The seeded container has no ids; the reply numbers it and adds the custody it belongs to.
    // The lower-case plate comes back unchanged.
    assert.deepEqual(one.custodyObjects[0], { id: 1, custodia_id: 1, numeroContenedor: 'MSKU-4471023', placasContenedor: 'gye-4521',
      novedadesContenedor: 'Sello intacto' });
    // Custody 2 has nothing in its four lists, and they must arrive as empty arrays, not as null
    // or left out.
    const { data: { dataCustodia: bare } } = await call('/api/custodias/show/2', { token });
    assert.deepEqual([bare.custodyPeople, bare.custodyWeapons, bare.custodyVehicles, bare.custodyObjects], [[], [], [], []]);
    assert.equal(bare.custody.custodiaDOS, null);
    assert.equal((await call('/api/custodias/show/99', { token })).status, 404);
    // The word "null" in the path is treated like an unknown id.
    assert.equal((await call('/api/custodias/show/null', { token })).status, 404);
  });

  test('an en-route report takes over the times and keeps the stop with its photo', async () => {
    const token = await login('guardia', 'guardia123');
    // Custody 1 has no entry time yet, so the empty `horaSalida` is accepted here; this report
    // then sets the entry time and puts the custody under way.
    const sent = await call('/api/custodias/update/1', { token, parts: [...reportFields({ horaLlegada: '12:40' }), photo('fotos')] });
    assert.equal(sent.status, 200);
    const { data: { dataCustodia: edited } } = await call('/api/custodias/edit/1', { token });
    // The empty exit time reads back as null, not as an empty string.
    assert.deepEqual([edited.custody.horaIngreso, edited.custody.horaSalida, edited.custody.horaLlegada], ['07:05', null, '12:40']);
    const [report] = edited.custodyReports;
    // `fecha` and `fotos` are blanked on both sides because the server makes them up. The stop
    // duration went out as the text "15" and returns as a number, while the coordinates stay text.
    assert.deepEqual({ ...report, fecha: undefined, fotos: undefined }, { id: 1, fecha: undefined, lugarReporte: 'Calle Cuenca, Centro Histórico, Quito',
      horaReporte: '09 : 05 : 03', duracionParadaReporte: 15, novedadReporte: 'Parada para combustible', longitudReporte: '-78.5124',
      latitudReporte: '-0.2203', fotos: undefined });
    // The stored path has no leading slash; fetching it must give back exactly the uploaded bytes.
    const stored = await call('/' + report.fotos);
    assert.deepEqual([stored.status, stored.bytes.equals(JPEG)], [200, true]);

    // Now under way: the exit time is required; a report without coordinates or photo is taken.
    assert.equal((await call('/api/custodias/update/1', { token, parts: reportFields() })).status, 422);
    const second = await call('/api/custodias/update/1', { token, parts: reportFields({ horaSalida: '07:30', longitudReporte: '', latitudReporte: '' }) });
    assert.equal(second.status, 200);
    const { data: { dataCustodia: again } } = await call('/api/custodias/edit/1', { token });
    // Reports come oldest first: the one with a photo, then the one without.
    assert.deepEqual(again.custodyReports.map((r) => r.fotos === null), [false, true]);
  });

  test('an en-route report is refused when a field is missing, wrong, or the custody is closed', async () => {
    const token = await login('guardia', 'guardia123');
    // Label, custody id, parts sent, and the one error key expected. An override of undefined
    // drops the field from the request, whereas an empty string sends it empty.
    const cases = [
      ['no report time field', 1, reportFields({ horaReporte: undefined }), 'horaReporte'],
      ['empty entry time', 1, reportFields({ horaIngreso: '' }), 'horaIngreso'],
      ['under way without exit time', 2, reportFields(), 'horaSalida'],
      ['no stop duration', 1, reportFields({ duracionParadaReporte: '' }), 'duracionParadaReporte'],
      ['blank news', 1, reportFields({ novedadReporte: '' }), 'novedadReporte'],
      ['a coordinate that is no number', 1, reportFields({ latitudReporte: 'null' }), 'latitudReporte'],
      ['a photo that is no image', 1, [...reportFields(), { name: 'fotos', filename: 'a.jpg', data: 'text' }], 'fotos'],
      ['a closed custody', 3, reportFields({ horaSalida: '14:45' }), 'custodiaCerrada'],
    ];
    for (const [label, id, parts, key] of cases) {
      const { status, data } = await call(`/api/custodias/update/${id}`, { token, parts });
      // Exactly one key may come back, so each case must be valid in everything else. That is why
      // the closed custody 3, which has an entry time, is sent an exit time: without it
      // `horaSalida` could be reported too.
      assert.deepEqual([status, Object.keys(data.errors)], [422, [key]], label);
    }
    // Six of the refused reports went to custody 1; none may have left an entry time or a report
    // behind.
    const { data: { dataCustodia: edited } } = await call('/api/custodias/edit/1', { token });
    assert.deepEqual([edited.custody.horaIngreso, edited.custodyReports], [null, []]);
  });

  test('a close wants every vehicle\'s final mileage; the closed custody lists closed and refuses a second close', async () => {
    const token = await login('guardia', 'guardia123');
    // Reading the close form changes nothing; it lists the vehicles, in the order in which their
    // mileage must be sent.
    const { data } = await call('/api/custodias/close/1', { token });
    assert.deepEqual(data, { dataCustodia: { custodyVehicles: [
      { id: 1, custodia_id: 1, vehiculo_id: 'PBA-1234' }, { id: 2, custodia_id: 1, vehiculo_id: 'PCD-5678' }] } });
    const close = (id, ...extra) => call('/api/custodias/destroyCustody', { token, parts: [
      text('custodiaID', id), text('horaCustodia', '18 : 04 : 59'), text('notasCustodia', 'Entrega conforme'), ...extra] });
    // The index ties a plate to its mileage: pair(0, 'PBA-1234', '1200') makes vehiculo_id[0] and
    // kilometraje_final[0].
    const pair = (i, v, km) => [text(`vehiculo_id[${i}]`, v), text(`kilometraje_final[${i}]`, km)];

    // The swapped case names both vehicles with a mileage each, yet is refused because the plate
    // at index 0 is not the first vehicle's.
    for (const [label, extra] of [
      ['no mileage', []],
      ['one vehicle only', pair(0, 'PBA-1234', '1200')],
      ['an empty mileage', [...pair(0, 'PBA-1234', '1200'), ...pair(1, 'PCD-5678', '')]],
      ['the vehicles swapped', [...pair(0, 'PCD-5678', '1200'), ...pair(1, 'PBA-1234', '900')]],
    ]) {
      const refused = await close('1', ...extra);
      assert.deepEqual([refused.status, Object.keys(refused.data.errors)], [422, ['kilometraje_final']], label);
    }
    // Custody 2 has no vehicles, so missing mileage cannot be what causes this 422; the empty
    // notes are.
    const noNotes = await call('/api/custodias/destroyCustody', { token, parts: [text('custodiaID', '2'), text('horaCustodia', '18 : 04 : 59'), text('notasCustodia', '')] });
    assert.equal(noNotes.status, 422);

    // A mileage may have decimals. This close succeeds only if the refused attempts above left
    // custody 1 open.
    assert.equal((await close('1', ...pair(0, 'PBA-1234', '45210'), ...pair(1, 'PCD-5678', '12071.5'))).status, 200);
    // With no vehicles there is no mileage to send, so the bare close is enough.
    assert.equal((await close('2')).status, 200);
    const { data: { dataCustodia: listed } } = await call('/api/custodias/', { token });
    assert.deepEqual(listed.map((c) => [c.id, c.custodiaCerrada]), [[3, true], [2, true], [1, true]]);
    const { data: { dataCustodia: shown } } = await call('/api/custodias/show/1', { token });
    // The closing time keeps its spaces around the colons, and the closing notes replace the
    // seeded ones.
    assert.deepEqual([shown.custody.horaCustodia, shown.custody.notasCustodia], ['18 : 04 : 59', 'Entrega conforme']);

    // Sends complete mileage again, so that the closed state is the only error left to report.
    const again = await close('1', ...pair(0, 'PBA-1234', '45210'), ...pair(1, 'PCD-5678', '12071'));
    assert.deepEqual([again.status, Object.keys(again.data.errors)], [422, ['custodiaCerrada']]);
    // An unknown id in the form is a 422, unlike the 404 that the show route gives for it.
    assert.equal((await close('99')).status, 422);
  });
});

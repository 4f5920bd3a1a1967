/*
 * Pins the wire contract of the custody requests: how a reply becomes rows, a record or null,
 * which fields the two sends carry and in what order, and how a custody id enters the path.
 * Readers and field builders are called directly with literal values. Only the last test goes
 * through a whole request, with fetch replaced by a stub that records the addresses asked for.
 */
import { describe, expect, test, vi } from 'vitest';
import { closeFields, readCloseVehicles, readDetail, readEdit, readList, reportFields, showCustodia } from './api';

describe('reading the replies', () => {
  test('the list keeps the order and the six values as they come; another shape is no list', () => {
    // The second row has only an id: its missing values stay undefined and the row is kept.
    const list = readList({ dataCustodia: [{ id: 2, custodiaCerrada: 'false', fechaCustodia: '2025-03-07' }, { id: 1 }] });
    expect(list?.map((c) => [c.id, c.custodiaCerrada, c.fechaCustodia])).toEqual([[2, 'false', '2025-03-07'], [1, undefined, undefined]]);
    expect(readList({ dataCustodia: [] })).toEqual([]);
    // An empty array is a valid list, but one element that isn't an object, as in [1], rejects the
    // whole reply.
    for (const other of [{}, { dataCustodia: {} }, { dataCustodia: [1] }, null]) expect(readList(other)).toBeNull();
  });

  test('the detail needs the custody map; absent, null or odd lists count as empty', () => {
    const custody = { id: 1 };
    // Covers each way a list can be unusable: people is null, weapons is absent and objects is a
    // text. All three become [], and the vehicles still come through.
    expect(readDetail({ dataCustodia: { custody, custodyPeople: null, custodyVehicles: [{ vehiculo_id: 'PBA-1234' }], custodyObjects: 'x' } }))
      .toEqual({ custody, people: [], weapons: [], vehicles: [{ vehiculo_id: 'PBA-1234' }], objects: [] });
    // An array does not pass for a map, neither as the custody nor as dataCustodia itself.
    for (const other of [{}, { dataCustodia: { custody: null } }, { dataCustodia: { custody: [] } }, { dataCustodia: [] }]) {
      expect(readDetail(other)).toBeNull();
    }
  });

  test('the edit load gives the custody record; the close load the vehicles, none when absent', () => {
    // The null inside the record must survive, since the edit screen and its checks tell a missing
    // entry time by it.
    expect(readEdit({ dataCustodia: { custody: { horaIngreso: null } } })).toEqual({ horaIngreso: null });
    expect(readEdit({ dataCustodia: {} })).toBeNull();
    expect(readCloseVehicles({ dataCustodia: { custodyVehicles: [{ vehiculo_id: 3 }] } })).toEqual([{ vehiculo_id: 3 }]);
    // With the dataCustodia map present, missing vehicles mean none; without the map the reply is
    // not a close load at all, hence null below.
    expect(readCloseVehicles({ dataCustodia: {} })).toEqual([]);
    expect(readCloseVehicles({ other: 1 })).toBeNull();
  });
});

test('the en-route report sends sixteen fields in order, the custody\'s own values by their text form', () => {
  // The record has its own horaIngreso, '07:00', which must lose to the form's '07:05'. Its
  // cargoCustodia is left out, and goes as the text 'null'.
  const custody = { fechaCustodia: '2025-03-06', datosCliente_id: 12, ordenCustodia: 'Quito', destinoCustodia: 'Guayaquil',
    custodiaMotivo: 'Traslado', personaSolicitante_id: 'Patricia Gómez', horaIngreso: '07:00' };
  const form = { horaIngreso: '07:05', horaSalida: '', horaLlegada: '12:40', lugarReporte: 'Calle Cuenca',
    horaReporte: '09 : 05 : 03', duracionParadaReporte: '15', novedadReporte: ' ', longitudReporte: '-99.1332', latitudReporte: '19.4326' };
  // Comparing arrays of pairs fixes the order as well as the values. The empty horaSalida is sent
  // rather than dropped, and the blank novedadReporte is not trimmed.
  expect(reportFields(custody, form)).toEqual([
    ['fechaCustodia', '2025-03-06'], ['datosCliente_id', '12'], ['ordenCustodia', 'Quito'], ['destinoCustodia', 'Guayaquil'],
    ['custodiaMotivo', 'Traslado'], ['horaIngreso', '07:05'], ['horaSalida', ''], ['horaLlegada', '12:40'],
    ['personaSolicitante_id', 'Patricia Gómez'], ['cargoCustodia', 'null'], ['lugarReporte', 'Calle Cuenca'],
    ['horaReporte', '09 : 05 : 03'], ['duracionParadaReporte', '15'], ['novedadReporte', ' '],
    ['longitudReporte', '-99.1332'], ['latitudReporte', '19.4326'],
  ]);
});

test('the close sends its three fields, then one indexed pair per vehicle', () => {
  const c = { custodiaId: '1', horaCustodia: '07 : 08 : 09', notasCustodia: 'Entrega conforme' };
  // The index is the vehicle's place in the list and ties its id to its mileage; the numeric id 9
  // goes as '9'.
  expect(closeFields({ ...c, mileages: [{ vehiculoId: 'PBA-1234', km: '45210' }, { vehiculoId: 9, km: '120' }] })).toEqual([
    ['custodiaID', '1'], ['horaCustodia', '07 : 08 : 09'], ['notasCustodia', 'Entrega conforme'],
    ['vehiculo_id[0]', 'PBA-1234'], ['kilometraje_final[0]', '45210'], ['vehiculo_id[1]', '9'], ['kilometraje_final[1]', '120'],
  ]);
  expect(closeFields({ ...c, mileages: [] })).toHaveLength(3);
});

test('the custody id goes as one path segment; "null" is asked for, a dot segment never', async () => {
  // A response body can be read only once, so the stub builds a new Response for each call.
  const fetchFn = vi.fn(async () => new Response('{"dataCustodia":{"custody":{}}}', { status: 200 }));
  vi.stubGlobal('fetch', fetchFn);
  const server = { baseUrl: 'https://t.example', token: 't' };
  // Unescaped, the slash in '7/x?' would add a path segment and the question mark would start a
  // query.
  for (const id of ['null', '7/x?']) expect((await showCustodia(server, id)).ok).toBe(true);
  expect(fetchFn.mock.calls.map((c) => (c as unknown[])[0])).toEqual(['https://t.example/api/custodias/show/null', 'https://t.example/api/custodias/show/7%2Fx%3F']);
  // Forgets the two calls above, so that the last expectation counts only the dot segments.
  fetchFn.mockClear();
  // URL parsing resolves dot segments: 'show/..' would end up at the list's path. Such an id fails
  // before any request is made.
  for (const id of ['.', '..']) expect((await showCustodia(server, id)).ok).toBe(false);
  expect(fetchFn).not.toHaveBeenCalled();
});

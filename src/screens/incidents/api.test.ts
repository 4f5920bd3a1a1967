/*
 * Checks the incidents' wire contract against a stubbed global fetch: the addresses called, the
 * headers and bodies sent, and what each reply is turned into. Loads must give typed data or a
 * failed result, never a half-read one. Sends are judged by the reply's status alone, so their
 * stubs answer with empty bodies. Each test installs its own stub before calling the api and then
 * reads the recorded calls.
 */
import { describe, expect, test, vi } from 'vitest';
import { closeFields, getCreateData, getIncidencias, showIncidencia, storeFields, storeIncidencia, updateState } from './api';

const server = { baseUrl: 'https://srv.example', token: 'tok' };
const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } });

/**
 * Takes a function rather than a Response because a response body can be read only once. The
 * returned array is the mock's own record and fills as calls are made; a later stub replaces fetch
 * and records into a new array.
 */
function stub(reply: () => Response | Promise<Response>) {
  const fetchFn = vi.fn(async () => reply());
  vi.stubGlobal('fetch', fetchFn);
  return fetchFn.mock.calls as unknown as [string, RequestInit][];
}

const choices = [{ id: 1, nombre: 'Uno' }];
/**
 * `dataResponsable` is empty on purpose: an empty list is a valid answer, unlike a missing one.
 */
const createReply = {
  incidents: { dataAgent: { id: 11, nombre: 'Carlos' }, dataPuesto: choices, dataNovedad: choices, dataSupervisor: choices, dataResponsable: [] },
};

describe('loads', () => {
  test('the list, the form data and the record are read from their keys with the bearer header', async () => {
    // The identifier comes as the number 17 and must be read as "17".
    const calls = stub(() => json({ incidents: [{ encidIncidencias: 17, novedad_generada: 'Robo', estado_incidencia: true }] }));
    const list = await getIncidencias(server);
    expect(list.ok && list.data.map((i) => [i.id, i.kind, i.isClosed])).toEqual([['17', 'Robo', true]]);
    expect(calls[0][0]).toBe('https://srv.example/api/incidencias/');
    expect((calls[0][1].headers as Record<string, string>)['Authorization']).toBe('Bearer tok');

    stub(() => json(createReply));
    const create = await getCreateData(server);
    expect(create.ok && [create.data.agent['nombre'], create.data.puestos, create.data.responsables]).toEqual(['Carlos', choices, []]);

    // The slash and the space in the identifier show that it is escaped before it joins the path.
    const shown = stub(() => json({ incidents: { lugar: 'Garita' } }));
    const record = await showIncidencia(server, 'a/b c');
    expect(record).toEqual({ ok: true, data: { lugar: 'Garita' } });
    // The opaque identifier stays one path segment.
    expect(shown[0][0]).toBe('https://srv.example/api/incidencias/show/a%2Fb%20c');
  });

  // Each case gives a name, the load, the reply body and its status. One entry that is not a map
  // fails the whole list, and the undefined `dataNovedad` vanishes from the JSON, so its key is
  // missing. The 500 and 404 cases carry well-formed bodies, so there only the status can cause
  // the failure.
  test.each([
    ['a list that is not a list of maps', () => getIncidencias(server), { incidents: [{}, 3] }, 200],
    ['a list under another key', () => getIncidencias(server), { data: [] }, 200],
    ['a list answered 500', () => getIncidencias(server), { incidents: [] }, 500],
    ['form data without one of its lists', () => getCreateData(server),
      { incidents: { ...createReply.incidents, dataNovedad: undefined } }, 200],
    ['form data without the guard', () => getCreateData(server), { incidents: { ...createReply.incidents, dataAgent: null } }, 200],
    ['a record that is not a map', () => showIncidencia(server, '1'), { incidents: [] }, 200],
    ['a record answered 404', () => showIncidencia(server, '1'), { incidents: {} }, 404],
  ])('%s is a failed load', async (_, load, body, status) => {
    stub(() => json(body, status));
    expect((await load()).ok).toBe(false);
  });
});

describe('sends', () => {
  // The guard's id is a number, as the form data may give it, while the chosen ids are text. The
  // detail holds accents and a line break to show that they pass through unchanged.
  const incident = { lugar: null, fecha: '2025-03-06', hora: '14:05', detalle: 'Ñandú\nsegunda línea', agenteTurno: 11,
    supervisor: '12', novedad: '2', responsable: '1' };

  test('the store fields stand in order; an unchosen place is "null"', () => {
    expect(storeFields(incident)).toEqual([
      ['lugar', 'null'], ['fecha', '2025-03-06'], ['hora', '14:05'], ['detalle', 'Ñandú\nsegunda línea'], ['agente_turno', '11'],
      ['supervisor', '12'], ['novedad_id', '2'], ['responsables_id', '1'],
    ]);
  });

  test('the store is one multipart upload, text parts first, then "fotos" and "imagen"; only the status counts', async () => {
    const calls = stub(() => new Response('', { status: 200 }));
    const photo = (fileName: string) => ({ fileName, blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]), previewUrl: '' });
    expect(await storeIncidencia(server, incident, null, photo('b.jpg'))).toEqual({ ok: true, data: null });
    const [url, init] = calls[0];
    expect(url).toBe('https://srv.example/api/incidencias/store');
    // The decoder replaces bytes that are not valid UTF-8 instead of throwing, so the part headers
    // stay readable around the photo's binary data.
    const body = new TextDecoder().decode(init.body as Uint8Array);
    // The leading "; " keeps the pattern from matching inside `filename="..."`. The first photo is
    // null, so no "fotos" part is expected and "imagen" follows the text fields directly.
    const names = [...body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['lugar', 'fecha', 'hora', 'detalle', 'agente_turno', 'supervisor', 'novedad_id', 'responsables_id', 'imagen']);

    stub(() => new Response('{"message":"Server Error"}', { status: 500 }));
    expect((await storeIncidencia(server, incident, null, null)).ok).toBe(false);
  });

  test('the close sends its three fields form-encoded to the identifier', async () => {
    expect(closeFields({ fechaFin: '2025-03-06 15:30:12', solved: false, detalleCierre: '' })).toEqual([
      ['fecha_fin', '2025-03-06 15:30:12'], ['se_soluciono', 'false'], ['detalleCierre', ''],
    ]);
    const calls = stub(() => new Response('', { status: 200 }));
    // "null" is the identifier a row without one yields, and it is sent as an ordinary path
    // segment.
    const closing = { fechaFin: '2025-03-06 15:30:12', solved: true, detalleCierre: 'Dos\nlíneas' };
    expect((await updateState(server, 'null', closing)).ok).toBe(true);
    expect(calls[0][0]).toBe('https://srv.example/api/incidencias/updateState/null');
    // Form encoding turns the space into "+" and the colon into "%3A"; the line break stays a
    // single "%0A".
    expect(calls[0][1].body).toBe('fecha_fin=2025-03-06+15%3A30%3A12&se_soluciono=true&detalleCierre=Dos%0Al%C3%ADneas');
  });
});

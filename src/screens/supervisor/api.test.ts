/*
 * Runs the requests of the supervisor tours against a stubbed global fetch and checks both
 * directions: the address, header and fields that go out, and how a reply becomes data or a
 * failure. A test installs its reply with stubFetch before it calls, since each new stub takes the
 * place of the one before; sentForm then reads the first recorded call back into pairs. The pure
 * readers and visitFields are also called directly, with no request in between.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  closeSupervisor, editSupervisor, getCreateData, getSupervisores, readEdit, readShow, showSupervisor, storeSupervisor,
  storeVisit, visitFields,
} from './api';

/**
 * The base has no trailing slash; the slash in the expected addresses belongs to the path.
 */
const server = { baseUrl: 'https://t.example', token: 'tok' };

function stubFetch(body: string | null = '{}', status = 200) {
  // Builds a new Response on every call, because a body can be read only once and some tests send
  // several requests through one stub.
  const fn = vi.fn<(url: string, init: RequestInit) => Promise<Response>>(async () => new Response(body, { status, headers: { 'Content-Type': 'application/json' } }));
  vi.stubGlobal('fetch', fn);
  return fn;
}

/**
 * Reads only the first call, so each request looked at needs its own stub. The pairs stay an
 * array, not an object, so that comparing them also checks the order and would reveal a field sent
 * twice.
 */
const sentForm = (fn: ReturnType<typeof stubFetch>) => {
  const [url, init] = fn.mock.calls[0];
  return { url, auth: (init.headers as Record<string, string>)['Authorization'], body: [...new URLSearchParams(String(init.body))] };
};

describe('requests', () => {
  test('opening a tour: the four fields in order, the supervisor id by its text form', async () => {
    const fn = stubFetch('');
    // A 200 with an empty body was stored: it is a success.
    expect(await storeSupervisor(server, { supervisorId: 12, fecha: '2026-03-07 09:05:03', kilometrajeIni: '', vehiculo: '3' })).toEqual({ ok: true, data: null });
    // The empty mileage is still sent as an empty field, not dropped, and the numeric id 12 goes
    // out as "12".
    expect(sentForm(fn)).toEqual({
      url: 'https://t.example/api/supervisor/store', auth: 'Bearer tok',
      body: [['supervisor_id', '12'], ['fecha', '2026-03-07 09:05:03'], ['kilometraje_ini', ''], ['vehiculo', '3']],
    });
  });

  test('closing: the three fields in order to the report\'s own path; a refusal is a failure', async () => {
    const fn = stubFetch('{"message":"no"}', 422);
    expect(await closeSupervisor(server, 'a/b', { fechaFin: '2026-03-07 12:00:00', kilometrajeFinal: '', detalleCierre: 'Fin' })).toMatchObject({ ok: false });
    // The slash in "a/b" is encoded as %2F, so the identifier stays one path segment.
    // toMatchObject leaves the header unchecked here, but the list of pairs must still match in
    // full.
    expect(sentForm(fn)).toMatchObject({
      url: 'https://t.example/api/supervisor/updateReporte/a%2Fb',
      body: [['fecha_fin', '2026-03-07 12:00:00'], ['kilometraje_final', ''], ['detalleCierre', 'Fin']],
    });
  });

  // Both read their 200 as JSON: an empty or a JSON body was stored, any other text was not.
  test.each([
    ['an empty body', '', true],
    ['a JSON body', '{"supervisorDetails":1}', true],
    ['a text that is not JSON', 'OK', false],
  ])('opening and closing answered 200 with %s: stored %s', async (_name, body, ok) => {
    // The stub labels every body as JSON, so "OK" is turned down for its text and not for its
    // type. The same stub answers both calls below.
    stubFetch(body);
    expect((await storeSupervisor(server, { supervisorId: 12, fecha: '', kilometrajeIni: '', vehiculo: '3' })).ok).toBe(ok);
    expect((await closeSupervisor(server, '7', { fechaFin: '', kilometrajeFinal: '', detalleCierre: '' })).ok).toBe(ok);
  });

  // Percent-encoding leaves dots alone, and a URL parser resolves them as steps: "show/.." would
  // end up at the tours' base path, which is the list. They therefore have to fail before fetch is
  // reached.
  test.each(['.', '..'])('the identifier "%s" fails without a request', async (id) => {
    const fn = stubFetch();
    expect(await showSupervisor(server, id)).toMatchObject({ ok: false });
    expect(await editSupervisor(server, id)).toMatchObject({ ok: false });
    expect(await storeVisit(server, id, { fechaPuesto: '', detalle: '', puesto: '1', novedad: null, direccionActual: '', position: { latitude: 1, longitude: 2 }, foto: null })).toMatchObject({ ok: false });
    // One mock stands behind all three calls, so this covers the two reads as well as the upload.
    expect(fn).not.toHaveBeenCalled();
  });

  // A list row without an id has the text form "null" as its identifier, and that text is sent
  // like any other.
  test('"null" stays a path segment', async () => {
    const fn = stubFetch('{"dataSupervisorShow":{"data":{}}}');
    await showSupervisor(server, 'null');
    expect(fn.mock.calls[0][0]).toBe('https://t.example/api/supervisor/show/null');
  });

  test('a post visit: its seven fields in order, coordinates by their text form, "null" without a kind, then the photo', async () => {
    const visit = { fechaPuesto: '2026-03-07 09:05:03', detalle: 'Ok', puesto: '2', novedad: null, direccionActual: '',
      position: { latitude: 12.5, longitude: -45.25 }, foto: null };
    // A kind that was not chosen becomes the text "null", while an empty address stays empty.
    expect(visitFields(visit)).toEqual([
      ['fecha_puesto', '2026-03-07 09:05:03'], ['detalles_puesto', 'Ok'], ['puesto', '2'], ['novedades', 'null'],
      ['direccionactual', ''], ['latitud', '12.5'], ['longitud', '-45.25'],
    ]);
    // slice(3) keeps the last four values: kind, address, latitude and longitude. Whole
    // coordinates gain a decimal, 10 as "10.0", and a zero is sent as "0.0" instead of being taken
    // for a missing position.
    expect(visitFields({ ...visit, novedad: '3', position: { latitude: 10, longitude: 0 } }).slice(3).map(([, v]) => v)).toEqual(['3', '', '10.0', '0.0']);

    const fn = stubFetch('');
    const foto = { blob: new Blob(['jpeg']), fileName: 'img_1.jpg', previewUrl: 'blob:x' };
    expect(await storeVisit(server, '7', { ...visit, foto })).toEqual({ ok: true, data: null });
    const [url, init] = fn.mock.calls[0];
    expect(url).toBe('https://t.example/api/supervisor/update/7');
    const body = new TextDecoder().decode(init.body as Uint8Array);
    // The "; " before name keeps the pattern from also matching the end of filename="img_1.jpg",
    // which would add an entry that is not a field.
    const names = [...body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['fecha_puesto', 'detalles_puesto', 'puesto', 'novedades', 'direccionactual', 'latitud', 'longitud', 'fotos']);
    expect(body).toContain('filename="img_1.jpg"');
  });
});

describe('replies', () => {
  test('the list keeps its order and raw values; a wrong shape is a failure', async () => {
    // The second row has nothing but a text id, to show what absent values turn into.
    stubFetch(JSON.stringify({ dataSupervisorList: [
      { idSupervisor: 17, fecha: '2026-03-07', estado: false, supervisor: 'Ana', vehiculo_placa: 'P-1', Kilometraje_inicial: 1 },
      { idSupervisor: '9' },
    ] }));
    const result = await getSupervisores(server);
    // Narrows the result for the compiler, so that data can be read below, and stops the test with
    // a clear message if the load failed.
    if (!result.ok) throw new Error('load failed');
    // The number 17 and the text "9" both come out as text. An absent state reads "null", which is
    // not "false", so that tour counts as open; the absent date stays undefined.
    expect(result.data.map((r) => [r.id, r.state, r.isClosed, r.fecha])).toEqual([['17', 'false', true, '2026-03-07'], ['9', 'null', false, undefined]]);

    // Three wrong shapes: the list is null, a row is not an object, and the key is not there at
    // all. None of them may pass as an empty list.
    for (const body of ['{"dataSupervisorList":null}', '{"dataSupervisorList":[1]}', '[]']) {
      stubFetch(body);
      expect(await getSupervisores(server)).toMatchObject({ ok: false });
    }
    // The body is well formed, so the status alone makes this a failure.
    stubFetch('{"dataSupervisorList":[]}', 500);
    expect(await getSupervisores(server)).toMatchObject({ ok: false });
  });

  test('the create data: the supervisor and the vehicles, or a failure', async () => {
    stubFetch(JSON.stringify({ supervisorDetails: { dataSupervisor: { id: 12, nombre: 'Ana' }, dataVehiculo: [] } }));
    expect(await getCreateData(server)).toEqual({ ok: true, data: { supervisorId: 12, nombre: 'Ana', vehiculos: [] } });
    // Without "dataVehiculo" the whole reply fails, whereas the empty list above is a valid
    // answer.
    stubFetch(JSON.stringify({ supervisorDetails: { dataSupervisor: { id: 12 } } }));
    expect(await getCreateData(server)).toMatchObject({ ok: false });
  });

  // Absent or null visits mean none, but a missing "data" or visits of another type make the
  // reader return null. The dates "b" then "a" show that nothing is sorted.
  test.each([
    ['visits absent', { data: { supervisor: 'Ana' } }, { data: { supervisor: 'Ana' }, visits: [] }],
    ['visits null', { data: {}, data_detail: null }, { data: {}, visits: [] }],
    ['visits in order', { data: {}, data_detail: [{ fecha: 'b' }, { fecha: 'a' }] }, { data: {}, visits: [{ fecha: 'b' }, { fecha: 'a' }] }],
    ['no "data"', { data_detail: [] }, null],
    ['visits not a list', { data: {}, data_detail: 'x' }, null],
  ])('show reply: %s', (_name, show, expected) => {
    expect(readShow({ dataSupervisorShow: show })).toEqual(expected);
  });

  test('edit reply: the report, both choice lists and the visits', () => {
    const edit = { data: { fecha: 'x' }, dataPuesto: [{ idPuesto: 1, nombre: 'A' }], dataNovedad: [] };
    expect(readEdit({ dataSupervisorEdit: edit })).toEqual({ data: edit.data, puestos: edit.dataPuesto, novedades: [], visits: [] });
    // A missing choice list fails the whole reply, unlike the missing visits in the line above,
    // which become an empty list.
    expect(readEdit({ dataSupervisorEdit: { ...edit, dataNovedad: undefined } })).toBeNull();
  });
});

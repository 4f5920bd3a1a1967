/*
 * Pins the visit requests and the reading of their replies without a server. Each test replaces
 * the global `fetch` with a stub that gives a prepared reply, calls the real api function, and
 * then looks either at what was sent or at the result. The first group covers paths, headers and
 * bodies, the second which replies count as success and how their values are read.
 */
import { describe, expect, test, vi } from 'vitest';
import { finishVisita, getCreateData, getMember, getMembers, getVisitas, readVisit, showVisita, storeFields, storeVisita } from './api';

const server = { baseUrl: 'https://t.example', token: 'tok' };
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * Calls `make` for each request, so repeated requests get separate Responses. The returned mock
 * keeps the arguments for later checks, and a rejected promise from `make` stands for a lost
 * connection.
 */
function stubFetch(make: () => Response | Promise<Response>) {
  const fn = vi.fn<(url: string, init: RequestInit) => Promise<Response>>(async () => make());
  vi.stubGlobal('fetch', fn);
  return fn;
}

const sentTo = (fn: ReturnType<typeof stubFetch>) => fn.mock.calls.map(([url, init]) => [init.method, url]);

describe('requests', () => {
  test('identifiers are one path segment; "." and ".." are never sent', async () => {
    const fn = stubFetch(() => json({}, 404));
    await showVisita(server, 'a/b?c');
    // "null" is an ordinary identifier here: a list row without `encidVisita` has exactly this id.
    await showVisita(server, 'null');
    await getMembers(server, '7');
    await finishVisita(server, 'x y');
    // Percent-encoding leaves dots as they are, and a URL parser resolves such segments: "show/.."
    // would become the list's own path. The call must therefore fail before any request.
    for (const id of ['.', '..']) {
      expect((await showVisita(server, id)).ok).toBe(false);
      expect((await finishVisita(server, id)).ok).toBe(false);
      expect((await getMembers(server, id)).ok).toBe(false);
    }
    // Four requests for ten calls: the six with dots left no trace. The slash and question mark in
    // "a/b?c" are encoded, so they can't start a new segment or a query.
    expect(sentTo(fn)).toEqual([
      ['GET', 'https://t.example/api/visit/show/a%2Fb%3Fc'],
      ['GET', 'https://t.example/api/visit/show/null'],
      ['GET', 'https://t.example/api/visit/getListMiembro/7'],
      ['POST', 'https://t.example/api/visit/updateDate/x%20y'],
    ]);
  });

  test('the exit carries the bearer header and no body at all', async () => {
    const fn = stubFetch(() => json({}));
    await finishVisita(server, 'abc');
    const init = fn.mock.calls[0][1];
    // An exact match, so an added Content-Type would fail the test too.
    expect(init.headers).toEqual({ Authorization: 'Bearer tok' });
    expect(init.body).toBeUndefined();
  });

  test('the member lookup posts its id form-encoded', async () => {
    const fn = stubFetch(() => json({ miembro: { empresa: 'Andina', correo: 'a@b.example' } }));
    expect(await getMember(server, '2')).toEqual({ ok: true, data: { empresa: 'Andina', correo: 'a@b.example' } });
    expect(sentTo(fn)).toEqual([['POST', 'https://t.example/api/visit/getMiembro']]);
    expect(fn.mock.calls[0][1].body).toBe('miembro_id=2');
  });

  test('the store sends its ten fields in order, texts as typed, then the photos present', async () => {
    const visit = { agenteTurno: 11, lugar: '1', fecha: '2025-03-06', personaIngresa: ' José ', motivo: 'Reunión', supervisor: null,
      cedula: '0912', placa: '', empresaVisita: 'Ávila', miembro: '2' };
    // The number 11 becomes "11", the missing supervisor the text "null", and the blanks around
    // the name are kept.
    expect(storeFields(visit)).toEqual([
      ['agente_turno', '11'], ['lugar', '1'], ['fecha', '2025-03-06'], ['persona_ingresa', ' José '], ['motivo', 'Reunión'],
      ['supervisor', 'null'], ['cedula', '0912'], ['placa', ''], ['empresa_visita', 'Ávila'], ['miembro_id', '2'],
    ]);
    const fn = stubFetch(() => new Response('', { status: 200 }));
    const photo = { blob: new Blob(['x']), fileName: 'b.jpg', previewUrl: 'blob:b' };
    // An empty body with status 200 is enough for a store to succeed.
    expect((await storeVisita(server, visit, null, photo)).ok).toBe(true);
    const body = new TextDecoder().decode(fn.mock.calls[0][1].body as Uint8Array);
    // Reads the part names in the order sent. The first photo is null and leaves no part at all,
    // so "imagen" directly follows the ten text fields.
    const names = [...body.matchAll(/form-data; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['agente_turno', 'lugar', 'fecha', 'persona_ingresa', 'motivo', 'supervisor', 'cedula', 'placa',
      'empresa_visita', 'miembro_id', 'imagen']);
    expect(body).toContain('filename="b.jpg"');
  });
});

describe('replies', () => {
  test('the list keeps the reply\'s order and tells open visits by a missing exit time', async () => {
    stubFetch(() => json({ dataVisitList: [
      { encidVisita: 'b', horaSalida: null }, { encidVisita: 7, horaSalida: '' }, {}, { encidVisita: 'c', horaSalida: '10:00' },
    ] }));
    const result = await getVisitas(server);
    // Only a null or absent exit time means open: the row with an empty text is closed. Ids are
    // always text, so 7 becomes "7" and the empty row "null".
    expect(result.ok && result.data.map((v) => [v.id, v.isOpen])).toEqual([['b', true], ['7', false], ['null', true], ['c', false]]);
  });

  test.each([
    ['not a list', { dataVisitList: {} }],
    ['a row that is no object', { dataVisitList: [{}, 'x'] }],
    ['another envelope', { visits: [] }],
  ])('a list reply with %s is a failed load', async (_name, body) => {
    // One bad row fails the whole load; it isn't dropped from an otherwise good list.
    stubFetch(() => json(body));
    expect((await getVisitas(server)).ok).toBe(false);
  });

  test('the create data need the agent and both lists', async () => {
    const visitDetails = { dataAgent: { id: 11, nombre: 'Carlos' }, dataPuesto: [{ id: 1, nombre: 'Garita' }], dataSupervisor: [] };
    stubFetch(() => json({ visitDetails }));
    // An empty supervisor list is still a list and passes; only a value of the wrong kind fails.
    expect(await getCreateData(server)).toEqual({ ok: true, data: { agent: visitDetails.dataAgent, places: visitDetails.dataPuesto, supervisors: [] } });
    // In turn: no agent, places that are no list, and both lists absent.
    for (const broken of [{ ...visitDetails, dataAgent: null }, { ...visitDetails, dataPuesto: 'x' }, { dataAgent: visitDetails.dataAgent }]) {
      stubFetch(() => json({ visitDetails: broken }));
      expect((await getCreateData(server)).ok).toBe(false);
    }
  });

  // The text form of null would be "null", which the form's required check would take for a
  // filled-in company; hence the empty text.
  test('a member without a company or e-mail leaves the field empty; numbers show by their text form', async () => {
    stubFetch(() => json({ miembro: { empresa: null, correo: 12.5 } }));
    expect(await getMember(server, '2')).toEqual({ ok: true, data: { empresa: '', correo: '12.5' } });
  });

  // Holds the six values that must be texts. `lugar` is a number on purpose, as it isn't one of
  // them, and the absent `imagen` counts as no photo.
  const record = { fecha: '2025-03-04', gente_turno: 'Carlos', supervisor: 'Lucía', persona_ingresa: 'María', cedula: '171', placa: '',
    lugar: 3, fotos: null };
  test.each<[string, Record<string, unknown>, boolean]>([
    ['every text and no photos', record, true],
    ['a second photo only, other values of any type', { ...record, imagen: 'storage/x.jpg', motivo: 12, hora_salida: null }, true],
    ['a numeric identity number', { ...record, cedula: 171 }, false],
    ['no plate', { ...record, placa: undefined }, false],
    ['a photo that is no path', { ...record, fotos: 3 }, false],
  ])('a visit record with %s: shown %s', (_name, dataVisitShow, shown) => {
    expect(readVisit({ dataVisitShow }) !== null).toBe(shown);
  });

  // Status 200 alone doesn't decide: an empty or JSON body is a success, while an HTML page with
  // the same status is expected to fail.
  test.each<[string, () => Response | Promise<Response>, boolean]>([
    ['200 with a JSON body', () => json({ dataVisit: {} }), true],
    ['200 with an empty body', () => new Response(null, { status: 200 }), true],
    ['200 with a page', () => new Response('<html></html>', { status: 200, headers: { 'Content-Type': 'text/html' } }), false],
    ['500', () => json({ message: 'Server Error' }, 500), false],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('the exit answered %s: success %s', async (_name, make, ok) => {
    stubFetch(make);
    expect((await finishVisita(server, 'abc')).ok).toBe(ok);
  });
});

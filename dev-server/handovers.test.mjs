// Shift handovers.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { JPEG, photo, useTestServer } from './testing.mjs';

/**
 * call sends a request to the test server and login returns a user's token; both tests below get
 * all their data through these two.
 */
const { call, login } = useTestServer();

describe('shift handovers', () => {
  test('a handover filed by guardia is confirmed by relevo, closed, and shows both halves', async () => {
    const guardia = await login('guardia', 'guardia123');
    const relevo = await login('relevo', 'relevo123');
    // The agent id from the create form is sent again below, as text: once to ask for the post's
    // articles, then as the guard who hands over.
    const { data: create } = await call('/api/cambioTurnos/create', { token: guardia });
    const agent = String(create.dataCambioTurno.dataAgent.id);
    const { data: guards } = await call('/api/cambioTurnos/getGuardias', { token: guardia, form: [['puesto_id', '1']] });
    // The receiver's id is looked up by name, so the test does not depend on its number.
    const receiver = guards.dataEmployees.dataEmployees.find((g) => g.nombre === 'Andrés Quishpe');
    const { data: items } = await call('/api/cambioTurnos/getPostArticle', { token: guardia, form: [['puesto', '1'], ['empleado', agent]] });
    // Post 1 holds articles 1, 2 and 3 in this order; the estado lists further down follow the
    // same positions.
    assert.deepEqual(items.dataArticulo.dataArticulo.map((a) => a.id), [1, 2, 3]);

    const stored = await call('/api/cambioTurnos/store', { token: guardia, parts: [
      ['lugar', '1'], ['fecha', '2025-03-06'], ['turno_sale', 'Matutino'], ['detalle', 'Entrego sin novedad, señal débil'],
      ['empleado_entrega', agent], ['supervisor', '12'], ['empleado_recibe', String(receiver.id)],
      ['articulo[0]', '3'], ['articulo[1]', '1'], ['articulo[2]', '4'], ['chaleco[0]', '2'], ['turno_ingresa', 'Vespertino'],
    ].map(([name, value]) => ({ name, value })).concat(photo('fotos'), photo('imagen')) });
    // The store's handler returns nothing: an empty 200 labelled as a page, as a typical server framework answers.
    assert.deepEqual([stored.status, stored.headers.get('content-type'), stored.bytes.length], [200, 'text/html; charset=UTF-8', 0]);

    // The handover just stored is taken from the top of the list, so the test relies on the newest
    // coming first.
    const [row] = (await call('/api/cambioTurnos/', { token: relevo })).data.dataCambioTurno;
    const id = row.encidCambioTurn;
    assert.equal(row.estado_ingresa, false);
    const { data: before } = await call(`/api/cambioTurnos/show/${id}`, { token: relevo });
    const open = before.dataCambioTurno;
    // Compared as text, so a number or a string both pass.
    assert.equal(String(open.idUserEmployee), '3');
    // The ids were sent as 3, 1, 4: article 1 is present, 2 was left out and 3 is present,
    // whatever the order sent.
    assert.deepEqual(open.articulos_agentSale.map((a) => a.estado), [true, false, true], 'article 4 is not of this post');
    // null means the receiver has not reported yet, unlike false, which marks an article reported
    // as absent.
    assert.deepEqual(open.articulos_agentIngresa.map((a) => a.estado), [null, null, null]);

    const confirm = (token, extra = []) => call(`/api/cambioTurnos/update/${id}`, { token, parts: [
      { name: 'detalle', value: 'Recibo conforme' }, { name: 'agente_ingresa', value: String(open.idRecibe) }, ...extra] });
    // The refused try comes while the handover is still open, with the same fields relevo sends,
    // so the 403 depends on the token alone.
    assert.equal((await confirm(guardia)).status, 403, 'only the receiving guard may confirm');
    // Only article 2 is confirmed, which gives [false, true, false] below.
    assert.equal((await confirm(relevo, [{ name: 'articulo[0]', value: '2' }, photo('imagen')])).status, 200);
    assert.equal((await confirm(relevo)).status, 422, 'a closed handover stays closed');

    const { data: after } = await call(`/api/cambioTurnos/show/${id}`, { token: guardia });
    const closed = after.dataCambioTurno;
    assert.equal(closed.estado_ingresa, true);
    assert.match(closed.fecha_recibe, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // fotos_recibe is null because the confirmation carried only the imagen part.
    assert.deepEqual([closed.detalle_entrega, closed.detalle_recibe, closed.fotos_recibe], ['Entrego sin novedad, señal débil', 'Recibo conforme', null]);
    assert.deepEqual(closed.articulos_agentIngresa.map((a) => a.estado), [false, true, false]);
    // The paths come without a leading slash, and the files are fetched without a token.
    for (const p of [closed.fotos_entrega, closed.imagen_entrega, closed.imagen_recibe]) {
      const got = await call(`/${p}`);
      assert.equal(got.headers.get('content-type'), 'image/jpeg');
      assert.ok(got.bytes.equals(JPEG), p);
    }
  });

  test('the receiving guard of an open handover can be changed, not that of a closed one', async () => {
    const token = await login('guardia', 'guardia123');
    const { data: agents } = await call('/api/cambioTurnos/getListAgent', { token });
    assert.deepEqual(agents.dataAgentes.map((a) => a.nombre), ['Carlos Mendoza', 'Andrés Quishpe', 'Marco Salazar', 'Diana Torres']);
    // A function, so that each use fetches the list again and the last check sees the change.
    const rows = async () => (await call('/api/cambioTurnos/', { token })).data.dataCambioTurno;
    const open = (await rows()).find((h) => h.lugar === 'Parqueadero Norte');
    const closed = (await rows()).find((h) => h.estado_ingresa === true);
    const change = (id, value) => call(`/api/cambioTurnos/updateAgent/${id}`, { token, form: [['empleado_recibe', value]] });
    assert.equal((await change(open.encidCambioTurn, 'null')).status, 422, 'no guard chosen');
    // The same id 13 is accepted for the open handover next, so this 422 comes from the closed
    // state and not from the guard.
    assert.equal((await change(closed.encidCambioTurn, '13')).status, 422);
    assert.equal((await change(open.encidCambioTurn, '13')).status, 200);
    assert.equal((await rows()).find((h) => h.encidCambioTurn === open.encidCambioTurn).empleado_ingresa, 'Andrés Quishpe');
  });
});

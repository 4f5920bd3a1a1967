import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { photo, useTestServer } from './testing.mjs';

/**
 * Has to run while the module loads, because it registers the before, beforeEach and after hooks
 * that start, reset and stop the server.
 */
const server = useTestServer();
/**
 * These two can be taken out before the server has started, since they read the base address when
 * called. Taking out base or urls here would keep their empty starting values.
 */
const { call, login } = server;

const text = (name, value) => ({ name, value });
/**
 * Turns the default visit into multipart text parts, with overrides replacing single fields. An
 * undefined override drops the field, while an empty string still sends it: visitParts({ puesto:
 * undefined }) gives six parts instead of seven, and visitParts({ latitud: '' }) gives seven.
 */
const visitParts = (overrides = {}) => {
  // The kind defaults to the text 'null', as a form can carry only text. The server stores such a
  // visit without a kind and later shows novedad as a real null.
  const fields = { fecha_puesto: '2026-03-07 09:05:03', detalles_puesto: 'Todo en orden', puesto: '2', novedades: 'null',
    direccionactual: 'Calle Cuenca, Centro Histórico, Quito', latitud: '-0.2203', longitud: '-78.5124', ...overrides };
  return Object.entries(fields).filter(([, v]) => v !== undefined).map(([n, v]) => text(n, v));
};

describe('supervisor tours', () => {
  test('a tour opened by a supervisor is listed open, takes visits, closes, and shows its visits', async () => {
    const token = await login('inspector', 'inspector123');
    // login returns just the token, so the sign-in is repeated by hand to read the user's role.
    const signedIn = await call('/api/auth/login', { form: [['name', 'inspector'], ['password', 'inspector123'], ['token', 'null']] });
    assert.equal(signedIn.data.user.role_id, 3);

    const create = await call('/api/supervisor/create', { token });
    assert.deepEqual(create.data, { supervisorDetails: {
      dataSupervisor: { id: 16, nombre: 'Jorge Villacís' },
      dataVehiculo: [{ idVehiculo: 1, placa: 'PBA-1234' }, { idVehiculo: 2, placa: 'PCD-5678' }, { idVehiculo: 3, placa: 'PXF-0912' }],
    } });
    const vehicle = await call('/api/supervisor/getVehiculo', { token, form: [['vehiculo', '2']] });
    assert.deepEqual(vehicle.data, { miembro: { marca: 'Suzuki', tipo: 'Motocicleta', color: 'Negro' } });

    // The id must be the signed-in supervisor's own, the 16 that create has just returned; the
    // refusals below show 422 for another one.
    const store = await call('/api/supervisor/store', { token, form: [
      ['supervisor_id', '16'], ['fecha', '2026-03-07 08:00:00'], ['kilometraje_ini', '1500'], ['vehiculo', '2']] });
    assert.equal(store.status, 200);
    const { data: { dataSupervisorList: listed } } = await call('/api/supervisor/', { token });
    // The list cuts the stored '2026-03-07 08:00:00' down to its date, and the mileage sent as the
    // text '1500' comes back as a number. The final mileage is null until the tour is closed.
    assert.deepEqual(listed[0], { idSupervisor: 4, fecha: '2026-03-07', Kilometraje_inicial: 1500, Kilometraje_final: null,
      estado: true, supervisor: 'Jorge Villacís', vehiculo_placa: 'PCD-5678', vehiculo_marca: 'Suzuki', estado_supervisor: 'Abierto' });
    // Highest id first, which is why listed[0] is the new tour.
    assert.deepEqual(listed.map((r) => r.idSupervisor), [4, 3, 2, 1]);

    // Two visits: one with a kind and a photo, one without either.
    const first = await call('/api/supervisor/update/4', { token, parts: [...visitParts({ novedades: '2', puesto: '1' }), photo('fotos')] });
    // A saved visit is answered with an empty body labelled as HTML, so data is undefined here and
    // a caller has just the status to go by.
    assert.deepEqual([first.status, first.headers.get('content-type'), first.bytes.length], [200, 'text/html; charset=UTF-8', 0]);
    // Empty details are accepted, unlike an empty latitude, which the refusals below expect to
    // fail.
    assert.equal((await call('/api/supervisor/update/4', { token, parts: visitParts({ detalles_puesto: '' }) })).status, 200);

    const edit = await call('/api/supervisor/edit/4', { token });
    // Comparing arrays of keys checks their order as well as their names.
    assert.deepEqual(Object.keys(edit.data.dataSupervisorEdit), ['data', 'dataPuesto', 'dataNovedad', 'data_detail']);
    assert.deepEqual(edit.data.dataSupervisorEdit.data, { supervisor: 'Jorge Villacís', fecha: '2026-03-07 08:00:00',
      vehiculo_marca: 'Suzuki', vehiculo_tipo: 'Motocicleta', vehiculo_color: 'Negro', vehiculo_placa: 'PCD-5678', Kilometraje_inicial: 1500 });
    assert.deepEqual(edit.data.dataSupervisorEdit.dataPuesto[0], { idPuesto: 1, nombre: 'Garita Principal Torres del Norte' });
    assert.deepEqual(edit.data.dataSupervisorEdit.dataNovedad[1], { idNov: 2, nombre: 'Guardia sin uniforme' });
    assert.equal(edit.data.dataSupervisorEdit.data_detail.length, 2);

    // The closing mileage is left empty on purpose: it is accepted and kept as '', not turned into
    // null as an empty opening mileage is.
    const closeFields = [['fecha_fin', '2026-03-07 12:00:00'], ['kilometraje_final', ''], ['detalleCierre', 'Fin del recorrido']];
    assert.equal((await call('/api/supervisor/updateReporte/4', { token, form: closeFields })).status, 200);
    const after = (await call('/api/supervisor/', { token })).data.dataSupervisorList[0];
    assert.deepEqual([after.estado, after.estado_supervisor, after.Kilometraje_final], [false, 'Cerrado', '']);

    const show = await call('/api/supervisor/show/4', { token });
    // Visits appear in the order they were sent. The first had post 1 and kind 2, hence the
    // gatehouse and 'Guardia sin uniforme'; the second kept the default post 2 and has no kind.
    // direccionPuesto is the post's own address, direccion the one sent with the visit.
    assert.deepEqual(show.data.dataSupervisorShow, {
      data: { supervisor: 'Jorge Villacís', fecha_inicio: '2026-03-07 08:00:00', vehiculo_marca: 'Suzuki', vehiculo_tipo: 'Motocicleta',
        vehiculo_color: 'Negro', vehiculo_placa: 'PCD-5678', Kilometraje_inicial: 1500 },
      data_detail: [
        { fecha: '2026-03-07 09:05:03', nombrePuesto: 'Garita Principal Torres del Norte', direccionPuesto: 'Av. Amazonas N34-120 y Av. República, Quito',
          direccion: 'Calle Cuenca, Centro Histórico, Quito', novedad: 'Guardia sin uniforme', detalleNovedad: 'Todo en orden' },
        { fecha: '2026-03-07 09:05:03', nombrePuesto: 'Bodega Central', direccionPuesto: 'Calle Cuenca y Mejía, Centro Histórico, Quito',
          direccion: 'Calle Cuenca, Centro Histórico, Quito', novedad: null, detalleNovedad: '' },
      ],
    });

    // Closed: no more visits, no second close; the whole reset brings the seed back.
    assert.equal((await call('/api/supervisor/update/4', { token, parts: visitParts() })).status, 422);
    assert.equal((await call('/api/supervisor/updateReporte/4', { token, form: closeFields })).status, 422);
    await server.reset();
    // The token from before the reset is used again: a 404 instead of a 401 shows that the tour is
    // gone but the session still holds.
    assert.equal((await call('/api/supervisor/show/4', { token })).status, 404);
  });

  test('a tour without visits has no "data_detail"; an empty mileage is kept as null', async () => {
    const token = await login('inspector', 'inspector123');
    const seeded = await call('/api/supervisor/show/2', { token });
    // Seeded tour 2 has no visits, and the key is then absent instead of holding an empty array,
    // so a reader must allow for undefined.
    assert.deepEqual(Object.keys(seeded.data.dataSupervisorShow), ['data']);
    assert.deepEqual(Object.keys((await call('/api/supervisor/edit/2', { token })).data.dataSupervisorEdit), ['data', 'dataPuesto', 'dataNovedad']);
    // Becomes tour 4, because the reset removed whatever an earlier test had stored.
    await call('/api/supervisor/store', { token, form: [['supervisor_id', '16'], ['fecha', '2026-03-07 08:00:00'], ['kilometraje_ini', ''], ['vehiculo', '3']] });
    assert.equal((await call('/api/supervisor/show/4', { token })).data.dataSupervisorShow.data.Kilometraje_inicial, null);
  });

  test('the open tour\'s mileage is written as a real server writes a whole real, with its ".0"', async () => {
    const token = await login('inspector', 'inspector123');
    for (const path of ['/api/supervisor/', '/api/supervisor/show/3', '/api/supervisor/edit/3']) {
      const { bytes, data } = await call(path, { token });
      // The raw bytes are searched because JSON.parse would turn 8800.0 into 8800 and hide the
      // difference. The closing [,}] makes sure that no further digits follow the ".0".
      assert.match(bytes.toString(), /"Kilometraje_inicial":8800\.0[,}]/, path);
      // Shows that the reply with the ".0" still parses as JSON.
      assert.ok(data, path);
    }
  });

  test('refusals: no token, not a supervisor, another supervisor\'s tour, missing or bad fields', async () => {
    // Three roles in the cases: the inspector owns tour 3, the guard is no supervisor, and lucia
    // is a supervisor who does not own that tour.
    const token = await login('inspector', 'inspector123');
    const guard = await login('guardia', 'guardia123');
    const lucia = await login('supervisor', 'super123');
    // Like visitParts, but gives the [name, value] pairs a urlencoded form takes; an undefined
    // override leaves the field out.
    const storeFields = (o = {}) => Object.entries({ supervisor_id: '16', fecha: '2026-03-07 08:00:00', kilometraje_ini: '10', vehiculo: '1', ...o })
      .filter(([, v]) => v !== undefined);
    // Each row holds a label, a path, the request options and the expected status: 401 without a
    // token, 403 for the wrong role or another's tour, 404 for an unknown tour, 422 for a bad
    // field or a closed tour. The guard's store sends the guard's own id 11, so that its 403 comes
    // from the role and not from a foreign id.
    const cases = [
      ['no token', '/api/supervisor/', {}, 401],
      ['no token, show', '/api/supervisor/show/1', {}, 401],
      ['a guard opens a tour', '/api/supervisor/create', { token: guard }, 403],
      ['a guard stores a tour', '/api/supervisor/store', { token: guard, form: storeFields({ supervisor_id: '11' }) }, 403],
      ['another supervisor\'s id', '/api/supervisor/store', { token, form: storeFields({ supervisor_id: '12' }) }, 422],
      ['no vehicle', '/api/supervisor/store', { token, form: storeFields({ vehiculo: undefined }) }, 422],
      ['an unknown vehicle', '/api/supervisor/store', { token, form: storeFields({ vehiculo: 'null' }) }, 422],
      ['a date without time', '/api/supervisor/store', { token, form: storeFields({ fecha: '2026-03-07' }) }, 422],
      ['letters in the mileage', '/api/supervisor/store', { token, form: storeFields({ kilometraje_ini: '12a' }) }, 422],
      ['an unknown vehicle\'s details', '/api/supervisor/getVehiculo', { token, form: [['vehiculo', '9']] }, 422],
      ['an unknown post\'s address', '/api/supervisor/getPuesto', { token, form: [['puesto', 'null']] }, 422],
      ['an unknown tour', '/api/supervisor/show/99', { token }, 404],
      ['an unknown tour to edit', '/api/supervisor/edit/x', { token }, 404],
      ['a visit to another\'s tour', '/api/supervisor/update/3', { token: lucia, parts: visitParts() }, 403],
      ['a visit without a post', '/api/supervisor/update/3', { token, parts: visitParts({ puesto: undefined }) }, 422],
      ['a visit without latitude', '/api/supervisor/update/3', { token, parts: visitParts({ latitud: '' }) }, 422],
      ['a visit with an unknown kind', '/api/supervisor/update/3', { token, parts: visitParts({ novedades: '42' }) }, 422],
      ['a visit photo that is no image', '/api/supervisor/update/3',
        { token, parts: [...visitParts(), { name: 'fotos', filename: 'x.jpg', data: Buffer.from('hola') }] }, 422],
      ['a visit to a closed tour', '/api/supervisor/update/2', { token, parts: visitParts() }, 422],
      ['a close without its date', '/api/supervisor/updateReporte/3', { token, form: [['kilometraje_final', '9000'], ['detalleCierre', '']] }, 422],
      ['another\'s close', '/api/supervisor/updateReporte/3', { token: lucia, form: [['fecha_fin', '2026-03-07 12:00:00']] }, 403],
    ];
    // The label is passed as the assertion message, so a failure names its row.
    for (const [name, path, options, status] of cases) {
      assert.equal((await call(path, options)).status, status, name);
    }
    // Nothing refused was kept.
    const { data } = await call('/api/supervisor/show/3', { token });
    // Tour 3 is seeded with one visit, so a count of 1 means that none of the refused visits was
    // saved. The two checks after it do the same for refused stores and closes.
    assert.equal(data.dataSupervisorShow.data_detail.length, 1);
    assert.equal((await call('/api/supervisor/', { token })).data.dataSupervisorList.length, 3);
    assert.equal((await call('/api/supervisor/', { token })).data.dataSupervisorList[0].estado, true);
  });
});

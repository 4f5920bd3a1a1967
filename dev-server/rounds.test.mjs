// Patrol rounds and the reverse geocoder.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { JPEG, photo, useTestServer } from './testing.mjs';

const { call, login } = useTestServer();

describe('patrol rounds', () => {
  test('a started round records points with and without a photo', async () => {
    const token = await login('guardia', 'guardia123');
    const { data: create } = await call('/api/round/create', { token });
    const employeeId = String(create.roundDetails.employee.id);
    // The guard is valid here; the text 'null' for turn and post means nothing was chosen.
    assert.equal((await call('/api/round/storeRonda', { token, form: [['turn', 'null'], ['employee_id', employeeId], ['puesto_id', 'null']] })).status, 422);
    const started = await call('/api/round/storeRonda', { token, form: [['turn', 'Matutino'], ['employee_id', employeeId], ['puesto_id', '1']] });
    assert.equal(started.status, 200);
    // In this reply roundDetails is the new round's id itself, not an object as in the create
    // reply.
    const roundId = String(started.data.roundDetails);
    const point = (lat, extra = []) => call('/api/round/storeCoordinatesRound',
      { token, parts: [{ name: 'rounds_id', value: roundId }, { name: 'lat', value: lat }, { name: 'long', value: '-78.4847' }, ...extra] });
    assert.equal((await point('-0.1762', [photo('imagen')])).status, 200);
    // A coordinate close to zero may arrive in exponent form, as JavaScript itself prints
    // 0.0000001, and must be accepted.
    assert.equal((await point('1e-7')).status, 200);
    assert.equal((await point('abc')).status, 422);

    const { data: list } = await call('/api/round/', { token });
    // The first row is taken as the round just started, so the list must put the newest first.
    const { data: shown } = await call(`/api/round/show/${list.roundDetails[0].encidRound}`, { token });
    const [first, second] = shown.roundDetails.rondas;
    // Latitudes come back as the text that was sent, in the order of sending; '1e-7' is not
    // rewritten, and a point without a photo has a null imagen.
    assert.deepEqual([first.latitude, second.latitude, second.imagen], ['-0.1762', '1e-7', null]);
    assert.ok((await call(`/${first.imagen}`)).bytes.equals(JPEG));
  });

  test('reverse geocoding checks its key and answers display_name', async () => {
    // Only the key varies between the two requests, so the 401 below depends on it alone.
    const ask = (key) => call(`/v1/reverse.php?key=${key}&lat=-0.1762&lon=-78.4847&format=json`);
    const { status, data } = await ask('dev-geocoder-token');
    assert.equal(status, 200);
    assert.match(data.display_name, /Iñaquito/);
    assert.equal((await ask('wrong')).status, 401);
  });
});

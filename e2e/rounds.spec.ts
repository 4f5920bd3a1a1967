/*
 * Walks through rounds from start to detail and checks how coordinates survive the trip. The same
 * text, such as 1e-7 or 10.0, has to show in the address field, go up with the point, go to the
 * address lookup and come back in the detail's table, while map markers use the plain number. The
 * other tests cover a refused point, the list with its search and refresh, failed loads, and
 * details built by hand to bring up unusual values. Requests are read from the server's log, so an
 * extra or missing load can be told by its count.
 */
import { expect, field, server, test, top, topEntry, type LoggedPart } from './fixtures';
import { accept, dialog, locate, openRounds, rows, startRound, takePhoto } from './rounds-steps';

test('a round at a post and shift with three points, two with a photo, and its detail', async ({ page }) => {
  await openRounds(page);
  await startRound(page);
  const [start] = await server.requests('/api/round/storeRonda');
  // '11' and '2' are the identifiers behind Carlos Mendoza and Bodega Central, the names the list
  // shows for this round at the end.
  expect(start.body).toEqual([['turn', 'Vespertino'], ['employee_id', '11'], ['puesto_id', '2']]);

  // No position yet; and the round cannot be started twice.
  await top(page).getByRole('button', { name: 'Continuar ronda' }).click();
  await accept(page, 'La latitud no puede estar indefinida.');
  await top(page).getByRole('button', { name: 'Enviar' }).click();
  await accept(page, 'Para continuar debes terminar la ronda');

  // shown is the text expected for a position: a whole number keeps one decimal (10 gives 10.0)
  // and a very small one takes exponent form (0.0000001 gives 1e-7). The last point has no photo
  // and follows two that do, so a picture left over from the point before would turn up in its
  // upload.
  const points = [
    { latitude: -0.1762, longitude: -78.4847, shown: '-0.1762 -78.4847', photo: true },
    { latitude: -0.17655, longitude: -78.48512, shown: '-0.17655 -78.48512', photo: true },
    { latitude: 0.0000001, longitude: 10, shown: '1e-7 10.0', photo: false },
  ];
  for (const p of points) {
    await locate(page, p.latitude, p.longitude, p.shown);
    if (p.photo) await takePhoto(page);
    await top(page).getByRole('button', { name: 'Continuar ronda' }).click();
    await accept(page, '¡Punto registrado exitosamente!');
    // Ready for the next point: address and photo emptied.
    await expect(field(page, 'Dirección actual')).toHaveValue('');
    await expect(top(page).getByRole('button', { name: 'Fotos' }).locator('img.camera')).toBeVisible();
  }

  // Each point: its text fields in order, then "imagen" only where a photo was taken.
  const uploads = await server.requests('/api/round/storeCoordinatesRound');
  expect(uploads).toHaveLength(3);
  uploads.forEach((u, i) => {
    // Splitting '-0.1762 -78.4847' at its space gives the two texts sent; they are plain ASCII, so
    // their length is also the size in bytes, 7 and 8 here.
    const [lat, long] = points[i].shown.split(' ');
    expect(u.headers.authorization).toMatch(/^Bearer [0-9a-f]{64}$/);
    expect(u.contentType).toMatch(/^multipart\/form-data; boundary=/);
    const parts = u.body as LoggedPart[];
    expect(parts.slice(0, 3)).toEqual([
      // The fourth round, after the three seeded ones.
      { name: 'rounds_id', filename: null, contentType: null, size: 1, value: '4' },
      { name: 'lat', filename: null, contentType: null, size: lat.length, value: lat },
      { name: 'long', filename: null, contentType: null, size: long.length, value: long },
    ]);
    if (points[i].photo) {
      expect(parts).toHaveLength(4);
      expect(parts[3]).toMatchObject({ name: 'imagen', filename: expect.stringMatching(/^[\w-]+\.jpg$/), contentType: 'application/octet-stream' });
      expect(parts[3].size).toBeGreaterThan(100);
    } else {
      expect(parts).toHaveLength(3);
    }
    expect(u.status).toBe(200);
  });

  // The address lookups: key, lat, lon, format; nothing of the session.
  const lookups = await server.requests('/v1/reverse.php');
  // The query is compared as a list of pairs, so the order of the parameters counts, and so does
  // the number of lookups: one for each point.
  expect(lookups.map((l) => l.query)).toEqual(points.map((p) => {
    const [lat, lon] = p.shown.split(' ');
    return [['key', 'dev-geocoder-token'], ['lat', lat], ['lon', lon], ['format', 'json']];
  }));
  for (const l of lookups) expect(l.headers).not.toHaveProperty('authorization');

  // Done: the list shows the new round first; its detail has the three points.
  await top(page).getByRole('button', { name: 'Terminar ronda completa' }).click();
  // This waits only until the new round is somewhere in the list; that it comes first is shown by
  // the next tap, whose detail has to hold the three points.
  await expect.poll(() => rows(page, 'Rondas')).toContainEqual(['Carlos Mendoza', 'Vespertino', 'Bodega Central', '']);
  await top(page).getByRole('row').nth(1).getByRole('button', { name: 'Ver ronda' }).click();
  await expect(top(page).getByText('Ver ronda')).toBeVisible();
  await expect.poll(() => rows(page, 'Puntos')).toEqual([
    ['N', 'Latitud', 'Longitud', 'Fecha - Hora'],
    ...points.map((p, i) => [String(i + 1), ...p.shown.split(' '), expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)]),
  ]);
  const map = top(page).getByRole('region', { name: 'Mapa' }).locator('.plain-map');
  // The map opens on the latitude of the first point.
  await expect(map).toHaveAttribute('data-lat', '-0.1762');
  await expect(map).toHaveAttribute('data-zoom', '15');
  await expect(map.locator('.map-marker')).toHaveCount(3);
  // Markers hold the parsed number written back by JavaScript, hence 10 here where the table says
  // 10.0.
  expect(await map.locator('.map-marker').evaluateAll((ms) => ms.map((m) => [(m as HTMLElement).dataset.lat, (m as HTMLElement).dataset.lon])))
    .toEqual([['-0.1762', '-78.4847'], ['-0.17655', '-78.48512'], ['1e-7', '10']]);
});

test('a point the server refuses keeps its position and photo and goes out again', async ({ page }) => {
  await openRounds(page);
  await startRound(page);
  await locate(page, -0.1762, -78.4847, '-0.1762 -78.4847');
  await takePhoto(page);
  // The refused request is still logged with its body, which lets both uploads be compared at the
  // end.
  await server.fault({ path: '/api/round/storeCoordinatesRound', status: 500, times: 1 });
  await top(page).getByRole('button', { name: 'Continuar ronda' }).click();
  await accept(page, 'Error al intentar registrar el punto...');
  await expect(field(page, 'Dirección actual')).toHaveValue('-0.1762 -78.4847');
  await expect(top(page).getByRole('button', { name: 'Fotos' }).locator('img.photo')).toBeVisible();

  await top(page).getByRole('button', { name: 'Continuar ronda' }).click();
  await accept(page, '¡Punto registrado exitosamente!');
  const uploads = await server.requests('/api/round/storeCoordinatesRound');
  // imagen in both lists shows that the photo went out the second time too, without being taken
  // again.
  expect(uploads.map((u) => [u.status, (u.body as LoggedPart[]).map((p) => p.name)])).toEqual([
    [500, ['rounds_id', 'lat', 'long', 'imagen']],
    [200, ['rounds_id', 'lat', 'long', 'imagen']],
  ]);
});

test('the round list: search by name, refresh, the side menu, and a refused load', async ({ page }) => {
  await openRounds(page);
  const header = ['Nombre', 'Turno', 'Puesto', ''];
  await expect.poll(() => rows(page, 'Rondas')).toEqual([
    header,
    ['Andrés Quishpe', 'Vespertino', 'Garita Principal Torres del Norte', ''],
    ['Carlos Mendoza', 'Nocturno', 'Bodega Central', ''],
    ['Carlos Mendoza', 'Matutino', 'Garita Principal Torres del Norte', ''],
  ]);
  const search = top(page).getByRole('searchbox', { name: 'Buscar...' });
  // The rows follow the field once its keystroke is painted.
  await search.fill('MENDO');
  // r[1] is the shift column, and the header row is read too, so Turno leads the list. MENDO finds
  // both Mendoza rounds whatever the case and drops the one of Andrés Quishpe.
  await expect.poll(async () => (await rows(page, 'Rondas')).map((r) => r[1])).toEqual(['Turno', 'Nocturno', 'Matutino']);
  await search.fill('zzz');
  await expect.poll(() => rows(page, 'Rondas')).toEqual([header]);

  // Refresh: a new list over this one, empty search, every round, loaded anew.
  const before = await topEntry(page);
  await top(page).getByRole('button', { name: 'Actualizar' }).click();
  await expect(top(page)).not.toHaveAttribute('data-entry', before!);
  await expect(top(page).getByRole('searchbox')).toHaveValue('');
  await expect.poll(async () => (await rows(page, 'Rondas')).length).toBe(4);
  // One load for opening the list and one for the refresh: the searches work on the rows already
  // there.
  expect(await server.requests('/api/round/')).toHaveLength(2);

  // The round without points.
  await top(page).getByRole('row').nth(2).getByRole('button', { name: 'Ver ronda' }).click();
  await expect(top(page).getByText('NO EXISTEN PUNTOS')).toBeVisible();
  await expect(top(page).getByText('Bodega Central')).toBeVisible();
  await expect(top(page).getByRole('table')).toHaveCount(0);
  await expect(top(page).getByRole('region', { name: 'Mapa' })).toHaveCount(0);

  // The side menu's tile opens the list again; a refused load shows no rows, no dialog, and
  // says the list could not be loaded, so it never reads as "nothing filed".
  await server.fault({ path: '/api/round/', status: 401 });
  await top(page).getByRole('button', { name: 'Menú', exact: true }).click();
  await page.getByRole('dialog', { name: 'Menú lateral' }).getByRole('button', { name: 'Rondas' }).click();
  // Before the load has answered, the table has no rows either; waiting for the third request and
  // then the message keeps the check for an empty table from passing too soon. The detail opened
  // above has its own path and is not counted.
  await expect.poll(async () => (await server.requests('/api/round/')).length).toBe(3);
  await expect(top(page).getByRole('status')).toHaveText('No se pudo cargar la información.');
  expect(await rows(page, 'Rondas')).toEqual([header]);
  await expect(dialog(page)).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: 'Actualizar' })).toBeVisible();
});

test('a detail that fails to load says so under its title; points without numbers get no marker', async ({ page }) => {
  await openRounds(page);
  await server.fault({ path: '/api/round/show/*', status: 500, times: 1 });
  await top(page).getByRole('row').nth(1).getByRole('button', { name: 'Ver ronda' }).click();
  await expect(top(page).getByText('Ver ronda')).toBeVisible();
  await expect(top(page).getByRole('status')).toHaveText('No se pudo cargar la información.');
  await expect(top(page).getByText('NO EXISTEN PUNTOS')).toHaveCount(0);
  await expect(top(page).getByText('Agente')).toHaveCount(0);

  // The first point has a latitude that is no number; the second has a longitude beyond 180 and no
  // date.
  await server.fault({
    path: '/api/round/show/*',
    body: JSON.stringify({ roundDetails: { nombre: 'Carlos Mendoza', puesto: 'Bodega Central', direccion: null, turno: 'Nocturno', rondas: [
      { latitude: 'sin dato', longitude: '-78.4847', date: '2025-03-03 07:20:11' },
      { latitude: '-0.1762', longitude: '181.0' },
    ] } }),
    times: 1,
  });
  await top(page).getByRole('button', { name: 'Atrás' }).click();
  await top(page).getByRole('row').nth(1).getByRole('button', { name: 'Ver ronda' }).click();
  await expect.poll(() => rows(page, 'Puntos')).toEqual([
    ['N', 'Latitud', 'Longitud', 'Fecha - Hora'],
    ['1', 'sin dato', '-78.4847', '2025-03-03 07:20:11'],
    ['2', '-0.1762', '181.0', 'null'],
  ]);
  const map = top(page).getByRole('region', { name: 'Mapa' }).locator('.plain-map');
  // The first point cannot be placed, so the map opens on the second, whose 181 wraps round to 181
  // - 360 = -179.
  await expect(map).toHaveAttribute('data-lon', '-179');
  await expect(map.locator('.map-marker')).toHaveCount(1);
});

test('coordinates the server gives as numbers show as written, 12.0 included, and place their markers', async ({ page }) => {
  await openRounds(page);
  // The body is written as text because JSON.stringify would turn 12.0 into 12, -0.0 into 0 and
  // 1E-7 into 1e-7 before the page could see them.
  await server.fault({
    path: '/api/round/show/*',
    body: '{"roundDetails":{"nombre":"Carlos Mendoza","puesto":"Bodega Central","direccion":null,"turno":"Nocturno","rondas":['
      + '{"latitude":-0.1762,"longitude":12.0,"date":"2025-03-03 07:20:11"},{"latitude":-0.0,"longitude":1E-7,"date":null}]}}',
    times: 1,
  });
  await top(page).getByRole('row').nth(1).getByRole('button', { name: 'Ver ronda' }).click();
  await expect.poll(() => rows(page, 'Puntos')).toEqual([
    ['N', 'Latitud', 'Longitud', 'Fecha - Hora'],
    ['1', '-0.1762', '12.0', '2025-03-03 07:20:11'],
    ['2', '-0.0', '1e-7', 'null'],
  ]);
  const map = top(page).getByRole('region', { name: 'Mapa' }).locator('.plain-map');
  // As numbers, 12.0 becomes 12 and -0.0 becomes 0, the way JavaScript turns them into text.
  expect(await map.locator('.map-marker').evaluateAll((ms) => ms.map((m) => [(m as HTMLElement).dataset.lat, (m as HTMLElement).dataset.lon])))
    .toEqual([['-0.1762', '12'], ['0', '1e-7']]);
});

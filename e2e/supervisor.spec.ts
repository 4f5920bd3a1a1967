/*
 * Follows a supervisor's tour from the list through opening it, adding post visits and closing it,
 * comparing the screens with the requests that reached the server. `openList`, `openTour` and
 * `addVisit` each expect the screen that the step before them leaves on top, so their order
 * matters. The first test makes a new tour, which gets number 4, and reads it back after closing.
 * The second works on the seeded open tour, number 3, and covers refused, failed and repeated
 * saves.
 */
import type { Page } from '@playwright/test';
import { accept, dialog, expect, field, rows, server, signIn, takePhoto, test, top, unitBox, USERS, type LoggedPart } from './fixtures';

/**
 * The address texts that the position lookup gives for the two places in `VISITS`. They differ
 * from the posts' own registered addresses, so the two fields cannot be mixed up unnoticed.
 */
const CALLE_CUENCA = 'Calle Cuenca, Centro Histórico, Quito, Pichincha, 170401, Ecuador';
const LA_PRENSA = 'Avenida de la Prensa, La Concepción, Quito, Pichincha, 170104, Ecuador';
/**
 * Anchored at both ends, so an empty value or a date with a "T" in the middle fails. The date is
 * its first ten characters, which is what the list shows.
 */
const STAMP = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

async function openList(page: Page) {
  await signIn(page, USERS.inspector);
  await top(page).getByRole('button', { name: 'Reportes' }).click();
  await top(page).getByRole('button', { name: 'Supervisor' }).click();
  // The heading row counts too, so four rows are three tours. Waiting for them means that the list
  // has loaded before a caller goes on, and `nth(1)` is the first tour.
  await expect(top(page).getByRole('table', { name: 'Supervisor' }).getByRole('row')).toHaveCount(4);
}

/** The caption/value pairs of `where`, in order. */
const pairs = (where: ReturnType<Page['locator']>) =>
  where.locator('.read-pair').evaluateAll((ps) => ps.map((p) => [p.querySelector('.read-caption')!.textContent, p.querySelector('.read-value')!.textContent]));

/** A dialog 2 px in from the screen's sides, and no nearer its top and bottom. */
async function expectInset2(box: ReturnType<Page['locator']>) {
  const [top, right, bottom, left] = (await unitBox(box)).insets;
  // The sides must be within 0.05 of 2, while top and bottom have only a lower limit, because the
  // dialogs differ in height.
  expect([right, left]).toEqual([expect.closeTo(2, 1), expect.closeTo(2, 1)]);
  expect(Math.min(top, bottom)).toBeGreaterThanOrEqual(2);
}

/**
 * Turns a multipart body into name and value pairs. A null `filename` marks a plain field; a file
 * becomes "(file)", so that comparisons don't depend on the picture's bytes.
 */
const parts = (body: unknown) => (body as LoggedPart[]).map((p) => (p.filename === null ? [p.name, p.value] : [p.name, '(file)']));

/**
 * Needs the list on top and ends with the tour saved. It returns the start time shown in the form,
 * which the caller looks for in the request, the list and the detail.
 */
async function openTour(page: Page) {
  await top(page).getByRole('button', { name: 'Agregar' }).click();
  await expect(field(page, 'Supervisor')).toHaveValue('Jorge Villacís');
  await expect(field(page, 'Fecha')).toHaveValue(STAMP);
  expect(await unitBox(top(page).locator('form.report-form'))).toMatchObject({ left: expect.closeTo(5, 1), width: expect.closeTo(90, 1) });
  const vehicle = top(page).getByRole('combobox', { name: 'Placa vehículo' });
  // Waiting for the first vehicle's make before choosing the second ensures that both lookups go
  // out, in this order. The test later expects exactly those two requests.
  await vehicle.selectOption({ label: 'PCD-5678' });
  await expect(field(page, 'Marca vehículo')).toHaveValue('Suzuki');
  // Another vehicle: its own details replace the first one's.
  await vehicle.selectOption({ label: 'PBA-1234' });
  await expect(field(page, 'Marca vehículo')).toHaveValue('Chevrolet');
  await expect(field(page, 'Tipo vehículo')).toHaveValue('Camioneta');
  await expect(field(page, 'Color vehículo')).toHaveValue('Blanco');
  // The mileage keeps digits only: the letter, dot, space and hyphen drop out of "12a.3 4-5",
  // leaving "12345".
  await field(page, 'Kilometraje inicial').fill('12a.3 4-5');
  await expect(field(page, 'Kilometraje inicial')).toHaveValue('12345');
  // Read before saving, while the form is still there to read from.
  const fecha = await field(page, 'Fecha').inputValue();
  await top(page).getByRole('button', { name: 'Guardar' }).click();
  await accept(page, 'Reporte de supervisor registrado exitosamente');
  return fecha;
}

/**
 * Needs the edit screen of an open tour on top and leaves it there, ready for another visit.
 * `direccion` is the address that comes with the post, `shown` the one found for the position.
 */
async function addVisit(page: Page, v: { puesto: string; direccion: string; novedad: string; latitude: number; longitude: number; shown: string; detalle: string }) {
  await top(page).getByRole('combobox', { name: 'Puesto' }).selectOption({ label: v.puesto });
  await expect(field(page, 'Dirección')).toHaveValue(v.direccion);
  await top(page).getByRole('combobox', { name: 'Novedad' }).selectOption({ label: v.novedad });
  // The position is set before the button is pressed, since the press is what asks for it.
  await page.context().setGeolocation({ latitude: v.latitude, longitude: v.longitude });
  await top(page).getByRole('button', { name: 'Obtener dirección' }).click();
  // The save has to wait for this text: without a position the form is refused, as the second test
  // shows.
  await expect(field(page, 'Dirección actual')).toHaveValue(v.shown);
  await field(page, 'Detalle').fill(v.detalle);
  await takePhoto(page, 'Fotos');
  await top(page).getByRole('button', { name: 'Guardar' }).click();
  await accept(page, 'Reporte registrado exitosamente');
  // Opened afresh: an empty form over the visits so far.
  await expect(field(page, 'Dirección actual')).toHaveValue('');
  await expect(top(page).getByRole('button', { name: 'Fotos' }).locator('img.camera')).toBeVisible();
}

/**
 * The order counts: the first test pairs these by index with the requests, the lookups and the
 * table rows. The numbers must also print as they are sent: `String(-78.48)` gives "-78.48".
 */
const VISITS = [
  { puesto: 'Bodega Central', direccion: 'Calle Cuenca y Mejía, Centro Histórico, Quito', novedad: 'Guardia sin uniforme',
    latitude: -0.2203, longitude: -78.5124, shown: CALLE_CUENCA, detalle: 'Guardia sin gorra' },
  { puesto: 'Parqueadero Norte', direccion: 'Av. de la Prensa N58-20, Quito', novedad: 'Sin novedad',
    latitude: -0.1365, longitude: -78.48, shown: LA_PRENSA, detalle: 'Todo en orden' },
];

test('a tour: opened with a vehicle, two post visits, closed, and its visits in the detail', async ({ page }) => {
  await openList(page);
  const fecha = await openTour(page);
  const [store] = await server.requests('/api/supervisor/store');
  expect(store.body).toEqual([['supervisor_id', '16'], ['fecha', fecha], ['kilometraje_ini', '12345'], ['vehiculo', '1']]);
  // One lookup for each choice, in the order made: PCD-5678 goes out as vehicle 2, then PBA-1234
  // as vehicle 1.
  expect(await server.requests('/api/supervisor/getVehiculo').then((r) => r.map((q) => q.body))).toEqual([[['vehiculo', '2']], [['vehiculo', '1']]]);

  // The list, anew: the open tour first, with the open mark.
  const list = top(page).getByRole('table', { name: 'Supervisor' });
  // The last cell reads as empty because the open mark is a button without text; the next line
  // finds it by its accessible name.
  await expect.poll(() => rows(page, 'Supervisor')).toContainEqual([fecha.slice(0, 10), 'Jorge Villacís', 'PBA-1234', '']);
  await list.getByRole('row').nth(1).getByRole('button', { name: 'Reporte abierto' }).click();
  await expect(top(page).locator('.title-band')).toHaveText('Detalle supervisor');
  // The title band stands while the report loads.
  await expect.poll(() => pairs(top(page))).toEqual([
    ['Supervisor', 'Jorge Villacís'], ['Fecha y hora de inicio', fecha], ['Marca vehículo', 'Chevrolet'], ['Tipo vehículo', 'Camioneta'],
    ['Color vehículo', 'Blanco'], ['Placa vehículo', 'PBA-1234'], ['Kilometraje inicial', '12345'],
  ]);
  // A tour without visits shows no table at all, not an empty one.
  await expect(top(page).getByRole('table')).toHaveCount(0);

  await top(page).getByRole('button', { name: 'Editar Reporte' }).click();
  await expect(top(page).locator('.title-band')).toHaveText('Editar reporte');
  // One visit at a time, since both use the same page and form.
  for (const v of VISITS) await addVisit(page, v);
  // `c[1]` is the second column, and the first entry is its heading.
  await expect.poll(() => rows(page, 'Puestos visitados').then((r) => r.map((c) => c[1]))).toEqual(['Puesto', 'Bodega Central', 'Parqueadero Norte']);

  // Each visit: its fields in order, the coordinates' text forms with the address asked for them, then the photo.
  const updates = await server.requests('/api/supervisor/update/4');
  // Each visit asks for its address once, so lookup `i` belongs to update `i`.
  const lookups = await server.requests('/v1/reverse.php');
  expect(updates).toHaveLength(2);
  updates.forEach((u, i) => {
    const sent = parts(u.body);
    expect(sent.map(([name]) => name)).toEqual(['fecha_puesto', 'detalles_puesto', 'puesto', 'novedades', 'direccionactual', 'latitud', 'longitud', 'fotos']);
    const f = Object.fromEntries(sent);
    expect(f).toMatchObject({ detalles_puesto: VISITS[i].detalle, puesto: ['2', '3'][i], novedades: ['2', '1'][i], direccionactual: VISITS[i].shown,
      latitud: String(VISITS[i].latitude), longitud: String(VISITS[i].longitude) });
    expect(f.fecha_puesto).toMatch(STAMP);
    // `slice(1, 3)` skips the first query parameter and takes the next two. They are compared as
    // text, so the position must be written the same way in the lookup and in the saved visit.
    expect(lookups[i].query.slice(1, 3)).toEqual([['lat', f.latitud], ['lon', f.longitud]]);
  });

  // Back to the open detail, and closed there.
  await top(page).getByRole('button', { name: 'Atrás' }).click();
  await top(page).getByRole('button', { name: 'Cerrar Reporte' }).click();
  const cierre = page.getByRole('dialog', { name: 'Cerrar reporte' });
  await expect(cierre.getByRole('textbox', { name: 'Fecha de cierre' })).toHaveValue(STAMP);
  await expectInset2(cierre);
  await cierre.getByRole('textbox', { name: 'Kilometraje final' }).fill('12420');
  // The closing text grows up to four lines, then scrolls.
  const detalle = cierre.getByRole('textbox', { name: 'Detalle' });
  const height = () => detalle.evaluate((el) => el.getBoundingClientRect().height);
  const oneLine = await height();
  await detalle.fill('1\n2\n3\n4');
  const fourLines = await height();
  // Padding makes four lines less than four times as tall as one, so more than double is asked
  // for. Six lines must then match the height of four to within half a pixel.
  expect(fourLines).toBeGreaterThan(oneLine * 2);
  await detalle.fill('1\n2\n3\n4\n5\n6');
  expect(await height()).toBeCloseTo(fourLines, 0);
  await detalle.fill('Fin del recorrido');
  await cierre.getByRole('button', { name: 'Cerrar Reporte' }).click();
  await accept(page, 'Reporte cerrado exitosamente');
  const [close] = await server.requests('/api/supervisor/updateReporte/4');
  // Names and order are checked apart from the values, because the closing time is not known
  // beforehand.
  expect((close.body as string[][]).map(([n]) => n)).toEqual(['fecha_fin', 'kilometraje_final', 'detalleCierre']);
  expect(close.body).toContainEqual(['kilometraje_final', '12420']);

  // Closed: the eye in the list, and the visits in the detail.
  await top(page).getByRole('table', { name: 'Supervisor' }).getByRole('row').nth(1).getByRole('button', { name: 'Ver reporte' }).click();
  await expect.poll(() => rows(page, 'Puestos visitados')).toEqual([
    ['Fecha', 'Puesto', ' '],
    [expect.stringMatching(STAMP), 'Bodega Central', ''],
    [expect.stringMatching(STAMP), 'Parqueadero Norte', ''],
  ]);
  // A closed tour can no longer be edited.
  await expect(top(page).getByRole('button', { name: 'Editar Reporte' })).toHaveCount(0);
  for (const [i, v] of VISITS.entries()) {
    await top(page).getByRole('table', { name: 'Puestos visitados' }).getByRole('button', { name: 'Ver visita' }).nth(i).click();
    const pop = page.getByRole('dialog', { name: 'Detalle puesto' });
    await expectInset2(pop);
    expect((await unitBox(pop)).height).toBeCloseTo(60, 1);
    expect(await pairs(pop)).toEqual([
      ['Fecha', expect.stringMatching(STAMP)], ['Puesto', v.puesto], ['Dirección puesto', v.direccion],
      ['Localización del registro', v.shown], ['Novedad', v.novedad], ['Detalle', v.detalle],
    ]);
    await pop.getByRole('button', { name: 'Salir' }).click();
    // The dialog must be gone before the next round, or the locator could match the old one.
    await expect(pop).toHaveCount(0);
  }
});

test('refusals keep the form; a failed visit keeps its photo; a second save waits', async ({ page }) => {
  await openList(page);
  // The seeded open tour: its own visit in the table.
  await top(page).getByRole('row').nth(1).getByRole('button', { name: 'Reporte abierto' }).click();
  await top(page).getByRole('button', { name: 'Editar Reporte' }).click();
  // Two rows: the heading and the visit that the tour already has.
  await expect.poll(() => rows(page, 'Puestos visitados').then((r) => r.length)).toBe(2);
  // Its mileage comes as the real 8800.0 and shows as written.
  expect(await pairs(top(page))).toContainEqual(['Kilometraje inicial', '8800.0']);

  await field(page, 'Detalle').fill('Revisión');
  await top(page).getByRole('button', { name: 'Guardar' }).click();
  // A detail text alone is not enough. The checks below add a post and a photo, then a position,
  // and only then does a save reach the server.
  await accept(page, 'Todos los datos son obligatorios');
  await top(page).getByRole('combobox', { name: 'Puesto' }).selectOption({ label: 'Bodega Central' });
  await takePhoto(page, 'Fotos');
  // A post but no position fix yet.
  await top(page).getByRole('button', { name: 'Guardar' }).click();
  await accept(page, 'Todos los datos son obligatorios');
  await expect(field(page, 'Detalle')).toHaveValue('Revisión');

  await page.context().setGeolocation({ latitude: -0.2203, longitude: -78.5124 });
  await top(page).getByRole('button', { name: 'Obtener dirección' }).click();
  await expect(field(page, 'Dirección actual')).toHaveValue(CALLE_CUENCA);
  // With `times: 1` only the next save fails, so the retry can succeed without any field being
  // filled in again.
  await server.fault({ path: '/api/supervisor/update/3', status: 500, times: 1 });
  await top(page).getByRole('button', { name: 'Guardar' }).click();
  await accept(page, 'Error al registrar el reporte');
  await expect(field(page, 'Detalle')).toHaveValue('Revisión');
  await expect(field(page, 'Dirección actual')).toHaveValue(CALLE_CUENCA);
  // `img.photo` stands where an empty form has `img.camera`, so the picture taken before the
  // failure is still held.
  await expect(top(page).getByRole('button', { name: 'Fotos' }).locator('img.photo')).toBeVisible();
  await top(page).getByRole('button', { name: 'Guardar' }).click();
  await accept(page, 'Reporte registrado exitosamente');
  const updates = await server.requests('/api/supervisor/update/3');
  // Both attempts end with the photo, so the retry sent it again. "Novedad" was never chosen: it
  // goes out as the text "null" and does not block the save.
  expect(updates.map((u) => [u.status, parts(u.body).map(([n]) => n).at(-1), Object.fromEntries(parts(u.body)).novedades])).toEqual([
    [500, 'fotos', 'null'], [200, 'fotos', 'null'],
  ]);
  // Two attempts add just one row, from two to three.
  await expect.poll(() => rows(page, 'Puestos visitados').then((r) => r.length)).toBe(3);

  // Opening a tour while the first save hangs: the second tap waits and sends nothing.
  await top(page).getByRole('button', { name: 'Atrás' }).click();
  // The first step back leads from the edit screen to the detail, this one to the list, where
  // "Agregar" is.
  await top(page).getByRole('button', { name: 'Atrás' }).click();
  await top(page).getByRole('button', { name: 'Agregar' }).click();
  await top(page).getByRole('button', { name: 'Guardar' }).click();
  await accept(page, 'Todos los datos son obligatorios');
  await top(page).getByRole('combobox', { name: 'Placa vehículo' }).selectOption({ label: 'PXF-0912' });
  await server.fault({ path: '/api/supervisor/store', hang: true, times: 1 });
  await top(page).getByRole('button', { name: 'Guardar' }).click();
  // The first save must have reached the server before the second tap. This also shows that the
  // refused attempt without a vehicle sent nothing, as the count is one.
  await expect.poll(async () => (await server.requests('/api/supervisor/store')).length).toBe(1);
  await top(page).getByRole('button', { name: 'Guardar' }).click();
  await accept(page, 'Se está registrando el reporte de supervisor, por favor, espere...');
  expect(await server.requests('/api/supervisor/store')).toHaveLength(1);
  await expect(dialog(page)).toHaveCount(0);
});

import type { Page } from '@playwright/test';
import { accept, expect, field, rows, server, signIn, test, top, TENANT_URL, toWorker, USERS, type LoggedPart } from './fixtures';

/**
 * A relative path, which Playwright resolves against the directory the run was started from.
 */
const PHOTO = 'e2e/files/photo.jpg';
const CUSTODY = TENANT_URL.Maskivo;
const HEADER = ['Fecha y hora', 'Empresa', 'Motivo', ''];
/**
 * Colours of the eye button: red for an open custody, amber for a closed one. They are written as
 * rgb() because that is how getComputedStyle reports them.
 */
const RED = 'rgb(210, 72, 72)';
const AMBER = 'rgb(221, 164, 102)';

/**
 * Signs the guard in at the custody tenant and goes through the reports menu. Waiting for the
 * title keeps later lookups from hitting the previous screen, but the rows may still be loading
 * when it returns.
 */
async function openCustodies(page: Page) {
  await signIn(page, USERS.guardia, 'Maskivo');
  await top(page).getByRole('button', { name: 'Reportes' }).click();
  await top(page).locator('.entry-table').getByRole('button', { name: 'Custodias' }).click();
  await expect(top(page).locator('.title-band')).toHaveText('Custodias');
}

const eyes = (page: Page) => top(page).getByRole('button', { name: 'Ver custodia' });
/**
 * Gives one colour per row, in list order. evaluateAll takes the buttons present at that moment
 * without waiting, so callers must first see the rows or poll.
 */
const eyeColours = (page: Page) => eyes(page).evaluateAll((es) => es.map((e) => getComputedStyle(e).color));

/** Opens the detail of the list row whose client is `client`. */
async function openDetail(page: Page, client: string) {
  // hasText matches part of the row's text, so 'Distribuidora Andina' finds 'Distribuidora Andina
  // S.A.'. It must fit a single row, as a click on several matches fails.
  await top(page).getByRole('row').filter({ hasText: client }).getByRole('button', { name: 'Ver custodia' }).click();
  await expect(top(page).locator('.title-band')).toHaveText('Detalle de custodia');
}

/**
 * Picks the test photo through the file chooser and returns once its preview is visible, so a send
 * that follows has the photo in the form.
 */
async function takePhoto(page: Page) {
  // The wait starts before the click; started after it, the event could already have passed.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'Fotografías' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(top(page).getByRole('button', { name: 'Fotografías' }).locator('img.photo')).toBeVisible();
}

const send = (page: Page) => top(page).getByRole('button', { name: 'Envíar reporte' }).click();

/** A multipart request's text fields as [name, value] and its file parts' names. */
function parts(body: unknown) {
  // A null filename marks a text field. Filtering keeps the order of the parts, so comparing
  // fields also checks the order in which the form sent them.
  const all = body as LoggedPart[];
  return {
    fields: all.filter((p) => p.filename === null).map((p) => [p.name, p.value]),
    files: all.filter((p) => p.filename !== null),
  };
}

test('an open custody: its detail, an en-route report with times, stop, address and photo', async ({ page }) => {
  // Set before the form opens, because the form asks for the position by itself.
  await page.context().setGeolocation({ latitude: -0.2203, longitude: -78.5124 });
  await openCustodies(page);
  // Polled because the rows arrive after the title. They are not in date order: 7 March stands
  // above 6 March.
  await expect.poll(() => rows(page, 'Custodias')).toEqual([
    HEADER,
    ['2025-03-02 14:00:00', 'Clínica Santa Inés', 'Traslado de equipos', ''],
    ['2025-03-07 09:00:00', 'Banco del Páramo', 'Transporte de valores', ''],
    ['2025-03-06 06:30:00', 'Distribuidora Andina S.A.', 'Traslado de mercadería', ''],
  ]);
  // In row order: the first custody is closed, the other two are open.
  expect(await eyeColours(page)).toEqual([AMBER, RED, RED]);

  await openDetail(page, 'Distribuidora Andina');
  const values = top(page).locator('.read-pair');
  await expect(values.locator('.read-caption')).toHaveText(['Fecha y hora de solicitada', 'Cliente', 'Origen - Destino', 'Motivo',
    'Persona solicitante', 'Tipo de custodia', 'Conductor custodia', 'Custodios', 'Notas de custodia']);
  // An array checks the number of values and their order. Playwright evens out white space for
  // strings, so the line break between the two custodians is not itself tested.
  await expect(values.locator('.read-value')).toHaveText(['2025-03-06 06:30:00', 'Distribuidora Andina S.A.', 'Quito - Guayaquil',
    'Traslado de mercadería', 'Patricia Gómez', 'ARMADA', 'Luis Cevallos', 'Carlos Mendoza\nMarco Salazar', 'Salida por la Panamericana Sur.']);
  expect(await rows(page, 'Custodio extra')).toEqual([['Custodio extra'], ['Diana Torres']]);
  expect(await rows(page, 'Arma')).toEqual([['Arma'], ['Revólver Taurus 38 - RA-00451']]);
  expect(await rows(page, 'Vehículo')).toEqual([['Vehículo'], ['PBA-1234'], ['PCD-5678']]);
  expect(await rows(page, 'Contenedores')).toEqual([['Contenedor', 'Placas', 'Novedades'],
    ['MSKU-4471023', 'GYE-4521', 'Sello intacto'], ['TGHU-0098172', 'PBX-0923', 'Sin novedad']]);
  // Extra custodians come before the notes, the other lists after them.
  const order = await top(page).locator('.report-sheet > *').evaluateAll((es) =>
    es.map((e) => e.getAttribute('aria-label') ?? e.querySelector('.read-caption')?.textContent ?? e.textContent));
  // Each block is named by its aria-label, else its caption, else its whole text. The first eight
  // are the read pairs up to 'Custodios', so the slice starts at the extra custodians; the last
  // entry is the two buttons' texts run together.
  expect(order.slice(8)).toEqual(['Custodio extra', 'Notas de custodia', 'Arma', 'Vehículo', 'Contenedores', 'Editar CustodiaCerrar Custodia']);

  await top(page).getByRole('button', { name: 'Editar Custodia' }).click();
  await expect(top(page).locator('.title-band')).toHaveText('Editar custodia');
  await expect(top(page).locator('.read-value')).toHaveText(['2025-03-06 06:30:00', 'Distribuidora Andina S.A.', 'Quito - Guayaquil']);
  // Not yet started: no times to prefill; the address and the fix's coordinates arrive by themselves.
  await expect(field(page, 'Hora de ingreso')).toHaveValue('');
  await expect(field(page, 'Lugar del reporte')).toHaveValue('Calle Cuenca, Centro Histórico, Quito, Pichincha, 170401, Ecuador');
  await expect(field(page, 'Longitud de la ubicación')).toHaveValue('-78.5124');
  await expect(field(page, 'Latitud de la ubicación')).toHaveValue('-0.2203');
  // The form fills in the current time, so the test cannot know it beforehand; it is read here and
  // looked for in the request further down.
  const horaReporte = await field(page, 'Hora del reporte').inputValue();
  // Expects spaces around the colons, as in '07 : 05 : 09', and hours from 00 to 23.
  expect(horaReporte).toMatch(/^([01]\d|2[0-3]) : [0-5]\d : [0-5]\d$/);

  // A time on the field's date-and-time keys; the phone's keyboard stays away. Typed text is taken too.
  await expect(field(page, 'Hora de ingreso')).toHaveAttribute('inputmode', 'none');
  await field(page, 'Hora de ingreso').tap();
  const keys = top(page).getByRole('group', { name: 'Teclado Hora de ingreso' });
  // Goes through the text one character at a time, so '07:05' makes five taps, one of them on the
  // colon key. The exact option keeps a key from matching another whose name merely contains it.
  for (const key of '07:05') await keys.getByRole('button', { name: key, exact: true }).tap();
  await keys.getByRole('button', { name: 'Listo' }).tap();
  await expect(keys).toHaveCount(0);
  await field(page, 'Hora de llegada').fill('12:40');
  await field(page, 'Duración de parada (En minutos)').fill('15');
  await field(page, 'Novedades del reporte').fill('Parada para combustible');
  await takePhoto(page);
  await send(page);
  await accept(page, '¡Reporte de custodia agregado exitosamente!');
  await expect(top(page).locator('.title-band')).toHaveText('Custodias');

  // The list of requests is taken apart for its first entry, the one report sent for custody 1.
  const [update] = await server.requests('/api/custodias/update/1');
  expect(update.status).toBe(200);
  expect(update.headers.authorization).toMatch(/^Bearer [0-9a-f]{64}$/);
  const { fields, files } = parts(update.body);
  // All sixteen fields, in order. The form cuts the requested date down to its day and splits
  // 'Quito - Guayaquil' into two fields, and the two names ending in _id carry names instead of
  // numbers. The untouched exit time goes out as an empty string.
  expect(fields).toEqual([
    ['fechaCustodia', '2025-03-06'], ['datosCliente_id', 'Distribuidora Andina S.A.'], ['ordenCustodia', 'Quito'],
    ['destinoCustodia', 'Guayaquil'], ['custodiaMotivo', 'Traslado de mercadería'], ['horaIngreso', '07:05'], ['horaSalida', ''],
    ['horaLlegada', '12:40'], ['personaSolicitante_id', 'Patricia Gómez'], ['cargoCustodia', 'Electrodomésticos'],
    ['lugarReporte', 'Calle Cuenca, Centro Histórico, Quito, Pichincha, 170401, Ecuador'], ['horaReporte', horaReporte],
    ['duracionParadaReporte', '15'], ['novedadReporte', 'Parada para combustible'], ['longitudReporte', '-78.5124'],
    ['latitudReporte', '-0.2203'],
  ]);
  expect(files).toHaveLength(1);
  // The file name may vary, so only its pattern is checked.
  expect(files[0]).toMatchObject({ name: 'fotos', filename: expect.stringMatching(/^[\w-]+\.jpg$/), contentType: 'application/octet-stream' });
  expect(files[0].size).toBeGreaterThan(100);

  // The report is kept: the next form starts with the entry and arrival times it sent.
  await openDetail(page, 'Distribuidora Andina');
  await top(page).getByRole('button', { name: 'Editar Custodia' }).click();
  await expect(field(page, 'Hora de ingreso')).toHaveValue('07:05');
  await expect(field(page, 'Hora de llegada')).toHaveValue('12:40');
  await expect(field(page, 'Hora de salida')).toHaveValue('');
});

test('the en-route checks in order; a failed send keeps the form and photo; no address still sends the fix', async ({ page }) => {
  await page.context().setGeolocation({ latitude: 19.4326, longitude: -99.1332 });
  // The address lookup fails from here on, while the position itself still works. That is why the
  // coordinates are filled in below and the address stays empty.
  await server.fault({ path: '/v1/reverse.php', status: 500 });
  await openCustodies(page);
  await openDetail(page, 'Banco del Páramo');
  // This custody has no extra custodians, weapons, vehicles or containers, so no table is drawn
  // for them.
  await expect(top(page).getByRole('table')).toHaveCount(0);
  // Missing notes are shown as the word 'null', and the test expects exactly that.
  await expect(top(page).locator('.read-value').last()).toHaveText('null');
  await top(page).getByRole('button', { name: 'Editar Custodia' }).click();

  // Under way: the entry time comes filled, so the exit time is required.
  await expect(field(page, 'Hora de ingreso')).toHaveValue('09:15');
  await expect(field(page, 'Latitud de la ubicación')).toHaveValue('19.4326');
  await expect(field(page, 'Longitud de la ubicación')).toHaveValue('-99.1332');
  await expect(field(page, 'Lugar del reporte')).toHaveValue('');

  // The entry time comes filled in, so it has to be cleared to reach the first check; it is put
  // back before the next ones.
  await field(page, 'Hora de ingreso').fill('');
  await send(page);
  await accept(page, 'La hora de ingreso no puede estar vacía.');
  await field(page, 'Hora de ingreso').fill('09:15');
  // Each round sends, meets the message for the first field still empty, then fills that field so
  // that the next round reaches the next check. The rows must therefore stand in the order in
  // which the form checks its fields.
  for (const [message, label, value] of [
    ['La hora de salida no puede estar vacía', 'Hora de salida', '09:40'],
    ['La duración de la parada es obligatoria', 'Duración de parada (En minutos)', '5'],
    ['Las novedades del reporte son obligatorias', 'Novedades del reporte', 'Control policial'],
  ]) {
    await send(page);
    await accept(page, message);
    await field(page, label).fill(value);
  }
  // The refused sends must have stopped in the form, without a request to the server.
  expect(await server.requests('/api/custodias/update/2')).toHaveLength(0);

  await takePhoto(page);
  // One failure only, so the second send of the same form goes through.
  await server.fault({ path: '/api/custodias/update/2', status: 500, times: 1 });
  await send(page);
  await accept(page, 'Ocurrió un error inesperado al intentar agregar el reporte a la custodia...');
  await expect(field(page, 'Hora de salida')).toHaveValue('09:40');
  await expect(field(page, 'Novedades del reporte')).toHaveValue('Control policial');
  await expect(top(page).getByRole('button', { name: 'Fotografías' }).locator('img.photo')).toBeVisible();

  await send(page);
  await accept(page, '¡Reporte de custodia agregado exitosamente!');
  const updates = await server.requests('/api/custodias/update/2');
  // The log keeps the failed request as well, which lets the two bodies be compared.
  expect(updates.map((u) => u.status)).toEqual([500, 200]);
  const [first, second] = updates.map((u) => parts(u.body));
  // The retry must repeat the first send exactly, including the report time, which is not renewed
  // in between.
  expect(second).toEqual(first);
  expect(second.files.map((f) => f.name)).toEqual(['fotos']);
  // Turned into an object because just these fields matter here; toMatchObject ignores the rest.
  // The missing cargo goes out as the text 'null', and the empty address does not stop the report.
  expect(Object.fromEntries(second.fields)).toMatchObject({ horaIngreso: '09:15', horaSalida: '09:40', cargoCustodia: 'null',
    lugarReporte: '', longitudReporte: '-99.1332', latitudReporte: '19.4326' });
});

test('closing a custody with two vehicles and one without; both then show closed', async ({ page }) => {
  await openCustodies(page);
  await openDetail(page, 'Distribuidora Andina');
  await top(page).getByRole('button', { name: 'Cerrar Custodia' }).click();
  await expect(top(page).locator('.title-band')).toHaveText('Cierre de custodia');
  // Kept for the comparison with the close request at the end of the test.
  const hora = await field(page, 'Hora de custodia').inputValue();
  expect(hora).toMatch(/^\d\d : \d\d : \d\d$/);
  expect(await rows(page, 'Vehículos')).toEqual([['Vehículo', 'Kilometraje final'], ['PBA-1234', ''], ['PCD-5678', '']]);

  const closeButton = top(page).getByRole('button', { name: 'Cerrar custodia' });
  // Three tries follow: with no mileage, with one of two, and with both but no notes. The first
  // two give the same message, so one filled row is not enough, and the notes are checked only
  // after the mileages.
  await closeButton.click();
  await accept(page, 'El kilometraje final de todos los vehículos es obligatorio.');
  await field(page, 'Kilometraje final de PBA-1234').fill('45210');
  await closeButton.click();
  await accept(page, 'El kilometraje final de todos los vehículos es obligatorio.');
  await field(page, 'Kilometraje final de PCD-5678').fill('12071');
  // Each row keeps its own mileage.
  await expect(field(page, 'Kilometraje final de PBA-1234')).toHaveValue('45210');
  await closeButton.click();
  await accept(page, 'Las notas de cierre de custodia son obligatorias');
  await field(page, 'Notas de custodia').fill('Entrega conforme en Guayaquil');
  await closeButton.click();
  await accept(page, '¡Custodia cerrada exitosamente!');
  await expect(top(page).locator('.title-band')).toHaveText('Custodias');

  // The one without vehicles: no mileage asked. Its back arrow leads to an open detail again.
  await openDetail(page, 'Banco del Páramo');
  await top(page).getByRole('button', { name: 'Cerrar Custodia' }).click();
  await expect(field(page, 'Notas de custodia')).toBeVisible();
  await expect(top(page).getByRole('table')).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Atrás' }).click();
  await expect(top(page).getByRole('button', { name: 'Cerrar Custodia' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Cerrar Custodia' }).click();
  await field(page, 'Notas de custodia').fill('Valores entregados');
  await top(page).getByRole('button', { name: 'Cerrar custodia' }).click();
  await accept(page, '¡Custodia cerrada exitosamente!');

  const closes = await server.requests('/api/custodias/destroyCustody');
  // Vehicles go out as numbered pairs, so vehiculo_id[0] belongs to kilometraje_final[0]; the id
  // field carries the plate. The custody without vehicles sends just its three common fields. Its
  // time was not read from the form, so only the pattern is checked.
  expect(closes.map((c) => [c.status, parts(c.body).fields])).toEqual([
    [200, [['custodiaID', '1'], ['horaCustodia', hora], ['notasCustodia', 'Entrega conforme en Guayaquil'],
      ['vehiculo_id[0]', 'PBA-1234'], ['kilometraje_final[0]', '45210'], ['vehiculo_id[1]', 'PCD-5678'], ['kilometraje_final[1]', '12071']]],
    [200, [['custodiaID', '2'], ['horaCustodia', expect.stringMatching(/^\d\d : \d\d : \d\d$/)], ['notasCustodia', 'Valores entregados']]],
  ]);

  // Polled, since the buttons may still have their old colours just after the second close. Three
  // ambers mean that both custodies now count as closed.
  await expect.poll(() => eyeColours(page)).toEqual([AMBER, AMBER, AMBER]);
  await openDetail(page, 'Distribuidora Andina');
  // This wait has to come before the two counts of zero below, which would also pass on a detail
  // that has not loaded yet.
  await expect(top(page).locator('.read-value').last()).toHaveText('Entrega conforme en Guayaquil');
  await expect(top(page).getByRole('button', { name: 'Editar Custodia' })).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: 'Cerrar Custodia' })).toHaveCount(0);
  await page.goBack();
  await expect(top(page).locator('.title-band')).toHaveText('Custodias');
});

test('the forms\' back arrow leads to the detail, their back key to the list', async ({ page }) => {
  await openCustodies(page);
  await openDetail(page, 'Banco del Páramo');
  await top(page).getByRole('button', { name: 'Editar Custodia' }).click();
  // Waiting for the filled entry time makes sure that the form has loaded before the arrow is
  // pressed.
  await expect(field(page, 'Hora de ingreso')).toHaveValue('09:15');
  await top(page).getByRole('button', { name: 'Atrás' }).click();
  await expect(top(page).locator('.title-band')).toHaveText('Detalle de custodia');
  await top(page).getByRole('button', { name: 'Editar Custodia' }).click();
  await expect(field(page, 'Hora de ingreso')).toHaveValue('09:15');
  await page.goBack();
  await expect(top(page).locator('.title-band')).toHaveText('Custodias');
  await openDetail(page, 'Banco del Páramo');
  await top(page).getByRole('button', { name: 'Cerrar Custodia' }).click();
  await expect(field(page, 'Notas de custodia')).toBeVisible();
  await page.goBack();
  await expect(top(page).locator('.title-band')).toHaveText('Custodias');
  // Three loads of the list: one on opening the screen and one after each of the two back keys.
  // The arrow returned to the detail without loading the list. Polled because the last request may
  // still be on its way.
  await expect.poll(async () => (await server.requests('/api/custodias/')).length).toBe(3);
});

test('another tenant\'s session is not offered custodies and reaches no custody route', async ({ page }) => {
  await signIn(page, USERS.guardia, 'KVX');
  await top(page).getByRole('button', { name: 'Reportes' }).click();
  // The array must match the whole menu, so an added 'Custodias' entry would fail here.
  await expect(top(page).locator('.entry-name')).toHaveText(['Cambios turnos', 'Ingreso visitas', 'Incidencias', 'Supervisor']);
  // The session's own token is taken from the browser, so that the requests below can be made from
  // the test process, outside the page.
  const token = await page.evaluate(() => localStorage.getItem('guardia.token'));
  for (const path of ['/api/custodias/', '/api/custodias/show/1', '/api/custodias/edit/1', '/api/custodias/close/1']) {
    const reply = await fetch(toWorker(TENANT_URL.KVX + path), { headers: { Authorization: 'Bearer ' + token } });
    expect(reply.status, path).toBe(404);
  }
  // The same token is accepted at the custody tenant's address. The 404s above therefore come from
  // the address asked and not from the session.
  const atCustody = await fetch(toWorker(CUSTODY + '/api/custodias/'), { headers: { Authorization: 'Bearer ' + token } });
  expect(atCustody.status).toBe(200);
});

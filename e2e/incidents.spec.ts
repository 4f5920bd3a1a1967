/*
 * Drives the incident report through the browser and checks it both on the screen and in the log
 * of what the server received. The first test carries one incident through its whole life, so its
 * steps depend on each other: the date read from the store request is looked for in the list row,
 * and the end time sent on closing is looked for in the final report. The second test makes the
 * same save fail in two ways and then succeed, comparing the logged bodies to show that the form
 * lost nothing in between.
 */
import { accept, expect, loggedParts, openReportList, server, signIn, takePhoto, test, top, unitBox, USERS, viewPhoto } from './fixtures';
import type { Locator, Page } from '@playwright/test';

const INCIDENTS = '/api/incidencias/';
const DETALLE = 'Cañería rota en el baño del área de carga; se cerró la llave de paso. Atención: piso mojado.';

const height = (box: Locator) => box.evaluate((el) => el.getBoundingClientRect().height);
/**
 * Finds the read-only pair by its caption and returns the value beside it. The match is exact
 * because getByText otherwise accepts any text that contains the caption, whatever its case.
 */
const pair = (page: Page, caption: string) => top(page).locator('.read-pair').filter({ has: page.getByText(caption, { exact: true }) }).locator('.read-value');

test('a guard files an incident, closes it as resolved, and reads it with both photos', async ({ page }) => {
  await signIn(page, USERS.guardia);
  await openReportList(page, 'Incidencias');
  // The search header is 90 width units across, centred; the form 85.
  expect(await unitBox(top(page).locator('.list-search'))).toMatchObject({ left: expect.closeTo(5, 1), width: expect.closeTo(90, 1) });
  await top(page).getByRole('button', { name: 'Agregar' }).click();

  const form = top(page);
  await expect(form.getByRole('combobox', { name: 'Novedad generada' })).toBeEnabled();
  // Centred means (100 - 85) / 2 = 7.5 units on the left; closeTo with one digit accepts a
  // difference below 0.05.
  expect(await unitBox(form.locator('form.report-form'))).toMatchObject({ left: expect.closeTo(7.5, 1), width: expect.closeTo(85, 1) });
  await expect(form.getByRole('textbox', { name: 'Agente en turno' })).toHaveValue('Carlos Mendoza');
  // Only the shape is checked, since the value depends on the day of the run.
  await expect(form.getByRole('textbox', { name: 'Fecha de la incidencia' })).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
  await form.getByRole('combobox', { name: 'Lugar de incidencia' }).selectOption({ label: 'Bodega Central' });
  // The time through its picker, on the 24-hour clock whatever the phone's setting.
  await form.getByRole('textbox', { name: 'Hora de la incidencia' }).click();
  const picker = page.getByRole('dialog', { name: 'Hora de la incidencia' });
  await picker.getByLabel('Horas').selectOption('19');
  await picker.getByLabel('Minutos').selectOption('45');
  await picker.getByRole('button', { name: 'Aceptar' }).click();
  await expect(form.getByRole('textbox', { name: 'Hora de la incidencia' })).toHaveValue('19:45');
  await form.getByRole('combobox', { name: 'Novedad generada' }).selectOption({ label: 'Daño a la propiedad' });
  // The detail grows with its text.
  const detalle = form.getByRole('textbox', { name: 'Detalle' });
  const oneLine = await height(detalle);
  await detalle.fill(DETALLE + '\n' + DETALLE);
  // The line break alone gives two lines, which is at most twice the starting height; going beyond
  // that needs the long text to wrap as well.
  expect(await height(detalle)).toBeGreaterThan(oneLine * 2);
  // fill replaces the whole content, so a single copy is what gets sent and compared later.
  await detalle.fill(DETALLE);
  await form.getByRole('combobox', { name: 'Nombre del supervisor' }).selectOption({ label: 'Jorge Villacís' });
  await form.getByRole('combobox', { name: 'Reportado a' }).selectOption({ label: 'Administrador del edificio' });
  await takePhoto(page, 'Foto 1');
  await takePhoto(page, 'Foto 2');
  await form.getByRole('button', { name: 'Guardar' }).click();
  await accept(page, 'Incidencia registrada exitosamente');

  const [store] = await server.requests(INCIDENTS + 'store');
  expect(store.status).toBe(200);
  const sent = loggedParts(store.body);
  // Order and repeats are checked here, since the object comparison below would hide both:
  // Object.fromEntries keeps the last of two equal names.
  expect(sent.map(([name]) => name)).toEqual(['lugar', 'fecha', 'hora', 'detalle', 'agente_turno', 'supervisor', 'novedad_id',
    'responsables_id', 'fotos', 'imagen']);
  // Taken from the request rather than from the test's own clock, so a run around midnight cannot
  // make the two disagree.
  const fecha = Object.fromEntries(sent).fecha!;
  expect(Object.fromEntries(sent)).toEqual({ lugar: '2', fecha, hora: '19:45', detalle: DETALLE, agente_turno: '11', supervisor: '16',
    novedad_id: '3', responsables_id: '3', fotos: 'photo.jpg', imagen: 'photo.jpg' });

  // Listed first, open.
  const row = () => top(page).getByRole('row').nth(1);
  // Row 0 is the table header, so nth(1) is the newest entry.
  await expect(row()).toContainText(fecha);
  await expect(row()).toContainText('19:45');
  await expect(row()).toContainText('Bodega Central');
  await expect(row()).toContainText('Daño a la propiedad');
  await expect(row()).toContainText('No');
  await row().getByRole('button', { name: 'Cerrar incidencia' }).click();

  const close = top(page);
  // The title and the button can both carry these words, and strict mode refuses a locator with
  // several matches; first() settles for one.
  await expect(close.getByText('Cerrar Incidencia').first()).toBeVisible();
  await expect(pair(page, 'Lugar incidencia')).toHaveText('Bodega Central');
  await expect(pair(page, 'Hora incidencia')).toHaveText('19:45');
  await expect(pair(page, 'Detalles de la incidencia')).toHaveText(DETALLE);
  await expect(pair(page, 'Fecha y hora fin incidencia')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  await close.getByRole('switch', { name: 'Solución incidencia' }).click();
  await expect(close.getByRole('switch', { name: 'Solución incidencia' })).toHaveAttribute('aria-checked', 'true');
  await close.getByRole('textbox', { name: 'Detalles cierre incidencia' }).fill('Plomero reparó la tubería.\nÁrea seca.');
  await close.getByRole('button', { name: 'Cerrar Incidencia' }).click();
  await accept(page, 'Cierre de incidencia registrado exitosamente');

  // The path goes on after updateState/ with a part that the test does not know, so the whole log
  // is filtered by the fixed prefix.
  const [update] = (await server.log()).filter((r) => r.path.startsWith(INCIDENTS + 'updateState/'));
  expect(update.status).toBe(200);
  // The end time varies by run and is split off to be checked by shape; the other two pairs are
  // compared exactly, in order.
  const [fechaFin, ...rest] = update.body as [string, string][];
  expect(fechaFin).toEqual(['fecha_fin', expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)]);
  expect(rest).toEqual([['se_soluciono', 'true'], ['detalleCierre', 'Plomero reparó la tubería.\nÁrea seca.']]);

  // Closed now: the eye opens the report.
  await expect(row().getByRole('button', { name: 'Cerrar incidencia' })).toHaveCount(0);
  await expect(row()).toContainText('Si');
  await row().getByRole('button', { name: 'Ver incidencia' }).click();
  await expect(top(page).getByText('Reporte Incidencia')).toBeVisible();
  await expect(pair(page, 'Solución incidencia')).toHaveText('Si');
  await expect(pair(page, 'Fecha y hora fin incidencia')).toHaveText(fechaFin[1]);
  await expect(pair(page, 'Detalles cierre incidencia')).toHaveText('Plomero reparó la tubería.\nÁrea seca.');
  await expect(pair(page, 'Reportado a')).toHaveText('Administrador del edificio');
  await viewPhoto(page, 'Ver foto 1');
  await viewPhoto(page, 'Ver foto 2');
});

test('a store refused by the server, then cut off on the way, keeps the form for a retry', async ({ page }) => {
  await signIn(page, USERS.guardia);
  await openReportList(page, 'Incidencias');
  await top(page).getByRole('button', { name: 'Agregar' }).click();
  const form = top(page);
  await form.getByRole('combobox', { name: 'Novedad generada' }).selectOption({ label: 'Robo' });
  await form.getByRole('textbox', { name: 'Detalle' }).fill('Sustracción de herramientas');
  await form.getByRole('combobox', { name: 'Nombre del supervisor' }).selectOption({ label: 'Lucía Paredes' });
  await form.getByRole('combobox', { name: 'Reportado a' }).selectOption({ label: 'Policía Nacional' });
  await takePhoto(page, 'Foto 2');

  // times: 1 uses the fault up on the first save, leaving later ones to the real handler.
  await server.fault({ path: INCIDENTS + 'store', status: 500, times: 1 });
  await form.getByRole('button', { name: 'Guardar' }).click();
  await accept(page, 'Error al registrar la incidencia');
  // The connection drops on the way: the request never reaches the server.
  await page.route('**' + INCIDENTS + 'store', (route) => route.abort('internetdisconnected'));
  await form.getByRole('button', { name: 'Guardar' }).click();
  await accept(page, 'Error al registrar la incidencia');
  // Without removing the route, the third save would be aborted too.
  await page.unroute('**' + INCIDENTS + 'store');
  await expect(form.getByRole('textbox', { name: 'Detalle' })).toHaveValue('Sustracción de herramientas');
  await expect(form.getByRole('button', { name: 'Foto 2', exact: true }).locator('img.photo')).toBeVisible();
  await form.getByRole('button', { name: 'Guardar' }).click();
  await accept(page, 'Incidencia registrada exitosamente');

  const stores = await server.requests(INCIDENTS + 'store');
  // Three saves were tapped but two are logged: the aborted one ended inside the browser.
  expect(stores.map((r) => r.status)).toEqual([500, 200]);
  // The retry has to repeat the refused request part for part.
  expect(stores[1].body).toEqual(stores[0].body);
  expect(loggedParts(stores[1].body).slice(-1)).toEqual([['imagen', 'photo.jpg']]);
  await expect(top(page).getByRole('row').nth(1)).toContainText('Robo');
});

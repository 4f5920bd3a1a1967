import {
  expect, field, holdPhotoPreparation, loggedParts as parts, openReportList, pickPhoto, server, signIn, takePhoto, takes44, test, top, USERS,
  viewPhoto, type LoggedPart,
} from './fixtures';
import type { Locator, Page } from '@playwright/test';

/**
 * The bare value is the list's own path, used as such for a fault below; the other routes are
 * appended to it, so the closing slash has to stay.
 */
const HANDOVERS = '/api/cambioTurnos/';

/**
 * Signs out and in again within the same page, so the server keeps what the previous user did.
 * Unlike `signIn` it passes no splash and fills no company: it relies on the app going straight to
 * the landing screen with the company already known.
 */
async function switchUser(page: Page, user: { name: string; password: string }) {
  // Names match by substring unless `exact` is set, so a longer button name containing "Menú"
  // would otherwise match too.
  await top(page).getByRole('button', { name: 'Menú', exact: true }).click();
  await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Aceptar' }).click();
  await top(page).getByRole('button', { name: 'Usuario y contraseña' }).click();
  await field(page, 'Usuario').fill(user.name);
  await field(page, 'Contraseña').fill(user.password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(top(page).locator('.carousel')).toBeVisible();
}

/** The tick of a read-only checklist's row. */
const tick = (within: Locator, item: string) => within.getByRole('listitem').filter({ hasText: item }).getByRole('img');

/**
 * The title is checked as well as the message because failures use the same `alertdialog` role. It
 * returns right after the tap without waiting for the dialog to go, so callers follow with a step
 * that waits by itself, or with a read of the log.
 */
async function acceptSuccess(page: Page, message: string) {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Éxito');
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
}

test('a handover filed by one guard, confirmed by the receiving guard, then read in its detail', async ({ page }) => {
  await signIn(page, USERS.guardia);
  await openReportList(page, 'Cambios turnos');
  await top(page).getByRole('button', { name: 'Agregar' }).click();
  // A locator is resolved again at each use: `form` means whichever page is topmost at that
  // moment, and is only good until the save leaves the form.
  const form = top(page);
  const lugar = form.getByRole('combobox', { name: 'Lugar' });
  await expect(lugar).toBeEnabled();
  await expect(form.getByRole('textbox', { name: 'Agente que sale' })).toHaveValue('Carlos Mendoza');
  // Only the shape is checked, since the value changes with the day of the run.
  await expect(form.getByRole('textbox', { name: 'Fecha' })).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);

  // A first post, a guard and an article of it; the next post drops what it does not hold.
  await lugar.selectOption({ label: 'Bodega Central' });
  await form.getByRole('combobox', { name: 'Agente que ingresa' }).selectOption({ label: 'Diana Torres' });
  await form.getByRole('checkbox', { name: 'Llaves de bodega' }).click();
  await lugar.selectOption({ label: 'Garita Principal Torres del Norte' });
  // Waiting for an article of the new post comes first: the absence check after it would also pass
  // on a checklist that is still empty while loading.
  await expect(form.getByRole('checkbox', { name: 'Radio portátil' })).toBeVisible();
  await expect(form.getByRole('checkbox', { name: 'Llaves de bodega' })).toHaveCount(0);
  await expect(form.getByRole('combobox', { name: 'Agente que ingresa' })).toHaveValue('');
  // The receiving guard was just cleared, so the form refuses. The attempt must stay in the app:
  // the statuses compared further down leave room for the 500 and the 200 only.
  await form.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Todos los datos son obligatorios');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Aceptar' }).click();

  await form.getByRole('combobox', { name: 'Turno que sale' }).selectOption('Matutino');
  await form.getByRole('combobox', { name: 'Supervisor' }).selectOption({ label: 'Lucía Paredes' });
  await form.getByRole('combobox', { name: 'Agente que ingresa' }).selectOption({ label: 'Andrés Quishpe' });
  await form.getByRole('combobox', { name: 'Turno que ingresa' }).selectOption('Vespertino');
  // The order of the ticks matters to the check below, which expects article ids 3 and then 1, not
  // an ascending list.
  await form.getByRole('checkbox', { name: 'Libro de novedades' }).click();
  await form.getByRole('checkbox', { name: 'Radio portátil' }).click();
  await form.getByRole('checkbox', { name: 'CHB-00124' }).click();
  await form.getByRole('textbox', { name: 'Detalle' }).fill('Entrego sin novedad, señal débil');
  await takePhoto(page, 'Foto 1');
  await takePhoto(page, 'Foto 2');

  // A refused save keeps everything for the next try.
  await server.fault({ path: HANDOVERS + 'store', status: 500, times: 1 });
  await form.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Error al registrar el cambio de turno');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Aceptar' }).click();
  await expect(form.getByRole('checkbox', { name: 'Radio portátil' })).toBeChecked();
  await expect(form.getByRole('textbox', { name: 'Detalle' })).toHaveValue('Entrego sin novedad, señal débil');
  // The fault was good for one request, so the same tap now reaches the real route, with nothing
  // entered again.
  await form.getByRole('button', { name: 'Guardar' }).click();
  await acceptSuccess(page, 'Cambio de turno registrado exitosamente');

  const stores = await server.requests(HANDOVERS + 'store');
  expect(stores.map((r) => r.status)).toEqual([500, 200]);
  // Equal bodies mean the retry rebuilt the whole request, photos included, so it is enough to
  // examine the second one from here on.
  expect(stores[0].body).toEqual(stores[1].body);
  const sent = parts(stores[1].body);
  // Compared as a list, so the order of the parts counts too. Repeated values carry an index in
  // their name, which keeps every name unique.
  expect(sent.map(([name]) => name)).toEqual(['lugar', 'fecha', 'turno_sale', 'detalle', 'empleado_entrega', 'supervisor',
    'empleado_recibe', 'articulo[0]', 'articulo[1]', 'chaleco[0]', 'turno_ingresa', 'fotos', 'imagen']);
  // Unique names let the pairs become an object without one overwriting another. A file part shows
  // its file name as its value. `fecha` is left out here because it varies by day.
  expect(Object.fromEntries(sent)).toMatchObject({ lugar: '1', turno_sale: 'Matutino', empleado_entrega: '11', supervisor: '12',
    empleado_recibe: '13', 'articulo[0]': '3', 'articulo[1]': '1', 'chaleco[0]': '2', turno_ingresa: 'Vespertino', fotos: 'photo.jpg' });
  // The text holds accented letters, so the part has to declare its charset.
  const detalle = (stores[1].body as LoggedPart[]).find((p) => p.name === 'detalle')!;
  expect(detalle.contentType).toBe('text/plain; charset=utf-8');

  // The receiving guard confirms it.
  await switchUser(page, USERS.relevo);
  await openReportList(page, 'Cambios turnos');
  // Taken from the request that was sent rather than from the clock, so a run that crosses
  // midnight still finds its row.
  const fecha = Object.fromEntries(sent).fecha;
  const row = () => top(page).getByRole('row').filter({ hasText: fecha }).filter({ hasText: 'Garita Principal' });
  await expect(row()).toContainText('Carlos Mendoza');
  await expect(row()).toContainText('Andrés Quishpe');
  await row().getByRole('button', { name: 'Confirmar turno' }).click();
  const confirm = top(page);
  await expect(confirm.getByText('Cerrar turno')).toBeVisible();
  await expect(confirm.locator('.read-pair', { hasText: 'Agente que ingresa' })).toContainText('Andrés Quishpe');
  // Not confirmed yet: the missing date shows as it is.
  await expect(confirm.locator('.read-pair', { hasText: 'Fecha y hora confirmación' }).locator('.read-value')).toHaveText('null');
  // The outgoing guard handed this article over, yet the receiving guard's own checklist starts
  // unticked.
  await expect(confirm.getByRole('checkbox', { name: 'Radio portátil' })).not.toBeChecked();
  await viewPhoto(page, 'Ver foto 1');
  // Article and vest differ from the ones ticked on filing, so the detail's two tabs can be told
  // apart: "Linterna" must be unticked under "Salida" and ticked under "Ingreso".
  await confirm.getByRole('checkbox', { name: 'Linterna' }).click();
  await confirm.getByRole('checkbox', { name: 'CHB-00123' }).click();
  await confirm.getByRole('textbox', { name: 'Detalle del agente que ingresa' }).fill('Recibo conforme');
  await takePhoto(page, 'Foto 2');
  await confirm.getByRole('button', { name: 'Guardar' }).click();
  await acceptSuccess(page, 'Cierre de turno registrado exitosamente');

  // The path goes on after `update/`, so it is matched by its start. The slash keeps
  // `updateAgent/` requests out.
  const [update] = (await server.log()).filter((r) => r.path.startsWith(HANDOVERS + 'update/'));
  expect(update.status).toBe(200);
  // Only "Foto 2" was taken, so the photo travels as `imagen` and there is no `fotos` part at all.
  expect(parts(update.body)).toEqual([['detalle', 'Recibo conforme'], ['agente_ingresa', '13'], ['articulo[0]', '2'],
    ['chaleco[0]', '1'], ['imagen', 'photo.jpg']]);

  // Closed now: the eye opens the detail, on "Salida" first.
  await expect(row().getByRole('button', { name: 'Confirmar turno' })).toHaveCount(0);
  await row().getByRole('button', { name: 'Ver turno' }).click();
  const detail = top(page);
  await expect(detail.getByRole('tab', { name: 'Salida' })).toHaveAttribute('aria-selected', 'true');
  await expect(detail.locator('.read-pair', { hasText: 'Detalle del agente que sale' })).toContainText('Entrego sin novedad, señal débil');
  // The detail's checklists only show their ticks.
  await expect(detail.getByRole('checkbox')).toHaveCount(0);
  await expect(tick(detail, 'Libro de novedades')).toHaveAccessibleName('marcado');
  await expect(tick(detail, 'Linterna')).toHaveAccessibleName('sin marcar');
  await viewPhoto(page, 'Ver foto 1');
  await viewPhoto(page, 'Ver foto 2');
  await expect(detail.getByRole('tab', { name: 'Salida' })).toHaveAttribute('aria-selected', 'true');

  await detail.getByRole('tab', { name: 'Ingreso' }).click();
  await expect(detail.locator('.read-pair', { hasText: 'Fecha y hora confirmación' })).toContainText(/\d{4}-\d{2}-\d{2} - \d{2}:\d{2}:\d{2}/);
  await expect(tick(detail, 'Linterna')).toHaveAccessibleName('marcado');
  // The confirmation carried no first photo, so this tab offers none. The tab's own date and tick
  // were awaited above, so the count is not taken on the previous tab.
  await expect(detail.getByRole('button', { name: 'Ver foto 1' })).toHaveCount(0);
  await viewPhoto(page, 'Ver foto 2');
  // One load for the confirmation and one for the detail: changing tabs and opening photos must
  // not fetch the record again.
  expect((await server.log()).filter((r) => r.path.startsWith(HANDOVERS + 'show/'))).toHaveLength(2);
});

/**
 * Marco Salazar's handover opened for confirmation, its detail typed, a photo picked in "Foto 1"
 * whose preparation is held, and "Guardar" tapped: the send waits, under its indicator.
 */
async function confirmWhilePreparing(page: Page) {
  await signIn(page, USERS.guardia);
  await openReportList(page, 'Cambios turnos');
  const row = () => top(page).getByRole('row').filter({ hasText: 'Marco Salazar' }).filter({ hasText: 'Carlos Mendoza' });
  await row().getByRole('button', { name: 'Confirmar turno' }).click();
  const confirm = top(page);
  await confirm.getByRole('textbox', { name: 'Detalle del agente que ingresa' }).fill('Recibo conforme');

  // The hold applies to the next photo picked, so it has to be in place before the pick.
  // `takePhoto` would not do here: it waits for the preview, which cannot show while the
  // preparation is held.
  const held = await holdPhotoPreparation(page);
  await pickPhoto(page, 'Foto 1');
  const tile = confirm.locator('.photo-frame').filter({ has: page.getByRole('button', { name: 'Foto 1', exact: true }) });
  await expect(tile.getByRole('progressbar')).toBeVisible();
  await confirm.getByRole('button', { name: 'Guardar' }).click();
  // The send is held: its indicator covers the form, and nothing has gone out.
  await expect(confirm.locator('.frame-cover').getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // A function, because the log has to be fetched anew each time: callers ask again once the hold
  // has ended.
  const updates = async () => (await server.log()).filter((r) => r.path.startsWith(HANDOVERS + 'update/'));
  expect(await updates()).toHaveLength(0);
  return { held, row, confirm, tile, updates };
}

test('a confirmation tapped while its photo is still being prepared waits for it, and the handover keeps the photo', async ({ page }) => {
  const { held, row, updates } = await confirmWhilePreparing(page);
  await held.finish();
  await acceptSuccess(page, 'Cierre de turno registrado exitosamente');
  // A single 200 also shows that the waiting tap was sent once, not repeated when the photo became
  // ready.
  const sent = await updates();
  expect(sent.map((r) => r.status)).toEqual([200]);
  // Nothing was ticked, so no `articulo` or `chaleco` parts are sent. The first slot's photo goes
  // out as `fotos`.
  expect(parts(sent[0].body)).toEqual([['detalle', 'Recibo conforme'], ['agente_ingresa', '11'], ['fotos', 'photo.jpg']]);
  // The file name alone would match even if the part were empty.
  expect((sent[0].body as LoggedPart[]).find((p) => p.name === 'fotos')!.size).toBeGreaterThan(0);

  await row().getByRole('button', { name: 'Ver turno' }).click();
  await top(page).getByRole('tab', { name: 'Ingreso' }).click();
  await viewPhoto(page, 'Ver foto 1');
});

test('a confirmation whose photo fails to be prepared while it waits sends nothing: its "Error" over the kept form, the tile marked', async ({ page }) => {
  const { held, confirm, tile, updates } = await confirmWhilePreparing(page);
  await held.fail();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Error');
  await expect(dialog).toContainText('Error al registrar el cierre de turno');
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await expect(confirm.locator('.frame-cover')).toHaveCount(0);
  await expect(tile.getByRole('img', { name: 'No se pudo tomar la foto' })).toBeVisible();
  await expect(confirm.getByRole('textbox', { name: 'Detalle del agente que ingresa' })).toHaveValue('Recibo conforme');
  // Counted after the error was shown and dismissed, when the held send has already been given up.
  expect(await updates()).toHaveLength(0);
});

test('the receiving guard changed from the list; the restricted role has no such icon', async ({ page }) => {
  await signIn(page, USERS.guardia);
  // The guards come late: a dialog opened before they arrive fills when they do.
  await server.fault({ path: HANDOVERS + 'getListAgent', delay: 5000, times: 1 });
  // The delay is armed before the list opens, and leaves time to reach the dialog while its guards
  // are still on their way.
  await openReportList(page, 'Cambios turnos');
  const rowAt = (post: string) => top(page).getByRole('row').filter({ hasText: post });
  // A choice made and cancelled on one handover is offered again on the next.
  await rowAt('Bodega Central').getByRole('button', { name: 'Cambiar agente' }).click();
  const dialog = page.getByRole('dialog', { name: 'Cambiar Agente' });
  // The two checks are a sequence: first disabled while the reply is delayed, then enabled in the
  // same open dialog once the guards arrive.
  await expect(dialog.getByRole('combobox', { name: 'Nombre agente' })).toBeDisabled();
  await expect(dialog.getByRole('combobox', { name: 'Nombre agente' })).toBeEnabled();
  await dialog.getByRole('combobox', { name: 'Nombre agente' }).selectOption({ label: 'Andrés Quishpe' });
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await rowAt('Parqueadero Norte').getByRole('button', { name: 'Cambiar agente' }).click();
  await expect(dialog.getByRole('combobox', { name: 'Nombre agente' })).toHaveValue('13');
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await acceptSuccess(page, 'Cambio de turno registrado exitosamente');
  await expect(rowAt('Parqueadero Norte')).toContainText('Andrés Quishpe');

  const changes = (await server.log()).filter((r) => r.path.startsWith(HANDOVERS + 'updateAgent/'));
  // Exactly one change, with its form body as [name, value] pairs and its status: the choice
  // cancelled on the first handover sent nothing.
  expect(changes.map((r) => [r.body, r.status])).toEqual([[[['empleado_recibe', '13']], 200]]);

  await switchUser(page, USERS.supervisor);
  await openReportList(page, 'Cambios turnos');
  // Seeing a row's button first proves the rows are drawn; without it the absence check could pass
  // on an empty list.
  await expect(top(page).getByRole('button', { name: 'Confirmar turno' }).first()).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Cambiar agente' })).toHaveCount(0);
});

test('loads that bring nothing usable end their progress indicator', async ({ page }) => {
  await signIn(page, USERS.guardia);
  await server.fault({ path: HANDOVERS, status: 200, body: '<html></html>', contentType: 'text/html', times: 1 });
  await server.fault({ path: HANDOVERS + 'getListAgent', status: 500, times: 1 });
  // `openReportList` is not used because it waits for a first data row, which this load never
  // brings.
  await top(page).getByRole('button', { name: 'Reportes' }).click();
  await top(page).getByRole('button', { name: 'Cambios turnos' }).click();
  await expect(top(page).getByRole('searchbox', { name: 'Buscar turno...' })).toBeVisible();
  // The one row is the table's header.
  await expect(top(page).getByRole('row')).toHaveCount(1);

  // A detail whose record never came: its title band over the failure line.
  await top(page).getByRole('button', { name: 'Actualizar' }).click();
  await expect(top(page).getByRole('row').nth(1)).toBeVisible();
  await server.fault({ path: HANDOVERS + 'show/*', status: 500, times: 1 });
  await top(page).getByRole('button', { name: 'Ver turno' }).first().click();
  await expect(top(page).getByText('Ver turno')).toBeVisible();
  await expect(top(page).getByRole('progressbar')).toHaveCount(0);
  await expect(top(page).getByRole('status')).toHaveText('No se pudo cargar la información.');
  await expect(top(page).getByRole('tablist')).toHaveCount(0);
  // A record that failed to load must not look like a handover without photos.
  await expect(top(page).getByRole('img', { name: 'Sin fotos' })).toHaveCount(0);

  // The form's guard load answered with no JSON: the form comes back.
  await top(page).getByRole('button', { name: 'Atrás' }).click();
  await top(page).getByRole('button', { name: 'Agregar' }).click();
  // Choosing the post triggers the guard load, so the fault goes in just before the choice.
  await server.fault({ path: HANDOVERS + 'getGuardias', status: 200, body: 'oops', contentType: 'text/plain', times: 1 });
  await top(page).getByRole('combobox', { name: 'Lugar' }).selectOption({ label: 'Bodega Central' });
  await expect(top(page).getByRole('combobox', { name: 'Agente que ingresa' })).toBeDisabled();
  await expect(top(page).getByRole('progressbar')).toHaveCount(0);
});

test('a guard change answered with a web page is an error; icons and dialog buttons take a 44 px tap; captions sit by their fields', async ({ page }) => {
  await signIn(page, USERS.guardia);
  await openReportList(page, 'Cambios turnos');
  const icon = top(page).getByRole('row').filter({ hasText: 'Parqueadero Norte' }).getByRole('button', { name: 'Cambiar agente' });
  const drawn = (await icon.boundingBox())!;
  // Proves that the drawn icon is smaller than the tap area. With a 24 px icon, for instance, the
  // edge is 12 px from the centre while `takes44` probes 21 px out, so the extra reach must come
  // from the control itself.
  expect(Math.max(drawn.width, drawn.height)).toBeLessThan(44);
  expect(await takes44(icon)).toBe(true);
  await icon.click();
  const dialog = page.getByRole('dialog', { name: 'Cambiar Agente' });
  await dialog.getByRole('combobox', { name: 'Nombre agente' }).selectOption({ label: 'Andrés Quishpe' });
  for (const name of ['Guardar', 'Cancelar']) expect(await takes44(dialog.getByRole('button', { name }))).toBe(true);

  // A captive portal's page in place of the server's reply.
  await server.fault({ path: HANDOVERS + 'updateAgent/*', status: 200, body: '<!DOCTYPE html><title>Wi-Fi</title>', contentType: 'text/html', times: 1 });
  // The reply carries status 200, so the status alone would pass for success; the app has to
  // notice that the body is not the expected answer.
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  const error = page.getByRole('alertdialog');
  await expect(error).toContainText('Error al registrar el cambio de turno');
  expect(await takes44(error.getByRole('button', { name: 'Aceptar' }))).toBe(true);
  await error.getByRole('button', { name: 'Aceptar' }).click();
  await expect(top(page).getByRole('row').filter({ hasText: 'Parqueadero Norte' })).not.toContainText('Andrés Quishpe');

  // Each caption is nearer its own field than the field after it.
  await top(page).getByRole('button', { name: 'Agregar' }).click();
  await expect(top(page).getByRole('combobox', { name: 'Lugar' })).toBeEnabled();
  // Each block's first element is its field and the caption sits beneath it. `own` is the gap from
  // field to caption, `next` the gap from caption to the following block's field; the last block
  // has none, so Infinity lets it pass.
  const gaps = await top(page).locator('.captioned').evaluateAll((blocks) => blocks.map((b, i) => {
    const caption = b.querySelector('.caption')!.getBoundingClientRect();
    const own = b.firstElementChild!.getBoundingClientRect();
    const next = blocks[i + 1]?.firstElementChild!.getBoundingClientRect();
    return { own: caption.top - own.bottom, next: next ? next.top - caption.bottom : Infinity };
  }));
  // Guards the loop below, which would pass without checking anything if the selector matched no
  // blocks.
  expect(gaps.length).toBeGreaterThan(5);
  // Stricter than merely nearer: a caption 4 px from its field needs more than 8 px before the
  // next one, so 4 and 12 pass while 4 and 7 fail.
  for (const g of gaps) expect(g.own).toBeLessThan(g.next / 2);
});

import { expect, loggedParts, openReportList, server, signIn, takePhoto, test, top, USERS, viewPhoto } from './fixtures';
import type { Page } from '@playwright/test';

const VISIT = '/api/visit/';

/**
 * Both texts may be any part of the dialog's text. Waiting for the dialog to be gone keeps the
 * next step from acting on a page it still covers, and lets a later call find only its own dialog.
 */
async function accept(page: Page, title: string, message: string) {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(title);
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * The locator gives the whole pair, caption and value together, so checks on it look for contained
 * text or a pattern that starts with the caption. The exact match keeps a longer caption from
 * being picked up.
 */
const value = (page: Page, caption: string) => top(page).locator('.read-pair', { has: page.getByText(caption, { exact: true }) });

test('a visitor registered, listed open, let out, then read with the exit time and both photos', async ({ page }) => {
  await signIn(page, USERS.guardia);
  await openReportList(page, 'Ingreso visitas');
  await top(page).getByRole('button', { name: 'Agregar' }).click();
  const form = top(page);
  await expect(form.getByText('Crear Visita')).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'Agente de turno' })).toHaveValue('Carlos Mendoza');
  // Only the shape is checked, so the test does not depend on the clock or time zone.
  await expect(form.getByRole('textbox', { name: 'Fecha' })).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);

  // The place comes first because the members on offer are looked up by place.
  await form.getByRole('combobox', { name: 'Lugar' }).selectOption({ label: 'Garita Principal Torres del Norte' });
  await form.getByRole('combobox', { name: 'Persona Destino' }).selectOption({ label: 'Roberto Cevallos' });
  await expect(form.getByRole('textbox', { name: 'Empresa Destino' })).toHaveValue('Administración Torres del Norte');
  await expect(form.getByRole('textbox', { name: 'Correo Destino' })).toHaveValue('rcevallos@torresnorte.example');
  await expect(form.getByRole('textbox', { name: 'Empresa Destino' })).toBeDisabled();
  await form.getByRole('combobox', { name: 'Supervisor' }).selectOption({ label: 'Lucía Paredes' });
  // Exact, since "Identificación Visitante" and "Placa Visitante" also contain this name and a
  // fill that matches several boxes fails.
  await form.getByRole('textbox', { name: 'Visitante', exact: true }).fill('José Ñáñez Peña');
  await form.getByRole('textbox', { name: 'Identificación Visitante' }).fill('1712345678');
  await form.getByRole('textbox', { name: 'Placa Visitante' }).fill('PBX-0042');
  await takePhoto(page, 'Foto 1');
  await takePhoto(page, 'Foto 2');

  // "Motivo" is still empty: the refusal keeps everything.
  await form.getByRole('button', { name: 'Guardar' }).click();
  await accept(page, 'Error', 'Todos los datos son obligatorios');
  await expect(form.getByRole('textbox', { name: 'Visitante', exact: true })).toHaveValue('José Ñáñez Peña');
  await expect(form.getByRole('button', { name: 'Foto 2', exact: true }).locator('img.photo')).toBeVisible();
  await form.getByRole('textbox', { name: 'Motivo' }).fill('Reunión de directorio');
  await form.getByRole('button', { name: 'Guardar' }).click();
  await accept(page, 'Éxito', 'Visita registrada exitosamente');

  const [store] = await server.requests(VISIT + 'store');
  expect(store.status).toBe(200);
  // Compares names, values and order, so an extra or moved part fails too. The selects send ids:
  // the place goes as 1, the same id the second test's member lookup carries in its path.
  expect(loggedParts(store.body)).toEqual([
    ['agente_turno', '11'], ['lugar', '1'], ['fecha', expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/)],
    ['persona_ingresa', 'José Ñáñez Peña'], ['motivo', 'Reunión de directorio'], ['supervisor', '12'], ['cedula', '1712345678'],
    ['placa', 'PBX-0042'], ['empresa_visita', ''], ['miembro_id', '2'], ['fotos', 'photo.jpg'], ['imagen', 'photo.jpg'],
  ]);

  // Back on a fresh list: the new visit comes first, still open.
  const row = top(page).getByRole('row').filter({ hasText: 'José Ñáñez Peña' });
  await expect(row).toContainText('1712345678');
  await expect(row).toContainText('Roberto Cevallos');
  // An open visit offers closing but not viewing; once it is closed the two buttons swap.
  await expect(row.getByRole('button', { name: 'Ver visita' })).toHaveCount(0);
  await row.getByRole('button', { name: 'Cerrar visita' }).click();

  const close = top(page);
  await expect(close.getByText('Cerrar Visita')).toBeVisible();
  await expect(value(page, 'Persona que ingresa')).toContainText('José Ñáñez Peña');
  await expect(value(page, 'Hora de salida')).toContainText('No disponible');
  await close.getByRole('button', { name: 'Terminar visita' }).click();
  await accept(page, 'Éxito', 'Visita cerrada exitosamente');
  // The path goes on after "updateDate/", so the entry is found by its prefix in the whole log.
  const [finish] = (await server.log()).filter((r) => r.path.startsWith(VISIT + 'updateDate/'));
  // The closing request has no body or content type: its path alone says which visit ends.
  expect([finish.status, finish.contentType, finish.body]).toEqual([200, null, null]);

  // The row locator is looked up afresh at each use, so it finds the visit in the updated list.
  await expect(row.getByRole('button', { name: 'Cerrar visita' })).toHaveCount(0);
  await row.getByRole('button', { name: 'Ver visita' }).click();
  const detail = top(page);
  await expect(detail.getByText('Detalle Visita')).toBeVisible();
  // "Hora de salida 14:05:09" passes; the earlier "No disponible" does not.
  await expect(value(page, 'Hora de salida')).toContainText(/^Hora de salida\s*\d{2}:\d{2}:\d{2}$/);
  await expect(value(page, 'Persona a quién visita')).toContainText('Roberto Cevallos');
  await expect(value(page, 'Placa')).toContainText('PBX-0042');
  await viewPhoto(page, 'Ver foto 1');
  await viewPhoto(page, 'Ver foto 2');
});

test('a slow lookup covers the form until it answers, then gives the focus back to the place; a new place clears the member', async ({ page }) => {
  await signIn(page, USERS.guardia);
  await openReportList(page, 'Ingreso visitas');
  await top(page).getByRole('button', { name: 'Agregar' }).click();
  const form = top(page);
  const lugar = form.getByRole('combobox', { name: 'Lugar' });
  const miembro = form.getByRole('combobox', { name: 'Persona Destino' });
  const empresa = form.getByRole('textbox', { name: 'Empresa Destino' });
  const correo = form.getByRole('textbox', { name: 'Correo Destino' });
  const indicator = form.getByRole('progressbar');

  await lugar.selectOption({ label: 'Bodega Central' });
  // Fills the member and company first, so that the later empty values prove a clearing.
  await miembro.selectOption({ label: 'Fernando Ortiz' });
  await expect(empresa).toHaveValue('Distribuidora El Sol');

  // The new place's members come slowly: the form waits under the indicator, its member already gone.
  // The cover takes the focus from "Lugar" (the browser drops it to the body); its lift gives it
  // back there, not to the title.
  await server.fault({ path: VISIT + 'getListMiembro/1', delay: 1500, times: 1 });
  await lugar.focus();
  await lugar.selectOption({ label: 'Garita Principal Torres del Norte' });
  await expect(indicator).toBeVisible();
  await expect(page.locator('body')).toBeFocused();
  // The 1.5 s delay fits well inside these 5 s, which are tighter than the configured 10 s.
  await expect(indicator).toHaveCount(0, { timeout: 5000 });
  await expect(lugar).toBeFocused();
  await expect(miembro).toHaveValue('');
  await expect(empresa).toHaveValue('');
  await expect(correo).toHaveValue('');
  await expect(miembro.getByRole('option', { name: 'Patricia Andrade' })).toHaveCount(1);

  // So do a member's details; another place then drops them.
  await server.fault({ path: VISIT + 'getMiembro', delay: 1500, times: 1 });
  await miembro.selectOption({ label: 'Patricia Andrade' });
  await expect(indicator).toBeVisible();
  await expect(empresa).toHaveValue('Consultora Andina S.A.', { timeout: 5000 });
  await lugar.selectOption({ label: 'Parqueadero Norte' });
  // Seeing the new place's member proves its list has arrived, so the empty values below are the
  // settled state.
  await expect(miembro.getByRole('option', { name: 'Gabriela Núñez' })).toHaveCount(1);
  await expect(miembro).toHaveValue('');
  await expect(empresa).toHaveValue('');
});

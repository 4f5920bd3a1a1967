// A send in flight holds its screen: no way out leaves it, and its outcome shows over it.
import { accept, expect, fake, field, openLanding, openReportList, server, signIn, test, top, topEntry, USERS } from './fixtures';
import { openRounds } from './rounds-steps';

test('a slow round start: the back arrow, the back key, the bottom bar and the side menu leave nothing; the error shows over the form', async ({ page }) => {
  await openRounds(page);
  await top(page).getByRole('button', { name: 'Agregar' }).click();
  await expect(field(page, 'Agente en turno')).toHaveValue('Carlos Mendoza');
  await top(page).getByRole('combobox', { name: 'Puesto' }).selectOption({ label: 'Bodega Central' });
  await top(page).getByRole('combobox', { name: 'Turno' }).selectOption('Vespertino');
  // The id names this one instance of the form, so comparing it later tells the same form still on
  // top from a fresh copy that merely looks alike.
  const form = await topEntry(page);

  // One refusal, held back six seconds: the taps and the back key below all have to fall inside
  // that wait, and the fifteen seconds given to the error dialog have to outlast it.
  await server.fault({ path: '/api/round/storeRonda', status: 500, delay: 6000, times: 1 });
  await top(page).getByRole('button', { name: 'Enviar' }).click();
  await expect(top(page).getByRole('progressbar')).toBeVisible();
  // Announced as disabled, and a finger on them does nothing.
  for (const item of ['Atrás', 'Perfil', 'Inicio', 'Notificaciones', 'Menú']) {
    const button = top(page).getByRole('button', { name: item, exact: true });
    await expect(button).toBeDisabled();
    // Playwright waits for a button to be enabled before it taps; force skips that wait, so the
    // touch does land on the disabled button.
    await button.tap({ force: true });
  }
  await page.goBack();
  // The emergency button is exempt from the hold and stays usable while the send is pending.
  await expect(top(page).getByRole('button', { name: 'Emergencia' })).toBeEnabled();
  await expect(top(page)).toHaveAttribute('data-entry', form!);
  await expect(page.getByRole('dialog', { name: 'Menú lateral' })).toHaveCount(0);

  // The outcome, over its own form, which keeps every choice.
  await expect(page.getByRole('alertdialog', { name: 'Error' })).toContainText('Error al iniciar la ronda.', { timeout: 15_000 });
  await expect(top(page)).toHaveAttribute('data-entry', form!);
  await accept(page, 'Error al iniciar la ronda.');
  // The select holds the option's value, not its label: '2' stands behind Bodega Central, chosen
  // above.
  await expect(top(page).getByRole('combobox', { name: 'Puesto' })).toHaveValue('2');
  await expect(top(page).getByRole('combobox', { name: 'Turno' })).toHaveValue('Vespertino');

  // Once answered, the back arrow leaves again.
  await top(page).getByRole('button', { name: 'Atrás' }).click();
  await expect(top(page)).not.toHaveAttribute('data-entry', form!);
});

test('a slow login: the back key ends the app, as it does on the login form', async ({ page }) => {
  await openLanding(page);
  await page.getByRole('button', { name: 'Usuario y contraseña' }).click();
  await field(page, 'Usuario').fill(USERS.guardia.name);
  await field(page, 'Contraseña').fill(USERS.guardia.password);
  await field(page, 'Empresa').fill('k');
  await page.getByRole('option', { name: 'KVX' }).tap();
  // No status is given, only a delay: the login is slowed and still succeeds, which is what lets
  // the carousel appear at the end.
  await server.fault({ path: '/api/auth/login', delay: 3000, times: 1 });
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.getByRole('status', { name: 'Cargando' })).toBeVisible();
  await page.goBack();
  // Polled, since the count in the fake may change a moment after goBack returns.
  await expect.poll(async () => (await fake(page)).exits).toBe(1);
  // A web page cannot end itself: there the login goes on to the home menu.
  await expect(page.locator('.carousel')).toBeVisible({ timeout: 15_000 });
});

test('a handover sent with no connection: "Error" over the kept form, then the side menu brings the landing screen once', async ({ page, context }) => {
  await signIn(page, USERS.guardia);
  await openReportList(page, 'Cambios turnos');
  await top(page).getByRole('button', { name: 'Agregar' }).click();
  // Unlike the id kept under this name in the first test, this is a locator: it is resolved anew
  // at each use, against whatever screen is on top then.
  const form = top(page);
  await form.getByRole('combobox', { name: 'Lugar' }).selectOption({ label: 'Garita Principal Torres del Norte' });
  await form.getByRole('checkbox', { name: 'Radio portátil' }).click();
  await form.getByRole('combobox', { name: 'Turno que sale' }).selectOption('Matutino');
  await form.getByRole('combobox', { name: 'Supervisor' }).selectOption({ label: 'Lucía Paredes' });
  await form.getByRole('combobox', { name: 'Agente que ingresa' }).selectOption({ label: 'Andrés Quishpe' });
  await form.getByRole('textbox', { name: 'Detalle' }).fill('Entrego sin novedad');
  const entry = await topEntry(page);

  await context.setOffline(true);
  await form.getByRole('button', { name: 'Guardar' }).click();
  await accept(page, 'Error al registrar el cambio de turno');
  await expect(top(page)).toHaveAttribute('data-entry', entry!);
  await expect(form.getByRole('checkbox', { name: 'Radio portátil' })).toBeChecked();
  await expect(form.getByRole('textbox', { name: 'Detalle' })).toHaveValue('Entrego sin novedad');
  // Being offline applies to the browser context alone, so the test can still read the server's
  // log; the empty list shows that the handover did not arrive.
  expect(await server.requests('/api/cambioTurnos/store')).toHaveLength(0);

  // The page's next check finds no connection either: the landing screen, once.
  await form.getByRole('button', { name: 'Menú', exact: true }).click();
  await expect(top(page).getByRole('heading', { name: 'Error de conexión' })).toBeVisible();
  const landing = await topEntry(page);
  // A second landing screen could come a moment late; without this pause the check below would
  // pass before it had the chance to appear.
  await page.waitForTimeout(300);
  await expect(top(page)).toHaveAttribute('data-entry', landing!);
  await context.setOffline(false);
});

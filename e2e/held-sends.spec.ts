// A send in flight holds its screen: no way out leaves it, and its outcome shows over it.
import { accept, expect, fake, field, openLanding, server, test, top, topEntry, USERS } from './fixtures';
import { openRounds } from './rounds-steps';

test('a slow round start: the back arrow, the back key, the bottom bar and the side menu leave nothing; the error shows over the form', async ({ page }) => {
  await openRounds(page);
  await top(page).getByRole('button', { name: 'Agregar' }).click();
  await expect(field(page, 'Agente en turno')).toHaveValue('Carlos Mendoza');
  await top(page).getByRole('combobox', { name: 'Puesto' }).selectOption({ label: 'Bodega Central' });
  await top(page).getByRole('combobox', { name: 'Turno' }).selectOption('Vespertino');
  const form = await topEntry(page);

  // The fault is set before the tap, so it is in place when the request goes out. Its six-second
  // delay keeps the send in flight through every tap and the back key below, and the 500 then
  // brings the error dialog.
  await server.fault({ path: '/api/round/storeRonda', status: 500, delay: 6000, times: 1 });
  await top(page).getByRole('button', { name: 'Enviar' }).click();
  await expect(top(page).getByRole('progressbar')).toBeVisible();
  // Announced as disabled, and a finger on them does nothing.
  for (const item of ['Atrás', 'Perfil', 'Inicio', 'Notificaciones', 'Menú']) {
    const button = top(page).getByRole('button', { name: item, exact: true });
    await expect(button).toBeDisabled();
    // force skips Playwright's wait for an enabled element. Without it the tap on a disabled
    // button would wait until the timeout instead of testing that a finger there has no effect.
    await button.tap({ force: true });
  }
  await page.goBack();
  await expect(top(page).getByRole('button', { name: 'Emergencia' })).toBeEnabled();
  // data-entry tells one screen from another of the same kind. The value read before the send must
  // still be on top, so a reopened copy of the form would fail here.
  await expect(top(page)).toHaveAttribute('data-entry', form!);
  await expect(page.getByRole('complementary', { name: 'Menú lateral' })).toHaveCount(0);

  // The outcome, over its own form, which keeps every choice.
  await expect(page.getByRole('alertdialog', { name: 'Error' })).toContainText('Error al iniciar la ronda.', { timeout: 15_000 });
  await expect(top(page)).toHaveAttribute('data-entry', form!);
  await accept(page, 'Error al iniciar la ronda.');
  // The post was chosen by its label, and '2' is the value behind "Bodega Central".
  await expect(top(page).getByRole('combobox', { name: 'Puesto' })).toHaveValue('2');
  await expect(top(page).getByRole('combobox', { name: 'Turno' })).toHaveValue('Vespertino');

  // Once answered, the back arrow leaves again.
  await top(page).getByRole('button', { name: 'Atrás' }).click();
  await expect(top(page)).not.toHaveAttribute('data-entry', form!);
});

test('a slow login: the back key does not close the app under it', async ({ page }) => {
  await openLanding(page);
  await page.getByRole('button', { name: 'Usuario y contraseña' }).click();
  await field(page, 'Usuario').fill(USERS.guardia.name);
  await field(page, 'Contraseña').fill(USERS.guardia.password);
  await field(page, 'Empresa').fill('k');
  await page.getByRole('option', { name: 'KVX' }).tap();
  // No status is given, only a delay: the login still succeeds, three seconds late, which leaves
  // time for the back key.
  await server.fault({ path: '/api/auth/login', delay: 3000, times: 1 });
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.goBack();
  await expect(page.locator('.carousel')).toBeVisible({ timeout: 15_000 });
  // Read only after the carousel shows, when the back key and the login are both over, so an exit
  // at any moment in between would be counted.
  expect((await fake(page)).exits).toBe(0);
});

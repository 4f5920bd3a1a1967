/*
 * Covers the screens around the reports: the reports menu with its refusals, the notification
 * history, the profile with its password change, and incoming push messages. The helpers hold the
 * steps the tests share and can be chained: signOut ends on the landing screen that signInAgain
 * starts from. What the user sees is checked against two records, the server's request log and the
 * fake, which keeps the notifications shown and the badge counts. The password test depends on its
 * order, since its last login works only with the password changed before it.
 */
import type { Page } from '@playwright/test';
import { expect, fake, field, hashed, server, signIn, takes44, test, top, topEntry, USERS, TENANT_URL, toWorker } from './fixtures';

/**
 * Names in the order the menu shows them; toHaveText with an array checks both the order and the
 * count, so an extra entry fails too.
 */
const FOUR = ['Cambios turnos', 'Ingreso visitas', 'Incidencias', 'Supervisor'];

async function openReports(page: Page) {
  await top(page).getByRole('button', { name: 'Reportes' }).click();
  await expect(top(page).locator('.title-band')).toHaveText('Reportes');
}

/** Taps an entry's icon and returns the refusal it shows ("Aceptar" closes it), or null. */
async function tapEntry(page: Page, name: string) {
  await top(page).locator('.entry-table').getByRole('button', { name }).click();
  const dialog = page.getByRole('alertdialog');
  // isVisible answers at once without waiting, so null means that no dialog was up when the tap
  // returned.
  if (!(await dialog.isVisible())) return null;
  await expect(dialog.getByRole('heading')).toHaveText('¡Alerta!');
  const message = await dialog.locator('.alert-message').textContent();
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await expect(dialog).toHaveCount(0);
  return message;
}

async function signOut(page: Page) {
  await top(page).getByRole('button', { name: 'Menú', exact: true }).click();
  await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Aceptar' }).click();
  // Returns only once the landing screen is up, so a caller can go straight on to a new login.
  await expect(top(page).getByRole('heading', { name: 'Iniciar Sesión' })).toBeVisible();
}

/** The short login form of a phone that has a company stored. */
async function signInAgain(page: Page, user: { name: string; password: string }) {
  // No company is picked here, since the stored one is used. The outcome is left to the caller:
  // the profile test expects a refusal from this very helper.
  await top(page).getByRole('button', { name: 'Usuario y contraseña' }).click();
  await field(page, 'Usuario').fill(user.name);
  await field(page, 'Contraseña').fill(user.password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
}

test.describe('reports menu', () => {
  test('role "2" at the custody tenant: all five entries, both refusals, and back to a new home menu', async ({ page }) => {
    await signIn(page, USERS.supervisor, 'Maskivo');
    await openReports(page);
    await expect(top(page).locator('.entry-name')).toHaveText([...FOUR, 'Custodias']);
    // The two entries are refused with different texts, so the message is compared and not just
    // the fact that a dialog opened.
    expect(await tapEntry(page, 'Supervisor')).toBe('Acceso no disponible');
    expect(await tapEntry(page, 'Custodias')).toBe('Acceso no autorizado');
    await expect(top(page).locator('.entry-name')).toHaveText([...FOUR, 'Custodias']);

    const before = await topEntry(page);
    await top(page).getByRole('button', { name: 'Atrás' }).click();
    await expect(top(page)).not.toHaveAttribute('data-entry', before!);
    await expect(top(page).locator('.carousel')).toBeVisible();
  });

  test('role "1" at another tenant: four entries, none refused', async ({ page }) => {
    await signIn(page, USERS.guardia, 'KVX');
    expect(await page.evaluate(() => localStorage.getItem('guardia.url'))).toBe(TENANT_URL.KVX);
    await openReports(page);
    await expect(top(page).locator('.entry-name')).toHaveText(FOUR);
    // The same entry that role "2" is refused opens here, hence no dialog.
    expect(await tapEntry(page, 'Supervisor')).toBeNull();
  });

  // The server's role id as it comes: only the exact text "2" is refused.
  for (const [label, role] of [['"1"', 1], ['" 2"', ' 2'], ['missing', undefined]] as const) {
    // The number 1, the text ' 2' with its leading space and a missing id all have to pass:
    // nothing is trimmed before the comparison with "2".
    test(`role ${label} at the custody tenant: five entries, none refused`, async ({ page }) => {
      await page.route('**/api/auth/login', async (route) => {
        // The real login still runs, at the address toWorker gives; only its answer is altered on
        // the way back, so the session it opens is genuine.
        const response = await route.fetch({ url: toWorker(route.request().url()) });
        const body = await response.json();
        if (role === undefined) delete body.user.role_id;
        else body.user.role_id = role;
        await route.fulfill({ response, json: body });
      });
      // The route has to be in place before this login. User and tenant are those refused in the
      // first test, so the role id is the only thing that differs.
      await signIn(page, USERS.supervisor, 'Maskivo');
      await openReports(page);
      await expect(top(page).locator('.entry-name')).toHaveText([...FOUR, 'Custodias']);
      expect(await tapEntry(page, 'Supervisor')).toBeNull();
      // The supervisor tours open; back to the menu for the other entry.
      await expect(top(page).locator('.title-band')).toHaveText('Supervisor');
      await top(page).getByRole('button', { name: 'Atrás' }).click();
      expect(await tapEntry(page, 'Custodias')).toBeNull();
    });
  }
});

test('notification history: the rows in the server\'s order; a failed load says so', async ({ page }) => {
  await signIn(page, USERS.guardia);
  await top(page).getByRole('button', { name: 'Notificaciones' }).click();
  const rows = top(page).locator('.notification-row');
  await expect(top(page).locator('.title-band')).toHaveText('Notificaciones');
  // The third note is the word null, shown as text and not as an empty line.
  await expect(rows.locator('.notification-note')).toHaveText([
    'Recuerde registrar la ronda de las 22:00 en la Garita Principal.',
    'Tiene un cambio de turno pendiente de confirmación.',
    'null',
  ]);
  await expect(rows.nth(1)).toContainText('Fecha: 2025-03-04 19:06:12');
  await expect(rows.nth(1)).toContainText('Nombre: Sistema');
  // The picture comes from the server; a null avatar leaves its place empty.
  await expect(rows.nth(0).locator('img')).toHaveAttribute('src', TENANT_URL.KVX + '/storage/notificaciones/notificacion.jpg');
  await expect(rows.nth(1).locator('img')).toHaveCount(0);
  const [load] = await server.requests('/api/notification/historyNotification');
  expect(load.method).toBe('GET');
  expect(load.headers.authorization).toMatch(/^Bearer [0-9a-f]{64}$/);

  await top(page).getByRole('button', { name: 'Atrás' }).click();
  await expect(top(page).locator('.carousel')).toBeVisible();
  // Set after the first load, which had to succeed; opening the screen again asks the server anew.
  await server.fault({ path: '/api/notification/historyNotification', status: 500 });
  await top(page).getByRole('button', { name: 'Notificaciones' }).click();
  await expect(top(page).locator('.title-band')).toHaveText('Notificaciones');
  // With the load still running there would be no rows either, so the check below counts only once
  // the progress bar is gone.
  await expect(top(page).getByRole('progressbar')).toHaveCount(0);
  await expect(top(page).locator('.notification-row')).toHaveCount(0);
  await expect(top(page).getByRole('status')).toHaveText('No se pudo cargar la información.');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('profile: the values, a mismatch that sends nothing, a real password change, then a login with it', async ({ page }) => {
  await signIn(page, USERS.guardia);
  await top(page).getByRole('button', { name: 'Perfil' }).click();
  const profile = top(page).locator('.profile');
  await expect(profile.locator('.profile-name')).toHaveText('Carlos Mendoza');
  const boxes = profile.locator('.profile-box');
  await expect(boxes.locator('.profile-caption')).toHaveText(['Sucursal', 'Cédula', 'Provincia', 'Ciudad', 'Dirección', 'Cargo', 'Correo', 'Teléfono']);
  await expect(boxes.locator('.profile-value')).toHaveText([
    'Quito Norte', '1723456789', 'Pichincha', 'Quito', 'Av. 6 de Diciembre N45-12 y Los Álamos', 'Guardia de seguridad',
    'carlos.mendoza@pelunar.example', '0987654321',
  ]);
  // Without a back arrow, the way out tested below is the system back key.
  await expect(top(page).getByRole('button', { name: 'Atrás' })).toHaveCount(0);
  const [load] = await server.requests('/api/employee/show/1');
  expect(load.headers.authorization).toMatch(/^Bearer /);

  const dialog = page.getByRole('dialog', { name: 'Cambiar contraseña' });
  // Fills the three fields and submits. The locators are resolved at each call, so the helper also
  // serves the dialog of the new profile.
  const fill = async (current: string, next: string, confirm: string) => {
    await dialog.getByLabel('Contraseña anterior').fill(current);
    await dialog.getByLabel('Nueva contraseña').fill(next);
    await dialog.getByLabel('Confirmar contraseña').fill(confirm);
    await dialog.getByRole('button', { name: 'Aceptar' }).click();
  };

  // Texts that differ only in case: an error, no request, and a new profile.
  await top(page).getByRole('button', { name: 'Cambiar Contraseña' }).click();
  // The dialog's texts, its button's too, are in Poppins.
  await expect(dialog.getByRole('button', { name: 'Aceptar' })).toHaveCSS('font-family', /^Poppins\b/);
  const close = dialog.getByRole('button', { name: 'Cerrar' });
  expect((await close.boundingBox())!.width).toBeLessThan(44);
  // Drawn under 44 pixels wide, the button must still pass takes44, so the drawn size alone is not
  // what counts.
  expect(await takes44(close)).toBe(true);
  await fill('guardia123', 'Nueva456', 'nueva456');
  await expect(page.getByRole('alertdialog')).toContainText('Las contraseñas no coinciden');
  // Read while the error is still open: Aceptar then replaces the profile, and the new one has
  // another id.
  const before = await topEntry(page);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Aceptar' }).click();
  await expect(top(page)).not.toHaveAttribute('data-entry', before!);
  expect(await server.requests('/api/employee/changePassword')).toHaveLength(0);

  // The new profile's dialog starts empty; the change goes through.
  await top(page).getByRole('button', { name: 'Cambiar Contraseña' }).click();
  await expect(dialog.getByLabel('Nueva contraseña')).toHaveValue('');
  await fill('guardia123', 'Nueva456', 'Nueva456');
  const success = page.getByRole('alertdialog');
  await expect(success.getByRole('heading')).toHaveText('Éxito');
  await expect(success).toContainText('Contraseña actualizada exitosamente');
  const [change] = await server.requests('/api/employee/changePassword');
  expect(change.method).toBe('POST');
  expect(change.contentType).toBe('application/json; charset=utf-8');
  expect(change.headers.authorization).toBe(load.headers.authorization);
  // The passwords go out hashed in all three fields, not as typed.
  expect(change.body).toEqual({ 'current-password': hashed('guardia123'), 'new-password': hashed('Nueva456'), 'confirm-password': hashed('Nueva456') });
  expect(change.status).toBe(200);
  await success.getByRole('button', { name: 'Aceptar' }).click();
  await expect(top(page).locator('.profile-name')).toHaveText('Carlos Mendoza');

  // The system back key opens a new home menu over the profile.
  await page.goBack();
  await expect(top(page).locator('.carousel')).toBeVisible();

  await signOut(page);
  // The old password first: its refusal proves that the server took the change. The user name
  // stays in the form, so only the password is typed again.
  await signInAgain(page, USERS.guardia);
  await expect(page.getByRole('alertdialog')).toContainText('Usuario o contraseña incorrectos');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Aceptar' }).click();
  await field(page, 'Contraseña').fill('Nueva456');
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(top(page).locator('.carousel')).toBeVisible();
});

/** Delivers a push message as if it arrived in the foreground. */
const sendPush = (page: Page, message: unknown) =>
  page.evaluate((m) => (window as unknown as { __fake: { sendForeground(m: unknown): void } }).__fake.sendForeground(m), message);

test.describe('push messages', () => {
  // Set for the whole group, because the token has to exist by the time the login sends it.
  test.use({ fakeInit: { pushToken: 'e2e-push-token' } });

  test('each shows once as a notification and counts on the badge, however often the user signed out', async ({ page }) => {
    await signIn(page, USERS.guardia);
    const [loginRequest] = await server.requests('/api/auth/login');
    expect(loginRequest.body).toContainEqual(['token', 'e2e-push-token']);

    await sendPush(page, { notification: { title: 'Ronda', body: 'Registre la ronda' }, data: { _id: '42' } });
    // badges lists the counts that were set, in order, and not just the latest.
    await expect.poll(async () => (await fake(page)).badges).toEqual([1]);
    // toMatchObject allows extra fields in each notification but not extra notifications; payload
    // carries the message's _id.
    expect((await fake(page)).shown).toMatchObject([{ title: 'Ronda', body: 'Registre la ronda', payload: '42' }]);
    // A data-only message shows nothing.
    await sendPush(page, { data: { _id: '43' } });

    // Two sign-outs make three landing screens.
    await signOut(page);
    await signInAgain(page, USERS.guardia);
    await expect(top(page).locator('.carousel')).toBeVisible();
    await signOut(page);
    await sendPush(page, { notification: { title: 'Turno', body: 'Cambio pendiente' }, data: {} });
    // A listener added by each landing screen would show this message three times and push the
    // count beyond 2; a counted data-only message would have made it 3.
    await expect.poll(async () => (await fake(page)).badges).toEqual([1, 2]);
    expect((await fake(page)).shown.map((n) => n.title)).toEqual(['Ronda', 'Turno']);
  });
});

test.describe('the message that opened the app', () => {
  test.use({ fakeInit: { initialMessage: { notification: { title: 'Inicio', body: 'Abrió la app' }, data: { _id: '7' } } } });

  test('shows once, not again on the next landing screen', async ({ page }) => {
    await signIn(page, USERS.guardia);
    // Signing out brings up a second landing screen, which is where a repeat would show.
    await signOut(page);
    const { shown, badges } = await fake(page);
    expect(shown).toMatchObject([{ title: 'Inicio', body: 'Abrió la app', payload: '7' }]);
    expect(badges).toEqual([1]);
  });
});

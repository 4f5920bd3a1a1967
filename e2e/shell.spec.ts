/*
 * Drives the app in a real browser through its splash, landing, login, home menu, offline,
 * sign-out and resize behaviour, and checks both what is on screen and what left the page.
 * Requests are read back from `server`, which can also be told to answer badly, while dialled
 * numbers and opened links are read from `fake(page)`. The tests that do not time the splash start
 * with `openLanding` or `signIn`. What a login leaves in `localStorage` carries over to the next
 * start within a test, and it decides whether the form asks for "Empresa".
 */
import { expect, fake, field, hashed, openLanding, passSplash, server, signIn, test, top, topEntry, USERS, TENANT_URL } from './fixtures';

test('splash, landing, company login and the home menu with its frame', async ({ page }) => {
  // The one test that waits the splash out on the real clock: five seconds, then the landing screen.
  await page.goto('/');
  await expect(page.getByRole('status', { name: 'Cargando' })).toBeVisible();
  // The clock starts when the splash has been seen, slightly after it was drawn, so the wait
  // measured here can fall a little short of five seconds. That is why the bound below is 4500 ms;
  // the 15-second timeout only limits how long a slow start may take.
  const shown = Date.now();
  await expect(page.getByRole('heading', { name: 'Iniciar Sesión' })).toBeVisible({ timeout: 15_000 });
  expect(Date.now() - shown).toBeGreaterThanOrEqual(4_500);

  await page.getByRole('button', { name: 'Usuario y contraseña' }).click();
  // The form itself holds the focus, so that no keyboard rises over it unasked; a Tab enters it.
  await expect(top(page)).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(field(page, 'Usuario')).toBeFocused();
  await field(page, 'Usuario').fill(USERS.guardia.name);
  await field(page, 'Contraseña').fill(USERS.guardia.password);
  await field(page, 'Empresa').fill('k');
  // An array makes this check the number of options as well as their text: a lower-case "k" must
  // offer "KVX" and nothing else.
  await expect(page.getByRole('option')).toHaveText(['KVX']);
  await page.getByRole('option', { name: 'KVX' }).tap();
  await expect(field(page, 'Empresa')).toHaveValue('KVX');
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(top(page).locator('.carousel')).toBeVisible();

  // The login request, field for field.
  const [loginRequest] = await server.requests('/api/auth/login');
  expect(loginRequest.method).toBe('POST');
  expect(loginRequest.contentType).toBe('application/x-www-form-urlencoded; charset=utf-8');
  // The body is compared as ordered pairs, so a moved, added or dropped field fails. With no
  // session yet, `token` goes out as the four-letter text "null", not as an empty or absent field.
  expect(loginRequest.body).toEqual([['name', 'guardia'], ['password', hashed('guardia123')], ['token', 'null']]);
  expect(loginRequest.headers).not.toHaveProperty('authorization');

  // Only keys with the prefix "guardia." are kept, and `slice(8)` cuts off its eight characters,
  // so "guardia.token" is compared as "token".
  const stored = await page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).filter((k) => k.startsWith('guardia.')).map((k) => [k.slice(8), localStorage.getItem(k)])));
  // Storage gives its keys in no promised order, hence the sort. The list is exact: a newly stored
  // key fails here until it is added.
  expect(Object.keys(stored).sort()).toEqual(['empresa', 'foto', 'id', 'nombre', 'numero_emergencia', 'rol_id', 'sucursal', 'token', 'url', 'usuario']);
  expect(stored).toMatchObject({ usuario: 'guardia', url: TENANT_URL.KVX, empresa: 'KVX' });
  // The dots of the address are escaped because a bare dot in a pattern matches any character. The
  // slash after it makes the photo lie under this company's address.
  expect(stored.foto).toMatch(new RegExp('^' + TENANT_URL.KVX.replace(/\./g, '\\.') + '/'));
  expect(stored).not.toHaveProperty('password');

  // The side menu shows the user's name and photo.
  await top(page).getByRole('button', { name: 'Menú', exact: true }).click();
  const drawer = page.getByRole('dialog', { name: 'Menú lateral' });
  await expect(drawer.locator('.side-menu-name')).not.toBeEmpty();
  const photo = drawer.getByRole('img', { name: 'Foto del usuario' });
  await expect(photo).toHaveAttribute('src', stored.foto!);
  // `complete` is also true for an image that failed to load, so the natural width must be above
  // zero too. The `src` check before it would pass with a broken picture.
  expect(await photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // The click is given in page pixels, not through a locator: pressing this spot near the left
  // edge is what dismisses the drawer.
  await page.mouse.click(10, 300);
  await expect(drawer).toBeHidden();

  // The bottom bar's home item opens another home menu; its back key shows the first again.
  const firstHome = await topEntry(page);
  await top(page).getByRole('button', { name: 'Inicio' }).click();
  // Both home menus look alike, so the carousel could not tell them apart. The `data-entry` value
  // can: it must differ after the push and be the first one again after going back.
  await expect(top(page)).not.toHaveAttribute('data-entry', firstHome!);
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-entry', firstHome!);
  await expect(top(page).locator('.carousel')).toBeVisible();

  // The emergency question: "Cancelar" calls nobody, "Aceptar" dials the stored number.
  await top(page).getByRole('button', { name: 'Emergencia' }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('¡Alerta!');
  await expect(question).toContainText('¿Desea llamar a emergencia?');
  await question.getByRole('button', { name: 'Cancelar' }).click();
  // The question is put a second time because "Cancelar" closed it. The list of calls is read only
  // after both answers, so its single entry shows that the first answer dialled nothing.
  await top(page).getByRole('button', { name: 'Emergencia' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // `localStorage` holds only text, so a user without a number has the string "null" stored, and
  // 911 is expected in its place.
  expect((await fake(page)).calls).toEqual([stored.numero_emergencia === 'null' ? '911' : stored.numero_emergencia]);

  // The home menu's back key brings the form back, holding the focus as it did when pushed.
  await page.goBack();
  await expect(field(page, 'Usuario')).toBeVisible();
  await expect(top(page)).toBeFocused();

  // A second start shows the short form.
  await openLanding(page);
  // Storage still holds the first login's values here, as the page is the same and nobody has
  // signed out.
  await page.getByRole('button', { name: 'Usuario y contraseña' }).click();
  await expect(field(page, 'Usuario')).toBeVisible();
  // The absence of "Empresa" is checked after "Usuario" is visible; on a form not yet drawn, a
  // count of zero would prove nothing.
  await expect(field(page, 'Empresa')).toHaveCount(0);
});

test('a tap or a click on a company suggestion only picks the company, even over "Ingresar"', async ({ page }) => {
  await openLanding(page);
  await page.getByRole('button', { name: 'Usuario y contraseña' }).click();
  const ingresar = page.getByRole('button', { name: 'Ingresar' });
  const option = page.getByRole('option', { name: 'KVX' });
  // `how` picks the locator method by name, so `option[how]()` is either a touch or a mouse click.
  // The two send different event sequences, and either could let the button underneath react.
  const pick = async (how: 'tap' | 'click') => {
    await field(page, 'Empresa').fill('k');
    // The suggestion lies over the button: the same tap could land on both.
    const [o, b] = [(await option.boundingBox())!, (await ingresar.boundingBox())!];
    const [x, y] = [o.x + o.width / 2, o.y + o.height / 2];
    // Playwright aims at the middle of an element by default, so that point must lie inside the
    // button. If a layout change moved the two apart, the rest of the test would pass without
    // testing anything, and this line stops that.
    expect(x > b.x && x < b.x + b.width && y > b.y && y < b.y + b.height).toBe(true);
    await option[how]();
    await expect(field(page, 'Empresa')).toHaveValue('KVX');
    await expect(page.getByRole('option')).toHaveCount(0);
  };

  // Filled in: no login goes out.
  await field(page, 'Usuario').fill(USERS.guardia.name);
  await field(page, 'Contraseña').fill(USERS.guardia.password);
  await pick('tap');
  // Empty: no required-field error either.
  await field(page, 'Usuario').fill('');
  // With the user name empty, a press reaching "Ingresar" would raise the required-field dialog
  // instead of a request, so this round catches a leak that the request log would miss.
  await pick('click');
  // Something that must not happen gives no event to wait for, so a late dialog or request gets
  // half a second to show itself. The empty log then covers both picks.
  await page.waitForTimeout(500);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await server.requests('/api/auth/login')).toEqual([]);

  // The second round emptied only the user name. With it restored, one deliberate tap signs in,
  // which shows that the button was working all along.
  await field(page, 'Usuario').fill(USERS.guardia.name);
  await ingresar.tap();
  await expect(top(page).locator('.carousel')).toBeVisible();
});

test('a wrong password, a server that cannot be reached, and the required fields', async ({ page }) => {
  await openLanding(page);
  await page.getByRole('button', { name: 'Usuario y contraseña' }).click();
  // The fields are checked one at a time, user name first: with both empty, only the user name is
  // asked for, and the password is named once the first is filled.
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('El usuario es obligatorio');
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await field(page, 'Usuario').fill('guardia');
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('La contraseña es obligatoria');
  await page.getByRole('button', { name: 'Aceptar' }).click();

  // A company not taken from the list, in other case, matches nothing: no request.
  await field(page, 'Contraseña').fill('mala');
  await field(page, 'Empresa').fill('kvx');
  await field(page, 'Empresa').blur();
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await server.requests('/api/auth/login')).toHaveLength(0);

  // The exact name typed by hand is accepted without picking it from the list. The password is
  // still "mala", so this request goes out and is refused.
  await field(page, 'Empresa').fill('KVX');
  await field(page, 'Empresa').blur();
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Usuario o contraseña incorrectos');
  await page.getByRole('button', { name: 'Aceptar' }).click();
  // The form was drawn anew under the loading animation: the focus goes to the new "Ingresar".
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeFocused();

  // A login that gets no usable reply clears its loading state and says so; nothing is stored.
  await server.fault({ path: '/api/auth/login', status: 200, body: '<html>oops</html>', contentType: 'text/html' });
  // The planted reply has status 200, so a check of the status alone would take this page of HTML
  // for a successful login.
  await field(page, 'Contraseña').fill('guardia123');
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('El servidor respondió de forma inesperada');
  await page.getByRole('button', { name: 'Aceptar' }).click();
  // This reply is valid JSON and even has a token, but its user is empty. It must be refused as a
  // whole: a token written before the user was checked would turn up in the storage check below.
  await server.fault({ path: '/api/auth/login', status: 200, body: '{"access_token":"x","user":{}}' });
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('El servidor respondió de forma inesperada');
  await page.getByRole('button', { name: 'Aceptar' }).click();
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('guardia.')))).toEqual([]);
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
});

test('offline: the landing page, its retry, and the frame sending a screen back to landing', async ({ page }) => {
  await openLanding(page);
  // The tile is its picture, which this build loads over the network (the phone has it in the app):
  // cut off before it arrives, the tile would have no size to tap.
  await expect(page.getByRole('button', { name: 'Usuario y contraseña' })).toBeVisible();
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Usuario y contraseña' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('El dispositovo no tiene conexión a internet');
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByRole('heading', { name: 'Iniciar Sesión' })).toBeVisible();

  // Offline while the splash runs: the landing screen opens on its offline page.
  await page.context().setOffline(false);
  // The page itself has to come over the network, so the connection is restored before loading and
  // cut only once the splash is visible.
  await page.goto('/');
  await expect(page.getByRole('status', { name: 'Cargando' })).toBeVisible();
  await page.context().setOffline(true);
  // The splash ends on the offline page this time, so that text is what to wait for in place of
  // the landing heading.
  await passSplash(page, page.getByText('Error de conexión'));
  // A retry while still offline must stay on this page. The same button, pressed again after the
  // connection returns, leads to the landing screen without a reload.
  await page.getByRole('button', { name: 'Volver a intentar' }).click();
  await expect(page.getByText('Error de conexión')).toBeVisible();
  await page.context().setOffline(false);
  await page.getByRole('button', { name: 'Volver a intentar' }).click();
  await expect(page.getByRole('heading', { name: 'Iniciar Sesión' })).toBeVisible();

  await page.getByRole('button', { name: 'Usuario y contraseña' }).click();
  await field(page, 'Usuario').fill(USERS.guardia.name);
  await field(page, 'Contraseña').fill(USERS.guardia.password);
  // No login has succeeded in this test yet, so the form is the long one and needs the company.
  await field(page, 'Empresa').fill('KVX');
  await field(page, 'Empresa').blur();
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(top(page).locator('.carousel')).toBeVisible();
  // The session and the home menu are already up here, so only the move to another screen can
  // notice the lost connection.
  await page.context().setOffline(true);
  await top(page).getByRole('button', { name: 'Inicio' }).click();
  await expect(page.getByText('Error de conexión')).toBeVisible();
});

test('the landing links: the office map outside the app, the contact page inside it', async ({ page }) => {
  await openLanding(page);
  await page.getByRole('button', { name: 'Ubíquenos' }).click();
  await page.getByRole('button', { name: 'Contáctenos' }).click();
  // The list is polled because links open some time after the tap. It is compared whole and in
  // order, and the patterns tie down only the end of each address, leaving the host free.
  await expect.poll(async () => (await fake(page)).opened).toEqual([
    { url: expect.stringMatching(/\/oficina$/), where: 'outside' },
    { url: expect.stringMatching(/\/contacto$/), where: 'inApp' },
  ]);
});

test.describe('a phone with 2048 MB', () => {
  // The setting holds for this group only; the tests outside it keep their usual memory size.
  test.use({ fakeInit: { memoryMb: 2048 } });
  test('is warned on the landing screen', async ({ page }) => {
    // The warning covers the landing screen as it opens.
    await openLanding(page, page.getByRole('alertdialog'));
    await expect(page.getByRole('alertdialog')).toContainText('no cumple con los requisitos mínimos');
  });
});

test('signing out removes the bearer token, keeps the rest, and the next login is the short form', async ({ page }) => {
  await signIn(page, USERS.guardia);
  await top(page).getByRole('button', { name: 'Menú', exact: true }).click();
  await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('¿Desea cerrar sesión?');
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByRole('heading', { name: 'Iniciar Sesión' })).toBeVisible();
  const keys = await page.evaluate(() => Object.keys(localStorage).map((k) => k.slice(8)).sort());
  expect(keys).not.toContain('token');
  // The company outlives the session, which is why the next form leaves "Empresa" out and why
  // another user can sign in below without naming one.
  expect(keys).toContain('empresa');
  await page.getByRole('button', { name: 'Usuario y contraseña' }).click();
  await expect(field(page, 'Empresa')).toHaveCount(0);
  await field(page, 'Usuario').fill(USERS.relevo.name);
  await field(page, 'Contraseña').fill(USERS.relevo.password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(top(page).locator('.carousel')).toBeVisible();

  // This user has no emergency number: the landing screen's tile dials "911".
  await top(page).getByRole('button', { name: 'Menú', exact: true }).click();
  await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Aceptar' }).click();
  await top(page).getByRole('button', { name: 'Emergencia' }).click();
  // The landing screen words its question differently from the home menu, so this text also shows
  // which of the two tiles was pressed.
  await expect(page.getByRole('alertdialog')).toContainText('¿Desea llamar a los servicios de emergencia?');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Aceptar' }).click();
  await expect.poll(async () => (await fake(page)).calls).toEqual(['911']);
});

test('the on-screen keyboard leaves the sizes as they are; a new width sizes them anew', async ({ page }) => {
  await openLanding(page);
  await page.getByRole('button', { name: 'Usuario y contraseña' }).click();
  // Gives the field first and the button second, each with its font size and drawn height.
  // `parseFloat` drops the unit, so "16px" becomes 16 and can be used in the sum at the end.
  const sizes = () => Promise.all([field(page, 'Usuario'), page.getByRole('button', { name: 'Ingresar' })].map((l) =>
    l.evaluate((el) => ({ font: parseFloat(getComputedStyle(el).fontSize), height: el.getBoundingClientRect().height }))));
  await field(page, 'Usuario').focus();
  const full = await sizes();
  const { width, height } = page.viewportSize()!;
  // The keyboard takes half the window, then goes.
  await page.setViewportSize({ width, height: Math.round(height / 2) });
  await expect(field(page, 'Usuario')).toBeFocused();
  // Read once, not polled: polling could hide a layout that shrank for a moment and then
  // recovered.
  expect(await sizes()).toEqual(full);
  await page.setViewportSize({ width, height });
  expect(await sizes()).toEqual(full);

  await page.setViewportSize({ width: 360, height: 640 });
  // The new width sets off the resizing, but the scale follows the height. A font of 20 at a
  // height of 800 would have to become 20 * 640 / 800 = 16, within 0.05. It is polled because the
  // sizes may change a moment after the window does.
  await expect.poll(async () => (await sizes())[0].font).toBeCloseTo(full[0].font * 640 / height, 1);
});

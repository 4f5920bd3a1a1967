// Every send that reads only the status, answered as a real server answers a handler that
// returns nothing (an empty 200 labelled as a page), and then by a captive portal's page.
import type { Page } from '@playwright/test';
import { dialog, expect, field, openReportList, server, signIn, test, top, USERS } from './fixtures';
import { locate, startRound } from './rounds-steps';

/**
 * One entry makes one test. The loop at the end calls reach once and send twice, so send must not
 * rely on anything that its first run uses up.
 */
interface Send {
  name: string;
  /**
   * Left out, the guard signs in; the supervisor tours name the inspector instead.
   */
  user?: { name: string; password: string };
  company?: string;
  /** The request's path, or the start of it when it ends in an identifier. */
  path: string;
  /** From the home menu to the moment before the send. */
  reach: (page: Page) => Promise<void>;
  /** The taps that send it, from the screen `reach` left (and the one an "Error" leaves). */
  send: (page: Page) => Promise<void>;
  success: string;
}

/**
 * Takes the name first and the page later, so that tap('Guardar') can itself serve as a reach or
 * send. The exact match also respects upper and lower case.
 */
const tap = (name: string) => (page: Page) => top(page).getByRole('button', { name, exact: true }).click();
/**
 * Picks by the text the user sees, so the entries do not depend on the options' values.
 */
const choose = (page: Page, name: string, label: string) => top(page).getByRole('combobox', { name }).selectOption({ label });
const row = (page: Page, text: string) => top(page).getByRole('row').filter({ hasText: text });

async function openTours(page: Page) {
  await top(page).getByRole('button', { name: 'Reportes' }).click();
  await top(page).getByRole('button', { name: 'Supervisor' }).click();
  await top(page).getByRole('button', { name: 'Reporte abierto' }).click();
  // Waits for the open report to be drawn, because the callers press its buttons next.
  await expect(top(page).getByRole('button', { name: 'Cerrar Reporte' })).toBeVisible();
}

async function openCustody(page: Page, client: string) {
  await top(page).getByRole('button', { name: 'Reportes' }).click();
  // The search is narrowed to the entry table, so a button of the same name elsewhere on the
  // screen cannot make it ambiguous.
  await top(page).locator('.entry-table').getByRole('button', { name: 'Custodias' }).click();
  await row(page, client).getByRole('button', { name: 'Ver custodia' }).click();
  await expect(top(page).getByRole('button', { name: 'Cerrar Custodia' })).toBeVisible();
}

/**
 * The path does double duty: it says which request gets the prepared reply and which log entries
 * are counted. Each reach starts from the home menu of a fresh login.
 */
const SENDS: Send[] = [
  {
    name: 'the password change', path: '/api/employee/changePassword', success: 'Contraseña actualizada exitosamente',
    reach: tap('Perfil'),
    // An "Error" opens a new profile: the change starts there again.
    send: async (page) => {
      await tap('Cambiar Contraseña')(page);
      const change = page.getByRole('dialog', { name: 'Cambiar contraseña' });
      // One value fills all three fields, so the new password and its confirmation agree.
      for (const label of ['Contraseña anterior', 'Nueva contraseña', 'Confirmar contraseña']) await change.getByLabel(label).fill('guardia123');
      await change.getByRole('button', { name: 'Aceptar' }).click();
    },
  },
  {
    name: 'a round point', path: '/api/round/storeCoordinatesRound', success: '¡Punto registrado exitosamente!',
    reach: async (page) => {
      await tap('Rondas')(page);
      await startRound(page);
      await locate(page, -0.1762, -78.4847, '-0.1762 -78.4847');
    },
    send: tap('Continuar ronda'),
  },
  {
    name: 'the handover', path: '/api/cambioTurnos/store', success: 'Cambio de turno registrado exitosamente',
    reach: async (page) => {
      await openReportList(page, 'Cambios turnos');
      await tap('Agregar')(page);
      await choose(page, 'Lugar', 'Garita Principal Torres del Norte');
      await choose(page, 'Agente que ingresa', 'Andrés Quishpe');
      await top(page).getByRole('combobox', { name: 'Turno que sale' }).selectOption('Matutino');
      await choose(page, 'Supervisor', 'Lucía Paredes');
    },
    send: tap('Guardar'),
  },
  {
    name: 'the handover confirmation', path: '/api/cambioTurnos/update/', success: 'Cierre de turno registrado exitosamente',
    reach: async (page) => {
      await openReportList(page, 'Cambios turnos');
      await row(page, 'Garita Principal Torres del Norte').getByRole('button', { name: 'Confirmar turno' }).click();
    },
    send: tap('Guardar'),
  },
  {
    name: 'the guard change', path: '/api/cambioTurnos/updateAgent/', success: 'Cambio de turno registrado exitosamente',
    reach: (page) => openReportList(page, 'Cambios turnos'),
    // The dialog is opened inside send and not in reach, since after an "Error" the second run has
    // to start from the list again.
    send: async (page) => {
      await row(page, 'Parqueadero Norte').getByRole('button', { name: 'Cambiar agente' }).click();
      const change = page.getByRole('dialog', { name: 'Cambiar Agente' });
      await change.getByRole('combobox', { name: 'Nombre agente' }).selectOption({ label: 'Andrés Quishpe' });
      await change.getByRole('button', { name: 'Guardar' }).click();
    },
  },
  {
    name: 'the visit', path: '/api/visit/store', success: 'Visita registrada exitosamente',
    reach: async (page) => {
      await openReportList(page, 'Ingreso visitas');
      await tap('Agregar')(page);
      await choose(page, 'Lugar', 'Garita Principal Torres del Norte');
      await choose(page, 'Persona Destino', 'Roberto Cevallos');
      // The app fills this field by itself once the person is chosen; waiting for it keeps the
      // form from being sent half filled.
      await expect(field(page, 'Empresa Destino')).not.toHaveValue('');
      await choose(page, 'Supervisor', 'Lucía Paredes');
      // Exact, because "Visitante" is also part of the label "Identificación Visitante".
      await top(page).getByRole('textbox', { name: 'Visitante', exact: true }).fill('José Ñáñez');
      await field(page, 'Identificación Visitante').fill('1712345678');
      await field(page, 'Motivo').fill('Reunión');
    },
    send: tap('Guardar'),
  },
  {
    name: 'the visitor exit', path: '/api/visit/updateDate/', success: 'Visita cerrada exitosamente',
    reach: async (page) => {
      await openReportList(page, 'Ingreso visitas');
      await row(page, 'Luis Chicaiza').getByRole('button', { name: 'Cerrar visita' }).click();
    },
    send: tap('Terminar visita'),
  },
  {
    name: 'the incident', path: '/api/incidencias/store', success: 'Incidencia registrada exitosamente',
    reach: async (page) => {
      await openReportList(page, 'Incidencias');
      await tap('Agregar')(page);
      await choose(page, 'Novedad generada', 'Daño a la propiedad');
      await top(page).getByRole('textbox', { name: 'Detalle' }).fill('Vidrio roto en la garita');
      await choose(page, 'Nombre del supervisor', 'Jorge Villacís');
      await choose(page, 'Reportado a', 'Administrador del edificio');
    },
    send: tap('Guardar'),
  },
  {
    name: 'the incident close', path: '/api/incidencias/updateState/', success: 'Cierre de incidencia registrado exitosamente',
    reach: async (page) => {
      await openReportList(page, 'Incidencias');
      // More than one incident may offer this button, and Playwright refuses to click a locator
      // that matches several elements.
      await top(page).getByRole('button', { name: 'Cerrar incidencia' }).first().click();
    },
    send: tap('Cerrar Incidencia'),
  },
  {
    name: 'the tour opening', user: USERS.inspector, path: '/api/supervisor/store', success: 'Reporte de supervisor registrado exitosamente',
    reach: async (page) => {
      await top(page).getByRole('button', { name: 'Reportes' }).click();
      await top(page).getByRole('button', { name: 'Supervisor' }).click();
      await tap('Agregar')(page);
      await choose(page, 'Placa vehículo', 'PCD-5678');
      // The make follows from the chosen plate; its arrival shows that the vehicle's data is in
      // the form.
      await expect(field(page, 'Marca vehículo')).toHaveValue('Suzuki');
    },
    send: tap('Guardar'),
  },
  {
    name: 'the tour close', user: USERS.inspector, path: '/api/supervisor/updateReporte/', success: 'Reporte cerrado exitosamente',
    reach: openTours,
    send: async (page) => {
      await tap('Cerrar Reporte')(page);
      // The button on the page and the one in the dialog share a name. The first only opens the
      // dialog, so the one that sends is looked up inside it.
      await page.getByRole('dialog', { name: 'Cerrar reporte' }).getByRole('button', { name: 'Cerrar Reporte' }).click();
    },
  },
  {
    name: 'a post visit', user: USERS.inspector, path: '/api/supervisor/update/', success: 'Reporte registrado exitosamente',
    reach: async (page) => {
      await openTours(page);
      await tap('Editar Reporte')(page);
      await choose(page, 'Puesto', 'Bodega Central');
      // The position has to be set before the button asks for it.
      await page.context().setGeolocation({ latitude: -0.2203, longitude: -78.5124 });
      await tap('Obtener dirección')(page);
      // The address arrives some time after the press, and the send must wait for it.
      await expect(field(page, 'Dirección actual')).not.toHaveValue('');
    },
    send: tap('Guardar'),
  },
  {
    name: 'the en-route custody report', company: 'Maskivo', path: '/api/custodias/update/', success: '¡Reporte de custodia agregado exitosamente!',
    reach: async (page) => {
      await openCustody(page, 'Distribuidora Andina');
      await tap('Editar Custodia')(page);
      await field(page, 'Hora de ingreso').fill('07:05');
      await field(page, 'Duración de parada (En minutos)').fill('15');
      await field(page, 'Novedades del reporte').fill('Parada para combustible');
    },
    send: tap('Envíar reporte'),
  },
  {
    name: 'the custody close', company: 'Maskivo', path: '/api/custodias/destroyCustody', success: '¡Custodia cerrada exitosamente!',
    reach: async (page) => {
      await openCustody(page, 'Banco del Páramo');
      // This button only opens the closing form. The one that sends differs by a single letter,
      // "Cerrar custodia", which the exact match keeps apart.
      await tap('Cerrar Custodia')(page);
      await field(page, 'Notas de custodia').fill('Valores entregados');
    },
    send: tap('Cerrar custodia'),
  },
];

/**
 * Both replies carry status 200 and the type of a web page, so neither of these can decide the
 * outcome: the app has to look at the body to tell a portal's page from a finished send.
 */
const PORTAL = { status: 200, body: '<html><body>Inicie sesión en la red Wi-Fi</body></html>', contentType: 'text/html; charset=utf-8' };
const NOTHING = { status: 200, body: '', contentType: 'text/html; charset=UTF-8' };

for (const s of SENDS) {
  test(`${s.name}: a portal's page is "Error"; an empty 200 labelled as a page is "Éxito"`, async ({ page }) => {
    // Reads the log anew at each call and counts only POST requests, so loading a screen does not
    // disturb the count. Comparing the start of the path lets an identifier follow it.
    const sent = async () => (await server.log()).filter((r) => r.method === 'POST' && r.path.startsWith(s.path));
    await signIn(page, s.user ?? USERS.guardia, s.company);
    await s.reach(page);

    await server.fault({ path: s.path + (s.path.endsWith('/') ? '*' : ''), method: 'POST', ...PORTAL, times: 1 });
    await s.send(page);
    await expect(dialog(page).getByRole('heading')).toHaveText('Error');
    await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
    // The old dialog must be gone before the next send, or the heading read later could still be
    // the first one.
    await expect(dialog(page)).toHaveCount(0);
    // Exactly one request: the app must not repeat a failed send on its own, as the first may have
    // been carried out.
    expect(await sent()).toHaveLength(1);

    await server.fault({ path: s.path + (s.path.endsWith('/') ? '*' : ''), method: 'POST', ...NOTHING, times: 1 });
    await s.send(page);
    await expect(dialog(page).getByRole('heading')).toHaveText('Éxito');
    await expect(dialog(page)).toContainText(s.success);
    // The count runs on from the first send, so two means one request for each.
    expect(await sent()).toHaveLength(2);
  });
}

// Every screen's opening: offline, the checks its loads start and the one landing screen; with
// the server out of reach, a detail, close or form screen that says it could not load.
import { expect, test, vi, type MockInstance } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { LOAD_FAILED, PendingPage } from '../frames/Frame';
import { Navigator, useNav, type Nav } from '../app/navigator';
import type { Target } from '../app/routes';
import { platform, type ConnectionKind } from '../platform';
import { json, signedIn, type Answers } from '../test/screen';
import { Menu } from './shell/Menu';
import { MenuReportes } from './shell/MenuReportes';
import { ListaNotificaciones } from './shell/ListaNotificaciones';
import { Perfil } from './shell/Perfil';
import { CrearRondas, DetalleRondas, ListaRondas } from './rounds';
import { CerrarTurnos, CrearTurnos, DetalleTurnos, ListaTurnos } from './handovers';
import { CerrarVisita, CrearVisita, DetalleVisita, ListaVisitas } from './visits';
import { CerrarIncidencia, CrearIncidencia, ListaIncidencias, ReporteIncidencia } from './incidents';
import { CrearSupervisor, DetalleSupervisor, EditarSupervisor, ListaSupervisores } from './supervisor';
import { CerrarCustodia, DetalleCustodia, EditarCustodia, ListaCustodias } from './custody';
import { screens } from './index';

/** `request`: a request the opening still sends offline, where the row checks it. */
type Opening = [name: string, checks: number, screen: ReactElement, request?: string];

/**
 * Opens a screen through the app's own screen table, its code loading the first time (the
 * page drawn meanwhile is the app's own). Pushed by `go`, which the tests' spy on `push` leaves
 * out: only the landing screen's push is counted.
 */
function Opens({ route }: { route: Target }) {
  const nav = useNav();
  useEffect(() => void nav.go(route), [nav, route]);
  return null;
}
const LAZY = { ListaVisitas: screens.ListaVisitas };

// The start-up step checks on every screen; a load counts where it starts a check of its own.
const LISTS_AND_SHELL: Opening[] = [
  ['Menu', 1, <Menu />],
  ['MenuReportes', 1, <MenuReportes />],
  ['ListaNotificaciones', 1, <ListaNotificaciones />],
  ['ListaRondas', 2, <ListaRondas />],
  ['ListaTurnos', 3, <ListaTurnos />],
  ['ListaVisitas', 2, <ListaVisitas />],
  ['ListaIncidencias', 1, <ListaIncidencias />],
  ['ListaSupervisores', 2, <ListaSupervisores />],
  ['ListaCustodias', 2, <ListaCustodias />],
  ['ListaVisitas through the screen table', 2, <Opens route="ListaVisitas" />, '/api/visit/'],
];

/** The screens that show one loaded record or a form, with their title band. */
const RECORDS: [name: string, checks: number, screen: ReactElement, title: string][] = [
  ['Perfil', 1, <Perfil />, ''],
  ['CrearRondas', 2, <CrearRondas />, 'Crear ronda'],
  ['DetalleRondas', 2, <DetalleRondas idRonda="1" />, 'Ver ronda'],
  ['CrearTurnos', 2, <CrearTurnos />, 'Crear Turno'],
  ['DetalleTurnos', 2, <DetalleTurnos handoverId="1" />, 'Ver turno'],
  ['CerrarTurnos', 2, <CerrarTurnos handoverId="1" />, 'Cerrar turno'],
  ['CrearVisita', 2, <CrearVisita />, 'Crear Visita'],
  ['DetalleVisita', 2, <DetalleVisita visitId="1" />, 'Detalle Visita'],
  ['CerrarVisita', 2, <CerrarVisita visitId="1" />, 'Cerrar Visita'],
  ['CrearIncidencia', 1, <CrearIncidencia />, 'Crear Incidencia'],
  ['ReporteIncidencia', 1, <ReporteIncidencia incidentId="1" />, 'Reporte Incidencia'],
  ['CerrarIncidencia', 2, <CerrarIncidencia incidentId="1" />, 'Cerrar Incidencia'],
  ['CrearSupervisor', 1, <CrearSupervisor />, 'Reporte Supervisor'],
  ['DetalleSupervisor', 2, <DetalleSupervisor reportId="1" reportState="true" />, 'Detalle supervisor'],
  ['EditarSupervisor', 2, <EditarSupervisor reportId="1" reportState="true" />, 'Editar reporte'],
  ['DetalleCustodia', 2, <DetalleCustodia custodyId="1" closedFlag="false" />, 'Detalle de custodia'],
  ['EditarCustodia', 2, <EditarCustodia custodyId="1" closedFlag="false" />, 'Editar custodia'],
  ['CerrarCustodia', 2, <CerrarCustodia custodyId="1" />, 'Cierre de custodia'],
];

/** Hands the navigator to the test, for a spy on its pushes. */
function WithNav({ take, children }: { take: (nav: Nav) => void; children: ReactNode }) {
  const nav = useNav();
  useState(() => take(nav));
  return children;
}

const unreachable = () => Promise.reject(new TypeError('Failed to fetch'));

/** Opens the screen signed in, every request failing as with the server out of reach unless `answers` say otherwise. */
async function open(element: ReactElement, connection: ConnectionKind, answers: Answers = unreachable, firstCheck?: Promise<ConnectionKind>) {
  const { controls, calls } = await signedIn({ platform: { connection, storage: { id: '3', rol_id: '1' } }, answers });
  const checks = vi.spyOn(platform().connectivity, 'kind');
  if (firstCheck) checks.mockImplementationOnce(() => firstCheck);
  let pushes: MockInstance<Nav['push']> | undefined;
  render(<Navigator screens={LAZY} pendingPage={PendingPage} first={<WithNav take={(nav) => (pushes = vi.spyOn(nav, 'push'))}>{element}</WithNav>} />);
  return { controls, checks, calls, pushed: () => pushes!.mock.calls.map(([name]) => name) };
}

test.each([...LISTS_AND_SHELL, ...RECORDS.map(([name, checks, element]): Opening => [name, checks, element])])(
  '%s opened offline: %i connectivity check(s), one landing screen',
  async (_name, expected, element, request) => {
    const { checks, calls, pushed } = await open(element, 'none');
    await waitFor(() => expect(checks).toHaveBeenCalledTimes(expected));
    // Every check has answered, and every failed load has settled.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(checks).toHaveBeenCalledTimes(expected);
    expect(pushed()).toEqual(['MenuLogin']);
    if (request) expect(calls.map((c) => c.path)).toContain(request);
  },
);

test.each(RECORDS)('%s with the server out of reach: its title band over the failure line, nothing else', async (_name, _checks, element, title) => {
  await open(element, 'wifi');
  const body = document.querySelector('main.frame-body') as HTMLElement;
  await waitFor(() => expect(body).toHaveTextContent(LOAD_FAILED));
  expect(body.textContent).toBe(LOAD_FAILED);
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(document.querySelector('.title-band')?.textContent ?? '').toBe(title);
  // The frame stays: the menu and the bottom bar (the profile's error dialog covers them).
  expect(screen.getByRole('button', { name: 'Menú', hidden: true })).toBeEnabled();
  expect(screen.getByRole('navigation', { name: 'Barra inferior', hidden: true })).toBeInTheDocument();
});

const roundCreate = (path: string) => path === '/api/round/create'
  ? json({ roundDetails: { employee: { id: 3, nombre: 'Carlos Mendoza' }, position: [{ id: 1, nombre: 'Garita' }] } })
  : null;

/** Resolves with what `answer` is given later. */
function later<T>() {
  let answer: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (answer = r));
  return { promise, answer };
}

// `at-send`: the connection is gone when the send starts. `during-send`: a check of the screen's
// opening, started before the send held the screen, finds no connection while the send is in flight.
test.each<[string, ReactElement, Answers, string, 'at-send' | 'during-send']>([
  ['CrearRondas, the round start', <CrearRondas />, (path) => roundCreate(path) ?? unreachable(), 'Enviar', 'at-send'],
  ['CrearRondas, the round start, under a check started before it', <CrearRondas />, (path) => roundCreate(path) ?? unreachable(), 'Enviar', 'during-send'],
])('%s sent with no connection: "Error" over the kept form; the next check pushes one landing screen', async (_name, element, answers, send, when) => {
  const startUpCheck = later<ConnectionKind>();
  const reply = later<void>();
  // During the send: the opening's first check answers only once the send holds the screen, and the
  // send fails only when told to.
  const { controls } = when === 'at-send' ? await open(element, 'wifi', answers) : await open(element, 'wifi', async (path, init) => {
    if (path !== '/api/round/create') await reply.promise;
    return typeof answers === 'function' ? answers(path, init) : unreachable();
  }, startUpCheck.promise);
  const landings = () => document.querySelectorAll('[data-route="MenuLogin"]').length;
  const button = await screen.findByRole('button', { name: send });
  controls.connection = 'none';
  fireEvent.click(button);
  if (when === 'during-send') {
    await act(async () => startUpCheck.answer('none'));
    expect(landings()).toBe(0);
    await act(async () => reply.answer());
  }
  expect(await screen.findByRole('alertdialog', { name: 'Error' })).toBeInTheDocument();
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(landings()).toBe(0);
  fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
  expect(screen.getByRole('button', { name: send })).toBe(button);

  // The side menu's check finds no connection either: one landing screen, however many checks.
  fireEvent.click(screen.getByRole('button', { name: 'Menú' }));
  await waitFor(() => expect(landings()).toBe(1));
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(landings()).toBe(1);
});

// The name -> screen table. The shell's screens come with the first load; each report kind's
// screens are loaded the first time one of them is pushed.
import { lazy } from 'react';
import type { ScreenTable } from '../app/routes';
import { Loading } from './shell/Loading';
import { MenuLogin } from './shell/MenuLogin';
import { UserLogin } from './shell/UserLogin';
import { Menu } from './shell/Menu';
import { MenuReportes } from './shell/MenuReportes';
import { ListaNotificaciones } from './shell/ListaNotificaciones';
import { Perfil } from './shell/Perfil';

/**
 * Whatever `lazy` takes as a component, read off its own signature: a component of any props.
 * It only bounds `later`'s module; the props are checked where they count, since `later` returns
 * the screen's own type and the table (`ScreenTable`) holds each entry to its route's parameters
 * (pinned by index.test-d.ts). The bounds one would write instead fail, each in its own place:
 * a component of some props type (`ComponentType<object>`, say) refuses, at the table's `later`
 * calls, every screen with a required parameter; `ComponentType<never>`, which every screen
 * meets, fails inside `later` itself, against `lazy`'s own bound (`ComponentType<any>`).
 */
type LazyComponent = Awaited<ReturnType<Parameters<typeof lazy>[0]>>['default'];

/**
 * One screen of a lazily loaded module, by its export name. The entry keeps the screen's own
 * props, so the table refuses a screen whose parameters are not its route's.
 */
export function later<M extends Record<K, LazyComponent>, K extends keyof M>(load: () => Promise<M>, name: K) {
  return lazy(async () => ({ default: (await load())[name] }));
}

/**
 * Each import sits in a function so that nothing is fetched until a screen needs it. Screens of
 * one kind share the function, and a repeated import of the same module gives the module already
 * loaded.
 */
const rounds = () => import('./rounds');
const handovers = () => import('./handovers');
const visits = () => import('./visits');
const incidents = () => import('./incidents');
const custody = () => import('./custody');
const supervisor = () => import('./supervisor');

/**
 * The lazy components are created once, at module level; creating them during a render would give
 * a new type each time and remount the screen, losing its state. A lazy screen suspends while its
 * module loads, so it needs a Suspense boundary above it.
 */
export const screens: ScreenTable = {
  Loading, MenuLogin, UserLogin, Menu, MenuReportes, ListaNotificaciones, Perfil,

  ListaRondas: later(rounds, 'ListaRondas'),
  CrearRondas: later(rounds, 'CrearRondas'),
  DetalleRondas: later(rounds, 'DetalleRondas'),

  ListaTurnos: later(handovers, 'ListaTurnos'),
  CrearTurnos: later(handovers, 'CrearTurnos'),
  DetalleTurnos: later(handovers, 'DetalleTurnos'),
  CerrarTurnos: later(handovers, 'CerrarTurnos'),

  // Visitor log
  ListaVisitas: later(visits, 'ListaVisitas'),
  CrearVisita: later(visits, 'CrearVisita'),
  DetalleVisita: later(visits, 'DetalleVisita'),
  CerrarVisita: later(visits, 'CerrarVisita'),

  // Incidents
  ListaIncidencias: later(incidents, 'ListaIncidencias'),
  CrearIncidencia: later(incidents, 'CrearIncidencia'),
  ReporteIncidencia: later(incidents, 'ReporteIncidencia'),
  CerrarIncidencia: later(incidents, 'CerrarIncidencia'),

  // Supervisor tours
  ListaSupervisores: later(supervisor, 'ListaSupervisores'),
  CrearSupervisor: later(supervisor, 'CrearSupervisor'),
  DetalleSupervisor: later(supervisor, 'DetalleSupervisor'),
  EditarSupervisor: later(supervisor, 'EditarSupervisor'),

  // Custody
  ListaCustodias: later(custody, 'ListaCustodias'),
  DetalleCustodia: later(custody, 'DetalleCustodia'),
  EditarCustodia: later(custody, 'EditarCustodia'),
  CerrarCustodia: later(custody, 'CerrarCustodia'),
};

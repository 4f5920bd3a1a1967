// The screen table refuses a lazily loaded screen whose parameters are not its route's. The type
// check is the test: nothing here runs.
import { later } from './index';
import type { RouteName, ScreenTable } from '../app/routes';

/** Type-checks only where the screen fits the route's entry of the table. */
declare function fits<K extends RouteName>(name: K, screen: ScreenTable[K]): void;

const visits = () => import('./visits');
const custody = () => import('./custody');

fits('DetalleVisita', later(visits, 'DetalleVisita'));
// @ts-expect-error -- parameters named otherwise than the route's
fits('DetalleTurnos', later(visits, 'DetalleVisita'));
// @ts-expect-error -- one more required parameter than the route gives
fits('CerrarCustodia', later(custody, 'EditarCustodia'));
// @ts-expect-error -- a required parameter on a route that has none
fits('ListaVisitas', later(visits, 'DetalleVisita'));

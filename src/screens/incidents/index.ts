export { ListaIncidencias } from './ListaIncidencias';
export { CrearIncidencia } from './CrearIncidencia';
export { ReporteIncidencia } from './ReporteIncidencia';
export { CerrarIncidencia } from './CerrarIncidencia';

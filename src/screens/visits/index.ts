export { ListaVisitas } from './ListaVisitas';
export { CrearVisita } from './CrearVisita';
export { DetalleVisita } from './DetalleVisita';
export { CerrarVisita } from './CerrarVisita';

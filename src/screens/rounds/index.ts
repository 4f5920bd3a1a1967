export { ListaRondas } from './ListaRondas';
export { CrearRondas } from './CrearRondas';
export { DetalleRondas } from './DetalleRondas';

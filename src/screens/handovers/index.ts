export { ListaTurnos } from './ListaTurnos';
export { CrearTurnos } from './CrearTurnos';
export { DetalleTurnos } from './DetalleTurnos';
export { CerrarTurnos } from './CerrarTurnos';

export { ListaCustodias } from './ListaCustodias';
export { DetalleCustodia } from './DetalleCustodia';
export { EditarCustodia } from './EditarCustodia';
export { CerrarCustodia } from './CerrarCustodia';

export { ListaSupervisores } from './ListaSupervisores';
export { CrearSupervisor } from './CrearSupervisor';
export { DetalleSupervisor } from './DetalleSupervisor';
export { EditarSupervisor } from './EditarSupervisor';

// The custody forms' required-field checks, in the order they are looked at. Only an
// empty text is missing: blanks pass.
import { isMissing as empty, type RequiredCheck as Check } from '../../app/hooks';
import type { Row } from '../../app/textForm';

export interface EnRouteEntries {
  horaIngreso: string;
  horaSalida: string;
  duracionParadaReporte: string;
  novedadReporte: string;
}

/** Once the custody has an entry time on the server, the exit time is required too. */
export const enRouteChecks = (custody: Row, f: EnRouteEntries): Check[] => [
  [empty(f.horaIngreso), 'La hora de ingreso no puede estar vacía.'],
  [custody['horaIngreso'] !== null && custody['horaIngreso'] !== undefined && empty(f.horaSalida), 'La hora de salida no puede estar vacía'],
  [empty(f.duracionParadaReporte), 'La duración de la parada es obligatoria'],
  [empty(f.novedadReporte), 'Las novedades del reporte son obligatorias'],
];

/** The mileage is asked only of a custody with vehicles: one per vehicle. */
export const closeChecks = (mileages: readonly string[], notas: string): Check[] => [
  [mileages.some(empty), 'El kilometraje final de todos los vehículos es obligatorio.'],
  [empty(notas), 'Las notas de cierre de custodia son obligatorias'],
];

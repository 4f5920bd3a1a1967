// The custody forms' required-field checks, in the order they are looked at. Only an
// empty text is missing: blanks pass.
import { isMissing as empty, type RequiredCheck as Check } from '../../app/hooks';
import type { Row } from '../../app/textForm';
import { ENTRY_TIME_REQUIRED, EXIT_TIME_REQUIRED, MILEAGE_REQUIRED, NEWS_REQUIRED, NOTES_REQUIRED, STOP_REQUIRED } from './texts';

export interface EnRouteEntries {
  horaIngreso: string;
  horaSalida: string;
  duracionParadaReporte: string;
  novedadReporte: string;
}

/** Once the custody has an entry time on the server, the exit time is required too. */
export const enRouteChecks = (custody: Row, f: EnRouteEntries): Check[] => [
  [empty(f.horaIngreso), ENTRY_TIME_REQUIRED],
  [custody['horaIngreso'] !== null && custody['horaIngreso'] !== undefined && empty(f.horaSalida), EXIT_TIME_REQUIRED],
  [empty(f.duracionParadaReporte), STOP_REQUIRED],
  [empty(f.novedadReporte), NEWS_REQUIRED],
];

/** The mileage is asked only of a custody with vehicles: one per vehicle. */
export const closeChecks = (mileages: readonly string[], notas: string): Check[] => [
  [mileages.some(empty), MILEAGE_REQUIRED],
  [empty(notas), NOTES_REQUIRED],
];

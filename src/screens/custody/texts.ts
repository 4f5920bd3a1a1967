// The custody reports' messages.
export const ENTRY_TIME_REQUIRED = 'La hora de ingreso no puede estar vacía.';
/**
 * Shown only when the custody's record already holds an entry time and the exit text is empty.
 */
export const EXIT_TIME_REQUIRED = 'La hora de salida no puede estar vacía';
export const STOP_REQUIRED = 'La duración de la parada es obligatoria';
export const NEWS_REQUIRED = 'Las novedades del reporte son obligatorias';
export const REPORT_STORED = '¡Reporte de custodia agregado exitosamente!';
export const REPORT_FAILED = 'Ocurrió un error inesperado al intentar agregar el reporte a la custodia...';
/**
 * One message serves all vehicles: closeChecks asks for it as soon as one mileage is empty, as in
 * ['120', ''], and not for an empty list.
 */
export const MILEAGE_REQUIRED = 'El kilometraje final de todos los vehículos es obligatorio.';
export const NOTES_REQUIRED = 'Las notas de cierre de custodia son obligatorias';
export const CLOSED = '¡Custodia cerrada exitosamente!';
export const CLOSE_FAILED = 'Ocurrió un error inesperado al intentar cerrar la custodia...';

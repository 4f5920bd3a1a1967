// The visitor log's messages.
export const REQUIRED = 'Todos los datos son obligatorios';
/**
 * Two pairs of success and failure: the first for registering a visit, the second for closing one.
 */
export const ENTRY_STORED = 'Visita registrada exitosamente';
export const ENTRY_FAILED = 'Error al registrar la visita';
export const EXIT_STORED = 'Visita cerrada exitosamente';
export const EXIT_FAILED = 'Error al realizar el cierre de la visita';

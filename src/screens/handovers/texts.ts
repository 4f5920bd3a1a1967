// The shift handovers' messages.
export const REQUIRED = 'Todos los datos son obligatorios';
/** A handover filed, or its receiving guard changed. */
export const CHANGE_STORED = 'Cambio de turno registrado exitosamente';
export const CHANGE_FAILED = 'Error al registrar el cambio de turno';
export const CONFIRMED = 'Cierre de turno registrado exitosamente';
export const CONFIRM_FAILED = 'Error al registrar el cierre de turno';

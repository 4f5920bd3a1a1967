// The incidents' messages.
export const REQUIRED = 'Todos los datos son obligatorios';
/**
 * The report form's save shows this on success and STORE_FAILED when the send fails.
 */
export const STORED = 'Incidencia registrada exitosamente';
export const STORE_FAILED = 'Error al registrar la incidencia';
export const CLOSED = 'Cierre de incidencia registrado exitosamente';
export const CLOSE_FAILED = 'Error al realizar el cierre de la incidencia';

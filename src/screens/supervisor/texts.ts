// The supervisor tours' messages.
export const REQUIRED = 'Todos los datos son obligatorios';
/** "Guardar" tapped again while a tour or a visit is being sent. */
export const WAIT = 'Se está registrando el reporte de supervisor, por favor, espere...';
export const TOUR_STORED = 'Reporte de supervisor registrado exitosamente';
export const TOUR_FAILED = 'Error al guardar el reporte del supervisor';
export const TOUR_CLOSED = 'Reporte cerrado exitosamente';
export const CLOSE_FAILED = 'Error al cerrar el reporte';
export const VISIT_STORED = 'Reporte registrado exitosamente';
export const VISIT_FAILED = 'Error al registrar el reporte';

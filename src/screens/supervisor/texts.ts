// Messages both tour forms show.
export const TODOS = 'Todos los datos son obligatorios';
export const ESPERE = 'Se está registrando el reporte de supervisor, por favor, espere...';

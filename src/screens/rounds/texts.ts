// The rounds' messages.
export const START_FAILED = 'Error al iniciar la ronda.';
/** "Enviar" tapped again once the round has started. */
export const FINISH_FIRST = 'Para continuar debes terminar la ronda';
export const NO_CAMERA = 'Es probable que no se haya concedido el permiso para acceder a la cámara.';
export const POINT_STORED = '¡Punto registrado exitosamente!';
export const POINT_FAILED = 'Error al intentar registrar el punto...';
export const WAIT = 'Se está registrando la ronda, por favor, espere...';
export const NO_POSITION = 'La latitud no puede estar indefinida.';

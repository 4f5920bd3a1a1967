// A round list reply of any length, for the tests and the bench that serve it as a fault reply.
const SHIFTS = ['Matutino', 'Vespertino', 'Nocturno'];
const POSTS = ['Bodega Central', 'Garita Principal Torres del Norte', 'Parqueadero Sur'];

/** The n rounds' reply body; round i is named "Guardia" and its four-digit number. */
export function roundsReply(n) {
  const rows = Array.from({ length: n }, (_v, i) => ({
    encidRound: 'r' + i,
    name: 'Guardia ' + String(i).padStart(4, '0'),
    turno: SHIFTS[i % 3],
    puesto: POSTS[i % 3],
  }));
  return JSON.stringify({ roundDetails: rows });
}

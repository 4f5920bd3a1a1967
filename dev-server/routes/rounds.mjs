// Patrol rounds and their points.
import { SHIFTS, nextId, opaqueId, stamp } from '../data.mjs';
import { field } from '../multipart.mjs';
import { byId, forbidden, invalid, notFound, ok, photoParts, stored } from './common.mjs';

// Coordinate texts as the client writes them: 10.0, -0.1762, 1e-7.
const COORDINATE = /^-?\d+(\.\d+)?(e[+-]?\d+)?$/i;

const encid = (round) => opaqueId('round', round.id);

/**
 * Builds the rows from a reversed copy, newest first, so the stored order stays as it is. Each
 * round's employee and post must exist; only the avatar falls back to null, when the user is
 * missing or has none.
 */
function list({ db }) {
  const rows = [...db.rounds].reverse().map((r) => {
    const employee = byId(db.employees, r.employeeId);
    return {
      encidRound: encid(r),
      name: employee.nombre,
      turno: r.turno,
      puesto: byId(db.posts, r.puestoId).nombre,
      avatar: byId(db.users, employee.userId)?.avatar ?? null,
      fecha_creacion: r.creado,
    };
  });
  return ok({ roundDetails: rows });
}

function create({ db, employee }) {
  return ok({
    roundDetails: {
      employee: { id: employee.id, nombre: employee.nombre },
      position: db.posts.map(({ id, nombre }) => ({ id, nombre })),
    },
  });
}

/**
 * Opens a round that storePoint then fills. The employee_id sent must be the requester's own, and
 * the stored id is taken from the session's employee rather than from the form.
 */
function storeRonda({ db, employee, input }) {
  const turno = field(input, 'turn');
  const post = byId(db.posts, field(input, 'puesto_id'));
  if (!SHIFTS.includes(turno)) return invalid('turn', 'El turno es obligatorio');
  if (!post) return invalid('puesto_id', 'El puesto es obligatorio');
  if (field(input, 'employee_id') !== String(employee.id)) return invalid('employee_id', 'El agente no corresponde al usuario');
  // puntos must start as an array, because storePoint pushes into it and show returns it directly.
  const round = { id: nextId(db.rounds), employeeId: employee.id, puestoId: post.id, turno, creado: stamp(), puntos: [] };
  db.rounds.push(round);
  // The reply carries the plain id, not the opaque one: storePoint looks the round up by this
  // value in rounds_id, while show expects encidRound.
  return ok({ roundDetails: round.id });
}

function storePoint({ db, employee, input, saveUpload }) {
  const round = byId(db.rounds, field(input, 'rounds_id'));
  const latitude = field(input, 'lat');
  const longitude = field(input, 'long');
  if (!round) return invalid('rounds_id', 'La ronda no existe');
  // Points may be added only by the guard who opened the round. The existence check above has to
  // run first, as employeeId is read from the round.
  if (round.employeeId !== employee.id) return forbidden('La ronda pertenece a otro agente');
  if (!COORDINATE.test(latitude ?? '')) return invalid('lat', 'La latitud no es válida');
  if (!COORDINATE.test(longitude ?? '')) return invalid('long', 'La longitud no es válida');
  const { error, photos } = photoParts(input, ['imagen']);
  if (error) return error;
  // Coordinates stay as the text received, so '10.0' is not shortened to 10. The date is taken at
  // arrival, not from the request.
  const point = { latitude, longitude, date: stamp(), imagen: saveUpload(photos.imagen) };
  // Appending keeps the points in the order they arrived, which is the order show returns them in.
  round.puntos.push(point);
  return stored();
}

function show({ db, params }) {
  // The path holds the opaque id, so it is compared with each round's recomputed one.
  const round = db.rounds.find((r) => encid(r) === params.id);
  if (!round) return notFound('Ronda no encontrada');
  const post = byId(db.posts, round.puestoId);
  return ok({
    roundDetails: {
      encidRound: encid(round),
      nombre: byId(db.employees, round.employeeId).nombre,
      puesto: post.nombre,
      direccion: post.direccion,
      turno: round.turno,
      fecha_creacion: round.creado,
      rondas: round.puntos,
    },
  });
}

export default [
  { method: 'GET', path: '/api/round', handler: list },
  { method: 'GET', path: '/api/round/create', handler: create },
  { method: 'POST', path: '/api/round/storeRonda', handler: storeRonda },
  { method: 'POST', path: '/api/round/storeCoordinatesRound', handler: storePoint },
  { method: 'GET', path: '/api/round/show/:id', handler: show },
];

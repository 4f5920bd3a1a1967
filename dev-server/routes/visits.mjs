// Visitor log: a guard registers a visitor's entry at a post, and later the exit.
import { nextId, opaqueId, timeText } from '../data.mjs';
import { field } from '../multipart.mjs';
import { byId, invalid, notFound, ok, photoParts, stored } from './common.mjs';

const encid = (v) => opaqueId('visit', v.id);
/**
 * Recomputes each visit's opaque id to compare it with the one from the path; undefined when
 * nothing matches.
 */
const find = (db, id) => db.visits.find((v) => encid(v) === id);
const supervisors = (db) => db.employees.filter((e) => e.cargo.id === 2);
const choice = ({ id, nombre }) => ({ id, nombre });
/**
 * Gives null for a missing row, so one absent name does not break the whole reply.
 */
const name = (rows, id) => byId(rows, id)?.nombre ?? null;

/**
 * The agent must exist, because nombre and userId are read from it directly. The avatar is two
 * steps away, through the agent's user, and falls back to null.
 */
function row(db, v) {
  const agente = byId(db.employees, v.agenteId);
  return {
    encidVisita: encid(v),
    name: agente.nombre,
    avatar: byId(db.users, agente.userId)?.avatar ?? null,
    lugar: name(db.posts, v.puestoId),
    fecha: v.fecha,
    personaIngresa: v.personaIngresa,
    cedula_visitante: v.cedula,
    supervisor: name(db.employees, v.supervisorId),
    empresa_visita: v.empresaVisita,
    horaIngreso: v.horaIngreso,
    horaSalida: v.horaSalida,
    quienVisita: name(db.members, v.miembroId),
    hora_registro: v.horaRegistro,
  };
}

function record(db, v) {
  return {
    encidVisita: encid(v),
    fecha: v.fecha,
    lugar: name(db.posts, v.puestoId),
    gente_turno: name(db.employees, v.agenteId),
    supervisor: name(db.employees, v.supervisorId),
    persona_ingresa: v.personaIngresa,
    cedula: v.cedula,
    placa: v.placa,
    empresa_visita: v.empresaVisita,
    motivo: v.motivo,
    miembro: name(db.members, v.miembroId),
    hora_ingreso: v.horaIngreso,
    hora_salida: v.horaSalida,
    fotos: v.fotos,
    imagen: v.imagen,
  };
}

function list({ db }) {
  // The copy keeps reverse from changing the stored order; the newest visit comes first.
  return ok({ dataVisitList: [...db.visits].reverse().map((v) => row(db, v)) });
}

function create({ db, employee }) {
  return ok({
    visitDetails: {
      dataAgent: choice(employee),
      dataPuesto: db.posts.map(choice),
      dataSupervisor: supervisors(db).map(choice),
    },
  });
}

function listMembers({ db, params }) {
  const post = byId(db.posts, params.id);
  if (!post) return notFound('El lugar no existe');
  // The comparison is strict, so it uses the id of the post found rather than the text from the
  // path.
  return ok({ miembro: db.members.filter((m) => m.puestoId === post.id).map(choice) });
}

function member({ db, input }) {
  const m = byId(db.members, field(input, 'miembro_id'));
  if (!m) return invalid('miembro_id', 'La persona no existe');
  return ok({ miembro: { id: m.id, nombre: m.nombre, empresa: m.empresa, correo: m.correo } });
}

/**
 * Only a missing field and an empty string count as unfilled; a text such as '0' passes.
 */
const filled = (v) => v !== undefined && v !== '';

/**
 * Checks run one by one and stop at the first failure, so the client is told about a single field.
 * Only when all have passed are the photos saved and the visit pushed.
 */
function store({ db, employee, input, saveUpload }) {
  const post = byId(db.posts, field(input, 'lugar'));
  const fecha = field(input, 'fecha');
  const supervisor = byId(supervisors(db), field(input, 'supervisor'));
  const miembro = byId(db.members, field(input, 'miembro_id'));
  if (field(input, 'agente_turno') !== String(employee.id)) return invalid('agente_turno', 'El agente no corresponde al usuario');
  if (!post) return invalid('lugar', 'El lugar es obligatorio');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(fecha ?? '')) return invalid('fecha', 'La fecha no es válida');
  for (const key of ['persona_ingresa', 'motivo']) {
    if (!filled(field(input, key))) return invalid(key, `El campo ${key} es obligatorio`);
  }
  if (!supervisor) return invalid('supervisor', 'El supervisor es obligatorio');
  if (!filled(field(input, 'cedula'))) return invalid('cedula', 'El campo cedula es obligatorio');
  // Relies on the post check above, since post.id is read here. The person visited must belong to
  // the chosen post, matching what listMembers offers for it.
  if (!miembro || miembro.puestoId !== post.id) return invalid('miembro_id', 'La persona visitada no es del lugar');
  const { error, photos } = photoParts(input, ['fotos', 'imagen']);
  if (error) return error;
  // The clock is read once, so registration and entry times are equal.
  const now = timeText();
  // horaSalida null marks a visit still in progress. It has to be exactly null, because finish
  // treats any other value as an exit already recorded.
  const v = {
    id: nextId(db.visits), puestoId: post.id, miembroId: miembro.id, agenteId: employee.id, supervisorId: supervisor.id,
    fecha, horaRegistro: now, horaIngreso: now, horaSalida: null,
    personaIngresa: field(input, 'persona_ingresa'), cedula: field(input, 'cedula'),
    placa: field(input, 'placa') ?? '', empresaVisita: field(input, 'empresa_visita') ?? '', motivo: field(input, 'motivo'),
    fotos: saveUpload(photos.fotos), imagen: saveUpload(photos.imagen),
  };
  db.visits.push(v);
  return stored();
}

function show({ db, params }) {
  const v = find(db, params.id);
  return v ? ok({ dataVisitShow: record(db, v) }) : notFound('Visita no encontrada');
}

// The exit time is the server's own clock; the request carries nothing else.
function finish({ db, params }) {
  const v = find(db, params.id);
  if (!v) return notFound('Visita no encontrada');
  // Refusing a second exit keeps the first recorded time from being overwritten.
  if (v.horaSalida !== null) return invalid('hora_salida', 'La visita ya fue cerrada');
  v.horaSalida = timeText();
  // Replies with the list row, built after the update so that it already holds the exit time.
  return ok({ dataVisit: row(db, v) });
}

export default [
  { method: 'GET', path: '/api/visit', handler: list },
  { method: 'GET', path: '/api/visit/create', handler: create },
  { method: 'GET', path: '/api/visit/getListMiembro/:id', handler: listMembers },
  { method: 'POST', path: '/api/visit/getMiembro', handler: member },
  { method: 'POST', path: '/api/visit/store', handler: store },
  { method: 'GET', path: '/api/visit/show/:id', handler: show },
  { method: 'POST', path: '/api/visit/updateDate/:id', handler: finish },
];

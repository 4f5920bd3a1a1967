// Incidents: filed open by a guard, closed later as resolved or not.
import { nextId, opaqueId, stamp } from '../data.mjs';
import { field } from '../multipart.mjs';
import { byId, invalid, notFound, ok, photoParts, stored } from './common.mjs';

const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Hours run from 00 to 23 and need two digits: '08:30' and '23:59' pass, '8:30' and '24:00' do
 * not. row depends on this form when it appends the seconds.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * The closing time carries seconds, unlike the hora given at filing.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

const encid = (i) => opaqueId('incident', i.id);
const supervisors = (db) => db.employees.filter((e) => e.cargo.id === 2);
const choice = ({ id, nombre }) => ({ id, nombre });
/**
 * Opaque ids cannot be turned back here, so each incident's id is recomputed and compared. The
 * result is undefined without a match.
 */
const find = (db, id) => db.incidents.find((i) => encid(i) === id);
/**
 * A missing row gives null instead of throwing, which an incident without a place relies on.
 */
const nameOf = (rows, id) => byId(rows, id)?.nombre ?? null;

/**
 * Shared by row and record, so the list and the detail view resolve the stored ids in the same
 * way. An incident whose puestoId is null gets lugar null.
 */
function names(db, i) {
  return {
    lugar: nameOf(db.posts, i.puestoId),
    agente: nameOf(db.employees, i.agenteId),
    supervisor: nameOf(db.employees, i.supervisorId),
    novedad: nameOf(db.incidentKinds, i.novedadId),
    responsable: nameOf(db.incidentContacts, i.responsableId),
  };
}

/**
 * The list joins date and time into one text: hora '08:30' ends up as the date followed by '
 * 08:30:00'. record keeps the two apart.
 */
function row(db, i) {
  const n = names(db, i);
  return {
    encidIncidencias: encid(i),
    lugar: n.lugar,
    nombre: n.agente,
    fecha: `${i.fecha} ${i.hora}:00`,
    hora: i.hora,
    supervisor: n.supervisor,
    novedad_generada: n.novedad,
    responsable: n.responsable,
    se_soluciono: i.solucionado,
    estado_incidencia: i.cerrado,
  };
}

function record(db, i) {
  const n = names(db, i);
  return {
    encidIncidencias: encid(i),
    estado_incidencia: i.cerrado,
    lugar: n.lugar,
    fecha: i.fecha,
    hora: i.hora,
    fecha_creacion: i.creado,
    fecha_fin_incidencia: i.fechaFin,
    gente_turno: n.agente,
    supervisor: n.supervisor,
    novedad_generada: n.novedad,
    responsable: n.responsable,
    se_soluciono: i.solucionado,
    detalle: i.detalle,
    detallecierre: i.detalleCierre,
    fotos: i.fotos,
    imagen: i.imagen,
  };
}

function list({ db }) {
  // Reversing a copy leaves the stored order alone; new incidents are pushed last, so the newest
  // comes first.
  return ok({ incidents: [...db.incidents].reverse().map((i) => row(db, i)) });
}

function create({ db, employee }) {
  return ok({
    incidents: {
      dataAgent: choice(employee),
      dataPuesto: db.posts.map(choice),
      dataNovedad: db.incidentKinds.map(choice),
      dataSupervisor: supervisors(db).map(choice),
      dataResponsable: db.incidentContacts.map(choice),
    },
  });
}

/**
 * Validates everything before the uploads are saved and the incident is pushed. The first failed
 * check decides the reply, so their order fixes which field the client hears about.
 */
function store({ db, employee, input, saveUpload }) {
  // The raw text is kept next to the lookup result, because only the text tells "no place chosen"
  // from an unknown place.
  const lugar = field(input, 'lugar');
  const post = byId(db.posts, lugar);
  const fecha = field(input, 'fecha');
  const hora = field(input, 'hora');
  const detalle = field(input, 'detalle');
  const supervisor = byId(supervisors(db), field(input, 'supervisor'));
  const novedad = byId(db.incidentKinds, field(input, 'novedad_id'));
  const responsable = byId(db.incidentContacts, field(input, 'responsables_id'));
  // The place is optional: the client sends "null" when none was chosen.
  if (lugar !== 'null' && !post) return invalid('lugar', 'El lugar no existe');
  if (!DATE.test(fecha ?? '')) return invalid('fecha', 'La fecha no es válida');
  if (!TIME.test(hora ?? '')) return invalid('hora', 'La hora no es válida');
  // An empty text is refused just like a missing field.
  if (!detalle) return invalid('detalle', 'El detalle es obligatorio');
  if (field(input, 'agente_turno') !== String(employee.id)) return invalid('agente_turno', 'El agente no corresponde al usuario');
  if (!supervisor) return invalid('supervisor', 'El supervisor es obligatorio');
  if (!novedad) return invalid('novedad_id', 'La novedad es obligatoria');
  if (!responsable) return invalid('responsables_id', 'El responsable es obligatorio');
  const { error, photos } = photoParts(input, ['fotos', 'imagen']);
  if (error) return error;
  // Without a chosen place there is no post, and puestoId becomes null. solucionado has three
  // states: null while the incident is open, then true or false once updateState closes it.
  const i = {
    id: nextId(db.incidents), puestoId: post?.id ?? null, fecha, hora, creado: stamp(), agenteId: employee.id,
    supervisorId: supervisor.id, novedadId: novedad.id, responsableId: responsable.id, detalle,
    fotos: saveUpload(photos.fotos), imagen: saveUpload(photos.imagen),
    cerrado: false, fechaFin: null, solucionado: null, detalleCierre: null,
  };
  db.incidents.push(i);
  return stored();
}

function show({ db, params }) {
  const i = find(db, params.id);
  return i ? ok({ incidents: record(db, i) }) : notFound('Incidencia no encontrada');
}

/**
 * Closes an incident once. The cerrado test comes before the fields are read, so a second request
 * cannot overwrite the end time or the outcome of the first.
 */
function updateState({ db, input, params }) {
  const i = find(db, params.id);
  if (!i) return notFound('Incidencia no encontrada');
  if (i.cerrado) return invalid('estado_incidencia', 'La incidencia ya fue cerrada');
  const fechaFin = field(input, 'fecha_fin');
  const solucion = field(input, 'se_soluciono');
  if (!DATE_TIME.test(fechaFin ?? '')) return invalid('fecha_fin', 'La fecha de fin no es válida');
  // Only these two exact texts pass. That lets the comparison below turn anything other than
  // 'true' into false without hiding a bad value.
  if (solucion !== 'true' && solucion !== 'false') return invalid('se_soluciono', 'La solución es obligatoria');
  // Empty texts are kept as null, as the server stores optional fields.
  const detalle = field(input, 'detalleCierre');
  // The comparison gives a real boolean, whereas Boolean('false') would be true. The change is
  // made on the stored object itself, so the lists show it at once.
  Object.assign(i, { cerrado: true, fechaFin, solucionado: solucion === 'true', detalleCierre: detalle || null });
  return stored();
}

export default [
  { method: 'GET', path: '/api/incidencias', handler: list },
  { method: 'GET', path: '/api/incidencias/create', handler: create },
  { method: 'POST', path: '/api/incidencias/store', handler: store },
  { method: 'GET', path: '/api/incidencias/show/:id', handler: show },
  { method: 'POST', path: '/api/incidencias/updateState/:id', handler: updateState },
];

// Shift handovers: filed by the outgoing guard, confirmed (closed) by the
// incoming one.
import { SHIFTS, nextId, opaqueId, stamp, timeText } from '../data.mjs';
import { field, indexed } from '../multipart.mjs';
import { byId, forbidden, invalid, notFound, ok, photoParts, stored } from './common.mjs';

/**
 * The public id is worked out from the numeric id whenever it is needed and is not kept on the
 * record.
 */
const encid = (h) => opaqueId('handover', h.id);
const guards = (db) => db.employees.filter((e) => e.cargo.id === 1);
const supervisors = (db) => db.employees.filter((e) => e.cargo.id === 2);
const choice = ({ id, nombre }) => ({ id, nombre });
/**
 * The opaque id is not stored, so each handover's id is recomputed and compared until one matches.
 * The result is undefined when none does, and callers must test for that before using it.
 */
const find = (db, id) => db.handovers.find((h) => encid(h) === id);

/**
 * Names are looked up at read time, so a guard swapped in by updateAgent shows up in the next
 * list. The post and both employees must exist, because nombre is read from them directly.
 */
function row(db, h) {
  return {
    encidCambioTurn: encid(h),
    lugar: byId(db.posts, h.puestoId).nombre,
    empleado_entrega: byId(db.employees, h.entregaId).nombre,
    empleado_ingresa: byId(db.employees, h.recibeId).nombre,
    empleado_ingresa_id: h.recibeId,
    estado_ingresa: h.cerrado,
    fecha: h.fecha,
    hora: h.hora,
    turno_entrega: h.turnoEntrega,
    turno_ingresa: h.turnoIngresa,
  };
}

// One checklist of the record: the post's items with their tick; the
// incoming side is undetermined (null) until the handover is confirmed.
function checklist(items, label, ticked) {
  // Ticks are held as text, hence the String call. Items 3 and 4 with ticked ['4'] give estado
  // false and true; with ticked null both get null, while an empty array gives false for both.
  const rows = items.map((i) => ({ id: i.id, [label]: i[label], estado: ticked ? ticked.includes(String(i.id)) : null }));
  // A post without items of this kind yields null instead of an empty array.
  return rows.length ? rows : null;
}

/**
 * Both sides' checklists are built from the items the post has now, not from a copy taken at
 * filing. An item added to the post later therefore appears here too, unticked on any side already
 * filed.
 */
function record(db, h) {
  const articles = db.articles.filter((a) => a.puestoId === h.puestoId);
  const vests = db.vests.filter((v) => v.puestoId === h.puestoId);
  const recibe = byId(db.employees, h.recibeId);
  return {
    encidCambioTurn: encid(h),
    estado_ingresa: h.cerrado,
    lugar: byId(db.posts, h.puestoId).nombre,
    fecha: h.fecha,
    hora: h.hora,
    supervisor: byId(db.employees, h.supervisorId).nombre,
    entrega: byId(db.employees, h.entregaId).nombre,
    turno_entrega: h.turnoEntrega,
    articulos_agentSale: checklist(articles, 'articulo', h.articulosSale),
    chaleco_agentSale: checklist(vests, 'serie', h.chalecosSale),
    detalle_entrega: h.detalleEntrega,
    fotos_entrega: h.fotosEntrega,
    imagen_entrega: h.imagenEntrega,
    recibe: recibe.nombre,
    turno_ingresa: h.turnoIngresa,
    fecha_recibe: h.fechaRecibe,
    articulos_agentIngresa: checklist(articles, 'articulo', h.articulosIngresa),
    chaleco_agentIngresa: checklist(vests, 'serie', h.chalecosIngresa),
    detalle_recibe: h.detalleRecibe,
    fotos_recibe: h.fotosRecibe,
    imagen_recibe: h.imagenRecibe,
    idUserEmployee: recibe.userId,
    idRecibe: recibe.id,
  };
}

// Ticked ids that belong to the post; ids left over from another post are dropped.
function ticked(input, name, items) {
  // Form values arrive as text, so the post's ids are turned into text before comparing. With
  // items 3 and 4, the submitted ids '4' and '9' come out as ['4'].
  const own = new Set(items.map((i) => String(i.id)));
  return indexed(input, name).filter((id) => own.has(id));
}

function list({ db }) {
  // The array is copied first because reverse works in place and would otherwise flip the stored
  // order on every request. Handovers are pushed at the end, so this puts the newest first.
  return ok({ dataCambioTurno: [...db.handovers].reverse().map((h) => row(db, h)) });
}

function create({ db, employee }) {
  return ok({
    dataCambioTurno: {
      dataPuesto: db.posts.map(choice),
      dataSupervisor: supervisors(db).map(choice),
      dataAgent: choice(employee),
    },
  });
}

function getGuardias({ db, employee, input }) {
  const post = byId(db.posts, field(input, 'puesto_id'));
  if (!post) return invalid('puesto_id', 'El puesto no existe');
  // Offers the guards assigned to this post, leaving out the requester, since store refuses a
  // handover to oneself.
  const list = guards(db).filter((g) => g.puestos.includes(post.id) && g.id !== employee.id);
  return ok({ dataEmployees: { dataEmployees: list.map(choice) } });
}

function getListAgent({ db }) {
  return ok({ dataAgentes: guards(db).map(choice) });
}

/**
 * Gives the form the ids that store later accepts as ticks: both filter the articles and vests by
 * the same post. A vest's serie goes out under the key chaleco here, while record keeps the key
 * serie.
 */
function getPostArticle({ db, employee, input }) {
  const post = byId(db.posts, field(input, 'puesto'));
  if (!post) return invalid('puesto', 'El puesto no existe');
  if (field(input, 'empleado') !== String(employee.id)) return invalid('empleado', 'El agente no corresponde al usuario');
  return ok({
    dataArticulo: {
      dataArticulo: db.articles.filter((a) => a.puestoId === post.id).map(({ id, articulo }) => ({ id, articulo })),
      dataChaleco: db.vests.filter((v) => v.puestoId === post.id).map(({ id, serie }) => ({ id, chaleco: serie })),
    },
  });
}

/**
 * All lookups come first, then the checks in a fixed order, and the first failure is the one
 * reported. Uploads are saved and the record is pushed only after every check has passed, so a
 * refused request adds no handover.
 */
function store({ db, employee, input, saveUpload }) {
  const post = byId(db.posts, field(input, 'lugar'));
  const fecha = field(input, 'fecha');
  const turnoSale = field(input, 'turno_sale');
  const supervisor = byId(supervisors(db), field(input, 'supervisor'));
  // The search runs over guards only, so a supervisor's id is treated like an unknown one.
  const recibe = byId(guards(db), field(input, 'empleado_recibe'));
  const turnoIngresa = field(input, 'turno_ingresa');
  if (!post) return invalid('lugar', 'El lugar es obligatorio');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(fecha ?? '')) return invalid('fecha', 'La fecha no es válida');
  if (!SHIFTS.includes(turnoSale)) return invalid('turno_sale', 'El turno es obligatorio');
  if (field(input, 'empleado_entrega') !== String(employee.id)) return invalid('empleado_entrega', 'El agente no corresponde al usuario');
  if (!supervisor) return invalid('supervisor', 'El supervisor es obligatorio');
  // The missing case must be tested first, because recibe.id cannot be read without a match.
  if (!recibe || recibe.id === employee.id) return invalid('empleado_recibe', 'El agente que ingresa no es válido');
  // The incoming shift may be left open: the client then sends the text 'null', which is stored
  // below as a real null.
  if (turnoIngresa !== 'null' && !SHIFTS.includes(turnoIngresa)) return invalid('turno_ingresa', 'El turno no es válido');
  const { error, photos } = photoParts(input, ['fotos', 'imagen']);
  if (error) return error;
  // The outgoing half is filled in now; the incoming half stays null until confirm writes it.
  // articulosIngresa and chalecosIngresa must be null here, not empty arrays, or checklist would
  // show the items as unticked rather than undetermined.
  const h = {
    id: nextId(db.handovers), puestoId: post.id, fecha, hora: timeText(), supervisorId: supervisor.id,
    entregaId: employee.id, turnoEntrega: turnoSale,
    articulosSale: ticked(input, 'articulo', db.articles.filter((a) => a.puestoId === post.id)),
    chalecosSale: ticked(input, 'chaleco', db.vests.filter((v) => v.puestoId === post.id)),
    detalleEntrega: field(input, 'detalle') ?? '',
    fotosEntrega: saveUpload(photos.fotos), imagenEntrega: saveUpload(photos.imagen),
    recibeId: recibe.id, turnoIngresa: turnoIngresa === 'null' ? null : turnoIngresa,
    cerrado: false, fechaRecibe: null, articulosIngresa: null, chalecosIngresa: null,
    detalleRecibe: null, fotosRecibe: null, imagenRecibe: null,
  };
  db.handovers.push(h);
  return stored();
}

function show({ db, params }) {
  const h = find(db, params.id);
  return h ? ok({ dataCambioTurno: record(db, h) }) : notFound('Cambio de turno no encontrado');
}

/**
 * Closes the handover by filling its incoming half. The order matters: the record must exist
 * before its state is read, and a closed one is turned away before anything is compared or saved.
 */
function confirm({ db, user, input, params, saveUpload }) {
  const h = find(db, params.id);
  if (!h) return notFound('Cambio de turno no encontrado');
  if (h.cerrado) return invalid('estado_ingresa', 'El cambio de turno ya fue cerrado');
  const recibe = byId(db.employees, h.recibeId);
  // The incoming guard is stored as an employee, while the session gives a user, so the link runs
  // through userId. Both sides become text, so a number and its text form count as equal.
  if (String(recibe.userId) !== String(user.id)) return forbidden('Solo el agente que ingresa puede cerrar el turno');
  // The form must also name the incoming employee. This is the employee id, not the user id
  // checked above.
  if (field(input, 'agente_ingresa') !== String(recibe.id)) return invalid('agente_ingresa', 'El agente que ingresa no corresponde');
  const { error, photos } = photoParts(input, ['fotos', 'imagen']);
  if (error) return error;
  // h is the object held in db.handovers, so changing it in place is enough and no push is needed.
  // No handler in this module sets cerrado back to false, so closing is final.
  Object.assign(h, {
    cerrado: true,
    fechaRecibe: stamp(),
    articulosIngresa: ticked(input, 'articulo', db.articles.filter((a) => a.puestoId === h.puestoId)),
    chalecosIngresa: ticked(input, 'chaleco', db.vests.filter((v) => v.puestoId === h.puestoId)),
    detalleRecibe: field(input, 'detalle') ?? '',
    fotosRecibe: saveUpload(photos.fotos),
    imagenRecibe: saveUpload(photos.imagen),
  });
  return stored();
}

/**
 * Replaces the incoming guard while the handover is still open. Only recibeId changes, and from
 * then on confirm accepts the new guard's user and no longer the earlier one's. turnoIngresa keeps
 * the value given at filing.
 */
function updateAgent({ db, input, params }) {
  const h = find(db, params.id);
  if (!h) return notFound('Cambio de turno no encontrado');
  if (h.cerrado) return invalid('estado_ingresa', 'El cambio de turno ya fue cerrado');
  const recibe = byId(guards(db), field(input, 'empleado_recibe'));
  // The outgoing guard is compared through the record's entregaId, not through the requester, who
  // may be someone else.
  if (!recibe || recibe.id === h.entregaId) return invalid('empleado_recibe', 'El agente que ingresa no es válido');
  h.recibeId = recibe.id;
  return stored();
}

export default [
  { method: 'GET', path: '/api/cambioTurnos', handler: list },
  { method: 'GET', path: '/api/cambioTurnos/create', handler: create },
  { method: 'POST', path: '/api/cambioTurnos/getGuardias', handler: getGuardias },
  { method: 'GET', path: '/api/cambioTurnos/getListAgent', handler: getListAgent },
  { method: 'POST', path: '/api/cambioTurnos/getPostArticle', handler: getPostArticle },
  { method: 'POST', path: '/api/cambioTurnos/store', handler: store },
  { method: 'GET', path: '/api/cambioTurnos/show/:id', handler: show },
  { method: 'POST', path: '/api/cambioTurnos/update/:id', handler: confirm },
  { method: 'POST', path: '/api/cambioTurnos/updateAgent/:id', handler: updateAgent },
];

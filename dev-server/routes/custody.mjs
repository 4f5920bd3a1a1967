// Custody (escort) assignments: listed, shown, reported on while under way and
// closed. Only the custody tenant's server has them.
import { stamp } from '../data.mjs';
import { field, indexed } from '../multipart.mjs';
import { CUSTODY_HOST } from '../tenants.mjs';
import { byId, invalid, notFound, ok, photoParts, stored } from './common.mjs';

// The record as the list and the forms give it, in the server's key order.
const LIST_KEYS = ['id', 'fechaCustodia', 'ordenCustodia', 'destinoCustodia', 'custodiaMotivo', 'horaSolicitada', 'horaCustodia',
  'horaIngreso', 'horaSalida', 'horaLlegada', 'cargoCustodia', 'tipoCustodia', 'localizadorCustodia', 'custodiaUNO', 'custodiaDOS',
  'patrullaCustodia', 'adicionalesCustodia', 'notasCustodia', 'datosCliente_id', 'custodiaCerrada'];
/**
 * Puts the two person ids before the last two list keys, giving notasCustodia,
 * personaSolicitante_id, conductorCustodia_id, datosCliente_id, custodiaCerrada. A key added at
 * the end of LIST_KEYS moves that insertion point.
 */
const RECORD_KEYS = [...LIST_KEYS.slice(0, -2), 'personaSolicitante_id', 'conductorCustodia_id', ...LIST_KEYS.slice(-2)];

// The fields the en-route report sends back, in its order; all must be present.
const REPORT_FIELDS = ['fechaCustodia', 'datosCliente_id', 'ordenCustodia', 'destinoCustodia', 'custodiaMotivo', 'horaIngreso',
  'horaSalida', 'horaLlegada', 'personaSolicitante_id', 'cargoCustodia', 'lugarReporte', 'horaReporte', 'duracionParadaReporte',
  'novedadReporte', 'longitudReporte', 'latitudReporte'];

/**
 * Takes '45' and '7.5', but not an empty text, a sign or an exponent.
 */
const NUMBER = /^\d+(\.\d+)?$/;
/**
 * Unlike NUMBER it allows a minus sign and an exponent, so '-78.4847' and '1e-7' both pass.
 */
const COORDINATE = /^-?\d+(\.\d+)?(e[+-]?\d+)?$/i;

/**
 * An unset value becomes null so that its key still appears in the JSON; false, 0 and an empty
 * text are kept.
 */
const pick = (c, keys) => Object.fromEntries(keys.map((k) => [k, c[k] ?? null]));
const record = (c) => pick(c, RECORD_KEYS);
// One of a custody's lists as the server's rows: their own id, the custody's, the keys asked for.
const rows = (c, list, ...keys) => c[list].map((item, i) => ({ id: i + 1, custodia_id: c.id, ...pick(item, keys) }));
const vehicles = (c) => rows(c, 'vehicles', 'vehiculo_id');
const empty = (v) => v === undefined || v === '';
const NOT_FOUND = 'Custodia no encontrada';

function list({ db }) {
  // reverse works in place, so it is given a copy; otherwise the stored order would flip with each
  // request.
  return ok({ dataCustodia: [...db.custodies].reverse().map((c) => pick(c, LIST_KEYS)) });
}

function show({ db, params }) {
  const c = byId(db.custodies, params.id);
  if (!c) return notFound(NOT_FOUND);
  return ok({ dataCustodia: {
    custody: record(c),
    custodyPeople: rows(c, 'people', 'empleado_id'),
    custodyWeapons: rows(c, 'weapons', 'registroarma_id'),
    custodyVehicles: vehicles(c),
    custodyObjects: rows(c, 'objects', 'numeroContenedor', 'placasContenedor', 'novedadesContenedor'),
  } });
}

function edit({ db, params }) {
  const c = byId(db.custodies, params.id);
  return c ? ok({ dataCustodia: { custody: record(c), custodyReports: c.reportes } }) : notFound(NOT_FOUND);
}

// One en-route report: the custody's three times are taken over, the stop is kept.
function update({ db, input, params, saveUpload }) {
  const c = byId(db.custodies, params.id);
  if (!c) return notFound(NOT_FOUND);
  // Tests presence only: an empty text counts as sent and is judged by the checks below. The reply
  // names the first missing field in REPORT_FIELDS order.
  const missing = REPORT_FIELDS.find((name) => field(input, name) === undefined);
  if (missing) return invalid(missing, `El campo ${missing} es obligatorio.`);
  const value = (name) => field(input, name);
  if (c.custodiaCerrada) return invalid('custodiaCerrada', 'La custodia ya fue cerrada');
  if (empty(value('horaIngreso'))) return invalid('horaIngreso', 'La hora de ingreso no puede estar vacía.');
  // The departure time may be empty on the report that first brings the entry time. Once a report
  // has saved horaIngreso, each later one must fill horaSalida.
  if (c.horaIngreso !== null && empty(value('horaSalida'))) return invalid('horaSalida', 'La hora de salida no puede estar vacía');
  if (!NUMBER.test(value('duracionParadaReporte'))) return invalid('duracionParadaReporte', 'La duración de la parada debe ser un número de minutos');
  if (empty(value('novedadReporte'))) return invalid('novedadReporte', 'Las novedades del reporte son obligatorias');
  for (const name of ['longitudReporte', 'latitudReporte']) {
    // An empty coordinate is accepted and stored as an empty text, for a report made without a
    // position.
    if (value(name) !== '' && !COORDINATE.test(value(name))) return invalid(name, 'La coordenada no es válida');
  }
  // The last check before anything changes: a refused report leaves the custody as it was and
  // saves no photo.
  const { error, photos } = photoParts(input, ['fotos']);
  if (error) return error;
  // Empty times are stored as null, which the horaSalida check above relies on. A later report
  // with an empty horaLlegada therefore clears an earlier value.
  for (const name of ['horaIngreso', 'horaSalida', 'horaLlegada']) c[name] = empty(value(name)) ? null : value(name);
  // The id is taken before the push, so with two reports stored the new one gets 3. This stays
  // unique as long as reports are only appended.
  const report = {
    id: c.reportes.length + 1,
    fecha: stamp(),
    lugarReporte: value('lugarReporte'),
    horaReporte: value('horaReporte'),
    duracionParadaReporte: Number(value('duracionParadaReporte')),
    novedadReporte: value('novedadReporte'),
    longitudReporte: value('longitudReporte'),
    latitudReporte: value('latitudReporte'),
    fotos: saveUpload(photos.fotos),
  };
  c.reportes.push(report);
  return stored();
}

/**
 * Gives the closing form its vehicles in stored order, the order in which destroy expects their
 * ids back.
 */
function closeData({ db, params }) {
  const c = byId(db.custodies, params.id);
  return c ? ok({ dataCustodia: { custodyVehicles: vehicles(c) } }) : notFound(NOT_FOUND);
}

// The close: its time and notes, and each vehicle's final mileage as an indexed pair.
function destroy({ db, input }) {
  // The id comes in the body here, not in the path, so an unknown one is answered as an invalid
  // field with 422 instead of 404.
  const c = byId(db.custodies, field(input, 'custodiaID'));
  if (!c) return invalid('custodiaID', NOT_FOUND);
  if (c.custodiaCerrada) return invalid('custodiaCerrada', 'La custodia ya fue cerrada');
  if (empty(field(input, 'horaCustodia'))) return invalid('horaCustodia', 'La hora de custodia es obligatoria');
  if (empty(field(input, 'notasCustodia'))) return invalid('notasCustodia', 'Las notas de cierre de custodia son obligatorias');
  // indexed returns values in body order and ignores the numbers in the brackets, so ids and
  // mileages are paired by their place in the body.
  const ids = indexed(input, 'vehiculo_id');
  const km = indexed(input, 'kilometraje_final');
  // For vehicles 4 and 9 the ids must arrive as 4, then 9, each with a numeric mileage; a swapped,
  // missing or extra entry is refused. A custody without vehicles passes with no pairs.
  const complete = ids.length === c.vehicles.length && km.length === c.vehicles.length
    && c.vehicles.every((v, i) => ids[i] === String(v.vehiculo_id) && NUMBER.test(km[i]));
  if (!complete) return invalid('kilometraje_final', 'El kilometraje final de todos los vehículos es obligatorio.');
  // Reached only after every check, so a refused close changes nothing. The mileage is kept as the
  // text that was sent.
  c.vehicles.forEach((v, i) => (v.kilometrajeFinal = km[i]));
  // Setting custodiaCerrada makes update and a second close answer 422 from now on.
  Object.assign(c, { custodiaCerrada: true, horaCustodia: field(input, 'horaCustodia'), notasCustodia: field(input, 'notasCustodia') });
  return stored();
}

/**
 * The map at the end gives each route the custody host, so a route added to this list gets it too.
 */
export default [
  { method: 'GET', path: '/api/custodias', handler: list },
  { method: 'GET', path: '/api/custodias/show/:id', handler: show },
  { method: 'GET', path: '/api/custodias/edit/:id', handler: edit },
  { method: 'POST', path: '/api/custodias/update/:id', handler: update },
  { method: 'GET', path: '/api/custodias/close/:id', handler: closeData },
  { method: 'POST', path: '/api/custodias/destroyCustody', handler: destroy },
].map((route) => ({ ...route, host: CUSTODY_HOST }));

// Supervisor tours: opened with a vehicle and its starting mileage, post visits
// added while open, closed with the final mileage and a closing text.
import { nextId } from '../data.mjs';
import { field } from '../multipart.mjs';
import { byId, forbidden, invalid, notFound, ok, photoParts, stored } from './common.mjs';

const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const DIGITS = /^\d+$/;
// Coordinate texts as the client writes them: 10.0, -0.1762, 1e-7.
const COORDINATE = /^-?\d+(\.\d+)?(e[+-]?\d+)?$/i;

/**
 * The optional chaining makes a user without an employee count as no supervisor instead of
 * throwing.
 */
const isSupervisor = (employee) => employee?.cargo.id === 2;

/**
 * estado is the reverse of the stored flag: true means the tour is open. The date is cut to its
 * first ten characters, dropping the time that the STAMP check guarantees after it. kmIni may be
 * null, and kmFin is null until the tour is closed.
 */
function row(db, t) {
  const vehicle = byId(db.tourVehicles, t.vehiculoId);
  return {
    idSupervisor: t.id,
    fecha: t.fecha.slice(0, 10),
    Kilometraje_inicial: t.kmIni,
    Kilometraje_final: t.kmFin,
    estado: !t.cerrado,
    supervisor: byId(db.employees, t.supervisorId).nombre,
    vehiculo_placa: vehicle.placa,
    vehiculo_marca: vehicle.marca,
    estado_supervisor: t.cerrado ? 'Cerrado' : 'Abierto',
  };
}

// The report's values; the show reply names the start "fecha_inicio", the edit reply "fecha".
function values(db, t, dateKey) {
  // The vehicle must exist, since its fields are read directly. The caller picks the name of the
  // start date's key through dateKey, so show and edit can share the rest.
  const vehicle = byId(db.tourVehicles, t.vehiculoId);
  return {
    supervisor: byId(db.employees, t.supervisorId).nombre,
    [dateKey]: t.fecha,
    vehiculo_marca: vehicle.marca,
    vehiculo_tipo: vehicle.tipo,
    vehiculo_color: vehicle.color,
    vehiculo_placa: vehicle.placa,
    Kilometraje_inicial: t.kmIni,
  };
}

// The visits, or nothing at all when there are none: the key is left out then.
function detail(db, t) {
  // Callers spread the result into their reply, and spreading an empty object adds no key.
  if (!t.visitas.length) return {};
  return {
    data_detail: t.visitas.map((v) => {
      // A visit stores only the post's id, so name and address reflect the post as it is now. The
      // visit's own direccion is the address text sent with it. A visit without a novedad gets
      // null.
      const post = byId(db.posts, v.puestoId);
      return {
        fecha: v.fecha,
        nombrePuesto: post.nombre,
        direccionPuesto: post.direccion,
        direccion: v.direccion,
        novedad: byId(db.tourKinds, v.novedadId)?.nombre ?? null,
        detalleNovedad: v.detalle,
      };
    }),
  };
}

// Changes are for the tour's own supervisor, and only while it is open.
function ownOpenTour(db, employee, id) {
  // Returns an object with either tour or error, never both, and callers must return the error
  // before touching the tour. The checks go from existence to ownership to state, so another
  // supervisor gets the ownership reply even for a closed tour.
  const tour = byId(db.tours, id);
  if (!tour) return { error: notFound('Reporte no encontrado') };
  // A requester without an employee compares as undefined and is refused too, so callers can use
  // this without isSupervisor.
  if (tour.supervisorId !== employee?.id) return { error: forbidden('El reporte pertenece a otro supervisor') };
  if (tour.cerrado) return { error: invalid('estado', 'El reporte ya fue cerrado') };
  return { tour };
}

function list({ db }) {
  // A copy is reversed to put the latest tour first without disturbing db.tours.
  return ok({ dataSupervisorList: [...db.tours].reverse().map((t) => row(db, t)) });
}

function create({ db, employee }) {
  // Has to come before the reply is built, because employee may be missing and its id is read
  // there.
  if (!isSupervisor(employee)) return forbidden('Solo un supervisor puede abrir un reporte');
  return ok({
    supervisorDetails: {
      dataSupervisor: { id: employee.id, nombre: employee.nombre },
      dataVehiculo: db.tourVehicles.map(({ id, placa }) => ({ idVehiculo: id, placa })),
    },
  });
}

function getVehiculo({ db, input }) {
  const vehicle = byId(db.tourVehicles, field(input, 'vehiculo'));
  if (!vehicle) return invalid('vehiculo', 'El vehículo no existe');
  const { marca, tipo, color } = vehicle;
  return ok({ miembro: { marca, tipo, color } });
}

function store({ db, employee, input }) {
  // This guard comes first for the same reason as in create: employee.id is read a few lines
  // below.
  if (!isSupervisor(employee)) return forbidden('Solo un supervisor puede abrir un reporte');
  const fecha = field(input, 'fecha');
  // A missing mileage and an empty one are treated alike, as "not given".
  const km = field(input, 'kilometraje_ini') ?? '';
  const vehicle = byId(db.tourVehicles, field(input, 'vehiculo'));
  if (field(input, 'supervisor_id') !== String(employee.id)) return invalid('supervisor_id', 'El supervisor no corresponde al usuario');
  if (!STAMP.test(fecha ?? '')) return invalid('fecha', 'La fecha no es válida');
  // Whole numbers only: '12500' passes, '12.5' and '-3' do not. The starting mileage is optional,
  // so an empty text skips the test.
  if (km !== '' && !DIGITS.test(km)) return invalid('kilometraje_ini', 'El kilometraje debe ser un número');
  if (!vehicle) return invalid('vehiculo', 'El vehículo es obligatorio');
  // '12500' is stored as the number 12500. An empty mileage becomes null, since Number('') would
  // record a false 0. visitas must be an array from the start: detail reads its length and
  // addVisit pushes into it.
  const tour = {
    id: nextId(db.tours), supervisorId: employee.id, vehiculoId: vehicle.id, fecha,
    kmIni: km === '' ? null : Number(km), cerrado: false, fechaFin: null, kmFin: null, detalleCierre: null, visitas: [],
  };
  db.tours.push(tour);
  // Replies with the list row of the new tour, so estado is true here.
  return ok({ dataSupervisor: row(db, tour) });
}

function show({ db, params }) {
  const tour = byId(db.tours, params.id);
  if (!tour) return notFound('Reporte no encontrado');
  return ok({ dataSupervisorShow: { data: values(db, tour, 'fecha_inicio'), ...detail(db, tour) } });
}

/**
 * Only the closing time is validated; missing mileage or text is stored as an empty string. kmFin
 * is therefore text while kmIni is a number or null, which matters to anyone comparing the two.
 */
function close({ db, employee, input, params }) {
  const { tour, error } = ownOpenTour(db, employee, params.id);
  if (error) return error;
  const fechaFin = field(input, 'fecha_fin');
  if (!STAMP.test(fechaFin ?? '')) return invalid('fecha_fin', 'La fecha de cierre no es válida');
  // The final mileage is kept as typed: the form takes any text there.
  Object.assign(tour, {
    cerrado: true, fechaFin, kmFin: field(input, 'kilometraje_final') ?? '', detalleCierre: field(input, 'detalleCierre') ?? '',
  });
  // The row is built after the update, so it already reports the tour as closed.
  return ok({ dataSupervisor: row(db, tour) });
}

/**
 * Changes nothing itself: it returns the tour's values and visits together with the choices for a
 * further visit, which addVisit then stores. The ids go out as idPuesto and idNov, and come back
 * as puesto and novedades.
 */
function edit({ db, params }) {
  const tour = byId(db.tours, params.id);
  if (!tour) return notFound('Reporte no encontrado');
  return ok({
    dataSupervisorEdit: {
      data: values(db, tour, 'fecha'),
      dataPuesto: db.posts.map(({ id, nombre }) => ({ idPuesto: id, nombre })),
      dataNovedad: db.tourKinds.map(({ id, nombre }) => ({ idNov: id, nombre })),
      ...detail(db, tour),
    },
  });
}

function getPuesto({ db, input }) {
  const post = byId(db.posts, field(input, 'puesto'));
  if (!post) return invalid('puesto', 'El puesto no existe');
  return ok({ miembro: { direccion: post.direccion } });
}

/**
 * Adds one visit to an open tour of the requester. ownOpenTour runs before any field is read, and
 * the photo is saved only after all checks, so a refused request leaves the tour unchanged.
 */
function addVisit({ db, employee, input, params, saveUpload }) {
  const { tour, error } = ownOpenTour(db, employee, params.id);
  if (error) return error;
  const fecha = field(input, 'fecha_puesto');
  const post = byId(db.posts, field(input, 'puesto'));
  // The raw text is kept because 'null' means no novedad was chosen, while any other text without
  // a match is an error.
  const novedades = field(input, 'novedades');
  const kind = byId(db.tourKinds, novedades);
  const [latitud, longitud] = [field(input, 'latitud'), field(input, 'longitud')];
  if (!STAMP.test(fecha ?? '')) return invalid('fecha_puesto', 'La fecha no es válida');
  if (!post) return invalid('puesto', 'El puesto es obligatorio');
  if (novedades !== 'null' && !kind) return invalid('novedades', 'La novedad no existe');
  if (!COORDINATE.test(latitud ?? '')) return invalid('latitud', 'La latitud no es válida');
  if (!COORDINATE.test(longitud ?? '')) return invalid('longitud', 'La longitud no es válida');
  // Renamed because error is already declared by the ownOpenTour result above.
  const { error: photoError, photos } = photoParts(input, ['fotos']);
  if (photoError) return photoError;
  // novedadId is null when none was chosen. The coordinates remain text, and missing free texts
  // become empty strings.
  const visit = {
    fecha, puestoId: post.id, novedadId: kind?.id ?? null, detalle: field(input, 'detalles_puesto') ?? '',
    direccion: field(input, 'direccionactual') ?? '', latitud, longitud, foto: saveUpload(photos.fotos),
  };
  // tour is the stored object, so the push is all it takes; visits stay in the order they were
  // added.
  tour.visitas.push(visit);
  return stored();
}

export default [
  { method: 'GET', path: '/api/supervisor', handler: list },
  { method: 'GET', path: '/api/supervisor/create', handler: create },
  { method: 'POST', path: '/api/supervisor/getVehiculo', handler: getVehiculo },
  { method: 'POST', path: '/api/supervisor/store', handler: store },
  { method: 'GET', path: '/api/supervisor/show/:id', handler: show },
  { method: 'POST', path: '/api/supervisor/updateReporte/:id', handler: close },
  { method: 'GET', path: '/api/supervisor/edit/:id', handler: edit },
  { method: 'POST', path: '/api/supervisor/getPuesto', handler: getPuesto },
  { method: 'POST', path: '/api/supervisor/update/:id', handler: addVisit },
];

// The supervisor tours' wire contract: paths, fields and reply keys, all in one place.
import { endpoint, getJson, postForJsonOrEmpty, postForm, type Server } from '../../app/http';
import { photoParts, upload, type TextFields } from '../../app/multipart';
import { coordText } from '../../app/position';
import { payload, sent } from '../../app/result';
import { field, objectOrNull, objectRows, textForm, type Row } from '../../app/textForm';
import type { CapturedPhoto, Position } from '../../platform';
import { Supervisor } from './model';

const paths = endpoint('/api/supervisor/');

/** The visits of a tour: none when the key is absent or null; anything but a list of objects is a wrong shape. */
function visits(v: unknown): Row[] | null {
  return v === undefined || v === null ? [] : objectRows(v);
}

// The list.

export const readList = (json: unknown) => objectRows(field(json, 'dataSupervisorList'))?.map(Supervisor.fromJson);

export const getSupervisores = async (s: Server) => payload(await getJson(s, paths.base), readList);

// Opening a tour.

export interface CreateData {
  /** The supervisor's "id", sent back as "supervisor_id". */
  supervisorId: unknown;
  nombre: unknown;
  vehiculos: Row[];
}

export function readCreate(json: unknown): CreateData | null {
  const details = field(json, 'supervisorDetails');
  const supervisor = objectOrNull(field(details, 'dataSupervisor'));
  const vehiculos = objectRows(field(details, 'dataVehiculo'));
  return supervisor && vehiculos ? { supervisorId: supervisor['id'], nombre: supervisor['nombre'], vehiculos } : null;
}

export const getCreateData = async (s: Server) => payload(await getJson(s, paths.path('create')), readCreate);

/** The vehicle's "marca", "tipo" and "color". */
export const readMiembro = (json: unknown) => objectOrNull(field(json, 'miembro'));

export const getVehiculo = async (s: Server, vehiculo: string) =>
  payload(await postForm(s, paths.path('getVehiculo'), [['vehiculo', vehiculo]]), readMiembro);

export interface NewTour {
  supervisorId: unknown;
  fecha: string;
  kilometrajeIni: string;
  vehiculo: string;
}

export const storeFields = (t: NewTour): TextFields => [
  ['supervisor_id', textForm(t.supervisorId)], ['fecha', t.fecha], ['kilometraje_ini', t.kilometrajeIni], ['vehiculo', t.vehiculo],
];

// A 200 with an empty or a JSON body was stored; any other text did not come from the server.
export const storeSupervisor = async (s: Server, t: NewTour) => sent(await postForJsonOrEmpty(s, paths.path('store'), storeFields(t)));

// The detail and its close.

export interface Tour {
  /** "supervisor", the start date and time, the vehicle's values and "Kilometraje_inicial". */
  data: Row;
  /** The post visits, in the reply's order. */
  visits: Row[];
}

export function readShow(json: unknown): Tour | null {
  const show = field(json, 'dataSupervisorShow');
  const data = objectOrNull(field(show, 'data'));
  const rows = visits(field(show, 'data_detail'));
  return data && rows ? { data, visits: rows } : null;
}

export const showSupervisor = async (s: Server, reportId: string) => payload(await getJson(s, paths.item('show/', reportId)), readShow);

export interface Closing {
  fechaFin: string;
  kilometrajeFinal: string;
  detalleCierre: string;
}

export const closeFields = (c: Closing): TextFields => [
  ['fecha_fin', c.fechaFin], ['kilometraje_final', c.kilometrajeFinal], ['detalleCierre', c.detalleCierre],
];

export const closeSupervisor = async (s: Server, reportId: string, c: Closing) =>
  sent(await postForJsonOrEmpty(s, paths.item('updateReporte/', reportId), closeFields(c)));

// Post visits.

export interface EditData extends Tour {
  puestos: Row[];
  novedades: Row[];
}

export function readEdit(json: unknown): EditData | null {
  const edit = field(json, 'dataSupervisorEdit');
  const data = objectOrNull(field(edit, 'data'));
  const puestos = objectRows(field(edit, 'dataPuesto'));
  const novedades = objectRows(field(edit, 'dataNovedad'));
  const rows = visits(field(edit, 'data_detail'));
  return data && puestos && novedades && rows ? { data, puestos, novedades, visits: rows } : null;
}

export const editSupervisor = async (s: Server, reportId: string) => payload(await getJson(s, paths.item('edit/', reportId)), readEdit);

export const readDireccion = (json: unknown) => {
  const miembro = objectOrNull(field(json, 'miembro'));
  return miembro ? textForm(miembro['direccion']) : null;
};

export const getPuesto = async (s: Server, puesto: string) =>
  payload(await postForm(s, paths.path('getPuesto'), [['puesto', puesto]]), readDireccion);

export interface Visit {
  fechaPuesto: string;
  detalle: string;
  puesto: string;
  /** null when no kind was chosen: sent as "null". */
  novedad: string | null;
  direccionActual: string;
  position: Position;
  foto: CapturedPhoto | null;
}

export const visitFields = (v: Visit): TextFields => [
  ['fecha_puesto', v.fechaPuesto], ['detalles_puesto', v.detalle], ['puesto', v.puesto], ['novedades', textForm(v.novedad)],
  ['direccionactual', v.direccionActual], ['latitud', coordText(v.position.latitude)], ['longitud', coordText(v.position.longitude)],
];

export const storeVisit = async (s: Server, reportId: string, v: Visit) =>
  sent(await upload(s, paths.item('update/', reportId), visitFields(v), photoParts([['fotos', v.foto]])));

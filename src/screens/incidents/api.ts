// The incidents' wire contract: paths, fields and reply keys, all in one place.
import { endpoint, getJson, postForStatus, type Server } from '../../app/http';
import { photoParts, upload, type TextFields } from '../../app/multipart';
import { payload, sent } from '../../app/result';
import { field, objectOrNull, objectRows, textForm, type Row } from '../../app/textForm';
import type { CapturedPhoto } from '../../platform';
import { Incidencias } from './model';

const paths = endpoint('/api/incidencias/');

export const getIncidencias = async (s: Server) =>
  payload(await getJson(s, paths.base), (j) => objectRows(field(j, 'incidents'))?.map(Incidencias.fromJson));

// The report form.

export interface CreateData {
  /** The guard on duty: "id" is sent, "nombre" shown. */
  agent: Row;
  puestos: Row[];
  novedades: Row[];
  supervisores: Row[];
  responsables: Row[];
}

export const getCreateData = async (s: Server) =>
  payload(await getJson(s, paths.path('create')), (j): CreateData | null => {
    const d = field(j, 'incidents');
    const agent = objectOrNull(field(d, 'dataAgent'));
    const [puestos, novedades, supervisores, responsables] =
      ['dataPuesto', 'dataNovedad', 'dataSupervisor', 'dataResponsable'].map((k) => objectRows(field(d, k)));
    return agent && puestos && novedades && supervisores && responsables
      ? { agent, puestos, novedades, supervisores, responsables } : null;
  });

export interface NewIncident {
  /** Chosen ids as text; an unchosen place is null. */
  lugar: string | null;
  fecha: string;
  /** 24-hour "HH:MM". */
  hora: string;
  detalle: string;
  agenteTurno: unknown;
  supervisor: string;
  novedad: string;
  responsable: string;
}

export const storeFields = (i: NewIncident): TextFields => [
  ['lugar', textForm(i.lugar)], ['fecha', i.fecha], ['hora', i.hora], ['detalle', i.detalle],
  ['agente_turno', textForm(i.agenteTurno)], ['supervisor', i.supervisor], ['novedad_id', i.novedad],
  ['responsables_id', i.responsable],
];

export const storeIncidencia = async (s: Server, i: NewIncident, fotos: CapturedPhoto | null, imagen: CapturedPhoto | null) =>
  sent(await upload(s, paths.path('store'), storeFields(i), photoParts([['fotos', fotos], ['imagen', imagen]])));

// The view and the close form.

/** The incident record: the show reply's "incidents" map. */
export const showIncidencia = async (s: Server, incidentId: string) =>
  payload(await getJson(s, paths.item('show/', incidentId)), (j) => objectOrNull(field(j, 'incidents')));

export interface Closing {
  /** "YYYY-MM-DD HH:MM:SS", taken at the tap. */
  fechaFin: string;
  solved: boolean;
  detalleCierre: string;
}

export const closeFields = (c: Closing): TextFields => [
  ['fecha_fin', c.fechaFin], ['se_soluciono', c.solved ? 'true' : 'false'], ['detalleCierre', c.detalleCierre],
];

export const updateState = async (s: Server, incidentId: string, c: Closing) =>
  sent(await postForStatus(s, paths.item('updateState/', incidentId), closeFields(c)));

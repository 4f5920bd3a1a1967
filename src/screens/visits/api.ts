// The visitor log's wire contract: paths, fields and reply keys, all in one place.
import { endpoint, getJson, postForJsonOrEmpty, postForm, type Server } from '../../app/http';
import { photoParts, upload, type TextFields } from '../../app/multipart';
import { payload, sent, type Result } from '../../app/result';
import { field, objectOrNull, objectRows, textForm, type Row } from '../../app/textForm';
import type { CapturedPhoto } from '../../platform';
import { Visitas } from './model';

const paths = endpoint('/api/visit/');

/** The debug lines of the failed loads. */
export const LIST_FAILED = 'Error lista visitas';
export const CREATE_FAILED = 'Error lista miembros';
export const VISIT_FAILED = 'Error información visitas';


export const getVisitas = async (s: Server) =>
  payload(await getJson(s, paths.base), (j) => objectRows(field(j, 'dataVisitList'))?.map(Visitas.fromJson));

// The entry form.

export interface CreateData {
  /** The guard on duty: the signed-in user. */
  agent: Row;
  places: Row[];
  supervisors: Row[];
}

export const getCreateData = async (s: Server) =>
  payload(await getJson(s, paths.path('create')), (j): CreateData | null => {
    const data = field(j, 'visitDetails');
    const [agent, places, supervisors] = [objectOrNull(field(data, 'dataAgent')), objectRows(field(data, 'dataPuesto')), objectRows(field(data, 'dataSupervisor'))];
    return agent && places && supervisors ? { agent, places, supervisors } : null;
  });

export const getMembers = async (s: Server, place: string): Promise<Result<Row[]>> =>
  payload(await getJson(s, paths.item('getListMiembro/', place)), (j) => objectRows(field(j, 'miembro')));

export interface MemberDetails {
  empresa: string;
  correo: string;
}

// A company or e-mail the server does not have stays empty, so the required check sees it missing.
const shownText = (v: unknown) => (v === null || v === undefined ? '' : textForm(v));

export const getMember = async (s: Server, member: string) =>
  payload(await postForm(s, paths.path('getMiembro'), [['miembro_id', member]]), (j): MemberDetails | null => {
    const m = objectOrNull(field(j, 'miembro'));
    return m && { empresa: shownText(m['empresa']), correo: shownText(m['correo']) };
  });

export interface NewVisit {
  /** The create data's "dataAgent"."id". */
  agenteTurno: unknown;
  lugar: string | null;
  fecha: string;
  personaIngresa: string;
  motivo: string;
  supervisor: string | null;
  cedula: string;
  placa: string;
  empresaVisita: string;
  miembro: string | null;
}

/** The store's text fields in the server's order; texts as typed, an empty choice as "null". */
export const storeFields = (v: NewVisit): TextFields => [
  ['agente_turno', textForm(v.agenteTurno)], ['lugar', textForm(v.lugar)], ['fecha', v.fecha],
  ['persona_ingresa', v.personaIngresa], ['motivo', v.motivo], ['supervisor', textForm(v.supervisor)],
  ['cedula', v.cedula], ['placa', v.placa], ['empresa_visita', v.empresaVisita], ['miembro_id', textForm(v.miembro)],
];

export const storeVisita = async (s: Server, v: NewVisit, fotos: CapturedPhoto | null, imagen: CapturedPhoto | null) =>
  sent(await upload(s, paths.path('store'), storeFields(v), photoParts([['fotos', fotos], ['imagen', imagen]])));

// One visit: its record, and the visitor's exit.

/** Values the record must hold as texts; the others show by their text form. */
const TEXT_KEYS = ['fecha', 'gente_turno', 'supervisor', 'persona_ingresa', 'cedula', 'placa'];
const pathOrNone = (v: unknown) => v === null || v === undefined || typeof v === 'string';

export function readVisit(json: unknown): Row | null {
  const v = objectOrNull(field(json, 'dataVisitShow'));
  if (!v || !TEXT_KEYS.every((k) => typeof v[k] === 'string') || !pathOrNone(v['fotos']) || !pathOrNone(v['imagen'])) return null;
  return v;
}

export const showVisita = async (s: Server, visitId: string): Promise<Result<Row>> =>
  payload(await getJson(s, paths.item('show/', visitId)), readVisit);

/**
 * The exit: a POST with no body at all; the server records the time. Its 200 is empty or JSON:
 * any other text (an "OK" from something in between) is no sign that the visit was closed.
 */
export const finishVisita = async (s: Server, visitId: string): Promise<Result<null>> =>
  sent(await postForJsonOrEmpty(s, paths.item('updateDate/', visitId)));

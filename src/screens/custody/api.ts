// The custody reports' wire contract: paths, fields and reply keys, all in one place.
import { endpoint, getJson, type Server } from '../../app/http';
import { photoParts, upload, type TextFields } from '../../app/multipart';
import { payload, sent } from '../../app/result';
import { field, isObject, objectList, objectOrNull, objectRows, textForm, type Row } from '../../app/textForm';
import type { CapturedPhoto } from '../../platform';
import { Custodia } from './model';

const paths = endpoint('/api/custodias/');

/** The reply's "dataCustodia" map, or null. */
const data = (json: unknown): Row | null => objectOrNull(field(json, 'dataCustodia'));

// Readers of a 200's JSON: the payload, or null when the reply has another shape.

export const readList = (json: unknown) => objectRows(field(json, 'dataCustodia'))?.map(Custodia.fromJson) ?? null;

export interface Detail {
  custody: Row;
  people: Row[];
  weapons: Row[];
  vehicles: Row[];
  objects: Row[];
}

/** The custody record and its four lists; an absent or null list counts as empty. */
export function readDetail(json: unknown): Detail | null {
  const d = data(json);
  const custody = field(d, 'custody');
  if (!d || !isObject(custody)) return null;
  return {
    custody,
    people: objectList(d['custodyPeople']),
    weapons: objectList(d['custodyWeapons']),
    vehicles: objectList(d['custodyVehicles']),
    objects: objectList(d['custodyObjects']),
  };
}

/** The edit load: the custody record. */
export function readEdit(json: unknown): Row | null {
  return objectOrNull(field(data(json), 'custody'));
}

/** The close load: the custody's vehicles. */
export const readCloseVehicles = (json: unknown): Row[] | null => {
  const d = data(json);
  return d ? objectList(d['custodyVehicles']) : null;
};

// Requests.

/** What the en-route form holds, as typed or filled. */
export interface EnRouteReport {
  horaIngreso: string;
  horaSalida: string;
  horaLlegada: string;
  lugarReporte: string;
  horaReporte: string;
  duracionParadaReporte: string;
  novedadReporte: string;
  longitudReporte: string;
  latitudReporte: string;
}

/** The en-route report: the custody's own values sent back around the form's, in the server's order. */
export function reportFields(custody: Row, r: EnRouteReport): TextFields {
  const back = (key: string): [string, string] => [key, textForm(custody[key])];
  return [
    back('fechaCustodia'), back('datosCliente_id'), back('ordenCustodia'), back('destinoCustodia'), back('custodiaMotivo'),
    ['horaIngreso', r.horaIngreso], ['horaSalida', r.horaSalida], ['horaLlegada', r.horaLlegada],
    back('personaSolicitante_id'), back('cargoCustodia'),
    ['lugarReporte', r.lugarReporte], ['horaReporte', r.horaReporte], ['duracionParadaReporte', r.duracionParadaReporte],
    ['novedadReporte', r.novedadReporte], ['longitudReporte', r.longitudReporte], ['latitudReporte', r.latitudReporte],
  ];
}

export interface Closing {
  custodiaId: string;
  horaCustodia: string;
  notasCustodia: string;
  /** One final mileage per vehicle of the close load, in its order. */
  mileages: readonly { vehiculoId: unknown; km: string }[];
}

/** The close: its three fields, then each vehicle with its final mileage as an indexed pair. */
export const closeFields = (c: Closing): TextFields => [
  ['custodiaID', c.custodiaId], ['horaCustodia', c.horaCustodia], ['notasCustodia', c.notasCustodia],
  ...c.mileages.flatMap(({ vehiculoId, km }, i): [string, string][] => [
    ['vehiculo_id[' + i + ']', textForm(vehiculoId)], ['kilometraje_final[' + i + ']', km],
  ]),
];

// Loads and sends.

/** The failed loads' debug lines, as each screen has its own. */
export const LIST_FAILED_LINE = 'ERROR: Lista profesionales';
export const DETAIL_FAILED_LINE = 'ERROR: lista profesionales';
export const EDIT_FAILED_LINE = 'ERROR: Lista profesionales';
export const CLOSE_FAILED_LINE = 'ERROR: lista profesionales';

export const getCustodias = async (s: Server) => payload(await getJson(s, paths.base), readList);

export const showCustodia = async (s: Server, custodyId: string) =>
  payload(await getJson(s, paths.item('show/', custodyId)), readDetail);

export const editCustodia = async (s: Server, custodyId: string) =>
  payload(await getJson(s, paths.item('edit/', custodyId)), readEdit);

export interface EnRouteUpdate {
  custodyId: string;
  custody: Row;
  report: EnRouteReport;
  photo: CapturedPhoto | null;
}

export const updateCustodia = async (s: Server, a: EnRouteUpdate) =>
  sent(await upload(s, paths.item('update/', a.custodyId), reportFields(a.custody, a.report), photoParts([['fotos', a.photo]])));

/** The close form's data: the custody's vehicles, each to be given its final mileage. */
export const getCloseVehicles = async (s: Server, custodyId: string) =>
  payload(await getJson(s, paths.item('close/', custodyId)), readCloseVehicles);

export const destroyCustody = async (s: Server, c: Closing) => sent(await upload(s, paths.path('destroyCustody'), closeFields(c), []));

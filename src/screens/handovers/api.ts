// The shift handovers' wire contract: paths, fields and reply keys, all in one place.
import { endpoint, getJson, postForm, postForStatus, type Server } from '../../app/http';
import { photoParts, upload, type TextFields } from '../../app/multipart';
import { payload, sent } from '../../app/result';
import { field, objectOrNull, objectRows, textForm, type Row } from '../../app/textForm';
import type { CapturedPhoto } from '../../platform';
import { Turnos } from './model';

/**
 * All requests below hang off this base; calls about one handover pass its id to the item helper
 * as a separate argument.
 */
const paths = endpoint('/api/cambioTurnos/');

/** "name[0]", "name[1]", … for the ticked ids, in their order. */
export const indexed = (name: string, ids: readonly string[]): TextFields => ids.map((id, i) => [name + '[' + i + ']', id]);

/**
 * The part name depends on the slot, not on which slots are filled: a lone second photo still goes
 * as "imagen". Swapping the arguments would swap the pictures.
 */
const photos = (fotos: CapturedPhoto | null, imagen: CapturedPhoto | null) => photoParts([['fotos', fotos], ['imagen', imagen]]);

// The list and the change of the receiving guard.

export const getTurnos = async (s: Server) =>
  payload(await getJson(s, paths.base), (j) => objectRows(field(j, 'dataCambioTurno'))?.map(Turnos.fromJson));

/**
 * Unlike the handover list, these rows stay raw, so readers take an agent's id through idText.
 */
export const getListAgent = async (s: Server) => payload(await getJson(s, paths.path('getListAgent')), (j) => objectRows(field(j, 'dataAgentes')));

/**
 * A null guard does not drop the field: textForm turns it into the text "null", and that is what
 * is sent.
 */
export const updateAgent = async (s: Server, handoverId: string, empleadoRecibe: string | null) =>
  sent(await postForStatus(s, paths.item('updateAgent/', handoverId), [['empleado_recibe', textForm(empleadoRecibe)]]));

// The handover form.

export interface CreateData {
  puestos: Row[];
  supervisores: Row[];
  /** The outgoing guard: the signed-in user. */
  agent: Row;
}

export const getCreateData = async (s: Server) =>
  payload(await getJson(s, paths.path('create')), (j): CreateData | null => {
    const data = field(j, 'dataCambioTurno');
    // Each part is read on its own, and the check below decides whether the reply counts as a
    // whole.
    const [puestos, supervisores, agent] = [objectRows(field(data, 'dataPuesto')), objectRows(field(data, 'dataSupervisor')), objectOrNull(field(data, 'dataAgent'))];
    // All three parts or nothing, so the form never opens half filled. An empty list still passes,
    // because an empty array is truthy; only a part that came out null rejects the reply.
    return puestos && supervisores && agent ? { puestos, supervisores, agent } : null;
  });

/**
 * The reply uses the same key twice: the rows sit in "dataEmployees" inside an outer
 * "dataEmployees", so both steps are needed.
 */
export const getGuardias = async (s: Server, puesto: string) =>
  payload(await postForm(s, paths.path('getGuardias'), [['puesto_id', puesto]]), (j) => objectRows(field(field(j, 'dataEmployees'), 'dataEmployees')));

export const getPostArticle = async (s: Server, puesto: string, empleado: string) =>
  payload(await postForm(s, paths.path('getPostArticle'), [['puesto', puesto], ['empleado', empleado]]), (j) => {
    // Here too the outer object shares its name with one of the two lists inside it.
    const data = field(j, 'dataArticulo');
    const [articulos, chalecos] = [objectRows(field(data, 'dataArticulo')), objectRows(field(data, 'dataChaleco'))];
    return articulos && chalecos ? { articulos, chalecos } : null;
  });

/**
 * Ids travel as texts, and the two id lists are already in the order in which they will be
 * numbered. Only turnoIngresa may be null.
 */
export interface NewHandover {
  lugar: string;
  fecha: string;
  turnoSale: string;
  detalle: string;
  empleadoEntrega: string;
  supervisor: string;
  empleadoRecibe: string;
  articulos: readonly string[];
  chalecos: readonly string[];
  turnoIngresa: string | null;
}

/**
 * The fixed fields come first, then one pair per ticked id, then the incoming shift. Ids "3" and
 * "1" give articulo[0] = 3 and articulo[1] = 1; with both lists empty, turno_ingresa moves up to
 * eighth place.
 */
export const storeFields = (h: NewHandover): TextFields => [
  ['lugar', h.lugar], ['fecha', h.fecha], ['turno_sale', h.turnoSale], ['detalle', h.detalle],
  ['empleado_entrega', h.empleadoEntrega], ['supervisor', h.supervisor], ['empleado_recibe', h.empleadoRecibe],
  ...indexed('articulo', h.articulos), ...indexed('chaleco', h.chalecos), ['turno_ingresa', textForm(h.turnoIngresa)],
];

export const storeTurno = async (s: Server, h: NewHandover, fotos: CapturedPhoto | null, imagen: CapturedPhoto | null) =>
  sent(await upload(s, paths.path('store'), storeFields(h), photos(fotos, imagen)));

// The handover record and its confirmation.

/** The record of one handover: the "dataCambioTurno" object of the show reply. */
export const getHandover = async (s: Server, handoverId: string) =>
  payload(await getJson(s, paths.item('show/', handoverId)), (j) => objectOrNull(field(j, 'dataCambioTurno')));

export interface Confirmation {
  detalle: string;
  /** The record's "idRecibe". */
  agenteIngresa: unknown;
  articulos: readonly string[];
  chalecos: readonly string[];
}

/**
 * The indexed names are singular although the properties are plural. agenteIngresa arrives as the
 * record holds it, so 13 is sent as "13" and a missing value as "null".
 */
export const confirmFields = (c: Confirmation): TextFields => [
  ['detalle', c.detalle], ['agente_ingresa', textForm(c.agenteIngresa)],
  ...indexed('articulo', c.articulos), ...indexed('chaleco', c.chalecos),
];

export const confirmTurno = async (s: Server, handoverId: string, c: Confirmation, fotos: CapturedPhoto | null, imagen: CapturedPhoto | null) =>
  sent(await upload(s, paths.item('update/', handoverId), confirmFields(c), photos(fotos, imagen)));

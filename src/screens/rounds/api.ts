// The rounds' requests: paths, fields and reply keys, and nothing else.
import { endpoint, getJson, postForm, type Server } from '../../app/http';
import { photoParts, upload } from '../../app/multipart';
import { coordText } from '../../app/position';
import { payload, sent } from '../../app/result';
import { field, isObject, objectList, objectOrNull, objectRows, type Row } from '../../app/textForm';
import type { CapturedPhoto, Position } from '../../platform';
import { Rondas } from './model';

const paths = endpoint('/api/round/');

/** Every reply of the rounds carries its payload under this key. */
const PAYLOAD = 'roundDetails';

/** The rounds of the list; a list that holds anything but objects is no list of rounds. */
export const GetRondas = async (s: Server) =>
  payload(await getJson(s, paths.base), (j) => objectRows(field(j, PAYLOAD))?.map(Rondas.fromJson));

export interface CreateData {
  /** The agent: "employee" with "id" and "nombre". */
  employee: Row;
  puestos: Row[];
}

/** The agent and the posts to start a round. */
export const getCreateData = async (s: Server) =>
  payload(await getJson(s, paths.path('create')), (j): CreateData | null => {
    const data = field(j, PAYLOAD);
    if (!isObject(data)) return null;
    const employee = field(data, 'employee');
    return { employee: isObject(employee) ? employee : {}, puestos: objectList(field(data, 'position')) };
  });

/** Starts a round; each value goes as text, "null" when none was chosen. Gives the round's id. */
export const startRound = async (s: Server, f: { turn: string; employeeId: string; puestoId: string }) =>
  payload(await postForm(s, paths.path('storeRonda'), [['turn', f.turn], ['employee_id', f.employeeId], ['puesto_id', f.puestoId]]),
    (j) => {
    // A reply without the new round's id started nothing.
    const id = field(j, PAYLOAD);
    return id === null || id === undefined ? null : { id };
  });

/** One point of a round: its position and, when one was taken, its photo. */
export const storePoint = async (s: Server, roundId: string, at: Position, photo: CapturedPhoto | null) =>
  sent(await upload(s, paths.path('storeCoordinatesRound'),
    [['rounds_id', roundId], ['lat', coordText(at.latitude)], ['long', coordText(at.longitude)]],
    photoParts([['imagen', photo]])));

/** One round with its points under "rondas". */
export const showRound = async (s: Server, idRonda: string) =>
  payload(await getJson(s, paths.item('show/', idRonda)), (j) => objectOrNull(field(j, PAYLOAD)));

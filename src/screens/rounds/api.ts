// The rounds' requests: paths, fields and reply keys, and nothing else.
import { debugLog } from '../../app/config';
import { getJson, postForm, segment, type Server } from '../../app/http';
import { upload } from '../../app/multipart';
import { coordText } from '../../app/position';
import { isObject, objectRows } from '../../app/textForm';
import type { CapturedPhoto, Position } from '../../platform';
import { photoParts } from '../../ui/PhotoSlot';
import { Rondas } from './model';

export const PATHS = {
  list: '/api/round/',
  create: '/api/round/create',
  start: '/api/round/storeRonda',
  point: '/api/round/storeCoordinatesRound',
  show: '/api/round/show/',
} as const;

/** Every reply of the rounds carries its payload under this key. */
export const PAYLOAD = 'roundDetails';

/** The rounds of the list; an empty list when the server refuses or the reply is unusable. */
export async function GetRondas(s: Server): Promise<Rondas[]> {
  const reply = await getJson(s, PATHS.list);
  if (reply.kind === 'status') debugLog('Erro lista profesionales');
  if (reply.kind !== 'ok' || !isObject(reply.json)) return [];
  // A list that holds anything but objects is no list of rounds.
  return (objectRows(reply.json[PAYLOAD]) ?? []).map(Rondas.fromJson);
}

/** The agent ("employee" with "id" and "nombre") and the posts ("position") to start a round. */
export const getCreateData = (s: Server) => getJson(s, PATHS.create);

/** Starts a round; each value goes as text, "null" when none was chosen. */
export const startRound = (s: Server, f: { turn: string; employeeId: string; puestoId: string }) =>
  postForm(s, PATHS.start, [['turn', f.turn], ['employee_id', f.employeeId], ['puesto_id', f.puestoId]]);

/** One point of a round: its position and, when one was taken, its photo. */
export const storePoint = (s: Server, roundId: string, at: Position, photo: CapturedPhoto | null) =>
  upload(s, PATHS.point,
    [['rounds_id', roundId], ['lat', coordText(at.latitude)], ['long', coordText(at.longitude)]],
    photoParts([['imagen', photo]]));

export const showRound = (s: Server, idRonda: string) => getJson(s, PATHS.show + segment(idRonda));

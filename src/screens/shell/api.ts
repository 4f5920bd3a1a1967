// The shell's requests: login, notification history, profile and password change.
import { endpoint, getJson, isWebBase, request, type Server } from '../../app/http';
import { field, isObject, objectList, textForm, type Row } from '../../app/textForm';
import { SessionKeys, write } from '../../app/session';
import { debugLog } from '../../app/config';
import { failure, payload, sent, type Failure, type Result } from '../../app/result';

export const LOGIN_PATH = '/api/auth/login';

export interface LoginData {
  token: string;
  user: Row;
}

/** Why a login failed, as its message tells the user. */
export type LoginFailure = 'refused' | 'unreachable' | 'bad-reply' | 'bad-address';

export function loginFailure(f: Failure): LoginFailure {
  if (f.kind === 'status') return 'refused';
  // A 200 in another shape, or any failure that is neither a status nor the transport's.
  if (f.kind !== 'unusable') return 'bad-reply';
  // A redirect is the server's answer, not a 200: the login is refused.
  if (f.reason === 'redirect') return 'refused';
  if (f.reason === 'address') return 'bad-address';
  return f.reason === 'network' || f.reason === 'timeout' ? 'unreachable' : 'bad-reply';
}

export async function login(baseUrl: string, name: string, password: string, pushToken: string | undefined): Promise<Result<LoginData>> {
  if (!isWebBase(baseUrl)) return failure({ kind: 'unusable', reason: 'address' });
  // The login carries no bearer header of its own.
  const reply = await request({
    method: 'POST',
    url: baseUrl + LOGIN_PATH,
    body: { type: 'form', fields: [['name', name], ['password', password], ['token', textForm(pushToken)]] },
  });
  if (reply.kind === 'status') debugLog('login refused', reply.status, reply.text);
  return payload(reply, (json) => {
    const access = field(json, 'access_token');
    const user = field(json, 'user');
    const token = field(access, 'access_token');
    // Without token text every later request would carry "Bearer null".
    if (typeof token !== 'string' || token.trim() === '' || !isObject(user)) return null;
    return { token, user };
  });
}

/** Writes the session of a checked login reply: every key, in order. */
export function storeSession(opts: { usuario: string; baseUrl: string; empresa?: string; token: string; user: Row }) {
  const { user } = opts;
  write(SessionKeys.usuario, opts.usuario);
  write(SessionKeys.url, opts.baseUrl);
  write(SessionKeys.token, opts.token);
  write(SessionKeys.id, textForm(user['id']));
  write(SessionKeys.nombre, textForm(user['name']));
  write(SessionKeys.foto, opts.baseUrl + '/' + textForm(user['avatar']));
  if (opts.empresa !== undefined) write(SessionKeys.empresa, opts.empresa);
  write(SessionKeys.sucursal, textForm(user['sucursal']));
  write(SessionKeys.rolId, textForm(user['role_id']));
  write(SessionKeys.numeroEmergencia, textForm(user['numero_emergencia']));
}

export const HISTORY_PATH = '/api/notification/historyNotification';
const employee = endpoint('/api/employee/');

/** The notification history in the server's order; a reply without a list gives none. */
export const getNotificaciones = async (s: Server) =>
  payload(await getJson(s, HISTORY_PATH), (j) => objectList(field(j, 'historyNotification')));

/** The profile's "employee"; its fields are read as the profile shows them. */
export const getPerfil = async (s: Server, userId: string) =>
  payload(await getJson(s, employee.item('show/', userId)), (j) => {
    const employee = field(j, 'employee');
    debugLog('employee', employee);
    // A record without "employee" still shows, each of its values as "null".
    return { employee };
  });

/** The profile's captions and where each value lies under the reply's "employee". */
const PROFILE_FIELDS = [
  ['Nombre', (d: unknown) => field(d, 'nombre_empleado')],
  ['Cédula', (d: unknown) => field(d, 'cedula_empleado')],
  ['Provincia', (d: unknown) => field(d, 'provincia_empleado')],
  ['Ciudad', (d: unknown) => field(d, 'ciudad_empleado')],
  ['Dirección', (d: unknown) => field(d, 'direccion_empleado')],
  ['Cargo', (d: unknown) => {
    const cargos = field(d, 'cargo_employee_Data');
    return Array.isArray(cargos) ? field(cargos[0], 'nombre') : undefined;
  }],
  ['Correo', (d: unknown) => field(d, 'correo_empleado')],
  ['Teléfono', (d: unknown) => field(d, 'celular_empleado')],
] as const;

export type ProfileCaption = (typeof PROFILE_FIELDS)[number][0];

/** Each value's text form: "N/A" until a record has arrived, "null" for one it lacks. */
export function profileValues(employee: unknown): Record<ProfileCaption, string> {
  const data = field(employee, 'data');
  const entries = PROFILE_FIELDS.map(([caption, pick]) =>
    [caption, employee === undefined || employee === null ? 'N/A' : textForm(pick(data))]);
  return Object.fromEntries(entries) as Record<ProfileCaption, string>;
}

/** The server took the change on a 200, whatever its body. */
export const cambiarContrasenia = async (s: Server, p: { current: string; next: string; confirm: string }) =>
  sent(await request({
    method: 'POST',
    url: s.baseUrl + employee.path('changePassword'),
    token: s.token,
    body: { type: 'json', value: { 'current-password': p.current, 'new-password': p.next, 'confirm-password': p.confirm } },
    decode: 'never',
  }));

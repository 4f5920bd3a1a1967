// The shell's requests: login, notification history, profile and password change.
import { getJson, isWebBase, request, segment, type Server } from '../../app/http';
import { field, isObject, objectList, textForm } from '../../app/textForm';
import { SessionKeys, write } from '../../app/session';
import { debugLog } from '../../app/config';

export const LOGIN_PATH = '/api/auth/login';

export type LoginResult =
  | { kind: 'ok'; token: string; user: Record<string, unknown> }
  | { kind: 'refused' }
  | { kind: 'unreachable' }
  | { kind: 'bad-reply' }
  | { kind: 'bad-address' };

export async function login(baseUrl: string, name: string, password: string, pushToken: string | undefined): Promise<LoginResult> {
  if (!isWebBase(baseUrl)) return { kind: 'bad-address' };
  // The login carries no bearer header of its own.
  const reply = await request({
    method: 'POST',
    url: baseUrl + LOGIN_PATH,
    body: { type: 'form', fields: [['name', name], ['password', password], ['token', textForm(pushToken)]] },
  });
  if (reply.kind === 'unusable') {
    // A redirect is the server's answer, not a 200: the login is refused.
    if (reply.reason === 'redirect') return { kind: 'refused' };
    return { kind: ['not-json', 'charset', 'html'].includes(reply.reason) ? 'bad-reply' : 'unreachable' };
  }
  if (reply.kind === 'status') {
    debugLog('login refused', reply.status, reply.text);
    return { kind: 'refused' };
  }
  const json = reply.json;
  const access = isObject(json) ? json['access_token'] : undefined;
  const user = isObject(json) ? json['user'] : undefined;
  const token = isObject(access) ? access['access_token'] : undefined;
  // Without token text every later request would carry "Bearer null".
  if (typeof token !== 'string' || token.trim() === '' || !isObject(user)) return { kind: 'bad-reply' };
  return { kind: 'ok', token, user };
}

/** Writes the session of a checked login reply: every key, in order. */
export function storeSession(opts: { usuario: string; baseUrl: string; empresa?: string; token: string; user: Record<string, unknown> }) {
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
export const PROFILE_PATH = '/api/employee/show/';
export const CHANGE_PASSWORD_PATH = '/api/employee/changePassword';

/** The notification history in the server's order; a failed load or a reply without a list gives none. */
export async function getNotificaciones(s: Server): Promise<Record<string, unknown>[]> {
  const reply = await getJson(s, HISTORY_PATH);
  if (reply.kind !== 'ok') {
    debugLog('Erro lista profesionales', reply);
    return [];
  }
  return objectList(field(reply.json, 'historyNotification'));
}

export type ProfileReply =
  | { kind: 'ok'; employee: unknown }
  /** Answered with another status: the error shows over the progress indicator. */
  | { kind: 'refused' }
  /** No usable reply (no connection, not JSON). */
  | { kind: 'unusable' };

export async function getPerfil(s: Server, userId: string): Promise<ProfileReply> {
  const reply = await getJson(s, PROFILE_PATH + segment(userId));
  if (reply.kind === 'ok') {
    const employee = field(reply.json, 'employee');
    debugLog('employee', employee);
    return { kind: 'ok', employee };
  }
  if (reply.kind === 'status') {
    debugLog('profile refused', reply.text, reply.status);
    return { kind: 'refused' };
  }
  debugLog('profile without a usable reply', reply.reason);
  return { kind: 'unusable' };
}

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

/** True when the server took the change (status 200, whatever its body). */
export async function cambiarContrasenia(s: Server, current: string, next: string, confirm: string): Promise<boolean> {
  const reply = await request({
    method: 'POST',
    url: s.baseUrl + CHANGE_PASSWORD_PATH,
    token: s.token,
    body: { type: 'json', value: { 'current-password': current, 'new-password': next, 'confirm-password': confirm } },
    decode: 'never',
  });
  if (reply.kind !== 'ok') debugLog('password change failed', reply.kind === 'status' ? [reply.status, reply.text] : reply.reason);
  return reply.kind === 'ok';
}

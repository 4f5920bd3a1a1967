// The login request and the session it leaves in the store.
import { isWebBase, request } from '../../app/http';
import { textForm, isObject } from '../../app/textForm';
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
    return { kind: reply.reason === 'not-json' || reply.reason === 'charset' ? 'bad-reply' : 'unreachable' };
  }
  if (reply.kind === 'status') {
    debugLog('login refused', reply.status, reply.text);
    return { kind: 'refused' };
  }
  const json = reply.json;
  const access = isObject(json) ? json['access_token'] : undefined;
  const user = isObject(json) ? json['user'] : undefined;
  if (!isObject(access) || !isObject(user)) return { kind: 'bad-reply' };
  return { kind: 'ok', token: textForm(access['access_token']), user };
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

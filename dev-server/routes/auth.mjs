/*
 * Checks a name and password against the users and answers with a token and a few user fields.
 */
import { checkPassword } from '../data.mjs';
import { field } from '../multipart.mjs';
import { ok } from './common.mjs';

function login({ db, input, issueToken }) {
  const user = db.users.find((u) => u.username === field(input, 'name'));
  const password = field(input, 'password');
  // An unknown name, an absent password and a wrong one all give the same 401.
  if (!user || password === undefined || !checkPassword(password, user.password)) {
    return [401, { message: 'Unauthorized' }];
  }
  const { id, name, avatar, sucursal, role_id, numero_emergencia } = user;
  return ok({
    access_token: { access_token: issueToken(user) },
    user: { id, name, avatar, sucursal, role_id, numero_emergencia },
  });
}

export default [
  { method: 'POST', path: '/api/auth/login', open: true, handler: login },
];

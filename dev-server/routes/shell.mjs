// Notification history, profile and password change.
import { checkPassword, hashPassword } from '../data.mjs';
import { field } from '../multipart.mjs';
import { byId, invalid, notFound, ok } from './common.mjs';

function history({ db }) {
  return ok({ historyNotification: db.notifications });
}

/**
 * The id in the path is a user's, not an employee's, so the employee is reached through the user's
 * employeeId.
 */
function showEmployee({ db, params }) {
  const user = byId(db.users, params.id);
  // The && stops the second lookup when there is no user; either gap leads to the same not-found
  // reply.
  const e = user && byId(db.employees, user.employeeId);
  if (!e) return notFound('Empleado no encontrado');
  return ok({
    employee: {
      data: {
        id: e.id,
        nombre_empleado: e.nombre,
        cedula_empleado: e.cedula,
        provincia_empleado: e.provincia,
        ciudad_empleado: e.ciudad,
        direccion_empleado: e.direccion,
        cargo_employee_Data: [e.cargo],
        correo_empleado: e.correo,
        celular_empleado: e.celular,
      },
    },
  });
}

function changePassword({ user, input }) {
  const current = field(input, 'current-password');
  const next = field(input, 'new-password');
  // The missing case is tested first so that checkPassword is never called with undefined.
  if (current === undefined || !checkPassword(current, user.password)) {
    return invalid('current-password', 'La contraseña actual no es correcta');
  }
  if (!next) return invalid('new-password', 'La nueva contraseña es obligatoria');
  // next is not empty at this point, so a missing confirmation, being undefined, counts as a
  // mismatch.
  if (next !== field(input, 'confirm-password')) return invalid('confirm-password', 'Las contraseñas no coinciden');
  // Written only after all checks have passed, and only as a hash, on the user object itself.
  user.password = hashPassword(next);
  return ok({ message: 'Contraseña actualizada exitosamente' });
}

export default [
  { method: 'GET', path: '/api/notification/historyNotification', handler: history },
  { method: 'GET', path: '/api/employee/show/:id', handler: showEmployee },
  { method: 'POST', path: '/api/employee/changePassword', handler: changePassword },
];

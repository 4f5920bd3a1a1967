/*
 * Drives the profile screen through its password dialog and its load failures, with the server's
 * answers faked per path. openProfile renders the screen and returns a way to count the change
 * requests, and the small helpers below it fill and read the three fields. Since dialogs and new
 * pages stack up, the tests look at the topmost page where it matters which one is meant.
 */
import { expect, test } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { json, renderSignedIn } from '../../test/screen';
import { Perfil } from './Perfil';

const record = () => json({ employee: { data: { nombre_empleado: 'Ana' } } });

async function openProfile(changeReply: () => Response = () => json({ message: 'ok' }), profileReply = record) {
  const { calls } = await renderSignedIn(<Perfil />, {
    route: 'Perfil',
    // Every path other than the password change gets the profile reply, so one function serves the
    // whole screen.
    answers: (path) => (path.endsWith('/changePassword') ? changeReply() : profileReply()),
    platform: { storage: { id: '3', sucursal: 'Norte' } },
  });
  // Waits for the name only with the default record; a test with a failing profile would never see
  // it and would time out here.
  if (profileReply === record) await screen.findByText('Ana');
  // A function and not a list, so that it counts the requests made up to the moment it is called.
  const changes = () => calls.filter((c) => c.path.endsWith('/changePassword'));
  return { changes };
}

/**
 * The last page in the document is the one on top of the stack.
 */
const topPage = () => [...document.querySelectorAll('.nav-page')].at(-1) as HTMLElement;
const openDialog = () => fireEvent.click(screen.getByRole('button', { name: 'Cambiar Contraseña' }));
const typeIn = (texts: [string, string, string]) =>
  ['Contraseña anterior', 'Nueva contraseña', 'Confirmar contraseña'].forEach((label, i) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value: texts[i] } }));
const shownTexts = () =>
  ['Contraseña anterior', 'Nueva contraseña', 'Confirmar contraseña'].map((l) => (screen.getByLabelText(l) as HTMLInputElement).value);

// The dialog's parent element is the area around it, so clicking that stands for a tap outside.
// The two ways of closing differ in what survives: the first keeps a, b and c, the second leaves
// three empty fields.
test('a tap outside keeps the typed texts, the close button empties them', async () => {
  await openProfile();
  openDialog();
  typeIn(['a', 'b', 'c']);
  fireEvent.click(screen.getByRole('dialog').parentElement!);
  expect(screen.queryByRole('dialog')).toBeNull();
  openDialog();
  expect(shownTexts()).toEqual(['a', 'b', 'c']);
  fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
  openDialog();
  expect(shownTexts()).toEqual(['', '', '']);
});

// The pairs differ only in the case of one letter or in a trailing space, so the comparison must
// be exact, with no trimming.
test.each([['Clave1', 'clave1'], ['Clave1', 'Clave1 ']])('%j and %j do not match: nothing is sent, "Aceptar" opens a new profile', async (next, confirm) => {
  const { changes } = await openProfile();
  openDialog();
  typeIn(['vieja', next, confirm]);
  fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
  const error = screen.getByRole('alertdialog');
  expect(error).toHaveTextContent('Las contraseñas no coinciden');
  expect(screen.getByRole('dialog')).toBeInTheDocument();
  fireEvent.click(within(error).getByRole('button', { name: 'Aceptar' }));
  await waitFor(() => expect(document.querySelector('[data-route="Perfil"]')).not.toBeNull());
  // Checked last, after the new profile has opened, so a request sent late in that path would be
  // counted as well.
  expect(changes()).toHaveLength(0);
});

// A status of 200 is not enough for success: plain text passes although it is not JSON, but an
// HTML page is reported as an error.
test.each([
  ['200 with a body that is not JSON', () => new Response('hecho', { status: 200 }), 'Éxito', 'Contraseña actualizada exitosamente'],
  ['200 with an HTML page', () => new Response('<html>', { status: 200 }), 'Error', 'Error al actualizar la contraseña'],
  ['422', () => json({ message: 'no' }, 422), 'Error', 'Error al actualizar la contraseña'],
])('three empty texts are sent; a change answered %s shows its result over the progress indicator', async (_n, reply, title, message) => {
  const { changes } = await openProfile(reply);
  openDialog();
  // Nothing is typed: three empty texts match each other, so they get past the comparison and the
  // request goes out.
  fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
  expect(screen.queryByRole('dialog')).toBeNull();
  const dialog = await screen.findByRole('alertdialog');
  expect(dialog).toHaveTextContent(title);
  expect(dialog).toHaveTextContent(message);
  expect(topPage().querySelector('[role="progressbar"]')).not.toBeNull();
  // Compared as raw text, which fixes the key names, their order and the presence of the empty
  // values.
  expect(changes()[0].init.body).toBe('{"current-password":"","new-password":"","confirm-password":""}');
});

test.each([
  ['a 500', () => json({ message: 'Server Error' }, 500)],
  ['a reply that is not JSON', () => new Response('<html>', { status: 200 })],
])('profile load answered %s: the error over the failure line, no profile of empty values', async (_name, reply) => {
  // Undefined selects the default answer for the password change, which plays no part here.
  await openProfile(undefined, reply);
  const dialog = await screen.findByRole('alertdialog');
  expect(dialog).toHaveTextContent('Error, por favor intenta más tarde');
  expect(topPage().querySelector('[role="progressbar"]')).toBeNull();
  // Anchored at both ends, so the main area must hold this line and nothing else; a profile with
  // blank fields and captions would fail.
  expect(topPage().querySelector('main')).toHaveTextContent(/^No se pudo cargar la información\.$/);
  fireEvent.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
  await waitFor(() => expect(document.querySelector('[data-route="Perfil"]')).not.toBeNull());
});

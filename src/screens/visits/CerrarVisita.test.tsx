/*
 * Renders the exit screen for one visit against faked replies and follows a tap on "Terminar
 * visita" through its dialog. The helper open waits for the loaded visit, so the call log starts
 * with that load and the exit request comes second. Replies taken as success lead on to the list;
 * the others must leave the screen usable for a second try.
 */
import { expect, test } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { BASE, json, renderSignedIn } from '../../test/screen';
import { CerrarVisita } from './CerrarVisita';

/**
 * The null exit time and the null first photo are the cases the first test looks at; only "imagen"
 * holds a picture.
 */
const VISIT = { fecha: '2025-03-05', gente_turno: 'Carlos', supervisor: 'Lucía', persona_ingresa: 'Luis Chicaiza', cedula: '0923',
  placa: '', motivo: 'Entrega', miembro: 'Fernando Ortiz', hora_ingreso: '11:02:03', hora_salida: null, fotos: null, imagen: 'storage/b.jpg' };

async function open(exitReply: () => Response | Promise<Response>) {
  // The space in the id shows up as %20 in the path checked later. Any path other than the exit's
  // is answered with the visit.
  const { calls } = await renderSignedIn(<CerrarVisita visitId="v 1" />,
    { answers: (path) => (path.includes('/updateDate/') ? exitReply() : json({ dataVisitShow: VISIT })) });
  // The button is drawn only once the visit has loaded, so the tests must not tap before this.
  await screen.findByText('Luis Chicaiza');
  return calls;
}

test('an open visit shows "No disponible" as its exit time and only its second photo', async () => {
  await open(() => json({}));
  // The caption and its value share a parent, so the value is looked for there.
  const exit = screen.getByText('Hora de salida').parentElement!;
  expect(exit).toHaveTextContent('No disponible');
  expect(screen.queryByRole('img', { name: 'Sin fotos' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Ver foto 1' })).toBeNull();
  // The reply holds a relative path, which is joined to the server's base with a slash.
  expect(screen.getByRole('button', { name: 'Ver foto 2' }).querySelector('img')).toHaveAttribute('src', BASE + '/storage/b.jpg');
});

// An empty 200 counts as success with no content type and even when labelled as HTML: the empty
// body decides, not the label.
test.each<[string, string, string, () => Response | Promise<Response>]>([
  ['200 with a JSON body', 'Éxito', 'Visita cerrada exitosamente', () => json({ dataVisit: {} })],
  ['200 with an empty body', 'Éxito', 'Visita cerrada exitosamente', () => new Response(null, { status: 200 })],
  ['an empty 200 labelled as a page', 'Éxito', 'Visita cerrada exitosamente',
    () => new Response('', { status: 200, headers: { 'Content-Type': 'text/html; charset=UTF-8' } })],
])('the exit answered %s: "%s", and "Aceptar" opens a fresh list', async (_name, title, message, reply) => {
  const calls = await open(reply);
  fireEvent.click(screen.getByRole('button', { name: 'Terminar visita' }));
  const dialog = await screen.findByRole('alertdialog');
  expect(dialog).toHaveTextContent(title);
  expect(dialog).toHaveTextContent(message);
  // The busy indicator is gone under the dialog.
  expect(screen.queryByRole('progressbar')).toBeNull();
  const [, { path, init }] = calls;
  // The visit is named by the path alone; the POST carries no body.
  expect([init.method, path, init.body]).toEqual(['POST', '/api/visit/updateDate/v%201', undefined]);
  fireEvent.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
  await waitFor(() => expect(document.querySelector('[data-route="ListaVisitas"]')).not.toBeNull());
  // Still two calls, the load and one exit: accepting the dialog did not send the exit again.
  expect(calls).toHaveLength(2);
});

// The three fail at different points: on the status, on reading the text, and before any reply,
// where fetch itself rejects with a TypeError.
test.each<[string, () => Response | Promise<Response>]>([
  ['500', () => json({ message: 'Server Error' }, 500)],
  ['200 with a text that is not JSON', () => new Response('OK', { status: 200, headers: { 'Content-Type': 'text/plain' } })],
  ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
])('the exit answered %s: "Error", whose "Aceptar" only closes it; the visit stays for another try', async (_name, reply) => {
  const calls = await open(reply);
  fireEvent.click(screen.getByRole('button', { name: 'Terminar visita' }));
  const dialog = await screen.findByRole('alertdialog');
  expect(dialog).toHaveTextContent('Error al realizar el cierre de la visita');
  expect(screen.queryByRole('progressbar')).toBeNull();
  fireEvent.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
  expect(screen.queryByRole('alertdialog')).toBeNull();
  expect(document.querySelector('[data-route="ListaVisitas"]')).toBeNull();
  // The second tap shows that the saving state was released after the failure. With the load and
  // the two exits the log holds three calls.
  fireEvent.click(screen.getByRole('button', { name: 'Terminar visita' }));
  await screen.findByRole('alertdialog');
  expect(calls).toHaveLength(3);
});

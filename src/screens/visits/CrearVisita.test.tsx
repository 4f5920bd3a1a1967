/*
 * Tests the visitor's entry on two levels: requiredChecks alone, fed with variations of one
 * complete visit, and the rendered form against a fake server that answers by path. The form's
 * fields depend on each other, so the tests pick the place first, then the member, whose company
 * fills a box that is itself required. The helpers pick and accept wait for the screen to settle
 * before the next step.
 */
import { expect, test } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { firstMissing } from '../../app/hooks';
import { json, renderSignedIn } from '../../test/screen';
import { CrearVisita, requiredChecks } from './CrearVisita';
import type { NewVisit } from './api';

/**
 * Every required entry is filled, so a case only has to blank one. The plate and the visitor's
 * company stay empty because they are optional. The destination company is not part of the visit
 * and is passed separately.
 */
const complete: NewVisit = { agenteTurno: 11, lugar: '1', fecha: '2025-03-06', personaIngresa: 'José', motivo: 'Reunión', supervisor: '12',
  cedula: '171', placa: '', empresaVisita: '', miembro: '2' };

// The entries in the order they are looked at: each one left out alone is where the check stops.
test.each<[number, string, Partial<NewVisit>, string]>([
  [0, 'Visitante', { personaIngresa: '' }, 'Andina'],
  [1, 'Motivo', { motivo: '' }, 'Andina'],
  [2, 'Supervisor', { supervisor: null }, 'Andina'],
  [3, 'Identificación Visitante', { cedula: '' }, 'Andina'],
  [4, 'Empresa Destino', {}, ''],
  [5, 'Persona Destino', { miembro: null }, 'Andina'],
])('entry %i, %s, missing: the check stops there', (index, _name, change, empresaDestino) => {
  const checks = requiredChecks({ ...complete, ...change }, empresaDestino);
  // All six checks carry the same message, so only the index tells which entry stopped them. With
  // the supervisor null, for example, entries 0 and 1 pass and the index is 2.
  expect(checks.findIndex(([missing]) => missing)).toBe(index);
  expect(firstMissing(checks)).toBe('Todos los datos son obligatorios');
});

test('texts of blanks count as filled; the place, the plate, the visitor\'s company and the photos are not required', () => {
  // null means nothing is missing. A single blank is enough for the destination company too, given
  // here as the second argument.
  expect(firstMissing(requiredChecks({ ...complete, personaIngresa: ' ', motivo: '  ', lugar: null }, ' '))).toBeNull();
});

const CREATE = { visitDetails: { dataAgent: { id: 11, nombre: 'Carlos Mendoza' }, dataPuesto: [{ id: 1, nombre: 'Garita' }],
  dataSupervisor: [{ id: 12, nombre: 'Lucía Paredes' }] } };

/** The form's server: the lists answer at once, each store the next of `storeReplies`. */
const answersWith = (storeReplies: (() => Response)[]) => async (path: string) => {
  if (path.endsWith('/create')) return json(CREATE);
  if (path.includes('/getListMiembro/')) return json({ miembro: [{ id: 2, nombre: 'Roberto Cevallos' }] });
  if (path.endsWith('/getMiembro')) return json({ miembro: { empresa: 'Andina', correo: 'r@andina.example' } });
  // Each store uses up one reply. With none left the call throws, so a store the test did not plan
  // for cannot pass as answered.
  return storeReplies.shift()!();
};

const box = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const pick = async (name: string, value: string) => {
  const select = await screen.findByRole('combobox', { name });
  // The members arrive only after a place was picked. Setting a select to a value it has no option
  // for leaves it empty, so the change has to wait.
  await waitFor(() => expect(select).toBeEnabled());
  fireEvent.change(select, { target: { value } });
};
const accept = async (message: string) => {
  const dialog = await screen.findByRole('alertdialog');
  expect(dialog).toHaveTextContent(message);
  fireEvent.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
  // Waits until the dialog is gone, so that the next accept cannot find this one and read its old
  // message.
  await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
};

test('a refusal and a failed store keep the form and its photos; the retry sends the same', async () => {
  // The first store is refused with a 500 and the second succeeds; the attempt stopped by the
  // required check uses neither.
  const { calls, controls } = await renderSignedIn(<CrearVisita />,
    { answers: answersWith([() => json({ message: 'Server Error' }, 500), () => json({})]) });
  // A function, so that the log is filtered again at each look and includes the calls made since.
  const stores = () => calls.filter((c) => c.path.endsWith('/store'));

  await pick('Lugar', '1');
  await pick('Persona Destino', '2');
  // The company comes with a request of its own and is required, so the form is not complete
  // before it has arrived.
  await waitFor(() => expect(box('Empresa Destino')).toHaveValue('Andina'));
  expect(box('Correo Destino')).toHaveValue('r@andina.example');
  fireEvent.change(box('Visitante'), { target: { value: 'José Núñez' } });
  fireEvent.change(box('Identificación Visitante'), { target: { value: '171' } });
  await pick('Supervisor', '12');
  // Has to be set before the tap, which takes this photo into the slot.
  controls.nextPhoto = { blob: new Blob(['jpg']), fileName: 'uno.jpg', previewUrl: 'blob:uno' };
  fireEvent.click(screen.getByRole('button', { name: 'Foto 1' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Foto 1' }).querySelector('img')).toHaveAttribute('src', 'blob:uno'));

  // "Motivo" is still empty, so this tap stops at entry 1 and no store is sent.
  fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
  await accept('Todos los datos son obligatorios');
  expect(stores()).toHaveLength(0);
  expect(box('Visitante')).toHaveValue('José Núñez');

  fireEvent.change(box('Motivo'), { target: { value: 'Reunión' } });
  fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
  await accept('Error al registrar la visita');
  // After the failed store the list must not open, and typed text, looked-up company and photo
  // must all still be there for the retry.
  expect(document.querySelector('[data-route="ListaVisitas"]')).toBeNull();
  expect(box('Motivo')).toHaveValue('Reunión');
  expect(box('Empresa Destino')).toHaveValue('Andina');
  expect(screen.getByRole('button', { name: 'Foto 1' }).querySelector('img')).toHaveAttribute('src', 'blob:uno');

  fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
  await accept('Visita registrada exitosamente');
  await waitFor(() => expect(document.querySelector('[data-route="ListaVisitas"]')).not.toBeNull());
  // The multipart boundary differs between requests and is cut out; everything else in the two
  // bodies, the photo included, has to be identical.
  const [first, retry] = stores().map(({ init }) => new TextDecoder().decode(init.body as Uint8Array).replace(/guardia-boundary-\w+/g, ''));
  expect(retry).toBe(first);
  expect(first).toContain('filename="uno.jpg"');
});

test('while the place\'s members or a member\'s details load, the progress indicator covers the form; a failed lookup lifts it', async () => {
  // Holds each reply back until the test releases it, so the time in between can be looked at. The
  // queue is emptied in the order of the requests.
  const pending: (() => void)[] = [];
  const later = (reply: () => Response) => new Promise<Response>((r) => pending.push(() => r(reply())));
  await renderSignedIn(<CrearVisita />, {
    answers: async (path) => {
      if (path.endsWith('/create')) return json(CREATE);
      if (path.includes('/getListMiembro/')) return later(() => json({ miembro: [{ id: 2, nombre: 'Roberto Cevallos' }] }));
      return later(() => json({ message: 'Server Error' }, 500));
    },
  });
  const covered = () => screen.queryByRole('progressbar') !== null;

  await pick('Lugar', '1');
  expect(covered()).toBe(true);
  // act lets the state updates caused by the reply finish, so the check on the next line sees the
  // form as drawn afterwards.
  await act(async () => pending.shift()!());
  expect(covered()).toBe(false);

  await pick('Persona Destino', '2');
  expect(covered()).toBe(true);
  // This releases the 500 for the member's details: the cover must lift after a failure as well,
  // or the form would stay blocked.
  await act(async () => pending.shift()!());
  expect(covered()).toBe(false);
  // With the company empty, the required check would refuse a save until a lookup succeeds.
  expect(box('Empresa Destino')).toHaveValue('');
});

/*
 * Drives the new incident form as a user would and checks the multipart bodies it sends. A shared
 * opener answers the create data at once, records every other request as a store and replies from
 * a queue that each test fills beforehand. The helpers fill the form, take photos through the fake
 * platform and confirm that entries survive. The tests cover the starting values, refusals for
 * missing entries, failures with retries, double taps and the loosest input still accepted.
 */
import { beforeEach, expect, test } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { FakeControls } from '../../platform/fake';
import { json, renderSignedIn } from '../../test/screen';
import { CrearIncidencia } from './CrearIncidencia';

/**
 * One choice per list is enough. The place and the responsible party share the id 1, so checks
 * must name the control and not rely on the value alone. The ids are numbers here but texts once
 * they are select values.
 */
const CREATE = {
  incidents: {
    dataAgent: { id: 11, nombre: 'Carlos Mendoza' },
    dataPuesto: [{ id: 1, nombre: 'Garita' }],
    dataNovedad: [{ id: 2, nombre: 'Robo' }],
    dataSupervisor: [{ id: 12, nombre: 'Lucía Paredes' }],
    dataResponsable: [{ id: 1, nombre: 'Policía Nacional' }],
  },
};

/**
 * Set by the opener, so photos can be staged only after the form has been rendered.
 */
let controls: FakeControls;
let stores: RequestInit[];
let storeReplies: (() => Response | Promise<Response>)[];

// Without the reset, a reply left in the queue would answer the next test's store and the request
// counts would add up across tests.
beforeEach(() => {
  stores = [];
  storeReplies = [];
});

/** The form, its create data answered at once; each store takes the next of `storeReplies` (a 200 when none is left). */
async function open() {
  ({ controls } = await renderSignedIn(<CrearIncidencia />, {
    answers: async (path, init) => {
      // Returned before the recording below, so the create request never counts as a store.
      if (path === '/api/incidencias/create') return json(CREATE);
      // Recorded before the reply is chosen, so an attempt that ends without a connection is
      // counted too.
      stores.push(init);
      // The queue holds functions, not responses, because a response body can be read only once
      // and a rejection should arise only when its turn comes.
      return (storeReplies.shift() ?? (() => new Response('', { status: 200 })))();
    },
  }));
}

/**
 * The preview address is built from the file name, so "uno.jpg" shows as "blob:uno.jpg" and the
 * two slots can be told apart.
 */
const photo = (fileName: string) => ({ fileName, blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]), previewUrl: 'blob:' + fileName });

async function takePhoto(slot: string, fileName: string) {
  // The fake camera hands out whatever is staged here, so this must come before the tap.
  controls.nextPhoto = photo(fileName);
  fireEvent.click(screen.getByRole('button', { name: slot }));
  // Waiting for the picture keeps the next call from replacing the staged photo before this slot
  // has taken it.
  await waitFor(() => expect(screen.getByRole('button', { name: slot }).querySelector('img.photo')).not.toBeNull());
}

type Entry = 'detalle' | 'novedad' | 'responsable' | 'supervisor';
/**
 * Each entry maps to the label of its select and the option to choose, so filling and checking use
 * the same values.
 */
const SELECTS: Record<Exclude<Entry, 'detalle'>, [string, string]> = {
  novedad: ['Novedad generada', '2'], responsable: ['Reportado a', '1'], supervisor: ['Nombre del supervisor', '12'],
};

/** The form filled but for the entries left out, with both photos. */
async function fill(leaveOut: Entry[] = []) {
  await open();
  // The selects depend on the create data, so nothing can be filled until they appear.
  await screen.findByRole('combobox', { name: 'Novedad generada' });
  fireEvent.change(screen.getByRole('combobox', { name: 'Lugar de incidencia' }), { target: { value: '1' } });
  fireEvent.click(screen.getByLabelText('Hora de la incidencia'));
  // The later steps stay inside this dialog, since "Aceptar" is also the button of the alert
  // dialogs.
  const picker = screen.getByRole('dialog', { name: 'Hora de la incidencia' });
  // An hour past noon and a minute below ten, so "21:07" proves both the 24-hour form and the
  // leading zero.
  fireEvent.change(within(picker).getByLabelText('Horas'), { target: { value: '21' } });
  fireEvent.change(within(picker).getByLabelText('Minutos'), { target: { value: '07' } });
  fireEvent.click(within(picker).getByRole('button', { name: 'Aceptar' }));
  if (!leaveOut.includes('detalle')) fireEvent.change(screen.getByRole('textbox', { name: 'Detalle' }), { target: { value: 'Ventana rota' } });
  for (const [entry, [name, value]] of Object.entries(SELECTS)) {
    if (!leaveOut.includes(entry as Entry)) fireEvent.change(screen.getByRole('combobox', { name }), { target: { value } });
  }
  await takePhoto('Foto 1', 'uno.jpg');
  await takePhoto('Foto 2', 'dos.jpg');
}

/**
 * An entry left out must still be empty, so the check also catches a refusal that fills something
 * in.
 */
function expectFormKept(leaveOut: Entry[] = []) {
  expect(screen.getByRole('textbox', { name: 'Detalle' })).toHaveValue(leaveOut.includes('detalle') ? '' : 'Ventana rota');
  expect(screen.getByRole('combobox', { name: 'Lugar de incidencia' })).toHaveValue('1');
  expect(screen.getByLabelText('Hora de la incidencia')).toHaveValue('21:07');
  for (const [entry, [name, value]] of Object.entries(SELECTS)) {
    expect(screen.getByRole('combobox', { name })).toHaveValue(leaveOut.includes(entry as Entry) ? '' : value);
  }
  expect(screen.getByRole('button', { name: 'Foto 1' }).querySelector('img')).toHaveAttribute('src', 'blob:uno.jpg');
  expect(screen.getByRole('button', { name: 'Foto 2' }).querySelector('img')).toHaveAttribute('src', 'blob:dos.jpg');
}

/**
 * The pattern needs "name" straight after the semicolon and space, so a file part's "filename" is
 * not counted. Photo bytes that are not valid text decode to replacement characters and do no
 * harm.
 */
const partNames = (init: RequestInit) => [...new TextDecoder().decode(init.body as Uint8Array).matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);

test('the form data fills the guard, today\'s date and the time of arrival as 24-hour HH:MM', async () => {
  await open();
  expect(await screen.findByRole('textbox', { name: 'Agente en turno' })).toHaveValue('Carlos Mendoza');
  expect((screen.getByRole('textbox', { name: 'Fecha de la incidencia' }) as HTMLInputElement).value).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect((screen.getByLabelText('Hora de la incidencia') as HTMLInputElement).value).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
});

// Each case is wrapped in one more array, because the outer one is spread into arguments; without
// it the test would receive a bare text instead of the list.
test.each<[Entry[]]>([[['detalle']], [['novedad']], [['responsable']], [['supervisor']], [['detalle', 'supervisor']]])(
  'with %j missing, "Guardar" shows the refusal, sends nothing, and "Aceptar" keeps every entry and photo',
  async (leaveOut) => {
    await fill(leaveOut);
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Error');
    expect(dialog).toHaveTextContent('Todos los datos son obligatorios');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(document.querySelector('[data-route="ListaIncidencias"]')).toBeNull();
    expectFormKept(leaveOut);
    // The refusal happens before any request: an error shown after a failed store would leave one
    // entry here.
    expect(stores).toHaveLength(0);
  },
);

test('a failed store (500, then no connection) keeps the form and photos; a retry sends them and its success leads to the list', async () => {
  // Two failures are queued for three attempts; the third finds the queue empty and gets the
  // default 200.
  storeReplies.push(() => json({ message: 'Server Error' }, 500), () => Promise.reject(new TypeError('Failed to fetch')));
  await fill();
  for (let attempt = 0; attempt < 2; attempt++) {
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Error al registrar la incidencia');
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expectFormKept();
  }
  fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
  const dialog = await screen.findByRole('alertdialog');
  expect(dialog).toHaveTextContent('Incidencia registrada exitosamente');
  expect(stores).toHaveLength(3);
  // The failed attempts are checked too: all three bodies must hold the same ten parts in the same
  // order, photos last.
  for (const init of stores) {
    expect(partNames(init)).toEqual(['lugar', 'fecha', 'hora', 'detalle', 'agente_turno', 'supervisor', 'novedad_id', 'responsables_id', 'fotos', 'imagen']);
  }
  // In a multipart body a blank line separates a part's headers from its value, hence the doubled
  // line break.
  expect(new TextDecoder().decode(stores[2].body as Uint8Array)).toContain('name="hora"\r\n\r\n21:07\r\n');
  fireEvent.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
  await waitFor(() => expect(document.querySelector('[data-route="ListaIncidencias"]')).not.toBeNull());
});

test('a second tap while the store is out sends nothing more', async () => {
  // Assigned inside the promise, which is created only when the store is answered. It can be
  // called only after the wait below has seen the request.
  let answer!: (r: Response) => void;
  storeReplies.push(() => new Promise<Response>((resolve) => (answer = resolve)));
  await fill();
  const guardar = screen.getByRole('button', { name: 'Guardar' });
  fireEvent.click(guardar);
  // Fired straight after the first tap, while the reply is still held back.
  fireEvent.click(guardar);
  await waitFor(() => expect(stores).toHaveLength(1));
  answer(new Response('', { status: 200 }));
  expect(await screen.findByRole('alertdialog')).toHaveTextContent('Éxito');
  // Counted again after the reply, to catch a second request that was only put off until the first
  // had finished.
  expect(stores).toHaveLength(1);
});

test('a detail of blanks passes; no place chosen sends "null"; empty slots send no file part', async () => {
  await open();
  await screen.findByRole('combobox', { name: 'Novedad generada' });
  // Three blanks are not an empty text, so the required check lets them through.
  fireEvent.change(screen.getByRole('textbox', { name: 'Detalle' }), { target: { value: '   ' } });
  for (const [name, value] of Object.values(SELECTS)) fireEvent.change(screen.getByRole('combobox', { name }), { target: { value } });
  fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
  expect(await screen.findByRole('alertdialog')).toHaveTextContent('Éxito');
  const body = new TextDecoder().decode(stores[0].body as Uint8Array);
  // The place is not among the required entries; unchosen, it still goes out as a field with the
  // text "null".
  expect(body).toContain('name="lugar"\r\n\r\nnull\r\n');
  // Empty photo slots differ from an empty place: their parts are left out altogether.
  expect(partNames(stores[0])).not.toContain('fotos');
  expect(partNames(stores[0])).not.toContain('imagen');
});

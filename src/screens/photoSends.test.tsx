// Every form that sends photos, while a photo of it is still being prepared: its send waits,
// under the hold and the cover, and carries the photo once it is ready; a preparation that fails
// sends nothing and ends as that form's failed send, with the form and its earlier photos kept.
import { describe, expect, test } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { json, renderSignedIn, type Call } from '../test/screen';
import { CrearRondas } from './rounds';
import { CerrarTurnos, CrearTurnos } from './handovers';
import { CrearVisita } from './visits';
import { CrearIncidencia } from './incidents';
import { EditarSupervisor } from './supervisor';
import { EditarCustodia } from './custody';

/**
 * The preview URL is derived from the file name, so an assertion on an image's src tells which
 * photo a slot holds: "foto1.jpg" shows as "blob:foto1.jpg".
 */
const photo = (fileName: string) => ({ fileName, blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]), previewUrl: 'blob:' + fileName });

/**
 * Chooses by option value, not by the text shown, so the values passed are the ids given in the
 * form's loads.
 */
const pick = async (name: string, value: string) => {
  const select = await screen.findByRole('combobox', { name });
  // The select can show before its options have loaded. Setting a select to a value it has no
  // option for leaves it empty, so the change would carry '' instead of the choice.
  await waitFor(() => expect(select.querySelector(`option[value="${value}"]`)).not.toBeNull());
  fireEvent.change(select, { target: { value } });
};
/**
 * Replaces the whole value in one change event. It does not wait: the field must already be on
 * screen, or the lookup throws.
 */
const type = (name: string, value: string) => fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } });

/**
 * One row of the table both tests run over. The texts and paths are compared with what the form
 * really shows and sends, so a change of wording or path in a form has to be followed here.
 */
interface PhotoForm {
  name: string;
  screen: ReactElement;
  /** What the form's loads (and a round's start) are answered with, by path. */
  loads: Record<string, unknown>;
  /** The send's path. */
  send: string;
  /** Fills what the form requires once it shows. */
  fill(): Promise<void>;
  /** The text field typed into, which a failed send keeps. */
  typed: string;
  /** The photo slots with their file parts, in the order sent; the first is the one re-taken while the send waits. */
  slots: [slot: string, part: string][];
  button: string;
  /** What a second tap says while the send is under way, where the form says anything. */
  wait?: string;
  /**
   * Looked for inside the "Éxito" dialog's text, so a part of the message would also match.
   */
  stored: string;
  /**
   * Must be the complete message: it is matched as a whole text and again as the exact content of
   * the dialog.
   */
  error: string;
}

/**
 * A path that a row leaves out of its loads is answered with 404, so each row has to name every
 * reply its form depends on.
 */
const FORMS: PhotoForm[] = [
  {
    name: 'the round point',
    screen: <CrearRondas />,
    loads: {
      '/api/round/create': { roundDetails: { employee: { id: 3, nombre: 'Carlos Mendoza' }, position: [{ id: 1, nombre: 'Garita' }] } },
      '/api/round/storeRonda': { roundDetails: 9 },
    },
    send: '/api/round/storeCoordinatesRound',
    // The point's controls show only once the start has been answered with a round id, here 9. The
    // position must then be obtained, because the form refuses a point without one and no send
    // would ever begin. Its only text fields are disabled, hence the empty "typed".
    async fill() {
      fireEvent.click(await screen.findByRole('button', { name: 'Enviar' }));
      const locate = await screen.findByRole('button', { name: 'Obtener dirección' });
      // The async act lets the position arrive and the state settle before the send is tapped.
      await act(async () => fireEvent.click(locate));
    },
    typed: '',
    slots: [['Fotos', 'imagen']],
    button: 'Continuar ronda',
    wait: 'Se está registrando la ronda, por favor, espere...',
    stored: '¡Punto registrado exitosamente!',
    error: 'Error al intentar registrar el punto...',
  },
  {
    name: 'the handover form',
    screen: <CrearTurnos />,
    loads: {
      '/api/cambioTurnos/create': { dataCambioTurno: { dataPuesto: [{ id: 1, nombre: 'Garita' }], dataSupervisor: [{ id: 12, nombre: 'Lucía Paredes' }], dataAgent: { id: 11, nombre: 'Carlos Mendoza' } } },
      '/api/cambioTurnos/getGuardias': { dataEmployees: { dataEmployees: [{ id: 13, nombre: 'Andrés Quishpe' }] } },
      '/api/cambioTurnos/getPostArticle': { dataArticulo: { dataArticulo: [], dataChaleco: [] } },
    },
    send: '/api/cambioTurnos/store',
    async fill() {
      await pick('Turno que sale', 'Matutino');
      await pick('Supervisor', '12');
      await pick('Lugar', '1');
      // Option 13 comes from the getGuardias reply, not from the form's first load, so this choice
      // relies on the wait inside pick.
      await pick('Agente que ingresa', '13');
    },
    typed: 'Detalle',
    slots: [['Foto 1', 'fotos'], ['Foto 2', 'imagen']],
    button: 'Guardar',
    stored: 'Cambio de turno registrado exitosamente',
    error: 'Error al registrar el cambio de turno',
  },
  {
    name: 'the handover confirmation',
    screen: <CerrarTurnos handoverId="1" />,
    loads: {
      '/api/cambioTurnos/show/1': { dataCambioTurno: { idUserEmployee: 3, idRecibe: 11, recibe: 'Carlos Mendoza', articulos_agentIngresa: [], chaleco_agentIngresa: [] } },
    },
    send: '/api/cambioTurnos/update/1',
    // Nothing is required here, but the wait is still needed: the text field is looked up right
    // after this without waiting.
    fill: async () => void (await screen.findByRole('textbox', { name: 'Detalle del agente que ingresa' })),
    typed: 'Detalle del agente que ingresa',
    slots: [['Foto 1', 'fotos'], ['Foto 2', 'imagen']],
    button: 'Guardar',
    stored: 'Cierre de turno registrado exitosamente',
    error: 'Error al registrar el cierre de turno',
  },
  {
    name: 'the visitor entry',
    screen: <CrearVisita />,
    loads: {
      '/api/visit/create': { visitDetails: { dataAgent: { id: 11, nombre: 'Carlos Mendoza' }, dataPuesto: [{ id: 1, nombre: 'Garita' }], dataSupervisor: [{ id: 12, nombre: 'Lucía Paredes' }] } },
      '/api/visit/getListMiembro/1': { miembro: [{ id: 2, nombre: 'Roberto Cevallos' }] },
      '/api/visit/getMiembro': { miembro: { empresa: 'Administración', correo: 'r@torres.example' } },
    },
    send: '/api/visit/store',
    async fill() {
      await pick('Lugar', '1');
      // Option 2 is in the reply to getListMiembro/1, whose path ends in the id of the post picked
      // just before, so the post goes first.
      await pick('Persona Destino', '2');
      // The company is filled in from the getMiembro reply. Waiting for it keeps that reply from
      // landing in the middle of the later steps.
      await waitFor(() => expect(screen.getByRole('textbox', { name: 'Empresa Destino' })).toHaveValue('Administración'));
      await pick('Supervisor', '12');
      type('Identificación Visitante', '1712345678');
      type('Motivo', 'Reunión');
    },
    typed: 'Visitante',
    slots: [['Foto 1', 'fotos'], ['Foto 2', 'imagen']],
    button: 'Guardar',
    stored: 'Visita registrada exitosamente',
    error: 'Error al registrar la visita',
  },
  {
    name: 'the incident form',
    screen: <CrearIncidencia />,
    loads: {
      '/api/incidencias/create': { incidents: { dataAgent: { id: 11, nombre: 'Carlos Mendoza' }, dataPuesto: [{ id: 1, nombre: 'Garita' }],
        dataNovedad: [{ id: 2, nombre: 'Robo' }], dataSupervisor: [{ id: 12, nombre: 'Lucía Paredes' }], dataResponsable: [{ id: 1, nombre: 'Policía Nacional' }] } },
    },
    send: '/api/incidencias/store',
    async fill() {
      await pick('Novedad generada', '2');
      await pick('Reportado a', '1');
      await pick('Nombre del supervisor', '12');
    },
    typed: 'Detalle',
    slots: [['Foto 1', 'fotos'], ['Foto 2', 'imagen']],
    button: 'Guardar',
    stored: 'Incidencia registrada exitosamente',
    error: 'Error al registrar la incidencia',
  },
  {
    name: 'the supervisor post visit',
    screen: <EditarSupervisor reportId="7" reportState="true" />,
    loads: {
      '/api/supervisor/edit/7': { dataSupervisorEdit: { data: { supervisor: 'Jorge' }, dataPuesto: [{ idPuesto: 2, nombre: 'Bodega' }], dataNovedad: [] } },
      '/api/supervisor/getPuesto': { miembro: { direccion: 'Calle Cuenca' } },
    },
    send: '/api/supervisor/update/7',
    async fill() {
      await pick('Puesto', '2');
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Obtener dirección' })));
    },
    typed: 'Detalle',
    slots: [['Fotos', 'fotos']],
    button: 'Guardar',
    wait: 'Se está registrando el reporte de supervisor, por favor, espere...',
    stored: 'Reporte registrado exitosamente',
    error: 'Error al registrar el reporte',
  },
  {
    name: 'the custody en-route report',
    screen: <EditarCustodia custodyId="2" closedFlag="false" />,
    loads: { '/api/custodias/edit/2': { dataCustodia: { custody: { horaIngreso: '09:15' } } } },
    send: '/api/custodias/update/2',
    async fill() {
      // No tap asks for the position in this form, so the step waits until the latitude has
      // appeared by itself.
      await waitFor(() => expect(screen.getByRole('textbox', { name: 'Latitud de la ubicación' })).toHaveValue('-0.18'));
      type('Hora de salida', '10:00');
      type('Duración de parada (En minutos)', '15');
    },
    typed: 'Novedades del reporte',
    slots: [['Fotografías', 'fotos']],
    button: 'Envíar reporte',
    stored: '¡Reporte de custodia agregado exitosamente!',
    error: 'Ocurrió un error inesperado al intentar agregar el reporte a la custodia...',
  },
];

/** The request's file parts: their names and file names. */
const fileParts = (c: Call) => [...new TextDecoder().decode(c.init.body as Uint8Array).matchAll(/; name="([^"]+)"; filename="([^"]*)"/g)].map((m) => [m[1], m[2]]);
/**
 * The hidden option is needed because an open dialog can take the form out of the accessibility
 * tree. The button's parent is used because the progress bar and the failure mark are looked for
 * beside the button as well as in it.
 */
const tile = (slot: string) => screen.getByRole('button', { name: slot, hidden: true }).parentElement!;
/**
 * Without the hidden option, this finds the slot only when no dialog covers it, so close the
 * dialogs first.
 */
const shown = (slot: string) => screen.getByRole('button', { name: slot }).querySelector('img')!.getAttribute('src');
const dialogs = () => screen.queryAllByRole('alertdialog');
/** Closes the dialogs shown, the top one first. */
const closeDialogs = async () => {
  // The list is read afresh on each turn, since closing a dialog changes what is on screen; the
  // loop ends when none is left.
  for (let d = dialogs().at(-1); d; d = dialogs().at(-1)) {
    fireEvent.click(within(d).getByRole('button', { name: 'Aceptar' }));
    // Lets the updates that follow the closing finish before the loop looks again.
    await act(async () => {});
  }
};

/**
 * The form filled, an earlier photo in each slot ("foto1.jpg", ...), then a new photo taken in
 * the first slot whose preparation is held, and the send tapped twice: nothing has gone out.
 */
async function sendWhilePreparing(form: PhotoForm) {
  // The same array is handed back to the test, so requests that go out after this function returns
  // are seen there too.
  const sends: Call[] = [];
  const { controls } = await renderSignedIn(form.screen, {
    platform: { storage: { id: '3' } },
    answers: (path, init) => {
      if (path === form.send) {
        sends.push({ path, init });
        return new Response('', { status: 200 });
      }
      return path in form.loads ? json(form.loads[path]) : json({ message: 'Not Found' }, 404);
    },
  });
  await form.fill();
  if (form.typed) type(form.typed, 'Sin novedad');
  const slots = form.slots.map(([slot]) => slot);
  // Each photo is set just before its tap, and the capture settles inside act before the next one
  // is set.
  for (const [i, slot] of slots.entries()) {
    controls.nextPhoto = photo('foto' + (i + 1) + '.jpg');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: slot })));
  }
  // The hold comes after the earlier photos are in place; set sooner, it would catch one of those
  // instead of the new one.
  const held = controls.holdPreparation();
  controls.nextPhoto = photo('nueva.jpg');
  await act(async () => fireEvent.click(screen.getByRole('button', { name: slots[0] })));
  // Proves that the preparation is really pending; otherwise the send would have nothing to wait
  // for.
  expect(within(tile(slots[0])).getByRole('progressbar')).toBeInTheDocument();
  // Looked up once, before the first tap, so that the second tap reaches the same element even
  // with the form covered.
  const button = screen.getByRole('button', { name: form.button });
  fireEvent.click(button);
  fireEvent.click(button);
  // A real pause gives a send that does not wait the time to go out; without it, the zero below
  // could merely mean "not yet".
  await act(() => new Promise((r) => setTimeout(r, 30)));
  expect(sends).toHaveLength(0);
  // A dialog's text runs together as title, message and button, such as "Error" + message +
  // "Aceptar". Comparing the whole list also shows that no other dialog is open; a form without a
  // wait message must stay silent.
  expect(dialogs().map((d) => d.textContent)).toEqual(form.wait ? ['Error' + form.wait + 'Aceptar'] : []);
  await closeDialogs();
  // Held and covered while it waits.
  expect(document.querySelector('.frame-cover')).not.toBeNull();
  const earlier = slots.map((_s, i) => 'foto' + (i + 1) + '.jpg');
  /** The file parts of a request carrying these photos, one per slot. */
  const parts = (files: string[]) => form.slots.map(([, part], i) => [part, files[i]]);
  return { held, sends, slots, earlier, parts };
}

// The name stands first in each pair because %s takes the first value for the title.
describe.each(FORMS.map((f) => [f.name, f] as const))('%s', (_name, form) => {
  test('a send tapped while a photo is being prepared waits for it; the one request carries it', async () => {
    const { held, sends, slots, earlier, parts } = await sendWhilePreparing(form);
    await act(async () => held.finish());
    const dialog = await screen.findByRole('alertdialog', { name: 'Éxito' });
    expect(dialog).toHaveTextContent(form.stored);
    // The outer list has one entry, so two taps made one request. For the handover form it is
    // [['fotos', 'nueva.jpg'], ['imagen', 'foto2.jpg']]: the new photo replaces foto1.jpg and the
    // second slot is untouched.
    expect(sends.map(fileParts)).toEqual([parts(['nueva.jpg', ...earlier.slice(1)])]);
    // The success dialog is still open, so hidden elements are included; otherwise a bar left
    // behind it could go unnoticed.
    expect(within(tile(slots[0])).queryByRole('progressbar', { hidden: true })).toBeNull();
    expect(tile(slots[0]).querySelector('.photo-failed')).toBeNull();
  });

  test('a preparation that fails sends nothing: the form\'s "Error" over the kept form, the tile marked; a retry sends the kept photos', async () => {
    const { held, sends, slots, earlier, parts } = await sendWhilePreparing(form);
    await act(async () => held.fail());
    await screen.findByText(form.error);
    // The send's "Error" alone: the send waited for the photo, so it tells of the failure; the
    // round's camera message is only for a capture that no send waits for.
    expect(dialogs().map((d) => d.textContent)).toEqual(['Error' + form.error + 'Aceptar']);
    expect(sends).toHaveLength(0);
    await closeDialogs();
    expect(document.querySelector('.frame-cover')).toBeNull();
    expect(within(tile(slots[0])).getByRole('img', { name: 'No se pudo tomar la foto' })).toBeInTheDocument();
    // The re-taken slot falls back to foto1.jpg, not to an empty slot or to nueva.jpg. The dialogs
    // were closed above, as this lookup needs.
    expect(slots.map(shown)).toEqual(earlier.map((f) => 'blob:' + f));
    if (form.typed) expect(screen.getByRole('textbox', { name: form.typed })).toHaveValue('Sin novedad');

    // The failure mark is still on the tile and must not block this send.
    fireEvent.click(screen.getByRole('button', { name: form.button }));
    expect(await screen.findByRole('alertdialog', { name: 'Éxito' })).toHaveTextContent(form.stored);
    // The list covers both attempts, so its single entry also confirms that the failed one sent
    // nothing. It carries foto1.jpg in the first slot, with no trace of nueva.jpg.
    expect(sends.map(fileParts)).toEqual([parts(earlier)]);
  });
});

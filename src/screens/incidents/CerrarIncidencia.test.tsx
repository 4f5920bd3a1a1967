/*
 * Renders the report and the close form of an incident against canned replies and checks both what
 * is shown and what is sent. The two screens load the same record, so the failed loads run through
 * both. The close tests first wait for the loaded form, then tap, read the recorded request and
 * follow the dialog to the list or back to the form.
 */
import { expect, test } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { json, renderSignedIn, type Answer, type Call } from '../../test/screen';
import { CerrarIncidencia } from './CerrarIncidencia';
import { ReporteIncidencia } from './ReporteIncidencia';

/**
 * The null closing detail must show as the word "null". Only the second photo key holds a path,
 * which shows that the slots are not shifted when the first is empty.
 */
const RECORD = {
  lugar: 'Garita', fecha: '2025-03-05', hora: '02:30', fecha_creacion: '2025-03-05 02:41:03', fecha_fin_incidencia: '2025-03-05 06:00:00',
  gente_turno: 'Carlos Mendoza', supervisor: 'Lucía Paredes', novedad_generada: 'Intrusión', responsable: 'Policía Nacional',
  se_soluciono: true, detalle: 'Cerramiento forzado', detallecierre: null, fotos: null, imagen: 'storage/b.jpg',
};
/**
 * The id "a/b" holds a slash, which must arrive as %2F; left as it is, it would split the path
 * into one more segment.
 */
const SHOW = '/api/incidencias/show/a%2Fb';
const CLOSE = '/api/incidencias/updateState/a%2Fb';

/**
 * Reads the pairs in document order, so comparing the result checks their sequence as well as
 * their texts.
 */
const captions = () => [...document.querySelectorAll('.read-pair')].map((p) => [p.querySelector('.read-caption')!.textContent, p.querySelector('.read-value')!.textContent]);

test('the report shows its twelve pairs in order and the photos by their keys', async () => {
  await renderSignedIn(<ReporteIncidencia incidentId="a/b" />, { answers: { [SHOW]: () => json({ incidents: RECORD }) } });
  await screen.findByText('Reporte Incidencia');
  // The title alone does not prove that the record has arrived, so the pairs are awaited as well.
  await waitFor(() => expect(captions()).toHaveLength(12));
  expect(captions()).toEqual([
    ['Lugar incidencia', 'Garita'], ['Fecha incidencia', '2025-03-05'], ['Hora incidencia', '02:30'],
    ['Fecha y hora de creación formulario', '2025-03-05 02:41:03'], ['Fecha y hora fin incidencia', '2025-03-05 06:00:00'],
    ['Agente en turno', 'Carlos Mendoza'], ['Supervisor', 'Lucía Paredes'], ['Novedad generada', 'Intrusión'],
    ['Reportado a', 'Policía Nacional'], ['Solución incidencia', 'Si'], ['Detalles de la incidencia', 'Cerramiento forzado'],
    ['Detalles cierre incidencia', 'null'],
  ]);
  // Only the second photo: no default picture, one thumbnail on the right.
  expect(screen.queryByAltText('Sin fotos')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Ver foto 1' })).toBeNull();
  // The record holds a relative path; the thumbnail's source has the server's base in front of it.
  expect(screen.getByRole('button', { name: 'Ver foto 2' }).querySelector('img')).toHaveAttribute('src', 'https://tenant.example/storage/b.jpg');
});

test.each<[string, Answer]>([
  ['500', () => json({ message: 'Server Error' }, 500)],
  ['a body that is not JSON', () => new Response('nope', { status: 200 })],
  ['a 200 page', () => new Response('<html><body>Portal</body></html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
  ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ['"incidents" not a map', () => json({ incidents: [] })],
])('a load answered with %s ends the loading under the title band, with an empty body', async (_, answer) => {
  for (const [Screen, title] of [[ReporteIncidencia, 'Reporte Incidencia'], [CerrarIncidencia, 'Cerrar Incidencia']] as const) {
    const { unmount } = await renderSignedIn(<Screen incidentId="a/b" />, { answers: { [SHOW]: answer } });
    await screen.findByText(title);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(captions()).toEqual([]);
    // The title has the same words as the button, so the query goes by role. The button belongs to
    // the loaded body and must be absent without a record.
    expect(screen.queryByRole('button', { name: 'Cerrar Incidencia' })).toBeNull();
    // Both screens run in one test: if the first stayed in the document, its elements could
    // satisfy or spoil the queries for the second.
    unmount();
  }
});

// Percent-encoding leaves dots untouched, so a ".." segment would be resolved to the parent path
// and reach a different address.
test('an identifier of ".." is never sent: the load fails at once', async () => {
  const { calls } = await renderSignedIn(<ReporteIncidencia incidentId=".." />);
  await screen.findByText('Reporte Incidencia');
  expect(calls).toEqual([]);
});

/**
 * Opens the form with neither photo set and waits for the button, which appears only once the
 * record is loaded. The given answers serve the close requests in turn, one for each attempt.
 */
async function openClose(closeAnswers: Answer[]) {
  const session = await renderSignedIn(<CerrarIncidencia incidentId="a/b" />,
    { answers: { [SHOW]: () => json({ incidents: { ...RECORD, fotos: null, imagen: null } }), [CLOSE]: closeAnswers } });
  await screen.findByRole('button', { name: 'Cerrar Incidencia' });
  return session;
}
/**
 * Takes the n-th close request, counted from 0 and leaving out the load, and decodes its body into
 * name and value pairs in the order sent.
 */
const closeForm = (calls: Call[], n: number) =>
  [...new URLSearchParams(String(calls.filter((c) => c.path === CLOSE)[n].init.body))];

test('the close form shows the nine filed pairs, the switch off and the end time; a tap at once sends "false", an empty detail and the tap\'s time', async () => {
  const { calls } = await openClose([() => new Response('', { status: 200 })]);
  expect(captions().map(([c]) => c)).toEqual([
    'Lugar incidencia', 'Fecha incidencia', 'Hora incidencia', 'Fecha y hora de creación formulario', 'Agente en turno',
    'Supervisor', 'Novedad generada', 'Reportado a', 'Detalles de la incidencia', 'Fecha y hora fin incidencia',
  ]);
  // The tenth pair is the end time. It comes from the running clock, so only its shape can be
  // checked.
  expect(captions()[9][1]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  expect(screen.getByRole('switch', { name: 'Solución incidencia' })).toHaveAttribute('aria-checked', 'false');
  expect(screen.getByAltText('Sin fotos')).toBeInTheDocument();

  fireEvent.click(screen.getByRole('button', { name: 'Cerrar Incidencia' }));
  const dialog = await screen.findByRole('alertdialog');
  expect(dialog).toHaveTextContent('Cierre de incidencia registrado exitosamente');
  // The time is split off and matched by shape; the remaining pairs are fixed and compared
  // exactly.
  const [fechaFin, ...rest] = closeForm(calls, 0);
  expect(fechaFin[0]).toBe('fecha_fin');
  expect(fechaFin[1]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  expect(rest).toEqual([['se_soluciono', 'false'], ['detalleCierre', '']]);
  fireEvent.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
  // The list opens only after the success dialog is accepted, not when the reply arrives.
  await waitFor(() => expect(document.querySelector('[data-route="ListaIncidencias"]')).not.toBeNull());
});

test('a failed close keeps the switch and the detail; the retry sends them', async () => {
  const { calls } = await openClose([() => json({ message: 'Server Error' }, 500), () => new Response('', { status: 200 })]);
  const toggle = screen.getByRole('switch', { name: 'Solución incidencia' });
  // Three taps go on, off, on, so the switch must end on and "true" must be sent.
  fireEvent.click(toggle);
  fireEvent.click(toggle);
  fireEvent.click(toggle);
  fireEvent.change(screen.getByRole('textbox', { name: 'Detalles cierre incidencia' }), { target: { value: 'Línea uno\nLínea dos' } });
  fireEvent.click(screen.getByRole('button', { name: 'Cerrar Incidencia' }));
  const error = await screen.findByRole('alertdialog');
  expect(error).toHaveTextContent('Error al realizar el cierre de la incidencia');
  expect(screen.queryByRole('progressbar')).toBeNull();
  fireEvent.click(within(error).getByRole('button', { name: 'Aceptar' }));
  await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  // Accepting the error only closes the dialog; leaving for the list here would lose the entries.
  expect(document.querySelector('[data-route="ListaIncidencias"]')).toBeNull();
  expect(screen.getByRole('switch', { name: 'Solución incidencia' })).toHaveAttribute('aria-checked', 'true');
  expect(screen.getByRole('textbox', { name: 'Detalles cierre incidencia' })).toHaveValue('Línea uno\nLínea dos');

  fireEvent.click(screen.getByRole('button', { name: 'Cerrar Incidencia' }));
  expect(await screen.findByRole('alertdialog')).toHaveTextContent('Éxito');
  // Both attempts must carry the same entries. The first pair is dropped because each tap takes a
  // new end time.
  for (const n of [0, 1]) expect(closeForm(calls, n).slice(1)).toEqual([['se_soluciono', 'true'], ['detalleCierre', 'Línea uno\nLínea dos']]);
});

/*
 * Renders the incident list signed in, with the reply to "/api/incidencias/" stubbed, and reads
 * back the table it draws. The tests cover the open or closed choice behind each row's button, the
 * text of the cells, the search and a failed load. Table rows are counted with the header row
 * included, so a list of three incidents is four rows. A tap is judged by the route name and
 * parameters that then appear in the page.
 */
import { expect, test } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { json, renderSignedIn } from '../../test/screen';
import { ListaIncidencias } from './ListaIncidencias';

/**
 * `more` is spread last, so a test can override any default, even with null. No state is set here,
 * so a row without `estado_incidencia` counts as open.
 */
const row = (n: number, more: Record<string, unknown>) => ({
  encidIncidencias: 'id' + n, lugar: 'Garita', nombre: 'Carlos', fecha: '2023-05-04 13:05:09', novedad_generada: 'Robo', ...more,
});

/**
 * Waits for the header plus one row per incident, so no test reads a table still loading, then
 * drops the header so that rows[0] is the first incident.
 */
async function openList(incidents: unknown[]) {
  await renderSignedIn(<ListaIncidencias />, { answers: { '/api/incidencias/': () => json({ incidents }) } });
  await waitFor(() => expect(screen.getAllByRole('row')).toHaveLength(incidents.length + 1));
  return screen.getAllByRole('row').slice(1);
}

test('the state icon follows the state\'s text form: only true or "true" is closed', async () => {
  // The undefined entry is dropped when the reply is turned into JSON, so it stands for a row
  // whose state key is missing.
  const states = [true, 'true', false, 'false', 1, undefined];
  const rows = await openList(states.map((estado, n) => row(n, { estado_incidencia: estado })));
  const icons = rows.map((r) => within(r).getByRole('button').getAttribute('aria-label'));
  expect(icons).toEqual(['Ver incidencia', 'Ver incidencia', 'Cerrar incidencia', 'Cerrar incidencia', 'Cerrar incidencia', 'Cerrar incidencia']);

  // rows[1] carries the string "true", so its tap must lead to the report, with the identifier
  // "id1".
  fireEvent.click(within(rows[1]).getByRole('button'));
  await waitFor(() => expect(document.querySelector('[data-route="ReporteIncidencia"]')).toHaveTextContent('{"incidentId":"id1"}'));
});

test('cells: the date over the time, a short or odd "fecha" as it is; the kind and "Si"/"No"; a numeric id as its text', async () => {
  const rows = await openList([
    row(0, { se_soluciono: true }),
    row(1, { fecha: '2023-05-04', se_soluciono: 'si', encidIncidencias: 17 }),
    row(2, { fecha: null, novedad_generada: null, lugar: 12.5 }),
  ]);
  // Takes the first three cells, leaving out the one with the state button, and reads each as its
  // pair of lines.
  const cells = rows.map((r) => within(r).getAllByRole('cell').slice(0, 3).map((c) => [...c.querySelectorAll('.list-lines > span')].map((s) => s.textContent)));
  expect(cells).toEqual([
    [['2023-05-04', '13:05'], ['Carlos', 'Garita'], ['Robo', 'Si']],
    [['2023-05-04', '2023-05-04'], ['Carlos', 'Garita'], ['Robo', 'No']],
    [['null', 'null'], ['Carlos', '12.5'], ['null', 'No']],
  ]);
  // This row has no state, so it opens the close form; its numeric 17 travels as the string "17".
  fireEvent.click(within(rows[1]).getByRole('button'));
  await waitFor(() => expect(document.querySelector('[data-route="CerrarIncidencia"]')).toHaveTextContent('{"incidentId":"17"}'));
});

test('the search finds the kind in any case and anywhere in it; clearing it shows every row in order', async () => {
  await openList([row(0, { novedad_generada: 'Daño a la propiedad' }), row(1, { novedad_generada: 'Robo' }), row(2, { novedad_generada: 'Alarma activada' })]);
  const search = screen.getByRole('searchbox', { name: 'Buscar incidencia...' });
  const kinds = () => screen.getAllByRole('row').slice(1).map((r) => within(r).getAllByRole('cell')[2].querySelector('.list-lines > span')!.textContent);
  // "propie" matches inside a word and "ROBO" ignores case; the last, empty text comes after "xyz"
  // has hidden every row, so it proves that they come back.
  for (const [text, expected] of [['ROBO', ['Robo']], ['propie', ['Daño a la propiedad']], ['a', ['Daño a la propiedad', 'Alarma activada']], ['xyz', []], ['', ['Daño a la propiedad', 'Robo', 'Alarma activada']]] as const) {
    fireEvent.change(search, { target: { value: text } });
    await waitFor(() => expect(screen.getAllByRole('row').length === 1 ? [] : kinds()).toEqual(expected));
  }
});

test('a failed list load shows the failure line instead of rows', async () => {
  await renderSignedIn(<ListaIncidencias />, { answers: { '/api/incidencias/': () => json({ message: 'Server Error' }, 500) } });
  expect(await screen.findByText('No se pudo cargar la información.')).toBeInTheDocument();
  // The one row left is the header.
  expect(screen.getAllByRole('row')).toHaveLength(1);
});

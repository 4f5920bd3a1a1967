/*
 * Tests the list screen at two levels: the search filter alone as a plain function, then the whole
 * frame drawn for a signed-in user. Each drawn case passes its own `load`, which decides whether
 * the rows arrive on demand, at once or as a failure. Typed text reaches the rows only after a
 * paint and a timer, so assertions on filtered rows wait, while those on the field do not.
 */
import { expect, test } from 'vitest';
import { useState } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { filterItems, ListFrame } from './ListFrame';
import { useHold } from '../app/navigator';
import { failure, success, type Result } from '../app/result';
import { LOAD_FAILED } from './Frame';
import { renderSignedIn } from '../test/screen';

const rounds = [{ name: 'Carlos Mendoza' }, { name: 'Andrés Quishpe' }, { name: 'MARÍA carlota' }];
const byName = (r: { name: string }) => r.name;

test.each([
  ['', ['Carlos Mendoza', 'Andrés Quishpe', 'MARÍA carlota']],
  ['CARL', ['Carlos Mendoza', 'MARÍA carlota']],
  ['ndoz', ['Carlos Mendoza']],
  ['andrés', ['Andrés Quishpe']],
  ['zzz', []],
])('search %j shows %j', (text, names) => {
  // Both sides are lowercased: 'CARL' becomes 'carl', found in 'carlos mendoza' and 'maría
  // carlota'. The comparison also fixes the order, which must stay that of the list.
  expect(filterItems(rounds, text, byName).map(byName)).toEqual(names);
});

test('without a searched field the text changes nothing; the full list is never changed', () => {
  expect(filterItems(rounds, 'zzz')).toEqual(rounds);
  // The result is dropped because only the effect on `rounds` matters: filtering in place would
  // leave two names.
  filterItems(rounds, 'carl', byName);
  expect(rounds).toHaveLength(3);
});

test('a search typed before the list arrives is applied when it arrives', async () => {
  // Does nothing until the frame calls `load`, whose promise puts the real resolver here, so
  // `arrive` must be read after the render.
  let arrive: (items: { name: string }[]) => void = () => {};
  const load = () => new Promise<Result<{ name: string }[]>>((r) => (arrive = (items) => r(success(items))));
  await renderSignedIn(
    <ListFrame
      title="Rondas" section="rondas" parent="Menu" rowKey={byName} searchHint="Buscar..."
      searchField={byName} columns={[{ header: 'Nombre', weight: 1, cell: byName }]} load={load}
    />,
  );
  fireEvent.change(screen.getByRole('searchbox', { name: 'Buscar...' }), { target: { value: 'carl' } });
  await act(async () => arrive(rounds));
  const table = screen.getByRole('table', { name: 'Rondas' });
  const cells = () => within(table).getAllByRole('cell').map((c) => c.textContent);
  await waitFor(() => expect(cells()).toEqual(['Carlos Mendoza', 'MARÍA carlota']));
  // A keystroke shows in the field alone; the rows follow after its frame.
  fireEvent.change(screen.getByRole('searchbox'), { target: { value: '' } });
  expect(screen.getByRole('searchbox')).toHaveValue('');
  // Still the two matches of 'carl': the emptied text waits for the next animation frame and a
  // timer, so a synchronous filter would already give three.
  expect(cells()).toHaveLength(2);
  await waitFor(() => expect(cells()).toHaveLength(3));
});

// A list whose screen a send holds (the guard change, say), with the frame's ways out.
function HeldList() {
  const hold = useHold();
  // React calls a function given to a state setter, so the release is stored by passing `() =>
  // hold()`, whose return value becomes the state.
  const [release, setRelease] = useState<(() => void) | null>(null);
  return (
    <>
      <ListFrame title="Rondas" section="rondas" parent="Menu" rowKey={byName} searchHint="Buscar..."
        columns={[{ header: 'Nombre', weight: 1, cell: byName }]} load={async () => success(rounds)} />
      <button onClick={() => setRelease(() => hold())}>Enviar</button>
      <button onClick={() => release?.()}>Respuesta</button>
    </>
  );
}

test('while a send holds the list, the refresh button is marked disabled like the back arrow, and refreshes nothing', async () => {
  await renderSignedIn(<HeldList />, { route: 'ListaRondas' });
  const marks = () => ['Actualizar', 'Atrás', 'Inicio'].map((name) => screen.getByRole('button', { name }).getAttribute('aria-disabled'));
  expect(marks()).toEqual([null, null, null]);
  fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
  expect(marks()).toEqual(['true', 'true', 'true']);
  fireEvent.click(screen.getByRole('button', { name: 'Actualizar' }));
  // `aria-disabled` does not block clicks, so the handler did run; a single page shows that the
  // held navigator pushed nothing.
  expect(document.querySelectorAll('.nav-page')).toHaveLength(1);
  fireEvent.click(screen.getByRole('button', { name: 'Respuesta' }));
  expect(marks()).toEqual([null, null, null]);
});

test('a list that could not be loaded says so under its table, not among its rows', async () => {
  await renderSignedIn(
    <ListFrame title="Rondas" section="rondas" parent="Menu" rowKey={byName} searchHint="Buscar..."
      columns={[{ header: 'Nombre', weight: 1, cell: byName }]} load={async () => failure({ kind: 'status', status: 500, text: '' })} />,
  );
  const line = await screen.findByRole('status');
  expect(line).toHaveTextContent(LOAD_FAILED);
  const table = screen.getByRole('table', { name: 'Rondas' });
  expect(table).not.toContainElement(line);
  // The result is a bit mask; a non-zero FOLLOWING bit means the line comes after the table in
  // document order.
  expect(table.compareDocumentPosition(line) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
});

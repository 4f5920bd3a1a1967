/*
 * Checks two promises of DataTable: a row keeps its DOM element for as long as its key lasts, and
 * a table given a scroller renders only part of a long list. Both tests render, then rerender with
 * fewer rows, and read the result through the body cells, which leave out the column headers.
 */
import { expect, test } from 'vitest';
import { useRef } from 'react';
import { render, screen, within } from '@testing-library/react';
import { DataTable, type Column } from './DataTable';

type Item = { id: string; name: string };
const columns: Column<Item>[] = [{ header: 'Nombre', weight: 1, cell: (r) => r.name }];
const byId = (r: Item) => r.id;

const cells = () => within(screen.getByRole('table', { name: 'T' })).getAllByRole('cell');

test('rows keep their own elements by identity; a repeated identity still gets its own row', () => {
  const a = { id: '1', name: 'Ana' }, b = { id: '2', name: 'Beto' }, again = { id: '2', name: 'Beto otra vez' };
  const { rerender } = render(<DataTable label="T" columns={columns} rows={[a, b, again]} rowKey={byId} />);
  expect(cells().map((c) => c.textContent)).toEqual(['Ana', 'Beto', 'Beto otra vez']);
  // The keys are '1', '2' and '2#1'. Dropping Ana leaves '2' and '2#1' unchanged, so React must
  // move this element up, not rebuild it.
  const betoRow = cells()[1].parentElement;
  rerender(<DataTable label="T" columns={columns} rows={[b, again]} rowKey={byId} />);
  expect(cells().map((c) => c.textContent)).toEqual(['Beto', 'Beto otra vez']);
  expect(cells()[0].parentElement).toBe(betoRow);
});

function Scrolled({ rows }: { rows: Item[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} style={{ overflowY: 'auto', height: 400 }}>
      <div>
        <DataTable label="T" columns={columns} rows={rows} rowKey={byId} scroller={scroller} />
      </div>
    </div>
  );
}

test('in a scroller, a long list renders a screenful of rows and a short one all of them', () => {
  const many = Array.from({ length: 2000 }, (_v, i) => ({ id: String(i), name: 'Guardia ' + i }));
  const { rerender } = render(<Scrolled rows={many} />);
  // The bounds are loose because the count follows the window height: at 768 pixels, 40-pixel rows
  // give about 20, plus 6 spare ones.
  expect(cells().length).toBeGreaterThan(5);
  expect(cells().length).toBeLessThan(100);
  expect(cells()[0]).toHaveTextContent('Guardia 0');
  rerender(<Scrolled rows={many.slice(0, 3)} />);
  expect(cells().map((c) => c.textContent)).toEqual(['Guardia 0', 'Guardia 1', 'Guardia 2']);
});

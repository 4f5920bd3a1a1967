// A table of rows under a header of column titles; the columns share the width by weight.
// Given the element it scrolls in, it renders only the rows in view and a few around them,
// so a list of thousands of rows costs what a screenful does.
import { useEffect, useMemo, useRef, useState, type Key, type ReactNode, type RefObject } from 'react';
import { measureElement, observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';

export interface Column<T> {
  header: ReactNode;
  weight: number;
  cell: (item: T, index: number) => ReactNode;
}

export interface DataTableProps<T> {
  /** The table's accessible name. */
  label: string;
  columns: readonly Column<T>[];
  rows: readonly T[];
  /** A row's identity, kept through a search; rows of one identity are told apart by their order. */
  rowKey?: (item: T, index: number) => Key;
  className?: string;
  /** The element the table scrolls in: only the rows in its view are rendered. */
  scroller?: RefObject<HTMLElement | null>;
}

/** One row; `measure` takes its height when only the rows in view are rendered. */
function Row<T>({ item, index, columns, grid, measure }: {
  item: T; index: number; columns: readonly Column<T>[]; grid: object; measure?: (el: HTMLElement | null) => void;
}) {
  return (
    <div className="list-row" role="row" style={grid} data-index={measure ? index : undefined} ref={measure}>
      {columns.map((c, i) => <div key={i} role="cell" className="list-cell">{c.cell(item, index)}</div>)}
    </div>
  );
}

const byIndex = (_item: unknown, i: number) => i;

/** Each row's key; a key seen before gets its occurrence number, so repeated identities stay apart. */
function uniqueKeys<T>(rows: readonly T[], rowKey: (item: T, index: number) => Key): Key[] {
  const seen = new Map<Key, number>();
  return rows.map((item, i) => {
    const key = rowKey(item, i);
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return n === 0 ? key : key + '#' + n;
  });
}

export function DataTable<T>({ label, columns, rows, rowKey = byIndex, className, scroller }: DataTableProps<T>) {
  const grid = { gridTemplateColumns: columns.map((c) => c.weight + 'fr').join(' ') };
  const keys = useMemo(() => uniqueKeys(rows, rowKey), [rows, rowKey]);
  return (
    <div className={'list-table' + (className ? ' ' + className : '')} role="table" aria-label={label}>
      <div className="list-row list-header" role="row" style={grid}>
        {columns.map((c, i) => <div key={i} role="columnheader" className="list-cell">{c.header}</div>)}
      </div>
      {scroller ? (
        <VirtualRows rows={rows} columns={columns} grid={grid} keys={keys} scroller={scroller} />
      ) : (
        <div role="rowgroup">
          {rows.map((item, r) => <Row key={keys[r]} item={item} index={r} columns={columns} grid={grid} />)}
        </div>
      )}
    </div>
  );
}

/** A row's height before it is measured: one line of text. */
const ROW_ESTIMATE = 40;

const screenful = (): Rect => ({ width: window.innerWidth, height: window.innerHeight });

// Where nothing is laid out (not yet, or never, as in a test document) sizes read as zero: the
// scroller counts as a screenful and a row as one line, so a screenful of rows is rendered, never
// none and never all.
const laidOutRect = (v: Virtualizer<HTMLElement, HTMLElement>, cb: (rect: Rect) => void) =>
  observeElementRect(v, (rect) => cb(rect.height > 0 ? rect : screenful()));
const laidOutRow: typeof measureElement<HTMLElement> = (el, entry, v) => measureElement(el, entry, v) || ROW_ESTIMATE;

function VirtualRows<T>({ rows, columns, grid, keys, scroller }: {
  rows: readonly T[]; columns: readonly Column<T>[]; grid: object; keys: readonly Key[];
  scroller: RefObject<HTMLElement | null>;
}) {
  const group = useRef<HTMLDivElement>(null);
  // Where the rows start in the scroller's content: below whatever it shows above them.
  const [margin, setMargin] = useState(0);
  useEffect(() => {
    const sc = scroller.current;
    const el = group.current;
    if (!sc || !el || typeof ResizeObserver === 'undefined') return;
    // Anything above the rows that changes size (fonts arriving, a failure line) resizes the content.
    const ro = new ResizeObserver(() =>
      setMargin(Math.round(el.getBoundingClientRect().top - sc.getBoundingClientRect().top + sc.scrollTop)));
    ro.observe(sc.firstElementChild ?? el);
    return () => ro.disconnect();
  }, [scroller]);

  const v = useVirtualizer<HTMLElement, HTMLElement>({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    getItemKey: (i) => keys[i],
    scrollMargin: margin,
    overscan: 6,
    initialRect: screenful(),
    observeElementRect: laidOutRect,
    measureElement: laidOutRow,
  });
  const items = v.getVirtualItems();
  const first = items[0];
  const last = items[items.length - 1];
  const pad = first ? { paddingTop: first.start - margin, paddingBottom: v.getTotalSize() - (last.end - margin) } : undefined;
  return (
    <div role="rowgroup" ref={group} style={pad}>
      {items.map((vi) => (
        <Row key={vi.key} item={rows[vi.index]} index={vi.index} columns={columns} grid={grid} measure={v.measureElement} />
      ))}
    </div>
  );
}

// A table of rows under a header of column titles; the columns share the width by weight.
import type { Key, ReactNode } from 'react';

export interface Column<T> {
  header: ReactNode;
  weight: number;
  cell: (item: T, index: number) => ReactNode;
}

export function DataTable<T>({ label, columns, rows, rowKey = (_item, i) => i, className }: {
  /** The table's accessible name. */
  label: string;
  columns: readonly Column<T>[];
  rows: readonly T[];
  rowKey?: (item: T, index: number) => Key;
  className?: string;
}) {
  const grid = { gridTemplateColumns: columns.map((c) => c.weight + 'fr').join(' ') };
  return (
    <div className={'list-table' + (className ? ' ' + className : '')} role="table" aria-label={label}>
      <div className="list-row list-header" role="row" style={grid}>
        {columns.map((c, i) => <div key={i} role="columnheader" className="list-cell">{c.header}</div>)}
      </div>
      {rows.map((item, r) => (
        <div key={rowKey(item, r)} className="list-row" role="row" style={grid}>
          {columns.map((c, i) => <div key={i} role="cell" className="list-cell">{c.cell(item, r)}</div>)}
        </div>
      ))}
    </div>
  );
}

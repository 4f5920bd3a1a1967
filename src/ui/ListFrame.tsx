// The list screen frame every report kind uses: title band, search header as row 0, one
// table row per item, the search filter and the refresh button.
import { useDeferredValue, useMemo, useState, type ReactNode } from 'react';
import { Frame, TitleBand } from '../app/frame/Frame';
import type { Section } from '../app/frame/MenuLateral';
import { useScreenLoad } from '../app/hooks';
import type { Server } from '../app/http';
import type { Result } from '../app/result';
import type { Target } from '../app/routes';
import { useNav } from '../app/navigator';
import { textForm } from '../app/textForm';
import { Icon } from './Icon';

export interface Column<T> {
  header: ReactNode;
  weight: number;
  cell: (item: T) => ReactNode;
}

export interface ListFrameProps<T> {
  title: string;
  section: Section;
  /** The screen the back arrow and back key push. */
  parent: Target;
  /** The same list screen, pushed anew by the refresh button. */
  self: Target;
  searchHint: string;
  /** The text the search filters; without it the search field changes nothing. */
  searchField?: (item: T) => string;
  columns: readonly Column<T>[];
  /** A row's identity, so that a search keeps each remaining row's own cells. */
  rowKey: (item: T, index: number) => string;
  /** The create screen the add button pushes; no add button without it. */
  addTarget?: Target;
  /** Loads the items, once per screen. */
  load: (s: Server) => Promise<Result<T[]>>;
  /** The failed load's debug line. */
  debugLine?: string;
  /** The screen's own busy flag: while set, the progress indicator covers the body. */
  loading?: boolean;
  /** The title band scrolls with the list as part of its first row. */
  titleScrolls?: boolean;
}

/** The items whose searched field contains the text, in any case; an empty text matches all. */
export function filterItems<T>(items: readonly T[], text: string, field?: (item: T) => string): T[] {
  if (!field) return [...items];
  const needle = text.toLowerCase();
  return items.filter((i) => field(i).toLowerCase().includes(needle));
}

export const LIST_FAILED = 'No se pudo cargar la información.';

export function ListFrame<T>(props: ListFrameProps<T>) {
  const { columns, searchField, rowKey } = props;
  const nav = useNav();
  const list = useScreenLoad(props.load, { debugLine: props.debugLine });
  const [search, setSearch] = useState('');
  const allItems = list.data;
  // A search typed before the list arrived applies to it; typing never waits for the rows.
  const deferredSearch = useDeferredValue(search);
  const shownItems = useMemo(() => filterItems(allItems ?? [], deferredSearch, searchField), [allItems, deferredSearch, searchField]);

  const grid = { gridTemplateColumns: columns.map((c) => c.weight + 'fr').join(' ') };

  return (
    <Frame
      section={props.section}
      parent={props.parent}
      loading={props.loading}
      title={props.titleScrolls ? undefined : props.title}
      floating={
        <button type="button" className="refresh-button" aria-label="Actualizar" onClick={() => nav.go(props.self, 'fade')}>
          <Icon name="refresh" size={28} colour="#fff" />
        </button>
      }
    >
      <div className="list-body">
        {props.titleScrolls && <TitleBand text={props.title} />}
        <div className="list-search">
          <label className="search-field">
            <Icon name="search" size={20} colour="#777" />
            <input
              type="search"
              aria-label={props.searchHint}
              placeholder={props.searchHint}
              value={search}
              onChange={(e) => setSearch(e.target.value)}
            />
          </label>
          <div className="list-add">
            {props.addTarget && (
              <button type="button" className="add-button" aria-label="Agregar" onClick={() => nav.go(props.addTarget!)}>
                +
              </button>
            )}
          </div>
        </div>
        <div className="list-table" role="table" aria-label={props.title}>
          <div className="list-row list-header" role="row" style={grid}>
            {columns.map((c, i) => (
              <div key={i} role="columnheader" className="list-cell">{c.header}</div>
            ))}
          </div>
          {list.failed && <div className="list-failed" role="status">{LIST_FAILED}</div>}
          {shownItems.map((item, r) => (
            <div key={rowKey(item, r)} className="list-row" role="row" style={grid}>
              {columns.map((c, i) => (
                <div key={i} role="cell" className="list-cell">{c.cell(item)}</div>
              ))}
            </div>
          ))}
        </div>
      </div>
    </Frame>
  );
}

/** An action icon of a row: only the icon is tappable. */
export function RowIcon({ label, colour, onTap, children }: { label: string; colour: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className="row-icon tap-area" aria-label={label} style={{ color: '#' + colour }} onClick={onTap}>
      {children}
    </button>
  );
}

/** A cell of two centred lines, the second in teal; each value by its text form. */
export function TwoLines({ first, second }: { first: unknown; second: unknown }) {
  return (
    <span className="list-lines">
      <span>{textForm(first)}</span>
      <span className="list-second">{textForm(second)}</span>
    </span>
  );
}

// The list screen frame every report kind uses: title band, search header as row 0, one
// table row per item, the search filter and the refresh button.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Frame, TitleBand } from '../app/frame/Frame';
import type { Section } from '../app/frame/MenuLateral';
import { useVerificarConexion2 } from '../app/frame/connection';
import { useNav } from '../app/navigator';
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
  parent: () => ReactNode;
  /** A new instance of the same list screen, for the refresh button. */
  self: () => ReactNode;
  searchHint: string;
  /** The text the search filters; without it the search field changes nothing. */
  searchField?: (item: T) => string;
  columns: readonly Column<T>[];
  /** The create screen the add button pushes; no add button without it. */
  addTarget?: () => ReactNode;
  /** Loads the items; a failed load gives an empty list. */
  load: () => Promise<T[]>;
  /** The screen's own busy flag: while set, the progress indicator replaces the body. */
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

export function ListFrame<T>(props: ListFrameProps<T>) {
  const { columns, searchField } = props;
  const nav = useNav();
  const verificar = useVerificarConexion2();
  const [allItems, setAllItems] = useState<T[]>([]);
  const [search, setSearch] = useState('');
  const [shownItems, setShownItems] = useState<T[]>([]);
  const searchRef = useRef(search);
  const load = useRef(props.load);

  useEffect(() => {
    let live = true;
    void verificar();
    load.current().then((items) => {
      if (!live) return;
      setAllItems(items);
      // A search typed before the list arrived applies to it.
      setShownItems(filterItems(items, searchRef.current, searchField));
    });
    return () => {
      live = false;
    };
    // The list loads once per screen.
  }, []);

  const onSearch = (text: string) => {
    setSearch(text);
    searchRef.current = text;
    if (searchField) setShownItems(filterItems(allItems, text, searchField));
  };

  const grid = { gridTemplateColumns: columns.map((c) => c.weight + 'fr').join(' ') };

  return (
    <Frame
      section={props.section}
      parent={props.parent}
      loading={props.loading}
      title={props.titleScrolls ? undefined : props.title}
      floating={
        <button type="button" className="refresh-button" aria-label="Actualizar" onClick={() => nav.push(props.self(), 'fade')}>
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
              onChange={(e) => onSearch(e.target.value)}
            />
          </label>
          <div className="list-add">
            {props.addTarget && (
              <button type="button" className="add-button" aria-label="Agregar" onClick={() => nav.push(props.addTarget!())}>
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
          {shownItems.map((item, r) => (
            <div key={r} className="list-row" role="row" style={grid}>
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

/** The eye of a row that opens its item's detail. */



// The list screen frame every report kind uses: title band, search header as row 0, one
// table row per item (only those in view are rendered), the search filter and the refresh button;
// and what the report lists share: their place under the reports menu and their state column.
import { startTransition, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Frame, LoadFailed, TitleBand } from './Frame';
import type { Section } from './MenuLateral';
import { useScreenLoad } from '../app/hooks';
import type { Server } from '../app/http';
import type { Result } from '../app/result';
import type { Target } from '../app/routes';
import { useHeld, useNav, useReload } from '../app/navigator';
import { cssVars, hu, iu, sideInset, tu } from '../app/units';
import { Icon, type IconName } from '../ui/Icon';
import { DataTable, type Column } from '../ui/DataTable';
import { RowIcon } from '../ui/TableCells';

export type { Column };

/** What a list screen sizes its own way, in the screen units; the frame's sizes otherwise. */
export interface ListSizes {
  /** The title band's text, in text units. */
  title?: number;
  /** The search row's width (the field and the add button), in width units, centred. */
  searchWidth?: number;
  /** The search field's text, in text units. */
  searchText?: number;
  /** The add button's diameter, in image units. */
  addButton?: number;
  /** The rows' text, in text units. */
  rowText?: number;
  /** The space between a cell's two lines, in height units. */
  lineGap?: number;
}

const sizeVars = (s: ListSizes = {}) => cssVars({
  '--search-inset': s.searchWidth === undefined ? undefined : sideInset(s.searchWidth),
  '--search-text': s.searchText === undefined ? undefined : tu(s.searchText),
  '--add-size': s.addButton === undefined ? undefined : iu(s.addButton),
  '--row-text': s.rowText === undefined ? undefined : tu(s.rowText),
  '--line-gap': s.lineGap === undefined ? undefined : hu(s.lineGap),
});

export interface ListFrameProps<T> {
  title: string;
  sizes?: ListSizes;
  section: Section;
  /** The screen the back arrow and back key push. */
  parent: Target;
  searchHint: string;
  /** The text the search filters; without it the search field changes nothing. */
  searchField?: (item: T) => string;
  columns: readonly Column<T>[];
  /** A row's identity, so that a search keeps each remaining row's own cells (repeats may occur). */
  rowKey: (item: T, index: number) => string;
  /** The create screen the add button pushes; no add button without it. */
  addTarget?: Target;
  /** Loads the items, once per screen. */
  load: (s: Server) => Promise<Result<T[]>>;
  /** The failed load's debug line. */
  debugLine?: string;
  /** The load starts a connectivity check of its own (default true). */
  verify?: boolean;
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

export function ListFrame<T>(props: ListFrameProps<T>) {
  const reload = useReload();
  // A held screen refreshes nothing (the navigator keeps the push from leaving it); say so.
  const held = useHeld();
  const list = useScreenLoad(props.load, { debugLine: props.debugLine, verify: props.verify });
  const body = useRef<HTMLElement>(null);
  return (
    <Frame
      bodyRef={body}
      section={props.section}
      parent={props.parent}
      loading={props.loading}
      title={props.titleScrolls ? undefined : props.title}
      titleSize={props.sizes?.title}
      floating={
        <button type="button" className="refresh-button" aria-label="Actualizar" aria-disabled={held || undefined} onClick={() => reload('fade')}>
          <Icon name="refresh" size={28} colour="#fff" />
        </button>
      }
    >
      <ListBody {...props} items={list.data} failed={list.failed} scroller={body} />
    </Frame>
  );
}

/** Runs once the next frame is painted (a task posted from the frame's callback runs after it); returns its cancel. */
function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

// The field keeps its own text: a keystroke renders nothing and is painted at once. The text
// reaches the list only after that paint, as a render the next keystroke may interrupt.
function SearchField({ hint, onSearch }: { hint: string; onSearch: (text: string) => void }) {
  const pending = useRef<(() => void) | null>(null);
  useEffect(() => () => pending.current?.(), []);
  return (
    <label className="search-field">
      <Icon name="search" size={20} colour="#777" />
      <span className="search-input">
        {/* A plain text field with the ordinary keyboard: no clear button, no search key. */}
        <input
          type="text"
          role="searchbox"
          aria-label={hint}
          placeholder={hint}
          defaultValue=""
          onChange={(e) => {
            const value = e.target.value;
            pending.current?.();
            pending.current = afterPaint(() => {
              pending.current = null;
              startTransition(() => onSearch(value));
            });
          }}
        />
      </span>
    </label>
  );
}

function ListBody<T>({ title, titleScrolls, sizes, searchHint, searchField, addTarget, columns, rowKey, items, failed, scroller }:
  ListFrameProps<T> & { items: T[] | null; failed: boolean; scroller: RefObject<HTMLElement | null> }) {
  const nav = useNav();
  // A search typed before the list arrived applies to it.
  const [search, setSearch] = useState('');
  const shownItems = useMemo(() => filterItems(items ?? [], search, searchField), [items, search, searchField]);
  const table = useMemo(() => (
    <DataTable label={title} columns={columns} rows={shownItems} rowKey={rowKey} scroller={scroller} />
  ), [title, columns, shownItems, rowKey, scroller]);

  return (
    <div className="list-body" style={sizeVars(sizes)}>
      {titleScrolls && <TitleBand text={title} size={sizes?.title} />}
      <div className="list-search">
        <SearchField hint={searchHint} onSearch={setSearch} />
        <div className="list-add">
          {addTarget && (
            <button type="button" className="add-button tap-area" aria-label="Agregar" onClick={() => nav.go(addTarget)}>
              +
            </button>
          )}
        </div>
      </div>
      {table}
      {/* A list that could not be loaded is not "nothing filed": the line stands under the column titles. */}
      {failed && <LoadFailed />}
    </div>
  );
}

/** A row's action icon: what it shows, and the screen its tap opens for the row. */
export interface RowAction<T> {
  label: string;
  icon: IconName;
  /** "RRGGBB". */
  colour: string;
  opens: (row: T) => Target;
}

/** The eye that opens a report's view. */
export const viewAction = <T,>(label: string, opens: (row: T) => Target): RowAction<T> => ({ label, icon: 'eye', colour: 'DDA466', opens });

/** A row's action icon; only the icon takes the tap. */
export function ActionIcon<T>({ action, row }: { action: RowAction<T>; row: T }) {
  const nav = useNav();
  return (
    <RowIcon label={action.label} colour={action.colour} onTap={() => nav.go(action.opens(row))}>
      <Icon name={action.icon} />
    </RowIcon>
  );
}

export interface StateColumn<T> {
  isClosed: (row: T) => boolean;
  /** A closed row's action: its view. */
  closed: RowAction<T>;
  /** An open row's action (its close form, say), or its own cell where it has several. */
  open: RowAction<T> | ((row: T) => ReactNode);
  /** The column's title: a blank unless given. */
  header?: string;
}

/** The last column of a report list: by the row's state, the view of a closed report or what an open one leads to. */
export function stateColumn<T>({ isClosed, closed, open, header = ' ' }: StateColumn<T>): Column<T> {
  return {
    header,
    weight: 2,
    cell: (row) => {
      if (isClosed(row)) return <ActionIcon action={closed} row={row} />;
      return typeof open === 'function' ? open(row) : <ActionIcon action={open} row={row} />;
    },
  };
}

export type ReportListProps<T> = Omit<ListFrameProps<T>, 'section' | 'parent'> & { state: StateColumn<T> };

/** A report kind's list: opened from the reports menu and back to it, the state column after its own columns. */
export function ReportList<T>({ columns, state, ...props }: ReportListProps<T>) {
  const all = useMemo(() => [...columns, stateColumn(state)], [columns, state]);
  return <ListFrame {...props} section="inicio" parent="MenuReportes" columns={all} />;
}

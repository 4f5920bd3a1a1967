// The ticked items of a checklist: id texts in the order they were ticked.
import { useState } from 'react';
import { idText } from './model';
import type { Row } from '../../app/textForm';

/** A tick appends the id; an untick removes its first occurrence. Nothing else is checked. */
export function toggled(ids: readonly string[], tick: boolean, id: string): string[] {
  if (tick) return [...ids, id];
  const at = ids.indexOf(id);
  return at < 0 ? [...ids] : [...ids.slice(0, at), ...ids.slice(at + 1)];
}

/** The ticked ids that the rows now shown still hold. */
export function keepListed(ids: readonly string[], rows: readonly Row[]): string[] {
  const shown = new Set(rows.map(idText));
  return ids.filter((id) => shown.has(id));
}

/** A chosen id, or none when the rows now offered no longer hold it. */
export function listedOrNone(id: string | null, rows: readonly Row[]): string | null {
  return id !== null && rows.some((r) => idText(r) === id) ? id : null;
}

export interface Ticks {
  ids: string[];
  isTicked(row: Row): boolean;
  /** A tap on a row: ticks it when unticked, else unticks it. */
  tap(row: Row): void;
  clear(): void;
}

export function useTicks(): Ticks {
  const [ids, setIds] = useState<string[]>([]);
  return {
    ids,
    isTicked: (row) => ids.includes(idText(row)),
    tap: (row) => {
      const id = idText(row);
      setIds((l) => toggled(l, !l.includes(id), id));
    },
    clear: () => setIds([]),
  };
}

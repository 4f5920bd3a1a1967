// What the cells of a table row show beyond plain text.
import type { ReactNode } from 'react';
import { textForm } from '../app/textForm';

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

// Read-only values: a teal caption above the value, on a line with a grey rule under it.
import type { ReactNode } from 'react';
import { field, textForm } from '../app/textForm';
import './CaptionValue.css';

export const Caption = ({ text }: { text: string }) => <div className="read-caption">{text}</div>;

export function CaptionValue({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div className="read-pair">
      <Caption text={caption} />
      <div className="read-value">{children}</div>
    </div>
  );
}

/** One row of a caption list: its caption, the record's key, and how the value shows (its text form by default). */
export type CaptionRow = readonly [caption: string, key: string, show?: (value: unknown) => string];

/** The record's values under their captions, in the table's order. */
export function CaptionList({ record, rows }: { record: unknown; rows: readonly CaptionRow[] }) {
  return (
    <>
      {rows.map(([caption, key, show = textForm]) => (
        <CaptionValue key={key} caption={caption}>{show(field(record, key))}</CaptionValue>
      ))}
    </>
  );
}

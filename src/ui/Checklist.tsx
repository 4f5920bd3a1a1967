// A list of items to tick: one bordered row per item, its label and a tick box at the end.
import { textForm } from '../app/textForm';
import './Checklist.css';

type Row = Record<string, unknown>;

/** Each box is ticked, empty, or a dash when `isTicked` gives null (undetermined). */
export function Checklist({ rows, labelKey, isTicked, onTap }: {
  rows: readonly Row[];
  labelKey: string;
  isTicked: (row: Row) => boolean | null;
  onTap: (row: Row) => void;
}) {
  return (
    <div className="checklist">
      {rows.map((row, i) => {
        const ticked = isTicked(row);
        const label = textForm(row[labelKey]);
        return (
          <button key={i} type="button" role="checkbox" aria-checked={ticked ?? 'mixed'} aria-label={label}
            className="check-row" onClick={() => onTap(row)}>
            <span>{label}</span>
            <span className={'check-box' + (ticked === null ? ' mixed' : ticked ? ' on' : '')} aria-hidden="true" />
          </button>
        );
      })}
    </div>
  );
}

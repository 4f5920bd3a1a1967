// A list of items to tick: one bordered row per item, its label and a tick box at the end.
// A read-only one only shows the ticks: a list, not boxes to tick.
import { textForm, type Row } from '../app/textForm';
import './Checklist.css';

/** How a read-only row tells its box. */
const STATE_TEXT = { true: 'marcado', false: 'sin marcar', null: 'sin estado' } as const;

/** Each box is ticked, empty, or a dash when `isTicked` gives null (undetermined). */
export function Checklist({ rows, labelKey, isTicked, onTap, readOnly }: {
  rows: readonly Row[];
  labelKey: string;
  isTicked: (row: Row) => boolean | null;
  /** A tap on a row; on a read-only list it changes nothing a user can see. */
  onTap: (row: Row) => void;
  readOnly?: boolean;
}) {
  const boxClass = (ticked: boolean | null) => 'check-box' + (ticked === null ? ' mixed' : ticked ? ' on' : '');
  if (readOnly) {
    return (
      <ul className="checklist read-only">
        {rows.map((row, i) => {
          const ticked = isTicked(row);
          return (
            <li key={i} className="check-row" onClick={() => onTap(row)}>
              <span>{textForm(row[labelKey])}</span>
              <span className={boxClass(ticked)} role="img" aria-label={STATE_TEXT[String(ticked) as keyof typeof STATE_TEXT]} />
            </li>
          );
        })}
      </ul>
    );
  }
  return (
    <div className="checklist">
      {rows.map((row, i) => {
        const ticked = isTicked(row);
        const label = textForm(row[labelKey]);
        return (
          <button key={i} type="button" role="checkbox" aria-checked={ticked ?? 'mixed'} aria-label={label}
            className="check-row" onClick={() => onTap(row)}>
            <span>{label}</span>
            <span className={boxClass(ticked)} aria-hidden="true" />
          </button>
        );
      })}
    </div>
  );
}

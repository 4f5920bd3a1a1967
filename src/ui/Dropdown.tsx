// A drop-down of choices: a bordered box with the hint until something is chosen.
import { useEffect } from 'react';
import './Dropdown.css';

export interface Choice {
  value: string;
  label: string;
}

export function Dropdown({ label, options, value, onChange, hint = 'Seleccionar' }: {
  /** The accessible name: the caption that goes with it. */
  label: string;
  options: readonly Choice[];
  /**
   * A value the options do not hold (also while they are empty) shows the hint and is cleared:
   * the owner gets onChange(null), so a form never sends a choice the box does not show.
   */
  value: string | null;
  onChange: (value: string | null) => void;
  hint?: string;
}) {
  const listed = value !== null && options.some((o) => o.value === value);
  useEffect(() => {
    // Clearing is idempotent: once the value is null nothing more is called.
    if (value !== null && !listed) onChange(null);
  }, [value, listed, onChange]);
  return (
    <select className={listed ? 'dropdown' : 'dropdown empty'} aria-label={label} value={listed ? value : ''} disabled={options.length === 0} onChange={(e) => onChange(e.target.value)}>
      <option value="" disabled hidden>{hint}</option>
      {options.map((o, i) => (
        <option key={i} value={o.value}>{o.label}</option>
      ))}
    </select>
  );
}

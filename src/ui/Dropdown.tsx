// A drop-down of choices: a bordered box with the hint until something is chosen.
import './Dropdown.css';

export interface Choice {
  value: string;
  label: string;
}

/** The value when the options hold it, else none: what a form sends for a drop-down. */
export const listedValue = (value: string | null, options: readonly Choice[]): string | null =>
  value !== null && options.some((o) => o.value === value) ? value : null;

export function Dropdown({ label, options, value, onChange, hint = 'Seleccionar' }: {
  /** The accessible name: the caption that goes with it. */
  label: string;
  options: readonly Choice[];
  /**
   * A value the options do not hold (also while they are empty) shows the hint; it is left to
   * the owner, which sends no choice the box does not show (`listedValue`).
   */
  value: string | null;
  onChange: (value: string | null) => void;
  hint?: string;
}) {
  const shown = listedValue(value, options);
  return (
    <select className={shown === null ? 'dropdown empty' : 'dropdown'} aria-label={label} value={shown ?? ''} disabled={options.length === 0} onChange={(e) => onChange(e.target.value)}>
      <option value="" disabled hidden>{hint}</option>
      {options.map((o, i) => (
        <option key={i} value={o.value}>{o.label}</option>
      ))}
    </select>
  );
}

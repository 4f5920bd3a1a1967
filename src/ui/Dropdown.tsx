// A drop-down of choices: a bordered box with the hint until something is chosen.
import './Dropdown.css';

export interface Choice {
  value: string;
  label: string;
}

export function Dropdown({ label, options, value, onChange, hint = 'Seleccionar' }: {
  /** The accessible name: the caption that goes with it. */
  label: string;
  options: readonly Choice[];
  /** A value the options do not hold shows the hint. */
  value: string | null;
  onChange: (value: string) => void;
  hint?: string;
}) {
  const shown = value !== null && options.some((o) => o.value === value) ? value : '';
  return (
    <select className="dropdown" aria-label={label} value={shown} disabled={options.length === 0} onChange={(e) => onChange(e.target.value)}>
      <option value="" disabled hidden>{hint}</option>
      {options.map((o, i) => (
        <option key={i} value={o.value}>{o.label}</option>
      ))}
    </select>
  );
}

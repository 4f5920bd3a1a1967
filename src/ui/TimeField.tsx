// The time of day of a report: a field that cannot be typed in and opens a picker of hours
// 00-23 and minutes. The phone's 12/24-hour setting changes nothing: the field shows and hands
// on "HH:MM" on the 24-hour clock, which is what the server stores.
import { useId, useState } from 'react';
import { useNav } from '../app/navigator';
import './TimeField.css';

const two = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_v, i) => two(i));
const MINUTES = Array.from({ length: 60 }, (_v, i) => two(i));

export function TimeField({ label, value, onChange, className }: {
  label: string;
  /** "HH:MM"; an empty text shows the hint "00:00". */
  value: string;
  onChange: (hhmm: string) => void;
  className?: string;
}) {
  const nav = useNav();
  // The picker opens at 00:00 first, then at the last time picked.
  const [picked, setPicked] = useState('00:00');
  const open = () =>
    nav.dialog((close) => (
      <TimePicker
        label={label}
        initial={picked}
        onCancel={close}
        onAccept={(t) => {
          close();
          setPicked(t);
          onChange(t);
        }}
      />
    ), { dismissible: true });
  return (
    <input className={className} aria-label={label} value={value} placeholder="00:00" readOnly inputMode="none"
      onClick={open} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && open()} />
  );
}

function TimePicker({ label, initial, onAccept, onCancel }: {
  label: string;
  initial: string;
  onAccept: (hhmm: string) => void;
  onCancel: () => void;
}) {
  const [hour, setHour] = useState(initial.slice(0, 2));
  const [minute, setMinute] = useState(initial.slice(3, 5));
  const title = useId();
  return (
    <div className="time-picker" role="dialog" aria-modal="true" aria-labelledby={title}>
      <div id={title} className="time-picker-title">{label}</div>
      <div className="time-picker-wheels">
        <select aria-label="Horas" value={hour} onChange={(e) => setHour(e.target.value)}>
          {HOURS.map((h) => <option key={h} value={h}>{h}</option>)}
        </select>
        <span aria-hidden="true">:</span>
        <select aria-label="Minutos" value={minute} onChange={(e) => setMinute(e.target.value)}>
          {MINUTES.map((m) => <option key={m} value={m}>{m}</option>)}
        </select>
      </div>
      <div className="alert-actions">
        <button type="button" className="text-button tap-area" onClick={onCancel}>Cancelar</button>
        <button type="button" className="text-button tap-area" onClick={() => onAccept(hour + ':' + minute)}>Aceptar</button>
      </div>
    </div>
  );
}

// A time of day picked with the system's time picker. Whether the phone shows 12 or 24 hours,
// the value is always 24-hour "HH:MM": that is what the server stores.

/** "HH:MM" from a time input's value (which may carry seconds), or null when it holds no time. */
export function hourMinute(inputValue: string): string | null {
  return /^([01]\d|2[0-3]):[0-5]\d/.test(inputValue) ? inputValue.slice(0, 5) : null;
}

export function TimeField({ label, value, onChange, className }: {
  label: string;
  /** "HH:MM"; an empty text shows the field blank. */
  value: string;
  onChange: (hhmm: string) => void;
  className?: string;
}) {
  return (
    <input type="time" className={className} aria-label={label} value={value}
      onChange={(e) => {
        // A cleared field keeps the last time: the value is never empty once set.
        const t = hourMinute(e.target.value);
        if (t !== null) onChange(t);
      }} />
  );
}

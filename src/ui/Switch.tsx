// An on/off switch: blue with "On" on its track when on, grey with "Off" when off.
import './Switch.css';

export function Switch({ label, on, onChange }: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <button type="button" role="switch" aria-checked={on} aria-label={label} className={'switch' + (on ? ' on' : '')}
      onClick={() => onChange(!on)}>
      <span className="switch-text" aria-hidden="true">{on ? 'On' : 'Off'}</span>
      <span className="switch-knob" aria-hidden="true" />
    </button>
  );
}

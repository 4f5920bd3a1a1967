// Form controls with their captions. Most forms caption each control from below; some put a
// teal caption over it, as read-only values are captioned.
import type { ReactNode } from 'react';
import { Caption } from './CaptionValue';
import './Captioned.css';

export function Captioned({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <label className="captioned">
      {children}
      <span className="caption">{caption}</span>
    </label>
  );
}

export function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="labelled">
      <Caption text={label} />
      {children}
    </label>
  );
}

/**
 * A one-line text box with its caption under it, or over it when `above`. Without `onChange`
 * it shows a value the user cannot change; `hint` shows while it is empty.
 */
export function TextBox({ caption, value, onChange, hint, above = false, inputMode }: {
  caption: string;
  value: string;
  onChange?: (text: string) => void;
  hint?: string;
  above?: boolean;
  inputMode?: 'numeric';
}) {
  const box = (
    <input type="text" className="report-input" aria-label={caption} placeholder={hint} inputMode={inputMode} value={value}
      disabled={!onChange} onChange={(e) => onChange?.(e.target.value)} />
  );
  return above ? <Labelled label={caption}>{box}</Labelled> : <Captioned caption={caption}>{box}</Captioned>;
}

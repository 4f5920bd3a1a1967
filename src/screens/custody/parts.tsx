// What the custody forms share: fields under their teal labels.
import type { ReactNode } from 'react';
import { Caption } from '../../ui/CaptionValue';

export function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="custody-field">
      <Caption text={label} />
      {children}
    </label>
  );
}

/** A filled-in value the guard cannot change; `hint` shows while it is still empty. */
export function ReadOnlyField({ label, value, hint }: { label: string; value: string; hint?: string }) {
  return (
    <Labelled label={label}>
      <input type="text" className="custody-input" placeholder={hint} readOnly value={value} />
    </Labelled>
  );
}

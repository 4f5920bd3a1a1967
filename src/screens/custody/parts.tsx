// What the custody forms share: a field under its teal label.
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

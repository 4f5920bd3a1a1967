// A form control with its caption below it, as every form lays out its fields.
import type { ReactNode } from 'react';
import './Captioned.css';

export function Captioned({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <label className="captioned">
      {children}
      <span className="caption">{caption}</span>
    </label>
  );
}

// Pieces the handover screens share: the record load, read-only fields, checklists and
// the block of server photos.
import { type ReactNode } from 'react';
import { useScreenLoad } from '../../app/hooks';
import { textForm } from '../../app/textForm';
import { PhotoThumb } from '../../ui/FotoPop';
import { getHandover } from './api';
import type { Row } from './model';
import './handovers.css';

/** Loads the handover record once per opening; a failed load leaves no record. */
export function useHandoverRecord(handoverId: string) {
  const { server, data: record, loading } = useScreenLoad((s) => getHandover(s, handoverId));
  return { server, record, loading };
}

/** A teal caption over a value on an underlined line. */
export function Field({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div className="ho-field">
      <Caption text={caption} />
      <div className="ho-value">{children}</div>
    </div>
  );
}

export const Caption = ({ text }: { text: string }) => <div className="ho-caption">{text}</div>;

/** One row per item: its label and a tick box (ticked, empty, or a dash for undetermined). */
export function Checklist({ rows, labelKey, isTicked, onTap }: {
  rows: readonly Row[];
  labelKey: string;
  isTicked: (row: Row) => boolean | null;
  onTap: (row: Row) => void;
}) {
  return (
    <div className="ho-checklist">
      {rows.map((row, i) => {
        const ticked = isTicked(row);
        const label = textForm(row[labelKey]);
        return (
          <button key={i} type="button" role="checkbox" aria-checked={ticked ?? 'mixed'} aria-label={label}
            className="ho-check-row" onClick={() => onTap(row)}>
            <span>{label}</span>
            <span className={'ho-check-box' + (ticked === null ? ' mixed' : ticked ? ' on' : '')} aria-hidden="true" />
          </button>
        );
      })}
    </div>
  );
}

const present = (v: unknown) => v !== null && v !== undefined;

/**
 * The two report photos of one half of a handover. With neither (`none`), the caption and
 * the default picture, which ignores taps.
 */
export function ServerPhotos({ baseUrl, first, second, none }: { baseUrl: string; first: unknown; second: unknown; none: boolean }) {
  if (none) {
    return (
      <div className="ho-photos-none">
        <Caption text="Fotos" />
        <img src="images/icons/imagen_defecto.png" alt="Sin fotos" />
      </div>
    );
  }
  return (
    <div className="ho-photos">
      <div>
        <Caption text="Fotos" />
        {present(first) && <PhotoThumb baseUrl={baseUrl} path={first} label="Ver foto 1" />}
      </div>
      <div>
        <Caption text={'\u00a0'} />
        {present(second) && <PhotoThumb baseUrl={baseUrl} path={second} label="Ver foto 2" />}
      </div>
    </div>
  );
}

/** Neither photo is there: both values null or missing. */
export const noPhotos = (first: unknown, second: unknown) => !present(first) && !present(second);

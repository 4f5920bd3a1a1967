// A tour's post visits as the detail and the post-visit screen show them: their table, and the
// dialog one visit opens.
import { textForm, type Row } from '../../app/textForm';
import type { Nav } from '../../app/navigator';
import { CaptionValue } from '../../ui/CaptionValue';
import { DataTable } from '../../ui/DataTable';
import { Icon } from '../../ui/Icon';
import { RowIcon } from '../../ui/TableCells';
import './supervisor.css';

/** A visit's captions and keys, in the order its dialog shows them. */
export type VisitRows = readonly (readonly [caption: string, key: string])[];

/** The detail shows where the visit was recorded as well. */
export const DETAIL_VISIT: VisitRows = [
  ['Fecha', 'fecha'], ['Puesto', 'nombrePuesto'], ['Dirección puesto', 'direccionPuesto'],
  ['Localización del registro', 'direccion'], ['Novedad', 'novedad'], ['Detalle', 'detalleNovedad'],
];

export const EDIT_VISIT: VisitRows = [
  ['Fecha', 'fecha'], ['Puesto', 'nombrePuesto'], ['Dirección', 'direccionPuesto'], ['Novedad', 'novedad'], ['Detalle', 'detalleNovedad'],
];

/** `DataPop`: the visit's texts under "Detalle puesto"; it sends nothing. */
export function DataPop(nav: Nav, texts: readonly (readonly [caption: string, text: string])[]) {
  nav.dialog((close) => (
    <div className="sv-dialog sv-visit-dialog dialog-inset" role="dialog" aria-modal="true" aria-label="Detalle puesto">
      <div className="sv-dialog-title">Detalle puesto</div>
      <div className="sv-dialog-panel sv-visit-panel">
        {texts.map(([caption, text]) => <CaptionValue key={caption} caption={caption}>{text}</CaptionValue>)}
      </div>
      <button type="button" className="sv-dialog-exit" onClick={close}>Salir</button>
    </div>
  ), { dismissible: true });
}

export function VisitTable({ visits, rows, nav }: { visits: readonly Row[]; rows: VisitRows; nav: Nav }) {
  return (
    <DataTable
      label="Puestos visitados"
      className="sv-visits"
      rows={visits}
      columns={[
        { header: 'Fecha', weight: 5, cell: (v) => textForm(v['fecha']) },
        { header: 'Puesto', weight: 5, cell: (v) => textForm(v['nombrePuesto']) },
        {
          header: ' ', weight: 2,
          cell: (v) => (
            <RowIcon label="Ver visita" colour="DDA466" onTap={() => DataPop(nav, rows.map(([caption, key]) => [caption, textForm(v[key])]))}>
              <Icon name="eye" />
            </RowIcon>
          ),
        },
      ]}
    />
  );
}

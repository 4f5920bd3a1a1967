// One custody assignment, read-only: the request, its people and route, then its extra
// custodians, notes, weapons, vehicles and containers; an open one leads on to its report and close.
import { useScreenLoad } from '../../app/hooks';
import { useNav } from '../../app/navigator';
import type { Routes } from '../../app/routes';
import { field, textForm, type Row } from '../../app/textForm';
import { CaptionValue } from '../../ui/CaptionValue';
import { DataTable, type Column } from '../../ui/DataTable';
import { RecordFrame } from '../../frames/RecordFrame';
import { DETAIL_FAILED_LINE, showCustodia, type Detail } from './api';
import { detailValues, isOpen } from './model';
import './custody.css';

/**
 * Builds the single-column table shared by the lists that show one field per row: one('Arma',
 * 'registroarma_id') gives one column headed "Arma" with that key's text form.
 */
const one = (header: string, key: string): Column<Row>[] => [{ header, weight: 1, cell: (r) => textForm(r[key]) }];
/**
 * The plates are turned into text before the upper-casing, since a reply value may be a number or
 * null and neither has toUpperCase; 'pba-1234' shows as 'PBA-1234'.
 */
const containerColumns: Column<Row>[] = [
  { header: 'Contenedor', weight: 1, cell: (r) => textForm(r['numeroContenedor']) },
  { header: 'Placas', weight: 1, cell: (r) => textForm(r['placasContenedor']).toUpperCase() },
  { header: 'Novedades', weight: 1, cell: (r) => textForm(r['novedadesContenedor']) },
];

/**
 * Whether the custody is open comes from the route's closedFlag, not from the loaded record, so
 * whoever navigates here must pass the flag on unchanged. Only an open one gets the two buttons,
 * and the edit screen receives the same flag in turn.
 */
export function DetalleCustodia({ custodyId, closedFlag }: Routes['DetalleCustodia']) {
  const nav = useNav();
  // showCustodia needs a custody map in the reply; a missing list inside it does not fail the load
  // and simply arrives as an empty array.
  const custody = useScreenLoad((s) => showCustodia(s, custodyId), { debugLine: DETAIL_FAILED_LINE });
  return (
    <RecordFrame section="inicio" title="Detalle de custodia" parent="ListaCustodias" load={custody}>
      {(data) => (
        <div className="report-sheet">
          <Custody detail={data} />
          {isOpen(closedFlag) && (
            <div className="report-actions">
              <button type="button" className="custody-button blue" onClick={() => nav.push('EditarCustodia', { custodyId, closedFlag })}>
                Editar Custodia
              </button>
              <button type="button" className="custody-button red" onClick={() => nav.push('CerrarCustodia', { custodyId })}>
                Cerrar Custodia
              </button>
            </div>
          )}
        </div>
      )}
    </RecordFrame>
  );
}

/**
 * Lays the record out in a fixed order, with the notes between the extra custodians and the
 * weapons. The captions from detailValues serve as React keys, so they must differ from one
 * another.
 */
function Custody({ detail }: { detail: Detail }) {
  return (
    <>
      {detailValues(detail.custody).map(([caption, value]) => <CaptionValue key={caption} caption={caption}>{value}</CaptionValue>)}
      <Section label="Custodio extra" columns={one('Custodio extra', 'empleado_id')} rows={detail.people} />
      <CaptionValue caption="Notas de custodia">{textForm(field(detail.custody, 'notasCustodia'))}</CaptionValue>
      <Section label="Arma" columns={one('Arma', 'registroarma_id')} rows={detail.weapons} />
      <Section label="Vehículo" columns={one('Vehículo', 'vehiculo_id')} rows={detail.vehicles} />
      <Section label="Contenedores" columns={containerColumns} rows={detail.objects} />
    </>
  );
}

/** A list of the custody under its header band; left out when the list is empty. */
function Section({ label, columns, rows }: { label: string; columns: Column<Row>[]; rows: Row[] }) {
  // The length can be read without a null check because readDetail turns an absent or null list
  // into []. A custody without weapons therefore shows no "Arma" band at all.
  return rows.length === 0 ? null : <DataTable label={label} className="custody-section" columns={columns} rows={rows} />;
}

// The incident list: open incidents lead to their close form, closed ones to their report.
import { datePart, hourMinutePart } from '../../app/clock';
import { textForm } from '../../app/textForm';
import { ReportList, viewAction, type Column, type StateColumn } from '../../frames/ListFrame';
import { TwoLines } from '../../ui/TableCells';
import { getIncidencias } from './api';
import { solvedText, type Incidencias } from './model';

/**
 * Raw server values go through textForm here, while i.kind already is text and is also what the
 * search reads. The non-breaking space keeps a second header line for Fecha beside the two-line
 * headers.
 */
const columns: Column<Incidencias>[] = [
  { header: <>Fecha<br />{'\u00a0'}</>, weight: 3, cell: (i) => <TwoLines first={datePart(textForm(i.fecha))} second={hourMinutePart(textForm(i.fecha))} /> },
  { header: <>Agente turno/<br />Puesto</>, weight: 4, cell: (i) => <TwoLines first={textForm(i.nombre)} second={textForm(i.lugar)} /> },
  { header: <>Novedad/<br />Solución</>, weight: 4, cell: (i) => <TwoLines first={i.kind} second={solvedText(i.seSoluciono)} /> },
];

const state: StateColumn<Incidencias> = {
  // Only a state whose text form is exactly "true" counts as closed, so a null or absent state
  // leaves the incident open, with the close form as its target.
  isClosed: (i) => i.isClosed,
  closed: viewAction('Ver incidencia', (i) => ['ReporteIncidencia', { incidentId: i.id }]),
  open: { label: 'Cerrar incidencia', icon: 'warningRounded', colour: 'F44336', opens: (i) => ['CerrarIncidencia', { incidentId: i.id }] },
};

/**
 * The columns and state are built once, outside the component, so a new render hands ReportList
 * the same objects.
 */
export function ListaIncidencias() {
  return (
    <ReportList
      title="Incidencias"
      sizes={{ title: 3.5, searchWidth: 90, searchText: 2, addButton: 9, rowText: 1.5, lineGap: 1 }}
      searchHint="Buscar incidencia..."
      searchField={(i) => i.kind}
      columns={columns}
      state={state}
      rowKey={(i) => i.id}
      addTarget="CrearIncidencia"
      load={getIncidencias}
      // The list's one connectivity check is its start-up step's.
      verify={false}
    />
  );
}

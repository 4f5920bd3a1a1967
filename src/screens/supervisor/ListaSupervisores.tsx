// The supervisor tours: date, supervisor, plate, and the state icon that opens the detail.
import type { Target } from '../../app/routes';
import { textForm } from '../../app/textForm';
import { ReportList, viewAction, type Column, type StateColumn } from '../../frames/ListFrame';
import { getSupervisores } from './api';
import type { Supervisor } from './model';

/**
 * The rows keep the reply's raw values, so each cell makes its own text with `textForm`.
 */
const columns: Column<Supervisor>[] = [
  { header: 'Fecha', weight: 4, cell: (r) => textForm(r.fecha) },
  { header: 'Supervisor', weight: 4, cell: (r) => textForm(r.supervisor) },
  { header: 'Placa', weight: 3, cell: (r) => textForm(r.vehiculo_placa) },
];

// Open or closed, the icon opens the tour's detail.
const detail = (r: Supervisor): Target => ['DetalleSupervisor', { reportId: r.id, reportState: r.state }];
/**
 * Which icon a row gets is decided by `isClosed`, while the detail receives the text in `state`. A
 * tour whose "estado" is false has `isClosed` true and `state` 'false', and so opens on its
 * visits.
 */
const state: StateColumn<Supervisor> = {
  isClosed: (r) => r.isClosed,
  closed: viewAction('Ver reporte', detail),
  open: { label: 'Reporte abierto', icon: 'errorOutline', colour: 'FF9800', opens: detail },
};

/**
 * Searching looks at the supervisor's text alone, the same text the second column shows. Rows are
 * keyed by the tour's id.
 */
export function ListaSupervisores() {
  return (
    <ReportList
      title="Supervisor"
      searchHint="Buscar supervisor..."
      searchField={(r) => textForm(r.supervisor)}
      columns={columns}
      state={state}
      rowKey={(r) => r.id}
      addTarget="CrearSupervisor"
      load={getSupervisores}
    />
  );
}

// The custody assignments of the tenant: date and time, client, motive and an open/closed eye.
import { textForm } from '../../app/textForm';
import { ReportList, viewAction, type Column, type StateColumn } from '../../frames/ListFrame';
import { getCustodias, LIST_FAILED_LINE } from './api';
import type { Custodia } from './model';
import './custody.css';

const columns: Column<Custodia>[] = [
  { header: 'Fecha y hora', weight: 4, cell: (c) => textForm(c.fechaCustodia) + ' ' + textForm(c.horaSolicitada) },
  { header: 'Empresa', weight: 4, cell: (c) => textForm(c.datosClienteId) },
  { header: 'Motivo', weight: 3, cell: (c) => textForm(c.custodiaMotivo) },
];

// Open or closed, the eye opens the detail; an open custody's is red.
const view = viewAction<Custodia>('Ver custodia', (c) => ['DetalleCustodia', { custodyId: textForm(c.id), closedFlag: c.closedFlag }]);
const state: StateColumn<Custodia> = { isClosed: (c) => !c.isOpen, closed: view, open: { ...view, colour: 'D24848' }, header: '' };

export function ListaCustodias() {
  return (
    <ReportList
      title="Custodias"
      searchHint="Buscar custodia..."
      columns={columns}
      state={state}
      rowKey={(c) => textForm(c.id)}
      load={getCustodias}
      debugLine={LIST_FAILED_LINE}
    />
  );
}

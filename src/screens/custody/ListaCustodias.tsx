// The custody assignments of the tenant: date and time, client, motive and an open/closed eye.
import { useNav } from '../../app/navigator';
import { textForm } from '../../app/textForm';
import { Icon } from '../../ui/Icon';
import { ListFrame, RowIcon, type Column } from '../../frames/ListFrame';
import { getCustodias, LIST_FAILED_LINE } from './api';
import type { Custodia } from './model';
import './custody.css';

export function ListaCustodias() {
  const nav = useNav();
  const columns: Column<Custodia>[] = [
    { header: 'Fecha y hora', weight: 4, cell: (c) => textForm(c.fechaCustodia) + ' ' + textForm(c.horaSolicitada) },
    { header: 'Empresa', weight: 4, cell: (c) => textForm(c.datosClienteId) },
    { header: 'Motivo', weight: 3, cell: (c) => textForm(c.custodiaMotivo) },
    {
      header: '',
      weight: 2,
      cell: (c) => (
        <RowIcon label="Ver custodia" colour={c.isOpen ? 'D24848' : 'DDA466'}
          onTap={() => nav.push('DetalleCustodia', { custodyId: textForm(c.id), closedFlag: c.closedFlag })}>
          <Icon name="eye" />
        </RowIcon>
      ),
    },
  ];
  return (
    <ListFrame
      title="Custodias"
      section="inicio"
      parent="MenuReportes"
      searchHint="Buscar custodia..."
      columns={columns}
      rowKey={(c) => textForm(c.id)}
      load={getCustodias}
      debugLine={LIST_FAILED_LINE}
    />
  );
}

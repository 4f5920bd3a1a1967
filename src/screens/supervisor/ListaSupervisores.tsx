// The supervisor tours: date, supervisor, plate, and the state icon that opens the detail.
import { useNav } from '../../app/navigator';
import { textForm } from '../../app/textForm';
import { Icon } from '../../ui/Icon';
import { ListFrame, RowIcon, type Column } from '../../frames/ListFrame';
import { getSupervisores } from './api';
import type { Supervisor } from './model';

export function ListaSupervisores() {
  const nav = useNav();
  const open = (r: Supervisor) => nav.push('DetalleSupervisor', { reportId: r.id, reportState: r.state });
  const columns: Column<Supervisor>[] = [
    { header: 'Fecha', weight: 4, cell: (r) => textForm(r.fecha) },
    { header: 'Supervisor', weight: 4, cell: (r) => textForm(r.supervisor) },
    { header: 'Placa', weight: 3, cell: (r) => textForm(r.vehiculo_placa) },
    {
      header: ' ', weight: 2,
      cell: (r) => r.isClosed
        ? <RowIcon label="Ver reporte" colour="DDA466" onTap={() => open(r)}><Icon name="eye" /></RowIcon>
        : <RowIcon label="Reporte abierto" colour="FF9800" onTap={() => open(r)}><Icon name="errorOutline" /></RowIcon>,
    },
  ];
  return (
    <ListFrame
      title="Supervisor"
      section="inicio"
      parent="MenuReportes"
      searchHint="Buscar supervisor..."
      searchField={(r) => textForm(r.supervisor)}
      columns={columns}
      rowKey={(r) => r.id}
      addTarget="CrearSupervisor"
      load={getSupervisores}
    />
  );
}

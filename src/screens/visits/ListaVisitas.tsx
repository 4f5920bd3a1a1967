// The visitor log: open visits lead to the exit screen, closed ones to their detail.
import { useNav } from '../../app/navigator';
import { textForm } from '../../app/textForm';
import { Icon } from '../../ui/Icon';
import { ListFrame, RowIcon, TwoLines, type Column } from '../../frames/ListFrame';
import { getVisitas, LIST_FAILED } from './api';
import type { Visitas } from './model';

export function ListaVisitas() {
  const nav = useNav();
  const columns: Column<Visitas>[] = [
    { header: 'Fecha', weight: 3, cell: (v) => <TwoLines first={v.fecha} second={v.hora_registro} /> },
    { header: 'Visitante', weight: 4, cell: (v) => <TwoLines first={v.personaIngresa} second={v.cedula_visitante} /> },
    { header: 'Destino', weight: 4, cell: (v) => <TwoLines first={v.quienVisita} second={v.lugar} /> },
    {
      header: ' ',
      weight: 2,
      cell: (v) => v.isOpen ? (
        <RowIcon label="Cerrar visita" colour="F44336" onTap={() => nav.push('CerrarVisita', { visitId: v.id })}><Icon name="warning" /></RowIcon>
      ) : (
        <RowIcon label="Ver visita" colour="DDA466" onTap={() => nav.push('DetalleVisita', { visitId: v.id })}><Icon name="eye" /></RowIcon>
      ),
    },
  ];

  return (
    <ListFrame
      title="Visitas"
      sizes={{ title: 3.5 }}
      section="inicio"
      parent="MenuReportes"
      searchHint="Buscar visita..."
      searchField={(v) => textForm(v.personaIngresa)}
      columns={columns}
      rowKey={(v) => v.id}
      addTarget="CrearVisita"
      load={getVisitas}
      debugLine={LIST_FAILED}
    />
  );
}

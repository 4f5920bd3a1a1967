// The round list: the guard's rounds, searched by name; the eye opens a round's detail.
import { useNav } from '../../app/navigator';
import { textForm } from '../../app/textForm';
import { ListFrame, RowIcon, type Column } from '../../frames/ListFrame';
import { GetRondas } from './api';
import type { Rondas } from './model';
import { Icon } from '../../ui/Icon';

export function ListaRondas() {
  const nav = useNav();
  const columns: Column<Rondas>[] = [
    { header: 'Nombre', weight: 4, cell: (r) => textForm(r.name) },
    { header: 'Turno', weight: 3, cell: (r) => textForm(r.turno) },
    { header: 'Puesto', weight: 3, cell: (r) => textForm(r.puesto) },
    {
      header: '', weight: 1,
      cell: (r) => (
        <RowIcon label="Ver ronda" colour="DDA466" onTap={() => nav.push('DetalleRondas', { idRonda: textForm(r.encidRound) })}>
          <Icon name="eye" />
        </RowIcon>
      ),
    },
  ];
  return (
    <ListFrame
      title="Rondas"
      titleScrolls
      section="rondas"
      parent="Menu"
      searchHint="Buscar..."
      searchField={(r) => textForm(r.name)}
      columns={columns}
      rowKey={(r) => textForm(r.encidRound)}
      addTarget="CrearRondas"
      load={GetRondas}
    />
  );
}

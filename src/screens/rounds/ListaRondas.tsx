// The round list: the guard's rounds, searched by name; the eye opens a round's detail.
import { textForm } from '../../app/textForm';
import { ActionIcon, ListFrame, viewAction, type Column } from '../../frames/ListFrame';
import { GetRondas } from './api';
import type { Rondas } from './model';

/**
 * Turns a row into the route and its parameter. The identifier passes through textForm because the
 * model keeps it unknown while the detail route works with text.
 */
const view = viewAction<Rondas>('Ver ronda', (r) => ['DetalleRondas', { idRonda: textForm(r.encidRound) }]);

const columns: Column<Rondas>[] = [
  { header: 'Nombre', weight: 4, cell: (r) => textForm(r.name) },
  { header: 'Turno', weight: 3, cell: (r) => textForm(r.turno) },
  { header: 'Puesto', weight: 3, cell: (r) => textForm(r.puesto) },
  { header: '', weight: 1, cell: (r) => <ActionIcon action={view} row={r} /> },
];

/**
 * The search sees the name alone, not shift or post. Rows are keyed by the same text that opens
 * the detail, so that identifier has to differ between rounds.
 */
export function ListaRondas() {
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

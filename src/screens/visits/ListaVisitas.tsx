// The visitor log: open visits lead to the exit screen, closed ones to their detail.
import { textForm } from '../../app/textForm';
import { ReportList, viewAction, type Column, type StateColumn } from '../../frames/ListFrame';
import { TwoLines } from '../../ui/TableCells';
import { getVisitas, LIST_FAILED } from './api';
import type { Visitas } from './model';

/**
 * Each cell stacks two related values, so six values fit in three columns; the weights 3, 4 and 4
 * give the date the smallest share.
 */
const columns: Column<Visitas>[] = [
  { header: 'Fecha', weight: 3, cell: (v) => <TwoLines first={v.fecha} second={v.hora_registro} /> },
  { header: 'Visitante', weight: 4, cell: (v) => <TwoLines first={v.personaIngresa} second={v.cedula_visitante} /> },
  { header: 'Destino', weight: 4, cell: (v) => <TwoLines first={v.quienVisita} second={v.lugar} /> },
];

/**
 * The exit time decides the row's action. A row without one is open and leads to the exit screen;
 * any value, even an empty text, makes it closed and leads to the detail. Both routes take the
 * same id.
 */
const state: StateColumn<Visitas> = {
  isClosed: (v) => !v.isOpen,
  closed: viewAction('Ver visita', (v) => ['DetalleVisita', { visitId: v.id }]),
  open: { label: 'Cerrar visita', icon: 'warning', colour: 'F44336', opens: (v) => ['CerrarVisita', { visitId: v.id }] },
};

/**
 * The search looks at the visitor's name alone, so typing an identity number or a destination
 * finds nothing unless the name contains it.
 */
export function ListaVisitas() {
  return (
    <ReportList
      title="Visitas"
      sizes={{ title: 3.5 }}
      searchHint="Buscar visita..."
      searchField={(v) => textForm(v.personaIngresa)}
      columns={columns}
      state={state}
      rowKey={(v) => v.id}
      addTarget="CrearVisita"
      load={getVisitas}
      debugLine={LIST_FAILED}
    />
  );
}

// The incident list: open incidents lead to their close form, closed ones to their report.
import { useNav } from '../../app/navigator';
import { datePart, hourMinutePart } from '../../app/clock';
import { textForm } from '../../app/textForm';
import { Icon } from '../../ui/Icon';
import { ListFrame, RowIcon, TwoLines, type Column } from '../../frames/ListFrame';
import { getIncidencias } from './api';
import { solvedText, type Incidencias } from './model';

export function ListaIncidencias() {
  const nav = useNav();

  const columns: Column<Incidencias>[] = [
    { header: <>Fecha<br />{'\u00a0'}</>, weight: 3, cell: (i) => <TwoLines first={datePart(textForm(i.fecha))} second={hourMinutePart(textForm(i.fecha))} /> },
    { header: <>Agente turno/<br />Puesto</>, weight: 4, cell: (i) => <TwoLines first={textForm(i.nombre)} second={textForm(i.lugar)} /> },
    { header: <>Novedad/<br />Solución</>, weight: 4, cell: (i) => <TwoLines first={i.kind} second={solvedText(i.seSoluciono)} /> },
    {
      header: ' ',
      weight: 2,
      cell: (i) => i.isClosed ? (
        <RowIcon label="Ver incidencia" colour="DDA466" onTap={() => nav.push('ReporteIncidencia', { incidentId: i.id })}><Icon name="eye" /></RowIcon>
      ) : (
        <RowIcon label="Cerrar incidencia" colour="F44336" onTap={() => nav.push('CerrarIncidencia', { incidentId: i.id })}><Icon name="warningRounded" /></RowIcon>
      ),
    },
  ];

  return (
    <ListFrame
      title="Incidencias"
      sizes={{ title: 3.5, searchText: 2, addButton: 9, rowText: 1.5, lineGap: 1 }}
      section="inicio"
      parent="MenuReportes"
      searchHint="Buscar incidencia..."
      searchField={(i) => i.kind}
      columns={columns}
      rowKey={(i) => i.id}
      addTarget="CrearIncidencia"
      load={getIncidencias}
      // The list's one connectivity check is its start-up step's.
      verify={false}
    />
  );
}

// The handover list: open and closed handovers with their actions, searched by post.
import { useState } from 'react';
import { useDialog, useReload } from '../../app/navigator';
import { useSave, useScreenLoad } from '../../app/hooks';
import type { Server } from '../../app/http';
import { readText, SessionKeys } from '../../app/session';
import { textForm } from '../../app/textForm';
import { ActionIcon, ReportList, viewAction, type Column, type RowAction, type StateColumn } from '../../frames/ListFrame';
import { RowIcon, TwoLines } from '../../ui/TableCells';
import { isRestrictedRole } from '../../app/roles';
import { getListAgent, getTurnos, updateAgent } from './api';
import type { Turnos } from './model';
import { CambioAgenteDialog } from './CambioAgente';
import { idNameChoices } from '../../ui/choices';
import { listedValue } from '../../ui/Dropdown';
import './handovers.css';
import { Icon } from '../../ui/Icon';
import { CHANGE_FAILED, CHANGE_STORED } from './texts';

const view = viewAction<Turnos>('Ver turno', (t) => ['DetalleTurnos', { handoverId: t.id }]);
const confirmation: RowAction<Turnos> = { label: 'Confirmar turno', icon: 'error', colour: 'FFAB40', opens: (t) => ['CerrarTurnos', { handoverId: t.id }] };

const columns: Column<Turnos>[] = [
  { header: 'Fecha', weight: 3, cell: (t) => <TwoLines first={t.fecha} second={t.hora} /> },
  {
    header: <span className="ho-stack">Agente<span className="ho-agent-header"><span>Salida/</span><span>Entrada</span></span></span>,
    weight: 4,
    cell: (t) => <TwoLines first={t.empleadoEntrega} second={t.empleadoIngresa} />,
  },
  { header: 'Puesto', weight: 4, cell: (t) => textForm(t.lugar) },
];

export function ListaTurnos() {
  const reload = useReload();
  const [rolId] = useState(() => readText(SessionKeys.rolId));
  // The guards for the change dialog; the spinner shows until the first of the two loads answers.
  const agentes = useScreenLoad(getListAgent);
  const [listArrived, setListArrived] = useState(false);
  // The last guard chosen in the change dialog: kept for the next opening, for any handover.
  const [agenteSeleccionado, setAgenteSeleccionado] = useState<string | null>(null);
  const [cambiando, setCambiando] = useState<string | null>(null);

  const GetTurnos = async (s: Server) => {
    const list = await getTurnos(s);
    setListArrived(true);
    return list;
  };

  const cambio = useSave((s, c: { handoverId: string; empleado: string | null }) => updateAgent(s, c.handoverId, c.empleado), {
    success: CHANGE_STORED,
    error: CHANGE_FAILED,
    // The list opened afresh shows the handover with its new receiving guard.
    onAccept: () => reload(),
  });
  const CambioTurnoAgente = (handoverId: string, empleado: string | null) => void cambio.save({ handoverId, empleado });

  // Drawn from the list's state: opened before the guards arrive, it fills when they do.
  const agentChoices = idNameChoices(agentes.data ?? []);
  const dialog = useDialog((close) => (
    <CambioAgenteDialog
      agentes={agentChoices}
      chosen={agenteSeleccionado}
      onChoose={setAgenteSeleccionado}
      onGuardar={() => {
        close();
        // A guard the dialog does not list is not sent.
        if (cambiando !== null) CambioTurnoAgente(cambiando, listedValue(agenteSeleccionado, agentChoices));
      }}
      onCancelar={close}
    />
  ), { dismissible: true });
  const CambioAgente = (handoverId: string) => {
    setCambiando(handoverId);
    dialog.open();
  };

  // An open handover is confirmed by the receiving guard; its guard can be changed, but not by the restricted role.
  const state: StateColumn<Turnos> = {
    isClosed: (t) => t.isClosed,
    closed: view,
    open: (t) => (
      <span className="ho-stack">
        <ActionIcon action={confirmation} row={t} />
        {!isRestrictedRole(rolId) && (
          <RowIcon label="Cambiar agente" colour="F44336" onTap={() => CambioAgente(t.id)}><Icon name="warningRounded" /></RowIcon>
        )}
      </span>
    ),
  };

  return (
    <ReportList
      title="Cambio de turno"
      searchHint="Buscar turno..."
      searchField={(t) => textForm(t.lugar)}
      columns={columns}
      state={state}
      rowKey={(t) => t.id}
      addTarget="CrearTurnos"
      load={GetTurnos}
      loading={(agentes.loading && !listArrived) || cambio.saving}
    />
  );
}

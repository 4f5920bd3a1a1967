// The handover list: open and closed handovers with their actions, searched by post.
import { useEffect, useRef, useState } from 'react';
import { useNav } from '../../app/navigator';
import { DatosError, DatosExito } from '../../app/dialogs';
import { readText, SessionKeys, storedServer } from '../../app/session';
import { textForm } from '../../app/textForm';
import { useVerificarConexion2 } from '../../app/frame/connection';
import { ListFrame, RowIcon, type Column } from '../../ui/ListFrame';
import { isRestrictedRole, MenuReportes } from '../shell/MenuReportes';
import { getListAgent, getTurnos, updateAgent } from './api';
import type { Row, Turnos } from './model';
import { CambioAgenteDialog } from './CambioAgente';
import { CrearTurnos } from './CrearTurnos';
import { DetalleTurnos } from './DetalleTurnos';
import { CerrarTurnos } from './CerrarTurnos';
import './handovers.css';

export function ListaTurnos() {
  const nav = useNav();
  const verificar = useVerificarConexion2();
  const [server] = useState(storedServer);
  const [rolId] = useState(() => readText(SessionKeys.rolId));
  // Set by the guard list's load and by a change; the first reply of any request clears it.
  const [isLoading, setIsLoading] = useState(false);
  const [agentes, setAgentes] = useState<Row[]>([]);
  // The last guard chosen in the change dialog: kept for the next opening, for any handover.
  const agenteSeleccionado = useRef<string | null>(null);

  const GetTurnos = async () => {
    const list = await getTurnos(server);
    setIsLoading(false);
    return list ?? [];
  };

  // After the list's own load, which the frame starts first.
  useEffect(() => {
    void (async () => {
      void verificar();
      setIsLoading(true);
      const list = await getListAgent(server);
      if (list) setAgentes(list);
      setIsLoading(false);
    })();
  }, []);

  const CambioTurnoAgente = async (handoverId: string, empleado: string | null) => {
    void verificar();
    setIsLoading(true);
    const ok = await updateAgent(server, handoverId, empleado);
    setIsLoading(false);
    if (ok) DatosExito(nav, 'Cambio de turno registrado exitosamente', { onAccept: () => nav.push(<ListaTurnos />) });
    else DatosError(nav, 'Error al registrar el cambio de turno');
  };

  const CambioAgente = (handoverId: string) =>
    nav.dialog((close) => (
      <CambioAgenteDialog
        agentes={agentes}
        chosen={agenteSeleccionado.current}
        onChoose={(id) => (agenteSeleccionado.current = id)}
        onGuardar={() => {
          close();
          void CambioTurnoAgente(handoverId, agenteSeleccionado.current);
        }}
        onCancelar={close}
      />
    ), { dismissible: true });

  const columns: Column<Turnos>[] = [
    { header: 'Fecha', weight: 3, cell: (t) => <TwoLines first={t.fecha} second={t.hora} /> },
    {
      header: <span className="ho-stack">Agente<span className="ho-agent-header"><span>Salida/</span><span>Entrada</span></span></span>,
      weight: 4,
      cell: (t) => <TwoLines first={t.empleadoEntrega} second={t.empleadoIngresa} />,
    },
    { header: 'Puesto', weight: 4, cell: (t) => textForm(t.lugar) },
    {
      header: ' ',
      weight: 2,
      cell: (t) => t.isClosed ? (
        <RowIcon label="Ver turno" colour="DDA466" onTap={() => nav.push(<DetalleTurnos handoverId={t.id} />)}><EyeIcon /></RowIcon>
      ) : (
        <span className="ho-stack">
          <RowIcon label="Confirmar turno" colour="FFAB40" onTap={() => nav.push(<CerrarTurnos handoverId={t.id} />)}><ErrorIcon /></RowIcon>
          {!isRestrictedRole(rolId) && (
            <RowIcon label="Cambiar agente" colour="F44336" onTap={() => CambioAgente(t.id)}><WarningIcon /></RowIcon>
          )}
        </span>
      ),
    },
  ];

  return (
    <ListFrame
      title="Cambio de turno"
      section="inicio"
      parent={() => <MenuReportes />}
      self={() => <ListaTurnos />}
      searchHint="Buscar turno..."
      searchField={(t) => textForm(t.lugar)}
      columns={columns}
      addTarget={() => <CrearTurnos />}
      load={GetTurnos}
      loading={isLoading}
    />
  );
}

function TwoLines({ first, second }: { first: unknown; second: unknown }) {
  return (
    <span className="ho-stack">
      <span>{textForm(first)}</span>
      <span className="ho-teal">{textForm(second)}</span>
    </span>
  );
}

const EyeIcon = () => (
  <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
    <path fill="currentColor" d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z" />
  </svg>
);

const ErrorIcon = () => (
  <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
    <path fill="currentColor" d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
  </svg>
);

const WarningIcon = () => (
  <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
    <path fill="currentColor" d="M4.47 21h15.06c1.54 0 2.5-1.67 1.73-3L13.73 4.99c-.77-1.33-2.69-1.33-3.46 0L2.74 18c-.77 1.33.19 3 1.73 3zM12 14c-.55 0-1-.45-1-1v-2c0-.55.45-1 1-1s1 .45 1 1v2c0 .55-.45 1-1 1zm1 4h-2v-2h2v2z" />
  </svg>
);

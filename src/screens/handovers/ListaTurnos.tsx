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
import { Icon } from '../../ui/Icon';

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
        <RowIcon label="Ver turno" colour="DDA466" onTap={() => nav.push(<DetalleTurnos handoverId={t.id} />)}><Icon name="eye" /></RowIcon>
      ) : (
        <span className="ho-stack">
          <RowIcon label="Confirmar turno" colour="FFAB40" onTap={() => nav.push(<CerrarTurnos handoverId={t.id} />)}><Icon name="error" /></RowIcon>
          {!isRestrictedRole(rolId) && (
            <RowIcon label="Cambiar agente" colour="F44336" onTap={() => CambioAgente(t.id)}><Icon name="warningRounded" /></RowIcon>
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




// One round as the server records it: who walked it, where, in which shift, and its
// points as a table and as markers on a map.
import { useEffect, useState } from 'react';
import { Frame } from '../../app/frame/Frame';
import { useVerificarConexion2 } from '../../app/frame/connection';
import { debugLog } from '../../app/config';
import { storedServer } from '../../app/session';
import { field, isObject, textForm } from '../../app/textForm';
import { MapView } from '../../ui/MapView';
import { PAYLOAD, showRound } from './api';
import { ListaRondas } from './ListaRondas';
import { roundMap } from './points';
import './rounds.css';
import { Icon } from '../../ui/Icon';
import { CaptionList, type CaptionRow } from '../../ui/CaptionValue';
import { DataTable, type Column } from '../../ui/DataTable';

type Shown =
  | { kind: 'loading' }
  // A failed load is not an empty round: only the title band shows.
  | { kind: 'failed' }
  | { kind: 'shown'; ronda: Record<string, unknown>; puntos: unknown[]; map: ReturnType<typeof roundMap> };

export function DetalleRondas({ idRonda }: { idRonda: string }) {
  const verificar = useVerificarConexion2();
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });

  useEffect(() => {
    void (async () => {
      void verificar();
      const reply = await showRound(storedServer(), idRonda);
      const ronda = reply.kind === 'ok' ? field(reply.json, PAYLOAD) : undefined;
      if (!isObject(ronda)) {
        debugLog('Erro lista profesionales');
        return setShown({ kind: 'failed' });
      }
      const puntos = Array.isArray(ronda['rondas']) ? ronda['rondas'] : [];
      setShown({ kind: 'shown', ronda, puntos, map: roundMap(puntos) });
    })();
    // The round loads once per screen.
  }, []);

  return (
    <Frame section="rondas" title="Ver ronda" parent={() => <ListaRondas />} loading={shown.kind === 'loading'}>
      {shown.kind === 'shown' && <Ronda {...shown} />}
    </Frame>
  );
}

const captions: readonly CaptionRow[] = [['Agente', 'nombre'], ['Puesto', 'puesto'], ['Dirección', 'direccion'], ['Turno', 'turno']];

const pointColumns: readonly Column<unknown>[] = [
  { header: 'N', weight: 1, cell: (_p, i) => i + 1 },
  { header: 'Latitud', weight: 3, cell: (p) => textForm(field(p, 'latitude')) },
  { header: 'Longitud', weight: 3, cell: (p) => textForm(field(p, 'longitude')) },
  { header: 'Fecha - Hora', weight: 3, cell: (p) => textForm(field(p, 'date')) },
];

function Ronda({ ronda, puntos, map }: Extract<Shown, { kind: 'shown' }>) {
  return (
    <div className="round-detail">
      <CaptionList record={ronda} rows={captions} />
      {puntos.length === 0 ? (
        <div className="round-empty" role="status">
          <Icon name="warning" size={48} colour="#ff9800" />
          <span>{'NO EXISTEN PUNTOS \nREGISTRADOS'}</span>
        </div>
      ) : (
        <>
          <DataTable label="Puntos" className="round-points" columns={pointColumns} rows={puntos} />
          <MapView className="round-map" camera={map.camera} markers={map.markers} />
        </>
      )}
    </div>
  );
}


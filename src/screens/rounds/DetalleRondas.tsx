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

function Ronda({ ronda, puntos, map }: Extract<Shown, { kind: 'shown' }>) {
  return (
    <div className="round-detail">
      {([['Agente', 'nombre'], ['Puesto', 'puesto'], ['Dirección', 'direccion'], ['Turno', 'turno']] as const).map(([caption, key]) => (
        <div key={key} className="round-pair">
          <div className="round-pair-caption">{caption}</div>
          <div className="round-pair-value">{textForm(ronda[key])}</div>
        </div>
      ))}
      {puntos.length === 0 ? (
        <div className="round-empty" role="status">
          <Icon name="warning" size={48} colour="#ff9800" />
          <span>{'NO EXISTEN PUNTOS \nREGISTRADOS'}</span>
        </div>
      ) : (
        <>
          <div className="list-table round-points" role="table" aria-label="Puntos">
            <div className="list-row list-header" role="row">
              {['N', 'Latitud', 'Longitud', 'Fecha - Hora'].map((h) => <div key={h} role="columnheader" className="list-cell">{h}</div>)}
            </div>
            {puntos.map((p, i) => (
              <div key={i} className="list-row" role="row">
                <div role="cell" className="list-cell">{i + 1}</div>
                <div role="cell" className="list-cell">{textForm(field(p, 'latitude'))}</div>
                <div role="cell" className="list-cell">{textForm(field(p, 'longitude'))}</div>
                <div role="cell" className="list-cell">{textForm(field(p, 'date'))}</div>
              </div>
            ))}
          </div>
          <MapView className="round-map" camera={map.camera} markers={map.markers} />
        </>
      )}
    </div>
  );
}


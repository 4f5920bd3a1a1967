// One round as the server records it: who walked it, where, in which shift, and its
// points as a table and as markers on a map.
import { Frame } from '../../app/frame/Frame';
import { useScreenLoad } from '../../app/hooks';
import type { Server } from '../../app/http';
import { success, type Result } from '../../app/result';
import type { Routes } from '../../app/routes';
import { field, textForm } from '../../app/textForm';
import { MapView } from '../../ui/MapView';
import { showRound } from './api';
import { roundMap } from './points';
import './rounds.css';
import { Icon } from '../../ui/Icon';

interface Shown {
  ronda: Record<string, unknown>;
  puntos: unknown[];
  map: ReturnType<typeof roundMap>;
}

const shownRound = async (s: Server, idRonda: string): Promise<Result<Shown>> => {
  const r = await showRound(s, idRonda);
  if (!r.ok) return r;
  const puntos = Array.isArray(r.data['rondas']) ? r.data['rondas'] : [];
  return success({ ronda: r.data, puntos, map: roundMap(puntos) });
};

export function DetalleRondas({ idRonda }: Routes['DetalleRondas']) {
  // A failed load is not an empty round: only the title band shows.
  const { data, loading } = useScreenLoad((s) => shownRound(s, idRonda));
  return (
    <Frame section="rondas" title="Ver ronda" parent="ListaRondas" loading={loading}>
      {data && <Ronda {...data} />}
    </Frame>
  );
}

function Ronda({ ronda, puntos, map }: Shown) {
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


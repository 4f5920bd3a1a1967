// One round as the server records it: who walked it, where, in which shift, and its
// points as a table and as markers on a map.
import { useScreenLoad } from '../../app/hooks';
import type { Server } from '../../app/http';
import { success, type Result } from '../../app/result';
import type { Routes } from '../../app/routes';
import { field, textForm, type Row } from '../../app/textForm';
import { MapView } from '../../ui/MapView';
import { showRound } from './api';
import { roundMap } from './points';
import './rounds.css';
import { Icon } from '../../ui/Icon';
import { CaptionList, type CaptionRow } from '../../ui/CaptionValue';
import { DataTable, type Column } from '../../ui/DataTable';
import { RecordFrame } from '../../frames/RecordFrame';

/**
 * What the detail screen needs, worked out once at load time, so that drawing it again does not
 * compute the map anew. The keys double as the props of Ronda, which receives the object spread.
 */
interface Shown {
  ronda: Row;
  /**
   * Kept unchecked as the server sent them: a point without a usable position still gets its row
   * in the table, while the map leaves it out.
   */
  puntos: unknown[];
  map: ReturnType<typeof roundMap>;
}

/**
 * Chains the request and the map computation into one loader. A failed request is returned
 * untouched, so the frame sees the original failure.
 */
const shownRound = async (s: Server, idRonda: string): Promise<Result<Shown>> => {
  const r = await showRound(s, idRonda);
  if (!r.ok) return r;
  // The points lie under "rondas" of the round's own record. A missing key or a value that is no
  // array becomes an empty list, which ends in the notice of no points instead of a load error.
  const puntos = Array.isArray(r.data['rondas']) ? r.data['rondas'] : [];
  return success({ ronda: r.data, puntos, map: roundMap(puntos) });
};

export function DetalleRondas({ idRonda }: Routes['DetalleRondas']) {
  const round = useScreenLoad((s) => shownRound(s, idRonda));
  return (
    <RecordFrame section="rondas" title="Ver ronda" parent="ListaRondas" load={round}>
      {(data) => <Ronda {...data} />}
    </RecordFrame>
  );
}

const captions: readonly CaptionRow[] = [['Agente', 'nombre'], ['Puesto', 'puesto'], ['Dirección', 'direccion'], ['Turno', 'turno']];

/**
 * The row number comes from the zero-based index, so the first point is 1; it is the place in the
 * reply, not an id.
 */
const pointColumns: readonly Column<unknown>[] = [
  { header: 'N', weight: 1, cell: (_p, i) => i + 1 },
  { header: 'Latitud', weight: 3, cell: (p) => textForm(field(p, 'latitude')) },
  { header: 'Longitud', weight: 3, cell: (p) => textForm(field(p, 'longitude')) },
  { header: 'Fecha - Hora', weight: 3, cell: (p) => textForm(field(p, 'date')) },
];

/**
 * The notice depends on the number of points, not of markers. Three points with unreadable
 * coordinates give a table of three rows and a map centred on 0, 0 without markers.
 */
function Ronda({ ronda, puntos, map }: Shown) {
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


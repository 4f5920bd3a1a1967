// The read-only report of a closed incident.
import { useScreenLoad } from '../../app/hooks';
import type { Routes } from '../../app/routes';
import { CaptionList } from '../../ui/CaptionValue';
import { RecordFrame } from '../../frames/RecordFrame';
import { ServerPhotos } from '../../ui/ServerPhotos';
import { showIncidencia } from './api';
import { REPORT_ROWS } from './model';

/**
 * The loader closes over the identifier it was opened with. A reply whose "incidents" is not a map
 * counts as a failed load, so the body below is drawn only with a record.
 */
export function ReporteIncidencia({ incidentId }: Routes['ReporteIncidencia']) {
  // The screen's one connectivity check is its start-up step's.
  const report = useScreenLoad((s) => showIncidencia(s, incidentId), { verify: false });
  // The photos are read from "fotos" and "imagen", the names the form uploads them under.
  return (
    <RecordFrame section="rondas" title="Reporte Incidencia" titleSize={3.5} parent="ListaIncidencias" load={report}>
      {(incident) => (
        <div className="report-sheet">
          <CaptionList record={incident} rows={REPORT_ROWS} />
          <ServerPhotos baseUrl={report.server.baseUrl} first={incident['fotos']} second={incident['imagen']} />
        </div>
      )}
    </RecordFrame>
  );
}

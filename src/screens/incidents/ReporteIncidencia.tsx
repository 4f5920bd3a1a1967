// The read-only report of a closed incident.
import { Frame } from '../../app/frame/Frame';
import { useScreenLoad } from '../../app/hooks';
import type { Routes } from '../../app/routes';
import { CaptionList } from '../../ui/CaptionValue';
import { ServerPhotos } from '../../ui/ServerPhotos';
import { showIncidencia } from './api';
import { REPORT_ROWS } from './model';

export function ReporteIncidencia({ incidentId }: Routes['ReporteIncidencia']) {
  const { data: incident, loading, server } = useScreenLoad((s) => showIncidencia(s, incidentId));
  return (
    // A failed load leaves the title band over an empty body.
    <Frame section="rondas" title="Reporte Incidencia" titleSize={3.5} parent="ListaIncidencias" loading={loading}>
      {incident && (
        <div className="report-sheet">
          <CaptionList record={incident} rows={REPORT_ROWS} />
          <ServerPhotos baseUrl={server.baseUrl} first={incident['fotos']} second={incident['imagen']} />
        </div>
      )}
    </Frame>
  );
}

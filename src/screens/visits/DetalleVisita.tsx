// The read-only view of a visit that has ended.
import { Frame } from '../../app/frame/Frame';
import { useScreenLoad } from '../../app/hooks';
import type { Routes } from '../../app/routes';
import { showVisita, VISIT_FAILED } from './api';
import { VisitRecord } from './VisitRecord';

export function DetalleVisita({ visitId }: Routes['DetalleVisita']) {
  const { data, loading, server } = useScreenLoad((s) => showVisita(s, visitId), { debugLine: VISIT_FAILED });
  return (
    // A load that brought no visit leaves the title band over an empty body.
    <Frame section="rondas" title="Detalle Visita" titleSize={3.5} parent="ListaVisitas" loading={loading}>
      {data && <VisitRecord visit={data} baseUrl={server.baseUrl} />}
    </Frame>
  );
}

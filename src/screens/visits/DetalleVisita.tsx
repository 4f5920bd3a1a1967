// The read-only view of a visit that has ended.
import { useScreenLoad } from '../../app/hooks';
import type { Routes } from '../../app/routes';
import { RecordFrame } from '../../frames/RecordFrame';
import { showVisita, VISIT_FAILED } from './api';
import { VisitRecord } from './VisitRecord';

/**
 * Uses the same load and record view as the exit screen but offers no button. Without an
 * `exitTime` of its own, the record shows the exit time in its plain text form.
 */
export function DetalleVisita({ visitId }: Routes['DetalleVisita']) {
  const visit = useScreenLoad((s) => showVisita(s, visitId), { debugLine: VISIT_FAILED });
  return (
    <RecordFrame section="rondas" title="Detalle Visita" titleSize={3.5} parent="ListaVisitas" load={visit}>
      {(data) => <VisitRecord visit={data} baseUrl={visit.server.baseUrl} />}
    </RecordFrame>
  );
}

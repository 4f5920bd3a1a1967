// The visitor's exit: the visit as the detail shows it, and the request that ends it.
import { useSave, useScreenLoad } from '../../app/hooks';
import type { Routes } from '../../app/routes';
import { textForm } from '../../app/textForm';
import { RecordFrame } from '../../frames/RecordFrame';
import { finishVisita, showVisita, VISIT_FAILED } from './api';
import { VisitRecord } from './VisitRecord';
import { EXIT_FAILED, EXIT_STORED } from './texts';

const exitTime = (v: unknown) => (textForm(v) === 'null' ? 'No disponible' : textForm(v));

export function CerrarVisita({ visitId }: Routes['CerrarVisita']) {
  const visit = useScreenLoad((s) => showVisita(s, visitId), { debugLine: VISIT_FAILED });
  // A closed visit goes back to a fresh list, where it shows as it now stands; after a failure
  // the visit stays on screen for another try.
  const terminar = useSave((s) => finishVisita(s, visitId), {
    success: EXIT_STORED,
    error: EXIT_FAILED,
    acceptOpens: 'ListaVisitas',
  });

  return (
    <RecordFrame section="rondas" title="Cerrar Visita" titleSize={3.5} parent="ListaVisitas" load={visit} busy={terminar.saving}>
      {(data) => (
        <>
          <VisitRecord visit={data} baseUrl={visit.server.baseUrl} exitTime={exitTime} />
          <div className="vi-strip">
            <button type="button" className="button gold bold vi-finish tap-area" onClick={() => void terminar.save(undefined)}>Terminar visita</button>
          </div>
        </>
      )}
    </RecordFrame>
  );
}

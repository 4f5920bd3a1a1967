// One tour: its seven values; an open tour leads to its post visits and its close, a closed
// one lists its post visits.
import { useState } from 'react';
import { dateTimePart, dateTimeText } from '../../app/clock';
import { useVerificarConexion2 } from '../../app/connection';
import { useSave, useScreenLoad } from '../../app/hooks';
import { useDialog, useNav } from '../../app/navigator';
import type { Routes } from '../../app/routes';
import { RecordFrame } from '../../frames/RecordFrame';
import { closeSupervisor, showSupervisor, type Closing } from './api';
import { CierreDialog } from './CierreDialog';
import { DETAIL_VISIT, VisitTable } from './postVisits';
import { reportRows } from './model';
import { CaptionList } from '../../ui/CaptionValue';
import { CLOSE_FAILED, TOUR_CLOSED } from './texts';

/**
 * The mileage and detail pass from the dialog into `cierre` as they are typed, and from there to
 * `closeSupervisor` on "Cerrar Reporte". The dialog holds no copy of its own.
 */
export function DetalleSupervisor({ reportId, reportState }: Routes['DetalleSupervisor']) {
  const nav = useNav();
  const verificar = useVerificarConexion2();
  const show = useScreenLoad((s) => showSupervisor(s, reportId));
  // The close texts belong to the screen: a dialog closed by a tap outside keeps them.
  const [cierre, setCierre] = useState<Closing>({ fechaFin: '', kilometrajeFinal: '', detalleCierre: '' });
  // Clears only the two typed texts; `fechaFin` stays, since each opening stamps it anew.
  const empty = () => setCierre((c) => ({ ...c, kilometrajeFinal: '', detalleCierre: '' }));

  // `empty` runs from `onSent` and from "Cancelar" alone, so after a failed close the typed texts
  // are still there at the next opening.
  const terminar = useSave((s, c: Closing) => closeSupervisor(s, reportId, c), {
    success: TOUR_CLOSED,
    error: CLOSE_FAILED,
    onSent: empty,
    acceptOpens: 'ListaSupervisores',
  });

  const dialog = useDialog((close) => (
    <CierreDialog
      texts={cierre}
      onType={(typed) => setCierre((c) => ({ ...c, ...typed }))}
      onCancelar={() => {
        empty();
        close();
      }}
      onCerrar={() => {
        close();
        // `cierre` is passed as an argument, so the request carries the texts as last rendered,
        // whatever the state becomes while it is in flight.
        void terminar.save(cierre);
      }}
    />
  ), { dismissible: true });

  const CierreSupervisor = () => {
    // The closing date is read at the tap that opens the dialog, not at the send: opened at 10:00
    // and sent at 10:20, it comes from the 10:00 reading.
    setCierre((c) => ({ ...c, fechaFin: dateTimePart(dateTimeText()) }));
    // Not awaited: the dialog opens without waiting for the check's outcome.
    void verificar();
    dialog.open();
  };

  // Only the exact text 'true' gives the two buttons; any other state shows the visit table.
  return (
    <RecordFrame section="inicio" title="Detalle supervisor" parent="ListaSupervisores" load={show} busy={terminar.saving}>
      {(report) => (
        <div className="report-sheet">
          <CaptionList record={report.data} rows={reportRows('fecha_inicio')} />
          {/* The state the screen was opened with decides, not the reply. */}
          {reportState === 'true' ? (
            <div className="report-actions">
              <button type="button" className="button blue bold" onClick={() => nav.push('EditarSupervisor', { reportId, reportState })}>Editar Reporte</button>
              <button type="button" className="button gold bold" onClick={CierreSupervisor}>Cerrar Reporte</button>
            </div>
          ) : (
            <VisitTable visits={report.visits} rows={DETAIL_VISIT} nav={nav} />
          )}
        </div>
      )}
    </RecordFrame>
  );
}

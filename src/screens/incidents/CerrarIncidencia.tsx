// The close form of an open incident: resolved or not, a closing detail, the end time of the tap.
import { useState } from 'react';
import { debugLog } from '../../app/config';
import { useSave, useScreenLoad } from '../../app/hooks';
import { dateTimePart, dateTimeText } from '../../app/clock';
import type { Routes } from '../../app/routes';
import { textForm } from '../../app/textForm';
import { Caption, CaptionList, CaptionValue } from '../../ui/CaptionValue';
import { Labelled } from '../../ui/Captioned';
import { RecordFrame } from '../../frames/RecordFrame';
import { ServerPhotos } from '../../ui/ServerPhotos';
import { Switch } from '../../ui/Switch';
import { showIncidencia, updateState, type Closing } from './api';
import { FILED_ROWS } from './model';
import { CLOSED, CLOSE_FAILED } from './texts';
import './incidents.css';

/**
 * The load fills the read-only rows, while the two states below hold what the user enters. Since
 * those states live here and not in the loaded body, a failed save does not touch them. On success
 * the dialog's acceptance opens the list.
 */
export function CerrarIncidencia({ incidentId }: Routes['CerrarIncidencia']) {
  // Starts off, so a form sent untouched reports the incident as not solved, with the text
  // "false".
  const [solved, setSolved] = useState(false);
  // May stay empty: the save has no required entries, and an empty detail is sent as an empty
  // field.
  const [detalleCierre, setDetalleCierre] = useState('');
  const load = useScreenLoad((s) => showIncidencia(s, incidentId), {
    onData: (i) => debugLog('fotooooos' + textForm(i['fotos'])),
  });

  // A failed close keeps the switch and the detail for a retry.
  const cerrar = useSave((s, c: Closing) => updateState(s, incidentId, c), {
    success: CLOSED,
    error: CLOSE_FAILED,
    acceptOpens: 'ListaIncidencias',
  });
  // The end time is the moment of the tap.
  const GuardarIncidencia = () => void cerrar.save({ fechaFin: dateTimePart(dateTimeText()), solved, detalleCierre });

  // The body function needs the loaded record, so the form and its button do not exist before the
  // load succeeds. The end time shown is worked out at each render, whereas the one sent is taken
  // at the tap, so the two can differ by the time spent in between.
  return (
    <RecordFrame section="rondas" title="Cerrar Incidencia" titleSize={3.5} parent="ListaIncidencias" load={load} busy={cerrar.saving}>
      {(incident) => (
        <div className="report-sheet">
          <CaptionList record={incident} rows={FILED_ROWS} />
          <div className="inc-solved">
            <Caption text="Solución incidencia" />
            <Switch label="Solución incidencia" on={solved} onChange={setSolved} />
          </div>
          <CaptionValue caption="Fecha y hora fin incidencia">{dateTimePart(dateTimeText())}</CaptionValue>
          <Labelled label="Detalles cierre incidencia">
            <textarea className="report-input report-outlined grows" aria-label="Detalles cierre incidencia" rows={1}
              value={detalleCierre} onChange={(e) => setDetalleCierre(e.target.value)} />
          </Labelled>
          <ServerPhotos baseUrl={load.server.baseUrl} first={incident['fotos']} second={incident['imagen']} />
          <button type="button" className="button gold bold report-save" onClick={GuardarIncidencia}>Cerrar Incidencia</button>
        </div>
      )}
    </RecordFrame>
  );
}

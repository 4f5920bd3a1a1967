// The en-route report of an open custody: its entry, exit and arrival times, and one stop
// with its place (from the phone's position), time, duration, news and a photo.
import { useState } from 'react';
import { debugLog } from '../../app/config';
import { checkRequired, useSave, useScreenLoad } from '../../app/hooks';
import { useNav } from '../../app/navigator';
import { coordText, usePositionAndAddress } from '../../app/position';
import type { Routes } from '../../app/routes';
import { textForm } from '../../app/textForm';
import { CaptionValue } from '../../ui/CaptionValue';
import { Labelled, TextBox } from '../../ui/Captioned';
import { DateTimeField } from '../../ui/DateTimeField';
import { captureFailed, PhotoTile, usePhotoSlot } from '../../ui/PhotoSlot';
import { RecordFrame } from '../../frames/RecordFrame';
import { editCustodia, EDIT_FAILED_LINE, updateCustodia, type EnRouteUpdate } from './api';
import { enRouteChecks } from './checks';
import { clockText, headerValues, isOpen } from './model';
import { REPORT_FAILED, REPORT_STORED } from './texts';
import './custody.css';

/**
 * Each key serves three times: as the column read from the loaded record, as the key in the form's
 * state and as the field of the sent report. The order is that of the boxes on screen.
 */
const TIMES = [['horaIngreso', 'Hora de ingreso'], ['horaSalida', 'Hora de salida'], ['horaLlegada', 'Hora de llegada']] as const;
/**
 * Derived from the list, so a time added there must also be given a starting value in the state
 * below, or the types no longer match.
 */
type TimeKey = (typeof TIMES)[number][0];

/**
 * Loading the custody fills the times it already has and starts the search for the phone's
 * position, which later fills place and coordinates. The guard types the rest and may add a photo;
 * sending checks the form and uploads it together with the loaded record. A closed custody shows
 * the same form without the send button.
 */
export function EditarCustodia({ custodyId, closedFlag }: Routes['EditarCustodia']) {
  const nav = useNav();
  // The report time is the screen's creation, however long the guard takes to send.
  const [horaReporte] = useState(() => clockText(new Date()));
  const [times, setTimes] = useState<Record<TimeKey, string>>({ horaIngreso: '', horaSalida: '', horaLlegada: '' });
  const [duracion, setDuracion] = useState('');
  const [novedades, setNovedades] = useState('');
  // Set from the address lookup alone: its box below has no change handler, so the guard cannot
  // type a place.
  const [lugar, setLugar] = useState('');
  const foto = usePhotoSlot();
  const { position, locate } = usePositionAndAddress(({ displayName }) => setLugar(displayName));
  // The coordinates come from the fix itself, even when no address comes back for it.
  const [longitud, latitud] = position ? [coordText(position.longitude), coordText(position.latitude)] : ['', ''];

  // The loaded record is needed twice more: for the checks and for the values the report sends
  // back to the server unchanged.
  const edit = useScreenLoad((s) => editCustodia(s, custodyId), {
    debugLine: EDIT_FAILED_LINE,
    onData: (c) => {
      // Not awaited, so the times are filled without waiting for a position. Until there is one,
      // both coordinates are empty text.
      void locate();
      setTimes((t) => {
        const filled = { ...t };
        // Only null and absent values are skipped. With an entry time of "08:00" and a null exit
        // time, the first box gets "08:00" and the second keeps what it had.
        for (const [key] of TIMES) if (c[key] !== null && c[key] !== undefined) filled[key] = textForm(c[key]);
        return filled;
      });
    },
  });

  // The photo is left out of what the caller passes: it arrives as the first item of the third
  // argument, matching the single slot listed under `photos`, and is joined to the rest just
  // before the upload.
  const report = useSave((s, a: Omit<EnRouteUpdate, 'photo'>, [photo]) => updateCustodia(s, { ...a, photo }), {
    success: REPORT_STORED,
    error: REPORT_FAILED,
    acceptOpens: 'ListaCustodias',
    photos: [foto],
  });

  // A failed capture leaves only a debug line here, and the report can still be sent without a
  // photo as far as this handler goes.
  const Camara = async () => {
    if (captureFailed(await foto.take())) debugLog('camera capture failed');
  };

  // Nothing is sent before the custody has loaded or while a required value is missing. The checks
  // and the report share one `form` object, so what was checked is what goes out. Place and
  // coordinates are not part of it, so a missing position does not by itself stop the report.
  const Validar = () => {
    const custody = edit.data;
    if (!custody) return;
    const form = { ...times, duracionParadaReporte: duracion, novedadReporte: novedades };
    if (!checkRequired(nav, enRouteChecks(custody, form))) return;
    void report.save({
      custodyId,
      custody,
      report: { ...form, lugarReporte: lugar, horaReporte, longitudReporte: longitud, latitudReporte: latitud },
    });
  };

  // The hardware back key goes to the list of custodies, whereas the frame's parent is this
  // custody's detail, which needs the id and the flag passed on to open again.
  return (
    <RecordFrame section="inicio" title="Editar custodia" parent={['DetalleCustodia', { custodyId, closedFlag }]}
      onBackKey={() => nav.push('ListaCustodias')} load={edit} busy={report.saving}>
      {(custody) => (
        <div className="report-sheet report-boxed">
          {headerValues(custody).map(([caption, value]) => <CaptionValue key={caption} caption={caption}>{value}</CaptionValue>)}
          {/* Free text on the date-and-time keys. */}
          {TIMES.map(([key, label]) => (
            <Labelled key={key} label={label}>
              <DateTimeField className="report-input" label={label} hint={label + '...'} value={times[key]}
                onChange={(text) => setTimes((t) => ({ ...t, [key]: text }))} />
            </Labelled>
          ))}
          <h3 className="custody-heading">Reporte de custodia en ruta</h3>
          <TextBox above caption="Lugar del reporte" hint="Lugar del reporte..." value={lugar} />
          <TextBox above caption="Hora del reporte" hint="Hora del reporte..." value={horaReporte} />
          <TextBox above caption="Duración de parada (En minutos)" hint="Duración de parada en minutos..." inputMode="numeric"
            value={duracion} onChange={setDuracion} />
          <Labelled label="Novedades del reporte">
            <textarea className="report-input" placeholder="Novedades del reporte..." rows={3}
              value={novedades} onChange={(e) => setNovedades(e.target.value)} />
          </Labelled>
          <TextBox above caption="Longitud de la ubicación" hint="Longitud de la ubicación..." value={longitud} />
          <TextBox above caption="Latitud de la ubicación" hint="Latitud de la ubicación..." value={latitud} />
          <PhotoTile slot={foto} onTap={() => void Camara()} caption="Fotografías" />
          {isOpen(closedFlag) && (
            <button type="button" className="custody-button blue report-save" onClick={Validar}>Envíar reporte</button>
          )}
        </div>
      )}
    </RecordFrame>
  );
}

// The receiving guard's confirmation, which closes an open handover.
import { useEffect, useState } from 'react';
import { debugLog } from '../../app/config';
import { useSave } from '../../app/hooks';
import type { Routes } from '../../app/routes';
import { readText, SessionKeys } from '../../app/session';
import { objectList, textForm, type Row } from '../../app/textForm';
import { PhotoPair, usePhotoSlot } from '../../ui/PhotoSlot';
import { confirmTurno } from './api';
import { useTicks } from './checklist';
import { fechaHora, isReceivingUser } from './model';
import { Caption, CaptionValue } from '../../ui/CaptionValue';
import { Checklist } from '../../ui/Checklist';
import { Labelled } from '../../ui/Captioned';
import { RecordFrame } from '../../frames/RecordFrame';
import { ServerPhotos } from '../../ui/ServerPhotos';
import { useHandoverRecord } from './useHandoverRecord';
import { CONFIRMED, CONFIRM_FAILED } from './texts';

/**
 * The record drives the whole screen: RecordFrame draws the sheet from it, and the save takes the
 * receiving guard's id from it. The detail field, photos and button appear only when
 * isReceivingUser accepts the record's employee id against the signed-in id; any other user sees
 * the sheet without a way to send it.
 */
export function CerrarTurnos({ handoverId }: Routes['CerrarTurnos']) {
  const handover = useHandoverRecord(handoverId);
  // The render function further down takes a parameter also called `record`, which hides this one;
  // this one can still be empty while the load runs.
  const { server, data: record } = handover;
  // The initializer reads the session once, on the first render, so the id stays the same for as
  // long as the screen is mounted.
  const [userId] = useState(() => readText(SessionKeys.id));
  const [detalle, setDetalle] = useState('');
  // Articles and vests keep separate tick sets because they are sent as separate id lists. An
  // article and a vest may carry the same id, say 1, and a shared set would tick both at once.
  const articulosSeleccionados = useTicks();
  const chalecosSeleccionados = useTicks();
  // The slots' order in `photos` decides the part each goes out as: the first becomes `fotos`, the
  // second `imagen`.
  const foto1 = usePhotoSlot();
  const foto2 = usePhotoSlot();

  // Runs once the record is there and again if it is replaced; before that there is nothing to
  // log.
  useEffect(() => {
    if (record) debugLog(textForm(record['idUserEmployee']) + ' - ' + userId, record);
  }, [record, userId]);

  // After a failure the ticks, the detail and the photos are all still there.
  const guardar = useSave((s, r: Row, [fotos, imagen]) => confirmTurno(s, handoverId, {
    detalle, agenteIngresa: r['idRecibe'], articulos: articulosSeleccionados.ids, chalecos: chalecosSeleccionados.ids,
  }, fotos, imagen), {
    success: CONFIRMED,
    error: CONFIRM_FAILED,
    acceptOpens: 'ListaTurnos',
    photos: [foto1, foto2],
  });
  const GuardarTurnos = () => {
    // The record is handed over at the moment of the tap, so the save works with a loaded one and
    // `idRecibe` can be read without a check. The promise is dropped on purpose, as useSave is
    // given the success and error texts and `guardar.saving` keeps the frame busy meanwhile.
    if (record) void guardar.save(record);
  };

  return (
    <RecordFrame section="rondas" title="Cerrar turno" parent="ListaTurnos" load={handover} busy={guardar.saving}>
      {(record) => (
        <div className="report-sheet">
          <CaptionValue caption="Agente que ingresa">{textForm(record['recibe'])}</CaptionValue>
          <CaptionValue caption="Turno">{textForm(record['turno_ingresa'])}</CaptionValue>
          <CaptionValue caption="Fecha y hora confirmación">{fechaHora(record['fecha_recibe'])}</CaptionValue>
          <Caption text="Artículos garita" />
          <Checklist rows={objectList(record['articulos_agentIngresa'])} labelKey="articulo"
            isTicked={articulosSeleccionados.isTicked} onTap={articulosSeleccionados.tap} />
          <Caption text="Protección Balística" />
          <Checklist rows={objectList(record['chaleco_agentIngresa'])} labelKey="serie"
            isTicked={chalecosSeleccionados.isTicked} onTap={chalecosSeleccionados.tap} />
          <ServerPhotos baseUrl={server.baseUrl} first={record['fotos_entrega']} second={record['imagen_entrega']} />

          {isReceivingUser(record['idUserEmployee'], userId) && (
            <>
              <Labelled label="Detalle del agente que ingresa">
                <textarea className="report-input report-outlined" aria-label="Detalle del agente que ingresa" rows={3}
                  value={detalle} onChange={(e) => setDetalle(e.target.value)} />
              </Labelled>
              <PhotoPair first={foto1} second={foto2} caption={<Caption text="Fotos" />} />
              <button type="button" className="button gold report-save" onClick={GuardarTurnos}>Guardar</button>
            </>
          )}
        </div>
      )}
    </RecordFrame>
  );
}

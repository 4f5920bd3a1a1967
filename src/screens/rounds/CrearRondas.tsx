// Starting a round at a post and shift, then recording its points one by one: each point
// is the phone's position and, if the guard takes one, a photo. The round lives only here.
import { useState } from 'react';
import { useNav, useTopPageNow } from '../../app/navigator';
import { DatosError } from '../../app/dialogs';
import { debugLog } from '../../app/config';
import { useSave, useScreenLoad } from '../../app/hooks';
import { coordText, usePositionAndAddress } from '../../app/position';
import { textForm } from '../../app/textForm';
import type { Position } from '../../platform';
import { PhotoSlot, usePhotoSlot } from '../../ui/PhotoSlot';
import { Captioned } from '../../ui/Captioned';
import { RecordFrame } from '../../frames/RecordFrame';
import { Dropdown } from '../../ui/Dropdown';
import { idNameChoices, shiftChoices } from '../../ui/choices';
import { getCreateData, startRound, storePoint } from './api';
import { FINISH_FIRST, NO_CAMERA, NO_POSITION, POINT_FAILED, POINT_STORED, START_FAILED, WAIT } from './texts';
import './rounds.css';

// This screen's own: "Error" red and bold, "Éxito" cyan and bold.
const ROUND_TITLES = { error: 'error-strong', success: 'success-strong' } as const;

export function CrearRondas() {
  const nav = useNav();
  const [puestoSeleccionado, setPuestoSeleccionado] = useState<string | null>(null);
  const [turnoSeleccionado, setTurnoSeleccionado] = useState<string | null>(null);
  const [idRonda, setIdRonda] = useState<unknown>(null);
  const [direccion, setDireccion] = useState('');
  const foto = usePhotoSlot();
  const onTop = useTopPageNow();
  const { position, locate, forget } = usePositionAndAddress(({ position: p, displayName }) => {
    debugLog(displayName);
    // The field shows the coordinates asked about, whatever the service answered.
    setDireccion(coordText(p.latitude) + ' ' + coordText(p.longitude));
  });
  const roundStarted = idRonda !== null && idRonda !== undefined;

  const error = (message: string) => DatosError(nav, message, { titleStyle: ROUND_TITLES.error });

  const datos = useScreenLoad(getCreateData, { debugLine: 'Error lista profesionales' });

  const start = useSave(startRound, {
    success: null,
    error: START_FAILED,
    titleStyles: ROUND_TITLES,
    onSent: (r) => setIdRonda(r.id),
  });

  const PostRondas = () => start.save({
    turn: textForm(turnoSeleccionado),
    employeeId: textForm(datos.data?.employee['id']),
    puestoId: textForm(puestoSeleccionado),
  });

  const enviar = () => {
    if (roundStarted) error(FINISH_FIRST);
    else void PostRondas();
  };

  const Camara = async () => {
    debugLog('Haz presionado la camara');
    // Every capture that gives no photo to send says so, but one a point send was waiting for:
    // that send's own "Error" says it. Only over the round itself: one that ends under another
    // screen (the home menu) leaves the tile's mark for the guard's return.
    const taken = await foto.take();
    if ((taken === 'failed' || taken === 'unprepared') && onTop()) error(NO_CAMERA);
  };

  // Position and photo stay in place after a failure, for another try.
  const point = useSave((s, at: Position, [photo]) => storePoint(s, textForm(idRonda), at, photo), {
    success: POINT_STORED,
    error: POINT_FAILED,
    titleStyles: ROUND_TITLES,
    onAccept: (close) => {
      close();
      // The position stays for the next point; a late address must not refill the field.
      forget();
      setDireccion('');
      foto.clear();
    },
    photos: [foto],
  });

  const Validar = () => {
    if (point.saving) return error(WAIT);
    if (!position) return error(NO_POSITION);
    void point.save(position);
  };

  return (
    <RecordFrame section="rondas" title="Crear ronda" parent="ListaRondas" load={datos} busy={start.saving || point.saving}>
      {(data) => (
        <div className="round-form">
          <Captioned caption="Agente en turno">
            <input type="text" disabled value={textForm(data.employee['nombre'])} />
          </Captioned>
          <Captioned caption="Puesto">
            <Dropdown
              label="Puesto"
              value={puestoSeleccionado}
              options={idNameChoices(data.puestos)}
              onChange={setPuestoSeleccionado}
            />
          </Captioned>
          <Captioned caption="Turno">
            <Dropdown label="Turno" value={turnoSeleccionado} options={shiftChoices} onChange={setTurnoSeleccionado} />
          </Captioned>
          <button type="button" className="button gold" onClick={enviar}>Enviar</button>

          {roundStarted && (
            <>
              <div className="round-band">Agregar puntos</div>
              <div className="round-box">
                <Captioned caption="Dirección actual">
                  <input type="text" disabled value={direccion} />
                </Captioned>
                <button type="button" className="button blue" onClick={() => void locate()}>Obtener dirección</button>
                <div className="round-photo">
                  <PhotoSlot slot={foto} onTap={() => void Camara()} label="Fotos" />
                  <span className="caption" aria-hidden="true">Fotos</span>
                </div>
                <button type="button" className="button gold" onClick={Validar}>Continuar ronda</button>
              </div>
              <button type="button" className="button red" onClick={() => nav.push('ListaRondas')}>
                Terminar ronda completa
              </button>
            </>
          )}
        </div>
      )}
    </RecordFrame>
  );
}

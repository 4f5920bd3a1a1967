// Starting a round at a post and shift, then recording its points one by one: each point
// is the phone's position and, if the guard takes one, a photo. The round lives only here.
import { useEffect, useRef, useState } from 'react';
import { Frame } from '../../app/frame/Frame';
import { useVerificarConexion2 } from '../../app/frame/connection';
import { useNav } from '../../app/navigator';
import { DatosError, DatosExito } from '../../app/dialogs';
import { debugLog } from '../../app/config';
import { coordText, usePositionAndAddress } from '../../app/position';
import { storedServer } from '../../app/session';
import { field, isObject, objectList, textForm } from '../../app/textForm';
import type { Position } from '../../platform';
import { PhotoSlot, usePhotoSlot } from '../../ui/PhotoSlot';
import { Captioned } from '../../ui/Captioned';
import { Dropdown } from '../../ui/Dropdown';
import { getCreateData, PAYLOAD, startRound, storePoint } from './api';
import { ListaRondas } from './ListaRondas';
import './rounds.css';

const nombresTurno = ['Matutino', 'Vespertino', 'Nocturno'].map((n) => ({ value: n, label: n }));

export function CrearRondas() {
  const nav = useNav();
  const verificar = useVerificarConexion2();
  const [server] = useState(storedServer);
  const [isLoading, setIsLoading] = useState(true);
  const [datosCreacion, setDatosCreacion] = useState<unknown>(null);
  const [agente, setAgente] = useState('');
  const [puestos, setPuestos] = useState<Record<string, unknown>[]>([]);
  const [puestoSeleccionado, setPuestoSeleccionado] = useState<string | null>(null);
  const [turnoSeleccionado, setTurnoSeleccionado] = useState<string | null>(null);
  const [idRonda, setIdRonda] = useState<unknown>(null);
  const [direccion, setDireccion] = useState('');
  const foto = usePhotoSlot();
  // Read and set at once: a second tap must see the first one's flag.
  const isSending = useRef(false);
  const { position, locate, forget } = usePositionAndAddress(({ position: p, displayName }) => {
    debugLog(displayName);
    // The field shows the coordinates asked about, whatever the service answered.
    setDireccion(coordText(p.latitude) + ' ' + coordText(p.longitude));
  });
  const roundStarted = idRonda !== null && idRonda !== undefined;

  const error = (message: string) => DatosError(nav, message, { titleStyle: 'error-strong' });

  useEffect(() => {
    void (async () => {
      void verificar();
      const reply = await getCreateData(server);
      if (reply.kind === 'ok') {
        const datos = field(reply.json, PAYLOAD);
        setDatosCreacion(datos);
        setAgente(textForm(field(field(datos, 'employee'), 'nombre')));
        setPuestos(objectList(field(datos, 'position')));
      } else {
        debugLog('Error lista profesionales');
      }
      // Without the create data the form still shows: the guard can go back or try "Enviar".
      setIsLoading(false);
    })();
    // The create data loads once, when the screen is created.
  }, []);

  const PostRondas = async () => {
    void verificar();
    setIsLoading(true);
    const reply = await startRound(server, {
      turn: textForm(turnoSeleccionado),
      employeeId: textForm(field(field(datosCreacion, 'employee'), 'id')),
      puestoId: textForm(puestoSeleccionado),
    });
    if (reply.kind === 'ok' && isObject(reply.json)) setIdRonda(reply.json[PAYLOAD]);
    else debugLog('Error lista profesionales');
    setIsLoading(false);
  };

  const enviar = () => {
    if (roundStarted) error('Para continuar debes terminar la ronda');
    else void PostRondas();
  };

  const Camara = async () => {
    debugLog('Haz presionado la camara');
    if ((await foto.take()) === 'failed') error('Es probable que no se haya concedido el permiso para acceder a la cámara.');
  };

  const Validar = () => {
    if (isSending.current) return error('Se está registrando la ronda, por favor, espere...');
    if (!position) return error('La latitud no puede estar indefinida.');
    isSending.current = true;
    void GuardarRondas(position);
  };

  const GuardarRondas = async (at: Position) => {
    void verificar();
    setIsLoading(true);
    const reply = await storePoint(server, textForm(idRonda), at, foto.photo);
    isSending.current = false;
    setIsLoading(false);
    if (reply.kind === 'ok') {
      DatosExito(nav, '¡Punto registrado exitosamente!', {
        titleStyle: 'success-strong',
        onAccept: (close) => {
          close();
          // The position stays for the next point; a late address must not refill the field.
          forget();
          setDireccion('');
          foto.clear();
        },
      });
    } else {
      // Position and photo stay in place for another try.
      debugLog('Error: ', reply.kind === 'status' ? reply.status : reply.reason, reply.kind === 'status' ? reply.text : '');
      error('Error al intentar registrar el punto...');
    }
  };

  return (
    <Frame section="rondas" title="Crear ronda" parent={() => <ListaRondas />} loading={isLoading}>
      <div className="round-form">
        <Captioned caption="Agente en turno">
          <input type="text" disabled value={agente} />
        </Captioned>
        <Captioned caption="Puesto">
          <Dropdown
            label="Puesto"
            value={puestoSeleccionado}
            options={puestos.map((p) => ({ value: textForm(p['id']), label: textForm(p['nombre']) }))}
            onChange={setPuestoSeleccionado}
          />
        </Captioned>
        <Captioned caption="Turno">
          <Dropdown label="Turno" value={turnoSeleccionado} options={nombresTurno} onChange={setTurnoSeleccionado} />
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
                <PhotoSlot photo={foto.photo} onTap={() => void Camara()} label="Fotos" />
                <span className="caption" aria-hidden="true">Fotos</span>
              </div>
              <button type="button" className="button gold" onClick={Validar}>Continuar ronda</button>
            </div>
            <button type="button" className="button red" onClick={() => nav.push(<ListaRondas />)}>
              Terminar ronda completa
            </button>
          </>
        )}
      </div>
    </Frame>
  );
}

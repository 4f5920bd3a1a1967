// The outgoing guard's handover form. Its choices load in a cascade: the create data,
// then a post's guards, then that post's articles and vests.
import { useEffect, useRef, useState } from 'react';
import { useNav } from '../../app/navigator';
import { Frame } from '../../app/frame/Frame';
import { useVerificarConexion2 } from '../../app/frame/connection';
import { DatosError, DatosExito } from '../../app/dialogs';
import { storedServer } from '../../app/session';
import { textForm } from '../../app/textForm';
import { Dropdown, type Choice } from '../../ui/Dropdown';
import { Captioned } from '../../ui/Captioned';
import { PhotoSlot, usePhotoSlot } from '../../ui/PhotoSlot';
import { getCreateData, getGuardias, getPostArticle, storeTurno } from './api';
import { listedOrNone, useTicks } from './checklist';
import { idText, type Row } from './model';
import { Checklist } from './parts';
import { ListaTurnos } from './ListaTurnos';

const nombresTurno: Choice[] = ['Matutino', 'Vespertino', 'Nocturno'].map((t) => ({ value: t, label: t }));
const choices = (rows: readonly Row[]): Choice[] => rows.map((r) => ({ value: idText(r), label: textForm(r['nombre']) }));

const two = (n: number) => String(n).padStart(2, '0');
/** The device's local date, 2024-03-07. */
export const localDate = (d: Date) => d.getFullYear() + '-' + two(d.getMonth() + 1) + '-' + two(d.getDate());
/** The device's local time on the 24-hour clock, 13:07. */
export const localTime = (d: Date) => two(d.getHours()) + ':' + two(d.getMinutes());

interface Choices {
  puesto: string | null;
  turnoSale: string | null;
  supervisor: string | null;
  agenteIngresa: string | null;
  turnoIngresa: string | null;
}

export function CrearTurnos() {
  const nav = useNav();
  const verificar = useVerificarConexion2();
  const [server] = useState(storedServer);
  const [isLoading, setIsLoading] = useState(false);
  const [agent, setAgent] = useState<Row | null>(null);
  const [puestos, setPuestos] = useState<Row[]>([]);
  const [supervisores, setSupervisores] = useState<Row[]>([]);
  const [guardias, setGuardias] = useState<Row[]>([]);
  const [articulos, setArticulos] = useState<Row[]>([]);
  const [chalecos, setChalecos] = useState<Row[]>([]);
  const [chosen, setChosen] = useState<Choices>({ puesto: null, turnoSale: null, supervisor: null, agenteIngresa: null, turnoIngresa: null });
  const [fecha, setFecha] = useState('');
  const [hora, setHora] = useState('');
  const [detalle, setDetalle] = useState('');
  const articulosSeleccionados = useTicks();
  const chalecosSeleccionados = useTicks();
  const foto1 = usePhotoSlot();
  const foto2 = usePhotoSlot();
  // Replies for a post that is no longer chosen are dropped.
  const currentPost = useRef<string | null>(null);

  const choose = (key: keyof Choices) => (value: string | null) => setChosen((c) => ({ ...c, [key]: value }));

  useEffect(() => {
    void (async () => {
      void verificar();
      setIsLoading(true);
      const data = await getCreateData(server);
      if (data) {
        const now = new Date();
        setAgent(data.agent);
        setPuestos(data.puestos);
        setSupervisores(data.supervisores);
        setHora(localTime(now));
        setFecha(localDate(now));
      }
      setIsLoading(false);
    })();
    // The create data loads once per form.
  }, []);

  const pickPost = async (puesto: string | null) => {
    currentPost.current = puesto;
    setChosen((c) => ({ ...c, puesto }));
    if (puesto === null) return;
    void verificar();
    setIsLoading(true);
    const list = await getGuardias(server, puesto);
    if (currentPost.current !== puesto) return;
    if (list) {
      setGuardias(list);
      setChosen((c) => ({ ...c, agenteIngresa: listedOrNone(c.agenteIngresa, list) }));
    }
    // The form shows again while the post's articles load.
    setIsLoading(false);
    if (list) void GetArticulos(puesto);
  };

  const GetArticulos = async (puesto: string) => {
    void verificar();
    const items = await getPostArticle(server, puesto, idText(agent ?? {}));
    if (currentPost.current !== puesto || !items) return;
    setArticulos(items.articulos);
    setChalecos(items.chalecos);
    articulosSeleccionados.keepListed(items.articulos);
    chalecosSeleccionados.keepListed(items.chalecos);
  };

  const Validar = () => {
    const { puesto, turnoSale, supervisor, agenteIngresa } = chosen;
    if (!puesto || !turnoSale || !supervisor || !agenteIngresa) return DatosError(nav, 'Todos los datos son obligatorios');
    void GuardarTurnos({ puesto, turnoSale, supervisor, agenteIngresa });
  };

  const GuardarTurnos = async (required: { puesto: string; turnoSale: string; supervisor: string; agenteIngresa: string }) => {
    void verificar();
    setIsLoading(true);
    const ok = await storeTurno(server, {
      lugar: required.puesto, fecha, turnoSale: required.turnoSale, detalle, empleadoEntrega: idText(agent ?? {}),
      supervisor: required.supervisor, empleadoRecibe: required.agenteIngresa,
      articulos: articulosSeleccionados.ids, chalecos: chalecosSeleccionados.ids, turnoIngresa: chosen.turnoIngresa,
    }, foto1.photo, foto2.photo);
    setIsLoading(false);
    // Every value stays after a failure, so the guard can send again.
    if (ok) DatosExito(nav, 'Cambio de turno registrado exitosamente', { onAccept: () => nav.push(<ListaTurnos />) });
    else DatosError(nav, 'Error al registrar el cambio de turno');
  };

  return (
    <Frame section="rondas" title="Crear Turno" parent={() => <ListaTurnos />} loading={isLoading}>
      <form className="ho-form" onSubmit={(e) => e.preventDefault()}>
        <Captioned caption="Lugar">
          <Dropdown label="Lugar" options={choices(puestos)} value={chosen.puesto} onChange={(p) => void pickPost(p)} />
        </Captioned>
        <Captioned caption="Fecha"><input className="ho-input" aria-label="Fecha" value={fecha} disabled /></Captioned>
        <Captioned caption="Hora"><input className="ho-input" aria-label="Hora" value={hora} disabled /></Captioned>
        <Captioned caption="Agente que sale">
          <input className="ho-input" aria-label="Agente que sale" value={agent ? textForm(agent['nombre']) : ''} disabled />
        </Captioned>
        <Captioned caption="Turno">
          <Dropdown label="Turno que sale" options={nombresTurno} value={chosen.turnoSale} onChange={choose('turnoSale')} />
        </Captioned>
        <Captioned caption="Supervisor">
          <Dropdown label="Supervisor" options={choices(supervisores)} value={chosen.supervisor} onChange={choose('supervisor')} />
        </Captioned>
        <Captioned caption="Agente que ingresa">
          <Dropdown label="Agente que ingresa" options={choices(guardias)} value={chosen.agenteIngresa} onChange={choose('agenteIngresa')} />
        </Captioned>
        <Captioned caption="Turno">
          <Dropdown label="Turno que ingresa" options={nombresTurno} value={chosen.turnoIngresa} onChange={choose('turnoIngresa')} />
        </Captioned>

        <div className="ho-form-caption">Artículos</div>
        <Checklist rows={articulos} labelKey="articulo" isTicked={articulosSeleccionados.isTicked} onTap={articulosSeleccionados.tap} />
        <div className="ho-form-caption">Protección Balística</div>
        <Checklist rows={chalecos} labelKey="chaleco" isTicked={chalecosSeleccionados.isTicked} onTap={chalecosSeleccionados.tap} />

        <Captioned caption="Detalle">
          <textarea className="ho-input ho-outlined" aria-label="Detalle" rows={3} value={detalle} onChange={(e) => setDetalle(e.target.value)} />
        </Captioned>

        <div className="ho-form-caption">Fotos</div>
        <div className="ho-slots">
          <PhotoSlot photo={foto1.photo} onTap={() => void foto1.take()} label="Foto 1" />
          <PhotoSlot photo={foto2.photo} onTap={() => void foto2.take()} label="Foto 2" />
        </div>
        <button type="button" className="button gold ho-save" onClick={Validar}>Guardar</button>
      </form>
    </Frame>
  );
}

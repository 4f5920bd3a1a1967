// The outgoing guard's handover form. Its choices load in a cascade: the create data,
// then a post's guards, then that post's articles and vests.
import { useState } from 'react';
import { useNav } from '../../app/navigator';
import { DatosError } from '../../app/dialogs';
import { useDependentLoad, useSave, useScreenLoad } from '../../app/hooks';
import { textForm } from '../../app/textForm';
import { Dropdown, listedValue } from '../../ui/Dropdown';
import { Captioned, TextBox } from '../../ui/Captioned';
import { PhotoPair, usePhotoSlot } from '../../ui/PhotoSlot';
import { Checklist } from '../../ui/Checklist';
import { RecordFrame } from '../../frames/RecordFrame';
import { idNameChoices, shiftChoices } from '../../ui/choices';
import { dateTimeText, datePart, hourMinutePart } from '../../app/clock';
import { getCreateData, getGuardias, getPostArticle, storeTurno, type NewHandover } from './api';
import { keepListed, listedOrNone, useTicks } from './checklist';
import { idText } from './model';
import { CHANGE_FAILED, CHANGE_STORED, REQUIRED } from './texts';
import './handovers.css';

/**
 * Each field holds the id or value its dropdown reports, with null for nothing chosen.
 * `turnoIngresa` is the one field that may still be null when the form is sent.
 */
interface Choices {
  puesto: string | null;
  turnoSale: string | null;
  supervisor: string | null;
  agenteIngresa: string | null;
  turnoIngresa: string | null;
}

export function CrearTurnos() {
  const nav = useNav();
  const [chosen, setChosen] = useState<Choices>({ puesto: null, turnoSale: null, supervisor: null, agenteIngresa: null, turnoIngresa: null });
  const [fecha, setFecha] = useState('');
  const [hora, setHora] = useState('');
  const [detalle, setDetalle] = useState('');
  const articulosSeleccionados = useTicks();
  const chalecosSeleccionados = useTicks();
  const foto1 = usePhotoSlot();
  const foto2 = usePhotoSlot();

  // The clock is read once and split into both fields, so date and time belong to the same
  // instant; two readings could fall on either side of midnight.
  const create = useScreenLoad(getCreateData, {
    onData: () => {
      const now = dateTimeText();
      setHora(hourMinutePart(now));
      setFecha(datePart(now));
    },
  });
  // The empty object stands in until the create data arrives. The same id is used for the article
  // request and as the delivering guard in the save.
  const agentId = idText(create.data?.agent ?? {});
  // Post -> its guards -> its articles and vests: only the latest post's replies count.
  const guardias = useDependentLoad(getGuardias);
  const articulos = useDependentLoad((s, puesto: string) => getPostArticle(s, puesto, agentId));

  // Called with a field's name, it returns that dropdown's change handler. The update starts from
  // the current state, so a choice made while pickPost is waiting is not overwritten. The post
  // does not go through here, because changing it has to restart the loads too.
  const choose = (key: keyof Choices) => (value: string | null) => setChosen((c) => ({ ...c, [key]: value }));

  // The ticks belong to the post: they go with it.
  const pickPost = async (puesto: string | null) => {
    // The new post shows at once, and the old rows and ticks go before anything is awaited. If
    // they were cleared after the guards' reply, the previous post's articles would stand under
    // the new post in the meantime.
    setChosen((c) => ({ ...c, puesto }));
    articulos.clear();
    articulosSeleccionados.clear();
    chalecosSeleccionados.clear();
    // With no post there is nothing to ask the server, so the guards are emptied and the cascade
    // ends.
    if (puesto === null) return guardias.clear();
    const list = await guardias.choose(puesto);
    // Without a good guard list the articles are not requested and the chosen guard is left as it
    // is; Validar checks that guard against the list again before sending.
    if (!list?.ok) return;
    // The guard is looked up in the new list from the state at this moment, not from before the
    // wait. With 13 and 14 at the old post and 13 and 15 at the new one, a chosen 13 stays and 14
    // becomes null.
    setChosen((c) => ({ ...c, agenteIngresa: listedOrNone(c.agenteIngresa, list.data) }));
    // The form shows again while the post's articles load.
    await articulos.choose(puesto);
  };
  // No post, a pending load and a failed one all come out as no rows, which also leaves keepListed
  // nothing to match a tick against.
  const articleRows = articulos.data?.articulos ?? [];
  const vestRows = articulos.data?.chalecos ?? [];

  // Every value stays after a failure, so the guard can send again.
  const guardar = useSave((s, h: NewHandover, [fotos, imagen]) => storeTurno(s, h, fotos, imagen), {
    success: CHANGE_STORED,
    error: CHANGE_FAILED,
    acceptOpens: 'ListaTurnos',
    photos: [foto1, foto2],
  });

  // The dropdown and Validar share this list, so the guard accepted for sending is one the form
  // offers.
  const guardChoices = idNameChoices(guardias.data ?? []);

  // Reads the choices at the tap and either opens the required-data dialog or starts the save,
  // never both. Post, outgoing shift, supervisor and receiving guard are required; the detail, the
  // ticks and the incoming shift are not checked.
  const Validar = () => {
    const { puesto, turnoSale, supervisor } = chosen;
    // A guard the post's list does not hold (its list failed, say) is not sent.
    const agenteIngresa = listedValue(chosen.agenteIngresa, guardChoices);
    if (!puesto || !turnoSale || !supervisor || !agenteIngresa) return DatosError(nav, REQUIRED);
    // The photos are not part of this object: useSave passes them to its callback from the two
    // slots.
    void guardar.save({
      lugar: puesto, fecha, turnoSale, detalle, empleadoEntrega: agentId, supervisor, empleadoRecibe: agenteIngresa,
      // Only ticks on rows shown are sent.
      articulos: keepListed(articulosSeleccionados.ids, articleRows), chalecos: keepListed(chalecosSeleccionados.ids, vestRows),
      turnoIngresa: chosen.turnoIngresa,
    });
  };

  // The frame is busy during the guards' load and the save, but not during the articles' load, so
  // the other fields can be filled in while those rows are still on their way.
  return (
    <RecordFrame section="rondas" title="Crear Turno" parent="ListaTurnos" load={create} busy={guardias.loading || guardar.saving}>
      {({ puestos, supervisores, agent: { nombre } }) => (
        <form className="report-form" onSubmit={(e) => e.preventDefault()}>
          <Captioned caption="Lugar">
            <Dropdown label="Lugar" options={idNameChoices(puestos)} value={chosen.puesto} onChange={(p) => void pickPost(p)} />
          </Captioned>
          <TextBox caption="Fecha" value={fecha} />
          <TextBox caption="Hora" value={hora} />
          <TextBox caption="Agente que sale" value={textForm(nombre)} />
          <Captioned caption="Turno">
            <Dropdown label="Turno que sale" options={shiftChoices} value={chosen.turnoSale} onChange={choose('turnoSale')} />
          </Captioned>
          <Captioned caption="Supervisor">
            <Dropdown label="Supervisor" options={idNameChoices(supervisores)} value={chosen.supervisor} onChange={choose('supervisor')} />
          </Captioned>
          <Captioned caption="Agente que ingresa">
            <Dropdown label="Agente que ingresa" options={guardChoices} value={chosen.agenteIngresa} onChange={choose('agenteIngresa')} />
          </Captioned>
          <Captioned caption="Turno">
            <Dropdown label="Turno que ingresa" options={shiftChoices} value={chosen.turnoIngresa} onChange={choose('turnoIngresa')} />
          </Captioned>

          <div className="report-caption">Artículos</div>
          <Checklist rows={articleRows} labelKey="articulo" isTicked={articulosSeleccionados.isTicked} onTap={articulosSeleccionados.tap} />
          <div className="report-caption">Protección Balística</div>
          <Checklist rows={vestRows} labelKey="chaleco" isTicked={chalecosSeleccionados.isTicked} onTap={chalecosSeleccionados.tap} />

          <Captioned caption="Detalle">
            <textarea className="report-input report-outlined" aria-label="Detalle" rows={3} value={detalle} onChange={(e) => setDetalle(e.target.value)} />
          </Captioned>

          <PhotoPair first={foto1} second={foto2} />
          <button type="button" className="button gold report-save" onClick={Validar}>Guardar</button>
        </form>
      )}
    </RecordFrame>
  );
}
